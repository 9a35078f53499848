export { CONDITION_MET_TEXT, alertTipFor, applyAlertTip } from './alert_tip';
export type { AlertDirection, AlertTip, AlertTipColours } from './alert_tip';
export { ALERT_ADDED_TEXT, EMPTY_PRICE_TEXT, PriceAlertSheet, alertDirectionMenuItems, alertTipColours, showPriceAlertSheet, submitPriceAlert } from './price_alert_sheet';
export { ALERT_DELETED_TEXT, ALERT_HISTORY_ROUTE, AlertListSheet, PendingAlertList, deletePendingAlert, pendingAlertsOf, showAlertListSheet } from './alert_list_sheet';
export { AlertHistoryList, AlertHistoryPage, TRIGGERED_STATUS, triggeredStatusTextStyle } from './alert_history_page';
