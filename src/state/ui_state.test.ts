import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo } from '../api/messages';
import {
  KLineType,
  LoginType,
  MallOrderCustomStatus,
  MallOrderFullPaymentStatus,
  MallOrderType,
  NotificationTipState,
  NotificationType,
  OrderMainTab,
  OrderRecordEnumTab,
} from '../foundation/enums';
import { recordLogs } from '../foundation/logging';

import { createContainer, type AnyProvider, type ProviderContainer } from './core';
import { popupRiskAddressProvider, popupVisibleProvider, postsExploreListProvider, riskVisibleProvider } from './home';
import {
  alertTipColorProvider,
  alertTipStringProvider,
  crosslineDetailVisibleProvider,
  floatingPanelProvider,
  kCenterTabJumpProvider,
  kCloseTipHideProvider,
  kLineTypeCProvider,
} from './kline';
import { loginCheckBoxProvider, loginInputPhoneProvider, loginOneKeyEnableProvider, loginShowVcodeTFProvider, loginTypeCProvider } from './login';
import { LoginOneKeyEnable } from './login/one_key';
import { cartSelectProvider, customOrderSelectIndexProvider, fullPaymentSelectIndexProvider, mallOrderSelectIndexProvider } from './mall';
import { notificationTipFor, notificationTipProvider } from './notifications';
import {
  orderRecordTabProvider,
  orderTabProvider,
  positionCountProvider,
  positionModifyInfoProvider,
  profitValueProvider,
  tabRefreshProvider,
  tpSlPointInfoProvider,
  tradeStateProviderProvider,
} from './orders';
import { goodsHaveVoucher, goodsHaveVoucherWithSymbolProvider } from './rewards';
import { commodityInfoProvider, countdownProvider, sysInitRefreshSignalProvider, updateDialogVisibleProvider } from './shell';
import { fakeSources, feedSources, installMemoryStorage, type FakeSources } from './testing';
import { userInfoServiceProvider } from './user';
import {
  authBankListServiceProvider,
  bankListServiceProvider,
  clampRechargeSelection,
  rechargeSelectedLocalCardIdProvider,
  rechargeSelectionProvider,
  withdrawSelectedLocalCardIdProvider,
} from './wallet';


/**
 * Waits one turn of the timer queue. Promise callbacks already queued run first, which gives an
 * unwatched provider time to be disposed. It needs real timers: under fake ones the promise would
 * stay pending.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Reassigned by `oneKey` as well as before each test, so helpers must read the variable when
 * called and not keep an earlier container.
 */
let container: ProviderContainer;
beforeEach(async () => {
  await installMemoryStorage();
  container = createContainer({ overrides: fakeSources() });
});
afterEach(() => {
  container.dispose();
});

function feed(change: Partial<FakeSources>) {
  feedSources(container, change);
}

describe('fixed first values', () => {
  // Each row is read once from a new container with nothing fed, so a value here is what a screen
  // sees before any action. The comparison is by content, so the lists need not be the same
  // objects.
  const firsts: [AnyProvider, unknown][] = [
    [sysInitRefreshSignalProvider, 0],
    [popupVisibleProvider, false],
    [popupRiskAddressProvider, null],
    [alertTipStringProvider, ''],
    [alertTipColorProvider, '#000000'],
    [postsExploreListProvider, []],
    [kCenterTabJumpProvider, [null, 0]],
    [kCloseTipHideProvider('XAG'), false],
    [crosslineDetailVisibleProvider, false],
    [floatingPanelProvider, null],
    [kLineTypeCProvider, KLineType.mTime],
    [loginCheckBoxProvider, false],
    [loginInputPhoneProvider, ''],
    [loginShowVcodeTFProvider, false],
    [loginTypeCProvider, LoginType.vcode],
    [cartSelectProvider, false],
    [customOrderSelectIndexProvider, MallOrderCustomStatus.pendingPayment],
    [fullPaymentSelectIndexProvider, MallOrderFullPaymentStatus.all],
    [mallOrderSelectIndexProvider, MallOrderType.custom],
    [orderTabProvider, OrderMainTab.position],
    [orderRecordTabProvider, OrderRecordEnumTab.positionRecord],
    [tabRefreshProvider, 0],
    [countdownProvider('login_vcode'), null],
    [bankListServiceProvider, []],
    [authBankListServiceProvider, []],
    [rechargeSelectedLocalCardIdProvider, null],
    [withdrawSelectedLocalCardIdProvider, null],
    [riskVisibleProvider, false],
    [commodityInfoProvider, null],
    [updateDialogVisibleProvider, false],
  ];
  it.each(firsts.map(([p, v]) => [p.toString(), p, v] as const))('%s', (_name, provider, first) => {
    expect(container.read(provider)).toEqual(first);
  });

  it('the editor and panel models start from their defaults', () => {
    // The text form is compared because it shows all eight fields at once, including the two
    // minimum points.
    expect(String(container.read(positionModifyInfoProvider))).toBe(
      'PositionModifyData(tpPoint: 1, slPoint: 1, tpDefaultPoint: 1, slDefaultPoint: 1, maxTpPoint: 100, maxSlPoint: 100, minTpPoint: 1, minSlPoint: 1)',
    );
    expect(container.read(tpSlPointInfoProvider).toJson()).toEqual({
      tpPoint: 1,
      slPoint: 1,
      tpDefaultPoint: 1,
      slDefaultPoint: 1,
      maxTpPoint: 100,
      maxSlPoint: 100,
      strTpProportion: '',
      strSlProportion: '',
    });
    expect(String(container.read(profitValueProvider))).toBe('ProfileHoldModel(profileValue: 0, holdValue: 0)');
  });

  // Direction 5 gives index 1, not 5: a direction outside the two known ones must not leak through
  // as an index.
  it.each([
    [0, 0],
    [1, 1],
    [5, 1],
  ])('a panel opened with direction %i starts at direction index %i', (direction, index) => {
    expect(container.read(tradeStateProviderProvider(direction))).toMatchObject({
      directionIndex: index,
      maxQuantity: 10,
      quantity: 1,
      agreed: false,
    });
  });

  it('an auto-dispose selection returns to its first value once unwatched; a kept one keeps its last', async () => {
    const tip = container.listen(alertTipStringProvider, () => {});
    container.read(alertTipStringProvider.notifier).set('已触发');
    container.read(kLineTypeCProvider.notifier).set(KLineType.h4);
    // This was the sole listener, so closing it lets the tip be disposed, but not at once; without
    // the wait below, the old text could still be read. The K-line type was never listened to and
    // still keeps h4, because its lifetime does not depend on listeners.
    tip.close();
    await settle();
    expect(container.read(alertTipStringProvider)).toBe('');
    expect(container.read(kLineTypeCProvider)).toBe(KLineType.h4);
  });
});

describe('countdownProvider', () => {
  // The outer hook has already built the container with real timers; the countdown's own timer
  // starts later, inside the test, and so is a fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('two screens of one key show one countdown; another key counts on its own; it goes idle after 1', () => {
    const a = container.listen(countdownProvider('login_vcode'), () => {});
    const b = container.listen(countdownProvider('login_vcode'), () => {});
    const other = container.listen(countdownProvider('withdraw_vcode'), () => {});
    container.read(countdownProvider('login_vcode').notifier).startCodeCountdown();
    // The countdown lasts 60 seconds: after 59 it stands at 1, and the next second gives null, so
    // 0 is never shown as a value. Both listeners of the key see the same 1, while the other key
    // was not started and stays null.
    vi.advanceTimersByTime(59_000);
    expect([a.read(), b.read(), other.read()]).toEqual([1, 1, null]);
    vi.advanceTimersByTime(1000);
    expect(a.read()).toBeNull();
  });

  it('leaving the last screen of a key cancels its timer', async () => {
    const a = container.listen(countdownProvider('pay_auth'), () => {});
    container.read(countdownProvider('pay_auth').notifier).startCodeCountdown();
    a.close();
    // Advancing by zero moves no clock time but lets queued promise callbacks run, so the disposal
    // can finish. `settle` would hang here because its timeout is faked.
    await vi.advanceTimersByTimeAsync(0);
    // Counts the fake timers still waiting; one left over would keep ticking for a screen that has
    // gone.
    expect(vi.getTimerCount()).toBe(0);
    expect(container.read(countdownProvider('pay_auth'))).toBeNull();
  });
});

describe('recharge selection', () => {
  // `counts` holds the number of amounts per channel, and the selection holds indexes into it.
  // With [2], channel 2 does not exist, so it falls to 0, and amount 3 falls to 1, the last index
  // of two. A channel with no amounts keeps its place with amount 0.
  it.each([
    ['options that shrink to one channel', [2], { channel: 2, amount: 3 }, { channel: 0, amount: 1 }],
    ['a fitting selection', [4, 4, 4], { channel: 2, amount: 3 }, { channel: 2, amount: 3 }],
    ['a channel without amounts', [3, 0], { channel: 1, amount: 2 }, { channel: 1, amount: 0 }],
    ['no channels', [], { channel: 2, amount: 1 }, { channel: 0, amount: 0 }],
  ])('%s', (_what, counts, current, expected) => {
    expect(clampRechargeSelection(counts, current)).toEqual(expected);
  });

  it('follows the options: a shrink moves the selection, an empty list resets it once', () => {
    feed({ amountCounts: [3, 4, 5] });
    const heard = vi.fn();
    container.listen(rechargeSelectionProvider, heard);
    // Fits the options just fed: channel 2 has five amounts, so index 3 is valid and is kept as
    // chosen.
    container.read(rechargeSelectionProvider.notifier).select({ channel: 2, amount: 3 });
    feed({ amountCounts: [2] });
    expect(container.read(rechargeSelectionProvider)).toEqual({ channel: 0, amount: 1 });
    feed({ amountCounts: [] });
    // A second empty list, as a new array, must not be announced again: the selection is already
    // at 0 and 0.
    feed({ amountCounts: [] as number[] });
    expect(container.read(rechargeSelectionProvider)).toEqual({ channel: 0, amount: 0 });
    // The three calls are the select to (2, 3), the shrink to (0, 1) and the first empty list to
    // (0, 0).
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

describe('notification tips', () => {
  const on = { warning: 1, order: 1, voucher: 1 };
  // An undefined source means still loading and gives no tip, even if the other source is known.
  // The system setting outranks the switch, as the third row has both off. A kind looks at its own
  // switch, so an order switch of 0 leaves voucher alone, and a value of 2 counts as off just like
  // 0.
  it.each([
    [NotificationType.order, undefined, on, NotificationTipState.none],
    [NotificationType.order, false, undefined, NotificationTipState.none],
    [NotificationType.order, true, { ...on, order: 0 }, NotificationTipState.systemOff],
    [NotificationType.order, false, { ...on, order: 0 }, NotificationTipState.switchOff],
    [NotificationType.voucher, false, { ...on, order: 0 }, NotificationTipState.none],
    [NotificationType.warning, false, { ...on, warning: 2 }, NotificationTipState.switchOff],
  ])('%s with the system off %s and switches %j: %s', (kind, systemOff, switches, tip) => {
    expect(notificationTipFor(kind, systemOff, switches)).toBe(tip);
  });

  it('each kind is its own member and follows its sources', () => {
    const order = container.listen(notificationTipProvider(NotificationType.order), () => {});
    const voucher = container.listen(notificationTipProvider(NotificationType.voucher), () => {});
    feed({ systemOff: false, switches: { warning: 1, order: 0, voucher: 1 } });
    expect([order.read(), voucher.read()]).toEqual([NotificationTipState.switchOff, NotificationTipState.none]);
    // The switches fed before stay in place, since `feed` merges. Voucher's switch is still 1, yet
    // its tip changes too, because the system setting covers both kinds.
    feed({ systemOff: true });
    expect([order.read(), voucher.read()]).toEqual([NotificationTipState.systemOff, NotificationTipState.systemOff]);
  });
});

describe('derived flags', () => {
  // With two entries for one symbol the first decides: 1 then 0 gives true. A list still loading
  // reads as false, so no voucher mark shows early.
  it.each([
    ['a symbol not in the list', [{ goodsType: 'XAU', isVoucher: 1 }], 'XAG', false],
    ['the first entry of the symbol', [{ goodsType: 'XAG', isVoucher: 1 }, { goodsType: 'XAG', isVoucher: 0 }], 'XAG', true],
    ['an entry without a voucher', [{ goodsType: 'XAG', isVoucher: 0 }], 'XAG', false],
    ['a list still loading', undefined, 'XAG', false],
  ])('goods with a voucher: %s', (_what, list, symbol, expected) => {
    expect(goodsHaveVoucher(list, symbol)).toBe(expected);
  });

  it('the voucher flag of a symbol follows the list', () => {
    const flag = container.listen(goodsHaveVoucherWithSymbolProvider('XAG'), () => {});
    // Nothing has been fed yet, so the list is a promise that never settles and the flag takes its
    // loading value.
    expect(flag.read()).toBe(false);
    feed({ voucherGoods: [{ goodsType: 'XAG', isVoucher: 1 }] });
    expect(flag.read()).toBe(true);
  });

  it('the open-position count is 0 before the list has loaded, then its num', () => {
    const count = container.listen(positionCountProvider, () => {});
    expect(count.read()).toBe(0);
    feed({ positionNum: 3 });
    expect(count.read()).toBe(3);
  });
});

describe('one-key login availability', () => {
  // Replaces the shared container with one whose one-key notifier uses the given probe, disposing
  // the first so it does not outlive the test; the outer hook disposes the replacement. The
  // returned object is the same one the notifier holds, so a test can set its starting answer.
  function oneKey(probe: () => Promise<boolean>) {
    const availability = { available: false };
    const c = createContainer({ overrides: [...fakeSources(), loginOneKeyEnableProvider.overrideWith(() => new LoginOneKeyEnable(availability, probe))] });
    container.dispose();
    container = c;
    return availability;
  }

  it('is off until the SDK answers, then follows the answer while the switch is on', async () => {
    oneKey(async () => true);
    const sub = container.listen(loginOneKeyEnableProvider, () => {});
    expect(sub.read()).toBe(false);
    await container.read(loginOneKeyEnableProvider.notifier).refreshOneKeyLoginEnable();
    expect(sub.read()).toBe(true);
    // Turning the switch off hides the login without another probe, though the last answer was
    // true.
    feed({ isDialogVerify: 0 });
    expect(sub.read()).toBe(false);
  });

  it('a failing probe logs its fixed text and stores false; a logged-in user asks nothing', async () => {
    const probe = vi.fn(async (): Promise<boolean> => {
      throw new Error('sdk not ready');
    });
    const availability = oneKey(probe);
    // Starts from true so that the false read later is not just the initial value left in place.
    availability.available = true;
    container.listen(loginOneKeyEnableProvider, () => {});
    const logs = recordLogs();
    try {
      // Must resolve although the probe throws; a rejection would fail the test here.
      await container.read(loginOneKeyEnableProvider.notifier).refreshOneKeyLoginEnable();
    } finally {
      // Runs even when the refresh rejects, so log recording does not carry over into later tests.
      logs.restore();
    }
    expect(logs.texts()).toContain('LoginOneKeyEnable refresh failed');
    expect(container.read(loginOneKeyEnableProvider)).toBe(false);
    container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ token: 't' }));
    await container.read(loginOneKeyEnableProvider.notifier).refreshOneKeyLoginEnable();
    // The one call is from the failed refresh; the second refresh, made with a user set, must
    // return before reaching the probe.
    expect(probe).toHaveBeenCalledTimes(1);
  });
});
