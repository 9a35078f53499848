import { ChannelRecorder, type ChannelCall } from './channel_recorder';

/** The carrier one-key login SDK, reached through the channel "umeng_verify_sdk". */
export const ONE_KEY_LOGIN_CHANNEL = 'umeng_verify_sdk';

/** The SDK's calls into the app; each has one slot, and a new handler replaces the old one. */
export type OneKeyLoginEvent = 'getLoginToken' | 'onClickWidgetEvent' | 'onTokenResult' | 'onUIClickCallback';

export type OneKeyLoginEventHandler = (event: Record<string, unknown>) => void;

export type OneKeyLoginMethod = 'register' | 'setVerifySDKInfo' | 'checkEnvAvailable' | 'accelerateLoginPageWithTimeout';

export interface OneKeyLogin {
  /** "register". */
  register(): Promise<void>;
  /** "setVerifySDKInfo" with the Android and iOS login secrets; the SDK's answer. */
  setVerifySDKInfo(androidSecret: string, iosSecret: string): Promise<unknown>;
  /** "checkEnvAvailable" with the check type. */
  checkEnvAvailable(type: number): Promise<void>;
  /** "accelerateLoginPageWithTimeout": a map without "ret" when the one-key login can be offered. */
  accelerateLoginPageWithTimeout(timeoutSeconds: number): Promise<Record<string, unknown>>;
  setEventHandler(event: OneKeyLoginEvent, handler: OneKeyLoginEventHandler | undefined): void;
}

/** What the browser answers to "accelerateLoginPageWithTimeout": a page has no carrier login. */
export const ONE_KEY_LOGIN_UNAVAILABLE = { ret: 'unavailable', msg: '当前环境不支持本机号码一键登录' } as const;

/** The browser stand-in: the SDK calls succeed, but the one-key login is never available. */
export const browserOneKeyLogin = {
  async register() {},
  async setVerifySDKInfo(_androidSecret: string, _iosSecret: string) {
    return null;
  },
  async checkEnvAvailable(_type: number) {},
  async accelerateLoginPageWithTimeout(_timeoutSeconds: number) {
    return { ...ONE_KEY_LOGIN_UNAVAILABLE };
  },
  setEventHandler(_event: OneKeyLoginEvent, _handler: OneKeyLoginEventHandler | undefined) {},
} satisfies OneKeyLogin;

export class FakeOneKeyLogin extends ChannelRecorder<OneKeyLoginMethod> implements OneKeyLogin {
  verifyInfoAnswer: unknown = true;
  accelerateAnswer: Record<string, unknown> = { ...ONE_KEY_LOGIN_UNAVAILABLE };
  readonly handlers = new Map<OneKeyLoginEvent, OneKeyLoginEventHandler>();

  constructor(log?: ChannelCall[]) {
    super(ONE_KEY_LOGIN_CHANNEL, log);
  }

  register() {
    return this.answer('register', [], undefined);
  }

  setVerifySDKInfo(androidSecret: string, iosSecret: string) {
    return this.answer('setVerifySDKInfo', [androidSecret, iosSecret], this.verifyInfoAnswer);
  }

  checkEnvAvailable(type: number) {
    return this.answer('checkEnvAvailable', [type], undefined);
  }

  accelerateLoginPageWithTimeout(timeoutSeconds: number) {
    return this.answer('accelerateLoginPageWithTimeout', [timeoutSeconds], { ...this.accelerateAnswer });
  }

  setEventHandler(event: OneKeyLoginEvent, handler: OneKeyLoginEventHandler | undefined): void {
    if (handler) this.handlers.set(event, handler);
    else this.handlers.delete(event);
  }
}
