/*
 * Tables of cases pin two pure functions: the rights address built from a base and the theme, and
 * the preview's record count for a window size.
 */
import { describe, expect, it } from 'vitest';

import { previewCount } from '../home/profit_square_preview';

import { rightsPageUrl } from './rights_page';

describe('the rights page address', () => {
  it.each<[string, boolean, string]>([
    ['https://h5.test', false, 'https://h5.test/membershipBenefits/index.html'],
    ['https://h5.test/', true, 'https://h5.test/membershipBenefits/index.html?isNight=1'],
  ])('%s dark %s', (base, dark, url) => {
    expect(rightsPageUrl(base, dark)).toBe(url);
  });
});

describe('the profit-square preview', () => {
  it.each<[string, number, number, number]>([
    ['phone portrait', 390, 844, 16],
    ['phone landscape', 844, 390, 16],
    ['tablet portrait', 820, 1180, 16],
    ['tablet landscape', 1180, 820, 20],
  ])('%s shows %s of 17 records', (_, w, h, expected) => {
    // Of 17 records, a count of 20 shows 17 and a count of 16 leaves one out.
    expect(Math.min(17, previewCount(w, h))).toBe(expected === 20 ? 17 : 16);
    expect(previewCount(w, h)).toBe(expected);
  });
});
