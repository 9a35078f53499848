/**
 * The texts of a position's live figures: how many points the price moved since the order, and
 * the profit as a percentage of what the position cost. They take the live values (the live
 * close price and profit), not the fetched message's.
 */
import type { Position } from '../../api/messages';
import { NO_VALUE_TEXT, formatFixed, formatPriceTwoDecimals, roundToScaledInt } from '../../ui_kit';

/** The fields the point move is computed from; `closePrice` is the live one. */
export type PointMoveInput = Pick<Position, 'closePrice' | 'openPrice' | 'minPriceUnit'>;

/** The fields the profit rate is computed from; `grossProfit` is the live one. */
export type ProfitRateInput = Pick<Position, 'grossProfit' | 'openCost' | 'quantity'>;

/**
 * The move of the price since the order in whole points (halves away from zero), not mirrored
 * by direction: "+12", "+0", "-3"; "--" when it cannot be computed.
 */
export function floatingPointsText(position: PointMoveInput): string {
  const points = roundToScaledInt(position.minPriceUnit, position.closePrice - position.openPrice);
  if (!Number.isFinite(points)) return NO_VALUE_TEXT;
  return points >= 0 ? `+${points}` : String(points);
}

/** Profit ÷ (unit cost × quantity) × 100; not finite when the cost is 0. */
function profitRate(position: ProfitRateInput): number {
  return (position.grossProfit / (position.openCost * position.quantity)) * 100;
}

/** The profit rate signed with two decimals and "%" ("+20.00%"); "--" when there is no cost to divide by. */
export function profitRateText(position: ProfitRateInput): string {
  const r = profitRate(position);
  if (!Number.isFinite(r)) return NO_VALUE_TEXT;
  return `${r < 0 ? '-' : '+'}${formatFixed(Math.abs(r), 2)}%`;
}

/** The profit rate with at most two decimals and "%", "+" from 0 up ("+1.5%", "-2.25%"); "--" without a cost. */
export function signedProfitRateText(position: ProfitRateInput): string {
  const r = profitRate(position);
  if (!Number.isFinite(r)) return NO_VALUE_TEXT;
  return `${r >= 0 ? '+' : ''}${formatPriceTwoDecimals(r)}%`;
}
