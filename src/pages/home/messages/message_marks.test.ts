/*
 * Checks the pure helpers behind the message centre: month headers, tab choice and the target of a
 * tap. Month cases stub the TZ variable before computing marks, because months are taken in local
 * time. Marks are cached per array, so a case that changes the zone must pass a new array to get
 * new marks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ActionEvent, MessageItem } from '../../../api/messages';

import { messageMonthMarks, messageTabIndex, messageTabTypes, messageTapTarget } from './message_marks';

// Puts TZ back after each case, so one case's zone cannot decide the months of the next.
afterEach(() => vi.unstubAllEnvs());

/** Local noon (China) of a day, in milliseconds. */
const day = (y: number, m: number, d: number) => BigInt(Date.UTC(y, m - 1, d, 4));
/**
 * Only the time is set; the other fields keep the defaults of MessageItem.create.
 */
const messages = (...times: bigint[]) => times.map((createdAt) => MessageItem.create({ createdAt }));

describe('message month headers', () => {
  it.each([
    ['March, March, April', [day(2025, 3, 20), day(2025, 3, 5), day(2025, 4, 2)], [true, false, true]],
    ['two without a time share one header', [day(2025, 4, 2), 0n, 0n, day(2025, 4, 9)], [true, true, false, true]],
    ['one month of a year, the same month of the next', [day(2024, 5, 1), day(2025, 5, 1)], [true, true]],
    ['nothing', [], []],
  ])('%s', (_name, times, marks) => {
    // The days are built at 04:00 UTC, which is noon in this zone, far from either midnight.
    vi.stubEnv('TZ', 'Asia/Shanghai');
    expect(messageMonthMarks(messages(...times))).toEqual(marks);
  });

  it('a page appended by load-more continues the month of the last message; the messages stay as fetched', () => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
    const first = messages(day(2025, 4, 1), day(2025, 5, 1));
    // A new array, so its marks are computed afresh rather than read from those cached for the
    // first page. 2 May follows 1 May and gets no header.
    const appended = [...first, ...messages(day(2025, 5, 2), day(2025, 6, 1))];
    expect(messageMonthMarks(first)).toEqual([true, true]);
    expect(messageMonthMarks(appended)).toEqual([true, true, false, true]);
    // The marks are returned beside the messages and not written into them.
    expect(appended.map((m) => m.isShowTime)).toEqual([0, 0, 0, 0]);
  });

  it('months are local: the last evening of March in New York is April in Shanghai', () => {
    // 01:00 UTC on 1 April is 21:00 on 31 March in New York and 09:00 on 1 April in Shanghai.
    const t = BigInt(Date.UTC(2025, 3, 1, 1));
    const list = messages(BigInt(Date.UTC(2025, 2, 15)), t);
    vi.stubEnv('TZ', 'America/New_York');
    expect(messageMonthMarks(list)).toEqual([true, false]);
    vi.stubEnv('TZ', 'Asia/Shanghai');
    // The copy is needed: the same array would return the New York marks from the cache.
    expect(messageMonthMarks([...list])).toEqual([true, true]);
  });
});

describe('message centre tabs', () => {
  // With three tabs, 5 is clamped to 2 and -1 to 0; with one tab, every index ends at 0.
  it.each([
    [true, 0, 0],
    [true, 2, 2],
    [true, 5, 2],
    [true, -1, 0],
    [false, 0, 0],
    [false, 2, 0],
    [false, 5, 0],
  ])('ordering edition %s, "tab" %s opens tab %s', (tradeOpen, tab, index) => {
    expect(messageTabIndex(tab, messageTabTypes(tradeOpen).length)).toBe(index);
  });

  it('the ordering edition has all, reminders and announcements; the mall edition announcements alone', () => {
    expect(messageTabTypes(true)).toEqual([0, 1, 2]);
    expect(messageTabTypes(false)).toEqual([2]);
  });
});

describe('a tapped message', () => {
  const action = ActionEvent.create({ type: 'alertList', arg: '' });
  // The time goes in as a bigint and is expected back as a plain number in the detail extra.
  const of = (msgType: number) =>
    MessageItem.create({ msgType, title: 'T', content: 'C', abs: 'A', bottom: 'B', createdAt: 1_742_437_800_000n, action });

  it.each([
    ['an announcement in the all tab', 2, 0, 'detail'],
    ['a reminder in the all tab', 1, 0, 'action'],
    ['a reminder in the reminders tab', 1, 1, 'action'],
    ['any message in the announcements tab', 1, 2, 'detail'],
    ['an announcement in the announcements tab', 2, 2, 'detail'],
  ])('%s opens its %s', (_name, msgType, tab, kind) => {
    const target = messageTapTarget(of(msgType), tab);
    expect(target.kind).toBe(kind);
    if (target.kind === 'detail') expect(target.extra).toEqual({ title: 'T', content: 'C', creatTime: 1_742_437_800_000, bottom: 'B' });
    else expect(target.event).toBe(action);
  });
});
