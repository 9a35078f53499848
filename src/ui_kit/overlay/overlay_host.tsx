import { Popup } from 'antd-mobile';
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

import { loadingStyle, type Rgba } from '../../foundation/overlay/loading_style';
import { ensureDocumentTheme } from '../theme/theme_vars';

import { overlayState, subscribeOverlays, updateOverlays, type LoadingEntry, type SheetEntry } from '../../foundation/overlay/overlay_store';
import { setOverlayHostEnsurer } from '../../foundation/overlay/requests';

function rgba(c: Rgba): string {
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${c.a})`;
}

function LoadingLayer({ entry }: { entry: LoadingEntry }) {
  const style = loadingStyle;
  const box =
    style.overlayStyle === 'dark' ? 'rgba(0, 0, 0, 0.9)' : style.overlayStyle === 'light' ? '#ffffff' : rgba(style.backgroundColor);
  const masked = style.maskType === 'custom' ? rgba(style.maskColor) : style.maskType === 'black' ? 'rgba(0, 0, 0, 0.5)' : 'transparent';
  const size = style.indicatorSize;
  const blocking = !entry.userInteractions && !entry.leaving;
  const maskStyle: CSSProperties = {
    background: masked,
    pointerEvents: blocking ? 'auto' : 'none',
    opacity: entry.leaving ? 0 : 1,
  };
  return (
    <div className="ui-loading-mask" data-testid="ui-loading" role="progressbar" aria-busy="true" style={maskStyle}>
      <div className="ui-loading-box" style={{ background: box, borderRadius: style.radius }}>
        <span
          className="ui-spinner"
          style={
            {
              width: size,
              height: size,
              borderWidth: style.indicatorWidget.strokeWidth,
              '--ui-spinner-color': rgba(style.indicatorColor),
              '--ui-spinner-track': rgba(style.backgroundColor),
            } as CSSProperties
          }
        />
        {entry.status !== '' && (
          <span style={{ marginTop: 10, fontSize: style.textFontSize, color: rgba(style.textColor) }}>{entry.status}</span>
        )}
      </div>
    </div>
  );
}

let quarterTurns = 0;
const turnListeners = new Set<() => void>();

function subscribeTurn(listener: () => void): () => void {
  turnListeners.add(listener);
  return () => turnListeners.delete(listener);
}

const isTurned = () => quarterTurns > 0;

/**
 * Turns the overlays a quarter clockwise, as a page does that draws itself turned to landscape on
 * a screen that stayed portrait, so its sheets and toasts come up the same way round. Returns the
 * undo; the overlays stay turned while any turn is in place.
 */
export function turnOverlaysQuarter(): () => void {
  quarterTurns += 1;
  turnListeners.forEach((l) => l());
  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    quarterTurns -= 1;
    turnListeners.forEach((l) => l());
  };
}

function SheetLayer({ sheet, container }: { sheet: SheetEntry; container: HTMLElement | null }) {
  return (
    <Popup
      getContainer={() => container ?? document.body}
      visible={sheet.open}
      position="bottom"
      destroyOnClose
      bodyClassName="ui-sheet-body"
      bodyStyle={{ background: 'var(--ui-sheet)', borderRadius: '20px 20px 0 0' }}
      maskStyle={{ background: `rgba(0, 0, 0, ${sheet.maskOpacity})` }}
      onMaskClick={sheet.closeOnMaskClick ? () => sheet.close(undefined) : undefined}
      afterClose={() => updateOverlays((s) => ({ ...s, sheets: s.sheets.filter((x) => x.id !== sheet.id) }))}
    >
      {sheet.render(sheet.close) as ReactNode}
    </Popup>
  );
}

/** Everything the overlay store holds, drawn over the page. */
export function OverlayLayer() {
  const s = useSyncExternalStore(subscribeOverlays, overlayState, overlayState);
  const turned = useSyncExternalStore(subscribeTurn, isTurned, isTurned);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setBox} className={turned ? 'ui-overlays ui-overlays--turned' : 'ui-overlays'} data-turned={turned || undefined}>
      {s.sheets.map((sheet) => (
        <SheetLayer key={sheet.id} sheet={sheet} container={turned ? box : null} />
      ))}
      {s.banner && (
        <div className="ui-banner" key={s.banner.id} data-testid="ui-top-banner">
          <div
            className="ui-banner-body"
            style={{ animationDuration: `${s.banner.animationMs}ms` }}
            onClick={s.banner.onTap}
          >
            {s.banner.content as ReactNode}
          </div>
        </div>
      )}
      {s.loading && <LoadingLayer entry={s.loading} />}
      {s.toast && (
        <div className="ui-toast" key={s.toast.id} role="status" data-testid="ui-toast">
          {s.toast.message}
        </div>
      )}
    </div>
  );
}

let hosts = 0;
let fallback: { root: Root; element: HTMLElement } | undefined;

/**
 * The place of the overlays in the app's own tree (the root application puts it under its
 * providers, so overlay content can read them). Until one is mounted, the first overlay call
 * mounts a stand-alone layer of its own.
 */
export function OverlayHost() {
  useEffect(() => {
    hosts += 1;
    ensureDocumentTheme();
    if (fallback !== undefined) {
      const old = fallback;
      fallback = undefined;
      setTimeout(() => {
        old.root.unmount();
        old.element.remove();
      }, 0);
    }
    return () => {
      hosts -= 1;
    };
  }, []);
  return createPortal(<OverlayLayer />, document.body);
}

/** Makes sure some layer will draw the overlays. */
export function ensureOverlayHost(): void {
  if (hosts > 0 || fallback !== undefined || typeof document === 'undefined') return;
  ensureDocumentTheme();
  const element = document.createElement('div');
  element.dataset.uiOverlays = '';
  document.body.appendChild(element);
  const root = createRoot(element);
  root.render(<OverlayLayer />);
  fallback = { root, element };
}

// Toasts and the loading overlay are asked for from lower layers; they mount the host through this.
setOverlayHostEnsurer(ensureOverlayHost);
