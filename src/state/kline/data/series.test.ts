/*
 * Checks the tick-by-tick series against a slow reference: the same ticks merged into a fresh
 * history and every indicator calculated from scratch. Seeded random fixtures supply the histories
 * and streams, so a failing seed named in a message can be run again. The later tests cover
 * overlapping tick lists, the outcome reported for a list, and the edge cases of an empty history
 * and a zero bar length.
 */
import { describe, expect, it } from 'vitest';

import { kLineBarFromPoint, type KLineBar } from './bar';
import { calculate } from './indicators';
import { mergeTicksIntoBars, type LiveTick } from './merge';
import { KLineSeries } from './series';
import { firstDifference, seededRandom } from './testing';

const MINUTE = 60_000;

interface Fixture {
  /** A fresh copy of the history each call (merging changes its last bar). */
  history: () => KLineBar[];
  ticks: LiveTick[];
}

/** A random history of up to 200 minute bars and a tick stream with every kind of tick. */
function randomFixture(random: () => number): Fixture {
  // Gives 0 to 200, so an empty history is possible; no tick can then add a bar, and both sides of
  // the comparison must stay empty.
  const n = Math.floor(random() * 201);
  const start = 1_790_000_040_000;
  let price = 500 + random() * 100;
  const rows: { time: number; open: number; high: number; low: number; close: number; vol: number; seq: bigint }[] = [];
  let time = start;
  const withoutSeq = random() < 0.3; // a history whose bars carry no seq
  for (let j = 0; j < n; j++) {
    const open = price;
    price += (random() - 0.5) * 4;
    const high = Math.max(open, price) + random();
    const low = Math.min(open, price) - random();
    rows.push({ time, open, high, low, close: price, vol: Math.floor(random() * 1000), seq: withoutSeq ? 0n : BigInt(j * 5) });
    time += random() < 0.1 ? MINUTE * (2 + Math.floor(random() * 5)) : MINUTE;
  }
  const history = () =>
    rows.map((r) => {
      // The arguments run seq, time, close, high, low, open: the close comes first and the open
      // last, and swapping two of these numbers would still compile.
      const bar = kLineBarFromPoint(r.seq, r.time, r.close, r.high, r.low, r.open);
      bar.vol = r.vol;
      return bar;
    });

  const ticks: LiveTick[] = [];
  // Starts above the last bar's seq, so the first ordinary tick counts as new: with 200 bars the
  // last one has 995, this is 1000 and that tick gets 1001.
  let seq = BigInt(n * 5);
  let t = rows.length > 0 ? rows[rows.length - 1].time + 1_000 : start;
  for (let i = 0; i < 120; i++) {
    // One roll decides both things: below 0.68 it can move the clock and the tick stays ordinary,
    // from 0.68 up the clock stands still and the tick itself is made odd. The two ranges must not
    // overlap, or a tick would mix both effects.
    const roll = random();
    price += (random() - 0.5) * 3;
    if (roll < 0.45) t += Math.floor(random() * 20_000); // mostly within the bar
    else if (roll < 0.6) t += MINUTE; // the next bar
    else if (roll < 0.68) t += MINUTE * (2 + Math.floor(random() * 10)); // a gap
    let tickTime = t;
    let tickSeq = seq + 1n;
    let tickPrice = price;
    if (roll >= 0.68 && roll < 0.78) tickSeq = seq - BigInt(Math.floor(random() * 3)); // stale or repeated seq
    else if (roll >= 0.78 && roll < 0.88) tickTime = t - MINUTE * (1 + Math.floor(random() * 3)); // an older time
    else if (roll >= 0.88 && roll < 0.94) tickPrice = random() < 0.5 ? Number.NaN : Number.POSITIVE_INFINITY;
    else if (roll >= 0.94) tickSeq = seq + 2n + BigInt(Math.floor(random() * 5)); // a jump in seq
    // Keeps the highest seq handed out. A stale tick does not lower it, while a jump from 100 to
    // 104 makes the next ordinary tick 105.
    if (tickSeq > seq) seq = tickSeq;
    ticks.push({ time: BigInt(tickTime), seq: tickSeq, price: tickPrice });
  }
  return { history, ticks };
}

/**
 * Takes a new history on every call, because merging may update the last bar in place and a shared
 * copy would carry ticks from one comparison into the next.
 */
function recomputed(fixture: Fixture, ticks: readonly LiveTick[]): KLineBar[] {
  const bars = mergeTicksIntoBars(fixture.history(), MINUTE, ticks);
  calculate(bars);
  return bars;
}

describe('KLineSeries', () => {
  it('equals a fresh merge and calculation after every tick, and never touches earlier bars', () => {
    // Counts the outcomes over all seeds: 60 streams of 120 ticks, less the 10 ticks given to the
    // build in 20 of them, make 7000 applied ticks.
    let outcomes = { skipped: 0, updated: 0, appended: 0 };
    for (let seed = 1; seed <= 60; seed++) {
      const fixture = randomFixture(seededRandom(seed));
      const split = seed % 3 === 0 ? 10 : 0; // some series start from cached ticks
      const series = KLineSeries.build(fixture.history(), MINUTE, fixture.ticks.slice(0, split));
      expect(firstDifference(series.bars, recomputed(fixture, fixture.ticks.slice(0, split))), `seed ${seed} build`).toBe('');
      for (let i = split; i < fixture.ticks.length; i++) {
        // Taken before the tick, so the bar that is still last, which the tick may change, is left
        // out. The check below uses `===`, which for lists asks for the same object, not just
        // equal numbers.
        const earlier = series.bars.slice(0, -1).map((b) => b.maValues);
        const outcome = series.applyTick(fixture.ticks[i]);
        outcomes = { ...outcomes, [outcome]: outcomes[outcome] + 1 };
        expect(firstDifference(series.bars, recomputed(fixture, fixture.ticks.slice(0, i + 1))), `seed ${seed} tick ${i}`).toBe('');
        expect(earlier.every((values, j) => series.bars[j].maValues === values), `seed ${seed} tick ${i} earlier bars`).toBe(true);
      }
    }
    // The streams really exercise every path.
    expect(Math.min(outcomes.skipped, outcomes.updated, outcomes.appended)).toBeGreaterThan(200);
  });

  it('takes whole cached lists again and again, merged ticks falling out by seq', () => {
    const fixture = randomFixture(seededRandom(7));
    const series = KLineSeries.build(fixture.history(), MINUTE);
    expect(series.applyTicks([])).toBe('skipped');
    for (let end = 1; end <= fixture.ticks.length; end += 7) {
      // Windows of 60 moved on by 7 overlap but miss no tick: at end 71 the window holds indexes
      // 11 to 70, of which only 64 to 70 are new.
      const cache = fixture.ticks.slice(Math.max(0, end - 60), end);
      series.applyTicks(cache);
      expect(firstDifference(series.bars, recomputed(fixture, fixture.ticks.slice(0, end)))).toBe('');
    }
    // The loop's last end is 1 + 17 * 7 = 120, the whole stream, so nothing in it is new any more.
    expect(series.applyTicks(fixture.ticks)).toBe('skipped');
  });

  it('tells what a list of ticks did: appended wins over updated, updated over skipped', () => {
    const history = () => [kLineBarFromPoint(10n, 0, 5, 5, 5, 5)];
    const at = (time: number, seq: bigint): LiveTick => ({ time: BigInt(time), seq, price: 6 });
    // The history bar has seq 10, so 9 is skipped. In the second case the repeated 11 is skipped
    // but "updated" stays; in the last two, whatever follows the appending tick cannot lower the
    // result.
    const cases: [LiveTick[], string][] = [
      [[at(1_000, 9n)], 'skipped'],
      [[at(1_000, 11n), at(2_000, 11n)], 'updated'],
      [[at(MINUTE, 11n), at(MINUTE + 1, 12n)], 'appended'],
      [[at(1_000, 11n), at(MINUTE, 12n), at(1_000, 13n)], 'appended'],
    ];
    for (const [ticks, outcome] of cases) expect(KLineSeries.build(history(), MINUTE).applyTicks(ticks)).toBe(outcome);
  });

  it('makes no bars without a history and refuses a bad bar length', () => {
    const series = KLineSeries.build([], MINUTE);
    expect(series.applyTick({ time: 0n, seq: 1n, price: 1 })).toBe('skipped');
    expect(series.bars).toEqual([]);
    // The length is checked even when there are no bars to merge into.
    expect(() => KLineSeries.build([], 0)).toThrow(RangeError);
  });
});
