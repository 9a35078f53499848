/*
 * Pins down layout rules and display helpers with fixed inputs: screen kinds, carousel geometry,
 * push icons and announcement times. Each size or time is passed in directly, so no case depends
 * on the real window or the machine's time zone.
 */
import { describe, expect, it } from 'vitest';

import { phoneCarouselGeometry } from '../cards/rows';
import { pushBannerIcon } from '../cards/banner_cards';
import { formatAnnounceTime } from '../pages/announce_time';

import { deviceFormFactor, isTabletLayout } from './form_factor';

describe('form factor', () => {
  // The shorter side decides, so 1200 x 600 is a tablet just like 600 x 1200.
  it.each([
    [599, 1200, 'mobile', false],
    [600, 1200, 'tablet', true],
    [1200, 600, 'tablet', true],
    [1000, 1200, 'desktop', false],
    [299, 400, 'watch', false],
    [390, 844, 'mobile', false],
  ])('%d x %d is %s', (width, height, kind, tablet) => {
    expect(deviceFormFactor({ width, height })).toBe(kind);
    expect(isTabletLayout({ width, height })).toBe(tablet);
  });
});

describe('small layout rules', () => {
  it('a 375 px phone gets an 87.82 px carousel with 339 px pages', () => {
    const { height, pageWidth } = phoneCarouselGeometry(375);
    expect(height).toBeCloseTo(87.82, 2);
    expect(pageWidth).toBe(339);
  });

  // An empty or unlisted type such as "9" gets the same icon as "2".
  it.each([
    ['1', 'assets/icons/push_normal.svg'],
    ['3', 'assets/icons/push_notice.svg'],
    ['2', 'assets/icons/push_info.svg'],
    ['', 'assets/icons/push_info.svg'],
    ['9', 'assets/icons/push_info.svg'],
  ])('push icon type %j draws %s', (type, icon) => {
    expect(pushBannerIcon(type)).toBe(icon);
  });
});

describe('announcement time', () => {
  // Shanghai is eight hours ahead of UTC, so second 0 reads 08:00 and the last row crosses into
  // the new year.
  it.each([
    [0n, '1970/01/01 08:00'],
    [1709773500n, '2024/03/07 09:05'],
    [1735664340n, '2025/01/01 00:59'],
  ])('%s seconds read %s in Asia/Shanghai', (seconds, text) => {
    expect(formatAnnounceTime(seconds, 'Asia/Shanghai')).toBe(text);
  });
});
