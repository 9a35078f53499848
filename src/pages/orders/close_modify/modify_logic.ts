/**
 * The rules of changing an open position's take-profit and stop-loss: the editor's starting
 * points and bounds, the checks before sending, the confirmation text and the distances sent.
 */
import type { GoodsReply, Position } from '../../../api/messages';
import { PositionModifyData } from '../../../state/models';
import { formatPriceTwoDecimals, roundToScaledInt, roundedRatio, scaledDecimalText } from '../../../ui_kit';
import { pointsWithPercentText, tpSlPercent } from '../order_panel/tp_sl_prices';

/** The position fields the rules read; `closePrice` is the sheet's current price. */
export type ModifiedPosition = Pick<Position, 'direction' | 'openPrice' | 'closePrice' | 'tpPrice' | 'slPrice' | 'quantity'>;

/** The goods fields the rules read. */
export type ModifyGoods = Pick<GoodsReply, 'minPriceUnit' | 'profitPerUnit' | 'deposit' | 'tpPrice' | 'slPrice'>;

export const UNCHANGED_TEXT = '请修改后确定';
export const TP_TOO_SMALL_TEXT = '止盈不能小于当前盈利点位';
export const SL_TOO_SMALL_TEXT = '止损不能小于当前亏损点位';
export const MODIFIED_TEXT = '订单修改成功...';

/** The bound of a move: 0 when the move is not a gain, else its points (two decimals) plus 1. */
function boundOf(move: number, unit: number): number {
  return move <= 0 ? 0 : roundedRatio(move, unit, 2) + 1;
}

/**
 * The editor's start for the position at its current price: its own levels in points (the goods'
 * largest when a level sits on the open price), the goods' largest as the maxima, and the current
 * profit and loss in points as the minima.
 */
export function initialModifyData(position: ModifiedPosition, goods: ModifyGoods): PositionModifyData {
  const unit = goods.minPriceUnit;
  const tpDefault = roundToScaledInt(unit, Math.abs(position.tpPrice - position.openPrice));
  const slDefault = roundToScaledInt(unit, Math.abs(position.slPrice - position.openPrice));
  const profitMove = position.direction === 1 ? position.closePrice - position.openPrice : position.openPrice - position.closePrice;
  return PositionModifyData({
    tpPoint: tpDefault === 0 ? goods.tpPrice : tpDefault,
    slPoint: slDefault === 0 ? goods.slPrice : slDefault,
    tpDefaultPoint: tpDefault,
    slDefaultPoint: slDefault,
    maxTpPoint: goods.tpPrice,
    maxSlPoint: goods.slPrice,
    minTpPoint: boundOf(profitMove, unit),
    minSlPoint: boundOf(-profitMove, unit),
  });
}

/** What "确定" leads to: a refusal's toast, the confirmation with its message, or sending. */
export type ModifyCheck = { kind: 'refuse'; text: string } | { kind: 'confirm'; message: string } | { kind: 'send' };

const isSmall = (percent: number) => percent > 0 && percent < 30;

/** The confirmation's message: the take-profit from `tp`, the stop-loss from the editor's state. */
export function modifyConfirmMessage(tp: number, data: PositionModifyData, goods: ModifyGoods): string {
  const asGoods = goods as GoodsReply;
  return `为避免您的误操作，请确认您要设置止盈 ${pointsWithPercentText(tp, asGoods)}，止损 ${pointsWithPercentText(data.slPoint, asGoods)}吗?`;
}

/**
 * The checks of "确定" in order, at the current price `price`: something changed, each level
 * beyond the current profit or loss, then small levels (under 30 % of the deposit) confirmed.
 */
export function checkModify(tp: number, sl: number, data: PositionModifyData, price: number, position: ModifiedPosition, goods: ModifyGoods): ModifyCheck {
  const refuse = (text: string): ModifyCheck => ({ kind: 'refuse', text });
  if (data.tpPoint === data.tpDefaultPoint && data.slPoint === data.slDefaultPoint) return refuse(UNCHANGED_TEXT);
  if (tp <= data.minTpPoint && tp !== 0) return refuse(TP_TOO_SMALL_TEXT);
  if (sl <= data.minSlPoint && sl !== 0) return refuse(SL_TOO_SMALL_TEXT);
  const unit = goods.minPriceUnit;
  const open = position.openPrice;
  if (position.direction === 1) {
    if (tp !== 0 && price >= open + tp * unit) return refuse(TP_TOO_SMALL_TEXT);
    if (sl !== 0 && price <= open - sl * unit) return refuse(SL_TOO_SMALL_TEXT);
  } else {
    if (tp !== 0 && price <= open - tp * unit) return refuse(TP_TOO_SMALL_TEXT);
    if (sl !== 0 && price >= open + sl * unit) return refuse(SL_TOO_SMALL_TEXT);
  }
  const asGoods = goods as GoodsReply;
  if (isSmall(tpSlPercent(data.slPoint, asGoods)) || isSmall(tpSlPercent(data.tpPoint, asGoods))) {
    return { kind: 'confirm', message: modifyConfirmMessage(tp, data, goods) };
  }
  return { kind: 'send' };
}

/**
 * The distances sent for the points: whole points times the price step, written exactly (two
 * decimals, or the step's own when it has more) and read back. Null when either cannot be written.
 */
export function modifyDistances(tp: number, sl: number, unit: number): { tpPrice: number; slPrice: number } | null {
  const tpPrice = Number(scaledDecimalText(tp, unit));
  const slPrice = Number(scaledDecimalText(sl, unit));
  if (!Number.isFinite(tpPrice) || !Number.isFinite(slPrice)) return null;
  return { tpPrice, slPrice };
}

/** A level's line: "20%(10点 400元)": its share of the deposit, its points and its money for the quantity. */
export function modifyLevelLine(points: number, goods: ModifyGoods, quantity: number): string {
  const percent = tpSlPercent(points, goods as GoodsReply);
  const money = points * goods.profitPerUnit * quantity;
  return `${formatPriceTwoDecimals(percent)}%(${formatPriceTwoDecimals(points)}点 ${formatPriceTwoDecimals(money)}元)`;
}

/** The value the slider draws: the points inside its range (the state keeps its own). */
export function sliderShownPoints(points: number, max: number): number {
  if (!Number.isFinite(points)) return 1;
  return Math.max(1, Math.min(points, max));
}

/** A slider whose largest value is below 1 cannot be moved. */
export function sliderUsable(max: number): boolean {
  return Number.isFinite(max) && max >= 1;
}
