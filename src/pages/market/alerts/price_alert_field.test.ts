/*
 * Checks what the price field accepts by running single edits through the formatters that the
 * sheet builds, and how a commodity's number of decimals is derived. The second matters to the
 * first, as the sheet passes that number to the formatters.
 */
import { describe, expect, it } from 'vitest';

import { GoodTypesReply } from '../../../api/messages';
import { priceDecimalsOf } from '../../../state/market';
import { applyFormatters, editingValue } from '../../../ui_kit';

import { alertPriceFormatters } from './price_alert_sheet';

/** The field's text after one edit from `before` to `after` (a key or a paste). */
function edited(decimals: number, before: string, after: string): string {
  return applyFormatters(alertPriceFormatters(decimals), editingValue(before), editingValue(after)).text;
}

describe('the alert price takes no more decimals than the commodity has', () => {
  // With 0 decimals a pasted "8000.5" is refused whole, not trimmed to "8000". With 2, a lone
  // point becomes "0.", and a seventh character is dropped by the limit of 6.
  it.each<[number, string, string, string]>([
    // "8000.5" for a commodity whose prices have no decimals was taken before.
    [0, '', '8000.5', ''],
    [0, '8000', '8000.', '8000'],
    [0, '', '.', ''],
    [0, '800', '8000', '8000'],
    [2, '8000', '8000.5', '8000.5'],
    [2, '12.34', '12.345', '12.34'],
    [2, '', '.', '0.'],
    [3, '1.234', '1.2345', '1.234'],
    [2, '123456', '1234567', '123456'],
  ])('%i decimals, %s to %s: %s', (decimals, before, after, shown) => {
    expect(edited(decimals, before, after)).toBe(shown);
  });

  // A given 0 is kept as no decimals; only a missing or out-of-range number falls back to two.
  it.each<[string, Partial<GoodTypesReply> | null, number]>([
    ['its own', { dotNum: 3n }, 3],
    ['none', { dotNum: 0n }, 0],
    ['none given: two', {}, 2],
    ['out of range: two', { dotNum: 12n }, 2],
    ['no commodity: two', null, 2],
  ])('the decimals of a commodity: %s', (_name, init, decimals) => {
    expect(priceDecimalsOf(init === null ? null : GoodTypesReply.create(init))).toBe(decimals);
  });
});
