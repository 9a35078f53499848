/**
 * The expert users' orders of "/follow/order/list": whole `BullFollowItem`s made from the world's
 * commodities at their current prices, answered by the query ("type" 1 to 5, "level",
 * "goodsType", "limit"). The names carry the query, so a test sees which query an answer is for.
 */
import { marketNow, type MarketSettings, type StubCommodity } from './commodities';

export interface FollowQuery {
  limit: number;
  type: number;
  level: number;
  goodsType: string;
}

/** A symbol no commodity of the market has. */
export const UNLISTED_SYMBOL = 'ZZ';

const TYPE_NAMES: Readonly<Record<number, string>> = { 1: '综合', 2: '周盈', 3: '连胜', 4: '等级', 5: '品种' };

/** The shape of one order, before it is laid on a commodity. */
interface Sample {
  symbol: string;
  direction: number;
  isBull: number;
  conProfitNum: number;
  profitRate: number;
  levelIcon: boolean;
  isVIP: boolean;
  profitPerUnit: number;
  /** Without take-profit (its level 0). */
  noTakeProfit?: boolean;
  /** Seconds before the stub's now. */
  age: number;
}

const SAMPLES: readonly Sample[] = [
  { symbol: 'XAG', direction: 1, isBull: 1, conProfitNum: 4, profitRate: 0.125, levelIcon: true, isVIP: true, profitPerUnit: 2, age: 30 },
  { symbol: 'AU', direction: 2, isBull: 0, conProfitNum: 3, profitRate: -0.125, levelIcon: false, isVIP: false, profitPerUnit: 1, age: 300 },
  { symbol: 'AG', direction: 1, isBull: 1, conProfitNum: 6, profitRate: 0.145, levelIcon: true, isVIP: false, profitPerUnit: 1, noTakeProfit: true, age: 2_400 },
  { symbol: 'CU', direction: 0, isBull: 0, conProfitNum: 0, profitRate: 0.02, levelIcon: false, isVIP: false, profitPerUnit: 0, age: 90 },
  { symbol: UNLISTED_SYMBOL, direction: 1, isBull: 0, conProfitNum: 5, profitRate: 0.3, levelIcon: false, isVIP: true, profitPerUnit: 1, age: 600 },
  { symbol: 'XAG', direction: 2, isBull: 1, conProfitNum: 2, profitRate: 0.05, levelIcon: true, isVIP: false, profitPerUnit: 3, age: 1_200 },
];

const round = (x: number, digits: number) => Math.round(x * 10 ** digits) / 10 ** digits;

function nameOf(query: FollowQuery, index: number): string {
  const kind = query.type === 4 ? `V${query.level}` : query.type === 5 ? query.goodsType : (TYPE_NAMES[query.type] ?? '综合');
  return `${kind}牛人${index + 1}`;
}

/** One order of the sample on its commodity (or on made-up figures when the market lacks the symbol). */
function followItem(sample: Sample, symbol: string, commodity: StubCommodity | undefined, query: FollowQuery, index: number, now: number, h5Origin: string) {
  const digits = commodity?.dotNum ?? 2;
  const price = commodity?.price ?? 100;
  const perUnit = 1 / 10 ** digits;
  const up = sample.direction === 2 ? -1 : 1;
  const tpPrice = sample.noTakeProfit ? 0 : round(price * (1 + 0.05 * up), digits);
  const slPrice = round(price * (1 - 0.03 * up), digits);
  const goods = commodity?.goods[0];
  return {
    pointLevelId: sample.levelIcon ? 5 : 0,
    pointLevelStr: sample.levelIcon ? 'V5' : '',
    userId: 1000 + index,
    nickName: nameOf(query, index),
    avatar: h5Origin === '' ? '' : `${h5Origin}/follow/avatar.svg`,
    profitRate: sample.profitRate,
    conProfitNum: sample.conProfitNum,
    followNum: 10 + index,
    givePoint: 0,
    goodsType: symbol,
    goodsName: commodity?.name ?? '未上市商品',
    skuName: goods?.name ?? '',
    goodsId: goods?.goodsID ?? `${symbol}-1`,
    direction: sample.direction,
    perUnit,
    depositFee: 100,
    depositFeeStr: '100',
    volume: 3,
    createPrice: price,
    openPrice: price,
    lastPrice: price,
    tpPrice,
    slPrice,
    limit: sample.noTakeProfit ? 0 : 5,
    stop: 3,
    positionId: `${9007199254740993n + BigInt(index)}`,
    isOwnOrder: 0,
    isRisk: false,
    createdTime: now - sample.age * 1000,
    isBull: sample.isBull,
    limitStr: sample.noTakeProfit ? '不设' : `${round(Math.abs(tpPrice - price) / perUnit, 0)}点`,
    stopStr: `${round(Math.abs(price - slPrice) / perUnit, 0)}点`,
    limitProfit: 0,
    stopProfit: 0,
    captureLimitPoint: '',
    captureStopPoint: '',
    pointLevelIcon: sample.levelIcon && h5Origin !== '' ? `${h5Origin}/follow/level.svg` : '',
    profitPerUnit: sample.profitPerUnit,
    isVIP: sample.isVIP,
    isProcess: false,
  };
}

/**
 * The orders the query asks for (at most `limit`, 25 at the most): the samples in turn, every one
 * on the query's commodity for type 5.
 */
export function followOrders(query: FollowQuery, commodities: readonly StubCommodity[], market: MarketSettings, h5Origin: string): Record<string, unknown>[] {
  const now = marketNow(market);
  const count = Math.max(0, Math.min(query.limit, 25));
  return Array.from({ length: count }, (_, i) => {
    const sample = SAMPLES[i % SAMPLES.length];
    const symbol = query.type === 5 && query.goodsType !== '' ? query.goodsType : sample.symbol;
    return followItem(sample, symbol, commodities.find((c) => c.symbol === symbol), query, i, now, h5Origin);
  });
}
