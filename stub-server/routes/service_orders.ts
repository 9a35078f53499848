/**
 * The customer service's order list and order detail, the zero-cost pickup and the fulfilment
 * address, and the controls of the scenario "order_sheets" (`../order_sheets_world.ts`).
 *
 * GET "/order/list" answers three pages of the "trade" kind: page 1 and 2 of the month "2024-05",
 * page 3 of "2024-04" (a later page must send back the month of the page before as "searchDate"),
 * the last one with a footer; the other kinds carry one page each. GET "/order/detail" answers
 * orders 1 (held), 2 (reserved), 3 (closed), 15 (reserved) and 2^53 + 1 (closed); "orderType", when sent,
 * must be that order's kind.
 *
 * The trade orders are the seeded account's samples; another account's list is empty.
 *
 * Controls: POST "/__control/fail" {path, times, errNo | status, userMsg?, delayMs?} fails the next
 * `times` requests of a path; POST "/__control/orders/reorder-positions" {phone?} reverses the
 * open positions of the account (the newest session's without a phone); POST
 * "/__control/orders/xag-positions" {count, phone?} replaces them by `count` of "XAG";
 * POST "/__control/orders/history-mode" {mode: "months" | "empty" | "thousand"} switches the order
 * records of the scenario; POST "/__control/popups/delivery" {kind: "risk" | "riskV4", address?,
 * auditStatus?} scripts the popup list of "/active/popup" with a zero-cost pickup (risk type 1) or a
 * fulfilment-address popup, with or without an address. The request log is
 * "/__control/requests/of?path=…".
 */
import { EnvelopeError } from '../http';
import { BIG, orderSheetsWorld, xagPositions, type HistoryMode } from '../order_sheets_world';
import type { Routes } from '../router';
import type { StubState } from '../state';
import type { ScriptedReply } from '../api_world';

import { controlBook, exactId, exactReply, requestBook, requireLogin, wholeNumber } from './feature_support';

const MAY_2024 = 1714525507; // 2024/05/01 09:05:07 in Shanghai

function tradeItem(orderId: bigint, orderType: number, n: number): Record<string, unknown> {
  const base = { orderId, name: `白银 ${n}`, direction: 1 + (n % 2), quantity: n, openPrice: 7350 + n, openCost: 100 * n, limitPointStr: '10点', stopPointStr: '5点', icon: '', detailsUrl: '' };
  if (orderType === 1) return { ...base, orderType, grossProfit: 0, openedTime: MAY_2024 + n };
  if (orderType === 2) return { ...base, orderType, grossProfit: 0, createdTime: MAY_2024 + n };
  return { ...base, orderType, grossProfit: n % 2 === 0 ? 12.5 : -3, closedTime: MAY_2024 + n };
}

const TRADE_MONTHS = ['2024-05', '2024-05', '2024-04'];

function tradePage(page: number, searchDate: string, samples: boolean): Record<string, unknown> {
  if (page < 1) throw new EnvelopeError(400, '参数错误', 'page must be 1 or more');
  if (!samples) return { orderType: 'trade', num: 0, hasMore: 0, nextPage: page + 1, month: '', footerText: '', defaultText: '暂无订单', tradeList: [] };
  if (page > 1 && searchDate !== TRADE_MONTHS[page - 2]) throw new EnvelopeError(400, '参数错误', `page ${page} goes with the month "${TRADE_MONTHS[page - 2]}"`);
  const last = page >= TRADE_MONTHS.length;
  const items = page > TRADE_MONTHS.length ? [] : [1, 2].map((i) => tradeItem(BigInt(page * 10 + i), 3, page * 10 + i));
  return {
    orderType: 'trade',
    num: items.length,
    hasMore: last ? 0 : 1,
    nextPage: page + 1,
    month: TRADE_MONTHS[Math.min(page, TRADE_MONTHS.length) - 1],
    footerText: last ? '仅展示近三个月的订单' : '',
    defaultText: '暂无订单',
    tradeList: items,
  };
}

const single = (orderType: string, list: string, items: unknown[]) => ({
  orderType,
  num: items.length,
  hasMore: 0,
  nextPage: 2,
  month: '2024-05',
  footerText: '',
  defaultText: '暂无记录',
  [list]: items,
});

const DETAILS: readonly [bigint, number][] = [
  [1n, 1],
  [2n, 2],
  [3n, 3],
  [15n, 2],
  [BIG + 1n, 3],
];

/** An address of the popups, its id beyond 2^53. */
function popupAddress(auditStatus: number): Record<string, unknown> {
  return { id: BIG + 5n, name: '张三', mobile: '13800000000', address: '上海市浦东新区世纪大道100号', auditStatus };
}

function deliveryPopup(kind: unknown, withAddress: boolean, auditStatus: number): Record<string, unknown> {
  const address = withAddress ? { address: popupAddress(auditStatus) } : {};
  if (kind === 'risk') {
    return {
      modules: 'risk',
      risk: {
        title: '0元提货',
        type: 1,
        goodsList: [
          { id: BIG + 31n, productName: '足银手镯 50g', productPic: '', productPrice: 388.5 },
          { id: 32, productName: '银元宝 20g', productPic: '', productPrice: 158 },
        ],
        ...address,
      },
    };
  }
  if (kind === 'riskV4') {
    return {
      modules: 'riskV4',
      riskV4: {
        isShow: 1,
        riskTitle: '确认收货地址',
        riskSubTitle: '',
        riskContent: '履约订单将发货至以下地址，请确认地址无误。',
        riskUrl: '',
        riskUrlContent: '',
        riskButtonText: '确认地址',
        ...address,
      },
    };
  }
  throw new EnvelopeError(400, '', 'kind is "risk" or "riskV4"');
}

export function registerServiceOrderRoutes(routes: Routes, state: StubState): void {
  routes.post('/__control/popups/delivery', ({ params }) => {
    const list = deliveryPopup(params.kind, params.address === true, typeof params.auditStatus === 'number' ? params.auditStatus : 1);
    state.world.popups.popupList = list;
    return exactReply(list);
  });

  routes.get('/v2/order/list', (ctx) => {
    const book = requestBook(state, ctx);
    const page = wholeNumber(ctx.query.get('page'));
    const searchDate = ctx.query.get('searchDate') ?? '';
    if (page === undefined) throw new EnvelopeError(400, '参数错误', 'page must be an integer');
    return exactReply({
      trade: tradePage(page, searchDate, book.samples),
      withdraw: single('withdraw', 'withdrawList', [{}]),
      deposit: single('deposit', 'depositList', []),
      shop: single('shop', 'shopList', []),
    });
  });

  routes.get('/v2/order/detail', (ctx) => {
    requireLogin(state, ctx);
    const orderId = exactId(ctx.query.get('orderId'));
    const typeText = ctx.query.get('orderType');
    const found = DETAILS.find(([id]) => id === orderId);
    if (found === undefined) throw new EnvelopeError(404, '订单不存在');
    if (typeText !== null && wholeNumber(typeText) !== found[1]) throw new EnvelopeError(400, '参数错误', `order ${orderId} is of kind ${found[1]}`);
    return exactReply(tradeItem(found[0], found[1], Number(found[0] % 10n) || 1));
  });

  routes.post('/v2/shop/open', (ctx) => {
    requireLogin(state, ctx);
    if (ctx.params.couponId !== '1') throw new EnvelopeError(400, '参数错误', 'couponId must be the text "1"');
    return null;
  });

  routes.post('/v2/address/force/use', (ctx) => {
    requireLogin(state, ctx);
    const id = ctx.params.id;
    if (typeof id !== 'string' || !/^\d+$/.test(id)) throw new EnvelopeError(400, '参数错误', 'id must be decimal digits in a text');
    return null;
  });

  routes.post('/__control/fail', ({ params }) => {
    const times = wholeNumber(params.times) ?? 1;
    const path = typeof params.path === 'string' ? params.path : undefined;
    if (path === undefined || times < 1) throw new EnvelopeError(400, '', 'path and times (1 or more) expected');
    const reply: ScriptedReply = { path };
    if (typeof params.status === 'number') reply.status = params.status;
    else reply.errNo = typeof params.errNo === 'number' ? params.errNo : 500;
    if (typeof params.userMsg === 'string') reply.userMsg = params.userMsg;
    if (typeof params.delayMs === 'number') reply.delayMs = params.delayMs;
    for (let i = 0; i < times; i++) state.world.api.scripted.push({ ...reply });
    return { pending: state.world.api.scripted.length };
  });

  routes.post('/__control/orders/reorder-positions', ({ params }) => {
    const book = controlBook(state, params);
    book.positions.reverse();
    return book.positions.map((p) => p.positionID.toString());
  });

  routes.post('/__control/orders/xag-positions', ({ params }) => {
    const count = wholeNumber(params.count);
    if (count === undefined || count < 0 || count > 200) throw new EnvelopeError(400, '', 'count is 0 to 200');
    controlBook(state, params).positions = xagPositions(count);
    return { count };
  });

  routes.post('/__control/orders/history-mode', ({ params }) => {
    const world = orderSheetsWorld(state.world);
    if (world === undefined) throw new EnvelopeError(400, '', 'only in the scenario "order_sheets"');
    if (params.mode !== 'months' && params.mode !== 'empty' && params.mode !== 'thousand') throw new EnvelopeError(400, '', 'mode is "months", "empty" or "thousand"');
    world.historyMode = params.mode as HistoryMode;
    return world;
  });
}
