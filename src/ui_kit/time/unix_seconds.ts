/**
 * Record times: Unix seconds shown in the device's local time. A time below 1 second is no time
 * at all and gives the empty text (a record without a close time never reads 1970).
 */

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The local date of the seconds, or undefined below 1 second or beyond what a date can hold. */
function localDate(seconds: bigint | number): Date | undefined {
  const s = typeof seconds === 'bigint' ? Number(seconds) : seconds;
  if (!Number.isFinite(s) || s < 1) return undefined;
  const date = new Date(s * 1000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "yyyy/MM/dd HH:mm:ss" in local time; "" below 1 second. */
export function formatUnixSeconds(seconds: bigint | number): string {
  const d = localDate(seconds);
  if (d === undefined) return '';
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** The local month "yyyy/MM" of the seconds; "" below 1 second. */
export function monthKeyOfSeconds(seconds: bigint | number): string {
  const d = localDate(seconds);
  return d === undefined ? '' : `${d.getFullYear()}/${pad2(d.getMonth() + 1)}`;
}
