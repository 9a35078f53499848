import type { gzipSync as gzipSyncFn } from 'fflate';

import type { DeviceInfo, PackageInfo, Platform } from '../../platform';
import { bytesToBase64 } from '../env';
import { appLogger, type AppLogger } from '../logging';
import type { StorageService } from '../storage';

/** What the device information store needs of the storage service. */
export type DeviceStorage = Pick<StorageService, 'getString' | 'setString'>;

export interface SetupDeps {
  platform: Platform;
  storage: DeviceStorage;
  logger?: AppLogger;
}

export const DEVICE_UUID_KEY = 'STORAGE_DEVICE_ANDROID_UUID_KEY';
export const DEVICE_ANDROID_ID_KEY = 'STORAGE_DEVICE_ANDROID_ID';
export const DEVICE_IMEI_KEY = 'STORAGE_DEVICE_ANDROID_IMEI';
export const DEVICE_MAC_KEY = 'STORAGE_DEVICE_ANDROID_MAC';
export const DEVICE_OAID_KEY = 'STORAGE_DEVICE_ANDROID_OAID';

const CHANNEL_METADATA = 'UMENG_CHANNEL';

type Gzip = typeof gzipSyncFn;

/**
 * The compressor of the device id, fetched when the store is first filled (after the user agreed
 * to the privacy terms) rather than with the app's first script. A failed fetch is tried again.
 */
let gzipLoading: Promise<Gzip> | undefined;

function loadGzip(): Promise<Gzip> {
  if (gzipLoading === undefined) {
    const loading = import('fflate').then((m) => m.gzipSync);
    gzipLoading = loading;
    loading.catch(() => {
      if (gzipLoading === loading) gzipLoading = undefined;
    });
  }
  return gzipLoading;
}

function errorStack(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

/**
 * What the app knows about itself and the device: package version and build number, the
 * distribution channel, the device model, the device identifiers with the compact device id that
 * requests carry, and the root and emulator flags. Holds its defaults until `setupAll` runs, which
 * happens only after the user agreed to the privacy terms.
 */
export class DeviceInfoStore {
  channel = 'test';
  readonly platform = 'Android';
  deviceType = '';
  packageInfo: PackageInfo | undefined;
  deviceInfo: DeviceInfo | undefined;
  oaid = '';
  androidId = '';
  imei = '';
  mac = '';
  deviceId = '';
  iosPaid = '';
  iosIdfa = '';
  androidUuid = '';
  isRoot = false;
  isEmulator = false;

  /** Fills the store from storage and the platform; failures are logged and the rest goes on. */
  async setupAll({ platform, storage, logger = appLogger }: SetupDeps): Promise<void> {
    // The compressor is fetched while the platform is asked; a failure is met again, and logged, at the id.
    loadGzip().catch(() => {});
    try {
      this.packageInfo = await platform.deviceInfo.packageInfo();
    } catch (e) {
      logger.error('Error during setupAll in PackageInfoStore', e, errorStack(e));
    }

    const storeLater = (key: string, value: string) => {
      storage.setString(key, value).catch((e: unknown) => logger.warning(`Failed to store ${key}: ${String(e)}`));
    };
    const identifier = async (key: string, ask: () => Promise<string | null>): Promise<string> => {
      const stored = storage.getString(key);
      if (stored !== '') return stored;
      const answer = (await ask()) ?? '';
      if (answer !== '') storeLater(key, answer);
      return answer;
    };

    try {
      this.androidUuid = storage.getString(DEVICE_UUID_KEY);
      if (this.androidUuid === '') {
        this.androidUuid = crypto.randomUUID();
        storeLater(DEVICE_UUID_KEY, this.androidUuid);
      }
      this.deviceInfo ??= await platform.deviceInfo.deviceInfo();
      this.deviceType = this.deviceInfo.model ?? '';
      const ids = platform.deviceIdentifiers;
      this.isRoot = (await ids.checkRoot()) ?? false;
      this.isEmulator = (await ids.checkIsEmulator()) ?? false;
      this.androidId = await identifier(DEVICE_ANDROID_ID_KEY, () => ids.getId());
      this.imei = await identifier(DEVICE_IMEI_KEY, () => ids.getImei());
      this.mac = await identifier(DEVICE_MAC_KEY, () => ids.getMacAddress());
      this.oaid = await identifier(DEVICE_OAID_KEY, () => platform.oaid.getOaid());
    } catch (e) {
      logger.error('Error during setupAll in PackageInfoStore', e, errorStack(e));
    }

    try {
      const channel = await platform.platformMetadata.getMetaData(CHANNEL_METADATA);
      if (typeof channel === 'string' && channel !== '') this.channel = channel;
    } catch (e) {
      logger.warning('Failed to get UMENG_CHANNEL metadata', e);
    }

    try {
      await this.computeDeviceId();
    } catch (e) {
      logger.error('Error during setupAll in PackageInfoStore', e, errorStack(e));
    }
  }

  /** The device id: base64 of the gzip stream of the identifiers' JSON object. */
  async computeDeviceId(): Promise<void> {
    const json = JSON.stringify({
      android_id: this.androidId,
      android_oaid: this.oaid,
      android_imei: this.imei,
      android_mac: this.mac,
      android_uuid: this.androidUuid,
    });
    const gzipSync = await loadGzip();
    // No time stamp in the header, so the id stays the same from start to start.
    this.deviceId = bytesToBase64(gzipSync(new TextEncoder().encode(json), { level: 6, mem: 8, mtime: 0 }));
  }
}

/** The app-wide device information store. */
export const PackageInfoStore = new DeviceInfoStore();
