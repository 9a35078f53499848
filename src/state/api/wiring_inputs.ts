/**
 * What the wiring (the HTTP clients, the hosts and the event streams) takes from the layers above
 * it: the login and the start-up configuration. The wiring imports neither of them; the state's
 * top (`appWiring` in state/app_wiring.ts) gives them through `wiringInputsProvider` where a
 * container is made. Without it nobody is logged in and no configuration is loaded.
 */
import type { SysInitModel } from '../../api/messages';
import { AsyncValue, valueProvider, type Ref } from '../core';

/** The server code that ends the login state. */
export const LOGIN_EXPIRED_CODE = 200012;
/** The server code of a token that no login holds any more; it ends the login state too. */
export const TOKEN_INVALID_CODE = 100006;

/** Whether a server code ends the login. */
export function endsLogin(code: number | undefined): boolean {
  return code === LOGIN_EXPIRED_CODE || code === TOKEN_INVALID_CODE;
}

/** The login as the wiring sees it. */
export interface LoginInput {
  /** The token of the user held, watched (a build that calls it rebuilds when it changes); "" while nobody is logged in. */
  watchToken(ref: Ref): string;
  /** The token of the user held, read; "" while nobody is logged in. */
  readToken(ref: Pick<Ref, 'read'>): string;
  /** The refresh token of the user held; "" while nobody is logged in. */
  readRefreshToken(ref: Ref): string;
  /** Puts a renewed pair into the login whose refresh token was spent for it; nothing when that login has ended. */
  renewTokens(ref: Ref, spentRefreshToken: string, token: string, refreshToken: string): void;
  /** Ends the login. */
  logout(ref: Ref): Promise<void>;
  /**
   * The server refused a request with 200012: ends the login the request was sent for (by its
   * token, or the refresh token a renewal spent) when it is still the one held, and tells the
   * user with the server's message (a fixed text when empty). Gives whether the login ended.
   */
  endRefused(ref: Ref, sent: { token?: string; refreshToken?: string }, message: string): Promise<boolean>;
}

/** The start-up configuration as the wiring sees it. */
export interface ConfigInput {
  /** The configuration's value, read (not watched). */
  readSysInit(ref: Pick<Ref, 'read'>): AsyncValue<SysInitModel>;
}

export interface WiringInputs {
  readonly login: LoginInput;
  readonly config: ConfigInput;
}

/** Nobody logged in, no configuration loaded. */
export const NO_WIRING_INPUTS: WiringInputs = {
  login: {
    watchToken: () => '',
    readToken: () => '',
    readRefreshToken: () => '',
    renewTokens: () => undefined,
    logout: async () => undefined,
    endRefused: async () => false,
  },
  config: { readSysInit: () => AsyncValue.loading() },
};

/** The login and configuration the wiring reads; the app's container overrides it with `appWiring`. */
export const wiringInputsProvider = valueProvider<WiringInputs>({ name: 'wiringInputsProvider', lifetime: 'kept' }, () => NO_WIRING_INPUTS);
