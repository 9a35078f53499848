import type { ReactNode } from 'react';

import { isOverlayCovered, newOverlayId, overlayState, overlayTopPage, updateOverlays } from '../../foundation/overlay/overlay_store';
import { addBackInterceptor } from '../../router/back_interception';

import { ensureOverlayHost } from './overlay_host';

export { DEFAULT_LOADING_STATUS, TOAST_DURATION_MS, hideLoading, showLoading, showToast } from '../../foundation/overlay/requests';

/** Hides a persistent banner (or any banner) from code. */
export interface TopBannerController {
  hide(): void;
}

export interface TopBannerOptions {
  /** How long the banner stays before it leaves, in milliseconds (3 s). */
  displayTime?: number;
  /** Slide-in duration in milliseconds (1.2 s). */
  animationTime?: number;
  /** Stays until hidden by code or tapped away. */
  persistent?: boolean;
  onTap?: () => void;
  onControllerReady?: (controller: TopBannerController) => void;
}

export const BANNER_DISPLAY_MS = 3000;
export const BANNER_ANIMATION_MS = 1200;

let bannerTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Slides a banner in at the top of the page. Only one banner exists: a new one removes the old
 * at once. A tap dismisses it and runs `onTap`.
 */
export function showTopBanner(content: ReactNode, options: TopBannerOptions = {}): void {
  const displayMs = options.displayTime ?? BANNER_DISPLAY_MS;
  const animationMs = options.animationTime ?? BANNER_ANIMATION_MS;
  ensureOverlayHost();
  if (bannerTimer !== undefined) clearTimeout(bannerTimer);
  bannerTimer = undefined;
  const id = newOverlayId();
  const dismiss = () => {
    updateOverlays((s) => (s.banner?.id === id ? { ...s, banner: undefined } : s));
  };
  const onTap = () => {
    dismiss();
    options.onTap?.();
  };
  updateOverlays((s) => ({ ...s, banner: { id, content, animationMs, onTap } }));
  if (!options.persistent) {
    bannerTimer = setTimeout(() => {
      bannerTimer = undefined;
      dismiss();
    }, animationMs + displayMs);
  }
  options.onControllerReady?.({ hide: dismiss });
}

export interface ModalSheetOptions {
  /** Opacity of the black barrier (0.75). */
  maskOpacity?: number;
  /** A tap on the barrier closes the sheet (true). */
  closeOnMaskClick?: boolean;
  /**
   * For this long after opening a barrier tap does nothing, so the second click of a double
   * click that opened the sheet does not close it again (0).
   */
  maskGuardMs?: number;
  /**
   * The sheet closes when the page it opened over leaves the stack (false: it stays on screen,
   * over the page then on top). Either way a page pushed later covers it until that page is left.
   */
  followsPage?: boolean;
}

/**
 * Shows a modal bottom sheet. The content gets `close`, which ends the sheet with a result (later
 * calls do nothing); the promise settles with that result, or undefined when a tap on the barrier
 * closed it, as the sheet starts to leave.
 */
export function showModalSheet<T = void>(
  render: (close: (result?: T) => void) => ReactNode,
  options: ModalSheetOptions = {},
): Promise<T | undefined> {
  ensureOverlayHost();
  const id = newOverlayId();
  return new Promise<T | undefined>((resolve) => {
    let closed = false;
    const close = (result?: unknown) => {
      if (closed) return;
      closed = true;
      resolve(result as T | undefined);
      updateOverlays((s) => ({ ...s, sheets: s.sheets.map((x) => (x.id === id ? { ...x, open: false } : x)) }));
    };
    updateOverlays((s) => ({
      ...s,
      sheets: [
        ...s.sheets,
        {
          id,
          render: render as (close: (result?: unknown) => void) => ReactNode,
          maskOpacity: options.maskOpacity ?? 0.75,
          closeOnMaskClick: options.closeOnMaskClick ?? true,
          maskGuardUntil: options.maskGuardMs ? performance.now() + options.maskGuardMs : undefined,
          // Belongs to the page it opens over: a page pushed from it comes up above it.
          page: overlayTopPage(),
          closesWithPage: options.followsPage === true,
          open: true,
          close,
        },
      ],
    }));
  });
}

export interface ModalDialogOptions {
  /** The dialog's accessible name. */
  label: string;
  /** Opacity of the black barrier (0.54, the toolkit's default barrier). */
  maskOpacity?: number;
  /** A tap on the barrier closes the dialog (true). */
  closeOnMaskClick?: boolean;
  /** The back button closes the dialog (as a barrier tap would); a dialog that stays takes the press all the same. */
  closeOnBack?: boolean;
  /** What a barrier tap does instead, when the barrier does not close the dialog. */
  onMaskClick?: () => void;
}

/** The toolkit's default barrier opacity. */
export const DEFAULT_DIALOG_MASK_OPACITY = 0.54;

/**
 * Shows a modal dialog over the whole screen. Its content fills the screen: the content's root
 * element is a column whose empty children (spacers) let taps through to the barrier, while every
 * child with content takes its own taps. The content gets `close`, which ends the dialog with a
 * result (later calls do nothing); the promise settles with that result, or undefined when the
 * barrier, the back button, `closeTopOverlay` or its page leaving the stack closed it. The dialog
 * belongs to the page on top when it opens: a page pushed later covers it until it is left.
 */
export function showModalDialog<T = void>(render: (close: (result?: T) => void) => ReactNode, options: ModalDialogOptions): Promise<T | undefined> {
  ensureOverlayHost();
  const id = newOverlayId();
  const closeOnMaskClick = options.closeOnMaskClick ?? true;
  const closeOnBack = options.closeOnBack ?? closeOnMaskClick;
  return new Promise<T | undefined>((resolve) => {
    let closed = false;
    const close = (result?: unknown) => {
      if (closed) return;
      closed = true;
      stopBack();
      resolve(result as T | undefined);
      updateOverlays((s) => ({ ...s, sheets: s.sheets.filter((x) => x.id !== id) }));
    };
    // A modal dialog takes the back press while it is shown: it closes when it may, and otherwise stays.
    const stopBack = addBackInterceptor(() => {
      const entry = overlayState().sheets.find((x) => x.id === id);
      if (entry === undefined || isOverlayCovered(entry)) return false;
      if (closeOnBack) close(undefined);
      return true;
    });
    updateOverlays((s) => ({
      ...s,
      sheets: [
        ...s.sheets,
        {
          id,
          kind: 'dialog',
          label: options.label,
          render: render as (close: (result?: unknown) => void) => ReactNode,
          maskOpacity: options.maskOpacity ?? DEFAULT_DIALOG_MASK_OPACITY,
          closeOnMaskClick,
          onMaskClick: options.onMaskClick,
          page: overlayTopPage(),
          closesWithPage: true,
          open: true,
          close,
        },
      ],
    }));
  });
}

/** Closes the topmost open dialog or sheet on screen, whatever its barrier allows; false when none is. */
export function closeTopOverlay(): boolean {
  const s = overlayState();
  const open = s.sheets.filter((x) => x.open && !isOverlayCovered(x, s));
  const top = open[open.length - 1];
  if (top === undefined) return false;
  top.close(undefined);
  return true;
}
