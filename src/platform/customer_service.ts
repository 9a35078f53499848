import { ChannelRecorder, type ChannelCall } from './channel_recorder';

/** The customer-service chat SDK, reached through its channel "flutter_qiyu". */
export const CUSTOMER_SERVICE_CHANNEL = 'flutter_qiyu';

export interface CustomerServiceRegistration {
  appKey: string;
  appName: string;
}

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
}

/** The in-app stand-in: registration always succeeds and there is nothing unread yet. */
export class StandInCustomerService implements CustomerService {
  private handler: CustomerServiceCallHandler | undefined;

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
  extends ChannelRecorder<'registerApp' | 'getUnreadCount' | 'setCallHandler' | 'logout'>
  implements CustomerService
{
  registered = true;
  unreadCount = 0;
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

  /** Sends a call from the SDK into the app through the installed handler. */
  callApp(method: string, args?: unknown): Promise<unknown> {
    if (!this.handler) return Promise.reject(new Error(`No handler on ${CUSTOMER_SERVICE_CHANNEL}`));
    return this.handler(method, args);
  }
}
