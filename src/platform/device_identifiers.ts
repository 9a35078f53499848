import { ChannelRecorder, type ChannelCall } from './channel_recorder';

/** Hardware identifiers and device checks, reached through the channel "android_id". */
export const DEVICE_IDENTIFIERS_CHANNEL = 'android_id';

export type DeviceIdentifiersMethod = 'getId' | 'getImei' | 'getMacAddress' | 'checkRoot' | 'checkIsEmulator' | 'isAccessibilityEnabled';

export interface DeviceIdentifiers {
  /** "getId": the Android ID; null when the device gives none. */
  getId(): Promise<string | null>;
  /** "getImei". */
  getImei(): Promise<string | null>;
  /** "getMacAddress". */
  getMacAddress(): Promise<string | null>;
  /** "checkRoot": whether the device is rooted; null when the check gives no answer. */
  checkRoot(): Promise<boolean | null>;
  /** "checkIsEmulator". */
  checkIsEmulator(): Promise<boolean | null>;
  /** "isAccessibilityEnabled": whether an accessibility service runs; null when the device gives no answer. */
  isAccessibilityEnabled(): Promise<boolean | null>;
}

/**
 * A browser can read none of these: pages get no Android ID, IMEI or MAC address, a web page
 * runs neither rooted nor in an emulator as far as it can tell, and it cannot see whether an
 * accessibility service runs (no answer).
 */
export const browserDeviceIdentifiers = {
  async getId() {
    return null;
  },
  async getImei() {
    return null;
  },
  async getMacAddress() {
    return null;
  },
  async checkRoot() {
    return false;
  },
  async checkIsEmulator() {
    return false;
  },
  async isAccessibilityEnabled() {
    return null;
  },
} satisfies DeviceIdentifiers;

export interface DeviceIdentifierAnswers {
  id: string | null;
  imei: string | null;
  mac: string | null;
  root: boolean | null;
  emulator: boolean | null;
  /** What "isAccessibilityEnabled" answers; no answer when absent. */
  accessibility?: boolean | null;
}

/** Answers what the test sets in `answers`; records every call. */
export class FakeDeviceIdentifiers extends ChannelRecorder<DeviceIdentifiersMethod> implements DeviceIdentifiers {
  answers: DeviceIdentifierAnswers = { id: 'fake-android-id', imei: null, mac: null, root: false, emulator: false, accessibility: null };

  constructor(log?: ChannelCall[]) {
    super(DEVICE_IDENTIFIERS_CHANNEL, log);
  }

  getId() {
    return this.answer('getId', [], this.answers.id);
  }

  getImei() {
    return this.answer('getImei', [], this.answers.imei);
  }

  getMacAddress() {
    return this.answer('getMacAddress', [], this.answers.mac);
  }

  checkRoot() {
    return this.answer('checkRoot', [], this.answers.root);
  }

  checkIsEmulator() {
    return this.answer('checkIsEmulator', [], this.answers.emulator);
  }

  isAccessibilityEnabled() {
    return this.answer('isAccessibilityEnabled', [], this.answers.accessibility ?? null);
  }
}
