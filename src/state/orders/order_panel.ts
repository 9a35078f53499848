import { Notifier, notifierFamily, notifierProvider, settableProvider } from '../core';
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

/** One panel's state; each operation changes one field (the computations set several at once). */
export class TradeStateNotifier extends Notifier<TradeState, number> {
  build(): TradeState {
    return firstTradeState(this.arg);
  }

  /** The current state (for the panel's handlers). */
  get value(): TradeState {
    return this.state;
  }

  /** Replaces the state with one computed from it. */
  update(change: (current: TradeState) => TradeState): void {
    this.state = change(this.state);
  }

  private copy(change: Partial<TradeState>): void {
    this.state = { ...this.state, ...change };
  }

  /** The direction switch: 0 current price, 1 settlement price. */
  setDirectionIndex(directionIndex: number): void {
    this.copy({ directionIndex });
  }

  setPayKind(payKind: number): void {
    this.copy({ payKind });
  }

  setGoodsIndex(goodsIndex: number): void {
    this.copy({ goodsIndex });
  }

  setQuantityOptionIndex(quantityOptionIndex: number): void {
    this.copy({ quantityOptionIndex });
  }

  setQuantity(quantity: number): void {
    this.copy({ quantity });
  }

  setShowAllQuantities(showAllQuantities: boolean): void {
    this.copy({ showAllQuantities });
  }

  setAgreed(agreed: boolean): void {
    this.copy({ agreed });
  }

  setMaxQuantity(maxQuantity: number): void {
    this.copy({ maxQuantity });
  }
}

/** The order panel's state, one member per initial direction index. */
export const tradeStateProviderProvider = notifierFamily({ name: 'tradeStateProviderProvider', lifetime: 'autoDispose' }, () => new TradeStateNotifier());

/** The points both editors start from. */
const FIRST_POINTS = {
  tpPoint: 1.0,
  slPoint: 1.0,
  tpDefaultPoint: 1.0,
  slDefaultPoint: 1.0,
  maxTpPoint: 100.0,
  maxSlPoint: 100.0,
} as const;

const firstTpSlPoints = () => TpSlPointData({ ...FIRST_POINTS, strTpProportion: '', strSlProportion: '' });

/** The panel's take-profit and stop-loss: set whole by the computations, changed by the two editors. */
export class TpSlPointNotifier extends Notifier<TpSlPointData> {
  build(): TpSlPointData {
    return firstTpSlPoints();
  }

  get value(): TpSlPointData {
    return this.state;
  }

  set(data: TpSlPointData): void {
    this.state = data;
  }

  /** The take-profit becomes the value, never above the maximum. */
  setTakeProfitPoints(value: number, max: number): void {
    this.state = TpSlPointData({ ...this.state, tpPoint: Math.min(value, max) });
  }

  /** The stop-loss becomes the value, never above the maximum. */
  setStopLossPoints(value: number, max: number): void {
    this.state = TpSlPointData({ ...this.state, slPoint: Math.min(value, max) });
  }
}

/** Take-profit and stop-loss values of the order panel. */
export const tpSlPointInfoProvider = notifierProvider({ name: 'tpSlPointInfoProvider', lifetime: 'autoDispose' }, () => new TpSlPointNotifier());

/** Limits of the take-profit and stop-loss editor of an open position. */
export const positionModifyInfoProvider = settableProvider<PositionModifyData>(
  { name: 'positionModifyInfoProvider', lifetime: 'autoDispose' },
  () => PositionModifyData({ ...FIRST_POINTS, minTpPoint: 1.0, minSlPoint: 1.0 }),
);
