/*
 * Calls the calendar bridge methods by name through the guard and checks two results: the list of
 * answers the page gets and what the fake device calendar holds afterwards. The setup before each
 * test replaces the platform, storage, container and guard held in module variables, so the
 * helpers read those variables when called. An empty answer list means that the page heard
 * nothing, which is an expected outcome here and differs from an error answer. The last tests call
 * the link and time zone functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserInfo, type JsonValue } from '../../../api/messages';
import { loadTestEnv } from '../../../api/testing';
import { StorageService } from '../../../foundation/storage';
import type { FakePlatform } from '../../../platform/fake';
import { createContainer, type ProviderContainer } from '../../../state/core';
import { installFakePlatform, installMemoryStorage } from '../../../state/testing';
import { userInfoServiceProvider } from '../../../state/user';
import { showModalSheet, showTopBanner } from '../../../ui_kit/overlay/overlays';

import { CALENDAR_PERMISSION_KEY, calendarEventLink, localTimeZone } from './calendar_methods';
import { answersOfCall } from './call_recorder';
import { JsApi } from './js_api_methods';
import { JsApiGuard } from './js_api_guard';

// The stubbed banner never hands back a controller, so the permission code has nothing to hide
// when the answer comes. The other overlay exports stay real.
vi.mock('../../../ui_kit/overlay/overlays', async (original) => ({
  ...(await original<object>()),
  showTopBanner: vi.fn(),
  showModalSheet: vi.fn(async () => undefined),
}));

const OK = { code: 0, message: 'success' };
const ERROR = { code: -1, message: 'error' };
/**
 * Months count from zero in Date.UTC, so this is Friday 3 May 2024, 12:30 UTC. The weekday matters
 * to the BYDAY check of the list test.
 */
const START = Date.UTC(2024, 4, 3, 12, 30);
const HOUR = 3_600_000;

let container: ProviderContainer;
let fake: FakePlatform;
let restore: () => void;
let guard: JsApiGuard;

beforeEach(async () => {
  ({ fake, restore } = installFakePlatform());
  await installMemoryStorage();
  await loadTestEnv({ API_DOMAIN: 'https://api.example.com', H5_DOMAIN: 'https://h5.example.com', APP_NAME: '达玛瑞特' });
  container = createContainer();
  container.listen(userInfoServiceProvider, () => {});
  // Without a logged-in user the login gate would drop the action, and the calls would end without
  // an answer.
  container.read(userInfoServiceProvider.notifier).setUserInfo(UserInfo.create({ token: 'stub-token-1', phone: '13800000000' }));
  guard = new JsApiGuard(new JsApi(container, { leave: () => {}, isAlive: () => true }), () => true, () => {});
});

afterEach(() => {
  container.dispose();
  restore();
});

const call = (name: string, arg: JsonValue) => answersOfCall(guard, name, arg);

/**
 * The reminders are JSON text, not an array, because the method parses them itself. Passing
 * undefined keeps the two default reminders, so a caller can shift only the hours.
 */
function item(title: string, reminders = '[{"minutes":5},{"minutes":30}]', hours = 0): Record<string, JsonValue> {
  return { title, description: '数据公布', start: START + hours * HOUR, end: START + (hours + 1) * HOUR, allDay: 0, url: '/economicCalendar/detail.html', reminders };
}

/**
 * A function, because the fake is assigned only in the setup and changes with each test.
 */
const calendar = () => fake.deviceCalendar;
const recorded = async () => calendar().retrieveEvents('calendar-1', 0, Number.MAX_SAFE_INTEGER);
/**
 * Long iCalendar lines are folded with a line break and a space. Joining them first lets a long
 * line, such as the URL, be compared whole.
 */
const fileLines = (i: number) => (calendar().files[i]?.text ?? '').replace(/\r\n /g, '').split('\r\n');

describe('addToCalendar', () => {
  it('writes one event in the app calendar with its reminders and link; a second add replaces the first', async () => {
    expect(await call('addToCalendar', item('非农就业'))).toEqual([OK]);
    expect(await call('addToCalendar', item('非农就业'))).toEqual([OK]);
    const [first, second] = calendar().files;
    expect(first?.kind).toBe('add');
    const uid = (text: string | undefined) => text?.split('\r\n').find((l) => l.startsWith('UID:'));
    expect(uid(first?.text)).toBe(uid(second?.text));
    expect(await calendar().retrieveCalendars()).toEqual([{ id: 'calendar-1', name: '达玛瑞特', accountName: '达玛瑞特' }]);
    const events = await recorded();
    // A single row shows that the second add replaced the first, and the count 0 that a single
    // event does not recur.
    expect(events.map((e) => [e.title, e.reminders, e.weeklyCount])).toEqual([['非农就业', [5, 30], 0]]);
    expect(fileLines(0)).toContain(`URL:${calendarEventLink('/economicCalendar/detail.html')}`);
    expect(fileLines(0).filter((l) => l.startsWith('RRULE'))).toEqual([]);
  });

  it('an empty reminder list removes the recorded events like it in its range, and answers success with nothing to remove', async () => {
    await call('addToCalendar', item('非农就业'));
    await call('addToCalendar', item('利率决议'));
    expect(await call('addToCalendar', item('非农就业', '[]'))).toEqual([OK]);
    expect(calendar().files[2]?.kind).toBe('remove');
    expect(fileLines(2)).toContain('METHOD:CANCEL');
    expect((await recorded()).map((e) => e.title)).toEqual(['利率决议']);
    // The event is already gone, so nothing matches and no deletion is requested: the files stay
    // at three, two adds and one cancellation. The other event survived the first removal by its
    // title alone, as its description and times are the same.
    expect(await call('addToCalendar', item('非农就业', '[]'))).toEqual([OK]);
    expect(calendar().files).toHaveLength(3);
  });

  // The setup is a function because the fake does not exist yet when this table is built. A
  // missing "reminders" or a non-map argument returns quietly with no answer, while a field of the
  // wrong kind throws and is answered with an "error" key instead of "message".
  it.each([
    ['a file not taken', () => void (fake.deviceCalendar.taken = false), item('非农就业'), [ERROR]],
    ['no "reminders"', () => {}, { title: 'x', start: START, end: START + HOUR }, []],
    ['no map', () => {}, 'x', []],
    ['a start that is no integer', () => {}, { ...item('x'), start: 'soon' }, [{ code: -1, error: '网页调用失败' }]],
    ['reminders that are no list', () => {}, item('x', '{"minutes":5}'), [{ code: -1, error: '网页调用失败' }]],
  ] as [string, () => void, JsonValue, unknown[]][])('%s answers %j and records nothing', async (_case, setUp, arg, answers) => {
    setUp();
    expect(await call('addToCalendar', arg)).toEqual(answers);
    expect(await recorded()).toEqual([]);
  });

  it('without the permission: the explanation before the first request only, the settings dialog and no answer when refused', async () => {
    // These mocks live as long as the module, so calls from earlier tests could otherwise be
    // counted here.
    vi.mocked(showTopBanner).mockClear();
    vi.mocked(showModalSheet).mockClear();
    vi.spyOn(calendar(), 'hasPermissions').mockResolvedValue(false);
    const request = vi.spyOn(calendar(), 'requestPermissions').mockResolvedValue(false);
    expect(await call('addToCalendar', item('非农就业'))).toEqual([]);
    // The flag is stored even though the request was refused. The second call therefore asks again
    // without a banner, and both counts remain at one.
    expect(StorageService.instance.getBool(CALENDAR_PERMISSION_KEY)).toBe(true);
    expect([vi.mocked(showTopBanner).mock.calls.length, vi.mocked(showModalSheet).mock.calls.length]).toEqual([1, 1]);
    request.mockResolvedValue(true);
    expect(await call('addToCalendarList', [item('非农就业')])).toEqual([OK]);
    expect([vi.mocked(showTopBanner).mock.calls.length, vi.mocked(showModalSheet).mock.calls.length]).toEqual([1, 1]);
  });
});

describe('addToCalendarList', () => {
  it('writes every item in one file, weekly four times, and answers once when it is taken', async () => {
    // Offsets of 0, 24 and 48 hours put the items on three successive days, which gives each its
    // own weekday in the rule.
    expect(await call('addToCalendarList', [item('甲'), item('乙', undefined, 24), item('丙', undefined, 48)])).toEqual([OK]);
    expect(calendar().files).toHaveLength(1);
    expect(fileLines(0).filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(3);
    // A Friday at noon in UTC is a Friday in every zone the device may have.
    expect(fileLines(0).filter((l) => l.startsWith('RRULE:'))).toEqual(['FR', 'SA', 'SU'].map((d) => `RRULE:FREQ=WEEKLY;COUNT=4;BYDAY=${d}`));
    expect((await recorded()).map((e) => e.title)).toEqual(['甲', '乙', '丙']);
  });

  // The whole list is read before anything is written, so one bad item also keeps the valid first
  // one out. The list method catches the reading error itself, hence the standard error answer,
  // even for missing reminders, where the single call stays silent.
  it.each([
    ['an item that is no map', [item('甲'), 'x']],
    ['an item without reminders', [item('甲'), { title: '乙', start: START, end: START + HOUR }]],
    ['an item with a bad start', [item('甲'), { ...item('乙'), start: 1.5 }]],
    ['no list', { list: [] }],
  ] as [string, JsonValue][])('%s answers error and writes nothing', async (_case, arg) => {
    expect(await call('addToCalendarList', arg)).toEqual([ERROR]);
    expect(calendar().files).toEqual([]);
  });

  it('"取消" answers error and records nothing', async () => {
    fake.deviceCalendar.taken = false;
    expect(await call('addToCalendarList', [item('甲'), item('乙')])).toEqual([ERROR]);
    expect(await recorded()).toEqual([]);
  });
});

it('the event link opens the app at "/app" with the URL-safe base64 of the page, padded', () => {
  const link = calendarEventLink('/economicCalendar/detail.html?id=1', 'http://127.0.0.1:7000');
  const event = new URL(link).searchParams.get('event') ?? '';
  expect(link.startsWith('http://127.0.0.1:7000/app?event=')).toBe(true);
  expect(event).toMatch(/^[A-Za-z0-9_-]+=*$/);
  // Undoes the encoding in reverse: the URL-safe characters are swapped back, atob yields one
  // character per byte, and the bytes are decoded as UTF-8 before the JSON is parsed.
  expect(JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(event.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0))))).toEqual({ url: '/economicCalendar/detail.html?id=1' });
  expect(calendarEventLink('')).toBe('');
});

// The empty string is passed explicitly, so it does not trigger the default parameter and reaches
// the fallback.
it.each([
  ['Europe/Paris', 'Europe/Paris'],
  ['Mars/Olympus', 'Asia/Shanghai'],
  ['', 'Asia/Shanghai'],
])('the device zone %j is used as %s', (zone, used) => {
  expect(localTimeZone(zone)).toBe(used);
});
