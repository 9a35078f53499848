/*
 * Checks the plain logic behind the settings and about pages without drawing either. The row lists
 * and the switch rules are pure, so tables of inputs and results cover them. The write queue is
 * driven by a promise the test settles by hand, which fixes what is waiting when a write ends.
 */
import { describe, expect, it } from 'vitest';

import { SwitcherNotification } from '../../api/messages';
import { deferred } from '../../ui_kit/test_support';

import { aboutRows, versionLine } from './about_logic';
import { LatestWriteQueue, NOTIFICATION_ROWS, applySwitchChange, settingsRows, type SwitchFields } from './settings_logic';

/**
 * Finds a row by its shown title and throws that title when there is none, so changing a title in
 * `NOTIFICATION_ROWS` fails here by name.
 */
const row = (title: string) => {
  const found = NOTIFICATION_ROWS.find((r) => r.title === title);
  if (found === undefined) throw new Error(title);
  return found;
};

// The ordering mode matters only after login, where it adds the `follow` row at the front.
describe('settingsRows', () => {
  it.each([
    [false, true, ['theme', 'notifications', 'about']],
    [false, false, ['theme', 'notifications', 'about']],
    [true, true, ['follow', 'theme', 'notifications', 'profile', 'address', 'password', 'deleteAccount', 'about', 'logout']],
    [true, false, ['theme', 'notifications', 'profile', 'address', 'password', 'deleteAccount', 'about', 'logout']],
  ])('logged in %s, ordering %s', (loggedIn, ordering, rows) => {
    expect(settingsRows(loggedIn, ordering)).toEqual(rows);
  });
});

describe('applySwitchChange', () => {
  const all = (v: number): SwitchFields => ({ isReceive: v, noticeNight: v, voucher: v, quotation: v, order: v, point: v, activity: v, warning: v, insideReceive: v, insideOrder: v, fundStatus: v, insideVoucher: v });
  // Fields that are no switches; they must come through a change untouched.
  const extras = { important: 1, version: 7, message: 0 };

  // Columns: row, old record, new position, the fields that change, `enable` and `prompt`. Turning
  // on the voucher row with everything at 0 also sets `isReceive` to 1 and gives `enable` true
  // with a prompt; turning a single row off leaves `isReceive` alone. The night row can raise
  // `isReceive` too, yet leaves `enable` undefined.
  it.each([
    ['接受新消息通知', { ...all(1), ...extras }, false, { isReceive: 0, voucher: 0, quotation: 0, order: 0, point: 0, warning: 0, activity: 0 }, false, false],
    ['接受新消息通知', { ...all(0), ...extras }, true, { isReceive: 1, voucher: 1, quotation: 1, order: 1, point: 1, warning: 1, activity: 1 }, true, true],
    ['夜间免打扰', { ...all(0), ...extras }, true, { noticeNight: 1, isReceive: 1 }, undefined, false],
    ['夜间免打扰', { ...all(1), ...extras }, false, { noticeNight: 0 }, undefined, false],
    ['券通知', { ...all(0), ...extras }, true, { voucher: 1, isReceive: 1 }, true, true],
    ['预警通知', { ...all(1), ...extras }, false, { warning: 0 }, undefined, false],
    ['App内通知横幅', { ...all(1), ...extras }, false, { insideReceive: 0, insideOrder: 0, fundStatus: 0, insideVoucher: 0 }, undefined, false],
    ['账户状态变化', { ...all(0), ...extras }, true, { fundStatus: 1, insideReceive: 1 }, undefined, false],
    ['订单相关状态变化', { ...all(1), ...extras }, false, { insideOrder: 0 }, undefined, false],
  ] as const)('%s in %j turned %s changes %j', (title, old, on, changed, enable, prompt) => {
    const before = { ...old };
    const result = applySwitchChange(old, row(title), on);
    // The whole record is compared, so a field changed by mistake fails as well as one left
    // unchanged.
    expect(result.fields).toEqual({ ...old, ...changed });
    expect(result.enable).toBe(enable);
    expect(result.prompt).toBe(prompt);
    // The held record must not be altered in place; the change belongs in a new object.
    expect(old).toEqual(before);
  });

  it('a record missing fields is sent without them, the rest unchanged', () => {
    const held = SwitcherNotification.fromJson({ isReceive: 0, voucher: 0, version: 3 });
    const next = SwitcherNotification.fromJson(applySwitchChange(held.toJSON() as SwitchFields, row('券通知'), true).fields);
    // Going through JSON compares what would be sent: the two switches become 1, version stays 3
    // and no other field appears.
    expect(JSON.parse(JSON.stringify(next))).toEqual({ isReceive: 1, voucher: 1, version: 3 });
  });

  it('the texts follow the mode', () => {
    expect(row('订单通知').subtitle?.(true)).toBe('开启后，预约单成交/订单退订/订单发货/充值资金到账等状态，将会收到通知');
    expect(row('订单通知').subtitle?.(false)).toBe('开启后，订单退订/预存购物金到账等状态，将会收到通知');
    expect(row('账户状态变化').subtitle?.(false)).toBe('购物金预存/提取到账等动态，将会收到通知');
  });
});

/**
 * A timer runs after the pending promise callbacks, so the queue has started its follow-up write
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('LatestWriteQueue', () => {
  it('three quick values with the first delayed send two writes, the last the newest', async () => {
    const sent: number[] = [];
    const first = deferred();
    const queue = new LatestWriteQueue<number>((v) => {
      sent.push(v);
      // The value is already pushed, so a length of 1 means the first write, which stays open
      // until the test settles it.
      return sent.length === 1 ? first.promise : Promise.resolve();
    });
    queue.send(1);
    queue.send(2);
    queue.send(3);
    // The first value is sent at once; 2 and 3 wait, and 3 takes the place of 2.
    expect(sent).toEqual([1]);
    first.resolve();
    await settle();
    expect(sent).toEqual([1, 3]);
    expect(queue.busy).toBe(false);
  });

  it('off, on, off ends off; a refusal of the last value is reported as not overtaken', async () => {
    const sent: boolean[] = [];
    const failures: [boolean, boolean][] = [];
    const accepted: boolean[] = [];
    const first = deferred();
    const queue = new LatestWriteQueue<boolean>(
      (v) => {
        sent.push(v);
        return sent.length === 1 ? first.promise : Promise.reject(new Error('refused'));
      },
      { onSuccess: (v) => accepted.push(v), onFailure: (_e, v, overtaken) => failures.push([v, overtaken]) },
    );
    queue.send(false);
    queue.send(true);
    queue.send(false);
    first.resolve();
    await settle();
    // The waiting `true` was replaced by the last `false`, which is sent although it equals the
    // first value.
    expect(sent).toEqual([false, false]);
    expect(accepted).toEqual([false]);
    // Nothing newer was waiting when the second write was refused, so `overtaken` is false.
    expect(failures).toEqual([[false, false]]);
  });

  it('a refusal overtaken by a newer value says so', async () => {
    const failures: boolean[] = [];
    const first = deferred();
    const queue = new LatestWriteQueue<number>((v) => (v === 1 ? first.promise : Promise.resolve()), { onFailure: (_e, _v, overtaken) => failures.push(overtaken) });
    queue.send(1);
    queue.send(2);
    // Value 2 is already waiting when 1 is refused, hence `overtaken` is true; 2 then succeeds and
    // adds no failure.
    first.reject(new Error('refused'));
    await settle();
    expect(failures).toEqual([true]);
  });
});

// The partner rows need login, link and switch together; the first case has the last two but no
// login.
describe('about page', () => {
  it.each([
    [false, true, true, ['userAgreement', 'privacyPolicy']],
    [true, false, true, ['userAgreement', 'privacyPolicy', 'performance']],
    [true, true, false, ['userAgreement', 'privacyPolicy', 'performance']],
    [true, true, true, ['userAgreement', 'privacyPolicy', 'performance', 'relatedAuthorization', 'unlink']],
  ])('logged in %s, linked %s, shown %s', (loggedIn, linked, shown, rows) => {
    expect(aboutRows(loggedIn, linked, shown)).toEqual(rows);
  });

  // The separator stays when a part is missing, so a version without a build ends in a space.
  it.each([
    ['1.2.3', '45', '1.2.3 - 45'],
    ['1.2.3', undefined, '1.2.3 - '],
    [undefined, undefined, ' - '],
  ])('version %s build %s reads %j', (version, build, text) => {
    expect(versionLine(version, build)).toBe(text);
  });
});
