import { formatEpochMillis } from './epoch_millis';

/**
 * How long ago a server time was: the whole seconds between the two times, each first cut to
 * whole seconds, so 59.9 s can count as 60. Under a minute (and any time ahead of now) "刚刚";
 * under half an hour the whole minutes and "分钟前"; from then on the date by the pattern.
 */
export function relativeTimeText(ms: bigint | number, pattern: readonly string[], nowMs: number = Date.now()): string {
  const then = typeof ms === 'bigint' ? ms / 1000n : BigInt(Math.trunc(Number.isFinite(ms) ? ms / 1000 : 0));
  const seconds = BigInt(Math.trunc(nowMs / 1000)) - then;
  if (seconds < 60n) return '刚刚';
  if (seconds < 1800n) return `${seconds / 60n}分钟前`;
  return formatEpochMillis(ms, pattern);
}
