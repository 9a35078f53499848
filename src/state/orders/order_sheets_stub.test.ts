/** The order sheets' scenario of the stub back end, through the app's real clients. */
import { describe, expect, it } from 'vitest';

import { HttpError } from '../../api/http/types';
import { orderApiClientProvider, tradingApiClientProvider } from '../api/api_clients';
import { withStubApp } from '../stub_app';

const app = withStubApp();
/**
 * Above 2^53 a JavaScript number no longer holds every integer, so an id such as BIG + 11n
 * survives only if it stays a bigint all the way from the reply.
 */
const BIG = 2n ** 53n;

describe('the order sheets scenario', () => {
  it('a cancelled reservation leaves the list for the head of the history; an unknown id is refused', async () => {
    await app().stub.control('reset', { scenario: 'order_sheets' });
    app().login();
    const orders = app().container.read(orderApiClientProvider);
    expect((await orders.fetchReservationList(0)).list.map((m) => m.limitID)).toEqual([BIG + 11n, BIG + 12n, BIG + 13n]);
    await orders.cancelReservationOrder(BIG + 12n);
    expect((await orders.fetchReservationList(0)).list.map((m) => m.limitID)).toEqual([BIG + 11n, BIG + 13n]);
    expect((await orders.fetchReservationHistory(1)).list[0].limitID).toBe(BIG + 12n);
    // The first cancel moved this id to the history, so a second cancel finds no open reservation
    // and must reject with the server's message.
    await expect(orders.cancelReservationOrder(BIG + 12n)).rejects.toMatchObject({ message: '预约单不存在' });
  });

  it('the order detail answers each kind by id, with every digit, and refuses a kind that is not the order’s', async () => {
    await app().stub.control('reset', { scenario: 'order_sheets' });
    app().login();
    const trading = app().container.read(tradingApiClientProvider);
    // In this scenario the orders 1, 2 and 3 have the kind equal to their id, so one value serves
    // as both arguments.
    const kinds = await Promise.all([1n, 2n, 3n].map((id) => trading.fetchOrderDetail(id, Number(id))));
    expect(kinds.map((k) => k.orderType)).toEqual([1, 2, 3]);
    expect((await trading.fetchOrderDetail(BIG + 1n)).orderId).toBe(BIG + 1n);
    // Order 1 is of kind 1; asking for it as kind 2 must fail rather than answer with the order
    // anyway.
    await expect(trading.fetchOrderDetail(1n, 2)).rejects.toBeInstanceOf(HttpError);
  });
});
