/**
 * The thirteen API clients, one per area of the back end, all on the main HTTP client and the
 * API base URL. Each feature adds the requests of its area to its client.
 */
import {
  AlertListReply,
  CouponListView,
  FlowResult,
  GoodTypesReply,
  IsVoucherList,
  MachList,
  PositionList,
  SysInitModel,
  TickReply,
  TimeReply,
  UserInfo,
} from '../messages';

import { MissingReplyDataError } from './api_client';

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

  /** GET "/info/is/voucher": which commodity types have vouchers. */
  getIsVoucherList(): Promise<IsVoucherList[]> {
    return this.list(IsVoucherList, 'GET', '/info/is/voucher');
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
}

/** The mall: cart, retail orders and addresses. */
export class MallApiClient extends ApiClient {}

/** Messages and announcements. */
export class MessageApiClient extends ApiClient {}

/** The bank-card bag. */
export class CardBagApiClient extends ApiClient {}

/** Settings and switches. */
export class SettingApiClient extends ApiClient {}
