/**
 * The goods the stub sells: what the commodity list gives under each commodity and what the order
 * routes open, one list under the same ids. A goods' levels are in points of its price step
 * (`minPriceUnit`): `tpPrice` and `slPrice` are the largest take-profit and stop-loss, the
 * defaults what the order panel starts from; `profitPerUnit` is the money one point is worth per
 * unit. The seeded goods are set so that the largest stop-loss costs the whole deposit, the
 * default take-profit half of it and the default stop-loss two fifths, and the defaults lie a few
 * per cent of the price away: the price walk takes many minutes to reach them.
 */

/** One goods, as the commodity list gives it (a `GoodsReply`). */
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
  isVIP: boolean;
  weightUnit: string;
  /** Points a points order costs per unit. */
  orderPoints: number;
  /** What the order panel shows of the goods when buying (`extend`) and selling (`sellExtend`). */
  extend: GoodsTexts;
  sellExtend: GoodsTexts;
  /** The goods' picture, a file of the H5 origin's "/goods/" (none when empty). */
  picture: string;
}

/** The display texts of one direction (an `Extend`). */
export interface GoodsTexts {
  amountStr: string;
  unit: string;
  subTitle: string;
  panelMarquee: string[];
  alphaTime: number;
}

const BUY_MARQUEE = ['现价订购', '支持提货'];
const SELL_MARQUEE = ['结算价订购', '支持提货'];

function texts(amountStr: string, unit: string, subTitle: string, marquee: string[]): GoodsTexts {
  return { amountStr, unit, subTitle, panelMarquee: marquee, alphaTime: 300 };
}

/** A goods with every field; what is not given is that of a small goods of one point a yuan. */
export function stubGoods(over: Partial<StubGoods> & Pick<StubGoods, 'goodsID' | 'goodsType' | 'name'>): StubGoods {
  return {
    status: 1,
    depositFee: 100,
    deposit: 100,
    openChargeFee: 2,
    profitPerUnit: 1,
    minPriceUnit: 1,
    minLot: 1,
    maxLot: 10,
    tpPrice: 100,
    slPrice: 100,
    defaultTpPrice: 50,
    defaultSlPrice: 40,
    isVIP: false,
    weightUnit: '',
    orderPoints: 100,
    extend: texts('', '', over.name, BUY_MARQUEE),
    sellExtend: texts('', '', over.name, SELL_MARQUEE),
    picture: '',
    ...over,
  };
}

/** A commodity's price step and its levels in points: the largest, the default take-profit and stop-loss. */
export interface PointTerms {
  step: number;
  maxPoints: number;
  tpPoints: number;
  slPoints: number;
}

/** One goods of a commodity: its id, name, the amount and unit it shows and how many price units it holds. */
export interface GoodsLine {
  id: string;
  name: string;
  amount: string;
  unit: string;
  /** Units of the commodity's price the goods holds (100 g of a price per gram: 100). */
  weight: number;
  vip?: boolean;
  status?: number;
  maxLot?: number;
}

/** The picture of each seeded commodity and its goods, under the H5 origin's "/goods/". */
const PICTURES: Record<string, string> = { XAG: 'silver.svg', AG: 'silver.svg', AU: 'gold.svg', CU: 'copper.svg' };

/** The commodity's picture file ("" for one without). */
export const commodityPicture = (symbol: string): string => PICTURES[symbol] ?? '';

/** Rounds away the binary noise of a product of decimals. */
const exact = (n: number) => Math.round(n * 1e6) / 1e6;

/** The goods of one commodity from its point terms: deposit, fee and point value follow the weight. */
export function goodsOfCommodity(symbol: string, terms: PointTerms, lines: readonly GoodsLine[]): StubGoods[] {
  return lines.map((line) => {
    const profitPerUnit = exact(line.weight * terms.step);
    const deposit = exact(terms.maxPoints * profitPerUnit);
    return stubGoods({
      goodsID: line.id,
      goodsType: symbol,
      name: line.name,
      status: line.status ?? 1,
      depositFee: deposit,
      deposit,
      openChargeFee: exact(deposit * 0.02),
      profitPerUnit,
      minPriceUnit: terms.step,
      maxLot: line.maxLot ?? 10,
      tpPrice: terms.maxPoints,
      slPrice: terms.maxPoints,
      defaultTpPrice: terms.tpPoints,
      defaultSlPrice: terms.slPoints,
      isVIP: line.vip === true,
      weightUnit: line.unit,
      orderPoints: Math.round(deposit),
      extend: texts(line.amount, line.unit, line.name, BUY_MARQUEE),
      sellExtend: texts(line.amount, line.unit, line.name, SELL_MARQUEE),
      picture: commodityPicture(symbol),
    });
  });
}

/** Point terms that put the largest level about a tenth of the price away. */
export function pointTermsFor(price: number, dotNum: number): PointTerms {
  const tick = 10 ** -dotNum;
  const step = Math.max(tick, Math.round(price / 1500 / tick) * tick);
  return { step: exact(step), maxPoints: 150, tpPoints: 75, slPoints: 60 };
}

/** The seeded commodities' goods by symbol. The silver "AG" goods keep the ids of the order panel's development page. */
export const SEEDED_GOODS: Record<string, { terms: PointTerms; lines: GoodsLine[] }> = {
  XAG: {
    terms: { step: 0.005, maxPoints: 150, tpPoints: 75, slPoints: 60 },
    lines: [
      { id: 'XAG-1', name: '现货白银100g', amount: '100', unit: 'g', weight: 100 },
      { id: 'XAG-VIP', name: '现货白银1kg', amount: '1', unit: 'kg', weight: 1000, vip: true },
    ],
  },
  AG: {
    terms: { step: 5, maxPoints: 150, tpPoints: 75, slPoints: 60 },
    lines: [
      { id: 'G1', name: '白银100g', amount: '100', unit: 'g', weight: 0.1 },
      { id: 'G2', name: '白银500g', amount: '500', unit: 'g', weight: 0.5, vip: true },
      ...[2, 3, 4, 5, 6].map((kg, i) => ({ id: `G${i + 5}`, name: `白银${kg}kg`, amount: String(kg), unit: 'kg', weight: kg })),
      { id: 'G0', name: '白银停售', amount: '1', unit: 'kg', weight: 1, status: 0 },
    ],
  },
  AU: {
    terms: { step: 0.5, maxPoints: 120, tpPoints: 60, slPoints: 50 },
    lines: [
      { id: 'AU-1', name: '黄金1g', amount: '1', unit: 'g', weight: 1 },
      { id: 'AU-10', name: '黄金10g', amount: '10', unit: 'g', weight: 10, vip: true },
    ],
  },
  CU: {
    terms: { step: 50, maxPoints: 150, tpPoints: 75, slPoints: 60 },
    lines: [
      { id: 'CU-1', name: '沪铜100kg', amount: '100', unit: 'kg', weight: 0.1, maxLot: 30 },
      { id: 'CU-5', name: '沪铜500kg', amount: '500', unit: 'kg', weight: 0.5 },
    ],
  },
};
