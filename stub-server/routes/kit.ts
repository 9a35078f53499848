import type { Routes } from '../router';
import type { StubState } from '../state';
import { tickJson } from '../commodities';

/** Commodities not offered for filtering have status 0. */
const FILTER_STATUS: Record<string, number> = { AG: 1, AU: 1, CU: 0 };

/** The customer-service order query: one dated page of each kind of record. */
function orderListReply(): Record<string, unknown> {
  const page = (orderType: string, list: string, items: unknown[]) => ({
    orderType,
    num: items.length,
    hasMore: 0,
    nextPage: 2,
    month: '2024-05',
    footerText: '没有更多了',
    defaultText: '暂无记录',
    [list]: items,
  });
  return {
    trade: page('trade', 'tradeList', [
      { orderId: '9007199254740993', name: '白银', direction: 1, quantity: 2, openPrice: 7350, openCost: 100, grossProfit: 12.5, orderType: 3, closedTime: '1714525507' },
      { orderId: '2', name: '黄金', direction: 2, quantity: 1, openPrice: 556.32, openCost: 50, grossProfit: -3, orderType: 1, openedTime: '1714525507' },
    ]),
    withdraw: page('withdraw', 'withdrawList', [{}]),
    deposit: page('deposit', 'depositList', [{}, {}]),
    shop: page('shop', 'shopList', []),
  };
}

/**
 * The UI kit's data: the commodity list (status 1 and 0 items), the customer-service order list
 * and a control for the customer-service and H5 settings of the start-up configuration. Holds and
 * failures come from the scripted replies ("/__control/next-replies").
 */
export function registerKitRoutes(routes: Routes, state: StubState): void {
  routes.get('/v2/info/commodity', () =>
    state.world.commodities.map((c, i) => ({
      goodsType: c.symbol,
      goodsSort: String(i + 1),
      goodsTypeName: c.name,
      dotNum: c.dotNum,
      status: String(FILTER_STATUS[c.symbol] ?? 1),
      price: tickJson(c, Date.now()),
    })),
  );
  routes.get('/v2/order/list', () => orderListReply());
  routes.post('/__control/sys-init/h5', ({ params }) => {
    const h5 = state.world.sysInit.h5Quotation as Record<string, unknown>;
    for (const key of ['robotId', 'faqGroupId', 'h5NewUrl'] as const) {
      if (typeof params[key] === 'string') h5[key] = params[key];
    }
    return h5;
  });
}
