/**
 * Token-based date formatting of the chart's date labels and the K-line page's detail panel.
 * Every value is read in the device's local time.
 */

const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const MONTH_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// Indexed by Date#getDay (0 = Sunday).
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DAY_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat'];

const DAY_MS = 86_400_000;
/** The largest distance from the epoch a date can have, in milliseconds. */
export const MAX_EPOCH_MS = 8_640_000_000_000_000;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Calendar days since 1 January of the date's year, counted on local dates so that clock changes do not matter. */
function dayOfYear(date: Date): number {
  const y = date.getFullYear();
  return Math.round((Date.UTC(y, date.getMonth(), date.getDate()) - Date.UTC(y, 0, 1)) / DAY_MS);
}

function zoneOffset(date: Date): string {
  const minutes = -date.getTimezoneOffset();
  if (Math.abs(minutes) < 1) return 'Z';
  const abs = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${two(Math.floor(abs / 60) % 24)}${two(Math.floor(abs % 60))}`;
}

let zoneNames: Intl.DateTimeFormat | undefined;

function zoneName(date: Date): string {
  if (date.getTimezoneOffset() === 0 && Intl.DateTimeFormat().resolvedOptions().timeZone === 'UTC') return 'UTC';
  zoneNames ??= new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' });
  return zoneNames.formatToParts(date).find((p) => p.type === 'timeZoneName')?.value ?? '';
}

function token(date: Date, item: string): string | undefined {
  switch (item) {
    case 'yyyy':
      return String(date.getFullYear()).padStart(4, '0');
    case 'yy':
      return two(((date.getFullYear() % 100) + 100) % 100);
    case 'mm':
      return two(date.getMonth() + 1);
    case 'm':
      return String(date.getMonth() + 1);
    case 'MM':
      return MONTH_NAMES[date.getMonth()];
    case 'M':
      return MONTH_SHORT[date.getMonth()];
    case 'dd':
      return two(date.getDate());
    case 'd':
      return String(date.getDate());
    case 'w':
      return String(Math.floor((date.getDate() + 7) / 7));
    case 'W':
      return String(Math.floor((dayOfYear(date) + 7) / 7));
    case 'WW':
      return two(Math.floor((dayOfYear(date) + 7) / 7));
    case 'DD':
      return DAY_NAMES[date.getDay()];
    case 'D':
      return DAY_SHORT[date.getDay()];
    case 'HH':
      return two(date.getHours());
    case 'H':
      return String(date.getHours());
    case 'hh':
      return two(date.getHours() % 12 || 12);
    case 'h':
      return String(date.getHours() % 12 || 12);
    case 'am':
      return date.getHours() > 11 ? 'PM' : 'AM';
    case 'nn':
      return two(date.getMinutes());
    case 'n':
      return String(date.getMinutes());
    case 'ss':
      return two(date.getSeconds());
    case 's':
    case 'S':
      return String(date.getSeconds());
    case 'SSS':
      return String(date.getMilliseconds()).padStart(3, '0');
    // Dates hold whole milliseconds: the microsecond is always 0.
    case 'uuu':
      return '00';
    case 'u':
      return '0';
    case 'z':
      return zoneOffset(date);
    case 'Z':
      return zoneName(date);
    default:
      return undefined;
  }
}

/** The items' outputs joined in order: a token's value, any other item copied as it is. */
export function formatDate(date: Date, items: readonly string[]): string {
  let out = '';
  for (const item of items) out += token(date, item) ?? item;
  return out;
}

/**
 * A bar's `time` (milliseconds since the epoch; the current time when absent) in local time, by
 * the items. Throws a `RangeError` for a time a date cannot hold.
 */
export function formatBarTime(time: number | undefined, items: readonly string[], now: () => number = Date.now): string {
  const ms = time ?? now();
  if (!(Math.abs(ms) <= MAX_EPOCH_MS)) throw new RangeError(`millisecondsSinceEpoch out of range: ${ms}`);
  return formatDate(new Date(ms), items);
}
