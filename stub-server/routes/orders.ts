/**
 * Orders, positions and reservation orders, each on the book of the account the request is logged
 * in as. Each order request's raw body is checked as the server reads it: its keys in their order
 * (then the signature's "t", "format", "sign"), each number in its written form (a real keeps its
 * point: "5.0"), and the fixed values; anything else is refused. Orders open the goods of the
 * commodity list at its commodity's live price and debit deposit and fee. A close moves the
 * position into the account's records, credits the balance and tells that account's private
 * streams ("action_trade_change", "action_balance_change").
 *
 * Controls: POST "/__control/orders/next" {path, errNo?, userMsg?, retData?, delayMs?, drop?,
 * hang?, successMessage?} (or {controls: [...]}) steers the next request of the path; POST
 * "/__control/orders/world" {balance?, vouchers?, phone?} sets an account's balance and vouchers;
 * GET "/__control/orders/log" the raw order bodies; GET "/__control/orders/state?phone=…" an
 * account's book. Without a phone they act on the account of the newest login session.
 */
import { isLosslessNumber, parse, stringify } from 'lossless-json';

import { MAX_HELD } from '../commodities';
import type { StubGoods } from '../goods';
import { EnvelopeError, RawReply, sendJson, type RequestContext } from '../http';
import {
  closeInBook,
  goodsById,
  pointsText,
  positionJson,
  positionOf,
  levelsOf,
  RESERVATION_LIFETIME_S,
  type OrderControl,
  type StubBook,
  type StubPosition,
  type StubVoucher,
} from '../orders';
import type { Routes } from '../router';
import type { StubState } from '../state';

import { eventHub, pushTexts } from './events';
import { bookOf, controlBook, requestBook, requireLogin } from './feature_support';

const API = '/v2';
/**
 * Once the log holds 200 entries, each further order request pushes the oldest one out.
 */
const LOG_LIMIT = 200;
export const BAD_BODY_CODE = 100400;
export const NO_MONEY_CODE = 31001;
export const LOT_CODE = 31002;
export const VOUCHER_CODE = 31003;
export const NOT_FOUND_CODE = 31004;

/** How one body field is written: a text, an integer, a real, or a fixed text of one of these. */
type FieldForm = 'text' | 'int' | 'real' | { fixed: string };

/**
 * These follow the path's own fields, in this order. Their presence and place are checked, their
 * values are not.
 */
const SIGNATURE_KEYS = ['t', 'format', 'sign'];

/**
 * The order of the rows is part of the contract, since checkOrderBody compares the keys as a
 * sequence. A `fixed` text is matched against the written form, quotes included: '""' is an empty
 * string, and '5.0' does not accept a body that writes 5. A path added to the appliers needs its
 * row here too.
 */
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
  // A lossless number keeps its source text, so 5.0 stays "5.0" where a plain number would turn
  // into "5".
  if (isLosslessNumber(value)) return value.value;
  return JSON.stringify(value);
}

function formHolds(form: FieldForm, value: unknown): boolean {
  if (typeof form === 'object') return writtenForm(value) === form.fixed;
  if (form === 'text') return typeof value === 'string';
  if (!isLosslessNumber(value)) return false;
  // An integer may carry a sign but no point or exponent. A real needs one of the two: "5.0",
  // "-0.25" and "1e3" pass, "5" does not.
  return form === 'int' ? /^-?\d+$/.test(value.value) : /^-?\d+(\.\d+|(\.\d+)?[eE][-+]?\d+)$/.test(value.value) && /[.eE]/.test(value.value);
}

/** The body as the server reads it, or a refusal naming what is wrong. */
export function checkOrderBody(path: string, text: string): Record<string, unknown> {
  // `path` must be a key of ORDER_BODIES. The order routes meet this because the appliers cover
  // the same paths.
  const fields = ORDER_BODIES[path];
  let body: unknown;
  try {
    // The lossless parser leaves numbers as objects holding their text. The form checks below and
    // the int, real and big readers depend on that; JSON.parse would lose both the written form
    // and the digits of large ids.
    body = parse(text);
  } catch {
    throw new EnvelopeError(BAD_BODY_CODE, '参数错误', 'body is not JSON');
  }
  // Null and arrays need their own tests because typeof reports "object" for them as well.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new EnvelopeError(BAD_BODY_CODE, '参数错误', 'body is not an object');
  const map = body as Record<string, unknown>;
  const keys = Object.keys(map);
  const expected = [...fields.map(([k]) => k), ...SIGNATURE_KEYS];
  // Object.keys keeps the order in which such names were written, so one comparison catches a
  // missing, an extra and a misplaced key. For "/limit/cancel" the text must be exactly
  // "limitID,t,format,sign".
  if (keys.join(',') !== expected.join(',')) throw new EnvelopeError(BAD_BODY_CODE, '参数错误', `keys ${keys.join(',')}, expected ${expected.join(',')}`);
  for (const [key, form] of fields) {
    if (!formHolds(form, map[key])) throw new EnvelopeError(BAD_BODY_CODE, '参数错误', `${key} written ${writtenForm(map[key])}`);
  }
  return map;
}

/**
 * Expects a lossless number, so call it after checkOrderBody has accepted the field as 'int'; a
 * plain number has no `value` and would give NaN.
 */
const int = (v: unknown): number => Number((v as { value: string }).value);
/**
 * Ids are read as bigint because a number loses digits above 2^53. The field must be in 'int'
 * form: BigInt throws on a text such as "5.0".
 */
const big = (v: unknown): bigint => BigInt((v as { value: string }).value);

/**
 * The lossless stringify writes bigint ids as bare digits, where JSON.stringify would throw on
 * them. A missing `retData` goes out as null.
 */
function okReply(retData: unknown): RawReply {
  return new RawReply((res) => sendJson(res, 200, stringify({ error: { errNo: 200, userMsg: '', errMsg: '' }, retData: retData ?? null }) ?? ''));
}

/**
 * Call it only for a control whose `errNo` is set. The HTTP status stays 200; the refusal shows in
 * the envelope's `error`.
 */
function refusal(control: OrderControl): RawReply {
  const errNo = control.errNo as number;
  const userMsg = control.userMsg ?? `scripted ${errNo}`;
  return new RawReply((res) => sendJson(res, 200, JSON.stringify({ error: { errNo, userMsg, errMsg: '' }, retData: control.retData ?? null })));
}

/** The goods on sale with the id, and its commodity. */
function goodsOnSale(state: StubState, id: unknown) {
  const found = goodsById(state.world.commodities, id);
  // Goods that exist but have a status other than 1 are refused just like an unknown id.
  if (found === undefined || found.goods.status !== 1) throw new EnvelopeError(NOT_FOUND_CODE, '商品不存在');
  return found;
}

/**
 * Counts open positions only; waiting reservations do not add to the held quantity.
 */
function heldOf(book: StubBook, goodsID: string): number {
  return book.positions.filter((p) => p.commodityID === goodsID).reduce((sum, p) => sum + p.quantity, 0);
}

/**
 * Both lot bounds are inclusive, and so is the holding limit: if MAX_HELD were 10 with 8 held, 2
 * more would pass and 3 would be refused.
 */
function checkLots(book: StubBook, g: StubGoods, quantity: number): void {
  if (!Number.isInteger(quantity) || quantity < g.minLot || quantity > g.maxLot) throw new EnvelopeError(LOT_CODE, '下单数量超出范围');
  if (heldOf(book, g.goodsID) + quantity > MAX_HELD) throw new EnvelopeError(LOT_CODE, `持仓不能超过${MAX_HELD}件`);
}

const real = (v: unknown): number => Number((v as { value: string }).value);

/** A reservation's terms as "/limit/open" and "/limit/modify" send them. */
const limitTerms = (body: Record<string, unknown>) => ({
  direction: int(body.direction),
  quantity: int(body.quantity),
  price: real(body.price),
  tpPrice: real(body.tpPrice),
  slPrice: real(body.slPrice),
});

/** Where the body's "positionID" stands in the book; a refusal when it holds none. */
function heldIndex(book: StubBook, body: Record<string, unknown>): number {
  // Both sides must be bigint, since the strict comparison never equates a bigint with a number.
  const i = book.positions.findIndex((p) => p.positionID === big(body.positionID));
  if (i < 0) throw new EnvelopeError(NOT_FOUND_CODE, '持仓不存在');
  return i;
}

/** How an order is paid: money, points, a cash voucher or the newcomer voucher. */
type Payment = 'money' | 'points' | StubVoucher;

/** The positions of a book, as "/trade/list" gives them at the live prices. */
export function positionListJson(state: StubState, book: StubBook): Record<string, unknown> {
  const priceOf = (symbol: string) => state.world.commodities.find((c) => c.symbol === symbol)?.price;
  const list = book.positions.map((p) => positionJson(p, priceOf(p.goodsType)));
  // `openCost` is per piece, hence the multiplication. Rounding the finished sum to cents removes
  // floating-point residue: three pieces at 0.1 add up to 0.30000000000000004 and are given as
  // 0.3.
  const openCost = Math.round(book.positions.reduce((sum, p) => sum + p.openCost * p.quantity, 0) * 100) / 100;
  return { num: list.length, amount: 0, openCost, nextPage: 1, footerText: '', defaultText: '暂无持仓', hasMore: 0, month: '', list };
}

/**
 * Closes the book's position at its commodity's live price (the offered price for a commodity
 * the market does not list), moving it into the records; gives the record.
 */
export function closeBookPosition(state: StubState, book: StubBook, index: number, offered?: number) {
  // `index` must point at an existing position; the close route gets it from heldIndex, which
  // refuses otherwise.
  const p = book.positions[index];
  const live = state.world.commodities.find((c) => c.symbol === p.goodsType)?.price;
  // The live price wins over the offered one, and the opening price is the last resort when
  // neither is known. The time is in whole seconds.
  return closeInBook(book, index, live ?? offered ?? p.openPrice, Math.floor(Date.now() / 1000));
}

export function registerOrderRoutes(routes: Routes, state: StubState): void {
  // Read through a function so that a handler works on the world current at the request, even if
  // `state.world` was replaced after registration.
  const orders = () => state.world.orders;
  const hub = eventHub(state);

  // Shared by the three "/trade/open" routes. The refusals come before the first change, so a
  // refused order leaves balance, voucher and positions as they were.
  const open = (book: StubBook, body: Record<string, unknown>, quantity: number, payment: Payment): StubPosition => {
    const { goods: g, commodity } = goodsOnSale(state, body.commodityID);
    checkLots(book, g, quantity);
    // Points and vouchers cost no balance. Paid with money, a deposit of 10 and a fee of 0.6 for 3
    // pieces cost 31.8, taking a balance of 100 to 68.2.
    const cost = payment === 'money' ? (g.depositFee + g.openChargeFee) * quantity : 0;
    if (cost > book.balance) throw new EnvelopeError(NO_MONEY_CODE, '余额不足');
    if (typeof payment === 'object') {
      if (payment.used || payment.goodsId !== g.goodsID) throw new EnvelopeError(VOUCHER_CODE, '代金券不可用');
      if (payment.newUser && quantity !== 1) throw new EnvelopeError(LOT_CODE, '下单数量超出范围');
      // Marked only after the last check; earlier, a refused order would use up the voucher.
      payment.used = true;
    }
    book.balance = Math.round((book.balance - cost) * 100) / 100;
    // Reservations draw on the same counter, so the two kinds of id never coincide within a world.
    // The body's `tpPrice` and `slPrice` are passed on as distances, not as price levels.
    // `isVoucher` is 1 for points as well as for vouchers.
    const position = positionOf(orders().nextId++, g, commodity.name, {
      direction: int(body.direction),
      quantity,
      openPrice: commodity.price,
      tpDistance: real(body.tpPrice),
      slDistance: real(body.slPrice),
      isVoucher: payment === 'money' ? 0 : 1,
      openedTime: Math.floor(Date.now() / 1000),
      shown: typeof payment === 'object' && payment.newUser ? { isNewUser: 1 } : undefined,
    });
    book.positions.push(position);
    return position;
  };

  // Voucher ids are stored as text, so the bigint is turned into digits for the comparison. A used
  // voucher is refused like an unknown one.
  const voucherOf = (book: StubBook, id: bigint): StubVoucher => {
    const v = book.vouchers.find((x) => x.voucherId === id.toString() && !x.used);
    if (v === undefined) throw new EnvelopeError(VOUCHER_CODE, '代金券不可用');
    return v;
  };

  // Each entry changes the given book and returns the reply's `retData`, null when there is
  // nothing to tell. It refuses by throwing, and relies on the body having passed checkOrderBody.
  const appliers: Record<string, (book: StubBook, body: Record<string, unknown>, phone: string) => unknown> = {
    '/trade/open': (book, body) => {
      const p = open(book, body, int(body.quantity), 'money');
      return { successTip: '下单成功', openPrice: p.openPrice, successMessage: '' };
    },
    '/trade/open/point': (book, body) => {
      if (int(body.quantity) !== 1) throw new EnvelopeError(LOT_CODE, '积分兑换券下单只能选择1件');
      const p = open(book, body, 1, 'points');
      return { successTip: '积分下单成功', openPrice: p.openPrice };
    },
    '/trade/open/voucher': (book, body) => {
      const voucher = voucherOf(book, big(body.couponID));
      // The book's own voucher object is handed over, not a copy, so that marking it used inside
      // `open` takes effect in the book.
      const p = open(book, body, int(body.quantity), voucher);
      return { successTip: '券下单成功', openPrice: p.openPrice };
    },
    '/limit/open': (book, body) => {
      const { goods: g, commodity } = goodsOnSale(state, body.commodityID);
      // The lots are measured against the positions already held. Placing a reservation debits
      // nothing from the balance.
      checkLots(book, g, int(body.quantity));
      book.limits.push({
        limitID: orders().nextId++,
        commodityID: g.goodsID,
        goodsType: g.goodsType,
        goodsName: commodity.name,
        name: g.name,
        ...limitTerms(body),
        createdTime: Math.floor(Date.now() / 1000),
        expirationTime: Math.floor(Date.now() / 1000) + RESERVATION_LIFETIME_S,
      });
      return null;
    },
    '/limit/modify': (book, body) => {
      const limit = book.limits.find((l) => l.limitID === big(body.limitID));
      if (limit === undefined) throw new EnvelopeError(NOT_FOUND_CODE, '预约单不存在');
      // Overwrites direction, quantity, price and the two distances; the id, the goods and both
      // times stay as they were.
      Object.assign(limit, limitTerms(body));
      return null;
    },
    '/limit/cancel': (book, body) => {
      // The id comes as text here, unlike in "/limit/modify". The digit test must come first
      // because BigInt throws on other text, which would bypass the refusal below.
      const i = /^\d+$/.test(String(body.limitID)) ? book.limits.findIndex((l) => l.limitID === BigInt(String(body.limitID))) : -1;
      if (i < 0) throw new EnvelopeError(NOT_FOUND_CODE, '预约单不存在');
      const [cancelled] = book.limits.splice(i, 1);
      // Records are kept newest first.
      book.limitRecords.unshift({ ...cancelled, status: 4 });
      return null;
    },
    '/trade/close': (book, body, phone) => {
      // The body's price counts only when the market does not list the commodity. The close must
      // precede the pushes, so that a client reloading on the event finds the position gone.
      closeBookPosition(state, book, heldIndex(book, body), real(body.price));
      // Not awaited: the reply does not wait for the streams.
      void hub.pushToAccount(phone, [
        ...pushTexts({ event: 'action_trade_change', data: { title: '退订成功' } }),
        ...pushTexts({ event: 'action_balance_change', data: { title: '余额变动' } }),
      ]);
      return null;
    },
    '/trade/modify': (book, body) => {
      const p = book.positions[heldIndex(book, body)];
      const tp = real(body.tpPrice);
      const sl = real(body.slPrice);
      // The levels are worked out anew from the opening price and direction, with the body's
      // values taken as distances.
      Object.assign(p, levelsOf(p.openPrice, p.direction, tp, sl));
      // Spreading the old `shown` first keeps its other entries, such as `isNewUser`, while the
      // two point texts are replaced.
      p.shown = { ...p.shown, limitPointStr: pointsText(tp, p.minPriceUnit), stopPointStr: pointsText(sl, p.minPriceUnit) };
      return null;
    },
  };

  for (const [path, apply] of Object.entries(appliers)) {
    routes.post(`${API}${path}`, async (ctx: RequestContext) => {
      const { phone } = requireLogin(state, ctx);
      const o = orders();
      // Logged before any check, so refused and malformed bodies appear in the log too.
      o.log.push({ path, body: ctx.text });
      if (o.log.length > LOG_LIMIT) o.log.shift();
      // Takes the oldest control for this path and leaves the others queued: with controls for
      // open and then close waiting, a close request uses the second. Paths in controls are
      // written without "/v2".
      const i = o.next.findIndex((c) => c.path === path);
      const control = i < 0 ? undefined : o.next.splice(i, 1)[0];
      // A scripted refusal skips both the body check and the book, so nothing is opened or closed.
      if (control?.errNo !== undefined) return refusal(control);
      // The order is booked before drop, hang or delay apply, so a client that gets no answer can
      // still find it in its lists. If this line throws, the control is already spent.
      let data = apply(bookOf(state, phone), checkOrderBody(path, ctx.text), phone);
      // Orders that answer null have no object to carry the message, so it is ignored for them.
      if (control?.successMessage !== undefined && data !== null && typeof data === 'object') data = { ...data, successMessage: control.successMessage };
      if (control?.drop) return new RawReply((res) => void res.socket?.destroy());
      // Writes nothing and never ends the response, leaving the client to run into its own
      // timeout.
      if (control?.hang) return new RawReply(() => undefined);
      if (control?.delayMs) await new Promise((resolve) => setTimeout(resolve, control.delayMs));
      return okReply(data);
    });
  }

  routes.post(`${API}/trade/list`, (ctx) => {
    const book = requestBook(state, ctx);
    const { params } = ctx;
    // Compared strictly, so a page sent as the text "0" is refused.
    if (params.page !== 0 || params.isNoCache !== true || params.goodsType !== '') {
      throw new EnvelopeError(BAD_BODY_CODE, '参数错误', 'the position list is page 0, isNoCache true, goodsType ""');
    }
    return okReply(positionListJson(state, book));
  });
  routes.post(`${API}/limit/list`, (ctx) => {
    const book = requestBook(state, ctx);
    if (ctx.params.page !== 0) throw new EnvelopeError(BAD_BODY_CODE, '参数错误', 'the reservation list is page 0');
    // Each row carries the goods' short name, as positions do: the card's title line.
    const list = book.limits.map((l) => ({ ...l, abbreviated: l.name, status: 0 }));
    // `limitID` is a bigint, so the list has to go out through okReply.
    return okReply({ num: list.length, nextPage: 1, footerText: '', defaultText: '暂无挂单', hasMore: 0, list });
  });
  routes.get(`${API}/event/voucher/my`, (ctx) => {
    const open = requestBook(state, ctx).vouchers.filter((v) => !v.used);
    // Drops the internal `used` flag and turns `newUser` into the numeric `isNewVoucher`.
    const item = ({ used: _used, newUser, ...v }: StubVoucher) => ({
      ...v,
      title: v.name,
      isNewVoucher: newUser ? 1 : 0,
      applyGoodsType: [{ goodsType: v.goodsType, depositFee: v.depositFee }],
    });
    // The newcomer voucher travels in its own field and is left out of the count and total. The
    // field is absent when there is none.
    const newcomer = open.find((v) => v.newUser);
    const cash = open.filter((v) => !v.newUser);
    // Number() makes amounts held as text add up: "5" and "10" give 15 instead of a joined string.
    const total = cash.reduce((sum, v) => sum + Number(v.couponAmount), 0);
    return {
      num: cash.length,
      voucherSize: cash.length,
      voucherTotal: total,
      voucherTotalStr: String(total),
      voucherStatus: cash.length > 0 ? 1 : 0,
      voucher: cash.map(item),
      ...(newcomer === undefined ? {} : { newUserVoucher: item(newcomer) }),
      pointInfo: { available: 1000, availableStr: '1000', discount: 1, maxStopProfitPoint: '止盈100%', minStopLossPoint: '止损100%' },
    };
  });

  routes.post('/__control/orders/next', ({ params }) => {
    // Without a `controls` list the whole body is taken as a single control. New ones join the end
    // of the queue and do not replace those pending.
    const controls = Array.isArray(params.controls) ? (params.controls as OrderControl[]) : [params as unknown as OrderControl];
    orders().next.push(...controls);
    return { pending: orders().next.length };
  });
  routes.post('/__control/orders/world', ({ params }) => {
    const book = controlBook(state, params);
    // A balance that is not a number leaves the old one in place. A voucher list replaces the
    // former one entirely.
    if (typeof params.balance === 'number') book.balance = params.balance;
    if (Array.isArray(params.vouchers)) book.vouchers = params.vouchers as StubVoucher[];
    return { balance: book.balance };
  });
  routes.get('/__control/orders/log', () => orders().log);
  routes.get('/__control/orders/state', ({ params }) => {
    const book = controlBook(state, params);
    // Positions and reservations hold bigint ids, which okReply can write.
    return okReply({ balance: book.balance, positions: book.positions, limits: book.limits, vouchers: book.vouchers, records: book.records });
  });
}
