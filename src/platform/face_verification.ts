import { ChannelRecorder, type ChannelCall } from './channel_recorder';

/** The face-verification SDK, reached through the channel "aliyun_face_plugin". */
export const FACE_VERIFICATION_CHANNEL = 'aliyun_face_plugin';

export interface FaceVerification {
  /** "init": prepares the SDK. */
  init(): Promise<void>;
}

/** The browser has no SDK to prepare; the stand-in's scan needs no set-up. */
export const browserFaceVerification = {
  async init() {},
} satisfies FaceVerification;

export class FakeFaceVerification extends ChannelRecorder<'init'> implements FaceVerification {
  constructor(log?: ChannelCall[]) {
    super(FACE_VERIFICATION_CHANNEL, log);
  }

  init() {
    return this.answer('init', [], undefined);
  }
}
