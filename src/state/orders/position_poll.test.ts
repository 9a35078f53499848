import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { OrderApiClient } from '../../api/clients';
import { PositionList, UserInfo } from '../../api/messages';
import { AppLifecycleState } from '../../platform';
import type { FakePlatform } from '../../platform/fake';
import { orderApiClientProvider } from '../api/api_clients';
import { createContainer, type ProviderContainer, type Subscription } from '../core';
import { installFakePlatform, installMemoryStorage } from '../testing';
import { userInfoServiceProvider } from '../user';

import { POSITION_POLL_MS, orderPositionListProvider } from './order_services';

/** One "/trade/list" the fake client was asked for: its reply is given by the test. */
interface Fetch {
  readonly signal: AbortSignal | undefined;
  resolve(list: PositionList): void;
  reject(error: Error): void;
}

let fetches: Fetch[];
let fake: FakePlatform;
let restore: () => void;
let container: ProviderContainer;
let watching: Subscription<unknown> | undefined;

function fakeClient(signal?: AbortSignal): OrderApiClient {
  return {
    cancelledBy: (s: AbortSignal) => fakeClient(s),
    fetchPositionList: () =>
      new Promise<PositionList>((resolve, reject) => {
        fetches.push({ signal, resolve, reject });
      }),
  } as unknown as OrderApiClient;
}

const positions = (...ids: number[]) => PositionList.fromJson({ num: ids.length, list: ids.map((positionID) => ({ positionID })) });
const shown = () => container.read(orderPositionListProvider);
const ids = () => shown().value?.list.map((p) => Number(p.positionID));
const login = (token: string | null) =>
  container.read(userInfoServiceProvider.notifier).setUserInfo(token === null ? null : UserInfo.create({ token, refreshToken: `r-${token}` }));
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  vi.useFakeTimers();
  await installMemoryStorage();
  ({ fake, restore } = installFakePlatform());
  fetches = [];
  container = createContainer({ overrides: [orderApiClientProvider.overrideWith(() => fakeClient())] });
});

afterEach(() => {
  watching?.close();
  watching = undefined;
  container.dispose();
  restore();
  vi.useRealTimers();
});

/** Logs in, watches the positions and answers the first fetch. */
async function watchLoggedIn(first = positions(1)): Promise<void> {
  login('tk1');
  watching = container.listen(orderPositionListProvider, () => {});
  expect(fetches).toHaveLength(1);
  fetches[0].resolve(first);
  await flush();
}

describe('orderPositionListProvider', () => {
  it('logged out: the one shared empty list, no request and no timer', async () => {
    watching = container.listen(orderPositionListProvider, () => {});
    await vi.advanceTimersByTimeAsync(3 * POSITION_POLL_MS);
    expect(shown()).toMatchObject({ status: 'data', value: PositionList.empty });
    expect(Object.isFrozen(shown().value)).toBe(true);
    expect(fetches).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('logged in: fetched at once, then 5 s after each reply, each reply a fresh list', async () => {
    await watchLoggedIn();
    const first = shown().value;
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS - 1);
    expect(fetches).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches).toHaveLength(2);
    fetches[1].resolve(positions(1, 2));
    await flush();
    expect(ids()).toEqual([1, 2]);
    expect(shown().value).not.toBe(first);
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS);
    expect(fetches).toHaveLength(3);
  });

  it('a reply slower than the period stays the only request and is used', async () => {
    await watchLoggedIn();
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS);
    expect(fetches).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(8000);
    expect(fetches).toHaveLength(2);
    fetches[1].resolve(positions(7));
    await flush();
    expect(ids()).toEqual([7]);
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS);
    expect(fetches).toHaveLength(3);
  });

  it('a failed poll keeps the last list, and the poll goes on', async () => {
    await watchLoggedIn(positions(4));
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS);
    fetches[1].reject(new Error('offline'));
    await flush();
    expect(shown().status).toBe('error');
    expect(ids()).toEqual([4]);
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS);
    expect(fetches).toHaveLength(3);
  });

  it.each([
    { change: 'a logout', next: null, expected: [] },
    { change: 'another user', next: 'tk2', expected: [9] },
  ])('after $change during a fetch, its reply is never used', async ({ next, expected }) => {
    await watchLoggedIn();
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS);
    const stale = fetches[1];
    login(next);
    expect(stale.signal?.aborted).toBe(true);
    if (next !== null) fetches[2].resolve(positions(9));
    stale.resolve(positions(666));
    await flush();
    expect(ids()).toEqual(expected);
    if (next === null) {
      await vi.advanceTimersByTimeAsync(3 * POSITION_POLL_MS);
      expect(fetches).toHaveLength(2);
      expect(vi.getTimerCount()).toBe(0);
    }
  });

  it('while the page is hidden nothing is sent; coming back fetches once and the poll starts again', async () => {
    await watchLoggedIn();
    fake.appLifecycle.report(AppLifecycleState.hidden);
    await vi.advanceTimersByTimeAsync(4 * POSITION_POLL_MS);
    expect(fetches).toHaveLength(1);

    fake.appLifecycle.report(AppLifecycleState.resumed);
    expect(fetches).toHaveLength(2);
    fetches[1].resolve(positions(2));
    await flush();
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS);
    expect(fetches).toHaveLength(3);
  });

  it('a fetch that ends while the page is hidden arms no timer', async () => {
    login('tk1');
    watching = container.listen(orderPositionListProvider, () => {});
    fake.appLifecycle.report(AppLifecycleState.hidden);
    fetches[0].resolve(positions(1));
    await flush();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when nothing watches it any more', async () => {
    await watchLoggedIn();
    watching?.close();
    watching = undefined;
    await flush();
    expect(container.exists(orderPositionListProvider)).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * POSITION_POLL_MS);
    expect(fetches).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
