import { ChannelRecorder, type ChannelCall } from './channel_recorder';

/** The customer-service chat SDK, reached through its channel "flutter_qiyu". */
export const CUSTOMER_SERVICE_CHANNEL = 'flutter_qiyu';

export interface CustomerServiceRegistration {
  appKey: string;
  appName: string;
}

/** The service user of "setUserInfo": an identifier that is no credential, and the JSON text of the entries. */
export interface CustomerServiceUserRecord {
  userId: string;
  data: string;
}

/** A map the SDK reads ("setCustomUIConfig", "openServiceWindow"), in its own key names. */
export type CustomerServiceMap = Readonly<Record<string, unknown>>;

/**
 * Where the stand-in shows its chat window: the app installs one at start-up. It settles once the
 * window is on screen and fails when it cannot be shown.
 */
export type CustomerServiceWindowHost = (options: CustomerServiceMap) => Promise<void>;

/** Answers the calls the SDK makes into the app: method name and argument map (may be missing). */
export type CustomerServiceCallHandler = (method: string, args: unknown) => Promise<unknown>;

export interface CustomerService {
  /** "registerApp": whether the SDK accepted the registration. */
  registerApp(registration: CustomerServiceRegistration): Promise<boolean>;
  /** "getUnreadCount": unread messages of the chat. */
  getUnreadCount(): Promise<number>;
  /** Installs the handler of the SDK's calls into the app, replacing an earlier one. */
  setCallHandler(handler: CustomerServiceCallHandler | undefined): void;
  /** "logout" with an empty argument map: ends the chat user's session; the SDK's answer. */
  logout(): Promise<boolean>;
  /** "setUserInfo": who the chat's user is; whether the SDK took it. */
  setUserInfo(user: CustomerServiceUserRecord): Promise<boolean>;
  /** "setCustomUIConfig": the window's look; whether the SDK took it. */
  setCustomUIConfig(config: CustomerServiceMap): Promise<boolean>;
  /** "openServiceWindow": opens the chat window with the options; true once it is shown. */
  openServiceWindow(options: CustomerServiceMap): Promise<boolean>;
}

/** The stand-in's record of the calls it was made, newest last. */
export interface CustomerServiceRecordedCall {
  method: 'setUserInfo' | 'setCustomUIConfig' | 'openServiceWindow';
  args: unknown;
}

/** How many calls the stand-in keeps in its record. */
const RECORDED_CALLS = 16;

/**
 * The in-app stand-in: registration always succeeds and there is nothing unread yet. It records
 * the user, look and window calls, and shows the window through the host the app installed.
 */
export class StandInCustomerService implements CustomerService {
  private handler: CustomerServiceCallHandler | undefined;
  private windowHost: CustomerServiceWindowHost | undefined;
  private readonly recorded: CustomerServiceRecordedCall[] = [];

  /** The calls made to it, oldest first (the last few only). */
  get recordedCalls(): readonly CustomerServiceRecordedCall[] {
    return this.recorded;
  }

  /** Sets where the chat window is shown, replacing an earlier host. */
  installWindowHost(host: CustomerServiceWindowHost | undefined): void {
    this.windowHost = host;
  }

  async setUserInfo(user: CustomerServiceUserRecord): Promise<boolean> {
    this.note('setUserInfo', user);
    return true;
  }

  async setCustomUIConfig(config: CustomerServiceMap): Promise<boolean> {
    this.note('setCustomUIConfig', config);
    return true;
  }

  /** True once the host shows the window; false without a host or when it fails. */
  async openServiceWindow(options: CustomerServiceMap): Promise<boolean> {
    this.note('openServiceWindow', options);
    const host = this.windowHost;
    if (host === undefined) return false;
    try {
      await host(options);
      return true;
    } catch {
      return false;
    }
  }

  private note(method: CustomerServiceRecordedCall['method'], args: unknown): void {
    this.recorded.push({ method, args });
    if (this.recorded.length > RECORDED_CALLS) this.recorded.shift();
  }

  async registerApp(_registration: CustomerServiceRegistration): Promise<boolean> {
    return true;
  }

  async getUnreadCount(): Promise<number> {
    return 0;
  }

  setCallHandler(handler: CustomerServiceCallHandler | undefined): void {
    this.handler = handler;
  }

  async logout(): Promise<boolean> {
    return true;
  }

  /** Whether the app has installed its handler (the SDKs start after the privacy consent). */
  get hasCallHandler(): boolean {
    return this.handler !== undefined;
  }

  /** Sends a call from the chat into the app, as the SDK would. */
  callApp(method: string, args?: unknown): Promise<unknown> {
    if (!this.handler) return Promise.reject(new Error(`No handler on ${CUSTOMER_SERVICE_CHANNEL}`));
    return this.handler(method, args);
  }
}

export class FakeCustomerService
  extends ChannelRecorder<'registerApp' | 'getUnreadCount' | 'setCallHandler' | 'logout' | 'setUserInfo' | 'setCustomUIConfig' | 'openServiceWindow'>
  implements CustomerService
{
  registered = true;
  unreadCount = 0;
  /** What "openServiceWindow" answers: whether the window opened. */
  windowOpens = true;
  handler: CustomerServiceCallHandler | undefined;

  constructor(log?: ChannelCall[]) {
    super(CUSTOMER_SERVICE_CHANNEL, log);
  }

  registerApp(registration: CustomerServiceRegistration) {
    return this.answer('registerApp', [registration], this.registered);
  }

  getUnreadCount() {
    return this.answer('getUnreadCount', [], this.unreadCount);
  }

  setCallHandler(handler: CustomerServiceCallHandler | undefined): void {
    this.record('setCallHandler', []);
    this.handler = handler;
  }

  logout() {
    return this.answer('logout', [{}], true);
  }

  setUserInfo(user: CustomerServiceUserRecord) {
    return this.answer('setUserInfo', [user], true);
  }

  setCustomUIConfig(config: CustomerServiceMap) {
    return this.answer('setCustomUIConfig', [config], true);
  }

  openServiceWindow(options: CustomerServiceMap) {
    return this.answer('openServiceWindow', [options], this.windowOpens);
  }

  /** Sends a call from the SDK into the app through the installed handler. */
  callApp(method: string, args?: unknown): Promise<unknown> {
    if (!this.handler) return Promise.reject(new Error(`No handler on ${CUSTOMER_SERVICE_CHANNEL}`));
    return this.handler(method, args);
  }
}
