export { APP_STORE_PAGE_PREFIX, UPDATE_APK_NAME, buildUpdateRequest, startUpdate } from './start_update';
