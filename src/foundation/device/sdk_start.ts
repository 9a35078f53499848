import { platform as currentPlatform, type Platform } from '../../platform';
import { envValue } from '../env';
import { appLogger, type AppLogger } from '../logging';
import { StorageService } from '../storage';

import { customerServiceBridge, type CustomerServiceBridge } from './customer_service_bridge';
import { PackageInfoStore, type DeviceInfoStore, type DeviceStorage } from './package_info_store';

/** The SDK keys of the environment; each is read when it is used, and a missing key fails the read. */
export interface UmengKeys {
  readonly androidAppKey: string;
  readonly androidLoginSecret: string;
  readonly androidPushSecret: string;
  readonly iosAppKey: string;
  readonly iosLoginSecret: string;
}

export function readUmengKeys(): UmengKeys {
  return {
    get androidAppKey() {
      return envValue('UMENG_ANDROID_APP_KEY');
    },
    get androidLoginSecret() {
      return envValue('UMENG_ANDROID_LOGIN_SECRET');
    },
    get androidPushSecret() {
      return envValue('UMENG_ANDROID_PUSH_SECRET');
    },
    get iosAppKey() {
      return envValue('UMENG_IOS_APP_KEY');
    },
    get iosLoginSecret() {
      return envValue('UMENG_IOS_LOGIN_SECRET');
    },
  };
}

export interface SdkDeps {
  platform: Platform;
  storage: DeviceStorage;
  store: DeviceInfoStore;
  bridge: CustomerServiceBridge;
  /** The customer-service app key of this build. */
  customerServiceAppKey: string;
  logger: AppLogger;
}

function appDeps(): SdkDeps {
  return {
    platform: currentPlatform(),
    storage: StorageService.instance,
    store: PackageInfoStore,
    bridge: customerServiceBridge(),
    customerServiceAppKey: __CUSTOMER_SERVICE_APP_KEY__,
    logger: appLogger,
  };
}

/** A channel call whose answer nobody waits for: its failure is not reported. */
function notWaited(call: Promise<unknown>): void {
  call.catch(() => undefined);
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Installs the bridge as the handler of the SDK's calls, then registers the app; the SDK's answer. */
export function registerCustomerServiceApp(appName: string, deps: SdkDeps = appDeps()): Promise<boolean> {
  const service = deps.platform.customerService;
  service.setCallHandler((method, args) => deps.bridge.handleCall(method, args));
  return service.registerApp({ appKey: deps.customerServiceAppKey, appName });
}

/** Starts analytics, push and the carrier login SDK. */
export async function initUmeng(deps: SdkDeps = appDeps()): Promise<void> {
  const { analytics, oneKeyLogin } = deps.platform;
  const keys = readUmengKeys();
  notWaited(analytics.initCommon(keys.androidAppKey, keys.iosAppKey, deps.store.channel, keys.androidPushSecret));
  notWaited(analytics.setPageCollectionModeManual());
  notWaited(oneKeyLogin.register());
  const answer = await oneKeyLogin.setVerifySDKInfo(keys.androidLoginSecret, keys.iosLoginSecret);
  deps.logger.debug(`--setVerifySDKInfo--${describe(answer)}`);
  // Until a one-key login starts and puts its own handler in this slot, results are only logged.
  oneKeyLogin.setEventHandler('onTokenResult', (event) => {
    deps.logger.debug(`--setTokenResultCallback_android--${describe(event)}`);
  });
  notWaited(oneKeyLogin.checkEnvAvailable(2));
}

/**
 * Fills the device information store, then starts the native SDKs: face verification, customer
 * service, analytics, push and the carrier login. Runs only after privacy consent. A failure is
 * logged and the steps after it are skipped; the caller's start-up goes on.
 */
export async function initSdks(deps: SdkDeps = appDeps()): Promise<void> {
  await deps.store.setupAll(deps);
  try {
    notWaited(deps.platform.faceVerification.init());
    notWaited(registerCustomerServiceApp(envValue('APP_NAME'), deps));
    await initUmeng(deps);
  } catch (e) {
    deps.logger.error('Failed to initialize SDKs in Global', e, e instanceof Error ? e.stack : undefined);
  }
}
