/**
 * The toast and the loading overlay, asked for from any layer. They change the overlay store; the
 * UI kit's overlay host, once its module is loaded, renders it (and mounts itself on first use).
 */
import { loadingStyle } from './loading_style';
import { newOverlayId, updateOverlays } from './overlay_store';

let ensureHost: () => void = () => {};

/** Called by the overlay host's module: makes sure a host is mounted before an overlay shows. */
export function setOverlayHostEnsurer(ensure: () => void): void {
  ensureHost = ensure;
}

/** How long a toast stays: the platform's short toast. */
export const TOAST_DURATION_MS = 2000;

let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows a short toast at the top; a newer toast replaces the one showing. Returns at once. */
export function showToast(message: string): void {
  if (message === '') return;
  ensureHost();
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  const id = newOverlayId();
  updateOverlays((s) => ({ ...s, toast: { id, message } }));
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    updateOverlays((s) => (s.toast?.id === id ? { ...s, toast: undefined } : s));
  }, TOAST_DURATION_MS);
}

/** The status that `showLoading` shows when given none. */
export const DEFAULT_LOADING_STATUS = 'Loading...';
const LOADING_FADE_MS = 200;
let loadingTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows the app-wide loading overlay, which blocks input until `hideLoading`. Calls do not nest:
 * a second show only changes the status.
 */
export function showLoading(status: string = DEFAULT_LOADING_STATUS): void {
  loadingStyle.userInteractions = false;
  ensureHost();
  if (loadingTimer !== undefined) clearTimeout(loadingTimer);
  loadingTimer = undefined;
  updateOverlays((s) => ({ ...s, loading: { status, userInteractions: false, leaving: false } }));
}

/** Lets input through again and fades the overlay out, whatever number of shows came before. */
export function hideLoading(): void {
  loadingStyle.userInteractions = true;
  updateOverlays((s) => (s.loading && !s.loading.leaving ? { ...s, loading: { ...s.loading, userInteractions: true, leaving: true } } : s));
  if (loadingTimer !== undefined) clearTimeout(loadingTimer);
  loadingTimer = setTimeout(() => {
    loadingTimer = undefined;
    updateOverlays((s) => (s.loading?.leaving ? { ...s, loading: undefined } : s));
  }, LOADING_FADE_MS);
}

