/*
 * Checks the rules of the take-profit and stop-loss editor as plain function calls, with no page
 * drawn and no request sent. One set of goods and a position builder feed the cases, so a row
 * changes just the fields it is about. The cases follow an edit through: the starting points and
 * bounds come first, those same bounds then feed the checks behind "确定", and last come the
 * distances sent, the level line and the slider's limits.
 */
import { describe, expect, it } from 'vitest';

import { PositionModifyData } from '../../../state/models';
import { sliderPoints, stepDownPoints, stepUpPoints } from '../../../state/orders';

import {
  SL_TOO_SMALL_TEXT,
  TP_TOO_SMALL_TEXT,
  UNCHANGED_TEXT,
  checkModify,
  initialModifyData,
  modifyDistances,
  modifyLevelLine,
  sliderShownPoints,
  sliderUsable,
  type ModifiedPosition,
  type ModifyGoods,
} from './modify_logic';

/** Goods of a step of 0.1, 20 a point, a deposit of 1000 and 50 points at most on each side. */
const goods: ModifyGoods = { minPriceUnit: 0.1, profitPerUnit: 20, deposit: 1000, tpPrice: 50, slPrice: 50 };
/**
 * Unless overridden, the take-profit lies 2 ÷ 0.1 = 20 points above the open price and the
 * stop-loss 1 ÷ 0.1 = 10 points below it.
 */
const up = (over: Partial<ModifiedPosition> = {}): ModifiedPosition => ({ direction: 1, openPrice: 100, closePrice: 100, tpPrice: 102, slPrice: 99, quantity: 2, ...over });

describe('the editor starts from the position', () => {
  it('takes its own levels in points, the goods’ maxima, and the current profit and loss as minima', () => {
    // The profit is 0.5 ÷ 0.1 = 5 points and the bound adds 1, giving 6. The same move is no loss,
    // so the stop-loss bound is 0.
    const data = initialModifyData(up({ closePrice: 100.5 }), goods);
    expect(data.toJson()).toEqual({ tpPoint: 20, slPoint: 10, tpDefaultPoint: 20, slDefaultPoint: 10, maxTpPoint: 50, maxSlPoint: 50, minTpPoint: 6, minSlPoint: 0 });
  });

  it('a level on the open price starts at the goods’ largest, so confirming at once is a change', () => {
    const data = initialModifyData(up({ tpPrice: 100 }), goods);
    expect([data.tpPoint, data.tpDefaultPoint]).toEqual([50, 0]);
    // The starting 50 differs from the default of 0, which gets it past the unchanged check. The
    // stop-loss of 10 points is 20 % of the deposit, so the answer here is a confirmation.
    expect(checkModify(data.tpPoint, data.slPoint, data, 100, up({ tpPrice: 100 }), goods).kind).not.toBe('refuse');
  });

  it('the second direction’s loss at a higher price bounds the stop-loss', () => {
    const position = up({ direction: 2, closePrice: 100.3, tpPrice: 97, slPrice: 102 });
    expect(initialModifyData(position, goods).minSlPoint).toBe(4);
  });
});

describe('"确定" checks in order', () => {
  // A small deposit, so no level is small against it and nothing asks for a confirmation.
  const big: ModifyGoods = { ...goods, deposit: 100 };
  /** The editor started at the position's price; the check runs at `at` (the price may have moved since). */
  const check = (position: ModifiedPosition, tp: number, sl: number, at = position.closePrice, g = big) => {
    // The points go in twice because `checkModify` reads both pairs: the one in `data` against the
    // defaults and the deposit, the separate one against the bounds and the price. The bounds stay
    // those of `position.closePrice` even when `at` differs.
    const data = PositionModifyData({ ...initialModifyData(position, g), tpPoint: tp, slPoint: sl });
    return checkModify(tp, sl, data, at, position, g);
  };
  const down = (over: Partial<ModifiedPosition> = {}) => up({ direction: 2, tpPrice: 97, slPrice: 102, ...over });

  // In the last four rows the editor opened at 100 with both bounds 0, so the refusal comes from
  // the price comparison. Ten points put a level 10 × 0.1 = 1 away, and a price exactly on it, 101
  // or 99, already counts as reached.
  it.each([
    // no change at all sends nothing
    ['unchanged', check(up(), 20, 10), { kind: 'refuse', text: UNCHANGED_TEXT }],
    // direction 1 at 100.5: 5 points of profit, so the take-profit must be above 6
    ['take-profit at the current profit + 1', check(up({ closePrice: 100.5 }), 6, 20), { kind: 'refuse', text: TP_TOO_SMALL_TEXT }],
    ['take-profit just beyond it', check(up({ closePrice: 100.5 }), 7, 20), { kind: 'send' }],
    // direction 2 at 100.3: 3 points of loss, so the stop-loss must be above 4
    ['stop-loss beyond the loss', check(down({ closePrice: 100.3 }), 20, 5), { kind: 'send' }],
    ['stop-loss under the loss', check(down({ closePrice: 100.3 }), 20, 3), { kind: 'refuse', text: SL_TOO_SMALL_TEXT }],
    // the price moved past a level after the editor opened
    ['direction 1, price reached the take-profit', check(up(), 10, 20, 101), { kind: 'refuse', text: TP_TOO_SMALL_TEXT }],
    ['direction 1, price reached the stop-loss', check(up(), 30, 10, 99), { kind: 'refuse', text: SL_TOO_SMALL_TEXT }],
    ['direction 2, price reached the take-profit', check(down(), 10, 30, 99), { kind: 'refuse', text: TP_TOO_SMALL_TEXT }],
    ['direction 2, price reached the stop-loss', check(down(), 30, 10, 101), { kind: 'refuse', text: SL_TOO_SMALL_TEXT }],
  ])('%s', (_, got, want) => {
    expect(got).toEqual(want);
  });

  it('levels under 30 % of the deposit ask first; 30 % does not', () => {
    // 10 points × 20 ÷ 1000 = 20 %; 15 points = 30 %
    expect(check(up(), 10, 15, 100, goods)).toEqual({ kind: 'confirm', message: '为避免您的误操作，请确认您要设置止盈 10点（20%），止损 15点（30%）吗?' });
    // The limit itself is not small: 15 × 20 ÷ 1000 = 30 %. In the case above, the 10 points alone
    // were enough to ask.
    expect(check(up(), 15, 15, 100, goods)).toEqual({ kind: 'send' });
  });
});

describe('what is sent and shown', () => {
  it.each([
    ['7 points of 0.01', 7, 0.01, 0.07],
    // two decimals would send 0.01 for 0.007 (10 points on the server)
    ['7 points of 0.001 keep the step’s decimals', 7, 0.001, 0.007],
    ['3 points of 0.5', 3, 0.5, 1.5],
  ])('%s', (_, points, unit, want) => {
    expect(modifyDistances(points, points, unit)).toEqual({ tpPrice: want, slPrice: want });
  });

  it('a distance that cannot be written sends nothing', () => {
    // One unusable side drops both, although 3 points could be written.
    expect(modifyDistances(Number.NaN, 3, 0.1)).toBeNull();
  });

  it('the level line: share of the deposit, points, money for the quantity', () => {
    // The quantity multiplies the money, 10 × 20 × 2 = 400, but not the percentage.
    expect(modifyLevelLine(10, goods, 2)).toBe('20%(10点 400元)');
  });

  it('steppers and slider: "–" at 1 and "+" at the maximum do nothing, a drag to 12.7 is 12', () => {
    expect(stepDownPoints(1, 50)).toBe(1);
    expect(stepUpPoints(50, 50)).toBe(50);
    expect(sliderPoints(12.7, 50)).toBe(12);
  });

  // NaN needs its own case because `Math.min` and `Math.max` would pass it on.
  it.each([
    [120, 50, 50],
    [0, 50, 1],
    [Number.NaN, 50, 1],
    [12, 50, 12],
  ])('the slider draws %d of at most %d as %d (the state keeps its own)', (points, max, shown) => {
    expect(sliderShownPoints(points, max)).toBe(shown);
  });

  it('a maximum below 1 leaves the slider unusable', () => {
    expect([sliderUsable(0), sliderUsable(0.5), sliderUsable(1)]).toEqual([false, false, true]);
  });
});
