/**
 * The scenario "order_sheets": the world the reservation list, the records, the position sheet,
 * the customer-service order list and the delivery panels are tried against, in the seeded
 * account's book. Reservation and position ids lie beyond 2^53, one reservation is of a commodity
 * the market does not list, and the order records cross months, hold a row without a close time
 * and can be switched empty.
 */
import { SEEDED_PHONE } from './api_world';
import { BIG, seededPosition, type StubLimit, type StubPosition } from './orders';
import type { World } from './world';

/** What the order records ("/trade/history") answer: months with rows, or nothing at all. */
export type HistoryMode = 'months' | 'empty' | 'thousand';

export interface OrderSheetsWorld {
  historyMode: HistoryMode;
}

const worlds = new WeakMap<World, OrderSheetsWorld>();

/** The scenario's own settings of a world; undefined for a world of another scenario. */
export function orderSheetsWorld(world: World): OrderSheetsWorld | undefined {
  return worlds.get(world);
}

export { BIG };

function limit(limitID: bigint, goodsType: string, commodityID: string, goodsName: string, name: string, direction: number, price: number): StubLimit {
  return { limitID, commodityID, goodsType, goodsName, name, direction, quantity: 2, price, tpPrice: 0.05, slPrice: 0.03 };
}

/** A position of the goods "XAG-1" (a step of 0.005 worth 0.5 a unit, deposit 75), its levels 1 away. */
function xagPosition(positionID: bigint, direction: number, quantity: number, openPrice: number, isVoucher = 0): StubPosition {
  const sign = direction === 1 ? 1 : -1;
  return {
    ...seededPosition(positionID, 'XAG', '现货白银', direction, quantity, openPrice),
    commodityID: 'XAG-1',
    name: '现货白银100g',
    openCost: 75,
    minPriceUnit: 0.005,
    profitPerUnit: 0.5,
    tpPrice: Math.round((openPrice + sign) * 1000) / 1000,
    slPrice: Math.round((openPrice - sign) * 1000) / 1000,
    isVoucher,
    shown: { limitPointStr: '200', stopPointStr: '200' },
  };
}

/** The scenario, built on a fresh default world. */
export function orderSheetsScenario(world: World): World {
  const book = world.orders.books[SEEDED_PHONE];
  book.limits = [
    limit(BIG + 11n, 'XAG', 'XAG-1', '现货白银', '现货白银100g', 1, 7.8),
    limit(BIG + 12n, 'XAG', 'XAG-VIP', '现货白银', '现货白银1kg', 2, 7.9),
    limit(BIG + 13n, 'ZZ', 'ZZ-1', '停牌商品', '停牌商品', 1, 10),
  ];
  book.positions = [xagPosition(BIG + 21n, 1, 1, 7.8), xagPosition(BIG + 22n, 2, 2, 7.9), xagPosition(BIG + 23n, 1, 1, 7.7, 1), ...book.positions];
  worlds.set(world, { historyMode: 'months' });
  return world;
}

/** Noon of a day in Shanghai, in seconds. */
const shanghaiNoon = (year: number, month: number, day: number): number => Date.UTC(year, month - 1, day, 4) / 1000;

/** The scenario's order records by page: July, July; June and a row without a close time; May, May. */
const HISTORY_PAGES: readonly { month: string; closed: number[] }[] = [
  { month: '202607', closed: [shanghaiNoon(2026, 7, 20), shanghaiNoon(2026, 7, 10)] },
  { month: '202606', closed: [shanghaiNoon(2026, 6, 15), 0] },
  { month: '202605', closed: [shanghaiNoon(2026, 5, 20), shanghaiNoon(2026, 5, 5)] },
];

export const HISTORY_FOOTER = '仅展示近三个月的记录';
export const HISTORY_EMPTY = '暂无订单记录';

/**
 * One page of the scenario's order records, or an error text for a page asked with the wrong
 * month (a later page must send back the month of the page before).
 */
export function scenarioTradeHistory(world: OrderSheetsWorld, page: number, searchDate: string): Record<string, unknown> | string {
  if (world.historyMode === 'thousand') return thousandRecords();
  if (world.historyMode === 'empty' || page > HISTORY_PAGES.length) {
    return { num: 0, hasMore: 0, nextPage: page + 1, month: searchDate, footerText: HISTORY_FOOTER, defaultText: HISTORY_EMPTY, list: [] };
  }
  if (page > 1 && searchDate !== HISTORY_PAGES[page - 2].month) return `page ${page} goes with the month "${HISTORY_PAGES[page - 2].month}"`;
  const { month, closed } = HISTORY_PAGES[page - 1];
  const list = closed.map((closedTime, i) => {
    const n = (page - 1) * 2 + i + 1;
    return {
      positionID: BIG + 100n + BigInt(n),
      commodityID: 'XAG-1',
      goodsType: 'XAG',
      name: `现货白银 ${n}`,
      goodsName: '现货白银',
      direction: 1 + (n % 2),
      quantity: n,
      closedTime,
      grossProfit: n % 2 === 0 ? 12.5 : -3,
      isVoucher: n === 2 ? 1 : 0,
    };
  });
  const last = page === HISTORY_PAGES.length;
  return { num: list.length, hasMore: last ? 0 : 1, nextPage: page + 1, month, footerText: last ? HISTORY_FOOTER : '', defaultText: HISTORY_EMPTY, list };
}

/** One page of 1,000 closed positions over a year, a few a day, newest first (the benchmark's). */
function thousandRecords(): Record<string, unknown> {
  const newest = shanghaiNoon(2026, 7, 31);
  const list = Array.from({ length: 1000 }, (_, i) => ({
    positionID: BIG + 1000n + BigInt(i),
    commodityID: 'XAG-1',
    goodsType: 'XAG',
    name: `现货白银 ${i + 1}`,
    goodsName: '现货白银',
    direction: 1 + (i % 2),
    quantity: 1 + (i % 5),
    closedTime: newest - i * 31_000,
    grossProfit: i % 3 === 0 ? -3 : 12.5,
    isVoucher: i % 7 === 0 ? 1 : 0,
  }));
  return { num: list.length, hasMore: 0, nextPage: 2, month: '', footerText: HISTORY_FOOTER, defaultText: HISTORY_EMPTY, list };
}

/** `count` positions of "XAG", ids beyond 2^53 (the benchmark's sheet). */
export function xagPositions(count: number): StubPosition[] {
  return Array.from({ length: count }, (_, i) => xagPosition(BIG + 500n + BigInt(i), 1 + (i % 2), 1 + (i % 3), 7.8 + (i % 5) * 0.01, i % 6 === 0 ? 1 : 0));
}
