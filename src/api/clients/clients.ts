/**
 * The thirteen API clients, one per area of the back end, all on the main HTTP client and the
 * API base URL. Each feature adds the requests of its area to its client.
 */
import {
  AddressInfo,
  AlertHisListReply,
  AlertInit,
  AlertListReply,
  AuthInfo,
  BullFollowList,
  CartList,
  CatesItem,
  CouponListView,
  IndexModel,
  MachList,
  MessageData,
  PickupDetail,
  PopupList,
  PositionList,
  PostsListData,
  ShopRetailOrder,
  SysInitModel,
  UserInfo,
  VertifyInfo,
} from '../messages';
import { double } from '../signing/param_text';

import { ApiClient, MissingReplyDataError } from './api_client';

/** The body of "/active/popup"; an absent entry is left out. */
export interface PopupQuery {
  modules: string;
  tab?: string;
  startTime?: string;
  systemNotifyOpen?: number;
}

/** The query of "/follow/order/list"; an absent entry is left out. */
export interface BullFollowQuery {
  limit?: number;
  type?: number;
  goodsType?: string;
  level?: number;
}

/** Home, posts, shop and task requests, and the start-up configuration. */
export class TradingApiClient extends ApiClient {
  /** POST "/sys/init": the server's start-up configuration. */
  fetchSysInit(): Promise<SysInitModel> {
    return this.one(SysInitModel, 'POST', '/sys/init');
  }

  /** GET "/index": the home page. */
  fetchIndex(): Promise<IndexModel> {
    return this.one(IndexModel, 'GET', '/index');
  }

  /** POST "/active/popup": the popups to show on the tab. */
  fetchPopupList(query: PopupQuery): Promise<PopupList> {
    return this.one(PopupList, 'POST', '/active/popup', { ...query });
  }

  /** GET "/shop/retail/list": the hot goods of one goods tab. */
  getShopRetailList(type: number): Promise<IndexModel.RetailMail[]> {
    return this.list(IndexModel.RetailMail, 'GET', '/shop/retail/list', { type });
  }

  /** GET "/posts/cates": the post categories. */
  getPostsCates(): Promise<CatesItem[]> {
    return this.list(CatesItem, 'GET', '/posts/cates');
  }

  /** GET "/posts/status": whether there are posts to show; a reply that is not a truth value fails. */
  async getPostsStatus(): Promise<boolean> {
    const reply = await this.send('GET', '/posts/status');
    if (typeof reply.data !== 'boolean') throw new MissingReplyDataError('a truth value', reply.request.path);
    return reply.data;
  }

  /** GET "/posts/list": one page of a category's posts. */
  getPostsList(page: number, thirdUniqid: bigint): Promise<PostsListData> {
    return this.one(PostsListData, 'GET', '/posts/list', { page, thirdUniqid });
  }

  /** GET "/follow/order/list": expert users' orders to follow. */
  getBullFollowList(query: BullFollowQuery): Promise<BullFollowList> {
    return this.one(BullFollowList, 'GET', '/follow/order/list', { ...query });
  }

  /** GET "/shop/order/status": the pickup counts of shop orders by status. */
  getShopOrderStatus(): Promise<PickupDetail[]> {
    return this.list(PickupDetail, 'GET', '/shop/order/status');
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
export class RechargeApiClient extends ApiClient {
  /** POST "/my/face/auth": "check" (may a face check start; "information" empty) or "auth" (a finished scan's certify id). */
  postFaceAuth(checkType: string, information: string): Promise<void> {
    return this.none('POST', '/my/face/auth', { checkType, information });
  }

  /** POST "/my/face/verify": a certify id for one scan, given the SDK's meta information and the purpose ("auth" or "risk"). */
  postFaceVerify(metaInfo: string, useType: string): Promise<VertifyInfo> {
    return this.one(VertifyInfo, 'POST', '/my/face/verify', { metaInfo, useType });
  }

  /** POST "/my/check/IDCard": "check" (may the protection be lifted) or "face" (a finished risk scan's certify id). */
  postIdCardCheck(checkType: string, information: string): Promise<void> {
    return this.none('POST', '/my/check/IDCard', { checkType, information });
  }
}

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

  /** GET "/my/auth/info": the real-name information, for a recharge channel when a pay id is given. */
  fetchAuthInfo(payID?: number): Promise<AuthInfo> {
    return this.one(AuthInfo, 'GET', '/my/auth/info', { payID });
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

  /** GET "/alert/history": the user's fired and ended alerts. */
  getAlertHistory(): Promise<AlertHisListReply> {
    return this.one(AlertHisListReply, 'GET', '/alert/history');
  }

  /** GET "/alert/init": the alert settings of one commodity. */
  getAlertInit(goodsType: string): Promise<AlertInit> {
    return this.one(AlertInit, 'GET', '/alert/init', { goodsType });
  }

  /** POST "/alert/open": a new alert; `isGreaterThan` 1 fires above the price, 2 below it. */
  openAlert(goodsType: string, isGreaterThan: number, pointPosition: number): Promise<void> {
    return this.none('POST', '/alert/open', { goodsType, pointPosition: double(pointPosition), isGreaterThan, isShow: 0 });
  }

  /** POST "/alert/cancel": cancels one pending alert. */
  cancelAlert(id: number): Promise<void> {
    return this.none('POST', '/alert/cancel', { id });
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
export class MallApiClient extends ApiClient {
  /** GET "/cart/list" (always page 0): the user's cart. */
  getCartList(): Promise<CartList> {
    return this.one(CartList, 'GET', '/cart/list', { page: 0 });
  }

  /** POST "/cart/update": a new quantity for one cart row. */
  cartUpdate(id: bigint, amount: number): Promise<void> {
    return this.none('POST', '/cart/update', { id, amount });
  }

  /** POST "/cart/delete": removes cart rows; the ids go as decimal text. */
  cartDelete(ids: string): Promise<void> {
    return this.none('POST', '/cart/delete', { ids });
  }

  /** GET "/shop/retail/order/list": the mall orders, all ("") or delivery ("delivery"). */
  getShopRetailOrderList(orderType: '' | 'delivery'): Promise<ShopRetailOrder[]> {
    return this.list(ShopRetailOrder, 'GET', '/shop/retail/order/list', { status: '', orderType });
  }

  /** GET "/address/list": the user's delivery addresses. */
  getAddressList(): Promise<AddressInfo[]> {
    return this.list(AddressInfo, 'GET', '/address/list');
  }
}

/** Messages and announcements. */
export class MessageApiClient extends ApiClient {
  /** GET "/message/list": one page of one message type. */
  getMessageList(page: number, msgType: number): Promise<MessageData> {
    return this.one(MessageData, 'GET', '/message/list', { page, msgType });
  }
}

/** The bank-card bag. */
export class CardBagApiClient extends ApiClient {}

/** Settings and switches. */
export class SettingApiClient extends ApiClient {}
