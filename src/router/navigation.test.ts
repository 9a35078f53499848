/*
 * Checks how links leave the app, how the login gate treats an action, and how the K-line tab
 * opens when its request fails. Link tests go through a fake platform and look at what its
 * launcher recorded. The other two groups pass a plain object as the state reader: its `read`
 * answers from a map keyed by provider, and the router in that map records paths in an array the
 * test compares.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { KCenterTab } from '../foundation/enums';
import { appLogger } from '../foundation/logging';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { kCenterTabJumpProvider } from '../state/kline';
import { loginOneKeyEnableProvider } from '../state/login/one_key';
import { isAuthProvider } from '../state/user/is_auth';
import { routerProvider } from './router_provider';

import { goToKLineTab, oneKeyLoginFlow, openAppLink, openExternalUrl, requireLogin, type StateReader } from './navigation';

let fake: FakePlatform;
// A new fake for each test keeps `opened` from carrying over; the rows below count on it starting
// empty.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

describe('external links', () => {
  // `openExternalUrl` returns early for the empty text alone. The other rows marked false do reach
  // the launcher, and it is the launcher that must record nothing for them.
  it.each([
    ['https://example.com/a?b=1', true],
    ['weixin://dl/business', true],
    ['tel:10086', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['not a url', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    await openExternalUrl(url);
    expect(fake.urlLauncher.opened.length).toBe(opens ? 1 : 0);
  });

  it('hands a package the URL when one is named, else opens it externally', async () => {
    await openAppLink('alipays://platformapi/startapp', 'com.example.pay');
    await openAppLink('https://example.com', '');
    expect(fake.urlLauncher.opened).toEqual([
      { url: 'alipays://platformapi/startapp', packageName: 'com.example.pay' },
      { url: 'https://example.com' },
    ]);
  });
});

describe('requireLogin', () => {
  function reader(loggedIn: boolean, oneKey = false) {
    const pushed: string[] = [];
    const values = new Map<unknown, unknown>([
      [isAuthProvider, loggedIn],
      [loginOneKeyEnableProvider, oneKey],
      [routerProvider, { push: async (uri: string) => void pushed.push(uri) }],
    ]);
    // Providers are looked up by identity, and one missing from the map reads as undefined, so a
    // provider newly read on the tested path has to be added above.
    const state = { read: (p: unknown) => values.get(p), listen: () => ({ read: () => undefined, close: () => {} }) };
    return { pushed, state: state as unknown as StateReader };
  }

  it('runs the action at once for a logged-in user and opens nothing', () => {
    const { pushed, state } = reader(true);
    const action = vi.fn();
    requireLogin(state, action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
  });

  it('without a user drops the action and opens "/login", or the one-key login when it is offered', async () => {
    const action = vi.fn();
    const plain = reader(false);
    requireLogin(plain.state, action);
    // Needs no await: `openLogin` pushes before any await of its own, so the path is recorded by
    // the time `requireLogin` returns.
    expect(plain.pushed).toEqual(['/login']);

    // The default `start` pushes "/login" itself, so it is replaced here; otherwise `pushed` would
    // not stay empty.
    const start = vi.spyOn(oneKeyLoginFlow, 'start').mockResolvedValue();
    const oneKey = reader(false, true);
    requireLogin(oneKey.state, action);
    await Promise.resolve();
    expect(start).toHaveBeenCalledTimes(1);
    expect(oneKey.pushed).toEqual([]);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('goToKLineTab', () => {
  function reader(notifier: unknown) {
    const went: string[] = [];
    const values = new Map<unknown, unknown>([
      [kCenterTabJumpProvider.notifier, notifier],
      [routerProvider, { go: (uri: string) => void went.push(uri) }],
    ]);
    return { went, state: { read: (p: unknown) => values.get(p) } as unknown as Pick<StateReader, 'read'> };
  }

  it('asks for the quote tab, then goes to "/k"', () => {
    const asked: unknown[] = [];
    const { went, state } = reader({ setStateWithTimestamp: (tab: unknown) => asked.push(tab) });
    goToKLineTab(state);
    expect(asked).toEqual([KCenterTab.quote]);
    expect(went).toEqual(['/k']);
  });

  it('goes to "/k" even when asking fails, and logs "toKTab failed"', () => {
    const error = vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    // The throw lands inside the function's try block, while the move to "/k" comes after that
    // block and so still runs.
    const { went, state } = reader({
      setStateWithTimestamp: () => {
        throw new Error('gone');
      },
    });
    goToKLineTab(state);
    expect(went).toEqual(['/k']);
    expect(error.mock.calls[0]?.[0]).toBe('toKTab failed');
    error.mockRestore();
  });
});
