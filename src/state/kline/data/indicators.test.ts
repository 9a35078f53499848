/*
 * Runs the indicator calculator over short lists of closes whose results can be worked out by
 * hand. Small helpers turn closes into bars one minute apart and calculate fills the indicator
 * fields in place, so the tests read the results from the bars they passed in. Many cases look at
 * both sides of the bar where a window first fills, because the placeholder before it is 0 for
 * some fields and undefined for others.
 */
import { describe, expect, it } from 'vitest';

import { kLineBarFromPoint, type KLineBar } from './bar';
import { calculate } from './indicators';

/** Bars of the given closes, each bar's high and low at its close, volume `vol(j)`. */
function barsOf(closes: readonly number[], vol: (j: number) => number = () => 0): KLineBar[] {
  return closes.map((c, j) => {
    const bar = kLineBarFromPoint(0n, j * 60_000, c, c, c, c);
    bar.vol = vol(j);
    return bar;
  });
}

/**
 * A test that must change a bar's high or low calls barsOf and calculate itself, since here the
 * fields are already filled on return.
 */
function calculated(closes: readonly number[], vol?: (j: number) => number): KLineBar[] {
  const bars = barsOf(closes, vol);
  calculate(bars);
  return bars;
}

const range = (n: number, f: (j: number) => number = (j) => j) => Array.from({ length: n }, (_, j) => f(j));

describe('calculate', () => {
  it('leaves an empty list alone', () => {
    const bars: KLineBar[] = [];
    calculate(bars);
    expect(bars).toEqual([]);
  });

  it.each([0, 1, 6, 7, 12, 13])('fills a list of %i bars, with zero KD and MACD under 13 bars', (n) => {
    const bars = calculated(range(n, (j) => 10 + (j % 3)));
    for (const bar of bars) {
      expect(bar.maValues).toHaveLength(4);
      expect(bar.emaValues).toHaveLength(2);
      expect([bar.dif, bar.dea, bar.macd]).toEqual([0, 0, 0]);
    }
    // Bar 12 is left out because in the 13-bar list it is the first to show a real K and D.
    for (const bar of bars.slice(0, 12)) expect([bar.kdK, bar.kdD, bar.kdJ]).toEqual([0, 0, 0]);
    for (const bar of bars.slice(0, 13)) expect(bar.rsi).toBeUndefined();
  });

  it('averages closes and volumes once a window is full, 0 before', () => {
    const five = calculated([1, 2, 3, 4, 5]);
    expect(five[4].maValues).toEqual([3, 0, 0, 0]);
    for (const bar of five.slice(0, 4)) expect(bar.maValues).toEqual([0, 0, 0, 0]);

    const sixty = calculated(range(60, (j) => j + 1));
    // The last five closes are 56 … 60, mean 58; all sixty give (1 + 60) / 2 = 30.5.
    expect(sixty[59].maValues).toEqual([58, 55.5, 50.5, 30.5]);
    expect(sixty[58].maValues![3]).toBe(0);

    const ten = calculated(range(10, (j) => j + 1), (j) => j + 1);
    expect([ten[9].volMa5, ten[9].volMa10, ten[4].volMa5, ten[8].volMa10, ten[3].volMa5]).toEqual([8, 5.5, 3, 0, 0]);
  });

  it('seeds the exponential averages with the mean of the first closes', () => {
    const ten = calculated([3, 1, 4, 1, 5, 9, 2, 6, 5, 3]);
    // The ten closes sum to 39, so the seed is 3.9, while the 20-bar average is still unseeded and
    // reads 0.
    expect(ten[9].emaValues).toEqual([3.9, 0]);
    for (const bar of ten.slice(0, 9)) expect(bar.emaValues).toEqual([0, 0]);
    const eleven = calculated([3, 1, 4, 1, 5, 9, 2, 6, 5, 3, 14.9]);
    expect(eleven[10].emaValues![0]).toBeCloseTo(14.9 * (2 / 11) + 3.9 * (9 / 11), 12);
  });

  // Alternating closes have mean 1.5 and each lies 0.5 away, so the deviation is 0.5 and the bands
  // are 1.5 ± 2 × 0.5.
  it.each([
    ['alternating 1 and 2', range(20, (j) => (j % 2 === 0 ? 1 : 2)), [2.5, 1.5, 0.5]],
    ['all 7.25', range(20, () => 7.25), [7.25, 7.25, 7.25]],
  ])('draws the Bollinger bands of 20 closes %s from bar 19 only', (_name, closes, [upper, middle, lower]) => {
    const bars = calculated(closes);
    expect([bars[19].bollUpper, bars[19].bollMiddle, bars[19].bollLower, bars[19].closeMa20]).toEqual([upper, middle, lower, middle]);
    for (const bar of bars.slice(0, 19)) expect([bar.bollUpper, bar.bollMiddle, bar.bollLower, bar.closeMa20]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('smooths the KD raw values of 9-bar windows from bar 12 on', () => {
    // Flat at 10 (raw 0), then a bar up to 20 (raw 100), one at 15 (raw 50), one back at 10 (raw 0).
    const bars = barsOf([...range(10, () => 10), 20, 15, 10]);
    bars[10].low = 10;
    calculate(bars);
    const k = (100 + 50 + 0) / 3;
    // K at bars 10 and 11 is 100 / 3 and 50. Both are shown as 0 but still carried in the state,
    // so D at bar 12 depends on them.
    const d = ((0 + 0 + 100) / 3 + (0 + 100 + 50) / 3 + k) / 3;
    expect(bars[12].kdK).toBeCloseTo(k, 12);
    expect(bars[12].kdD).toBeCloseTo(d, 12);
    expect(bars[12].kdJ).toBeCloseTo(3 * k - 2 * d, 12);
    for (const bar of bars.slice(0, 12)) expect([bar.kdK, bar.kdD, bar.kdJ]).toEqual([0, 0, 0]);
  });

  it('gives a window without range a raw value of 0', () => {
    const bars = calculated(range(20, () => 5));
    expect([bars[19].kdK, bars[19].kdD, bars[19].kdJ]).toEqual([0, 0, 0]);
  });

  it('keeps MACD at 0 for a flat series, with no unseeded average leaking into DEA', () => {
    // The 12-bar average is 100 from bar 11 while the 26-bar one stays 0 until bar 25; a DIF taken
    // in between would be 100 and spoil the DEA seed.
    const bars = calculated(range(60, () => 100));
    for (const bar of bars) {
      expect(Math.abs(bar.dif!)).toBeLessThan(1e-9);
      expect(Math.abs(bar.dea!)).toBeLessThan(1e-9);
      expect(Math.abs(bar.macd!)).toBeLessThan(1e-9);
    }
  });

  it('follows a rising line and a jump by hand-checked values, from bar 33 only', () => {
    // On the line x = j both averages trail by (p - 1) / 2 from their seed on: DIF = 12.5 - 5.5 = 7.
    const closes = range(35);
    closes[34] = 47;
    const bars = calculated(closes);
    for (const bar of bars.slice(0, 33)) expect([bar.dif, bar.dea, bar.macd]).toEqual([0, 0, 0]);
    expect(bars[33].dif).toBeCloseTo(7, 9);
    expect(bars[33].dea).toBeCloseTo(7, 9);
    expect(bars[33].macd).toBeCloseTo(0, 9);
    // E12 = 47 × 2/13 + 27.5 × 11/13 = 30.5; E26 = 47 × 2/27 + 20.5 × 25/27 = 606.5/27.
    const dif = 30.5 - 606.5 / 27;
    // A 9-bar average has α = 2 / 10 = 0.2, applied to the previous DEA of 7.
    const dea = dif * 0.2 + 7 * 0.8;
    expect(bars[34].dif).toBeCloseTo(dif, 9);
    expect(bars[34].dea).toBeCloseTo(dea, 9);
    expect(bars[34].macd).toBeCloseTo((dif - dea) * 2, 9);
  });

  // Rising closes make the up and down sums identical, hence exactly 100; falling ones leave up at
  // 0; flat ones give 0 / 0, which is NaN and stored as undefined.
  it.each([
    ['rising', (j: number) => j, 100],
    ['falling', (j: number) => 100 - j, 0],
    ['flat', () => 3, undefined],
  ])('gives a %s series an RSI of %s from bar 13 on', (_name, close, rsi) => {
    const bars = calculated(range(30, close));
    for (const bar of bars.slice(0, 13)) expect(bar.rsi).toBeUndefined();
    for (const bar of bars.slice(13)) expect(bar.rsi).toBe(rsi);
  });
});
