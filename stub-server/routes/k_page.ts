/**
 * Controls for the K tab's browser tests:
 *
 * - POST "/__control/market/quote" {symbol, price?, close?, marketStatus?}: sets the commodity's
 *   quote and sends it as one tick on the market stream (with a higher seq, also when nothing
 *   changed, so a tick of an equal price can be sent). Answers the number of streams reached.
 * - POST "/__control/market/commodity" {symbol, isHot?, noPrice?, dotNum?, buyUserNum?,
 *   sellUserNum?, goods?: {goodsID, minPriceUnit}}: how the commodity list gives the commodity: its
 *   hot flag, no "price" at all, its decimals, how many users hold each direction, and the price
 *   step of one of its goods (which the order routes use too).
 * - POST "/__control/content" {postsStatus?, followList?, followDelay?}: the answer of "/posts/status" (true
 *   unless set), the follow-order list: "default", "empty" or "failing" (a server error), and
 *   `followDelay` {type, delayMs} (null ends it): the list's replies for that "type" wait.
 *
 * Pause the prices' walk ("/__control/market/settings" {walkPaused: true}) for exact figures.
 */
import { marketNow, tickJson, type StubCommodity } from '../commodities';
import { EnvelopeError } from '../http';
import type { Routes } from '../router';
import { perWorld } from '../per_world';
import type { StubState } from '../state';

import { eventHub } from './events';

export type FollowListMode = 'default' | 'empty' | 'failing';

export interface KPageWorld {
  postsStatus: boolean;
  followList: FollowListMode;
  /** The follow-list replies of this "type" wait this long (the filter race). */
  followDelay?: { type: number; delayMs: number };
}

/** The K tab's content switches of a world (a reset seeds new ones). */
export const kPageWorld = perWorld<KPageWorld>(() => ({ postsStatus: true, followList: 'default' }));

function commodityOf(state: StubState, params: Record<string, unknown>): StubCommodity {
  const c = state.world.commodities.find((x) => x.symbol === params.symbol);
  if (c === undefined) throw new EnvelopeError(400, '', `unknown symbol ${JSON.stringify(params.symbol)}`);
  return c;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function registerKPageRoutes(routes: Routes, state: StubState): void {
  const hub = eventHub(state);

  routes.post('/__control/market/quote', async ({ params }) => {
    const c = commodityOf(state, params);
    const price = finite(params.price);
    const close = finite(params.close);
    if (price !== undefined) {
      c.price = price;
      c.high = Math.max(c.high, price);
      c.low = Math.min(c.low, price);
    }
    if (close !== undefined) c.close = close;
    if (typeof params.marketStatus === 'boolean') c.marketStatus = params.marketStatus;
    c.seq += 1;
    c.time = Math.max(marketNow(state.world.market), c.time);
    const delivered = await hub.push('market', [`event: market_tick\ndata: ${JSON.stringify(tickJson(c))}\n\n`]);
    return { delivered, tick: tickJson(c) };
  });

  routes.post('/__control/market/commodity', ({ params }) => {
    const c = commodityOf(state, params);
    const isHot = finite(params.isHot);
    if (isHot !== undefined) c.isHot = isHot;
    if (typeof params.noPrice === 'boolean') c.noPrice = params.noPrice;
    const dotNum = finite(params.dotNum);
    if (dotNum !== undefined) c.dotNum = Math.max(0, Math.min(8, Math.floor(dotNum)));
    const buyUserNum = finite(params.buyUserNum);
    if (buyUserNum !== undefined) c.buyUserNum = buyUserNum;
    const sellUserNum = finite(params.sellUserNum);
    if (sellUserNum !== undefined) c.sellUserNum = sellUserNum;
    const status = finite(params.status);
    if (status !== undefined) c.status = status;
    const goods = params.goods as { goodsID?: unknown; minPriceUnit?: unknown } | undefined;
    if (goods !== undefined) {
      const g = c.goods.find((x) => x.goodsID === goods.goodsID);
      const step = finite(goods.minPriceUnit);
      if (g === undefined || step === undefined || step <= 0) throw new EnvelopeError(400, '', 'goods must name one of the commodity\'s goods and a positive minPriceUnit');
      g.minPriceUnit = step;
    }
    return { symbol: c.symbol, isHot: c.isHot ?? 0, noPrice: c.noPrice === true, dotNum: c.dotNum, buyUserNum: c.buyUserNum, sellUserNum: c.sellUserNum };
  });

  routes.post('/__control/content', ({ params }) => {
    const w = kPageWorld(state.world);
    if (typeof params.postsStatus === 'boolean') w.postsStatus = params.postsStatus;
    if (params.followList === 'default' || params.followList === 'empty' || params.followList === 'failing') w.followList = params.followList;
    const delay = params.followDelay as { type?: unknown; delayMs?: unknown } | null | undefined;
    if (delay === null) w.followDelay = undefined;
    else if (delay !== undefined) {
      const type = finite(delay.type);
      const delayMs = finite(delay.delayMs);
      if (type === undefined || delayMs === undefined || delayMs < 0) throw new EnvelopeError(400, '', 'followDelay must be {type, delayMs}');
      w.followDelay = { type, delayMs };
    }
    return w;
  });
}
