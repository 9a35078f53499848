/**
 * Controls for the chart's order bar and alert sheets:
 *
 * - POST "/__control/alerts/init" {symbol, highPrice?, lowPrice?, knowMsg?}: what "/alert/init"
 *   answers for the symbol from now on (the other fields as before).
 * - POST "/__control/alerts/history-failing" {failing}: while true, "/alert/history" fails.
 * - POST "/__control/positions/seed" {goodsType, positions: [{…Position fields}], phone?}: the
 *   account's open positions of that commodity (the newest session's account without a phone)
 *   become these, each filled up with the seeded defaults (levels 5 % and 4 % away).
 */
import { EnvelopeError } from '../http';
import { seededPosition } from '../orders';
import type { Routes } from '../router';
import type { StubState } from '../state';

import { controlBook } from './feature_support';

export interface AlertInitOverride {
  highPrice?: number;
  lowPrice?: number;
  knowMsg?: string;
}

const alertInits = new WeakMap<object, Map<string, AlertInitOverride>>();
const failingHistory = new WeakSet<object>();

/** Whether "/alert/history" is to fail in this world. */
export function alertHistoryFailing(state: StubState): boolean {
  return failingHistory.has(state.world);
}

/** The "/alert/init" fields set for the symbol in this world. */
export function alertInitOverride(state: StubState, symbol: string): AlertInitOverride {
  return alertInits.get(state.world)?.get(symbol) ?? {};
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function registerChartBarRoutes(routes: Routes, state: StubState): void {
  routes.post('/__control/alerts/init', ({ params }) => {
    const symbol = String(params.symbol ?? '');
    let byWorld = alertInits.get(state.world);
    if (byWorld === undefined) {
      byWorld = new Map();
      alertInits.set(state.world, byWorld);
    }
    const next: AlertInitOverride = { ...byWorld.get(symbol) };
    const high = finite(params.highPrice);
    const low = finite(params.lowPrice);
    if (high !== undefined) next.highPrice = high;
    if (low !== undefined) next.lowPrice = low;
    if (typeof params.knowMsg === 'string') next.knowMsg = params.knowMsg;
    byWorld.set(symbol, next);
    return next;
  });

  routes.post('/__control/alerts/history-failing', ({ params }) => {
    if (params.failing === true) failingHistory.add(state.world);
    else failingHistory.delete(state.world);
    return { failing: failingHistory.has(state.world) };
  });

  routes.post('/__control/positions/seed', ({ params }) => {
    const goodsType = String(params.goodsType ?? '');
    if (goodsType === '' || !Array.isArray(params.positions)) throw new EnvelopeError(400, '', 'goodsType and positions are required');
    const book = controlBook(state, params);
    const others = book.positions.filter((p) => p.goodsType !== goodsType);
    const name = state.world.commodities.find((c) => c.symbol === goodsType)?.name ?? goodsType;
    const seeded = (params.positions as Record<string, unknown>[]).map((fields) => {
      const base = seededPosition(state.world.orders.nextId++, goodsType, name, Number(fields.direction ?? 1), 1, Number(fields.openPrice ?? 100));
      return { ...base, ...fields, goodsType };
    });
    book.positions = [...others, ...seeded];
    return seeded.map((p) => ({ ...p, positionID: p.positionID.toString() }));
  });
}
