import { ChannelRecorder, type ChannelCall } from './channel_recorder';

/** The carrier one-key login SDK, reached through the channel "umeng_verify_sdk". */
export const ONE_KEY_LOGIN_CHANNEL = 'umeng_verify_sdk';

/** The SDK's calls into the app; each has one slot, and a new handler replaces the old one. */
export type OneKeyLoginEvent = 'getLoginToken' | 'onClickWidgetEvent' | 'onTokenResult' | 'onUIClickCallback';

export type OneKeyLoginEventHandler = (event: Record<string, unknown>) => void;

export const ONE_KEY_LOGIN_EVENTS: readonly OneKeyLoginEvent[] = ['getLoginToken', 'onClickWidgetEvent', 'onTokenResult', 'onUIClickCallback'];

export type OneKeyLoginMethod =
  | 'register'
  | 'setVerifySDKInfo'
  | 'checkEnvAvailable'
  | 'accelerateLoginPageWithTimeout'
  | 'getLoginTokenWithTimeout'
  | 'quitLoginPage'
  | 'cancelLoginVCAnimated';

export interface OneKeyLogin {
  /** "register". */
  register(): Promise<void>;
  /** "setVerifySDKInfo" with the Android and iOS login secrets; the SDK's answer. */
  setVerifySDKInfo(androidSecret: string, iosSecret: string): Promise<unknown>;
  /** "checkEnvAvailable" with the check type. */
  checkEnvAvailable(type: number): Promise<void>;
  /** "accelerateLoginPageWithTimeout": a map without "ret" when the one-key login can be offered. */
  accelerateLoginPageWithTimeout(timeoutSeconds: number): Promise<Record<string, unknown>>;
  /** "getLoginTokenWithTimeout" with [timeout, configuration text]: shows the SDK's page; results come as events. */
  getLoginTokenWithTimeout(timeoutSeconds: number, configuration: string): Promise<void>;
  /** "quitLoginPage": closes the SDK's page. */
  quitLoginPage(): Promise<void>;
  /** "cancelLoginVCAnimated" with [animated]: closes the SDK's page. */
  cancelLoginVCAnimated(animated: boolean): Promise<void>;
  /** Fills one of the four slots of the SDK's calls into the app; a later handler replaces it. */
  setEventHandler(event: OneKeyLoginEvent, handler: OneKeyLoginEventHandler | undefined): void;
}

function isEvent(method: string): method is OneKeyLoginEvent {
  return (ONE_KEY_LOGIN_EVENTS as readonly string[]).includes(method);
}

/** The argument of an SDK call as a map: anything that is not one counts as an empty map. */
function asMap(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

/**
 * The four slots of the SDK's calls into the app. A call of another method, or one whose slot is
 * empty, is ignored.
 */
export class OneKeyLoginHandlers {
  readonly slots = new Map<OneKeyLoginEvent, OneKeyLoginEventHandler>();

  set(event: OneKeyLoginEvent, handler: OneKeyLoginEventHandler | undefined): void {
    if (handler) this.slots.set(event, handler);
    else this.slots.delete(event);
  }

  /** Hands a call of the SDK to its slot's handler; whether one took it. */
  dispatch(method: string, args: unknown): boolean {
    const handler = isEvent(method) ? this.slots.get(method) : undefined;
    if (handler === undefined) return false;
    handler(asMap(args));
    return true;
  }
}

/** A map of the SDK for a log line: its "token" shows as "***". */
export function loggableMap(map: Record<string, unknown>): string {
  const shown = 'token' in map ? { ...map, token: '***' } : map;
  try {
    return JSON.stringify(shown);
  } catch {
    return '{}';
  }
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
  async getLoginTokenWithTimeout(_timeoutSeconds: number, _configuration: string) {
    throw new Error(ONE_KEY_LOGIN_UNAVAILABLE.msg);
  },
  async quitLoginPage() {},
  async cancelLoginVCAnimated(_animated: boolean) {},
  setEventHandler(_event: OneKeyLoginEvent, _handler: OneKeyLoginEventHandler | undefined) {},
} satisfies OneKeyLogin;

export class FakeOneKeyLogin extends ChannelRecorder<OneKeyLoginMethod> implements OneKeyLogin {
  verifyInfoAnswer: unknown = true;
  accelerateAnswer: Record<string, unknown> = { ...ONE_KEY_LOGIN_UNAVAILABLE };
  private readonly registry = new OneKeyLoginHandlers();
  readonly handlers = this.registry.slots;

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

  getLoginTokenWithTimeout(timeoutSeconds: number, configuration: string) {
    return this.answer('getLoginTokenWithTimeout', [timeoutSeconds, configuration], undefined);
  }

  quitLoginPage() {
    return this.answer('quitLoginPage', [], undefined);
  }

  cancelLoginVCAnimated(animated: boolean) {
    return this.answer('cancelLoginVCAnimated', [animated], undefined);
  }

  setEventHandler(event: OneKeyLoginEvent, handler: OneKeyLoginEventHandler | undefined): void {
    this.registry.set(event, handler);
  }

  /** A call of the SDK into the app, as the native side would make it. */
  callApp(method: string, args?: unknown): boolean {
    return this.registry.dispatch(method, args);
  }
}
