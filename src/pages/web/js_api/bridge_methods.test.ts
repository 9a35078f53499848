/*
 * Calls bridge methods through a real `JsApi` and `JsApiGuard` while the router, the flows and
 * parts of the state are replaced by recorders. A table row names a method, its argument and the
 * login state; `outcome` runs the call and gathers answers, pushes, invalidations and page exits
 * into one object, compared whole, so a stray recorded effect fails a row just as a wrong answer
 * does. A new harness is built before each test, after the fake platform and storage are in place,
 * and the helpers reach it through module variables. The later blocks hold what one row cannot
 * show: headers, signatures, running verifications, close sheets and pages that go while a method
 * waits.
 */
import { p384 } from '@noble/curves/nist.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GoodTypesReply, SysInitModel, UserInfo, type JsonValue } from '../../../api/messages';
import { loadTestEnv } from '../../../api/testing';
import { installKey, installedRequestSigner } from '../../../api/signing';
import { PackageInfoStore } from '../../../foundation/device';
import { base64ToBytes, bytesToBase64 } from '../../../foundation/env';
import { appLogger } from '../../../foundation/logging';
import { StorageService } from '../../../foundation/storage';
import type { FakePlatform } from '../../../platform/fake';
import { routerProvider } from '../../../router/router_provider';
import { actionRouter } from '../../../state/actions';
import { appWiring } from '../../../state/app_wiring';
import { SysInitService, sysInitProvider } from '../../../state/config/sys_init';
import { Notifier, createContainer, type ProviderContainer } from '../../../state/core';
import { rightsIntrerstPProvider } from '../../../state/events';
import { popupRiskAddressProvider } from '../../../state/home';
import { kCenterTabJumpProvider } from '../../../state/kline';
import { loginOneKeyEnableProvider } from '../../../state/login/one_key';
import { cartAddressProvider } from '../../../state/mall';
import { CartAddressNotifier } from '../../../state/mall/shop_services';
import { CommoditySelectIndex, CommodityWithSymbol, comoditySelectIndexProvider, comodityWithSymbolProvider } from '../../../state/market/commodities';
import { voucherOroderDataServiceProvider } from '../../../state/orders';
import { emptyVoucherOrder } from '../../../state/orders/voucher_order';
import { installFakePlatform, installMemoryStorage } from '../../../state/testing';
import { ThemeMode, themeServiceProvider } from '../../../state/theme';
import { userInfoServiceProvider } from '../../../state/user';

import type { BridgeFlows, BridgeOrderPanel } from './bridge_flows';
import { JsApi, type CompletionHandler } from './js_api_methods';
import { JsApiGuard } from './js_api_guard';

/**
 * Shaped like the entries `answersOf` records: the handler's function first, then the value it was
 * given.
 */
const OK = ['complete', { code: 0, message: 'success' }];
const ERROR = ['complete', { code: -1, message: 'error' }];
/**
 * Both failures carry code -1 and differ in the key: `error` here, `message` in ERROR. That lets a
 * row tell a method that threw from one that checked its argument and answered by itself.
 */
const THROWN = ['complete', { code: -1, error: '网页调用失败' }];
/**
 * This is 2^53 + 1, the first whole number a JavaScript number cannot hold. An id read through
 * `Number` would come out as 9007199254740992, so a lost digit shows in the expected text.
 */
const BIG_ID = '9007199254740993';
const TOKEN = 'stub-token-7';

/**
 * Records selections instead of performing them. The list is static because the container creates
 * the instance and the tests hold no reference to it. `beforeEach` empties it but `outcome` does
 * not, so two calls in one test add up.
 */
class RecordedSelect extends CommoditySelectIndex {
  static calls: string[] = [];

  override async build(): Promise<number> {
    return 0;
  }

  override async selectCommodityBySymbol(symbol: string): Promise<void> {
    RecordedSelect.calls.push(`select ${symbol}`);
  }

  override async setSelectedCommodityIndex(index: number): Promise<void> {
    RecordedSelect.calls.push(`index ${index}`);
  }
}

/** The commodity list: "XAG" is listed, "XAU" is not, "ERR" fails to load, "LATE" loads when told. */
const late: { release?: () => void } = {};
/**
 * One class serves all four symbols: `arg` is the symbol its provider was asked for, and it picks
 * how the load ends.
 */
class Listed extends CommodityWithSymbol {
  override build(): GoodTypesReply | null | Promise<GoodTypesReply | null> {
    switch (this.arg) {
      case 'XAG':
        return GoodTypesReply.create({ goodsType: 'XAG' });
      // A failed load is what the rows with "ERR" answer with ERROR, not THROWN: the method turns
      // the rejection into its own answer.
      case 'ERR':
        return Promise.reject(new Error('the list failed'));
      case 'LATE':
        // The resolver is handed out through `late`, so a test decides when the wait ends. It is
        // set only when this build runs, so a test must let the method get this far before
        // releasing it.
        return new Promise((resolve) => (late.release = () => resolve(GoodTypesReply.create({ goodsType: 'LATE' }))));
      // An unlisted symbol loads without an error and gives null. For `openKViewWithSymbol` with
      // "XAU" the row expects OK and no effect: nothing to open is not a failure.
      default:
        return null;
    }
  }
}

/** The cart's address without the address list behind it. */
class HandedBackAddress extends CartAddressNotifier {
  override build(): null {
    return null;
  }
}

/**
 * Holds the one-key flag at false, so the rows that expect `push /login` do not depend on how the
 * app works that flag out.
 */
class NoOneKey extends Notifier<boolean> {
  build(): boolean {
    return false;
  }
}

/** The start-up configuration held, or none ever (still loading). */
class HeldConfig extends SysInitService {
  /**
   * Read when the provider builds, so changing it does nothing for a configuration already held. A
   * test that wants the loading state sets it first and then makes a new harness.
   */
  static loaded = true;

  override build(): Promise<SysInitModel> | SysInitModel {
    // The 0 given here comes back as the text "0" in the `User-TradeOpen` header. The other branch
    // is a promise that does not settle, which keeps the provider loading for the whole test.
    return HeldConfig.loaded ? SysInitModel.fromJson('{"control":{"tradeOpen":0}}') : new Promise<SysInitModel>(() => {});
  }
}

/**
 * Turns a panel request into one line for comparing. Optional fields appear only when set, so an
 * exact match also proves that the others were absent; the voucher is quoted so that an empty one
 * stays visible. A reservation with `direction: 2` reads "direction 1, source 4", since the panel
 * counts directions from 0.
 */
function panelText(p: BridgeOrderPanel): string {
  const parts = [`orderPanel ${p.commodity.goodsType}`, `direction ${p.directionIndex}`, `source ${p.source}`, `voucher "${p.voucherGoodsId}"`];
  if (p.goodsId !== undefined) parts.push(`goods ${p.goodsId}`);
  if (p.followed !== undefined) parts.push(`followed ${p.followed.goodsId}×${p.followed.volume}`);
  if (p.reservation !== undefined) parts.push(`reservation ${p.reservation.limitID}`);
  return parts.join(', ');
}

/**
 * What one test works with. The arrays, the map and the small objects are shared with the fakes'
 * closures, so they must be changed in place; putting a new array here would cut the recording
 * off.
 */
interface Harness {
  container: ProviderContainer;
  guard: JsApiGuard;
  /**
   * An object and not a plain boolean, so that the guard and the page, which read it at each
   * check, see a test switch it off in the middle of a call.
   */
  alive: { value: boolean };
  /** Pushes, goes and the flows started, in order. */
  effects: string[];
  /**
   * Provider names, in order, for invalidations made through the `ref` given to `JsApi`. One made
   * directly on the container is not listed.
   */
  invalidated: string[];
  /**
   * How often the page was asked to leave. Leaving does not change `alive`.
   */
  left: { count: number };
  /** The close sheets up, by position id, with what the sheet reports after a close. */
  closeSheets: Map<string, () => void>;
  /** The gates started, with their success actions. */
  gates: { name: string; succeed: () => void; end: () => void }[];
}

let fake: FakePlatform;
let restore: () => void;
let harness: Harness;
/**
 * Taken when the module loads, before a harness replaces `dispatch`. Taken inside `makeHarness` it
 * could pick up an earlier recorder, because one test builds two harnesses.
 */
const installedDispatch = actionRouter.dispatch;

/**
 * Builds the container, the fakes and the guard around one set of local recorders. It also
 * replaces `dispatch` on the shared `actionRouter`, which outlives the container and has to be put
 * back by `afterEach`.
 */
function makeHarness(): Harness {
  const effects: string[] = [];
  const invalidated: string[] = [];
  const left = { count: 0 };
  const alive = { value: true };
  const closeSheets = new Map<string, () => void>();
  const gates: Harness['gates'] = [];
  const router = {
    push: (uri: string, extra?: unknown) => {
      effects.push(extra === undefined ? `push ${uri}` : `push ${uri} ${JSON.stringify(extra)}`);
      // The promise stays pending, like a route that is still open. Rows such as `login`, which
      // expect both a push and OK, therefore pass only if the method answers without waiting for
      // the pushed page to close.
      return new Promise(() => {});
    },
    go: (uri: string) => void effects.push(`go ${uri}`),
    pop: () => void effects.push('pop'),
    canPop: () => true,
  };
  // The app's own wiring stays in use apart from the providers replaced here. Commodities are
  // replaced symbol by symbol, so a row with a new symbol needs its own entry in the list, or it
  // reaches the real provider.
  const container = createContainer({
    overrides: [
      ...appWiring(),
      routerProvider.overrideWith(() => router as never),
      loginOneKeyEnableProvider.overrideWith(() => new NoOneKey() as never),
      comoditySelectIndexProvider.overrideWith(() => new RecordedSelect()),
      sysInitProvider.overrideWith(() => new HeldConfig()),
      cartAddressProvider.overrideWith(() => new HandedBackAddress()),
      ...['XAG', 'XAU', 'ERR', 'LATE'].map((s) => comodityWithSymbolProvider(s).overrideWith(() => new Listed())),
    ],
  });
  // A verification that stays running until the test calls `end`. `succeed` only runs the success
  // action and leaves the promise pending, so success and the end of the gate can be tested apart.
  const gate = (name: string, succeed: () => void) =>
    new Promise<void>((resolve) => {
      effects.push(name);
      gates.push({ name, succeed, end: resolve });
    });
  const flows: BridgeFlows = {
    // Keeps the contract of the flow: false, with nothing recorded, when a sheet for that position
    // is up. Entries are not taken out again, so a position counts as open for the rest of the
    // test, even after its `onClosed` has run.
    showClosePositionSheet: (_state, position, onClosed) => {
      // The id is compared and recorded as text, which keeps every digit of an id such as BIG_ID.
      const id = position.positionID.toString();
      if (closeSheets.has(id)) return false;
      effects.push(`closeSheet ${id} ${position.goodsType}`);
      closeSheets.set(id, onClosed);
      return true;
    },
    showOrderPanelSheet: (_state, panel) => void effects.push(panelText(panel)),
    showKLineViewSheet: (commodity) => void effects.push(`kLineView ${commodity.goodsType}`),
    // The recorded name shows whether a callback was passed, which is how the rows tell `auth`
    // from `authWithCallBack`.
    checkRealNameAuth: (_state, _mounted, onAuthSuccess) => gate(onAuthSuccess === undefined ? 'realName' : 'realName with callback', () => onAuthSuccess?.()),
    checkFaceAuth: (_state, _mounted, onDone) => gate('face', onDone),
    openWithdrawEntry: () => void effects.push('withdrawEntry'),
  };
  // `read` and `listen` are bound because they are called as members of this object and would
  // otherwise lose the container as `this`.
  const ref = {
    read: container.read.bind(container),
    listen: container.listen.bind(container),
    // Records the provider's name and then really invalidates it, so the state behaves as it would
    // without the recorder.
    invalidate: (p: Parameters<ProviderContainer['invalidate']>[0]) => {
      invalidated.push(String(p));
      container.invalidate(p);
    },
  };
  // Leaving is only counted and the page stays alive until a test says otherwise. That is why a
  // row such as `refreshRiskAddress` can expect both `left: 1` and an answer.
  const page = { leave: () => void (left.count += 1), isAlive: () => alive.value };
  const api = new JsApi(ref, page, async () => flows);
  const guard = new JsApiGuard(api, () => alive.value, () => {});
  // What the page hands back, and what the methods read, stays while the test runs.
  for (const p of [popupRiskAddressProvider, cartAddressProvider, voucherOroderDataServiceProvider, userInfoServiceProvider, themeServiceProvider]) container.listen(p as never, () => {});
  // Only events that carry data are recorded; loading and error states pass by. Name and arguments
  // go into one text, as in `rights reloadRightsInterest ["js"]`.
  container.listen(rightsIntrerstPProvider, (_previous, next) => {
    if (next.status === 'data') effects.push(`rights ${next.value.name} ${JSON.stringify(next.value.arguments)}`);
  });
  // The spy sits on one notifier instance, so it works only while the container keeps that
  // instance. The listeners added above hold the provider for the length of the test.
  vi.spyOn(container.read(userInfoServiceProvider.notifier), 'refreshUserInfo').mockImplementation(async () => void effects.push('refreshUserInfo'));
  // Records the action's code and its argument as they arrive; the argument of `openUrl` is JSON
  // text, so a missing address shows as `{"url":null}`. No action is carried out.
  actionRouter.dispatch = async (_context, _ref, code, event) => void effects.push(`action ${code} ${event?.arg ?? ''}`);
  return { container, guard, alive, effects, invalidated, left, closeSheets, gates };
}

// The order matters: platform, storage and environment are set up first, because `makeHarness`
// listens to providers and reads a notifier at once.
beforeEach(async () => {
  ({ fake, restore } = installFakePlatform());
  await installMemoryStorage();
  // The `information` row expects its address under this H5 domain, so changing it here changes
  // that row too.
  await loadTestEnv({ API_DOMAIN: 'https://api.example.com', H5_DOMAIN: 'https://h5.example.com' });
  PackageInfoStore.packageInfo = { version: '2.3.4', buildNumber: '234' };
  // Static fields outlive the container. Without these two resets, selections and the loading
  // state of one test would carry over into the next.
  RecordedSelect.calls = [];
  HeldConfig.loaded = true;
  harness = makeHarness();
});

afterEach(() => {
  actionRouter.dispatch = installedDispatch;
  // Disposes whichever harness is current. A test that replaces the harness has to dispose the
  // first one itself.
  harness.container.dispose();
  // The signer is shared by the whole module run. Left installed, it would add `format` and `sign`
  // to the answers of tests that expect the time stamp alone.
  installedRequestSigner.clear();
  // Also gives `Date.now` back its real clock after the tests that pin it.
  vi.restoreAllMocks();
  restore();
});

/**
 * Each round waits for a timer, and pending promise callbacks run before it fires. Six rounds
 * leave room for work that itself waits on timers; a method with a longer chain of them would need
 * more, or its late answer would be missed.
 */
const flush = async () => {
  for (let i = 0; i < 6; i += 1) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Sets the user directly, without a login request. The token and phone are the ones the
 * `getToken`, `getPhone` and `getHeader` tests expect; null means logged out.
 */
function logIn(loggedIn: boolean): void {
  harness.container.read(userInfoServiceProvider.notifier).setUserInfo(loggedIn ? UserInfo.create({ token: TOKEN, phone: '13800000000' }) : null);
}

/** What reached the page: ['return', value] for a synchronous method, the handler's calls otherwise. */
async function answersOf(name: string, arg: JsonValue): Promise<unknown[][]> {
  const { guard } = harness;
  // A synchronous method has exactly one result and returns here without a flush, so a test
  // interested in work it leaves running must flush by itself.
  if (guard.kindOf(name) === 'sync') return [['return', await guard.callSync(name, arg)]];
  const seen: unknown[][] = [];
  // Progress reports are kept as well, so an unexpected one breaks the row.
  const handler: CompletionHandler = { complete: (v) => void seen.push(['complete', v]), reportProgress: (v) => void seen.push(['progress', v]) };
  await guard.callAsync(name, arg, handler);
  // Some answers come after `callAsync` has resolved. An empty list therefore means that nothing
  // was answered within the flush, not merely that it was late.
  await flush();
  return seen;
}

/** Calls the method as a page would and reports everything it did. */
async function outcome(name: string, arg: JsonValue, loggedIn = true) {
  // Comes before the recorders are emptied, so whatever the login change sets off is not counted
  // as an effect of the method.
  logIn(loggedIn);
  // Emptied in place, because the fakes hold this same array. The exit count, the selections and
  // the fake platform's lists are not reset and add up over several calls in one test.
  harness.effects.length = 0;
  harness.invalidated.length = 0;
  const answers = await answersOf(name, arg);
  // The stamp tells whether a tab was asked for: while it is 0 the result leaves `kTab` undefined,
  // whatever the tab is.
  const [tab, stamp] = harness.container.read(kCenterTabJumpProvider);
  // Compared as JSON with a new empty order, so a row has to mention the voucher order only when a
  // method changed it.
  const voucher = harness.container.read(voucherOroderDataServiceProvider);
  // Effects are listed by source, not by time: the harness's own first, then selections, opened
  // addresses and settings. `go /k` before `select XAG` thus proves that both happened, not their
  // order. `effects` is a copy, while `invalidated` is the live array, which the next call in the
  // same test empties.
  return {
    answers,
    effects: [
      ...harness.effects,
      ...RecordedSelect.calls,
      ...fake.urlLauncher.opened.map((o) => (o.packageName === undefined ? `openExternal ${o.url}` : `viewInPackage ${o.url} ${o.packageName}`)),
      ...fake.permissions.settingsOpened.map((k) => `settings ${k}`),
    ],
    invalidated: harness.invalidated,
    left: harness.left.count,
    kTab: stamp > 0 ? tab?.name : undefined,
    voucherOrder: JSON.stringify(voucher) === JSON.stringify(emptyVoucherOrder()) ? undefined : JSON.stringify(voucher),
  };
}

type Outcome = Awaited<ReturnType<typeof outcome>>;
/**
 * The quiet result that each row is laid over, so a row names only what differs. `answers` is left
 * out on purpose of the type: a row without it fails, since the real result has a list there.
 */
const none: Omit<Outcome, 'answers'> = { effects: [], invalidated: [], left: 0, kTab: undefined, voucherOrder: undefined };

// One row per method and argument: the page's argument, logged in or out, and everything that came of it.
const CASES: [name: string, arg: JsonValue, loggedIn: boolean, expected: Partial<Outcome>][] = [
  // Page control and navigation.
  ['close', null, true, { answers: [OK], left: 1 }],
  ['openUrl', { url: 'https://h5.example.com/a.html', extra: 1 }, true, { answers: [OK], effects: ['action openUrl {"url":"https://h5.example.com/a.html"}'] }],
  ['openUrl', {}, true, { answers: [OK], effects: ['action openUrl {"url":null}'] }],
  ['openUrl', null, true, { answers: [THROWN] }],
  ['openUrl', ['https://h5.example.com/a.html'], true, { answers: [THROWN] }],
  ['openUrl', { url: 5 }, true, { answers: [THROWN] }],
  ['beginner', { url: 'javascript:alert(1)' }, false, { answers: [OK], effects: ['action openUrl {"url":"javascript:alert(1)"}'] }],
  ['information', null, false, { answers: [OK], effects: ['push /web {"url":"https://h5.example.com/membershipBenefits/task.html"}'] }],
  ['login', null, false, { answers: [OK], effects: ['push /login'] }],
  ['setPassword', null, true, { answers: [], effects: ['push /login_set_pwd_logged'] }],
  ['setPassword', null, false, { answers: [], effects: ['push /login'] }],
  ['recharge', 'x', false, { answers: [OK], effects: ['push /recharge'] }],
  ['rechargeList', null, true, { answers: [OK], effects: ['push /finance_list?type=recharge'] }],
  ['withdraw', null, true, { answers: [OK], effects: ['withdrawEntry'] }],
  ['voucherList', null, true, { answers: [OK], invalidated: ['orderCouponServiceProvider'], effects: ['push /voucher_list'] }],
  ['toAshoppingCart', null, true, { answers: [OK], effects: ['push /a_mall_home'] }],
  ['toAshoppingCart', null, false, { answers: [OK], effects: ['push /login'] }],
  ['position', null, false, { answers: [OK], effects: ['go /order'] }],
  ['newVoucher', null, true, { answers: [OK], effects: ['go /k'] }],
  ['deepAI', null, true, { answers: [OK], effects: ['go /deepAI'] }],
  ['mallOrderTab', null, true, { answers: [OK], effects: ['go /mallOrder'] }],
  ['rightsInterest', null, true, { answers: [OK], effects: ['go /rightsInterest'] }],
  ['rightsInterestWithMembership', null, true, { answers: [OK], effects: ['go /rightsInterest', 'rights positioningDom []'] }],
  ['reloadRightsInterest', null, true, { answers: [OK], effects: ['rights reloadRightsInterest ["js"]'] }],
  ['tradeTab', { goodsType: 'XAG' }, true, { answers: [OK], effects: ['go /k', 'select XAG'], kTab: 'quote' }],
  ['tradeTab', { goodsType: 'XAU' }, false, { answers: [OK], effects: ['go /k', 'select XAU'], kTab: 'quote' }],
  ['tradeTab', null, true, { answers: [OK], effects: ['go /k'], kTab: 'quote' }],
  ['tradeTab', {}, true, { answers: [OK], effects: ['go /k'], kTab: 'quote' }],
  ['tradeTab', { goodsType: 5 }, true, { answers: [THROWN] }],
  ['tradeTab', 'XAG', true, { answers: [THROWN] }],
  ['marketDialog', { goodsType: 'XAG' }, true, { answers: [OK], effects: ['go /k', 'select XAG'], kTab: 'quote' }],
  ['marketParameters', null, true, { answers: [], effects: ['go /k', 'index 0'], kTab: 'params' }],
  ['openKViewWithSymbol', { goodType: 'XAG' }, false, { answers: [OK], effects: ['kLineView XAG'] }],
  ['openKViewWithSymbol', { goodType: 'XAU' }, true, { answers: [OK] }],
  ['openKViewWithSymbol', { goodType: 'ERR' }, true, { answers: [ERROR] }],
  ['openKViewWithSymbol', null, true, { answers: [THROWN] }],
  ['openKViewWithSymbol', { goodType: 1 }, true, { answers: [THROWN] }],
  ['openOutUrl', { url: 'https://out.example.com/a?b=1' }, true, { answers: [OK], effects: ['openExternal https://out.example.com/a?b=1'] }],
  ['openOutUrl', { url: 'https://out.example.com/a', outUrl: 'https://out.example.com/b' }, true, { answers: [OK], effects: ['openExternal https://out.example.com/a'] }],
  ['openOutUrl', { outUrl: 'weixin://dl/business' }, true, { answers: [OK], effects: ['openExternal weixin://dl/business'] }],
  ...['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'blob:https://h5.example.com/1', ''].map(
    (url): [string, JsonValue, boolean, Partial<Outcome>] => ['openOutUrl', { url }, true, { answers: [OK] }],
  ),
  ['openOutUrl', null, true, { answers: [OK] }],
  ['openOutUrl', ['https://out.example.com/a'], true, { answers: [OK] }],
  ['openOutUrl', { url: 5 }, true, { answers: [THROWN] }],
  ['openAppLinkUrl', { url: 'https://out.example.com/a', package: 'com.example.shop' }, true, { answers: [OK], effects: ['viewInPackage https://out.example.com/a com.example.shop'] }],
  ['openAppLinkUrl', { url: 'https://out.example.com/a', package: '' }, true, { answers: [OK], effects: ['openExternal https://out.example.com/a'] }],
  ['openAppLinkUrl', { url: 'javascript:alert(1)', package: 'com.example.shop' }, true, { answers: [OK] }],
  ['openAppLinkUrl', { url: 'https://out.example.com/a' }, true, { answers: [THROWN] }],
  ['openAppLinkUrl', null, true, { answers: [THROWN] }],
  ['callPhone', { phone: '400-820-8820' }, true, { answers: [OK] }],
  ['callPhone', null, true, { answers: [THROWN] }],
  ['notifyPermission', null, true, { answers: [], effects: ['settings notification'] }],
  // Account and state.
  ['getToken', null, true, { answers: [['return', TOKEN]] }],
  ['getToken', null, false, { answers: [['return', null]] }],
  ['getPhone', { x: 1 }, true, { answers: [['return', '13800000000']] }],
  ['getPhone', null, false, { answers: [['return', null]] }],
  ['isLogin', null, true, { answers: [['return', true]] }],
  ['isLogin', null, false, { answers: [['return', false]] }],
  ['isNotFirstLogin', 'x', true, { answers: [['return', false]] }],
  ['getVersion', null, false, { answers: [['return', '2.3.4']] }],
  ['isRightsInterestGuild', null, false, { answers: [['return', true]] }],
  ['rightsInterestAlreadyGuild', null, false, { answers: [['return', null]] }],
  ['getSign', 'a=x', true, { answers: [['return', null]] }],
  ['getSign', [1, 2], true, { answers: [['return', null]] }],
  ['refreshAuth', null, true, { answers: [OK], effects: ['refreshUserInfo'] }],
  ['auth', null, true, { answers: [OK], effects: ['realName'] }],
  ['authWithCallBack', null, true, { answers: [], effects: ['realName with callback'] }],
  ['startAlifaceAuth', null, true, { answers: [], effects: ['face'] }],
  ['refreshRiskAddress', { id: BIG_ID, name: '张三', mobile: '13800000000', address: '上海市', unknown: [1] }, true, { answers: [OK], left: 1, effects: ['refreshUserInfo'] }],
  ['refreshRiskAddress', { id: BIG_ID, name: '张三' }, true, { answers: [ERROR], left: 1 }],
  ['refreshRiskAddress', null, true, { answers: [ERROR], left: 1 }],
  ['refreshRiskAddress', { address: '上海市', id: 'abc' }, true, { answers: [THROWN], left: 1 }],
  ['refreshRiskAddressNoCloseH5', { id: 12, address: '上海市' }, true, { answers: [OK], effects: ['refreshUserInfo'] }],
  ['refreshRiskAddressNoCloseH5', ['上海市'], true, { answers: [ERROR] }],
  ['refreshCartAddress', { id: BIG_ID, address: '北京市', isDefault: 1 }, true, { answers: [OK], left: 1 }],
  ['refreshCartAddress', 'address', true, { answers: [ERROR], left: 1 }],
  ['refreshCartAddress', { address: '北京市', isDefault: 'yes' }, true, { answers: [THROWN], left: 1 }],
  ['receiveSuccess', null, true, { answers: [OK], invalidated: ['pointUserInfoProvider'] }],
  ['receiveUserTaskDone', { isCloseH5: 1 }, true, { answers: [OK], left: 1, invalidated: ['newuserTaskProvider'], effects: ['refreshUserInfo'] }],
  ['receiveUserTaskDone', { isCloseH5: 0 }, true, { answers: [OK], invalidated: ['newuserTaskProvider'], effects: ['refreshUserInfo'] }],
  ['receiveUserTaskDone', null, true, { answers: [OK], invalidated: ['newuserTaskProvider'], effects: ['refreshUserInfo'] }],
  ['refreshApiData', { type: 'refreshMachOrder' }, true, { answers: [OK], invalidated: ['orderMachListProvider'] }],
  ['refreshApiData', { type: 'refreshBalance' }, true, { answers: [OK], invalidated: ['authInfoServiceProvider', 'withdrawBlanceInfoServiceProvider'], effects: ['refreshUserInfo'] }],
  ['refreshApiData', { type: 'somethingElse' }, true, { answers: [OK] }],
  ['refreshApiData', { type: 7 }, true, { answers: [OK] }],
  ['refreshApiData', { type: '' }, true, { answers: [ERROR] }],
  ['refreshApiData', {}, true, { answers: [ERROR] }],
  ['refreshApiData', 'refreshBalance', true, { answers: [ERROR] }],
  ['shopOrder', null, true, { answers: [], invalidated: ['myShopOrderProvider'] }],
  // Orders: sheets open, nothing is sent.
  ['tradeOrderClose', { positionID: BIG_ID, goodsType: 'XAG', unknown: true }, true, { answers: [], effects: [`closeSheet ${BIG_ID} XAG`] }],
  ['tradeOrderClose', { positionID: 42 }, false, { answers: [], effects: ['closeSheet 42 '] }],
  ['tradeOrderClose', null, true, { answers: [ERROR] }],
  ['tradeOrderClose', [BIG_ID], true, { answers: [ERROR] }],
  ['tradeOrderClose', { positionID: 'abc' }, true, { answers: [THROWN] }],
  ['tradeOrderClose', { positionID: 1.5 }, true, { answers: [THROWN] }],
  ['tradeMachModify', { limitID: BIG_ID, goodsType: 'XAG', direction: 2 }, true, { answers: [OK], effects: [`orderPanel XAG, direction 1, source 4, voucher "", reservation ${BIG_ID}`] }],
  ['tradeMachModify', { limitID: '7', goodsType: 'XAG', direction: 1 }, true, { answers: [OK], effects: ['orderPanel XAG, direction 0, source 4, voucher "", reservation 7'] }],
  ['tradeMachModify', { limitID: '7', goodsType: 'XAG', direction: 1 }, false, { answers: [], effects: ['push /login'] }],
  ['tradeMachModify', { limitID: '7', goodsType: 'XAU', direction: 1 }, true, { answers: [OK] }],
  ['tradeMachModify', { limitID: '7', goodsType: 'ERR', direction: 1 }, true, { answers: [ERROR] }],
  ['tradeMachModify', { limitID: '7', goodsType: 'XAG' }, true, { answers: [ERROR] }],
  ['tradeMachModify', { limitID: '7', goodsType: 'XAG', direction: 3 }, true, { answers: [ERROR] }],
  ['tradeMachModify', { limitID: '7', goodsType: 'XAG', direction: 'x' }, true, { answers: [THROWN] }],
  ['tradeMachModify', null, true, { answers: [ERROR] }],
  ['followOrder', { goodsType: 'XAG', buySell: 2, goodsId: 'XAG-1', volume: 3, nickName: '牛人' }, true, { answers: [OK], effects: ['orderPanel XAG, direction 1, source 5, voucher "", followed XAG-1×3'] }],
  ['followOrder', { goodsType: 'XAG', buySell: 1, goodsId: 'XAG-1', volume: 1 }, true, { answers: [OK], effects: ['orderPanel XAG, direction 0, source 5, voucher "", followed XAG-1×1'] }],
  ...[0, 3, '2', null, 1.5].map((buySell): [string, JsonValue, boolean, Partial<Outcome>] => ['followOrder', { goodsType: 'XAG', buySell, goodsId: 'XAG-1' }, true, { answers: [ERROR] }]),
  ['followOrder', { goodsType: 'XAG', buySell: 2 }, false, { answers: [], effects: ['push /login'] }],
  ['followOrder', { goodsType: 'XAU', buySell: 2 }, true, { answers: [OK] }],
  ['followOrder', { goodsType: 'ERR', buySell: 2 }, true, { answers: [ERROR] }],
  ['followOrder', { goodsType: 'XAG', buySell: 2, volume: 'many' }, true, { answers: [ERROR] }],
  ['followOrder', { goodsType: 5, buySell: 2 }, true, { answers: [THROWN] }],
  ['followOrder', 'XAG', true, { answers: [] }],
  ['customizeOrder', { goodType: 'XAG', goodsId: '88', from: 'myVoucher' }, true, { answers: [OK], effects: ['orderPanel XAG, direction 0, source 6, voucher "88"'] }],
  ['customizeOrder', { goodType: 'XAG', goodsId: '88' }, true, { answers: [OK], effects: ['orderPanel XAG, direction 0, source 0, voucher "", goods 88'] }],
  ['customizeOrder', { goodType: 'XAG', goodsId: '88', from: 'home' }, true, { answers: [OK], effects: ['orderPanel XAG, direction 0, source 0, voucher "", goods 88'] }],
  ['customizeOrder', { goodType: 'XAG', goodsId: '88' }, false, { answers: [OK], effects: ['push /login'] }],
  ['customizeOrder', { goodType: 'XAG' }, true, { answers: [OK] }],
  ['customizeOrder', { goodType: 'XAU', goodsId: '88' }, true, { answers: [OK] }],
  ['customizeOrder', { goodType: 'ERR', goodsId: '88' }, true, { answers: [ERROR] }],
  ['customizeOrder', { goodType: 3, goodsId: '88' }, true, { answers: [THROWN] }],
  ['customizeOrder', null, true, { answers: [THROWN] }],
  ...(['benefitToKOrder', 'benefitNextDayToKOrder'] as const).flatMap((name): [string, JsonValue, boolean, Partial<Outcome>][] => [
    [name, { goodsType: 'XAG', voucherGoodsId: 'G1' }, true, { answers: [], effects: ['go /k'], kTab: 'quote', voucherOrder: '{"goodsType":"XAG","source":6,"voucherGoodsId":"G1"}' }],
    [name, { goodsType: null }, true, { answers: [], effects: ['go /k'], kTab: 'quote', voucherOrder: '{"source":6}' }],
    [name, { goodsType: 'XAG', voucherGoodsId: 'G1' }, false, { answers: [], effects: ['push /login'] }],
    [name, null, true, { answers: [] }],
    [name, { goodsType: 9 }, true, { answers: [THROWN] }],
  ]),
];

describe('every method, as its page calls it', () => {
  it.each(CASES)('%s %j (logged in: %s)', async (name, arg, loggedIn, expected) => {
    // The fields are compared together, so a row with only `answers` also claims no effect, no
    // invalidation, no exit, no tab and no voucher order.
    expect(await outcome(name, arg, loggedIn)).toEqual({ ...none, ...expected });
  });

  it('logs the phone and the argument it is given, without control characters', async () => {
    const info = vi.spyOn(appLogger, 'info');
    await outcome('callPhone', { phone: '400-820\n8820' });
    await outcome('isNotFirstLogin', { a: 1 });
    // The line break in the phone comes out as `?`, which keeps a page's value from starting a log
    // line of its own. Comparing the full list of calls also shows that each method logs one info
    // line and no more.
    expect(info.mock.calls).toEqual([['JS callPhone phone=400-820?8820'], ['JS isNotFirstLogin arg={"a":1}']]);
  });

  it('isNotFirstLogin reads the stored flag; rightsInterestAlreadyGuild stores its own', async () => {
    await StorageService.instance.setBool('STORAGE_FIRST_LOGIN', true);
    expect((await outcome('isNotFirstLogin', null)).answers).toEqual([['return', true]]);
    await outcome('rightsInterestAlreadyGuild', null);
    // The method answers before its write is known to be finished, so the stored flag is read only
    // after these turns.
    await flush();
    expect(StorageService.instance.getBool('STORAGE_RIGHTS_INTEREST_GUILD')).toBe(true);
  });

  it('getVersion is empty before the package information is loaded', async () => {
    PackageInfoStore.packageInfo = undefined;
    expect((await outcome('getVersion', null)).answers).toEqual([['return', '']]);
  });

  it('marketParameters stamps its request in whole seconds', async () => {
    // The 999 milliseconds tell rounding down from rounding to nearest: the expected stamp is
    // 1,700,000,000, where rounding would give 1,700,000,001.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
    await outcome('marketParameters', null);
    expect(harness.container.read(kCenterTabJumpProvider)).toEqual([expect.objectContaining({ name: 'params' }), 1_700_000_000]);
  });

  it('an address handed back keeps every digit of its id; the cart gets the cart form', async () => {
    await outcome('refreshRiskAddress', { id: BIG_ID, name: '张三', mobile: '13800000000', address: '上海市', auditStatus: 1 });
    // Compared as JSON text, which fixes the order of the keys and shows the id as a quoted text
    // with its last digit 3 intact.
    expect(JSON.stringify(harness.container.read(popupRiskAddressProvider))).toBe(`{"id":"${BIG_ID}","name":"张三","mobile":"13800000000","address":"上海市","auditStatus":1}`);
    await outcome('refreshCartAddress', { id: BIG_ID, address: '北京市', isDefault: 1 });
    // The cart's form holds `isDefault` as text, so the page's number 1 becomes "1"; the risk
    // address keeps its `auditStatus` as a number.
    expect(JSON.stringify(harness.container.read(cartAddressProvider))).toBe(`{"id":"${BIG_ID}","address":"北京市","isDefault":"1"}`);
  });
});

describe('getHeader', () => {
  // The order counts, because the test compares the full key list of the answer with it.
  const deviceKeys = ['User-Version', 'User-BuildID', 'User-Agent', 'User-Channel', 'pkg', 'User-DeviceID', 'User-DeviceType', 'User-DeviceToken', 'User-Api'];

  it.each<[string, boolean, 'light' | 'dark', ThemeMode, Record<string, string>]>([
    ['logged in, dark setting', true, 'light', ThemeMode.dark, { Authorization: `Bearer ${TOKEN}`, isNight: '1' }],
    ['logged in, light setting on a dark device', true, 'dark', ThemeMode.light, { Authorization: `Bearer ${TOKEN}` }],
    ['logged out, the system setting on a dark device', false, 'dark', ThemeMode.system, { isNight: '1' }],
    ['logged out, the system setting on a light device', false, 'light', ThemeMode.system, {}],
  ])('%s', async (_name, loggedIn, device, mode, added) => {
    // An explicit theme wins over the device, and only `system` follows it: a dark setting on a
    // light device gives `isNight`, a light setting on a dark device does not.
    fake.brightness.brightness = device;
    harness.container.read(themeServiceProvider.notifier).setThemeMode(mode);
    const [[, headers]] = (await outcome('getHeader', null, loggedIn)).answers as [[string, Record<string, string>]];
    // The optional headers come between `H5-Container` and `User-TradeOpen`. By day or when logged
    // out the key is missing altogether, not present with an empty value or "0".
    expect(Object.keys(headers)).toEqual([...deviceKeys, 'H5-Container', ...Object.keys(added), 'User-TradeOpen']);
    expect(headers).toMatchObject({ 'User-Agent': 'H5', 'H5-Container': 'Android', 'User-Version': '2.3.4', 'User-Api': 'V2', 'User-TradeOpen': '0', ...added });
    // The separate `isNight` method must agree with the header, though it answers a boolean where
    // the header has "1" or nothing.
    expect((await outcome('isNight', null, loggedIn)).answers).toEqual([['return', added.isNight === '1']]);
  });

  it('fails (null) while the start-up configuration is not loaded', async () => {
    // The harness from `beforeEach` was built with the configuration available, so it is thrown
    // away and rebuilt after the flag is changed.
    harness.container.dispose();
    HeldConfig.loaded = false;
    harness = makeHarness();
    expect((await outcome('getHeader', null)).answers).toEqual([['return', null]]);
  });
});

describe('getSign', () => {
  // A new key for each run, so the expected signatures cannot be fixed texts and are checked with
  // the public key instead.
  const SECRET = p384.utils.randomSecretKey();
  // The second byte counts all that follows it: three bytes, two more and the secret. A P-384
  // secret has 48 bytes, which makes 53, small enough for a single length byte.
  const sec1 = Uint8Array.from([0x30, 3 + 2 + SECRET.length, 0x02, 0x01, 0x01, 0x04, SECRET.length, ...SECRET]);
  // The text is hashed here, so `prehash: false` keeps the library from hashing it a second time.
  // `lowS: false` accepts both valid forms of a signature, since the signer need not produce the
  // low one.
  const verifies = (text: string, sign: string) =>
    p384.verify(base64ToBytes(sign), sha256(new TextEncoder().encode(text)), p384.getPublicKey(SECRET), { prehash: false, format: 'der', lowS: false });

  it('signs the page’s map over its keys in order with the time stamp; two signatures differ and both verify', async () => {
    installKey(bytesToBase64(sec1));
    const signed = await Promise.all([0, 1].map(async () => (await outcome('getSign', { b: 2, a: 'x' })).answers[0][1] as Record<string, unknown>));
    for (const answer of signed) {
      // The answer keeps the page's own order, b before a, with the added keys at the end. Only
      // the signed text is sorted.
      expect(Object.keys(answer)).toEqual(['b', 'a', 't', 'format', 'sign']);
      expect(answer).toMatchObject({ b: 2, a: 'x', format: 'ec3' });
      // For `{ b: 2, a: 'x' }` the signed text is `a=x&b=2&t=` and the stamp. `format` is not part
      // of it, so a server checking the signature has to leave that key out.
      expect(verifies(`a=x&b=2&t=${String(answer.t)}`, answer.sign as string)).toBe(true);
    }
    // Both calls may fall in the same millisecond and then sign the same text; the results differ
    // even so only if signing draws fresh randomness.
    expect(signed[0].sign).not.toBe(signed[1].sign);
  });

  it('null, or no signer installed, gives the time stamp alone; a "t" of the page is replaced', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    expect((await outcome('getSign', null)).answers).toEqual([['return', { t: 1_700_000_000_123 }]]);
    // The page's `t: 1` gives way to the clock, while the large id passes through as the text it
    // was. With no signer installed there is neither `format` nor `sign`.
    expect((await outcome('getSign', { t: 1, n: BIG_ID })).answers).toEqual([['return', { t: 1_700_000_000_123, n: BIG_ID }]]);
  });
});

describe('the verification gates', () => {
  it.each([
    ['authWithCallBack', 'realName with callback'],
    ['startAlifaceAuth', 'face'],
  ])('%s answers only once the verification succeeded', async (name, gate) => {
    // Calls the guard directly, because the handler's list has to be watched on both sides of the
    // gate's success.
    const seen: unknown[] = [];
    await harness.guard.callAsync(name, null, { complete: (v) => void seen.push(v), reportProgress: () => {} });
    await flush();
    expect([seen, harness.gates.map((g) => g.name)]).toEqual([[], [gate]]);
    // The answer is checked without a flush: the success action completes the call at once, while
    // the gate itself is still running.
    harness.gates[0].succeed();
    expect(seen).toEqual([{ code: 0, message: 'success' }]);
  });

  it('a page calling again while its verification runs starts no second one', async () => {
    await outcome('startAlifaceAuth', null);
    await outcome('startAlifaceAuth', null);
    // A different method is refused too, so the one running verification blocks both kinds and not
    // just its own.
    await outcome('auth', null);
    expect(harness.gates.map((g) => g.name)).toEqual(['face']);
    // Ends the gate without success. The next verification may start because the earlier one is
    // over, whatever its result; the flush lets the method notice that end first.
    harness.gates[0].end();
    await flush();
    await outcome('auth', null);
    expect(harness.gates.map((g) => g.name)).toEqual(['face', 'realName']);
  });
});

describe('the close dialog of a page’s position', () => {
  it('a successful close leaves the page; nothing is answered; a second call while the dialog is up opens nothing', async () => {
    const first = await outcome('tradeOrderClose', { positionID: BIG_ID, goodsType: 'XAG' });
    const second = await outcome('tradeOrderClose', { positionID: BIG_ID, goodsType: 'XAG' });
    // The first result still lists its sheet after the second call, because `outcome` copies the
    // effects before they are cleared.
    expect([first.effects, second.effects]).toEqual([[`closeSheet ${BIG_ID} XAG`], []]);
    expect([first.answers, second.answers]).toEqual([[], []]);
    harness.closeSheets.get(BIG_ID)?.();
    expect(harness.left.count).toBe(1);
  });

  it('a close reported after the page is gone leaves nothing', async () => {
    await outcome('tradeOrderClose', { positionID: BIG_ID });
    // The sheet can outlive the page that opened it, so its report has to check that the page is
    // still there before leaving; otherwise it could close whatever is shown by then.
    harness.alive.value = false;
    harness.closeSheets.get(BIG_ID)?.();
    expect(harness.left.count).toBe(0);
  });
});

describe('a page that goes while a method waits', () => {
  it.each<[string, JsonValue]>([
    ['openKViewWithSymbol', { goodType: 'LATE' }],
    ['followOrder', { goodsType: 'LATE', buySell: 1 }],
    ['tradeMachModify', { goodsType: 'LATE', direction: 1 }],
    ['customizeOrder', { goodType: 'LATE', goodsId: '88' }],
  ])('%s opens nothing and answers nothing', async (name, arg) => {
    // Logged out, three of these methods go to the login page instead of loading the commodity,
    // and nothing would be waiting.
    logIn(true);
    harness.effects.length = 0;
    const seen: unknown[] = [];
    // Not awaited here, since the call cannot finish until the commodity is released.
    const running = harness.guard.callAsync(name, arg, { complete: (v) => void seen.push(v), reportProgress: () => {} });
    // Lets the method reach the load that stores `late.release`. Without it the release would be
    // missing, or left from the row before, and the call would go on waiting.
    await flush();
    // Must come before the release: the method has to find the page gone when its wait ends.
    harness.alive.value = false;
    late.release?.();
    await running;
    // Gives a late answer or sheet the time to appear, so the empty lists below mean that nothing
    // came and not that the check was too early.
    await flush();
    expect([seen, harness.effects]).toEqual([[], []]);
  });
});
