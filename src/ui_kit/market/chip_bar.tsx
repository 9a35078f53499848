import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';

import type { GoodTypesReply } from '../../api/messages';
import { useContainer } from '../../state/core/react';
import { sysFlowOpenProvider } from '../../state/market';
import { cssVar } from '../theme/theme_vars';

import { easeOut } from './easing';

export const CHIP_SCROLL_MS = 250;

/** What the bar knows when it keeps the selected chip in view. */
export interface ChipScrollInput {
  index: number;
  count: number;
  /** The chip's left edge relative to the screen, or null when it is not laid out. */
  chipLeft: number | null;
  chipWidth: number;
  screenWidth: number;
  maxScroll: number;
}

/**
 * Where to scroll so the selected chip shows, or null for no scrolling: the first chip cut off at
 * the left goes back to 0, the last one cut off at the right to the end; others stay.
 */
export function chipScrollTarget({ index, count, chipLeft, chipWidth, screenWidth, maxScroll }: ChipScrollInput): number | null {
  if (index < 0 || index >= count || chipLeft === null) return null;
  if (index === 0 && chipLeft < 0) return 0;
  if (index === count - 1 && chipLeft + chipWidth > screenWidth) return maxScroll;
  return null;
}

/** Animates an element's scrollLeft with the bar's ease-out; the function returned stops it. */
export function animateScrollLeft(el: HTMLElement, to: number, durationMs = CHIP_SCROLL_MS): () => void {
  const from = el.scrollLeft;
  if (from === to) return () => {};
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    el.scrollLeft = from + (to - from) * easeOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export interface CommodityChipBarProps {
  commodities: readonly GoodTypesReply[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

const rowStyle: CSSProperties = {
  display: 'flex',
  gap: 8,
  padding: '0 10px',
  overflowX: 'auto',
  scrollbarWidth: 'none',
  whiteSpace: 'nowrap',
};

function chipStyle(selected: boolean): CSSProperties {
  return {
    flex: '0 0 auto',
    border: 'none',
    borderRadius: 4,
    padding: '6px 12px',
    fontSize: 14,
    fontWeight: selected ? 600 : 400,
    color: selected ? cssVar.onPrimary : cssVar.foreground,
    background: selected ? cssVar.primary : cssVar.neutralButton,
    cursor: 'pointer',
  };
}

/** A scrolling row of commodity chips, one selected; the selected first or last chip is kept in view. */
export function CommodityChipBar({ commodities, selectedIndex, onSelect }: CommodityChipBarProps) {
  const container = useContainer();
  const rowRef = useRef<HTMLDivElement>(null);
  const stopRef = useRef<() => void>(() => {});
  const count = commodities.length;

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (row === null) return;
    const chip = row.children.item(selectedIndex) as HTMLElement | null;
    const rect = chip?.getBoundingClientRect();
    const target = chipScrollTarget({
      index: selectedIndex,
      count,
      chipLeft: rect === undefined || (rect.width === 0 && rect.height === 0) ? null : rect.left,
      chipWidth: rect?.width ?? 0,
      screenWidth: window.innerWidth,
      maxScroll: row.scrollWidth - row.clientWidth,
    });
    if (target === null) return;
    stopRef.current();
    stopRef.current = animateScrollLeft(row, target);
  }, [selectedIndex, count]);

  useEffect(() => () => stopRef.current(), []);

  return (
    <div ref={rowRef} role="tablist" aria-label="品种" className="ui-chip-bar" style={rowStyle}>
      {commodities.map((c, i) => {
        const selected = i === selectedIndex;
        const name = c.goodsTypeName !== '' ? c.goodsTypeName : c.goodsType;
        return (
          <button
            key={`${i}:${c.goodsType}`}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={name === '' ? '--' : name}
            style={chipStyle(selected)}
            onClick={() => {
              onSelect(i);
              container.invalidate(sysFlowOpenProvider(c.goodsType));
            }}
          >
            {name === '' ? '--' : name}
          </button>
        );
      })}
    </div>
  );
}
