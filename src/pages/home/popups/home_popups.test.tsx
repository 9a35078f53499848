// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { PopupList, SysInitModel } from '../../../api/messages';
import { NotificationDialogPopResult } from '../../../foundation/enums';
import { loadTestEnv } from '../../../api/testing';
import { overlayState, resetOverlays } from '../../../foundation/overlay/overlay_store';
import type { FakePlatform } from '../../../platform/fake';
import { offerBackPress } from '../../../router/back_interception';
import { routerProvider } from '../../../router/router_provider';
import { actionRouter } from '../../../state/actions';
import { tradingApiClientProvider } from '../../../state/api';
import { SysInitService, sysInitProvider } from '../../../state/config/sys_init';
import { createContainer, type ProviderContainer } from '../../../state/core';
import { ProviderRoot } from '../../../state/core/react';
import { popupListProvider, popupVisibleProvider } from '../../../state/home';
import { installFakePlatform, installMemoryStorage } from '../../../state/testing';
import { isAuthProvider } from '../../../state/user';
import { OverlayHost } from '../../../ui_kit';

import type * as UpgradeSheetModule from '../../../ui_kit/upgrade/upgrade_sheet';

import { dispatchHomePopup } from './home_popups';

/**
 * The replaced sheets write their names here in the order they are asked for, so a test can tell
 * which one the dispatcher chose without rendering it.
 */
const shown: string[] = [];
/**
 * The promise sits in an object so that a test can swap it; the replaced opener reads it at the
 * time of the call.
 */
const fulfillmentAnswer: { value: Promise<boolean> } = { value: Promise.resolve(false) };
// Vitest hoists `vi.mock` above the imports, so a factory must not touch `shown` while it runs
// itself. Only the inner functions use it, and they are called after the constants have been set
// up.
vi.mock('../../orders/delivery/risk_sheets', () => ({
  showRiskSheet: vi.fn(async () => void shown.push('risk sheet')),
  showRiskV4Sheet: vi.fn(async () => void shown.push('riskV4 sheet')),
}));
vi.mock('./fulfillment_popups', () => ({
  showFulfillmentPopup: vi.fn(() => {
    // The name is recorded before the promise is handed back, so the sheet counts as shown even
    // while its answer is pending or about to reject.
    shown.push('fulfillment sheet');
    return fulfillmentAnswer.value;
  }),
}));
// The module's other exports stay real; only the opener is replaced. It records its third
// argument, so "upgrade sheet true" also proves that the dispatcher passes `true`.
vi.mock('../../../ui_kit/upgrade/upgrade_sheet', async (original) => ({
  ...(await original<typeof UpgradeSheetModule>()),
  showUpgradePopup: vi.fn(async (_ref: unknown, _upgrade: unknown, checkShow: boolean) => void shown.push(`upgrade sheet ${checkShow}`)),
}));

class TradeOpen extends SysInitService {
  /**
   * The value is read in `build`, so changing it has no effect on a provider that is already built
   * until that provider is invalidated and read again.
   */
  static tradeOpen = 1;

  override async build(): Promise<SysInitModel> {
    return SysInitModel.fromJson({ control: { tradeOpen: TradeOpen.tradeOpen } });
  }
}

/**
 * This is 2^63 − 1, the largest signed 64-bit integer. A trip through a JavaScript number would
 * round it to 9223372036854775808, so the report strings show whether the id stayed a bigint all
 * the way.
 */
const ID = '9223372036854775807';
let fake: FakePlatform;
let restore: () => void;
let container: ProviderContainer;
const loggedIn = { value: true };
const reports: string[] = [];
const actions: string[] = [];
const invalidated: string[] = [];
const flag: boolean[] = [];
/**
 * `actionRouter` is a shared object whose `dispatch` is overwritten for each test, so the
 * installed function is kept here to be put back afterwards.
 */
const installedDispatch = actionRouter.dispatch;

/**
 * The methods are bound because they are called detached from the container. `invalidate` notes
 * the provider's string form and then still invalidates it, so tests see the request and its
 * effect.
 */
const ref = () => ({
  read: container.read.bind(container),
  listen: container.listen.bind(container),
  invalidate: (p: Parameters<ProviderContainer['invalidate']>[0]) => {
    invalidated.push(String(p));
    container.invalidate(p);
  },
});

// React warns about `act` calls when this global flag is not set.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(async () => {
  ({ fake, restore } = installFakePlatform());
  await installMemoryStorage();
  await loadTestEnv({ API_DOMAIN: 'https://api.example.com', H5_DOMAIN: 'https://h5.example.com' });
  // The lists are emptied in place, not replaced, because the replaced functions and the listeners
  // hold on to these same arrays.
  for (const list of [shown, reports, actions, invalidated, flag]) list.length = 0;
  loggedIn.value = true;
  TradeOpen.tradeOpen = 1;
  fulfillmentAnswer.value = Promise.resolve(false);
  actionRouter.dispatch = async (_context, _ref, code) => void actions.push(code);
  // The type is added only when one was passed, so "closed <id>" and "closed <id> voucher" tell a
  // report without a close type from one that has it.
  const report = (name: string) => async (activeId: bigint, activeType?: string) =>
    void reports.push(activeType === undefined ? `${name} ${activeId}` : `${name} ${activeId} ${activeType}`);
  container = createContainer({
    overrides: [
      isAuthProvider.overrideWith(() => loggedIn.value),
      sysInitProvider.overrideWith(() => new TradeOpen()),
      routerProvider.overrideWith(() => ({ push: async () => undefined, go: () => {}, pop: () => {}, canPop: () => false }) as never),
      tradingApiClientProvider.overrideWith(() => ({ reportActivityClosed: report('closed'), reportActivityViewed: report('viewed') }) as never),
    ],
  });
  // The newcomer voucher reads the current value of this provider without waiting and shows
  // nothing if it is missing, so it must have loaded before a test dispatches.
  await container.read(sysInitProvider.future);
  // This records changes only, not the starting value: a popup that came and went leaves [true,
  // false], and a list turned away before the mark is set leaves [].
  container.listen(popupVisibleProvider, (_p, next) => flag.push(next));
  render(
    <ProviderRoot container={container}>
      <OverlayHost />
    </ProviderRoot>,
  );
});
afterEach(() => {
  // The overlays are kept in a store outside the React tree, so they are cleared on their own,
  // inside act because the host is still mounted and reacts to it.
  act(() => resetOverlays());
  cleanup();
  actionRouter.dispatch = installedDispatch;
  container.dispose();
  restore();
});

const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** Starts the dispatcher on the list; `done` tells whether it has completed. */
async function dispatch(list: object) {
  // The dispatcher completes only when its popup has closed, so it is not awaited. The caller gets
  // this object at once and reads it later: `done` stays false while a dialog is open, and a
  // failure is kept in `error` instead of becoming an unhandled rejection.
  const state = { done: false, error: undefined as unknown };
  await act(async () => {
    void dispatchHomePopup({ mounted: true }, ref(), PopupList.fromJson(list)).then(
      () => (state.done = true),
      (e: unknown) => {
        state.done = true;
        state.error = e;
      },
    );
    // One timer turn gives the popup time to render, so a test can look for it as soon as this
    // helper returns.
    await new Promise<void>((r) => setTimeout(r, 0));
  });
  return state;
}

const dialog = () => screen.queryByRole('dialog');
/**
 * The cast hides a possible null, so this may be used only while a dialog with a barrier is up.
 */
const barrier = () => document.querySelector('.ui-dialog__barrier') as HTMLElement;
const tapBarrier = () => act(() => fireEvent.click(barrier()));
const back = () => act(() => void offerBackPress());
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const activity = (isClose: number, clickImageClose: number) => ({
  modules: 'common',
  common: { activeId: ID, img: 'https://img.example/a.png', action: { type: 'home' }, isClose, clickImageClose },
});

describe('the home popup dispatcher', () => {
  // These two names return before the mark is touched, hence the empty list. An unknown name such
  // as "somethingNew" in the next table does set and clear it.
  it.each([[''], ['other']])('"%s" shows nothing and leaves the flag alone', async (modules) => {
    const state = await dispatch({ modules });
    expect([state.done, dialog(), flag]).toEqual([true, null, []]);
  });

  // A null sheet covers three ways to show nothing: a risk type that is neither 1 nor 2, a
  // fulfilment popup whose `isShow` is not 1, and a module name the switch does not know.
  it.each([
    ['risk', { risk: { type: 1 } }, 'risk sheet'],
    ['risk', { risk: { type: 3 } }, null],
    ['riskV4', {}, 'riskV4 sheet'],
    ['upGrade', {}, 'upgrade sheet true'],
    ['upGradeForce', {}, 'upgrade sheet true'],
    ['fulfillment', { fulfillment: { isShow: 1 } }, 'fulfillment sheet'],
    ['fulfillment', { fulfillment: { isShow: 0 } }, null],
    ['somethingNew', {}, null],
  ])('"%s" %j shows %s, with the flag set and cleared', async (modules, fields, sheet) => {
    const state = await dispatch({ modules, ...fields });
    expect(state.done).toBe(true);
    expect(shown).toEqual(sheet === null ? [] : [sheet]);
    expect(flag).toEqual([true, false]);
  });

  it('a fulfilment sheet that asks for a refresh fetches the popup list again', async () => {
    fulfillmentAnswer.value = Promise.resolve(true);
    await dispatch({ modules: 'fulfillment', fulfillment: { isShow: 1 } });
    expect(invalidated).toEqual([String(popupListProvider)]);
  });

  it('refuses a second list while a popup is up, and clears the flag when showing fails', async () => {
    let fail!: (e: Error) => void;
    // The executor runs synchronously, so `fail` is assigned before the next line. The pending
    // promise keeps the first popup up until the test rejects it.
    fulfillmentAnswer.value = new Promise<boolean>((_resolve, reject) => (fail = reject));
    const first = await dispatch({ modules: 'fulfillment', fulfillment: { isShow: 1 } });
    const second = await dispatch({ modules: 'riskV4' });
    // The second dispatch completes straight away without adding a sheet, because it finds the
    // mark already set.
    expect([second.done, shown]).toEqual([true, ['fulfillment sheet']]);
    fail(new Error('sheet failed'));
    await flush();
    // The `finally` in the dispatcher clears the mark and lets the error through to the caller, so
    // both are checked together.
    expect([first.done, (first.error as Error).message, flag]).toEqual([true, 'sheet failed', [true, false]]);
    // A further list is accepted now, which would not happen if the failure had left the mark set.
    await dispatch({ modules: 'riskV4' });
    expect(shown).toEqual(['fulfillment sheet', 'riskV4 sheet']);
  });
});

describe('the activity popup', () => {
  it('with both flags off survives a barrier tap and back; a tap runs its action with it open', async () => {
    const state = await dispatch(activity(0, 0));
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    await tapBarrier();
    await back();
    expect(dialog()).not.toBeNull();
    // With both flags at 0 the tap does not go through the act-once guard, so two taps run the
    // action twice, while no report is sent and the dispatch stays pending.
    await tap('活动');
    await tap('活动');
    await flush();
    expect([actions, reports, dialog() !== null, state.done]).toEqual([['home', 'home'], [], true, false]);
  });

  // The two numbers are `isClose` and `clickImageClose`. The barrier and back look at the first
  // alone; an image tap closes when either is not 0. The refetch depends on `clickImageClose` and
  // comes only from an image tap: (1, 0) closes without it, (0, 1) closes with it, and the close
  // control at (1, 1) does not cause it.
  it.each([
    ['may be closed: the barrier closes it without a report', 1, 0, () => tapBarrier(), [], [], []],
    ['may be closed: back closes it without a report', 1, 1, () => back(), [], [], []],
    ['its close control reports it closed', 1, 1, () => tap('关闭'), [`closed ${ID}`], [], []],
    ['a closing tap reports it viewed and runs the action', 1, 0, () => tap('活动'), [`viewed ${ID}`], ['home'], []],
    ['a tap that closes by itself also fetches the popup list again', 0, 1, () => tap('活动'), [`viewed ${ID}`], ['home'], [String(popupListProvider)]],
  ])('that %s', async (_name, isClose, clickImageClose, act_, reported, ran, refetched) => {
    const state = await dispatch(activity(isClose, clickImageClose));
    await act_();
    // The action is started after the close and nobody awaits it, so it needs this turn before the
    // lists are compared.
    await flush();
    expect({ open: dialog() !== null, done: state.done, reports, actions, invalidated, flag }).toEqual({
      open: false,
      done: true,
      reports: reported,
      actions: ran,
      invalidated: refetched,
      flag: [true, false],
    });
  });

  it('logged out, closing and viewing send no reports; "unLogin" runs its action', async () => {
    loggedIn.value = false;
    await dispatch(activity(1, 1));
    await tap('关闭');
    // This list is accepted only because the first popup has closed and its mark is cleared. The
    // module reads its own `unLogin` view but goes through the same activity popup.
    await dispatch({ modules: 'unLogin', unLogin: { activeId: ID, action: { type: 'login' }, isClose: 1, clickImageClose: 1 } });
    await tap('活动');
    await flush();
    expect([reports, actions]).toEqual([[], ['login']]);
  });
});

describe('the promotion popups', () => {
  // Only this popup has a `closeType`, so only its closing report ends in one. The member popup
  // below has no activity id and reports nothing.
  const voucher = { modules: 'voucher', voucher: { activeId: ID, title: '体验券', tipTxt: '新人', amount: '100', buttonText: '立即使用', closeType: 'voucher', action: { type: 'voucherList' } } };
  const point = { modules: 'point', point: { activeId: ID, title: '积分', subTitlePoint: '20', buttonText: '去看看', action: { type: 'voucherList' } } };
  const member = { modules: 'member', member: { levelName: 'V2', buttonText: '查看权益', action: { type: 'rightsInterest' } } };

  // The barrier differs by popup. The voucher's own dismissal is off and its mask click goes to
  // the reporting close handler, while for points and level-up the barrier closes the dialog
  // without calling any handler, so nothing is reported.
  it.each([
    ['voucher: a tap around the card closes it with its close type', voucher, () => tapBarrier(), [`closed ${ID} voucher`], []],
    ['voucher: back closes it without a report', voucher, () => back(), [], []],
    ['voucher: its card reports it viewed and runs the action', voucher, () => tap('立即使用'), [`viewed ${ID}`], ['voucherList']],
    ['points: the barrier closes it without a report', point, () => tapBarrier(), [], []],
    ['points: close reports it closed without a type', point, () => tap('关闭'), [`closed ${ID}`], []],
    ['points: the button reports it viewed and runs the action', point, () => tap('去看看'), [`viewed ${ID}`], ['voucherList']],
    ['level-up: the barrier closes it', member, () => tapBarrier(), [], []],
    ['level-up: the button runs the action, with no report', member, () => tap('查看权益'), [], ['rightsInterest']],
  ])('%s', async (_name, list, act_, reported, ran) => {
    const state = await dispatch(list);
    expect(dialog()).not.toBeNull();
    await act_();
    await flush();
    expect({ open: dialog() !== null, done: state.done, reports, actions, flag }).toEqual({ open: false, done: true, reports: reported, actions: ran, flag: [true, false] });
  });

  it('a logged-out user closing the voucher popup sends no report', async () => {
    loggedIn.value = false;
    await dispatch(voucher);
    await tapBarrier();
    expect(reports).toEqual([]);
  });

  it('the risk notice: a button row closes it, then runs its action', async () => {
    // Type 2 is the one risk type shown as a dialog here; its title doubles as the dialog's
    // accessible name, which the next check relies on.
    const state = await dispatch({ modules: 'risk', risk: { type: 2, riskTitle: '风险提示', riskButton: [{ title: '查看订单', action: { type: 'position' } }] } });
    expect(screen.getByRole('dialog', { name: '风险提示' })).toBeTruthy();
    await tap('查看订单');
    await flush();
    expect({ open: dialog() !== null, done: state.done, actions }).toEqual({ open: false, done: true, actions: ['position'] });
  });
});

describe('the account popups', () => {
  // Two endings go through the overlay store to choose the sheet's result directly. Anything but
  // `toSetting`, including undefined, leads to a report.
  it.each([
    ['"下次再说"', async () => tap('下次再说'), [`closed ${ID} notify`]],
    ['a barrier tap', async () => act(() => overlayState().sheets[0].close(undefined)), [`closed ${ID} notify`]],
    ['notifications turned on meanwhile', async () => act(() => overlayState().sheets[0].close(NotificationDialogPopResult.toSetting)), []],
  ])('the notification sheet ended by %s reports its closing unless it went to the settings, logged in or not', async (_name, end, reported) => {
    // Unlike the activity and promotion popups, this sheet does not ask whether a user is logged
    // in, so the report is expected even now.
    loggedIn.value = false;
    const state = await dispatch({ modules: 'notifyPermission', notifyPermission: { activeId: ID, title: '开启通知', closeType: 'notify' } });
    // The sheet's code is imported on demand, so it may not be there after the dispatch helper's
    // single turn and has to be waited for.
    expect(await screen.findByTestId('notify-permission-sheet')).toBeTruthy();
    await end();
    await flush();
    expect([state.done, reports]).toEqual([true, reported]);
  });

  it('"一键打开" opens the notification settings and leaves the sheet open', async () => {
    await dispatch({ modules: 'notifyPermission', notifyPermission: { activeId: ID } });
    await screen.findByTestId('notify-permission-sheet');
    await tap('一键打开');
    // The tap must not end the sheet, since closing it with any result other than `toSetting`
    // would report the activity closed.
    expect([fake.permissions.settingsOpened, screen.queryByTestId('notify-permission-sheet') !== null]).toEqual([['notification'], true]);
  });

  it.each([
    [1, true],
    [0, false],
  ])('the newcomer voucher in trade mode %i shows: %s', async (tradeOpen, shows) => {
    TradeOpen.tradeOpen = tradeOpen;
    // The setup has already built this provider with mode 1, so it is dropped and awaited again
    // for the row's value to count.
    container.invalidate(sysInitProvider);
    await container.read(sysInitProvider.future);
    const state = await dispatch({ modules: 'newUserVoucher', newUserVoucher: { newUserVoucher: { title: '新人券' } } });
    // The sheet's code loads with its first showing.
    if (shows) await screen.findByTestId('newcomer-voucher-dialog');
    else await flush();
    expect(screen.queryByTestId('newcomer-voucher-dialog') !== null).toBe(shows);
    // In mode 0 the opener returns before it loads any code, so there is nothing to close and the
    // dispatch has completed by itself.
    if (shows) await tap('关闭');
    await flush();
    expect([state.done, flag]).toEqual([true, [true, false]]);
  });

  it.each([
    [1, true],
    [0, false],
  ])('the closed-voucher result with isShow %i shows: %s', async (isShow, shows) => {
    const state = await dispatch({ modules: 'newUserVoucherClose', newUserVoucherClose: { isShow, buttonText: '去使用' } });
    // This dialog is not loaded on demand, so it can be looked up right after the dispatch. With
    // `isShow` 0 the function returns before opening it.
    expect(screen.queryByTestId('newcomer-close-dialog') !== null).toBe(shows);
    if (shows) await tap('关闭');
    await flush();
    // The mark is set before the module decides whether to show anything, so both rows leave
    // [true, false].
    expect([state.done, flag]).toEqual([true, [true, false]]);
  });
});
