export { ALERT_CHANGE_EVENT, onAlertChange } from './alert_change';
export {
  alertHistoryListSeviceProvider,
  alertInitSeviceProvider,
  alertListWithSymbolProvider,
  alertPriceLine,
  cancelPriceAlert,
  openPriceAlert,
} from './alert_services';
export type { AlertActionHost, AlertPriceLine } from './alert_services';
