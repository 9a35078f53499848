/*
 * Checks the wording and the limits of `relativeTimeText` against a fixed `NOW` passed in as the
 * current time, so no clock is faked. Only the date cases depend on a zone; they set TZ, which is
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { relativeTimeText } from './relative_time';

const CARD = ['mm', '/', 'dd', ' ', 'HH', ':', 'nn'];
/** 25 December 2024, 01:05:00 UTC. */
const NOW = Date.UTC(2024, 11, 25, 1, 5);

afterEach(() => vi.unstubAllEnvs());

describe('relativeTimeText', () => {
  it.each([
    ['59 s ago', NOW - 59_000, '刚刚'],
    ['60 s ago', NOW - 60_000, '1分钟前'],
    ['1799 s ago', NOW - 1_799_000, '29分钟前'],
    ['a time ahead of now', NOW + 3_600_000, '刚刚'],
    ['59.9 s ago, cut to whole seconds first, counts as 60', NOW - 59_900, '1分钟前'],
    ['a 64-bit time 5 minutes ago', BigInt(NOW - 300_000), '5分钟前'],
  ])('%s: %s', (_case, ms, text) => {
    expect(relativeTimeText(ms, CARD, NOW)).toBe(text);
  });

  it.each([
    ['Asia/Shanghai', '12/25 08:35'],
    ['America/New_York', '12/24 19:35'],
  ])('from 1800 s on, the local date in %s', (zone, text) => {
    vi.stubEnv('TZ', zone);
    // 1,800 s before `NOW` is 00:35 UTC: 08:35 the same day in Shanghai, 19:35 the day before in
    // New York.
    expect(relativeTimeText(NOW - 1_800_000, CARD, NOW)).toBe(text);
    expect(relativeTimeText(BigInt(NOW - 1_800_000), CARD, NOW)).toBe(text);
  });
});
