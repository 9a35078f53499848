/** How long ago a post was published, as the post cells show it. */
import { formatEpochMillis } from '../../../ui_kit';

/** The pattern of a post older than five hours: "HH:nn · mm月dd日". */
export const POST_TIME_PATTERN: readonly string[] = ['HH', ':', 'nn', ' · ', 'mm', '月', 'dd', '日'];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * The relative time of a post published at `ms` (milliseconds since the epoch): "刚刚" under a
 * minute (and for a time in the future), whole minutes up to 60, whole hours up to 5, then the
 * local date and time by the pattern.
 */
export function formatPostTime(ms: bigint | number, pattern: readonly string[] = POST_TIME_PATTERN, now: number = Date.now()): string {
  const elapsed = now - Number(ms);
  const minutes = Math.floor(elapsed / MINUTE);
  const hours = Math.floor(elapsed / HOUR);
  if (!(minutes >= 1)) return '刚刚';
  if (minutes <= 60) return `${minutes}分钟前`;
  if (hours <= 5) return `${hours}小时前`;
  return formatEpochMillis(ms, pattern);
}
