/**
 * What changed between two painted frames, so a paint redraws only that: nothing at all, a few
 * regions (a tick that moved the newest bar but no axis, label or mark), or everything.
 */
import type { KLineBar } from '../../../../state/kline/data';

import { barCenter, type KLineFrame, type Rect, type TextItem, type ValueAxis } from './frame';
import type { KLineChartInput } from './types';

/** A painted frame with the inputs it was painted from. */
export interface Painted {
  readonly frame: KLineFrame;
  readonly input: KLineChartInput;
  /** The bar count at the paint: the list itself may grow later. */
  readonly count: number;
  /** The newest bar's figures at the paint (the list changes it in place). */
  readonly tail: readonly number[];
}

/** Everything must be drawn again. */
export const FULL = 'full';
/** Regions to draw again, in CSS pixels; empty when nothing changed. */
export type Damage = typeof FULL | Rect[];

function tailOf(bars: readonly KLineBar[] | undefined): number[] {
  const bar = bars?.[bars.length - 1];
  if (bar === undefined) return [];
  const out = [bar.open, bar.high, bar.low, bar.close, bar.time];
  for (const list of [bar.maValues, bar.emaValues]) if (list !== undefined) out.push(...list);
  out.push(bar.bollUpper ?? NaN, bar.bollMiddle ?? NaN, bar.bollLower ?? NaN, bar.macd ?? NaN, bar.dif ?? NaN, bar.dea ?? NaN);
  out.push(bar.kdK ?? NaN, bar.kdD ?? NaN, bar.rsi ?? NaN);
  return out;
}

export function painted(frame: KLineFrame, input: KLineChartInput): Painted {
  return { frame, input, count: input.bars?.length ?? 0, tail: tailOf(input.bars) };
}

function sameAxis(a: ValueAxis | undefined, b: ValueAxis | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.max === b.max && a.min === b.min && a.scale === b.scale && a.top === b.top;
}

function sameTexts(a: readonly TextItem[], b: readonly TextItem[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i].text !== b[i].text || a[i].x !== b[i].x || a[i].y !== b[i].y) return false;
  return true;
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/** The inputs that change the whole picture, and the frame's geometry and dates. */
function sameScene(p: Painted, frame: KLineFrame, input: KLineChartInput): boolean {
  const a = p.input;
  const f = p.frame;
  return (
    a.bars === input.bars &&
    a.style === input.style &&
    a.mainState === input.mainState &&
    a.secondaryState === input.secondaryState &&
    a.timeSharing === input.timeSharing &&
    a.formatPrice === input.formatPrice &&
    a.formatLegend === input.formatLegend &&
    a.dateFormat === input.dateFormat &&
    a.alertMarks === input.alertMarks &&
    a.bells.up === input.bells.up &&
    a.bells.down === input.bells.down &&
    f.cross === undefined &&
    frame.cross === undefined &&
    f.pulse === undefined &&
    frame.pulse === undefined &&
    f.width === frame.width &&
    f.height === frame.height &&
    f.dpr === frame.dpr &&
    f.scale === frame.scale &&
    f.translation === frame.translation &&
    f.first === frame.first &&
    f.last === frame.last &&
    sameTexts(f.dateLabels, frame.dateLabels)
  );
}

/** The main pane's range, price labels and marks of the highest and lowest price and of alerts. */
function sameMainPane(f: KLineFrame, frame: KLineFrame): boolean {
  return (
    sameAxis(f.mainAxis, frame.mainAxis) &&
    sameTexts(f.priceLabels, frame.priceLabels) &&
    sameTexts(
      f.extremes.map((m) => m.label),
      frame.extremes.map((m) => m.label),
    ) &&
    f.extremes.every((m, i) => m.x === frame.extremes[i].x && m.y === frame.extremes[i].y && m.lineEnd === frame.extremes[i].lineEnd) &&
    sameTexts(
      f.alerts.map((m) => m.label),
      frame.alerts.map((m) => m.label),
    ) &&
    f.alerts.every((m, i) => m.y === frame.alerts[i].y && m.color === frame.alerts[i].color)
  );
}

/** The secondary pane's range, its labels and reference lines. */
function sameSecondaryPane(f: KLineFrame, frame: KLineFrame): boolean {
  return (
    sameAxis(f.secondaryAxis, frame.secondaryAxis) &&
    sameTexts(f.secondaryLabels, frame.secondaryLabels) &&
    f.referenceLines.length === frame.referenceLines.length &&
    f.referenceLines.every((l, i) => l.y === frame.referenceLines[i].y && l.lineEnd === frame.referenceLines[i].lineEnd)
  );
}

function row(top: number, bottom: number, width: number): Rect {
  return { left: 0, top: top - 1, right: width, bottom: bottom + 1 };
}

/**
 * The damage of painting `frame` (from `input`) over the last paint. A list that is the same
 * object changes only at its end, so with the same geometry only the newest bars' column, the
 * legends, the last-price line and a pane whose range or labels moved can differ.
 */
export function damageOf(last: Painted | undefined, frame: KLineFrame, input: KLineChartInput): Damage {
  if (last === undefined || !sameScene(last, frame, input)) return FULL;
  const mainSame = sameMainPane(last.frame, frame);
  const secondarySame = sameSecondaryPane(last.frame, frame);
  if (!mainSame && !secondarySame) return FULL;
  const count = input.bars?.length ?? 0;
  const w = frame.width;
  const th = frame.textHeight;
  const rects: Rect[] = [];
  // A pane drawn again whole; the main one with the strip below it, where its lowest mark may reach.
  if (!mainSame) rects.push({ left: 0, top: 0, right: w, bottom: frame.main.bottom + th + 1 });
  const secondary = frame.secondary;
  if (!secondarySame && secondary !== undefined) rects.push({ left: 0, top: frame.main.bottom, right: w, bottom: secondary.bottom + 1 });
  const tail = tailOf(input.bars);
  const tailChanged = count !== last.count || !sameList(tail, last.tail);
  if (tailChanged && count > 0) {
    // From the bar that was newest: its candle, and the segments into it from the bar before
    // (butt ends: a pen width around that bar's centre at most).
    const from = Math.max(0, Math.min(last.count, count) - 1);
    if (from > frame.last) {
      // Changed bars right of the view: only the legends and the last-price line below.
    } else {
      const before = Math.max(0, from - 1);
      const x = (barCenter(before, frame.pointWidth) + frame.translation) * frame.scale;
      rects.push({ left: Math.max(0, x - Math.max(1, frame.scale) - 2), top: 0, right: w, bottom: frame.height });
    }
  }
  const legends = (a: KLineFrame): TextItem[] => [...a.mainLegend, ...a.secondaryLegend];
  const old = last.frame;
  if (!sameTexts(legends(old), legends(frame)) || !old.mainLegend.every((r, i) => r.color === frame.mainLegend[i].color)) {
    for (const f of [old, frame]) {
      if (f.mainLegend.length > 0) rects.push(row(f.mainLegend[0].y, f.mainLegend[0].y + th, w));
      if (f.secondaryLegend.length > 0) rects.push(row(f.secondaryLegend[0].y, f.secondaryLegend[0].y + th, w));
    }
  }
  const a = old.lastPrice;
  const b = frame.lastPrice;
  if (a === undefined || b === undefined) {
    if (a !== b) return FULL;
  } else if (a.y !== b.y || a.color !== b.color || a.label.text !== b.label.text || a.label.x !== b.label.x) {
    for (const line of [a, b]) rects.push(row(Math.min(line.box.top, line.y - 0.5), Math.max(line.box.bottom, line.y + 0.5), w));
  }
  return rects;
}
