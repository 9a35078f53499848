/*
 * Checks the account, order, wallet and reward providers against a stub backend: what they send,
 * what they hold when logged out or after a failure, and how single records behave when refreshed.
 * A table of providers with their expected requests drives the first group, and the later cases
 * script one endpoint to fail or answer late. Providers are started through a helper that listens
 * before it waits, so login and scripted answers have to be in place before that call when they
 * should affect the first fetch.
 */
import { describe, expect, it } from 'vitest';

import { CardBagSceneType } from '../foundation/enums';
import { recordLogs } from '../foundation/logging';
import type { PermissionStatus } from '../platform';
import type { AnyProvider, AsyncValue, Listenable } from './core';
import { machCountProvider, orderCouponServiceProvider, orderPositionListProvider, recordMachListProvider, recordPositionsProvider } from './orders';
import { sysUpgradeProvider, userBannerProvider } from './mine';
import { settingNotificationListProvider, systemNotificationProvider } from './notifications';
import {
  memberBirthdayBenefitProvider,
  newuserTaskProvider,
  pointUserInfoProvider,
  voucherHisHeaderServiceProvider,
  voucherHisListServiceProvider,
} from './rewards';
import { until } from '../test/stub_backend';
import { orderMachListProvider } from './api/lists';
import { withStubApp } from './stub_app';
import {
  accountListServiceProvider,
  authInfoServiceProvider,
  cardBagBindFormProvider,
  cardBagSceneProvider,
  mineBankcardManageProvider,
  rechargeAuthInfoServiceProvider,
  rechargeHisListServiceProvider,
  rechargeServiceProvider,
  withdrawBlanceInfoServiceProvider,
  withdrawChannelStatusServiceProvider,
  withdrawConfigServiceProvider,
  withdrawHisListServiceProvider,
} from './wallet';

const app = withStubApp();

/**
 * A provider whose state is an AsyncValue and which also offers that state as a promise, so one
 * helper can wait on providers of different value types.
 */
type AsyncProvider = AnyProvider & Listenable<AsyncValue<unknown>> & { readonly future: Listenable<Promise<unknown>> };

/** Keeps the provider alive and waits for its value (or error). */
async function settle(provider: AsyncProvider): Promise<AsyncValue<unknown>> {
  const { container } = app();
  // The empty listener stays for the rest of the test, so a provider that is disposed when unused
  // keeps its state between the wait and the read below.
  container.listen(provider, () => {});
  // A rejection is swallowed here because the failure is also in the AsyncValue returned next;
  // tests check its status instead of catching.
  await container.read(provider.future).catch(() => undefined);
  return container.read(provider);
}

/** Waits until the stub has received `count` requests of the path. */
async function sent(path: string, count: number): Promise<void> {
  // Polls up to 200 times with 5 ms pauses, so it gives up after roughly a second. It does not
  // throw then: the caller's own assertion fails and shows the requests that did arrive.
  for (let i = 0; i < 200 && (await app().requests(path)).length < count; i++) await new Promise((r) => setTimeout(r, 5));
}

// GET parameters arrive as query texts, POST parameters as the JSON body.
const REQUESTS: { provider: AsyncProvider; method: string; path: string; params: Record<string, unknown> }[] = [
  { provider: orderPositionListProvider, method: 'POST', path: '/trade/list', params: { page: 0, isNoCache: true, goodsType: '' } },
  { provider: recordPositionsProvider, method: 'POST', path: '/trade/history', params: { page: 1, searchDate: '' } },
  { provider: recordMachListProvider, method: 'POST', path: '/limit/history', params: { page: 1 } },
  { provider: machCountProvider, method: 'POST', path: '/limit/list', params: { page: 0 } },
  { provider: orderCouponServiceProvider, method: 'GET', path: '/event/voucher/my', params: {} },
  { provider: voucherHisListServiceProvider(2), method: 'POST', path: '/my/coupons', params: { page: 1, status: 2 } },
  { provider: rechargeServiceProvider, method: 'GET', path: '/pay/info', params: {} },
  { provider: rechargeHisListServiceProvider, method: 'POST', path: '/wallet/deposit/record/list', params: { page: 1, searchDate: '' } },
  { provider: withdrawHisListServiceProvider, method: 'POST', path: '/wallet/withdraw/record/list', params: { page: 1, searchDate: '' } },
  { provider: accountListServiceProvider({ month: '', type: 'all' }), method: 'POST', path: '/my/details', params: { page: 1, month: '', type: 'all' } },
  { provider: accountListServiceProvider({ month: '202611', type: 'withdraw' }), method: 'POST', path: '/my/details', params: { page: 1, month: '202611', type: 'withdraw' } },
  { provider: withdrawConfigServiceProvider, method: 'GET', path: '/wallet/withdraw/config', params: {} },
  { provider: withdrawBlanceInfoServiceProvider, method: 'POST', path: '/my/balance', params: { status: 1 } },
  { provider: withdrawChannelStatusServiceProvider, method: 'GET', path: '/wallet/withdraw/channel/status', params: {} },
  { provider: mineBankcardManageProvider, method: 'GET', path: '/wallet/cardbag/list', params: {} },
  { provider: cardBagBindFormProvider({ payId: 9n, scene: CardBagSceneType.recharge }), method: 'GET', path: '/wallet/cardbag/bind/form', params: { scene: 'recharge', payID: '9' } },
  { provider: cardBagBindFormProvider({ payId: 9n, scene: CardBagSceneType.withdraw }), method: 'GET', path: '/wallet/cardbag/bind/form', params: { scene: 'withdraw' } },
  { provider: cardBagSceneProvider({ cardId: 31n, payId: 9n, scene: CardBagSceneType.cardbag }), method: 'GET', path: '/wallet/cardbag/scene', params: { scene: 'cardbag', payID: '9' } },
  { provider: cardBagSceneProvider({ cardId: 31n, payId: null, scene: CardBagSceneType.withdraw }), method: 'GET', path: '/wallet/cardbag/scene', params: { scene: 'withdraw' } },
  { provider: authInfoServiceProvider, method: 'GET', path: '/my/auth/info', params: {} },
  { provider: rechargeAuthInfoServiceProvider(3n), method: 'GET', path: '/my/auth/info', params: { payID: '3' } },
  { provider: pointUserInfoProvider, method: 'GET', path: '/point/user/info', params: {} },
  { provider: newuserTaskProvider, method: 'GET', path: '/welfare/newUser/list', params: { num: '5' } },
  { provider: memberBirthdayBenefitProvider, method: 'GET', path: '/member/benefit/single', params: { benefitType: 'birthday' } },
  { provider: userBannerProvider, method: 'POST', path: '/my/banner', params: {} },
  { provider: settingNotificationListProvider, method: 'GET', path: '/push/switch/list', params: {} },
  { provider: sysUpgradeProvider, method: 'POST', path: '/sys/upgrade', params: {} },
];

describe('the account, order, wallet and reward providers', () => {
  // The provider's own text form becomes the case name, which tells apart rows that share a method
  // and path, such as two scenes of one form.
  it.each(REQUESTS.map((r) => ({ ...r, name: r.provider.toString() })))('$name sends $method $path', async ({ provider, method, path, params }) => {
    app().login();
    const value = await settle(provider);
    expect(value.status).toBe('data');
    // The reservation count has its value (0) before its list is fetched.
    await sent(path, 1);
    // Compares the whole list, so a second request or an extra parameter fails the case. For payId
    // 9n, the recharge form must send payID as the text "9", while the withdraw form must send the
    // scene alone.
    expect(await app().requests(path)).toEqual([{ method, path, params }]);
  });

  // No login happens in this test. The two outcomes differ on purpose: two providers end in an
  // error, while the benefit settles as data holding null.
  it('logged out: points and notification switches fail with "未登录" and the birthday benefit is null, with nothing sent', async () => {
    for (const provider of [pointUserInfoProvider, settingNotificationListProvider]) {
      const value = await settle(provider);
      expect(value).toMatchObject({ status: 'error', error: new Error('未登录') });
    }
    expect(await settle(memberBirthdayBenefitProvider)).toMatchObject({ status: 'data', value: null });
    // This local name hides the polling helper above. No wait is needed, since the providers have
    // already settled when the requests are read.
    const sent = await Promise.all(['/point/user/info', '/push/switch/list', '/member/benefit/single'].map((p) => app().requests(p)));
    expect(sent.flat()).toEqual([]);
  });

  it('a login builds the guarded providers again, and they fetch', async () => {
    const { container, login } = app();
    container.listen(pointUserInfoProvider, () => {});
    // Lets the logged-out attempt fail first, so the value read after the login can only come from
    // a new build.
    await container.read(pointUserInfoProvider.future).catch(() => undefined);
    login();
    // Nothing is invalidated by hand: reading the future again right after the login must already
    // give the promise of the new build.
    expect(await container.read(pointUserInfoProvider.future)).toMatchObject({ available: 120 });
  });

  it.each([
    { failure: { errNo: 500 }, what: 'a server failure' },
    { failure: { status: 502 }, what: 'a failed status' },
  ])('the birthday benefit is null after $what', async ({ failure }) => {
    app().login();
    // Scripted before the provider is first listened to, so its very first fetch meets the
    // failure.
    await app().script('/member/benefit/single', failure);
    expect(await settle(memberBirthdayBenefitProvider)).toMatchObject({ status: 'data', value: null });
  });

  it('the voucher totals are empty until the history of status 0 has a value, then its figures', async () => {
    const { container, login, script } = app();
    login();
    // The delay holds the list back long enough for the header's empty totals to be seen; with an
    // instant answer the first recorded value could already be the final one.
    await script('/my/coupons', { delayMs: 150 });
    const seen: unknown[] = [];
    // Firing immediately records the state at the time of listening, and states without a value
    // are skipped, so the first item is the empty summary.
    container.listen(voucherHisHeaderServiceProvider, (_p, next) => next.hasValue && seen.push(next.value?.toJson()), { fireImmediately: true });
    await container.read(voucherHisListServiceProvider(0).future);
    await container.read(voucherHisHeaderServiceProvider.future);
    expect(seen[0]).toEqual({ voucherNumStr: '', useSumAmountStr: '', voucherNum: 0, useSumAmount: 0 });
    expect(seen.at(-1)).toEqual({ voucherNumStr: '6张', useSumAmountStr: '40元', voucherNum: 6, useSumAmount: 40 });
    // The single request shows that the header takes its figures from the status 0 list provider
    // instead of fetching them itself.
    expect((await app().requests('/my/coupons')).map((r) => r.params)).toEqual([{ page: 1, status: 0 }]);
  });

  it.each([
    { failure: undefined, count: 2 },
    { failure: { errNo: 500 }, count: 0 },
  ])('the reservation count is the list’s num, or 0 without a list (failure $failure)', async ({ failure, count }) => {
    app().login();
    if (failure !== undefined) await app().script('/limit/list', failure);
    const { container } = app();
    container.listen(machCountProvider, () => {});
    // The count is 0 before the list arrives as well as after a failure, so 0 alone would pass at
    // once. The failure case therefore also waits until the list provider is in error; the other
    // case waits for 2.
    await until(() => container.read(machCountProvider).value === count && (failure === undefined || container.read(orderMachListProvider).status === 'error'), 'the count');
  });

  it.each<{ status: PermissionStatus; off: boolean }>([
    { status: 'granted', off: false },
    { status: 'denied', off: true },
    { status: 'undetermined', off: true },
  ])('notifications are off unless granted: $status gives $off', async ({ status, off }) => {
    app().platform.permissions.statuses.set('notification', status);
    // The value means "off", so it is the reverse of the permission: granted gives false, and an
    // undetermined status counts as off just like a denied one.
    expect((await settle(systemNotificationProvider)).value).toBe(off);
  });
});

// The three records treat a failed refresh differently: the voucher summary keeps its value and
// logs, the balance drops its value and logs, and the upgrade check rejects to its caller while
// keeping its value.
describe('refreshes of single records', () => {
  it('the voucher summary: a failure is logged and the shown summary stays', async () => {
    app().login();
    const { container, script } = app();
    const before = (await settle(orderCouponServiceProvider)).value;
    // Scripted after the first load has settled, so there is a good summary to keep when the
    // refresh fails.
    await script('/event/voucher/my', { errNo: 500, userMsg: '服务繁忙' });
    const logs = recordLogs();
    try {
      // The failure must not escape this call: a rejection here would fail the test before the log
      // is checked.
      await container.read(orderCouponServiceProvider.notifier).refreshOrderCoupons();
      expect(logs.lines.filter((l) => l.includes('Failed to refresh OrderCouponService'))).toHaveLength(1);
    } finally {
      // Restored in a finally block so that a failed assertion does not leave the log recording on
      // for later tests.
      logs.restore();
    }
    expect(container.read(orderCouponServiceProvider)).toMatchObject({ status: 'data', value: before });
  });

  it('the withdrawable balance: a failure is logged and shows the error without the old balance', async () => {
    app().login();
    const { container, script } = app();
    await settle(withdrawBlanceInfoServiceProvider);
    await script('/my/balance', { errNo: 500, userMsg: '服务繁忙' });
    const logs = recordLogs();
    try {
      await container.read(withdrawBlanceInfoServiceProvider.notifier).refreshWithdrawBalance();
      expect(logs.lines.filter((l) => l.includes('Withdraw balance refresh failed'))).toHaveLength(1);
    } finally {
      logs.restore();
    }
    // Checking hasValue matters here, because an error state could otherwise still carry the
    // earlier balance.
    expect(container.read(withdrawBlanceInfoServiceProvider)).toMatchObject({ status: 'error', hasValue: false });
    // The scripted failure is used up by one request, so this second refresh gets the stub's
    // normal answer and shows that the provider recovers from the error.
    await container.read(withdrawBlanceInfoServiceProvider.notifier).refreshWithdrawBalance();
    expect(container.read(withdrawBlanceInfoServiceProvider)).toMatchObject({ status: 'data', value: { amountFetchable: 1000.5 } });
  });

  it('the upgrade check answers the new record and sets it; a failure reaches the caller and keeps the old one', async () => {
    app().login();
    const { container, script } = app();
    const first = (await settle(sysUpgradeProvider)).value;
    const notifier = container.read(sysUpgradeProvider.notifier);
    const again = await notifier.refreshSysUpgrade();
    // Identity, not equality: the object returned to the caller is the very one put into the
    // state, and the next check shows it is a new object rather than the first record.
    expect(container.read(sysUpgradeProvider).value).toBe(again);
    expect(again).not.toBe(first);
    await script('/sys/upgrade', { status: 503 });
    await expect(notifier.refreshSysUpgrade()).rejects.toThrow();
    // The state still holds the record of the last successful refresh, so the rejected call left
    // neither an error nor a loading state behind.
    expect(container.read(sysUpgradeProvider)).toMatchObject({ status: 'data', value: again });
  });
});
