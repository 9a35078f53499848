/**
 * The logged-in user's account side: open positions and reservations, the order, voucher and
 * fund records (paged by `hasMore`, `nextPage` and `month`), vouchers, points, tasks, banners,
 * the card bag, the withdrawal and the real-name information (the upgrade check and the
 * notification switches are with the popups).
 *
 * Each account has its own: the closed positions and ended reservations are its book's, the
 * balance figures follow its balance, and only the seeded account has the sample money
 * movements, deposits, withdrawals and past vouchers (another account's are empty). Records come
 * two rows a page; a record paged by month carries the month of its page's first row (a closed
 * position's by its close time), and a later page must send back the `month` of the page before
 * ("searchDate" or "month"), or it is refused; page 1 takes any month. The seeded account's
 * records so answer three pages over two months: page 1 and 2 of "202612", then page 3 of
 * "202611".
 *
 * The open positions, the pending reservations and the voucher summary are the order book's
 * (`../orders.ts`, answered by `routes/orders.ts`). POST "/__control/positions/open" {goodsType?,
 * phone?} opens a position of the commodity's first goods at its price and POST
 * "/__control/positions/close" {positionID?, phone?} closes one (the newest when none is named)
 * into the records; each pushes its private event ("action_trade_change", "action_trade_close")
 * to the account at once. Without a phone they act on the account of the newest login session.
 */
import { EnvelopeError, type RequestContext } from '../http';
import type { Routes } from '../router';
import type { StubState } from '../state';
import { positionAtDefaults, recordJson, timeIn, type StubBook } from '../orders';
import { orderSheetsWorld, scenarioTradeHistory } from '../order_sheets_world';
import { bankIcon, h5OriginOf } from '../card_bag';
import { detailsMonth, fundRecordsWorld, seededDetailRows } from '../fund_records';
import { rechargeWorld } from '../recharge';
import { withdrawWorld } from '../withdraw';
import { historyDefaultText, historyRows, historyTotals, voucherListJson } from '../voucher_world';

import { eventHub, pushTexts } from './events';
import { controlBook, controlPhone, exactReply, requestBook, requireLogin, wholeNumber } from './feature_support';
import { mineWorld } from './mine';
import { closeBookPosition } from './orders';
import { benefitReply } from './profile';

const ROWS_PER_PAGE = 2;

/** The seeded account's six sample rows of a record: four of December 2026, two of November, newest first. */
function samples<T>(row: (n: number, month: string) => T): T[] {
  return [1, 2, 3, 4, 5, 6].map((n) => row(n, n <= 4 ? '202612' : '202611'));
}

/** A record with nothing in it. */
function emptyPage(page: number, month?: string): Record<string, unknown> {
  return { num: 0, hasMore: 0, nextPage: page + 1, ...(month === undefined ? {} : { month }), footerText: '', defaultText: '暂无记录', list: [] };
}

/** The "yyyyMM" of a time in seconds, in Shanghai; empty for none. */
function monthOf(seconds: number | undefined): string {
  if (seconds === undefined || seconds <= 0) return '';
  const d = new Date((seconds + 8 * 3600) * 1000);
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
}

/**
 * One page of a book's rows, newest first, two a page unless told. With `monthOfRow` the page
 * carries the month of its first row, and a later page must be asked with the month of the page
 * before.
 */
function bookPage<T>(
  rows: readonly T[],
  page: number | undefined,
  json: (row: T) => unknown,
  monthOfRow?: (row: T) => string,
  sentMonth?: unknown,
  perPage = ROWS_PER_PAGE,
): Record<string, unknown> {
  if (page === undefined || page < 1) throw new EnvelopeError(400, '参数错误', 'page must be 1 or more');
  const paged = monthOfRow !== undefined;
  if (paged && typeof sentMonth !== 'string') throw new EnvelopeError(400, '参数错误', 'the month must be a text');
  const pageMonth = (n: number) => (paged && rows[(n - 1) * perPage] !== undefined ? monthOfRow(rows[(n - 1) * perPage]) : '');
  if (rows.length === 0) return emptyPage(page, paged ? '' : undefined);
  const last = Math.ceil(rows.length / perPage);
  if (page > last) return { num: 0, hasMore: 0, nextPage: page, ...(paged ? { month: sentMonth } : {}), footerText: '没有更多了', defaultText: '暂无记录', list: [] };
  if (paged && page > 1 && sentMonth !== pageMonth(page - 1)) throw new EnvelopeError(400, '参数错误', `page ${page} goes with the month "${pageMonth(page - 1)}"`);
  const list = rows.slice((page - 1) * perPage, page * perPage).map(json);
  return {
    num: list.length,
    hasMore: page < last ? 1 : 0,
    nextPage: page + 1,
    ...(paged ? { month: pageMonth(page) } : {}),
    footerText: page < last ? '' : '没有更多了',
    defaultText: '暂无记录',
    list,
  };
}

/**
 * A month-paged record of the seeded account's sample rows (another account has none), after the
 * account's own rows; `rows` stands in for the samples. With `from` ("yyyyMM") the record starts
 * at that month: its rows and those of the months before.
 */
function samplePage<T>(
  book: StubBook,
  params: Record<string, unknown>,
  monthKey: string,
  row: (n: number, month: string) => T,
  time: (row: T) => number,
  own: readonly T[] = [],
  { from = '', rows, perPage }: { from?: string; rows?: readonly T[]; perPage?: number } = {},
): Record<string, unknown> {
  const all = [...own, ...(rows ?? (book.samples ? samples(row) : []))];
  const shown = from === '' ? all : all.filter((r) => monthOf(time(r)) <= from);
  return bookPage(shown, wholeNumber(params.page), (r) => r, (r) => monthOf(time(r)), params[monthKey], perPage);
}

export function registerAccountDataRoutes(routes: Routes, state: StubState): void {
  const hub = eventHub(state);
  /** A route of the logged-in account: the handler gets the account's book. */
  const post = (path: string, handler: (ctx: RequestContext, book: StubBook) => unknown) => routes.post(`/v2${path}`, (ctx) => handler(ctx, requestBook(state, ctx)));
  const get = (path: string, handler: (ctx: RequestContext, book: StubBook) => unknown) => routes.get(`/v2${path}`, (ctx) => handler(ctx, requestBook(state, ctx)));

  post('/trade/history', ({ params }, book) => {
    const scenario = orderSheetsWorld(state.world);
    if (scenario !== undefined) {
      const reply = scenarioTradeHistory(scenario, wholeNumber(params.page) ?? 1, typeof params.searchDate === 'string' ? params.searchDate : '');
      if (typeof reply === 'string') throw new EnvelopeError(400, '参数错误', reply);
      return exactReply(reply);
    }
    return exactReply(bookPage(book.records, wholeNumber(params.page), recordJson, (r) => monthOf(r.closedTime), params.searchDate));
  });
  post('/limit/history', ({ params }, book) => exactReply(bookPage(book.limitRecords, wholeNumber(params.page), (l) => l)));

  // The voucher list and history come from the vouchers of the book (`../voucher_world.ts`).
  get('/event/voucher/list', (_, book) => exactReply(voucherListJson(state.world, book)));
  post('/my/coupons', ({ params }, book) => {
    const status = wholeNumber(params.status);
    if (status === undefined) throw new EnvelopeError(400, '参数错误', 'status must be an integer');
    const page = bookPage(historyRows(state.world, book, status), wholeNumber(params.page), (r) => r);
    const defaultText = historyDefaultText(state.world, book, status);
    return exactReply({ ...page, ...(defaultText === undefined ? {} : { defaultText }), ...historyTotals(state.world, book) });
  });
  post('/my/details', (ctx, book) => {
    const { params } = ctx;
    const type = params.type;
    if (typeof type !== 'string') throw new EnvelopeError(400, '参数错误', 'type must be a text');
    // Each kind has its own rows: "+" money in, "-" money out, statuses 1 to 3 in turn.
    const kinds: Record<string, { name: string; sign: string }> = { recharge: { name: '充值', sign: '+' }, withdraw: { name: '提现', sign: '-' }, order: { name: '订购', sign: '-' }, delivery: { name: '提货', sign: '+' } };
    // "" is every kind too.
    const every = type === 'all' || type === '';
    const kindOf = (n: number) => (every ? Object.values(kinds)[(n - 1) % 4] : (kinds[type] ?? { name: type, sign: '+' }));
    const icon = bankIcon(h5OriginOf(state.world), 'CMB');
    const row = (n: number, month: string) => ({
      money: `${kindOf(n).sign}${(100 * n).toFixed(2)}`,
      balance: `${1000 + n}.00`,
      addTime: timeIn(month, n),
      status: ((n - 1) % 3) + 1,
      statusTxt: ['成功', '处理中', '失败'][(n - 1) % 3],
      orderTypeStr: kindOf(n).name,
      icon,
    });
    const credited = (rechargeWorld(state.world).credits[requireLogin(state, ctx).phone] ?? []).map((c) => ({
      money: `+${c.amount.toFixed(2)}`,
      balance: c.balance.toFixed(2),
      addTime: c.time,
      statusTxt: '成功',
      orderTypeStr: '充值',
    }));
    const withdrawn = (withdrawWorld(state.world).withdrawals[requireLogin(state, ctx).phone] ?? []).map((w) => ({
      money: `-${w.amount.toFixed(2)}`,
      balance: w.balance.toFixed(2),
      addTime: w.time,
      statusTxt: '处理中',
      orderTypeStr: '提现',
    }));
    const own = [...(every || type === 'recharge' ? credited : []), ...(every || type === 'withdraw' ? withdrawn : [])].sort((a, b) => b.addTime - a.addTime);
    const phone = requireLogin(state, ctx).phone;
    const seeded = fundRecordsWorld(state.world).details.get(phone);
    const rows = seeded?.rows.filter((r) => every || r.orderTypeStr === kinds[type]?.name);
    return samplePage(book, params, 'month', row, (r) => r.addTime, own, { from: detailsMonth(state.world, phone, type, params), rows, perPage: seeded?.perPage });
  });
  post('/my/balance', ({ params }, book) => {
    if (params.status !== 1) throw new EnvelopeError(400, '参数错误', 'status must be 1');
    const tradeMargin = book.positions.filter((p) => p.isVoucher === 0).reduce((sum, p) => sum + p.openCost * p.quantity, 0);
    return { amount: book.balance, tradeMargin, holdLateFee: 0, amountFetchable: Math.min(book.withdrawable ?? book.balance, book.balance) };
  });
  post('/my/banner', () => mineWorld(state.world).banners ?? [{ id: 1, img: '', url: '' }]);
  post('/wallet/deposit/record/list', (ctx, book) => {
    const channelNames = { yinlian: '银行卡', wechat: '微信支付', ali: '支付宝' };
    const credited = (rechargeWorld(state.world).credits[requireLogin(state, ctx).phone] ?? []).map((c) => ({ amount: Math.round(c.amount), depositTime: c.time, depositTypeName: channelNames[c.channel] }));
    return samplePage(book, ctx.params, 'searchDate', (n, month) => ({ amount: 100 * n, depositTime: timeIn(month, n), depositTypeName: '银行卡', icon: bankIcon(h5OriginOf(state.world), 'CMB') }), (r) => r.depositTime, credited);
  });
  post('/wallet/withdraw/record/list', (ctx, book) => {
    const own = (withdrawWorld(state.world).withdrawals[requireLogin(state, ctx).phone] ?? []).map((w, i) => ({ withdrawId: 9000 + i, amount: w.amount, withdrawTime: w.time, status: 1 }));
    return samplePage(book, ctx.params, 'searchDate', (n, month) => ({ withdrawId: 800 + n, amount: 50 * n, withdrawTime: timeIn(month, n), status: ((n - 1) % 3) + 1, stateMessage: ['审核中', '已到账', '提现失败'][(n - 1) % 3], bank: '招商银行', icon: bankIcon(h5OriginOf(state.world), 'CMB') }), (r) => r.withdrawTime, own);
  });

  // "/pay/info" is the recharge routes' (./recharge.ts).
  get('/point/user/info', () => mineWorld(state.world).point ?? { available: 120, availableStr: '120', level: 2, levelStr: 'V2' });
  get('/welfare/newUser/list', ({ query }) => {
    if (query.get('num') !== '5') throw new EnvelopeError(400, '参数错误', 'num must be 5');
    return mineWorld(state.world).tasks ?? { sumTask: 3, successTask: 1, taskList: [] };
  });
  get('/member/benefit/single', ({ query }) => {
    if (query.get('benefitType') !== 'birthday') throw new EnvelopeError(400, '参数错误', 'benefitType must be birthday');
    return benefitReply(state.world);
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
  // "/wallet/withdraw/config" and "/wallet/withdraw/channel/status" are the withdrawal routes' (./withdraw.ts).
  get('/my/auth/info', ({ query }) => ({ state: 1, customerName: '达*', bankName: query.has('payID') ? '招商银行' : '' }));

  routes.post('/__control/records/details', ({ params }) => {
    const phone = controlPhone(state, params);
    const count = wholeNumber(params.count) ?? 1000;
    const perPage = wholeNumber(params.perPage) ?? 20;
    if (count < 0 || count > 5000 || perPage < 1 || perPage > 100) throw new EnvelopeError(400, '', 'count goes from 0 to 5000, perPage from 1 to 100');
    const rows = seededDetailRows(count, Math.floor(Date.now() / 1000), bankIcon(h5OriginOf(state.world), 'CMB'));
    fundRecordsWorld(state.world).details.set(phone, { rows, perPage });
    return { phone, count, perPage };
  });
  routes.post('/__control/positions/open', async ({ params }) => {
    const phone = controlPhone(state, params);
    const book = controlBook(state, params);
    const symbol = typeof params.goodsType === 'string' ? params.goodsType : 'AG';
    const commodity = state.world.commodities.find((c) => c.symbol === symbol);
    const goods = commodity?.goods.find((g) => g.status === 1);
    if (commodity === undefined || goods === undefined) throw new EnvelopeError(400, '', `no goods of ${JSON.stringify(symbol)}`);
    const position = positionAtDefaults(state.world.orders.nextId++, goods, commodity.name, 1, 1, commodity.price, Math.floor(Date.now() / 1000));
    book.positions.push(position);
    await hub.pushToAccount(phone, pushTexts({ event: 'action_trade_change', data: { title: '开仓成功' } }));
    return { ...position, positionID: position.positionID.toString() };
  });
  routes.post('/__control/positions/close', async ({ params }) => {
    const phone = controlPhone(state, params);
    const book = controlBook(state, params);
    const named = params.positionID;
    const at = named === undefined ? book.positions.length - 1 : book.positions.findIndex((p) => p.positionID.toString() === String(named));
    if (at < 0) throw new EnvelopeError(400, '', `no open position ${String(named)}`);
    const closed = closeBookPosition(state, book, at);
    await hub.pushToAccount(phone, pushTexts({ event: 'action_trade_close', data: { title: '平仓成功' } }));
    return { ...closed, positionID: closed.positionID.toString() };
  });
}
