/**
 * Lists read straight from an API client, fetched again when invalidated. A request of a build
 * that is replaced or dropped is cancelled.
 */
import { onAlertChange } from '../alerts/alert_change';
import { futureProvider } from '../core';

import { alertApiClientProvider, orderApiClientProvider } from './api_clients';

/** The user's pending price alerts (page 0, 50 alerts); fetched again when the server says they changed. */
export const alertListProvider = futureProvider({ name: 'alertListProvider', lifetime: 'autoDispose' }, (ref) => {
  onAlertChange(ref, () => ref.invalidateSelf());
  return ref.watch(alertApiClientProvider).cancelledBy(ref.signal).getAlertList();
});

/** The user's vouchers. */
export const myVoucherListProvider = futureProvider({ name: 'myVoucherListProvider', lifetime: 'autoDispose' }, (ref) =>
  ref.watch(orderApiClientProvider).cancelledBy(ref.signal).fetchEventVoucherList(),
);

/** The first page of closed positions. */
export const recordPositionListProvider = futureProvider({ name: 'recordPositionListProvider', lifetime: 'autoDispose' }, (ref) =>
  ref.watch(orderApiClientProvider).cancelledBy(ref.signal).fetchTradeHistory(0, ''),
);

/** The pending reservation orders. */
export const orderMachListProvider = futureProvider({ name: 'orderMachListProvider', lifetime: 'autoDispose' }, (ref) =>
  ref.watch(orderApiClientProvider).cancelledBy(ref.signal).fetchReservationList(0),
);
