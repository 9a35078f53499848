/*
 * Checks the pure helpers behind the mall order cards: the unsubscribe estimate and its label,
 * when the estimate is hidden, the goods name, the first tab's title and the page addresses. The
 * estimate tables start from one base position, override only the fields a case is about, and pass
 * the live price separately, with null for none. The computed amount is handed on to the label
 * helper, so sign and wording are checked as a pair.
 */
import { describe, expect, it } from 'vitest';

import { estimateLabel, estimateUnsubscribeAmount, goodsLabelName, hidesUnsubscribeEstimate, mallOrderPageUrl, orderDetailPageUrl, pendingBalanceTabTitle, type EstimatedPosition } from './order_texts';

/**
 * At 103 the move is (103 − 100) / 2 = 1.5 steps, rounded to 2, and 2 × 5 × 3 gives 30. For
 * direction 2 the −1.5 must become −2; Math.round alone would give −1 and an estimate of −15.
 */
const base: EstimatedPosition = { direction: 1, openPrice: 100, closePrice: 101, minPriceUnit: 2, profitPerUnit: 5, quantity: 3, tpPrice: 120, slPrice: 80, grossProfit: -7, isPositionProcess: true };
const at = (over: Partial<EstimatedPosition>): EstimatedPosition => ({ ...base, ...over });

describe('the unsubscribe estimate', () => {
  it.each<[string, EstimatedPosition, number | null, number, string]>([
    ['direction 1 at 103: 1.5 steps become 2', base, 103, 30, '预计退订补贴'],
    ['direction 2 at 103: −1.5 steps become −2', at({ direction: 2 }), 103, -30, '预计退订成本'],
    ['no move counts as a subsidy', base, 100, 0, '预计退订补贴'],
    ['a step of 0 gives 0', at({ minPriceUnit: 0 }), 103, 0, '预计退订补贴'],
    ['no price: the message\'s profit', base, null, -7, '预计退订成本'],
    ['a price of 0 is no price', base, 0, -7, '预计退订成本'],
  ])('%s', (_name, position, price, amount, label) => {
    // toBe tells 0 from −0, so the cases expecting 0 also rule out a negative zero.
    expect(estimateUnsubscribeAmount(position, price)).toBe(amount);
    expect(estimateLabel(amount)).toBe(label);
  });
});

describe('hiding the estimate', () => {
  // The base flag isPositionProcess is true, so the rows with a price that expect false also prove
  // that the flag counts only when there is no price.
  it.each<[string, EstimatedPosition, number | null, boolean]>([
    ['direction 1 at exactly the stop-loss hides', base, 80, true],
    ['direction 1 above the stop-loss shows', base, 80.5, false],
    ['direction 1 at the take-profit hides', base, 120, true],
    ['direction 2 at exactly the stop-loss shows', at({ direction: 2, slPrice: 110, tpPrice: 90 }), 110, false],
    ['direction 2 above the stop-loss hides', at({ direction: 2, slPrice: 110, tpPrice: 90 }), 110.5, true],
    ['direction 2 at the take-profit hides', at({ direction: 2, slPrice: 110, tpPrice: 90 }), 90, true],
    // A level of 0 is not set: without it the estimate would stay hidden for ever.
    ['direction 1 without take-profit shows', at({ tpPrice: 0 }), 103, false],
    ['direction 2 without stop-loss shows', at({ direction: 2, slPrice: 0, tpPrice: 90 }), 103, false],
    ['no price: the message\'s flag', base, null, true],
    ['no price, flag off', at({ isPositionProcess: false }), null, false],
  ])('%s', (_name, position, price, hidden) => {
    expect(hidesUnsubscribeEstimate(position, price)).toBe(hidden);
  });
});

describe('texts and pages', () => {
  it('drops every "商品" from the name', () => {
    expect(`下单时${goodsLabelName('白银商品')}价`).toBe('下单时白银价');
    // The word stands at both ends here, so replacing just the first match would leave "金商品".
    expect(goodsLabelName('商品金商品')).toBe('金');
  });

  it.each<[number, string]>([
    [0, '待付尾款'],
    [3, '待付尾款(3)'],
  ])('count %d titles the first tab "%s"', (count, title) => {
    expect(pendingBalanceTabTitle(count)).toBe(title);
  });

  it('opens the order pages with the order number or every digit of the id', () => {
    const h5 = 'https://h5.example/app/';
    // This id lies above 2^53 and is odd, so passing it through a Number would change its last
    // digit and open another order.
    expect(orderDetailPageUrl(9007199254741193n, h5)).toBe('https://h5.example/app/order/index.html?positionid=9007199254741193');
    expect(mallOrderPageUrl('MF2', true, h5)).toBe('https://h5.example/app/order/fullPaymentOrder.html?positionid=MF2');
    expect(mallOrderPageUrl('MD13', false, h5)).toBe('https://h5.example/app/order/index.html?positionid=MD13');
  });
});
