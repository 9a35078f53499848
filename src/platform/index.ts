export { platform, installPlatform } from './platform';
export type { Platform } from './platform';
export { createBrowserPlatform } from './browser';
export { AssetLoadError, FAKE_PNG, FakeAssets, browserAssets } from './assets';
export type { AssetLoader, DecodedImage } from './assets';
export { DUPLICATE_RUN_WARNING, StandInMonitoring } from './monitoring';
export type { AppBody, Monitoring, MonitoringOptions, MonitoringRunner } from './monitoring';
export { FakeSystemChrome, browserSystemChrome } from './system_chrome';
export type { DeviceOrientation, SystemChrome, SystemUiMode, ViewMetrics } from './system_chrome';
export { BrowserUiBinding, FakeUiBinding } from './ui_binding';
export type { UiBinding } from './ui_binding';
export { ANALYTICS_CHANNEL, RecordingAnalytics } from './analytics';
export type { Analytics, AnalyticsCall } from './analytics';
export { FakeUrlLauncher, VIEW_INTENT_ACTION, browserUrlLauncher, launchableUrl } from './url_launcher';
export type { UrlLauncher } from './url_launcher';
export { ChannelRecorder } from './channel_recorder';
export type { ChannelCall } from './channel_recorder';
export { DEVICE_IDENTIFIERS_CHANNEL, FakeDeviceIdentifiers, browserDeviceIdentifiers } from './device_identifiers';
export type { DeviceIdentifiers } from './device_identifiers';
export { OAID_CHANNEL, FakeOaid, browserOaid } from './oaid';
export type { OaidService } from './oaid';
export { PLATFORM_METADATA_CHANNEL, FakePlatformMetadata, browserPlatformMetadata } from './platform_metadata';
export type { PlatformMetadata } from './platform_metadata';
export { FakeDeviceInfo, createBrowserDeviceInfo } from './device_info';
export type { DeviceInfo, DeviceInfoService, PackageInfo } from './device_info';
export {
  FACE_CUSTOM_UI_CONFIG,
  FACE_PANEL_TEXTS,
  FACE_VERIFICATION_CHANNEL,
  FakeFaceVerification,
  UNKNOWN_META_INFOS,
  browserFaceVerification,
  getFaceMetaInfo,
  setFaceCustomUI,
  verifyFace,
} from './face_verification';
export type { FaceVerification, FaceVerificationMethod } from './face_verification';
export { CUSTOMER_SERVICE_CHANNEL, FakeCustomerService, StandInCustomerService } from './customer_service';
export type {
  CustomerService,
  CustomerServiceCallHandler,
  CustomerServiceMap,
  CustomerServiceRecordedCall,
  CustomerServiceRegistration,
  CustomerServiceUserRecord,
  CustomerServiceWindowHost,
} from './customer_service';
export { BrowserDeviceCalendar, CALENDAR_RECORD_KEY, FakeDeviceCalendar } from './device_calendar';
export type { CalendarEventRecord, CalendarFileHandOver, CalendarFileHost, DeviceCalendar, DeviceCalendarInfo, NewCalendarEvent } from './device_calendar';
export { isKnownTimeZone } from './calendar_file';
export { PUSH_CHANNEL, FakePush, browserPush } from './push';
export type { PushCallHandler, PushRegistration, PushService } from './push';
export { PushCallbackHandler, dispatchPushChannelCall, pushCallbackHandler } from './push_callbacks';
export type { PushCallback } from './push_callbacks';
export {
  ONE_KEY_LOGIN_CHANNEL,
  ONE_KEY_LOGIN_EVENTS,
  ONE_KEY_LOGIN_UNAVAILABLE,
  FakeOneKeyLogin,
  OneKeyLoginHandlers,
  browserOneKeyLogin,
  loggableMap,
} from './one_key_login';
export type { OneKeyLogin, OneKeyLoginEvent, OneKeyLoginEventHandler } from './one_key_login';
export { BrowserPermissions, FakePermissions, SettingsNotAvailableError } from './permissions';
export type { AppSettingsKind, PermissionKind, PermissionStatus, Permissions, PermissionsHost } from './permissions';
export { AppLifecycleState, BrowserAppLifecycle, FakeAppLifecycle } from './app_lifecycle';
export type { AppLifecycle } from './app_lifecycle';
export { BrowserConnectivity, FakeConnectivity } from './connectivity';
export type { Connectivity, ConnectivityHost, ConnectivityResult } from './connectivity';
export { BrowserBrightness, FakeBrightness } from './brightness';
export type { Brightness, PlatformBrightness } from './brightness';
export { APP_LINK_PATH, BrowserAppLinks, FakeAppLinks, isAppLinkPath } from './app_links';
export type { AppLinks } from './app_links';
export { FakeAppUpdateEvents, standInAppUpdateEvents } from './app_update_events';
export { WebAppUpdate } from './web_app_update';
export type { WebUpdateHost } from './web_app_update';
export type { AppUpdateEvents } from './app_update_events';
export { NO_INSETS, safeAreaInsets, setSafeAreaInsetsOverride, subscribeSafeAreaInsets } from './safe_area';
export type { SafeAreaInsets } from './safe_area';
export { FakeImagePicker, browserImagePicker, imagePicker, setImagePicker, type ImagePicker } from './image_picker';
