/*
 * Checks the market history routes without a running server, by calling their handlers directly.
 * Tests move a commodity with `walkPrice` and compare the bars and points answered with that
 * commodity's own price and seq. Each test starts from a new state and a table of market routes
 * only, under a clock that stands still, so bar times can be stated exactly. Replies go through
 * JSON text and, for bars, the app's own reader, so the stub and the app are held to the same
 * format.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { parseJsonText } from '../../src/api/messages';
import { KLineBarFormatError, kLineBarFromJson, mergeTicksIntoBars } from '../../src/state/kline/data';
import { walkPrice } from '../commodities';
import { EnvelopeError, type RequestContext } from '../http';
import { Routes } from '../router';
import { createState, type StubState } from '../state';

import { registerMarketRoutes } from './market';

/**
 * 31 December 2026, 06:07:30 UTC (months count from 0). It lies inside a period of each length
 * used: the forming M1 bar starts at 06:07, M5 at 06:05 and H at 06:00.
 */
const NOW = Date.UTC(2026, 11, 31, 6, 7, 30);

let state: StubState;
let routes: Routes;

beforeEach(() => {
  // Only `Date` is faked, so promises and real timers go on running; the time moves only through
  // `setSystemTime`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  state = createState();
  routes = new Routes();
  registerMarketRoutes(routes, state);
});
afterEach(() => {
  vi.useRealTimers();
});

/** Calls a route and reads its reply back from JSON text, as the app reads "retData". */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown>): Promise<unknown> {
  const handler = routes.find(method, path);
  if (handler === undefined) throw new Error(`no route ${path}`);
  // The context has no `query`, so arguments reach the handler through `params` for GET as well.
  const result = await handler({ method, path, params } as unknown as RequestContext);
  return parseJsonText(JSON.stringify(result));
}

async function klineBars(goodsType: string, chartType: string) {
  const reply = (await call('GET', '/v2/market/kline', { goodsType, chartType })) as Record<string, unknown>[];
  return reply.map(kLineBarFromJson);
}

/**
 * This is the live object of the state, not a copy: walking it changes what the routes answer
 * next.
 */
const commodity = (symbol: string) => state.world.commodities.find((c) => c.symbol === symbol)!;

describe('the market history routes', () => {
  it('give bars newest first, aligned, the newest forming at the streamed price and seq', async () => {
    const au = commodity('AU');
    walkPrice(au);
    const bars = await klineBars('AU', 'M5');
    expect(bars).toHaveLength(300);
    expect(bars[0]).toMatchObject({ time: Date.UTC(2026, 11, 31, 6, 5), close: au.price, seq: BigInt(au.seq) });
    for (let i = 1; i < bars.length; i++) {
      // Newest first, so a higher index is older: bars[0] starts at 06:05 and bars[1] at 06:00.
      expect(bars[i].time).toBe(bars[i - 1].time - 300_000);
      expect(bars[i].low).toBeLessThanOrEqual(Math.min(bars[i].open, bars[i].close));
      expect(bars[i].high).toBeGreaterThanOrEqual(Math.max(bars[i].open, bars[i].close));
    }
  });

  it('follow the walk: ticks go into the forming bar, a new period starts a bar, old ones stay', async () => {
    const ag = commodity('AG');
    const before = await klineBars('AG', 'M1');
    walkPrice(ag);
    walkPrice(ag);
    const during = await klineBars('AG', 'M1');
    // Both ticks fall into the minute 06:07, so time and open stay while the close follows the
    // second tick, whose seq is 2.
    expect(during[0]).toMatchObject({ time: before[0].time, open: before[0].open, close: ag.price, seq: 2n });
    expect(during.slice(1)).toEqual(before.slice(1));

    // Now 06:08:30, so the next tick opens the 06:08 bar at the last close, and the 06:07 bar
    // moves to index 1 unchanged.
    vi.setSystemTime(NOW + 60_000);
    walkPrice(ag);
    const after = await klineBars('AG', 'M1');
    expect(after[0]).toMatchObject({ time: before[0].time + 60_000, open: during[0].close, close: ag.price, seq: 3n });
    expect(after[1]).toEqual(during[0]);
  });

  it('give a history the merge continues from the stream\'s next tick', async () => {
    const cu = commodity('CU');
    // The merge takes bars oldest first. The history is read before the walk, so the tick's seq 1
    // is newer than its last bar.
    const history = (await klineBars('CU', 'H')).reverse();
    walkPrice(cu);
    const tick = { price: cu.price, time: BigInt(NOW + 1_000), seq: BigInt(cu.seq) };
    const merged = mergeTicksIntoBars(history, 3_600_000, [tick]);
    // The tick at 06:07:31 still belongs to the 06:00 hour, so it updates the last bar, index 299,
    // and adds none.
    expect(merged).toHaveLength(300);
    expect(merged[299]).toMatchObject({ close: cu.price, seq: 1n });
  });

  it('give time-sharing points newest first, one a minute with one break and a few minutes missing, some seqs as text', async () => {
    const au = commodity('AU');
    walkPrice(au);
    const points = (await call('GET', '/v2/market/time', { goodsType: 'AU' })) as { p: number; t: number; s: number | string }[];
    // The points span 270 minutes: less 30 in the break and 5 single minutes missing, 235 remain.
    expect(points).toHaveLength(235);
    expect(points[0]).toEqual({ p: au.price, t: Date.UTC(2026, 11, 31, 6, 7), s: 1 });
    // `slice(1)` shifts the index by one, so points[i] is the newer neighbour of x and the steps
    // are positive. A missing minute gives 120,000 ms, the break 31 minutes.
    const steps = points.slice(1).map((x, i) => points[i].t - x.t);
    expect(steps.filter((d) => d !== 60_000).sort((a, b) => a - b)).toEqual([...Array<number>(5).fill(120_000), 31 * 60_000]);
    expect(points.some((x) => typeof x.s === 'string')).toBe(true);
  });

  it('answer a seeded history exactly as given, which the reader then refuses where it must', async () => {
    // The first row has no seq, which the reader takes as 0, and its id in seconds becomes
    // milliseconds. The second lacks its open, high and low and has a text as close, so the reader
    // throws.
    const retData = [{ id: 1_790_000_060, open: 1, high: 2, low: 0.5, close: 1.5 }, { id: 1_790_000_000, close: 'x' }];
    expect(await call('POST', '/__control/market/history', { path: 'kline', goodsType: 'AU', chartType: 'M1', retData })).toEqual({ seeded: 2 });
    const reply = (await call('GET', '/v2/market/kline', { goodsType: 'AU', chartType: 'M1' })) as Record<string, unknown>[];
    expect(reply).toEqual(retData);
    expect(kLineBarFromJson(reply[0])).toMatchObject({ time: 1_790_000_060_000, seq: 0n });
    expect(() => kLineBarFromJson(reply[1])).toThrow(KLineBarFormatError);
    // Other periods still follow the walk.
    expect(await klineBars('AU', 'M5')).toHaveLength(300);
  });

  // "toString" is there because a plain object inherits that key: a bare lookup of the period
  // would find a function instead of undefined.
  it.each([
    ['an unknown commodity', '/v2/market/kline', { goodsType: 'XX', chartType: 'M1' }],
    ['an unknown period', '/v2/market/kline', { goodsType: 'AU', chartType: 'M2' }],
    ['a period named after an object key', '/v2/market/kline', { goodsType: 'AU', chartType: 'toString' }],
    ['no commodity', '/v2/market/time', {}],
  ])('refuse %s inside the envelope', async (_name, path, params) => {
    // A path without a route fails this too, since `call` then throws a plain `Error`.
    await expect(call('GET', path, params)).rejects.toBeInstanceOf(EnvelopeError);
  });
});
