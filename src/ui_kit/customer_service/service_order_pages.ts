/**
 * The customer-service stand-in's order view, as the chat SDK runs it: it asks the app for one
 * page of order records ("requestOrderList" with "orderType", "page" and "searchDate"), shows the
 * cards, asks for the next page with the `nextPage` and `month` of the page before, and offers a
 * retry when the app answered "error".
 */
import { TradeListData, type QiyuTradeItem } from '../../api/messages';
import { appLogger } from '../../foundation/logging';

/** The records kind the view asks for (the server's name of the order records). */
export const TRADE_ORDER_TYPE = 'trade';

/** What one "requestOrderList" carries. */
export interface OrderListRequest {
  orderType: string;
  page: number;
  searchDate: string;
}

export type OrderListView =
  | { status: 'loading'; items: readonly QiyuTradeItem[]; page: TradeListData | undefined }
  | { status: 'data'; items: readonly QiyuTradeItem[]; page: TradeListData }
  /** The app answered "error" (or something unreadable): the request can be sent again. */
  | { status: 'error'; items: readonly QiyuTradeItem[]; page: TradeListData | undefined; retry: OrderListRequest }
  /** The app had nothing for the kind. */
  | { status: 'none'; items: readonly QiyuTradeItem[] };

export const FIRST_REQUEST: OrderListRequest = { orderType: TRADE_ORDER_TYPE, page: 1, searchDate: '' };

/** The request of the page after the one shown, or undefined when the shown one is the last. */
export function nextRequest(page: TradeListData | undefined): OrderListRequest | undefined {
  if (page === undefined || page.hasMore !== 1) return undefined;
  return { orderType: TRADE_ORDER_TYPE, page: page.nextPage, searchDate: page.month };
}

/** The "orderList" of the app's answer, read against the view it was asked from. */
export function applyOrderListAnswer(before: OrderListView, request: OrderListRequest, answer: unknown): OrderListView {
  const text = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).orderList : undefined;
  const items = request.page === 1 ? [] : before.items;
  const shown = before.status === 'none' ? undefined : before.page;
  if (text === 'error') return { status: 'error', items, page: shown, retry: request };
  if (typeof text !== 'string') return { status: 'none', items };
  try {
    const page = TradeListData.fromJson(text);
    return { status: 'data', items: [...items, ...page.tradeList], page };
  } catch (e) {
    appLogger.warning('Customer service order list unreadable', e);
    return { status: 'error', items, page: shown, retry: request };
  }
}

/** The footer under the last card: `footerText` once no page follows. */
export function orderListFooter(view: OrderListView): string {
  if (view.status !== 'data' || view.page.hasMore === 1) return '';
  return view.page.footerText;
}
