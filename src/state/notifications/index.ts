export { notificationTipFor, notificationTipProvider } from './notification_tip';
export { settingNotificationListProvider, systemNotificationProvider } from './notification_services';
