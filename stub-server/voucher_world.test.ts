/*
 * Runs the voucher list, claims and history against freshly seeded worlds, so no test sees
 * another's changes. The tests alter the book, claim a row or move the vouchers' clock, then read
 * the list again, since reading is what turns a due activation row usable. Where a row turns
 * usable, they also check that the book gained a voucher behind it.
 */
import { describe, expect, it } from 'vitest';

import { SEEDED_VOUCHER_ID } from './voucher_scenario';
import { claimVoucher, historyRows, historyTotals, seedVoucherList, setVoucherClock, voucherListJson, voucherNow, type Json } from './voucher_world';
import { seedWorld, seededAccountBook } from './world';

const ids = (rows: Json[]) => rows.map((r) => (r.voucherParam as Json).voucherId);
const rowOf = (rows: Json[], id: string) => rows.find((r) => (r.voucherParam as Json).voucherId === id)!;

describe('the vouchers world', () => {
  it('by default lists the book\'s unused vouchers; a used one leaves for the history of status 1', () => {
    const world = seedWorld();
    const book = seededAccountBook(world);
    expect(ids(voucherListJson(world, book))).toEqual([SEEDED_VOUCHER_ID]);
    expect(historyTotals(world, book)).toEqual({ voucherNum: 6, voucherNumStr: '6张', useSumAmount: 40, useSumAmountStr: '40元' });
    // An unseeded list is derived from the book at each call, so this flag alone moves the
    // voucher. Used vouchers precede the sample rows, hence index 0 below and a count of 6 + 1 =
    // 7.
    book.vouchers[0].used = true;
    expect(voucherListJson(world, book)).toEqual([]);
    expect(historyRows(world, book, 1)[0]).toMatchObject({ title: '白银订购券', status: 1 });
    expect(historyTotals(world, book)).toMatchObject({ voucherNum: 7 });
  });

  it('a claim makes its row usable and backs it with a voucher an order can take; an unknown id changes nothing', () => {
    const world = seedWorld('vouchers');
    const book = seededAccountBook(world);
    expect(claimVoucher(world, book, '404')).toBe(false);
    expect(claimVoucher(world, book, '9007199254742005')).toBe(true);
    expect(rowOf(voucherListJson(world, book), '9007199254742005')).toMatchObject({ type: 3, buttonText: '' });
    expect(book.vouchers.find((v) => v.voucherId === '9007199254742005')).toMatchObject({ goodsId: 'CU-1', used: false });
  });

  it('an activation row turns usable once the vouchers\' clock passes its time, seeded "in" milliseconds', () => {
    const world = seedWorld();
    const book = seededAccountBook(world);
    const now = voucherNow(world);
    seedVoucherList(world, book, [{ type: 4, voucherParam: { voucherId: '77', goodsId: 'G1', time: { in: 3_000 } } }]);
    const time = Number((rowOf(voucherListJson(world, book), '77').voucherParam as Json).time);
    // Seeding reads the clock after `now` was taken, so the gap is 3000 ms or slightly more.
    expect(time - now).toBeGreaterThanOrEqual(3_000);
    expect(time - now).toBeLessThan(3_500);
    setVoucherClock(world, { nowMs: time - 1 });
    expect(rowOf(voucherListJson(world, book), '77').type).toBe(4);
    // Advancing adds to the offset set above, and the row turns as soon as the clock equals its
    // time.
    setVoucherClock(world, { advanceMs: 1 });
    expect(rowOf(voucherListJson(world, book), '77').type).toBe(3);
    expect(book.vouchers.some((v) => v.voucherId === '77')).toBe(true);
  });
});
