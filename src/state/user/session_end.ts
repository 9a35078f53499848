/**
 * A login the server has ended (errNo 200012: the account logged in elsewhere, the session
 * expired). Whatever request gets that answer, the login it was sent for ends, and the user is
 * told with the server's message and given the login page.
 */
import type { UserInfo } from '../../api/messages';
import { showToast } from '../../foundation/overlay/requests';
import type { Ref } from '../core';

import { userInfoServiceProvider } from './user_info';

/** Said when the server ended the login without a message of its own. */
export const LOGIN_EXPIRED_TEXT = '登录已失效，请重新登录';

export type SessionReader = Pick<Ref, 'read'>;

/**
 * How an ended login is shown. The app puts in its own at start (the message, then the login
 * page); until then only the message shows.
 */
export const endedSessionView: { show: (reader: SessionReader, message: string) => void } = {
  show: (_reader, message) => showToast(message),
};

/**
 * Ends the login the server refused, when the refused request belonged to the login still held
 * (`sameLogin`), and shows it. A refusal of an earlier login's request, or a second refusal of
 * one already ended, changes nothing. Gives whether the login ended.
 */
export async function endRefusedSession(reader: SessionReader, sameLogin: (user: UserInfo) => boolean, message: string): Promise<boolean> {
  const user = reader.read(userInfoServiceProvider);
  if (user === null || !sameLogin(user)) return false;
  await reader.read(userInfoServiceProvider.notifier).logout();
  endedSessionView.show(reader, message.trim() === '' ? LOGIN_EXPIRED_TEXT : message);
  return true;
}
