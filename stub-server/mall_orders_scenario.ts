/**
 * The scenario "mall-orders": mall mode, and the seeded account holding custom orders on one
 * pinned commodity "AGS" (白银商品, 100, a step of 2 worth 5): a first-direction position paid with
 * a voucher, without take-profit, pickup 3, its id above 2^53; a second-direction one with pickup
 * 2; two closed ones with their time in seconds. The pickup page is configured, and
 * "/shop/order/status" counts 0, 5 and 120.
 */
import { SEEDED_PHONE } from './api_world';
import { featureWorld } from './feature_world';
import { stubGoods } from './goods';
import { pinnedCommodity, position, terms } from './position_scenarios';
import { stubPorts } from './settings';
import type { World } from './world';

/** The ids of the open positions, in list order. */
export const MALL_ORDER_POSITION_IDS = [2n ** 53n + 201n, 2n ** 53n + 202n];
/** Unix seconds of the closed positions: 2025-12-29 and 2025-12-01 (UTC). */
export const MALL_ORDER_CLOSED_TIMES = [1_767_000_000, 1_764_547_200];

export function mallOrdersScenario(world: World): World {
  world.sysInit.control.tradeOpen = 0;
  (world.sysInit.config as Record<string, unknown>).shoppingPickUpUrl = '/positionInfo/index.html';
  world.commodities = [...world.commodities, pinnedCommodity('AGS', '白银商品', 100, [stubGoods({ goodsID: 'AGS01', goodsType: 'AGS', name: '白银手镯', ...terms(2, 5, 30) })])];
  const common = { commodityID: 'AGS01', goodsType: 'AGS', goodsName: '白银商品', name: '白银手镯', quantity: 3, openPrice: 100, openCost: 30, minPriceUnit: 2, profitPerUnit: 5 };
  const pic = (name: string) => `http://127.0.0.1:${stubPorts().h5}/goods/${name}`;
  const [first, second] = MALL_ORDER_POSITION_IDS;
  const book = world.orders.books[SEEDED_PHONE];
  const shownOf = (over: Record<string, unknown>) => ({ abbreviated: '白银手镯', spec: '50g', limitPointStr: '20', stopPointStr: '10', ...over });
  book.positions = [
    position(first, { ...common, direction: 1, tpPrice: 0, slPrice: 80, isVoucher: 1, shown: shownOf({ pickUp: 3, pic: pic('silver.svg'), limitPointStr: '0' }) }),
    position(second, { ...common, direction: 2, tpPrice: 90, slPrice: 110, shown: shownOf({ pickUp: 2, pic: pic('silver_bar.png') }) }),
  ];
  book.records = MALL_ORDER_CLOSED_TIMES.map((closedTime, i) => ({
    ...position(2n ** 53n + 301n + BigInt(i), { ...common, direction: 1 + i, tpPrice: 0, slPrice: 0, shown: shownOf({ pic: pic('silver.svg') }) }),
    closePrice: i === 0 ? 104 : 98,
    closedTime,
    grossProfit: i === 0 ? 30 : -15,
  }));
  featureWorld(world).pickupCounts = [
    { status: 1, number: 0, statusStr: '待发货', icon: '' },
    { status: 2, number: 5, statusStr: '已发货', icon: '' },
    { status: 3, number: 120, statusStr: '已完成', icon: '' },
  ];
  return world;
}
