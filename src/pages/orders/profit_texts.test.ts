/*
 * Table tests of the live figures' texts: the expected strings fix the sign, the rounding and the
 * "--" fallback, which callers show as they are.
 */
import { describe, expect, it } from 'vitest';

import { floatingPointsText, profitRateText, signedProfitRateText } from './profit_texts';

// Points are the price difference divided by the price step: 1.5 / 0.5 gives 3, and 0.25 / 0.5 =
// 0.5 rounds to 1. A zero step yields "+0", while NaN yields "--".
describe('floatingPointsText: the price move in whole points, whatever the direction', () => {
  it.each([
    ['100 → 101.5 at 0.5', 101.5, 100, 0.5, '+3'],
    ['a fall of 1.5', 98.5, 100, 0.5, '-3'],
    ['a quarter above rounds away from zero', 100.25, 100, 0.5, '+1'],
    ['a quarter below rounds away from zero', 99.75, 100, 0.5, '-1'],
    ['no move is +0', 100, 100, 0.5, '+0'],
    ['no price step is +0', 120, 100, 0, '+0'],
    ['a price that is not a number', Number.NaN, 100, 0.5, '--'],
  ])('%s', (_, closePrice, openPrice, minPriceUnit, want) => {
    expect(floatingPointsText({ closePrice, openPrice, minPriceUnit })).toBe(want);
  });
});

// 18 / (30 × 3) × 100 = 20: one text pads to two decimals, the other drops trailing zeros.
describe('profit rates of profit ÷ (unit cost × quantity)', () => {
  it.each([
    // grossProfit, openCost, quantity, profitRateText, signedProfitRateText
    [18, 30, 3, '+20.00%', '+20%'],
    [-18, 30, 3, '-20.00%', '-20%'],
    [0, 30, 3, '+0.00%', '+0%'],
    [1.5, 100, 1, '+1.50%', '+1.5%'],
    [-2.25, 100, 1, '-2.25%', '-2.25%'],
    // a position with no cost: the ratio is not finite (1 / 0, 0 / 0), never "Infinity%" or "NaN%"
    [18, 0, 3, '--', '--'],
    [0, 0, 3, '--', '--'],
    [18, 30, 0, '--', '--'],
  ])('%d on %d × %d', (grossProfit, openCost, quantity, rate, signed) => {
    expect(profitRateText({ grossProfit, openCost, quantity })).toBe(rate);
    expect(signedProfitRateText({ grossProfit, openCost, quantity })).toBe(signed);
  });
});
