/**
 * Take-profit and stop-loss in points: the editors' steps and the points of an existing
 * reservation order.
 */
import type { GoodsReply, Mach } from '../../api/messages';
import { TpSlPointData } from '../models';

/** A copy with a new take-profit and/or stop-loss. */
export function copyTpSlPointData(data: TpSlPointData, change: { tpPoint?: number; slPoint?: number }): TpSlPointData {
  return TpSlPointData({ ...data, ...change });
}

/** "+": one point more, up to the maximum; nothing at the maximum. */
export function stepUpPoints(points: number, max: number): number {
  return points < max ? Math.min(points + 1, max) : points;
}

/** "–": one point less, never below 1; nothing at 1 or below. */
export function stepDownPoints(points: number, max: number): number {
  return points > 1 ? Math.min(points - 1, max) : points;
}

/** The slider's value as whole points, up to the maximum. */
export function sliderPoints(value: number, max: number): number {
  return Math.min(Math.trunc(value), max);
}

/** A reservation's distance in points; a goods without a price step has none to give. */
function pointsOf(distance: number, minPriceUnit: number): number {
  const points = distance / minPriceUnit;
  return Number.isFinite(points) ? points : 0;
}

/** The points of a reservation order being modified, bounded by its goods. */
export function loadTpSlFromReservation(reservation: Mach, goods: GoodsReply): TpSlPointData {
  const tp = Math.min(pointsOf(reservation.tpPrice, goods.minPriceUnit), goods.tpPrice);
  const sl = Math.min(pointsOf(reservation.slPrice, goods.minPriceUnit), goods.slPrice);
  return goodsTpSlPoints(goods, tp, sl);
}

/** The points given, with the goods' defaults and bounds and no proportion texts. */
export function goodsTpSlPoints(goods: GoodsReply, tpPoint: number, slPoint: number): TpSlPointData {
  return TpSlPointData({
    tpPoint,
    slPoint,
    tpDefaultPoint: goods.defaultTpPrice,
    slDefaultPoint: goods.defaultSlPrice,
    maxTpPoint: goods.tpPrice,
    maxSlPoint: goods.slPrice,
    strTpProportion: '',
    strSlProportion: '',
  });
}
