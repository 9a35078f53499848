/**
 * The model of one chart frame: layout, visible window, value ranges and every text, mark and
 * label position, computed from the inputs alone. Reads only the visible bars (and the newest),
 * so a frame costs the same at any length of the series.
 */
import { MainState, SecondaryState } from '../../../../foundation/enums';
import type { KLineBar } from '../../../../state/kline/data';

import { BOLL_LOWER_COLOR, BOLL_MIDDLE_COLOR, BOLL_UPPER_COLOR, FALL_COLOR, LINE_COLORS, MACD_LEGEND_COLOR, RISE_COLOR } from './colors';
import { formatBarTime } from './format_date';
import type { KLineChartInput } from './types';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A text placed by the top-left corner of its box. */
export interface TextItem {
  text: string;
  x: number;
  y: number;
  width: number;
}

/** One coloured run of text in a legend line. */
export interface LegendRun extends TextItem {
  color: string;
}

/** A value range and its mapping to y: y(v) = (max − v) × scale + top. */
export interface ValueAxis {
  max: number;
  min: number;
  scale: number;
  top: number;
}

export interface BoxLabel {
  /** The filled box behind the text. */
  box: Rect;
  label: TextItem;
}

export interface ExtremeMark {
  x: number;
  y: number;
  /** The end of the short line from (x, y). */
  lineEnd: number;
  label: TextItem;
}

export interface LastPriceLine extends BoxLabel {
  y: number;
  color: string;
  /** The dotted line runs from x 0 up to here. */
  lineEnd: number;
}

export interface AlertLine extends BoxLabel {
  y: number;
  color: string;
  above: boolean;
  lineFrom: number;
  lineTo: number;
  /** Top-left of the 13 × 13 bell. */
  bellX: number;
  bellY: number;
}

/** A dashed reference line of the KD pane, from x 0. */
export interface ReferenceLine {
  y: number;
  lineEnd: number;
}

export interface CrossLine {
  index: number;
  bar: KLineBar;
  /** Centre of the bar in screen coordinates. */
  screenX: number;
  y: number;
  price: BoxLabel;
  date: BoxLabel;
}

export interface Pulse {
  x: number;
  y: number;
  radius: number;
  alpha: number;
}

export interface KLineFrame {
  width: number;
  height: number;
  dpr: number;
  /** Height of both panes together: the canvas less the main pane's top and bottom padding. */
  displayHeight: number;
  main: Rect;
  secondary: Rect | undefined;
  /** The text box height of the size-10 font, and its part above the baseline. */
  textHeight: number;
  textAscent: number;
  /** Bar count; 0 means the frame shows the background and grid only. */
  count: number;
  pointWidth: number;
  scale: number;
  translation: number;
  /** How far this chart can scroll back, in bar coordinates. */
  maxScrollX: number;
  first: number;
  last: number;
  /** The bar under the long press, within the visible ones. */
  selected: number;
  mainAxis: ValueAxis;
  secondaryAxis: ValueAxis | undefined;
  highest: { index: number; price: number } | undefined;
  lowest: { index: number; price: number } | undefined;
  priceLabels: TextItem[];
  dateLabels: TextItem[];
  secondaryLabels: TextItem[];
  referenceLines: ReferenceLine[];
  mainLegend: LegendRun[];
  secondaryLegend: LegendRun[];
  extremes: ExtremeMark[];
  lastPrice: LastPriceLine | undefined;
  alerts: AlertLine[];
  pulse: Pulse | undefined;
  cross: CrossLine | undefined;
}

const GRID_ROWS = 4;
const GRID_COLUMNS = 4;
const MAIN_INSET = 5;
const END_SPACE = 90;
const SECONDARY_SHARE = 0.2;
const BELL_SIZE = 13;

/**
 * How far a chart of `width` can scroll back over `count` bars at `scale`, in bar coordinates: 0
 * while the bars fit.
 */
export function maxScrollXOf(width: number, count: number, pointWidth: number, scale: number): number {
  const t0 = width / scale - count * pointWidth - pointWidth / 2 - END_SPACE / scale;
  return t0 > 0 ? 0 : -t0;
}

/** Centre of bar i in bar coordinates. */
export function barCenter(index: number, pointWidth: number): number {
  return index * pointWidth + pointWidth / 2;
}

/**
 * The bar whose centre is nearest to x among n bars, by binary search on the centres alone (no
 * bar is read). Of two neighbours at equal distance the later one wins.
 */
export function indexAtX(x: number, count: number, pointWidth: number): number {
  let lower = 0;
  let upper = count - 1;
  for (;;) {
    if (upper === lower || upper === -1) return lower;
    if (upper - lower === 1) {
      const a = Math.abs(x - barCenter(lower, pointWidth));
      const b = Math.abs(x - barCenter(upper, pointWidth));
      return a < b ? lower : upper;
    }
    const middle = lower + ((upper - lower) >> 1);
    const centre = barCenter(middle, pointWidth);
    if (x < centre) upper = middle;
    else if (x > centre) lower = middle;
    else return middle;
  }
}

/** Running extremes of one pane: non-finite values never count. */
class Extremes {
  max = Number.MIN_VALUE;
  min = Number.MAX_VALUE;
  private highs = 0;
  private lows = 0;

  high(v: number | undefined): void {
    if (v === undefined || !Number.isFinite(v)) return;
    this.highs++;
    if (v > this.max) this.max = v;
  }

  /** `skipZero`: a zero never lowers the smallest value (the main pane's averages start at 0). */
  low(v: number | undefined, skipZero: boolean): void {
    if (v === undefined || !Number.isFinite(v) || (skipZero && v === 0)) return;
    this.lows++;
    if (v < this.min) this.min = v;
  }

  both(v: number | undefined): void {
    this.high(v);
    this.low(v, false);
  }

  /** The counted range as an axis over a pane of the height; see `fitRange` for degenerate ranges. */
  axis(height: number, top: number): ValueAxis {
    let max = this.max;
    let min = this.min;
    if (this.highs === 0 && this.lows === 0) max = min = 0;
    else if (this.highs === 0) max = min;
    else if (this.lows === 0) min = max;
    return fitRange(max, min, height, top);
  }
}

function usable(span: number): boolean {
  return span > 0 && Number.isFinite(span) && Number.isFinite(1 / span);
}

/**
 * The axis of a range. A range with no finite positive span (equal ends, or ends too close for a
 * finite scale) widens to v ± |v| / 2 around its top value v, or to −1..1 when that has none either.
 */
export function fitRange(max: number, min: number, height: number, top: number): ValueAxis {
  if (!usable(max - min)) {
    const half = Math.abs(max) / 2;
    if (usable(2 * half) && Number.isFinite(max + half)) {
      min = max - half;
      max = max + half;
    } else {
      max = 1;
      min = -1;
    }
  }
  return { max, min, scale: height / (max - min), top };
}

export function yOf(axis: ValueAxis, v: number): number {
  return (axis.max - v) * axis.scale + axis.top;
}

function listHigh(ex: Extremes, list: readonly number[] | undefined): void {
  if (list === undefined) return;
  for (let k = 0; k < list.length; k++) ex.high(list[k]);
}

function listLow(ex: Extremes, list: readonly number[] | undefined): void {
  if (list === undefined) return;
  for (let k = 0; k < list.length; k++) ex.low(list[k], true);
}

function mainExtremes(bars: readonly KLineBar[], first: number, last: number, state: MainState, timeSharing: boolean): Extremes {
  const ex = new Extremes();
  for (let j = first; j <= last; j++) {
    const bar = bars[j];
    ex.high(bar.high);
    if (state === MainState.BOLL) {
      ex.high(bar.bollUpper);
      ex.low(bar.bollLower ?? bar.low, true);
      ex.low(bar.low, true);
    } else {
      ex.low(bar.low, true);
      if (state === MainState.SMA) {
        listHigh(ex, bar.maValues);
        listLow(ex, bar.maValues);
      } else if (state === MainState.EMA) {
        listHigh(ex, bar.emaValues);
        listLow(ex, bar.emaValues);
      }
    }
    if (timeSharing) {
      ex.high(bar.close);
      ex.low(bar.close, true);
    }
  }
  return ex;
}

function secondaryExtremes(bars: readonly KLineBar[], first: number, last: number, state: SecondaryState): Extremes {
  const ex = new Extremes();
  for (let j = first; j <= last; j++) {
    const bar = bars[j];
    if (state === SecondaryState.MACD) {
      if (bar.macd === undefined) continue;
      ex.both(bar.macd);
      ex.both(bar.dif);
      ex.both(bar.dea);
    } else if (state === SecondaryState.KD) {
      if (bar.kdD === undefined) continue;
      ex.both(bar.kdK);
      ex.both(bar.kdD);
      ex.both(bar.kdJ);
    } else if (state === SecondaryState.RSI) {
      if (bar.rsi === undefined) continue;
      ex.both(bar.rsi);
    }
  }
  return ex;
}

/** A legend value with the commodity's decimals; "0" (so written) when absent or not a number. */
function legendText(input: KLineChartInput, v: number | undefined): string {
  return input.formatLegend(v === undefined || !Number.isFinite(v) ? 0 : v);
}

const SMA_PERIODS = [5, 10, 20, 60];
const EMA_PERIODS = [10, 20];

/** Lays out legend runs from (x, y), one after the other. */
class RunWriter {
  readonly runs: LegendRun[] = [];

  constructor(
    private readonly input: KLineChartInput,
    private x: number,
    private readonly y: number,
  ) {}

  add(text: string, color: string): void {
    const width = this.input.measure.width(text);
    this.runs.push({ text, x: this.x, y: this.y, width, color });
    this.x += width;
  }
}

function mainLegend(input: KLineChartInput, bar: KLineBar): LegendRun[] {
  const out = new RunWriter(input, 5, 5);
  const state = input.mainState;
  if (state === MainState.SMA || state === MainState.EMA) {
    const values = state === MainState.SMA ? bar.maValues : bar.emaValues;
    const periods = state === MainState.SMA ? SMA_PERIODS : EMA_PERIODS;
    const name = state === MainState.SMA ? 'MA' : 'EMA';
    if (values !== undefined) {
      for (let k = 0; k < values.length && k < periods.length; k++) {
        if (values[k] !== 0) out.add(`${name}${periods[k]}:${legendText(input, values[k])}    `, LINE_COLORS[k]);
      }
    }
  } else if (state === MainState.BOLL) {
    // Each band's entry in its own line's colour.
    out.add('BOLL(20,3,3)   ', input.style.main.legendColor);
    if (bar.bollUpper !== 0) out.add(`TOP:${legendText(input, bar.bollUpper)}   `, BOLL_UPPER_COLOR);
    if (bar.bollMiddle !== 0) out.add(`MID:${legendText(input, bar.bollMiddle)}   `, BOLL_MIDDLE_COLOR);
    if (bar.bollLower !== 0) out.add(`BOTTOM:${legendText(input, bar.bollLower)}   `, BOLL_LOWER_COLOR);
  }
  return out.runs;
}

function secondaryLegend(input: KLineChartInput, bar: KLineBar, pane: Rect, price: (v: number | undefined) => string): LegendRun[] {
  const out = new RunWriter(input, 5, pane.top - input.style.secondary.padding.top);
  const legend = input.style.secondary.legendColor;
  switch (input.secondaryState) {
    case SecondaryState.MACD:
      out.add('MACD(12,26,9)  ', legend);
      if (bar.dif !== 0) out.add(`DIFF:${price(bar.dif)}  `, LINE_COLORS[0]);
      if (bar.dea !== 0) out.add(`DEA:${price(bar.dea)}  `, LINE_COLORS[1]);
      if (bar.macd !== 0) out.add(`MACD:${price(bar.macd)}  `, MACD_LEGEND_COLOR);
      break;
    case SecondaryState.KD:
      out.add('KD(9,3,3)  ', legend);
      if (bar.kdK !== 0) out.add(`K:${price(bar.kdK)}  `, LINE_COLORS[0]);
      if (bar.kdD !== 0) out.add(`D:${price(bar.kdD)}  `, LINE_COLORS[1]);
      break;
    case SecondaryState.RSI:
      out.add('RSI(14)    ', legend);
      out.add(`RSI:${price(bar.rsi)}   `, LINE_COLORS[0]);
      break;
  }
  return out.runs;
}

/** A date text that never throws: a time no date can hold gives ''. */
function dateText(input: KLineChartInput, time: number | undefined): string {
  try {
    return formatBarTime(time, input.dateFormat, input.now);
  } catch {
    return '';
  }
}

function emptyFrame(input: KLineChartInput, main: Rect, secondary: Rect | undefined, displayHeight: number): KLineFrame {
  const { measure } = input;
  return {
    width: input.width,
    height: input.height,
    dpr: input.dpr,
    displayHeight,
    main,
    secondary,
    textHeight: measure.ascent + measure.descent,
    textAscent: measure.ascent,
    count: 0,
    pointWidth: input.style.pointWidth,
    scale: input.scale,
    translation: 0,
    maxScrollX: 0,
    first: 0,
    last: -1,
    selected: -1,
    mainAxis: fitRange(0, 0, main.bottom - main.top - 2 * MAIN_INSET, main.top + MAIN_INSET),
    secondaryAxis: undefined,
    highest: undefined,
    lowest: undefined,
    priceLabels: [],
    dateLabels: [],
    secondaryLabels: [],
    referenceLines: [],
    mainLegend: [],
    secondaryLegend: [],
    extremes: [],
    lastPrice: undefined,
    alerts: [],
    pulse: undefined,
    cross: undefined,
  };
}

/** A box that labels must keep clear of, with at least a pixel between them. */
function clashes(a: Rect, boxes: readonly Rect[]): boolean {
  for (const b of boxes) if (a.left < b.right + 1 && b.left < a.right + 1 && a.top < b.bottom + 1 && b.top < a.bottom + 1) return true;
  return false;
}

function boxOf(t: TextItem, textHeight: number): Rect {
  return { left: t.x, top: t.y, right: t.x + t.width, bottom: t.y + textHeight };
}

/**
 * Labels give way so that none touches another, in this order of precedence: the last-price tag
 * and the alert marks, then the marks of the highest and lowest price (each on its preferred side,
 * else the other, else left out), then the secondary pane's labels (its "0" after its range), and
 * last the price labels of the main pane, each left out where it would touch one before it.
 */
export function giveWay(frame: KLineFrame, extremes: readonly (readonly ExtremeMark[])[]): void {
  const th = frame.textHeight;
  const taken: Rect[] = [];
  if (frame.lastPrice !== undefined) taken.push(frame.lastPrice.box);
  for (const a of frame.alerts) {
    taken.push(a.box);
    taken.push({ left: a.bellX, top: a.bellY, right: a.bellX + BELL_SIZE, bottom: a.bellY + BELL_SIZE });
  }
  frame.extremes = [];
  for (const choices of extremes) {
    const placed = choices.find((m) => !clashes(boxOf(m.label, th), taken));
    if (placed === undefined) continue;
    frame.extremes.push(placed);
    taken.push(boxOf(placed.label, th));
  }
  const secondary: TextItem[] = [];
  for (const label of frame.secondaryLabels) {
    const box = boxOf(label, th);
    if (clashes(box, taken) || clashes(box, secondary.map((t) => boxOf(t, th)))) continue;
    secondary.push(label);
  }
  frame.secondaryLabels = secondary;
  for (const t of secondary) taken.push(boxOf(t, th));
  frame.priceLabels = frame.priceLabels.filter((label) => !clashes(boxOf(label, th), taken));
}

/** The whole frame for the inputs. Pure: the time and text widths come from the inputs. */
export function computeFrame(input: KLineChartInput): KLineFrame {
  const { width: w, height: h, style, measure } = input;
  const mainPad = style.main.padding;
  const hasSecondary = input.secondaryState !== SecondaryState.NONE;

  const displayHeight = h - mainPad.top - mainPad.bottom;
  const secondaryHeight = hasSecondary ? displayHeight * SECONDARY_SHARE : 0;
  const main: Rect = { left: 0, top: mainPad.top, right: w, bottom: mainPad.top + displayHeight - secondaryHeight };
  const secondary: Rect | undefined = hasSecondary
    ? { left: 0, top: main.bottom + style.secondary.padding.top, right: w, bottom: main.bottom + secondaryHeight }
    : undefined;

  const frame = emptyFrame(input, main, secondary, displayHeight);
  const bars = input.bars;
  const n = bars?.length ?? 0;
  if (bars === undefined || n === 0) return frame;
  frame.count = n;

  // Visible window.
  const pw = style.pointWidth;
  const scale = input.scale;
  const t0 = -maxScrollXOf(w, n, pw, scale);
  const translation = input.scrollX + t0;
  const first = indexAtX(-translation, n, pw);
  const last = indexAtX(w / scale - translation, n, pw);
  const selected = Math.min(Math.max(indexAtX(input.selectX / scale - translation, n, pw), first), last);
  frame.maxScrollX = -t0;
  frame.translation = translation;
  frame.first = first;
  frame.last = last;
  frame.selected = selected;
  const screenX = (index: number): number => (barCenter(index, pw) + translation) * scale;

  // Value ranges.
  const mainAxis = mainExtremes(bars, first, last, input.mainState, input.timeSharing).axis(
    main.bottom - main.top - 2 * MAIN_INSET,
    main.top + MAIN_INSET,
  );
  frame.mainAxis = mainAxis;
  let highest: { index: number; price: number } | undefined;
  let lowest: { index: number; price: number } | undefined;
  for (let j = first; j <= last; j++) {
    const bar = bars[j];
    if (Number.isFinite(bar.high) && (highest === undefined || bar.high > highest.price)) highest = { index: j, price: bar.high };
    if (Number.isFinite(bar.low) && (lowest === undefined || bar.low < lowest.price)) lowest = { index: j, price: bar.low };
  }
  frame.highest = highest;
  frame.lowest = lowest;
  let secondaryAxis: ValueAxis | undefined;
  if (secondary !== undefined) {
    secondaryAxis = secondaryExtremes(bars, first, last, input.secondaryState).axis(secondary.bottom - secondary.top, secondary.top);
    frame.secondaryAxis = secondaryAxis;
  }

  const th = frame.textHeight;
  const price = (v: number | undefined): string => (v === undefined || !Number.isFinite(v) ? '0.00' : input.formatPrice(v));
  const text = (t: string, x: number, y: number, width = measure.width(t)): TextItem => ({ text: t, x, y, width });
  const rightSide = style.main.labelSide === 'right';

  // Price labels, each reading the price at its grid line.
  const rowHeight = (main.bottom - main.top) / GRID_ROWS;
  for (let j = 0; j <= GRID_ROWS; j++) {
    const gridY = main.top + j * rowHeight;
    const t = price(mainAxis.max - (gridY - mainAxis.top) / mainAxis.scale);
    const tw = measure.width(t);
    const x = rightSide ? w - tw - mainPad.right : mainPad.left;
    frame.priceLabels.push(text(t, x, j === 0 ? mainPad.top : gridY - th, tw));
  }

  // Date labels under the grid columns that fall on the bars.
  const low = barCenter(first, pw) - pw / 2;
  const high = barCenter(last, pw) + pw / 2;
  const dateY = h - (mainPad.bottom - th) / 2 - th;
  for (let j = 0; j <= GRID_COLUMNS; j++) {
    const column = (w / GRID_COLUMNS) * j;
    const x = column / scale - translation;
    if (x < low || x > high) continue;
    const t = dateText(input, bars[indexAtX(x, n, pw)].time);
    const tw = measure.width(t);
    frame.dateLabels.push(text(t, Math.max(0, Math.min(column - tw / 2, w - tw)), dateY, tw));
  }

  // Secondary labels.
  if (secondary !== undefined && secondaryAxis !== undefined) {
    const secPad = style.secondary.padding;
    const right = (t: string, y: number): void => {
      const tw = measure.width(t);
      frame.secondaryLabels.push(text(t, w - tw - secPad.right, y, tw));
    };
    if (input.secondaryState === SecondaryState.KD) {
      const e = (secondary.bottom - secondary.top) / 5;
      frame.referenceLines.push({ y: secondary.top + e, lineEnd: w - measure.width('80') - secPad.right });
      frame.referenceLines.push({ y: secondary.top + 4 * e, lineEnd: w - measure.width('20') - secPad.right });
      right('80', secondary.top - secPad.top + e + th / 2);
      right('20', secondary.bottom - th / 2 - e);
    } else {
      right(price(secondaryAxis.max), secondary.top - secPad.top);
      right(price(secondaryAxis.min), secondary.bottom - th);
      if (input.secondaryState === SecondaryState.MACD) right('0', yOf(secondaryAxis, 0) - th);
    }
  }

  // Legends of the selected bar, or of the newest one.
  const shown = bars[input.longPress ? selected : n - 1];
  if (!input.timeSharing) frame.mainLegend = mainLegend(input, shown);
  if (secondary !== undefined) frame.secondaryLegend = secondaryLegend(input, shown, secondary, price);

  // Marks of the lowest and the highest price: on the side away from the nearer edge, else the
  // other side (placed once the labels they must not overlap are known).
  const extremes: ExtremeMark[][] = [];
  if (!input.timeSharing) {
    for (const extreme of [lowest, highest]) {
      if (extreme === undefined) continue;
      const x = screenX(extreme.index);
      const y = yOf(mainAxis, extreme.price);
      const t = price(extreme.price);
      const tw = measure.width(t);
      const right: ExtremeMark = { x, y, lineEnd: x + 20, label: text(t, x + 25, y - th / 2, tw) };
      const left: ExtremeMark = { x, y, lineEnd: x - 20, label: text(t, x - tw - 25, y - th / 2, tw) };
      extremes.push(x < w / 2 ? [right, left] : [left, right]);
    }
  }

  // The last price, kept within the pane.
  const newest = bars[n - 1];
  const yTop = yOf(mainAxis, mainAxis.max);
  const yBottom = yOf(mainAxis, mainAxis.min);
  {
    const y = Math.min(Math.max(yOf(mainAxis, newest.close), yTop), yBottom);
    const t = price(newest.close);
    const tw = measure.width(t);
    const x = rightSide ? w - tw - 5 : 5;
    frame.lastPrice = {
      y,
      color: newest.close >= newest.open ? RISE_COLOR : FALL_COLOR,
      lineEnd: w - 5,
      box: { left: x, top: y - th / 2, right: x + tw, bottom: y + th / 2 },
      label: text(t, x, y - th / 2, tw),
    };
  }

  // Alert marks: one outside the range is left out, the others still drawn.
  for (const mark of input.alertMarks) {
    const y = yOf(mainAxis, mark.price);
    if (!(y >= yTop && y <= yBottom)) continue;
    const t = price(mark.price);
    const tw = measure.width(t);
    const top = y - th / 2;
    const boxX = rightSide ? w - tw - 5 : 5;
    frame.alerts.push({
      y,
      color: mark.above ? RISE_COLOR : FALL_COLOR,
      above: mark.above,
      lineFrom: rightSide ? 0 : tw + 22,
      lineTo: rightSide ? w - tw - 22 : w,
      bellX: rightSide ? w - tw - 22 : tw + 9,
      bellY: y - BELL_SIZE / 2,
      box: { left: boxX, top, right: boxX + tw, bottom: top + th },
      label: text(t, boxX, top, tw),
    });
  }

  giveWay(frame, extremes);

  // The pulsing point of the time-sharing line, at the newest bar even when it is out of view.
  if (input.timeSharing && input.pulse !== undefined && !input.pulseHidden) {
    const p = input.pulse;
    frame.pulse = { x: screenX(n - 1), y: yOf(mainAxis, newest.close), radius: 6 * p, alpha: 0.3 * p };
  }

  // The cross line and its two labels.
  if (input.longPress) {
    const bar = bars[selected];
    const x = screenX(selected);
    const y = yOf(mainAxis, bar.close);
    const pt = price(bar.close);
    const tw = measure.width(pt);
    const left = x < w / 2;
    const priceBox: Rect = left
      ? { left: 1, top: y - (th / 2 + 3), right: tw + 10, bottom: y + (th / 2 + 3) }
      : { left: w - tw - 11, top: y - (th / 2 + 3), right: w - 2, bottom: y + (th / 2 + 3) };
    const dt = dateText(input, bar.time);
    const dw = measure.width(dt);
    let c = x;
    if (x < dw + 10) c = dw / 2 + 6;
    else if (w - x < dw + 10) c = w - 1 - dw / 2 - 5;
    frame.cross = {
      index: selected,
      bar,
      screenX: x,
      y,
      price: { box: priceBox, label: text(pt, left ? 6 : w - tw - 6, y - th / 2, tw) },
      date: {
        box: { left: c - dw / 2 - 5, top: dateY - 2, right: c + dw / 2 + 5, bottom: dateY + th + 2 },
        label: text(dt, c - dw / 2, dateY, dw),
      },
    };
  }
  return frame;
}

export const BELL_BOX = BELL_SIZE;
