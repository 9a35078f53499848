/**
 * The app's account calls against the stub back end, in process: what each sends, and how the
 * stub's logins, codes and password pages answer.
 */
import { readFileSync } from 'node:fs';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { MissingReplyDataError, type AuthApiClient } from '../src/api/clients';
import { HttpError } from '../src/api/http';
import { installedRequestSigner } from '../src/api/signing';
import { loadTestEnv } from '../src/api/testing';
import { Flavor, currentFlavor, sysInitAssetPath } from '../src/foundation/brand';
import { PackageInfoStore } from '../src/foundation/device';
import { authApiClientProvider } from '../src/state/api';
import { appWiring } from '../src/state/app_wiring';
import { sysInitProvider } from '../src/state/config';
import { createContainer, type ProviderContainer } from '../src/state/core';
import { installFakePlatform, installMemoryStorage } from '../src/state/testing';
import { userInfoServiceProvider } from '../src/state/user';

import { SEEDED_PASSWORD, SEEDED_PHONE, type ScriptedReply } from './api_world';
import { startStubServer, type StubServer } from './server';
import { seedWorld } from './world';

if (!currentFlavor.isSet) currentFlavor.set(Flavor.damarit);

const ENV_KEY = /^ECC_PRIV_KEY=(.*)$/m.exec(readFileSync(new URL('../scripts/env/damarit.env', import.meta.url), 'utf8'))![1].trim();

let stub: StubServer;
let container: ProviderContainer;
let auth: AuthApiClient;

beforeAll(async () => {
  stub = await startStubServer({ apiPort: 0, h5Port: 0 });
});
afterAll(async () => {
  container?.dispose();
  await stub.close();
});

beforeEach(async () => {
  stub.state.world = seedWorld();
  await installMemoryStorage();
  const { fake } = installFakePlatform();
  fake.assets.files.set(sysInitAssetPath(), readFileSync(new URL('../assets/sys_init/damarit/sys_init_android.json', import.meta.url)));
  installedRequestSigner.clear();
  PackageInfoStore.packageInfo = { version: '1.0.0', buildNumber: '100' };
  await loadTestEnv({ API_DOMAIN: stub.apiUrl, H5_DOMAIN: stub.h5Url, ECC_PRIV_KEY: ENV_KEY });
  container?.dispose();
  container = createContainer({ overrides: appWiring() });
  await container.read(sysInitProvider.future);
  auth = container.read(authApiClientProvider);
});

const script = (...replies: ScriptedReply[]) => stub.state.world.api.scripted.push(...replies);
const requests = () => stub.state.world.api.requests;
const lastBody = () => requests()[requests().length - 1].text;
/** The body's own keys, in the order they were written (the signature's keys follow them). */
const bodyKeys = (text: string) => Object.keys(JSON.parse(text) as object).filter((k) => !['sign', 'format', 't'].includes(k));

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

describe('what each account call sends', () => {
  it.each([
    ['loginByPassword', () => auth.loginByPassword(SEEDED_PHONE, SEEDED_PASSWORD), '/auth/login', { phone: SEEDED_PHONE, pwd: SEEDED_PASSWORD }],
    ['loginByCode', () => auth.loginByCode('13912345678', '1234'), '/auth/login/captcha', { phone: '13912345678', vcode: '1234' }],
    ['loginByCarrierToken', () => auth.loginByCarrierToken('carrier-13912345678'), '/auth/login/verify', { loginToken: 'carrier-13912345678' }],
    ['sendCaptcha', () => auth.sendCaptcha('13912345678'), '/auth/captcha', { phone: '13912345678' }],
    ['forgetPassword', () => auth.forgetPassword(SEEDED_PHONE, '123456', '1234'), '/auth/forget/password', { phone: SEEDED_PHONE, vcode: '1234', pwd: '123456' }],
  ] as const)('%s', async (_name, call, path, body) => {
    await call();
    const sent = requests()[requests().length - 1];
    expect([sent.method, sent.path]).toEqual(['POST', path]);
    expect(bodyKeys(sent.text)).toEqual(Object.keys(body));
    expect(JSON.parse(sent.text)).toMatchObject(body);
  });

  it('resetPassword sends "vcode" and "pwd" and no phone, with the bearer token; fetchMyInfo sends no body of its own', async () => {
    const user = await auth.loginByPassword(SEEDED_PHONE, SEEDED_PASSWORD);
    container.read(userInfoServiceProvider.notifier).setUserInfo(user);
    await auth.resetPassword('654321', '1234');
    expect(bodyKeys(lastBody())).toEqual(['vcode', 'pwd']);
    expect(requests()[requests().length - 1].headers.authorization).toBe(`Bearer ${user.token}`);
    const me = await auth.fetchMyInfo();
    expect(me.phone).toBe(SEEDED_PHONE);
    expect(bodyKeys(lastBody())).toEqual([]);
    expect((await auth.loginByPassword(SEEDED_PHONE, '654321')).phone).toBe(SEEDED_PHONE);
  });

  it('a login reply without "retData" fails instead of giving an empty user', async () => {
    script({ path: '/auth/login/captcha', noData: true });
    expect(await failure(auth.loginByCode('13912345678', '1234'))).toBeInstanceOf(MissingReplyDataError);
  });
});

describe('the stub logins', () => {
  it('the code logs in any new number (registering it), and its token is the one "/my/info" takes', async () => {
    const user = await auth.loginByCode('13700001111', '1234');
    expect([user.phone, user.token !== '', user.refreshToken !== '', user.expiresAt > 0n]).toEqual(['13700001111', true, true, true]);
    container.read(userInfoServiceProvider.notifier).setUserInfo(user);
    expect((await auth.fetchMyInfo()).phone).toBe('13700001111');
  });

  it.each([
    ['a wrong code', () => auth.loginByCode('13700001111', '0000'), '验证码错误'],
    ['a wrong password', () => auth.loginByPassword(SEEDED_PHONE, '000000'), '手机号或密码错误'],
    ['a password for a number without one', () => auth.loginByPassword('13700001111', '123456'), '手机号或密码错误'],
  ])('%s is refused with its message', async (_what, call, message) => {
    const error = await failure(call());
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toBe(message);
  });

  it('an unknown token on "/my/info" answers 100006; a scripted 1103 carries its message', async () => {
    container.read(userInfoServiceProvider.notifier).setUserInfo(await auth.loginByCode('13700001111', '1234'));
    await auth.loginByCode('13700002222', '1234');
    expect(((await failure(auth.fetchMyInfo())) as HttpError).statusCode).toBe(100006);
    script({ path: '/auth/login/captcha', errNo: 1103, userMsg: '该号码暂不支持登录' });
    const refused = (await failure(auth.loginByCode('13700001111', '1234'))) as HttpError;
    expect([refused.statusCode, refused.message]).toEqual([1103, '该号码暂不支持登录']);
  });
});
