import Big from 'big.js';

import { appLogger } from '../foundation/logging';

/**
 * Number texts of money, prices and ratios, in one place.
 *
 * Rounding is half away from zero on the number as it is written (its shortest decimal form), so
 * 1.005 to two places is "1.01" and −2.5 to none is "−3". A value that is not a finite number is
 * written "--" rather than "NaN" or "Infinity".
 */

/** The text shown for a value that cannot be written. */
export const NO_VALUE_TEXT = '--';

// A private constructor, so no global setting of the library changes these results.
const Dec = (() => {
  const own = Big();
  own.RM = Big.roundHalfUp;
  return own;
})();

/** x rounded to a whole number, halves away from zero, in double arithmetic (never −0). */
export function roundHalfAwayFromZero(x: number): number {
  const r = x < 0 ? -Math.round(-x) : Math.round(x);
  return r + 0;
}

/** x with exactly `decimals` decimals; "--" when x is not finite. */
export function formatFixed(x: number, decimals: number): string {
  if (!Number.isFinite(x)) return NO_VALUE_TEXT;
  return new Dec(x).toFixed(decimals, Big.roundHalfUp);
}

/** Drops trailing "0"s while the text holds a ".", then a trailing ".". */
export function trimDecimalZeros(text: string): string {
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

/** x with `decimals` decimals, trailing zeros and a trailing point removed. */
export function formatDecimalTrimmed(decimals: number, x: number): string {
  return trimDecimalZeros(formatFixed(x, decimals));
}

/** Two decimals, trimmed: 1.5 gives "1.5", 2 gives "2", 10 gives "10", −0.5 gives "-0.5". */
export function formatPriceTwoDecimals(x: number): string {
  return formatDecimalTrimmed(2, x);
}

/** The money format of the mall: the same text as `formatPriceTwoDecimals`. */
export const trimmedTwoDecimals = formatPriceTwoDecimals;

/** Puts a "," between every three digits of the whole part of a written number. */
export function groupThousands(text: string): string {
  const match = /^(-?)(\d+)(.*)$/.exec(text);
  if (match === null) return text;
  return match[1] + match[2].replace(/\B(?=(\d{3})+(?!\d))/g, ',') + match[3];
}

/** Grouped with commas, at most `decimals` decimals, trailing zeros and point removed. */
export function formatTrimmedDecimal(decimals: number, x: number): string {
  return groupThousands(formatDecimalTrimmed(decimals, x));
}

/** Grouped with commas and exactly `decimals` decimals. */
export function formatGroupedFixed(decimals: number, x: number): string {
  return groupThousands(formatFixed(x, decimals));
}

/** The pattern "+0.00;-0.00": always a sign and two decimals; "--" (and a log line) when it fails. */
export function formatSignedAmount(value: number): string {
  if (!Number.isFinite(value)) {
    appLogger.error('itemDataFormat failed', new RangeError(`not a finite amount: ${value}`));
    return NO_VALUE_TEXT;
  }
  return (value < 0 ? '-' : '+') + formatFixed(Math.abs(value), 2);
}

/** 0 when either is 0; otherwise numerator ÷ denominator rounded to `places` and read back. */
export function roundedRatio(numerator: number, denominator: number, places: number): number {
  if (numerator === 0 || denominator === 0) return 0;
  const ratio = numerator / denominator;
  if (!Number.isFinite(ratio)) return Number.NaN;
  return Number(formatFixed(ratio, places)) + 0;
}

/** 0 when either is 0; otherwise value ÷ unit rounded to a whole number, halves away from zero. */
export function roundToScaledInt(unit: number, value: number): number {
  if (value === 0 || unit === 0) return 0;
  return roundHalfAwayFromZero(value / unit);
}

/** The decimals of a number as written in its shortest form (0.001 has 3, 0.5 has 1, 2 has 0). */
function writtenDecimals(x: Big): number {
  return Math.max(0, x.c.length - 1 - x.e);
}

/**
 * The points rounded to a whole number (halves away from zero), times the unit, exactly: written
 * with two decimals, or with as many as the unit has when it has more (3 points of 0.001 are
 * "0.003", not "0.00"). "--" when either is not finite.
 */
export function scaledDecimalText(points: number, unit: number): string {
  if (!Number.isFinite(points) || !Number.isFinite(unit)) return NO_VALUE_TEXT;
  const step = new Dec(unit);
  const n = roundToScaledInt(1, points);
  return new Dec(n).times(step).toFixed(Math.max(2, writtenDecimals(step)), Big.roundHalfUp);
}

/**
 * The part's share of the whole as a whole percentage with "%": part × 100 ÷ whole, exactly,
 * rounded half away from zero (3 of 4 is "75%", 1 of 3 "33%", 2 of 3 "67%"). The whole must not be 0.
 */
export function sharePercentText(part: bigint, whole: bigint): string {
  return `${new Dec(part.toString()).times(100).div(whole.toString()).toFixed(0, Big.roundHalfUp)}%`;
}

/**
 * A rate as a whole percentage: rate × 100 on the rate as written, rounded half away from zero
 * (0.145 is 15, where doubles would give 14.499… and 14). 0 when the rate is not finite.
 */
export function percentHundredths(rate: number): number {
  if (!Number.isFinite(rate)) return 0;
  return Number(new Dec(rate).times(100).round(0, Big.roundHalfUp).toString()) + 0;
}

/**
 * How many steps of `unit` lie from `from` to `to`, on the numbers as written, rounded to a whole
 * number half away from zero ((100.35 − 100) ÷ 0.1 is 4, where doubles would give 3). 0 when the
 * unit is 0 or a value is not finite.
 */
export function decimalStepsBetween(from: number, to: number, unit: number): number {
  if (!Number.isFinite(from) || !Number.isFinite(to) || !Number.isFinite(unit) || unit === 0) return 0;
  return Number(new Dec(to).minus(from).div(unit).round(0, Big.roundHalfUp).toString()) + 0;
}

const TYPED_DECIMAL = /^\d+(\.\d*)?$/;

/**
 * Reads an amount or price as the user typed it: digits with at most one ".", nothing else, so
 * "1,5", "", " 1", "-1", "1e3" and "0x10" are refused (null). "12." reads as 12.
 */
export function parseTypedDecimal(text: string): number | null {
  if (!TYPED_DECIMAL.test(text)) return null;
  return Number(text);
}

const STRICT_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Decimal texts added exactly and written like `formatTrimmedDecimal` ("12.50", "3" and "0.5" give
 * "16"; "0.1" and "0.2" give "0.3"). Each text must be a plain decimal number, an optional sign
 * included; one that is not (empty, "abc", "1e3", padded with spaces) makes the sum "--".
 */
export function formatTrimmedDecimalSum(decimals: number, texts: readonly string[]): string {
  let sum = new Dec(0);
  for (const text of texts) {
    if (!STRICT_DECIMAL.test(text)) return NO_VALUE_TEXT;
    sum = sum.plus(text.startsWith('+') ? text.slice(1) : text);
  }
  const rounded = sum.round(decimals, Big.roundHalfUp);
  return groupThousands(trimDecimalZeros((rounded.eq(0) ? new Dec(0) : rounded).toFixed(decimals)));
}
