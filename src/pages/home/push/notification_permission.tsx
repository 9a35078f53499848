/**
 * The system's notification permission: whether it is missing, the request, and the one-time
 * prompt the home page starts (Android 13 and later only: a browser's level is 0, so it never runs
 * there). The prompt is guarded by a stored flag the app never clears.
 */
import { androidSdkInt } from '../../../foundation/device';
import { StorageService } from '../../../foundation/storage';
import { platform } from '../../../platform';
import type { ActionContext } from '../../../state/actions';
import { PermissionRationale, showTopBanner, type TopBannerController } from '../../../ui_kit';
import { RationaleBanner } from '../../identity/permission_request';

export const PERMISSION_NOTIFICATION_KEY = 'STORAGE_PERMISSION_NOTIFICATION';

/** The level from which posting notifications needs the user's permission. */
const NOTIFICATION_PERMISSION_SDK = 33;

/** True unless the notification permission is granted (denied, never asked and any other status). */
export async function isNotificationPermissionDenied(): Promise<boolean> {
  return (await platform().permissions.status('notification')) !== 'granted';
}

/** Asks for the permission when it is missing; whether it is granted afterwards. */
export async function requestNotificationPermission(): Promise<boolean> {
  if (!(await isNotificationPermissionDenied())) return true;
  return (await platform().permissions.request('notification')) === 'granted';
}

/**
 * Asks once for the permission, with a sticky banner that explains the use while the system's
 * dialog is up (only while the page is there). A user who refused is not asked again.
 */
export async function promptNotificationPermission(context: ActionContext): Promise<void> {
  if ((await androidSdkInt()) < NOTIFICATION_PERMISSION_SDK) return;
  if (!(await isNotificationPermissionDenied())) return;
  const storage = StorageService.instance;
  if (storage.getBool(PERMISSION_NOTIFICATION_KEY) === true) return;
  let banner: TopBannerController | undefined;
  if (context.mounted) {
    showTopBanner(<RationaleBanner {...PermissionRationale.notification} />, {
      animationTime: 0,
      persistent: true,
      onControllerReady: (controller) => (banner = controller),
    });
    await storage.setBool(PERMISSION_NOTIFICATION_KEY, true);
  }
  await requestNotificationPermission();
  await storage.setBool(PERMISSION_NOTIFICATION_KEY, true);
  banner?.hide();
}
