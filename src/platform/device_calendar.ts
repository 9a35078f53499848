/**
 * The device calendar, reached through the calendar plugin's calls. A browser has no device
 * calendar, and a list inside the app could not ring while the app is closed, so the browser's
 * calendar hands its events over as calendar files: the app keeps its own record of the events it
 * handed out (its calendars and events, in local storage), and every write or removal is one file
 * the user takes from the app's hand-over sheet. A file not taken writes nothing.
 */
import { appLogger } from '../foundation/logging';

import { calendarEventUid, calendarFileText, type CalendarEventRecord } from './calendar_file';

export type { CalendarEventRecord } from './calendar_file';

export interface DeviceCalendarInfo {
  readonly id: string;
  readonly name: string;
  readonly accountName: string;
}

/** An event to write: the record without its identifier, which the calendar gives it. */
export type NewCalendarEvent = Omit<CalendarEventRecord, 'eventId'>;

export interface DeviceCalendar {
  /** Whether the app may read and write the calendars. */
  hasPermissions(): Promise<boolean>;
  /** Asks for the permission; whether it was granted. */
  requestPermissions(): Promise<boolean>;
  retrieveCalendars(): Promise<DeviceCalendarInfo[]>;
  /** A new calendar's id; fails when none could be made. */
  createCalendar(name: string, localAccountName: string): Promise<string>;
  /** The events of the calendar that overlap the time range (milliseconds since the epoch). */
  retrieveEvents(calendarId: string, start: number, end: number): Promise<CalendarEventRecord[]>;
  /**
   * Writes the events of one calendar together; each replaces the events of its calendar with
   * its title and description in its time range. The new events' ids, or none when nothing was
   * written (no such calendar, or the events were not taken).
   */
  createOrUpdateEvents(events: readonly NewCalendarEvent[]): Promise<string[] | null>;
  /** Removes the calendar's events of the ids together; whether they were removed. */
  deleteEvents(calendarId: string, eventIds: readonly string[]): Promise<boolean>;
}

/** A calendar file for the user to take: what it does, its name and its text. */
export interface CalendarFileHandOver {
  readonly kind: 'add' | 'remove';
  readonly fileName: string;
  readonly text: string;
  /** The titles of its events, for the sheet to name. */
  readonly titles: readonly string[];
}

/** Where the browser's calendar offers a file: true once the user took it, false when not. */
export type CalendarFileHost = (file: CalendarFileHandOver) => Promise<boolean>;

interface CalendarRecord {
  calendars: DeviceCalendarInfo[];
  events: CalendarEventRecord[];
}

/** Where the record of handed-out events is kept (in local storage, apart from the preferences). */
export const CALENDAR_RECORD_KEY = 'device-calendar';

/** At most this many events are remembered; the oldest go first. */
const MAX_RECORDED_EVENTS = 500;

const isText = (v: unknown): v is string => typeof v === 'string';
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function isCalendarInfo(v: unknown): v is DeviceCalendarInfo {
  const c = v as Record<string, unknown> | null;
  return typeof c === 'object' && c !== null && isText(c.id) && isText(c.name) && isText(c.accountName);
}

function isEventRecord(v: unknown): v is CalendarEventRecord {
  const e = v as Record<string, unknown> | null;
  return (
    typeof e === 'object' &&
    e !== null &&
    [e.eventId, e.calendarId, e.title, e.description, e.timeZone, e.url].every(isText) &&
    [e.start, e.end, e.weeklyCount].every(isFiniteNumber) &&
    typeof e.allDay === 'boolean' &&
    Array.isArray(e.reminders) &&
    e.reminders.every((m) => Number.isInteger(m))
  );
}

/** Whether two events overlap or touch. */
const overlaps = (e: { start: number; end: number }, start: number, end: number) => e.start <= end && e.end >= start;

export interface BrowserDeviceCalendarOptions {
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  now?: () => number;
  newId?: () => string;
}

export class BrowserDeviceCalendar implements DeviceCalendar {
  private host: CalendarFileHost | undefined;
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  private readonly now: () => number;
  private readonly newId: () => string;

  constructor(options: BrowserDeviceCalendarOptions = {}) {
    this.storage = options.storage ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
    this.now = options.now ?? Date.now;
    this.newId = options.newId ?? (() => crypto.randomUUID());
  }

  /** Sets where files are offered, replacing an earlier host. */
  installFileHost(host: CalendarFileHost | undefined): void {
    this.host = host;
  }

  // A browser asks nothing before a file is saved.
  async hasPermissions(): Promise<boolean> {
    return true;
  }

  async requestPermissions(): Promise<boolean> {
    return true;
  }

  async retrieveCalendars(): Promise<DeviceCalendarInfo[]> {
    return [...this.read().calendars];
  }

  async createCalendar(name: string, localAccountName: string): Promise<string> {
    const record = this.read();
    const id = this.newId();
    record.calendars.push({ id, name, accountName: localAccountName });
    this.write(record);
    return id;
  }

  async retrieveEvents(calendarId: string, start: number, end: number): Promise<CalendarEventRecord[]> {
    return this.read().events.filter((e) => e.calendarId === calendarId && overlaps(e, start, end));
  }

  async createOrUpdateEvents(events: readonly NewCalendarEvent[]): Promise<string[] | null> {
    const calendarId = events[0]?.calendarId;
    const calendar = this.read().calendars.find((c) => c.id === calendarId);
    if (calendar === undefined || events.some((e) => e.calendarId !== calendarId)) return null;
    const written = events.map((e) => ({ ...e, eventId: calendarEventUid(e.calendarId, e.title, e.description, e.start, e.end) }));
    const file = this.file('add', calendar.name, written);
    if (!(await this.offer(file))) return null;
    const record = this.read();
    const replaced = (old: CalendarEventRecord) =>
      written.some((e) => old.eventId === e.eventId || (old.calendarId === e.calendarId && old.title === e.title && old.description === e.description && overlaps(old, e.start, e.end)));
    record.events = [...record.events.filter((old) => !replaced(old)), ...written];
    this.write(record);
    return written.map((e) => e.eventId);
  }

  async deleteEvents(calendarId: string, eventIds: readonly string[]): Promise<boolean> {
    const record = this.read();
    const calendar = record.calendars.find((c) => c.id === calendarId);
    const removed = record.events.filter((e) => e.calendarId === calendarId && eventIds.includes(e.eventId));
    if (calendar === undefined || removed.length === 0) return false;
    if (!(await this.offer(this.file('remove', calendar.name, removed)))) return false;
    const after = this.read();
    after.events = after.events.filter((e) => !removed.some((r) => r.eventId === e.eventId));
    this.write(after);
    return true;
  }

  private file(kind: 'add' | 'remove', calendarName: string, events: readonly CalendarEventRecord[]): CalendarFileHandOver {
    return {
      kind,
      fileName: kind === 'add' ? 'calendar-events.ics' : 'calendar-events-removed.ics',
      text: calendarFileText(calendarName, events, kind === 'add' ? 'PUBLISH' : 'CANCEL', this.now()),
      titles: events.map((e) => e.title),
    };
  }

  private async offer(file: CalendarFileHandOver): Promise<boolean> {
    if (this.host === undefined) return false;
    try {
      return await this.host(file);
    } catch (error) {
      appLogger.warning('Calendar file not handed over', error);
      return false;
    }
  }

  private read(): CalendarRecord {
    const text = this.storage?.getItem(CALENDAR_RECORD_KEY) ?? null;
    if (text === null) return { calendars: [], events: [] };
    try {
      const value = JSON.parse(text) as { calendars?: unknown; events?: unknown };
      if (Array.isArray(value.calendars) && Array.isArray(value.events) && value.calendars.every(isCalendarInfo) && value.events.every(isEventRecord)) {
        return { calendars: value.calendars, events: value.events };
      }
    } catch {
      // Falls through to the empty record.
    }
    appLogger.warning('The calendar record is not readable; it starts empty');
    return { calendars: [], events: [] };
  }

  private write(record: CalendarRecord): void {
    const events = record.events.slice(-MAX_RECORDED_EVENTS);
    this.storage?.setItem(CALENDAR_RECORD_KEY, JSON.stringify({ calendars: record.calendars, events }));
  }
}

/** A memory-backed browser calendar whose files are taken (or not) as the test says, and kept. */
export class FakeDeviceCalendar extends BrowserDeviceCalendar {
  /** Whether the next files are taken. */
  taken = true;
  readonly files: CalendarFileHandOver[] = [];
  private readonly memory = new Map<string, string>();

  constructor(now: () => number = () => Date.UTC(2024, 4, 1)) {
    let ids = 0;
    const memory = new Map<string, string>();
    super({ storage: { getItem: (k) => memory.get(k) ?? null, setItem: (k, v) => void memory.set(k, v) }, now, newId: () => `calendar-${(ids += 1)}` });
    this.memory = memory;
    this.installFileHost(async (file) => {
      this.files.push(file);
      return this.taken;
    });
  }

  /** The record as stored. */
  get stored(): string | undefined {
    return this.memory.get(CALENDAR_RECORD_KEY);
  }
}
