/*
 * Drives the filter bar's state through its functions without rendering anything. Each tap or
 * choice returns a new state that the next call takes, and a choice also returns the report for
 * the page. The cases show that sort, level and goods selections displace one another, and that
 * the labels follow from the state.
 */
import { describe, expect, it } from 'vitest';

import {
  GOODS_TAB,
  LEVEL_TAB,
  chooseInDropdown,
  closeDropdown,
  goodsChoices,
  goodsTabLabel,
  initialFilterBarState,
  levelTabLabel,
  tapFilterTab,
  tapSortTab,
  type GoodsChoice,
} from './filter_state';

/**
 * The choices as the dropdown lists them; the tests pick by position, so index 1 is "AU".
 */
const goods: GoodsChoice[] = [
  { label: '白银', value: 'AG' },
  { label: '黄金', value: 'AU' },
];

describe('filter bar selection', () => {
  it('choosing "VIP5以上" reports level 5; a sort tab afterwards resets the label', () => {
    const open = tapFilterTab(initialFilterBarState, LEVEL_TAB);
    expect(open).toMatchObject({ tab: 4, open: 4 });
    // The position and the level differ: index 2 is reported as level 5, and the tab's label drops
    // the "VIP" prefix to "V".
    const { state, report } = chooseInDropdown(open, 2, goods);
    expect(report).toEqual({ kind: 'level', tab: 4, level: 5 });
    expect(levelTabLabel(state)).toBe('V5以上');
    expect(state.open).toBeNull();
    const sorted = tapSortTab(state, 2);
    expect(levelTabLabel(sorted)).toBe('等级');
    // An index of -1 stands for no choice, which brings the tab's default label back.
    expect(sorted).toMatchObject({ tab: 2, levelIndex: -1, goodsIndex: -1 });
  });

  it('a chosen goods type is cleared at once when the level dropdown opens', () => {
    const { state, report } = chooseInDropdown(tapFilterTab(initialFilterBarState, GOODS_TAB), 1, goods);
    expect(report).toEqual({ kind: 'goods', tab: 5, goodsType: 'AU' });
    expect(goodsTabLabel(state, goods)).toBe('黄金');
    // Opening the level dropdown is enough to clear the goods choice; nothing has been chosen in
    // it yet.
    const level = tapFilterTab(state, LEVEL_TAB);
    expect(goodsTabLabel(level, goods)).toBe('品种');
    expect(level.open).toBe(LEVEL_TAB);
  });

  it('with no goods loaded a choice reports nothing', () => {
    // Index 0 has no entry in an empty list, so there is no goods type to report.
    const { state, report } = chooseInDropdown(tapFilterTab(initialFilterBarState, GOODS_TAB), 0, []);
    expect(report).toBeUndefined();
    expect(goodsTabLabel(state, [])).toBe('品种');
  });

  it('reopening the open tab makes a fresh dropdown; closing without a choice keeps the tab', () => {
    const first = tapFilterTab(initialFilterBarState, GOODS_TAB);
    const again = tapFilterTab(first, GOODS_TAB);
    expect(again.open).toBe(GOODS_TAB);
    // `open` is the same after both taps, so only the higher `opening` tells the second dropdown
    // from the first.
    expect(again.opening).toBe(first.opening + 1);
    const closed = closeDropdown(again);
    expect(closed).toMatchObject({ tab: 5, open: null, goodsIndex: -1 });
    expect(goodsTabLabel(closed, goods)).toBe('品种');
  });

  it('offers only the goods whose status is 1, in order', () => {
    expect(
      goodsChoices([
        { status: 1n, goodsTypeName: '白银', goodsType: 'AG' },
        { status: 0n, goodsTypeName: '沪铜', goodsType: 'CU' },
        { status: 1n, goodsTypeName: '黄金', goodsType: 'AU' },
      ]),
    ).toEqual(goods);
    // A null list gives no choices rather than an error.
    expect(goodsChoices(null)).toEqual([]);
  });
});
