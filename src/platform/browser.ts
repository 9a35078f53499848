/*
 * Assembles the set of services the app runs on in a browser, all in one factory call. Services
 * imported as constants are the same objects in every result, while those built with `new` are
 * fresh each time, so a second call would give a platform with its own listeners and state. Two
 * instances are created first because more than one entry depends on them.
 */
import { debugPrint } from '../foundation/logging';

import { RecordingAnalytics } from './analytics';
import { BrowserAppLifecycle } from './app_lifecycle';
import { BrowserAppLinks } from './app_links';
import { browserAssets } from './assets';
import { BrowserBrightness } from './brightness';
import { BrowserConnectivity } from './connectivity';
import { StandInCustomerService } from './customer_service';
import { BrowserDeviceCalendar } from './device_calendar';
import { browserDeviceIdentifiers } from './device_identifiers';
import { createBrowserDeviceInfo } from './device_info';
import { browserFaceVerification } from './face_verification';
import { StandInMonitoring } from './monitoring';
import { browserOaid } from './oaid';
import { browserOneKeyLogin } from './one_key_login';
import { BrowserPermissions } from './permissions';
import type { Platform } from './platform';
import { browserPlatformMetadata } from './platform_metadata';
import { FakePush, browserPush } from './push';
import { browserSystemChrome } from './system_chrome';
import { BrowserUiBinding } from './ui_binding';
import { browserUrlLauncher } from './url_launcher';
import { WebAppUpdate } from './web_app_update';

/** The platform of a browser: real implementations where the browser has them, stand-ins elsewhere. */
export function createBrowserPlatform(): Platform {
  const ui = new BrowserUiBinding();
  // One object fills both `appUpdate` and `appUpdateEvents`, so whoever subscribes to the events
  // listens to the very instance that takes the update call. Two instances would separate the
  // listeners from the download they wait for.
  const appUpdate = new WebAppUpdate();
  return {
    ui,
    monitoring: new StandInMonitoring(ui, debugPrint),
    systemChrome: browserSystemChrome,
    assets: browserAssets,
    analytics: new RecordingAnalytics(),
    appLifecycle: new BrowserAppLifecycle(),
    connectivity: new BrowserConnectivity(),
    brightness: new BrowserBrightness(),
    appLinks: new BrowserAppLinks(),
    appUpdateEvents: appUpdate,
    appUpdate,
    urlLauncher: browserUrlLauncher,
    deviceInfo: createBrowserDeviceInfo({ version: __APP_VERSION__, buildNumber: __BUILD_NUMBER__ }),
    deviceIdentifiers: browserDeviceIdentifiers,
    oaid: browserOaid,
    platformMetadata: browserPlatformMetadata,
    faceVerification: browserFaceVerification,
    customerService: new StandInCustomerService(),
    deviceCalendar: new BrowserDeviceCalendar(),
    // Development and test builds script tokens and messages through the fake (`__appPlatform.push`).
    push: __DEV_PAGES__ ? new FakePush() : browserPush,
    oneKeyLogin: browserOneKeyLogin,
    permissions: new BrowserPermissions(),
  };
}
