/**
 * The texts and small rules of the order panel's sections: quantity options, totals, the gift
 * line, the holders ratio of the direction switch, the editors' lines and the goods pages.
 */
import type { CouponView, GoodsReply, GoodTypesReply } from '../../../api/messages';
import { NO_VALUE_TEXT, formatPriceTwoDecimals, formatTrimmedDecimal, roundHalfAwayFromZero, roundedRatio } from '../../../ui_kit/num';

import { tpSlPercent } from './tp_sl_prices';

/** The quantity chips shown first. */
export const quantityPresets: readonly string[] = ['1', '2', '5', '10', '全部'];

/** Every whole number from `from` to `to` as text; empty when `from` > `to`. */
export function quantityRange(from: number, to: number): string[] {
  const out: string[] = [];
  if (!Number.isFinite(from) || !Number.isFinite(to)) return out;
  for (let q = from; q <= to; q++) out.push(String(q));
  return out;
}

/** The bottom bar's total: the amount with its unit and the fee text beside it. */
export interface TotalTexts {
  readonly amount: string;
  readonly unit: '元' | '积分';
  readonly fee: string;
}

const shownNumber = (text: string) => (text === 'NaN' || text.includes('Infinity') ? NO_VALUE_TEXT : text);

/** The total for the payment kind: money for balance and vouchers, points for points. */
export function totalTexts(payKind: number, goods: GoodsReply | undefined, coupons: CouponView | undefined, quantity: number): TotalTexts {
  // Nothing chosen (the commodity offers no goods): no figure can be known.
  if (goods === undefined) return { amount: NO_VALUE_TEXT, unit: payKind === 1 ? '积分' : '元', fee: '' };
  if (payKind === 1) {
    if (coupons === undefined) return { amount: NO_VALUE_TEXT, unit: '积分', fee: '' };
    const points = roundHalfAwayFromZero(Number(goods.orderPoints) * quantity * coupons.pointInfo.discount);
    return { amount: shownNumber(formatTrimmedDecimal(0, points)), unit: '积分', fee: '' };
  }
  if (payKind !== 0) return { amount: '0', unit: '元', fee: '（服务费0元）' };
  const amount = quantity * goods.depositFee + quantity * goods.openChargeFee;
  return {
    amount: shownNumber(formatTrimmedDecimal(2, amount)),
    unit: '元',
    fee: `（服务费${shownNumber(formatPriceTwoDecimals(goods.openChargeFee * quantity))}元）`,
  };
}

/** "赠" P "积分 " G "成长值" under the submit label: balance orders with goods and coupons only. */
export function giftLine(
  payKind: number,
  goods: GoodsReply | undefined,
  coupons: CouponView | undefined,
  commodity: GoodTypesReply,
  quantity: number,
): string {
  if (payKind !== 0 || goods === undefined || coupons === undefined) return '';
  const base = goods.depositFee * quantity;
  const points = roundHalfAwayFromZero(base * commodity.pointMultiple);
  const growth = roundHalfAwayFromZero(base * commodity.growupMultiple);
  if (!Number.isFinite(points) || !Number.isFinite(growth)) return '';
  return `赠${points}积分 ${growth}成长值`;
}

/** The two holders texts of the direction switch: the share of buyers, then of sellers. */
export function holdersRatioTexts(buyUserNum: bigint, sellUserNum: bigint): [string, string] {
  const b = Number(buyUserNum);
  const s = Number(sellUserNum);
  const share = (n: number) => (n === 0 ? 0 : roundedRatio(n, b + s, 2) * 100);
  return [`${formatPriceTwoDecimals(share(b))}%人持有`, `${formatPriceTwoDecimals(share(s))}%人持有`];
}

/** The line above one editor row: "5点", "（10%）", the amount for the quantity. */
export interface EditorLine {
  readonly points: string;
  readonly percent: string;
  readonly amount: string;
}

export function editorLine(points: number, goods: GoodsReply, quantity: number): EditorLine {
  const pct = tpSlPercent(points, goods);
  return {
    points: `${shownNumber(formatPriceTwoDecimals(points))}点`,
    percent: `（${shownNumber(formatPriceTwoDecimals(pct))}%）`,
    amount: shownNumber(formatPriceTwoDecimals(points * goods.profitPerUnit * quantity)),
  };
}

/** A row whose maximum is below 1 point, or not a number, cannot be moved at all. */
export function editorUsable(max: number): boolean {
  return Number.isFinite(max) && max >= 1;
}

/** Goods per page once there are more than fit one grid. */
export const GOODS_PER_PAGE = 6;

/** The goods split into pages of six; up to six goods make one page (a plain grid). */
export function goodsPages<T>(goods: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < goods.length; i += GOODS_PER_PAGE) pages.push(goods.slice(i, i + GOODS_PER_PAGE));
  return pages;
}

/** The page that holds the goods at the index. */
export function pageOfGoods(goodsIndex: number): number {
  return Math.max(0, Math.floor(goodsIndex / GOODS_PER_PAGE));
}

/** An image address the panel loads: http(s) only, anything else shows the empty case. */
export function loadableImageUrl(url: string): string {
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : '';
}

/** The reservation price field's admitted characters. */
export function admittedPriceText(text: string): string {
  return (text.match(/[0-9.,]+/g) ?? []).join('');
}
