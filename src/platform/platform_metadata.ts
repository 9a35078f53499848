import { ChannelRecorder, type ChannelCall } from './channel_recorder';

/** Values of the app's manifest metadata, reached through the channel "platform_metadata". */
export const PLATFORM_METADATA_CHANNEL = 'platform_metadata';

export interface PlatformMetadata {
  /** "getMetaData": the value under the name, null when the manifest holds none. */
  getMetaData(name: string): Promise<string | null>;
}

/** A web page has no manifest metadata. */
export const browserPlatformMetadata = {
  async getMetaData(_name: string) {
    return null;
  },
} satisfies PlatformMetadata;

export class FakePlatformMetadata extends ChannelRecorder<'getMetaData'> implements PlatformMetadata {
  values = new Map<string, string | null>();

  constructor(log?: ChannelCall[]) {
    super(PLATFORM_METADATA_CHANNEL, log);
  }

  getMetaData(name: string) {
    return this.answer('getMetaData', [name], this.values.get(name) ?? null);
  }
}
