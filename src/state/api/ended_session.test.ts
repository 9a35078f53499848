/** A login the server ended (200012), whichever request hears it, through the app's real HTTP client. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpError } from '../../api/http';
import { overlayState, resetOverlays } from '../../foundation/overlay/overlay_store';
import { withStubApp } from '../stub_app';
import { endedSessionView, userInfoServiceProvider } from '../user';

import { orderApiClientProvider, userApiClientProvider } from './api_clients';

const app = withStubApp();
const EXPIRED = '登录已失效，请重新登录';

/**
 * Taken while the module loads, before beforeEach puts the recorder in place; the last test and
 * the clean-up need the real view.
 */
const defaultView = endedSessionView.show;
let shown: string[];

// endedSessionView and the overlays are shared by the whole module, so each test starts with a
// recorder of its own and no toast left from an earlier one.
beforeEach(() => {
  shown = [];
  endedSessionView.show = (_reader, message) => shown.push(message);
  resetOverlays();
});
afterEach(() => {
  endedSessionView.show = defaultView;
});

const user = () => app().container.read(userInfoServiceProvider);
const positions = () => app().container.read(orderApiClientProvider).fetchPositionList();

/**
 * Turns the rejection into a value to inspect. A request that succeeds gives undefined and fails
 * the instance check, so a missing refusal cannot pass unnoticed.
 */
async function failure(request: Promise<unknown>): Promise<HttpError> {
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('a refusal with 200012', () => {
  it.each([
    ['a list request', '/trade/list', () => positions()],
    ['the user request', '/my/info', () => app().container.read(userApiClientProvider).fetchMyInfo()],
  ])('to %s ends the login before the caller hears of it, and shows the server’s message once', async (_name, path, call) => {
    const { login, script } = app();
    login();
    await script(path, { errNo: 200012, userMsg: EXPIRED });
    const error = await failure(call());
    expect(error.statusCode).toBe(200012);
    // Read without any waiting: endedSessionInterceptor awaits the end of the login before it
    // hands the error on, so the caller must already find no user.
    expect(user()).toBeNull();
    expect(shown).toEqual([EXPIRED]);
  });

  it('heard by two requests at once ends the login once', async () => {
    const { login, script } = app();
    login();
    // Two refusals are queued, one for each request. Both were sent with the same token, yet only
    // one message may be shown.
    await script('/trade/list', { errNo: 200012, userMsg: EXPIRED }, { errNo: 200012, userMsg: EXPIRED });
    await Promise.all([failure(positions()), failure(positions())]);
    expect(user()).toBeNull();
    expect(shown).toEqual([EXPIRED]);
  });

  it('without a message of the server’s own says the login has ended', async () => {
    const { login, stub } = app();
    login();
    await stub.control('next-replies', { replies: [{ path: '/trade/list', errNo: 200012, userMsg: '' }] });
    await failure(positions());
    expect(user()).toBeNull();
    // The reply brought no words, so this text is the app's own, which reads the same as EXPIRED.
    expect(shown).toEqual([EXPIRED]);
  });

  it('to a request of an earlier login leaves the login made since', async () => {
    const { login, script } = app();
    login('old-token');
    // The refusal takes 150 ms. The new login is made after 30 ms, when the request has left with
    // "old-token", so the token the refusal names is no longer the one in force.
    await script('/trade/list', { errNo: 200012, userMsg: EXPIRED, delayMs: 150 });
    const pending = failure(positions());
    await new Promise((r) => setTimeout(r, 30));
    login();
    await pending;
    expect(user()?.token).toBe('stub-token-1');
    expect(shown).toEqual([]);
  });

  it('of the token refresh ends the login with the server’s message', async () => {
    const { login, script, stub } = app();
    login();
    // The refresh token the app holds is not the session's: the stub refuses the refresh with 200012.
    await stub.control('auth/session', { refreshToken: 'another-refresh' });
    // 200010 makes the main client renew the token. The renewal client has no endedSession link,
    // so AppRenewal itself ends the login when its refresh is refused.
    await script('/trade/list', { errNo: 200010, userMsg: 'token 过期' });
    await failure(positions());
    // Polls, so that the test does not depend on the renewal being over when the list request
    // fails.
    await vi.waitFor(() => expect(user()).toBeNull());
    expect(shown).toEqual([EXPIRED]);
  });
});

describe('other refusals', () => {
  // 100006 ends the login only as the answer to a token refresh; for other requests the
  // interceptor acts on 200012 alone.
  it.each([
    ['100006 to a list request', 100006],
    ['another code', 31001],
  ])('%s leave the login and show nothing', async (_name, errNo) => {
    const { login, script } = app();
    login();
    await script('/trade/list', { errNo, userMsg: '其他' });
    await failure(positions());
    expect(user()?.token).toBe('stub-token-1');
    expect(shown).toEqual([]);
  });
});

describe('the view before the app puts in its own', () => {
  it('shows the message as a toast', async () => {
    // Undoes the recorder that beforeEach has just installed, so the message takes the real path
    // to the overlay store.
    endedSessionView.show = defaultView;
    const { login, script } = app();
    login();
    await script('/trade/list', { errNo: 200012, userMsg: EXPIRED });
    await failure(positions());
    expect(overlayState().toast?.message).toBe(EXPIRED);
  });
});
