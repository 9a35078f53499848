/**
 * The order panel's computations: which goods are offered, which vouchers can pay, what the
 * voucher offer and the largest quantity are, and where the take-profit and stop-loss start.
 * Pure functions of their inputs; the panel controller feeds them.
 */
import type { CouponListItem, CouponView, GoodsReply, GoodTypesReply, PositionList } from '../../api/messages';
import { TpSlPointData } from '../models';

import type { TradeState } from './order_panel';
import { goodsTpSlPoints } from './tp_sl';

/** The largest number of units of one goods a user may hold. */
export const MAX_HELD_UNITS = 24;

/** The goods a panel offers: the commodity's goods on sale (`status` 1), in server order. */
export function offeredGoods(commodity: GoodTypesReply): GoodsReply[] {
  return commodity.goods.filter((g) => g.status === 1n);
}

/** A voucher's time window holds `nowMs`; an open end (0) holds any time. */
function validAt(voucher: CouponListItem, nowMs: bigint): boolean {
  return voucher.beginTime === 0n || voucher.endedTime === 0n || (voucher.beginTime <= nowMs && nowMs <= voucher.endedTime);
}

/** The user's cash vouchers of the goods (on sale) that are valid now, in list order. */
export function usableVouchers(coupons: CouponView | undefined, goods: GoodsReply | undefined, nowMs: bigint): CouponListItem[] {
  if (coupons === undefined || goods === undefined || goods.status !== 1n) return [];
  return coupons.voucher.filter((v) => v.goodsId === goods.goodsID && validAt(v, nowMs));
}

/** The vouchers of the goods without the time test: what the voucher levels come from. */
function vouchersOfGoods(coupons: CouponView, goods: GoodsReply): CouponListItem[] {
  if (goods.status !== 1n) return [];
  return coupons.voucher.filter((v) => v.goodsId === goods.goodsID);
}

/** The newcomer voucher of the coupons, when they carry one. */
export function newUserVoucherOf(coupons: CouponView | undefined): CouponListItem | undefined {
  return coupons !== undefined && coupons.has('newUserVoucher') ? coupons.newUserVoucher : undefined;
}

/**
 * The newcomer voucher when it can pay this order: at the first of its commodity types that is
 * the goods' type, with the goods on sale and quantity 1, it pays exactly when it is the voucher
 * of this goods. A matching type that fails the sale or quantity test is passed over.
 */
export function newUserVoucherFor(coupons: CouponView | undefined, goods: GoodsReply | undefined, quantity: number): CouponListItem | undefined {
  const voucher = newUserVoucherOf(coupons);
  if (voucher === undefined || goods === undefined) return undefined;
  for (const entry of voucher.applyGoodsType) {
    if (entry.goodsType !== goods.goodsType) continue;
    if (goods.status !== 1n || quantity !== 1) continue;
    return goods.goodsID === voucher.goodsId ? voucher : undefined;
  }
  return undefined;
}

/** The voucher offer and payment kind after the coupons, the goods or the quantity changed. */
export function updateVoucherOffer(state: TradeState, coupons: CouponView | undefined, goods: GoodsReply | undefined, nowMs: bigint): TradeState {
  const newcomer = newUserVoucherFor(coupons, goods, state.quantity);
  if (newcomer !== undefined) return { ...state, payKind: 3, voucherOffer: 2, newUserVoucherName: newcomer.name };
  const count = usableVouchers(coupons, goods, nowMs).length;
  const voucherCount = count > 0 ? count : state.voucherCount;
  if (count > 0 && count >= state.quantity) return { ...state, voucherCount, payKind: 2, voucherOffer: 1 };
  return { ...state, voucherCount, voucherOffer: 0, payKind: state.payKind !== 0 ? 1 : 0 };
}

/** The largest quantity of the full list: what is left of the holding limit, at most the goods' `maxLot`. */
export function maxQuantityFor(positions: PositionList, goods: GoodsReply): number {
  let held = 0;
  for (const p of positions.list) if (p.commodityID === goods.goodsID) held += p.quantity;
  return Math.min(MAX_HELD_UNITS - held, Math.trunc(goods.maxLot));
}

/** The goods' own levels: balance orders and every reservation and follow order. */
export function tpSlPointsFromGoods(goods: GoodsReply): TpSlPointData {
  return goodsTpSlPoints(goods, Math.min(goods.tpPrice, goods.defaultTpPrice), Math.min(goods.slPrice, goods.defaultSlPrice));
}

/** The levels for a payment kind: the goods' for balance, the points' bounds, a voucher's own levels. */
export function computeTpSlPoints(coupons: CouponView | undefined, payKind: number, goods: GoodsReply): TpSlPointData {
  const tpDefaultPoint = goods.defaultTpPrice > 1 ? goods.defaultTpPrice : 1;
  const slDefaultPoint = goods.defaultSlPrice > 1 ? goods.defaultSlPrice : 1;
  let maxTpPoint = goods.tpPrice;
  let maxSlPoint = goods.slPrice;
  let strTpProportion = goods.strTpProportion;
  let strSlProportion = goods.strSlProportion;
  let tpPoint = Math.min(tpDefaultPoint, maxTpPoint);
  let slPoint = Math.min(slDefaultPoint, maxSlPoint);
  if (payKind === 1 && coupons !== undefined) {
    strTpProportion = coupons.pointInfo.maxStopProfitPoint;
    strSlProportion = coupons.pointInfo.minStopLossPoint;
    tpPoint = maxTpPoint;
    slPoint = maxSlPoint;
  } else if (payKind === 2 && coupons !== undefined) {
    const first = vouchersOfGoods(coupons, goods)[0];
    if (first !== undefined) {
      strTpProportion = first.strTpProportion;
      strSlProportion = first.strSlProportion;
      maxTpPoint = tpPoint = first.tpPrice;
      maxSlPoint = slPoint = first.slPrice;
    }
  } else if (payKind === 3) {
    const voucher = newUserVoucherOf(coupons);
    strTpProportion = voucher?.strTpProportion ?? '';
    strSlProportion = voucher?.strSlProportion ?? '';
    maxTpPoint = tpPoint = voucher?.tpPrice ?? 100;
    maxSlPoint = slPoint = voucher?.slPrice ?? 100;
  }
  return TpSlPointData({ tpPoint, slPoint, tpDefaultPoint, slDefaultPoint, maxTpPoint, maxSlPoint, strTpProportion, strSlProportion });
}
