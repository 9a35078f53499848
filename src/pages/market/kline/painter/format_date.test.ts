/*
 * Pins token output for fixed local dates, then the path from a bar's epoch milliseconds through
 * the range check to that output. A process-wide time zone is shared state: each test starts in
 * Shanghai, some switch it, and the value setTimeZone returned is handed back to it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { formatBarTime, formatDate } from './format_date';
import { setTimeZone } from './testing';

let zone: string | undefined;
beforeEach(() => {
  zone = setTimeZone('Asia/Shanghai');
});
afterEach(() => {
  setTimeZone(zone);
});

describe('formatDate', () => {
  it.each([
    [[2024, 2, 9, 7, 5, 3, 4], ['yy', '/', 'm', '/', 'd', ' ', 'h', ':', 'nn', ' ', 'am'], '24/3/9 7:05 AM'],
    [[2024, 2, 9, 7, 5, 3, 4], ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss', '.', 'SSS'], '2024-03-09 07:05:03.004'],
    [[2024, 2, 9, 7, 5, 3, 4], ['S', ' ', 's', ' ', 'uuu', ' ', 'u', ' ', 'n', ' ', 'H'], '3 3 00 0 5 7'],
    [[2024, 0, 4, 0, 30, 0, 0], ['hh', ' ', 'am', ' ', 'D', ' ', 'DD', ' ', 'M', ' ', 'MM'], '12 AM Thur Thursday Jan January'],
    [[2024, 11, 31, 12, 0, 0, 0], ['h', ' ', 'am', ' ', 'w', ' ', 'W', ' ', 'WW'], '12 PM 5 53 53'],
    [[2024, 2, 9, 0, 0, 0, 0], ['yyy', '~', 'mmm', ''], 'yyy~mmm'],
  ])('%j in local time', ([y, mo, d, h, mi, s, ms], items, text) => {
    // Made in the test, so that the pinned zone applies.
    expect(formatDate(new Date(y, mo, d, h, mi, s, ms), items)).toBe(text);
  });

  it.each([
    [1, 1],
    [7, 1],
    [8, 2],
  ])('W on %i January is %i', (day, week) => {
    // At 23:59 the time of day must not round up: 7 January is day 6 from zero, floor(13 / 7) = 1,
    // and the 8th gives 14 / 7 = 2.
    expect(formatDate(new Date(2024, 0, day, 23, 59), ['W'])).toBe(String(week));
  });

  it('counts calendar days for W across a change of the clock', () => {
    // By elapsed time, 00:30 on 11 March is just under 70 days after New Year, which would floor
    // to 69 and give week 10 instead of 11.
    setTimeZone('America/New_York');
    // 10 March 2024 has 23 hours there; the week still turns on the 8th day after it.
    expect(formatDate(new Date(2024, 2, 11, 0, 30), ['W'])).toBe(String(Math.floor((70 + 7) / 7)));
    expect(formatDate(new Date(2024, 2, 10, 0, 30), ['W'])).toBe(String(Math.floor((69 + 7) / 7)));
  });

  it.each([
    ['Asia/Shanghai', '+0800'],
    ['America/St_Johns', '-0330'],
    ['UTC', 'Z'],
  ])('z in %s is %s', (tz, text) => {
    setTimeZone(tz);
    expect(formatDate(new Date(2024, 0, 15, 12), ['z'])).toBe(text);
  });

  it('names UTC as such', () => {
    setTimeZone('UTC');
    expect(formatDate(new Date(2024, 0, 15, 12), ['Z'])).toBe('UTC');
  });
});

describe('formatBarTime', () => {
  const items = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];

  it('reads the time in the local zone, and the current time when absent', () => {
    expect(formatBarTime(Date.UTC(2024, 2, 9, 0, 5), items)).toBe('2024-03-09 08:05');
    // The injected clock makes the absent-time case repeatable; 16:00 UTC is already midnight of
    // the next day at +8.
    expect(formatBarTime(undefined, items, () => Date.UTC(2024, 2, 9, 16))).toBe('2024-03-10 00:00');
  });

  // Both limits are inclusive, and the pattern admits a minus sign because the lower one falls in
  // a negative year.
  it.each([8.64e15, -8.64e15])('holds %d', (ms) => {
    expect(formatBarTime(ms, ['yyyy'])).toMatch(/^-?\d+$/);
  });

  // NaN fails every comparison, so it is caught because the check negates "within range" rather
  // than asking for "beyond range".
  it.each([8.64e15 + 1, -8.64e15 - 1, Number.NaN, Number.POSITIVE_INFINITY])('refuses %d', (ms) => {
    expect(() => formatBarTime(ms, items)).toThrow(RangeError);
    expect(() => formatBarTime(ms, items)).toThrow(/millisecondsSinceEpoch/);
  });
});
