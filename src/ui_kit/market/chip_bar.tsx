import { memo, useCallback, useEffect, useLayoutEffect, useRef, type ComponentType, type CSSProperties } from 'react';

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

/** What a chip shows inside its tap target. */
export interface CommodityChipProps {
  commodity: GoodTypesReply;
  selected: boolean;
}

export interface CommodityChipBarProps {
  commodities: readonly GoodTypesReply[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The chip's content; the plain name chip when none. */
  chip?: ComponentType<CommodityChipProps>;
  /** The tap targets' style; the plain chip's when none. */
  chipStyle?: (selected: boolean) => CSSProperties;
  /** The bar's accessible name. */
  label?: string;
}

const rowStyle: CSSProperties = {
  display: 'flex',
  gap: 8,
  padding: '0 10px',
  overflowX: 'auto',
  scrollbarWidth: 'none',
  whiteSpace: 'nowrap',
};

function plainChipStyle(selected: boolean): CSSProperties {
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

function chipName(c: GoodTypesReply): string {
  return c.goodsTypeName || c.goodsType || '--';
}

function PlainChip({ commodity }: CommodityChipProps) {
  return <>{chipName(commodity)}</>;
}

interface ChipSlotProps {
  index: number;
  commodity: GoodTypesReply;
  selected: boolean;
  chip: ComponentType<CommodityChipProps>;
  style: (selected: boolean) => CSSProperties;
  onTap: (index: number) => void;
}

/** One tap target; rendered again only when its commodity, selection or content kind changes. */
const ChipSlot = memo(function ChipSlot({ index, commodity, selected, chip: Chip, style, onTap }: ChipSlotProps) {
  return (
    <button type="button" role="tab" aria-selected={selected} aria-label={chipName(commodity)} style={style(selected)} onClick={() => onTap(index)}>
      <Chip commodity={commodity} selected={selected} />
    </button>
  );
});

/**
 * A scrolling row of commodity chips, one selected; the selected first or last chip is kept in
 * view. Chips are keyed by position (symbols may repeat), and the keys are made anew when the
 * number of commodities changes; the row is measured only when the selection or the keys change.
 */
export function CommodityChipBar({ commodities, selectedIndex, onSelect, chip = PlainChip, chipStyle = plainChipStyle, label = '品种' }: CommodityChipBarProps) {
  const container = useContainer();
  const rowRef = useRef<HTMLDivElement>(null);
  const stopRef = useRef<() => void>(() => {});
  const latest = useRef({ commodities, onSelect });
  useLayoutEffect(() => {
    latest.current = { commodities, onSelect };
  });
  const count = commodities.length;

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (row === null) return;
    const target = row.children.item(selectedIndex) as HTMLElement | null;
    const rect = target?.getBoundingClientRect();
    const scroll = chipScrollTarget({
      index: selectedIndex,
      count,
      chipLeft: rect === undefined || (rect.width === 0 && rect.height === 0) ? null : rect.left,
      chipWidth: rect?.width ?? 0,
      screenWidth: window.innerWidth,
      maxScroll: row.scrollWidth - row.clientWidth,
    });
    if (scroll === null) return;
    stopRef.current();
    stopRef.current = animateScrollLeft(row, scroll);
  }, [selectedIndex, count]);

  useEffect(() => () => stopRef.current(), []);

  const onTap = useCallback(
    (index: number) => {
      const { commodities: list, onSelect: select } = latest.current;
      const c = list[index];
      select(index);
      if (c !== undefined) container.invalidate(sysFlowOpenProvider(c.goodsType));
    },
    [container],
  );

  return (
    <div ref={rowRef} role="tablist" aria-label={label} className="ui-chip-bar" style={rowStyle}>
      {commodities.map((c, i) => (
        <ChipSlot key={`${count}:${i}`} index={i} commodity={c} selected={i === selectedIndex} chip={chip} style={chipStyle} onTap={onTap} />
      ))}
    </div>
  );
}
