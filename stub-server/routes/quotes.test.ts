/*
 * Tests the price routes by calling their handlers directly, without starting a server. Each test
 * gets a new state and route table, so a moved clock or a closed market does not carry over to the
 * next. Replies are turned into JSON text and parsed back, and the list tests then read them with
 * the app's own message classes.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { GoodTypesReply, TickReply, parseJsonText } from '../../src/api/messages';
import type { RequestContext } from '../http';
import { Routes } from '../router';
import { createState, type StubState } from '../state';

import { registerEventRoutes } from './events';
import { registerQuoteRoutes } from './quotes';

let state: StubState;
let routes: Routes;

beforeEach(() => {
  state = createState();
  routes = new Routes();
  registerEventRoutes(routes, state);
  registerQuoteRoutes(routes, state);
});

async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}): Promise<unknown> {
  const handler = routes.find(method, path);
  if (handler === undefined) throw new Error(`no route ${path}`);
  // The cast covers a context with only method, path and params; a handler that reads headers,
  // query or text would find them undefined.
  return parseJsonText(JSON.stringify(await handler({ method, path, params } as unknown as RequestContext)));
}

describe('the price world over REST', () => {
  it('lists the commodities as the app reads them: XAG with a VIP good, market times and its newest tick', async () => {
    const list = GoodTypesReply.listFromJson(await call('GET', '/v2/info/commodity'));
    const xag = list.find((c) => c.goodsType === 'XAG');
    expect(xag?.goods.some((g) => g.isVIP)).toBe(true);
    expect(xag?.marketTime.length).toBeGreaterThan(0);
    expect(xag?.price.symbol).toBe('XAG');
    expect(xag?.closedTip).not.toBe('');
  });

  it('moves the newest ticks for the poll, seq rising, and closes a market on request', async () => {
    const first = TickReply.listFromJson(await call('GET', '/v2/market/tick'));
    // Two seconds is past the one-second limit after which a poll moves a price, so the second
    // poll steps each commodity.
    state.world.market.clockOffsetMs += 2_000;
    await call('POST', '/__control/market/close', { symbol: 'XAG', closed: true });
    const second = TickReply.listFromJson(await call('GET', '/v2/market/tick'));
    // One step per poll, however long the gap: seq rises by exactly 1n, not by one for each second
    // passed.
    expect(second.map((t, i) => t.seq - first[i].seq)).toEqual(first.map(() => 1n));
    expect(second[0].time).toBeGreaterThan(first[0].time);
    expect(second.find((t) => t.symbol === 'XAG')?.marketStatus).toBe(false);
  });

  // The rows cover values within the limits, above them (80 becomes 50, 5,000 becomes 1,000) and
  // below them (0 becomes 1, -1 becomes 0).
  it.each<[Record<string, unknown>, { count: number; tickRate: number }]>([
    [{ commodityCount: 50, tickRate: 1_000 }, { count: 50, tickRate: 1_000 }],
    [{ commodityCount: 80, tickRate: 5_000 }, { count: 50, tickRate: 1_000 }],
    [{ commodityCount: 0, tickRate: -1 }, { count: 1, tickRate: 0 }],
  ])('settings %j give %j', async (settings, expected) => {
    const reply = (await call('POST', '/__control/market/settings', settings)) as { symbols: string[]; tickRate: number };
    // Counting through a Set also proves that the symbols are distinct; a repeated one would make
    // the size too small.
    expect(new Set(reply.symbols).size).toBe(expected.count);
    expect(reply.tickRate).toBe(expected.tickRate);
  });
});
