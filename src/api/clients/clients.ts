/**
 * The thirteen API clients, one per area of the back end, all on the main HTTP client and the
 * API base URL. Each feature adds the requests of its area to its client.
 */
import { AlertListReply, CouponListView, MachList, PositionList, SysInitModel, UserInfo } from '../messages';

import { ApiClient } from './api_client';

/** Home, posts, shop and task requests, and the start-up configuration. */
export class TradingApiClient extends ApiClient {
  /** POST "/sys/init": the server's start-up configuration. */
  fetchSysInit(): Promise<SysInitModel> {
    return this.one(SysInitModel, 'POST', '/sys/init');
  }
}

/** Order, position and voucher requests. */
export class OrderApiClient extends ApiClient {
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
export class SysApiClient extends ApiClient {
  /** POST "/active/upgrade/click": the user answered the update offer of this build. */
  reportUpgradeClick(buildID: string): Promise<void> {
    return this.none('POST', '/active/upgrade/click', { buildID });
  }
}

/** The mall: cart, retail orders and addresses. */
export class MallApiClient extends ApiClient {}

/** Messages and announcements. */
export class MessageApiClient extends ApiClient {}

/** The bank-card bag. */
export class CardBagApiClient extends ApiClient {}

/** Settings and switches. */
export class SettingApiClient extends ApiClient {}
