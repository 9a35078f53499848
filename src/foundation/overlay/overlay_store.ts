/**
 * The app-wide overlays (toast, top banner, loading overlay, modal sheets) as one small store.
 * Calls from anywhere change it; the UI kit's overlay host renders it. The store knows nothing of
 * the UI library: banner and sheet content is whatever the host renders.
 */

export interface ToastEntry {
  id: number;
  message: string;
}

export interface BannerEntry {
  id: number;
  /** What the host renders inside the banner. */
  content: unknown;
  animationMs: number;
  onTap?: () => void;
}

export interface LoadingEntry {
  status: string;
  /** False while the overlay blocks input; set again when it hides. */
  userInteractions: boolean;
  /** The overlay is fading out and lets input through. */
  leaving: boolean;
}

export interface SheetEntry {
  id: number;
  /** Renders the sheet's content; `close` ends it with a result. */
  render: (close: (result?: unknown) => void) => unknown;
  maskOpacity: number;
  closeOnMaskClick: boolean;
  /** A barrier tap before this time (`performance.now()`) does nothing; the tap that opened the sheet ends then. */
  maskGuardUntil?: number;
  /** Visible; false while the closing animation runs. */
  open: boolean;
  /** Starts closing the sheet with a result; later calls do nothing. */
  close: (result?: unknown) => void;
  /**
   * The page the sheet was opened over (the key of the router's top page then). A page pushed
   * later covers the sheet; the sheet shows again when its page is on top. None when no router
   * tells the overlays its pages.
   */
  page?: string;
}

export interface OverlayState {
  toast?: ToastEntry;
  banner?: BannerEntry;
  loading?: LoadingEntry;
  sheets: readonly SheetEntry[];
  /** The key of the page on top of the router's stack, when a router tells it. */
  page?: string;
}

type Listener = () => void;

let state: OverlayState = { sheets: [] };
const listeners = new Set<Listener>();
let nextId = 1;

export function newOverlayId(): number {
  return nextId++;
}

export function overlayState(): OverlayState {
  return state;
}

export function updateOverlays(change: (s: OverlayState) => OverlayState): void {
  const next = change(state);
  if (next === state) return;
  state = next;
  for (const l of [...listeners]) l();
}

export function subscribeOverlays(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the sheet lies under a page pushed after it was opened. */
export function sheetCovered(sheet: SheetEntry, s: OverlayState): boolean {
  return sheet.page !== undefined && s.page !== undefined && sheet.page !== s.page;
}

/**
 * The router's pages as the overlays follow them: the page on top and every page on the stack.
 * A sheet whose page has left the stack stays on screen, over the page now on top, as sheets do
 * when the pages change under them.
 */
export function showOverlayPage(top: string, onStack: ReadonlySet<string>): void {
  const orphan = (x: SheetEntry) => x.page !== undefined && !onStack.has(x.page);
  if (state.page === top && !state.sheets.some(orphan)) return;
  updateOverlays((s) => ({ ...s, page: top, sheets: s.sheets.map((x) => (orphan(x) ? { ...x, page: top } : x)) }));
}

/** Puts every overlay away at once (tests, and a page that must start clean). */
export function resetOverlays(): void {
  updateOverlays((s) => ({ sheets: [], page: s.page }));
}
