/**
 * The two HTTP clients. The main client carries the whole chain (headers, signing, envelope,
 * key pick-up, inspector, renewal); the renewal client sends the token refresh and the key
 * update with the first three links only, so a renewal never triggers another.
 */
import {
  HttpClient,
  HttpError,
  RequestInspector,
  SERVER_ERROR_MESSAGE,
  commonHeaders,
  envelopeInterceptor,
  headerInterceptor,
  isAbsoluteUrl,
  isJsonObject,
  keyPickupInterceptor,
  renewalInterceptor,
  signingInterceptor,
  type HeaderSources,
  type HttpClientConfig,
  type HttpReply,
  type Interceptor,
  type Renewal,
} from '../../api/http';
import { installKey, requestKeyUpdate, requestTokenRefresh, takeProvisionedKey } from '../../api/signing';
import { pkgHeader } from '../../foundation/brand';
import { PackageInfoStore } from '../../foundation/device';
import { envLookup } from '../../foundation/env';
import { appLogger, debugPrint } from '../../foundation/logging';
import { StorageService } from '../../foundation/storage';
import { platform } from '../../platform';
import { AsyncValue, stackOf, valueProvider, type Ref } from '../core';
import { persist } from '../persist';
import { brightnessOf, themeServiceProvider } from '../theme';

import { apiHostBaseProvider, apiHostBaseUrlProvider } from './hosts';
import { LOGIN_EXPIRED_CODE, endsLogin, wiringInputsProvider } from './wiring_inputs';

export const SIGNING_KEY_STORAGE_KEY = 'STORAGE_ECC_SECRET_KEY';
const DEVICE_TOKEN_KEY = 'STORAGE_DEVICE_TOKEN';

/** The time-outs of both clients. */
export const HTTP_TIMEOUTS: Pick<HttpClientConfig, 'connectTimeoutMs' | 'sendTimeoutMs' | 'receiveTimeoutMs'> = {
  connectTimeoutMs: 25_000,
  sendTimeoutMs: 25_000,
  // A stalled reply must fail: without a limit it hangs for ever and holds a connection.
  receiveTimeoutMs: 30_000,
};

/** The requests, replies and errors of the main client, for the debug screen. */
export const requestInspector = new RequestInspector({ enabled: __DEV_PAGES__ });

/**
 * Installs the signing key a new client starts with: the stored one, else the environment's
 * "ECC_PRIV_KEY"; neither leaves the app without a signer. Fails while the environment is not
 * loaded and no key is stored.
 */
export function installStartupKey(storage: StorageService = StorageService.instance): void {
  let key = storage.getString(SIGNING_KEY_STORAGE_KEY).trim();
  if (key === '') key = (envLookup('ECC_PRIV_KEY') ?? '').trim();
  if (key !== '') installKey(key);
}

/** Keeps a provisioned key in the secure store, without waiting. */
function storeSigningKey(keyText: string): void {
  persist((s) => s.setString(SIGNING_KEY_STORAGE_KEY, keyText), SIGNING_KEY_STORAGE_KEY);
}

/** `control.tradeOpen` of the configuration held; fails with its error, or while none is loaded. */
function tradeOpen(ref: Pick<Ref, 'read'>): number {
  return AsyncValue.require(ref.read(wiringInputsProvider).config.readSysInit(ref)).control.tradeOpen;
}

/** Where the common headers come from, read at the moment each request leaves. */
export function headerSources(ref: Pick<Ref, 'read'>): HeaderSources {
  return {
    device: PackageInfoStore,
    pkg: pkgHeader,
    deviceToken: () => StorageService.instance.getString(DEVICE_TOKEN_KEY),
    token: () => ref.read(wiringInputsProvider).login.readToken(ref),
    isNight: () => brightnessOf(ref.read(themeServiceProvider), platform().brightness.current()) === 'dark',
    tradeOpen: () => tradeOpen(ref),
  };
}

/** The common header map (also for the web container's header call). */
export function commonHeaderMap(ref: Pick<Ref, 'read'>): Record<string, string> {
  return commonHeaders(headerSources(ref));
}

function sameOrigin(url: string, host: string): boolean {
  try {
    return new URL(url).origin === new URL(host).origin;
  } catch {
    return false;
  }
}

/** Whether a reply came from the API host in force. */
function fromApiHost(ref: Ref, reply: HttpReply): boolean {
  const { baseUrl, path } = reply.request;
  return sameOrigin(isAbsoluteUrl(path) ? path : `${baseUrl}${path}`, ref.read(apiHostBaseProvider).apiHost);
}

/** The token refresh and the key update, through the renewal client. */
export class AppRenewal implements Renewal {
  constructor(private readonly ref: Ref) {}

  /**
   * Renews the login token with the refresh token. The new pair is published as a new user value
   * (and stored), so every watcher of the user sees the new token. A refusal with 200012 or 100006 ends the
   * login. Every failure is logged and raised again.
   */
  async refreshToken(): Promise<void> {
    const ref = this.ref;
    const login = ref.read(wiringInputsProvider).login;
    // The user whose refresh token is sent; the answer belongs to that login only.
    const sent = login.readRefreshToken(ref);
    const stillSameLogin = () => sent !== '' && login.readRefreshToken(ref) === sent;
    try {
      if (sent === '') throw new Error('Refresh token is empty');
      const tokens = await requestTokenRefresh(ref.read(_jwtHttpClientProvider), sent);
      if (tokens.token !== '' && tokens.refreshToken !== '') login.renewTokens(ref, sent, tokens.token, tokens.refreshToken);
    } catch (e) {
      appLogger.error('Failed to refresh token', e, stackOf(e));
      if (e instanceof HttpError && e.statusCode === LOGIN_EXPIRED_CODE) {
        if (sent !== '') await login.endRefused(ref, { refreshToken: sent }, refusalMessage(e));
      } else if (e instanceof HttpError && endsLogin(e.statusCode) && stillSameLogin()) {
        await login.logout(ref);
      }
      throw e;
    }
  }

  /** Asks the server for a new signing key, installs and stores it. Failures are printed and raised again. */
  async updateKey(): Promise<void> {
    try {
      const data = await requestKeyUpdate(this.ref.read(_jwtHttpClientProvider));
      if (isJsonObject(data)) await takeProvisionedKey(data, storeSigningKey);
    } catch (e) {
      debugPrint(`Failed to refresh ECC secret: ${String(e)}\n${stackOf(e)}`);
      throw e;
    }
  }
}

/** The server's own words of a refusal; empty when it gave none. */
function refusalMessage(error: HttpError): string {
  return error.refusedByServer && error.message !== SERVER_ERROR_MESSAGE ? error.message : '';
}

/**
 * A refusal with 200012, of any request, ends the login the request was sent with (its bearer
 * token) and shows the server's message and the login page. The error goes on to the caller
 * once the login has ended, so the caller already sees nobody logged in.
 */
export function endedSessionInterceptor(ref: Ref): Interceptor {
  return {
    name: 'endedSession',
    async onError(error: HttpError): Promise<HttpError> {
      if (!error.refusedByServer || error.statusCode !== LOGIN_EXPIRED_CODE) return error;
      const sent = /^Bearer (\S+)$/.exec(error.request.headers.Authorization ?? '')?.[1];
      if (sent !== undefined) await ref.read(wiringInputsProvider).login.endRefused(ref, { token: sent }, refusalMessage(error));
      return error;
    },
  };
}

/** The main client's chain, in its fixed order. */
export function mainInterceptors(ref: Ref, renewal: Renewal = new AppRenewal(ref)): Interceptor[] {
  return [
    headerInterceptor(() => commonHeaderMap(ref)),
    signingInterceptor(),
    envelopeInterceptor(),
    keyPickupInterceptor({ fromApiHost: (reply) => fromApiHost(ref, reply), store: storeSigningKey }),
    requestInspector.interceptor(),
    renewalInterceptor(renewal),
    endedSessionInterceptor(ref),
  ];
}

/** The main client (no base URL of its own: every API client brings the API base URL). */
export function buildMainClient(ref: Ref, timeouts = HTTP_TIMEOUTS): HttpClient {
  installStartupKey();
  return new HttpClient({ ...timeouts, interceptors: mainInterceptors(ref) });
}

/** The renewal client, on the API base URL. */
export function buildRenewalClient(ref: Ref, timeouts = HTTP_TIMEOUTS): HttpClient {
  installStartupKey();
  return new HttpClient({
    ...timeouts,
    baseUrl: ref.watch(apiHostBaseUrlProvider),
    interceptors: [headerInterceptor(() => commonHeaderMap(ref)), signingInterceptor(), envelopeInterceptor()],
  });
}

export const httpClientProvider = valueProvider({ name: 'httpClientProvider', lifetime: 'kept' }, (ref) => buildMainClient(ref));

export const _jwtHttpClientProvider = valueProvider({ name: '_jwtHttpClientProvider', lifetime: 'kept' }, (ref) => buildRenewalClient(ref));
