/*
 * Checks how live ticks are merged into history bars, and how a time is aligned to the start of
 * its bar. Helpers build ticks and history bars from plain numbers, and a projection cuts the
 * merged bars down to comparable fields. Merging changes the last history bar in place, so tests
 * build their own history instead of sharing one. The cases cover the two guards that work
 * together, sequence number and time, as well as object identity, repeated merges and refused bar
 * lengths.
 */
import { describe, expect, it } from 'vitest';

import { TickReply } from '../../../api/messages';

import { kLineBarFromPoint, type KLineBar } from './bar';
import { alignedBarTime, mergeTicksIntoBars, type LiveTick } from './merge';

const MINUTE = 60_000;

function tick(time: number, seq: number, price: number): LiveTick {
  return { time: BigInt(time), seq: BigInt(seq), price };
}

/** A finished history bar with a volume, so a test sees that ticks leave open and vol alone. */
function historyBar(time: number, seq: number, price = 10): KLineBar {
  // The arguments run seq, time, close, high, low, open, so the default price gives close 10, high
  // 11, low 9 and open 9.5, the numbers the expected bars start from.
  const bar = kLineBarFromPoint(BigInt(seq), time, price, price + 1, price - 1, price - 0.5);
  bar.vol = 42;
  return bar;
}

/** The fields a merge may touch, per bar. */
function shape(bars: readonly KLineBar[]) {
  return bars.map((b) => ({ time: b.time, open: b.open, high: b.high, low: b.low, close: b.close, vol: b.vol, seq: b.seq }));
}

describe('mergeTicksIntoBars', () => {
  // The last history bar covers 120,000 up to but not including 180,000, with seq 100. A tick at
  // 245,500 leaves a rest of 5,500 and so opens its bar at 240,000. A skipped tick does not move
  // the bar's seq, which is why a good tick numbered 101 still counts after a NaN one with the
  // same number.
  it.each([
    {
      name: 'only ticks with a higher seq count (99 and 100 are skipped)',
      ticks: [tick(130_000, 99, 1), tick(130_000, 100, 2), tick(130_000, 101, 12)],
      expected: [{ time: 120_000, open: 9.5, high: 12, low: 9, close: 12, vol: 42, seq: 101n }],
    },
    {
      name: 'a tick at the bar\'s last millisecond updates it, the next starts a bar, a gap gets no bar',
      ticks: [tick(179_999, 101, 8), tick(180_000, 102, 13), tick(245_500, 103, 14)],
      expected: [
        { time: 120_000, open: 9.5, high: 11, low: 8, close: 8, vol: 42, seq: 101n },
        { time: 180_000, open: 13, high: 13, low: 13, close: 13, vol: 0, seq: 102n },
        { time: 240_000, open: 14, high: 14, low: 14, close: 14, vol: 0, seq: 103n },
      ],
    },
    {
      name: 'two ticks in one new minute: the first opens the bar, the second updates it',
      ticks: [tick(185_000, 101, 13), tick(190_000, 102, 12.5)],
      expected: [
        { time: 120_000, open: 9.5, high: 11, low: 9, close: 10, vol: 42, seq: 100n },
        { time: 180_000, open: 13, high: 13, low: 12.5, close: 12.5, vol: 0, seq: 102n },
      ],
    },
    {
      name: 'a tick older than the last bar is skipped, even with a higher seq',
      ticks: [tick(185_000, 101, 13), tick(150_000, 102, 1), tick(119_999, 103, 1), tick(186_000, 104, 14)],
      expected: [
        { time: 120_000, open: 9.5, high: 11, low: 9, close: 10, vol: 42, seq: 100n },
        { time: 180_000, open: 13, high: 14, low: 13, close: 14, vol: 0, seq: 104n },
      ],
    },
    {
      name: 'a tick whose price is not finite is skipped and spoils nothing after it',
      ticks: [tick(130_000, 101, Number.NaN), tick(190_000, 102, Number.POSITIVE_INFINITY), tick(130_000, 101, 10.5)],
      expected: [{ time: 120_000, open: 9.5, high: 11, low: 9, close: 10.5, vol: 42, seq: 101n }],
    },
  ])('$name', ({ ticks, expected }) => {
    const history = [historyBar(60_000, 90), historyBar(120_000, 100)];
    const merged = mergeTicksIntoBars(history, MINUTE, ticks);
    // The first bar is dropped from the comparison, as only the last history bar and those after
    // it can change.
    expect(shape(merged.slice(1))).toEqual(expected);
  });

  it('keeps the history\'s bar objects, changes the last one in place and leaves the given list alone', () => {
    const history = [historyBar(60_000, 90), historyBar(120_000, 100)];
    const [first, last] = history;
    const merged = mergeTicksIntoBars(history, MINUTE, [tick(130_000, 101, 11.5), tick(200_000, 102, 12)]);
    expect(merged).not.toBe(history);
    expect(history).toHaveLength(2);
    expect(merged[0]).toBe(first);
    expect(merged[1]).toBe(last);
    // Read through the history's own reference, which shows that the update reaches the caller's
    // bar and not a copy.
    expect(last.close).toBe(11.5);
    expect(first.close).toBe(10);
  });

  it('skips, on the next merge from the unchanged cache, the ticks merged into the history', () => {
    const history = [historyBar(120_000, 100)];
    const cache = [tick(130_000, 101, 11.5), tick(200_000, 102, 12)];
    mergeTicksIntoBars(history, MINUTE, cache);
    // The first merge raised the history bar's seq to 101, so tick 101 is now skipped. Tick 102
    // went into a bar that only the first result holds, so it opens the 180,000 bar again.
    const again = mergeTicksIntoBars(history, MINUTE, cache);
    expect(shape(again).map((b) => b.time)).toEqual([120_000, 180_000]);
    expect(again[0].seq).toBe(101n);
  });

  it('a history bar without seq takes no stray bar from the previous minute\'s cached ticks', () => {
    // With seq 0 every cached tick passes the sequence check, so only the time check keeps 150,000
    // and 170,000 out; otherwise their prices 8 and 12 would widen the bar's low and high.
    const history = [historyBar(180_000, 0)];
    const cache = [tick(150_000, 7, 8), tick(170_000, 8, 12), tick(185_000, 9, 10.5)];
    const merged = mergeTicksIntoBars(history, MINUTE, cache);
    expect(shape(merged)).toEqual([{ time: 180_000, open: 9.5, high: 11, low: 9, close: 10.5, vol: 42, seq: 9n }]);
  });

  it('makes no bars from ticks without a history', () => {
    expect(mergeTicksIntoBars([], MINUTE, [tick(0, 1, 1)])).toEqual([]);
  });

  it('reads live ticks as the stream gives them', () => {
    const live = TickReply.create({ price: 11, time: 130_000n, seq: 101n, symbol: 'AU' });
    expect(mergeTicksIntoBars([historyBar(120_000, 100)], MINUTE, [live])[0].close).toBe(11);
  });

  it.each([0, -60_000, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses the bar length %s', (interval) => {
    // The tick list is empty, so the error has to come from the check made before any merging.
    expect(() => mergeTicksIntoBars([historyBar(0, 0)], interval, [])).toThrow(RangeError);
  });
});

describe('alignedBarTime', () => {
  it('starts bars at multiples of the length from the epoch, also before it', () => {
    const fourHours = 4 * 3_600_000;
    const cases: [number, number, number][] = [
      [245_500, MINUTE, 240_000],
      [240_000, MINUTE, 240_000],
      [-1, MINUTE, -60_000],
      [-60_000, MINUTE, -60_000],
      [Date.UTC(2026, 11, 31, 7, 59, 59), fourHours, Date.UTC(2026, 11, 31, 4)],
      [Date.UTC(2026, 11, 31, 23, 59), 86_400_000, Date.UTC(2026, 11, 31)],
    ];
    // The remainder takes the sign of the time: −1 leaves −1, so one more length is subtracted to
    // reach −60,000, while −60,000 leaves no rest and stays put.
    for (const [t, interval, start] of cases) expect(alignedBarTime(t, interval)).toBe(start);
  });
});
