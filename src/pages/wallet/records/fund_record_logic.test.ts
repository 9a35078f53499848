/*
 * Checks the pure decisions of the fund-record pages: the month after a pull-down, the tab or page
 * a route opens, and the texts and tones of rows. It also covers the month marks shared with the
 * order records. The cases are mostly tables of input and expected result, with the fallback
 * values among them.
 */
import { describe, expect, it } from 'vitest';

import { monthMarks } from '../../orders/records/record_marks';

import {
  ALL_MONTHS,
  accountStatusTone,
  amountText,
  depositStartTab,
  financePageKind,
  fundRecordStartTab,
  monthAfterPull,
  monthKey,
  moneyRises,
  recordTimeText,
  withdrawStateTone,
} from './fund_record_logic';

/**
 * Unix seconds from local calendar parts, with the month counted from 1. Built in local time, the
 * expected texts and month borders hold in whatever time zone the tests run.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000);

describe('the month of the account details', () => {
  it.each([
    ['every month becomes the current one', ALL_MONTHS, '202612', '202612'],
    ['the current month stays', '202612', '202612', '202612'],
    ['a month before moves one on', '202611', '202612', '202612'],
    ['December rolls into January', '202612', '202701', '202701'],
    ['an earlier current month wins', '202612', '202611', '202611'],
    ['two months behind moves one', '202610', '202612', '202611'],
  ])('%s', (_, month, current, expected) => {
    // From 202610 the next month is 202611, which is not past 202612, so it stands. From 202612
    // the next is 202701, past a current month of 202611, so the result goes back to 202611.
    expect(monthAfterPull(month, current)).toBe(expected);
  });

  it('sends "" for every month and the month otherwise', () => {
    expect(monthKey(ALL_MONTHS)).toBe('');
    expect(monthKey('202612')).toBe('202612');
  });
});

describe('the pages a route opens', () => {
  it.each([
    [0, 0],
    [1, 1],
    [5, 0],
    [-1, 0],
  ])('"/deposit_list/%s" starts on tab %s', (tab, expected) => {
    expect(depositStartTab(tab)).toBe(expected);
  });

  it.each([
    ['all', 0],
    ['withdraw', 1],
    ['recharge', 1],
    ['', 1],
  ])('type "%s" opens tab %s', (type, expected) => {
    expect(fundRecordStartTab(type)).toBe(expected);
  });

  it.each([
    [0, 'single'],
    [1, 'tabs'],
    [undefined, 'tabs'],
  ] as const)('isPayment %s shows the %s page', (isPayment, expected) => {
    // An undefined flag, as before the settings have arrived, counts as tabs.
    expect(financePageKind(isPayment)).toBe(expected);
  });
});

describe('month headers', () => {
  it('marks the first row and every change of local month; a row without a time is its own group', () => {
    // The second and third rows are only six minutes apart but lie in different months, so the
    // third is marked. The last row is marked again although November came earlier, because each
    // row is compared with the one before it.
    const rows = [local(2026, 12, 28), local(2026, 12, 1, 0, 5), local(2026, 11, 30, 23, 59), 0, 0, local(2026, 11, 2)];
    expect(monthMarks(rows, (t) => t)).toEqual([true, false, true, true, false, true]);
  });
});

describe('row texts and tones', () => {
  it('writes the time to the minute, with "/ " between day and hour in account rows, and nothing for no time', () => {
    expect(recordTimeText(local(2026, 12, 28, 16, 0))).toBe('2026/12/28 16:00');
    expect(recordTimeText(BigInt(local(2026, 12, 28, 16, 0)), '/ ')).toBe('2026/12/28/ 16:00');
    expect(recordTimeText(0)).toBe('');
    expect(recordTimeText(-5)).toBe('');
  });

  it.each([
    [100, '100.00'],
    [200.5, '200.50'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
  ])('amount %s shows "%s"', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it('colours the withdraw states, the account statuses and the money by their meaning', () => {
    expect([1, 2, 3, 0].map(withdrawStateTone)).toEqual(['dim', 'fall', 'rise', 'dim']);
    expect([1n, 2n, 3n, 4n, 0n].map(accountStatusTone)).toEqual(['faint', 'fall', 'rise', undefined, undefined]);
    // Only a leading plus sign counts, so an unsigned "100" does not rise.
    expect(['+100.00', '-50.00', '', '100'].map(moneyRises)).toEqual([true, false, false, false]);
  });
});
