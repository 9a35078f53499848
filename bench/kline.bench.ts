/**
 * Micro-benchmark of the K-line data: `calculate` over 100,000 bars, and 10,000 ticks applied to a
 * series of 1,000 and of 100,000 bars (a new bar every 20th tick, every 7th one stale). A tick
 * should cost the same whatever the length of the list; each run's final series is checked
 * against merging all ticks and calculating from scratch. Run: npx tsx bench/kline.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { KLineSeries, calculate, kLineBarFromPoint, mergeTicksIntoBars, type KLineBar, type LiveTick } from '../src/state/kline/data/index.ts';
import { firstDifference, seededRandom } from '../src/state/kline/data/testing.ts';

const MINUTE = 60_000;
const START = 1_790_000_040_000;
const TICKS = 10_000;
const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A random walk of `n` minute bars, made afresh on each call. */
function history(n: number): KLineBar[] {
  const random = seededRandom(n);
  const bars: KLineBar[] = [];
  let price = 5000;
  for (let j = 0; j < n; j++) {
    const open = price;
    price += (random() - 0.5) * 10;
    const bar = kLineBarFromPoint(BigInt(j), START + j * MINUTE, price, Math.max(open, price) + random(), Math.min(open, price) - random(), open);
    bar.vol = Math.floor(random() * 1000);
    bars.push(bar);
  }
  return bars;
}

/** Ticks after the history: a new bar every 20th, every 7th a repeated (stale) seq. */
function ticksAfter(n: number): LiveTick[] {
  const random = seededRandom(n + 1);
  const ticks: LiveTick[] = [];
  let seq = BigInt(n);
  let time = START + (n - 1) * MINUTE;
  let price = 5000;
  for (let i = 1; i <= TICKS; i++) {
    if (i % 20 === 0) time += MINUTE;
    price += (random() - 0.5) * 4;
    if (i % 7 !== 0) seq += 1n;
    ticks.push({ price, time: BigInt(time + (i % 20) * 1_000), seq });
  }
  return ticks;
}

function timeCalculate(n: number): number {
  const bars = history(n);
  const start = performance.now();
  calculate(bars);
  return performance.now() - start;
}

function timeTicks(n: number): number {
  const ticks = ticksAfter(n);
  const series = KLineSeries.build(history(n), MINUTE);
  const start = performance.now();
  for (const tick of ticks) series.applyTick(tick);
  const ms = performance.now() - start;
  const expected = mergeTicksIntoBars(history(n), MINUTE, ticks);
  calculate(expected);
  const difference = firstDifference(series.bars, expected);
  if (difference !== '') throw new Error(`series of ${n} bars differs from a full recompute: ${difference}`);
  return ms;
}

const calc = median(Array.from({ length: RUNS }, () => timeCalculate(100_000)));
console.log(`calculate, 100,000 bars: ${calc.toFixed(1)} ms (${((calc * 1e6) / 100_000).toFixed(0)} ns per bar)`);
const perTick: number[] = [];
for (const n of [1_000, 100_000]) {
  const ms = median(Array.from({ length: RUNS }, () => timeTicks(n)));
  perTick.push((ms * 1e6) / TICKS);
  console.log(`applyTick, ${TICKS.toLocaleString('en')} ticks on ${n.toLocaleString('en')} bars: ${ms.toFixed(1)} ms (${perTick.at(-1)!.toFixed(0)} ns per tick)`);
}
console.log(`per-tick cost, 100,000 bars against 1,000: ${(perTick[1] / perTick[0]).toFixed(2)}×; final series equal a full recompute`);
