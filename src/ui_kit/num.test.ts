/*
 * Checks the number formatting, rounding and parsing helpers against literal results. One table
 * runs the formatters and rounding functions, a separate test covers the failure that is also
 * logged, and a last table covers typed input. Most of the difficulty lies in halves, negative
 * zero and decimals that doubles cannot hold exactly, so the inputs gather around those.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { recordLogs } from '../foundation/logging';

import {
  formatDecimalTrimmed,
  formatFixed,
  formatGroupedFixed,
  formatPriceTwoDecimals,
  formatSignedAmount,
  formatTrimmedDecimal,
  parseTypedDecimal,
  decimalStepsBetween,
  percentHundredths,
  roundHalfAwayFromZero,
  roundToScaledInt,
  roundedRatio,
  scaledDecimalText,
  sharePercentText,
  trimmedTwoDecimals,
} from './num';

// Where a step rounds matters. 2.5 points of 1 become 3 points first and then "3.00", not "2.50".
// 999.999 is rounded to "1000.00", trimmed to "1000" and only then grouped as "1,000". From 100 to
// 100.35 by 0.1 is 3.5 steps in exact decimals, which gives 4, while the double quotient falls
// just below the half.
describe('number texts', () => {
  // Each row holds a function instead of a finished value, so the call runs inside its own test
  // and a throw fails that row alone.
  it.each<[string, () => string | number, string | number]>([
    ['−2.5 rounds away from zero', () => roundHalfAwayFromZero(-2.5), -3],
    ['2.5 rounds away from zero', () => roundHalfAwayFromZero(2.5), 3],
    ['−0.4 rounds to 0, not −0', () => Object.is(roundHalfAwayFromZero(-0.4), 0) ? 'zero' : 'negative zero', 'zero'],
    ['1.005 to two places rounds as written', () => formatFixed(1.005, 2), '1.01'],
    ['2.675 to two places', () => formatFixed(2.675, 2), '2.68'],
    ['−2.5 to no places', () => formatFixed(-2.5, 0), '-3'],
    ['−0.004 to two places keeps its sign', () => formatFixed(-0.004, 2), '-0.00'],
    ['a large amount is not written in exponent form', () => formatFixed(1e21, 2), '1000000000000000000000.00'],
    ['a tiny amount', () => formatFixed(1e-7, 2), '0.00'],
    ['NaN is "--"', () => formatFixed(Number.NaN, 2), '--'],
    ['1.5 price', () => formatPriceTwoDecimals(1.5), '1.5'],
    ['2 price', () => formatPriceTwoDecimals(2), '2'],
    ['10 price keeps its zero', () => formatPriceTwoDecimals(10), '10'],
    ['−0.5 price', () => formatPriceTwoDecimals(-0.5), '-0.5'],
    ['0.10 mall money', () => trimmedTwoDecimals(0.1), '0.1'],
    ['−3.20 mall money', () => trimmedTwoDecimals(-3.2), '-3.2'],
    ['3 decimals trimmed', () => formatDecimalTrimmed(3, 1.2004), '1.2'],
    ['12345.5 grouped, 2 decimals', () => formatTrimmedDecimal(2, 12345.5), '12,345.5'],
    ['12345.5 grouped, 0 decimals', () => formatTrimmedDecimal(0, 12345.5), '12,346'],
    ['grouped negative', () => formatTrimmedDecimal(2, -1234567.891), '-1,234,567.89'],
    ['grouped below a thousand', () => formatTrimmedDecimal(2, 999.999), '1,000'],
    ['grouped fixed', () => formatGroupedFixed(2, 1234), '1,234.00'],
    ['signed 0', () => formatSignedAmount(0), '+0.00'],
    ['signed −3.456', () => formatSignedAmount(-3.456), '-3.46'],
    ['signed −0.004 takes the negative pattern', () => formatSignedAmount(-0.004), '-0.00'],
    ['signed 12.5', () => formatSignedAmount(12.5), '+12.50'],
    ['ratio 1 ÷ 3 to 4 places', () => roundedRatio(1, 3, 4), 0.3333],
    ['ratio with a zero numerator', () => roundedRatio(0, 3, 4), 0],
    ['ratio with a zero denominator', () => roundedRatio(5, 0, 4), 0],
    ['ratio 2 ÷ 3 to 2 places', () => roundedRatio(2, 3, 2), 0.67],
    ['scaled int: 1.26 by 0.5', () => roundToScaledInt(0.5, 1.26), 3],
    ['scaled int: 0.25 by 0.5 is half a step, away from zero', () => roundToScaledInt(0.5, 0.25), 1],
    ['scaled int: −0.25 by 0.5', () => roundToScaledInt(0.5, -0.25), -1],
    ['scaled int: unit 0', () => roundToScaledInt(0, 7), 0],
    ['scaled text: 12.5 points of 0.01', () => scaledDecimalText(12.5, 0.01), '0.13'],
    ['scaled text: 0 points', () => scaledDecimalText(0, 0.01), '0.00'],
    ['scaled text: 2.5 points round away from zero', () => scaledDecimalText(2.5, 1), '3.00'],
    ['scaled text: −2.5 points round away from zero', () => scaledDecimalText(-2.5, 1), '-3.00'],
    ['scaled text: 3 points of 0.5', () => scaledDecimalText(3, 0.5), '1.50'],
    ['scaled text: 3 points of 0.001 keep the unit\'s decimals', () => scaledDecimalText(3, 0.001), '0.003'],
    ['scaled text: 3 points of 0.1 are exact', () => scaledDecimalText(3, 0.1), '0.30'],
    ['scaled text: 7 points of 0.01', () => scaledDecimalText(7, 0.01), '0.07'],
    ['scaled text: not a number', () => scaledDecimalText(Number.NaN, 0.01), '--'],
    ['percent of 0.125', () => percentHundredths(0.125), 13],
    ['percent of −0.125', () => percentHundredths(-0.125), -13],
    ['percent of 0.145 on the written decimals', () => percentHundredths(0.145), 15],
    ['steps from 100 to 100.35 by 0.1 on the written decimals', () => decimalStepsBetween(100, 100.35, 0.1), 4],
    ['steps from 100.5 to 100 by 0.1', () => decimalStepsBetween(100.5, 100, 0.1), -5],
    ['steps by a unit of 0', () => decimalStepsBetween(1, 2, 0), 0],
    ['share of 3 in 4', () => sharePercentText(3n, 4n), '75%'],
    ['share of 1 in 3 rounds down', () => sharePercentText(1n, 3n), '33%'],
    ['share of 2 in 3 rounds up', () => sharePercentText(2n, 3n), '67%'],
    ['share of 1 in 8 is half a step, away from zero', () => sharePercentText(1n, 8n), '13%'],
    ['share of counts beyond 2^53 stays exact', () => sharePercentText(2n ** 60n + 1n, 2n ** 61n), '50%'],
  ])('%s', (_name, run, expected) => {
    // `toBe` compares with `Object.is`, so a row expecting 0 also fails on −0.
    expect(run()).toBe(expected);
  });

  describe('a signed amount that cannot be written', () => {
    // Optional because it is filled inside the test; the cleanup must still work if recording
    // never started.
    let logs: ReturnType<typeof recordLogs> | undefined;
    afterEach(() => logs?.restore());

    // `formatSignedAmount` tests for a finite value itself before formatting. `formatFixed` would
    // give the same "--" but without a log line, so the text alone would not prove that the
    // failure was recorded.
    it('is "--" and logs the failure', () => {
      logs = recordLogs();
      expect(formatSignedAmount(Number.POSITIVE_INFINITY)).toBe('--');
      expect(logs.texts()).toContain('itemDataFormat failed');
    });
  });
});

describe('parseTypedDecimal', () => {
  // The null rows matter because `Number` alone is far more lenient: it reads "" as 0, " 1" as 1,
  // "1e3" as 1000 and "0x10" as 16. The pattern wants a digit first, so ".5" is refused, while
  // "12." passes because the digits after the point may be missing.
  it.each<[string, number | null]>([
    ['12', 12],
    ['12.5', 12.5],
    ['0.05', 0.05],
    ['12.', 12],
    ['1,5', null],
    ['', null],
    ['1e3', null],
    [' 1', null],
    ['-1', null],
    ['.5', null],
    ['1.2.3', null],
    ['0x10', null],
    ['Infinity', null],
  ])('%j reads as %j', (text, expected) => {
    // A refused text has to be null exactly; 0 or NaN would not pass, so a caller can tell "not a
    // number" from a typed zero.
    expect(parseTypedDecimal(text)).toBe(expected);
  });
});
