/**
 * Controls of the open positions and their prices:
 *
 * - POST "/__control/market/pin" {symbol, price, close?}: the commodity's price stays at `price`
 *   (the walk moves only its `seq` and time) and one tick with it goes out on the market stream.
 *   {symbol, pinned: false} lets it walk again.
 * - POST "/__control/positions/reorder" {ids?, phone?}: the account's open positions (the newest
 *   session's account without a phone) in the order of `ids` (their digits; the others after
 *   them), or reversed without `ids`. Answers the ids in the new order.
 */
import { marketNow, tickJson } from '../commodities';
import { EnvelopeError } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';

import { eventHub } from './events';
import { controlBook } from './feature_support';

export function registerPositionControlRoutes(routes: Routes, state: StubState): void {
  const hub = eventHub(state);

  routes.post('/__control/market/pin', async ({ params }) => {
    const c = state.world.commodities.find((x) => x.symbol === params.symbol);
    if (c === undefined) throw new EnvelopeError(400, '', `unknown symbol ${JSON.stringify(params.symbol)}`);
    if (params.pinned === false) {
      c.pinned = false;
      return { symbol: c.symbol, pinned: false };
    }
    if (typeof params.price !== 'number' || !Number.isFinite(params.price)) throw new EnvelopeError(400, '', 'price must be a number');
    c.pinned = true;
    c.price = params.price;
    if (typeof params.close === 'number') c.close = params.close;
    c.high = Math.max(c.high, c.price);
    c.low = Math.min(c.low, c.price);
    c.seq += 1;
    c.time = Math.max(marketNow(state.world.market), c.time);
    const delivered = await hub.push('market', [`event: market_tick\ndata: ${JSON.stringify(tickJson(c))}\n\n`]);
    return { symbol: c.symbol, price: c.price, seq: c.seq, delivered };
  });

  routes.post('/__control/positions/reorder', ({ params }) => {
    const orders = controlBook(state, params);
    if (Array.isArray(params.ids)) {
      const wanted = params.ids.map(String);
      const rank = (id: bigint) => {
        const i = wanted.indexOf(id.toString());
        return i < 0 ? wanted.length : i;
      };
      orders.positions = [...orders.positions].sort((a, b) => rank(a.positionID) - rank(b.positionID));
    } else {
      orders.positions = [...orders.positions].reverse();
    }
    return orders.positions.map((p) => p.positionID.toString());
  });
}
