/*
 * Checks the home page's pure decisions with plain inputs and no rendering. Index models are built
 * with just the fields a case needs and go through the functions of home_layout, whose results are
 * compared as whole lists or values. The goods tab cases chain several of them: the module order
 * and flags give the tabs, the tabs give a signature, and that signature decides whether the
 * user's choice survives. The last groups do the same for the reactions to a tab switch, a risk
 * change and a newly loaded popup list.
 */
import { describe, expect, it } from 'vitest';

import { IndexModel, PostsItem } from '../../api/messages';
import { TabNameEnum } from '../../foundation/enums';

import { riskChangeRefetchesPopups, tabSwitchReaction } from './home_events';
import {
  calendarActual,
  currentGoodsKind,
  entranceInset,
  gapBelow,
  goodsGridLayout,
  goodsTabFlags,
  goodsTabSignature,
  goodsTabsFromModulesSort,
  greetingForHour,
  hotGoodsPriceText,
  mallEntries,
  orderingEntries,
  type GoodsTabFlags,
} from './home_layout';
import { popupTriggerDispatches, type PopupTriggerInput } from './home_triggers';
import { PopupList } from '../../api/messages';
import { AsyncValue } from '../../state/core';

/**
 * With the switches on, an entry missing from the ordering column is missing because of its data.
 * Cases that test a switch turn that one off over this base.
 */
const ALL_ON = { tradeOpen: true, isShowPosts: true, follow: true };
/**
 * Turns pairs of module and optional name into the server's order list. A pair without a name
 * stands for a module sent unnamed, which makes goodsTabsFromModulesSort fall back to its default
 * title.
 */
const sort = (...modules: [string, string?][]) => modules.map(([module, moduleName = '']) => IndexModel.ModulesSort.create({ module, moduleName }));
/**
 * The tab flags look at the length of a list and not at its items, so numbered names are enough.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => IndexModel.RetailMail.create({ name: `g${i}` }));

describe('the module columns', () => {
  it('leave out every module whose data is missing, and keep the fixed ones', () => {
    // Greeting, quotes, goods tabs and end have no condition on data. The goods tabs entry stays
    // in the column even when there is no tab to show in it.
    expect(orderingEntries(IndexModel.create({}), { tradeOpen: true, isShowPosts: false, follow: false })).toEqual(['greeting', 'quotes', 'goodsTabs', 'end']);
    expect(mallEntries(IndexModel.create({}))).toEqual(['greeting', 'end']);
  });

  it('show every module in its order when each has data and its switch is on', () => {
    // Fills what the conditional entries of both columns ask for. The voucher entry tests whether
    // its field is present, not what it holds, so assigning the default message is enough to show
    // it.
    const index = IndexModel.create({
      voucherIndexNew: IndexModel.create({}).voucherIndexNew,
      announce: [IndexModel.AnnounceDetail.create({ title: 'a' })],
      entrance: [IndexModel.EntranceDetail.create({})],
      config: IndexModel.Config.create({ guideImagePic: 'https://h5.example.com/g.png' }),
      banner: [IndexModel.BannerDetail.create({})],
      nextDayCoupon: IndexModel.NextDayCouponDetail.create({ title: '明日可领' }),
      posts: [PostsItem.create({ title: 'p' })],
      economicCalendar: [IndexModel.ImportantDetail.create({})],
      retailGoods: [IndexModel.RetailGoods.create({})],
      hotGoods: [IndexModel.HotGoods.create({})],
    });
    const entries = orderingEntries(index, ALL_ON);
    // The retail and hot goods are filled too but belong to the mall column, so they must not
    // appear here. The bull users need no data, just the follow switch.
    expect(entries).toEqual(['greeting', 'voucher', 'announce', 'quotes', 'entrance', 'guideImage', 'banner', 'nextDayCoupon', 'goodsTabs', 'posts', 'bullUsers', 'calendar', 'end']);
    expect(mallEntries(index)).toEqual(['greeting', 'banner', 'retailGoods', 'hotGoods', 'end']);
    // The banner reads as one block with the next-day card; without the card it has the usual gap.
    expect(gapBelow(entries, entries.indexOf('banner'))).toBe(0);
    // The column is now greeting, quotes, banner, goodsTabs, bullUsers, end. The banner at 2 is
    // followed by the goods tabs, so gapBelow returns the usual 20.
    const withoutCoupon = orderingEntries(IndexModel.create({ banner: index.banner }), ALL_ON);
    expect(gapBelow(withoutCoupon, withoutCoupon.indexOf('banner'))).toBeGreaterThan(0);
  });

  it('show posts only with the switch on and posts to show', () => {
    const posts = [PostsItem.create({ title: 'p' })];
    // Posts need the switch and the data together, so each of the first two checks takes away one
    // of them. The third shows that bull users go with their switch.
    expect(orderingEntries(IndexModel.create({ posts }), { ...ALL_ON, isShowPosts: false })).not.toContain('posts');
    expect(orderingEntries(IndexModel.create({}), ALL_ON)).not.toContain('posts');
    expect(orderingEntries(IndexModel.create({}), { ...ALL_ON, follow: false })).not.toContain('bullUsers');
  });
});

describe('the greeting', () => {
  // The hours sit on both sides of each limit: 12 already belongs to the afternoon and 18 to the
  // evening.
  it.each([
    [0, '上午好'],
    [11, '上午好'],
    [12, '下午好'],
    [17, '下午好'],
    [18, '晚上好'],
    [23, '晚上好'],
  ])('at %i o’clock says %s', (hour, text) => expect(greetingForHour(hour)).toBe(text));
});

describe('the goods tabs', () => {
  const ALL: GoodsTabFlags = { showRetail: true, showCustom: true, showProfitSquare: true };

  it('follow the server order, each kind once under its first name, defaults for empty names, unknown modules ignored', () => {
    // The banner is no goods kind and is skipped, the two unnamed modules get default titles, and
    // the second retailMail is dropped because its kind is already in the list. The first name
    // therefore wins.
    const tabs = goodsTabsFromModulesSort(sort(['customGoods'], ['banner', '轮播'], ['profitSquare'], ['retailMail', '商城'], ['retailMail', '另一个']), ALL);
    expect(tabs).toEqual([
      { kind: 'customGoods', title: '订制商品' },
      { kind: 'profitSquare', title: '收益广场' },
      { kind: 'retailMail', title: '商城' },
    ]);
    // A named module whose flag is off gives no tab, so the list can end up empty.
    expect(goodsTabsFromModulesSort(sort(['retailMail'], ['banner']), { ...ALL, showRetail: false })).toEqual([]);
  });

  it('show a tab only when its module is named and its list has data (the ranking alone will do)', () => {
    // Names the three goods modules by default, so the lists passed in decide the flags. The
    // fields are spread last and could replace that order too.
    const flags = (fields: Partial<Parameters<typeof IndexModel.create>[0]>) => goodsTabFlags(IndexModel.create({ modulesSort: sort(['retailMail'], ['customGoods'], ['profitSquare']), ...fields }));
    expect(flags({})).toEqual({ showRetail: false, showCustom: false, showProfitSquare: false });
    // Only profitAmount is filled for the profit square, which is enough because either of its two
    // lists turns the flag on.
    expect(flags({ retailMail: goods(1), customGoods: goods(1), profitAmount: [IndexModel.ProfitAmount.create({})] })).toEqual({ showRetail: true, showCustom: true, showProfitSquare: true });
    // Three retail goods do not help when the order list names customGoods alone.
    expect(goodsTabFlags(IndexModel.create({ modulesSort: sort(['customGoods']), retailMail: goods(3) })).showRetail).toBe(false);
  });

  it('keep the user’s tab while the tabs are the same, and go to the first when any title or order changes', () => {
    const tabs = goodsTabsFromModulesSort(sort(['customGoods'], ['profitSquare'], ['retailMail']), ALL);
    const stored = goodsTabSignature(tabs);
    expect(stored).toBe('customGoods:订制商品|profitSquare:收益广场|retailMail:零售商品');
    const cases: [string, ReturnType<typeof currentGoodsKind>][] = [];
    // Before the first signature is stored, undefined equals no signature, so the first tab wins
    // although profitSquare is among the tabs.
    cases.push(['first build', currentGoodsKind(tabs, 'profitSquare', undefined)]);
    cases.push(['same tabs', currentGoodsKind(tabs, 'retailMail', stored)]);
    // The kinds and their order stay the same; one new title is enough to change the signature and
    // drop the user's choice of retailMail.
    const renamed = goodsTabsFromModulesSort(sort(['customGoods', '精选'], ['profitSquare'], ['retailMail']), ALL);
    cases.push(['renamed', currentGoodsKind(renamed, 'retailMail', stored)]);
    // The signature is taken from the shortened list, so it matches. What sends the choice back to
    // the first tab here is the separate check that the selected kind still exists.
    cases.push(['selected kind gone', currentGoodsKind(tabs.slice(0, 2), 'retailMail', goodsTabSignature(tabs.slice(0, 2)))]);
    cases.push(['no tabs', currentGoodsKind([], 'retailMail', stored)]);
    expect(cases).toEqual([
      ['first build', 'customGoods'],
      ['same tabs', 'retailMail'],
      ['renamed', 'customGoods'],
      ['selected kind gone', 'customGoods'],
      ['no tabs', undefined],
    ]);
  });
});

describe('layout numbers', () => {
  // Four and five entrances have their own inset and other counts get 20. The tablet is asked
  // first, so four entrances there get 94 and not 36.
  it.each([
    [3, false, 20],
    [4, false, 36],
    [5, false, 24],
    [6, false, 20],
    [4, true, 94],
  ])('%i entrances (tablet %s) are inset %i', (count, tablet, inset) => expect(entranceInset(count, tablet)).toBe(inset));

  it('lay the goods grid out by the screen', () => {
    // Landscape matters on a tablet alone, where it adds a fourth column.
    expect([goodsGridLayout(false, false), goodsGridLayout(true, false), goodsGridLayout(true, true)]).toEqual([
      { columns: 2, rowGap: 40, columnGap: 12 },
      { columns: 3, rowGap: 30, columnGap: 18 },
      { columns: 4, rowGap: 30, columnGap: 18 },
    ]);
  });

  it.each([
    [5, '5'],
    [5.5, '5.5'],
    [5.55, '5.55'],
    [19.9, '19.9'],
    [20, '20'],
    [0.005, '0.01'],
    [Number.NaN, '--'],
  ])('a hot goods price of %d reads %s', (price, text) => expect(hotGoodsPriceText(price)).toBe(text));

  it('show a calendar event’s actual value by its status', () => {
    // The value is filled for each status, so the cases show that status alone decides whether it
    // is displayed. Status 7 stands for codes with no branch of their own, which read as pending.
    const event = (status: number) => calendarActual(IndexModel.ImportantDetail.create({ status, nowNum: '3.9', nowNumUnit: '' }));
    expect([event(0), event(1), event(2), event(7)]).toEqual([{ kind: 'value', value: '3.9', unit: '' }, { kind: 'soon' }, { kind: 'pending' }, { kind: 'pending' }]);
  });
});

describe('the tab switch and the risk change', () => {
  it.each([
    [TabNameEnum.explore, TabNameEnum.explore, 'nothing'],
    [TabNameEnum.explore, TabNameEnum.k, 'popups'],
    [TabNameEnum.mine, TabNameEnum.order, 'popups'],
    [TabNameEnum.k, TabNameEnum.explore, 'popupsAndHome'],
    [undefined, TabNameEnum.explore, 'popupsAndHome'],
  ])('from %s to %s refreshes %s', (from, to, reaction) => expect(tabSwitchReaction(from, to)).toBe(reaction));

  it.each([
    [false, TabNameEnum.explore, true],
    [true, TabNameEnum.explore, false],
    [false, TabNameEnum.rightsInterest, false],
    [false, TabNameEnum.mine, true],
  ])('a risk change with a page pushed %s on %s fetches the popups: %s', (pushed, tab, refetch) => expect(riskChangeRefetchesPopups(pushed, tab)).toBe(refetch));
});

describe('the popup trigger', () => {
  const list = AsyncValue.data(PopupList.create({ modules: 'common' }));
  // This input dispatches as it stands. Each row below changes one field, so a refusal can be
  // traced to that field.
  const base: PopupTriggerInput = { risk: false, riskVisible: false, popupVisible: false, updateDialogVisible: false, dispatching: false, state: list };
  it.each([
    ['a new list', {}, true],
    ['the account under protection', { risk: true }, false],
    ['the risk page up', { riskVisible: true }, false],
    ['a popup up', { popupVisible: true }, false],
    ['the update sheet up', { updateDialogVisible: true }, false],
    ['its own dispatch not settled', { dispatching: true }, false],
    ['a list still loading', { state: AsyncValue.loading<PopupList>() }, false],
    ['a failed list', { state: AsyncValue.error<PopupList>(new Error('down'), '') }, false],
  ] as [string, Partial<PopupTriggerInput>, boolean][])('with %s dispatches: %s', (_name, change, dispatches) => expect(popupTriggerDispatches({ ...base, ...change })).toBe(dispatches));
});
