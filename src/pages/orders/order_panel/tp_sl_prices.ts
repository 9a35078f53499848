/**
 * Take-profit and stop-loss as an order sends them (price distances) and the confirmation asked
 * before an order whose levels are small against the deposit.
 */
import type { GoodsReply } from '../../../api/messages';
import type { TpSlPointData } from '../../../state/models';
import { formatPriceTwoDecimals, roundedRatio, scaledDecimalText } from '../../../ui_kit/num';

/** One distance: whole points times the price step, as written with the step's decimals and read back. */
function priceDistance(points: number, minPriceUnit: number): number | undefined {
  const value = Number(scaledDecimalText(points, minPriceUnit));
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The (take-profit, stop-loss) price distances an order sends for the panel's points (3 points of
 * a step of 0.5 send 1.5); undefined when either cannot be written.
 */
export function orderTpSlPrices(data: TpSlPointData, minPriceUnit: number): { tpPrice: number; slPrice: number } | undefined {
  const tpPrice = priceDistance(data.tpPoint, minPriceUnit);
  const slPrice = priceDistance(data.slPoint, minPriceUnit);
  if (tpPrice === undefined || slPrice === undefined) return undefined;
  return { tpPrice, slPrice };
}

/** The share of the deposit that the points are worth, in percent (0 without a deposit). */
export function tpSlPercent(points: number, goods: GoodsReply): number {
  return roundedRatio(points * goods.profitPerUnit, goods.deposit, 4) * 100;
}

/** "5点（10%）": the points and their share of the deposit. */
export function pointsWithPercentText(points: number, goods: GoodsReply): string {
  return `${formatPriceTwoDecimals(points)}点（${formatPriceTwoDecimals(tpSlPercent(points, goods))}%）`;
}

const isSmall = (pct: number) => pct > 0 && pct < 30;

/** The confirmation is asked when either level is above 0 and below 30 % of the deposit. */
export function needsTpSlConfirm(data: TpSlPointData, goods: GoodsReply): boolean {
  return isSmall(tpSlPercent(data.tpPoint, goods)) || isSmall(tpSlPercent(data.slPoint, goods));
}

/** The confirmation's message, with the two labels of the order kind ("止盈"/"止损" or "上限"/"下限"). */
export function tpSlConfirmMessage(firstLabel: string, secondLabel: string, data: TpSlPointData, goods: GoodsReply): string {
  return `为避免您的误操作，请确认您要设置${firstLabel} ${pointsWithPercentText(data.tpPoint, goods)}，${secondLabel} ${pointsWithPercentText(data.slPoint, goods)}吗?`;
}

/**
 * Runs the action at once, or after the user confirms the message (`ask` answers true for "确定");
 * a declined confirmation sends nothing.
 */
export async function confirmTpSlBeforeSubmit(
  labels: readonly [string, string],
  data: TpSlPointData,
  goods: GoodsReply,
  ask: (message: string) => Promise<boolean>,
  action: () => Promise<void>,
): Promise<void> {
  if (needsTpSlConfirm(data, goods) && !(await ask(tpSlConfirmMessage(labels[0], labels[1], data, goods)))) return;
  await action();
}
