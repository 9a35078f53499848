import type { Routes } from '../router';
import type { StubState } from '../state';
import { EnvelopeError } from '../http';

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
 * The UI kit's data: the customer-service order list, a control for a commodity's "status" in the
 * commodity list (0 keeps it out of the filters) and one for the customer-service and H5
 * settings of the start-up configuration. Holds and
 * failures come from the scripted replies ("/__control/next-replies").
 */
export function registerKitRoutes(routes: Routes, state: StubState): void {
  routes.post('/__control/commodity-status', ({ params }) => {
    const c = state.world.commodities.find((x) => x.symbol === params.symbol);
    if (c === undefined || typeof params.status !== 'number') throw new EnvelopeError(400, '', 'symbol and status expected');
    c.status = params.status;
    return { symbol: c.symbol, status: c.status };
  });
  routes.get('/v2/order/list', () => orderListReply());
  routes.post('/__control/sys-init/h5', ({ params }) => {
    const h5 = state.world.sysInit.h5Quotation as Record<string, unknown>;
    for (const key of ['robotId', 'faqGroupId', 'h5NewUrl'] as const) {
      if (typeof params[key] === 'string') h5[key] = params[key];
    }
    return h5;
  });
}
