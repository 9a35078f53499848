/**
 * The two profit rankings of "/index": the daily ranking of users and the square of recent
 * profitable orders. The default world (and the scenario "leaderboards") has 12 and 20 entries;
 * "/__control/home/leaderboards" sets other sizes or makes one ranking profit unreadable.
 */
import type { World } from './world';
import { perWorld } from './per_world';

export interface LeaderboardWorld {
  /** Entries of the daily ranking. */
  amount: number;
  /** Entries of the square. */
  square: number;
  /** The second ranking entry's profit is no number. */
  unreadable: boolean;
}

export const leaderboardWorld = perWorld<LeaderboardWorld>(() => ({ amount: 12, square: 20, unreadable: false }));

/** The first four profits add up to 1,250 exactly ("12.50", "3", "0.5", "1234.5"). */
const PROFITS = ['12.50', '3', '0.5', '1234.5', '8.8', '66', '0.01', '120', '5.25', '49', '7', '300'];

/** The daily ranking; every third entry has no portrait. */
export function profitAmountList(world: World, h5: string): Record<string, unknown>[] {
  const board = leaderboardWorld(world);
  return Array.from({ length: board.amount }, (_, i) => ({
    nickName: `收益达人${i + 1}`,
    userId: 1001 + i,
    profit: board.unreadable && i === 1 ? 'abc' : PROFITS[i % PROFITS.length],
    portrait: i % 3 === 2 ? '' : `${h5}/follow/avatar.svg?u=${i + 1}`,
    point: (board.amount - i) * 10,
    order: i + 1,
  }));
}

const SECOND = 1000;
/** How long before now each square order was made, in turn: 30 s, 5 min, 2 h, then a day apart. */
const AGES = [30 * SECOND, 5 * 60 * SECOND, 2 * 3600 * SECOND];

/** The square's orders, "buy" and "sell" in turn, newest first. */
export function profitSquareList(world: World, h5: string, now = Date.now()): Record<string, unknown>[] {
  const board = leaderboardWorld(world);
  return Array.from({ length: board.square }, (_, i) => {
    const buy = i % 2 === 0;
    return {
      username: `订购用户${i + 1}`,
      name: i % 2 === 0 ? '白银' : '黄金',
      abbreviated: i % 2 === 0 ? '白银' : '黄金',
      amount: `${(i % 5) + 1}00g`,
      profit: `${(i + 1) * 12}.50`,
      time: now - (AGES[i] ?? (i - 2) * 24 * 3600 * SECOND),
      timeSpent: `持仓${(i % 4) + 1}小时`,
      action: buy ? '买涨' : '买跌',
      director: buy ? 'buy' : 'sell',
      avatar: i % 4 === 3 ? '' : `${h5}/follow/avatar.svg?s=${i + 1}`,
      userId: 2001 + i,
    };
  });
}
