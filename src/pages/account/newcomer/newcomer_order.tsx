/**
 * The newcomer voucher's free order: what the order sheet shows of the commodity, and the order
 * itself. After a success the vouchers, positions, user and home data are fetched again whether
 * or not the page that opened the sheet is still there; only the success sheet needs that page.
 */
import { OrderInFlightError } from '../../../api/clients';
import type { CouponListItem, GoodTypesReply } from '../../../api/messages';
import { appLogger } from '../../../foundation/logging';
import type { ActionContext, ActionRef } from '../../../state/actions';
import { orderApiClientProvider } from '../../../state/api';
import { stackOf } from '../../../state/core';
import { indexProvider } from '../../../state/home';
import { orderCouponServiceProvider, orderPositionListProvider } from '../../../state/orders';
import { userInfoServiceProvider } from '../../../state/user';
import { NO_VALUE_TEXT, NewcomerOrderSuccessSheet, scaledDecimalText, sharePercentText, showModalSheet, useMounted } from '../../../ui_kit';

/** What the sheet shows of the voucher's commodity. */
export interface NewcomerSheetFigures {
  /** The latest price; empty without a commodity (the price row is hidden). */
  readonly priceText: string;
  /** The price is at or above the previous close. */
  readonly rising: boolean;
  /** The price step of the voucher's goods, by which its take-profit and stop-loss points are read; 0 when unknown. */
  readonly unit: number;
  readonly riseShare: string;
  readonly fallShare: string;
}

const NO_SHARE = '0%';

/** The commodity the voucher applies to: the first of its commodity list, empty without one. */
export function voucherSymbol(voucher: CouponListItem): string {
  return voucher.applyGoodsType[0]?.goodsType ?? '';
}

export function newcomerSheetFigures(voucher: CouponListItem, commodity: GoodTypesReply | null): NewcomerSheetFigures {
  if (commodity === null) return { priceText: '', rising: false, unit: 0, riseShare: NO_SHARE, fallShare: NO_SHARE };
  const { price, close } = commodity.price;
  const sum = commodity.buyUserNum + commodity.sellUserNum;
  return {
    priceText: Number.isFinite(price) ? String(price) : NO_VALUE_TEXT,
    rising: price >= close,
    // Goods the voucher does not name leave the unit unknown: 0, as without a commodity.
    unit: commodity.goods.find((g) => g.goodsID === voucher.goodsId)?.minPriceUnit ?? 0,
    riseShare: sum > 0n ? sharePercentText(commodity.buyUserNum, sum) : NO_SHARE,
    fallShare: sum > 0n ? sharePercentText(commodity.sellUserNum, sum) : NO_SHARE,
  };
}

const INT64_MAX = 2n ** 63n - 1n;

/** The voucher id as the order's coupon id: decimal digits only, within 64 bits; undefined otherwise. */
export function couponIdOf(voucherId: string): bigint | undefined {
  if (!/^\d+$/.test(voucherId)) return undefined;
  const id = BigInt(voucherId);
  return id <= INT64_MAX ? id : undefined;
}

/** The page the sheet was opened over and the state the order goes through. */
export interface NewcomerOrderHost {
  /** Undefined counts as a page that is still there. */
  readonly context: ActionContext | undefined;
  readonly ref: ActionRef;
}

function SuccessSheet({ close }: { close: () => void }) {
  const mounted = useMounted();
  return <NewcomerOrderSuccessSheet close={close} isMounted={() => mounted.current} />;
}

/**
 * Places the free order of the newcomer voucher: one unit, the current-price order when `rise`,
 * else the settlement-price order, at the voucher's take-profit and stop-loss points read by the
 * unit. A failure is only logged; a second order while one is in flight sends nothing.
 */
export async function placeNewcomerVoucherOrder(host: NewcomerOrderHost, rise: boolean, voucher: CouponListItem, unit: number): Promise<void> {
  const { ref } = host;
  try {
    const couponID = couponIdOf(voucher.voucherId);
    if (couponID === undefined) throw new Error('the voucher id is not a 64-bit decimal integer');
    await ref.read(orderApiClientProvider).openVoucherOrder(
      {
        commodityID: voucher.goodsId,
        direction: rise ? 1 : 2,
        quantity: 1,
        tpPrice: Number(scaledDecimalText(voucher.tpPrice, unit)),
        slPrice: Number(scaledDecimalText(voucher.slPrice, unit)),
      },
      couponID,
      voucher.depositFee,
    );
  } catch (error) {
    if (error instanceof OrderInFlightError) return;
    appLogger.error('Order comvoucher task failed', error, stackOf(error));
    return;
  }
  if (host.context?.mounted !== false) void showModalSheet<void>((close) => <SuccessSheet close={() => close()} />, { maskOpacity: 0.75 });
  ref.invalidate(orderCouponServiceProvider);
  ref.invalidate(orderPositionListProvider);
  void ref.read(userInfoServiceProvider.notifier).refreshUserInfo();
  ref.invalidate(indexProvider);
}
