/** Where the order panel's first users found these; they live beside their own features now. */
export { NotificationPromptBar } from '../../account/notifications/notification_prompt_bar';
export { CommodityBoundView, changePercentText } from './commodity_bound_view';
