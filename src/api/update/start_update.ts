/** The update request handed to the app-update plugin. */
import { envLookup } from '../../foundation/env';
import type { AppUpdatePlugin, AppUpdateRequest } from '../../platform/app_update';

/** The store page of the app, addressed by its id (an empty id gives the address without one). */
export const APP_STORE_PAGE_PREFIX = 'https://apps.apple.com/app/id';

/** The file name the downloaded package is saved under. */
export const UPDATE_APK_NAME = 'update.apk';

/** The request for a download: the iOS address given, else the store page of "APP_STORE_ID". */
export function buildUpdateRequest(apkUrl: string, iOSUrl: string | undefined, appStoreId: string): AppUpdateRequest {
  return {
    apkUrl,
    apkName: UPDATE_APK_NAME,
    smallIcon: 'ic_launcher',
    iOSUrl: iOSUrl !== undefined && iOSUrl !== '' ? iOSUrl : `${APP_STORE_PAGE_PREFIX}${appStoreId}`,
    apkMD5: '',
    showNotification: true,
    jumpInstallPage: true,
    showBgdToast: false,
  };
}

/** Starts the update: hands the request to the plugin and gives its answer. */
export function startUpdate(plugin: AppUpdatePlugin, apkUrl: string, iOSUrl?: string): Promise<boolean> {
  return plugin.update({ model: buildUpdateRequest(apkUrl, iOSUrl, envLookup('APP_STORE_ID') ?? '') });
}
