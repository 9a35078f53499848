/** The home, content, mall and alert requests as the stub back end receives them. */
import { describe, expect, it } from 'vitest';

import { withStubApp } from '../stub_app';

import { alertApiClientProvider, mallApiClientProvider, messageApiClientProvider, tradingApiClientProvider } from './api_clients';

const app = withStubApp();

/**
 * One above 2 to the power 53. As a plain number it would round to 9007199254740992, so an id that
 * passes through a number anywhere on its way arrives changed and fails its case.
 */
const BIG = 9007199254740993n;

type Clients = {
  trading: ReturnType<typeof tradingOf>;
  mall: ReturnType<typeof mallOf>;
  message: ReturnType<typeof messageOf>;
  alert: ReturnType<typeof alertOf>;
};
/**
 * The four readers are functions because the container belongs to the running test; a client read
 * at module level would have no app behind it.
 */
const tradingOf = () => app().container.read(tradingApiClientProvider);
const mallOf = () => app().container.read(mallApiClientProvider);
const messageOf = () => app().container.read(messageApiClientProvider);
const alertOf = () => app().container.read(alertApiClientProvider);

/**
 * One request: the call to make, and what the stub must then have received.
 */
interface Case {
  call: (c: Clients) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Values of a GET are text, as they travel in the query. Those of a POST keep the type the
   * client put in the body: forceUseAddress sends its id as text, cartUpdate as an integer. The
   * order of the keys counts as well.
   */
  params: Record<string, unknown>;
}

const CASES: Case[] = [
  { call: (c) => c.trading.fetchIndex(), method: 'GET', path: '/index', params: {} },
  {
    // Paired with the next case, which gives only modules: optional fields left out of the call
    // must be absent from the body too.
    call: (c) => c.trading.fetchPopupList({ modules: '', tab: 'explore', startTime: '1767139200000', systemNotifyOpen: 1 }),
    method: 'POST',
    path: '/active/popup',
    params: { modules: '', tab: 'explore', startTime: '1767139200000', systemNotifyOpen: 1 },
  },
  { call: (c) => c.trading.fetchPopupList({ modules: '' }), method: 'POST', path: '/active/popup', params: { modules: '' } },
  { call: (c) => c.trading.getShopRetailList(2), method: 'GET', path: '/shop/retail/list', params: { type: '2' } },
  { call: (c) => c.trading.getPostsCates(), method: 'GET', path: '/posts/cates', params: {} },
  { call: (c) => c.trading.getPostsStatus(), method: 'GET', path: '/posts/status', params: {} },
  { call: (c) => c.trading.getPostsList(2, BIG), method: 'GET', path: '/posts/list', params: { page: '2', thirdUniqid: String(BIG) } },
  {
    // A level of 0 must still be sent; dropping falsy values would break this case.
    call: (c) => c.trading.getBullFollowList({ limit: 6, type: 1, goodsType: '', level: 0 }),
    method: 'GET',
    path: '/follow/order/list',
    params: { limit: '6', type: '1', goodsType: '', level: '0' },
  },
  { call: (c) => c.trading.getShopOrderStatus(), method: 'GET', path: '/shop/order/status', params: {} },
  { call: (c) => c.trading.fetchOrderDetail(BIG), method: 'GET', path: '/order/detail', params: { orderId: String(BIG) } },
  { call: (c) => c.trading.fetchOrderDetail(2n, 2), method: 'GET', path: '/order/detail', params: { orderType: '2', orderId: '2' } },
  { call: (c) => c.trading.openShopWithCoupon('1'), method: 'POST', path: '/shop/open', params: { couponId: '1' } },
  { call: (c) => c.trading.forceUseAddress(BIG), method: 'POST', path: '/address/force/use', params: { id: String(BIG) } },
  { call: (c) => c.message.getMessageList(3, 7), method: 'GET', path: '/message/list', params: { page: '3', msgType: '7' } },
  { call: (c) => c.mall.getCartList(), method: 'GET', path: '/cart/list', params: { page: '0' } },
  { call: (c) => c.mall.cartUpdate(9007199254740995n, 5), method: 'POST', path: '/cart/update', params: { id: 9007199254740995n, amount: 5 } },
  { call: (c) => c.mall.cartDelete('3'), method: 'POST', path: '/cart/delete', params: { ids: '3' } },
  {
    // The product list is JSON text and stays a string inside the body, while the address id goes
    // as an integer with all its digits.
    call: (c) => c.mall.cartOpen(BIG, '[{"productId":13,"amount":2}]'),
    method: 'POST',
    path: '/cart/open',
    params: { productList: '[{"productId":13,"amount":2}]', addressId: BIG },
  },
  { call: (c) => c.mall.getShopRetailOrderList(''), method: 'GET', path: '/shop/retail/order/list', params: { status: '', orderType: '' } },
  {
    // The argument lands in orderType, not in status.
    call: (c) => c.mall.getShopRetailOrderList('delivery'),
    method: 'GET',
    path: '/shop/retail/order/list',
    params: { status: '', orderType: 'delivery' },
  },
  { call: (c) => c.mall.getAddressList(), method: 'GET', path: '/address/list', params: {} },
  { call: (c) => c.alert.getAlertList(), method: 'GET', path: '/alert/list', params: { page: '0', num: '50' } },
  { call: (c) => c.alert.getAlertHistory(), method: 'GET', path: '/alert/history', params: {} },
  { call: (c) => c.alert.getAlertInit('AG'), method: 'GET', path: '/alert/init', params: { goodsType: 'AG' } },
  {
    // The direction comes before the price in the call: 2 becomes isGreaterThan and 500
    // pointPosition. The client adds isShow itself.
    call: (c) => c.alert.openAlert('AU', 2, 500),
    method: 'POST',
    path: '/alert/open',
    params: { goodsType: 'AU', pointPosition: 500, isGreaterThan: 2, isShow: 0 },
  },
  { call: (c) => c.alert.cancelAlert(1), method: 'POST', path: '/alert/cancel', params: { id: 1 } },
];

describe('feature requests', () => {
  // JSON.stringify throws on a bigint, so the replacer turns it into text for the test's name. The
  // parameters are part of the name because several cases share a path, such as the two of
  // /order/detail.
  it.each(CASES.map((c) => [`${c.method} ${c.path} ${JSON.stringify(c.params, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))}`, c]))(
    '%s',
    async (_name, { call, method, path, params }) => {
      app().login();
      // All four clients are read anew for each case, after the login, from that test's container.
      await call({ trading: tradingOf(), mall: mallOf(), message: messageOf(), alert: alertOf() });
      const sent = await app().requests(path);
      // The list of one also proves that the call sent a single request to the path. toEqual
      // ignores the order of keys, which is why they are compared separately below.
      expect(sent).toEqual([{ method, path, params }]);
      // The server reads the keys in this order ("orderType" before "orderId").
      expect(Object.keys(sent[0].params)).toEqual(Object.keys(params));
    },
  );

});
