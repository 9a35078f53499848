/**
 * The figures and addresses of the mall order cards: the unsubscribe estimate at the live price,
 * whether it is hidden, the goods' display name and the H5 pages a card opens.
 */
import type { Position } from '../../../api/messages';
import { h5BaseUrl } from '../../../api/hosts/h5_base_url';
import { h5PageUrl, urlWithQueryParameters } from '../../../ui_kit';
import { isAtTakeProfitOrStopLoss, liveGrossProfit, pricedAt, type PricedPosition } from '../../orders/live_profit';

/** The fields the estimate reads. */
export type EstimatedPosition = PricedPosition & Pick<Position, 'grossProfit' | 'isPositionProcess'>;

/** A live price worth using: above 0 and finite; anything else counts as none. */
function usablePrice(price: number | null | undefined): number | undefined {
  return price !== null && price !== undefined && Number.isFinite(price) && price > 0 ? price : undefined;
}

/** What unsubscribing would bring (≥ 0) or cost (< 0) at the live price; without one, the message's `grossProfit`. */
export function estimateUnsubscribeAmount(position: EstimatedPosition, price: number | null | undefined): number {
  const live = usablePrice(price);
  return live === undefined ? position.grossProfit : liveGrossProfit(pricedAt(position, live));
}

/**
 * Whether the estimate's amount is hidden: at the live price, once it has reached a set
 * take-profit or stop-loss level (a level of 0 or below is not set); without a price, the
 * message's `isPositionProcess`.
 */
export function hidesUnsubscribeEstimate(position: EstimatedPosition, price: number | null | undefined): boolean {
  const live = usablePrice(price);
  return live === undefined ? position.isPositionProcess : isAtTakeProfitOrStopLoss(pricedAt(position, live));
}

/** The goods' name in the row labels: `goodsName` without "商品". */
export function goodsLabelName(goodsName: string): string {
  return goodsName.replaceAll('商品', '');
}

/** The estimate's label. */
export function estimateLabel(amount: number): string {
  return amount >= 0 ? '预计退订补贴' : '预计退订成本';
}

/** The final amount's label on an unsubscribed card. */
export function unsubscribedAmountLabel(grossProfit: number): string {
  return grossProfit >= 0 ? '订单退订补贴' : '订单退订成本';
}

/** The H5 detail page of a custom order's position, with every digit of its id. */
export function orderDetailPageUrl(positionID: bigint, base: string = h5BaseUrl()): string {
  return urlWithQueryParameters(h5PageUrl('/order/index.html', base), { positionid: positionID.toString() });
}

/** The H5 page of a mall order: the full-payment page or the custom-order page. */
export function mallOrderPageUrl(orderNum: string, isFullPayment: boolean, base: string = h5BaseUrl()): string {
  return urlWithQueryParameters(h5PageUrl(isFullPayment ? '/order/fullPaymentOrder.html' : '/order/index.html', base), { positionid: orderNum });
}

/** The first custom tab's title: the count of open positions in parentheses, none at 0. */
export function pendingBalanceTabTitle(count: number): string {
  return count === 0 ? '待付尾款' : `待付尾款(${count})`;
}
