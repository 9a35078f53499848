/** The user's notification switches and whether the system lets the app notify. */
import type { SwitcherNotification } from '../../api/messages';
import { platform } from '../../platform';
import { settingApiClientProvider } from '../api/api_clients';
import type { Ref } from '../core';
import { fetchedProvider } from '../fetched';
import { refreshOnResume } from '../device/life_cycle';
import { NOT_LOGGED_IN_TEXT } from '../rewards/reward_services';
import { isAuthProvider } from '../user/is_auth';

/** The user's notification switches; an error while nobody is logged in, with no request. */
export const settingNotificationListProvider = fetchedProvider<SwitcherNotification>(
  { name: 'settingNotificationListProvider', lifetime: 'autoDispose' },
  (ref) => {
    if (!ref.watch(isAuthProvider)) throw new Error(NOT_LOGGED_IN_TEXT);
    return ref.watch(settingApiClientProvider).cancelledBy(ref.signal).fetchPushSwitchList();
  },
);

/**
 * True while the system does not let the app notify (denied, or never asked); asked again each
 * time the app comes back to the foreground, where the user may have changed it, and when the
 * platform says the permission may have changed without leaving the app (a browser's prompt).
 */
export const systemNotificationProvider = fetchedProvider<boolean>({ name: 'systemNotificationProvider', lifetime: 'kept' }, async (ref) => {
  refreshOnResume(ref);
  const permissions = platform().permissions;
  ref.onDispose(permissions.onChange((kind) => kind === 'notification' && ref.invalidateSelf()));
  return (await permissions.status('notification')) !== 'granted';
});

function notificationOff(value: { hasValue: boolean; value: boolean | null }): boolean | undefined {
  return value.hasValue && value.value !== null ? value.value : undefined;
}

/** Watches whether the system's notification permission is missing; undefined while it has no value. */
export function watchSystemNotificationOff(ref: Ref): boolean | undefined {
  return ref.watch(systemNotificationProvider.select(notificationOff));
}

/** Reads, without watching, whether the system's notification permission is missing; undefined while it has no value. */
export function readSystemNotificationOff(ref: Ref): boolean | undefined {
  return notificationOff(ref.read(systemNotificationProvider));
}

/** The user's notification switches (1 on) read by the notification tips. */
export interface NotificationSwitches {
  readonly warning: number;
  readonly order: number;
  readonly voucher: number;
}

/** Watches the user's notification switches; undefined while they have no value. */
export function watchNotificationSwitches(ref: Ref): NotificationSwitches | undefined {
  return ref.watch(
    settingNotificationListProvider.select(
      (list): NotificationSwitches | undefined => {
        const value = list.hasValue ? list.value : null;
        return value === null ? undefined : { warning: value.warning, order: value.order, voucher: value.voucher };
      },
      (a, b) => a === b || (a !== undefined && b !== undefined && a.warning === b.warning && a.order === b.order && a.voucher === b.voucher),
    ),
  );
}
