/*
 * Runs the order panel's computations on small hand-built messages and compares the results, with
 * no container, server or clock. The helpers below build a goods, a voucher and a panel state that
 * fit together, and a row overrides just the fields its case turns on. The first half follows
 * goods and vouchers to a payment kind and a largest quantity; the second follows prices to
 * take-profit and stop-loss points and to the editor's steps.
 */
import { describe, expect, it } from 'vitest';

import { CouponListItem, CouponView, GoodsInfo, GoodsReply, GoodTypesReply, Mach, Position, PositionList, PointInfoView } from '../../api/messages';

import { computeTpSlPoints, maxQuantityFor, newUserVoucherFor, offeredGoods, tpSlPointsFromGoods, updateVoucherOffer, usableVouchers } from './order_logic';
import { firstTradeState, type TradeState } from './order_panel';
import { loadTpSlFromReservation, sliderPoints, stepDownPoints, stepUpPoints } from './tp_sl';
import { termText } from './terms';

/**
 * A fixed bigint time, as the voucher windows are compared in bigint, so rows can sit exactly on
 * an edge or 1 ms beside it.
 */
const NOW = 1_700_000_000_000n;

/**
 * The defaults (5 and 3) lie under the bounds (50 and 40), so the bounds come into play just where
 * a row changes a field or the payment kind.
 */
const goods = (over: Record<string, unknown> = {}) =>
  GoodsReply.create({
    goodsID: 'G1',
    goodsType: 'AG',
    status: 1n,
    maxLot: 10,
    tpPrice: 50,
    slPrice: 40,
    defaultTpPrice: 5,
    defaultSlPrice: 3,
    strTpProportion: '止盈50%',
    strSlProportion: '止损40%',
    minPriceUnit: 0.5,
    ...over,
  });

/**
 * No times are set, which reads as an open window: such a voucher counts as usable at any `nowMs`.
 */
const voucher = (over: Record<string, unknown> = {}) => CouponListItem.create({ voucherId: '1', goodsId: 'G1', name: '券', tpPrice: 20, slPrice: 10, ...over });

/**
 * Keeps goodsId G1 and covers type AG, because the newcomer voucher must match the goods by both
 * type and id.
 */
const newcomer = (over: Record<string, unknown> = {}) =>
  voucher({ voucherId: '9', name: '新手券', applyGoodsType: [GoodsInfo.create({ goodsType: 'AG', depositFee: 100 })], strTpProportion: '新手止盈', ...over });

const state = (over: Partial<TradeState> = {}): TradeState => ({ ...firstTradeState(0), ...over });

describe('terms', () => {
  // The flag picks between two wordings of one key. Keys match exactly: another spelling or
  // another case gives an empty string, not an error.
  it.each([
    ['mineRechargeStr', true, '充值'],
    ['mineRechargeStr', false, '预存'],
    ['withDrawTitleStr', false, '提取购物金'],
    ['mineFundRocordStr', true, '账户明细'],
    ['tradeWidgetDirectDownStr', false, '结算价定制'],
    ['mineFundRecordStr', true, ''],
    ['minerechargeStr', true, ''],
  ])('%s in the %s wording is "%s"', (key, ordering, text) => {
    expect(termText(key, ordering)).toBe(text);
  });
});

describe('the goods and vouchers of a panel', () => {
  it('offers the goods on sale in server order', () => {
    const commodity = GoodTypesReply.create({ goods: [goods({ goodsID: 'A' }), goods({ goodsID: 'B', status: 0n }), goods({ goodsID: 'C' })] });
    expect(offeredGoods(commodity).map((g) => g.goodsID)).toEqual(['A', 'C']);
  });

  // A 0 at either end opens the whole window, so an end of 1n, long past, still passes when the
  // start is 0n. Both edges are inclusive: `endedTime` equal to NOW is still valid.
  it.each([
    ['an open start', { beginTime: 0n, endedTime: 1n }, true],
    ['an open end', { beginTime: NOW + 10n, endedTime: 0n }, true],
    ['inside the window', { beginTime: NOW - 1n, endedTime: NOW }, true],
    ['before the window', { beginTime: NOW + 1n, endedTime: NOW + 2n }, false],
    ['after the window', { beginTime: NOW - 2n, endedTime: NOW - 1n }, false],
    ['of another goods', { goodsId: 'G2' }, false],
  ])('a voucher with %s is usable: %s', (_name, over, usable) => {
    expect(usableVouchers(CouponView.create({ voucher: [voucher(over)] }), goods(), NOW)).toHaveLength(usable ? 1 : 0);
  });

  it('no voucher pays for goods off sale or without coupons', () => {
    expect(usableVouchers(CouponView.create({ voucher: [voucher()] }), goods({ status: 0n }), NOW)).toEqual([]);
    expect(usableVouchers(undefined, goods(), NOW)).toEqual([]);
  });

  // At quantity 2 the matching type is passed over and the walk runs out. For G7 the first AG
  // entry decides: the type fits but the id is not the voucher's G1, so the answer is undefined.
  it.each([
    ['its goods at quantity 1', newcomer(), goods(), 1, true],
    ['quantity 2', newcomer(), goods(), 2, false],
    ['another goods of its type (the walk stops)', newcomer({ applyGoodsType: [GoodsInfo.create({ goodsType: 'AG' }), GoodsInfo.create({ goodsType: 'AG' })] }), goods({ goodsID: 'G7' }), 1, false],
    ['a type it does not cover', newcomer({ applyGoodsType: [GoodsInfo.create({ goodsType: 'AU' })] }), goods(), 1, false],
  ])('the newcomer voucher pays for %s: %s', (_name, v, g, quantity, eligible) => {
    expect(newUserVoucherFor(CouponView.create({ newUserVoucher: v }), g, quantity) !== undefined).toBe(eligible);
  });

  // The newcomer voucher is tried first, then cash vouchers, which must cover the whole quantity.
  // With 3 vouchers for 5 units the offer is 0, and payment falls back to points (1) from any kind
  // but balance, which stays 0. When no cash voucher is usable the earlier count is kept, hence 4
  // in the last row.
  it.each([
    ['a newcomer voucher at quantity 1', { newUserVoucher: newcomer() }, state({ payKind: 0 }), { payKind: 3, voucherOffer: 2, newUserVoucherName: '新手券' }],
    ['two vouchers for quantity 2', { voucher: [voucher(), voucher()] }, state({ quantity: 2 }), { payKind: 2, voucherOffer: 1, voucherCount: 2 }],
    ['three vouchers for quantity 5 from vouchers', { voucher: [voucher(), voucher(), voucher()] }, state({ quantity: 5, payKind: 2 }), { payKind: 1, voucherOffer: 0, voucherCount: 3 }],
    ['three vouchers for quantity 5 from balance', { voucher: [voucher(), voucher(), voucher()] }, state({ quantity: 5, payKind: 0 }), { payKind: 0, voucherOffer: 0, voucherCount: 3 }],
    ['quantity 2 withdraws the newcomer voucher', { newUserVoucher: newcomer() }, state({ quantity: 2, payKind: 3, voucherOffer: 2, voucherCount: 4 }), { payKind: 1, voucherOffer: 0, voucherCount: 4 }],
  ])('%s', (_name, coupons, before, expected) => {
    expect(updateVoucherOffer(before, CouponView.create(coupons), goods(), NOW)).toMatchObject(expected);
  });

  it.each([
    ['nothing held', [], 10],
    ['20 held of a maxLot 10 goods', [8, 12], 4],
    ['24 held', [24], 0],
    ['other goods do not count', [], 10],
  ])('the largest quantity with %s is %i', (_name, held, max) => {
    // The G2 position is there in every row. If it counted, the row with 20 held would give 24 -
    // 29 = -5 instead of 24 - 20 = 4.
    const positions = PositionList.create({ list: [...held.map((q) => Position.create({ commodityID: 'G1', quantity: q })), Position.create({ commodityID: 'G2', quantity: 9 })] });
    expect(maxQuantityFor(positions, goods())).toBe(max);
  });

  it('a fractional maxLot counts its whole units', () => {
    expect(maxQuantityFor(PositionList.create(), goods({ maxLot: 7.9 }))).toBe(7);
  });
});

describe('the levels of a panel', () => {
  it('from the goods: the smaller of bound and default', () => {
    // The start is min(50, 60) = 50, while the default point keeps the goods' own 60. The
    // proportion texts stay empty on this path even though the goods carry them.
    expect(tpSlPointsFromGoods(goods({ defaultTpPrice: 60 })).toJson()).toEqual({
      tpPoint: 50,
      slPoint: 3,
      tpDefaultPoint: 60,
      slDefaultPoint: 3,
      maxTpPoint: 50,
      maxSlPoint: 40,
      strTpProportion: '',
      strSlProportion: '',
    });
  });

  const coupons = CouponView.create({
    voucher: [voucher({ goodsId: 'G1', beginTime: NOW + 99n, endedTime: NOW + 100n, strTpProportion: '券止盈' })],
    newUserVoucher: newcomer(),
    pointInfo: PointInfoView.create({ maxStopProfitPoint: '积分止盈', minStopLossPoint: '积分止损' }),
  });

  // Balance starts at the default, points start at the bounds, and a voucher's prices replace both
  // start and maximum. Kind 3 without coupons falls back to 100 and empty texts. Defaults under 1
  // are raised to 1 before the bound is applied.
  it.each([
    ['balance', coupons, 0, { tpPoint: 5, slPoint: 3, maxTpPoint: 50, strTpProportion: '止盈50%' }],
    ['points', coupons, 1, { tpPoint: 50, slPoint: 40, strTpProportion: '积分止盈', strSlProportion: '积分止损' }],
    ['a cash voucher (no time test)', coupons, 2, { tpPoint: 20, maxTpPoint: 20, slPoint: 10, strTpProportion: '券止盈' }],
    ['the newcomer voucher', coupons, 3, { tpPoint: 20, maxSlPoint: 10, strTpProportion: '新手止盈' }],
    ['the newcomer voucher without coupons', undefined, 3, { tpPoint: 100, maxSlPoint: 100, strTpProportion: '' }],
    ['defaults below 1', coupons, 0, { tpDefaultPoint: 1, slDefaultPoint: 1, tpPoint: 1 }],
  ])('for %s', (name, c, payKind, expected) => {
    // The row's name selects the goods here, so renaming that row would silently switch it back to
    // the ordinary defaults.
    const g = name === 'defaults below 1' ? goods({ defaultTpPrice: 0.5, defaultSlPrice: 0 }) : goods();
    expect(computeTpSlPoints(c, payKind, g).toJson()).toMatchObject(expected);
  });

  it('from a reservation: its distances in points, bounded by the goods', () => {
    // Distances are divided by `minPriceUnit`: 2.5 / 0.5 = 5 points, and 100 / 0.5 = 200, which
    // the goods' bound cuts to 40.
    const data = loadTpSlFromReservation(Mach.create({ tpPrice: 2.5, slPrice: 100 }), goods());
    expect(data.toJson()).toMatchObject({ tpPoint: 5, slPoint: 40, maxTpPoint: 50, tpDefaultPoint: 5 });
    // A price unit of 0 must give 0 points rather than the infinity that dividing by it would
    // produce.
    expect(loadTpSlFromReservation(Mach.create({ tpPrice: 2.5 }), goods({ minPriceUnit: 0 })).tpPoint).toBe(0);
  });

  // A step is 1 point and keeps the fraction, then the result is held between 1 and the maximum:
  // 49.5 + 1 = 50.5 becomes 50, and 60 - 1 = 59 becomes 50 too. The slider drops the fraction
  // instead.
  it.each([
    ['"+" at the maximum', stepUpPoints(50, 50), 50],
    ['"+" from 2.5', stepUpPoints(2.5, 50), 3.5],
    ['"+" below the maximum by less than 1', stepUpPoints(49.5, 50), 50],
    ['"–" at 1', stepDownPoints(1, 50), 1],
    ['"–" from 2.5', stepDownPoints(2.5, 50), 1.5],
    ['"–" above a lowered maximum', stepDownPoints(60, 50), 50],
    ['the slider at 37.9', sliderPoints(37.9, 50), 37],
    ['the slider beyond the maximum', sliderPoints(80, 50), 50],
  ])('%s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });
});
