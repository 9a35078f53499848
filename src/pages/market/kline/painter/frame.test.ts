/*
 * Checks the geometry and texts that computeFrame derives from one chart input, before anything is
 * drawn. Most tests override a few fields of chartInput, compute a frame and compare its
 * coordinates with sums written out from the 360-wide canvas, 11-wide bars and 6-wide characters.
 * indexAtX, fitRange and giveWay are also called directly for cases that are awkward to reach
 * through a whole chart. The time zone is pinned for the whole run because bar times end up in
 * date labels.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MainState, SecondaryState } from '../../../../foundation/enums';
import type { KLineBar } from '../../../../state/kline/data';

import { formatFixed } from '../../../../ui_kit/num';

import { BOLL_LOWER_COLOR, BOLL_MIDDLE_COLOR, BOLL_UPPER_COLOR } from './colors';
import { computeFrame, fitRange, giveWay, indexAtX, yOf } from './frame';
import { bar, chartInput, seededSeries, setTimeZone } from './testing';

let zone: string | undefined;
beforeAll(() => {
  zone = setTimeZone('Asia/Shanghai');
});
afterAll(() => {
  setTimeZone(zone);
});

/** n bars of the same prices. */
function flatBars(n: number, open = 6, high = 10, low = 5, close = 8): KLineBar[] {
  // The index is passed on as bar's fifth argument; the date tests read it back as one minute per
  // bar, so bar 75 is labelled 09:15 when bar 0 is 08:00.
  return Array.from({ length: n }, (_, i) => bar(open, high, low, close, i));
}

/**
 * Writes into the bar it is given and returns that same object, so pass a fresh bar rather than
 * one shared between cases.
 */
function withValues(b: KLineBar, values: Partial<KLineBar>): KLineBar {
  return Object.assign(b, values);
}

describe('layout', () => {
  // The panes share the 378 between 22 and 400. With a secondary pane the main one takes four
  // fifths, 22 + 302.4 = 324.4; the other starts 12 lower and keeps the remaining 63.6.
  it.each([
    ['with a secondary pane', SecondaryState.MACD, { top: 22, bottom: 324.4 }, { top: 336.4, bottom: 400 }],
    ['without one', SecondaryState.NONE, { top: 22, bottom: 400 }, undefined],
  ])('%s', (_, secondaryState, main, secondary) => {
    const frame = computeFrame(chartInput({ secondaryState, bars: flatBars(3) }));
    expect(frame.displayHeight).toBe(378);
    expect(frame.main.top).toBe(main.top);
    expect(frame.main.bottom).toBeCloseTo(main.bottom, 9);
    expect(frame.main.right).toBe(360);
    if (secondary === undefined) expect(frame.secondary).toBeUndefined();
    else {
      expect(frame.secondary?.top).toBeCloseTo(secondary.top, 9);
      expect(frame.secondary?.bottom).toBeCloseTo(secondary.bottom, 9);
    }
  });
});

describe('visible window', () => {
  // The bound is the bars' width plus 5.5 and a margin of 90, less the view of 360: 1100 + 5.5 +
  // 90 − 360 = 835.5. Scale 2 halves the margin and the view but not the bar width, and a negative
  // result becomes 0.
  it.each([
    // 360 − 110 − 5.5 − 90 is positive: the bars stand at the left and cannot scroll.
    [10, 1, 0],
    [100, 1, 835.5],
    [100, 2, 1100 + 5.5 + 45 - 180],
  ])('%i bars at scale %d can scroll back %d', (n, scale, maxScrollX) => {
    const frame = computeFrame(chartInput({ bars: flatBars(n), scale }));
    expect(frame.maxScrollX).toBeCloseTo(maxScrollX, 9);
  });

  // The long chart is computed first, so a bound kept in shared state would show up in the short
  // chart's result.
  it('keeps the scroll bound per chart', () => {
    const long = computeFrame(chartInput({ bars: flatBars(100) }));
    const short = computeFrame(chartInput({ bars: flatBars(10) }));
    expect([long.maxScrollX, short.maxScrollX]).toEqual([835.5, 0]);
  });

  // Bar i has its centre at 11i + 5.5. So x = 11 is equally far from 5.5 and 16.5 and goes to
  // index 1, while 935.5 lies 6 past bar 84 and 5 before bar 85. Positions outside the list are
  // held to its ends, and an empty list still yields 0.
  it.each([
    ['no bars (upper bound −1)', 5, 0, 0],
    ['one index', 100, 1, 0],
    ['the nearer of two', 20, 2, 1],
    ['the later one on a tie', 11, 2, 1],
    ['an exact hit', 16.5, 5, 1],
    ['before the first', -100, 5, 0],
    ['beyond the last', 1e6, 5, 4],
    ['between two in a long list', 935.5, 100, 85],
  ])('indexAtX: %s', (_, x, count, index) => {
    expect(indexAtX(x, count, 11)).toBe(index);
  });

  // Unscrolled, the view starts at 835.5 in content coordinates, so selectX 100 means 935.5, which
  // is bar 85. A touch at −50 would land on bar 71, outside the view, and is moved to the first
  // visible bar, 75.
  it.each([
    ['left of the view', -50, 75],
    ['inside', 100, 85],
    ['right of the view', 1000, 99],
  ])('the selection %s is kept within the visible bars', (_, selectX, selected) => {
    const frame = computeFrame(chartInput({ bars: flatBars(100), selectX }));
    expect([frame.first, frame.last]).toEqual([75, 99]);
    expect(frame.selected).toBe(selected);
  });
});

describe('value ranges', () => {
  // The prices are in the order open, high, low, close; the indicator values are laid over them
  // afterwards.
  const b = (values: Partial<KLineBar> = {}, prices: [number, number, number, number] = [6, 10, 5, 8]): KLineBar =>
    withValues(bar(...prices), values);

  // A zero average counts as absent, otherwise the 0s in the SMA and EMA rows would drag the low
  // down to 0. Equal ends spread by half the value, 8 becoming 12 and 4; at zero that would still
  // leave no span, hence 1 and −1.
  it.each([
    ['NONE: high and low', MainState.NONE, false, [b()], 10, 5],
    ['NONE: equal ends widen by half', MainState.NONE, false, [b({}, [8, 8, 8, 8])], 12, 4],
    ['SMA: averages above, the smallest non-zero below', MainState.SMA, false, [b({ maValues: [12, 4.5, 0, 0] })], 12, 4.5],
    ['EMA', MainState.EMA, false, [b({ emaValues: [3, 11] })], 11, 3],
    ['BOLL: the bands', MainState.BOLL, false, [b({ bollUpper: 11, bollLower: 4 })], 11, 4],
    ['BOLL: no band is the low', MainState.BOLL, false, [b()], 10, 5],
    ['time-sharing counts the close', MainState.NONE, true, [b({}, [6, 8, 5, 9])], 9, 5],
    ['a NaN never counts', MainState.NONE, false, [b(), b({}, [6, Number.NaN, Number.NaN, 8])], 10, 5],
    ['all zero prices', MainState.NONE, false, [b({}, [0, 0, 0, 0])], 1, -1],
  ])('main, %s', (_, mainState, timeSharing, bars, max, min) => {
    const { mainAxis } = computeFrame(chartInput({ mainState, timeSharing, bars, secondaryState: SecondaryState.NONE }));
    expect([mainAxis.max, mainAxis.min]).toEqual([max, min]);
    // Without the widening, equal ends would divide the pane height by a zero span.
    expect(Number.isFinite(mainAxis.scale)).toBe(true);
  });

  // The secondary range follows the same widening, so a lone RSI of 60 spans 30 to 90. When no
  // finite value is found, the range falls back to 1 and −1 instead of keeping the starting bounds
  // of the search.
  it.each([
    ['MACD', SecondaryState.MACD, { macd: 2, dif: -1, dea: 0.5 }, 2, -1],
    ['MACD, all zero', SecondaryState.MACD, { macd: 0, dif: 0, dea: 0 }, 1, -1],
    ['MACD, nothing counted', SecondaryState.MACD, {}, 1, -1],
    ['KD', SecondaryState.KD, { kdK: 80, kdD: 20, kdJ: 100 }, 100, 20],
    ['RSI, one value', SecondaryState.RSI, { rsi: 60 }, 90, 30],
    ['RSI, infinite', SecondaryState.RSI, { rsi: Number.POSITIVE_INFINITY }, 1, -1],
  ])('secondary, %s', (_, secondaryState, values, max, min) => {
    const frame = computeFrame(chartInput({ secondaryState, bars: [b(values)] }));
    expect([frame.secondaryAxis?.max, frame.secondaryAxis?.min]).toEqual([max, min]);
    expect(frame.secondaryLabels.map((l) => l.text)).not.toContain('179769313486231570000000000000000000000.00');
  });

  // Half of the absolute value is added and subtracted, which keeps the maximum on top for −4 (−2
  // above −6). Two rows overflow and fall back to ±1: 100 divided by the smallest double is
  // infinite, and so is 1.7e308 × 1.5.
  it.each([
    ['a positive value', 10, 10, 15, 5],
    ['a negative value', -4, -4, -2, -6],
    ['zero', 0, 0, 1, -1],
    ['a span too small for a finite scale', Number.MIN_VALUE, 0, 1, -1],
    ['a value that overflows when widened', 1.7e308, 1.7e308, 1, -1],
  ])('fitRange widens %s', (_, max, min, toMax, toMin) => {
    const axis = fitRange(max, min, 100, 0);
    expect([axis.max, axis.min]).toEqual([toMax, toMin]);
    // The axis runs downwards: the maximum maps to y 0 and the minimum to y 100.
    expect(yOf(axis, toMax)).toBe(0);
    expect(yOf(axis, toMin)).toBeCloseTo(100, 9);
  });

  // Bars 0 and 1 tie on both prices, so replacing the record on an equal value would report index
  // 1.
  it('keeps the first of equal highest and lowest prices', () => {
    const bars = [bar(6, 10, 5, 8, 0), bar(6, 10, 5, 8, 1), bar(6, 9, 6, 8, 2)];
    const frame = computeFrame(chartInput({ bars }));
    expect(frame.highest).toEqual({ index: 0, price: 10 });
    expect(frame.lowest).toEqual({ index: 0, price: 5 });
  });
});

describe('labels', () => {
  // Five units of price cover 368 pixels, 73.6 each. The top grid line lies 5 above the content
  // and reads 10 + 5 / 73.6 = 10.07; the middle one, at 211, reads 10 − 184 / 73.6 = 7.50.
  it.each([
    ['right', 'right', ['10.07', '8.78', '7.50', '6.22', '4.93'], [325, 331, 331, 331, 331], [22, 116.5 - 11, 211 - 11, 305.5 - 11, 400 - 11]],
    // The marks of the highest and lowest price stand beside the bar at the left edge: the first
    // label would touch the highest one ("10.07" ends at 35, "10.00" starts at 30.5) and gives
    // way; the last ends 1.5 before the lowest one ("4.93" at 5 to 29, "5.00" from 30.5).
    ['left', 'left', ['8.78', '7.50', '6.22', '4.93'], [5, 5, 5, 5], [116.5 - 11, 211 - 11, 305.5 - 11, 400 - 11]],
  ] as const)('price labels on the %s read the price at their grid line', (_, labelSide, texts, xs, ys) => {
    // Both levels are spread so that the override changes labelSide alone and keeps the remaining
    // style values.
    const style = chartInput().style;
    const frame = computeFrame(
      chartInput({ bars: [bar(6, 10, 5, 8)], mainState: MainState.NONE, secondaryState: SecondaryState.NONE, style: { ...style, main: { ...style.main, labelSide } } }),
    );
    // The content runs from 27 to 395 for 10 down to 5; the grid lines are 94.5 apart from 22.
    expect(frame.priceLabels.map((l) => l.text)).toEqual(texts);
    // On the right a text ends 5 short of the canvas edge: five characters start at 360 − 5 − 30 =
    // 325, four at 331.
    expect(frame.priceLabels.map((l) => l.x)).toEqual(xs);
    // A text 11 high sits on top of its grid line, except the first, which hangs below its line at
    // 22.
    expect(frame.priceLabels.map((l) => l.y)).toEqual(ys);
  });

  it('labels the dates under the columns over bars, kept in the canvas', () => {
    const bars = flatBars(100);
    // At this scroll the oldest bar stands at the left edge. Columns are 90 apart, and x = 90 is
    // nearest to bar 8, hence 08:08. The text is 66 wide and is centred by subtracting 33; at the
    // two edges it is pushed inwards to 0 and 360 − 66.
    const atStart = computeFrame(chartInput({ bars, scrollX: 835.5 }));
    expect(atStart.dateLabels.map((l) => [l.text, l.x, l.y])).toEqual([
      ['03-09 08:00', 0, 404.5],
      ['03-09 08:08', 90 - 33, 404.5],
      ['03-09 08:16', 180 - 33, 404.5],
      ['03-09 08:24', 270 - 33, 404.5],
      ['03-09 08:32', 360 - 66, 404.5],
    ]);
    // Scrolled to the end, the last two columns lie beyond the newest bar.
    const atEnd = computeFrame(chartInput({ bars }));
    // The third column is at 835.5 + 180 = 1015.5, nearest to bar 92 (09:32); the fourth, at
    // 1105.5, is already past the bars' end at 1100.
    expect(atEnd.dateLabels.map((l) => l.text)).toEqual(['03-09 09:15', '03-09 09:24', '03-09 09:32']);
  });

  // 9e15 is above the 8.64e15 limit at which formatBarTime throws, so one bad bar time must cost
  // its text and not the whole frame. The label itself stays, with an empty string.
  it('gives an empty date for a time no date can hold', () => {
    const bars = [withValues(bar(6, 10, 5, 8), { time: 9e15 })];
    const frame = computeFrame(chartInput({ bars, longPress: true }));
    expect(frame.dateLabels.map((l) => l.text)).toEqual(['']);
    expect(frame.cross?.date.label.text).toBe('');
  });

  // With every value at 50 the lines still stand at fixed fractions of the pane, so their position
  // does not depend on the value range. The upper line is the one marked 80.
  it('places the KD reference lines at a fifth and four fifths of the pane', () => {
    const frame = computeFrame(chartInput({ bars: [withValues(bar(6, 10, 5, 8), { kdK: 50, kdD: 50, kdJ: 50 })], secondaryState: SecondaryState.KD }));
    const pane = frame.secondary!;
    const e = (pane.bottom - pane.top) / 5;
    expect(frame.referenceLines.map((l) => l.y)).toEqual([pane.top + e, pane.top + 4 * e]);
    expect(frame.secondaryLabels.map((l) => l.text)).toEqual(['80', '20']);
  });
});

describe('legends', () => {
  const series = seededSeries(40).bars;

  it('of the newest bar, or of the selected one during a long press', () => {
    const newest = computeFrame(chartInput({ bars: series }));
    // For 40 bars the scroll bound is 440 + 5.5 + 90 − 360 = 175.5, so the view starts at content
    // 0 and selectX is exactly the centre of bar 12.
    const pressed = computeFrame(chartInput({ bars: series, longPress: true, scrollX: 175.5, selectX: 12 * 11 + 5.5 }));
    expect(pressed.selected).toBe(12);
    // Strips the number and the four trailing spaces, leaving the names to compare whatever prices
    // the series produces.
    const texts = (frame: typeof newest) => frame.mainLegend.map((r) => r.text.replace(/\d+\.\d\d {4}$/, ''));
    expect(texts(newest)).toEqual(['MA5:', 'MA10:', 'MA20:']);
    // Bar 12 has no 20- or 60-bar average yet.
    expect(texts(pressed)).toEqual(['MA5:', 'MA10:']);
    // Without values to show for that bar, the secondary legend is reduced to its title.
    expect(pressed.secondaryLegend.map((r) => r.text)).toEqual(['MACD(12,26,9)  ']);
  });

  // Each run starts where the previous one ends: 12 characters are 72 wide, so the next begins at
  // 5 + 72 = 77. The trailing spaces count towards the width and form the gap, and a zero average
  // leaves no hole.
  it('runs one after the other from (5, 5) in their colours, values with the commodity\'s decimals', () => {
    const frame = computeFrame(chartInput({ bars: [withValues(bar(6, 10, 5, 8), { maValues: [7.84, 0, 8.4, 0] })] }));
    expect(frame.mainLegend).toEqual([
      { text: 'MA5:7.84    ', x: 5, y: 5, width: 72, color: '#A258E8' },
      { text: 'MA20:8.40    ', x: 77, y: 5, width: 78, color: '#2962FF' },
    ]);
  });

  // The number's text comes entirely from the formatLegend callback; the frame adds the name in
  // front and the four spaces behind.
  it.each<[string, number, (v: number) => string, string]>([
    // A whole number would read 8 for 7.84 and 553 for 552.98.
    ['two decimals', 7.84, (v) => v.toFixed(2), 'MA5:7.84    '],
    ['two decimals, rounding half up', 552.985, (v) => formatFixed(v, 2), 'MA5:552.99    '],
    ['none', 79232.4, (v) => formatFixed(v, 0), 'MA5:79232    '],
    ['three', 0.1234, (v) => formatFixed(v, 3), 'MA5:0.123    '],
  ])('an average with %s decimals', (_name, value, formatLegend, text) => {
    const frame = computeFrame(chartInput({ formatLegend, bars: [withValues(bar(6, 10, 5, 8), { maValues: [value, 0, 0, 0] })] }));
    expect(frame.mainLegend.map((r) => r.text)).toEqual([text]);
  });

  // Zero and undefined differ here: a zero bollMiddle, kdK or dea drops its entry, whereas an
  // undefined bollLower or macd is written as 0.00. The title stays in either case, and
  // MainState.NONE gives an empty legend.
  it.each([
    [MainState.BOLL, SecondaryState.KD, { bollUpper: 12, bollMiddle: 0, bollLower: undefined, kdK: 0, kdD: 33.333 }, ['BOLL(20,3,3)   ', 'TOP:12.00   ', 'BOTTOM:0.00   '], ['KD(9,3,3)  ', 'D:33.33  ']],
    [MainState.EMA, SecondaryState.RSI, { emaValues: [0, 9.5] }, ['EMA20:9.50    '], ['RSI(14)    ', 'RSI:0.00   ']],
    [MainState.NONE, SecondaryState.MACD, { dif: 1.234, dea: 0, macd: undefined }, [], ['MACD(12,26,9)  ', 'DIFF:1.23  ', 'MACD:0.00  ']],
  ])('%s and %s', (mainState, secondaryState, values, main, secondary) => {
    const frame = computeFrame(chartInput({ mainState, secondaryState, bars: [withValues(bar(6, 10, 5, 8), values)] }));
    expect(frame.mainLegend.map((r) => r.text)).toEqual(main);
    expect(frame.secondaryLegend.map((r) => r.text)).toEqual(secondary);
  });

  it('writes each band in the colour of its own line', () => {
    const frame = computeFrame(chartInput({ mainState: MainState.BOLL, bars: [withValues(bar(6, 10, 5, 8), { bollUpper: 12, bollMiddle: 9, bollLower: 6 })] }));
    // The part before the colon is the name; the title has no colon, so trimming its trailing
    // spaces is enough.
    expect(frame.mainLegend.map((r) => [r.text.split(':')[0].trim(), r.color])).toEqual([
      ['BOLL(20,3,3)', chartInput().style.main.legendColor],
      ['TOP', BOLL_UPPER_COLOR],
      ['MID', BOLL_MIDDLE_COLOR],
      ['BOTTOM', BOLL_LOWER_COLOR],
    ]);
    // The comparison above uses the same constants as the frame and would pass with any colours,
    // so the literal values are pinned separately.
    expect([BOLL_UPPER_COLOR, BOLL_MIDDLE_COLOR, BOLL_LOWER_COLOR]).toEqual(['#F7931A', '#A258E8', '#2962FF']);
  });

  it('leave out the main legend and the extremes on the time-sharing chart', () => {
    const frame = computeFrame(chartInput({ bars: series, timeSharing: true, pulse: 1 }));
    expect(frame.mainLegend).toEqual([]);
    expect(frame.extremes).toEqual([]);
    // At pulse 1 the dot has radius 6 and alpha 0.3; pulseHidden removes it even though the pulse
    // value is unchanged.
    expect(frame.pulse).toMatchObject({ radius: 6, alpha: 0.3 });
    expect(computeFrame(chartInput({ bars: series, timeSharing: true, pulse: 1, pulseHidden: true })).pulse).toBeUndefined();
  });
});

describe('marks', () => {
  const bars = flatBars(3);

  // The alert outside the range comes first in the list, so stopping at it, rather than skipping
  // it, would lose the one at 7.
  it('skips only an alert outside the range', () => {
    const frame = computeFrame(
      chartInput({
        bars,
        alertMarks: [
          { price: 50, above: true },
          { price: 7, above: false },
        ],
      }),
    );
    expect(frame.alerts.map((a) => [a.label.text, a.color])).toEqual([['7.00', '#089981']]);
    const alert = frame.alerts[0];
    // The price text "7.00" takes 24 at the right edge, and the bell starts another 22 to its
    // left. The dashed or plain stroke does not matter here: the line has to end at that same x,
    // so that it does not run through the bell.
    expect(alert.bellX).toBe(360 - 24 - 22);
    expect(alert.bellY).toBeCloseTo(alert.y - 6.5, 9);
    expect([alert.lineFrom, alert.lineTo]).toEqual([0, 360 - 24 - 22]);
  });

  it('keeps the last-price line within the pane', () => {
    // The newest bars are far above the bars in view.
    const list = [...flatBars(60), ...Array.from({ length: 40 }, (_, i) => bar(100, 110, 95, 105, 60 + i))];
    // Scrolled fully back, the view holds the flat bars with prices from 5 to 10, while the newest
    // close is 105.
    const frame = computeFrame(chartInput({ bars: list, scrollX: 835.5 }));
    expect(frame.last).toBeLessThan(60);
    // The line is held at the top of the value range, but its label still gives the real price,
    // 105.00.
    expect(frame.lastPrice?.y).toBe(yOf(frame.mainAxis, frame.mainAxis.max));
    expect(frame.lastPrice?.label.text).toBe('105.00');
    expect(frame.lastPrice?.color).toBe('#F23645');
  });

  it('puts the extreme labels to the right of a bar left of the middle, else to its left', () => {
    // Slicing off the first flat bar keeps the indexes running from 0 to 29, with the highest
    // price at the first bar and the lowest at the last.
    const list = [bar(6, 12, 5, 8, 0), ...flatBars(29).slice(1), bar(6, 10, 2, 8, 29)];
    const frame = computeFrame(chartInput({ bars: list, scrollX: 65.5, secondaryState: SecondaryState.NONE }));
    // The lowest mark comes before the highest in the array, whatever their order on the chart.
    const [lowest, highest] = frame.extremes;
    expect(frame.first).toBe(0);
    expect(highest.x).toBeLessThan(180);
    // The pointer line is 20 long and the text starts 5 beyond it. On the other side the text's
    // own width of 24 has to be subtracted as well.
    expect([highest.lineEnd, highest.label.x]).toEqual([highest.x + 20, highest.x + 25]);
    expect(lowest.x).toBeGreaterThan(180);
    expect([lowest.lineEnd, lowest.label.x]).toEqual([lowest.x - 20, lowest.x - 24 - 25]);
  });
});

describe('cross line', () => {
  const bars = flatBars(100);

  // The selected bars have their centres at −5 and 357.5, so boxes centred there would be cut off.
  // The date text is 66 wide with 5 of padding on each side: a centre of 39 puts its left edge at
  // 1, and a centre of 321 puts its right edge at 359.
  it.each([
    ['far left', 0, -50, { left: 1, right: 34 }, 6, 33 + 6],
    ['far right', 835.5, 1000, { left: 360 - 24 - 11, right: 358 }, 360 - 24 - 6, 360 - 1 - 33 - 5],
  ])('at the %s keeps both boxes in the canvas', (_, scrollX, selectX, box, textX, centre) => {
    const cross = computeFrame(chartInput({ bars, longPress: true, scrollX, selectX })).cross!;
    expect(cross.price.box).toMatchObject(box);
    expect(cross.price.label.x).toBe(textX);
    // The expected date positions assume eleven characters of 6 each, so the length is checked
    // first.
    expect(cross.date.label.text).toHaveLength(11);
    expect(cross.date.box.left).toBeCloseTo(centre - 33 - 5, 9);
    expect(cross.date.box.right).toBeCloseTo(centre + 33 + 5, 9);
    expect(cross.date.box.top).toBe(404.5 - 2);
  });

  it('is absent without a long press', () => {
    expect(computeFrame(chartInput({ bars })).cross).toBeUndefined();
  });
});

describe('a frame over many bars', () => {
  it('reads only the visible bars, the newest and the search steps', () => {
    const list = seededSeries(100_000).bars;
    const read = new Set<number>();
    // Built-in array methods called on the proxy also read their elements through it, so a hidden
    // pass over the whole list would be recorded too.
    const counted = new Proxy(list, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) read.add(Number(key));
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    // At scale 0.7 the view is about 514 wide in content units, some 47 bars. Scrolling back by
    // 30,000 keeps the newest bar out of sight, so its read has to appear among the outside ones.
    const frame = computeFrame(chartInput({ bars: counted, longPress: true, selectX: 200, scale: 0.7, scrollX: 30_000 }));
    const visible = frame.last - frame.first + 1;
    expect(visible).toBeLessThan(60);
    const outside = [...read].filter((i) => i < frame.first || i > frame.last);
    // The newest bar is the single permitted read outside the view. Being a set, the record shows
    // which bars were read, not how often.
    expect(outside).toEqual([list.length - 1]);
  });
});

describe('labels give way to each other', () => {
  /** A frame of the given labels, text boxes 11 high, on a 360-wide canvas. */
  function labelled(parts: {
    /**
     * Here y is the top of the text, and its width follows from the number of characters.
     */
    price?: [string, number, number][];
    /**
     * Here y is the middle of the tag, whose box reaches 5.5 above and below it; the marks in
     * extremes use the same convention.
     */
    tag?: [number, number, number];
    secondary?: [string, number, number][];
    extremes?: [x: number, y: number, width: number][];
  }) {
    // A frame without bars serves as the blank base, so the labels placed below are the ones that
    // compete.
    const frame = computeFrame(chartInput({ bars: [] }));
    const item = ([text, x, y]: [string, number, number]) => ({ text, x, y, width: 6 * text.length });
    frame.priceLabels = (parts.price ?? []).map(item);
    frame.secondaryLabels = (parts.secondary ?? []).map(item);
    if (parts.tag !== undefined) {
      const [x, y, width] = parts.tag;
      frame.lastPrice = { y, color: '#F23645', lineEnd: 355, box: { left: x, top: y - 5.5, right: x + width, bottom: y + 5.5 }, label: { text: '', x, y: y - 5.5, width } };
    }
    // Each mark: away from the nearer edge, else on the other side.
    const extremes = (parts.extremes ?? []).map(([x, y, width]) => {
      // Candidate positions in order of preference: a mark left of 180 tries its right side first,
      // any other mark its left side.
      const sides = [x + 25, x - width - 25];
      return (x < 180 ? sides : sides.reverse()).map((left) => ({ x, y, lineEnd: x + 20, label: { text: 'm', x: left, y: y - 5.5, width } }));
    });
    // giveWay edits the frame in place, thinning its labels and filling frame.extremes with the
    // positions it chose, which is why the labels must be set before the call.
    giveWay(frame, extremes);
    return frame;
  }

  // Boxes that share an edge already collide: a label from 389 to 400 loses to one starting at
  // 400, while a gap of 1 is enough. Earlier marks go first: at x 250 the left text, 177 to 225,
  // hits the tag at 190, so the first mark takes 275 and the second finds both sides occupied.
  it.each<[string, Parameters<typeof labelled>[0], string[], number[]]>([
    ['nothing overlaps: all stay', { price: [['100.00', 319, 22], ['90.00', 325, 105]], tag: [319, 160, 36] }, ['100.00', '90.00'], []],
    // "78030.00" over "78032.27": the axis label gives way to the live price.
    ['the last-price tag over a price label', { price: [['78032.27', 307, 150], ['78000.00', 307, 250]], tag: [307, 158, 48] }, ['78000.00'], []],
    ['a tag a pixel clear of a label', { price: [['10.00', 325, 150]], tag: [325, 167.5, 30] }, ['10.00'], []],
    // "79232.00" drawn over "79262.65": the high mark near the right edge keeps its place.
    ['a high mark over a price label', { price: [['79262.65', 307, 40], ['79200.00', 307, 120]], extremes: [[350, 45, 48]] }, ['79200.00'], [350 - 48 - 25]],
    ['a mark that would cover the tag moves to its other side', { tag: [190, 45, 48], extremes: [[250, 45, 48]] }, [], [275]],
    ['a mark with the tag on one side and a mark on the other is left out', { tag: [190, 45, 48], extremes: [[250, 45, 48], [250, 47, 48]] }, [], [275]],
    // MACD's top label touches the main pane's lowest price label.
    ['the secondary pane touching the main pane\'s lowest label', { price: [['4.93', 336, 389]], secondary: [['1.25', 336, 400], ['-1.25', 330, 470]] }, [], []],
  ])('%s', (_name, parts, prices, marks) => {
    const frame = labelled(parts);
    expect(frame.priceLabels.map((l) => l.text)).toEqual(prices);
    expect(frame.extremes.map((m) => m.label.x)).toEqual(marks);
  });

  // The "0" spans 464 to 475 and the lower range label 470 to 481, and both reach x 354 to 360.
  // The range labels are kept and the zero is dropped, although it is the smaller text.
  it('the "0" of the MACD pane gives way to its range when the zero line nears it', () => {
    const frame = labelled({ secondary: [['1.25', 336, 400], ['-0.01', 330, 470], ['0', 354, 464]] });
    expect(frame.secondaryLabels.map((l) => l.text)).toEqual(['1.25', '-0.01']);
  });
});
