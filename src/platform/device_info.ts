import { ChannelRecorder, type ChannelCall } from './channel_recorder';

/** The app's package information and the device's information record. */

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** What the platform tells about the device; a field it cannot tell is left out. */
export interface DeviceInfo {
  model?: string;
  platform?: string;
  platformVersion?: string;
  userAgent?: string;
  /** The Android API level; left out outside Android (a browser). */
  androidSdkInt?: number;
}

export interface DeviceInfoService {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
}

interface UaDataHints {
  model?: string;
  platform?: string;
  platformVersion?: string;
}

interface NavigatorWithUaData {
  userAgentData?: { getHighEntropyValues(hints: string[]): Promise<UaDataHints> };
}

/**
 * The browser's answers: the version and build number the app was built with, and what the
 * browser's client hints tell about the device (the model only where the browser shares it).
 */
export function createBrowserDeviceInfo(packageInfo: PackageInfo, nav: Navigator = navigator): DeviceInfoService {
  return {
    async packageInfo() {
      return { ...packageInfo };
    },
    async deviceInfo() {
      const info: DeviceInfo = { userAgent: nav.userAgent };
      const uaData = (nav as Navigator & NavigatorWithUaData).userAgentData;
      if (uaData) {
        try {
          const hints = await uaData.getHighEntropyValues(['model', 'platformVersion']);
          if (hints.model) info.model = hints.model;
          if (hints.platform) info.platform = hints.platform;
          if (hints.platformVersion) info.platformVersion = hints.platformVersion;
        } catch {
          // the browser declined the hints; the user agent text stays
        }
      }
      return info;
    },
  } satisfies DeviceInfoService;
}

export class FakeDeviceInfo extends ChannelRecorder<'packageInfo' | 'deviceInfo'> implements DeviceInfoService {
  package: PackageInfo = { version: '1.0.0', buildNumber: '100' };
  device: DeviceInfo = { model: 'Fake Phone' };

  constructor(log?: ChannelCall[]) {
    super('device_info', log);
  }

  packageInfo() {
    return this.answer('packageInfo', [], { ...this.package });
  }

  deviceInfo() {
    return this.answer('deviceInfo', [], { ...this.device });
  }
}
