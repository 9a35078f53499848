/*
 * Draws a narrow table of recent orders for one symbol, with as many rows as its height allows.
 * The component watches the symbol's flow in shared state and asks for a fresh one on the frame
 * after it mounts or changes symbol. A layout effect measures the area under the header, and that
 * height decides how far the list is cut. Each row then turns raw figures into text, with "--" for
 * numbers that are not finite.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

import type { FlowResult } from '../../../api/messages';
import { useContainer, useWatch } from '../../../state/core/react';
import { sysFlowOpenProvider } from '../../../state/market';
import { cssVar, figureFont, formatDecimalTrimmed, quoteFigureColor } from '../../../ui_kit';

export const FLOW_ROW_HEIGHT = 21;
const DIVIDER = 'var(--adm-color-border)';

/** How many flow rows fit a height: whole rows of 21 only. */
export function flowRowCount(height: number): number {
  // Rounds down, so a height of 100 gives 4 rows (84) and leaves 16 empty. NaN, zero and negative
  // heights give 0.
  return Number.isFinite(height) && height > 0 ? Math.floor(height / FLOW_ROW_HEIGHT) : 0;
}

/** Hour and minute of a time in milliseconds, in local time. */
export function flowTimeText(ms: number): string {
  if (!Number.isFinite(ms)) return '--';
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/**
 * Header and rows share these and the same 5 px side padding, so their columns line up: the 110 px
 * left are split 4:7:4, about 29, 51 and 29.
 */
const cells: readonly CSSProperties[] = [
  { flex: 4, textAlign: 'left' },
  { flex: 7, textAlign: 'center' },
  { flex: 4, textAlign: 'right' },
];

function FlowRow({ flow, dotNum }: { flow: FlowResult; dotNum: number }) {
  // The direction is a bigint, hence `1n`; every other value takes the down colour.
  const priceColor = quoteFigureColor(flow.direction === 1n ? 'up' : 'down');
  const text: CSSProperties = { ...figureFont, fontSize: 9, fontWeight: 400, whiteSpace: 'nowrap', overflow: 'hidden' };
  return (
    <div className="order-flow-row" role="row" style={{ display: 'flex', alignItems: 'center', height: FLOW_ROW_HEIGHT, padding: '0 5px' }}>
      <span role="cell" style={{ ...text, ...cells[0], color: cssVar.foreground }}>
        {flowTimeText(Number(flow.time))}
      </span>
      <span role="cell" data-direction={String(flow.direction)} style={{ ...text, ...cells[1], color: priceColor }}>
        {Number.isFinite(flow.openPrice) ? formatDecimalTrimmed(dotNum, flow.openPrice) : '--'}
      </span>
      <span role="cell" style={{ ...text, ...cells[2], color: cssVar.foreground }}>
        {Number.isFinite(flow.openCost) ? formatDecimalTrimmed(dotNum, flow.openCost) : '--'}
      </span>
    </div>
  );
}

/**
 * A narrow live list of the commodity's recent orders: as many whole rows as fit, newest as the
 * server sends them, fetched again each time the column is shown. Only the header while the
 * flow is first loading or after it failed.
 */
export function OrderFlowColumn({ symbol }: { symbol: string }) {
  const container = useContainer();
  const flow = useWatch(sysFlowOpenProvider(symbol));
  const body = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);

  // An unmount or a change of symbol before the frame comes cancels the pending refetch.
  useEffect(() => {
    const frame = requestAnimationFrame(() => container.invalidate(sysFlowOpenProvider(symbol)));
    return () => cancelAnimationFrame(frame);
  }, [container, symbol]);

  // Runs before the browser paints, so the initial height of 0, which yields no rows, is replaced
  // at once. Without ResizeObserver the height stays as first measured.
  useLayoutEffect(() => {
    const el = body.current;
    if (el === null) return;
    setHeight(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // An error hides the rows even if an older value is still held; a reload that keeps its value
  // leaves them up.
  const shown = flow.status !== 'error' && flow.hasValue && flow.value !== null ? flow.value : null;
  const rows = shown === null ? [] : shown.list.slice(0, flowRowCount(height));
  const header: CSSProperties = { fontSize: 7, fontWeight: 400, color: cssVar.foreground };
  return (
    <div className="order-flow-column" role="table" aria-label="订购流水" style={{ width: 120, display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div role="row" style={{ display: 'flex', padding: 5, background: DIVIDER }}>
        <span role="columnheader" style={{ ...header, ...cells[0] }}>
          时间
        </span>
        <span role="columnheader" style={{ ...header, ...cells[1] }}>
          订购价
        </span>
        <span role="columnheader" style={{ ...header, ...cells[2] }}>
          订购额
        </span>
      </div>
      <div ref={body} role="rowgroup" style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {rows.map((f, i) => (
          <FlowRow key={i} flow={f} dotNum={shown?.dotNum ?? 2} />
        ))}
      </div>
    </div>
  );
}
