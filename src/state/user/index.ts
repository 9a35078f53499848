export { LOGIN_EXPIRED_CODE, TOKEN_INVALID_CODE, endsLogin } from '../api/wiring_inputs';
export { USER_INFO_KEY, persistUserInfo, readStoredUser, userInfoServiceProvider } from './user_info';
export type { UserInfoService } from './user_info';
export { isAuthProvider } from './is_auth';
export { appAccountCalls } from './account_calls';
export type { AccountCalls } from './account_calls';
export { LOGIN_EXPIRED_TEXT, endRefusedSession, endedSessionView } from './session_end';
export type { SessionReader } from './session_end';
