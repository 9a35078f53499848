import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TimeReply } from '../../api/messages';
import { KLineType } from '../../foundation/enums';
import { recordLogs } from '../../foundation/logging';
import { AppLifecycleState } from '../../platform';
import type { FakePlatform } from '../../platform/fake';
import { marketApiClientProvider } from '../api';
import { createContainer, type ProviderContainer } from '../core';
import { installFakePlatform, installMemoryStorage } from '../testing';

import {
  fillTimeGaps,
  kLineAPIMarketKlineProvider,
  kLineAPIMarketTimeProvider,
  kLineAllDatasProvider,
  kLineAllDatasWithTimeProvider,
  type ChartKey,
  type KLineAllDatas,
} from './kline_series';
import { TestMarketClient, TestMarketStream, commodity, tickData, marketStream } from './market_fixture';

const MIN = 60_000;
/**
 * A whole minute, so offsets in `MIN` land exactly on one-minute bar starts.
 */
const T0 = Date.UTC(2026, 0, 5, 10, 0, 0);

/**
 * Time and sequence are 64-bit message fields, hence the `BigInt` conversions.
 */
function point(t: number, p: number, s = 0): TimeReply {
  return TimeReply.create({ t: BigInt(t), p, s: BigInt(s) });
}

/**
 * Writes a point as minute@price/sequence: four minutes after `T0` with price 2 and sequence 2
 * gives "4@2/2".
 */
function times(points: readonly TimeReply[]): string[] {
  return points.map((x) => `${(Number(x.t) - T0) / MIN}@${x.p}/${x.s}`);
}

describe('fillTimeGaps', () => {
  // Inserted points count back from the newer neighbour in whole minutes. For 150 s the integer
  // division gives 2, less 1 is one point, at 2.5 - 1 = 1.5. For 119.999 s it gives 1, less 1 is
  // none.
  it.each<[string, TimeReply[], string[]]>([
    ['10:05, 10:02 fill 10:04 and 10:03 from 10:02', [point(T0 + 5 * MIN, 5, 5), point(T0 + 2 * MIN, 2, 2)], ['5@5/5', '4@2/2', '3@2/2', '2@2/2']],
    ['10:03, 10:00 give four points', [point(T0 + 3 * MIN, 3), point(T0, 1)], ['3@3/0', '2@1/0', '1@1/0', '0@1/0']],
    ['one minute apart: unchanged', [point(T0 + 2 * MIN, 2), point(T0 + MIN, 1), point(T0, 0)], ['2@2/0', '1@1/0', '0@0/0']],
    ['ascending: unchanged', [point(T0, 0), point(T0 + 3 * MIN, 3)], ['0@0/0', '3@3/0']],
    ['a gap of 150 s inserts one point', [point(T0 + 2.5 * MIN, 2), point(T0, 0)], ['2.5@2/0', '1.5@0/0', '0@0/0']],
    ['a gap of 119.999 s inserts none', [point(T0 + 2 * MIN - 1, 2), point(T0, 0)], [`${(2 * MIN - 1) / MIN}@2/0`, '0@0/0']],
    ['empty', [], []],
  ])('%s', (_name, input, expected) => {
    expect(times(fillTimeGaps(input))).toEqual(expected);
  });

  it('leaves a gap over a day open (a bad time would add millions of points) and warns', () => {
    const logs = recordLogs();
    try {
      // A time in seconds instead of milliseconds.
      const out = fillTimeGaps([point(T0, 1), point(T0 / 1000, 0)]);
      // `T0 / 1000` is still an integer, so `BigInt` accepts it and the gap is decades long. Both
      // points stay, with nothing between them.
      expect(out).toHaveLength(2);
      expect(logs.texts()).toContain('left unfilled');
    } finally {
      // In `finally`, so a failed expectation does not leave the recorder in place for later
      // tests.
      logs.restore();
    }
  });
});

describe('the chart providers', () => {
  let container: ProviderContainer;
  let stream: TestMarketStream;
  let client: TestMarketClient;
  let fake: FakePlatform;
  let restorePlatform: () => void;

  /** Bars newest first, as the server sends them: `count` one-minute bars ending at minute `last`. */
  function bars(last: number, count: number, seq = 1): Record<string, unknown>[] {
    // Index 0 is the newest bar and the only one carrying `seq`. `bars(9, 10)` runs from minute 9
    // at price 109 down to minute 0 at price 100.
    return Array.from({ length: count }, (_, i) => {
      const price = 100 + last - i;
      return { time: T0 + (last - i) * MIN, open: price, high: price, low: price, close: price, vol: 1, seq: i === 0 ? seq : 0 };
    });
  }

  beforeEach(async () => {
    // Promises are not faked, so awaited loads settle without moving the clock; only timers and
    // `Date` stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    await installMemoryStorage();
    ({ fake, restore: restorePlatform } = installFakePlatform());
    stream = new TestMarketStream();
    client = new TestMarketClient();
    client.commodities = [commodity('XAG', 0)];
    container = createContainer({
      overrides: [marketStream(stream), marketApiClientProvider.overrideWith(() => client)],
    });
  });
  afterEach(() => {
    // Disposed first, while the platform and clock it was built on are still installed.
    container.dispose();
    restorePlatform();
    vi.useRealTimers();
  });

  const m1: ChartKey = { symbol: 'XAG', type: KLineType.m1 };

  // The chart provider is `autoDispose`: the listener keeps it, and with it the series and the
  // re-fetch state, alive between reads.
  async function open(key = m1) {
    const sub = container.listen(kLineAllDatasProvider(key), () => {});
    await container.read(kLineAllDatasProvider(key).future);
    return sub;
  }

  function chart(key = m1): KLineAllDatas {
    return container.read(kLineAllDatasProvider(key).notifier);
  }

  it('m1 reads "/market/kline" with "M1", mTime "/market/time"', async () => {
    client.kline.set('XAG M1', bars(3, 4));
    client.time.set('XAG', [point(T0 + 3 * MIN, 3), point(T0, 0)]);
    await open();
    await open({ symbol: 'XAG', type: KLineType.mTime });
    expect(client.calls).toEqual(['/market/kline', '/market/time']);
    const time = container.read(kLineAllDatasProvider({ symbol: 'XAG', type: KLineType.mTime })).value?.bars ?? [];
    // The server list is newest first with minutes 3 and 0; filling adds 2 and 1, and the chart
    // turns the order round to oldest first.
    expect(time.map((b) => (b.time - T0) / MIN)).toEqual([0, 1, 2, 3]);
  });

  it('fills the gaps of a refreshed time-sharing list like the build', async () => {
    client.time.set('XAG', [point(T0 + 3 * MIN, 3), point(T0, 0)]);
    container.listen(kLineAPIMarketTimeProvider('XAG'), () => {});
    await container.read(kLineAPIMarketTimeProvider('XAG').future);
    client.time.set('XAG', [point(T0 + 4 * MIN, 4), point(T0 + 2 * MIN, 2)]);
    await container.read(kLineAPIMarketTimeProvider('XAG').notifier).refreshKLineAPIMarketTime();
    // Minutes 4 and 2 are two apart, so one point is added at minute 3 with the older price 2.
    expect(times(container.read(kLineAPIMarketTimeProvider('XAG')).value ?? [])).toEqual(['4@4/0', '3@2/0', '2@2/0']);
  });

  it('does not start a second load when the app resumes while the bars load', async () => {
    client.hold.add('/market/kline');
    container.listen(kLineAPIMarketKlineProvider(m1), () => {});
    fake.appLifecycle.report(AppLifecycleState.paused);
    fake.appLifecycle.report(AppLifecycleState.resumed);
    expect(client.count('/market/kline')).toBe(1);
    client.held[0].resolve(bars(1, 2));
    // Lets the resolved request become the provider's data; until then a resume would still find
    // it loading.
    await vi.advanceTimersByTimeAsync(0);
    fake.appLifecycle.report(AppLifecycleState.paused);
    fake.appLifecycle.report(AppLifecycleState.resumed);
    expect(client.count('/market/kline')).toBe(2);
  });

  it('merges each tick into the one list without copying it: each change is a new value with a higher version', async () => {
    client.kline.set('XAG M1', bars(9, 10));
    await open();
    const read = () => container.read(kLineAllDatasProvider(m1)).value!;
    const first = read();
    const list = first.bars;
    expect(list.map((b) => b.close).slice(-2)).toEqual([108, 109]);
    const firstBar = list[0];
    // Five seconds into minute 9, so it belongs to the last bar and lifts its close and high from
    // 109 to 120.
    stream.push('market_tick', tickData('XAG', T0 + 9 * MIN + 5_000, 2, 120));
    const second = read();
    expect(second).not.toBe(first);
    expect(second.version).toBeGreaterThan(first.version);
    // The same list, its last bar changed in place.
    expect(second.bars).toBe(list);
    expect(list).toHaveLength(10);
    expect(list.at(-1)?.close).toBe(120);
    expect(list.at(-1)?.high).toBe(120);
    expect(list[0]).toBe(firstBar);
    const settled = list.at(-1);
    // Minute 10 has begun, so a bar is appended. The tick is also 60,001 ms past the history's
    // last bar and starts a re-fetch; nothing is awaited afterwards, so its result cannot replace
    // the list under test.
    stream.push('market_tick', tickData('XAG', T0 + 10 * MIN + 1, 3, 121));
    const third = read();
    expect(third.version).toBeGreaterThan(second.version);
    expect(third.bars).toBe(list);
    expect(list).toHaveLength(11);
    expect(list.at(-2)).toBe(settled);
    // The history provider's own bars are not changed by the merge.
    expect(container.read(kLineAPIMarketKlineProvider(m1)).value?.[0].close).toBe(109);
    // A tick of another symbol, or one merged before, changes nothing here.
    stream.push('market_tick', tickData('XAU', T0 + 11 * MIN, 4, 1));
    stream.push('market_tick', tickData('XAG', T0 + 10 * MIN + 1, 3, 121));
    expect(read()).toBe(third);
  });

  it('fetches the history again for a tick one bar past the last bar, once while busy, backing off while it does not move', async () => {
    client.kline.set('XAG M1', bars(0, 5));
    await open();
    // The history ends at `T0`, so each of these ticks is at least one whole bar late.
    const late = (k: number) => stream.push('market_tick', tickData('XAG', T0 + MIN + k, 10 + k, 100));
    late(0);
    late(1);
    // The second tick arrives before anything is awaited and finds the busy flag set.
    expect(chart().refetches).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    // The history did not move on: the next re-fetch waits 2 s, then 4, then 8.
    const starts: number[] = [];
    for (let s = 1; s <= 15; s++) {
      const before = chart().refetches;
      late(100 + s);
      if (chart().refetches > before) starts.push(s - 1);
      await vi.advanceTimersByTimeAsync(1_000);
    }
    // The first re-fetch ends at second 0 and waits 2 s; the one at 2 waits 4 s, until 6; the one
    // at 6 waits 8 s, until 14.
    expect(starts).toEqual([2, 6, 14]);
    // Once the last bar moves, the pause is 1 s again.
    client.kline.set('XAG M1', bars(3, 5));
    // The re-fetch at second 14 waits 16 s, until 30. The loop stopped at 15, so 20 s more passes
    // that pause.
    await vi.advanceTimersByTimeAsync(20_000);
    late(1_000);
    await vi.advanceTimersByTimeAsync(0);
    const moved = chart().refetches;
    // Two bars past the new last bar at minute 3, so only the 1 s pause holds it back.
    stream.push('market_tick', tickData('XAG', T0 + 5 * MIN, 5_000, 100));
    expect(chart().refetches).toBe(moved);
    await vi.advanceTimersByTimeAsync(1_000);
    stream.push('market_tick', tickData('XAG', T0 + 5 * MIN + 1, 5_001, 100));
    expect(chart().refetches).toBe(moved + 1);
  });

  it('clears the busy flag 30 s after a re-fetch that never ends', async () => {
    client.kline.set('XAG M1', bars(0, 5));
    await open();
    // Set after `open`, so the first load completes and just the re-fetch hangs.
    client.hold.add('/market/kline');
    stream.push('market_tick', tickData('XAG', T0 + MIN, 10, 100));
    await vi.advanceTimersByTimeAsync(29_999);
    stream.push('market_tick', tickData('XAG', T0 + MIN, 11, 100));
    expect(chart().refetches).toBe(1);
    // Completes the 30,000 ms limit, counted from the start of the re-fetch.
    await vi.advanceTimersByTimeAsync(1);
    stream.push('market_tick', tickData('XAG', T0 + MIN, 12, 100));
    expect(chart().refetches).toBe(2);
  });

  it('an empty history is fetched again on a tick; the window record defaults to 0, 0 and open', async () => {
    client.commodities = [];
    await open();
    stream.push('market_tick', tickData('XAG', T0, 1));
    // One request from opening and one from the tick: with no bars, any tick asks again, however
    // recent it is.
    expect(client.count('/market/kline')).toBe(2);
    container.listen(kLineAllDatasWithTimeProvider(m1), () => {});
    const record = await container.read(kLineAllDatasWithTimeProvider(m1).future);
    expect(record).toMatchObject({ beginTime: 0n, endTime: 0n, marketOpen: true });
  });
});
