/**
 * Lists read straight from an API client, fetched again when invalidated. A request of a build
 * that is replaced or dropped is cancelled.
 */
import { futureProvider } from '../core';

import { orderApiClientProvider } from './api_clients';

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
