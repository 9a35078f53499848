/*
 * Checks the leaderboard's pure helpers with tables of inputs and expected results: profit totals,
 * the avatar strip, row looks, links and the range of lines to mount. Nothing is rendered and no
 * state is shared. The current time is passed in, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';

import { avatarStrip, avatarUrl, isBuyDirection, isTopRank, profitDetailUrl, profitTotalText, squareTimeText } from './leaderboard_logic';
import { visibleLines, OVERSCAN_LINES } from './windowed_rows';

const entries = (...profits: string[]) => profits.map((profit) => ({ profit }));

// Rounding is applied to the sum, not to each entry: 0.004 + 0.001 is 0.005 and gives 0.01, while
// rounding the entries first would give 0. One unreadable entry replaces the whole total with
// "--", without the "¥".
describe('profitTotalText: every profit read strictly and added exactly', () => {
  it.each<[string, string[], string]>([
    ['trailing zeros and the point go', ['12.50', '3', '0.5'], '¥16'],
    ['a single entry is grouped', ['1234.5'], '¥1,234.5'],
    ['one entry', ['8.8'], '¥8.8'],
    ['decimals add without binary error', ['0.1', '0.2'], '¥0.3'],
    ['more than two decimals round half up', ['0.004', '0.001'], '¥0.01'],
    ['a loss is subtracted; a sum of zero has no sign', ['-3', '+3'], '¥0'],
    ['one entry that is no number makes the whole total unknown', ['12.50', 'abc', '3'], '--'],
    ['an empty profit is no number', [''], '--'],
    ['nor is an exponent, a padded text or "NaN"', ['1e3'], '--'],
    ['padded', [' 1'], '--'],
    ['NaN', ['NaN'], '--'],
    ['big sums keep every digit', ['9007199254740993.01', '1'], '¥9,007,199,254,740,994.01'],
  ])('%s', (_name, profits, text) => {
    expect(profitTotalText(entries(...profits))).toBe(text);
  });
});

describe('avatarStrip: the first three, the first right-most and drawn last (on top)', () => {
  // With five entries the list is cut to 0, 1 and 2, then reversed: entry 2 at 0, entry 1 at 8,
  // entry 0 at 16. With fewer entries the strip still starts at 0, so the first avatar's offset
  // depends on the count.
  it.each<[number, { entry: number; left: number }[]]>([
    [1, [{ entry: 0, left: 0 }]],
    [2, [{ entry: 1, left: 0 }, { entry: 0, left: 8 }]],
    [3, [{ entry: 2, left: 0 }, { entry: 1, left: 8 }, { entry: 0, left: 16 }]],
    [5, [{ entry: 2, left: 0 }, { entry: 1, left: 8 }, { entry: 0, left: 16 }]],
  ])('%i entries', (n, drawn) => {
    // Each entry equals its own index, so the expected `entry` values read as ranks.
    expect(avatarStrip(Array.from({ length: n }, (_, i) => i))).toEqual(drawn);
  });
});

describe('row looks', () => {
  // Indexes count from zero, so 2 is the last top rank and 3 the first ordinary one.
  it.each<[number, boolean]>([
    [0, true],
    [2, true],
    [3, false],
    [11, false],
  ])('rank index %i is drawn as a top rank: %s', (index, top) => {
    expect(isTopRank(index)).toBe(top);
  });

  it.each<[string, boolean]>([
    ['buy', true],
    ['sell', false],
    ['', false],
    ['BUY', false],
  ])('the direction "%s" is the rise way: %s', (director, buy) => {
    expect(isBuyDirection(director)).toBe(buy);
  });

  // Months count from zero in Date.UTC, so this is 7 March, 04:00 UTC. The two-hour case accepts
  // either the 6th or the 7th and any hour, so it is not tied to one time zone.
  const now = Date.UTC(2026, 2, 7, 4, 0, 0);
  it.each<[string, number, RegExp]>([
    ['59 s ago', now - 59_000, /^刚刚$/],
    ['5 min ago', now - 5 * 60_000, /^5分钟前$/],
    ['2 h ago: month, day and time', now - 2 * 3600_000, /^03\/0[67] \d\d:00$/],
  ])('an order %s', (_name, time, text) => {
    expect(squareTimeText(BigInt(time), now)).toMatch(text);
  });
});

describe('links and pictures', () => {
  it('the profit detail carries the user id, behind the base’s own query', () => {
    // The base already has a query, so the path goes in before "?v=1" and the user id is joined
    // with "&".
    expect(profitDetailUrl(1001, 'https://h5.example.com/app/?v=1')).toBe('https://h5.example.com/app/follow/profitDetail.html?v=1&userId=1001');
  });

  // The scheme is matched without regard to case and the address keeps its spelling. An address
  // starting with "//" names no scheme and is dropped like the other schemes.
  it.each<[string, string]>([
    ['https://h5.example.com/a.png', 'https://h5.example.com/a.png'],
    ['HTTP://h5.example.com/a.png', 'HTTP://h5.example.com/a.png'],
    ['', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['//h5.example.com/a.png', ''],
  ])('the avatar "%s" loads as "%s"', (url, loaded) => {
    expect(avatarUrl(url)).toBe(loaded);
  });
});

describe('visibleLines: only the lines near the view are mounted', () => {
  // The inputs are scroll top, view height, list top, line height and line count. In the second
  // case the view starts (60100 - 100) / 60 = 1000 lines into the list and ends at (60700 - 100) /
  // 60 = 1010, before the margin is added on both sides.
  it.each<[string, [number, number, number, number, number], [number, number]]>([
    ['the top of a long list: the view and the margin below', [0, 600, 100, 60, 1000], [0, 9 + OVERSCAN_LINES]],
    ['deep in the list: the margin on both sides', [60_100, 600, 100, 60, 2000], [1000 - OVERSCAN_LINES, 1010 + OVERSCAN_LINES]],
    ['the end never passes the last line', [59_600, 600, 100, 60, 1000], [991 - OVERSCAN_LINES, 1000]],
    ['an empty list mounts nothing', [0, 600, 100, 60, 0], [0, 0]],
    ['a list below the view mounts only the margin', [0, 600, 2000, 60, 50], [0, 0]],
  ])('%s', (_name, [top, height, listTop, line, lines], range) => {
    expect(visibleLines(top, height, listTop, line, lines)).toEqual(range);
  });
});
