import { loadSanitizer, loadSheetLayer } from '../../ui_kit';

/**
 * The code a tap may need at once but the first screen does not draw with: the sheets' layer
 * (the first sheet opens on the first tap) and the sanitiser of server HTML. Fetched once the
 * first screen has painted, when the browser is idle; a failure is left to the first use, which
 * fetches again.
 */
export const LATER_CODE: readonly (() => Promise<unknown>)[] = [loadSheetLayer, loadSanitizer];

/** Asks for the later code when the browser is next idle (at the latest after two seconds). */
export function prefetchLaterCode(loads: readonly (() => Promise<unknown>)[] = LATER_CODE): void {
  const fetchAll = () => {
    for (const load of loads) load().catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 2000 });
  else setTimeout(fetchAll, 0);
}
