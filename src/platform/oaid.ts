import { ChannelRecorder, type ChannelCall } from './channel_recorder';

/** The advertising identifier (OAID), reached through the channel "android_oaid". */
export const OAID_CHANNEL = 'android_oaid';

export interface OaidService {
  /** "getOaid": null when the device gives none. */
  getOaid(): Promise<string | null>;
}

/** Browsers have no advertising identifier. */
export const browserOaid = {
  async getOaid() {
    return null;
  },
} satisfies OaidService;

export class FakeOaid extends ChannelRecorder<'getOaid'> implements OaidService {
  oaid: string | null = null;

  constructor(log?: ChannelCall[]) {
    super(OAID_CHANNEL, log);
  }

  getOaid() {
    return this.answer('getOaid', [], this.oaid);
  }
}
