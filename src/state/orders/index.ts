export { firstTradeState, positionModifyInfoProvider, tpSlPointInfoProvider, tradeStateProviderProvider } from './order_panel';
export type { TradeState, TpSlPointNotifier, TradeStateNotifier } from './order_panel';
export { orderRecordTabProvider, orderTabProvider, tabRefreshProvider } from './order_tabs';
export { positionCountProvider, profitValueProvider } from './positions';
export { OrderCouponService, orderCouponServiceProvider, orderPositionListProvider } from './order_lists';
export {
  MAX_HELD_UNITS,
  computeTpSlPoints,
  maxQuantityFor,
  newUserVoucherFor,
  offeredGoods,
  tpSlPointsFromGoods,
  updateVoucherOffer,
  usableVouchers,
} from './order_logic';
export { copyTpSlPointData, loadTpSlFromReservation, sliderPoints, stepDownPoints, stepUpPoints } from './tp_sl';
export {
  directionDownTerm,
  directionUpTerm,
  fundRecordTerm,
  isOrderingWording,
  orderVoucherTerm,
  rechargeTerm,
  rechargeTitleTerm,
  termText,
  withdrawTerm,
  withdrawTitleTerm,
} from './terms';
