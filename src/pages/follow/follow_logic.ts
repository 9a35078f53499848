/**
 * The figures of a followed order at the live price, as pure steps beside the fetched message:
 * the message itself is never written.
 */
import { decimalStepsBetween, formatPriceTwoDecimals, percentHundredths, relativeTimeText, urlWithQueryParameters, h5PageUrl } from '../../ui_kit';

/** The fields of an order that its figures depend on (a `BullFollowItem` has them all). */
export interface FollowFigures {
  readonly direction: number;
  readonly createPrice: number;
  readonly lastPrice: number;
  readonly perUnit: number;
  readonly tpPrice: number;
  readonly slPrice: number;
  readonly profitPerUnit: number;
  readonly volume: number;
  readonly isProcess: boolean;
}

/** What a card shows of an order at the live price. */
export interface FollowLive {
  readonly lastPrice: number;
  readonly points: number;
  /** With its sign, without "点"; empty without a profit per point or units. */
  readonly pointsText: string;
  /** With its sign, without "元"; empty without a profit per point or units. */
  readonly profitText: string;
  readonly losing: boolean;
  readonly processing: boolean;
}

/**
 * Whether the price has reached a level: direction 1 at or above its take-profit or at or below its
 * stop-loss, direction 2 the other way round. A level of 0 or below is not set and is never
 * reached; a price of 0 or below (none yet) reaches nothing; other directions never do.
 */
export function isFollowItemAtTpSl(direction: number, lastPrice: number, tpPrice: number, slPrice: number): boolean {
  if (!(lastPrice > 0)) return false;
  const tp = tpPrice > 0;
  const sl = slPrice > 0;
  if (direction === 1) return (tp && tpPrice <= lastPrice) || (sl && slPrice >= lastPrice);
  if (direction === 2) return (tp && tpPrice >= lastPrice) || (sl && slPrice <= lastPrice);
  return false;
}

/** The points moved since the order: 0 unless the last price, the order's price and the point are all above 0. */
export function followPoints(lastPrice: number, createPrice: number, perUnit: number): number {
  if (!(lastPrice > 0 && createPrice > 0 && perUnit > 0)) return 0;
  return decimalStepsBetween(createPrice, lastPrice, perUnit);
}

/** Losing: the points fell for direction 1, rose for any other. */
export function isFollowLosing(direction: number, points: number): boolean {
  return direction === 1 ? points < 0 : points > 0;
}

const hasProfit = (f: Pick<FollowFigures, 'profitPerUnit' | 'volume'>) => f.profitPerUnit > 0 && f.volume >= 1;

/** The points with the sign of the order's gain: "+12", "-3", "+0"; other directions turn the sign. */
export function followPointsText(f: Pick<FollowFigures, 'direction' | 'profitPerUnit' | 'volume'>, points: number): string {
  if (!hasProfit(f)) return '';
  const gain = f.direction === 1 ? points : -points;
  return `${gain < 0 ? '-' : '+'}${Math.abs(gain)}`;
}

/** The profit in yuan: units × points × yuan a point, with "-" when losing and "+" otherwise. */
export function followProfitText(f: Pick<FollowFigures, 'direction' | 'profitPerUnit' | 'volume'>, points: number): string {
  if (!hasProfit(f)) return '';
  return `${isFollowLosing(f.direction, points) ? '-' : '+'}${formatPriceTwoDecimals(f.volume * (Math.abs(points) * f.profitPerUnit))}`;
}

/**
 * The order at the live price: the tick's price when above 0, else the order's own; processing
 * when the server says so, when it was seen processing before, or when the price reached a level.
 */
export function followLive(item: FollowFigures, tickPrice: number | null, seenProcessing: boolean): FollowLive {
  const lastPrice = tickPrice !== null && tickPrice > 0 ? tickPrice : item.lastPrice;
  const points = followPoints(lastPrice, item.createPrice, item.perUnit);
  return {
    lastPrice,
    points,
    pointsText: followPointsText(item, points),
    profitText: followProfitText(item, points),
    losing: isFollowLosing(item.direction, points),
    processing: seenProcessing || item.isProcess || isFollowItemAtTpSl(item.direction, lastPrice, item.tpPrice, item.slPrice),
  };
}

/**
 * Orders seen processing: once a card has shown an order so, it stays so for that fetched message,
 * also when the price comes back inside the levels. A new fetch brings new messages and starts afresh.
 */
export class ProcessingMarks<K extends object> {
  private readonly seen = new WeakSet<K>();

  has(item: K): boolean {
    return this.seen.has(item);
  }

  mark(item: K): void {
    this.seen.add(item);
  }
}

/** "13%": the rate as a whole percentage. */
export function profitRateText(rate: number): string {
  return `${percentHundredths(rate)}%`;
}

/** The order time pattern of the cards: 12/25 09:05. */
export const FOLLOW_TIME_PATTERN = ['mm', '/', 'dd', ' ', 'HH', ':', 'nn'] as const;

export function followTimeText(createdTime: bigint, nowMs?: number): string {
  return relativeTimeText(createdTime, FOLLOW_TIME_PATTERN, nowMs);
}

/** The user's profit detail page. */
export function profitDetailUrl(userId: number, base?: string): string {
  return urlWithQueryParameters(h5PageUrl('/follow/profitDetail.html', base), { userId: String(userId) });
}

/** The follow rules page. */
export function followRulerUrl(base?: string): string {
  return h5PageUrl('/followRuler/index.html', base);
}

/** The body's query after a filter bar call. */
export function followQueryOf(call: { kind: 'sort'; type: number } | { kind: 'level'; level: number } | { kind: 'variety'; goodsType: string }): { type: number; level: number; goodsType: string } {
  switch (call.kind) {
    case 'sort':
      return { type: call.type, level: 0, goodsType: '' };
    case 'level':
      return { type: 4, level: call.level, goodsType: '' };
    case 'variety':
      return { type: 5, level: 0, goodsType: call.goodsType };
  }
}
