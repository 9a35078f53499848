// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { GoodTypesReply } from '../../../../api/messages';
import { KCenterTab } from '../../../../foundation/enums';
import { KLineBar } from '../../../../state/kline/data';

import { flowRowCount, flowTimeText } from '../../k_center/order_flow_column';
import { K_CENTER_TAB_LABELS, keptKCenterTab, shownKCenterTabs, type KCenterTabSwitches } from './k_center_tabs';
import { crosslineDetailTexts } from './kline_chart_section';
import { selectedCommodityState } from './selected_commodity';

/**
 * Turns a set of switches into tab labels in display order, so the cases below check both which
 * tabs appear and where they stand.
 */
const labels = (s: KCenterTabSwitches) => shownKCenterTabs(s).map((t) => K_CENTER_TAB_LABELS[t.name]);

describe('the info tabs shown', () => {
  // Four tabs appear in every row. The posts tab needs its switch at 1 and the data flag true
  // together, as rows two and three show by giving one without the other. The follow tab needs 1,
  // so both 0 and undefined leave it out.
  it.each<[string, KCenterTabSwitches, string[]]>([
    ['posts on with posts, follow on: all six', { isShowPosts: 1, postsHasData: true, follow: 1 }, ['报价/行情', '资讯', '近期成交', '跟单', '参数', '订制商品']],
    ['posts switched on but the status says none', { isShowPosts: 1, postsHasData: false, follow: 0 }, ['报价/行情', '近期成交', '参数', '订制商品']],
    ['posts status true but switched off; follow on', { isShowPosts: 0, postsHasData: true, follow: 1 }, ['报价/行情', '近期成交', '跟单', '参数', '订制商品']],
    ['no configuration yet', { isShowPosts: undefined, postsHasData: false, follow: undefined }, ['报价/行情', '近期成交', '参数', '订制商品']],
  ])('%s', (_name, switches, expected) => {
    expect(labels(switches)).toEqual(expected);
  });

  it('keeps the current tab by what it is when the list changes, and falls back to the quote tab when it goes', () => {
    const all = shownKCenterTabs({ isShowPosts: 1, postsHasData: true, follow: 1 });
    const fewer = shownKCenterTabs({ isShowPosts: 1, postsHasData: false, follow: 1 });
    expect(keptKCenterTab(KCenterTab.follow, fewer)).toBe(KCenterTab.follow);
    // Makes sure the test means something: without posts the follow tab moves from position 3 to
    // 2, so a selection remembered by position would have landed on the parameters tab.
    expect(fewer.indexOf(KCenterTab.follow)).not.toBe(all.indexOf(KCenterTab.follow));
    expect(keptKCenterTab(KCenterTab.posts, fewer)).toBe(KCenterTab.quote);
  });
});

describe('selectedCommodityState', () => {
  // Two entries make 0 and 1 the valid indexes, and 2 the first one past the end.
  const list = [GoodTypesReply.create({ goodsType: 'A' }), GoodTypesReply.create({ goodsType: 'B' })];
  const data = <T>(value: T) => ({ status: 'data', hasValue: true, value });
  const loading = { status: 'loading', hasValue: false, value: null };
  // Each row pairs one state of the index with one of the list. An index out of range has to wait
  // like a load in progress, while an empty list is an answer of its own, even though index 0 does
  // not lie in it either.
  it.each<[string, Parameters<typeof selectedCommodityState>[0], Parameters<typeof selectedCommodityState>[1], string]>([
    ['an index in the list', data(1), data(list), 'ready 1'],
    ['an index past the list shown (the lists reload apart) waits', data(2), data(list), 'loading'],
    ['the index still loading', loading, data(list), 'loading'],
    ['the list still loading', data(0), loading, 'loading'],
    ['a failed index', { status: 'error', hasValue: false, value: null, error: new Error('x') }, data(list), 'error'],
    ['a failed list with nothing to show', data(0), { status: 'error', hasValue: false, value: null, error: new Error('x') }, 'error'],
    ['an empty list', data(0), data([]), 'empty'],
  ])('%s', (_name, index, commodities, expected) => {
    const state = selectedCommodityState(index, commodities);
    // Only the ready state carries an index, so the kind is checked before it is read; the other
    // states are compared by kind alone.
    expect(state.kind === 'ready' ? `ready ${state.index}` : state.kind).toBe(expected);
  });
});

describe('crosslineDetailTexts', () => {
  // The high lies 1 above the larger of open and close and the low 1 below the smaller. The time
  // falls back through ??, so an explicit 0 reaches the bar as 0 and can stand for a bar without a
  // time. Month 4 is May.
  const bar = (open: number, close: number, extra: { ratio?: number; change?: number; time?: number } = {}) =>
    new KLineBar(open, Math.max(open, close) + 1, Math.min(open, close) - 1, close, 10, extra.time ?? new Date(2025, 4, 27, 16, 42).getTime(), 0n, undefined, extra.ratio, extra.change);
  // The fourth row shows that the two tones are independent: the change of -10 is down while the
  // bar's own ratio of 0.5 is up. In the fifth, the ratio is worked out from the bar's own change,
  // 2 / 100 = 2%, not from the fall to 90.
  it.each<[string, KLineBar, [string, string, string, string]]>([
    ['a rise', bar(100, 101), ['+1', 'up', '+1%', 'up']],
    ['a fall', bar(100, 99), ['-1', 'down', '-1%', 'down']],
    ['unchanged', bar(100, 100), ['0', 'plain', '0%', 'plain']],
    ['the bar’s own ratio wins', bar(100, 90, { ratio: 0.5 }), ['-10', 'down', '+0.5%', 'up']],
    ['the bar’s own change wins', bar(100, 90, { change: 2 }), ['+2', 'up', '+2%', 'up']],
    ['an open of 0 has no ratio', bar(0, 5), ['+5', 'up', '--', 'plain']],
  ])('%s', (_name, b, [change, changeTone, ratio, ratioTone]) => {
    const t = crosslineDetailTexts(b);
    expect([t.change, t.changeTone, t.ratio, t.ratioTone]).toEqual([change, changeTone, ratio, ratioTone]);
  });

  // The dates are built from local parts and written in local time, so the expected texts hold in
  // any time zone.
  it('writes the time to the minute in local time, and the present time for a bar without one', () => {
    expect(crosslineDetailTexts(bar(1, 1)).time).toBe('2025-05-27 16:42');
    expect(crosslineDetailTexts(bar(1, 1, { time: 0 }), new Date(2026, 0, 2, 3, 4).getTime()).time).toBe('2026-01-02 03:04');
    const t = crosslineDetailTexts(bar(100.456, 101));
    // The low is 100.456 - 1 = 99.456, rounded to 99.46; whole prices are written without
    // decimals.
    expect([t.open, t.close, t.high, t.low]).toEqual(['100.46', '101', '102', '99.46']);
  });
});

describe('order flow rows', () => {
  // 20 and 21 mark the edge where the first row fits. A height that is not a number counts as no
  // room.
  it.each<[number, number]>([
    [200, 9],
    [21, 1],
    [20, 0],
    [0, 0],
    [Number.NaN, 0],
  ])('a column %s high holds %s rows', (height, rows) => {
    expect(flowRowCount(height)).toBe(rows);
  });

  it('writes hour and minute', () => {
    expect(flowTimeText(new Date(2025, 0, 1, 9, 5).getTime())).toBe('09:05');
    expect(flowTimeText(Number.NaN)).toBe('--');
  });
});
