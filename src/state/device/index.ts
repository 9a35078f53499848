export { appLifeCycleProvider, becameResumed, onResume, refreshOnResume } from './life_cycle';
export { appLinkServiceProvider, parseAppLink } from './app_link';
export type { AppLinkService } from './app_link';
export { appUnreadSource, qiYuUnreadProvider } from './customer_service_unread';
export type { QiYuUnread, UnreadSource } from './customer_service_unread';
export { isConnected, networkServiceProvider } from './network';
export type { NetworkService } from './network';
export { DOWNLOAD_ERROR_TEXT, updateProgressProvider, updateUrlProvider } from './update_progress';
export type { UpdateProgress } from './update_progress';
