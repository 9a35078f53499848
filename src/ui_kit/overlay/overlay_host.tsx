import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

import { loadingStyle, type Rgba } from '../../foundation/overlay/loading_style';
import { ensureDocumentTheme } from '../theme/theme_vars';

import { appLogger } from '../../foundation/logging';
import { isOverlayCovered, overlayState, subscribeOverlays, updateOverlays, type LoadingEntry } from '../../foundation/overlay/overlay_store';
import { setOverlayHostEnsurer } from '../../foundation/overlay/requests';

import { DialogLayer } from './dialog_layer';
import type { SheetLayer as SheetLayerComponent } from './sheet_layer';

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

type SheetLayerType = typeof SheetLayerComponent;

/**
 * The sheets' layer, fetched with the first sheet rather than with the app's first script; the
 * app also fetches it ahead, once the first screen has painted, so the first tap finds it there.
 * A failed fetch is tried again by the next sheet.
 */
let sheetLayer: SheetLayerType | undefined;
let sheetLayerLoading: Promise<SheetLayerType> | undefined;
const sheetLayerListeners = new Set<() => void>();

export function loadSheetLayer(): Promise<SheetLayerType> {
  if (sheetLayerLoading === undefined) {
    const loading = import('./sheet_layer').then((m) => {
      // Sheets closed while the code was on its way never showed: they go without a leaving animation.
      if (overlayState().sheets.some((x) => !x.open)) updateOverlays((st) => ({ ...st, sheets: st.sheets.filter((x) => x.open) }));
      sheetLayer = m.SheetLayer;
      sheetLayerListeners.forEach((l) => l());
      return m.SheetLayer;
    });
    sheetLayerLoading = loading;
    loading.catch(() => {
      if (sheetLayerLoading === loading) sheetLayerLoading = undefined;
    });
  }
  return sheetLayerLoading;
}

function subscribeSheetLayer(listener: () => void): () => void {
  sheetLayerListeners.add(listener);
  return () => sheetLayerListeners.delete(listener);
}

const loadedSheetLayer = () => sheetLayer;

/** The sheets layer once its code is there; asks for the code while sheets wait for it. */
function useSheetLayer(wanted: boolean): SheetLayerType | undefined {
  const layer = useSyncExternalStore(subscribeSheetLayer, loadedSheetLayer, loadedSheetLayer);
  useEffect(() => {
    if (!wanted || layer !== undefined) return;
    loadSheetLayer().catch((e: unknown) => appLogger.error('The sheet code could not be fetched', e, e instanceof Error ? e.stack : undefined));
  }, [wanted, layer]);
  return layer;
}

/** Everything the overlay store holds, drawn over the page. */
export function OverlayLayer() {
  const s = useSyncExternalStore(subscribeOverlays, overlayState, overlayState);
  const turned = useSyncExternalStore(subscribeTurn, isTurned, isTurned);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const SheetLayer = useSheetLayer(s.sheets.some((x) => x.kind !== 'dialog'));
  return (
    <div ref={setBox} className={turned ? 'ui-overlays ui-overlays--turned' : 'ui-overlays'} data-turned={turned || undefined}>
      {s.sheets.map((sheet) =>
        sheet.kind === 'dialog' ? (
          <DialogLayer key={sheet.id} dialog={sheet} covered={isOverlayCovered(sheet, s)} />
        ) : (
          SheetLayer !== undefined && <SheetLayer key={sheet.id} sheet={sheet} container={turned ? box : null} covered={isOverlayCovered(sheet, s)} />
        ),
      )}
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
