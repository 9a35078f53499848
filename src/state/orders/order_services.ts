/**
 * The orders side's server data: the open positions (fetched again every 5 seconds while the
 * page is in view), the count of pending reservations, the order and reservation records page
 * by page, and the voucher summary of the order panel.
 */
import { type CouponView, type MachList, PositionList } from '../../api/messages';
import { OrderMainTab, OrderRecordEnumTab } from '../../foundation/enums';
import { AppLifecycleState } from '../../platform';
import { orderApiClientProvider } from '../api/api_clients';
import { orderMachListProvider } from '../api/lists';
import { PagedListNotifier } from '../content/paged_list';
import { AsyncNotifier, asyncNotifierProvider, invalidateSelfEvery, type AnyProvider } from '../core';
import { appLifeCycleProvider, refreshOnResume } from '../device/life_cycle';
import { fetchedProvider } from '../fetched';
import { isAuthProvider } from '../user/is_auth';
import { userInfoServiceProvider } from '../user/user_info';

/** How long the open positions rest between the end of one fetch and the start of the next. */
export const POSITION_POLL_MS = 5000;

/**
 * The open positions. Logged out: the shared empty list, with no request and no timer. Logged in:
 * fetched at once, then again 5 seconds after each fetch has ended (so one request at most is on
 * its way), while the page is in view; coming back into view fetches at once. A failed fetch
 * keeps the last list as the value of the error. A fetch of a build that a logout or another
 * user replaced is cancelled and its reply never used.
 */
export class OrderPositionListService extends AsyncNotifier<PositionList> {
  build(): Promise<PositionList> | PositionList {
    const ref = this.ref;
    if (!ref.watch(isAuthProvider)) return PositionList.empty;
    // Another user's token builds again, so the positions of the one before are not shown.
    ref.watch(userInfoServiceProvider.select((user) => user?.token));
    refreshOnResume(ref);
    invalidateSelfEvery(ref, POSITION_POLL_MS, () => ref.read(appLifeCycleProvider) === AppLifecycleState.resumed);
    return ref.read(orderApiClientProvider).cancelledBy(ref.signal).fetchPositionList();
  }
}

export const orderPositionListProvider = asyncNotifierProvider(
  { name: 'orderPositionListProvider', lifetime: 'autoDispose' },
  () => new OrderPositionListService(),
);

/** The number of pending reservation orders: the list's `num`, 0 while there is none. */
export const machCountProvider = fetchedProvider<number>({ name: 'machCountProvider', lifetime: 'autoDispose' }, (ref) =>
  ref.watch(orderMachListProvider).value?.num ?? 0,
);

/** The closed positions, page by page; later pages are those of the month the last page names. */
export class RecordPositionsService extends PagedListNotifier<PositionList, never> {
  protected readonly refreshFailureText = 'RecordPositions refresh failed';

  protected fetchPage(page: number, _watch: boolean, after?: PositionList): Promise<PositionList> {
    // Read, not watched: a new client does not start the records again.
    return this.ref.read(orderApiClientProvider).fetchTradeHistory(page, after?.month ?? '');
  }

  /** Waits for the first page, then appends the next one; a failure goes to the caller. */
  async loadMoreRecordPositions(): Promise<void> {
    await this.ref.read(recordPositionsProvider.future);
    return this.loadMore();
  }

  /** Fetches page 1 again, keeping the shown records when it fails. */
  refreshRecordPositions(): Promise<void> {
    return this.refreshFirstPage();
  }
}

export const recordPositionsProvider = asyncNotifierProvider(
  { name: 'recordPositionsProvider', lifetime: 'autoDispose' },
  () => new RecordPositionsService(),
);

/** The ended reservation orders, page by page. */
export class RecordMachListService extends PagedListNotifier<MachList, never> {
  protected readonly refreshFailureText = 'RecordMachList refresh failed';

  protected fetchPage(page: number, watch: boolean): Promise<MachList> {
    const client = watch ? this.ref.watch(orderApiClientProvider).cancelledBy(this.ref.signal) : this.ref.read(orderApiClientProvider);
    return client.fetchReservationHistory(page);
  }

  /** Waits for the first page, then appends the next one; a failure goes to the caller. */
  async loadMoreRecordMachList(): Promise<void> {
    await this.ref.read(recordMachListProvider.future);
    return this.loadMore();
  }

  /** Fetches page 1 again, keeping the shown records when it fails. */
  refreshRecordMachList(): Promise<void> {
    return this.refreshFirstPage();
  }
}

export const recordMachListProvider = asyncNotifierProvider(
  { name: 'recordMachListProvider', lifetime: 'autoDispose' },
  () => new RecordMachListService(),
);

/** The voucher summary shown with the order panel. */
export class OrderCouponService extends AsyncNotifier<CouponView> {
  build(): Promise<CouponView> {
    return this.ref.watch(orderApiClientProvider).cancelledBy(this.ref.signal).fetchMyVoucherSummary();
  }

  /** Fetches the summary again; a failure is logged and the shown one stays. */
  refreshOrderCoupons(): Promise<void> {
    return this.quietRefresh(() => this.ref.read(orderApiClientProvider).fetchMyVoucherSummary(), 'Failed to refresh OrderCouponService');
  }
}

export const orderCouponServiceProvider = asyncNotifierProvider(
  { name: 'orderCouponServiceProvider', lifetime: 'autoDispose' },
  () => new OrderCouponService(),
);

/** Where the order lists are fetched again: a container, or a build's ref. */
export interface Invalidates {
  invalidate(provider: AnyProvider): void;
}

/** The open positions and the pending reservations are fetched again. */
export function refreshOrderLists(target: Invalidates): void {
  target.invalidate(orderPositionListProvider);
  target.invalidate(orderMachListProvider);
}

/**
 * The open lists, and where the records are on screen the record list of the record tab shown,
 * are fetched again. The records are on screen on the records tab, and always in the tablet's
 * split layout, whose record pane stands beside the lists.
 */
export function refreshShownLists(target: Invalidates, tab: OrderMainTab, recordTab: OrderRecordEnumTab, recordsShown = tab === OrderMainTab.record): void {
  refreshOrderLists(target);
  if (!recordsShown) return;
  target.invalidate(recordTab === OrderRecordEnumTab.machRecord ? recordMachListProvider : recordPositionsProvider);
}

/** What the orders page does when the server says the positions changed. */
export function refreshOnPositionChange(target: Invalidates, tab: OrderMainTab, recordTab: OrderRecordEnumTab): void {
  target.invalidate(orderCouponServiceProvider);
  refreshShownLists(target, tab, recordTab);
}
