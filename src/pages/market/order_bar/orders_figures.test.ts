/*
 * Checks the amount, tone and label of the orders button against totals worked out by hand, with a
 * live price, with a price of 0 and without a commodity. The helpers' defaults give a profit of 0,
 * so a case names only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';

import { GoodTypesReply, Position, TickReply } from '../../../api/messages';

import { ordersButtonFigures } from './orders_figures';

const at = (price: number) => GoodTypesReply.create({ goodsType: 'AG', price: TickReply.create({ price }) });
// One price step of 1 is worth 1 per unit: the profit is the move × quantity.
const position = (over: Record<string, unknown>) =>
  Position.create({ goodsType: 'AG', direction: 1, openPrice: 100, closePrice: 100, minPriceUnit: 1, profitPerUnit: 1, quantity: 1, ...over });

describe('ordersButtonFigures', () => {
  // In the second row 12.5 × (100 − 99) = 12.5 and 20 × (100 − 101) = −20, together −7.50. In the
  // last row direction 2 gains from a fall, so 97 against an open price of 100 gives +3.00.
  it.each([
    ['no positions', [], at(100), { amount: '0', tone: 'none', label: '暂无订单' }],
    ['two positions, 12.5 and −20: a loss of 7.50', [position({ quantity: 12.5, openPrice: 99 }), position({ quantity: 20, openPrice: 101 })], at(100), { amount: '-7.50', tone: 'fall', label: '订单(2)' }],
    ['one position at exactly 0 is a rise', [position({})], at(100), { amount: '+0.00', tone: 'rise', label: '订单(1)' }],
    ['a price of 0 keeps the messages’ close prices', [position({ closePrice: 103 })], at(0), { amount: '+3.00', tone: 'rise', label: '订单(1)' }],
    ['no commodity keeps them too', [position({ closePrice: 97, direction: 2 })], null, { amount: '+3.00', tone: 'rise', label: '订单(1)' }],
  ])('%s', (_name, positions, commodity, want) => {
    expect(ordersButtonFigures(positions, commodity)).toEqual(want);
  });

  it('follows the live price while the fetched messages stay as they came', () => {
    // ES modules run in strict mode, where writing to a frozen object throws, so a calculation
    // that stored its result in the message would fail here.
    const messages = Object.freeze([Object.freeze(position({ closePrice: 100 }))]);
    expect(ordersButtonFigures(messages, at(104)).amount).toBe('+4.00');
    expect(ordersButtonFigures(messages, at(95)).amount).toBe('-5.00');
    expect(messages[0].closePrice).toBe(100);
    expect(messages[0].grossProfit).toBe(0);
    expect(messages[0].isPositionProcess).toBe(false);
  });
});
