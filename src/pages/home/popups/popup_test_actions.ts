/** Actions of the development page of server-driven popups. */
import { PopupList, UserInfo } from '../../../api/messages';
import type { ActionRef } from '../../../state/actions';
import { apiHostBaseUrlProvider, httpClientProvider } from '../../../state/api';
import { userInfoServiceProvider } from '../../../state/user';

/** POST "/active/popup": the popups the server has for the explore tab now. */
export async function loadPopupList(ref: ActionRef): Promise<PopupList> {
  const reply = await ref.read(httpClientProvider).post('/active/popup', { modules: '', tab: 'explore' }, { baseUrl: ref.read(apiHostBaseUrlProvider) });
  return PopupList.fromJson(reply.data);
}

/** Logs in as a user with this token (development builds: browser tests use the stub's session). */
export function logInWithToken(ref: ActionRef, token: string): void {
  ref.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ token }));
}
