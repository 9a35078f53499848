/**
 * Pages that handle the back press themselves (a full-screen view that must restore the screen
 * before it leaves). The newest active handler is asked first; one returning true took the press
 * and the page stays.
 */
import { useEffect, useRef } from 'react';

const handlers: (() => boolean)[] = [];

/** Asks the registered handlers, newest first; true when one took the back press. */
export function takeBackPress(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

/** Registers `handler` as the newest; the returned function removes it. */
export function addBackInterceptor(handler: () => boolean): () => void {
  const entry = (): boolean => handler();
  handlers.push(entry);
  return () => {
    const i = handlers.indexOf(entry);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** While mounted and `active`, `handler` is asked before the router goes back. */
export function useBackInterceptor(handler: () => boolean, active = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);
  useEffect(() => {
    if (!active) return;
    return addBackInterceptor(() => latest.current());
  }, [active]);
}
