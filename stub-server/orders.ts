/**
 * The stub's order books, one per account (by phone number): the money, the open positions and
 * reservation orders, the vouchers, the closed positions and ended reservations. Beside them the
 * world keeps what a test scripted for the next order requests and the log of order bodies.
 * Identifiers start above 2^53, so a client that reads them as doubles loses digits.
 *
 * A position's `openCost` is the deposit of one unit and its levels are prices; its profit at a
 * price is the move in whole price steps (halves away from zero, mirrored for the second
 * direction) times `profitPerUnit` times the quantity, as the app computes it.
 */
import type { StubCommodity } from './commodities';
import type { StubGoods } from './goods';

export interface StubPosition {
  positionID: bigint;
  /** The goods id. */
  commodityID: string;
  goodsType: string;
  /** The commodity's name (the group header). */
  goodsName: string;
  /** The goods' name (the row title). */
  name: string;
  direction: number;
  quantity: number;
  openPrice: number;
  /** The deposit of one unit. */
  openCost: number;
  tpPrice: number;
  slPrice: number;
  isVoucher: number;
  minPriceUnit: number;
  profitPerUnit: number;
  /** Unix seconds. */
  openedTime?: number;
  /** Further `Position` fields as "/trade/list" gives them (level texts, flags). */
  shown?: Record<string, unknown>;
}

/** A closed position of the order records. */
export interface StubRecord extends StubPosition {
  closePrice: number;
  /** Unix seconds; 0 when the server has none. */
  closedTime: number;
  grossProfit: number;
}

export interface StubLimit {
  limitID: bigint;
  commodityID: string;
  goodsType: string;
  goodsName: string;
  name: string;
  direction: number;
  quantity: number;
  price: number;
  /** Distances from the price, as the order sends them. */
  tpPrice: number;
  slPrice: number;
  /** Unix seconds. */
  createdTime?: number;
  /** Unix seconds: when a reservation not yet placed lapses. */
  expirationTime?: number;
}

/** How long a reservation waits for its price, in seconds. */
export const RESERVATION_LIFETIME_S = 7 * 86_400;

/** An ended reservation: 1 placed, 2 or 3 failed, 4 cancelled. */
export interface StubLimitRecord extends StubLimit {
  status: number;
}

export interface StubVoucher {
  voucherId: string;
  goodsId: string;
  goodsType: string;
  name: string;
  couponAmount: string;
  depositFee: number;
  /** The levels an order with it gets, in points. */
  tpPrice: number;
  slPrice: number;
  strTpProportion: string;
  strSlProportion: string;
  used: boolean;
  /** The newcomer voucher (one unit of one goods). */
  newUser: boolean;
}

/** One account's book. */
export interface StubBook {
  balance: number;
  /** How much of the balance may be withdrawn; all of it when unset. */
  withdrawable?: number;
  positions: StubPosition[];
  limits: StubLimit[];
  vouchers: StubVoucher[];
  /** Closed positions, newest first. */
  records: StubRecord[];
  /** Ended reservations, newest first. */
  limitRecords: StubLimitRecord[];
  /** The seeded account's sample histories of money movements, deposits, withdrawals and past vouchers (other accounts have none). */
  samples: boolean;
}

/** What the next request of an order path does instead of (or besides) its ordinary answer. */
export interface OrderControl {
  /** The API path without "/v2" ("/trade/open"). */
  path: string;
  /** Refuse with this code and "retData"; nothing is applied. */
  errNo?: number;
  userMsg?: string;
  retData?: unknown;
  /** Apply on arrival, answer after this long. */
  delayMs?: number;
  /** Apply, then drop the connection without an answer. */
  drop?: boolean;
  /** Apply and never answer. */
  hang?: boolean;
  /** Answer a success with this HTML message. */
  successMessage?: string;
}

export interface OrderWorld {
  /** The books by phone number. */
  books: Record<string, StubBook>;
  nextId: bigint;
  next: OrderControl[];
  /** Each order request as it arrived: the path and the raw body text. */
  log: { path: string; body: string }[];
  toJSON(): Record<string, unknown>;
}

/** What a new account starts with. */
export const NEW_ACCOUNT_BALANCE = 10_000;

export const BIG = 2n ** 53n;

/** Rounds to cents. */
export const cents = (n: number): number => Math.round(n * 100) / 100;

/** Whole price steps from `from` to `to`, halves away from zero. */
function pointsBetween(from: number, to: number, step: number): number {
  if (!(step > 0)) return 0;
  const scaled = Math.round(((to - from) / step) * 1e6) / 1e6;
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

/** The position's profit at the price. */
export function profitAt(p: StubPosition, price: number): number {
  const points = pointsBetween(p.openPrice, price, p.minPriceUnit);
  return cents((p.direction === 2 ? -points : points) * p.profitPerUnit * p.quantity);
}

/** Take-profit and stop-loss prices the distances away from the open price, on the sides of the direction. */
export function levelsOf(openPrice: number, direction: number, tpDistance: number, slDistance: number, decimals = 6): { tpPrice: number; slPrice: number } {
  const sign = direction === 2 ? -1 : 1;
  const round = (n: number) => Math.round(n * 10 ** decimals) / 10 ** decimals;
  return { tpPrice: round(openPrice + sign * tpDistance), slPrice: round(openPrice - sign * slDistance) };
}

/** A level distance in points of the step, as the list writes it after "止盈" and "止损". */
export function pointsText(distance: number, step: number): string {
  return String(pointsBetween(0, distance, step));
}

/** The plain-JSON view of anything: identifiers as their digits. */
export function plainJson(value: unknown): unknown {
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return value.map(plainJson);
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plainJson(v)]));
  return value;
}

function orderWorldJson(this: OrderWorld): Record<string, unknown> {
  const { toJSON: _, ...rest } = this;
  return plainJson(rest) as Record<string, unknown>;
}

export interface PositionTerms {
  direction: number;
  quantity: number;
  openPrice: number;
  /** Level distances from the open price. */
  tpDistance: number;
  slDistance: number;
  isVoucher: number;
  openedTime: number;
  shown?: Record<string, unknown>;
}

/** A position of the goods, its levels and texts from the distances. */
export function positionOf(positionID: bigint, goods: StubGoods, commodityName: string, terms: PositionTerms): StubPosition {
  const decimals = Math.max(6, String(goods.minPriceUnit).split('.')[1]?.length ?? 0);
  return {
    positionID,
    commodityID: goods.goodsID,
    goodsType: goods.goodsType,
    goodsName: commodityName,
    name: goods.name,
    direction: terms.direction,
    quantity: terms.quantity,
    openPrice: terms.openPrice,
    openCost: goods.depositFee,
    ...levelsOf(terms.openPrice, terms.direction, terms.tpDistance, terms.slDistance, decimals),
    isVoucher: terms.isVoucher,
    minPriceUnit: goods.minPriceUnit,
    profitPerUnit: goods.profitPerUnit,
    openedTime: terms.openedTime,
    shown: {
      abbreviated: goods.name,
      openCharge: goods.openChargeFee,
      // Picked up online, as the goods' "支持提货" says: "提货" opens the pickup page.
      pickUp: 3,
      limitPointStr: pointsText(terms.tpDistance, goods.minPriceUnit),
      stopPointStr: pointsText(terms.slDistance, goods.minPriceUnit),
      ...terms.shown,
    },
  };
}

/** A paid position of the goods at its default levels. */
export function positionAtDefaults(positionID: bigint, goods: StubGoods, commodityName: string, direction: number, quantity: number, openPrice: number, openedTime: number): StubPosition {
  return positionOf(positionID, goods, commodityName, {
    direction,
    quantity,
    openPrice,
    tpDistance: goods.defaultTpPrice * goods.minPriceUnit,
    slDistance: goods.defaultSlPrice * goods.minPriceUnit,
    isVoucher: 0,
    openedTime,
  });
}

/**
 * A position of made-up goods (the account pages' fixtures and the controls that seed
 * positions): one unit of deposit 100, one point a yuan, levels 5 % and 4 % of the open price away.
 */
export function seededPosition(positionID: bigint, goodsType: string, goodsName: string, direction: number, quantity: number, openPrice: number): StubPosition {
  return {
    positionID,
    commodityID: `${goodsType}01`,
    goodsType,
    goodsName,
    name: goodsName,
    direction,
    quantity,
    openPrice,
    openCost: 100,
    ...levelsOf(openPrice, direction, openPrice * 0.05, openPrice * 0.04),
    isVoucher: 0,
    minPriceUnit: 1,
    profitPerUnit: 1,
  };
}

/** The position as "/trade/list" gives it, at the commodity's price (its open price without one). */
export function positionJson(p: StubPosition, price: number | undefined): Record<string, unknown> {
  const { shown, ...fields } = p;
  const closePrice = price ?? p.openPrice;
  return { ...fields, closePrice, grossProfit: profitAt(p, closePrice), ...shown };
}

/** The closed position as the order records give it. */
export function recordJson(r: StubRecord): Record<string, unknown> {
  const { shown, ...fields } = r;
  return { ...fields, ...shown };
}

/**
 * Closes the position at the price: it moves to the head of the records and the balance gets
 * the deposit back with the profit (a loss takes at most the deposit); a voucher's position pays
 * only a profit. Gives the record.
 */
export function closeInBook(book: StubBook, index: number, price: number, closedTime: number): StubRecord {
  const [p] = book.positions.splice(index, 1);
  const deposit = p.openCost * p.quantity;
  const grossProfit = Math.max(profitAt(p, price), -deposit);
  const record: StubRecord = { ...p, closePrice: price, closedTime, grossProfit };
  book.records.unshift(record);
  book.balance = cents(book.balance + (p.isVoucher === 0 ? deposit + grossProfit : Math.max(0, grossProfit)));
  return record;
}

/** The commodity's goods with the id, on sale or not. */
export function goodsById(commodities: readonly StubCommodity[], goodsID: unknown): { goods: StubGoods; commodity: StubCommodity } | undefined {
  for (const commodity of commodities) {
    const goods = commodity.goods.find((g) => g.goodsID === goodsID);
    if (goods !== undefined) return { goods, commodity };
  }
  return undefined;
}

/** A voucher for one unit of the goods, its deposit paid, at the goods' default levels. */
export function voucherOfGoods(voucherId: string, goods: StubGoods, name: string, newUser: boolean): StubVoucher {
  return {
    voucherId,
    goodsId: goods.goodsID,
    goodsType: goods.goodsType,
    name,
    couponAmount: String(goods.depositFee),
    depositFee: goods.depositFee,
    tpPrice: goods.defaultTpPrice,
    slPrice: goods.defaultSlPrice,
    strTpProportion: proportionText('止盈', goods.defaultTpPrice, goods),
    strSlProportion: proportionText('止损', goods.defaultSlPrice, goods),
    used: false,
    newUser,
  };
}

/** The newcomer voucher. */
export function newcomerVoucher(voucherId: bigint, goods: StubGoods): StubVoucher {
  return voucherOfGoods(voucherId.toString(), goods, '新人体验券', true);
}

/** "止盈50%": the points' share of the deposit. */
export function proportionText(label: string, points: number, goods: StubGoods): string {
  return `${label}${cents((points * goods.profitPerUnit * 100) / goods.deposit)}%`;
}

/** The book of a new account: the starting balance and the newcomer voucher of the goods. */
export function newBook(voucherId: bigint, goods: StubGoods | undefined): StubBook {
  return {
    balance: NEW_ACCOUNT_BALANCE,
    positions: [],
    limits: [],
    vouchers: goods === undefined ? [] : [newcomerVoucher(voucherId, goods)],
    records: [],
    limitRecords: [],
    samples: false,
  };
}

/** A time in the month ("yyyyMM"), `n` days before its 28th, in seconds. */
export function timeIn(month: string, n: number): number {
  const year = Number(month.slice(0, 4)) || 2026;
  const m = Number(month.slice(4, 6)) || 12;
  return Math.floor(Date.UTC(year, m - 1, 28 - n, 8) / 1000);
}

/** The seeded records: goods, direction, quantity, open and close price, month. */
const SEEDED_RECORDS: readonly [string, number, number, number, number, string][] = [
  ['G1', 1, 1, 7300, 7340, '202612'],
  ['AU-1', 2, 2, 560, 562.5, '202612'],
  ['XAG-1', 1, 3, 7.8, 7.85, '202612'],
  ['CU-1', 2, 1, 78500, 78100, '202612'],
  ['G2', 1, 1, 7400, 7360, '202611'],
  ['G1', 2, 2, 7280, 7280, '202611'],
];

/**
 * The seeded account's book: two open positions (silver bought, gold sold) near the prices with
 * their levels well away, two pending silver reservations, a cash voucher of "G1", six closed
 * positions over two months and six ended reservations.
 */
export function seededBook(commodities: readonly StubCommodity[]): StubBook {
  const at = (goodsID: string) => {
    const found = goodsById(commodities, goodsID);
    if (found === undefined) throw new Error(`no seeded goods ${goodsID}`);
    return found;
  };
  const position = (id: bigint, goodsID: string, direction: number, quantity: number, openPrice: number, openedTime: number) => {
    const { goods, commodity } = at(goodsID);
    return positionAtDefaults(id, goods, commodity.name, direction, quantity, openPrice, openedTime);
  };
  const silver = at('G1');
  const reservation = (n: number, direction: number, price: number): StubLimit => ({
    limitID: BigInt(700 + n),
    commodityID: 'G1',
    goodsType: 'AG',
    goodsName: silver.commodity.name,
    name: silver.goods.name,
    direction,
    quantity: 1,
    price,
    tpPrice: silver.goods.defaultTpPrice * silver.goods.minPriceUnit,
    slPrice: silver.goods.defaultSlPrice * silver.goods.minPriceUnit,
    createdTime: timeIn('202612', n),
    expirationTime: timeIn('202612', n) + RESERVATION_LIFETIME_S,
  });
  const records = SEEDED_RECORDS.map(([goodsID, direction, quantity, openPrice, closePrice, month], i): StubRecord => {
    const n = i + 1;
    const p = position(BigInt(900 + n), goodsID, direction, quantity, openPrice, timeIn(month, n) - 3600);
    return { ...p, closePrice, closedTime: timeIn(month, n), grossProfit: profitAt(p, closePrice) };
  });
  const limitRecords = [1, 2, 3, 4, 5, 6].map((n): StubLimitRecord => ({
    ...reservation(20 + n, 1 + (n % 2), 7000 + 10 * n),
    createdTime: timeIn(n <= 4 ? '202612' : '202611', n),
    status: n % 2 === 1 ? 1 : 2,
  }));
  return {
    balance: NEW_ACCOUNT_BALANCE,
    withdrawable: 1000.5,
    positions: [position(501n, 'G1', 1, 2, 7320, timeIn('202612', 0)), position(502n, 'AU-1', 2, 1, 560.5, timeIn('202612', 0))],
    limits: [reservation(1, 1, 7200), reservation(2, 2, 7500)],
    vouchers: [
      {
        voucherId: '9007199254741001',
        goodsId: 'G1',
        goodsType: 'AG',
        name: '白银订购券',
        couponAmount: String(silver.goods.depositFee),
        depositFee: silver.goods.depositFee,
        tpPrice: silver.goods.defaultTpPrice,
        slPrice: silver.goods.defaultSlPrice,
        strTpProportion: proportionText('止盈', silver.goods.defaultTpPrice, silver.goods),
        strSlProportion: proportionText('止损', silver.goods.defaultSlPrice, silver.goods),
        used: false,
        newUser: false,
      },
    ],
    records,
    limitRecords,
    samples: true,
  };
}

export function seedOrderWorld(books: Record<string, StubBook>): OrderWorld {
  return { toJSON: orderWorldJson, books, nextId: BIG + 1n, next: [], log: [] };
}
