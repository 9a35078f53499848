/*
 * Exercises the device providers through a state container, with a fake platform standing in for
 * the real one. A typical test sets a field of the fake or lets it report an event, then checks
 * what the container returns or what a listener heard. Both fake and container are new for each
 * test, so no state carries over. The unread-count tests differ: they hand the notifier a source
 * of their own and build a separate container around it. Where a provider works asynchronously,
 * the test waits with `settle` before checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { UnreadListener } from '../../foundation/device';
import { overlayState } from '../../foundation/overlay/overlay_store';
import { AppLifecycleState } from '../../platform';
import type { FakePlatform } from '../../platform/fake';
import { createContainer, valueProvider, type ProviderContainer } from '../core';
import { installFakePlatform } from '../testing';

import { QiYuUnread, type UnreadSource } from './customer_service_unread';
import {
  appLifeCycleProvider,
  appLinkServiceProvider,
  networkServiceProvider,
  qiYuUnreadProvider,
  refreshOnResume,
  updateProgressProvider,
  updateUrlProvider,
} from './index';

/**
 * A timer callback runs after the promise steps already queued, so one zero-delay timeout lets a
 * provider's pending awaits finish once their promises are resolved.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let fake: FakePlatform;
let restore: () => void;
let container: ProviderContainer;
beforeEach(() => {
  // The fake goes in before any provider is built, because the builds call `platform()` and
  // subscribe to whatever is installed then.
  ({ fake, restore } = installFakePlatform());
  container = createContainer();
});
afterEach(() => {
  // Disposed before the platform is restored, so the providers' clean-up still runs with the fake
  // in place.
  container.dispose();
  restore();
});

describe('appLifeCycleProvider', () => {
  it.each([
    ['the binding has a state', AppLifecycleState.paused, AppLifecycleState.paused],
    ['the binding has none yet', null, AppLifecycleState.resumed],
  ])('starts from the binding when %s', (_what, current, first) => {
    // Set before the first read, since the build asks the binding for its current state once;
    // later changes come only through the observer. With null the build falls back to resumed.
    fake.appLifecycle.state = current;
    expect(container.read(appLifeCycleProvider)).toBe(first);
  });

  // The two builds are the first one, started by the listener, and one for the change from paused
  // to resumed. The last report finds resumed already in place, so `becameResumed` is false and no
  // third build follows.
  it('a provider with the resumed trigger rebuilds once per return, not on a repeated "resumed"', () => {
    const build = vi.fn((ref) => {
      refreshOnResume(ref);
      return {};
    });
    const commodities = valueProvider({ name: 'listProvider', lifetime: 'autoDispose' }, build);
    // The empty listener triggers the first build and keeps the autoDispose provider in use while
    // the events arrive.
    container.listen(commodities, () => {});
    fake.appLifecycle.report(AppLifecycleState.paused);
    fake.appLifecycle.report(AppLifecycleState.resumed);
    fake.appLifecycle.report(AppLifecycleState.resumed);
    expect(build).toHaveBeenCalledTimes(2);
    expect(container.read(appLifeCycleProvider)).toBe(AppLifecycleState.resumed);
  });

  // The skip callback is asked at the moment of each return, not when the provider is built. The
  // first return finds `loading` true and is dropped for good, not made up later; the second finds
  // it false and rebuilds. That makes 2 builds in all: the initial one and one refresh.
  it('a provider that skips while loading is not rebuilt then', () => {
    let loading = true;
    const build = vi.fn((ref) => {
      refreshOnResume(ref, () => loading);
      return {};
    });
    const bars = valueProvider({ name: 'barsProvider', lifetime: 'autoDispose' }, build);
    container.listen(bars, () => {});
    fake.appLifecycle.report(AppLifecycleState.paused);
    fake.appLifecycle.report(AppLifecycleState.resumed);
    loading = false;
    fake.appLifecycle.report(AppLifecycleState.paused);
    fake.appLifecycle.report(AppLifecycleState.resumed);
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe('networkServiceProvider', () => {
  // Of the five reports three are heard. The first gives false, its exact repeat is dropped, and
  // ['wifi'] gives true. ['mobile'] is a different list but still means connected, so it is
  // silent, and ['none'] gives false.
  it('follows the connections, counting any "none" as offline and skipping repeats', () => {
    const seen: boolean[] = [];
    container.listen(networkServiceProvider, (_p, next) => seen.push(next));
    // The starting value is true without any query: the build only subscribes to changes.
    expect(container.read(networkServiceProvider)).toBe(true);
    fake.connectivity.report(['wifi', 'none']);
    fake.connectivity.report(['wifi', 'none']);
    fake.connectivity.report(['wifi']);
    fake.connectivity.report(['mobile']);
    fake.connectivity.report(['none']);
    expect(seen).toEqual([false, true, false]);
  });

  // In the failing row the prepared answer is ['wifi'], which alone would mean connected; the
  // expected false therefore comes from the rejected query. The result is checked twice, as the
  // returned value and as the provider's state.
  it.each([
    ['connected', ['ethernet'], undefined, true],
    ['offline', ['none'], undefined, false],
    ['a failing query', ['wifi'], new Error('no service'), false],
  ] as const)('checkNetwork when %s', async (_what, results, error, expected) => {
    fake.connectivity.results = [...results];
    fake.connectivity.checkError = error;
    await expect(container.read(networkServiceProvider.notifier).checkNetwork()).resolves.toBe(expected);
    expect(container.read(networkServiceProvider)).toBe(expected);
  });
});

describe('appLinkServiceProvider', () => {
  // All three texts end as null in `parseAppLink`: null and the empty text return early, and the
  // third makes the URL constructor throw. The state is then never assigned, so the listener stays
  // silent.
  it.each([
    ['no link', null],
    ['an empty link text', ''],
    ['a text that is no URI', 'not a link'],
  ])('a cold start with %s stays at none and tells nobody', async (_what, initial) => {
    fake.appLinks.initialLink = initial;
    const heard = vi.fn();
    container.listen(appLinkServiceProvider, heard);
    // Without this wait the checks would pass before the initial link had been looked at.
    await settle();
    expect(container.read(appLinkServiceProvider)).toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });

  it('a cold start by a link makes it the value, and later links follow in order', async () => {
    fake.appLinks.initialLink = 'https://h5.example/app/calendar?id=1';
    const heard: string[] = [];
    container.listen(appLinkServiceProvider, (_p, next) => heard.push(String(next)));
    expect(container.read(appLinkServiceProvider)).toBeNull();
    // Later links are subscribed to only after the initial one has been handled, so the deliveries
    // have to follow this wait.
    await settle();
    fake.appLinks.deliver('https://h5.example/app/action?type=2');
    fake.appLinks.deliver('broken link');
    fake.appLinks.deliver('https://h5.example/app/action?type=2');
    // The broken text is skipped, yet the repeated link is heard twice: each delivery is parsed
    // into a new URL object, so it counts as a change even when the text is the same.
    expect(heard).toEqual([
      'https://h5.example/app/calendar?id=1',
      'https://h5.example/app/action?type=2',
      'https://h5.example/app/action?type=2',
    ]);
  });
});

describe('updateProgressProvider', () => {
  // Each row starts from 0.5, so an expected 0.5 means the event left the progress alone, as
  // "start" and "paused" do. With a total of 200, a count of 50 gives 0.25, 300 gives 1.5 and is
  // cut to 1, and -5 is raised to 0. A missing, zero or negative total gives null.
  it.each([
    [{ type: 'start' }, 0.5],
    [{ type: 'downloading', max: 200, progress: 50 }, 0.25],
    [{ type: 'downloading', progress: 50 }, null],
    [{ type: 'downloading', max: 0, progress: 0 }, null],
    [{ type: 'downloading', max: -1, progress: 10 }, null],
    [{ type: 'downloading', max: 200, progress: 300 }, 1],
    [{ type: 'downloading', max: 200, progress: -5 }, 0],
    [{ type: 'done', apk: '/files/app.apk' }, 1],
    [{ type: 'cancel' }, null],
    [{ type: 'error', exception: 'timeout' }, null],
    [{ type: 'paused' }, 0.5],
  ])('after %j the progress is %s', (event, progress) => {
    // Listening comes first because it runs the build, which subscribes to the events and returns
    // null; the 0.5 is set on top of that.
    container.listen(updateProgressProvider, () => {});
    container.read(updateProgressProvider.notifier).set(0.5);
    fake.appUpdateEvents.emit(event);
    expect(container.read(updateProgressProvider)).toBe(progress);
  });

  it('"done" records the file, "error" tells the user', () => {
    container.listen(updateProgressProvider, () => {});
    fake.appUpdateEvents.emit({ type: 'done', apk: '/files/app.apk' });
    expect(container.read(updateUrlProvider)).toBe('/files/app.apk');
    fake.appUpdateEvents.emit({ type: 'error', exception: 'timeout' });
    expect(overlayState().toast?.message).toBe('下载遇到问题，请检查网络后重试或联系客服');
  });

  // Invalidating runs the dispose callback, which stops the old subscription and clears the
  // `listening` flag, and the rebuild then subscribes again: 1 - 1 + 1 = 1. Without the stop there
  // would be two listeners.
  it('listens once, also after a rebuild', () => {
    container.listen(updateProgressProvider, () => {});
    container.invalidate(updateProgressProvider);
    expect(fake.appUpdateEvents.listenerCount).toBe(1);
  });
});

describe('qiYuUnreadProvider', () => {
  // A source driven by the test: `first` answers the count query, and `push` plays a count sent by
  // the chat.
  function source(first: Promise<number>) {
    const listeners: UnreadListener[] = [];
    const s: UnreadSource & { push(n: number): void; listeners: UnreadListener[] } = {
      listeners,
      addUnreadListener: (l) => listeners.push(l),
      // Removes in place, so the array exposed as `listeners` stays the one that is changed and
      // can be checked after disposal.
      removeUnreadListener: (l) => listeners.splice(0, listeners.length, ...listeners.filter((x) => x !== l)),
      getUnreadCount: () => first,
      push: (n) => [...listeners].forEach((l) => l(n)),
    };
    return s;
  }

  it('starts at 0, takes the fetched count and each pushed count, and lets go when dropped', async () => {
    // The promise executor runs at once, so `answer` is set before its first use and the test
    // decides when the fetch completes.
    let answer!: (n: number) => void;
    const chat = source(new Promise((r) => (answer = r)));
    const c = createContainer({ overrides: [qiYuUnreadProvider.overrideWith(() => new QiYuUnread(chat))] });
    expect(c.read(qiYuUnreadProvider)).toBe(0);
    answer(3);
    await settle();
    expect(c.read(qiYuUnreadProvider)).toBe(3);
    chat.push(5);
    expect(c.read(qiYuUnreadProvider)).toBe(5);
    c.dispose();
    expect(chat.listeners).toEqual([]);
  });

  // Disposal comes before the answer, so the refresh begun by the build resumes on a dropped
  // notifier, finds `disposed` true and leaves the state alone. The wait after the answer gives
  // that late step time to run; otherwise the check would prove nothing.
  it('a count that arrives after the state was dropped changes nothing', async () => {
    let answer!: (n: number) => void;
    const chat = source(new Promise((r) => (answer = r)));
    const notifier = new QiYuUnread(chat);
    const c = createContainer({ overrides: [qiYuUnreadProvider.overrideWith(() => notifier)] });
    const heard = vi.fn();
    c.listen(qiYuUnreadProvider, heard);
    c.dispose();
    answer(9);
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });
});
