/**
 * The app's HTTP clients against the stub back end, in process: headers, signatures, the
 * envelope and transport texts, token and key renewal, provisioned keys and the stand-by host.
 */
import { generateKeyPairSync, verify } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { TradingApiClient } from '../src/api/clients';
import { HttpClient, HttpError, envelopeInterceptor, type Interceptor } from '../src/api/http';
import { UserInfo, type SysInitModel } from '../src/api/messages';
import { KeyFormatText, installedRequestSigner, parseEcPrivateKey, signParams } from '../src/api/signing';
import { loadTestEnv } from '../src/api/testing';
import { Flavor, currentFlavor, sysInitAssetPath } from '../src/foundation/brand';
import { PackageInfoStore } from '../src/foundation/device';
import { recordLogs } from '../src/foundation/logging';
import type { StorageService } from '../src/foundation/storage';
import { networkErrorMessage } from '../src/api/http/network_error';
import {
  apiHostBaseUrlProvider,
  apiHostStandbyPProvider,
  buildMainClient,
  httpClientProvider,
  sysApiClientProvider,
  tradingApiClientProvider,
  userApiClientProvider,
} from '../src/state/api';
import { appWiring } from '../src/state/app_wiring';
import { sysInitProvider } from '../src/state/config';
import { createContainer, futureProvider, type Override, type ProviderContainer } from '../src/state/core';
import { ThemeMode, themeServiceProvider } from '../src/state/theme';
import { installFakePlatform, installMemoryStorage } from '../src/state/testing';
import { userInfoServiceProvider } from '../src/state/user';

import { SEEDED_PHONE, type ScriptedReply } from './api_world';
import { BAD_SIGNATURE_CODE } from './routes/api_protocol';
import { startStubServer, type StubServer } from './server';
import { signedText } from './signature';
import { seedWorld } from './world';

if (!currentFlavor.isSet) currentFlavor.set(Flavor.damarit);

const ENV_KEY = /^ECC_PRIV_KEY=(.*)$/m.exec(readFileSync(new URL('../scripts/env/damarit.env', import.meta.url), 'utf8'))![1].trim();
const SYS_INIT = JSON.parse(readFileSync(new URL('../assets/sys_init/damarit/sys_init_android.json', import.meta.url), 'utf8')) as {
  h5Quotation: Record<string, unknown>;
};
const UUID = '5b0d7c9e-1f3a-4c2e-8d6b-9a0e4f7c3b21';
const APP_HEADERS = [
  'user-version',
  'user-buildid',
  'user-agent',
  'user-channel',
  'pkg',
  'user-deviceid',
  'user-devicetype',
  'user-devicetoken',
  'user-api',
  'authorization',
  'isnight',
  'user-tradeopen',
];

let stub: StubServer;
let other: StubServer;
let storage: StorageService;
let restorePlatform: () => void;
let container: ProviderContainer;
let live = false;

beforeAll(async () => {
  stub = await startStubServer({ apiPort: 0, h5Port: 0 });
  other = await startStubServer({ apiPort: 0, h5Port: 0 });
});
afterAll(async () => {
  await Promise.all([stub.close(), other.close()]);
});

async function setUp(env: Record<string, string> = {}, overrides: Override[] = []): Promise<void> {
  await loadTestEnv({ API_DOMAIN: stub.apiUrl, H5_DOMAIN: stub.h5Url, ECC_PRIV_KEY: ENV_KEY, ...env });
  if (live) container.dispose();
  container = createContainer({ overrides: [...appWiring(), ...overrides] });
  live = true;
  await container.read(sysInitProvider.future);
}

beforeEach(async () => {
  stub.state.world = seedWorld();
  other.state.world = seedWorld();
  (stub.state.world.sysInit.h5Quotation as Record<string, unknown>).checkUrl = `${stub.apiUrl}/check/standby`;
  storage = await installMemoryStorage();
  const platform = installFakePlatform();
  restorePlatform = platform.restore;
  const sysInit = { ...SYS_INIT, h5Quotation: { ...SYS_INIT.h5Quotation, checkUrl: `${stub.apiUrl}/check/standby` } };
  platform.fake.assets.files.set(sysInitAssetPath(), new TextEncoder().encode(JSON.stringify(sysInit)));
  installedRequestSigner.clear();
  PackageInfoStore.packageInfo = { version: '1.0.0', buildNumber: '100' };
  PackageInfoStore.androidUuid = UUID;
  PackageInfoStore.deviceType = 'Pixel 8';
  await PackageInfoStore.computeDeviceId();
  await setUp();
});

afterEach(() => {
  container.dispose();
  live = false;
  restorePlatform();
});

async function control(server: StubServer, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${server.apiUrl}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(res.status).toBe(200);
}

const script = (...replies: ScriptedReply[]) => control(stub, 'next-replies', { replies });

function logIn(token = 'stub-token-1', refreshToken = 'stub-refresh-1'): UserInfo {
  const user = UserInfo.create({ token, refreshToken, phone: '13800000000', nickName: '达玛用户' });
  container.read(userInfoServiceProvider.notifier).setUserInfo(user);
  return user;
}

const trading = () => container.read(tradingApiClientProvider);
const lastRequest = (server = stub) => server.state.world.api.requests.at(-1)!;
const keyIds = () => stub.state.world.api.signing.log.map((l) => l.keyId);

async function failureOf(request: Promise<unknown>): Promise<HttpError> {
  try {
    await request;
  } catch (e) {
    if (e instanceof HttpError) return e;
    throw e;
  }
  throw new Error('the request succeeded');
}

function appHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => APP_HEADERS.includes(k)));
}

describe('requests', () => {
  it('carry the common headers in both login states and a signed body', async () => {
    await storage.setString('STORAGE_DEVICE_TOKEN', 'push-token-1');
    await trading().fetchSysInit();
    const loggedOut = lastRequest();
    const common = {
      'user-version': '1.0.0',
      'user-buildid': '100',
      'user-agent': 'Android',
      'user-channel': 'test',
      pkg: 'damarit',
      'user-deviceid': PackageInfoStore.deviceId,
      'user-devicetype': 'Pixel 8',
      'user-devicetoken': 'push-token-1',
      'user-api': 'V2',
      isnight: '0',
      'user-tradeopen': '1',
    };
    expect(appHeaders(loggedOut.headers)).toEqual(common);
    expect(loggedOut.path).toBe('/sys/init');
    expect(Object.keys(loggedOut.params)).toEqual(['t', 'format', 'sign']);

    logIn();
    await trading().fetchSysInit();
    expect(appHeaders(lastRequest().headers)).toEqual({ ...common, authorization: 'Bearer stub-token-1' });

    container.listen(themeServiceProvider, () => {});
    container.read(themeServiceProvider.notifier).setThemeMode(ThemeMode.dark);
    await trading().fetchSysInit();
    expect(lastRequest().headers.isnight).toBe('1');
    expect(keyIds()).toEqual(['env', 'env', 'env']);
  });

  it('without a signer carry only "t", which the back end refuses; a foreign key is refused too', async () => {
    await setUp({ ECC_PRIV_KEY: '' });
    const unsigned = await failureOf(trading().fetchSysInit());
    expect(Object.keys(lastRequest().params)).toEqual(['t']);
    expect([unsigned.statusCode, unsigned.message]).toEqual([BAD_SIGNATURE_CODE, '签名校验失败']);

    const foreign = generateKeyPairSync('ec', { namedCurve: 'secp384r1', privateKeyEncoding: { type: 'sec1', format: 'pem' }, publicKeyEncoding: { type: 'spki', format: 'pem' } });
    await storage.setString('STORAGE_ECC_SECRET_KEY', foreign.privateKey);
    container.invalidate(httpClientProvider);
    const refused = await failureOf(trading().fetchSysInit());
    expect(refused.statusCode).toBe(BAD_SIGNATURE_CODE);
    expect(keyIds()).toEqual([null, null]);
  });

  it('fail before sending while the start-up configuration is not loaded', async () => {
    const fresh = createContainer({ overrides: appWiring() });
    const error = await failureOf(fresh.read(tradingApiClientProvider).fetchSysInit());
    expect(error.message).toBe('No value yet');
    expect(stub.state.world.api.requests).toEqual([]);
    fresh.dispose();
  });
});

describe('failures reach the user as texts', () => {
  it.each<[string, ScriptedReply, string]>([
    ['an envelope failure carries "userMsg"', { errNo: 21007, userMsg: '余额不足' }, '余额不足'],
    ['an envelope code of 500', { errNo: 500, userMsg: 'internal' }, '服务器异常，请稍后重试'],
    ['an HTTP 500', { status: 500 }, '服务器异常，请稍后重试'],
    ['an HTTP 404', { status: 404 }, '服务器异常，请稍后重试'],
    ['another HTTP status', { status: 502 }, 'Request failed with status code 502'],
  ])('%s', async (_name, reply, text) => {
    await script(reply);
    expect(networkErrorMessage(await failureOf(trading().fetchSysInit()))).toBe(text);
  });

  it('a reply slower than the time-outs', async () => {
    await setUp({}, [httpClientProvider.overrideWith((ref) => buildMainClient(ref, { connectTimeoutMs: 100, sendTimeoutMs: 100 }))]);
    await script({ delayMs: 800 });
    const error = await failureOf(trading().fetchSysInit());
    expect(error.kind).toBe('sendTimeout');
    expect(networkErrorMessage(error)).toBe('网络开小差了，请检查后重试');
  });

  it('a refused connection', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as { port: number }).port;
    await new Promise((resolve) => closed.close(resolve));
    const client = new TradingApiClient(container.read(httpClientProvider), `http://127.0.0.1:${port}/v2`);
    const error = await failureOf(client.fetchSysInit());
    expect(error.kind).toBe('connectionError');
    expect(networkErrorMessage(error)).toBe('网络开小差了，请检查后重试');
  });
});

describe('cancelling and stalled replies', () => {
  it('a build\'s request is cancelled when the build is rebuilt or dropped', async () => {
    const errors: HttpError[] = [];
    const fetched = futureProvider({ name: 'cancelledFetchProvider', lifetime: 'autoDispose' }, (ref) =>
      ref
        .read(tradingApiClientProvider)
        .cancelledBy(ref.signal)
        .fetchSysInit()
        .catch((e: unknown) => {
          if (e instanceof HttpError) errors.push(e);
          throw e;
        }),
    );
    await script({ path: '/sys/init', delayMs: 2_000 }, { path: '/sys/init', delayMs: 2_000 });
    const sub = container.listen(fetched, () => {});
    await vi.waitFor(() => expect(stub.state.world.api.requests).toHaveLength(1));
    container.invalidate(fetched);
    await vi.waitFor(() => expect(errors.map((e) => e.kind)).toEqual(['cancel']));
    await vi.waitFor(() => expect(stub.state.world.api.requests).toHaveLength(2));
    sub.close();
    await vi.waitFor(() => expect(errors.map((e) => e.kind)).toEqual(['cancel', 'cancel']));
  });

  it('a reply that stalls after its first bytes fails at the receive deadline with the network text', async () => {
    const stalling = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"error":');
    });
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    try {
      const port = (stalling.address() as { port: number }).port;
      const client = new HttpClient({ connectTimeoutMs: 5_000, sendTimeoutMs: 5_000, receiveTimeoutMs: 200 });
      const started = Date.now();
      const error = await failureOf(client.get(`http://127.0.0.1:${port}/stall`));
      expect(error.kind).toBe('receiveTimeout');
      expect(Date.now() - started).toBeLessThan(2_000);
      expect(networkErrorMessage(error)).toBe('网络开小差了，请检查后重试');
    } finally {
      stalling.closeAllConnections();
      await new Promise((resolve) => stalling.close(resolve));
    }
  });
});

describe('the interceptor chain', () => {
  function recorder(name: string, events: string[]): Interceptor {
    return {
      name,
      onRequest: (r) => (events.push(`${name}.request`), r),
      onResponse: (r) => (events.push(`${name}.response`), r),
      onError: (e) => (events.push(`${name}.error:${e.statusCode ?? e.kind}`), e),
    };
  }

  it('runs hooks in list order and hands an envelope failure to the links after the envelope only', async () => {
    const events: string[] = [];
    const client = new HttpClient({ connectTimeoutMs: 5000, sendTimeoutMs: 5000, interceptors: [recorder('a', events), envelopeInterceptor(), recorder('b', events)] });
    await fetch(`${stub.apiUrl}/__control/standby`, { method: 'POST', body: JSON.stringify({ errNo: 7 }) });
    await failureOf(client.get(`${stub.apiUrl}/check/standby`));
    expect(events).toEqual(['a.request', 'b.request', 'a.response', 'b.error:7']);

    events.length = 0;
    await failureOf(client.get('http://127.0.0.1:1/none'));
    expect(events).toEqual(['a.request', 'b.request', 'a.error:connectionError', 'b.error:connectionError']);
  });
});

describe('token renewal', () => {
  it('on 200010 refreshes the token and publishes a new user with it', async () => {
    const before = logIn();
    const seen: (string | undefined)[] = [];
    container.listen(userInfoServiceProvider, (_p, next) => seen.push(next?.token));
    await script({ path: '/my/info', errNo: 200010, userMsg: '登录已过期' });
    const error = await failureOf(container.read(userApiClientProvider).fetchMyInfo());
    expect(error.statusCode).toBe(200010);
    expect(seen).toEqual(['stub-token-2']);
    expect(before.token).toBe('stub-token-1');
    await vi.waitFor(() => expect(UserInfo.fromJson(storage.getString('STORAGE_USER_INFO_KEY')).refreshToken).toBe('stub-refresh-2'));
    const refresh = stub.state.world.api.requests.find((r) => r.path === '/auth/refresh/token')!;
    expect(refresh.params.refreshToken).toBe('stub-refresh-1');
    expect(refresh.headers.authorization).toBe('Bearer stub-token-1');
    expect((await container.read(userApiClientProvider).fetchMyInfo()).token).toBe('stub-token-2');
  });

  it('ends the login when the refresh is refused with 200012, and logs no token', async () => {
    logIn('stub-token-1', 'stale-refresh');
    const logs = recordLogs();
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    await script({ errNo: 200010 });
    await failureOf(trading().fetchSysInit());
    logs.restore();
    expect(container.read(userInfoServiceProvider)).toBeNull();
    await vi.waitFor(() => expect(storage.getString('STORAGE_USER_INFO_KEY')).toBe(''));
    expect(logs.texts()).toContain('Failed to refresh token');
    expect(printed.mock.calls.map((c) => String(c[0]))).toEqual(['Failed to refresh token: HttpError [badResponse]: 登录已失效，请重新登录']);
    for (const secret of ['stale-refresh', 'stub-token-1']) expect(logs.texts()).not.toContain(secret);
  });

  it('ends the login when the refresh is refused with 100006, and not on another refusal', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Both refused refreshes are logged; the log is captured, not printed.
    const logs = recordLogs();
    logIn();
    await script({ errNo: 200010 }, { path: '/auth/refresh/token', errNo: 500, userMsg: '服务繁忙' });
    await failureOf(trading().fetchSysInit());
    expect(container.read(userInfoServiceProvider)?.token).toBe('stub-token-1');
    await script({ errNo: 200010 }, { path: '/auth/refresh/token', errNo: 100006, userMsg: '登录已失效' });
    await failureOf(trading().fetchSysInit());
    logs.restore();
    expect(container.read(userInfoServiceProvider)).toBeNull();
    expect(logs.texts()).toContain('登录已失效');
  });

  it('without a user prints the refresh failure and passes the error on', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const logs = recordLogs();
    await script({ errNo: 200010, userMsg: '登录已过期' });
    const error = await failureOf(trading().fetchSysInit());
    logs.restore();
    expect([error.statusCode, error.message]).toEqual([200010, '登录已过期']);
    expect(printed.mock.calls.map((c) => String(c[0]))).toEqual(['Failed to refresh token: Error: Refresh token is empty']);
    expect(stub.state.world.api.requests.map((r) => r.path)).toEqual(['/sys/init']);
  });

  it('ends the login when "/my/info" refuses an unknown token (100006)', async () => {
    logIn('revoked-token');
    await container.read(userInfoServiceProvider.notifier).refreshUserInfo();
    expect(container.read(userInfoServiceProvider)).toBeNull();
  });

  it('renews for several failing requests one after another, in arrival order', async () => {
    logIn();
    await script({ path: '/my/info', errNo: 200010 }, { path: '/my/info', errNo: 200010 }, { path: '/my/info', errNo: 200010 });
    const users = container.read(userApiClientProvider);
    const results = await Promise.allSettled([users.fetchMyInfo(), users.fetchMyInfo(), users.fetchMyInfo()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // Run side by side, the later refreshes would have sent the refresh token the first one spent.
    const refreshes = stub.state.world.api.requests.filter((r) => r.path === '/auth/refresh/token');
    expect(refreshes.map((r) => r.params.refreshToken)).toEqual(['stub-refresh-1', 'stub-refresh-2', 'stub-refresh-3']);
    expect(container.read(userInfoServiceProvider)?.token).toBe('stub-token-4');
  });
});

describe('signing keys', () => {
  it.each([412010, 412006])('on %i updates the key, stores it and signs the next request with it', async (code) => {
    await script({ errNo: code });
    expect((await failureOf(trading().fetchSysInit())).statusCode).toBe(code);
    const stored = storage.getString('STORAGE_ECC_SECRET_KEY');
    expect(stored).toContain('-----BEGIN EC PRIVATE KEY-----');
    expect(installedRequestSigner.current?.keyText).toBe(stored.trim());
    await trading().fetchSysInit();
    expect(keyIds()).toEqual(['env', 'provisioned-1']);
  });

  it('are taken from a reply of the API host, never from a reply of another origin', async () => {
    await control(other, 'signing/provision-next', {});
    await container.read(httpClientProvider).post(`${other.apiUrl}/v2/sys/init`);
    expect(other.state.world.api.signing.keys).toHaveLength(2);
    expect(installedRequestSigner.current?.keyText).toBe(ENV_KEY);

    await control(stub, 'signing/provision-next', {});
    await trading().fetchSysInit();
    await trading().fetchSysInit();
    expect(keyIds()).toEqual(['env', 'provisioned-1']);
    expect(storage.getString('STORAGE_ECC_SECRET_KEY')).toBe(installedRequestSigner.current?.keyText);
  });

  it('a stored key comes before the environment key when a client is built', async () => {
    await script({ errNo: 412010 });
    await failureOf(trading().fetchSysInit());
    const stored = storage.getString('STORAGE_ECC_SECRET_KEY');
    installedRequestSigner.clear();
    container.invalidate(httpClientProvider);
    container.read(httpClientProvider);
    expect(installedRequestSigner.current?.keyText).toBe(stored.trim());
  });
});

describe('the app signer and node:crypto', () => {
  const keys = generateKeyPairSync('ec', { namedCurve: 'secp384r1', publicKeyEncoding: { type: 'spki', format: 'pem' }, privateKeyEncoding: { type: 'sec1', format: 'der' } });

  it('signs what node:crypto verifies over the server-side text', async () => {
    installedRequestSigner.clear();
    container.read(httpClientProvider);
    const params = await signParams({ amount: 1, commodityID: 'AG', direction: 2, Zulu: true, '': 'x' });
    const text = signedText(params);
    expect(text).toMatch(/^Zulu=true&amount=1&commodityID=AG&direction=2&t=\d+$/);
    const publicKey = readFileSync(new URL('./keys/request_signing_public.pem', import.meta.url), 'utf8');
    expect(verify('sha256', Buffer.from(text), publicKey, Buffer.from(params.sign as string, 'base64'))).toBe(true);
  });

  it.each<[string, string]>([
    ['a SEC1 PEM block', generateKeyPairSync('ec', { namedCurve: 'secp384r1', privateKeyEncoding: { type: 'sec1', format: 'pem' }, publicKeyEncoding: { type: 'spki', format: 'pem' } }).privateKey],
    ['bare base64 of SEC1', Buffer.from(keys.privateKey).toString('base64')],
  ])('reads %s made by node:crypto', (_name, text) => {
    expect(parseEcPrivateKey(text)).toHaveLength(48);
  });

  it('refuses a PKCS #8 block', () => {
    const pkcs8 = generateKeyPairSync('ec', { namedCurve: 'secp384r1', privateKeyEncoding: { type: 'pkcs8', format: 'pem' }, publicKeyEncoding: { type: 'spki', format: 'pem' } }).privateKey;
    expect(() => parseEcPrivateKey(pkcs8)).toThrow(KeyFormatText.notSec1);
  });
});

describe('the stand-by host', () => {
  const check = () => container.read(apiHostStandbyPProvider.notifier).checkApiHost();

  it('moves every API client to the announced host, and back when it is withdrawn', async () => {
    container.listen(tradingApiClientProvider, () => {});
    const before = trading();
    await control(stub, 'standby', { apiUrl: other.apiUrl, status: 1 });
    expect((await check())?.apiUrl).toBe(other.apiUrl);
    expect(JSON.parse(storage.getString('STORAGE_BASE_URL_STANDBY_damarit'))).toEqual({ apiUrl: other.apiUrl, status: 1 });
    expect(container.read(apiHostBaseUrlProvider)).toBe(`${other.apiUrl}/v2`);
    expect(trading()).not.toBe(before);
    await trading().fetchSysInit();
    expect(lastRequest(other).path).toBe('/sys/init');

    await control(stub, 'standby', { status: 0 });
    expect(await check()).toBeNull();
    expect(storage.getString('STORAGE_BASE_URL_STANDBY_damarit')).toBe('');
    expect(container.read(apiHostBaseUrlProvider)).toBe(`${stub.apiUrl}/v2`);
  });

  it('changes nothing for a reply whose "errNo" is not 200, or for a failed check', async () => {
    await control(stub, 'standby', { apiUrl: other.apiUrl, status: 1 });
    await check();
    await control(stub, 'standby', { status: 0, errNo: 500 });
    expect(await check()).toBeNull();
    expect(container.read(apiHostStandbyPProvider)?.apiUrl).toBe(other.apiUrl);

    const logs = recordLogs();
    const brokenCheck = { ...SYS_INIT, h5Quotation: { ...SYS_INIT.h5Quotation, checkUrl: 'http://127.0.0.1:1/check/standby' } };
    await storage.setString('STORAGE_SYS_INIT_DATA_damarit', JSON.stringify(brokenCheck));
    container.invalidate(sysInitProvider);
    await container.read(sysInitProvider.future);
    expect(await check()).toBeNull();
    logs.restore();
    expect(logs.texts()).toContain('checkApiHost error');
    expect(container.read(apiHostStandbyPProvider)?.apiUrl).toBe(other.apiUrl);
  });

  it('is checked after each refresh of the start-up configuration', async () => {
    await control(stub, 'standby', { apiUrl: other.apiUrl, status: 1 });
    const refreshed: SysInitModel = await container.read(sysInitProvider.notifier).refreshSysInit();
    expect(refreshed.control.tradeOpen).toBe(1);
    expect(stub.state.world.api.requests.map((r) => r.path)).toEqual(['/sys/init']);
    await vi.waitFor(() => expect(container.read(apiHostStandbyPProvider)?.apiUrl).toBe(other.apiUrl));
  });
});

describe('a user refresh across a token renewal', () => {
  it('keeps the renewed pair from a reply made before the renewal, so the next renewal still works', async () => {
    logIn();
    stub.state.world.api.accounts[SEEDED_PHONE].user.nickName = '新名字';
    await control(stub, 'auth/my-info-delay', { delayMs: 300 });
    const refresh = container.read(userInfoServiceProvider.notifier).refreshUserInfo();
    await vi.waitFor(() => expect(stub.state.world.api.requests.some((r) => r.path === '/my/info')).toBe(true));
    await script({ path: '/sys/init', errNo: 200010 });
    await failureOf(trading().fetchSysInit());
    expect(container.read(userInfoServiceProvider)?.token).toBe('stub-token-2');
    await refresh;
    const user = container.read(userInfoServiceProvider);
    expect([user?.token, user?.refreshToken, user?.nickName]).toEqual(['stub-token-2', 'stub-refresh-2', '新名字']);

    await control(stub, 'auth/my-info-delay', { delayMs: 0 });
    await script({ path: '/sys/init', errNo: 200010 });
    await failureOf(trading().fetchSysInit());
    expect(container.read(userInfoServiceProvider)?.token).toBe('stub-token-3');
    await vi.waitFor(() => expect(UserInfo.fromJson(storage.getString('STORAGE_USER_INFO_KEY')).refreshToken).toBe('stub-refresh-3'));
  });
});

describe('a renewal that ends after the login changed', () => {
  /** Starts a refresh for user A, then A logs out and B logs in while it is still on its way. */
  async function refreshAcrossALoginChange(refreshTokenOfA: string): Promise<void> {
    logIn('stub-token-1', refreshTokenOfA);
    await script({ path: '/my/info', errNo: 200010 }, { path: '/auth/refresh/token', delayMs: 300 });
    const pending = failureOf(container.read(userApiClientProvider).fetchMyInfo());
    await vi.waitFor(() => expect(stub.state.world.api.requests.some((r) => r.path === '/auth/refresh/token')).toBe(true));
    await container.read(userInfoServiceProvider.notifier).logout();
    logIn('token-of-B', 'refresh-of-B');
    await pending;
  }

  it('does not hand the old session to the user who logged in meanwhile', async () => {
    await refreshAcrossALoginChange('stub-refresh-1');
    const now = container.read(userInfoServiceProvider);
    expect({ token: now?.token, refreshToken: now?.refreshToken }).toEqual({ token: 'token-of-B', refreshToken: 'refresh-of-B' });
  });

  it('does not log out the user who logged in meanwhile when the refresh is refused', async () => {
    const logs = recordLogs();
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    await refreshAcrossALoginChange('stale-refresh');
    logs.restore();
    expect(container.read(userInfoServiceProvider)?.token).toBe('token-of-B');
    // The refused refresh is reported, not hidden.
    expect(logs.texts()).toContain('Failed to refresh token');
    expect(printed.mock.calls.flat().join('\n')).toContain('Failed to refresh token');
  });
});

describe('signed parameters', () => {
  it('leaves an undefined entry of a nested map out of both the signed text and the body', async () => {
    const http = container.read(httpClientProvider);
    const base = container.read(apiHostBaseUrlProvider);
    const err = await failureOf(http.post('/sys/init', { extra: { a: undefined, b: 1 } } as never, { baseUrl: base })).catch((e: unknown) => e);
    expect(err instanceof HttpError ? err.statusCode : undefined).not.toBe(BAD_SIGNATURE_CODE);
  });
});

describe('the update offer and the notification switches', () => {
  it('record the update click by build and keep the switches the app sets', async () => {
    logIn();
    await container.read(sysApiClientProvider).reportUpgradeClick('200');
    expect(stub.state.world.popups.upgradeClicks).toEqual(['200']);

    const http = container.read(httpClientProvider);
    const base = container.read(apiHostBaseUrlProvider);
    await http.post('/push/switch/set', { switchList: JSON.stringify({ order: 0, noticeNight: 1 }) }, { baseUrl: base });
    const list = (await http.get('/push/switch/list', {}, { baseUrl: base })).data as Record<string, number>;
    expect(list).toMatchObject({ order: 0, noticeNight: 1, voucher: 1 });
    expect(keyIds().slice(-3)).toEqual(['env', 'env', 'env']);
  });
});
