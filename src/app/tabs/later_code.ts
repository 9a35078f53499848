import { loadSanitizer, loadSheetLayer } from '../../ui_kit';

/**
 * The code a tap on the tabs may need at once but no screen draws with at first: the sheets' layer
 * (the first sheet opens on the first tap) and the sanitiser of server HTML. Fetched once the tab
 * shell has painted, when the browser is idle (the consent page before it opens no sheet); a
 * failure is left to the first use, which fetches again.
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
