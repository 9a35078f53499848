export { ALERT_CHANGE_EVENT, alertListProvider, onAlertChange } from './alert_change';
export { alertLinesOf, alertListWithSymbolProvider, alertPriceLine } from './alert_lines';
export type { AlertPriceLine } from './alert_lines';
export { alertHistoryListSeviceProvider, alertInitSeviceProvider, cancelPriceAlert, openPriceAlert, pendingAlertCount } from './alert_services';
export type { AlertActionHost } from './alert_services';
