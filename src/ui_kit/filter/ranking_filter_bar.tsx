/*
 * Draws the leaderboard's tab line and, while a filter tab is open, a grid of options fixed just
 * under it. Taps go through the pure steps of filter_state, which return the next selection; the
 * bar stores that and calls the parent's callbacks. While a dropdown is open the bar's position is
 * measured, and the dropdown is drawn through a portal once that position is known. The selection
 * lives in the bar alone, so a parent learns of it through the callbacks.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { comodityOriginProvider } from '../../state/market';
import { useWatch } from '../../state/core/react';
import { dimLabelTextStyle, semiboldLabelForegroundTextStyle } from '../text_styles';
import { IconColorRole } from '../theme/color_scheme';
import { cssVar } from '../theme/theme_vars';
import { ThemedSvgIcon } from '../visual/themed_svg_icon';

import {
  GOODS_TAB,
  LEVEL_CHOICES,
  LEVEL_TAB,
  SORT_TABS,
  chooseInDropdown,
  closeDropdown,
  goodsChoices,
  goodsTabLabel,
  initialFilterBarState,
  levelTabLabel,
  tapFilterTab,
  tapSortTab,
  type FilterBarState,
} from './filter_state';

export interface RankingFilterBarProps {
  onSort: (tab: number) => void;
  onLevel: (tab: number, level: number) => void;
  onGoodsType: (tab: number, goodsType: string) => void;
}

/**
 * Shared by the option grid and the tap-catching layer beneath it, so that both start at the same
 * height and the bar itself stays uncovered.
 */
const GAP_BELOW_BAR = 10;

function tabLabelStyle(selected: boolean) {
  return selected ? semiboldLabelForegroundTextStyle() : dimLabelTextStyle();
}

/** Where the dropdown goes: just below the bar, following it while the page scrolls. */
function useAnchor(open: boolean, bar: React.RefObject<HTMLDivElement | null>) {
  const [rect, setRect] = useState<{ left: number; bottom: number } | undefined>(undefined);
  // A layout effect measures before the browser paints, so the dropdown first appears in its
  // place, and a position kept from an earlier opening is replaced before it shows.
  useLayoutEffect(() => {
    if (!open) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const box = bar.current?.getBoundingClientRect();
      // Each measurement sets a new object, so a resize redraws the dropdown even if the bar has
      // not moved, and its width, read from the window while drawing, stays current.
      setRect(box ? { left: box.left, bottom: box.bottom } : undefined);
    };
    const schedule = () => {
      // Events that arrive within one frame share a single measurement; 0 means that none is
      // pending.
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    // Scroll events of inner containers do not bubble, so the capture phase is needed to hear them
    // at the window; the removal below must pass the same flag.
    window.addEventListener('scroll', schedule, true);
    window.addEventListener('resize', schedule);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      window.removeEventListener('scroll', schedule, true);
      window.removeEventListener('resize', schedule);
    };
  }, [open, bar]);
  return rect;
}

/** The leaderboard's filter line: three sort tabs and two filter tabs with a dropdown grid. */
export function RankingFilterBar({ onSort, onLevel, onGoodsType }: RankingFilterBarProps) {
  const [state, setState] = useState<FilterBarState>(initialFilterBarState);
  const origin = useWatch(comodityOriginProvider);
  const goods = useMemo(() => goodsChoices(origin.value), [origin.value]);
  const bar = useRef<HTMLDivElement>(null);
  const anchor = useAnchor(state.open !== null, bar);

  // The report is worked out from this render's state and not inside a state updater, which React
  // may run twice and which must not call the parent. With the level dropdown open, index 2 stores
  // levelIndex 2, closes the dropdown and calls onLevel(4, 5).
  const choose = useCallback(
    (index: number) => {
      const { state: next, report } = chooseInDropdown(state, index, goods);
      setState(next);
      if (report?.kind === 'level') onLevel(report.tab, report.level);
      else if (report?.kind === 'goods') onGoodsType(report.tab, report.goodsType);
    },
    [state, goods, onLevel, onGoodsType],
  );

  // A tap on a tab that is already open does not close it: tapFilterTab counts a new opening, and
  // the changed key remounts the dropdown. The parent hears nothing until an option is chosen.
  const filterTab = (tab: typeof LEVEL_TAB | typeof GOODS_TAB, label: string) => {
    const selected = state.tab === tab;
    return (
      <button
        type="button"
        className="ui-tap"
        aria-expanded={state.open === tab}
        aria-haspopup="listbox"
        onClick={() => setState((s) => tapFilterTab(s, tab))}
        style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}
      >
        <span style={tabLabelStyle(selected)}>{label}</span>
        <ThemedSvgIcon
          asset="assets/icons/arrow_down.svg"
          role={IconColorRole.onSurface}
          opacity={selected ? 1 : 0.5}
          style={{ transition: 'transform 200ms', transform: state.open === tab && selected ? 'rotate(180deg)' : 'none' }}
        />
      </button>
    );
  };

  const choices: readonly string[] = state.open === LEVEL_TAB ? LEVEL_CHOICES : goods.map((g) => g.label);
  // -1 matches no option, so nothing is highlighted before a choice.
  const bound = state.open === LEVEL_TAB ? state.levelIndex : state.goodsIndex;

  return (
    <>
      <div
        ref={bar}
        data-testid="ranking-filter-bar"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '14px 16px',
          border: `1px solid ${cssVar.outline}`,
          borderRadius: 2,
        }}
      >
        {SORT_TABS.map(({ tab, label }) => (
          <button
            key={tab}
            type="button"
            className="ui-tap"
            aria-pressed={state.tab === tab}
            onClick={() => {
              // This also closes an open dropdown and clears both filters; onSort runs even when
              // the tab was already selected.
              setState((s) => tapSortTab(s, tab));
              onSort(tab);
            }}
          >
            <span style={tabLabelStyle(state.tab === tab)}>{label}</span>
          </button>
        ))}
        {filterTab(LEVEL_TAB, levelTabLabel(state))}
        {filterTab(GOODS_TAB, goodsTabLabel(state, goods))}
      </div>
      {state.open !== null && anchor
        ? createPortal(
            <div key={state.opening} data-testid="ranking-filter-dropdown">
              <div
                data-testid="ranking-filter-outside"
                onClick={() => setState(closeDropdown)}
                style={{ position: 'fixed', left: anchor.left, width: window.innerWidth - 32, top: anchor.bottom + GAP_BELOW_BAR, bottom: 0, zIndex: 900 }}
              />
              <div
                role="listbox"
                aria-label={state.open === LEVEL_TAB ? '等级' : '品种'}
                style={{
                  position: 'fixed',
                  zIndex: 901,
                  left: anchor.left,
                  top: anchor.bottom + GAP_BELOW_BAR,
                  width: window.innerWidth - 32,
                  boxSizing: 'border-box',
                  padding: '8px 12px',
                  border: `1px solid ${cssVar.outline}`,
                  borderRadius: 2,
                  background: cssVar.surface,
                  display: 'grid',
                  gridTemplateColumns: 'repeat(3, 1fr)',
                  rowGap: 8,
                  columnGap: 8,
                }}
              >
                {choices.map((label, i) => (
                  <button
                    key={i}
                    type="button"
                    role="option"
                    aria-selected={i === bound}
                    className="ui-tap"
                    onClick={() => choose(i)}
                    style={{ padding: '6px 0', textAlign: 'center' }}
                  >
                    <span style={i === bound ? { ...semiboldLabelForegroundTextStyle(), color: cssVar.primary } : dimLabelTextStyle()}>{label}</span>
                  </button>
                ))}
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
