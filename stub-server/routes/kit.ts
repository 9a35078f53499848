import type { Routes } from '../router';
import type { StubState } from '../state';
import { EnvelopeError } from '../http';

/**
 * The UI kit's data: a control for a commodity's "status" in the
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
  routes.post('/__control/sys-init/h5', ({ params }) => {
    const h5 = state.world.sysInit.h5Quotation as Record<string, unknown>;
    for (const key of ['robotId', 'faqGroupId', 'h5NewUrl', 'callCenter', 'workTime'] as const) {
      if (typeof params[key] === 'string') h5[key] = params[key];
    }
    const goods = state.world.sysInit.applyGoodsType as Record<string, unknown> | undefined;
    if (goods !== undefined && typeof params.personalCenterImgNew === 'string') goods.personalCenterImgNew = params.personalCenterImgNew;
    return h5;
  });
}
