import { ChannelRecorder, type ChannelCall } from './channel_recorder';

/** The push SDK, reached through the channel "u-push". */
export const PUSH_CHANNEL = 'u-push';

export interface PushRegistration {
  iOSAppkey: string;
  iOSChannel: string;
}

/**
 * A call of the SDK into the app on the channel ("onToken", "onMessage", "onNotificationReceive",
 * "onNotificationOpen", each with one argument). A handler that throws fails the call back to the SDK.
 */
export type PushCallHandler = (method: string, argument: unknown) => void;

export interface PushService {
  /** "register". */
  register(registration: PushRegistration): Promise<void>;
  /** "enable". */
  enable(on: boolean): Promise<void>;
  /** "getDeviceToken": null when the device has no token. */
  getDeviceToken(): Promise<string | null>;
  /** Installs the handler of the SDK's calls into the app, replacing an earlier one. */
  setCallHandler(handler: PushCallHandler | undefined): void;
}

/** A browser page is registered with no push service: it never has a token, and nothing calls in. */
export const browserPush = {
  async register(_registration: PushRegistration) {},
  async enable(_on: boolean) {},
  async getDeviceToken() {
    return null;
  },
  setCallHandler(_handler: PushCallHandler | undefined) {},
} satisfies PushService;

export class FakePush extends ChannelRecorder<'register' | 'enable' | 'getDeviceToken'> implements PushService {
  token: string | null = null;
  private handler: PushCallHandler | undefined;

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

  setCallHandler(handler: PushCallHandler | undefined): void {
    this.handler = handler;
  }

  /** The SDK calls into the app (nothing happens before the app installed its handler); a handler's failure is thrown here. */
  call(method: string, argument: unknown): void {
    this.handler?.(method, argument);
  }

  /** The SDK reports a new token. */
  emitToken(token: string): void {
    this.call('onToken', token);
  }

  /** The SDK hands over a push message (its JSON text). */
  emitMessage(message: string): void {
    this.call('onMessage', message);
  }

  /** A notification arrived (its payload's JSON text). */
  emitReceive(payload: string): void {
    this.call('onNotificationReceive', payload);
  }

  /** The user tapped a notification (its payload's JSON text). */
  emitOpen(payload: string): void {
    this.call('onNotificationOpen', payload);
  }
}
