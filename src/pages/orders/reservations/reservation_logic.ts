/** The texts and choices of a reservation card that do not depend on the screen. */
import type { GoodTypesReply, GoodsReply, Mach } from '../../../api/messages';
import { roundToScaledInt } from '../../../ui_kit';
import { commodityOfPosition } from '../live_profit';

/** The reservation's commodity: the first of the list with its `goodsType`, or null. */
export function commodityOfReservation(commodities: readonly GoodTypesReply[], mach: Pick<Mach, 'goodsType'>): GoodTypesReply | null {
  return commodityOfPosition(commodities, mach.goodsType);
}

/** The goods the reservation orders: the commodity's goods with its `commodityID`. */
export function goodsOfReservation(commodity: GoodTypesReply | null, mach: Pick<Mach, 'commodityID'>): GoodsReply | undefined {
  return commodity?.goods.find((g) => g.goodsID === mach.commodityID);
}

/**
 * A take-profit or stop-loss distance in whole points of the goods' price step ("0" without the
 * goods); halves go away from zero.
 */
export function reservationPointsText(distance: number, goods: Pick<GoodsReply, 'minPriceUnit'> | undefined): string {
  if (goods === undefined) return '0';
  const points = roundToScaledInt(goods.minPriceUnit, distance);
  return Number.isFinite(points) ? String(points) : '0';
}
