/**
 * Controls of the vouchers' world (`../voucher_world.ts`), acting on the account of the newest
 * login session or on the one an added "phone" names:
 *
 * - POST "/__control/vouchers/list" {rows: [...]} replaces the account's voucher list with these
 *   rows (`CouponListView` fields with `voucherParam`; a time field absolute in milliseconds, or
 *   {"in": ms} for that long after now on the vouchers' clock). A usable row (3, 5) with a voucher
 *   id and goods on sale is backed by a voucher of the book, so it can be ordered with.
 * - POST "/__control/vouchers/history" {status, rows: [...], defaultText?} replaces the history
 *   rows of a status (the book's used vouchers stay ahead of them in status 1).
 * - POST "/__control/clock" {nowMs?, advanceMs?} sets the vouchers' clock, or moves it on, so a
 *   test moves it with the page's; it answers {nowMs}. An activation row whose `time` the clock
 *   has passed is usable at the next list request.
 */
import { EnvelopeError } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';
import { seedVoucherHistory, seedVoucherList, setVoucherClock, type Json } from '../voucher_world';

import { controlBook, exactReply, wholeNumber } from './feature_support';

const rowsOf = (params: Record<string, unknown>): Json[] => {
  if (!Array.isArray(params.rows) || !params.rows.every((r) => r !== null && typeof r === 'object')) throw new EnvelopeError(400, '', 'rows is a list of objects');
  return params.rows as Json[];
};

export function registerVoucherRoutes(routes: Routes, state: StubState): void {
  routes.post('/__control/vouchers/list', ({ params }) => exactReply(seedVoucherList(state.world, controlBook(state, params), rowsOf(params))));
  routes.post('/__control/vouchers/history', ({ params }) => {
    const status = wholeNumber(params.status);
    if (status !== 1 && status !== 2) throw new EnvelopeError(400, '', 'status is 1 or 2');
    seedVoucherHistory(state.world, controlBook(state, params), status, rowsOf(params), typeof params.defaultText === 'string' ? params.defaultText : undefined);
    return { status };
  });
  routes.post('/__control/clock', ({ params }) => {
    const nowMs = typeof params.nowMs === 'number' ? params.nowMs : undefined;
    const advanceMs = typeof params.advanceMs === 'number' ? params.advanceMs : undefined;
    if (nowMs === undefined && advanceMs === undefined) throw new EnvelopeError(400, '', 'nowMs or advanceMs (milliseconds)');
    return { nowMs: setVoucherClock(state.world, { nowMs, advanceMs }) };
  });
}
