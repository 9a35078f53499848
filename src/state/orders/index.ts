export { firstTradeState, positionModifyInfoProvider, tpSlPointInfoProvider, tradeStateProviderProvider } from './order_panel';
export type { TradeState, TpSlPointNotifier, TradeStateNotifier } from './order_panel';
export { TabRefreshNotifier, orderRecordTabProvider, orderTabProvider, setStateAndRefreshTabs, tabRefreshProvider } from './order_tabs';
export { positionCountProvider, profitValueProvider } from './positions';
export {
  OrderCouponService,
  OrderPositionListService,
  POSITION_POLL_MS,
  RecordMachListService,
  RecordPositionsService,
  machCountProvider,
  orderCouponServiceProvider,
  orderPositionListProvider,
  recordMachListProvider,
  recordPositionsProvider,
  refreshOnPositionChange,
  refreshOrderLists,
  refreshShownLists,
} from './order_services';
export type { Invalidates } from './order_services';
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
export { VoucherOrderDataService, emptyVoucherOrder, voucherOroderDataServiceProvider } from './voucher_order';
export { ZERO_COST_COUPON_ID, requestForceUseAddress, requestZeroCostPickup } from './delivery_requests';
