/** The addresses, texts and route arguments of the cart and its confirm-order pages. */
import Big from 'big.js';

import { h5BaseUrl } from '../../api/hosts/h5_base_url';
import { HttpError } from '../../api/http/types';
import { Cart, type AddressInfo } from '../../api/messages';
import { extraMap, type RouteArgs } from '../../router';
import { NO_VALUE_TEXT, h5PageUrl, networkErrorMessage, urlWithQueryParameters } from '../../ui_kit';

/** The server's answer to an order whose total is more than the balance. */
export const BALANCE_SHORT_CODE = 21007;

export const NOTHING_SELECTED_TEXT = '您还没有选择商品哦';

/** The H5 page of a cart row's goods. */
export function cartGoodsUrl(productId: bigint, base: string = h5BaseUrl()): string {
  return urlWithQueryParameters(h5PageUrl('/introDetail/index.html', base), { goodsId: productId });
}

/** The H5 page that adds an address (none yet) or edits the one shown. */
export function checkoutAddressUrl(address: AddressInfo | null, from: string, base: string = h5BaseUrl()): string {
  if (address === null) return urlWithQueryParameters(h5PageUrl('/shop/addAddress.html', base), { from });
  return urlWithQueryParameters(h5PageUrl('/shop/editAddress.html', base), { from, id: address.id });
}

/** The H5 page of the mall orders waiting for delivery. */
export function paidOrdersUrl(base: string = h5BaseUrl()): string {
  return urlWithQueryParameters(h5PageUrl('/shop/MyOrder.html', base), { status: '1' });
}

/** An order total as its shortest decimal, a whole number keeping ".0" (25 is "25.0", 25.5 "25.5"). */
export function orderTotalText(total: number): string {
  if (!Number.isFinite(total)) return NO_VALUE_TEXT;
  const text = new Big(total).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** The quantity a stepper's text stands for: a decimal whole number above 0, else 1. */
export function steppedAmount(text: string): number {
  if (!/^\d+$/.test(text)) return 1;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : 1;
}

/** Only the digits of what was typed. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/**
 * The balance page's checks before its security sheet, in order: the address first, then the
 * payment method. The toast text of the first that fails, or undefined when both pass.
 */
export function balancePayCheck(address: AddressInfo | null, balanceSelected: boolean): string | undefined {
  if (address === null) return '请填写收货地址';
  if (!balanceSelected) return '请选择支付方式';
  return undefined;
}

/** What a failed order says, unless it is the balance-too-low answer (undefined: that has its own sheet). */
export function orderFailureText(error: unknown): string | undefined {
  if (error instanceof HttpError) return error.statusCode === BALANCE_SHORT_CODE ? undefined : networkErrorMessage(error);
  return error instanceof Error ? error.message : String(error);
}

export interface PaySuccessArgs {
  rows: Cart[];
  paidAmount: number;
}

/** "/a_mall_pay_success": the cart rows of "data" (anything else dropped) and "paidAmount" (0 when absent). */
export function paySuccessArgs(args: RouteArgs): PaySuccessArgs {
  const extra = extraMap(args.extra);
  const data = Array.isArray(extra.data) ? (extra.data as unknown[]) : [];
  const rows = data.filter((item): item is Cart => typeof item === 'object' && item !== null && (item as { $type?: unknown }).$type === Cart);
  const paid = extra.paidAmount;
  return { rows, paidAmount: typeof paid === 'number' && Number.isFinite(paid) ? paid : 0 };
}
