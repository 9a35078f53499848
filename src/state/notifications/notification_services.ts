/** The user's notification switches and whether the system lets the app notify. */
import type { SwitcherNotification } from '../../api/messages';
import { platform } from '../../platform';
import { settingApiClientProvider } from '../api/api_clients';
import { fetchedProvider } from '../fetched';
import { refreshOnResume } from '../device/life_cycle';
import { NOT_LOGGED_IN_TEXT } from '../rewards/reward_services';
import { isAuthProvider } from '../user/is_auth';

/** The user's notification switches; an error while nobody is logged in, with no request. */
export const settingNotificationListProvider = fetchedProvider<SwitcherNotification>(
  { name: 'settingNotificationListProvider', lifetime: 'autoDispose' },
  (ref) => {
    if (!ref.watch(isAuthProvider)) throw new Error(NOT_LOGGED_IN_TEXT);
    return ref.watch(settingApiClientProvider).cancelledBy(ref.signal).getSwitcherList();
  },
);

/**
 * True while the system does not let the app notify (denied, or never asked); asked again each
 * time the app comes back to the foreground, where the user may have changed it.
 */
export const systemNotificationProvider = fetchedProvider<boolean>({ name: 'systemNotificationProvider', lifetime: 'kept' }, async (ref) => {
  refreshOnResume(ref);
  return (await platform().permissions.status('notification')) !== 'granted';
});
