import { settableFamily, settableProvider } from '../core';
import { PositionModifyData, TpSlPointData } from '../models';

/** The state of one order panel; every change makes a copy in which only the named fields change. */
export interface TradeState {
  /** 0 current price, 1 settlement price. */
  readonly directionIndex: number;
  /** 0 balance, 1 points, 2 cash voucher, 3 new-user voucher. */
  readonly payKind: number;
  readonly goodsIndex: number;
  /** The voucher row offered: 0 none (points row), 1 cash vouchers, 2 new-user voucher. */
  readonly voucherOffer: number;
  readonly quantityOptionIndex: number;
  readonly maxQuantity: number;
  readonly showAllQuantities: boolean;
  readonly quantity: number;
  readonly newUserVoucherName: string;
  readonly voucherCount: number;
  readonly agreed: boolean;
}

/** The first state of a panel opened with an initial direction: 0 and 1 stand, anything else is 1. */
export function firstTradeState(direction: number): TradeState {
  return {
    directionIndex: direction < 2 ? direction : 1,
    payKind: 0,
    goodsIndex: 0,
    voucherOffer: 0,
    quantityOptionIndex: 0,
    maxQuantity: 10,
    showAllQuantities: false,
    quantity: 1,
    newUserVoucherName: '',
    voucherCount: 0,
    agreed: false,
  };
}

export const tradeStateProviderProvider = settableFamily<TradeState, number>(
  { name: 'tradeStateProviderProvider', lifetime: 'autoDispose' },
  firstTradeState,
);

/** The points both editors start from. */
const FIRST_POINTS = {
  tpPoint: 1.0,
  slPoint: 1.0,
  tpDefaultPoint: 1.0,
  slDefaultPoint: 1.0,
  maxTpPoint: 100.0,
  maxSlPoint: 100.0,
} as const;

/** Take-profit and stop-loss values of the order panel. */
export const tpSlPointInfoProvider = settableProvider<TpSlPointData>({ name: 'tpSlPointInfoProvider', lifetime: 'autoDispose' }, () =>
  TpSlPointData({ ...FIRST_POINTS, strTpProportion: '', strSlProportion: '' }),
);

/** Limits of the take-profit and stop-loss editor of an open position. */
export const positionModifyInfoProvider = settableProvider<PositionModifyData>(
  { name: 'positionModifyInfoProvider', lifetime: 'autoDispose' },
  () => PositionModifyData({ ...FIRST_POINTS, minTpPoint: 1.0, minSlPoint: 1.0 }),
);
