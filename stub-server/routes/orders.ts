/**
 * Orders, positions and reservation orders. Each order request's raw body is checked as the
 * server reads it: its keys in their order (then the signature's "t", "format", "sign"), each
 * number in its written form (a real keeps its point: "5.0"), and the fixed values; anything else
 * is refused. Orders open at the commodity's live price and debit deposit and fee.
 */
import { isLosslessNumber, parse, stringify } from 'lossless-json';

import { EnvelopeError, RawReply, sendJson, type RequestContext } from '../http';
import { MAX_HELD, type OrderControl, type OrderWorld, type StubGoods, type StubPosition } from '../orders';
import { orderSheetsWorld } from '../order_sheets_world';
import type { Routes } from '../router';
import type { StubState } from '../state';

import { eventHub, pushTexts } from './events';
import { requireLogin } from './feature_support';

const API = '/v2';
const LOG_LIMIT = 200;
export const BAD_BODY_CODE = 100400;
export const NO_MONEY_CODE = 31001;
export const LOT_CODE = 31002;
export const VOUCHER_CODE = 31003;
export const NOT_FOUND_CODE = 31004;

/** How one body field is written: a text, an integer, a real, or a fixed text of one of these. */
type FieldForm = 'text' | 'int' | 'real' | { fixed: string };

const SIGNATURE_KEYS = ['t', 'format', 'sign'];

const ORDER_BODIES: Record<string, readonly (readonly [string, FieldForm])[]> = {
  '/trade/open': [
    ['commodityID', 'text'],
    ['followPositionID', { fixed: '""' }],
    ['direction', 'int'],
    ['quantity', 'int'],
    ['tpPrice', 'real'],
    ['slPrice', 'real'],
    ['fundPsw', { fixed: '""' }],
    ['isDeferred', { fixed: '0' }],
    ['tradeRange', { fixed: '5.0' }],
    ['accessibilityService', 'int'],
  ],
  '/trade/open/point': [
    ['commodityID', 'text'],
    ['direction', 'int'],
    ['quantity', 'int'],
    ['tpPrice', 'real'],
    ['slPrice', 'real'],
    ['fundPsw', { fixed: '""' }],
    ['tradeRange', { fixed: '5.0' }],
  ],
  '/trade/open/voucher': [
    ['commodityID', 'text'],
    ['couponID', 'int'],
    ['direction', 'int'],
    ['couponAmount', 'real'],
    ['quantity', 'int'],
    ['tpPrice', 'real'],
    ['slPrice', 'real'],
    ['fundPsw', { fixed: '""' }],
    ['isDeferred', { fixed: '0' }],
    ['tradeRange', { fixed: '5.0' }],
  ],
  '/limit/open': [
    ['commodityID', 'text'],
    ['direction', 'int'],
    ['quantity', 'int'],
    ['price', 'real'],
    ['slPrice', 'real'],
    ['tpPrice', 'real'],
    ['tradeRange', { fixed: '5.0' }],
    ['isDeferred', { fixed: '0' }],
  ],
  '/limit/modify': [
    ['commodityID', 'text'],
    ['limitID', 'int'],
    ['direction', 'int'],
    ['quantity', 'int'],
    ['price', 'real'],
    ['slPrice', 'real'],
    ['tpPrice', 'real'],
    ['tradeRange', { fixed: '0.0' }],
    ['isDeferred', { fixed: '0' }],
  ],
  '/limit/cancel': [['limitID', 'text']],
  '/trade/close': [
    ['positionID', 'int'],
    ['price', 'real'],
  ],
  '/trade/modify': [
    ['positionID', 'int'],
    ['slPrice', 'real'],
    ['tpPrice', 'real'],
    ['isDeferred', { fixed: '0' }],
    ['preDeferred', { fixed: '1' }],
  ],
};

/** A field's value as it was written in the body. */
function writtenForm(value: unknown): string {
  if (isLosslessNumber(value)) return value.value;
  return JSON.stringify(value);
}

function formHolds(form: FieldForm, value: unknown): boolean {
  if (typeof form === 'object') return writtenForm(value) === form.fixed;
  if (form === 'text') return typeof value === 'string';
  if (!isLosslessNumber(value)) return false;
  return form === 'int' ? /^-?\d+$/.test(value.value) : /^-?\d+(\.\d+|(\.\d+)?[eE][-+]?\d+)$/.test(value.value) && /[.eE]/.test(value.value);
}

/** The body as the server reads it, or a refusal naming what is wrong. */
export function checkOrderBody(path: string, text: string): Record<string, unknown> {
  const fields = ORDER_BODIES[path];
  let body: unknown;
  try {
    body = parse(text);
  } catch {
    throw new EnvelopeError(BAD_BODY_CODE, '参数错误', 'body is not JSON');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new EnvelopeError(BAD_BODY_CODE, '参数错误', 'body is not an object');
  const map = body as Record<string, unknown>;
  const keys = Object.keys(map);
  const expected = [...fields.map(([k]) => k), ...SIGNATURE_KEYS];
  if (keys.join(',') !== expected.join(',')) throw new EnvelopeError(BAD_BODY_CODE, '参数错误', `keys ${keys.join(',')}, expected ${expected.join(',')}`);
  for (const [key, form] of fields) {
    if (!formHolds(form, map[key])) throw new EnvelopeError(BAD_BODY_CODE, '参数错误', `${key} written ${writtenForm(map[key])}`);
  }
  return map;
}

const int = (v: unknown): number => Number((v as { value: string }).value);
const big = (v: unknown): bigint => BigInt((v as { value: string }).value);

function okReply(retData: unknown): RawReply {
  return new RawReply((res) => sendJson(res, 200, stringify({ error: { errNo: 200, userMsg: '', errMsg: '' }, retData: retData ?? null }) ?? ''));
}

function refusal(control: OrderControl): RawReply {
  const errNo = control.errNo as number;
  const userMsg = control.userMsg ?? `scripted ${errNo}`;
  return new RawReply((res) => sendJson(res, 200, JSON.stringify({ error: { errNo, userMsg, errMsg: '' }, retData: control.retData ?? null })));
}

function findGoods(orders: OrderWorld, id: unknown): StubGoods {
  const g = orders.goods.find((x) => x.goodsID === id && x.status === 1);
  if (g === undefined) throw new EnvelopeError(NOT_FOUND_CODE, '商品不存在');
  return g;
}

function heldOf(orders: OrderWorld, goodsID: string): number {
  return orders.positions.filter((p) => p.commodityID === goodsID).reduce((sum, p) => sum + p.quantity, 0);
}

function checkLots(orders: OrderWorld, g: StubGoods, quantity: number): void {
  if (!Number.isInteger(quantity) || quantity < g.minLot || quantity > g.maxLot) throw new EnvelopeError(LOT_CODE, '下单数量超出范围');
  if (heldOf(orders, g.goodsID) + quantity > MAX_HELD) throw new EnvelopeError(LOT_CODE, `持仓不能超过${MAX_HELD}件`);
}

export function registerOrderRoutes(routes: Routes, state: StubState): void {
  const orders = () => state.world.orders;

  const livePrice = (g: StubGoods): number => {
    const c = state.world.commodities.find((x) => x.symbol === g.goodsType);
    if (c === undefined) throw new EnvelopeError(NOT_FOUND_CODE, '商品不存在');
    return c.price;
  };

  const open = (g: StubGoods, body: Record<string, unknown>, quantity: number, paid: boolean): StubPosition => {
    const o = orders();
    checkLots(o, g, quantity);
    const cost = paid ? (g.depositFee + g.openChargeFee) * quantity : 0;
    if (cost > o.balance) throw new EnvelopeError(NO_MONEY_CODE, '余额不足');
    o.balance -= cost;
    state.world.api.user.balance = o.balance;
    const openPrice = livePrice(g);
    const sign = int(body.direction) === 2 ? -1 : 1;
    const tp = Number((body.tpPrice as { value: string }).value);
    const sl = Number((body.slPrice as { value: string }).value);
    const position: StubPosition = {
      positionID: o.nextId++,
      commodityID: g.goodsID,
      goodsType: g.goodsType,
      goodsName: g.name,
      direction: int(body.direction),
      quantity,
      openPrice,
      openCost: g.depositFee * quantity,
      tpPrice: openPrice + sign * tp,
      slPrice: openPrice - sign * sl,
      isVoucher: paid ? 0 : 1,
      minPriceUnit: g.minPriceUnit,
      profitPerUnit: g.profitPerUnit,
    };
    o.positions.push(position);
    return position;
  };

  const spendVoucher = (id: bigint, goodsID: string) => {
    const v = orders().vouchers.find((x) => x.voucherId === id.toString() && !x.used);
    if (v === undefined || v.goodsId !== goodsID) throw new EnvelopeError(VOUCHER_CODE, '代金券不可用');
    v.used = true;
  };

  const appliers: Record<string, (body: Record<string, unknown>) => unknown> = {
    '/trade/open': (body) => {
      const p = open(findGoods(orders(), body.commodityID), body, int(body.quantity), true);
      return { successTip: '下单成功', openPrice: p.openPrice, successMessage: '' };
    },
    '/trade/open/point': (body) => {
      if (int(body.quantity) !== 1) throw new EnvelopeError(LOT_CODE, '积分兑换券下单只能选择1件');
      const p = open(findGoods(orders(), body.commodityID), body, 1, false);
      return { successTip: '积分下单成功', openPrice: p.openPrice };
    },
    '/trade/open/voucher': (body) => {
      const g = findGoods(orders(), body.commodityID);
      checkLots(orders(), g, int(body.quantity));
      spendVoucher(big(body.couponID), g.goodsID);
      const p = open(g, body, int(body.quantity), false);
      return { successTip: '券下单成功', openPrice: p.openPrice };
    },
    '/limit/open': (body) => {
      const g = findGoods(orders(), body.commodityID);
      checkLots(orders(), g, int(body.quantity));
      const o = orders();
      o.limits.push({
        limitID: o.nextId++,
        commodityID: g.goodsID,
        goodsType: g.goodsType,
        goodsName: g.name,
        direction: int(body.direction),
        quantity: int(body.quantity),
        price: Number((body.price as { value: string }).value),
        tpPrice: Number((body.tpPrice as { value: string }).value),
        slPrice: Number((body.slPrice as { value: string }).value),
      });
      return null;
    },
    '/limit/modify': (body) => {
      const limit = orders().limits.find((l) => l.limitID === big(body.limitID));
      if (limit === undefined) throw new EnvelopeError(NOT_FOUND_CODE, '预约单不存在');
      Object.assign(limit, {
        direction: int(body.direction),
        quantity: int(body.quantity),
        price: Number((body.price as { value: string }).value),
        tpPrice: Number((body.tpPrice as { value: string }).value),
        slPrice: Number((body.slPrice as { value: string }).value),
      });
      return null;
    },
    '/limit/cancel': (body) => {
      const o = orders();
      const i = /^\d+$/.test(String(body.limitID)) ? o.limits.findIndex((l) => l.limitID === BigInt(String(body.limitID))) : -1;
      if (i < 0) throw new EnvelopeError(NOT_FOUND_CODE, '预约单不存在');
      const [cancelled] = o.limits.splice(i, 1);
      orderSheetsWorld(state.world)?.cancelled.unshift(cancelled);
      return null;
    },
    '/trade/close': (body) => {
      const o = orders();
      const i = o.positions.findIndex((p) => p.positionID === big(body.positionID));
      if (i < 0) throw new EnvelopeError(NOT_FOUND_CODE, '持仓不存在');
      const [p] = o.positions.splice(i, 1);
      if (p.isVoucher === 0) o.balance += p.openCost;
      state.world.api.user.balance = o.balance;
      void eventHub(state).push('auth', pushTexts({ event: 'action_trade_change', data: { title: '退订成功' } }));
      return null;
    },
    '/trade/modify': (body) => {
      const p = orders().positions.find((x) => x.positionID === big(body.positionID));
      if (p === undefined) throw new EnvelopeError(NOT_FOUND_CODE, '持仓不存在');
      const sign = p.direction === 2 ? -1 : 1;
      const tp = Number((body.tpPrice as { value: string }).value);
      const sl = Number((body.slPrice as { value: string }).value);
      p.tpPrice = p.openPrice + sign * tp;
      p.slPrice = p.openPrice - sign * sl;
      // The level texts the list shows, in points of the position's price step.
      const points = (d: number) => String(p.minPriceUnit > 0 ? Math.round(d / p.minPriceUnit) : 0);
      p.shown = { ...p.shown, limitPointStr: points(tp), stopPointStr: points(sl) };
      return null;
    },
  };

  for (const [path, apply] of Object.entries(appliers)) {
    routes.post(`${API}${path}`, async (ctx: RequestContext) => {
      requireLogin(state, ctx);
      const o = orders();
      o.log.push({ path, body: ctx.text });
      if (o.log.length > LOG_LIMIT) o.log.shift();
      const i = o.next.findIndex((c) => c.path === path);
      const control = i < 0 ? undefined : o.next.splice(i, 1)[0];
      if (control?.errNo !== undefined) return refusal(control);
      let data = apply(checkOrderBody(path, ctx.text));
      if (control?.successMessage !== undefined && data !== null && typeof data === 'object') data = { ...data, successMessage: control.successMessage };
      if (control?.drop) return new RawReply((res) => void res.socket?.destroy());
      if (control?.hang) return new RawReply(() => undefined);
      if (control?.delayMs) await new Promise((resolve) => setTimeout(resolve, control.delayMs));
      return okReply(data);
    });
  }

  routes.post(`${API}/trade/list`, (ctx) => {
    requireLogin(state, ctx);
    const { params } = ctx;
    if (params.page !== 0 || params.isNoCache !== true || params.goodsType !== '') {
      throw new EnvelopeError(BAD_BODY_CODE, '参数错误', 'the position list is page 0, isNoCache true, goodsType ""');
    }
    const list = orders().positions.map(({ shown, ...p }) => ({ ...p, closePrice: p.openPrice, ...shown }));
    const openCost = list.reduce((sum, p) => sum + p.openCost, 0);
    return okReply({ num: list.length, amount: 0, openCost, nextPage: 1, footerText: '', defaultText: '暂无持仓', hasMore: 0, month: '', list });
  });
  routes.post(`${API}/limit/list`, (ctx) => {
    requireLogin(state, ctx);
    if (ctx.params.page !== 0) throw new EnvelopeError(BAD_BODY_CODE, '参数错误', 'the reservation list is page 0');
    const list = orders().limits.map((l) => ({ ...l, status: 0 }));
    return okReply({ num: list.length, nextPage: 1, footerText: '', defaultText: '暂无挂单', hasMore: 0, list });
  });
  routes.get(`${API}/event/voucher/my`, (ctx) => {
    requireLogin(state, ctx);
    const open = orders().vouchers.filter((v) => !v.used);
    const item = (v: (typeof open)[number]) => ({ ...v, applyGoodsType: [{ goodsType: v.goodsType, depositFee: v.depositFee }] });
    const newcomer = open.find((v) => v.newUser);
    const cash = open.filter((v) => !v.newUser);
    const total = cash.reduce((sum, v) => sum + Number(v.couponAmount), 0);
    return {
      num: cash.length,
      voucherSize: cash.length,
      voucherTotal: total,
      voucherTotalStr: String(total),
      voucherStatus: cash.length > 0 ? 1 : 0,
      voucher: cash.map(item),
      ...(newcomer === undefined ? {} : { newUserVoucher: item(newcomer) }),
      pointInfo: { available: 1000, availableStr: '1000', maxStopProfitPoint: '止盈100%', minStopLossPoint: '止损100%' },
    };
  });

  routes.post('/__control/orders/next', ({ params }) => {
    const controls = Array.isArray(params.controls) ? (params.controls as OrderControl[]) : [params as unknown as OrderControl];
    orders().next.push(...controls);
    return { pending: orders().next.length };
  });
  routes.post('/__control/orders/world', ({ params }) => {
    const o = orders();
    if (typeof params.balance === 'number') o.balance = params.balance;
    if (Array.isArray(params.vouchers)) o.vouchers = params.vouchers as OrderWorld['vouchers'];
    return { balance: o.balance };
  });
  routes.get('/__control/orders/log', () => orders().log);
  routes.get('/__control/orders/state', () =>
    okReply({ balance: orders().balance, positions: orders().positions, limits: orders().limits, vouchers: orders().vouchers }),
  );
}
