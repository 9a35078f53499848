/*
 * Drives the action router through a real provider container whose router, login flag, market
 * notifiers and API clients are replaced by recorders, then compares everything that was recorded
 * with what each code should cause. The module-level `effects` and `uncaught` lists and the
 * `harness` are shared by the tests and renewed before each one. Most tests go through `outcome`,
 * which sets the login state, dispatches one code, lets pending work run, closes the opened pages
 * and only then takes a snapshot. The tests for bad arguments and for order go through
 * `openAction` instead, because they are about what its caller sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ActionEvent, GoodTypesReply, TaskPoint } from '../../../api/messages';
import { HttpError } from '../../../api/http/types';
import { loadTestEnv } from '../../../api/testing';
import { overlayState, resetOverlays } from '../../../foundation/overlay/overlay_store';
import type { FakePlatform } from '../../../platform/fake';
import { routerProvider } from '../../../router/router_provider';
import { actionRouter, type ActionContext } from '../../../state/actions';
import { myVoucherListProvider, orderApiClientProvider, tradingApiClientProvider } from '../../../state/api';
import { Notifier, createContainer, type ProviderContainer } from '../../../state/core';
import { loginOneKeyEnableProvider } from '../../../state/login/one_key';
import { CommoditySelectIndex, CommodityWithSymbol, comoditySelectIndexProvider, comodityWithSymbolProvider } from '../../../state/market/commodities';
import { orderRecordTabProvider, orderTabProvider, tabRefreshProvider, voucherOroderDataServiceProvider } from '../../../state/orders';
import { newuserTaskProvider } from '../../../state/rewards';
import { installFakePlatform, installMemoryStorage } from '../../../state/testing';
import { isAuthProvider } from '../../../state/user';
import { showModalSheet } from '../../../ui_kit';
import { deferred } from '../../../ui_kit/test_support';

import { ACTION_ROUTES, routeActionEvent } from './action_router';
import { openAction } from './open_action';

/** What the mocked neighbours were asked to do, in order. */
const effects: string[] = [];

// Vitest hoists `vi.mock` calls above the imports, while `effects` is an ordinary constant. The
// factories may therefore name it only inside the functions they return, which run after the
// module body has set it up.
vi.mock('../../identity/face_verification', () => ({
  checkFaceAuth: vi.fn(async (_context: unknown, _ref: unknown, done: () => void) => {
    effects.push('checkFaceAuth');
    // Calling `done` stands for a passed face check. It is what lets "addbankcard" with `{}`
    // (option 1 by default) record both `checkFaceAuth` and the push of "/auth" with `from` 0.
    done();
  }),
}));
vi.mock('../../identity/real_name_gate', () => ({ checkRealNameAuth: vi.fn(async () => void effects.push('checkRealNameAuth')) }));
vi.mock('../../market/alerts', () => ({ showPriceAlertSheet: vi.fn(async (c: GoodTypesReply) => void effects.push(`priceAlertSheet ${c.goodsType}`)) }));
vi.mock('../../../ui_kit/customer_service/open_customer_service', () => ({ openCustomerService: vi.fn(async () => void effects.push('customerService')) }));
vi.mock('../../orders/orders_page/withdraw_entry', () => ({ openWithdrawEntry: vi.fn(() => void effects.push('withdrawEntry')) }));
const uncaught: unknown[] = [];
// The router attaches this function to effects it does not wait for, so a late failure lands in
// `uncaught` and does not surface as an unhandled rejection of the test run.
vi.mock('../../../ui_kit/report_uncaught', () => ({ reportUncaught: (e: unknown) => void uncaught.push(e) }));

/**
 * Keeps one-key login off; with it off, the rows below expect a login to appear as "push /login".
 */
class NoOneKey extends Notifier<boolean> {
  build(): boolean {
    return false;
  }
}

/**
 * Answers index 0 without loading a market and records the symbol asked for. The selection
 * resolves, so `tradeTab` goes on to close the listener it holds during the choice.
 */
class RecordedSelect extends CommoditySelectIndex {
  override async build(): Promise<number> {
    return 0;
  }

  override async selectCommodityBySymbol(symbol: string): Promise<void> {
    effects.push(`selectCommodity ${symbol}`);
  }
}

/**
 * Overrides the "XAG" entry with a loaded commodity, which lets `addAlert` pass its null check and
 * open the sheet.
 */
class SilverLoaded extends CommodityWithSymbol {
  override build(): GoodTypesReply | null {
    return GoodTypesReply.create({ goodsType: 'XAG' });
  }
}

/**
 * Overrides the "XAU" entry with a null value: `addAlert` must then open nothing, although the
 * symbol in the argument is well formed.
 */
class NotListed extends CommodityWithSymbol {
  override build(): GoodTypesReply | null {
    return null;
  }
}

interface Harness {
  container: ProviderContainer;
  /** Pushes, goes and pops, as "push /path {extra}", "go /path", "pop". */
  nav: string[];
  /** Settles the pushes still open (the user leaves each page). */
  leave(): void;
  /**
   * Providers in their string form, in the order they were invalidated; expected rows build the
   * same text with `String(provider)`.
   */
  invalidated: string[];
  ref: Pick<ProviderContainer, 'read' | 'listen' | 'invalidate'>;
  /**
   * A box and not a plain boolean, so a test can change the login state after the container
   * exists. The auth override reads it when the provider is built, so set it before dispatching.
   */
  loggedIn: { value: boolean };
  /** What "/task/done" answers. */
  taskReply: { value: Promise<TaskPoint> | undefined };
  /**
   * Undefined means the request succeeds at once; a test puts a rejected or still pending promise
   * here to steer the reply.
   */
  voucherReply: { value: Promise<void> | undefined };
}

/**
 * Taken once at load, before any test replaces the dispatcher, so that `afterEach` can put the
 * same function back.
 */
const installedDispatch = actionRouter.dispatch;
let fake: FakePlatform;
let restore: () => void;
let harness: Harness;

function makeHarness(): Harness {
  const nav: string[] = [];
  const open: (() => void)[] = [];
  const loggedIn = { value: true };
  const taskReply: Harness['taskReply'] = { value: undefined };
  const voucherReply: Harness['voucherReply'] = { value: undefined };
  const router = {
    // The returned promise stays pending until `leave` is called, as a pushed page stays open
    // until the user leaves it. This is what makes an awaited route distinguishable from one that
    // is not.
    push: (uri: string, extra?: unknown) => {
      nav.push(extra === undefined ? `push ${uri}` : `push ${uri} ${JSON.stringify(extra)}`);
      return new Promise<undefined>((resolve) => open.push(() => resolve(undefined)));
    },
    go: (uri: string) => void nav.push(`go ${uri}`),
    pop: () => void nav.push('pop'),
    // With a page always below, "close" reaches `pop` whenever no sheet took the close first.
    canPop: () => true,
  };
  const container = createContainer({
    overrides: [
      routerProvider.overrideWith(() => router as never),
      isAuthProvider.overrideWith(() => loggedIn.value),
      loginOneKeyEnableProvider.overrideWith(() => new NoOneKey() as never),
      comoditySelectIndexProvider.overrideWith(() => new RecordedSelect()),
      comodityWithSymbolProvider('XAG').overrideWith(() => new SilverLoaded()),
      comodityWithSymbolProvider('XAU').overrideWith(() => new NotListed()),
      tradingApiClientProvider.overrideWith(
        () =>
          ({
            // The id is printed from a bigint, so 9223372036854775807 keeps all its digits; as a
            // number it would be rounded, being far above 2^53.
            completeTask: (id: bigint) => {
              effects.push(`completeTask ${id}`);
              // The default of 20 points is the number in the expected toast "恭喜您已获赠20积分".
              return taskReply.value ?? Promise.resolve(TaskPoint.create({ point: 20n }));
            },
          }) as never,
      ),
      orderApiClientProvider.overrideWith(
        () =>
          ({
            receiveEventVoucher: (voucherId: string, activeType: string) => {
              effects.push(`receiveVoucher ${voucherId} ${activeType}`);
              return voucherReply.value ?? Promise.resolve();
            },
          }) as never,
      ),
    ],
  });
  const invalidated: string[] = [];
  // The methods are bound because the router calls them on this object and not on the container
  // they belong to.
  const ref = {
    read: container.read.bind(container),
    listen: container.listen.bind(container),
    // Records the provider and still passes the call on, so the container behaves as it would
    // without the recorder.
    invalidate: (p: Parameters<ProviderContainer['invalidate']>[0]) => {
      invalidated.push(String(p));
      container.invalidate(p);
    },
  };
  // `splice(0)` empties the list while handing over its resolvers, so a later `leave` settles only
  // pages pushed since.
  return { container, nav, leave: () => open.splice(0).forEach((f) => f()), invalidated, ref, loggedIn, taskReply, voucherReply };
}

beforeEach(async () => {
  ({ fake, restore } = installFakePlatform());
  await installMemoryStorage();
  await loadTestEnv({ API_DOMAIN: 'https://api.example.com', H5_DOMAIN: 'https://h5.example.com' });
  // Emptied in place: the mocks hold on to these very arrays, so a new array would leave them
  // writing to the old one.
  effects.length = 0;
  uncaught.length = 0;
  resetOverlays();
  harness = makeHarness();
  // Points the shared dispatcher at the router under test, so an action sent through
  // `actionRouter` reaches `routeActionEvent`.
  actionRouter.dispatch = routeActionEvent;
});
afterEach(() => {
  actionRouter.dispatch = installedDispatch;
  harness.container.dispose();
  restore();
});

/**
 * Each zero timeout lets the queued promise callbacks run before the next round; five rounds cover
 * chains that wait on further timers. It needs real timers, since fake ones would never fire here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
};

/** An envelope refusal with the server's text. */
const serverRefusal = (text: string, errNo: number) => new HttpError('badResponse', text, { method: 'POST', path: '/x' } as never, { statusCode: errNo } as never);

/**
 * Without an argument the event exists but its text stays at the default. That differs from
 * passing no event at all, which `outcome` does for a null argument and which fails every `needs`
 * check.
 */
const eventOf = (code: string, arg?: string) => (arg === undefined ? ActionEvent.create({ type: code }) : ActionEvent.create({ type: code, arg }));

/** Dispatches the code (with an event of that argument, or none) and reports what happened. */
async function outcome(code: string, arg: string | null, loggedIn: boolean, context?: ActionContext) {
  harness.loggedIn.value = loggedIn;
  // Not awaited yet: for an awaited route such as "new" this promise settles only after the page
  // is left, so awaiting it here would hang.
  const running = routeActionEvent(context, harness.ref, code, arg === null ? undefined : eventOf(code, arg));
  await flush();
  // The user leaves any page the action opened, so an awaited action completes.
  harness.leave();
  await running;
  // Calls that reached the fake platform are turned into text and appended after `effects`, so the
  // snapshot does not show the order between the two groups.
  const opened = [
    ...fake.urlLauncher.opened.map((o) => (o.packageName ? `viewInPackage ${o.url} ${o.packageName}` : `openExternal ${o.url}`)),
    ...fake.permissions.settingsOpened.map((k) => `settings ${k}`),
    ...fake.appUpdate.calls.map((c) => `update ${(c.args[0] as { model: { apkUrl?: string } }).model.apkUrl ?? ''}`),
  ];
  // The tab providers hold a value even when nobody asked for a tab, so they are reported only
  // once the refresh stamp has moved. "positionList" sets the main tab alone, and its expected
  // "positionRecord" is the record tab's untouched value.
  const stamped = harness.container.read(tabRefreshProvider) > 0;
  return {
    nav: harness.nav,
    events: fake.analytics.events(),
    effects: [...effects, ...opened],
    tabs: stamped ? [harness.container.read(orderTabProvider).name, harness.container.read(orderRecordTabProvider).name] : [],
    invalidated: harness.invalidated,
    toast: overlayState().toast?.message ?? null,
  };
}

type Expected = Partial<Awaited<ReturnType<typeof outcome>>>;
/**
 * Spread under each row, so whatever a row leaves out must be empty: arrays in `toMatchObject`
 * have to match in length too. The toast is not listed here and is compared only where a row names
 * one.
 */
const nothing = { nav: [], events: [], effects: [], tabs: [], invalidated: [] };
const url = '{"url":"https://h5.example.com/a.html"}';
const web = 'push /web {"url":"https://h5.example.com/a.html"}';

// Every code, with the argument it reads, logged in (and logged out where the gate or the event's place shows).
const CASES: [code: string, arg: string | null, loggedIn: boolean, expected: Expected][] = [
  ['new', url, true, { nav: [web], events: ['entrance_new'] }],
  ['new', null, true, { events: ['entrance_new'] }],
  ['trade', url, false, { nav: [web], events: ['entrance_trade'] }],
  ['profit', url, true, { nav: [web], events: ['entrance_profit'] }],
  ['luck', url, true, { nav: [web], events: ['entrance_luck'] }],
  ['service', null, false, { events: ['entrance_service'], effects: ['customerService'] }],
  ['information', null, false, { nav: ['push /web {"url":"https://h5.example.com/membershipBenefits/task.html"}'] }],
  ['rightsInterest', null, false, { nav: ['go /rightsInterest'] }],
  ['me', null, false, { nav: ['go /mine'] }],
  ['home', null, false, { nav: ['go /explore'] }],
  ['deepAI', null, false, { nav: ['go /deepAI'] }],
  ['tradeTab', '{"goodsType":"XAG"}', false, { nav: ['go /k'], effects: ['selectCommodity XAG'] }],
  ['tradeTab', '{"goodsType":""}', true, { nav: ['go /k'] }],
  ['tradeTab', null, true, { nav: ['go /k'] }],
  ['chart', null, false, { nav: ['go /k'] }],
  ['position', null, true, { nav: ['go /order'], events: ['position'] }],
  ['position', null, false, { nav: ['push /login'], events: ['position'] }],
  ['positionList', null, true, { nav: ['go /order'], events: ['tradeHistory'], tabs: ['position', 'positionRecord'] }],
  ['tradeMachList', null, true, { nav: ['go /order'], events: ['tradeHistory'], tabs: ['mach', 'positionRecord'] }],
  ['tradeHistory', null, true, { nav: ['go /order'], events: ['tradeHistory'], tabs: ['record', 'positionRecord'] }],
  ['tradeHistory', null, false, { nav: ['push /login'], events: ['tradeHistory'] }],
  ['tradeMachHistory', null, true, { nav: ['go /order'], events: ['tradeMachHistory'], tabs: ['record', 'machRecord'] }],
  ['openUrl', url, false, { nav: [web] }],
  ['openUrl', '{"needLogin":true,"url":"https://h5.example.com/a.html"}', false, { nav: ['push /login'] }],
  ['openUrl', '{"needLogin":true,"url":"https://h5.example.com/a.html"}', true, { nav: [web] }],
  ['openUrl', '{"url":""}', true, {}],
  ['openUrl', '{"url":"javascript:alert(1)"}', true, {}],
  ['openOutUrl', '{"url":"https://example.com/x"}', false, { effects: ['openExternal https://example.com/x'] }],
  ['openOutUrl', '{"needLogin":true,"url":"https://example.com/x"}', false, { nav: ['push /login'] }],
  ['openBrower', '{"needLogin":true,"url":"https://example.com/x"}', true, { effects: ['openExternal https://example.com/x'] }],
  ['openAppLinkUrl', '{"url":"alipays://pay","package":"com.example.pay"}', false, { effects: ['viewInPackage alipays://pay com.example.pay'] }],
  ['openAppLinkUrl', '{"url":"https://example.com/x"}', false, { effects: ['openExternal https://example.com/x'] }],
  ['openAppLinkUrl', '{"url":""}', false, {}],
  ['upgrade', '{"url":"https://example.com/app.apk","iosUrl":""}', false, { effects: ['update https://example.com/app.apk'] }],
  ['recharge', null, true, { nav: ['push /recharge'], events: ['key_recharge_entrance'] }],
  ['recharge', null, false, { nav: ['push /login'], events: ['key_recharge_entrance'] }],
  ['withdraw', null, true, { events: ['withdraw'], effects: ['withdrawEntry'] }],
  ['rechargeList', null, true, { nav: ['push /finance_list?type=recharge'] }],
  ['withdrawList', null, false, { nav: ['push /login'] }],
  ['addbankcard', '{}', false, { nav: ['push /auth {"from":0}'], effects: ['checkFaceAuth'] }],
  ['addbankcard', '{"vertifyOpt":2,"from":3}', false, { nav: ['push /auth {"from":3}'] }],
  ['addbankcard', '{"vertifyOpt":3}', false, {}],
  ['addbankcard', null, false, {}],
  ['auth', null, false, { effects: ['checkRealNameAuth'] }],
  ['login', null, true, {}],
  ['login', null, false, { nav: ['push /login'] }],
  ['setPassword', null, true, { nav: ['push /login_set_pwd_logged {"fromNewUserTask":true}'], events: ['newcomer_task_password_set_click'] }],
  ['setPassword', null, false, { nav: ['push /login'] }],
  ['inform_setting', null, true, { nav: ['push /setting_detail'] }],
  ['notifyPermission', null, false, { effects: ['settings notification'] }],
  ['message', '{"tab":2}', true, { nav: ['push /message_center {"tab":2}'], events: ['entrance_message'] }],
  ['message', '{}', true, { nav: ['push /message_center {"tab":0}'], events: ['entrance_message'] }],
  ['message', '{"tab":2}', false, { nav: ['push /login'] }],
  ['message', null, false, {}],
  ['addAlert', '{"goodsType":"XAG"}', true, { effects: ['priceAlertSheet XAG'] }],
  ['addAlert', '{"goodsType":"XAU"}', true, {}],
  ['addAlert', '{"goodsType":"XAG"}', false, { nav: ['push /login'] }],
  ['alertList', null, true, { nav: ['push /alert_history_list'] }],
  ['follow', null, false, { nav: ['push /bull_user'] }],
  ['voucherList', null, false, { nav: ['push /login'], events: ['key_page_voucherlist'] }],
  ['voucherList', null, true, { nav: ['push /voucher_list'], events: ['key_page_voucherlist'] }],
  ['voucherHistoryList', '{"tab":1}', true, { nav: ['push /voucher_list_history {"tab":1}'] }],
  ['voucherHistoryList', '', true, {}],
  ['receiveVoucher', '{"voucherId":"v1","closeType":"c1"}', false, { effects: ['receiveVoucher v1 c1'], invalidated: [String(myVoucherListProvider)] }],
  ['newVoucher', '{"goodsType":"XAG","voucherGoodsId":123}', true, { nav: ['go /k'] }],
  ['nextVoucher', 'null', true, {}],
  ['nextVoucher', '{}', false, { nav: ['push /login'] }],
  ['receivePoint', '{"id":9223372036854775807}', true, { effects: ['completeTask 9223372036854775807'], invalidated: [String(newuserTaskProvider)], toast: '恭喜您已获赠20积分' }],
  ['receivePoint', '{"id":7}', false, { nav: ['push /login'] }],
  ['close', null, true, { nav: ['pop'] }],
  ['', null, true, {}],
  ['refresh', '{}', true, {}],
  ['constructor', null, true, {}],
  ['__proto__', null, true, {}],
  ['toString', null, true, {}],
];

describe('the action router', () => {
  it('knows the 43 codes', () => {
    // A map keeps one entry per key, so a code entered twice in the table would lower this count
    // as surely as a missing one.
    expect(ACTION_ROUTES.size).toBe(43);
  });

  // The first three items of each tuple exist for the test title, and the raw argument, login
  // state and expectation follow. `??` replaces only null, so an empty argument text is not
  // labelled "(no event)".
  it.each(CASES.map(([code, arg, loggedIn, expected]) => [code, arg ?? '(no event)', loggedIn ? 'logged in' : 'logged out', arg, loggedIn, expected] as const))(
    '"%s" %s, %s',
    async (_code, _label, _auth, arg, loggedIn, expected) => {
      const got = await outcome(_code, arg, loggedIn);
      expect(got).toMatchObject({ ...nothing, ...expected });
    },
  );

  it('a voucher order stores the goods type, source 6 and the voucher goods id as text ("0" without one)', async () => {
    // The id is larger than a double can hold exactly, so the expected text matches only if the
    // digits never pass through a number.
    await outcome('newVoucher', '{"goodsType":"XAG","voucherGoodsId":12345678901234567890}', true);
    expect(JSON.parse(JSON.stringify(harness.container.read(voucherOroderDataServiceProvider)))).toEqual({ goodsType: 'XAG', source: 6, voucherGoodsId: '12345678901234567890' });
    // `{}` decodes to a non-null value and so meets the "value" need, which the text `null` does
    // not. The second order runs in the same container and shows that the goods type of the first
    // is not carried over, as each call builds a new model.
    await outcome('nextVoucher', '{}', true);
    const model = harness.container.read(voucherOroderDataServiceProvider);
    expect([model.has('goodsType'), model.source, model.voucherGoodsId]).toEqual([false, 6, '0']);
  });

  it('"openUrl" that needs a login opens only the login, and nothing reopens after it', async () => {
    await outcome('openUrl', '{"needLogin":true,"url":"https://h5.example.com/a.html"}', false);
    // The login succeeds only after the action was dropped; a web page kept for later would show
    // up in `nav` after the flush.
    harness.loggedIn.value = true;
    await flush();
    expect(harness.nav).toEqual(['push /login']);
  });

  it('"close" closes the topmost sheet first, and does nothing on a screen that is gone', async () => {
    const sheet = showModalSheet(() => null);
    await outcome('close', null, true);
    // The sheet's promise resolving without a value shows that it was the sheet that closed.
    await expect(sheet).resolves.toBeUndefined();
    expect(harness.nav).toEqual([]);
    // With the sheet gone and `canPop` true, only the check for an unmounted screen keeps a "pop"
    // from being recorded.
    await outcome('close', null, true, { mounted: false });
    expect(harness.nav).toEqual([]);
  });

  it('a refused point claim shows the server\'s text while the screen is there, and only then', async () => {
    harness.taskReply.value = Promise.reject(serverRefusal('任务未完成', 1001));
    // Gives the rejected promise a handler at once, so the runtime does not count it as unhandled.
    // The router still sees the rejection through its own await, and the same promise serves both
    // calls below.
    harness.taskReply.value.catch(() => {});
    await outcome('receivePoint', '{"id":7}', true, { mounted: false });
    expect(overlayState().toast).toBeUndefined();
    // No context is passed here, and the router treats that as a screen still present: only
    // `mounted` being exactly false silences the error.
    await outcome('receivePoint', '{"id":7}', true);
    expect(overlayState().toast?.message).toBe('任务未完成');
    // The tasks are invalidated after the await inside the `try`, so a refusal skips that step.
    expect(harness.invalidated).toEqual([]);
  });

  it('a refused voucher is logged and shown after a space; the list is not fetched again', async () => {
    harness.voucherReply.value = Promise.reject(serverRefusal('已领取', 1002));
    harness.voucherReply.value.catch(() => {});
    await outcome('receiveVoucher', '{"voucherId":"v1","closeType":"c1"}', true);
    // The leading space belongs to the text `receiveVoucher` builds, so the comparison has to
    // include it.
    expect(overlayState().toast?.message).toBe(' 已领取');
    expect(harness.invalidated).toEqual([]);
  });

  // The flag follows what the effect returns as well as the table. "openBrower" is an awaited row,
  // yet behind the login gate it returns nothing, so the router completes at once. "information"
  // opens a web page like "new" does but discards its promise.
  it.each([
    ['new', url, true],
    ['openUrl', url, true],
    ['openOutUrl', '{"url":"https://example.com/x"}', true],
    ['receiveVoucher', '{"voucherId":"v1","closeType":"c1"}', true],
    ['recharge', null, false],
    ['information', null, false],
    ['openBrower', '{"needLogin":true,"url":"https://example.com/x"}', false],
    ['receivePoint', '{"id":1}', false],
  ] as const)('"%s" is awaited until its page, launch or request is done: %s', async (code, arg, awaited) => {
    // Page, launch, voucher request and task request are all held open, so whichever one a code
    // depends on is still pending when `done` is checked.
    const launch = deferred();
    fake.urlLauncher.openExternal = async (u: string) => {
      await launch.promise;
      fake.urlLauncher.opened.push({ url: u });
      return true;
    };
    const request = deferred();
    harness.voucherReply.value = request.promise;
    // The promise executor runs synchronously, so the resolver is assigned before it is used; the
    // `!` tells TypeScript so.
    let answerTask!: (t: TaskPoint) => void;
    harness.taskReply.value = new Promise<TaskPoint>((resolve) => (answerTask = resolve));
    let done = false;
    const running = routeActionEvent(undefined, harness.ref, code, arg === null ? undefined : eventOf(code, arg)).then(() => {
      done = true;
    });
    await flush();
    // After the flush a route that does not wait has completed, while an awaited one is still
    // blocked by what it opened.
    expect(done).toBe(!awaited);
    // Everything is released, whichever code ran, so that `running` can finish and no promise
    // stays pending after the test.
    harness.leave();
    launch.resolve();
    request.resolve();
    answerTask(TaskPoint.create());
    await running;
  });

  // The rows cover text that is not JSON, JSON that is not an object, values of the wrong kind,
  // and a required key left out. Two are close to valid: `1.0` is refused as an integer although
  // it equals 1, and 9223372036854775808 is one above the largest signed 64-bit value. The harness
  // starts logged in, so the gated codes reach their argument reading.
  it.each([
    ['openUrl', 'not json'],
    ['new', ''],
    ['message', '[1]'],
    ['message', '{"tab":1.5}'],
    ['voucherHistoryList', '{"tab":"1"}'],
    ['tradeTab', '{"goodsType":5}'],
    ['addAlert', '{"goodsType":5}'],
    ['addbankcard', '{"vertifyOpt":1.0}'],
    ['receivePoint', '{"id":"7"}'],
    ['receivePoint', '{"id":9223372036854775808}'],
    ['receivePoint', '{}'],
    ['newVoucher', '{"goodsType":7}'],
    ['receiveVoucher', '{"voucherId":1}'],
  ])('"%s" with the argument %s opens nothing and the failure reaches the uncaught reporting', async (code, arg) => {
    openAction(undefined, harness.ref, eventOf(code, arg));
    await flush();
    expect(harness.nav).toEqual([]);
    expect(effects).toEqual([]);
    // Exactly one report: the effect throws before its promise is stored, so the router's own
    // `catch` is never attached and the failure travels only through the caller.
    expect(uncaught).toHaveLength(1);
    expect(uncaught[0]).toBeInstanceOf(Error);
  });

  // The router has no await before it starts an effect, so the first navigation is made before the
  // second action is even dispatched. An await added ahead of the effect could let actions
  // overtake each other.
  it('two actions dispatched in a row start in that order', async () => {
    openAction(undefined, harness.ref, eventOf('home'));
    openAction(undefined, harness.ref, eventOf('recharge'));
    await flush();
    expect(harness.nav).toEqual(['go /explore', 'push /recharge']);
  });
});
