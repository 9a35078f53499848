export { notificationTipFor, notificationTipProvider } from './notification_tip';
export { settingNotificationListProvider, systemNotificationProvider } from './notification_services';
export { DEVICE_TOKEN_KEY, PUSH_LAUNCH_EVENT, notificationMessageServiceProvider } from './notification_service';
