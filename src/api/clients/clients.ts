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

/**
 * The account: the three logins, the text-message code, the forgotten and the new password, and
 * the logged-in user. Body keys go out in the order the server reads them.
 */
export class AuthApiClient extends ApiClient {
  /** POST "/auth/login": logs in with the phone number and the 6-digit password. */
  loginByPassword(phone: string, pwd: string): Promise<UserInfo> {
    return this.one(UserInfo, 'POST', '/auth/login', { phone, pwd });
  }

  /** POST "/auth/login/captcha": logs in (or registers) with the phone number and the code. */
  loginByCode(phone: string, vcode: string): Promise<UserInfo> {
    return this.one(UserInfo, 'POST', '/auth/login/captcha', { phone, vcode });
  }

  /** POST "/auth/login/verify": exchanges the carrier SDK's token for a login. */
  loginByCarrierToken(loginToken: string): Promise<UserInfo> {
    return this.one(UserInfo, 'POST', '/auth/login/verify', { loginToken });
  }

  /** POST "/auth/captcha": sends a code by text message (the same call for every form). */
  sendCaptcha(phone: string): Promise<void> {
    return this.none('POST', '/auth/captcha', { phone });
  }

  /** POST "/auth/forget/password": sets a new password with a code and logs in. */
  forgetPassword(phone: string, pwd: string, vcode: string): Promise<UserInfo> {
    return this.one(UserInfo, 'POST', '/auth/forget/password', { phone, vcode, pwd });
  }

  /** POST "/my/reset/password": sets the logged-in user's password; the bearer token names the user. */
  resetPassword(pwd: string, vcode: string): Promise<void> {
    return this.none('POST', '/my/reset/password', { vcode, pwd });
  }

  /** POST "/my/info" without a body: the logged-in user. */
  fetchMyInfo(): Promise<UserInfo> {
    return this.one(UserInfo, 'POST', '/my/info');
  }
}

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
