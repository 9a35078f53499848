import type { QiyuTradeItem } from '../../api/messages';
import { CustomerServiceCommodityCard } from '../../state/models';
import { formatPriceTwoDecimals } from '../num';
import { formatUnixSeconds } from '../time/unix_seconds';

/** The kind of an order record as the chat names it. */
export function orderKindText(orderType: number): string {
  if (orderType === 1) return '持有订单';
  if (orderType === 2) return '预约单';
  return '历史订单';
}

function directionText(direction: number): string {
  if (direction === 1) return '现价';
  if (direction === 2) return '结算价';
  return '';
}

/** The time line under the order: opened (held), created (reservation), else closed; "" without one. */
function timeLine(item: QiyuTradeItem): string {
  if (item.orderType === 1 && item.openedTime > 0n) return `下单时间：${formatUnixSeconds(item.openedTime)}`;
  if (item.orderType === 2 && item.createdTime > 0n) return `创建时间：${formatUnixSeconds(item.createdTime)}`;
  if (item.closedTime > 0n) return `退订时间：${formatUnixSeconds(item.closedTime)}`;
  return '';
}

/** The realised profit of a closed order, signed; held and reserved orders have none yet. */
function profitText(item: QiyuTradeItem): string {
  if (item.orderType === 1 || item.orderType === 2) return '';
  const text = formatPriceTwoDecimals(item.grossProfit);
  return item.grossProfit >= 0 ? `+${text}` : text;
}

/** The card the chat sends for one order: its kind and name, price, levels, time and amounts. */
export function customerServiceCardFromTradeItem(item: QiyuTradeItem): CustomerServiceCommodityCard {
  return new CustomerServiceCommodityCard({
    commodityInfoId: item.orderId.toString(),
    commodityInfoTitle: `${orderKindText(item.orderType)}|${item.name}`,
    commodityInfoDesc: `订购价 ${formatPriceTwoDecimals(item.openPrice)} 止盈${item.limitPointStr}|止损${item.stopPointStr}\n${timeLine(item)}`,
    note: `${directionText(item.direction)}|${formatPriceTwoDecimals(item.openCost)}元 * ${item.quantity}件  ${profitText(item)}`,
    pictureUrl: item.icon !== '' ? item.icon : undefined,
    commodityInfoUrl: item.detailsUrl !== '' ? item.detailsUrl : undefined,
  });
}
