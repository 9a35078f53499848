/*
 * Checks how a trade record becomes the chat's card, and the time formatting that card relies on.
 * The `item` helper lays a few overrides over one base order, so each table row names only the
 * fields its case turns on. The first suite compares the title, description and note, then the
 * JSON form; the second calls the formatter and the month key directly.
 */
import { describe, expect, it } from 'vitest';

import { QiyuTradeItem } from '../../api/messages';
import { formatUnixSeconds, monthKeyOfSeconds } from '../time/unix_seconds';
import { inTimeZone } from '../../test/time_zone';

import { customerServiceCardFromTradeItem } from './order_card';

// The expected texts are Shanghai wall-clock times, so on a machine in another zone the time rows
// would fail without this.
inTimeZone('Asia/Shanghai');

const MAY_FIRST = 1714525507n; // 2024/05/01 09:05:07 in Shanghai

const item = (over: Partial<Parameters<typeof QiyuTradeItem.create>[0]>) =>
  QiyuTradeItem.create({ orderId: 7n, name: '白银', direction: 1, quantity: 2, openPrice: 7350.5, openCost: 100, limitPointStr: '10点', stopPointStr: '5点', ...over });

describe('the customer-service card of an order', () => {
  // The order type picks both the time and whether a profit is shown. The held row also sets a
  // profit of 9 and a close time of 1n to prove that both are ignored. A profit of 0 counts as a
  // gain and reads "+0".
  it.each([
    ['a closed order in profit', { orderType: 3, grossProfit: 12.5, closedTime: MAY_FIRST }, '历史订单|白银', '退订时间：2024/05/01 09:05:07', '现价|100元 * 2件  +12.5'],
    ['a closed order at a loss', { orderType: 9, grossProfit: -3, closedTime: MAY_FIRST }, '历史订单|白银', '退订时间：2024/05/01 09:05:07', '现价|100元 * 2件  -3'],
    ['a closed order without a close time', { orderType: 3, grossProfit: 0 }, '历史订单|白银', '', '现价|100元 * 2件  +0'],
    ['a held order: no profit, its order time', { orderType: 1, grossProfit: 9, openedTime: MAY_FIRST, closedTime: 1n }, '持有订单|白银', '下单时间：2024/05/01 09:05:07', '现价|100元 * 2件  '],
    ['a reservation: its creation time', { orderType: 2, direction: 2, createdTime: MAY_FIRST }, '预约单|白银', '创建时间：2024/05/01 09:05:07', '结算价|100元 * 2件  '],
    // Without its own time a reservation falls back to a close time, here none: the line stays empty.
    ['a reservation created at 0', { orderType: 2, direction: 2, createdTime: 0n }, '预约单|白银', '', '结算价|100元 * 2件  '],
    ['an unknown direction', { orderType: 3, direction: 5, grossProfit: 1 }, '历史订单|白银', '', '|100元 * 2件  +1'],
  ])('%s', (_name, over, title, time, note) => {
    const card = customerServiceCardFromTradeItem(item(over));
    expect(card.commodityInfoTitle).toBe(title);
    // The line break is there even when the time is empty, so such a description ends in a bare
    // newline.
    expect(card.commodityInfoDesc).toBe(`订购价 7350.5 止盈10点|止损5点\n${time}`);
    expect(card.note).toBe(note);
  });

  it('keeps every digit of the id and leaves out an empty picture and link', () => {
    // 2^53 + 1 is the first integer a double cannot hold; passing through a number would turn the
    // last digit 3 into 2.
    const json = customerServiceCardFromTradeItem(item({ orderId: 2n ** 53n + 1n, orderType: 3 })).toJson();
    expect(json.commodityInfoId).toBe('9007199254740993');
    // `in` tests that the keys themselves are absent, which comparing their values with undefined
    // would not show.
    expect('pictureUrl' in json || 'commodityInfoUrl' in json).toBe(false);
    expect(json).toMatchObject({ show: true, sendByUser: true, alwaysSend: true });
    const linked = customerServiceCardFromTradeItem(item({ icon: 'https://h5.test/i.png', detailsUrl: 'https://h5.test/d' })).toJson();
    expect(linked).toMatchObject({ pictureUrl: 'https://h5.test/i.png', commodityInfoUrl: 'https://h5.test/d' });
  });
});

describe('record times', () => {
  // Zero, negative and NaN seconds all mean "no time" and give empty texts. The rows mix bigint
  // and number because both are accepted.
  it.each([
    [MAY_FIRST, '2024/05/01 09:05:07', '2024/05'],
    [1n, '1970/01/01 08:00:01', '1970/01'],
    [0n, '', ''],
    [-5, '', ''],
    [Number.NaN, '', ''],
  ])('%s seconds', (seconds, time, month) => {
    expect(formatUnixSeconds(seconds)).toBe(time);
    expect(monthKeyOfSeconds(seconds)).toBe(month);
  });
});
