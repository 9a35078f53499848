import { useEffect, useRef } from 'react';

/**
 * Back presses that a sheet or a page takes before the page stack pops. Each holder registers a
 * handler while it is active; the one activated last is asked first, and a handler answering true
 * took the press (the stack stays as it is). A handler answering false passes it to the one below.
 */
type BackHandler = () => boolean;

interface Holder {
  readonly handler: { current: BackHandler };
  readonly order: number;
}

const holders = new Set<Holder>();
let order = 0;

/** Offers a back press to the active holders, topmost first; true when one of them took it. */
export function offerBackPress(): boolean {
  const byOrder = [...holders].sort((a, b) => b.order - a.order);
  for (const holder of byOrder) {
    if (holder.handler.current()) return true;
  }
  return false;
}

/** The page stack's name for the same question. */
export const takeBackPress = offerBackPress;

/** Whether any holder is active. */
export function hasBackInterceptors(): boolean {
  return holders.size > 0;
}

/** Registers a handler outside React; the function returned removes it. */
export function addBackInterceptor(handler: BackHandler): () => void {
  order += 1;
  const holder: Holder = { handler: { current: handler }, order };
  holders.add(holder);
  return () => {
    holders.delete(holder);
  };
}

/**
 * Takes the browser's back press while `active` (true by default): `handler` answers true when it
 * handled the press itself, so the page stack does not pop. The latest handler is used on each
 * press without registering again.
 */
export function useBackInterceptor(handler: () => boolean, active = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return undefined;
    return addBackInterceptor(() => latest.current());
  }, [active]);
}
