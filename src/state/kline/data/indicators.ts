/**
 * The indicator calculator. Each indicator is one step: a small state carried from bar to bar
 * (running sums, the previous average, the last raw values) and a `run` that fills bar j from
 * the state as of bar j − 1 and moves the state on to bar j. Running a step over a whole list
 * and running it on one more bar from a saved state make the same values bit for bit, which is
 * what lets a series update its last bar in constant time (see series.ts).
 *
 * Values are raw doubles; rounding for display is the painter's.
 */
import type { KLineBar } from './bar';

/** One indicator: its carried state, how to fill bar j from it, and how to copy it. */
export interface IndicatorStep {
  /** Fills bar j's fields from the state as of bar j − 1 and moves the state to bar j. */
  run(bars: readonly KLineBar[], j: number): void;
  /** Makes this state equal to the other one (a step of the same kind). */
  copyFrom(other: this): void;
}

/**
 * An exponential average seeded with the mean of its first p values: 0 before index p − 1, the
 * mean of values 0 … p − 1 at p − 1, then x × α + previous × (1 − α).
 */
class SeededEma {
  private readonly alpha: number;
  private readonly beta: number;
  sum = 0;
  value = 0;

  constructor(readonly period: number) {
    this.alpha = 2 / (period + 1);
    this.beta = 1 - this.alpha;
  }

  /** Takes value x at position k (counted from the first value) and gives the average there. */
  next(x: number, k: number): number {
    const seedAt = this.period - 1;
    if (k < seedAt) {
      this.sum += x;
      this.value = 0;
    } else if (k === seedAt) {
      this.sum += x;
      this.value = this.sum / this.period;
    } else {
      this.value = x * this.alpha + this.value * this.beta;
    }
    return this.value;
  }

  copyFrom(other: SeededEma): void {
    this.sum = other.sum;
    this.value = other.value;
  }
}

/** A running sum over the last p values of one bar field: add the new value, then subtract the one that left. */
function windowSum(sum: number, bars: readonly KLineBar[], j: number, p: number, field: 'close' | 'vol'): number {
  const added = sum + bars[j][field];
  return j >= p ? added - bars[j - p][field] : added;
}

/** `maValues`: averages of `close` over 5, 10, 20 and 60 bars, 0 before a window is full. */
export class MovingAverages implements IndicatorStep {
  private sum5 = 0;
  private sum10 = 0;
  private sum20 = 0;
  private sum60 = 0;

  run(bars: readonly KLineBar[], j: number): void {
    this.sum5 = windowSum(this.sum5, bars, j, 5, 'close');
    this.sum10 = windowSum(this.sum10, bars, j, 10, 'close');
    this.sum20 = windowSum(this.sum20, bars, j, 20, 'close');
    this.sum60 = windowSum(this.sum60, bars, j, 60, 'close');
    bars[j].maValues = [j >= 4 ? this.sum5 / 5 : 0, j >= 9 ? this.sum10 / 10 : 0, j >= 19 ? this.sum20 / 20 : 0, j >= 59 ? this.sum60 / 60 : 0];
  }

  copyFrom(other: this): void {
    this.sum5 = other.sum5;
    this.sum10 = other.sum10;
    this.sum20 = other.sum20;
    this.sum60 = other.sum60;
  }
}

/** `emaValues`: exponential averages of `close` over 10 and 20 bars. */
export class ExponentialAverages implements IndicatorStep {
  private readonly ema10 = new SeededEma(10);
  private readonly ema20 = new SeededEma(20);

  run(bars: readonly KLineBar[], j: number): void {
    const close = bars[j].close;
    bars[j].emaValues = [this.ema10.next(close, j), this.ema20.next(close, j)];
  }

  copyFrom(other: this): void {
    this.ema10.copyFrom(other.ema10);
    this.ema20.copyFrom(other.ema20);
  }
}

const BOLL_PERIOD = 20;

/**
 * `closeMa20` and the Bollinger bands from bar 19 on: the middle is the 20-bar average, the bands
 * two population deviations (divisor 20) above and below it.
 */
export class BollingerBands implements IndicatorStep {
  private sum = 0;

  run(bars: readonly KLineBar[], j: number): void {
    const bar = bars[j];
    this.sum = windowSum(this.sum, bars, j, BOLL_PERIOD, 'close');
    if (j < BOLL_PERIOD - 1) {
      bar.closeMa20 = bar.bollMiddle = bar.bollUpper = bar.bollLower = undefined;
      return;
    }
    const m = this.sum / BOLL_PERIOD;
    let squares = 0;
    for (let l = j - BOLL_PERIOD + 1; l <= j; l++) {
      const d = bars[l].close - m;
      squares += d * d;
    }
    const s = Math.sqrt(squares / BOLL_PERIOD);
    bar.closeMa20 = m;
    bar.bollMiddle = m;
    bar.bollUpper = m + 2 * s;
    bar.bollLower = m - 2 * s;
  }

  copyFrom(other: this): void {
    this.sum = other.sum;
  }
}

/** `volMa5` and `volMa10`: averages of `vol`, 0 before a window is full. */
export class VolumeAverages implements IndicatorStep {
  private sum5 = 0;
  private sum10 = 0;

  run(bars: readonly KLineBar[], j: number): void {
    this.sum5 = windowSum(this.sum5, bars, j, 5, 'vol');
    this.sum10 = windowSum(this.sum10, bars, j, 10, 'vol');
    bars[j].volMa5 = j >= 4 ? this.sum5 / 5 : 0;
    bars[j].volMa10 = j >= 9 ? this.sum10 / 10 : 0;
  }

  copyFrom(other: this): void {
    this.sum5 = other.sum5;
    this.sum10 = other.sum10;
  }
}

const KD_WINDOW = 9;
/** The first bar whose K and D rest on three full smoothings. */
const KD_FIRST = 12;

/**
 * The raw value of the 9-bar window ending at j: where the close stands between the lowest low
 * and the highest high, in percent; 0 when the window has no range.
 */
function kdRawValue(bars: readonly KLineBar[], j: number): number {
  let hh = bars[j].high;
  let ll = bars[j].low;
  for (let l = j - KD_WINDOW + 1; l < j; l++) {
    const bar = bars[l];
    if (bar.high > hh) hh = bar.high;
    if (bar.low < ll) ll = bar.low;
  }
  const divisor = (hh - ll) / 100;
  return divisor === 0 ? 0 : (bars[j].close - ll) / divisor;
}

/**
 * `kdK`, `kdD`, `kdJ`: K is the mean of the raw values of the windows ending at j − 2 … j, D the
 * mean of the last three K; both are shown from bar 12 on (0 before), J = 3K − 2D everywhere.
 */
export class Stochastic implements IndicatorStep {
  private raw1 = 0;
  private raw2 = 0;
  private k1 = 0;
  private k2 = 0;

  run(bars: readonly KLineBar[], j: number): void {
    const raw = j >= KD_WINDOW - 1 ? kdRawValue(bars, j) : 0;
    const k = j >= KD_WINDOW + 1 ? (this.raw2 + this.raw1 + raw) / 3 : 0;
    const d = j >= KD_FIRST ? (this.k2 + this.k1 + k) / 3 : 0;
    this.raw2 = this.raw1;
    this.raw1 = raw;
    this.k2 = this.k1;
    this.k1 = k;
    const bar = bars[j];
    bar.kdK = j >= KD_FIRST ? k : 0;
    bar.kdD = d;
    bar.kdJ = 3 * bar.kdK - 2 * bar.kdD;
  }

  copyFrom(other: this): void {
    this.raw1 = other.raw1;
    this.raw2 = other.raw2;
    this.k1 = other.k1;
    this.k2 = other.k2;
  }
}

/** DIF starts where the 26-bar average is seeded; DEA is seeded over the first nine DIF values. */
const DIF_FIRST = 25;
const MACD_FIRST = 33;

/**
 * `dif`, `dea`, `macd` (12, 26, 9) from bar 33 on, 0 before: DIF = E12 − E26 from bar 25, DEA its
 * 9-bar exponential average seeded with the mean of DIF over bars 25 … 33, MACD = (DIF − DEA) × 2.
 */
export class Macd implements IndicatorStep {
  private readonly e12 = new SeededEma(12);
  private readonly e26 = new SeededEma(26);
  private readonly deaEma = new SeededEma(9);

  run(bars: readonly KLineBar[], j: number): void {
    const close = bars[j].close;
    const e12 = this.e12.next(close, j);
    const e26 = this.e26.next(close, j);
    const bar = bars[j];
    if (j < DIF_FIRST) {
      bar.dif = bar.dea = bar.macd = 0;
      return;
    }
    const dif = e12 - e26;
    const dea = this.deaEma.next(dif, j - DIF_FIRST);
    if (j < MACD_FIRST) {
      bar.dif = bar.dea = bar.macd = 0;
      return;
    }
    bar.dif = dif;
    bar.dea = dea;
    bar.macd = (dif - dea) * 2;
  }

  copyFrom(other: this): void {
    this.e12.copyFrom(other.e12);
    this.e26.copyFrom(other.e26);
    this.deaEma.copyFrom(other.deaEma);
  }
}

const RSI_FIRST = 13;

/** `rsi` (14) from bar 13 on: smoothed up and down moves, U / D × 100; absent where D is 0. */
export class RelativeStrength implements IndicatorStep {
  private up = 0;
  private down = 0;

  run(bars: readonly KLineBar[], j: number): void {
    let value = Number.NaN;
    if (j === 0) {
      this.up = 0;
      this.down = 0;
    } else {
      const delta = bars[j].close - bars[j - 1].close;
      this.up = (Math.max(0, delta) + 13 * this.up) / 14;
      this.down = (Math.abs(delta) + 13 * this.down) / 14;
      value = (this.up / this.down) * 100;
    }
    bars[j].rsi = j >= RSI_FIRST && !Number.isNaN(value) ? value : undefined;
  }

  copyFrom(other: this): void {
    this.up = other.up;
    this.down = other.down;
  }
}

/** The steps in the calculator's order. */
export function indicatorSteps(): IndicatorStep[] {
  return [new MovingAverages(), new ExponentialAverages(), new BollingerBands(), new VolumeAverages(), new Stochastic(), new Macd(), new RelativeStrength()];
}

/**
 * Runs every step over the whole list in order, each from bar 0. With `before` (steps of the same
 * kinds and order), each entry is left as its step's state as of the bar before the last one.
 */
export function runSteps(bars: readonly KLineBar[], steps: readonly IndicatorStep[], before?: readonly IndicatorStep[]): void {
  const last = bars.length - 1;
  for (let s = 0; s < steps.length; s++) {
    const step = steps[s];
    for (let j = 0; j < last; j++) step.run(bars, j);
    before?.[s].copyFrom(step);
    if (last >= 0) step.run(bars, last);
  }
}

/**
 * Fills the indicator fields of every bar in place, recomputing from the first bar on; an empty
 * list is left as it is. Lists of any length are filled: short ones get 0 where a window is not
 * yet full.
 */
export function calculate(bars: readonly KLineBar[]): void {
  runSteps(bars, indicatorSteps());
}
