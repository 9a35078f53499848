/*
 * Checks the mine tab's rules as plain functions, without rendering a page. Most groups are tables
 * of inputs and expected results that sit on the edges of a rule: values out of range, missing
 * data, or one condition changed at a time. Messages are built with `create` or parsed from JSON,
 * so the rules meet the field types they get from the API. The pull rule and the refresh sequence
 * depend on what happened before, so each is tested with one ordered run.
 */
import { describe, expect, it } from 'vitest';

import { CouponView, Upgrade } from '../../api/messages';

import {
  LEVEL_FALLBACK_COLOR,
  NewcomerTaskStatus,
  PullPastEnd,
  clampLevel,
  clampRate,
  guideMayShow,
  levelColor,
  levelGradient,
  runRefreshSteps,
  showsTaskCountdown,
  taskButtonStyle,
  taskStatusOf,
  upgradeSelection,
  voucherFigures,
  type GuideConditions,
} from './mine_logic';

describe('member level', () => {
  // The two huge ids go past what a number holds exactly; `clampLevel` compares them as bigints
  // and converts only a value already within 1 to 10.
  it.each([
    [0n, 1],
    [-3n, 1],
    [3n, 3],
    [15n, 10],
    [2n ** 63n - 1n, 10],
    [2n ** 53n + 1n, 10],
    [undefined, 1],
  ])('clampLevel(%s) is %i', (id, level) => {
    expect(clampLevel(id)).toBe(level);
  });

  // Level 0 has no palette row and "shadow" is no role, and both end at the same grey. For level 3
  // the alpha decides the form: `FF` gives a plain hex colour, while `99` is 153 / 255 = 0.6 and
  // gives `rgba`.
  it('falls back to the level-1 grey for a missing level or role', () => {
    expect(levelColor(0, 'text')).toBe(LEVEL_FALLBACK_COLOR);
    expect(levelColor(3, 'shadow')).toBe(LEVEL_FALLBACK_COLOR);
    expect(levelColor(3, 'text')).toBe('#A26508');
    expect(levelColor(3, 'progressText')).toBe('rgba(162, 101, 8, 0.6)');
    expect(levelGradient(42, 'top')).toBe(levelGradient(1, 'top'));
  });

  // NaN needs its own row because `Math.min` and `Math.max` pass it through, so the range clamp
  // alone would not turn it into 0.
  it.each([
    [0.6, 0.6],
    [-1, 0],
    [3, 1],
    [Number.NaN, 0],
    [undefined, 0],
  ])('progress %s is drawn at %s', (rate, shown) => {
    expect(clampRate(rate)).toBe(shown);
  });
});

// The first two rows differ in input but must look alike. The points show "_" when the message has
// no `pointInfo`, which is a question of presence and not of an empty text.
describe('balance header figures', () => {
  it.each([
    ['no voucher data', null, { countText: '', total: '_', points: '_' }],
    ['no vouchers', CouponView.create({ voucherSize: 0n, voucherTotalStr: '' }), { countText: '', total: '_', points: '_' }],
    ['three vouchers and points', CouponView.fromJson('{"voucherSize":3,"voucherTotalStr":"30.00","pointInfo":{"availableStr":"120"}}'), { countText: '/3张', total: '30.00', points: '120' }],
  ])('%s', (_name, coupon, figures) => {
    expect(voucherFigures(coupon)).toEqual(figures);
  });
});

describe('upgradeSelection', () => {
  it.each([
    ['no answer', null, false],
    ['not latest with a link', { isLatestVersion: 0, url: 'https://x/app.apk' }, true],
    ['not latest without a link', { isLatestVersion: 0, url: '' }, false],
    ['latest with a link', { isLatestVersion: 1, url: 'https://x/app.apk' }, false],
  ])('%s', (_name, fields, hasUpdate) => {
    // The rule compares `isLatestVersion` with the bigint `1n`. Going through `fromJson` turns the
    // JSON number into the message's own type; a plain 1 would differ from `1n`, and the row
    // "latest with a link" would report an update.
    const upgrade = fields === null ? null : Upgrade.fromJson(JSON.stringify({ ...fields, latestVersion: '2.0.0', versionCode: '200' }));
    expect(upgradeSelection(upgrade).hasUpdate).toBe(hasUpdate);
  });
});

describe('newcomer tasks', () => {
  // The audit status counts only while `completeType` is 0n: a completed task with status 1n stays
  // completed, and types 1n and -1n stay normal whatever the audit says.
  it.each([
    [0n, 1n, NewcomerTaskStatus.reviewing],
    [0n, 2n, NewcomerTaskStatus.rejected],
    [0n, 0n, NewcomerTaskStatus.normal],
    [2n, 1n, NewcomerTaskStatus.completed],
    [3n, 0n, NewcomerTaskStatus.expired],
    [1n, 2n, NewcomerTaskStatus.normal],
    [-1n, 1n, NewcomerTaskStatus.normal],
  ])('completeType %s with auditStatus %s is %s', (completeType, auditStatus, status) => {
    expect(taskStatusOf({ completeType, auditStatus })).toBe(status);
  });

  // Each colour is a distinct word, so a failing row shows directly which theme entry was picked.
  const colors = { foreground: 'fg', foreground40: 'fg40', onSurface: 'ink', onPrimary: 'paper', error: 'red', onError: 'white', warningOrange: 'orange' };
  it.each([
    [NewcomerTaskStatus.normal, { background: 'ink', label: 'paper', enabled: true }],
    [NewcomerTaskStatus.reviewing, { background: 'transparent', border: 'orange', label: 'orange', enabled: true }],
    [NewcomerTaskStatus.rejected, { background: 'red', label: 'white', enabled: true }],
    [NewcomerTaskStatus.completed, { background: 'transparent', border: 'fg40', label: 'fg40', enabled: false }],
    [NewcomerTaskStatus.expired, { background: 'transparent', border: 'fg40', label: 'fg40', enabled: false }],
  ])('the %s button', (status, style) => {
    // Matches only the listed fields, so the border of the normal and rejected buttons is not
    // checked here.
    expect(taskButtonStyle(status, colors)).toMatchObject(style);
  });

  // The first row meets all three conditions, and each following row breaks exactly one of them.
  it.each([
    [{ isCountDown: 1n, endTime: 3000n, completeType: 0n }, true],
    [{ isCountDown: 1n, endTime: 3000n, completeType: -1n }, false],
    [{ isCountDown: 0n, endTime: 3000n, completeType: 0n }, false],
    [{ isCountDown: 1n, endTime: 0n, completeType: 0n }, false],
  ])('countdown for %o: %s', (item, shown) => {
    expect(showsTaskCountdown(item)).toBe(shown);
  });
});

describe('PullPastEnd', () => {
  it('opens once per drag past 60 and again only after coming back to the end', () => {
    const rule = new PullPastEnd();
    // 60 itself does not open, as the distance must be exceeded; 61 does. 90 and 120 belong to the
    // same drag and stay false. The 0 arms the rule again, so the second 61 opens and 80 does not.
    const opened = [30, 60, 61, 90, 120, 0, 59, 61, 80].map((past) => rule.update(past));
    expect(opened).toEqual([false, false, true, false, false, false, false, true, false]);
  });
});

// The steps mix plain and async functions because both are allowed. The second one records its
// name before it throws, so `ran` shows that it was started and that the later two still followed.
describe('runRefreshSteps', () => {
  it('runs the steps after a failing one, in order, and ends without an error', async () => {
    const ran: string[] = [];
    const errors: unknown[] = [];
    const refused = new Error('refused');
    await expect(
      runRefreshSteps(
        [
          () => void ran.push('user'),
          async () => {
            ran.push('points');
            throw refused;
          },
          async () => void ran.push('banners'),
          () => void ran.push('coupons'),
        ],
        (e) => errors.push(e),
      ),
    ).resolves.toBeUndefined();
    expect(ran).toEqual(['user', 'points', 'banners', 'coupons']);
    expect(errors).toEqual([refused]);
  });
});

describe('guideMayShow', () => {
  // Everything is in favour of showing, so each row below names only what it changes. In the mall
  // mode row the tasks are unsettled and the guide still shows, since that condition counts in
  // ordering mode only.
  const ready: GuideConditions = { loggedIn: true, mineTabSelected: true, alreadyShown: false, orderingMode: true, tasksSettled: true, pageVisible: true };
  it.each([
    ['all conditions hold', {}, true],
    ['logged out meanwhile', { loggedIn: false }, false],
    ['another tab meanwhile', { mineTabSelected: false }, false],
    ['a page pushed over the tab', { pageVisible: false }, false],
    ['already shown', { alreadyShown: true }, false],
    ['ordering mode before the tasks settle', { tasksSettled: false }, false],
    ['mall mode does not wait for the tasks', { orderingMode: false, tasksSettled: false }, true],
  ])('%s', (_name, change, shown) => {
    expect(guideMayShow({ ...ready, ...change })).toBe(shown);
  });
});
