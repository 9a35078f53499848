/*
 * Table-driven checks of the pure functions behind a quote cell, with no DOM or platform set up. A
 * commodity message goes through the figures function and comes out as a tone, three texts and a
 * list of marks. The other tables cover how wide a cell is in its strip, whether two commodities
 * look alike in a cell, and which text stands for the width of a signed one. The expected values
 * pin down the edge cases: a zero close, NaN, a closed market and changes too small to show.
 */
import { describe, expect, it } from 'vitest';

import { GoodTypesReply, TickReply } from '../../api/messages';

import { sameQuoteShown, widestSigned } from './quote_cells';
import { quoteCellWidth, quoteFigures, type QuoteFigures } from './quote_figures';

/**
 * With null the `price` key is left out altogether, so the message keeps what `create` gives it,
 * and the row without a price reads that as 0. `init` is spread last and so wins over the fields
 * before it. Leaving out `marketStatus` counts as open.
 */
function goods(price: Record<string, unknown> | null, init: Partial<GoodTypesReply> = {}): GoodTypesReply {
  return GoodTypesReply.create({ goodsType: 'AU', goodsTypeName: '黄金', ...(price === null ? {} : { price: TickReply.create(price) }), ...init });
}

/**
 * `open` and `rising` are left out because they show through the tone and the sign of the change.
 */
type Shown = Pick<QuoteFigures, 'tone' | 'priceText' | 'changeText' | 'percentText' | 'marks'>;

describe('quoteFigures', () => {
  // The sign comes from the unrounded change: 99.999 − 100 is −0.001, so the tone is down and the
  // text "-0.00", although the price itself rounds to "100". With a close of 0 only the percent is
  // lost. A NaN price makes the change NaN, which counts as rising, hence the tone up beside "--".
  it.each<[string, GoodTypesReply, boolean, Shown]>([
    ['a rise', goods({ price: 101.5, close: 100, marketStatus: true }), false, { tone: 'up', priceText: '101.5', changeText: '+1.50', percentText: '+1.50%', marks: [] }],
    ['a fall', goods({ price: 98, close: 100 }), false, { tone: 'down', priceText: '98', changeText: '-2.00', percentText: '-2.00%', marks: [] }],
    ['unchanged counts as rising', goods({ price: 100, close: 100 }), false, { tone: 'up', priceText: '100', changeText: '+0.00', percentText: '+0.00%', marks: [] }],
    ['a fall too small to show keeps its sign', goods({ price: 99.999, close: 100 }), false, { tone: 'down', priceText: '100', changeText: '-0.00', percentText: '-0.00%', marks: [] }],
    [
      'closed: the closed mark alone, whatever the hot and voucher flags',
      goods({ price: 101, close: 100, marketStatus: false }, { isHot: 1n }),
      true,
      { tone: 'closed', priceText: '101', changeText: '+1.00', percentText: '+1.00%', marks: ['closed'] },
    ],
    ['open, hot and with vouchers: both marks, hot first', goods({ price: 7.85, close: 7.85 }, { isHot: 1n }), true, { tone: 'up', priceText: '7.85', changeText: '+0.00', percentText: '+0.00%', marks: ['hot', 'voucher'] }],
    ['a voucher alone', goods({ price: 7.85, close: 7.85 }), true, { tone: 'up', priceText: '7.85', changeText: '+0.00', percentText: '+0.00%', marks: ['voucher'] }],
    ['a close of 0 has no percent', goods({ price: 12, close: 0 }), false, { tone: 'up', priceText: '12', changeText: '+12.00', percentText: '--', marks: [] }],
    ['no price at all: 0, open, no percent', goods(null), false, { tone: 'up', priceText: '0', changeText: '+0.00', percentText: '--', marks: [] }],
    ['a price that is not a number', goods({ price: Number.NaN, close: 100 }), false, { tone: 'up', priceText: '--', changeText: '--', percentText: '--', marks: [] }],
  ])('%s', (_name, commodity, voucher, shown) => {
    const f = quoteFigures(commodity, voucher);
    // The fields are picked by hand because `toEqual` would fail on the extra `open`, `rising` and
    // `price`.
    expect({ tone: f.tone, priceText: f.priceText, changeText: f.changeText, percentText: f.percentText, marks: f.marks }).toEqual(shown);
  });
});

describe('quoteCellWidth', () => {
  // Three cells on 390 leave 390 − 40 − 2 × 8 = 334, about 111.33 each. On a 1000-wide tablet four
  // and six cells both come to 234, as the 64 taken off for more than four equals the margins plus
  // three gaps.
  it.each<[string, number, boolean, number, number | null]>([
    ['no cells', 0, false, 390, null],
    ['three on a 390-wide phone share the width', 3, false, 390, (390 - 40 - 16) / 3],
    ['three on a 375-wide phone are 106.33 wide', 3, false, 375, (375 - 40 - 16) / 3],
    ['one fills the width less the margins', 1, false, 390, 350],
    ['four on a phone keep their own width', 4, false, 390, null],
    ['five on a phone keep their own width', 5, false, 390, null],
    ['four on a tablet share the width', 4, true, 1000, (1000 - 40 - 24) / 4],
    ['six on a 1000-wide tablet take a quarter each', 6, true, 1000, (1000 - 64) / 4],
    ['six on an 800-wide tablet are 184 wide', 6, true, 800, 184],
    ['a width that is not a number', 3, false, Number.NaN, null],
  ])('%s', (_name, n, tablet, width, expected) => {
    // `toBe` allows no rounding slack, so the expected widths are written as the same arithmetic
    // rather than as decimals.
    expect(quoteCellWidth(n, tablet, width)).toBe(expected);
  });
});

describe('sameQuoteShown: a cell renders again only for what it shows', () => {
  const base = goods({ price: 101.5, close: 100, marketStatus: true, seq: 1n });
  // A close of 100.0001 gives a change of 1.4999, still written "+1.50" and "+1.50%", so the cell
  // looks the same; a close of 99 gives "+2.50". The name counts too, though the figures do not
  // carry it.
  it.each<[string, GoodTypesReply, boolean]>([
    ['a new tick of the same price', goods({ price: 101.5, close: 100, marketStatus: true, seq: 2n }), true],
    ['another price', goods({ price: 101.6, close: 100, marketStatus: true }), false],
    ['another close that reads the same', goods({ price: 101.5, close: 100.0001, marketStatus: true }), true],
    ['another close that changes the change', goods({ price: 101.5, close: 99, marketStatus: true }), false],
    ['the market closing', goods({ price: 101.5, close: 100, marketStatus: false }), false],
    ['the hot mark', goods({ price: 101.5, close: 100, marketStatus: true }, { isHot: 1n }), false],
    ['another name', goods({ price: 101.5, close: 100, marketStatus: true }, { goodsTypeName: '白银' }), false],
  ])('%s', (_name, next, same) => {
    expect(sameQuoteShown(base, next)).toBe(same);
  });
});

describe('widestSigned', () => {
  // A rise and a fall of the same size end up with the same text. "--" also starts with a minus
  // but has to come back unchanged.
  it.each([
    ['-1.50', '+1.50'],
    ['+1.50%', '+1.50%'],
    ['--', '--'],
  ])('%s holds the width of %s', (text, widest) => {
    expect(widestSigned(text)).toBe(widest);
  });
});
