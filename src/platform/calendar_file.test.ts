/*
 * Checks the calendar file text from the outside: events built by one helper go through
 * calendarFileText, and the result is compared line by line after unfolding. Escaping and folding
 * are also tested directly, since the unfolding helper hides where lines break. Times and the
 * stamp are fixed UTC values, so no result depends on the clock or zone of the machine running the
 * tests.
 */
import { describe, expect, it } from 'vitest';

import { calendarEventUid, calendarFileText, escapeText, foldLine, type CalendarEventRecord } from './calendar_file';

const NOW = Date.UTC(2024, 4, 1, 0, 0, 0);

/**
 * The UID is computed from the merged values, so overriding a title or start also changes the
 * identifier. `merged` is spread last, which lets an override replace any default, including
 * eventId.
 */
function event(init: Partial<CalendarEventRecord> = {}): CalendarEventRecord {
  const base = { calendarId: 'c1', title: '非农就业', description: '美国4月非农', start: Date.UTC(2024, 4, 3, 12, 30), end: Date.UTC(2024, 4, 3, 13, 30) };
  const merged = { ...base, ...init };
  return {
    eventId: calendarEventUid(merged.calendarId, merged.title, merged.description, merged.start, merged.end),
    allDay: false,
    timeZone: 'Asia/Shanghai',
    url: '',
    reminders: [],
    weeklyCount: 0,
    ...merged,
  };
}

/** The file's content lines, unfolded (a line break followed by a space joins the lines). */
const lines = (text: string) => text.replace(/\r\n /g, '').split('\r\n').filter((l) => l !== '');

describe('calendar file', () => {
  it('fixes the UID by calendar, title, description, start and end', () => {
    expect(event().eventId).toBe(event().eventId);
    // Each entry changes exactly one of the five inputs. With the unchanged event that makes six
    // UIDs, and a set of size 6 proves that no two coincide.
    const others = [{ calendarId: 'c2' }, { title: 'x' }, { description: 'x' }, { start: 0 }, { end: 0 }].map((change) => event(change).eventId);
    expect(new Set([event().eventId, ...others]).size).toBe(6);
  });

  it('writes times in UTC, one alarm per reminder, the link, and a list event weekly on its weekday in its zone', () => {
    // 2024-05-05 20:00 UTC is a Sunday in UTC and already Monday in Shanghai.
    const start = Date.UTC(2024, 4, 5, 20, 0);
    const text = calendarFileText('达玛瑞特', [event({ start, end: start + 3_600_000, reminders: [5, 30], weeklyCount: 4, url: 'http://127.0.0.1:1/app?event=eyJ1cmwiOiIvYSJ9' })], 'PUBLISH', NOW);
    // Compares the whole list, so the order of the lines counts too. The expected UID comes from
    // an event without reminders, link or recurrence, which shows that these do not affect it.
    expect(lines(text)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//达玛瑞特//Calendar//ZH',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'X-WR-CALNAME:达玛瑞特',
      'BEGIN:VEVENT',
      `UID:${event({ start, end: start + 3_600_000 }).eventId}`,
      'DTSTAMP:20240501T000000Z',
      'DTSTART:20240505T200000Z',
      'DTEND:20240505T210000Z',
      'RRULE:FREQ=WEEKLY;COUNT=4;BYDAY=MO',
      'SUMMARY:非农就业',
      'DESCRIPTION:美国4月非农',
      'URL:http://127.0.0.1:1/app?event=eyJ1cmwiOiIvYSJ9',
      'TRANSP:OPAQUE',
      'SEQUENCE:0',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:非农就业',
      'TRIGGER:-PT5M',
      'END:VALARM',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:非农就业',
      'TRIGGER:-PT30M',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
    // Checked on the raw text, because `lines` drops empty entries and would not notice a missing
    // final line break.
    expect(text.endsWith('\r\n')).toBe(true);
  });

  // In the first row 16:30 UTC is 00:30 on 2 May in Shanghai, so the event starts on the 2nd and
  // its exclusive end is the 3rd. In the last row 20:00 UTC on 30 and 31 December falls on 31
  // December and 1 January there, giving an end of 2 January in the next year.
  it.each([
    ['Asia/Shanghai', Date.UTC(2024, 4, 1, 16, 30), Date.UTC(2024, 4, 1, 16, 30), '20240502', '20240503'],
    ['UTC', Date.UTC(2024, 4, 1, 16, 30), Date.UTC(2024, 4, 1, 16, 30), '20240501', '20240502'],
    ['Asia/Shanghai', Date.UTC(2024, 11, 30, 20), Date.UTC(2024, 11, 31, 20), '20241231', '20250102'],
  ])('an all-day event in %s has the dates of its days there', (timeZone, start, end, first, after) => {
    const text = lines(calendarFileText('a', [event({ allDay: true, timeZone, start, end })], 'PUBLISH', NOW));
    expect(text.filter((l) => l.startsWith('DTSTART') || l.startsWith('DTEND'))).toEqual([`DTSTART;VALUE=DATE:${first}`, `DTEND;VALUE=DATE:${after}`]);
  });

  it('a removal cancels the events it names, without alarms', () => {
    // The first event carries a reminder on purpose: without one, the check for missing alarms
    // would pass even if cancelling still wrote them.
    const text = lines(calendarFileText('a', [event({ reminders: [5] }), event({ title: '利率决议' })], 'CANCEL', NOW));
    expect(text).toContain('METHOD:CANCEL');
    expect(text.filter((l) => l === 'STATUS:CANCELLED')).toHaveLength(2);
    expect(text.some((l) => l.startsWith('BEGIN:VALARM'))).toBe(false);
  });

  it('escapes texts and folds long lines at 75 octets, never inside a character', () => {
    expect(escapeText('a,b;c\\d\ne\r\nf')).toBe('a\\,b\\;c\\\\d\\ne\\nf');
    // Seven characters of three octets repeated 12 times make 252 octets, 260 with the prefix. As
    // 75 is no multiple of three after the prefix, the first line stops at 74 octets rather than
    // split a character.
    const line = `SUMMARY:${'数据公布提醒，'.repeat(12)}`;
    const folded = foldLine(line);
    // Every folded line ends in CRLF, so the split leaves an empty last entry, which is dropped
    // here.
    const parts = folded.split('\r\n').slice(0, -1);
    expect(parts.length).toBeGreaterThan(2);
    for (const part of parts) expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
    expect(parts.slice(1).every((p) => p.startsWith(' '))).toBe(true);
    expect(folded.replace(/\r\n /g, '')).toBe(`${line}\r\n`);
    expect(foldLine('BEGIN:VEVENT')).toBe('BEGIN:VEVENT\r\n');
  });
});
