import { useRef } from 'react';

import type { Navigator } from '../router/router_context';

/** Taps counted before the debug pages open: the tenth tap opens them. */
export const DEBUG_ENTRY_TAPS = 10;

/** One more tap: the new count, and whether this tap opens the debug pages (the count then starts again). */
export function countDebugTap(count: number): { count: number; open: boolean } {
  const next = count + 1;
  return next > DEBUG_ENTRY_TAPS - 1 ? { count: 0, open: true } : { count: next, open: false };
}

/**
 * The hidden entry to the debug pages, held by the page: a tap handler that pushes "/debug" on
 * every tenth tap. A build without development pages has no debug pages, and the taps do nothing.
 */
export function useDebugEntryTap(router: Pick<Navigator, 'push'>, enabled: boolean = __DEV_PAGES__): () => void {
  const count = useRef(0);
  return () => {
    if (!enabled) return;
    const tap = countDebugTap(count.current);
    count.current = tap.count;
    if (tap.open) void router.push('/debug');
  };
}
