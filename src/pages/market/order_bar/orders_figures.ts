/** The figures of the chart order bar's orders button. */
import type { GoodTypesReply } from '../../../api/messages';
import { formatSignedAmount } from '../../../ui_kit';

import { totalFloatingProfit, type PricedPosition } from '../../orders/live_profit';

export interface OrdersButtonFigures {
  /** "0" without positions, else the signed total floating profit. */
  readonly amount: string;
  /** The amount's colour: none without positions, else rise at 0 or more and fall below. */
  readonly tone: 'none' | 'rise' | 'fall';
  /** "暂无订单", or "订单(" + the count + ")". */
  readonly label: string;
}

const NO_ORDERS: OrdersButtonFigures = Object.freeze({ amount: '0', tone: 'none', label: '暂无订单' });

/** The total of the positions at the commodity's live price; the position messages are read, never changed. */
export function ordersButtonFigures(positions: readonly PricedPosition[] | null | undefined, commodity: GoodTypesReply | null | undefined): OrdersButtonFigures {
  if (!positions || positions.length === 0) return NO_ORDERS;
  const total = totalFloatingProfit(positions, commodity);
  return { amount: formatSignedAmount(total), tone: total >= 0 ? 'rise' : 'fall', label: `订单(${positions.length})` };
}
