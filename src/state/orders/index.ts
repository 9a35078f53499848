export { firstTradeState, positionModifyInfoProvider, tpSlPointInfoProvider, tradeStateProviderProvider } from './order_panel';
export type { TradeState } from './order_panel';
export { orderRecordTabProvider, orderTabProvider, tabRefreshProvider } from './order_tabs';
export { positionCountProvider, profitValueProvider } from './positions';
export { VoucherOrderDataService, emptyVoucherOrder, voucherOroderDataServiceProvider } from './voucher_order';
