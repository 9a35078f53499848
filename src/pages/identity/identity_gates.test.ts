/*
 * Pins how a refused or guarded money request is routed: to the real-name page, to a face scan, to
 * one of two prompts, or to a plain toast. Each test sets the server's answers or the user's
 * state, runs one gate with a recording screen, and compares the pushed pages, the requests
 * received by the stub and the overlays shown. Pages opened by the flows land in the screen's
 * `pushes`; the login redirect goes through the router provider instead and is read from its
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpError, type RequestOptions } from '../../api/http/types';
import { UserInfo } from '../../api/messages';
import { AuthUiMode, CardBagSceneType } from '../../foundation/enums';
import type { RouteConfig } from '../../router';
import { MemoryHistory } from '../../router/history';
import { buildRouter, routerProvider } from '../../router/router_provider';
import { withStubApp } from '../../state/stub_app';
import { userInfoServiceProvider } from '../../state/user';
import { NETWORK_UNSTABLE_TEXT } from '../../ui_kit';
import { handleCardBagError } from '../wallet/card_bag_error';

import { testScreen, watchOverlays } from './flow_test_support';
import { securityCheckText } from './identity_sheets';
import { checkRealNameAuth, realNameAuthExtra } from './real_name_gate';
import { startRiskRelease, type RiskReleaseContext } from './risk_release';

/** Just enough of a route table for the login gate to open the login page. */
const ROUTES: RouteConfig = { routes: ['/explore', '/login'].map((path) => ({ path, page: () => null })), notFound: () => null };
/**
 * The router is replaced by one on an in-memory history starting at /explore, with /explore and
 * /login as its sole paths, so the login redirect can be observed without a browser address.
 */
const app = withStubApp(() => [routerProvider.overrideWith((ref) => buildRouter(ref, new MemoryHistory('/explore'), ROUTES))]);
let overlays: ReturnType<typeof watchOverlays>;
beforeEach(() => {
  overlays = watchOverlays();
  app().login();
});
// Stops this test's watcher, so that overlays of later tests are not also recorded in its arrays.
afterEach(() => overlays.stop());

const identity = (settings: Record<string, unknown>) => app().stub.control('identity', settings);

describe('checkRealNameAuth', () => {
  const callback = () => {};
  // In this table the face check comes first for one combination only: isFaceAuth exactly 1 while
  // isAuthState is not 1. A 2 counts as no, so the condition is equality with 1, not "non-zero".
  // In all rows the real-name page opens in the end.
  it.each([
    { isFaceAuth: 0, isAuthState: 0, face: false },
    { isFaceAuth: 0, isAuthState: 1, face: false },
    { isFaceAuth: 1, isAuthState: 1, face: false },
    { isFaceAuth: 1, isAuthState: 0, face: true },
    { isFaceAuth: 2, isAuthState: 0, face: false },
  ])('isFaceAuth $isFaceAuth, isAuthState $isAuthState: face check first $face', async ({ isFaceAuth, isAuthState, face }) => {
    await identity({ isFaceAuth, isAuthState });
    const screen = testScreen();
    await checkRealNameAuth(app().container, screen.context, { bindScene: CardBagSceneType.recharge, payId: 7n, onAuthSuccess: callback });
    // A completed face check posts twice on this path, "check" and then "auth"; a skipped one
    // posts nothing.
    expect((await app().requests('/my/face/auth')).length).toBe(face ? 2 : 0);
    expect(screen.pushes).toHaveLength(1);
    const { uri, extra } = screen.pushes[0];
    expect(uri).toBe('/auth');
    // Comparing entries rather than the object also fixes the order of the keys, and shows that
    // the very same callback is handed on.
    expect(Object.entries(extra as object)).toEqual([
      ['from', 0],
      ['bindScene', CardBagSceneType.recharge],
      ['uiMode', AuthUiMode.realNameAuth],
      ['payId', 7n],
      ['onAuthSuccess', callback],
    ]);
    // The pay id travels as the string '7' in the request but stays the bigint 7n in the page's
    // map. The single entry also shows that the information is not fetched again after a face
    // check.
    expect((await app().requests('/my/auth/info')).map((r) => r.params)).toEqual([{ payID: '7' }]);
  });

  it('without a pay id or a callback, sends no "payID" and puts neither key in the map', async () => {
    const screen = testScreen();
    await checkRealNameAuth(app().container, screen.context);
    expect((await app().requests('/my/auth/info')).map((r) => r.params)).toEqual([{}]);
    expect(screen.pushes[0].extra).toEqual({ from: 0, bindScene: CardBagSceneType.withdraw, uiMode: AuthUiMode.realNameAuth });
    // A pay id of 0n still gets its key: it is left out when absent, not when zero.
    expect(Object.keys(realNameAuthExtra({ payId: 0n }))).toEqual(['from', 'bindScene', 'uiMode', 'payId']);
  });

  it('opens nothing when the face check does not call back, nor for a screen gone when the reply comes', async () => {
    await identity({ isFaceAuth: 1, isAuthState: 0 });
    // An empty scan result ends the face check without calling back, and the callback is what
    // would open the page.
    app().platform.faceVerification.verifyResult = '';
    const cancelled = testScreen();
    await checkRealNameAuth(app().container, cancelled.context);
    expect(cancelled.pushes).toEqual([]);

    // With isFaceAuth 0 the page would open straight after the reply, so the only thing that can
    // hold it back here is the screen having left during the delay.
    await identity({ isFaceAuth: 0 });
    await app().script('/my/auth/info', { delayMs: 30 });
    const gone = testScreen();
    const run = checkRealNameAuth(app().container, gone.context);
    gone.leave();
    await run;
    expect(gone.pushes).toEqual([]);
  });

  it('a failed request is shown while the screen is there, and opens nothing', async () => {
    // One refusal for each of the two calls below. A single toast in the end means that the second
    // call, made for a screen already gone, stayed silent.
    await app().script('/my/auth/info', { errNo: 5001, userMsg: '查询实名信息失败' }, { errNo: 5001, userMsg: '查询实名信息失败' });
    const shown = testScreen();
    await checkRealNameAuth(app().container, shown.context);
    const gone = testScreen();
    gone.leave();
    await checkRealNameAuth(app().container, gone.context);
    expect(overlays.toasts).toEqual(['查询实名信息失败']);
    expect([...shown.pushes, ...gone.pushes]).toEqual([]);
  });
});

/**
 * Builds the release page's context for a server code and a user state. `authResult` is what the
 * real-name page pops with; undefined stands for a page closed without a result. `released` is a
 * function because the count changes after this returns.
 */
function releaseScreen(code: number, userState: number, authResult?: unknown) {
  const screen = testScreen((uri) => (uri === '/auth' ? authResult : undefined));
  let released = 0;
  const context: RiskReleaseContext = {
    ...screen.context,
    code,
    // The state stays fixed even after the flow refreshes the user. The login gate goes by the
    // stored user instead: the logged-out test clears only that one and is still redirected.
    user: () => UserInfo.create({ token: 'stub-token-1', state: userState }),
    releaseDone: () => (released += 1),
  };
  return { context, pushes: screen.pushes, released: () => released };
}

describe('startRiskRelease', () => {
  // State 5 or code 2000002 opens the real-name page, and only its result 2 goes on to the scan; 1
  // or no result stops there. State 5 wins over code 2000003, as the first row shows. Without
  // either, state 6 or code 2000003 scans directly, and state 0 with code 0 ends after the check.
  it.each([
    { case: 'state 5, opened for 2000003: the real-name page first', code: 2000003, state: 5, auth: undefined, pushes: [{ uri: '/auth', extra: { from: 2 } }], scans: 0 },
    { case: 'state 0, code 2000002: the real-name page', code: 2000002, state: 0, auth: 1, pushes: [{ uri: '/auth', extra: { from: 2 } }], scans: 0 },
    { case: 'state 5 and the real-name page succeeds: the scan', code: 0, state: 5, auth: 2, pushes: [{ uri: '/auth', extra: { from: 2 } }], scans: 1 },
    { case: 'state 6: the scan alone', code: 0, state: 6, auth: undefined, pushes: [], scans: 1 },
    { case: 'state 0, code 2000003: the scan alone', code: 2000003, state: 0, auth: undefined, pushes: [], scans: 1 },
    { case: 'state 0, code 0: nothing after the check', code: 0, state: 0, auth: undefined, pushes: [], scans: 0 },
  ])('$case', async ({ code, state, auth, pushes, scans }) => {
    const screen = releaseScreen(code, state, auth);
    await startRiskRelease(screen.context, app().container);
    // The "check" request comes first in each row, including those that open no page and start no
    // scan. A finished scan adds the "face" report with its certify id.
    expect((await app().requests('/my/check/IDCard')).map((r) => r.params)).toEqual([
      { checkType: 'check', information: '' },
      ...(scans > 0 ? [{ checkType: 'face', information: 'stub-certify-1' }] : []),
    ]);
    expect(screen.pushes).toEqual(pushes);
    expect((await app().requests('/my/face/verify')).length).toBe(scans);
    // releaseDone runs once per finished scan, so a release that stops at the real-name page must
    // leave the count at 0.
    expect(screen.released()).toBe(scans);
  });

  it('after the real-name page succeeds, the user is read again before the scan', async () => {
    // State 5 with result 2 is the combination that passes through both the page and the scan.
    const screen = releaseScreen(0, 5, 2);
    await startRiskRelease(screen.context, app().container);
    // One refresh of the user, one reload after the scan.
    expect((await app().requests('/my/info')).length).toBe(2);
  });

  it('a refused check goes to the card-bag error handling: 2000002 shows the security check for it', async () => {
    await app().script('/my/check/IDCard', { errNo: 2000002, userMsg: '账户存在风险' });
    const screen = releaseScreen(0, 6);
    await startRiskRelease(screen.context, app().container);
    // The code comes from the refused reply, not from the screen, which was built with code 0.
    // State 6 would otherwise have led to a scan, so the empty /my/face/verify list shows that the
    // refusal stopped the flow.
    expect(overlays.sheetProps().code).toBe(2000002);
    expect(overlays.toasts).toEqual([]);
    expect(await app().requests('/my/face/verify')).toEqual([]);
  });

  it('a logged-out user is sent to log in, and nothing is checked', async () => {
    const { container } = app();
    // Undoes the login of beforeEach in the store only; the context's user() still returns a user.
    container.read(userInfoServiceProvider.notifier).setUserInfo(null);
    container.listen(routerProvider, () => {});
    await startRiskRelease(releaseScreen(0, 6).context, container);
    // Polls for the route, so the test does not depend on whether the redirect has landed when
    // startRiskRelease returns.
    await vi.waitFor(() => expect(container.read(routerProvider).stack.top.location.path).toBe('/login'));
    expect(await app().requests('/my/check/IDCard')).toEqual([]);
  });
});

/**
 * The server's own code, such as 2000001, is carried in the response's statusCode. Passing
 * undefined leaves out the response altogether, as for a request that timed out.
 */
function httpError(statusCode: number | undefined, kind: HttpError['kind'] = 'badResponse', message = '服务器说明'): HttpError {
  const request = { method: 'POST', path: '/wallet/x', baseUrl: '', query: {}, body: {}, headers: {}, extra: {}, responseKind: 'json' } as RequestOptions;
  const response = statusCode === undefined ? undefined : { request, statusCode, statusMessage: undefined, data: null, headers: {} };
  return new HttpError(kind, message, request, response);
}

describe('handleCardBagError', () => {
  // Three codes open a sheet and show no toast. Another server code shows the error's own message,
  // while a time-out shows the fixed network text although it carries the same message. An error
  // that is not an HttpError shows nothing.
  it.each([
    { case: 'not an HTTP error', error: new Error('oops'), sheet: undefined, toast: [] },
    { case: '2000001', error: httpError(2000001), sheet: '身份认证提示', toast: [] },
    { case: '2000002', error: httpError(2000002), sheet: 2000002, toast: [] },
    { case: '2000003', error: httpError(2000003), sheet: 2000003, toast: [] },
    { case: 'another server code', error: httpError(2000004), sheet: undefined, toast: ['服务器说明'] },
    { case: 'a time-out', error: httpError(undefined, 'receiveTimeout'), sheet: undefined, toast: [NETWORK_UNSTABLE_TEXT] },
  ])('$case', ({ error, sheet, toast }) => {
    handleCardBagError(testScreen().context, app().container, error);
    const props = overlays.sheets.length > 0 ? overlays.sheetProps() : undefined;
    // The security check is recognised by its `code`. The identity prompt has none, so its title
    // identifies it.
    expect(props === undefined ? undefined : (props.code ?? props.title)).toBe(sheet);
    expect(overlays.toasts).toEqual(toast);
  });

  it('"开始验证" opens the release page with the code; the text follows the mode', () => {
    const screen = testScreen();
    // The mode is read once, when the sheet is opened, and is true only if the start-up
    // configuration is loaded with tradeOpen 1.
    handleCardBagError(screen.context, app().container, httpError(2000003));
    const props = overlays.sheetProps();
    // The stub's configuration is in ordering mode.
    expect(props.tradeMode).toBe(true);
    expect([securityCheckText(true), securityCheckText(false)].map((t) => t.slice(-4))).toEqual(['充值资金', '预存资金']);
    // Calls the handler directly, without the button that would close the sheet first. The
    // recording navigator notes the push before its first wait, so the result can be compared at
    // once.
    (props.onStart as (code: number) => void)(props.code as number);
    expect(screen.pushes).toEqual([{ uri: '/release_risk', extra: { code: 2000003 } }]);
  });
});
