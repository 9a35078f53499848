/** The figures and texts of the two profit rankings, as pure steps over the entries. */
import type { IndexModel } from '../../api/messages';
import { NO_VALUE_TEXT, formatTrimmedDecimalSum, h5PageUrl } from '../../ui_kit';

/** "¥" and every entry's profit added exactly, or "--" when one profit is not a decimal number. */
export function profitTotalText(list: readonly Pick<IndexModel.ProfitAmount, 'profit'>[]): string {
  const total = formatTrimmedDecimalSum(2, list.map((e) => e.profit));
  return total === NO_VALUE_TEXT ? NO_VALUE_TEXT : `¥${total}`;
}

/** How many avatars the card's strip shows. */
export const AVATAR_STRIP_COUNT = 3;
/** How far each avatar of the strip sits right of the one before it. */
export const AVATAR_STRIP_STEP = 8;

/**
 * The strip's avatars in drawing order, each with its distance from the left: the first entries,
 * the first right-most and drawn last (on top).
 */
export function avatarStrip<T>(list: readonly T[]): { entry: T; left: number }[] {
  const shown = list.slice(0, AVATAR_STRIP_COUNT);
  return shown.map((_, i) => ({ entry: shown[shown.length - 1 - i], left: i * AVATAR_STRIP_STEP }));
}

/** The first three ranks (index 0 to 2) are drawn bold in the rise colour. */
export function isTopRank(index: number): boolean {
  return index < 3;
}

/** A square entry goes the rise way only when its direction is exactly "buy". */
export function isBuyDirection(director: string): boolean {
  return director === 'buy';
}

/** A square order's time: "刚刚", "5分钟前" or its month, day and time, as the follow cards write it. */
export { followTimeText as squareTimeText, profitDetailUrl } from '../follow';

/** The ranking's rules page. */
export function rankingRulesUrl(base?: string): string {
  return h5PageUrl('/ruler/orderRuler.html', base);
}

/** An avatar address that is loaded: http(s) only; anything else leaves the place empty. */
export function avatarUrl(url: string): string {
  const trimmed = url.trim();
  return /^https?:\/\/[^\s]+$/i.test(trimmed) ? trimmed : '';
}
