/**
 * Merging live ticks into the bars of a history: a tick inside the last bar's period updates that
 * bar in place, a later one starts a new bar at its own aligned time.
 */
import { kLineBarFromPoint, type KLineBar } from './bar';

/** What the merge reads of a tick (`TickReply` has these fields). */
export interface LiveTick {
  readonly price: number;
  /** Milliseconds since the epoch. */
  readonly time: bigint;
  readonly seq: bigint;
}

/** What one tick did to a bar list. */
export type TickOutcome = 'skipped' | 'updated' | 'appended';

/** Throws a `RangeError` unless the bar length is a positive whole number of milliseconds. */
export function checkInterval(interval: number): void {
  if (!Number.isSafeInteger(interval) || interval <= 0) {
    throw new RangeError(`bar length must be a positive whole number of milliseconds, got ${interval}`);
  }
}

/** The start of the bar that holds time `t`: the multiple of the bar length at or below it (UTC). */
export function alignedBarTime(t: number, interval: number): number {
  const rest = t % interval;
  return rest < 0 ? t - rest - interval : t - rest;
}

/** Takes a tick's price into the bar: close, high, low and seq change; open, vol and time stay. */
export function updateLastBarWithTick(bar: KLineBar, tick: LiveTick): void {
  const price = tick.price;
  bar.close = price;
  if (price > bar.high) bar.high = price;
  if (price < bar.low) bar.low = price;
  if (tick.seq > bar.seq) bar.seq = tick.seq;
}

/** A new bar of one tick at the start of the bar length that holds its time. */
export function newKLineBarFromTick(tick: LiveTick, interval: number): KLineBar {
  const price = tick.price;
  return kLineBarFromPoint(tick.seq, alignedBarTime(Number(tick.time), interval), price, price, price, price);
}

/**
 * Merges one tick into the list (in place) and says what it did. Skipped: an empty list, a price
 * that is not finite, a `seq` not above the last bar's (already merged, or older), and a time
 * before the last bar's start (a late tick would otherwise land behind newer bars).
 * The interval must already be checked.
 */
export function mergeTick(bars: KLineBar[], interval: number, tick: LiveTick): TickOutcome {
  const last = bars[bars.length - 1];
  if (last === undefined || !Number.isFinite(tick.price) || tick.seq <= last.seq) return 'skipped';
  const t = Number(tick.time);
  if (t < last.time) return 'skipped';
  if (t < last.time + interval) {
    updateLastBarWithTick(last, tick);
    return 'updated';
  }
  bars.push(newKLineBarFromTick(tick, interval));
  return 'appended';
}

/**
 * The history followed by what the ticks (oldest first) add: a new list holding the same bar
 * objects, whose last history bar may have been updated in place. Ticks never make bars without
 * at least one history bar. Throws a `RangeError` for a bar length that is not a positive whole
 * number of milliseconds.
 */
export function mergeTicksIntoBars(bars: readonly KLineBar[], interval: number, ticks: readonly LiveTick[]): KLineBar[] {
  checkInterval(interval);
  const result = bars.slice();
  if (result.length === 0) return result;
  for (const tick of ticks) mergeTick(result, interval, tick);
  return result;
}
