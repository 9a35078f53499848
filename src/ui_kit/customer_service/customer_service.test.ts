/*
 * Checks what the app hands to the customer-service chat: the options object, the user's entries
 * as JSON text, and the answer to a request for orders. The first two groups compare values built
 * directly from arguments. The third gives the loader a small reader whose API client returns a
 * fixed reply or rejects. Recorded logs and a mocked toast are shared by all tests and renewed or
 * cleared before each one, so an assertion sees only what its own test caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpError } from '../../api/http/types';
import { OrderListResponse } from '../../api/messages';
import { recordLogs } from '../../foundation/logging';
import { tradingApiClientProvider } from '../../state/api/api_clients';
import { CustomerServiceCommodityCard } from '../../state/models';
import { showToast } from '../overlay/overlays';

import { loadOrderListPage, matchOrderListPart } from './order_list';
import { customerServiceOptions, customerServiceUserInfo, serviceIdNumber } from './records';

// Vitest lifts this call above the imports, so the order-list module also gets the mocked toast
// and its messages can be asserted without drawing anything.
vi.mock('../overlay/overlays', () => ({ showToast: vi.fn() }));

const card = new CustomerServiceCommodityCard({ commodityInfoId: '7', commodityInfoTitle: '持有订单|白银', commodityInfoDesc: 'd', note: 'n' });

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
  vi.mocked(showToast).mockClear();
});
afterEach(() => logs.restore());

describe('chat options', () => {
  it('keeps the key order and leaves "commodityInfo" out without a pending card', () => {
    const options = customerServiceOptions({ card: null, robotId: '', faqGroupId: '' });
    // Comparing the key arrays checks order as well as presence; `toMatchObject` on the object
    // itself would accept any order.
    expect(Object.keys(options)).toEqual([
      'source', 'sessionTitle', 'groupId', 'staffId', 'robotId', 'robotFirst', 'isSendProductonRobot',
      'faqTemplateId', 'vipLevel', 'showQuitQueue', 'showCloseSessionEntry',
    ]);
    expect(options).toMatchObject({ robotId: 0, faqTemplateId: 0, isSendProductonRobot: false, sessionTitle: '在线客服' });
    expect(Object.keys(options.source)).toEqual(['sourceTitle', 'sourceUrl', 'sourceCustomInfo']);
  });

  it('puts a pending card second and sends it to the robot', () => {
    const options = customerServiceOptions({ card, robotId: '12', faqGroupId: '34' });
    expect(Object.keys(options).slice(0, 3)).toEqual(['source', 'commodityInfo', 'sessionTitle']);
    expect(options.commodityInfo).toMatchObject({ commodityInfoId: '7', show: true, sendByUser: true, alwaysSend: true });
    expect(options).toMatchObject({ robotId: 12, faqTemplateId: 34, isSendProductonRobot: true });
  });

  // The last column says whether a log entry is expected. Blank text counts as 0 silently, while
  // text that is not a plain decimal integer gives 0 and is logged. `Number('0x10')` would give 16
  // and `Number('1.5')` 1.5, so a bare conversion would fail these rows. The twenty-digit value is
  // beyond the exact integer range of a number.
  it.each([
    ['', 0, false],
    ['  ', 0, false],
    ['8841', 8841, false],
    ['-3', -3, false],
    ['12a', 0, true],
    ['1.5', 0, true],
    ['0x10', 0, true],
    ['99999999999999999999', 0, true],
  ])('the configured id %j counts as %d', (text, expected, logged) => {
    expect(serviceIdNumber(text, 'robotId')).toBe(expected);
    expect(logs.texts().includes('robotId is not a decimal integer')).toBe(logged);
  });
});

describe('service user', () => {
  it('sends the entries in order as JSON text, with the service code and never the token', () => {
    const info = customerServiceUserInfo({ nickName: '小明', qiyuCode: 'QY-1' }, '1.2.3', '达玛瑞特');
    expect(info.userId).toBe('QY-1');
    expect(typeof info.data).toBe('string');
    expect(JSON.parse(info.data)).toEqual([
      { key: 'real_name', value: '小明' },
      { key: 'mobile_phone', value: 'QY-1' },
      { index: 0, label: '客户端版本号：', key: 'version', value: '1.2.3' },
      { index: 1, label: '应用名称', key: 'app', value: '达玛瑞特' },
    ]);
    // `toEqual` ignores the order of keys inside an object, so the order within a labelled entry
    // needs its own check.
    expect(Object.keys(JSON.parse(info.data)[2])).toEqual(['index', 'label', 'key', 'value']);
  });
});

describe('order-list page', () => {
  // Both `trade` and `shop` carry the type 'same', so the table below also fixes which wins:
  // `trade`. The first order id is 2^53 + 1, which a number would round to 9007199254740992; it
  // survives only as text.
  const reply = OrderListResponse.fromJson({
    trade: { orderType: 'same', num: 2, tradeList: [{ orderId: '9007199254740993', name: '白银' }, { orderId: '2', name: '黄金' }] },
    withdraw: { orderType: 'withdraw' },
    deposit: { orderType: 'deposit', depositList: [{}] },
    shop: { orderType: 'same', shopList: [{}] },
  });

  it.each([
    ['same', 'trade'],
    ['withdraw', 'withdraw'],
    ['deposit', 'deposit'],
    ['none', undefined],
  ])('the type %s picks the part %s', (type, part) => {
    expect(matchOrderListPart(reply, type)).toBe(part);
  });

  // Answers for the trading client alone and throws on any other read, so a new dependency of the
  // loader fails the test visibly.
  const reader = (fetchOrderList: () => Promise<OrderListResponse>) => ({
    read: ((p: unknown) => {
      if (p !== tradingApiClientProvider) throw new Error('unexpected read');
      return { fetchOrderList };
    }) as never,
  });

  it('answers the matching part as JSON text and prints only the part and count', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const text = await loadOrderListPage(reader(async () => reply), 'same', 1, '');
    expect(JSON.parse(text ?? '')).toMatchObject({ orderType: 'same', tradeList: [{ orderId: '9007199254740993' }, { orderId: '2' }] });
    // Joins every argument of every call, so an order name or id would be found wherever it was
    // printed.
    const lines = printed.mock.calls.flat().join('\n');
    printed.mockRestore();
    expect(lines).toContain('trade, 2 items');
    expect(lines).not.toContain('白银');
    expect(lines).not.toContain('9007199254740993');
    // A type that matches no part answers null, which differs from the text 'error' given for a
    // failed request.
    expect(await loadOrderListPage(reader(async () => reply), 'none', 1, '')).toBeNull();
  });

  // A status of 500 shows a general server text in place of the error's own 'x', while 3001 shows
  // the message it carries; both answer 'error'. A plain Error also shows its message, but answers
  // null.
  it.each([
    ['an HTTP failure', new HttpError('badResponse', 'x', { method: 'GET', path: '/order/list' } as never, { statusCode: 500 } as never), 'error', '服务器异常，请稍后重试'],
    ['an envelope failure', new HttpError('badResponse', '订单查询失败', { method: 'GET', path: '/order/list' } as never, { statusCode: 3001 } as never), 'error', '订单查询失败'],
    ['any other failure', new Error('坏了'), null, '坏了'],
  ])('%s shows its text and answers %j', async (_name, error, answer, toast) => {
    expect(await loadOrderListPage(reader(() => Promise.reject(error)), 'same', 1, '')).toBe(answer);
    expect(showToast).toHaveBeenCalledWith(toast);
  });
});
