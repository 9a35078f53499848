/**
 * The open positions and the user's order vouchers, as the order panel and the orders tab read
 * them. Logged out both are empty and nothing is sent. The position poll (every 5 seconds, and on
 * the app's return) and `refreshOrderCoupons` belong to the list services and join these
 * providers there; until then each is loaded when first watched and again when invalidated
 * (after every order).
 */
import { CouponView, PositionList } from '../../api/messages';
import { orderApiClientProvider } from '../api/api_clients';
import { AsyncNotifier, asyncNotifierProvider } from '../core';
import { isAuthProvider } from '../user';

class OrderPositionList extends AsyncNotifier<PositionList> {
  build(): Promise<PositionList> | PositionList {
    if (!this.ref.watch(isAuthProvider)) return PositionList.create();
    return this.ref.watch(orderApiClientProvider).cancelledBy(this.ref.signal).fetchPositionList();
  }
}

export const orderPositionListProvider = asyncNotifierProvider(
  { name: 'orderPositionListProvider', lifetime: 'autoDispose' },
  () => new OrderPositionList(),
);

export class OrderCouponService extends AsyncNotifier<CouponView> {
  build(): Promise<CouponView> | CouponView {
    if (!this.ref.watch(isAuthProvider)) return CouponView.create();
    return this.ref.watch(orderApiClientProvider).cancelledBy(this.ref.signal).fetchMyVoucherSummary();
  }
}

export const orderCouponServiceProvider = asyncNotifierProvider(
  { name: 'orderCouponServiceProvider', lifetime: 'autoDispose' },
  () => new OrderCouponService(),
);
