import { HttpError } from '../../api/http/types';
import { toJsonMap, type OrderListResponse } from '../../api/messages';
import { debugPrint } from '../../foundation/logging';
import { tradingApiClientProvider } from '../../state/api/api_clients';
import type { Ref } from '../../state/core';
import { networkErrorMessage } from '../../api/http/network_error';
import { showToast } from '../overlay/overlays';

const PARTS = ['trade', 'withdraw', 'deposit', 'shop'] as const;
const LISTS = { trade: 'tradeList', withdraw: 'withdrawList', deposit: 'depositList', shop: 'shopList' } as const;

type PartName = (typeof PARTS)[number];

/** The first part of the reply, in the order trade, withdraw, deposit, shop, of the order type. */
export function matchOrderListPart(reply: OrderListResponse, orderType: string): PartName | undefined {
  return PARTS.find((name) => reply[name].orderType === orderType);
}

function itemCount(reply: OrderListResponse, part: PartName): number {
  const list = (reply[part] as unknown as Record<string, unknown>)[LISTS[part]];
  return Array.isArray(list) ? list.length : 0;
}

/**
 * Answers the chat's request for one page of the user's records: the JSON text of the part of
 * "/order/list" whose type matches, or null when none does. A failed request shows its text as a
 * toast and answers "error" (HTTP failures) or null (anything else). Only the part and the count
 * are logged, never the records.
 */
export async function loadOrderListPage(reader: Pick<Ref, 'read'>, orderType: string, page: number, searchDate: string): Promise<string | null> {
  try {
    const reply = await reader.read(tradingApiClientProvider).fetchOrderList(orderType, page, searchDate);
    const part = matchOrderListPart(reply, orderType);
    if (part === undefined) {
      debugPrint(`Customer service order list: no part of type "${orderType}"`);
      return null;
    }
    debugPrint(`Customer service order list: ${part}, ${itemCount(reply, part)} items`);
    return JSON.stringify(toJsonMap(reply[part]));
  } catch (e) {
    if (e instanceof HttpError) {
      showToast(networkErrorMessage(e));
      return 'error';
    }
    showToast(e instanceof Error ? e.message : String(e));
    return null;
  }
}
