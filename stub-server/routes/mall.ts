/**
 * The cart, the mall orders, the pickup counts and the delivery addresses of the logged-in user.
 *
 * - POST "/__control/cart/add" {goodsName?, amount?, status?}: adds a cart row (answers its id as text).
 * - POST "/__control/address/mode" {mode}: what "/address/list" answers: "default" (the second
 *   address is the default), "unmarked" (none is), "empty", or "failing".
 */
import { EnvelopeError, type Handler } from '../http';
import { featureWorld, type AddressMode, type StubCartRow } from '../feature_world';
import type { Routes } from '../router';
import type { StubState } from '../state';

import { exactBody, exactId, exactReply, loggedInOnly, wholeNumber } from './feature_support';

const ADDRESS_MODES: readonly AddressMode[] = ['default', 'unmarked', 'empty', 'failing'];

function order(id: number, status: number, orderType: string): Record<string, unknown> {
  return {
    id,
    productName: `订单商品 ${id}`,
    number: 1,
    actualAmount: 100 + id,
    status,
    orderType,
    orderNum: `M${orderType === '' ? 'F' : 'D'}${id}`,
    statusStr: ['待付款', '待发货', '已发货', '已完成', '已取消'][status] ?? '',
  };
}

const FULL_PAYMENT_ORDERS = [order(1, 1, ''), order(2, 2, ''), order(3, 3, ''), order(4, 1, ''), order(5, 4, '')];
const DELIVERY_ORDERS = [order(11, 1, 'delivery'), order(12, 3, 'delivery'), order(13, 2, 'delivery')];

function address(id: number, name: string, isDefault: number): Record<string, unknown> {
  return { id, name, mobile: '13800000000', region: '上海市', address: `${name}的地址`, isDefault };
}

function cartRow(row: StubCartRow): Record<string, unknown> {
  return { ...row, orderType: '', createdAt: '2026-12-01 10:00:00' };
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

  routes.get(
    '/v2/shop/retail/order/list',
    loggedIn(({ query }) => {
      const orderType = query.get('orderType') ?? '';
      if (query.get('status') !== '' || (orderType !== '' && orderType !== 'delivery')) {
        throw new EnvelopeError(400, '参数错误', 'status is "" and orderType "" or "delivery"');
      }
      return orderType === 'delivery' ? DELIVERY_ORDERS : FULL_PAYMENT_ORDERS;
    }),
  );

  routes.get(
    '/v2/shop/order/status',
    loggedIn(() => [
      { status: 1, number: 2, statusStr: '待提货', icon: '' },
      { status: 2, number: 1, statusStr: '已发货', icon: '' },
      { status: 3, number: 0, statusStr: '已完成', icon: '' },
    ]),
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
    const row: StubCartRow = {
      id: BigInt(w.cartSerial),
      productId: BigInt(100 + w.cartSerial),
      goodsName: typeof params.goodsName === 'string' ? params.goodsName : `商品 ${w.cartSerial}`,
      spec: '',
      openCost: 99,
      pic: '',
      amount: wholeNumber(params.amount) ?? 1,
      status: wholeNumber(params.status) ?? 1,
      isSelected: false,
    };
    w.cart.push(row);
    return { id: row.id.toString() };
  });

  routes.post('/__control/address/mode', ({ params }) => {
    const mode = ADDRESS_MODES.find((m) => m === params.mode);
    if (mode === undefined) throw new EnvelopeError(400, '', `mode must be one of ${ADDRESS_MODES.join(', ')}`);
    mall().addressMode = mode;
    return { mode };
  });
}
