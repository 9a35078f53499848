/**
 * The thirteen API clients, one per area of the back end, all on the main HTTP client and the
 * API base URL. Each feature adds the requests of its area to its client.
 */
import type { HttpClient } from '../http/http_client';
import {
  AlertListReply,
  CouponListView,
  CouponView,
  MachList,
  OrderJfPoint,
  OrderVoucherAndJf,
  PositionList,
  SysInitModel,
  UserInfo,
} from '../messages';
import { double } from '../signing/param_text';

import { ApiClient } from './api_client';
import { OPEN_ORDER_SLOT, orderSlots, positionSlot, reservationSlot, type OrderSlots } from './order_slots';

/** What every new order carries; the take-profit and stop-loss are price distances. */
export interface OrderTerms {
  /** The goods' `goodsID`. */
  readonly commodityID: string;
  /** 1 current price, 2 settlement price. */
  readonly direction: number;
  readonly quantity: number;
  readonly tpPrice: number;
  readonly slPrice: number;
}

/** A reservation order's terms: the order's and the price it waits for. */
export interface ReservationTerms extends OrderTerms {
  readonly price: number;
}

/** The trade range every new order allows; a modified reservation sends none. */
const TRADE_RANGE = 5.0;

/** Home, posts, shop and task requests, and the start-up configuration. */
export class TradingApiClient extends ApiClient {
  /** POST "/sys/init": the server's start-up configuration. */
  fetchSysInit(): Promise<SysInitModel> {
    return this.one(SysInitModel, 'POST', '/sys/init');
  }
}

/**
 * Order, position and voucher requests. Bodies are built in the server's field order with its
 * fixed values; reals are sent as doubles (5.0 stays "5.0"), identifiers as 64-bit integers with
 * every digit. The order requests run in the app-wide order slots (`order_slots.ts`): the four
 * opens share one, changes of one reservation or one position share theirs.
 */
export class OrderApiClient extends ApiClient {
  constructor(
    http: HttpClient,
    baseUrl: string,
    readonly slots: OrderSlots = orderSlots,
  ) {
    super(http, baseUrl);
  }

  /** POST "/trade/open": an order paid from the balance. */
  openOrder(terms: OrderTerms, accessibilityService: number): Promise<OrderJfPoint> {
    const { commodityID, direction, quantity, tpPrice, slPrice } = terms;
    return this.slots.run(OPEN_ORDER_SLOT, () =>
      this.one(OrderJfPoint, 'POST', '/trade/open', {
        commodityID,
        followPositionID: '',
        direction,
        quantity,
        tpPrice: double(tpPrice),
        slPrice: double(slPrice),
        fundPsw: '',
        isDeferred: 0,
        tradeRange: double(TRADE_RANGE),
        accessibilityService,
      }),
    );
  }

  /** POST "/trade/open/point": an order paid with points. */
  openPointsOrder(terms: OrderTerms): Promise<OrderVoucherAndJf> {
    const { commodityID, direction, quantity, tpPrice, slPrice } = terms;
    return this.slots.run(OPEN_ORDER_SLOT, () =>
      this.one(OrderVoucherAndJf, 'POST', '/trade/open/point', {
        commodityID,
        direction,
        quantity,
        tpPrice: double(tpPrice),
        slPrice: double(slPrice),
        fundPsw: '',
        tradeRange: double(TRADE_RANGE),
      }),
    );
  }

  /** POST "/trade/open/voucher": an order paid by a voucher. */
  openVoucherOrder(terms: OrderTerms, couponID: bigint, couponAmount: number): Promise<OrderVoucherAndJf> {
    const { commodityID, direction, quantity, tpPrice, slPrice } = terms;
    return this.slots.run(OPEN_ORDER_SLOT, () =>
      this.one(OrderVoucherAndJf, 'POST', '/trade/open/voucher', {
        commodityID,
        couponID,
        direction,
        couponAmount: double(couponAmount),
        quantity,
        tpPrice: double(tpPrice),
        slPrice: double(slPrice),
        fundPsw: '',
        isDeferred: 0,
        tradeRange: double(TRADE_RANGE),
      }),
    );
  }

  /** POST "/limit/open": a reservation order the server places when the price is reached. */
  openReservationOrder(terms: ReservationTerms): Promise<void> {
    const { commodityID, direction, quantity, price, tpPrice, slPrice } = terms;
    return this.slots.run(OPEN_ORDER_SLOT, () =>
      this.none('POST', '/limit/open', {
        commodityID,
        direction,
        quantity,
        price: double(price),
        slPrice: double(slPrice),
        tpPrice: double(tpPrice),
        tradeRange: double(TRADE_RANGE),
        isDeferred: 0,
      }),
    );
  }

  /** POST "/limit/modify": new terms for a pending reservation order. */
  modifyReservationOrder(limitID: bigint, terms: ReservationTerms): Promise<void> {
    const { commodityID, direction, quantity, price, tpPrice, slPrice } = terms;
    return this.slots.run(reservationSlot(limitID), () =>
      this.none('POST', '/limit/modify', {
        commodityID,
        limitID,
        direction,
        quantity,
        price: double(price),
        slPrice: double(slPrice),
        tpPrice: double(tpPrice),
        tradeRange: double(0),
        isDeferred: 0,
      }),
    );
  }

  /** POST "/limit/cancel": the limit id goes as its decimal text. */
  cancelReservationOrder(limitID: bigint): Promise<void> {
    return this.slots.run(reservationSlot(limitID), () => this.none('POST', '/limit/cancel', { limitID: limitID.toString() }));
  }

  /** POST "/trade/close": closes a position at the price shown. */
  closePosition(positionID: bigint, price: number): Promise<void> {
    return this.slots.run(positionSlot(positionID), () => this.none('POST', '/trade/close', { positionID, price: double(price) }));
  }

  /** POST "/trade/modify": a position's new take-profit and stop-loss distances. */
  modifyPosition(positionID: bigint, slPrice: number, tpPrice: number): Promise<void> {
    return this.slots.run(positionSlot(positionID), () =>
      this.none('POST', '/trade/modify', { positionID, slPrice: double(slPrice), tpPrice: double(tpPrice), isDeferred: 0, preDeferred: 1 }),
    );
  }

  /** POST "/trade/list": the open positions (always the first page, never cached, every goods type). */
  fetchPositionList(): Promise<PositionList> {
    return this.one(PositionList, 'POST', '/trade/list', { page: 0, isNoCache: true, goodsType: '' });
  }

  /** GET "/event/voucher/my": the user's vouchers, newcomer voucher and points for orders. */
  fetchMyVoucherSummary(): Promise<CouponView> {
    return this.one(CouponView, 'GET', '/event/voucher/my');
  }

  /** GET "/event/voucher/list": the user's vouchers. */
  fetchEventVoucherList(): Promise<CouponListView[]> {
    return this.list(CouponListView, 'GET', '/event/voucher/list');
  }

  /** POST "/trade/history": one page of closed positions. */
  fetchTradeHistory(page: number, searchDate: string): Promise<PositionList> {
    return this.one(PositionList, 'POST', '/trade/history', { page, searchDate });
  }

  /** POST "/limit/list": one page of pending reservation orders. */
  fetchReservationList(page: number): Promise<MachList> {
    return this.one(MachList, 'POST', '/limit/list', { page });
  }
}

/** Recharge, fund-record and account-detail requests. */
export class RechargeApiClient extends ApiClient {}

/** The user's own records. */
export class UserApiClient extends ApiClient {
  /** POST "/my/info": the logged-in user. */
  fetchMyInfo(): Promise<UserInfo> {
    return this.one(UserInfo, 'POST', '/my/info');
  }
}

/** Identity information. */
export class AuthApiClient extends ApiClient {}

/** Withdrawal requests. */
export class WithdrawApiClient extends ApiClient {}

/** Price alerts. */
export class AlertApiClient extends ApiClient {
  /** GET "/alert/list" (always page 0, 50 alerts): the user's pending price alerts. */
  getAlertList(): Promise<AlertListReply> {
    return this.one(AlertListReply, 'GET', '/alert/list', { page: 0, num: 50 });
  }
}

/** Market data: commodities, bars, time-sharing points and ticks. */
export class MarketApiClient extends ApiClient {}

/** System requests. */
export class SysApiClient extends ApiClient {}

/** The mall: cart, retail orders and addresses. */
export class MallApiClient extends ApiClient {}

/** Messages and announcements. */
export class MessageApiClient extends ApiClient {}

/** The bank-card bag. */
export class CardBagApiClient extends ApiClient {}

/** Settings and switches. */
export class SettingApiClient extends ApiClient {}
