/**
 * The thirteen API clients, one per area of the back end, all on the main HTTP client and the
 * API base URL. Each feature adds the requests of its area to its client.
 */
import type { CardBagSceneType } from '../../foundation/enums';
import type { HttpClient } from '../http/http_client';
import {
  AddressInfo,
  AlertHisListReply,
  AlertInit,
  AlertListReply,
  AuthInfo,
  BirthdaySyncReply,
  BlanceInfo,
  BullFollowList,
  CardBagBankCheckReply,
  CardBagBankItem,
  CardBagBindCaptchaReply,
  CardBagBindFormReply,
  CardBagListReply,
  CardBagSceneReply,
  CardBagUnbindCaptchaReply,
  CartList,
  CatesItem,
  CouponCloseResult,
  CouponListView,
  CouponView,
  DetailsResult,
  FlowResult,
  GoodTypesReply,
  IndexModel,
  IsVoucherList,
  MachList,
  MemberBenefitSingleReply,
  OrderListResponse,
  MessageData,
  OrderJfPoint,
  OrderVoucherAndJf,
  NewUserTaskData,
  JoinPayReply,
  PayAuthJoinModel,
  PayInfoNewReply,
  SwitchReply,
  PickupDetail,
  PointInfoReply,
  PopupList,
  PositionList,
  PostsListData,
  QiyuTradeItem,
  RechargeHistory,
  ShopRetailOrder,
  SwitcherNotification,
  SysInitModel,
  TaskPoint,
  Upgrade,
  TickReply,
  TimeReply,
  UserInfo,
  VertifyInfo,
  VoucherHistory,
  WithDrawConfig,
  WithdrawChannelOpenReply,
  WithdrawChannelStatusReply,
  WithdrawHistory,
} from '../messages';
import { double } from '../signing/param_text';

import { ApiClient, MissingReplyDataError } from './api_client';
import { OPEN_ORDER_SLOT, orderSlots, positionSlot, reservationSlot, type OrderSlots } from './order_slots';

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

  /** GET "/welfare/newUser/list": the newcomer tasks, `num` of them. */
  getNewUserTaskList(num: number): Promise<NewUserTaskData> {
    return this.one(NewUserTaskData, 'GET', '/welfare/newUser/list', { num });
  }

  /** GET "/order/list": one dated page of each kind of the user's records, for the customer service. */
  fetchOrderList(orderType: string, page: number, searchDate: string): Promise<OrderListResponse> {
    return this.one(OrderListResponse, 'GET', '/order/list', { orderType, page, searchDate });
  }

  /** GET "/order/detail": one order for the customer service; "orderType" is sent only when given. */
  fetchOrderDetail(orderId: bigint, orderType?: number): Promise<QiyuTradeItem> {
    return this.one(QiyuTradeItem, 'GET', '/order/detail', orderType === undefined ? { orderId } : { orderType, orderId });
  }

  /** POST "/shop/open": the shop order of the zero-cost pickup. */
  openShopWithCoupon(couponId: string): Promise<void> {
    return this.none('POST', '/shop/open', { couponId });
  }

  /** POST "/address/force/use": the address later deliveries go to, by its id in decimal digits. */
  forceUseAddress(id: bigint): Promise<void> {
    return this.none('POST', '/address/force/use', { id: id.toString() });
  }

  /** GET "/active/closed": the user closed an activity popup; "activeType" only when given. */
  reportActivityClosed(activeId: bigint, activeType?: string): Promise<void> {
    return this.none('GET', '/active/closed', activeType === undefined ? { activeId } : { activeId, activeType });
  }

  /** GET "/active/viewed": the user opened what an activity popup offers. */
  reportActivityViewed(activeId: bigint): Promise<void> {
    return this.none('GET', '/active/viewed', { activeId });
  }

  /** POST "/active/click": an announcement was opened. */
  reportActivityClick(activeId: bigint): Promise<void> {
    return this.none('POST', '/active/click', { activeId, activeType: 'announce' });
  }

  /** POST "/posts/click": a news post was opened. */
  reportPostClick(postsId: bigint): Promise<void> {
    return this.none('POST', '/posts/click', { postsId });
  }

  /** GET "/active/new/close/voucher": what to show now that the newcomer voucher popup was closed. */
  fetchNewUserVoucherCloseResult(): Promise<CouponCloseResult> {
    return this.one(CouponCloseResult, 'GET', '/active/new/close/voucher', { isSocket: 1 });
  }

  /** POST "/task/done": claims the points of a finished newcomer task. */
  completeTask(id: bigint): Promise<TaskPoint> {
    return this.one(TaskPoint, 'POST', '/task/done', { id, type: 1 });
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

  /** POST "/event/voucher/receive/voucher": takes the voucher an activity offers; the reply's data is not read. */
  receiveEventVoucher(voucherId: string, activeType: string): Promise<void> {
    return this.none('POST', '/event/voucher/receive/voucher', { voucherId, activeType });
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

  /** POST "/limit/history": one page of ended reservation orders. */
  fetchReservationHistory(page: number): Promise<MachList> {
    return this.one(MachList, 'POST', '/limit/history', { page });
  }

  /** POST "/trade/list": the open positions, always page 0, uncached, of every goods type. */
  fetchPositionList(): Promise<PositionList> {
    return this.one(PositionList, 'POST', '/trade/list', { page: 0, isNoCache: true, goodsType: '' });
  }

  /** GET "/event/voucher/my": the voucher summary shown with the order panel. */
  fetchMyVoucherSummary(): Promise<CouponView> {
    return this.one(CouponView, 'GET', '/event/voucher/my');
  }

  /** POST "/my/coupons": one page of the user's past vouchers of one status. */
  fetchMyCoupons(page: number, status: number): Promise<VoucherHistory> {
    return this.one(VoucherHistory, 'POST', '/my/coupons', { page, status });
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

  /** POST "/pay/quickpay": starts a UnionPay quick payment of the amount (a JSON double) on the channel. */
  postQuickPay(amount: number, payID: bigint): Promise<SwitchReply> {
    return this.one(SwitchReply, 'POST', '/pay/quickpay', { amount: double(amount), payID });
  }

  /** POST "/pay/wechath5": starts a WeChat Pay web payment. */
  postWechatH5Pay(amount: number, payID: bigint): Promise<SwitchReply> {
    return this.one(SwitchReply, 'POST', '/pay/wechath5', { amount: double(amount), payID });
  }

  /** POST "/pay/alipayh5": starts an Alipay web payment. */
  postAlipayH5Pay(amount: number, payID: bigint): Promise<SwitchReply> {
    return this.one(SwitchReply, 'POST', '/pay/alipayh5', { amount: double(amount), payID });
  }

  /**
   * POST "/pay/auth/join": asks the bank for the code of a card payment. All twelve keys go in
   * the server's order; "fundPsw", "bankName", "operateType" and "payWay" are always "".
   */
  postPayAuthJoin(request: PayAuthJoinRequest): Promise<PayAuthJoinModel> {
    return this.one(PayAuthJoinModel, 'POST', '/pay/auth/join', {
      amount: double(request.amount),
      bankCode: request.bankCode,
      customerName: request.customerName,
      fundPsw: '',
      bankName: '',
      cardId: request.cardId === null ? '' : request.cardId.toString(),
      cardNum: request.cardNum,
      certificateNum: request.certificateNum,
      operateType: '',
      payID: request.payID,
      payWay: '',
      phoneNum: request.phoneNum,
    });
  }

  /**
   * POST "/pay/joinpay": confirms a card payment with its code. The amount goes as its text
   * ("100.0", "50.5"); "cardId" as a JSON integer, left out without a bound card.
   */
  postJoinPay(amount: number, orderNum: string, payID: bigint, verifyCode: string, cardId: bigint | null): Promise<JoinPayReply> {
    return this.one(JoinPayReply, 'POST', '/pay/joinpay', {
      amount: double(amount).toString(),
      orderNum,
      payID,
      verifyCode,
      cardId: cardId ?? undefined,
    });
  }

  /** GET "/pay/info": the recharge channels and their amounts. */
  getPayInfo(): Promise<PayInfoNewReply> {
    return this.one(PayInfoNewReply, 'GET', '/pay/info');
  }

  /** POST "/wallet/deposit/record/list": one page of recharge records; `searchDate` "" for every month. */
  getDepositRecordList(page: number, searchDate: string): Promise<RechargeHistory> {
    return this.one(RechargeHistory, 'POST', '/wallet/deposit/record/list', { page, searchDate });
  }

  /** POST "/my/details": one page of account movements of a month ("" for all) and kind. */
  getAccountDetails(month: string, page: number, type: string): Promise<DetailsResult> {
    return this.one(DetailsResult, 'POST', '/my/details', { page, month, type });
  }
}

/** The user's own records. */
export class UserApiClient extends ApiClient {
  /** POST "/my/info": the logged-in user. */
  fetchMyInfo(): Promise<UserInfo> {
    return this.one(UserInfo, 'POST', '/my/info');
  }

  /** GET "/info/is/voucher": which commodity types have vouchers. */
  getIsVoucherList(): Promise<IsVoucherList[]> {
    return this.list(IsVoucherList, 'GET', '/info/is/voucher');
  }

  /** GET "/point/user/info": the user's points. */
  getPointUserInfo(): Promise<PointInfoReply> {
    return this.one(PointInfoReply, 'GET', '/point/user/info');
  }

  /** GET "/member/benefit/single": the member's birthday benefit. */
  getMemberBenefitSingle(): Promise<MemberBenefitSingleReply> {
    return this.one(MemberBenefitSingleReply, 'GET', '/member/benefit/single', { benefitType: 'birthday' });
  }

  /** POST "/my/birthday/sync": fills the birthday from the real-name record; the body carries the login token. */
  syncBirthday(token: string): Promise<BirthdaySyncReply> {
    return this.one(BirthdaySyncReply, 'POST', '/my/birthday/sync', { token });
  }

  /** POST "/my/update": the nickname and/or the avatar's upload key; a key not given is left out. */
  updateProfile(fields: { nickName?: string; portraitUrl?: string }): Promise<void> {
    const body: Record<string, string> = {};
    if (fields.nickName !== undefined) body.nickName = fields.nickName;
    if (fields.portraitUrl !== undefined) body.portraitUrl = fields.portraitUrl;
    return this.none('POST', '/my/update', body);
  }

  /** POST "/my/banner" (no body): the banners of the mine page. */
  getMyBanner(): Promise<IndexModel.BannerDetail[]> {
    return this.list(IndexModel.BannerDetail, 'POST', '/my/banner');
  }
}

/**
 * The account: the three logins, the text-message code, the forgotten and the new password, and
 * the logged-in user and the real-name information. Body keys go out in the order the server
 * reads them.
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
  fetchAuthInfo(payID?: bigint): Promise<AuthInfo> {
    return this.one(AuthInfo, 'GET', '/my/auth/info', { payID });
  }
}

/** Withdrawal requests. */
export class WithdrawApiClient extends ApiClient {
  /** GET "/wallet/withdraw/config": the withdrawal limits and hours. */
  getWithdrawConfig(): Promise<WithDrawConfig> {
    return this.one(WithDrawConfig, 'GET', '/wallet/withdraw/config');
  }

  /** POST "/my/balance": the balance, of which `amountFetchable` may be withdrawn. */
  getBalance(): Promise<BlanceInfo> {
    return this.one(BlanceInfo, 'POST', '/my/balance', { status: 1 });
  }

  /**
   * POST "/wallet/withdraw/capital": applies for a withdrawal of the amount as typed, with the
   * code ("" without one) and the bank card (left out for none). An accepted application is
   * success whatever its reply holds, so the reply is not read.
   */
  withdrawCapital(amount: string, verifyCode: string, cardId: bigint | null): Promise<void> {
    return this.none('POST', '/wallet/withdraw/capital', {
      amount,
      fundPsw: '804713',
      verifyCode,
      appSeq: 0,
      operateType: '',
      withdrawType: 0,
      cardId: cardId ?? undefined,
    });
  }

  /** POST "/wallet/withdraw/captcha": sends the withdrawal code to the phone; the card is left out for none. */
  sendWithdrawCaptcha(phone: string, cardId: bigint | null): Promise<void> {
    return this.none('POST', '/wallet/withdraw/captcha', { phone, cardId: cardId ?? undefined });
  }

  /** GET "/wallet/withdraw/channel/status": how the withdrawal goes out and what it still needs. */
  getWithdrawChannelStatus(): Promise<WithdrawChannelStatusReply> {
    return this.one(WithdrawChannelStatusReply, 'GET', '/wallet/withdraw/channel/status');
  }

  /** POST "/wallet/withdraw/record/list": one page of withdraw records; `searchDate` "" for every month. */
  getWithdrawRecordList(page: number, searchDate: string): Promise<WithdrawHistory> {
    return this.one(WithdrawHistory, 'POST', '/wallet/withdraw/record/list', { page, searchDate });
  }

  /**
   * POST "/wallet/withdraw/channel/open": opens the withdrawal wallet with the user's real-name
   * data (the withdrawal pages send each as ""). Every key is sent.
   */
  openWithdrawChannel(phoneNum: string, customerName: string, certificateNum: string, cardNum: string): Promise<WithdrawChannelOpenReply> {
    return this.one(WithdrawChannelOpenReply, 'POST', '/wallet/withdraw/channel/open', { phoneNum, customerName, certificateNum, cardNum });
  }
}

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
export class MarketApiClient extends ApiClient {
  /** GET "/info/commodity": every commodity type with its goods, market times and newest tick. */
  getCommodities(): Promise<GoodTypesReply[]> {
    return this.list(GoodTypesReply, 'GET', '/info/commodity');
  }

  /** GET "/market/time": the time-sharing points of one commodity type, newest first. */
  getMarketTime(goodsType: string): Promise<TimeReply[]> {
    return this.list(TimeReply, 'GET', '/market/time', { goodsType });
  }

  /**
   * GET "/market/kline": the bars of one commodity type and chart code, newest first, as the JSON
   * objects of the reply (the K-line area reads them into bars). An element that is not an
   * object fails the call.
   */
  async getKline(goodsType: string, chartType: string): Promise<Record<string, unknown>[]> {
    const reply = await this.send('GET', '/market/kline', { goodsType, chartType });
    const data = reply.data;
    if (!Array.isArray(data)) throw new MissingReplyDataError('a list of bars', reply.request.path);
    for (const element of data) {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) {
        throw new MissingReplyDataError('a list of bars', reply.request.path);
      }
    }
    return data as Record<string, unknown>[];
  }

  /** GET "/market/tick": the newest tick of every commodity type. */
  getLastTicks(): Promise<TickReply[]> {
    return this.list(TickReply, 'GET', '/market/tick');
  }
}

/** System requests. */
export class SysApiClient extends ApiClient {
  /** POST "/sys/flow/open": the order flow of one commodity type. */
  postFlowOpen(goodsType: string): Promise<FlowResult[]> {
    return this.list(FlowResult, 'POST', '/sys/flow/open', { goodsType });
  }

  /** POST "/sys/upgrade" (no body): whether a newer build exists. */
  checkUpgrade(): Promise<Upgrade> {
    return this.one(Upgrade, 'POST', '/sys/upgrade');
  }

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

  /**
   * POST "/cart/open": pays for cart rows. "productList" is the JSON text of the rows
   * ([{"productId", "amount"}]); the keys go in this order.
   */
  cartOpen(addressId: bigint, productList: string): Promise<void> {
    return this.none('POST', '/cart/open', { productList, addressId });
  }

  /** GET "/shop/retail/order/list": the mall orders, all ("") or delivery ("delivery"). */
  getShopRetailOrderList(orderType: '' | 'delivery'): Promise<ShopRetailOrder[]> {
    return this.list(ShopRetailOrder, 'GET', '/shop/retail/order/list', { status: '', orderType });
  }

  /** POST "/shop/confirm": the user has received the shipped order. */
  confirmShopReceipt(deliveryOrderNum: string): Promise<void> {
    return this.none('POST', '/shop/confirm', { deliveryOrderNum });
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

/** The bank-card bag. A pay id or card id that is null is not sent. */
export class CardBagApiClient extends ApiClient {
  /** GET "/wallet/cardbag/list": the user's cards. */
  getCardBagList(): Promise<CardBagListReply> {
    return this.one(CardBagListReply, 'GET', '/wallet/cardbag/list');
  }

  /** GET "/wallet/cardbag/bind/form": the fields of the bind form of a scene. */
  getCardBagBindForm(scene: CardBagSceneType, payID: bigint | null): Promise<CardBagBindFormReply> {
    return this.one(CardBagBindFormReply, 'GET', '/wallet/cardbag/bind/form', { scene: scene.name, payID: payID ?? undefined });
  }

  /** GET "/wallet/cardbag/scene": the cards usable in a scene. */
  getCardBagScene(scene: CardBagSceneType, payID: bigint | null, currentCardId: bigint | null): Promise<CardBagSceneReply> {
    return this.one(CardBagSceneReply, 'GET', '/wallet/cardbag/scene', {
      scene: scene.name,
      payID: payID ?? undefined,
      currentCardId: currentCardId ?? undefined,
    });
  }

  /**
   * POST "/wallet/cardbag/bind": binds a card (and verifies the user's real name with it). The
   * acceptance is the whole answer: the reply is not read, so a reply without data is a success.
   * "vcode" is always sent ("" without a code step).
   */
  bindCard(bind: CardBindRequest): Promise<void> {
    return this.none('POST', '/wallet/cardbag/bind', {
      scene: bind.scene.name,
      payID: bind.payID ?? undefined,
      customerName: bind.customerName,
      certificateNum: bind.certificateNum,
      cardNum: bind.cardNum,
      phoneNum: bind.phoneNum,
      bankCode: bind.bankCode ?? undefined,
      vcode: bind.vcode,
    });
  }

  /** POST "/wallet/cardbag/bind/captcha": sends the binding code to the phone. */
  sendBindCaptcha(scene: CardBagSceneType, payID: bigint | null, cardNum: string, phoneNum: string, bankCode: string | null): Promise<CardBagBindCaptchaReply> {
    return this.one(CardBagBindCaptchaReply, 'POST', '/wallet/cardbag/bind/captcha', {
      scene: scene.name,
      payID: payID ?? undefined,
      cardNum,
      phoneNum,
      bankCode: bankCode ?? undefined,
    });
  }

  /** POST "/wallet/cardbag/bank/check": the bank of a card number. "bankCode" is never sent. */
  checkCardBank(scene: CardBagSceneType, payID: bigint | null, cardNum: string): Promise<CardBagBankCheckReply> {
    return this.one(CardBagBankCheckReply, 'POST', '/wallet/cardbag/bank/check', { scene: scene.name, payID: payID ?? undefined, cardNum });
  }

  /** GET "/wallet/cardbag/bank/list": the banks a scene can bind, in the server's order. */
  fetchCardBagBankList(scene: CardBagSceneType, payID: bigint | null): Promise<CardBagBankItem[]> {
    return this.list(CardBagBankItem, 'GET', '/wallet/cardbag/bank/list', { scene: scene.name, payID: payID ?? undefined });
  }

  /** POST "/wallet/cardbag/unbind/captcha": sends the unbinding code; "cardId" goes as a JSON integer. */
  sendUnbindCaptcha(cardId: bigint): Promise<CardBagUnbindCaptchaReply> {
    return this.one(CardBagUnbindCaptchaReply, 'POST', '/wallet/cardbag/unbind/captcha', { cardId });
  }

  /**
   * POST "/wallet/cardbag/unbind": unbinds a card with the code. The acceptance is the whole
   * answer: the reply is not read.
   */
  unbindCard(cardId: bigint, vcode: string): Promise<void> {
    return this.none('POST', '/wallet/cardbag/unbind', { cardId, vcode });
  }
}

/** What a code request of a card payment sends; with a bound card the personal fields are "". */
export interface PayAuthJoinRequest {
  readonly amount: number;
  readonly payID: bigint;
  /** The bound card paid with, or null for a new card ("cardId" ""). */
  readonly cardId: bigint | null;
  readonly bankCode: string;
  readonly customerName: string;
  readonly certificateNum: string;
  readonly cardNum: string;
  readonly phoneNum: string;
}

/** What a card binding sends; a pay id or bank code that is null is left out. */
export interface CardBindRequest {
  readonly scene: CardBagSceneType;
  readonly payID: bigint | null;
  readonly customerName: string;
  readonly certificateNum: string;
  readonly cardNum: string;
  readonly phoneNum: string;
  readonly bankCode: string | null;
  readonly vcode: string;
}

/** Settings and switches. */
export class SettingApiClient extends ApiClient {
  /** GET "/push/switch/list": the user's notification switches. */
  fetchPushSwitchList(): Promise<SwitcherNotification> {
    return this.one(SwitcherNotification, 'GET', '/push/switch/list');
  }

  /** POST "/push/switch/set": the whole record of switches, as its JSON text. */
  setPushSwitchList(text: string): Promise<void> {
    return this.none('POST', '/push/switch/set', { switchList: text });
  }

  /** POST "/follow/order/switch": whether other users may copy this user's orders. */
  setFollowOrderSwitch(state: 'open' | 'close'): Promise<void> {
    return this.none('POST', '/follow/order/switch', { isFollow: state });
  }
}
