export { notificationTipFor, notificationTipProvider } from './notification_tip';
