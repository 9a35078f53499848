export { firstTradeState, positionModifyInfoProvider, tpSlPointInfoProvider, tradeStateProviderProvider } from './order_panel';
export type { TradeState } from './order_panel';
export { orderRecordTabProvider, orderTabProvider, tabRefreshProvider } from './order_tabs';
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
