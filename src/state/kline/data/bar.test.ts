/*
 * Pins down how K-line bars are read from JSON or from a point, how they are written back as text
 * and JSON, and how long a bar of each interval lasts. Most cases start as JSON text and pass
 * through `fromText`, so the reader gets numbers as the app's own parser delivers them. The forms
 * are then checked against exact strings, key order and a round trip.
 */
import { describe, expect, it } from 'vitest';

import { KLineType } from '../../../foundation/enums';
import { parseJsonText } from '../../../api/messages';

import { KLineBarFormatError, barIntervalMs, barIntervalSeconds, kLineBarFromJson, kLineBarFromPoint, kLineBarToJson } from './bar';

/** Reads a bar from JSON text the way replies are read: losslessly. */
function fromText(text: string) {
  // Plain `JSON.parse` would not do: it rounds 9007199254740993 to 9007199254740992 before the
  // reader sees it.
  return kLineBarFromJson(parseJsonText(text) as Record<string, unknown>);
}

describe('kLineBarFromJson', () => {
  // An `id` counts seconds and is cut to a whole number before it becomes milliseconds: 1.9 gives
  // 1 and then 1000, not 1900. Cutting goes toward zero, so a `seq` of -3.5 gives -3, not -4.
  it.each([
    [
      'prices only: vol, time and seq 0, the rest absent',
      '{"open": 1, "high": 2, "low": 0.5, "close": 1.5}',
      { open: 1, high: 2, low: 0.5, close: 1.5, vol: 0, time: 0, seq: 0n, amount: undefined, ratio: undefined, change: undefined },
    ],
    ['"id" in whole seconds when "time" is missing', '{"id": 1000}', { time: 1_000_000 }],
    ['"id" in whole seconds when "time" is null', '{"time": null, "id": 1.9}', { time: 1000 }],
    ['"time" wins over "id"', '{"time": 5, "id": 7}', { time: 5 }],
    ['a real "time" truncated', '{"time": 1700000000000.9}', { time: 1_700_000_000_000 }],
    ['integer-valued reals as doubles', '{"open": 1.0, "vol": 2e3, "time": 6e4}', { open: 1, vol: 2000, time: 60_000 }],
    ['a real "seq" truncated', '{"seq": 12.75}', { seq: 12n }],
    ['a negative real "seq" truncated toward zero', '{"seq": -3.5}', { seq: -3n }],
    ['"seq" above 2^53 kept exactly', '{"seq": 9007199254740993}', { seq: 9007199254740993n }],
    ['a "seq" written as 1.0', '{"seq": 1.0}', { seq: 1n }],
    ['nulls as missing', '{"open": null, "amount": null, "seq": null}', { open: 0, amount: undefined, seq: 0n }],
    ['amount, ratio and change when given', '{"amount": 3, "ratio": -0.25, "change": 0}', { amount: 3, ratio: -0.25, change: 0 }],
    ['keys it does not read are ignored', '{"close": 2, "volume": "x", "extra": [1]}', { close: 2, vol: 0 }],
  ])('%s', (_name, text, expected) => {
    expect(fromText(text)).toMatchObject(expected);
  });

  // Texts are not converted even when they spell a number. 1e400 exceeds the range of a double,
  // and so does the long `seq`, whose fraction makes it a real rather than an exact integer.
  it.each([
    ['a text', '{"close": "1.5"}', 'close'],
    ['a boolean', '{"open": true}', 'open'],
    ['a list', '{"vol": [1]}', 'vol'],
    ['an object', '{"seq": {"value": 1}}', 'seq'],
    ['a text under "time"', '{"time": "0"}', 'time'],
    ['a text under "id"', '{"id": "1"}', 'id'],
    ['an overlong number', '{"high": 1e400}', 'high'],
    ['an overlong integer', `{"seq": 1${'0'.repeat(400)}.5}`, 'seq'],
  ])('refuses %s, naming the key', (_name, text, key) => {
    const read = () => fromText(text);
    expect(read).toThrow(KLineBarFormatError);
    // The key is matched with its quotes, so the message has to name the field as it stands in the
    // JSON.
    expect(read).toThrow(`"${key}"`);
  });

  it('refuses NaN and infinities given as numbers', () => {
    // JSON has no literal for these values, so they are handed to the reader directly.
    for (const x of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]) {
      expect(() => kLineBarFromJson({ low: x })).toThrow('"low"');
    }
  });

  it('gives every bar the same fields, all indicators absent', () => {
    const a = fromText('{}');
    const b = kLineBarFromPoint(1n, 60_000, 2, 3, 1, 1.5);
    // Comparing the key arrays also fixes the order of the fields, whichever way the bar was made.
    expect(Object.keys(a)).toEqual(Object.keys(b));
    expect(Object.keys(a)).toHaveLength(25);
    // The seven set fields are the four prices, `vol`, `time` and `seq`; the other 18 exist but
    // hold undefined. A new field on the bar changes the count of 25 above.
    expect(Object.values(a).filter((v) => v !== undefined)).toHaveLength(7);
  });
});

describe('bar forms', () => {
  it('kLineBarFromPoint takes seq, time, close, high, low, open in that order', () => {
    // The four prices all differ, so two swapped arguments would show up.
    expect(kLineBarFromPoint(7n, 60_000, 4, 5, 1, 2)).toMatchObject({ seq: 7n, time: 60_000, close: 4, high: 5, low: 1, open: 2, vol: 0, amount: undefined });
  });

  // Whole doubles get a trailing `.0`, and negative zero keeps its sign. 1e20 is written out in
  // full while 1e21 takes an exponent; `time` and `seq` stay plain integers. The odd spacing
  // around the comma after `seq` belongs to the expected text.
  it.each([
    ['{"open": 1, "high": 2, "low": 0.5, "close": 1.5}', 'MarketModel{open: 1.0, high: 2.0, low: 0.5, close: 1.5, vol: 0.0, time: 0, seq: 0 ,amount: null, ratio: null, change: null}'],
    [
      '{"open": -0.0, "high": 1e21, "low": 1e-7, "close": 100000000000000000000, "vol": 3.25, "time": 60000, "seq": 9007199254740993, "amount": 12, "ratio": 0.5, "change": -1}',
      'MarketModel{open: -0.0, high: 1e+21, low: 1e-7, close: 100000000000000000000.0, vol: 3.25, time: 60000, seq: 9007199254740993 ,amount: 12.0, ratio: 0.5, change: -1.0}',
    ],
  ])('writes the text form of %s', (text, expected) => {
    expect(String(fromText(text))).toBe(expected);
  });

  it('writes the JSON object in key order, absent as null, and reads it back', () => {
    const bar = fromText('{"open": 1, "high": 2, "low": 0.5, "close": 1.5, "time": 60000, "seq": 9007199254740993}');
    const json = kLineBarToJson(bar);
    expect(Object.keys(json)).toEqual(['time', 'open', 'close', 'high', 'low', 'vol', 'amount', 'ratio', 'change', 'seq']);
    expect(json.amount).toBeNull();
    // The nulls read back as absent fields, and a `seq` above 2^53 survives the trip unchanged.
    expect(kLineBarFromJson(json)).toEqual(bar);
    // A small `seq` is written as an ordinary number; the bigint 5n would fail this comparison.
    expect(kLineBarToJson(kLineBarFromPoint(5n, 0, 1, 1, 1, 1)).seq).toBe(5);
  });
});

describe('bar lengths', () => {
  it('go by position: 0 and 1 a minute, above 6 a day', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 50].map(barIntervalSeconds)).toEqual([60, 60, 300, 900, 1800, 3600, 14400, 86400, 86400, 86400]);
    // The expected list follows the order of the enum's members, so reordering them changes bar
    // lengths: the seventh gives 14400 seconds, or 14,400,000 ms.
    expect(KLineType.values.map(barIntervalMs)).toEqual([60, 60, 300, 900, 1800, 3600, 14400, 86400].map((s) => s * 1000));
  });

  it('refuse a position that is not one', () => {
    // A position that is too high counts as a day, but these must throw. NaN needs care because
    // every ordering comparison with it is false.
    for (const index of [-1, 1.5, Number.NaN]) expect(() => barIntervalSeconds(index)).toThrow(RangeError);
  });
});
