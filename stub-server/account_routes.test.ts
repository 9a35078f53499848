/**
 * The app's account calls against the stub back end, in process: what each sends, how the
 * stub's logins, codes and password pages answer, and how accounts keep their own books and
 * sessions.
 */
import { readFileSync } from 'node:fs';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { MissingReplyDataError, type AuthApiClient } from '../src/api/clients';
import { HttpError } from '../src/api/http';
import { UserInfo } from '../src/api/messages';
import { installedRequestSigner } from '../src/api/signing';
import { loadTestEnv } from '../src/api/testing';
import { Flavor, currentFlavor, sysInitAssetPath } from '../src/foundation/brand';
import { PackageInfoStore } from '../src/foundation/device';
import { authApiClientProvider, orderApiClientProvider, withdrawApiClientProvider } from '../src/state/api';
import { appWiring } from '../src/state/app_wiring';
import { sysInitProvider } from '../src/state/config';
import { createContainer, type ProviderContainer } from '../src/state/core';
import { installFakePlatform, installMemoryStorage } from '../src/state/testing';
import { userInfoServiceProvider } from '../src/state/user';

import { SEEDED_PASSWORD, SEEDED_PHONE, refreshSession, type ScriptedReply } from './api_world';
import { NEW_ACCOUNT_BALANCE } from './orders';
import { startStubServer, type StubServer } from './server';
import { seedWorld } from './world';

// Runs at load, before beforeEach asks for the asset path; a flavour that is already set stays as
// it is.
if (!currentFlavor.isSet) currentFlavor.set(Flavor.damarit);

/**
 * Read once at load. If the env file had no such line, the match would be null and indexing it
 * would throw before any test runs.
 */
const ENV_KEY = /^ECC_PRIV_KEY=(.*)$/m.exec(readFileSync(new URL('../scripts/env/damarit.env', import.meta.url), 'utf8'))![1].trim();

let stub: StubServer;
let container: ProviderContainer;
let auth: AuthApiClient;

beforeAll(async () => {
  // Port 0 conventionally asks for any free port, so beforeEach takes the addresses from the
  // running stub instead of assuming them.
  stub = await startStubServer({ apiPort: 0, h5Port: 0 });
});
afterAll(async () => {
  // There is no container yet if the first beforeEach failed early, hence the optional call; the
  // server still has to be closed then.
  container?.dispose();
  await stub.close();
});

beforeEach(async () => {
  // One server serves all the tests, so its world is replaced before each. Otherwise the password
  // changed by the reset test, or the orders and sessions of another, would reach the next one.
  stub.state.world = seedWorld();
  await installMemoryStorage();
  const { fake } = installFakePlatform();
  fake.assets.files.set(sysInitAssetPath(), readFileSync(new URL('../assets/sys_init/damarit/sys_init_android.json', import.meta.url)));
  installedRequestSigner.clear();
  PackageInfoStore.packageInfo = { version: '1.0.0', buildNumber: '100' };
  await loadTestEnv({ API_DOMAIN: stub.apiUrl, H5_DOMAIN: stub.h5Url, ECC_PRIV_KEY: ENV_KEY });
  // Drops the previous test's container, with the user set in it; before the first test there is
  // none.
  container?.dispose();
  container = createContainer({ overrides: appWiring() });
  // Awaited so that the start-up config, served from the fake asset above, is loaded before a test
  // makes its first call.
  await container.read(sysInitProvider.future);
  auth = container.read(authApiClientProvider);
});

/**
 * These helpers look the world up on every call. A reference kept from load time would point to a
 * world that beforeEach has since replaced.
 */
const script = (...replies: ScriptedReply[]) => stub.state.world.api.scripted.push(...replies);
const requests = () => stub.state.world.api.requests;
const lastBody = () => requests()[requests().length - 1].text;
/** The body's own keys, in the order they were written (the signature's keys follow them). */
const bodyKeys = (text: string) => Object.keys(JSON.parse(text) as object).filter((k) => !['sign', 'format', 't'].includes(k));

/**
 * Turns a rejection into a value, so that a test can check its class, code and message.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if the call itself
  // had failed.
  throw new Error('expected a failure');
}

describe('what each account call sends', () => {
  // The calls are wrapped in functions because the table is built while the tests are collected,
  // before beforeEach has assigned the client.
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
    // Comparing the key lists checks the order as well, and that nothing extra is sent. For
    // example, forgetPassword takes the password before the code but must write "vcode" before
    // "pwd". The values are then matched loosely, since the body also holds the signature's keys.
    expect(bodyKeys(sent.text)).toEqual(Object.keys(body));
    expect(JSON.parse(sent.text)).toMatchObject(body);
  });

  it('resetPassword sends "vcode" and "pwd" and no phone, with the bearer token; fetchMyInfo sends no body of its own', async () => {
    const user = await auth.loginByPassword(SEEDED_PHONE, SEEDED_PASSWORD);
    // Logging in does not by itself sign the later calls in; the user has to be stored for its
    // token to be sent as the bearer.
    container.read(userInfoServiceProvider.notifier).setUserInfo(user);
    await auth.resetPassword('654321', '1234');
    expect(bodyKeys(lastBody())).toEqual(['vcode', 'pwd']);
    expect(requests()[requests().length - 1].headers.authorization).toBe(`Bearer ${user.token}`);
    const me = await auth.fetchMyInfo();
    expect(me.phone).toBe(SEEDED_PHONE);
    expect(bodyKeys(lastBody())).toEqual([]);
    // Logging in with the new password shows that the stub really changed it, and did not just
    // accept the request.
    expect((await auth.loginByPassword(SEEDED_PHONE, '654321')).phone).toBe(SEEDED_PHONE);
  });

  it('a login reply without "retData" fails instead of giving an empty user', async () => {
    // The scripted reply is bound to the path that loginByCode posts to, so the call gets it in
    // place of a normal login.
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

  // The number in the last row has no account here, even though the test before registered it,
  // because the world is seeded anew. It gets the same message as a wrong password.
  it.each([
    ['a wrong code', () => auth.loginByCode('13700001111', '0000'), '验证码错误'],
    ['a wrong password', () => auth.loginByPassword(SEEDED_PHONE, '000000'), '手机号或密码错误'],
    ['a password for a number without one', () => auth.loginByPassword('13700001111', '123456'), '手机号或密码错误'],
  ])('%s is refused with its message', async (_what, call, message) => {
    const error = await failure(call());
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toBe(message);
  });

  it('a token no login gave answers "/my/info" with 100006; a scripted 1103 carries its message', async () => {
    container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ token: 'never-given' }));
    expect(((await failure(auth.fetchMyInfo())) as HttpError).statusCode).toBe(100006);
    // The same number and code log in normally above, so this refusal can come only from the
    // scripted reply.
    script({ path: '/auth/login/captcha', errNo: 1103, userMsg: '该号码暂不支持登录' });
    const refused = (await failure(auth.loginByCode('13700001111', '1234'))) as HttpError;
    expect([refused.statusCode, refused.message]).toEqual([1103, '该号码暂不支持登录']);
  });
});

describe('accounts and sessions', () => {
  // Read again on each call, since beforeEach makes a new container for every test.
  const orders = () => container.read(orderApiClientProvider);
  // Switches the account that later calls act for: the stub tells accounts apart by the token
  // sent.
  const as = (user: UserInfo) => container.read(userInfoServiceProvider.notifier).setUserInfo(user);
  // Reduces a refused call to its code and message; a call that succeeds makes the test fail
  // inside failure().
  const refusal = async (call: () => Promise<unknown>) => {
    const e = (await failure(call())) as HttpError;
    return [e.statusCode, e.message];
  };

  it('a new number starts with an empty book, the starting balance and its newcomer voucher, which pays one unit of its goods', async () => {
    const user = await auth.loginByCode('13700003333', '1234');
    expect(user.balance).toBe(NEW_ACCOUNT_BALANCE);
    as(user);
    // The reads change nothing, so they can run together; the results come back in the order of
    // the calls, whichever reply arrives first.
    const [positions, reservations, records, reservationRecords, funds, coupons] = await Promise.all([
      orders().fetchPositionList(),
      orders().fetchReservationList(0),
      orders().fetchTradeHistory(1, ''),
      orders().fetchReservationHistory(1),
      container.read(withdrawApiClientProvider).getBalance(),
      orders().fetchMyVoucherSummary(),
    ]);
    expect([positions.num, positions.openCost, reservations.num, records.list.length, records.hasMore, reservationRecords.list.length]).toEqual([0, 0, 0, 0, 0, 0]);
    expect([funds.amount, funds.tradeMargin, funds.amountFetchable]).toEqual([NEW_ACCOUNT_BALANCE, 0, NEW_ACCOUNT_BALANCE]);
    expect(coupons.voucher).toHaveLength(0);
    const voucher = coupons.newUserVoucher;
    // The same amount comes in two forms, depositFee as a number and couponAmount as text.
    expect([voucher.goodsId, voucher.name, voucher.depositFee, voucher.couponAmount, voucher.applyGoodsType.map((g) => g.goodsType)]).toEqual(['XAG-1', '新人体验券', 75, '75', ['XAG']]);

    // The newcomer voucher pays one unit only, once.
    const terms = { commodityID: 'XAG-1', direction: 1, tpPrice: 0.375, slPrice: 0.3 };
    const id = BigInt(voucher.voucherId);
    // The refused order must leave the voucher unspent, because the next call opens one unit with
    // the same id.
    expect(await refusal(() => orders().openVoucherOrder({ ...terms, quantity: 2 }, id, 75))).toEqual([31002, '下单数量超出范围']);
    await orders().openVoucherOrder({ ...terms, quantity: 1 }, id, 75);
    const [held] = (await orders().fetchPositionList()).list;
    expect([held.name, held.isVoucher, held.isNewUser, held.quantity, held.openCost]).toEqual(['现货白银100g', 1, 1, 1, 75]);
    // The position has an open cost of 75, yet the balance is untouched: the voucher paid for it.
    expect((await auth.fetchMyInfo()).balance).toBe(NEW_ACCOUNT_BALANCE);
    expect((await orders().fetchMyVoucherSummary()).has('newUserVoucher')).toBe(false);
    // One unit is a valid quantity, so this refusal is about the spent voucher and carries a
    // different code from the one above.
    expect(await refusal(() => orders().openVoucherOrder({ ...terms, quantity: 1 }, id, 75))).toEqual([31003, '代金券不可用']);
  });

  it('two accounts keep separate books; the seeded one keeps its own', async () => {
    const a = await auth.loginByCode('13700004444', '1234');
    const b = await auth.loginByCode('13700005555', '1234');
    as(a);
    await orders().openOrder({ commodityID: 'G1', direction: 2, quantity: 2, tpPrice: 375, slPrice: 300 }, 0);
    await orders().openReservationOrder({ commodityID: 'G1', direction: 1, quantity: 1, price: 7000, tpPrice: 375, slPrice: 300 });
    const aVoucher = (await orders().fetchMyVoucherSummary()).newUserVoucher.voucherId;
    as(b);
    expect([(await orders().fetchPositionList()).num, (await orders().fetchReservationList(0)).num, (await auth.fetchMyInfo()).balance]).toEqual([0, 0, NEW_ACCOUNT_BALANCE]);
    expect((await orders().fetchMyVoucherSummary()).newUserVoucher.voucherId).not.toBe(aVoucher);
    as(a);
    // Two units cost 2 * (75 + 1.5) = 153, which is all that has left the balance: the reservation
    // counts as one but has taken nothing from it.
    expect([(await orders().fetchPositionList()).num, (await orders().fetchReservationList(0)).num, (await auth.fetchMyInfo()).balance]).toEqual([1, 1, NEW_ACCOUNT_BALANCE - 2 * (75 + 1.5)]);
    // Signs in as the seeded account by its ready-made token, without a login, to show that its
    // own positions are still there and the new accounts' orders are not among them.
    as(UserInfo.create({ token: 'stub-token-1' }));
    expect((await orders().fetchPositionList()).list.map((p) => p.positionID)).toEqual([501n, 502n]);
  });

  it('a second login of an account ends its first session with 200012 on every route; another account\'s login ends none', async () => {
    const first = await auth.loginByCode('13700006666', '1234');
    await auth.loginByCode('13700007777', '1234');
    as(first);
    // The other account has logged in by now, and the first session still answers.
    expect((await auth.fetchMyInfo()).phone).toBe('13700006666');
    const again = await auth.loginByCode('13700006666', '1234');
    as(first);
    const ended = [200012, '登录已失效，请重新登录'];
    expect(await refusal(() => auth.fetchMyInfo())).toEqual(ended);
    expect(await refusal(() => orders().fetchPositionList())).toEqual(ended);
    // The refresh token ends with its session, so the old login cannot be renewed either. This
    // asks the stub's world directly, not over HTTP.
    expect(refreshSession(stub.state.world.api, first.refreshToken)).toBeUndefined();
    as(again);
    expect((await orders().fetchPositionList()).num).toBe(0);
    // The seeded session of the development pages is the seeded account's until it logs in again.
    as(UserInfo.create({ token: 'stub-token-1' }));
    expect((await auth.fetchMyInfo()).phone).toBe(SEEDED_PHONE);
    // The user this login returns is not stored, so the next call still sends the old token and
    // finds its session ended.
    await auth.loginByPassword(SEEDED_PHONE, SEEDED_PASSWORD);
    expect(await refusal(() => orders().fetchPositionList())).toEqual(ended);
  });
});
