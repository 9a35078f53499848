/*
 * Runs the record-row helpers against fixed tables: month marks, footer text, reservation status,
 * row titles and profit text. The month cases share two builders, one turning a Shanghai wall time
 * into epoch seconds and one wrapping such seconds in positions. Because month keys follow local
 * time, the zone is set before any case is declared.
 */
import { describe, expect, it } from 'vitest';

import { Position } from '../../../api/messages';
import { inTimeZone } from '../../../test/time_zone';

import { reservationRecordPageType, reservationStatusText } from './record_cards';
import { monthMarks, recordFooterText, recordProfit, recordRowName } from './record_marks';

inTimeZone('Asia/Shanghai');

/** Seconds of a local (Shanghai) time. */
const at = (y: number, m: number, d: number, h = 12) => BigInt(Date.UTC(y, m - 1, d, h - 8) / 1000);
/**
 * Only the close time is filled in. 0n stands for a position without one, and a call with no
 * arguments gives the empty list.
 */
const closed = (...times: bigint[]) => times.map((closedTime) => Position.create({ closedTime }));

describe('month headers of the closed positions', () => {
  // Each expected array holds one mark per row. A row without a time has the key "", so July,
  // none, none, June compares as four keys and gives true, true, false, true.
  it.each([
    ['July, July, June: over the first and the third', closed(at(2025, 7, 20), at(2025, 7, 2), at(2025, 6, 30)), [true, false, true]],
    // 2025-07-01 00:30 in Shanghai is still June in UTC: the local month decides.
    ['the local month, not the UTC one', closed(at(2025, 7, 1, 0), at(2025, 6, 30, 23)), [true, true]],
    ['no close time after a month: a header of its own, then none for the next without', closed(at(2025, 7, 2), 0n, 0n, at(2025, 6, 1)), [true, true, false, true]],
    ['a list starting without a close time', closed(0n, 0n), [true, false]],
    ['an empty list', closed(), []],
  ])('%s', (_name, list, marks) => {
    expect(monthMarks(list)).toEqual(marks);
  });

  it('a loaded page continues the grouping: August after July gets a header, more July does not', () => {
    const first = closed(at(2025, 7, 20), at(2025, 7, 2));
    expect(monthMarks(first)).toEqual([true, false]);
    // A new array is needed here: marks are cached by list identity, so pushing onto `first` would
    // return its two old marks.
    const appended = [...first, ...closed(at(2025, 7, 1), at(2025, 8, 31))];
    expect(monthMarks(appended)).toEqual([true, false, false, true]);
    // The messages keep what the server sent.
    expect(appended.map((p) => p.isShowTime)).toEqual([0, 0, 0, 0]);
  });
});

describe('the footer of a history', () => {
  it.each([
    [1, '没有更多了', ''],
    [0, '', ''],
    [0, '仅展示近三个月的记录', '仅展示近三个月的记录'],
    [2, '仅展示近三个月的记录', ''],
  ])('hasMore %d with %j shows %j', (hasMore, footerText, shown) => {
    expect(recordFooterText({ hasMore, footerText })).toBe(shown);
  });
});

describe('a reservation record', () => {
  // Statuses 0 and 9 cover values without a text: they read as empty and still open page type 5.
  it.each([
    [1, '下单成功', 4],
    [2, '预约下单失败', 5],
    [3, '预约下单失败', 5],
    [0, '', 5],
    [9, '', 5],
  ])('status %d reads %j and opens page type %d', (status, text, type) => {
    expect(reservationStatusText(status)).toBe(text);
    expect(reservationRecordPageType(status)).toBe(type);
  });
});

describe('the texts of a record row', () => {
  it.each([
    ['its own name', '白银1手', ['白银', '现货白银'], '白银1手'],
    ['no name: the commodity name the row carries', '', ['白银', '现货白银'], '白银'],
    ['blank: the listed commodity’s name', '  ', ['', '现货白银'], '现货白银'],
    ['no name anywhere', '', ['', ''], '--'],
  ])('the title, %s', (_name, name, commodityNames, title) => {
    expect(recordRowName(name, ...commodityNames)).toBe(title);
  });

  // For -0.004 the formatted digits after the sign are "0.00", so the sign is dropped and the tone
  // is neutral even though the number is below zero.
  it.each([
    ['a profit', 12.5, '+12.50', 'rise'],
    ['a loss', -3, '-3.00', 'fall'],
    ['zero', 0, '0.00', 'neutral'],
    ['a loss of less than half a cent', -0.004, '0.00', 'neutral'],
    ['a cent', 0.01, '+0.01', 'rise'],
    ['not a number', Number.NaN, '--', 'neutral'],
  ])('the profit, %s', (_name, grossProfit, text, tone) => {
    expect(recordProfit(grossProfit)).toEqual({ text, tone });
  });
});
