import { ChannelRecorder, type ChannelCall } from './channel_recorder';

/** The push SDK, reached through the channel "u-push". */
export const PUSH_CHANNEL = 'u-push';

export interface PushRegistration {
  iOSAppkey: string;
  iOSChannel: string;
}

export type PushTokenCallback = (token: string) => void;
export type PushMessageCallback = (message: Record<string, unknown>) => void;

export interface PushService {
  /** "register". */
  register(registration: PushRegistration): Promise<void>;
  /** "enable". */
  enable(on: boolean): Promise<void>;
  /** "getDeviceToken": null when the device has no token. */
  getDeviceToken(): Promise<string | null>;
  /** The slot for tokens the SDK reports later ("onToken"); a new callback replaces the old one. */
  setTokenCallback(callback: PushTokenCallback | undefined): void;
  /** The slot for push messages ("onMessage"). */
  setMessageCallback(callback: PushMessageCallback | undefined): void;
}

/** A browser page is registered with no push service: it never has a token or a message. */
export const browserPush = {
  async register(_registration: PushRegistration) {},
  async enable(_on: boolean) {},
  async getDeviceToken() {
    return null;
  },
  setTokenCallback(_callback: PushTokenCallback | undefined) {},
  setMessageCallback(_callback: PushMessageCallback | undefined) {},
} satisfies PushService;

export class FakePush extends ChannelRecorder<'register' | 'enable' | 'getDeviceToken'> implements PushService {
  token: string | null = null;
  tokenCallback: PushTokenCallback | undefined;
  messageCallback: PushMessageCallback | undefined;

  constructor(log?: ChannelCall[]) {
    super(PUSH_CHANNEL, log);
  }

  register(registration: PushRegistration) {
    return this.answer('register', [registration], undefined);
  }

  enable(on: boolean) {
    return this.answer('enable', [on], undefined);
  }

  getDeviceToken() {
    return this.answer('getDeviceToken', [], this.token);
  }

  setTokenCallback(callback: PushTokenCallback | undefined): void {
    this.tokenCallback = callback;
  }

  setMessageCallback(callback: PushMessageCallback | undefined): void {
    this.messageCallback = callback;
  }

  /** The SDK reports a new token through the token slot. */
  emitToken(token: string): void {
    this.tokenCallback?.(token);
  }

  /** The SDK reports a push message through the message slot. */
  emitMessage(message: Record<string, unknown>): void {
    this.messageCallback?.(message);
  }
}
