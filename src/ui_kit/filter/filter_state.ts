/** The leaderboard filter bar's selection, as pure steps (the bar draws it and calls back). */

export const SORT_TABS = [
  { tab: 1, label: '综合' },
  { tab: 2, label: '周盈利率' },
  { tab: 3, label: '连胜' },
] as const;

export const LEVEL_TAB = 4;
export const GOODS_TAB = 5;

/** Index i stands for level i + 3. */
export const LEVEL_CHOICES = ['VIP3以上', 'VIP4以上', 'VIP5以上', 'VIP6以上'] as const;

export interface FilterBarState {
  tab: number;
  levelIndex: number;
  goodsIndex: number;
  /** The filter tab whose dropdown is open, or null. */
  open: typeof LEVEL_TAB | typeof GOODS_TAB | null;
  /** Counts openings, so that reopening makes a fresh dropdown. */
  opening: number;
}

export interface GoodsChoice {
  label: string;
  value: string;
}

export const initialFilterBarState: FilterBarState = { tab: 1, levelIndex: -1, goodsIndex: -1, open: null, opening: 0 };

export function tapSortTab(state: FilterBarState, tab: number): FilterBarState {
  return { ...state, tab, levelIndex: -1, goodsIndex: -1, open: null };
}

/** Opening a filter tab selects it at once and clears the other filter. */
export function tapFilterTab(state: FilterBarState, tab: typeof LEVEL_TAB | typeof GOODS_TAB): FilterBarState {
  return tab === LEVEL_TAB
    ? { ...state, tab, goodsIndex: -1, open: tab, opening: state.opening + 1 }
    : { ...state, tab, levelIndex: -1, open: tab, opening: state.opening + 1 };
}

export function closeDropdown(state: FilterBarState): FilterBarState {
  return state.open === null ? state : { ...state, open: null };
}

/** What a choice in the open dropdown reports to the list. */
export type FilterReport = { kind: 'level'; tab: number; level: number } | { kind: 'goods'; tab: number; goodsType: string } | undefined;

export function chooseInDropdown(state: FilterBarState, index: number, goods: readonly GoodsChoice[]): { state: FilterBarState; report: FilterReport } {
  if (state.open === LEVEL_TAB) {
    return { state: { ...state, levelIndex: index, open: null }, report: { kind: 'level', tab: LEVEL_TAB, level: index + 3 } };
  }
  if (state.open === GOODS_TAB) {
    const choice = index >= 0 && index < goods.length ? goods[index] : undefined;
    return {
      state: { ...state, goodsIndex: index, open: null },
      report: choice ? { kind: 'goods', tab: GOODS_TAB, goodsType: choice.value } : undefined,
    };
  }
  return { state, report: undefined };
}

export function levelTabLabel(state: FilterBarState): string {
  return state.levelIndex < 0 ? '等级' : `V${state.levelIndex + 3}以上`;
}

export function goodsTabLabel(state: FilterBarState, goods: readonly GoodsChoice[]): string {
  return state.goodsIndex < 0 ? '品种' : (goods[state.goodsIndex]?.label ?? '品种');
}

/** The goods that can be chosen: the listed items whose status is 1, in order. */
export function goodsChoices(list: readonly { status: bigint; goodsTypeName: string; goodsType: string }[] | null | undefined): GoodsChoice[] {
  return (list ?? []).filter((g) => g.status === 1n).map((g) => ({ label: g.goodsTypeName, value: g.goodsType }));
}
