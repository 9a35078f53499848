/**
 * The stub's price world: the quoted commodities with prices on a random walk and a rising
 * `seq`, and a market clock (real time plus an offset a test may move). The market stream, the
 * newest-tick poll and the chart history all read this one world. Each commodity carries the
 * goods that the commodity list offers and the order routes sell.
 */
import { SEEDED_GOODS, commodityPicture, goodsOfCommodity, pointTermsFor, type StubGoods } from './goods';

export interface StubCommodity {
  symbol: string;
  name: string;
  /** Decimal places of prices. */
  dotNum: number;
  price: number;
  open: number;
  high: number;
  low: number;
  /** The close of the day before. */
  close: number;
  seq: number;
  /** Market-clock time of the newest tick (the seeding time before the first). */
  time: number;
  /** False while the commodity's market is closed. */
  marketStatus: boolean;
  closedTip: string;
  /** The goods on offer under this commodity, the ids the order routes know. */
  goods: StubGoods[];
  /** How many users hold it in each direction (the order panel's "x%人持有"). */
  buyUserNum: number;
  sellUserNum: number;
  /** The "status" the commodity list gives (1 when unset): 0 keeps it out of the filters. */
  status?: number;
  /** A pinned price stays where a test put it; the walk only moves `seq` and the time on. */
  pinned?: boolean;
  /** The hot flag the commodity list gives (0 when unset). */
  isHot?: number;
  /** The commodity list leaves out "price". */
  noPrice?: boolean;
}

/** How the world's prices move, and its clock. */
export interface MarketSettings {
  /** Added to the real time: the market clock. */
  clockOffsetMs: number;
  /** Ticks a second over all commodities while the market stream is open. */
  tickRate: number;
  /** The chart history no longer follows the walk. */
  historyFrozen: boolean;
  /** When set, the ticks at `tickRate` go to these symbols only. */
  tickSymbols?: string[];
  /** Prices stand still: neither the stream nor the poll walks them (set quotes move them). */
  walkPaused?: boolean;
  /** The share (0 to 1) of fast-rate ticks that repeat the price with a new seq. */
  unchangedShare?: number;
}

export const MAX_COMMODITIES = 50;
/** The largest number of units of one goods an account may hold. */
export const MAX_HELD = 24;
export const MAX_TICK_RATE = 1_000;

export function marketNow(settings: MarketSettings): number {
  return Date.now() + settings.clockOffsetMs;
}

/** A commodity at the price, the day's open, high, low and close all at it, trading. */
export function commodityAt(symbol: string, name: string, price: number, dotNum: number, goods: StubCommodity['goods'], holders: [number, number]): StubCommodity {
  return {
    symbol,
    name,
    dotNum,
    price,
    open: price,
    high: price,
    low: price,
    close: price,
    seq: 0,
    time: Date.now(),
    marketStatus: true,
    closedTip: `${name}休市中`,
    goods,
    buyUserNum: holders[0],
    sellUserNum: holders[1],
  };
}

/** A commodity at the price; its goods are the seeded ones of the symbol, or one made from the price. */
function commodity(symbol: string, name: string, price: number, dotNum: number, holders: [number, number] = [50, 50]): StubCommodity {
  const seeded = SEEDED_GOODS[symbol];
  const goods = seeded === undefined
    ? goodsOfCommodity(symbol, pointTermsFor(price, dotNum), [{ id: `${symbol}-1`, name: `${name}1件`, amount: '1', unit: '件', weight: 1 }])
    : goodsOfCommodity(symbol, seeded.terms, seeded.lines);
  return commodityAt(symbol, name, price, dotNum, goods, holders);
}

export function seedCommodities(): StubCommodity[] {
  return [
    commodity('XAG', '现货白银', 7.85, 3, [6120, 3880]),
    commodity('AG', '白银', 7350, 0, [4630, 5370]),
    commodity('AU', '黄金', 556.32, 2, [7010, 2990]),
    commodity('CU', '沪铜', 78120, 0, [3350, 6650]),
  ];
}

/** The seeded commodities followed by made-up ones, `count` in all (1 to 50). */
export function commoditiesOfCount(current: StubCommodity[], count: number): StubCommodity[] {
  const n = Math.max(1, Math.min(MAX_COMMODITIES, Math.floor(count)));
  const list = current.slice(0, n);
  for (let i = list.length; i < n; i++) list.push(commodity(`S${String(i).padStart(2, '0')}`, `商品${i}`, 100 + i, 2));
  return list;
}

/** Moves the price by at most 0.1 % up or down, rounded to the commodity's decimals, at the given clock time. */
export function walkPrice(c: StubCommodity, random: () => number = Math.random, now = Date.now()): void {
  if (c.pinned !== true) c.price = rounded(c, c.price * (1 + 0.001 * (random() * 2 - 1)));
  c.high = Math.max(c.high, c.price);
  c.low = Math.min(c.low, c.price);
  c.seq += 1;
  // Ticks of one commodity never go back in time, whatever the clock does.
  c.time = Math.max(now, c.time);
}

function rounded(c: StubCommodity, price: number): number {
  const scale = 10 ** c.dotNum;
  return Math.round(price * scale) / scale;
}

/** The commodity's current quote as the JSON of a tick, one step of the last decimal on either side. */
export function tickJson(c: StubCommodity, time: number = c.time): Record<string, unknown> {
  const step = 1 / 10 ** c.dotNum;
  return {
    open: c.open,
    close: c.close,
    high: c.high,
    low: c.low,
    price: c.price,
    marketStatus: c.marketStatus,
    time,
    symbol: c.symbol,
    bid: [{ price: rounded(c, c.price - step), volume: 12 }],
    ask: [{ price: rounded(c, c.price + step), volume: 9 }],
    seq: c.seq,
  };
}

/** A goods as the commodity list gives it: its picture, if it has one, as the delivery picture under the H5 origin. */
function goodsJson({ picture, ...goods }: StubGoods, h5Origin: string): Record<string, unknown> {
  return picture === '' || h5Origin === '' ? goods : { ...goods, delivery: { pic: `${h5Origin}/goods/${picture}` } };
}

/** The commodity's round picture of the quote cards, when it has one. */
function pictureJson(symbol: string, h5Origin: string): Record<string, unknown> {
  const picture = commodityPicture(symbol);
  return picture === '' || h5Origin === '' ? {} : { pic: `${h5Origin}/goods/${picture}` };
}

/** The commodity as "/info/commodity" lists it (a `GoodTypesReply`), its goods' pictures under the H5 origin. */
export function commodityJson(c: StubCommodity, index: number, now: number, h5Origin = ''): Record<string, unknown> {
  const day = now - (((now % 86_400_000) + 86_400_000) % 86_400_000);
  return {
    goodsType: c.symbol,
    goodsSort: index,
    goodsTypeName: c.name,
    ...pictureJson(c.symbol, h5Origin),
    buyUserNum: c.buyUserNum,
    sellUserNum: c.sellUserNum,
    maxPositionNum: MAX_HELD,
    pointMultiple: 1,
    growupMultiple: 1,
    goods: c.goods.map((g) => goodsJson(g, h5Origin)),
    marketTime: [
      { beginTime: day, endedTime: day + 43_200_000 },
      { beginTime: day + 46_800_000, endedTime: day + 86_340_000 },
    ],
    ...(c.noPrice === true ? {} : { price: tickJson(c) }),
    dotNum: c.dotNum,
    status: c.status ?? 1,
    isHot: c.isHot ?? 0,
    closedTip: c.closedTip,
  };
}
