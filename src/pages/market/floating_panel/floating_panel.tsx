/**
 * The tablet's floating order panel: it stays over the K page, can be dragged, and closes when
 * the user presses anywhere outside it. That press is not taken from the page: whatever lies
 * under it receives it as well. Moving the panel changes only its transform, never its content.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

import { NO_INSETS } from '../../../platform';
import { useContainer, useWatch } from '../../../state/core/react';
import { floatingPanelProvider, type FloatingPanelState } from '../../../state/kline';
import { IconColorRole, ScreenMetricsScope, ThemedSvgIcon, cssVar, useWindowMetrics, type ScreenMetrics } from '../../../ui_kit';

import {
  PANEL_HEIGHT_SHARE,
  PANEL_WIDTH,
  clampPanel,
  dragPanel,
  initialPanelPosition,
  isLandscape,
  panelPlacement,
  type PanelPosition,
  type PanelScreen,
} from './placement';

/** A press that moves further than this starts a drag. */
export const DRAG_SLOP = 6;

/** Presses on these never start a drag. */
const CONTROLS = 'button, a, input, select, textarea, label, [role="button"], [role="slider"], [role="radio"], [role="tab"], [role="checkbox"], [role="switch"], [role="menuitemradio"], [contenteditable="true"]';

/** Layers drawn above the page (sheets, dialogs, toasts): presses there are not "outside the panel". */
const OVERLAY_LAYERS = '.adm-popup, .adm-center-popup, .adm-mask, .adm-toast-mask, .ui-toast, .ui-banner, .ui-loading-mask';

function panelScreen(metrics: ScreenMetrics): PanelScreen {
  return { width: metrics.width, height: metrics.height, padTop: metrics.insets.top, padBottom: metrics.insets.bottom };
}

/** The panel's content with its close button, which clears the floating panel. */
export function FloatingPanelContent({ children }: { children: ReactNode }) {
  const container = useContainer();
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      {children}
      <button
        type="button"
        aria-label="关闭面板"
        onClick={() => container.read(floatingPanelProvider.notifier).set(null)}
        style={{ position: 'absolute', top: 14, right: 14, width: 24, height: 24, padding: 6, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ThemedSvgIcon asset="assets/icons/close.svg" role={IconColorRole.onSurface} width={12} height={12} />
      </button>
    </div>
  );
}

/** The content of one panel, rendered once for it: moves and fades of the panel do not render it again. */
const PanelBody = memo(function PanelBody({ content, metrics }: { content: ReactNode; metrics: ScreenMetrics }) {
  return <ScreenMetricsScope metrics={metrics}>{content}</ScreenMetricsScope>;
});

interface DragState {
  pointerId: number;
  lastX: number;
  lastY: number;
  startX: number;
  startY: number;
  dragging: boolean;
}

export function FloatingPanel({ state, onClose }: { state: FloatingPanelState; onClose: () => void }) {
  const metrics = useWindowMetrics();
  const screen = panelScreen(metrics);
  const screenRef = useRef(screen);
  useLayoutEffect(() => {
    screenRef.current = screen;
  });
  const panelRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const position = useRef<PanelPosition>(initialPanelPosition(screen));
  const lastLandscape = useRef(isLandscape(screen));
  const drag = useRef<DragState | null>(null);
  const insideEvent = useRef<Event | null>(null);
  const [opacity, setOpacity] = useState(0);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  const apply = (p: PanelPosition): void => {
    position.current = p;
    const el = panelRef.current;
    if (el !== null) el.style.transform = `translate3d(${p.left}px, ${p.top}px, 0)`;
  };

  // Placement: against the right edge after the first frame; in portrait centred once the box's
  // height is measured a frame later. `fadeIn` is false when only the screen turned.
  const frames = useRef<number[]>([]);
  const place = (fadeIn: boolean): void => {
    for (const f of frames.current) cancelAnimationFrame(f);
    frames.current = [
      requestAnimationFrame(() => {
        const s = screenRef.current;
        const now = panelPlacement(s, null);
        if (now !== null) {
          apply(now);
          if (fadeIn) setOpacity(1);
          return;
        }
        apply({ ...position.current, left: s.width - PANEL_WIDTH });
        frames.current = [
          requestAnimationFrame(() => {
            const measured = boxRef.current?.getBoundingClientRect().height ?? 0;
            const placed = panelPlacement(screenRef.current, measured);
            if (placed !== null) apply(placed);
            if (fadeIn) setOpacity(1);
          }),
        ];
      }),
    ];
  };

  useLayoutEffect(() => {
    apply(position.current);
    place(true);
    const pending = frames;
    return () => {
      for (const f of pending.current) cancelAnimationFrame(f);
    };
    // Once per panel: a new panel is a new component (its host keys it).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A turn of the screen places the panel again; another resize only brings it back inside.
  const { width, height, padTop, padBottom } = screen;
  const firstLayout = useRef(true);
  useEffect(() => {
    if (firstLayout.current) {
      firstLayout.current = false;
      return;
    }
    const s = { width, height, padTop, padBottom };
    const landscape = isLandscape(s);
    if (landscape !== lastLandscape.current) {
      lastLandscape.current = landscape;
      place(false);
    } else {
      apply(clampPanel(position.current, s));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, padTop, padBottom]);

  // A press outside closes the panel and still reaches what lies below. Presses inside the panel's
  // own tree (also in its portals) and on the layers above the page do not count.
  useEffect(() => {
    const onPress = (event: PointerEvent): void => {
      const target = event.target instanceof Element ? event.target : null;
      if (target !== null && (panelRef.current?.contains(target) || target.closest(OVERLAY_LAYERS) !== null)) return;
      // React marks presses in the panel's portals while the event goes on; decide after it.
      setTimeout(() => {
        if (insideEvent.current !== event) closeRef.current();
      }, 0);
    };
    document.addEventListener('pointerdown', onPress, true);
    return () => document.removeEventListener('pointerdown', onPress, true);
  }, []);

  const onPointerDownCapture = (event: ReactPointerEvent): void => {
    insideEvent.current = event.nativeEvent;
  };

  // A press follows the pointer on the window until it is released, so a fast move that leaves
  // the panel before the drag starts is still followed.
  const endPress = useRef<(() => void) | null>(null);
  useEffect(() => () => endPress.current?.(), []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    // A new press always starts afresh (a lost release must not leave a drag stuck).
    endPress.current?.();
    if (event.button !== 0) return;
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(CONTROLS)) return;
    const d: DragState = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, lastX: event.clientX, lastY: event.clientY, dragging: false };
    drag.current = d;
    const move = (e: PointerEvent): void => {
      if (e.pointerId !== d.pointerId) return;
      if (!d.dragging) {
        if (Math.hypot(e.clientX - d.startX, e.clientY - d.startY) < DRAG_SLOP) return;
        d.dragging = true;
      }
      apply(dragPanel(position.current, e.clientX - d.lastX, e.clientY - d.lastY, screenRef.current));
      d.lastX = e.clientX;
      d.lastY = e.clientY;
    };
    const end = (e: PointerEvent): void => {
      if (e.pointerId !== d.pointerId) return;
      stop();
      if (!d.dragging || e.type !== 'pointerup') return;
      // The press ended a drag, not a tap: the click that follows is not for the content.
      const swallow = (c: MouseEvent) => {
        c.stopPropagation();
        c.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    };
    const stop = (): void => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      if (drag.current === d) drag.current = null;
      endPress.current = null;
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    endPress.current = stop;
  };

  const boxHeight = metrics.height * PANEL_HEIGHT_SHARE;
  const contentMetrics = useContentMetrics(boxHeight);
  return (
    <div
      ref={panelRef}
      data-testid="floating-panel"
      data-opacity={opacity}
      onPointerDownCapture={onPointerDownCapture}
      onPointerDown={onPointerDown}
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        zIndex: 900,
        opacity,
        transition: 'opacity 200ms ease-out',
        willChange: 'transform',
        touchAction: 'none',
        borderRadius: 12,
        background: cssVar.sheet,
        boxShadow: '0 10px 30px rgba(0, 0, 0, 0.28), 0 4px 10px rgba(0, 0, 0, 0.18)',
      }}
    >
      <div
        ref={boxRef}
        style={{ width: Math.min(PANEL_WIDTH, metrics.width), maxHeight: boxHeight, overflow: 'hidden', borderRadius: 12, display: 'flex', flexDirection: 'column' }}
      >
        <PanelBody content={state.content} metrics={contentMetrics} />
      </div>
    </div>
  );
}

/** The screen the content sees: 380 × the panel's height, without insets; the same object while the height stays. */
function useContentMetrics(height: number): ScreenMetrics {
  const [cache] = useState(() => new Map<number, ScreenMetrics>());
  let m = cache.get(height);
  if (m === undefined) {
    cache.clear();
    m = Object.freeze({ width: PANEL_WIDTH, height, insets: NO_INSETS });
    cache.set(height, m);
  }
  return m;
}

const panelKeys = new WeakMap<FloatingPanelState, number>();
let nextKey = 1;

function keyOf(state: FloatingPanelState): number {
  let key = panelKeys.get(state);
  if (key === undefined) {
    key = nextKey++;
    panelKeys.set(state, key);
  }
  return key;
}

/** The floating panel while one is set (the K page places this over itself on tablets). */
export function FloatingPanelHost() {
  const container = useContainer();
  const state = useWatch(floatingPanelProvider);
  if (state === null) return null;
  // Each panel is new: its position, fade and measured height start again.
  // A close decided late (after a press outside) closes this panel only, never one opened meanwhile.
  const close = (): void => {
    if (container.read(floatingPanelProvider) === state) container.read(floatingPanelProvider.notifier).set(null);
  };
  return <FloatingPanel key={keyOf(state)} state={state} onClose={close} />;
}
