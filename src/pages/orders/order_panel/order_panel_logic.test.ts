/*
 * Checks the rules an order passes before it is sent, calling each function directly with no panel
 * or state container. Points become price distances, small distances lead to a question, and the
 * answer decides whether the action runs. Separate tables cover the accessibility value, the
 * strict readers of prices and voucher ids, and the slots that refuse a second send while one is
 * pending. Dialogs and requests are mocks whose calls are counted.
 */
import { describe, expect, it, vi } from 'vitest';

import { OrderInFlightError, OrderSlots } from '../../../api/clients';
import { GoodsReply } from '../../../api/messages';
import { TpSlPointData } from '../../../state/models';

import { TapFlag, accessibilityServiceValue, parseReservationPrice, parseVoucherId } from './order_submit';
import { confirmTpSlBeforeSubmit, needsTpSlConfirm, orderTpSlPrices, tpSlConfirmMessage } from './tp_sl_prices';

const points = (tpPoint: number, slPoint: number) =>
  TpSlPointData({ tpPoint, slPoint, tpDefaultPoint: 1, slDefaultPoint: 1, maxTpPoint: 100, maxSlPoint: 100, strTpProportion: '', strSlProportion: '' });

/**
 * With 2 per point against a deposit of 100, each point is worth 2 % of the deposit; the
 * percentages below follow from that.
 */
const goods = (over: Record<string, unknown> = {}) => GoodsReply.create({ deposit: 100, profitPerUnit: 2, minPriceUnit: 0.5, ...over });

describe('the distances an order sends', () => {
  it.each([
    ['3 and 2 points of 0.5', points(3, 2), 0.5, { tpPrice: 1.5, slPrice: 1 }],
    ['halves away from zero: 2.5 of 1', points(2.5, 1.5), 1, { tpPrice: 3, slPrice: 2 }],
    ['12.5 points of 0.01', points(12.5, 7), 0.01, { tpPrice: 0.13, slPrice: 0.07 }],
    ['3 points of 0.001 are not rounded away', points(3, 1), 0.001, { tpPrice: 0.003, slPrice: 0.001 }],
  ])('%s', (_name, data, unit, expected) => {
    // Points times the price step, rounded to the step's own decimals: 12.5 × 0.01 = 0.125 gives
    // 0.13, while 3 × 0.001 keeps its third decimal.
    expect(orderTpSlPrices(data, unit)).toEqual(expected);
  });

  it('none when the points are not a number', () => {
    // The panel's controller takes undefined as "send nothing" and shows a toast, so NaN never
    // reaches a request.
    expect(orderTpSlPrices(points(Number.NaN, 1), 0.5)).toBeUndefined();
  });
});

describe('the confirmation before submitting', () => {
  it.each([
    ['15 points, 30 % exactly, and 0 %', points(15, 0), goods(), false],
    ['29.99 %', points(14.995, 0), goods(), true],
    ['a small stop-loss only', points(50, 1), goods(), true],
    ['no deposit', points(1, 1), goods({ deposit: 0 }), false],
  ])('%s: asks %s', (_name, data, g, asks) => {
    // One side strictly between 0 % and 30 % is enough to ask: 14.995 points are 29.99 %, and 1
    // point of stop-loss is 2 % even beside a take-profit of 100 %.
    expect(needsTpSlConfirm(data, g)).toBe(asks);
  });

  it('names both levels with their share of the deposit', () => {
    expect(tpSlConfirmMessage('止盈', '止损', points(5, 3), goods())).toBe('为避免您的误操作，请确认您要设置止盈 5点（10%），止损 3点（6%）吗?');
  });

  it.each([
    ['declined: nothing is sent', false, 0],
    ['confirmed: the order is sent once', true, 1],
  ])('%s', async (_name, answer, sent) => {
    const action = vi.fn(async () => {});
    const ask = vi.fn(async () => answer);
    // A declined question still resolves instead of throwing, so the caller's chain ends normally
    // with no action run.
    await confirmTpSlBeforeSubmit(['上限', '下限'], points(5, 3), goods(), ask, action);
    expect(ask).toHaveBeenCalledWith('为避免您的误操作，请确认您要设置上限 5点（10%），下限 3点（6%）吗?');
    expect(action).toHaveBeenCalledTimes(sent);
  });
});

describe('the accessibility value of a cash order', () => {
  // A function, so the rejection arises only when asked; a promise rejected up front would count
  // as unhandled.
  const fails = () => Promise.reject(new Error('no channel'));
  it.each([
    ['a service runs, tap flagged', async () => true, true, 1],
    ['no service, tap flagged', async () => false, true, 2],
    ['no answer, tap flagged', async () => null, true, 2],
    ['no answer, no flag', async () => null, false, 0],
    ['a failing question counts as no answer', fails, false, 0],
    ['a failing question with a flagged tap', fails, true, 2],
  ])('%s: %i', async (_name, ask, flagged, value) => {
    // A running service outranks the tap: true with a flagged tap gives 1, not 2.
    expect(await accessibilityServiceValue(ask, flagged)).toBe(value);
  });

  it.each([
    ['1.0 down and up', 1, 1, true],
    ['a browser tap (0 on pointer-up)', 0.5, 0, false],
    ['only the pointer-down at 1.0', 1, 0, false],
  ])('the tap flag with %s: %s', (_name, down, up, flagged) => {
    const tap = new TapFlag();
    // Both pressures start at 0, so a submit without pointer events is unflagged.
    expect(tap.flagged).toBe(false);
    tap.pointerDown(down);
    tap.pointerUp(up);
    expect(tap.flagged).toBe(flagged);
  });
});

describe('strict reading of typed and server values', () => {
  it.each([
    ['3265.5', 3265.5],
    ['12.', 12],
    ['', undefined],
    ['1,5', undefined],
    ['1e3', undefined],
    ['0', undefined],
    ['-3', undefined],
    [' 3', undefined],
  ])('the reservation price "%s" reads %s', (text, price) => {
    expect(parseReservationPrice(text)).toBe(price);
  });

  it.each([
    ['9007199254740993', 9007199254740993n],
    ['12a', undefined],
    ['', undefined],
    ['1.0', undefined],
  ])('the voucher id "%s" reads %s', (text, id) => {
    // 9007199254740993 is 2^53 + 1, which a number would round to ...992; hence the bigint.
    expect(parseVoucherId(text)).toBe(id);
  });
});

describe('order slots', () => {
  it('a second call in a taken slot sends nothing; the slot frees when the first settles, also after a failure', async () => {
    const slots = new OrderSlots();
    // Assigned when `send` runs its promise executor, which the compiler cannot see; calling it
    // later lets the test decide when the first order settles.
    let finish!: () => void;
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = slots.run('open', send);
    // `first` is deliberately not awaited yet: it settles only through `finish`, and the refusal
    // exists only while it is pending.
    await expect(slots.run('open', send)).rejects.toBeInstanceOf(OrderInFlightError);
    await expect(slots.run('limit:1', async () => 'other')).resolves.toBe('other');
    expect(slots.isBusy('open')).toBe(true);
    finish();
    await first;
    expect(slots.isBusy('open')).toBe(false);
    await expect(slots.run('open', () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(slots.isBusy('open')).toBe(false);
    // The refused call never reached its request function; the failing order above used a function
    // of its own.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
