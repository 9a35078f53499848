/**
 * The price world over REST, and its controls:
 *
 * - GET "/v2/info/commodity": every commodity (`GoodTypesReply`) with its goods (XAG has a VIP
 *   one, each seeded one a picture of the H5 origin), market times, decimals, closed tip and
 *   newest tick as "price".
 * - GET "/v2/market/tick": the newest tick of every commodity; a commodity that has not moved
 *   for a second takes one step of the walk first, so the poll sees prices move without a stream.
 * - GET "/v2/info/is/voucher", POST "/v2/sys/flow/open" {goodsType}.
 * - POST "/__control/market/settings" {commodityCount?, tickRate?, moveClockMs?, historyFrozen?, walkPaused?, unchangedShare?, tickSymbols?}:
 *   1 to 50 commodities, up to 1,000 ticks a second on the stream (to the listed symbols only
 *   when `tickSymbols` names some; [] for all again), the market clock moved on, the chart
 *   history frozen or followed again, the prices' walk paused or resumed, the share of fast
 *   ticks that repeat their price. Answers the settings and the symbols.
 * - POST "/__control/market/push" {event, symbol?, count?}: "market_history" sends `count` new
 *   ticks of the symbol as one list; "market_change" and "event_flow_open_change" (for the
 *   symbol) send their event.
 * - POST "/__control/market/tick" {symbol, kind}: "repeat" sends the newest tick again, "stale"
 *   one a minute older with a higher seq.
 * - POST "/__control/market/close" {symbol, closed}: the market of the commodity closes (its
 *   ticks say so) or opens again.
 *
 * To make a path's next request fail or hang, script it ("/__control/next-replies" with
 * `status`, `errNo` or `hang`); "/__control/requests/counts" counts the requests by path.
 */
import { MAX_TICK_RATE, commoditiesOfCount, commodityJson, marketNow, tickJson, walkPrice, type StubCommodity } from '../commodities';
import { h5OriginOf } from '../card_bag';
import { EnvelopeError } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';

import { eventHub } from './events';

/** A commodity that has not ticked for this long takes a step when the poll asks. */
const POLL_STEP_AFTER_MS = 1_000;

function symbolOf(state: StubState, params: Record<string, unknown>): StubCommodity {
  const c = state.world.commodities.find((x) => x.symbol === params.symbol);
  if (c === undefined) throw new EnvelopeError(400, '', `unknown symbol ${JSON.stringify(params.symbol)}`);
  return c;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}


export function registerQuoteRoutes(routes: Routes, state: StubState): void {
  const hub = eventHub(state);

  routes.get('/v2/info/commodity', () => {
    const now = marketNow(state.world.market);
    return state.world.commodities.map((c, i) => commodityJson(c, i, now, h5OriginOf(state.world)));
  });

  routes.get('/v2/market/tick', () => {
    const now = marketNow(state.world.market);
    return state.world.commodities.map((c) => {
      if (now - c.time >= POLL_STEP_AFTER_MS && state.world.market.walkPaused !== true) walkPrice(c, Math.random, now);
      return tickJson(c);
    });
  });

  routes.get('/v2/info/is/voucher', () => state.world.commodities.map((c, i) => ({ goodsType: c.symbol, isVoucher: i === 0 ? 1 : 0 })));

  routes.post('/v2/sys/flow/open', ({ params }) => {
    const goodsType = String(params.goodsType ?? '');
    const now = marketNow(state.world.market);
    return [1, 2, 3].map((k) => ({
      exPositionId: `${goodsType}-${k}`,
      time: now - k * 60_000,
      openPrice: 7.8 + k / 100,
      direction: k % 2 === 1 ? 1 : 2,
      openCost: 100 * k,
      closePrice: 7.9,
      profitLoss: k - 2,
      goodsType,
      goodsId: k,
    }));
  });

  routes.post('/__control/market/settings', ({ params }) => {
    const world = state.world;
    const count = finite(params.commodityCount);
    if (count !== undefined) world.commodities = commoditiesOfCount(world.commodities, count);
    const rate = finite(params.tickRate);
    if (rate !== undefined) world.market.tickRate = Math.max(0, Math.min(MAX_TICK_RATE, rate));
    const move = finite(params.moveClockMs);
    if (move !== undefined) world.market.clockOffsetMs += move;
    if (typeof params.historyFrozen === 'boolean') world.market.historyFrozen = params.historyFrozen;
    if (typeof params.walkPaused === 'boolean') world.market.walkPaused = params.walkPaused;
    const unchanged = finite(params.unchangedShare);
    if (unchanged !== undefined) world.market.unchangedShare = Math.max(0, Math.min(1, unchanged));
    if (Array.isArray(params.tickSymbols)) world.market.tickSymbols = params.tickSymbols.length === 0 ? undefined : params.tickSymbols.map(String);
    hub.retime();
    return { ...world.market, symbols: world.commodities.map((c) => c.symbol) };
  });

  routes.post('/__control/market/push', async ({ params }) => {
    const event = params.event;
    let data: unknown;
    if (event === 'market_history') {
      const c = symbolOf(state, params);
      const ticks: unknown[] = [];
      const count = Math.max(1, Math.min(1000, finite(params.count) ?? 10));
      for (let i = 0; i < count; i++) {
        walkPrice(c, Math.random, marketNow(state.world.market));
        ticks.push(tickJson(c));
      }
      data = ticks;
    } else if (event === 'market_change') {
      data = {};
    } else if (event === 'event_flow_open_change') {
      data = { goodsType: symbolOf(state, params).symbol };
    } else {
      throw new EnvelopeError(400, '', 'event must be market_history, market_change or event_flow_open_change');
    }
    return { delivered: await hub.push('market', [`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`]) };
  });

  routes.post('/__control/market/tick', ({ params }) => {
    const kind = params.kind;
    if (kind !== 'repeat' && kind !== 'stale') throw new EnvelopeError(400, '', 'kind must be repeat or stale');
    return { delivered: hub.sendOddTick(symbolOf(state, params).symbol, kind) };
  });

  routes.post('/__control/market/close', ({ params }) => {
    const c = symbolOf(state, params);
    c.marketStatus = params.closed !== true;
    return { symbol: c.symbol, marketStatus: c.marketStatus };
  });
}
