import { describe, expect, it } from 'vitest';

import { GoodTypesReply, Position, TickReply } from '../../api/messages';

import { commodityOfPosition, isAtTakeProfitOrStopLoss, liveGrossProfit, livePositionValues, totalFloatingProfit } from './live_profit';

const base = { openPrice: 100, closePrice: 100, minPriceUnit: 0.5, profitPerUnit: 10, quantity: 2, tpPrice: 110, slPrice: 90 };

function commodity(goodsType: string, price: number): GoodTypesReply {
  return GoodTypesReply.create({ goodsType, price: TickReply.create({ price }) });
}

describe('liveGrossProfit', () => {
  it.each([
    { name: 'rise, first direction', direction: 1, closePrice: 101, want: 2 * 10 * 2 },
    { name: 'rise, second direction is a loss', direction: 2, closePrice: 101, want: -2 * 10 * 2 },
    { name: 'a quarter step rounds half away from zero', direction: 1, closePrice: 100.25, want: 1 * 10 * 2 },
    { name: 'a fall of a quarter step, second direction', direction: 2, closePrice: 99.75, want: 1 * 10 * 2 },
    { name: 'no price step gives nothing', direction: 1, closePrice: 120, minPriceUnit: 0, want: 0 },
  ])('$name', ({ direction, closePrice, minPriceUnit, want }) => {
    expect(liveGrossProfit({ ...base, direction, closePrice, minPriceUnit: minPriceUnit ?? base.minPriceUnit })).toBe(want);
  });
});

describe('isAtTakeProfitOrStopLoss', () => {
  it.each([
    [1, 90, true],
    [1, 110, true],
    [1, 100, false],
    // the second direction's stop-loss is passed only beyond it; its take-profit includes the level
    [2, 90, true],
    [2, 110, false],
    [2, 110.5, true],
    [2, 100, false],
  ])('direction %i at %d → %s', (direction, closePrice, want) => {
    // for the second direction the levels are mirrored: take-profit below, stop-loss above
    const levels = direction === 1 ? {} : { tpPrice: 90, slPrice: 110 };
    expect(isAtTakeProfitOrStopLoss({ ...base, ...levels, direction, closePrice })).toBe(want);
  });

  it.each([
    // a level of 0 (or below) is not set: these would be marked for ever if it were compared
    { name: 'direction 1 without take-profit', direction: 1, tpPrice: 0, slPrice: 90, closePrice: 100, want: false },
    { name: 'direction 1 without take-profit, at its stop-loss', direction: 1, tpPrice: 0, slPrice: 90, closePrice: 90, want: true },
    { name: 'direction 2 without stop-loss', direction: 2, tpPrice: 90, slPrice: 0, closePrice: 100, want: false },
    { name: 'direction 2 without stop-loss, at its take-profit', direction: 2, tpPrice: 90, slPrice: 0, closePrice: 90, want: true },
    { name: 'direction 1 without levels at a price of 0', direction: 1, tpPrice: 0, slPrice: 0, closePrice: 0, want: false },
    { name: 'direction 2 with negative levels', direction: 2, tpPrice: -1, slPrice: -1, closePrice: 100, want: false },
  ])('$name: $want', ({ direction, tpPrice, slPrice, closePrice, want }) => {
    expect(isAtTakeProfitOrStopLoss({ ...base, direction, tpPrice, slPrice, closePrice })).toBe(want);
  });
});

describe('livePositionValues', () => {
  it('uses the live price above 0 and leaves the message as it came', () => {
    const message = Position.create({ ...base, direction: 1, closePrice: 100 });
    const live = livePositionValues(message, commodity('XAG', 110));
    expect(live).toEqual({ closePrice: 110, grossProfit: 20 * 10 * 2, isPositionProcess: true });
    expect(message.closePrice).toBe(100);
    expect(message.grossProfit).toBe(0);
    expect(message.isPositionProcess).toBe(false);
  });

  it.each([
    ['no commodity', null],
    ['a price of 0', commodity('XAG', 0)],
    ['a negative price', commodity('XAG', -1)],
  ])('keeps the message’s close price with %s', (_, c) => {
    expect(livePositionValues({ ...base, direction: 1, closePrice: 101 }, c)).toEqual({ closePrice: 101, grossProfit: 40, isPositionProcess: false });
  });

  it('sums the live profits of all positions, 0 for none', () => {
    const positions = [
      { ...base, direction: 1 },
      { ...base, direction: 2, quantity: 1 },
    ];
    expect(totalFloatingProfit(positions, commodity('XAG', 101))).toBe(40 - 20);
    expect(totalFloatingProfit([], commodity('XAG', 101))).toBe(0);
    expect(totalFloatingProfit(null, null)).toBe(0);
  });

  it('finds the first commodity of a goods type', () => {
    const list = [commodity('XAU', 1), commodity('XAG', 2), commodity('XAG', 3)];
    expect(commodityOfPosition(list, 'XAG')?.price.price).toBe(2);
    expect(commodityOfPosition(list, 'CU')).toBeNull();
    expect(commodityOfPosition(undefined, 'XAG')).toBeNull();
  });
});
