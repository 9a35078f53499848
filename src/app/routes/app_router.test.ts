/*
 * Runs the real route table through a router on an in-memory history and checks two things: what
 * the back arrow does for a given stack, and how route arguments become numbers. The first group
 * navigates and then compares the addresses left on the stack. The second calls the argument
 * readers directly, with no router at all.
 */
import { describe, expect, it } from 'vitest';

import { AppRouter, MemoryHistory, type GateState } from '../../router';

import { ROUTE_CONFIG, authArgs, depositListTab } from './route_table';

/**
 * Consent is given and login is not required, so the tab gate lets these tests through without a
 * redirect.
 */
const open: GateState = { privacyAgreed: () => true, loginFront: () => false, isAuth: () => true };

function routerAt(uri: string) {
  const history = new MemoryHistory(uri);
  const router = new AppRouter(history, open, ROUTE_CONFIG);
  // Reads the stack at each call, so it shows the pages after the latest navigation.
  const paths = () => router.stack.entries.map((e) => e.location.uri);
  return { router, history, paths };
}

describe('the in-app back arrow', () => {
  it('pops a pushed page', () => {
    const { router, paths } = routerAt('/explore');
    expect(router.canGoBack()).toBe(false);
    // The promise is not awaited; the next line already finds the page on the stack.
    void router.push('/setting');
    expect(router.canGoBack()).toBe(true);
    router.back();
    expect(paths()).toEqual(['/explore']);
  });

  it.each(['/theme_setting', '/deposit_list/2', '/no_such_page'])('on %s opened alone by its address goes to the first tab', (uri) => {
    const { router, paths } = routerAt(uri);
    expect(router.canGoBack()).toBe(true);
    router.back();
    expect(paths()).toEqual(['/explore']);
    expect(router.canGoBack()).toBe(false);
  });

  it('is absent on a tab page alone, and back there does nothing', () => {
    const { router, paths } = routerAt('/mine');
    expect(router.canGoBack()).toBe(false);
    router.back();
    expect(paths()).toEqual(['/mine']);
  });
});

describe('route numbers', () => {
  // depositListTab reads only the tab parameter, so the location can be left undefined.
  const tab = (text: string) => depositListTab({ location: undefined as never, params: { tab: text }, extra: undefined });
  it.each([
    ['3', 3],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 0],
    ['99999999999999999999999', 0],
    ['-1', 0],
    ['1.5', 0],
    ['1e3', 0],
    ['', 0],
  ])('"/deposit_list/%s" opens tab %d', (text, expected) => {
    expect(tab(text)).toBe(expected);
  });

  it.each([
    [7, 7, 7n],
    [7n, 7, 7n],
    // A pay id keeps every digit; "from" is a small number.
    [2n ** 60n, 1, 2n ** 60n],
    [1e23, 1, undefined],
    [1.5, 1, undefined],
    ['7', 1, undefined],
  ])('"/auth" reads the extra %s as "from" %d and "payId" %s', (value, from, payId) => {
    // One value goes in under both names to show that the two readers have different limits.
    const args = authArgs({ location: undefined as never, params: {}, extra: { from: value, payId: value } });
    expect(args.from).toBe(from);
    expect(args.payId).toBe(payId);
  });
});
