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
  updateOverlays(() => ({ sheets: [] }));
}
