/**
 * The bridge methods that set reminders in the device calendar: one event, or a list of them
 * (weekly, four times), each with its reminders and a link back to its page in the app; an event
 * given an empty reminder list removes the events written before with its title and description
 * in its time range. The app writes into a calendar of its own name. A logged-out user gets the
 * login and the page no answer.
 */
import { LosslessNumber } from 'lossless-json';
import { createElement } from 'react';

import { jsonValueText } from '../../../api/actions';
import { parseJsonText, type JsonValue } from '../../../api/messages';
import { bytesToBase64, envValue } from '../../../foundation/env';
import { appLogger } from '../../../foundation/logging';
import { StorageService } from '../../../foundation/storage';
import { isKnownTimeZone, platform, type NewCalendarEvent } from '../../../platform';
import { persist } from '../../../state/persist';
import { PermissionRationale, PermissionRationaleCard, showPermissionDeniedDialog, showTopBanner, type TopBannerController } from '../../../ui_kit';

import { isArgMap, optionalText, valueOf, type ArgMap } from './bridge_args';
import { failure, success, throughLogin, type BridgeScope } from './bridge_scope';
import type { CompletionHandler, JsMethodTable } from './js_api_methods';

export const CALENDAR_PERMISSION_KEY = 'STORAGE_PERMISSION_CALENDAR';
/** The zone used when the device's zone is not one the time-zone database knows. */
export const FALLBACK_TIME_ZONE = 'Asia/Shanghai';
/** Events of a list recur weekly, this many times in all. */
const LIST_OCCURRENCES = 4;

/** The device's zone when the database knows it, else Asia/Shanghai. */
export function localTimeZone(deviceZone: string | undefined = Intl.DateTimeFormat().resolvedOptions().timeZone): string {
  return deviceZone !== undefined && deviceZone !== '' && isKnownTimeZone(deviceZone) ? deviceZone : FALLBACK_TIME_ZONE;
}

/**
 * The link that opens the event's page in the app again: the app's address, "/app?event=" and the
 * URL-safe base64 (with padding) of {"url": url}; none for an empty url.
 */
export function calendarEventLink(url: string, appOrigin: string = globalThis.location?.origin ?? ''): string {
  if (url === '') return '';
  const encoded = bytesToBase64(new TextEncoder().encode(JSON.stringify({ url })))
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
  return `${appOrigin}/app?event=${encoded}`;
}

/** A whole number of a page's value; anything else fails the event. */
function integerOf(value: JsonValue | undefined, key: string): number {
  const number = value instanceof LosslessNumber ? Number(value.toString()) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) throw new TypeError(`calendar event: "${key}" must be an integer`);
  return number;
}

/** The reminders' text: a JSON list of {"minutes": integer}; anything else fails the event. */
export function parseReminders(text: string): number[] {
  const list = parseJsonText(text);
  if (!Array.isArray(list)) throw new TypeError('calendar event: "reminders" must be a JSON list');
  return list.map((item) => {
    if (!isArgMap(item)) throw new TypeError('calendar event: a reminder must be an object');
    return integerOf(valueOf(item, 'minutes'), 'minutes');
  });
}

/** What one event of a page asks: to write the event, or to remove the events like it. */
export type CalendarRequest = { readonly kind: 'add' | 'remove'; readonly event: NewCalendarEvent };

/**
 * Reads one event of a page for the calendar; undefined when it has no "reminders" (it asks
 * nothing). A field of the wrong kind throws.
 */
export function readCalendarEvent(map: ArgMap, calendarId: string, options: { weekly: boolean; timeZone: string; appOrigin?: string }): CalendarRequest | undefined {
  const textOf = (key: string) => {
    const value = valueOf(map, key);
    return value === undefined ? '' : jsonValueText(value);
  };
  const start = integerOf(valueOf(map, 'start'), 'start');
  const end = integerOf(valueOf(map, 'end'), 'end');
  const url = optionalText(map, 'url', 'calendar event') ?? '';
  if (!Object.hasOwn(map, 'reminders')) return undefined;
  const remindersText = valueOf(map, 'reminders');
  if (typeof remindersText !== 'string') throw new TypeError('calendar event: "reminders" must be a text');
  const reminders = parseReminders(remindersText);
  const event: NewCalendarEvent = {
    calendarId,
    title: textOf('title'),
    description: textOf('description'),
    start,
    end,
    allDay: valueOf(map, 'allDay') === 1,
    timeZone: options.timeZone,
    url: calendarEventLink(url, options.appOrigin),
    reminders,
    weeklyCount: options.weekly ? LIST_OCCURRENCES : 0,
  };
  return { kind: reminders.length > 0 ? 'add' : 'remove', event };
}

/**
 * The calendar permission, asked once with its explanation: before the first request ever (the
 * stored flag), while the page is there, a banner says what it is for; it goes when the answer
 * comes, and the flag is stored whatever the answer.
 */
export async function requestCalendarPermission(isMounted: () => boolean): Promise<boolean> {
  const calendar = platform().deviceCalendar;
  let banner: TopBannerController | undefined;
  if (StorageService.instance.getBool(CALENDAR_PERMISSION_KEY) !== true && isMounted()) {
    showTopBanner(createElement(PermissionRationaleCard, PermissionRationale.calendar), { animationTime: 0, persistent: true, onControllerReady: (c) => (banner = c) });
  }
  const granted = await calendar.requestPermissions();
  persist((s) => s.setBool(CALENDAR_PERMISSION_KEY, true), CALENDAR_PERMISSION_KEY);
  banner?.hide();
  return granted;
}

/** Whether the app may use the calendar: at once when it has the permission, else after asking. */
export async function ensureCalendarPermission(isMounted: () => boolean): Promise<boolean> {
  if (await platform().deviceCalendar.hasPermissions()) return true;
  return requestCalendarPermission(isMounted);
}

/** The id of the app's own calendar (by its name), made when there is none; empty when none can be had. */
export async function findOrCreateAppCalendar(): Promise<string> {
  const calendar = platform().deviceCalendar;
  const name = envValue('APP_NAME');
  const create = async () => {
    try {
      const id = await calendar.createCalendar(name, name);
      await calendar.retrieveCalendars();
      return id;
    } catch (error) {
      appLogger.warning('The app calendar could not be made', error);
      return '';
    }
  };
  let calendars;
  try {
    calendars = await calendar.retrieveCalendars();
  } catch {
    return create();
  }
  if (calendars.length === 0) return create();
  const own = calendars.find((c) => c.name === name);
  return own === undefined ? create() : own.id;
}

/**
 * Writes the adds together and removes, together, the recorded events each remove matches (same
 * calendar, title and description, in its time range). True when every part that had something
 * to do was done; removes that match nothing count as done.
 */
async function applyRequests(requests: readonly CalendarRequest[]): Promise<boolean> {
  const calendar = platform().deviceCalendar;
  const adds = requests.filter((r) => r.kind === 'add').map((r) => r.event);
  const removes = requests.filter((r) => r.kind === 'remove').map((r) => r.event);
  if (adds.length > 0) {
    const ids = await calendar.createOrUpdateEvents(adds);
    if (ids === null || ids.length === 0) return false;
  }
  if (removes.length === 0) return true;
  const matched = new Map<string, string>();
  for (const remove of removes) {
    for (const e of await calendar.retrieveEvents(remove.calendarId, remove.start, remove.end)) {
      if (e.calendarId === remove.calendarId && e.title === remove.title && e.description === remove.description) matched.set(e.eventId, e.calendarId);
    }
  }
  if (matched.size === 0) return true;
  const calendarId = removes[0]?.calendarId ?? '';
  return calendar.deleteEvents(calendarId, [...matched.keys()]);
}

export function calendarMethods(scope: BridgeScope): JsMethodTable {
  const { page } = scope;
  const isMounted = () => page.isAlive();

  /** Steps every call takes first: the permission (the settings dialog when refused), then the calendar. */
  const prepare = async (): Promise<string | undefined> => {
    if (!(await ensureCalendarPermission(isMounted))) {
      if (isMounted()) void showPermissionDeniedDialog('日历权限');
      return undefined;
    }
    return findOrCreateAppCalendar();
  };

  const answer = (done: CompletionHandler, ok: boolean) => done.complete(ok ? success() : failure());

  const addCalendarEvent = async (arg: JsonValue, done: CompletionHandler) => {
    const calendarId = await prepare();
    if (calendarId === undefined || !isArgMap(arg)) return;
    const request = readCalendarEvent(arg, calendarId, { weekly: false, timeZone: localTimeZone() });
    if (request === undefined) return;
    answer(done, await applyRequests([request]));
  };

  const addCalendarEventList = async (arg: JsonValue, done: CompletionHandler) => {
    const calendarId = await prepare();
    if (calendarId === undefined) return;
    if (!Array.isArray(arg)) return done.complete(failure());
    const timeZone = localTimeZone();
    let requests: CalendarRequest[];
    try {
      requests = arg.map((item) => {
        if (!isArgMap(item)) throw new TypeError('calendar list: an item must be an object');
        const request = readCalendarEvent(item, calendarId, { weekly: true, timeZone });
        if (request === undefined) throw new TypeError('calendar list: an item has no "reminders"');
        return request;
      });
    } catch (error) {
      appLogger.warning('JS addToCalendarList item not readable', error);
      return done.complete(failure());
    }
    if (!isMounted()) return;
    answer(done, await applyRequests(requests));
  };

  return {
    addToCalendar: { kind: 'async', run: (arg, done) => throughLogin(scope, () => addCalendarEvent(arg, done)) },
    addToCalendarList: { kind: 'async', run: (arg, done) => throughLogin(scope, () => addCalendarEventList(arg, done)) },
  };
}
