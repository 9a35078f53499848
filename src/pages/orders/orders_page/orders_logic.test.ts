/*
 * Checks the calculations behind the orders page by calling plain functions with literal values;
 * nothing is rendered and no provider is read. The cases follow the data of the page: grouping the
 * rows, totalling live profit, forming a card's texts and addresses, then choosing the tabs.
 * Position ids come from one shared constant too large for an exact number, so a conversion from
 * bigint shows up as a wrong digit.
 */
import { describe, expect, it } from 'vitest';

import { GoodTypesReply, Position, TickReply } from '../../../api/messages';
import { OrderMainTab, OrderRecordEnumTab } from '../../../foundation/enums';
import { ProfileHoldModel } from '../../../state/models';
import { startsPositionGroup } from '../rows';

import { voucherBadge } from './holdings_summary';
import { livePositionsTotal, nextProfitValue } from './open_positions_list';
import { shownOrderTabs } from './order_tab_bar';
import { requestedTabs } from './orders_page';
import { doubleText, newcomerVoucherPageUrl, pickupPageUrl } from './position_cards';

/**
 * 9007199254740993, the first positive integer a number cannot hold: as a number it would become
 * 9007199254740992.
 */
const BIG_ID = 2n ** 53n + 1n;

describe('commodity groups of the list', () => {
  // The fifth A starts a group again because B stands between, so grouping goes by neighbours and
  // not by distinct types.
  it('A A A B A: headers over the first, the fourth and the fifth', () => {
    const types = ['A', 'A', 'A', 'B', 'A'];
    expect(types.map((_, i) => startsPositionGroup(types, i))).toEqual([true, false, false, true, true]);
  });

  it.each([
    ['an empty list', [], 2],
    ['an index past the list', ['A', 'A'], 3],
  ])('%s starts a group', (_, types: string[], index) => {
    expect(startsPositionGroup(types, index)).toBe(true);
  });
});

describe('the live total posted for the holdings summary', () => {
  // With these figures a price of 101.5 is 1.5 / 0.5 = 3 steps above the opening price, worth 3 ×
  // 2 × 3 = 18.
  const position = (goodsType: string, direction: number) =>
    Position.create({ positionID: BIG_ID, goodsType, direction, openPrice: 100, closePrice: 100, minPriceUnit: 0.5, profitPerUnit: 2, quantity: 3, tpPrice: 200, slPrice: 1 });
  const commodity = (goodsType: string, price: number) => GoodTypesReply.create({ goodsType, price: TickReply.create({ price }) });

  it('sums every position at its commodity’s price and leaves the messages as fetched', () => {
    const list = [position('A', 1), position('A', 2), position('B', 1)];
    // A at 101.5: +18 and −18; B has no price above 0 and keeps its own close price: 0.
    expect(livePositionsTotal(list, [commodity('A', 101.5), commodity('B', 0)])).toBe(0);
    // One position alone gives 18, which shows that the 0 above comes from two sides cancelling
    // out.
    expect(livePositionsTotal(list.slice(0, 1), [commodity('A', 101.5)])).toBe(18);
    expect(livePositionsTotal(list.slice(0, 1), null)).toBe(0);
    // The close price still reads 100 after totals at 101.5, so the live figures must be worked
    // out without writing into the fetched messages.
    expect(list.map((p) => [p.closePrice, p.grossProfit, p.isPositionProcess])).toEqual([
      [100, 0, false],
      [100, 0, false],
      [100, 0, false],
    ]);
  });

  // The third argument is the amount without profit: 90 + 18 = 108 equals the held value, 100 + 18
  // gives 118, and 90 − 18 gives 72.
  it('an equal total and holding value writes nothing; a new one writes both', () => {
    const held = ProfileHoldModel({ profileValue: 18, holdValue: 108 });
    expect(nextProfitValue(held, 18, 90)).toBeNull();
    expect(nextProfitValue(held, 18, 100)?.toJson()).toEqual({ profileValue: 18, holdValue: 118 });
    expect(nextProfitValue(held, -18, 90)?.toJson()).toEqual({ profileValue: -18, holdValue: 72 });
  });
});

describe('texts and addresses of a card', () => {
  it.each([
    [3265, '3265.0'],
    [3265.5, '3265.5'],
    [Number.NaN, '--'],
  ])('header price %d reads %s', (price, text) => {
    expect(doubleText(price)).toBe(text);
  });

  const base = 'https://h5.example.com/app';
  it.each([
    ['the configured page with every digit of the id', '/shop/pickup.html', `${base}/shop/pickup.html?positionid=9007199254740993`],
    ['an empty page: the bare base', '', `${base}/?positionid=9007199254740993`],
    ['a page of another host is refused', 'https://evil.example.net/pickup', undefined],
  ])('pickup: %s', (_, page, want) => {
    expect(pickupPageUrl(page, BIG_ID, base)).toBe(want);
  });

  it('the newcomer page stays under the H5 base (no host "beginner")', () => {
    // The base's own path segment must survive, although the page path starts with a slash; plain
    // URL resolution would drop it.
    expect(newcomerVoucherPageUrl(base)).toBe(`${base}/beginner/newTicket.html`);
  });

  it.each([
    [2n, '即将过期'],
    [1n, '新获得'],
    [3n, undefined],
    [undefined, undefined],
  ])('voucher status %s: badge %s', (status, text) => {
    expect(voucherBadge(status)?.text).toBe(text);
  });
});

describe('tabs', () => {
  it('a tablet in landscape leaves out the records unless they are kept', () => {
    expect(shownOrderTabs(true, false)).toEqual([OrderMainTab.position, OrderMainTab.mach]);
    expect(shownOrderTabs(true, true)).toHaveLength(3);
    expect(shownOrderTabs(false, false)).toHaveLength(3);
  });

  // Both fields differ from the defaults or the requests below, so a result shows which side each
  // one came from.
  const local = { tab: OrderMainTab.mach, recordTab: OrderRecordEnumTab.positionRecord };
  // In the first case the requested machRecord is ignored, because a record tab is taken over only
  // together with the records tab.
  it.each([
    ['single: the requested tab', false, OrderMainTab.position, OrderRecordEnumTab.machRecord, { tab: OrderMainTab.position, recordTab: OrderRecordEnumTab.positionRecord }],
    ['single: the records with their record tab', false, OrderMainTab.record, OrderRecordEnumTab.machRecord, { tab: OrderMainTab.record, recordTab: OrderRecordEnumTab.machRecord }],
    ['split: no records tab to take', true, OrderMainTab.record, OrderRecordEnumTab.machRecord, local],
    ['split: another tab is taken', true, OrderMainTab.position, OrderRecordEnumTab.machRecord, { ...local, tab: OrderMainTab.position }],
  ])('%s', (_, split, tab, recordTab, want) => {
    expect(requestedTabs(split, local, { tab, recordTab })).toEqual(want);
  });
});
