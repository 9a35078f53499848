/**
 * Server times in milliseconds since the epoch, written in the device's local time by a pattern:
 * a list of items, each a token replaced by its value or any other text copied as it is.
 */

/** The tokens a pattern may hold: four-digit year, then two-digit month, day, hour (00-23), minute, second. */
export type EpochToken = 'yyyy' | 'mm' | 'dd' | 'HH' | 'nn' | 'ss';

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

const TOKENS: Readonly<Record<EpochToken, (d: Date) => string>> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  mm: (d) => pad2(d.getMonth() + 1),
  dd: (d) => pad2(d.getDate()),
  HH: (d) => pad2(d.getHours()),
  nn: (d) => pad2(d.getMinutes()),
  ss: (d) => pad2(d.getSeconds()),
};

const isToken = (item: string): item is EpochToken => Object.hasOwn(TOKENS, item);

/**
 * The local date-time of `ms` written by the pattern; the empty text below 1 ms (no time at all)
 * and for a time no date can hold.
 */
export function formatEpochMillis(ms: bigint | number, pattern: readonly string[]): string {
  const n = typeof ms === 'bigint' ? Number(ms) : ms;
  if (!Number.isFinite(n) || n < 1) return '';
  const date = new Date(n);
  if (Number.isNaN(date.getTime())) return '';
  let text = '';
  for (const item of pattern) text += isToken(item) ? TOKENS[item](date) : item;
  return text;
}
