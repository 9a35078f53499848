/*
 * Builds a complete platform for tests out of in-memory fakes and types it so that a test can
 * reach their recording and answer fields without casts. Code under test uses the object through
 * the general platform interface, while the test sets answers on the same members and inspects
 * them afterwards. The native-channel fakes append to one shared log, which keeps the order of
 * calls across channels. Each build creates its own fakes and logs, so what one test records does
 * not show up in the platform of another.
 */
import { RecordingAnalytics } from './analytics';
import { FakeAppLifecycle } from './app_lifecycle';
import { FakeAppLinks } from './app_links';
import { FakeAppUpdatePlugin } from './app_update';
import { FakeAppUpdateEvents } from './app_update_events';
import { FakeAssets } from './assets';
import { FakeBrightness } from './brightness';
import { FakeConnectivity } from './connectivity';
import type { ChannelCall } from './channel_recorder';
import { FakeCustomerService } from './customer_service';
import { FakeDeviceCalendar } from './device_calendar';
import { FakeDeviceIdentifiers } from './device_identifiers';
import { FakeDeviceInfo } from './device_info';
import { FakeFaceVerification } from './face_verification';
import { StandInMonitoring } from './monitoring';
import { FakeOaid } from './oaid';
import { FakeOneKeyLogin } from './one_key_login';
import { FakePermissions } from './permissions';
import type { Platform } from './platform';
import { FakePlatformMetadata } from './platform_metadata';
import { FakePush } from './push';
import { FakeSystemChrome } from './system_chrome';
import { FakeUiBinding } from './ui_binding';
import { FakeUrlLauncher } from './url_launcher';

/**
 * Narrows members of `Platform` to their fake classes, and adds the two logs that only tests read.
 */
export interface FakePlatform extends Platform {
  ui: FakeUiBinding;
  monitoring: StandInMonitoring;
  systemChrome: FakeSystemChrome;
  assets: FakeAssets;
  analytics: RecordingAnalytics;
  appLifecycle: FakeAppLifecycle;
  connectivity: FakeConnectivity;
  brightness: FakeBrightness;
  appLinks: FakeAppLinks;
  appUpdateEvents: FakeAppUpdateEvents;
  appUpdate: FakeAppUpdatePlugin;
  urlLauncher: FakeUrlLauncher;
  deviceInfo: FakeDeviceInfo;
  /**
   * Its `answers` are read at call time, so setting `answers.root = true` changes what the next
   * `checkRoot()` gives.
   */
  deviceIdentifiers: FakeDeviceIdentifiers;
  oaid: FakeOaid;
  platformMetadata: FakePlatformMetadata;
  faceVerification: FakeFaceVerification;
  customerService: FakeCustomerService;
  /**
   * Keeps its own `files` list instead of writing to `channelLog`. With `taken = false` an offered
   * file is still listed there, but nothing is recorded as an event.
   */
  deviceCalendar: FakeDeviceCalendar;
  push: FakePush;
  oneKeyLogin: FakeOneKeyLogin;
  /** Calls to the native-channel fakes, in the order they were made across channels. */
  channelLog: ChannelCall[];
  permissions: FakePermissions;
  /** What the fakes printed to their own logs. */
  printed: string[];
}

/** A platform of fakes that record their calls; tests replace members as they need. */
export function createFakePlatform(): FakePlatform {
  // The monitoring callback and the returned object hold this same array. Empty it in place;
  // assigning a new array to `printed` would cut the test off from later lines.
  const printed: string[] = [];
  // Created ahead of the object because monitoring takes the same instance. Replacing `ui`
  // afterwards does not change the one monitoring was built with.
  const ui = new FakeUiBinding();
  const channelLog: ChannelCall[] = [];
  return {
    ui,
    monitoring: new StandInMonitoring(ui, (t) => printed.push(t), undefined),
    systemChrome: new FakeSystemChrome(),
    assets: new FakeAssets(),
    analytics: new RecordingAnalytics(),
    appLifecycle: new FakeAppLifecycle(),
    connectivity: new FakeConnectivity(),
    brightness: new FakeBrightness(),
    appLinks: new FakeAppLinks(),
    appUpdateEvents: new FakeAppUpdateEvents(),
    appUpdate: new FakeAppUpdatePlugin(),
    urlLauncher: new FakeUrlLauncher(),
    deviceInfo: new FakeDeviceInfo(channelLog),
    deviceIdentifiers: new FakeDeviceIdentifiers(channelLog),
    oaid: new FakeOaid(channelLog),
    platformMetadata: new FakePlatformMetadata(channelLog),
    faceVerification: new FakeFaceVerification(channelLog),
    customerService: new FakeCustomerService(channelLog),
    deviceCalendar: new FakeDeviceCalendar(),
    push: new FakePush(channelLog),
    oneKeyLogin: new FakeOneKeyLogin(channelLog),
    channelLog,
    permissions: new FakePermissions(),
    printed,
  };
}
