/*
 * Checks which regions a repaint is told to draw again, and how overlapping regions are joined.
 * Most cases go through afterChange: a first frame is computed and recorded, the series or the
 * inputs change, a second frame is computed, and damageOf compares the two. The recording has to
 * come before the change, because a tick acts on the same bar list that both frames read. The
 * outcome is an empty list, a list of rectangles or FULL.
 */
import { describe, expect, it } from 'vitest';

import { SecondaryState } from '../../../../foundation/enums';

import { FULL, damageOf, painted } from './damage';
import { computeFrame, type Rect } from './frame';
import { merged } from './painter';
import { chartInput, seededSeries } from './testing';
import type { KLineChartInput } from './types';

/** A chart of 300 bars, painted once; `change` then acts on its series and inputs. */
function afterChange(change: (series: ReturnType<typeof seededSeries>, input: KLineChartInput) => KLineChartInput) {
  const series = seededSeries(300);
  const input = chartInput({ bars: series.bars, width: 390, scale: 0.7 });
  const first = painted(computeFrame(input), input);
  // The change may hand back the very same input object: a tick shows only in the bars, which the
  // second computeFrame reads again.
  const next = change(series, input);
  const frame = computeFrame(next);
  return { frame, damage: damageOf(first, frame, next) };
}

/** A tick on the newest bar at its close plus `delta`, within the same bar. */
function tick(series: ReturnType<typeof seededSeries>, delta: number): void {
  const last = series.bars[series.bars.length - 1];
  series.applyTick({ price: last.close + delta, time: BigInt(last.time + 1000), seq: last.seq + 1n });
}

/**
 * A pane drawn again whole also spans the full width, so the height limit of 30 is what tells a
 * legend or last-price row from a pane.
 */
const fullWidthRows = (rects: Rect[], width: number) => rects.filter((r) => r.left === 0 && r.right === width && r.bottom - r.top < 30);

describe('what a paint draws again', () => {
  it('nothing when nothing changed', () => {
    // The copy is a new object with the same members, so this also holds damageOf to comparing
    // members and not the input object itself.
    expect(afterChange((_s, input) => ({ ...input })).damage).toEqual([]);
  });

  it.each<[string, (s: ReturnType<typeof seededSeries>, i: KLineChartInput) => KLineChartInput]>([
    ['another list', (s, i) => ({ ...i, bars: [...s.bars] })],
    ['a scroll', (_s, i) => ({ ...i, scrollX: 4 })],
    ['a zoom', (_s, i) => ({ ...i, scale: 0.8 })],
    ['a resize', (_s, i) => ({ ...i, width: 400 })],
    ['another indicator pane', (_s, i) => ({ ...i, secondaryState: SecondaryState.KD })],
    ['a long press', (_s, i) => ({ ...i, longPress: true, selectX: 100 })],
    ['another price format', (_s, i) => ({ ...i, formatPrice: (p: number) => p.toFixed(3) })],
    ['alert marks', (_s, i) => ({ ...i, alertMarks: [{ price: 2000, above: true }] })],
    [
      'a new bar (the newest bars move left)',
      (s, i) => {
        // The newest bar is read before the tick, since afterwards the last entry is the new bar.
        const last = s.bars[s.bars.length - 1];
        s.applyTick({ price: last.close, time: BigInt(last.time + 60_000), seq: last.seq + 1n });
        return i;
      },
    ],
    [
      'a tick past both ranges',
      (s, i) => {
        // Both panes have to move for FULL; when just one range changes, damageOf returns that
        // pane as a region.
        tick(s, 500);
        return i;
      },
    ],
  ])('everything after %s', (_name, change) => {
    expect(afterChange(change).damage).toBe(FULL);
  });

  it('after a tick inside the ranges: the newest bars from the one before, the legends and the last-price line', () => {
    // Enough to change the averages in the legend, not enough to move either pane's range here.
    const { frame, damage } = afterChange((s, i) => {
      tick(s, 0.1);
      return i;
    });
    expect(damage).not.toBe(FULL);
    const rects = damage as Rect[];
    const n = frame.count;
    // Rows start at 0, so a left edge above 0 picks out the column of the newest bars.
    const column = rects.find((r) => r.top === 0 && r.bottom === frame.height && r.left > 0);
    expect(column?.right).toBe(frame.width);
    // Centre of the bar before the newest, at 11 a bar: for 300 bars, 298 * 11 + 5.5 = 3283.5. The
    // column starts 3 px left of it on screen, which is less than the 7.7 px a bar takes at zoom
    // 0.7, hence the two bounds.
    const before = (n - 2) * 11 + 5.5;
    expect(column!.left).toBeLessThan((before + frame.translation) * frame.scale);
    expect(column!.left).toBeGreaterThan((before - 11 + frame.translation) * frame.scale);
    const rows = fullWidthRows(rects, frame.width);
    expect(rows.some((r) => r.top <= frame.lastPrice!.y && r.bottom >= frame.lastPrice!.y)).toBe(true);
    expect(rows.some((r) => r.top <= frame.mainLegend[0].y && r.bottom >= frame.mainLegend[0].y + frame.textHeight)).toBe(true);
  });

  it('the newest bar scrolled out of view: only the legends and the last-price line', () => {
    const series = seededSeries(300);
    // Scrolling by 200 puts the newest bar's index beyond frame.last, the case where damageOf adds
    // no column.
    const input = chartInput({ bars: series.bars, width: 390, scale: 0.7, scrollX: 200 });
    const first = painted(computeFrame(input), input);
    tick(series, 0.01);
    const frame = computeFrame(input);
    const damage = damageOf(first, frame, input) as Rect[];
    expect(damage).not.toBe(FULL);
    expect(damage.every((r) => r.left === 0 && r.right === frame.width && r.bottom - r.top < 30)).toBe(true);
  });
});

describe('merged regions', () => {
  // In the column and row case a common box would cover 390 by 420, or 163,800 square pixels,
  // against 42,870 for the two drawn apart.
  const r = (left: number, top: number, right: number, bottom: number): Rect => ({ left, top, right, bottom });

  it.each<[string, Rect[], Rect[]]>([
    ['the same row twice becomes one', [r(0, 4, 390, 17), r(0, 4, 390, 17)], [r(0, 4, 390, 17)]],
    ['two overlapping rows become their box', [r(0, 10, 390, 23), r(0, 15, 390, 28)], [r(0, 10, 390, 28)]],
    ['a column and a row stay apart', [r(300, 0, 390, 420), r(0, 4, 390, 17)], [r(300, 0, 390, 420), r(0, 4, 390, 17)]],
    ['a row inside a pane joins it', [r(0, 300, 390, 400), r(0, 320, 390, 333)], [r(0, 300, 390, 400)]],
  ])('%s', (_name, rects, expected) => {
    expect(merged(rects)).toEqual(expected);
  });
});
