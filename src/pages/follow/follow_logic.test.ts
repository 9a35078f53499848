/*
 * Checks the pure steps that turn a fetched order and a live price into what a card shows, with no
 * rendering and no containers. The `order` helper supplies one base order, and a row overrides
 * just the fields its case is about. From there the tables go through points, profit and colour,
 * then the take-profit and stop-loss levels and the lasting processing state. The last groups
 * cover the percentage text, the profit detail address and the query that follows a filter bar
 * call.
 */
import { describe, expect, it } from 'vitest';

import { followLive, followQueryOf, isFollowItemAtTpSl, profitDetailUrl, profitRateText, type FollowFigures } from './follow_logic';

/** An order of direction 1 at 100 with a point of 0.1, 2 yuan a point and 3 units, levels 110 and 90. */
const order = (change: Partial<FollowFigures> = {}): FollowFigures => ({
  direction: 1,
  createPrice: 100,
  lastPrice: 100,
  perUnit: 0.1,
  tpPrice: 110,
  slPrice: 90,
  profitPerUnit: 2,
  volume: 3,
  isProcess: false,
  ...change,
});

// Worked through for the first row: 100.5 − 100 is 5 points of 0.1, and 3 units × 5 points × 2
// yuan gives +30. Direction 2 turns the sign of the same move. In the half-point row the price is
// 3.5 points up; plain floating-point subtraction falls just short of 0.35 and would round to 3,
// while the expected result is 4. Profit is taken from the rounded points, hence 24 and not 21.
describe('an order at the live price', () => {
  it.each([
    { case: 'direction 1 up 5 points', item: order(), tick: 100.5, points: '+5', profit: '+30', losing: false },
    { case: 'direction 2 on the same move', item: order({ direction: 2, tpPrice: 90, slPrice: 110 }), tick: 100.5, points: '-5', profit: '-30', losing: true },
    { case: 'direction 1 down', item: order(), tick: 99.7, points: '-3', profit: '-18', losing: true },
    { case: 'no move', item: order(), tick: 100, points: '+0', profit: '+0', losing: false },
    { case: 'half a point on the written decimals rounds away from zero', item: order(), tick: 100.35, points: '+4', profit: '+24', losing: false },
    { case: 'no profit per point: empty texts, the colour still follows', item: order({ direction: 2, profitPerUnit: 0, tpPrice: 0, slPrice: 0 }), tick: 100.5, points: '', profit: '', losing: true },
    { case: 'no units', item: order({ volume: 0 }), tick: 100.5, points: '', profit: '', losing: false },
    { case: 'no tick: the order’s own last price', item: order({ lastPrice: 100.2 }), tick: null, points: '+2', profit: '+12', losing: false },
    { case: 'a tick of 0 is no price', item: order({ lastPrice: 100.2 }), tick: 0, points: '+2', profit: '+12', losing: false },
    { case: 'no price at all: 0 points', item: order({ lastPrice: 0 }), tick: null, points: '+0', profit: '+0', losing: false },
  ])('$case', ({ item, tick, points, profit, losing }) => {
    // `seenProcessing` is false and no row touches a level, so `processing` must come out false
    // throughout.
    const live = followLive(item, tick, false);
    expect([live.pointsText, live.profitText, live.losing, live.processing]).toEqual([points, profit, losing, false]);
  });

  // The columns are direction, price, take-profit, stop-loss and the expected answer. The reached
  // rows sit exactly on a level, so changing an inclusive comparison to a strict one fails them.
  // For direction 2 the levels swap sides: take-profit 90 lies below the order's price and
  // stop-loss 110 above it.
  it.each([
    // Direction 1: at or above the take-profit, at or below the stop-loss.
    [1, 110, 110, 90, true],
    [1, 90, 110, 90, true],
    [1, 100, 110, 90, false],
    [2, 90, 90, 110, true],
    [2, 110, 90, 110, true],
    [2, 100, 90, 110, false],
    // A level of 0 or below is not set and is never reached.
    [1, 100, 0, 90, false],
    [1, 100, 110, 0, false],
    [2, 100, 90, -1, false],
    [2, 100, 0, 0, false],
    // No price reaches nothing; other directions reach nothing.
    [1, 0, 110, 90, false],
    [2, 0, 90, 110, false],
    [0, 200, 110, 90, false],
    [3, 50, 110, 90, false],
  ])('direction %i at %d with levels %d and %d: reached %s', (direction, price, tp, sl, reached) => {
    expect(isFollowItemAtTpSl(direction, price, tp, sl)).toBe(reached);
  });

  // Each line isolates one of the three sources. 89 is below the stop-loss of 90; the other two
  // use 100, which is inside the levels, so the earlier sighting or the server's mark decides
  // alone.
  it('processing once seen stays, and the server’s own mark counts', () => {
    expect(followLive(order(), 89, false).processing).toBe(true);
    expect(followLive(order(), 100, true).processing).toBe(true);
    expect(followLive(order({ isProcess: true }), 100, false).processing).toBe(true);
  });
});

// Halves round away from zero on the decimals as written. `Math.round(-12.5)` would give -12, and
// 0.145 * 100 is slightly under 14.5 in floating point, so a plain multiply and round would fail
// two of these rows.
describe('card texts', () => {
  it.each([
    [0.125, '13%'],
    [-0.125, '-13%'],
    [0.145, '15%'],
    [0, '0%'],
  ])('a profit rate of %d reads %s', (rate, text) => {
    expect(profitRateText(rate)).toBe(text);
  });

  // The base has both a path and a query. The page path goes under `/app/`, `v=1` is kept, and
  // `userId` is added after it.
  it('the profit detail carries the user id', () => {
    expect(profitDetailUrl(1000, 'https://h5.example.com/app/?v=1')).toBe('https://h5.example.com/app/follow/profitDetail.html?v=1&userId=1000');
  });
});

// A call sets one filter and clears the others: choosing level 5 gives type 4 with an empty
// `goodsType`, so an earlier variety does not linger. The `as const` keeps `kind` a literal, which
// the union parameter needs.
describe('the body’s query after a filter bar call', () => {
  it.each([
    [{ kind: 'sort', type: 3 } as const, { type: 3, level: 0, goodsType: '' }],
    [{ kind: 'level', level: 5 } as const, { type: 4, level: 5, goodsType: '' }],
    [{ kind: 'variety', goodsType: 'AU' } as const, { type: 5, level: 0, goodsType: 'AU' }],
  ])('%j', (call, query) => {
    expect(followQueryOf(call)).toEqual(query);
  });
});
