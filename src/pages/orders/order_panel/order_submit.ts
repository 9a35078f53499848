/**
 * The order panel's controller: it keeps the panel's state consistent (selected goods, quantity,
 * largest quantity, payment kind, vouchers, levels) and submits the order.
 *
 * The submit is single flight from the tap to the end of its chain (notice, confirmation, voucher
 * fetch, request): while it runs, and while the order client's slot is taken, another tap does
 * nothing. What the panel shows (notice, confirmation, success sheets, failure handling) comes in
 * through `OrderPanelUi`, so the chain itself is plain logic.
 */
import { OPEN_ORDER_SLOT, OrderInFlightError, reservationSlot, type OrderApiClient, type OrderTerms } from '../../../api/clients';
import { HttpError } from '../../../api/http';
import type { CouponView, GoodsReply, GoodTypesReply, Mach, OrderJfPoint, OrderVoucherAndJf } from '../../../api/messages';
import { platform } from '../../../platform';
import { orderApiClientProvider, orderMachListProvider } from '../../../state/api';
import { sysInitProvider, switchOn } from '../../../state/config';
import {
  computeTpSlPoints,
  isOrderingWording,
  loadTpSlFromReservation,
  maxQuantityFor,
  offeredGoods,
  orderCouponServiceProvider,
  orderVoucherTerm,
  orderPositionListProvider,
  tpSlPointInfoProvider,
  tpSlPointsFromGoods,
  tradeStateProviderProvider,
  updateVoucherOffer,
  usableVouchers,
  voucherOroderDataServiceProvider,
  type TradeState,
} from '../../../state/orders';
import type { StateAccess } from '../../../state/reload';
import { userInfoServiceProvider } from '../../../state/user';
import { trackEvent } from '../../../ui_kit/network/analytics';
import { parseTypedDecimal } from '../../../ui_kit/num';

import { quantityPresets, quantityRange } from './panel_texts';
import { confirmTpSlBeforeSubmit, orderTpSlPrices } from './tp_sl_prices';

/** Modes of a panel: a new reservation, a modified reservation, a followed order. */
export const PanelMode = { newReservation: 3, modifyReservation: 4, follow: 5, preselected: 6, bridge: 0 } as const;

export const RESERVATION_PRICE_MISSING = '请输入预约下单价';
export const POINTS_ORDER_ONE_UNIT = '积分兑换券下单只能选择1件';
/** A voucher or goods the server gave cannot be read: the order is not sent. */
export const BAD_VOUCHER_TEXT = '服务器异常，请稍后重试';
/** The commodity offers no goods (none of status 1): nothing can be ordered. */
export const NO_GOODS_TEXT = '暂无可订购商品';
/** A voucher order finds no voucher it may use: "暂无可用订购券" (or "购物券"). */
export const noVoucherText = (ordering: boolean) => `暂无可用${orderVoucherTerm(ordering)}`;

/** What a success sheet shows. */
export interface OrderSuccess {
  readonly successTip: string;
  readonly openPrice: number;
  /** Only a cash order's reply carries one. */
  readonly successMessage: string;
}

/** The panel's side of the chain: its dialogs and sheets, and whether it is still shown. */
export interface OrderPanelUi {
  /** Whether the panel is still shown. */
  mounted(): boolean;
  showToast(text: string): void;
  /** The order notice; true when the user accepted it. */
  showOrderNotice(): Promise<boolean>;
  /** The take-profit and stop-loss confirmation; true for "确定". */
  confirmTpSl(message: string): Promise<boolean>;
  showOrderSuccess(success: OrderSuccess): void;
  /** After a new reservation (true) or a modified one (false). */
  showReservationSuccess(isNew: boolean): void;
  /** The trade failure handler: special server codes, else a toast of the error's text. */
  handleOrderError(error: unknown): void;
}

/** What the opener gives a panel. */
export interface OrderPanelSetup {
  readonly commodity: GoodTypesReply;
  /** 0 current price, 1 settlement price (the family argument of the panel's state). */
  readonly directionIndex: number;
  readonly mode: number;
  /** The reservation to modify (mode 4). */
  readonly reservation?: Mach;
  /** The typed reservation price (modes 3 and 4). */
  readonly reservationPrice?: () => string;
  /** The followed order (mode 5): its goods and volume. */
  readonly followed?: { readonly goodsId: string; readonly volume: number };
  /** The goods to preselect in mode 6. */
  readonly voucherGoodsId?: string;
  /** The goods to preselect in mode 0. */
  readonly goodsId?: string;
}

/**
 * The two numbers of the submit button's last pointer-down and pointer-up (the pointer's pressure).
 * The tap is flagged when both are exactly 1.0; browsers report 0 on pointer-up, so a browser tap
 * is never flagged.
 */
export class TapFlag {
  private down = 0;
  private up = 0;

  pointerDown(pressure: number): void {
    this.down = pressure;
  }

  pointerUp(pressure: number): void {
    this.up = pressure;
  }

  get flagged(): boolean {
    return this.down === 1.0 && this.up === 1.0;
  }
}

/**
 * The "accessibilityService" value of a cash order: 1 when an accessibility service runs, else 2
 * for a flagged tap, else 0. A question that fails counts as no answer.
 */
export async function accessibilityServiceValue(ask: () => Promise<boolean | null>, tapFlagged: boolean): Promise<number> {
  let answer: boolean | null;
  try {
    answer = await ask();
  } catch {
    answer = null;
  }
  if (answer === true) return 1;
  return tapFlagged ? 2 : 0;
}

/** A typed reservation price: digits with at most one point, above 0; else none. */
export function parseReservationPrice(text: string): number | undefined {
  const price = parseTypedDecimal(text);
  return price !== null && price > 0 && Number.isFinite(price) ? price : undefined;
}

/** A voucher id as the server writes it (decimal digits), every digit kept. */
export function parseVoucherId(text: string): bigint | undefined {
  return /^\d+$/.test(text) ? BigInt(text) : undefined;
}

/** The error carries no server answer: the order may or may not have been placed. */
function outcomeUnknown(error: unknown): boolean {
  return error instanceof HttpError && error.kind !== 'badResponse';
}

type OrderKind = 'cash' | 'points' | 'voucher' | 'reservation';

export interface OrderPanelOptions {
  /** Milliseconds since the epoch (vouchers are valid by it). */
  now?: () => number;
  /** The native accessibility question. */
  isAccessibilityEnabled?: () => Promise<boolean | null>;
  /** Where a background failure nobody is shown goes: the app's uncaught-error handling. */
  reportUnshown?: (error: unknown) => void;
}

export class OrderPanelController {
  /** The panel's coupons: the answer of its own "/event/voucher/my". */
  coupons: CouponView | undefined;
  private submitting = false;
  private readonly listeners = new Set<() => void>();
  private maxQuantitySeq = 0;
  private couponSeq = 0;
  private readonly now: () => number;
  private readonly askAccessibility: () => Promise<boolean | null>;
  private readonly reportUnshown: (error: unknown) => void;
  readonly goods: readonly GoodsReply[];

  constructor(
    private readonly state: StateAccess,
    readonly setup: OrderPanelSetup,
    private readonly ui: OrderPanelUi,
    options: OrderPanelOptions = {},
  ) {
    this.goods = offeredGoods(setup.commodity);
    this.now = options.now ?? Date.now;
    this.askAccessibility = options.isAccessibilityEnabled ?? (() => platform().deviceIdentifiers.isAccessibilityEnabled());
    this.reportUnshown = options.reportUnshown ?? reportToErrorHandler;
  }

  private get client(): OrderApiClient {
    return this.state.read(orderApiClientProvider);
  }

  private get trade() {
    return this.state.read(tradeStateProviderProvider(this.setup.directionIndex).notifier);
  }

  private get tpSl() {
    return this.state.read(tpSlPointInfoProvider.notifier);
  }

  get tradeState(): TradeState {
    return this.trade.value;
  }

  get selectedGoods(): GoodsReply | undefined {
    return this.goods[this.tradeState.goodsIndex];
  }

  /**
   * Whether the submit button can send anything: a goods is selected (the commodity offers some),
   * and a modification has its reservation. Otherwise the button is drawn disabled.
   */
  get canSubmit(): boolean {
    if (this.selectedGoods === undefined) return false;
    return this.setup.mode !== PanelMode.modifyReservation || this.setup.reservation !== undefined;
  }

  private get nowMs(): bigint {
    return BigInt(Math.trunc(this.now()));
  }

  private get isReservation(): boolean {
    return this.setup.mode === PanelMode.newReservation || this.setup.mode === PanelMode.modifyReservation;
  }

  private get slot(): string {
    const r = this.setup.reservation;
    return this.setup.mode === PanelMode.modifyReservation && r !== undefined ? reservationSlot(r.limitID) : OPEN_ORDER_SLOT;
  }

  /** The submit button is busy: a submit runs, or the order slot is taken by another window. */
  isBusy(): boolean {
    return this.submitting || this.client.slots.isBusy(this.slot);
  }

  /** Tells the listener whenever `isBusy` may have changed; gives its own unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    const offSlots = this.client.slots.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      offSlots();
    };
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- keeping the state consistent ----

  /**
   * The largest quantity from the open positions. Only the newest call writes, for the goods
   * selected when its answer lands; a failure leaves the value as it was.
   */
  async refreshMaxQuantity(): Promise<void> {
    const seq = ++this.maxQuantitySeq;
    const positions = await this.client.fetchPositionList();
    if (seq !== this.maxQuantitySeq || !this.ui.mounted()) return;
    const goods = this.selectedGoods;
    if (goods !== undefined) this.trade.setMaxQuantity(maxQuantityFor(positions, goods));
  }

  /** Runs `refreshMaxQuantity` without waiting; a failure is reported, never shown. */
  private refreshMaxQuantitySoon(): void {
    this.refreshMaxQuantity().catch((e: unknown) => this.reportUnshown(e));
  }

  /** The voucher offer and levels for the panel's coupons and the selected goods. */
  private applyCoupons(): void {
    const goods = this.selectedGoods;
    this.trade.update((s) => updateVoucherOffer(s, this.coupons, goods, this.nowMs));
    if (goods !== undefined) this.tpSl.set(computeTpSlPoints(this.coupons, this.tradeState.payKind, goods));
  }

  /**
   * Fetches the panel's coupons, then the offer and levels; without coupons when it fails. Only
   * the newest fetch is applied, to the goods selected when it lands.
   */
  async loadPanelCoupons(): Promise<void> {
    const seq = ++this.couponSeq;
    let coupons: CouponView | undefined;
    try {
      coupons = await this.client.fetchMyVoucherSummary();
    } catch {
      coupons = undefined;
    }
    if (seq !== this.couponSeq || !this.ui.mounted()) return;
    this.coupons = coupons;
    this.applyCoupons();
  }

  /** The plain set-up of a panel: the first goods, its largest quantity, its levels, then the coupons. */
  async setUpPlainOrder(): Promise<void> {
    const goods = this.selectedGoods;
    if (goods === undefined) return;
    this.refreshMaxQuantitySoon();
    this.tpSl.set(tpSlPointsFromGoods(goods));
    await this.loadPanelCoupons();
  }

  /** Selects the goods at the index and refreshes the largest quantity for it. */
  private selectGoodsAt(index: number): void {
    this.trade.setGoodsIndex(index);
    this.refreshMaxQuantitySoon();
  }

  private indexOfGoods(goodsID: string): number {
    return goodsID === '' ? -1 : this.goods.findIndex((g) => g.goodsID === goodsID);
  }

  /**
   * The panel's opening, run once after its first frame: the goods, quantity, payment and levels
   * for the mode. Nothing happens for a panel closed meanwhile.
   */
  async initOrderPanelState(): Promise<void> {
    if (!this.ui.mounted()) return;
    const { mode, reservation, followed } = this.setup;
    try {
      if (mode === PanelMode.modifyReservation) {
        if (reservation !== undefined) this.openForReservation(reservation);
      } else if (mode === PanelMode.newReservation) {
        const index = this.selectedGoods === undefined ? 0 : this.tradeState.goodsIndex;
        const goods = this.goods[index];
        if (goods !== undefined) this.selectGoodsAt(index);
        this.trade.update((s) => ({ ...s, quantityOptionIndex: 0, quantity: goods === undefined ? 1 : Math.trunc(goods.minLot), showAllQuantities: false, payKind: 0 }));
        if (goods !== undefined) this.tpSl.set(tpSlPointsFromGoods(goods));
      } else if (mode === PanelMode.follow) {
        if (followed !== undefined) this.openForFollowed(followed);
      } else {
        await this.openPlain();
      }
    } finally {
      this.state.read(voucherOroderDataServiceProvider.notifier).clearVoucherOrderData();
    }
  }

  private openForReservation(reservation: Mach): void {
    const index = this.indexOfGoods(reservation.commodityID);
    const goods = this.goods[index];
    if (goods !== undefined) this.selectGoodsAt(index);
    const list = goods === undefined ? quantityRange(1, this.tradeState.maxQuantity) : quantityRange(Math.trunc(goods.minLot), Math.trunc(goods.maxLot));
    const quantity = reservation.quantity;
    const text = String(quantity);
    const preset = quantityPresets.slice(0, 4).indexOf(text);
    const listed = list.indexOf(text);
    this.trade.update((s) => {
      let next: TradeState = { ...s, quantity, quantityOptionIndex: 0, payKind: 0 };
      if (preset >= 0) next = { ...next, quantityOptionIndex: preset, showAllQuantities: false };
      else if (listed >= 0) next = { ...next, quantityOptionIndex: listed, showAllQuantities: true };
      return next;
    });
    if (goods !== undefined) this.tpSl.set(loadTpSlFromReservation(reservation, goods));
  }

  private openForFollowed(followed: { readonly goodsId: string; readonly volume: number }): void {
    const index = this.indexOfGoods(followed.goodsId);
    const goods = this.goods[index];
    if (goods !== undefined) this.selectGoodsAt(index);
    const list = goods === undefined ? quantityRange(1, this.tradeState.maxQuantity) : quantityRange(Math.trunc(goods.minLot), Math.trunc(goods.maxLot));
    const volume = followed.volume;
    this.trade.update((s) => ({
      ...s,
      quantity: volume,
      showAllQuantities: volume >= 2,
      quantityOptionIndex: volume < 2 ? 0 : Math.max(0, list.indexOf(String(volume))),
      payKind: 0,
    }));
    if (goods !== undefined) this.tpSl.set(tpSlPointsFromGoods(goods));
  }

  private async openPlain(): Promise<void> {
    let index = this.goods.length > 0 ? 0 : -1;
    const wanted =
      this.setup.mode === PanelMode.preselected ? (this.setup.voucherGoodsId ?? '') : this.setup.mode === PanelMode.bridge ? (this.setup.goodsId ?? '') : '';
    const found = this.indexOfGoods(wanted);
    if (found >= 0) index = found;
    const goods = this.goods[index];
    if (goods !== undefined) this.selectGoodsAt(index);
    this.trade.update((s) => ({ ...s, quantityOptionIndex: 0, quantity: goods === undefined ? 1 : Math.trunc(goods.minLot), showAllQuantities: false }));
    if (goods === undefined) return;
    this.tpSl.set(tpSlPointsFromGoods(goods));
    await this.loadPanelCoupons();
  }

  /** The direction switch. */
  setDirectionIndex(index: number): void {
    this.trade.setDirectionIndex(index);
  }

  /** The agreement check box. */
  setAgreed(agreed: boolean): void {
    this.trade.setAgreed(agreed);
  }

  /** "全部" opens the full list of quantities. */
  showAllQuantities(): void {
    this.trade.setShowAllQuantities(true);
  }

  /** Another goods chosen: quantity back to 1, then the offer and levels for it. */
  selectGoods(index: number): void {
    if (index === this.tradeState.goodsIndex || this.goods[index] === undefined) return;
    this.trade.update((s) => ({ ...s, goodsIndex: index, quantityOptionIndex: 0, quantity: 1 }));
    this.refreshMaxQuantitySoon();
    const goods = this.goods[index];
    if (this.isReservation || this.setup.mode === PanelMode.follow) {
      this.trade.setPayKind(0);
      this.tpSl.set(tpSlPointsFromGoods(goods));
    } else {
      this.applyCoupons();
    }
  }

  /** A quantity chip chosen: the quantity, then the offer and levels again. */
  selectQuantity(optionIndex: number, quantity: number): void {
    this.trade.update((s) => ({ ...s, quantityOptionIndex: optionIndex, quantity }));
    this.applyCoupons();
  }

  /** A payment row chosen. */
  selectPayKind(payKind: number): void {
    this.trade.setPayKind(payKind);
    this.refreshMaxQuantitySoon();
    const goods = this.selectedGoods;
    if (goods === undefined) return;
    this.tpSl.set(payKind === 0 ? tpSlPointsFromGoods(goods) : computeTpSlPoints(this.coupons, payKind, goods));
  }

  // ---- the submit ----

  /** The submit button: one tap, at most one order. A tap while busy does nothing. */
  async submitOrder(options: { tapFlagged: boolean }): Promise<void> {
    if (this.isBusy()) return;
    this.setSubmitting(true);
    try {
      trackEvent('key_click_trade_doit');
      if (switchOn(this.state.read(sysInitProvider), 'agreement') && !this.tradeState.agreed) {
        if (!(await this.ui.showOrderNotice()) || !this.ui.mounted()) return;
        this.trade.setAgreed(true);
      }
      await this.dispatch(options.tapFlagged);
    } finally {
      this.setSubmitting(false);
    }
  }

  /** The request for the mode and payment kind, after its checks. */
  private async dispatch(tapFlagged: boolean): Promise<void> {
    const goods = this.selectedGoods;
    const { mode } = this.setup;
    if (mode === PanelMode.modifyReservation) trackEvent('ALUmengPageMachinePositionEdit');
    if (goods === undefined) {
      this.ui.showToast(NO_GOODS_TEXT);
      return;
    }
    const points = this.tpSl.value;
    const prices = orderTpSlPrices(points, goods.minPriceUnit);
    if (prices === undefined) {
      // The goods' price step cannot be read: no levels can be sent.
      this.ui.showToast(BAD_VOUCHER_TEXT);
      return;
    }
    const s = this.tradeState;
    const terms: OrderTerms = { commodityID: goods.goodsID, direction: s.directionIndex + 1, quantity: s.quantity, ...prices };
    const confirm = (labels: readonly [string, string], action: () => Promise<void>) =>
      confirmTpSlBeforeSubmit(labels, points, goods, (message) => this.ui.confirmTpSl(message), action);

    if (mode === PanelMode.newReservation || mode === PanelMode.modifyReservation) {
      const price = parseReservationPrice(this.setup.reservationPrice?.() ?? '');
      if (price === undefined) {
        this.ui.showToast(RESERVATION_PRICE_MISSING);
        return;
      }
      if (mode === PanelMode.newReservation) {
        await confirm(['上限', '下限'], () => this.send('reservation', () => this.client.openReservationOrder({ ...terms, price })));
        return;
      }
      const reservation = this.setup.reservation;
      if (reservation === undefined) return;
      await confirm(['止盈', '止损'], () =>
        this.send('reservation', () =>
          this.client.modifyReservationOrder(reservation.limitID, { ...terms, commodityID: reservation.commodityID, price }),
        ),
      );
      return;
    }

    switch (s.payKind) {
      case 0:
        await confirm(['止盈', '止损'], () => this.submitCashOrder(terms, tapFlagged));
        return;
      case 1:
        if (s.quantity !== 1) {
          this.ui.showToast(POINTS_ORDER_ONE_UNIT);
          return;
        }
        await this.send('points', () => this.client.openPointsOrder({ ...terms, quantity: 1 }));
        return;
      case 2:
        await this.submitVoucherOrder(terms, goods);
        return;
      case 3:
        await this.submitNewUserVoucherOrder(terms);
        return;
      default:
        return;
    }
  }

  /** The cash order: the accessibility question first, then "/trade/open". */
  private async submitCashOrder(terms: OrderTerms, tapFlagged: boolean): Promise<void> {
    const accessibility = await accessibilityServiceValue(this.askAccessibility, tapFlagged);
    await this.send('cash', () => this.client.openOrder(terms, accessibility));
  }

  /** A cash voucher: the first usable one of a fresh answer; with none left, the panel takes that answer. */
  private async submitVoucherOrder(terms: OrderTerms, goods: GoodsReply): Promise<void> {
    let fresh: CouponView;
    try {
      fresh = await this.client.fetchMyVoucherSummary();
    } catch (e) {
      // No order has left: the failure is shown, and no list can have changed.
      if (this.ui.mounted()) this.ui.handleOrderError(e);
      return;
    }
    const voucher = usableVouchers(fresh, goods, this.nowMs)[0];
    if (voucher === undefined) {
      if (!this.ui.mounted()) return;
      this.ui.showToast(noVoucherText(this.state.read(isOrderingWording)));
      this.coupons = fresh;
      this.applyCoupons();
      return;
    }
    const couponID = parseVoucherId(voucher.voucherId);
    const couponAmount = parseTypedDecimal(voucher.couponAmount);
    if (couponID === undefined || couponAmount === null) {
      this.ui.showToast(BAD_VOUCHER_TEXT);
      return;
    }
    await this.send('voucher', () => this.client.openVoucherOrder(terms, couponID, couponAmount));
  }

  /** The newcomer voucher of the panel's coupons, for one unit. */
  private async submitNewUserVoucherOrder(terms: OrderTerms): Promise<void> {
    const coupons = this.coupons;
    if (coupons === undefined) {
      this.ui.showToast(noVoucherText(this.state.read(isOrderingWording)));
      return;
    }
    const voucher = coupons.newUserVoucher;
    const couponID = parseVoucherId(voucher.voucherId);
    if (couponID === undefined || !Number.isFinite(voucher.depositFee)) {
      this.ui.showToast(BAD_VOUCHER_TEXT);
      return;
    }
    await this.send('voucher', () => this.client.openVoucherOrder({ ...terms, quantity: 1 }, couponID, voucher.depositFee));
  }

  /** Sends one request and hands its outcome on; a request refused by a taken slot is dropped. */
  private async send(kind: OrderKind, request: () => Promise<OrderJfPoint | OrderVoucherAndJf | void>): Promise<void> {
    let reply: OrderJfPoint | OrderVoucherAndJf | void;
    try {
      reply = await request();
    } catch (e) {
      if (e instanceof OrderInFlightError) return;
      this.onFailure(kind, e);
      return;
    }
    this.onSuccess(kind, reply);
  }

  /**
   * After success the user and the lists are refreshed also when the panel has closed meanwhile;
   * only the sheet needs the panel.
   */
  private onSuccess(kind: OrderKind, reply: OrderJfPoint | OrderVoucherAndJf | void): void {
    void this.state.read(userInfoServiceProvider.notifier).refreshUserInfo();
    if (kind === 'reservation') {
      this.state.invalidate(orderMachListProvider);
      if (this.ui.mounted()) this.ui.showReservationSuccess(this.setup.mode === PanelMode.newReservation);
      return;
    }
    this.state.invalidate(orderPositionListProvider);
    this.state.invalidate(orderCouponServiceProvider);
    if (reply === undefined || !this.ui.mounted()) return;
    this.ui.showOrderSuccess({
      successTip: reply.successTip,
      openPrice: reply.openPrice,
      successMessage: 'successMessage' in reply ? reply.successMessage : '',
    });
    if (kind === 'voucher') this.refreshPanelCouponsSoon();
  }

  /** After a voucher order: the panel's coupons fetched again and the offer updated. */
  private refreshPanelCouponsSoon(): void {
    const seq = ++this.couponSeq;
    this.client
      .fetchMyVoucherSummary()
      .then((coupons) => {
        if (seq !== this.couponSeq || !this.ui.mounted()) return;
        this.coupons = coupons;
        const goods = this.selectedGoods;
        this.trade.update((s) => updateVoucherOffer(s, coupons, goods, this.nowMs));
      })
      .catch((e: unknown) => this.reportUnshown(e));
  }

  /**
   * A failure goes to the failure handler while the panel is shown. Without an answer (time-out,
   * dropped connection) the order may have been placed: the lists it would change are loaded
   * again and the largest quantity with them; nothing is sent again.
   */
  private onFailure(kind: OrderKind, error: unknown): void {
    if (this.ui.mounted()) this.ui.handleOrderError(error);
    if (!outcomeUnknown(error)) return;
    if (kind === 'reservation') {
      this.state.invalidate(orderMachListProvider);
      return;
    }
    this.state.invalidate(orderPositionListProvider);
    if (this.ui.mounted()) this.refreshMaxQuantitySoon();
  }
}

/** A failure nobody is shown goes to the app's uncaught-error handling, as a thrown one would. */
function reportToErrorHandler(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else void Promise.reject(error);
}
