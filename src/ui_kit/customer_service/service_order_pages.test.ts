/*
 * Runs the order view's paging as a chain of pure steps: an answer is applied to the view before
 * it, and the resulting page yields the next request or, on the last page, the footer. No chat or
 * network is involved, since `pageText` builds the JSON text the app would answer with.
 */
import { describe, expect, it } from 'vitest';

import { FIRST_REQUEST, applyOrderListAnswer, nextRequest, orderListFooter, type OrderListView } from './service_order_pages';

/**
 * `over` is spread last, so a test can replace any field of the default page, which has a
 * following page 2.
 */
const pageText = (over: Record<string, unknown>, ids: string[]) =>
  JSON.stringify({ orderType: 'trade', hasMore: 1, nextPage: 2, month: '2024-05', footerText: '仅展示近三个月的订单', defaultText: '暂无订单', tradeList: ids.map((orderId) => ({ orderId, name: '白银' })), ...over });

const loading: OrderListView = { status: 'loading', items: [], page: undefined };

describe('the stand-in chat pages the order list like the SDK', () => {
  it('asks the next page with the page before’s nextPage and month, appends, and ends with the footer', () => {
    const one = applyOrderListAnswer(loading, FIRST_REQUEST, { orderList: pageText({}, ['9007199254740993', '2']) });
    expect(one.status).toBe('data');
    expect(one.items.map((i) => i.orderId)).toEqual([9007199254740993n, 2n]);
    expect(orderListFooter(one)).toBe('');
    // The status check is needed for the types: a view with status "none" has no `page` field.
    const second = nextRequest(one.status === 'data' ? one.page : undefined);
    expect(second).toEqual({ orderType: 'trade', page: 2, searchDate: '2024-05' });

    // With `hasMore` 0 the page is the last one, so its `nextPage` of 3 must be ignored.
    const two = applyOrderListAnswer(one, second!, { orderList: pageText({ hasMore: 0, nextPage: 3, month: '2024-04' }, ['3']) });
    expect(two.items.map((i) => i.orderId)).toEqual([9007199254740993n, 2n, 3n]);
    expect(nextRequest(two.status === 'data' ? two.page : undefined)).toBeUndefined();
    expect(orderListFooter(two)).toBe('仅展示近三个月的订单');
  });

  it('keeps the cards and the request to retry after "error" or an unreadable answer', () => {
    const one = applyOrderListAnswer(loading, FIRST_REQUEST, { orderList: pageText({}, ['1']) });
    const request = { orderType: 'trade', page: 2, searchDate: '2024-05' };
    // The first answer is matched as a word before any parsing; the second is cut-off JSON, so
    // parsing throws. Both must end in the same retry state.
    for (const answer of [{ orderList: 'error' }, { orderList: '{"tradeList": 5' }]) {
      const failed = applyOrderListAnswer(one, request, answer);
      expect(failed).toMatchObject({ status: 'error', retry: request });
      expect(failed.items.map((i) => i.orderId)).toEqual([1n]);
      expect(orderListFooter(failed)).toBe('');
    }
  });

  // A null list, a missing one and a null answer are not failures, so the view carries no request
  // to retry.
  it.each([[{ orderList: null }], [{}], [null]])('an answer without a list (%j) shows there is nothing', (answer) => {
    expect(applyOrderListAnswer(loading, FIRST_REQUEST, answer)).toEqual({ status: 'none', items: [] });
  });

  it('a first page starts the cards afresh', () => {
    const one = applyOrderListAnswer(loading, FIRST_REQUEST, { orderList: pageText({}, ['1']) });
    // Request page 1 drops the earlier cards, so order 1 must not survive even though this answer
    // is empty.
    const again = applyOrderListAnswer(one, FIRST_REQUEST, { orderList: pageText({ hasMore: 0, footerText: '' }, []) });
    expect(again.items).toEqual([]);
    expect(orderListFooter(again)).toBe('');
  });
});
