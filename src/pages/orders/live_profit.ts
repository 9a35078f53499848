/**
 * Live values of open positions. A position message stays exactly as the server sent it; the
 * live close price, the profit at that price and the take-profit/stop-loss mark are computed
 * beside it, once per position and tick, by `livePositionValues`. Every screen that shows
 * positions (the orders page, the chart's order bar, the position sheet) uses this one step.
 */
import type { GoodTypesReply, Position } from '../../api/messages';
import { roundToScaledInt } from '../../ui_kit';

/** The fields of a position the live values are computed from. */
export type PricedPosition = Pick<
  Position,
  'direction' | 'openPrice' | 'closePrice' | 'minPriceUnit' | 'profitPerUnit' | 'quantity' | 'tpPrice' | 'slPrice'
>;

/** What a position is worth at the live price; the message itself is left untouched. */
export interface LivePositionValues {
  /** The live price when the commodity has one above 0, else the message's own `closePrice`. */
  readonly closePrice: number;
  /** Profit at `closePrice`: whole price steps × profit per step × quantity. */
  readonly grossProfit: number;
  /** True once `closePrice` has reached the take-profit or the stop-loss level. */
  readonly isPositionProcess: boolean;
}

/**
 * Profit at the position's `closePrice`: the move in whole price steps (halves away from zero,
 * mirrored for the second direction) × `profitPerUnit` × `quantity`; a step of 0 gives 0.
 */
export function liveGrossProfit(position: PricedPosition): number {
  const diff = position.direction === 1 ? position.closePrice - position.openPrice : position.openPrice - position.closePrice;
  const points = roundToScaledInt(position.minPriceUnit, diff);
  return points * position.profitPerUnit * position.quantity;
}

/**
 * Whether `closePrice` has reached a level. Direction 1: at or below the stop-loss, or at or above
 * the take-profit. Other directions: strictly above the stop-loss, or at or below the take-profit.
 * A level of 0 or below is not set and never marks the position (else a position without a
 * take-profit or stop-loss would be marked for ever and could not be closed).
 */
export function isAtTakeProfitOrStopLoss(position: PricedPosition): boolean {
  const p = position.closePrice;
  const sl = position.slPrice > 0;
  const tp = position.tpPrice > 0;
  if (position.direction === 1) return (sl && p <= position.slPrice) || (tp && p >= position.tpPrice);
  return (sl && p > position.slPrice) || (tp && p <= position.tpPrice);
}

/** The live price of a commodity, or 0 when there is none to use. */
function livePrice(commodity: GoodTypesReply | null | undefined): number {
  const price = commodity?.price.price ?? 0;
  return price > 0 ? price : 0;
}

/**
 * The fields the two steps read, at another close price. Messages keep their fields behind
 * accessors, so the price is passed on in a plain copy.
 */
export function pricedAt(position: PricedPosition, closePrice: number): PricedPosition {
  return {
    direction: position.direction,
    openPrice: position.openPrice,
    closePrice,
    minPriceUnit: position.minPriceUnit,
    profitPerUnit: position.profitPerUnit,
    quantity: position.quantity,
    tpPrice: position.tpPrice,
    slPrice: position.slPrice,
  };
}

/**
 * The position's live values against its commodity (null or undefined when it has none): the
 * commodity's price when above 0, else the message's `closePrice`.
 */
export function livePositionValues(position: PricedPosition, commodity: GoodTypesReply | null | undefined): LivePositionValues {
  const price = livePrice(commodity);
  const closePrice = price > 0 ? price : position.closePrice;
  const priced = pricedAt(position, closePrice);
  return { closePrice, grossProfit: liveGrossProfit(priced), isPositionProcess: isAtTakeProfitOrStopLoss(priced) };
}

/**
 * The sum of the live profits of the positions against one commodity's price (0 for none). The
 * messages are not changed.
 */
export function totalFloatingProfit(positions: readonly PricedPosition[] | null | undefined, commodity: GoodTypesReply | null | undefined): number {
  if (!positions || positions.length === 0) return 0;
  let total = 0;
  for (const position of positions) total += livePositionValues(position, commodity).grossProfit;
  return total;
}

/** The first commodity of the list with the position's `goodsType`, or null. */
export function commodityOfPosition(
  commodities: readonly GoodTypesReply[] | null | undefined,
  goodsType: string,
): GoodTypesReply | null {
  if (!commodities) return null;
  for (const c of commodities) if (c.goodsType === goodsType) return c;
  return null;
}
