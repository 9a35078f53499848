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
  /** A dialog in the middle of the screen instead of a bottom sheet. */
  kind?: 'dialog';
  /** A dialog's accessible name. */
  label?: string;
  /** Renders the sheet's content; `close` ends it with a result. */
  render: (close: (result?: unknown) => void) => unknown;
  maskOpacity: number;
  closeOnMaskClick: boolean;
  /** A dialog's own answer to a barrier tap, where the barrier does not close it. */
  onMaskClick?: () => void;
  /**
   * The page the overlay was opened over (the key of the router's top page then). A page pushed
   * later covers it; it shows again when its page is on top. None when no router tells the
   * overlays its pages.
   */
  page?: string;
  /**
   * Closes when its page leaves the stack (dialogs, and sheets that follow their page); any
   * other overlay then stays on screen, over the page now on top.
   */
  closesWithPage?: boolean;
  /** A barrier tap before this time (`performance.now()`) does nothing; the tap that opened the sheet ends then. */
  maskGuardUntil?: number;
  /** Visible; false while the closing animation runs. */
  open: boolean;
  /** Starts closing the sheet with a result; later calls do nothing. */
  close: (result?: unknown) => void;
}

export interface OverlayState {
  toast?: ToastEntry;
  banner?: BannerEntry;
  loading?: LoadingEntry;
  sheets: readonly SheetEntry[];
  /** The keys of the pages on the stack, bottom first, while the app's router tells them. */
  pages?: readonly string[];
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

/** Puts every overlay away at once (tests, and a page that must start clean). */
export function resetOverlays(): void {
  updateOverlays((s) => ({ sheets: [], pages: s.pages }));
}

/** The page on top, for an overlay that follows its page; undefined while no router tells the pages. */
export function overlayTopPage(): string | undefined {
  const pages = state.pages;
  return pages === undefined ? undefined : pages[pages.length - 1];
}

/** Whether a page pushed later lies over the overlay's page. */
export function isOverlayCovered(entry: SheetEntry, s: OverlayState = state): boolean {
  if (entry.page === undefined || s.pages === undefined) return false;
  return entry.page !== s.pages[s.pages.length - 1];
}

/**
 * The app's router tells the pages on its stack after each change (undefined when it goes). An
 * overlay whose page has left the stack closes when it closes with its page; any other moves to
 * the page now on top, as sheets stay when the pages change under them.
 */
export function setOverlayPages(pages: readonly string[] | undefined): void {
  const top = pages === undefined ? undefined : pages[pages.length - 1];
  const orphan = (x: SheetEntry) => pages !== undefined && x.page !== undefined && !pages.includes(x.page);
  updateOverlays((s) => ({ ...s, pages, sheets: s.sheets.map((x) => (orphan(x) && x.closesWithPage !== true ? { ...x, page: top } : x)) }));
  for (const entry of state.sheets) {
    if (entry.open && entry.closesWithPage === true && orphan(entry)) entry.close(undefined);
  }
}
