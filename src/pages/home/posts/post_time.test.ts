/*
 * Checks the thresholds of `formatPostTime` against a fixed `NOW` passed as its third argument, so
 * no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';

import { formatEpochMillis } from '../../../ui_kit';

import { POST_TIME_PATTERN, formatPostTime } from './post_time';

const NOW = Date.UTC(2025, 3, 10, 12, 0, 0);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('formatPostTime', () => {
  // Sixty minutes still reads in minutes because that test comes before the hours; 5 h 59 min
  // rounds down to 5 hours.
  it.each([
    [59 * S, '刚刚'],
    [60 * S, '1分钟前'],
    [60 * M, '60分钟前'],
    [61 * M, '1小时前'],
    [5 * H + 59 * M, '5小时前'],
    [-5 * M, '刚刚'],
    [0, '刚刚'],
  ])('%s ms ago reads %s', (ago, text) => {
    expect(formatPostTime(NOW - ago, POST_TIME_PATTERN, NOW)).toBe(text);
  });

  it('six hours ago and more read as the local date by the pattern; a post without a time reads empty', () => {
    const t = NOW - 6 * H;
    // The expected text comes from `formatEpochMillis` itself, so the check holds in any time
    // zone.
    expect(formatPostTime(BigInt(t), POST_TIME_PATTERN, NOW)).toBe(formatEpochMillis(t, POST_TIME_PATTERN));
    expect(formatPostTime(BigInt(t), POST_TIME_PATTERN, NOW)).toMatch(/^\d\d:\d\d · \d\d月\d\d日$/);
    expect(formatPostTime(0n, POST_TIME_PATTERN, NOW)).toBe('');
  });
});
