/**
 * The cart, the mall orders, the pickup counts and the delivery addresses of the logged-in user.
 *
 * - POST "/__control/cart/add" {goodsName?, amount?, status?, openCost?, productId?, spec?, pic?}: adds a
 *   cart row (answers its id as text); "pic" is a full address or a picture name under "/goods/".
 * - POST "/cart/open" {"productList": JSON text of [{productId, amount}], "addressId": integer}, in
 *   this order: pays the rows from the session's balance (21007 when it is too low), removes them
 *   from the cart and adds full-payment orders of status 1 to "/shop/retail/order/list".
 * - POST "/shop/confirm" {"deliveryOrderNum"}: a shipped order (status 2) becomes completed (3);
 *   an unknown order or one of another status is refused with a "userMsg".
 * - POST "/__control/mall/balance" {balance, phone?}: sets the balance the cart pays from;
 *   "/__control/cart/clear" empties the cart.
 * - POST "/__control/address/mode" {mode}: what "/address/list" answers: "default" (the second
 *   address is the default), "unmarked" (none is), "empty", or "failing".
 */
import { EnvelopeError, type Handler } from '../http';
import { featureWorld, type AddressMode, type StubCartRow, type StubPaidOrder } from '../feature_world';
import type { Routes } from '../router';
import { stubPorts } from '../settings';
import type { StubState } from '../state';

import { failIfOrdersFailing } from './mine';
import { controlBook, exactBody, exactId, exactJson, exactReply, loggedInOnly, requestBook, wholeNumber } from './feature_support';

/** What the signing adds to every body. */
const SIGNATURE_KEYS: ReadonlySet<string> = new Set(['t', 'format', 'sign']);

/** "/cart/open" with more than the balance. */
export const BALANCE_SHORT_CODE = 21007;

/** "/shop/confirm" of an unknown order, or of one that is not shipped. */
export const NO_ORDER_CODE = 21010;
export const NOT_SHIPPED_CODE = 21011;

const ADDRESS_MODES: readonly AddressMode[] = ['default', 'unmarked', 'empty', 'failing'];

const STATUS_TEXTS = ['待付款', '待发货', '已发货', '已完成', '已取消'];

function order(id: number, status: number, orderType: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    productName: `订单商品 ${id}`,
    productPic: `goods/${['gold.svg', 'silver.svg', 'copper.svg'][id % 3]}`,
    spec: '10g',
    number: 1,
    actualAmount: 100 + id,
    status,
    orderType,
    orderNum: `M${orderType === '' ? 'F' : 'D'}${id}`,
    statusStr: STATUS_TEXTS[status] ?? '',
    ...over,
  };
}

/** One order without a specification, amounts that end in zeros (100.0 and 99.90), status 2 and 4. */
const FULL_PAYMENT_ORDERS = [
  order(1, 1, ''),
  order(2, 2, '', { actualAmount: 100.0, spec: '' }),
  order(3, 3, ''),
  order(4, 1, ''),
  order(5, 4, '', { actualAmount: 99.9 }),
];
const DELIVERY_ORDERS = [order(11, 1, 'delivery'), order(12, 3, 'delivery'), order(13, 2, 'delivery')];

/** The order with the status "/shop/confirm" gave it, and its picture on the H5 origin. */
function withStatus(o: Record<string, unknown>, changed: Map<string, number>): Record<string, unknown> {
  const status = changed.get(String(o.orderNum)) ?? (o.status as number);
  const pic = String(o.productPic);
  return { ...o, productPic: pic.startsWith('goods/') ? `${h5()}/${pic}` : pic, status, statusStr: STATUS_TEXTS[status] ?? '' };
}

function address(id: number, name: string, isDefault: number): Record<string, unknown> {
  return { id, name, mobile: '13800000000', region: '上海市', address: `${name}的地址`, isDefault };
}

const h5 = () => `http://127.0.0.1:${stubPorts().h5}`;

function pictureUrl(pic: string): string {
  return pic === '' || pic.includes('://') ? pic : `${h5()}/goods/${pic}`;
}

function cartRow(row: StubCartRow): Record<string, unknown> {
  return { ...row, pic: pictureUrl(row.pic), orderType: '', createdAt: '2026-12-01 10:00:00' };
}

function paidOrderJson(o: StubPaidOrder): Record<string, unknown> {
  return {
    id: o.id,
    productId: o.productId,
    productName: o.productName,
    productPic: o.productPic,
    number: o.number,
    amount: o.actualAmount,
    productPrice: o.productPrice,
    actualAmount: o.actualAmount,
    status: 1,
    orderType: '',
    orderNum: `MP${o.id}`,
    statusStr: '待发货',
  };
}

/** Whole cents of a price with at most two decimals. */
const centsOf = (yuan: number) => Math.round(yuan * 100);

/** The rows of "productList": each an available cart row of the product with a whole amount of at least 1. */
function orderedRows(cart: readonly StubCartRow[], productList: unknown): { row: StubCartRow; amount: number }[] {
  if (typeof productList !== 'string') throw new EnvelopeError(400, '参数错误', 'productList is a JSON text');
  let items: unknown;
  try {
    items = exactJson(productList);
  } catch {
    throw new EnvelopeError(400, '参数错误', 'productList is not JSON');
  }
  if (!Array.isArray(items) || items.length === 0) throw new EnvelopeError(400, '参数错误', 'productList is a non-empty list');
  return items.map((item: unknown) => {
    const { productId, amount } = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    const id = typeof productId === 'bigint' || typeof productId === 'number' ? exactId(productId) : undefined;
    const n = wholeNumber(amount);
    if (id === undefined || n === undefined || n < 1) throw new EnvelopeError(400, '参数错误', 'each item has an integer productId and amount');
    const row = cart.find((r) => r.productId === id);
    if (row === undefined) throw new EnvelopeError(404, '购物车中没有该商品', `no cart row of product ${id}`);
    if (row.status === 0) throw new EnvelopeError(400, '商品已下架');
    return { row, amount: n };
  });
}

export function registerMallRoutes(routes: Routes, state: StubState): void {
  const mall = () => featureWorld(state.world);
  const loggedIn = (handler: Handler) => loggedInOnly(state, handler);

  routes.get(
    '/v2/cart/list',
    loggedIn(({ query }) => {
      if (query.get('page') !== '0') throw new EnvelopeError(400, '参数错误', 'page must be 0');
      const list = mall().cart.map(cartRow);
      return exactReply({ num: list.length, nextPage: 1, hasMore: 0, footerText: '', defaultText: '购物车中暂无商品', list });
    }),
  );

  routes.post(
    '/v2/cart/update',
    loggedIn((ctx) => {
      const body = exactBody(ctx);
      const id = typeof body.id === 'bigint' || typeof body.id === 'number' ? exactId(body.id) : undefined;
      const amount = wholeNumber(body.amount);
      if (id === undefined || amount === undefined) throw new EnvelopeError(400, '参数错误', 'id and amount are integers');
      if (amount < 1) throw new EnvelopeError(400, '商品数量不能小于1');
      const row = mall().cart.find((r) => r.id === id);
      if (row === undefined) throw new EnvelopeError(404, '购物车中没有该商品');
      if (row.status === 0) throw new EnvelopeError(400, '商品已下架');
      row.amount = amount;
      return null;
    }),
  );

  routes.post(
    '/v2/cart/delete',
    loggedIn(({ params }) => {
      const ids = typeof params.ids === 'string' ? params.ids.split(',').map((t) => exactId(t.trim())) : [];
      if (ids.length === 0 || ids.some((id) => id === undefined)) throw new EnvelopeError(400, '参数错误', 'ids is a decimal text');
      const w = mall();
      w.cart = w.cart.filter((r) => !ids.includes(r.id));
      return null;
    }),
  );

  routes.post(
    '/v2/cart/open',
    loggedIn((ctx) => {
      const body = exactBody(ctx);
      if (Object.keys(body).filter((k) => !SIGNATURE_KEYS.has(k)).join(',') !== 'productList,addressId') throw new EnvelopeError(400, '参数错误', 'the body is {productList, addressId} in this order');
      const addressId = typeof body.addressId === 'bigint' || typeof body.addressId === 'number' ? exactId(body.addressId) : undefined;
      if (addressId === undefined) throw new EnvelopeError(400, '参数错误', 'addressId is an integer');
      const w = mall();
      const rows = orderedRows(w.cart, body.productList);
      const book = requestBook(state, ctx);
      const totalCents = rows.reduce((sum, { row, amount }) => sum + centsOf(row.openCost) * amount, 0);
      const balanceCents = centsOf(book.balance);
      if (totalCents > balanceCents) throw new EnvelopeError(BALANCE_SHORT_CODE, '余额不足');
      book.balance = (balanceCents - totalCents) / 100;
      for (const { row, amount } of rows) {
        w.paidSerial += 1;
        w.paidOrders.unshift({
          id: 9007199254741100n + BigInt(w.paidSerial),
          productId: row.productId,
          productName: row.goodsName,
          productPic: pictureUrl(row.pic),
          number: amount,
          productPrice: row.openCost,
          actualAmount: (centsOf(row.openCost) * amount) / 100,
        });
      }
      w.cart = w.cart.filter((r) => !rows.some((o) => o.row === r));
      return null;
    }),
  );

  routes.get(
    '/v2/shop/retail/order/list',
    loggedIn(({ query }) => {
      const orderType = query.get('orderType') ?? '';
      if (query.get('status') !== '' || (orderType !== '' && orderType !== 'delivery')) {
        throw new EnvelopeError(400, '参数错误', 'status is "" and orderType "" or "delivery"');
      }
      const w = mall();
      const list = orderType === 'delivery' ? DELIVERY_ORDERS : [...w.paidOrders.map(paidOrderJson), ...FULL_PAYMENT_ORDERS];
      return exactReply(list.map((o) => withStatus(o, w.orderStatus)));
    }),
  );

  routes.post(
    '/v2/shop/confirm',
    loggedIn(({ params }) => {
      const w = mall();
      const num = typeof params.deliveryOrderNum === 'string' ? params.deliveryOrderNum : '';
      const all = [...w.paidOrders.map(paidOrderJson), ...FULL_PAYMENT_ORDERS, ...DELIVERY_ORDERS].map((o) => withStatus(o, w.orderStatus));
      const found = all.find((o) => o.orderNum === num);
      if (found === undefined) throw new EnvelopeError(NO_ORDER_CODE, '订单不存在');
      if (found.status !== 2) throw new EnvelopeError(NOT_SHIPPED_CODE, '订单未发货，不能确认收货');
      w.orderStatus.set(num, 3);
      return null;
    }),
  );

  routes.get(
    '/v2/shop/order/status',
    loggedIn(() => {
      failIfOrdersFailing(state.world);
      return mall().pickupCounts;
    }),
  );

  routes.get(
    '/v2/address/list',
    loggedIn(() => {
      switch (mall().addressMode) {
        case 'default':
          return [address(1, '张三', 0), address(2, '李四', 1), address(3, '王五', 0)];
        case 'unmarked':
          return [address(1, '张三', 0), address(2, '李四', 0)];
        case 'empty':
          return [];
        case 'failing':
          throw new EnvelopeError(500, '地址服务繁忙');
      }
    }),
  );

  routes.post('/__control/cart/add', ({ params }) => {
    const w = mall();
    w.cartSerial += 1;
    const productId = exactId(params.productId);
    const row: StubCartRow = {
      id: BigInt(w.cartSerial),
      productId: productId ?? BigInt(100 + w.cartSerial),
      goodsName: typeof params.goodsName === 'string' ? params.goodsName : `商品 ${w.cartSerial}`,
      spec: typeof params.spec === 'string' ? params.spec : '',
      openCost: typeof params.openCost === 'number' && Number.isFinite(params.openCost) ? params.openCost : 99,
      pic: typeof params.pic === 'string' ? params.pic : '',
      amount: wholeNumber(params.amount) ?? 1,
      status: wholeNumber(params.status) ?? 1,
      isSelected: false,
    };
    w.cart.push(row);
    return { id: row.id.toString() };
  });

  routes.post('/__control/cart/clear', () => {
    mall().cart = [];
    return { cleared: true };
  });

  routes.post('/__control/mall/balance', ({ params }) => {
    if (typeof params.balance !== 'number' || !Number.isFinite(params.balance)) throw new EnvelopeError(400, '', 'balance is a number');
    const book = controlBook(state, params);
    book.balance = params.balance;
    return { balance: book.balance };
  });

  routes.post('/__control/address/mode', ({ params }) => {
    const mode = ADDRESS_MODES.find((m) => m === params.mode);
    if (mode === undefined) throw new EnvelopeError(400, '', `mode must be one of ${ADDRESS_MODES.join(', ')}`);
    mall().addressMode = mode;
    return { mode };
  });
}
