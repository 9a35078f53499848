/**
 * Price alerts over the REST API: the history, the settings of one commodity, and the two actions
 * that open and cancel an alert.
 */
import type { AlertHisListReply, AlertInit } from '../../api/messages';
import { alertApiClientProvider } from '../api/api_clients';
import { alertListProvider } from './alert_change';
import type { ProviderContainer } from '../core';
import { fetchedFamily, fetchedProvider } from '../fetched';

import { onAlertChange } from './alert_change';

/** The user's ended alerts; fetched again when the server says the alerts changed. */
export const alertHistoryListSeviceProvider = fetchedProvider<AlertHisListReply>(
  { name: 'alertHistoryListSeviceProvider', lifetime: 'autoDispose' },
  (ref) => {
    onAlertChange(ref, () => ref.invalidateSelf());
    return ref.watch(alertApiClientProvider).getAlertHistory();
  },
);

/** The alert settings of one commodity. */
export const alertInitSeviceProvider = fetchedFamily<AlertInit, string>({ name: 'alertInitSeviceProvider', lifetime: 'autoDispose' }, (ref, goodsType) =>
  ref.watch(alertApiClientProvider).getAlertInit(goodsType),
);

/** What the alert actions need of the container. */
export type AlertActionHost = Pick<ProviderContainer, 'read' | 'invalidate'>;

const inFlight = new WeakMap<AlertActionHost, Map<string, Promise<void>>>();

/** Runs the request unless the same one is on its way (then its promise is given); afterwards the alert list is fetched again. */
function once(host: AlertActionHost, key: string, request: () => Promise<void>): Promise<void> {
  let running = inFlight.get(host);
  if (running === undefined) {
    running = new Map();
    inFlight.set(host, running);
  }
  const same = running.get(key);
  if (same !== undefined) return same;
  const sent = request()
    .then(() => host.invalidate(alertListProvider))
    .finally(() => running.delete(key));
  running.set(key, sent);
  return sent;
}

/**
 * Opens an alert on the commodity: `isGreaterThan` 1 fires when the price rises to
 * `pointPosition`, 2 when it falls to it. A repeat while the same request is on its way joins it
 * instead of adding a second alert. On success the alert list is fetched again; a failure
 * reaches the caller.
 */
export function openPriceAlert(host: AlertActionHost, goodsType: string, isGreaterThan: number, pointPosition: number): Promise<void> {
  return once(host, `open ${goodsType} ${isGreaterThan} ${pointPosition}`, () =>
    host.read(alertApiClientProvider).openAlert(goodsType, isGreaterThan, pointPosition),
  );
}

/** Cancels a pending alert; a repeat while it is on its way joins it. On success the alert list is fetched again. */
export function cancelPriceAlert(host: AlertActionHost, id: number): Promise<void> {
  return once(host, `cancel ${id}`, () => host.read(alertApiClientProvider).cancelAlert(id));
}

/** Asks the server for the pending alerts once more and counts those of the symbol. */
export async function pendingAlertCount(host: Pick<ProviderContainer, 'read'>, symbol: string): Promise<number> {
  const reply = await host.read(alertApiClientProvider).getAlertList();
  let count = 0;
  for (const alert of reply.list) if (alert.goodsType === symbol) count += 1;
  return count;
}
