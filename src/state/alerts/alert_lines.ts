/**
 * The price-alert lines a chart draws for one commodity: none while logged out or hidden (and
 * then no alert list is asked for), else the user's alerts of that symbol in the server's order.
 */
import type { AlertItem, AlertListReply } from '../../api/messages';
import { alertListProvider } from './alert_change';
import { AsyncNotifier, asyncNotifierFamily } from '../core';
import { kAlertHideOnKProvider } from '../kline/display_choices';
import { isAuthProvider } from '../user/is_auth';

import { watchDataPart } from '../market/select';

/** One alert as a line on the chart: its price, and whether it fires on a rise to the line. */
export interface AlertPriceLine {
  readonly price: number;
  readonly isGreaterThan: boolean;
}

const NO_LINES: readonly AlertPriceLine[] = Object.freeze([]);

export function alertPriceLine(alert: AlertItem): AlertPriceLine {
  return Object.freeze({ price: alert.pointPosition, isGreaterThan: alert.isGreaterThan === 1 });
}

/** The lines of the alerts of one symbol, in list order; direction 1 is a rise, any other value a fall. */
export function alertLinesOf(reply: AlertListReply, symbol: string): readonly AlertPriceLine[] {
  const lines: AlertPriceLine[] = [];
  for (const item of reply.list) {
    if (item.goodsType === symbol) lines.push(alertPriceLine(item));
  }
  return Object.freeze(lines);
}

export class AlertListWithSymbol extends AsyncNotifier<readonly AlertPriceLine[], string> {
  build(): readonly AlertPriceLine[] | Promise<readonly AlertPriceLine[]> {
    const loggedIn = this.ref.watch(isAuthProvider);
    const hidden = this.ref.watch(kAlertHideOnKProvider);
    // Logged out or hidden: no lines, and no alert list is asked for.
    if (!loggedIn || hidden) return NO_LINES;
    const symbol = this.arg;
    return watchDataPart(this.ref, alertListProvider, (reply) => alertLinesOf(reply, symbol));
  }
}

export const alertListWithSymbolProvider = asyncNotifierFamily(
  { name: 'alertListWithSymbolProvider', lifetime: 'autoDispose' },
  () => new AlertListWithSymbol(),
);
