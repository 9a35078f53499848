/**
 * A long list of rows of one height inside a scrolling box, of which only the lines near the view
 * are mounted: the box's scroll position gives the first and last line, and the list's height
 * keeps the scroll bar true.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** Lines mounted beyond each edge of the view, so a quick scroll meets rows already there. */
export const OVERSCAN_LINES = 6;
/** Lines mounted before the first measurement (enough to fill a tall screen). */
const FIRST_LINES = 24;

/** The lines [from, to) near a view of `viewHeight` at `scrollTop`, for a list `listTop` down the content. */
export function visibleLines(scrollTop: number, viewHeight: number, listTop: number, lineHeight: number, lines: number): [number, number] {
  const from = Math.max(0, Math.floor((scrollTop - listTop) / lineHeight) - OVERSCAN_LINES);
  const to = Math.min(lines, Math.max(0, Math.ceil((scrollTop + viewHeight - listTop) / lineHeight) + OVERSCAN_LINES));
  return [Math.min(from, to), to];
}

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** The height of every line. */
  lineHeight: number;
  /** Rows side by side in a line. */
  columns: number;
  /** The box that scrolls the list. */
  scroller: RefObject<HTMLElement | null>;
  label: string;
  renderRow: (item: T, index: number) => ReactNode;
  /** Space between the columns. */
  columnGap?: number;
}

export function WindowedRows<T>({ items, lineHeight, columns, scroller, label, renderRow, columnGap = 0 }: WindowedRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const lines = Math.ceil(items.length / columns);
  const [range, setRange] = useState<[number, number]>(() => [0, Math.min(lines, FIRST_LINES)]);

  useLayoutEffect(() => {
    const box = scroller.current;
    const own = list.current;
    if (box === null || own === null) return undefined;
    let listTop = 0;
    const update = () => {
      const next = visibleLines(box.scrollTop, box.clientHeight, listTop, lineHeight, lines);
      setRange((prev) => (prev[0] === next[0] && prev[1] === next[1] ? prev : next));
    };
    const measure = () => {
      listTop = own.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      update();
    };
    measure();
    box.addEventListener('scroll', update, { passive: true });
    const resize = new ResizeObserver(measure);
    resize.observe(box);
    return () => {
      box.removeEventListener('scroll', update);
      resize.disconnect();
    };
  }, [scroller, lineHeight, lines]);

  const rows: ReactNode[] = [];
  const width = `calc((100% - ${(columns - 1) * columnGap}px) / ${columns})`;
  for (let line = range[0]; line < Math.min(range[1], lines); line++) {
    for (let column = 0; column < columns; column++) {
      const index = line * columns + column;
      if (index >= items.length) break;
      rows.push(
        <div
          key={index}
          role="listitem"
          aria-posinset={index + 1}
          aria-setsize={items.length}
          style={{ position: 'absolute', top: line * lineHeight, left: `calc(${column} * (${width} + ${columnGap}px))`, width, height: lineHeight }}
        >
          {renderRow(items[index], index)}
        </div>,
      );
    }
  }
  return (
    <div ref={list} role="list" aria-label={label} style={{ position: 'relative', height: lines * lineHeight }}>
      {rows}
    </div>
  );
}
