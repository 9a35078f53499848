import type { GoodTypesReply } from '../../api/messages';
import { NO_VALUE_TEXT, formatDecimalTrimmed, formatFixed } from '../num';

import { isNestedFlagOnOrUnset } from './market_open';

/** The marks after a commodity's name, in the order they are shown. */
export type QuoteMark = 'closed' | 'hot' | 'voucher';

/** Rising and falling while the market is open; `closed` otherwise. */
export type QuoteFigureTone = 'up' | 'down' | 'closed';

/** What every quote cell shows of a commodity. */
export interface QuoteFigures {
  readonly open: boolean;
  /** The change is 0 or more (an unchanged price counts as rising). */
  readonly rising: boolean;
  readonly tone: QuoteFigureTone;
  /** The last price, compared when deciding whether a cell flashes. */
  readonly price: number;
  readonly priceText: string;
  readonly changeText: string;
  readonly percentText: string;
  readonly marks: readonly QuoteMark[];
}

const NO_MARKS: readonly QuoteMark[] = [];
const HOT: readonly QuoteMark[] = ['hot'];
const VOUCHER: readonly QuoteMark[] = ['voucher'];
const HOT_VOUCHER: readonly QuoteMark[] = ['hot', 'voucher'];
const CLOSED: readonly QuoteMark[] = ['closed'];

function signed(rising: boolean, text: string): string {
  return text === NO_VALUE_TEXT ? text : `${rising ? '+' : ''}${text}`;
}

/**
 * The figures of a commodity's quote: a commodity without a price counts as price 0 with the
 * market open; a change against a close of 0 has no percent ("--"), and a price that is not a
 * number is written "--" throughout.
 */
export function quoteFigures(commodity: GoodTypesReply, hasVoucher: boolean): QuoteFigures {
  const tick = commodity.price;
  const open = isNestedFlagOnOrUnset(commodity);
  const price = tick.price;
  const close = tick.close;
  const change = price - close;
  const finite = Number.isFinite(change);
  const rising = !finite || change >= 0;
  const ratio = close === 0 ? Number.NaN : (change / close) * 100;
  let marks = NO_MARKS;
  if (!open) marks = CLOSED;
  else if (commodity.isHot === 1n) marks = hasVoucher ? HOT_VOUCHER : HOT;
  else if (hasVoucher) marks = VOUCHER;
  return {
    open,
    rising,
    tone: open ? (rising ? 'up' : 'down') : 'closed',
    price,
    priceText: Number.isFinite(price) ? formatDecimalTrimmed(2, price) : NO_VALUE_TEXT,
    changeText: finite ? signed(rising, formatFixed(change, 2)) : NO_VALUE_TEXT,
    percentText: Number.isFinite(ratio) ? `${signed(rising, formatFixed(ratio, 2))}%` : NO_VALUE_TEXT,
    marks,
  };
}

/** Two figure sets that show the same. */
export function sameQuoteFigures(a: QuoteFigures, b: QuoteFigures): boolean {
  return (
    a.tone === b.tone &&
    Object.is(a.price, b.price) &&
    a.priceText === b.priceText &&
    a.changeText === b.changeText &&
    a.percentText === b.percentText &&
    a.marks === b.marks
  );
}

/**
 * The width of each cell of a quote strip of `n` cells on a screen `screenWidth` wide, or none
 * for the cells' own width: on a tablet with more than 4 cells, a quarter of the width less the
 * margins; on a phone with more than 3, none (the strip scrolls); otherwise the cells share the
 * width left by the 20 margins and the 8 gaps.
 */
export function quoteCellWidth(n: number, isTablet: boolean, screenWidth: number): number | null {
  if (!(n >= 1) || !Number.isFinite(screenWidth)) return null;
  if (isTablet && n > 4) return (screenWidth - 64) / 4;
  if (!isTablet && n > 3) return null;
  return (screenWidth - 40 - (n - 1) * 8) / n;
}
