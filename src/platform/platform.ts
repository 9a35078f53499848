/*
 * Holds the one set of native services that the running code shares, in a module variable.
 * `installPlatform` has to run before the first `platform()` call, which throws while nothing is
 * installed. The service imports are types alone, so loading this module pulls in none of their
 * implementations.
 */
import type { Analytics } from './analytics';
import type { AppLifecycle } from './app_lifecycle';
import type { AppLinks } from './app_links';
import type { AppUpdatePlugin } from './app_update';
import type { AppUpdateEvents } from './app_update_events';
import type { AssetLoader } from './assets';
import type { PlatformBrightness } from './brightness';
import type { Connectivity } from './connectivity';
import type { CustomerService } from './customer_service';
import type { DeviceCalendar } from './device_calendar';
import type { DeviceIdentifiers } from './device_identifiers';
import type { DeviceInfoService } from './device_info';
import type { FaceVerification } from './face_verification';
import type { Monitoring } from './monitoring';
import type { OaidService } from './oaid';
import type { OneKeyLogin } from './one_key_login';
import type { PlatformMetadata } from './platform_metadata';
import type { PushService } from './push';
import type { Permissions } from './permissions';
import type { SystemChrome } from './system_chrome';
import type { UiBinding } from './ui_binding';
import type { UrlLauncher } from './url_launcher';

/**
 * Every native capability the app reaches, one member per channel. The app gets it through
 * `platform()`; start-up installs the browser one, tests install fakes.
 */
export interface Platform {
  ui: UiBinding;
  monitoring: Monitoring;
  systemChrome: SystemChrome;
  assets: AssetLoader;
  analytics: Analytics;
  appLifecycle: AppLifecycle;
  connectivity: Connectivity;
  brightness: PlatformBrightness;
  appLinks: AppLinks;
  appUpdateEvents: AppUpdateEvents;
  appUpdate: AppUpdatePlugin;
  urlLauncher: UrlLauncher;
  deviceInfo: DeviceInfoService;
  deviceIdentifiers: DeviceIdentifiers;
  oaid: OaidService;
  platformMetadata: PlatformMetadata;
  faceVerification: FaceVerification;
  customerService: CustomerService;
  deviceCalendar: DeviceCalendar;
  push: PushService;
  oneKeyLogin: OneKeyLogin;
  permissions: Permissions;
}

/**
 * Undefined until the first install, and shared by every importer of this module.
 */
let current: Platform | undefined;

/**
 * Looks the value up on each call, so a later install is seen at once; a result kept from before
 * still points to the replaced platform.
 */
export function platform(): Platform {
  if (current === undefined) throw new Error('No platform installed');
  return current;
}

/** Installs the platform (start-up, or a test with its fakes); returns the one it replaced. */
export function installPlatform(next: Platform): Platform | undefined {
  // Read before the overwrite, or the new platform would be returned. Installing A gives
  // undefined, then installing B gives A, which a caller can pass back in to restore it.
  const previous = current;
  current = next;
  return previous;
}
