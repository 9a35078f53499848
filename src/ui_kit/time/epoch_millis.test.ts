import { afterEach, describe, expect, it, vi } from 'vitest';

import { formatEpochMillis } from './epoch_millis';

const DAY = ['yyyy', '/', 'mm', '/', 'dd'];
const FULL = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'];
/** Midnight UTC at the start of 25 December 2024. */
const CHRISTMAS_UTC = Date.UTC(2024, 11, 25);

// The zone is the process's own: setting TZ switches the zone of every later date.
afterEach(() => vi.unstubAllEnvs());

describe('formatEpochMillis', () => {
  it.each([
    ['Asia/Shanghai', CHRISTMAS_UTC, DAY, '2024/12/25'],
    ['Pacific/Kiritimati', CHRISTMAS_UTC, DAY, '2024/12/25'],
    ['America/New_York', CHRISTMAS_UTC, DAY, '2024/12/24'],
    ['Pacific/Pago_Pago', CHRISTMAS_UTC, DAY, '2024/12/24'],
    ['Asia/Shanghai', CHRISTMAS_UTC + 3_723_000, FULL, '2024-12-25 09:02:03'],
    ['America/New_York', BigInt(CHRISTMAS_UTC + 3_723_000), FULL, '2024-12-24 20:02:03'],
    ['UTC', CHRISTMAS_UTC, ['HH', ':', 'nn', ' · ', 'mm', '月', 'dd', '日'], '00:00 · 12月25日'],
    // Items that are not tokens are copied, even when they hold token letters.
    ['UTC', CHRISTMAS_UTC, ['date yyyy-', 'yyyy', 'MM'], 'date yyyy-2024MM'],
  ])('in %s, %s with %j reads %s', (zone, ms, pattern, text) => {
    vi.stubEnv('TZ', zone);
    expect(formatEpochMillis(ms, pattern)).toBe(text);
  });

  it.each([0, -1, 0.5, 0n, -5n, Number.NaN, Number.POSITIVE_INFINITY, 9e15])('%s is no time: the empty text', (ms) => {
    expect(formatEpochMillis(ms, FULL)).toBe('');
  });
});
