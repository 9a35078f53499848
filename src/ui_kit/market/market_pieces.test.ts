/*
 * Checks the pure helpers behind the quote views against tables of inputs and expected results:
 * expiry texts, flash steps, tones, chip scrolling and easing. Nothing is rendered. Only the flash
 * test carries state from one call to the next; the other cases are independent calls.
 */
import { describe, expect, it } from 'vitest';

import { TickReply } from '../../api/messages';

import { chipScrollTarget } from './chip_bar';
import { cubicBezier } from './easing';
import { expiryText } from './expiry_badge';
import { INITIAL_QUOTE_FLASH, quoteFlashStep, quoteTone } from './quote_flash';

const S = 1_000_000;

describe('expiryText', () => {
  // Whole days are shown from 86,400 s up, with the rest dropped. Below that the clock text is cut
  // to full seconds, so 500,000 micros still give 00:00:00 while exactly 0 gives no text.
  it.each<[string, number, string]>([
    ['one day', 86_400 * S, '1天后过期'],
    ['three days and a bit', (3 * 86_400 + 5) * S, '3天后过期'],
    ['just under a day', 86_399 * S, '23:59:59后过期'],
    ['hours, minutes, seconds', (5 * 3600 + 7 * 60 + 9) * S + 999_999, '05:07:09后过期'],
    ['one second', S, '00:00:01后过期'],
    ['under a second', 500_000, '00:00:00后过期'],
    ['zero', 0, ''],
    ['negative', -S, ''],
    ['not a number', Number.NaN, ''],
  ])('%s', (_, micros, text) => {
    expect(expiryText(micros)).toBe(text);
  });
});

describe('quote flash', () => {
  it('flashes on a changed price only, never on the first', () => {
    const seen: boolean[] = [];
    let state = INITIAL_QUOTE_FLASH;
    // Each step needs the state returned by the one before; 11 after 10 and 9.5 after 11 are the
    // two changes.
    for (const price of [10, 10, 11, 11, 9.5]) {
      const step = quoteFlashStep(state, price);
      state = step.state;
      seen.push(step.flash);
    }
    expect(seen).toEqual([false, false, true, false, true]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['rising with the market open', { price: 11, close: 10, marketStatus: true }, 'up'],
    ['equal to the close counts as rising', { price: 10, close: 10 }, 'up'],
    ['falling, market state unset', { price: 9, close: 10 }, 'down'],
    ['closed market', { price: 11, close: 10, marketStatus: false }, 'neutral'],
  ])('tone: %s', (_, fields, tone) => {
    expect(quoteTone(TickReply.create(fields))).toBe(tone);
  });
});

describe('chipScrollTarget', () => {
  // Valid indexes run from 0 to 4. A last chip at 350 ends at 410, past the 390 screen, while one
  // at 300 ends at 360.
  const base = { count: 5, chipWidth: 60, screenWidth: 390, maxScroll: 200 };
  it.each<[string, number, number | null, number | null]>([
    ['first chip cut off at the left scrolls to 0', 0, -40, 0],
    ['first chip in view stays', 0, 10, null],
    ['last chip cut off at the right scrolls to the end', 4, 350, 200],
    ['last chip in view stays', 4, 300, null],
    ['a middle chip never scrolls', 2, -100, null],
    ['a middle chip beyond the right never scrolls', 2, 500, null],
    ['a chip not laid out', 0, null, null],
    ['an index past the list', 5, -40, null],
    ['a negative index', -1, -40, null],
  ])('%s', (_, index, chipLeft, target) => {
    expect(chipScrollTarget({ ...base, index, chipLeft })).toBe(target);
  });

  it('eases out: fast at first, ending at 1', () => {
    const ease = cubicBezier(0, 0, 0.58, 1);
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.25)).toBeGreaterThan(0.35);
    // A precision of 1 accepts a difference below 0.05; a linear curve would give 0.5 here.
    expect(ease(0.5)).toBeCloseTo(0.69, 1);
  });
});
