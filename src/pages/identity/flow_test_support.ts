/** Test support of the identity flows: a screen that can leave, a navigator that records, and the overlays seen. */
import { isValidElement } from 'react';

import { overlayState, resetOverlays, subscribeOverlays, type SheetEntry } from '../../foundation/overlay/overlay_store';
import type { Navigator } from '../../router';

import type { FlowContext } from './flow_context';

export interface Push {
  uri: string;
  extra: unknown;
}

/** A mounted screen whose navigator records pushes; `answer` gives what a pushed page pops with. */
export function testScreen(answer: (uri: string) => unknown = () => undefined) {
  const pushes: Push[] = [];
  let mounted = true;
  const navigator: Navigator = {
    push: async <T,>(uri: string, extra?: unknown) => {
      pushes.push({ uri, extra });
      return answer(uri) as T | undefined;
    },
    go: () => {},
    pop: () => {},
    canPop: () => true,
    back: () => {},
    canGoBack: () => true,
  };
  const context: FlowContext = { isMounted: () => mounted, navigator };
  return {
    context,
    pushes,
    leave: () => {
      mounted = false;
    },
  };
}

/** Every toast, banner and sheet shown from now on (the overlay store, without a host). */
export function watchOverlays() {
  resetOverlays();
  const toasts: string[] = [];
  const banners: unknown[] = [];
  const sheets: SheetEntry[] = [];
  let last = overlayState();
  const stop = subscribeOverlays(() => {
    const now = overlayState();
    if (now.toast && now.toast !== last.toast) toasts.push(now.toast.message);
    if (now.banner && now.banner !== last.banner) banners.push(now.banner.content);
    for (const s of now.sheets) if (!sheets.includes(s) && !last.sheets.some((x) => x.id === s.id)) sheets.push(s);
    last = now;
  });
  return {
    toasts,
    banners,
    sheets,
    /** The props of the element a sheet renders. */
    sheetProps: (i = sheets.length - 1): Record<string, unknown> => {
      const element = sheets[i]?.render(() => {});
      return isValidElement(element) ? (element.props as Record<string, unknown>) : {};
    },
    bannerShown: () => overlayState().banner !== undefined,
    stop,
  };
}
