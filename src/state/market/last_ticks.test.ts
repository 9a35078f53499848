/*
 * Checks the last-ticks cache at two levels. The merge rule is folded over hand-made ticks as a
 * pure function, with no container. The provider is then built in a fresh container for each test,
 * its stream and API client replaced by test doubles and its clock by fake timers, so pushed
 * events, advanced time and lifecycle reports are what drive it. Results are read back as cache
 * contents, listener calls, request counts and log texts. A test has to listen to the provider
 * before it advances time, because the poll interval starts in the provider's build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { TickReply } from '../../api/messages';
import { recordLogs } from '../../foundation/logging';
import { AppLifecycleState } from '../../platform';
import type { FakePlatform } from '../../platform/fake';
import { marketApiClientProvider } from '../api';
import { createContainer, type ProviderContainer } from '../core';
import { installFakePlatform, installMemoryStorage } from '../testing';

import { LAST_TICKS_LIMIT, kLineLastTicksProvider, lastTicksOf, withTick, type LastTicks } from './last_ticks';
import { TestMarketClient, TestMarketStream, tick, tickData, marketStream } from './market_fixture';

/**
 * From here on a number cannot hold every integer: 2^53 + 1 would round to 2^53, so the rows built
 * on this value need bigint all the way through.
 */
const BIG = 2n ** 53n;

/**
 * Gives the symbol's list as "time/seq" strings in stored order, oldest first; a symbol without
 * ticks gives an empty array.
 */
function seqs(cache: LastTicks, symbol: string): string[] {
  return (cache.get(symbol) ?? []).map((t) => `${t.time}/${t.seq}`);
}

describe('the add rule', () => {
  it.each<[string, TickReply[], string[]]>([
    ['same time, seq 5 then 6: both', [tick('A', 10, 5), tick('A', 10, 6)], ['10/5', '10/6']],
    ['same time, seq 6 then 5: only 6', [tick('A', 10, 6), tick('A', 10, 5)], ['10/6']],
    ['a repeat is dropped', [tick('A', 10, 5), tick('A', 10, 5)], ['10/5']],
    ['an older time is dropped even with a higher seq', [tick('A', 10, 5), tick('A', 9, 99)], ['10/5']],
    ['a later time is kept even with a lower seq', [tick('A', 10, 5), tick('A', 11, 1)], ['10/5', '11/1']],
    ['seq beyond 2^53 compares exactly', [tick('A', 10, BIG + 1n), tick('A', 10, BIG + 2n), tick('A', 10, BIG + 1n)], [`10/${BIG + 1n}`, `10/${BIG + 2n}`]],
    ['time beyond 2^53 compares exactly', [tick('A', BIG + 2n, 1), tick('A', BIG + 1n, 2)], [`${BIG + 2n}/1`]],
  ])('%s', (_name, ticks, expected) => {
    let cache: LastTicks = new Map();
    // A dropped tick hands back the same map, so the next one is still compared with the last
    // accepted tick.
    for (const t of ticks) cache = withTick(cache, t);
    expect(seqs(cache, 'A')).toEqual(expected);
  });

  it('keeps the newest 60, shares the other lists and gives the same map for a dropped tick', () => {
    let cache: LastTicks = new Map([['B', [tick('B', 1, 1)]]]);
    // The 61st call finds 60 ticks, slices from index 60 - 60 + 1 = 1 and appends, so 1/1 falls
    // out and 2/2 leads.
    for (let i = 1; i <= 61; i++) cache = withTick(cache, tick('A', i, i));
    expect(seqs(cache, 'A')).toHaveLength(LAST_TICKS_LIMIT);
    expect(seqs(cache, 'A')[0]).toBe('2/2');
    const b = cache.get('B');
    const next = withTick(cache, tick('A', 100, 100));
    // Identity matters here, not equal contents: selecting readers of B stay quiet because the
    // list is the same object.
    expect(next.get('B')).toBe(b);
    expect(withTick(next, tick('A', 100, 100))).toBe(next);
  });
});

describe('kLineLastTicksProvider', () => {
  let container: ProviderContainer;
  let stream: TestMarketStream;
  let client: TestMarketClient;
  let fake: FakePlatform;
  let restorePlatform: () => void;

  beforeEach(async () => {
    // The fake clock must be in place before a test builds the provider, or its setInterval would
    // run on real time.
    vi.useFakeTimers();
    await installMemoryStorage();
    ({ fake, restore: restorePlatform } = installFakePlatform());
    stream = new TestMarketStream();
    client = new TestMarketClient();
    container = createContainer({
      overrides: [marketStream(stream), marketApiClientProvider.overrideWith(() => client)],
    });
  });
  afterEach(() => {
    // Disposing clears the poll interval, so it comes before the real timers return.
    container.dispose();
    restorePlatform();
    vi.useRealTimers();
  });

  it('takes every stream tick in order: 200 ticks of one symbol in one chunk leave the last 60, each a change of its own', () => {
    const changes: number[] = [];
    container.listen(kLineLastTicksProvider, (_p, next) => changes.push(next.get('A')?.length ?? 0));
    for (let i = 1; i <= 200; i++) stream.push('market_tick', tickData('A', 1000 + i, i));
    // The list length stops growing at 60, yet each accepted tick makes a new map and so a
    // notification of its own.
    expect(changes).toHaveLength(200);
    // Of the ticks 1 to 200 the last 60 begin at 141, whose time is 1000 + 141.
    expect(seqs(container.read(kLineLastTicksProvider), 'A')[0]).toBe('1141/141');
    expect(seqs(container.read(kLineLastTicksProvider), 'A').at(-1)).toBe('1200/200');
  });

  it('takes a history list in order, leaving the last 60 of 100, and a tick of B leaves the list of A as it was', () => {
    container.listen(kLineLastTicksProvider, () => {});
    stream.push('market_history', Array.from({ length: 100 }, (_, i) => tickData('A', 1000 + i, i + 1)));
    // Index 40 of the 100 entries is the first one kept: time 1000 + 40, seq 40 + 1.
    expect(seqs(container.read(kLineLastTicksProvider), 'A')[0]).toBe('1040/41');
    const seen: unknown[] = [];
    container.listen(lastTicksOf('A'), (_p, next) => seen.push(next));
    stream.push('market_tick', tickData('B', 5, 1));
    expect(seen).toEqual([]);
    expect(container.read(lastTicksOf('C'))).toEqual([]);
  });

  it('polls every 10 s from the build on, adding the reply in order; a repeated tick notifies nobody', async () => {
    let changes = 0;
    container.listen(kLineLastTicksProvider, () => (changes += 1));
    client.lastTicks = [tick('A', 10, 1), tick('B', 10, 1)];
    await vi.advanceTimersByTimeAsync(9_999);
    expect(client.count('/market/tick')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.count('/market/tick')).toBe(1);
    // The reply held ticks of two symbols, but they are merged first and assigned once.
    expect(changes).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(client.count('/market/tick')).toBe(2);
    // The second reply repeats both ticks, so the merge returns the current map and no state is
    // set.
    expect(changes).toBe(1);
  });

  it('logs a failed poll and polls again 10 s later', async () => {
    const logs = recordLogs();
    try {
      container.listen(kLineLastTicksProvider, () => {});
      client.fail = new Error('down');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(logs.texts()).toContain('KLineLastTicks timer request failed');
      client.fail = undefined;
      client.lastTicks = [tick('A', 10, 1)];
      // The failed poll cleared its in-flight mark on the way out; otherwise this step would
      // return without a request.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(seqs(container.read(kLineLastTicksProvider), 'A')).toEqual(['10/1']);
    } finally {
      logs.restore();
    }
  });

  it('gives up a poll whose reply never comes after 10 s, so the next one runs', async () => {
    const logs = recordLogs();
    try {
      container.listen(kLineLastTicksProvider, () => {});
      // The request is counted but its promise stays pending, so the poll can end only through its
      // own timeout, due at 20 s.
      client.hold.add('/market/tick');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(client.count('/market/tick')).toBe(1);
      // The second timer step finds the first still in flight ...
      await vi.advanceTimersByTimeAsync(9_999);
      expect(logs.texts()).not.toContain('KLineLastTicks timer request failed');
      // ... which is given up at 10 s, so the step after runs.
      await vi.advanceTimersByTimeAsync(1);
      expect(logs.texts()).toContain('KLineLastTicks timer request failed');
      client.hold.clear();
      await vi.advanceTimersByTimeAsync(10_000);
      // Requests went out at 10 s and 30 s; the step at 20 s was skipped because the first poll
      // was still in flight.
      expect(client.count('/market/tick')).toBe(2);
    } finally {
      logs.restore();
    }
  });

  it('stops polling while paused, starts one timer on resume, and leaves it alone after an inactive state', async () => {
    container.listen(kLineLastTicksProvider, () => {});
    fake.appLifecycle.report(AppLifecycleState.paused);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(client.count('/market/tick')).toBe(0);
    fake.appLifecycle.report(AppLifecycleState.resumed);
    // Inactive neither stops nor starts the timer, so the resume after it finds one running and
    // must not add a second.
    fake.appLifecycle.report(AppLifecycleState.inactive);
    fake.appLifecycle.report(AppLifecycleState.resumed);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(client.count('/market/tick')).toBe(1);
    // What remains is the interval itself, since the poll's give-up timeout was cleared once the
    // reply came.
    expect(vi.getTimerCount()).toBe(1);
  });
});
