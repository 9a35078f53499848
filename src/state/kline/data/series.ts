/**
 * One chart's bar list kept up to date tick by tick. A tick changes only the last bar or adds one,
 * so only the last bar's indicators are computed again, from the steps' state as of the bar
 * before it: constant time per tick, whatever the length of the list. The values are exactly
 * those of merging all ticks into the history and calculating from scratch.
 */
import type { KLineBar } from './bar';
import { indicatorSteps, runSteps, type IndicatorStep } from './indicators';
import { mergeTick, mergeTicksIntoBars, type LiveTick, type TickOutcome } from './merge';

export class KLineSeries {
  /** Step states as of the bar before the last one. */
  private beforeLast: IndicatorStep[];
  /** Counts the changes of the list: one more for every tick that updated or added a bar. */
  version = 0;
  /** Step states as of the last bar. */
  private atLast: IndicatorStep[];

  private constructor(
    private readonly list: KLineBar[],
    readonly intervalMs: number,
  ) {
    this.beforeLast = indicatorSteps();
    this.atLast = indicatorSteps();
    runSteps(list, this.atLast, this.beforeLast);
  }

  /**
   * Merges the ticks (oldest first) into the history and calculates every indicator. The last
   * history bar may be updated in place, as `mergeTicksIntoBars` does. Throws a `RangeError` for
   * a bar length that is not a positive whole number of milliseconds.
   */
  static build(history: readonly KLineBar[], intervalMs: number, ticks: readonly LiveTick[] = []): KLineSeries {
    return new KLineSeries(mergeTicksIntoBars(history, intervalMs, ticks), intervalMs);
  }

  /**
   * The bars, oldest first: one list for the life of the series, changed in place at its end (the
   * last bar updated, new bars appended). Bars before the last one never change once the next one
   * exists.
   */
  get bars(): readonly KLineBar[] {
    return this.list;
  }

  /** Merges one tick and computes the indicators of the last bar only. */
  applyTick(tick: LiveTick): TickOutcome {
    const bars = this.list;
    const outcome = mergeTick(bars, this.intervalMs, tick);
    if (outcome === 'skipped') return outcome;
    this.version++;
    if (outcome === 'appended') {
      // The bar that was last is final now: its state is the new "before last".
      const settled = this.beforeLast;
      this.beforeLast = this.atLast;
      this.atLast = settled;
    }
    const last = bars.length - 1;
    for (let s = 0; s < this.atLast.length; s++) {
      const step = this.atLast[s];
      step.copyFrom(this.beforeLast[s]);
      step.run(bars, last);
    }
    return outcome;
  }

  /**
   * Merges a whole tick list, such as the cached last ticks of the symbol: ticks merged before
   * fall out by their `seq`. Gives "appended" when any tick added a bar, else "updated" when any
   * changed the last bar, else "skipped".
   */
  applyTicks(ticks: readonly LiveTick[]): TickOutcome {
    let outcome: TickOutcome = 'skipped';
    for (const tick of ticks) {
      const one = this.applyTick(tick);
      if (one === 'appended' || (one === 'updated' && outcome === 'skipped')) outcome = one;
    }
    return outcome;
  }
}
