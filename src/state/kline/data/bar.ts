/**
 * One candle of one commodity for one period, with the indicator values the calculator fills in,
 * and the bar length of each chart period.
 */
import { LosslessNumber, isLosslessNumber } from 'lossless-json';

import type { KLineType } from '../../../foundation/enums';

/**
 * A mutable bar record, shared by reference between the history list, the merged list and the
 * painter. Every field exists from construction (absent values are `undefined`), so all bars share
 * one shape; the calculator fills the indicator fields.
 */
export class KLineBar {
  open: number;
  high: number;
  low: number;
  close: number;
  vol: number;
  amount: number | undefined;
  /** Start of the bar, whole milliseconds since the epoch. */
  time: number;
  ratio: number | undefined;
  change: number | undefined;
  /** Sequence number of the newest tick merged into the bar (0 when the source has none). */
  seq: bigint;

  /** Averages of `close` over 5, 10, 20 and 60 bars. */
  maValues: number[] | undefined = undefined;
  /** Exponential averages of `close` over 10 and 20 bars. */
  emaValues: number[] | undefined = undefined;
  closeMa20: number | undefined = undefined;
  bollUpper: number | undefined = undefined;
  bollMiddle: number | undefined = undefined;
  bollLower: number | undefined = undefined;
  volMa5: number | undefined = undefined;
  volMa10: number | undefined = undefined;
  kdK: number | undefined = undefined;
  kdD: number | undefined = undefined;
  kdJ: number | undefined = undefined;
  rsi: number | undefined = undefined;
  dif: number | undefined = undefined;
  dea: number | undefined = undefined;
  macd: number | undefined = undefined;

  constructor(
    open: number,
    high: number,
    low: number,
    close: number,
    vol: number,
    time: number,
    seq: bigint,
    amount?: number,
    ratio?: number,
    change?: number,
  ) {
    this.open = open;
    this.high = high;
    this.low = low;
    this.close = close;
    this.vol = vol;
    this.amount = amount;
    this.time = time;
    this.ratio = ratio;
    this.change = change;
    this.seq = seq;
  }

  /** The log form: "MarketModel{open: 1.0, high: 2.0, …, seq: 0 ,amount: null, …}". */
  toString(): string {
    return (
      `MarketModel{open: ${doubleText(this.open)}, high: ${doubleText(this.high)}, low: ${doubleText(this.low)}, ` +
      `close: ${doubleText(this.close)}, vol: ${doubleText(this.vol)}, time: ${this.time}, seq: ${this.seq} ,` +
      `amount: ${optionalText(this.amount)}, ratio: ${optionalText(this.ratio)}, change: ${optionalText(this.change)}}`
    );
  }
}

/** A double as text; a whole value keeps ".0" ("1.0", "-0.0"), like every other double in the logs. */
function doubleText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  return Number.isInteger(x) && !text.includes('e') ? `${text}.0` : text;
}

function optionalText(x: number | undefined): string {
  return x === undefined ? 'null' : doubleText(x);
}

/** A value under a key that `kLineBarFromJson` reads is not a finite JSON number. */
export class KLineBarFormatError extends Error {
  override readonly name = 'KLineBarFormatError';

  constructor(
    readonly key: string,
    readonly found: string,
  ) {
    super(`K-line bar "${key}": expected a finite number, found ${found}`);
  }
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/** The number under the key as a finite double; `undefined` when missing or null. */
function readDouble(map: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  let x: number;
  if (typeof value === 'number') x = value;
  else if (isLosslessNumber(value)) x = Number(value.value);
  else throw new KLineBarFormatError(key, kindOf(value));
  if (!Number.isFinite(x)) throw new KLineBarFormatError(key, isLosslessNumber(value) ? value.value : kindOf(x));
  return x;
}

const INTEGER_TEXT = /^-?\d+$/;

/** The number under the key truncated to an exact integer; `undefined` when missing or null. */
function readInteger(map: Readonly<Record<string, unknown>>, key: string): bigint | undefined {
  const value = map[key];
  // Integer texts beyond 2^53 keep every digit.
  if (isLosslessNumber(value) && INTEGER_TEXT.test(value.value)) return BigInt(value.value);
  const x = readDouble(map, key);
  return x === undefined ? undefined : BigInt(Math.trunc(x));
}

/** The number under the key truncated to whole milliseconds (a double); `undefined` when missing or null. */
function readWhole(map: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const x = readDouble(map, key);
  return x === undefined ? undefined : Math.trunc(x) + 0; // + 0 turns -0 into 0
}

/**
 * Reads a bar from a JSON object as the lossless reader gives it (numbers as `number` or
 * `LosslessNumber`). Missing or null prices and "vol" are 0, missing "amount", "ratio" and
 * "change" stay absent; "time" falls back to "id" (whole seconds) × 1000, then 0; "seq" is exact
 * at any size. Anything but a finite number under one of these keys throws `KLineBarFormatError`.
 */
export function kLineBarFromJson(map: Readonly<Record<string, unknown>>): KLineBar {
  const time = readWhole(map, 'time') ?? idMillis(map) ?? 0;
  return new KLineBar(
    readDouble(map, 'open') ?? 0,
    readDouble(map, 'high') ?? 0,
    readDouble(map, 'low') ?? 0,
    readDouble(map, 'close') ?? 0,
    readDouble(map, 'vol') ?? 0,
    time,
    readInteger(map, 'seq') ?? 0n,
    readDouble(map, 'amount'),
    readDouble(map, 'ratio'),
    readDouble(map, 'change'),
  );
}

function idMillis(map: Readonly<Record<string, unknown>>): number | undefined {
  const seconds = readWhole(map, 'id');
  return seconds === undefined ? undefined : seconds * 1000;
}

/** A bar of one price point (a tick or a time-sharing point): `vol` 0, no amount, ratio or change. */
export function kLineBarFromPoint(seq: bigint, time: number, close: number, high: number, low: number, open: number): KLineBar {
  return new KLineBar(open, high, low, close, 0, time, seq);
}

/** A bar's JSON value: a number, or a lossless number for an integer a double cannot hold. */
export type KLineBarJsonNumber = number | LosslessNumber;

/**
 * The JSON object of a bar, keys in their fixed order, absent values null. A `seq` beyond 2^53 is
 * a `LosslessNumber`, so write the object with the lossless writer to keep its digits.
 */
export function kLineBarToJson(bar: KLineBar): Record<string, KLineBarJsonNumber | null> {
  const seq = bar.seq;
  const safe = seq <= BigInt(Number.MAX_SAFE_INTEGER) && seq >= BigInt(Number.MIN_SAFE_INTEGER);
  return {
    time: bar.time,
    open: bar.open,
    close: bar.close,
    high: bar.high,
    low: bar.low,
    vol: bar.vol,
    amount: bar.amount ?? null,
    ratio: bar.ratio ?? null,
    change: bar.change ?? null,
    seq: safe ? Number(seq) : new LosslessNumber(String(seq)),
  };
}

const BAR_SECONDS = [60, 60, 300, 900, 1800, 3600, 14400];
const DAY_SECONDS = 86400;

/** The bar length of the chart period at this position, in seconds: 0 and 1 a minute, above 6 a day. */
export function barIntervalSeconds(index: number): number {
  if (!Number.isInteger(index) || index < 0) throw new RangeError(`no chart period at position ${index}`);
  return BAR_SECONDS[index] ?? DAY_SECONDS;
}

/** The bar length of the chart period, in milliseconds. */
export function barIntervalMs(type: KLineType): number {
  return barIntervalSeconds(type.index) * 1000;
}
