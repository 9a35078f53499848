/**
 * The logged-in user's account side: open positions and reservations, the order, voucher and
 * fund records (paged by `hasMore`, `nextPage` and `month`), vouchers, points, tasks, banners,
 * the card bag, the withdrawal and the real-name information (the upgrade check and the
 * notification switches are with the popups).
 *
 * Records paged by month answer three pages over two months: page 1 and 2 of "202612", then
 * page 3 of "202611". A later page must send back the `month` of the page before ("searchDate" or
 * "month"), or it is refused; page 1 takes any month.
 *
 * The open positions, the pending reservations and the voucher summary are the order book's
 * (`../orders.ts`, answered by `routes/orders.ts`). POST "/__control/positions/open" {goodsType?}
 * opens a position there and POST "/__control/positions/close" {positionID?} closes one (the
 * newest when none is named); each pushes its private event ("action_trade_change",
 * "action_trade_close") at once.
 */
import { EnvelopeError, type RequestContext } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';
import { seededPosition } from '../orders';
import { orderSheetsWorld, scenarioTradeHistory } from '../order_sheets_world';

import { eventHub, pushTexts } from './events';
import { exactReply, requireLogin, wholeNumber } from './feature_support';

/** The months of a month-paged record, newest first, and how many pages each has. */
const MONTH_PAGES: readonly { month: string; pages: number[] }[] = [
  { month: '202612', pages: [1, 2] },
  { month: '202611', pages: [3] },
];
const LAST_PAGE = 3;
const ROWS_PER_PAGE = 2;

function monthOfPage(page: number): string {
  return MONTH_PAGES.find((m) => m.pages.includes(page))?.month ?? '';
}

/**
 * One page of a month-paged record. Page 1 is asked with the empty month; a later page with the
 * `month` the page before it answered.
 */
function monthPage(page: number | undefined, sentMonth: unknown, row: (n: number, month: string) => Record<string, unknown>): Record<string, unknown> {
  if (page === undefined || page < 1) throw new EnvelopeError(400, '参数错误', 'page must be 1 or more');
  if (typeof sentMonth !== 'string') throw new EnvelopeError(400, '参数错误', 'the month must be a text');
  if (page > LAST_PAGE) return { num: 0, hasMore: 0, nextPage: page, month: sentMonth, footerText: '没有更多了', defaultText: '暂无记录', list: [] };
  // Page 1 may name the month to start from (or "" for all); a later page the month before it.
  const expected = monthOfPage(page - 1);
  if (page > 1 && sentMonth !== expected) throw new EnvelopeError(400, '参数错误', `page ${page} goes with the month "${expected}"`);
  const month = monthOfPage(page);
  const list = Array.from({ length: ROWS_PER_PAGE }, (_, i) => row((page - 1) * ROWS_PER_PAGE + i + 1, month));
  return {
    num: list.length,
    hasMore: page < LAST_PAGE ? 1 : 0,
    nextPage: page + 1,
    month,
    footerText: page < LAST_PAGE ? '' : '没有更多了',
    defaultText: '暂无记录',
    list,
  };
}

/** One page of a three-page record without months. */
function plainPage(page: number | undefined, row: (n: number) => Record<string, unknown>): Record<string, unknown> {
  if (page === undefined || page < 1) throw new EnvelopeError(400, '参数错误', 'page must be 1 or more');
  if (page > LAST_PAGE) return { num: 0, hasMore: 0, nextPage: page, footerText: '没有更多了', defaultText: '暂无记录', list: [] };
  const list = Array.from({ length: ROWS_PER_PAGE }, (_, i) => row((page - 1) * ROWS_PER_PAGE + i + 1));
  return { num: list.length, hasMore: page < LAST_PAGE ? 1 : 0, nextPage: page + 1, footerText: page < LAST_PAGE ? '' : '没有更多了', defaultText: '暂无记录', list };
}

/** A time in the month ("yyyyMM"), in seconds. */
function timeIn(month: string, n: number): number {
  const year = Number(month.slice(0, 4)) || 2026;
  const m = Number(month.slice(4, 6)) || 12;
  return Math.floor(Date.UTC(year, m - 1, 28 - n, 8) / 1000);
}

function mach(n: number, status: number): Record<string, unknown> {
  return { limitID: 700 + n, status, commodityID: 'AG01', goodsType: 'AG', goodsName: '白银', direction: 1 + (n % 2), quantity: 1, price: 7000 + n };
}

export function registerAccountDataRoutes(routes: Routes, state: StubState): void {
  const hub = eventHub(state);
  const post = (path: string, handler: (ctx: RequestContext) => unknown) =>
    routes.post(`/v2${path}`, (ctx) => {
      requireLogin(state, ctx);
      return handler(ctx);
    });
  const get = (path: string, handler: (ctx: RequestContext) => unknown) =>
    routes.get(`/v2${path}`, (ctx) => {
      requireLogin(state, ctx);
      return handler(ctx);
    });

  post('/trade/history', ({ params }) => {
    const scenario = orderSheetsWorld(state.world);
    if (scenario !== undefined) {
      const reply = scenarioTradeHistory(scenario, wholeNumber(params.page) ?? 1, typeof params.searchDate === 'string' ? params.searchDate : '');
      if (typeof reply === 'string') throw new EnvelopeError(400, '参数错误', reply);
      return exactReply(reply);
    }
    return monthPage(wholeNumber(params.page), params.searchDate, (n, month) => ({
      positionID: 900 + n,
      goodsType: 'AG',
      goodsName: `白银 ${month}-${n}`,
      direction: 1,
      quantity: 1,
      closedTime: timeIn(month, n),
    }));
  });
  post('/limit/history', ({ params }) => {
    const reply = plainPage(wholeNumber(params.page), (n) => mach(n, 2));
    // The reservations cancelled in the scenario "order_sheets" head the first page.
    const cancelled = wholeNumber(params.page) === 1 ? (orderSheetsWorld(state.world)?.cancelled ?? []) : [];
    if (cancelled.length === 0) return reply;
    return exactReply({ ...reply, list: [...cancelled.map((l) => ({ ...l, status: 4 })), ...(reply.list as unknown[])] });
  });

  get('/event/voucher/list', () => [
    { voucherId: '11', title: '10元体验券' },
    { voucherId: '12', title: '20元体验券' },
  ]);
  post('/my/coupons', ({ params }) => {
    const status = wholeNumber(params.status);
    if (status === undefined) throw new EnvelopeError(400, '参数错误', 'status must be an integer');
    return {
      ...plainPage(wholeNumber(params.page), (n) => ({ title: `体验券 ${status}-${n}`, status, couponAmount: '10', couponAmountStr: '10元' })),
      voucherNum: 6,
      voucherNumStr: '6张',
      useSumAmount: 40,
      useSumAmountStr: '40元',
    };
  });
  post('/my/details', ({ params }) => {
    const type = params.type;
    if (typeof type !== 'string') throw new EnvelopeError(400, '参数错误', 'type must be a text');
    return monthPage(wholeNumber(params.page), params.month, (n, month) => ({
      money: n % 2 === 1 ? '+100.00' : '-50.00',
      balance: `${1000 + n}.00`,
      addTime: timeIn(month, n),
      statusTxt: '成功',
      orderTypeStr: type,
    }));
  });
  post('/my/balance', ({ params }) => {
    if (params.status !== 1) throw new EnvelopeError(400, '参数错误', 'status must be 1');
    return { amount: 1200.5, tradeMargin: 200, holdLateFee: 0, amountFetchable: 1000.5 };
  });
  post('/my/banner', () => [{ id: 1, img: '', url: '' }]);
  post('/wallet/deposit/record/list', ({ params }) =>
    monthPage(wholeNumber(params.page), params.searchDate, (n, month) => ({ amount: 100 * n, depositTime: timeIn(month, n), depositTypeName: '银行卡' })),
  );
  post('/wallet/withdraw/record/list', ({ params }) =>
    monthPage(wholeNumber(params.page), params.searchDate, (n, month) => ({ withdrawId: 800 + n, amount: 50 * n, withdrawTime: timeIn(month, n), status: 1 })),
  );

  get('/pay/info', () => ({
    depositItem: [
      { channelTitle: '银行卡', payID: 1, amountItems: [{ amount: 100 }, { amount: 500 }] },
      { channelTitle: '快捷支付', payID: 2, amountItems: [{ amount: 200 }] },
    ],
  }));
  get('/point/user/info', () => ({ available: 120, availableStr: '120', level: 2, levelStr: 'V2' }));
  get('/welfare/newUser/list', ({ query }) => {
    if (query.get('num') !== '5') throw new EnvelopeError(400, '参数错误', 'num must be 5');
    return { sumTask: 3, successTask: 1, taskList: [] };
  });
  get('/member/benefit/single', ({ query }) => {
    if (query.get('benefitType') !== 'birthday') throw new EnvelopeError(400, '参数错误', 'benefitType must be birthday');
    return { title: '生日礼', type: 'birthday', isBirthdayToday: false };
  });
  get('/wallet/cardbag/list', () => ({
    count: 1,
    cards: [{ cardId: 31, bankName: '招商银行', maskedCardNo: '**** 1234', bankCardTail: '1234', status: 1 }],
  }));
  get('/wallet/cardbag/bind/form', ({ query }) => {
    const scene = query.get('scene');
    if (scene !== 'recharge' && scene !== 'withdraw' && scene !== 'cardbag') throw new EnvelopeError(400, '参数错误', 'unknown scene');
    if (scene !== 'recharge' && query.has('payID')) throw new EnvelopeError(400, '参数错误', 'payID goes only with the recharge scene');
    return {};
  });
  get('/wallet/cardbag/scene', ({ query }) => {
    if (query.get('scene') === null) throw new EnvelopeError(400, '参数错误', 'scene is missing');
    return {};
  });
  get('/wallet/withdraw/config', () => ({ mixAmount: 10, maxAmount: 50000, withdrawTip: '每日 9:00-21:00 可提现', isUnvalidDateNow: 0 }));
  get('/wallet/withdraw/channel/status', () => ({ supported: true, active: true, renderType: 'native', h5Url: '' }));
  get('/my/auth/info', ({ query }) => ({ state: 1, customerName: '达*', bankName: query.has('payID') ? '招商银行' : '' }));

  routes.post('/__control/positions/open', async ({ params }) => {
    const orders = state.world.orders;
    const goodsType = typeof params.goodsType === 'string' ? params.goodsType : 'AG';
    const position = seededPosition(orders.nextId++, goodsType, goodsType, 1, 1, 7000);
    orders.positions.push(position);
    await hub.push('auth', pushTexts({ event: 'action_trade_change', data: { title: '开仓成功' } }));
    return { ...position, positionID: position.positionID.toString() };
  });
  routes.post('/__control/positions/close', async ({ params }) => {
    const positions = state.world.orders.positions;
    const named = params.positionID;
    const at =
      named === undefined
        ? positions.length - 1
        : positions.findIndex((p) => p.positionID.toString() === String(named));
    if (at < 0) throw new EnvelopeError(400, '', `no open position ${String(named)}`);
    const [closed] = positions.splice(at, 1);
    await hub.push('auth', pushTexts({ event: 'action_trade_close', data: { title: '平仓成功' } }));
    return { ...closed, positionID: closed.positionID.toString() };
  });
}
