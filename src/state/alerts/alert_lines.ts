/**
 * The alert lines of a symbol's chart, in its minimal form: the market data area owns this
 * provider and replaces this file with its own; until then the alert services are checked
 * against this one.
 */
import type { AlertItem } from '../../api/messages';
import { alertListProvider } from '../api/lists';
import { fetchedFamily } from '../fetched';
import { kAlertHideOnKProvider } from '../kline/display_choices';
import { isAuthProvider } from '../user/is_auth';

/** One alert line of a chart. */
export interface AlertPriceLine {
  /** The alert's price. */
  readonly price: number;
  /** True when the alert fires as the price rises to the line. */
  readonly isGreaterThan: boolean;
}

export function alertPriceLine(alert: AlertItem): AlertPriceLine {
  return { price: alert.pointPosition, isGreaterThan: alert.isGreaterThan === 1 };
}

/**
 * The alert lines of one symbol's chart, in the server's order: none while logged out or while
 * the lines are hidden (and then no alert list is asked for).
 */
export const alertListWithSymbolProvider = fetchedFamily<readonly AlertPriceLine[], string>(
  { name: 'alertListWithSymbolProvider', lifetime: 'autoDispose' },
  async (ref, symbol) => {
    const loggedIn = ref.watch(isAuthProvider);
    const hidden = ref.watch(kAlertHideOnKProvider);
    if (!loggedIn || hidden) return [];
    const alerts = await ref.watch(alertListProvider.future);
    return alerts.list.filter((a) => a.goodsType === symbol).map(alertPriceLine);
  },
);
