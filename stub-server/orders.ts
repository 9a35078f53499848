/**
 * The stub's order book: the goods that can be ordered, the account's money, the open positions
 * and reservation orders, the vouchers, and what a test scripted for the next order requests.
 * Identifiers start above 2^53, so a client that reads them as doubles loses digits.
 */

/** One goods, as the commodity lists carry it. */
export interface StubGoods {
  goodsID: string;
  /** The commodity symbol it is quoted under. */
  goodsType: string;
  name: string;
  status: number;
  depositFee: number;
  deposit: number;
  openChargeFee: number;
  profitPerUnit: number;
  minPriceUnit: number;
  minLot: number;
  maxLot: number;
  tpPrice: number;
  slPrice: number;
  defaultTpPrice: number;
  defaultSlPrice: number;
}

export interface StubPosition {
  positionID: bigint;
  commodityID: string;
  goodsType: string;
  goodsName: string;
  direction: number;
  quantity: number;
  openPrice: number;
  openCost: number;
  tpPrice: number;
  slPrice: number;
  isVoucher: number;
  minPriceUnit: number;
  profitPerUnit: number;
  /** Further `Position` fields as "/trade/list" gives them (a seeded close price, texts, flags). */
  shown?: Record<string, unknown>;
}

export interface StubLimit {
  limitID: bigint;
  commodityID: string;
  goodsType: string;
  goodsName: string;
  direction: number;
  quantity: number;
  price: number;
  tpPrice: number;
  slPrice: number;
}

export interface StubVoucher {
  voucherId: string;
  goodsId: string;
  goodsType: string;
  name: string;
  couponAmount: string;
  depositFee: number;
  tpPrice: number;
  slPrice: number;
  used: boolean;
  /** The newcomer voucher (one unit of one goods). */
  newUser: boolean;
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
  balance: number;
  goods: StubGoods[];
  positions: StubPosition[];
  limits: StubLimit[];
  vouchers: StubVoucher[];
  nextId: bigint;
  next: OrderControl[];
  /** Each order request as it arrived: the path and the raw body text. */
  log: { path: string; body: string }[];
  toJSON(): Record<string, unknown>;
}

/** The largest number of units of one goods an account may hold. */
export const MAX_HELD = 24;

function goods(over: Partial<StubGoods> & Pick<StubGoods, 'goodsID' | 'goodsType' | 'name'>): StubGoods {
  return {
    status: 1,
    depositFee: 100,
    deposit: 100,
    openChargeFee: 2.5,
    profitPerUnit: 2,
    minPriceUnit: 0.5,
    minLot: 1,
    maxLot: 10,
    tpPrice: 50,
    slPrice: 50,
    defaultTpPrice: 5,
    defaultSlPrice: 3,
    ...over,
  };
}

/** The goods of the stub's commodities (the order panel's test page offers the same ones). */
export function seedGoods(): StubGoods[] {
  return [
    goods({ goodsID: 'G1', goodsType: 'AG', name: '白银100g' }),
    goods({ goodsID: 'G2', goodsType: 'AG', name: '白银500g', depositFee: 500, deposit: 500, openChargeFee: 10, profitPerUnit: 10 }),
    // The order panel's seven goods of one commodity: pages of six, a VIP and one off sale.
    ...['G5', 'G6', 'G7', 'G8', 'G9'].map((id, i) => goods({ goodsID: id, goodsType: 'AG', name: `白银${i + 2}kg` })),
    goods({ goodsID: 'G0', goodsType: 'AG', name: '白银停售', status: 0 }),
    goods({ goodsID: 'G3', goodsType: 'AU', name: '黄金1g', minPriceUnit: 0.01, profitPerUnit: 1 }),
    goods({ goodsID: 'G4', goodsType: 'CU', name: '沪铜1kg', minPriceUnit: 0.001, profitPerUnit: 1, maxLot: 30 }),
  ];
}

/** The world as plain JSON (the control route's view): identifiers as their digits. */
function orderWorldJson(this: OrderWorld): Record<string, unknown> {
  const ids = <T extends object>(list: T[]) => list.map((x) => Object.fromEntries(Object.entries(x).map(([k, v]) => [k, typeof v === 'bigint' ? v.toString() : v])));
  return { ...this, nextId: this.nextId.toString(), positions: ids(this.positions), limits: ids(this.limits) };
}

/** A position of a goods the order routes do not sell (the account pages' fixtures). */
export function seededPosition(positionID: bigint, goodsType: string, goodsName: string, direction: number, quantity: number, openPrice: number): StubPosition {
  return {
    positionID,
    commodityID: `${goodsType}01`,
    goodsType,
    goodsName,
    direction,
    quantity,
    openPrice,
    openCost: 0,
    tpPrice: openPrice,
    slPrice: openPrice,
    isVoucher: 0,
    minPriceUnit: 1,
    profitPerUnit: 1,
  };
}

function seededLimit(n: number): StubLimit {
  return { limitID: BigInt(700 + n), commodityID: 'AG01', goodsType: 'AG', goodsName: '白银', direction: 1 + (n % 2), quantity: 1, price: 7000 + n, tpPrice: 0, slPrice: 0 };
}

/**
 * The account starts with two open positions and two pending reservations of other goods (what
 * the account pages show), one voucher for "G1" and no newcomer voucher.
 */
export function seedOrderWorld(): OrderWorld {
  return {
    toJSON: orderWorldJson,
    balance: 10_000,
    goods: seedGoods(),
    positions: [seededPosition(501n, 'AG', '白银', 1, 2, 7321.5), seededPosition(502n, 'AU', '黄金', 2, 1, 612.3)],
    limits: [seededLimit(1), seededLimit(2)],
    vouchers: [
      {
        voucherId: '9007199254741001',
        goodsId: 'G1',
        goodsType: 'AG',
        name: '白银订购券',
        couponAmount: '100',
        depositFee: 100,
        tpPrice: 20,
        slPrice: 20,
        used: false,
        newUser: false,
      },
    ],
    nextId: 2n ** 53n + 1n,
    next: [],
    log: [],
  };
}
