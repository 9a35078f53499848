/**
 * Chart history of the quoted commodities:
 *
 * - GET "/v2/market/kline" {goodsType, chartType}: "retData" is the commodity's bars of that
 *   period, newest first, each {time, open, high, low, close, vol, seq} as numbers, times aligned
 *   to the bar length from the epoch. The newest bar is the forming one: its close is the current
 *   price and its seq the last streamed tick's.
 * - GET "/v2/market/time" {goodsType}: the time-sharing points {p, t, s}, newest first, one a
 *   minute with one gap (a market break) and a few single minutes missing, the newest again at
 *   the current price and seq; some `s` come as text.
 * - POST "/__control/market/history" {path: "kline" | "time", goodsType, chartType?, retData}:
 *   that route answers with `retData` exactly as given from then on (a test can so send bars
 *   without "seq", with "id" for "time", or with a text under "close"); a reset forgets it.
 *
 * The older bars are made up once per commodity and period, by a seeded walk that ends at the
 * price of the first request. From then on every request carries the market stream's walk
 * forward: the current price and seq go into the forming bar, and a new period (of the market
 * clock) starts a new bar; while the history is frozen (market controls) it stays as it was.
 */
import { marketNow, type StubCommodity } from '../commodities';
import { EnvelopeError } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';
import type { World } from '../world';
import { perWorld } from '../per_world';

/** The chartType codes and their bar lengths in seconds. */
const CHART_SECONDS: Readonly<Record<string, number>> = { M1: 60, M5: 300, M15: 900, M30: 1800, H: 3600, H4: 14400, D: 86400 };
const KLINE_BARS = 300;
const TIME_POINTS = 240;
/** Where the time-sharing line pauses: this many points before the newest, for this many minutes. */
const TIME_GAP = { before: 90, minutes: 30 };

interface StubBar {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  vol: number;
  seq: number;
}

/** The bars of one commodity and period, oldest first; the last one is forming. */
interface Tape {
  interval: number;
  bars: StubBar[];
}

interface MarketHistory {
  tapes: Map<string, Tape>;
  seeded: Map<string, unknown[]>;
}

const historyOf = perWorld<MarketHistory>(() => ({ tapes: new Map(), seeded: new Map() }));

/** A small seeded generator, so the made-up history is the same on every run. */
function seededRandom(text: string): () => number {
  let s = 0;
  for (let i = 0; i < text.length; i++) s = (Math.imul(s, 31) + text.charCodeAt(i)) >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function rounded(c: StubCommodity, price: number): number {
  const scale = 10 ** c.dotNum;
  return Math.round(price * scale) / scale;
}

function aligned(t: number, interval: number): number {
  return t - (((t % interval) + interval) % interval);
}

/**
 * A made-up past of `count` bars ending with the forming bar at `now`; `gap` leaves out that many
 * bar slots before the last `gapBefore` bars.
 */
function inventTape(c: StubCommodity, key: string, interval: number, now: number, count: number, gap?: typeof TIME_GAP): Tape {
  const random = seededRandom(key);
  const bars: StubBar[] = [];
  let time = aligned(now, interval);
  let close = c.price;
  bars.push({ time, open: c.price, high: c.price, low: c.price, close: c.price, vol: 0, seq: c.seq });
  for (let k = 1; k < count; k++) {
    time -= interval;
    if (gap !== undefined && k === gap.before) time -= gap.minutes * interval;
    const open = rounded(c, close / (1 + 0.004 * (random() * 2 - 1)));
    const high = rounded(c, Math.max(open, close) * (1 + 0.001 * random()));
    const low = rounded(c, Math.min(open, close) * (1 - 0.001 * random()));
    bars.push({ time, open, high, low, close, vol: 100 + Math.floor(random() * 900), seq: 0 });
    close = open;
  }
  return { interval, bars: bars.reverse() };
}

/** Carries the commodity's current price and seq into the forming bar, or starts the next one. */
function follow(tape: Tape, c: StubCommodity, now: number): void {
  const last = tape.bars[tape.bars.length - 1];
  const start = aligned(now, tape.interval);
  if (start > last.time) {
    tape.bars.push({
      time: start,
      open: last.close,
      high: Math.max(last.close, c.price),
      low: Math.min(last.close, c.price),
      close: c.price,
      vol: 0,
      seq: c.seq,
    });
    return;
  }
  if (c.seq <= last.seq) return;
  last.vol += (c.seq - last.seq) * 3;
  last.close = c.price;
  last.high = Math.max(last.high, c.price);
  last.low = Math.min(last.low, c.price);
  last.seq = c.seq;
}

function commodityOf(world: World, params: Record<string, unknown>): StubCommodity {
  const symbol = params.goodsType;
  const c = world.commodities.find((x) => x.symbol === symbol);
  if (c === undefined) throw new EnvelopeError(400, '商品不存在', `unknown goodsType ${JSON.stringify(symbol)}`);
  return c;
}

function intervalOf(params: Record<string, unknown>): number {
  const code = params.chartType;
  const seconds = typeof code === 'string' && Object.hasOwn(CHART_SECONDS, code) ? CHART_SECONDS[code] : undefined;
  if (seconds === undefined) throw new EnvelopeError(400, '周期不存在', `unknown chartType ${JSON.stringify(code)}`);
  return seconds * 1000;
}

/** The bars of a tape key, newest first, after following the walk up to now. */
function newestFirst(world: World, c: StubCommodity, key: string, make: () => Tape, limit: number): StubBar[] {
  const { tapes } = historyOf(world);
  let tape = tapes.get(key);
  if (tape === undefined) {
    tape = make();
    tapes.set(key, tape);
  } else if (!world.market.historyFrozen) {
    follow(tape, c, marketNow(world.market));
  }
  return tape.bars.slice(-limit).reverse();
}

function seedKey(path: unknown, goodsType: unknown, chartType: unknown): string {
  return JSON.stringify([path, goodsType, path === 'kline' ? chartType : null]);
}

export function registerMarketRoutes(routes: Routes, state: StubState): void {
  routes.get('/v2/market/kline', ({ params }) => {
    const world = state.world;
    const seeded = historyOf(world).seeded.get(seedKey('kline', params.goodsType, params.chartType));
    if (seeded !== undefined) return seeded;
    const c = commodityOf(world, params);
    const interval = intervalOf(params);
    const key = `kline ${c.symbol} ${String(params.chartType)}`;
    return newestFirst(world, c, key, () => inventTape(c, key, interval, marketNow(world.market), KLINE_BARS), KLINE_BARS).map((b) => ({
      time: b.time,
      open: b.open,
      high: b.high,
      low: b.low,
      close: b.close,
      vol: b.vol,
      seq: b.seq,
    }));
  });

  routes.get('/v2/market/time', ({ params }) => {
    const world = state.world;
    const seeded = historyOf(world).seeded.get(seedKey('time', params.goodsType, null));
    if (seeded !== undefined) return seeded;
    const c = commodityOf(world, params);
    const key = `time ${c.symbol}`;
    const make = () => inventTape(c, key, 60_000, marketNow(world.market), TIME_POINTS, TIME_GAP);
    // Some minutes have no point, and some sequences come as text (as the server sends large ones).
    return newestFirst(world, c, key, make, TIME_POINTS)
      .filter((_b, i) => i < 5 || i % 41 !== 0)
      .map((b, i) => ({ p: b.close, t: b.time, s: i % 7 === 3 ? String(b.seq) : b.seq }));
  });

  routes.post('/__control/market/history', ({ params }) => {
    if (params.path !== 'kline' && params.path !== 'time') throw new EnvelopeError(400, '', 'path must be "kline" or "time"');
    if (!Array.isArray(params.retData)) throw new EnvelopeError(400, '', 'retData must be a list');
    historyOf(state.world).seeded.set(seedKey(params.path, params.goodsType, params.chartType), params.retData);
    return { seeded: params.retData.length };
  });
}
