export { LOGIN_EXPIRED_CODE, TOKEN_INVALID_CODE, USER_INFO_KEY, endsLogin, persistUserInfo, readStoredUser, userInfoServiceProvider } from './user_info';
export type { UserInfoService } from './user_info';
export { isAuthProvider } from './is_auth';
export { LOGIN_EXPIRED_TEXT, endRefusedSession, endedSessionView } from './session_end';
export type { SessionReader } from './session_end';
