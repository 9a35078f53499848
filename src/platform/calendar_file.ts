/**
 * Calendar files (iCalendar, RFC 5545): the events a browser hands the user's calendar. One
 * VEVENT per event, its UID fixed by the calendar and what the event is, so importing a second
 * copy replaces the first; times in UTC, all-day dates in the event's zone; one VALARM per
 * reminder; texts escaped and lines folded at 75 octets as the standard says.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** One event as the app writes it into a calendar. */
export interface CalendarEventRecord {
  /** The event's identifier in its calendar (the file's UID). */
  readonly eventId: string;
  readonly calendarId: string;
  readonly title: string;
  readonly description: string;
  /** Milliseconds since the epoch. */
  readonly start: number;
  readonly end: number;
  readonly allDay: boolean;
  /** The zone the event's dates and weekday are read in. */
  readonly timeZone: string;
  /** A link back to the event's page; none when empty. */
  readonly url: string;
  /** Minutes before the start, one reminder each. */
  readonly reminders: readonly number[];
  /** How many weekly occurrences in all, on the start's weekday; 0 when it does not recur. */
  readonly weeklyCount: number;
}

/** The event's UID: the same calendar, title, description, start and end give the same one. */
export function calendarEventUid(calendarId: string, title: string, description: string, start: number, end: number): string {
  const digest = bytesToHex(sha256(new TextEncoder().encode(JSON.stringify([calendarId, title, description, start, end]))));
  return `${digest.slice(0, 32)}@calendar.app`;
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const FOLD_OCTETS = 75;
const encoder = new TextEncoder();

/** One content line, folded: no line longer than 75 octets, never inside a character; CRLF after each. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // Continuation lines begin with a space, which counts towards their 75.
    if (octets + size > FOLD_OCTETS) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.map((p) => `${p}\r\n`).join('');
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A UTC date-time: 20240501T010203Z. */
export function utcStamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`;
}

/** The calendar day of the moment in the zone: [year, month, day]. */
function zonedDay(ms: number, timeZone: string): [number, number, number] {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(new Date(ms));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return [part('year'), part('month'), part('day')];
}

function dateValue([y, m, d]: [number, number, number]): string {
  return `${pad(y, 4)}${pad(m)}${pad(d)}`;
}

/** The day after, by the calendar (months and years roll over). */
function nextDay([y, m, d]: [number, number, number]): [number, number, number] {
  const date = new Date(Date.UTC(y, m - 1, d + 1));
  return [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
}

const WEEKDAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'] as const;

/** The two-letter weekday of the moment in the zone. */
export function zonedWeekday(ms: number, timeZone: string): string {
  const [y, m, d] = zonedDay(ms, timeZone);
  return WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()] ?? 'MO';
}

/** Whether the zone name is one the time-zone database knows. */
export function isKnownTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

function timeLines(event: CalendarEventRecord): string[] {
  if (!event.allDay) return [`DTSTART:${utcStamp(event.start)}`, `DTEND:${utcStamp(event.end)}`];
  const startDay = zonedDay(event.start, event.timeZone);
  const endDay = zonedDay(event.end, event.timeZone);
  // The end of an all-day event is the day after its last day; never before the day after its start.
  const last = dateValue(endDay) > dateValue(startDay) ? endDay : startDay;
  return [`DTSTART;VALUE=DATE:${dateValue(startDay)}`, `DTEND;VALUE=DATE:${dateValue(nextDay(last))}`];
}

function eventLines(event: CalendarEventRecord, stamp: string, cancel: boolean): string[] {
  const lines = ['BEGIN:VEVENT', `UID:${event.eventId}`, `DTSTAMP:${stamp}`, ...timeLines(event)];
  if (event.weeklyCount > 0) lines.push(`RRULE:FREQ=WEEKLY;COUNT=${event.weeklyCount};BYDAY=${zonedWeekday(event.start, event.timeZone)}`);
  lines.push(`SUMMARY:${escapeText(event.title)}`);
  if (event.description !== '') lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  if (event.url !== '') lines.push(`URL:${event.url}`);
  if (cancel) {
    lines.push('STATUS:CANCELLED', 'SEQUENCE:1', 'END:VEVENT');
    return lines;
  }
  lines.push('TRANSP:OPAQUE', 'SEQUENCE:0');
  for (const minutes of event.reminders) {
    lines.push('BEGIN:VALARM', 'ACTION:DISPLAY', `DESCRIPTION:${escapeText(event.title)}`, `TRIGGER:${minutes >= 0 ? `-PT${minutes}M` : `PT${-minutes}M`}`, 'END:VALARM');
  }
  lines.push('END:VEVENT');
  return lines;
}

/**
 * The file of the events: "PUBLISH" adds them (or replaces copies with the same UID), "CANCEL"
 * removes them. `now` stamps the file.
 */
export function calendarFileText(calendarName: string, events: readonly CalendarEventRecord[], method: 'PUBLISH' | 'CANCEL', now: number): string {
  const stamp = utcStamp(now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//${escapeText(calendarName)}//Calendar//ZH`,
    'CALSCALE:GREGORIAN',
    `METHOD:${method}`,
    `X-WR-CALNAME:${escapeText(calendarName)}`,
    ...events.flatMap((e) => eventLines(e, stamp, method === 'CANCEL')),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('');
}
