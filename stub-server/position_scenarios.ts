/**
 * The open positions of the orders page's tests, as two scenarios on top of the default world:
 *
 * - "orders-page": two commodities with pinned prices, "PA" (钯金, 100) and "PB" (铂金, 50), and
 *   seven positions in the groups PA PA PA PB PA PB PA: a first-direction position (open 100,
 *   step 0.5, 2.0 a point, 3 units of cost 30, take-profit 110, stop-loss 98, pickup 3), its
 *   mirror (voucher, pickup 2), one without take-profit and without cost (pickup 1), a PB one, a
 *   PA one, a newcomer-voucher position on PB and a closed one. Every id lies above 2^53.
 * - "orders-200": 200 positions over 20 commodities ("S00" to "S19"), ten in a row of each.
 */
import { commoditiesOfCount, commodityAt, type StubCommodity } from './commodities';
import { stubGoods } from './goods';
import type { StubPosition } from './orders';

/** Ids of the "orders-page" positions, in list order. */
export const PAGE_POSITION_IDS = [1n, 2n, 3n, 4n, 5n, 6n, 7n].map((n) => 2n ** 53n + 100n + n);

export function pinnedCommodity(symbol: string, name: string, price: number, goods: StubCommodity['goods']): StubCommodity {
  return { ...commodityAt(symbol, name, price, 2, goods, [1, 1]), pinned: true };
}

export const terms = (minPriceUnit: number, profitPerUnit: number, deposit: number) => ({ minPriceUnit, profitPerUnit, deposit, depositFee: deposit, tpPrice: 50, slPrice: 50, defaultTpPrice: 0, defaultSlPrice: 0, openChargeFee: 0, orderPoints: 0 });

export function pageCommodities(): StubCommodity[] {
  return [
    pinnedCommodity('PA', '钯金', 100, [stubGoods({ goodsID: 'PA01', goodsType: 'PA', name: '钯金1克', ...terms(0.5, 2, 30) })]),
    pinnedCommodity('PB', '铂金', 50, [stubGoods({ goodsID: 'PB01', goodsType: 'PB', name: '铂金1克', isVIP: true, ...terms(0.1, 1, 10) })]),
  ];
}

export function position(id: bigint, over: Partial<StubPosition>): StubPosition {
  return {
    positionID: id,
    commodityID: 'PA01',
    goodsType: 'PA',
    goodsName: '钯金',
    name: '钯金1克',
    direction: 1,
    quantity: 3,
    openPrice: 100,
    openCost: 30,
    tpPrice: 110,
    slPrice: 98,
    isVoucher: 0,
    minPriceUnit: 0.5,
    profitPerUnit: 2,
    ...over,
    shown: { abbreviated: '钯金1克', limitPointStr: '20', stopPointStr: '4', pickUp: 1, ...over.shown },
  };
}

export function pagePositions(): StubPosition[] {
  const [p1, p2, p3, p4, p5, p6, p7] = PAGE_POSITION_IDS;
  const pb = { commodityID: 'PB01', goodsType: 'PB', goodsName: '铂金', name: '铂金1克', quantity: 1, openPrice: 50, openCost: 10, tpPrice: 60, slPrice: 40, minPriceUnit: 0.1, profitPerUnit: 1 };
  return [
    position(p1, { shown: { pickUp: 3 } }),
    position(p2, { direction: 2, tpPrice: 90, slPrice: 102, isVoucher: 1, shown: { pickUp: 2 } }),
    position(p3, { direction: 2, tpPrice: 0, slPrice: 105, openCost: 0, shown: { limitPointStr: '0', stopPointStr: '10' } }),
    position(p4, { ...pb, shown: { abbreviated: '铂金1克', limitPointStr: '100', stopPointStr: '100' } }),
    position(p5, { quantity: 1, tpPrice: 120, slPrice: 80, shown: { limitPointStr: '40', stopPointStr: '40' } }),
    position(p6, { ...pb, shown: { abbreviated: '铂金1克', isNewUser: 1, limitPointStr: '100', stopPointStr: '100' } }),
    position(p7, { shown: { closedTime: 1_767_000_000 } }),
  ];
}

/** 200 positions over 20 commodities, ten in a row of each, every one far from its levels. */
export function manyPositions(commodities: readonly StubCommodity[]): StubPosition[] {
  const list: StubPosition[] = [];
  for (let i = 0; i < 200; i++) {
    const c = commodities[Math.floor(i / 10) % commodities.length];
    list.push(
      position(2n ** 53n + 1000n + BigInt(i), {
        commodityID: c.goods[0]?.goodsID ?? `${c.symbol}-1`,
        goodsType: c.symbol,
        goodsName: c.name,
        name: c.goods[0]?.name ?? c.name,
        direction: 1 + (i % 2),
        quantity: 1 + (i % 3),
        openPrice: c.price,
        tpPrice: i % 2 === 0 ? c.price * 2 : c.price / 2,
        slPrice: i % 2 === 0 ? c.price / 2 : c.price * 2,
        minPriceUnit: 0.01,
        profitPerUnit: 1,
        shown: { abbreviated: `${c.name}${i}`, limitPointStr: '50', stopPointStr: '50' },
      }),
    );
  }
  return list;
}

/** The 20 commodities of "orders-200", after the default ones' first four. */
export function manyCommodities(seeded: StubCommodity[]): StubCommodity[] {
  return commoditiesOfCount(seeded, 24).slice(4);
}
