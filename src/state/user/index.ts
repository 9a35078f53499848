export { LOGIN_EXPIRED_CODE, USER_INFO_KEY, persistUserInfo, readStoredUser, userInfoServiceProvider } from './user_info';
export type { UserInfoService } from './user_info';
export { isAuthProvider } from './is_auth';
