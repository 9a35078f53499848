/**
 * The account actions screens call: each sends one account request through the auth API client
 * and, where the request logs in, makes the reply the logged-in user.
 */
import type { UserInfo } from '../../api/messages';
import { authApiClientProvider } from '../api/api_clients';
import type { Ref } from '../core';
import { userInfoServiceProvider } from '../user';

/** What the actions read the container through (a container or a build's ref). */
export type AccountReader = Pick<Ref, 'read'>;

const auth = (reader: AccountReader) => reader.read(authApiClientProvider);

function logIn(reader: AccountReader, user: UserInfo, refreshSysInit: boolean): UserInfo {
  reader.read(userInfoServiceProvider.notifier).setUserInfo(user, { refreshSysInit });
  return user;
}

/** Logs in with the password; the start-up configuration is refreshed unless `refreshSysInit` is false. */
export async function logInWithPassword(reader: AccountReader, phone: string, pwd: string, refreshSysInit = true): Promise<UserInfo> {
  return logIn(reader, await auth(reader).loginByPassword(phone, pwd), refreshSysInit);
}

/** Logs in (or registers) with the text-message code, then refreshes the start-up configuration. */
export async function logInWithCode(reader: AccountReader, phone: string, vcode: string): Promise<UserInfo> {
  return logIn(reader, await auth(reader).loginByCode(phone, vcode), true);
}

/** Exchanges the carrier SDK's token for the user; the caller logs the user in. */
export function exchangeCarrierToken(reader: AccountReader, loginToken: string): Promise<UserInfo> {
  return auth(reader).loginByCarrierToken(loginToken);
}

/** Logs the carrier login's user in, refreshing the start-up configuration. */
export function logInCarrierUser(reader: AccountReader, user: UserInfo): void {
  logIn(reader, user, true);
}

/** Sends a code by text message. */
export function sendLoginCode(reader: AccountReader, phone: string): Promise<void> {
  return auth(reader).sendCaptcha(phone);
}

/** Sets a new password for a forgotten one and logs in (no configuration refresh). */
export async function resetForgottenPassword(reader: AccountReader, phone: string, pwd: string, vcode: string): Promise<UserInfo> {
  return logIn(reader, await auth(reader).forgetPassword(phone, pwd, vcode), false);
}

/** Sets the logged-in user's password. */
export function setNewPassword(reader: AccountReader, pwd: string, vcode: string): Promise<void> {
  return auth(reader).resetPassword(pwd, vcode);
}
