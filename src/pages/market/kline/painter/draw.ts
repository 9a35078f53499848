/**
 * Renderers: they only draw a computed frame. Candles, indicator lines, the histogram and the
 * candle cross line are drawn in bar coordinates (x scaled by the zoom and moved by the
 * translation), the rest in screen coordinates; both on top of the device pixel ratio.
 */
import { MainState, SecondaryState } from '../../../../foundation/enums';
import { FIGURE_FONT_FAMILY } from '../../../../ui_kit/text_styles';
import type { KLineBar } from '../../../../state/kline/data';

import { BOLL_LOWER_COLOR, BOLL_MIDDLE_COLOR, BOLL_UPPER_COLOR, CHART_FONT_SIZE, FALL_COLOR, FLAT_COLOR, LABEL_TEXT_COLOR, LINE_COLORS, RISE_COLOR } from './colors';
import { BELL_BOX, barCenter, indexAtX, yOf, type BoxLabel, type KLineFrame, type Pulse, type Rect, type TextItem, type ValueAxis } from './frame';
import type { KLineChartInput, KLineChartStyle, PaintContext } from './types';

export const CHART_FONT = `${CHART_FONT_SIZE}px ${FIGURE_FONT_FAMILY}, system-ui, sans-serif`;

const BODY_HALF = 4.25;
const WICK_HALF = 0.75;
const MIN_BODY = 1.5;
const FLAT_EPSILON = 0.000001;
const DOTTED = [1, 1];
const CROSS_DASH = [4, 4];
const KD_DASH = [5, 3];
const NO_DASH: number[] = [];

const gradients = new WeakMap<PaintContext, Map<string, CanvasGradient>>();

/** A vertical gradient from y0 (colour a) to y1 (colour b), made once per canvas. */
function gradient(ctx: PaintContext, y0: number, y1: number, a: string, b: string): CanvasGradient {
  let cache = gradients.get(ctx);
  if (cache === undefined) {
    cache = new Map();
    gradients.set(ctx, cache);
  }
  const key = `${y0}|${y1}|${a}|${b}`;
  let g = cache.get(key);
  if (g === undefined) {
    if (cache.size > 16) cache.clear();
    g = ctx.createLinearGradient(0, y0, 0, y1);
    g.addColorStop(0, a);
    g.addColorStop(1, b);
    cache.set(key, g);
  }
  return g;
}

function screen(ctx: PaintContext, frame: KLineFrame): void {
  ctx.setTransform(frame.dpr, 0, 0, frame.dpr, 0, 0);
}

function barSpace(ctx: PaintContext, frame: KLineFrame): void {
  const k = frame.dpr * frame.scale;
  ctx.setTransform(k, 0, 0, frame.dpr, k * frame.translation, 0);
}

/**
 * The background gradient as a CSS value, for the element under the chart layer: from the bottom
 * colour at the foot to the top colour at the head, over the whole canvas (the main area, the
 * secondary area and the date strip together fill it).
 */
export function backgroundCss(style: KLineChartStyle): string {
  return `linear-gradient(to top, ${style.colors.backgroundBottom}, ${style.colors.backgroundTop})`;
}

/** The background gradient on the canvas itself, for a frame drawn on one canvas. */
export function drawBackground(ctx: PaintContext, frame: KLineFrame, input: KLineChartInput): void {
  const { width: w, height: h } = frame;
  screen(ctx, frame);
  ctx.fillStyle = gradient(ctx, h, 0, input.style.colors.backgroundBottom, input.style.colors.backgroundTop);
  ctx.fillRect(0, 0, w, h);
}

const GRID_HALF = 0.25;

/** A grid line of width 0.5 as the rectangle its stroke covers: horizontal from x0 to x1 at y. */
function gridRow(ctx: PaintContext, y: number, x0: number, x1: number): void {
  ctx.fillRect(x0, y - GRID_HALF, x1 - x0, 2 * GRID_HALF);
}

function gridColumn(ctx: PaintContext, x: number, y0: number, y1: number): void {
  ctx.fillRect(x - GRID_HALF, y0, 2 * GRID_HALF, y1 - y0);
}

/**
 * The grid, 4 rows and 4 columns a pane, in screen coordinates. Each line is the rectangle a
 * 0.5-wide stroke covers, filled on its own: the same pixels as the stroke at a fraction of its
 * cost (a filled axis-aligned rectangle is the cheapest shape to raster).
 */
export function drawGrid(ctx: PaintContext, frame: KLineFrame, input: KLineChartInput): void {
  const { width: w, main, secondary } = frame;
  const { style } = input;
  screen(ctx, frame);
  ctx.fillStyle = style.main.gridColor;
  gridRow(ctx, 0, 0, w);
  const row = (main.bottom - main.top) / 4;
  for (let j = 0; j <= 4; j++) gridRow(ctx, main.top + j * row, 0, w);
  for (let k = 0; k <= 4; k++) gridColumn(ctx, (k * w) / 4, 0, main.bottom);
  if (secondary === undefined) return;
  ctx.fillStyle = style.secondary.gridColor;
  const from = secondary.top - style.secondary.padding.top;
  gridRow(ctx, secondary.top, 0, w);
  gridRow(ctx, secondary.bottom, 0, w);
  for (let k = 0; k <= 4; k++) gridColumn(ctx, (k * w) / 4, from, secondary.bottom);
}

type Tone = typeof RISE_COLOR | typeof FALL_COLOR | typeof FLAT_COLOR;
const TONES: readonly Tone[] = [RISE_COLOR, FALL_COLOR, FLAT_COLOR];

function candleTone(yOpen: number, yClose: number): Tone {
  if (Math.abs(yOpen - yClose) < FLAT_EPSILON) return FLAT_COLOR;
  return yOpen >= yClose ? RISE_COLOR : FALL_COLOR;
}

/**
 * Candles and wicks as filled rectangles, one colour at a time (each colour set once). A filled
 * axis-aligned rectangle is the cheapest primitive for the same pixels as a path of rectangles.
 */
function drawCandles(ctx: PaintContext, frame: KLineFrame, bars: readonly KLineBar[]): void {
  const axis = frame.mainAxis;
  const pw = frame.pointWidth;
  const wick = WICK_HALF / frame.scale;
  for (const tone of TONES) {
    let set = false;
    for (let j = frame.first; j <= frame.last; j++) {
      const bar = bars[j];
      const yOpen = yOf(axis, bar.open);
      const yClose = yOf(axis, bar.close);
      if (candleTone(yOpen, yClose) !== tone) continue;
      if (!set) {
        ctx.fillStyle = tone;
        set = true;
      }
      let top: number;
      let bottom: number;
      if (yOpen >= yClose) {
        top = yClose;
        bottom = yOpen - yClose < MIN_BODY ? yClose + MIN_BODY : yOpen;
      } else {
        bottom = yClose;
        top = yClose - yOpen < MIN_BODY ? yClose - MIN_BODY : yOpen;
      }
      const x = barCenter(j, pw);
      ctx.fillRect(x - BODY_HALF, top, 2 * BODY_HALF, bottom - top);
      const yHigh = yOf(axis, bar.high);
      ctx.fillRect(x - wick, yHigh, 2 * wick, yOf(axis, bar.low) - yHigh);
    }
  }
}

type Pick = (bar: KLineBar) => number | undefined;

/**
 * One line over the visible bars: each segment, from the previous bar to a bar, stroked on its
 * own (butt ends, no joins), left out when either value is absent (or the previous one is 0 with
 * `skipZero`). Stroked apart, a segment's pixels depend on that segment alone, so a region drawn
 * again comes out as a whole paint would; on the scaled bar coordinates one path of all segments
 * does not.
 */
function drawLine(ctx: PaintContext, frame: KLineFrame, bars: readonly KLineBar[], axis: ValueAxis, pick: Pick, skipZero: boolean, color: string): void {
  const pw = frame.pointWidth;
  let set = false;
  for (let j = frame.first; j <= frame.last; j++) {
    const p = j === 0 ? 0 : j - 1;
    const before = pick(bars[p]);
    const value = pick(bars[j]);
    if (before === undefined || value === undefined || !Number.isFinite(before) || !Number.isFinite(value)) continue;
    if (skipZero && before === 0) continue;
    if (!set) {
      ctx.strokeStyle = color;
      set = true;
    }
    ctx.beginPath();
    ctx.moveTo(barCenter(p, pw), yOf(axis, before));
    ctx.lineTo(barCenter(j, pw), yOf(axis, value));
    ctx.stroke();
  }
}

const maAt =
  (k: number): Pick =>
  (bar) =>
    bar.maValues?.[k];
const emaAt =
  (k: number): Pick =>
  (bar) =>
    bar.emaValues?.[k];
const MA_PICKS = [0, 1, 2, 3].map(maAt);
const EMA_PICKS = [0, 1].map(emaAt);
const bollUpper: Pick = (bar) => bar.bollUpper;
const bollMiddle: Pick = (bar) => bar.bollMiddle;
const bollLower: Pick = (bar) => bar.bollLower;
const dif: Pick = (bar) => bar.dif;
const dea: Pick = (bar) => bar.dea;
const kdK: Pick = (bar) => bar.kdK;
const kdD: Pick = (bar) => bar.kdD;
const rsi: Pick = (bar) => bar.rsi;

function drawMainLines(ctx: PaintContext, frame: KLineFrame, input: KLineChartInput, bars: readonly KLineBar[]): void {
  const axis = frame.mainAxis;
  switch (input.mainState) {
    case MainState.SMA:
      for (let k = 0; k < MA_PICKS.length; k++) drawLine(ctx, frame, bars, axis, MA_PICKS[k], true, LINE_COLORS[k]);
      break;
    case MainState.EMA:
      for (let k = 0; k < EMA_PICKS.length; k++) drawLine(ctx, frame, bars, axis, EMA_PICKS[k], true, LINE_COLORS[k]);
      break;
    case MainState.BOLL:
      drawLine(ctx, frame, bars, axis, bollUpper, true, BOLL_UPPER_COLOR);
      drawLine(ctx, frame, bars, axis, bollMiddle, true, BOLL_MIDDLE_COLOR);
      drawLine(ctx, frame, bars, axis, bollLower, true, BOLL_LOWER_COLOR);
      break;
  }
}

function drawSecondaryContent(ctx: PaintContext, frame: KLineFrame, input: KLineChartInput, bars: readonly KLineBar[]): void {
  const axis = frame.secondaryAxis;
  if (axis === undefined) return;
  switch (input.secondaryState) {
    case SecondaryState.MACD: {
      const zero = yOf(axis, 0);
      const pw = frame.pointWidth;
      for (const rising of [true, false]) {
        ctx.fillStyle = rising ? RISE_COLOR : FALL_COLOR;
        for (let j = frame.first; j <= frame.last; j++) {
          const v = bars[j].macd ?? 0;
          if (v > 0 !== rising) continue;
          const y = yOf(axis, v);
          if (Number.isFinite(y) && y !== zero) ctx.fillRect(barCenter(j, pw) - BODY_HALF, Math.min(y, zero), 2 * BODY_HALF, Math.abs(zero - y));
        }
      }
      drawLine(ctx, frame, bars, axis, dif, true, LINE_COLORS[0]);
      drawLine(ctx, frame, bars, axis, dea, true, LINE_COLORS[1]);
      break;
    }
    case SecondaryState.KD:
      drawLine(ctx, frame, bars, axis, kdK, false, LINE_COLORS[0]);
      drawLine(ctx, frame, bars, axis, kdD, false, LINE_COLORS[1]);
      break;
    case SecondaryState.RSI:
      drawLine(ctx, frame, bars, axis, rsi, false, LINE_COLORS[0]);
      break;
  }
}

function drawTimeSharing(ctx: PaintContext, frame: KLineFrame, input: KLineChartInput, bars: readonly KLineBar[]): void {
  const axis = frame.mainAxis;
  const { main } = frame;
  const pw = frame.pointWidth;
  const style = input.style.main;
  const sx = (j: number): number => (barCenter(j, pw) + frame.translation) * frame.scale;
  // The fill first, then the line over it.
  ctx.beginPath();
  ctx.moveTo(sx(frame.first), main.bottom);
  for (let j = frame.first; j <= frame.last; j++) ctx.lineTo(sx(j), yOf(axis, bars[j].close));
  ctx.lineTo(sx(frame.last), main.bottom);
  ctx.closePath();
  ctx.fillStyle = gradient(ctx, main.top, main.bottom, style.fillTopColor, style.fillBottomColor);
  ctx.fill();
  ctx.beginPath();
  for (let j = frame.first; j <= frame.last; j++) {
    const y = yOf(axis, bars[j].close);
    if (j === frame.first) ctx.moveTo(sx(j), y);
    else ctx.lineTo(sx(j), y);
  }
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = style.lineColor;
  ctx.stroke();
  if (frame.pulse !== undefined) drawPulse(ctx, frame.pulse, style.lineColor);
}

/** The pulsing last point of the time-sharing line: a halo and its dot, in screen coordinates. */
export function drawPulse(ctx: PaintContext, pulse: Pulse, color: string): void {
  ctx.fillStyle = color;
  ctx.globalAlpha = pulse.alpha;
  ctx.beginPath();
  ctx.arc(pulse.x, pulse.y, pulse.radius, 0, 2 * Math.PI);
  ctx.fill();
  ctx.globalAlpha = 1;
  ctx.beginPath();
  ctx.arc(pulse.x, pulse.y, 3, 0, 2 * Math.PI);
  ctx.fill();
}

function drawCrossLine(ctx: PaintContext, frame: KLineFrame, input: KLineChartInput): void {
  const cross = frame.cross;
  if (cross === undefined) return;
  const pad = input.style.main.padding;
  const h = frame.height;
  ctx.lineWidth = 0.5;
  ctx.setLineDash(CROSS_DASH);
  let x: number;
  let from: number;
  let to: number;
  if (input.timeSharing) {
    screen(ctx, frame);
    x = cross.screenX;
    from = 0;
    to = frame.width;
  } else {
    barSpace(ctx, frame);
    x = barCenter(cross.index, frame.pointWidth);
    from = -frame.translation;
    to = -frame.translation + frame.width / frame.scale;
  }
  ctx.beginPath();
  ctx.moveTo(x, pad.top);
  ctx.lineTo(x, h - pad.bottom);
  ctx.strokeStyle = input.style.crosshair.verticalColor;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(from, cross.y);
  ctx.lineTo(to, cross.y);
  ctx.strokeStyle = input.style.crosshair.horizontalColor;
  ctx.stroke();
  ctx.setLineDash(NO_DASH);
}

function texts(ctx: PaintContext, frame: KLineFrame, items: readonly TextItem[]): void {
  for (const t of items) ctx.fillText(t.text, t.x, t.y + frame.textAscent);
}

function boxLabel(ctx: PaintContext, frame: KLineFrame, item: BoxLabel, boxColor: string, textColor: string): void {
  const b = item.box;
  ctx.fillStyle = boxColor;
  ctx.fillRect(b.left, b.top, b.right - b.left, b.bottom - b.top);
  ctx.fillStyle = textColor;
  texts(ctx, frame, [item.label]);
}

function dottedLine(ctx: PaintContext, y: number, from: number, to: number, color: string): void {
  ctx.lineWidth = 1;
  ctx.setLineDash(DOTTED);
  ctx.beginPath();
  ctx.moveTo(from, y);
  ctx.lineTo(to, y);
  ctx.strokeStyle = color;
  ctx.stroke();
  ctx.setLineDash(NO_DASH);
}

function drawOverlays(ctx: PaintContext, frame: KLineFrame, input: KLineChartInput): void {
  const { style } = input;
  const axisText = style.colors.axisText;
  screen(ctx, frame);
  ctx.font = CHART_FONT;
  ctx.fontKerning = 'none';
  ctx.textBaseline = 'alphabetic';

  // Price, date and secondary labels.
  ctx.fillStyle = axisText;
  texts(ctx, frame, frame.priceLabels);
  texts(ctx, frame, frame.dateLabels);
  texts(ctx, frame, frame.secondaryLabels);
  if (frame.referenceLines.length > 0) {
    ctx.lineWidth = 0.5;
    ctx.setLineDash(KD_DASH);
    ctx.beginPath();
    for (const line of frame.referenceLines) {
      ctx.moveTo(0, line.y);
      ctx.lineTo(line.lineEnd, line.y);
    }
    ctx.strokeStyle = style.secondary.gridColor;
    ctx.stroke();
    ctx.setLineDash(NO_DASH);
  }

  // Legends.
  for (const run of frame.mainLegend) {
    ctx.fillStyle = run.color;
    ctx.fillText(run.text, run.x, run.y + frame.textAscent);
  }
  for (const run of frame.secondaryLegend) {
    ctx.fillStyle = run.color;
    ctx.fillText(run.text, run.x, run.y + frame.textAscent);
  }

  // Highest and lowest price.
  if (frame.extremes.length > 0) {
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (const mark of frame.extremes) {
      ctx.moveTo(mark.x, mark.y);
      ctx.lineTo(mark.lineEnd, mark.y);
    }
    ctx.strokeStyle = axisText;
    ctx.stroke();
    ctx.fillStyle = axisText;
    for (const mark of frame.extremes) texts(ctx, frame, [mark.label]);
  }

  const last = frame.lastPrice;
  if (last !== undefined) {
    dottedLine(ctx, last.y, 0, last.lineEnd, last.color);
    boxLabel(ctx, frame, last, last.color, LABEL_TEXT_COLOR);
  }

  for (const alert of frame.alerts) {
    dottedLine(ctx, alert.y, alert.lineFrom, alert.lineTo, alert.color);
    const bell = (alert.above ? input.bells.up : input.bells.down)?.source;
    if (bell !== undefined) ctx.drawImage(bell, alert.bellX, alert.bellY, BELL_BOX, BELL_BOX);
    boxLabel(ctx, frame, alert, alert.color, LABEL_TEXT_COLOR);
  }

  const cross = frame.cross;
  if (cross !== undefined) {
    boxLabel(ctx, frame, cross.price, style.colors.crossLabelBackground, style.colors.crossLabelText);
    boxLabel(ctx, frame, cross.date, style.colors.crossLabelBackground, style.colors.crossLabelText);
  }
}

/**
 * The frame narrowed to the bars that can reach into a region of the screen (a candle's half
 * width, a segment's pen, a pixel of anti-aliasing), so what is drawn inside the region is what
 * the whole frame draws there.
 */
function within(frame: KLineFrame, region: Rect): KLineFrame {
  const reach = BODY_HALF * frame.scale + Math.max(1, frame.scale) + 3;
  const pw = frame.pointWidth;
  const from = indexAtX((region.left - reach) / frame.scale - frame.translation, frame.count, pw) - 1;
  const to = indexAtX((region.right + reach) / frame.scale - frame.translation, frame.count, pw) + 1;
  const first = Math.max(frame.first, from);
  const last = Math.min(frame.last, to);
  return first === frame.first && last === frame.last ? frame : { ...frame, first, last };
}

function overlaps(region: Rect | undefined, top: number, bottom: number): boolean {
  return region === undefined || (region.bottom >= top - 1 && region.top <= bottom + 1);
}

/**
 * Everything above the background and grid; nothing when the frame has no bars. With a region,
 * only what can reach into it is drawn of the panes' content (the caller clips to it).
 */
export function drawChart(ctx: PaintContext, frame: KLineFrame, input: KLineChartInput, region?: Rect): void {
  const bars = input.bars;
  if (frame.count === 0 || bars === undefined) return;
  ctx.lineWidth = 1;
  ctx.setLineDash(NO_DASH);
  const view = region === undefined ? frame : within(frame, region);
  const main = overlaps(region, frame.main.top, frame.main.bottom);
  if (input.timeSharing) {
    screen(ctx, frame);
    if (main) drawTimeSharing(ctx, view, input, bars);
  } else {
    barSpace(ctx, frame);
    if (main) {
      drawCandles(ctx, view, bars);
      ctx.lineWidth = 1;
      drawMainLines(ctx, view, input, bars);
    }
    const secondary = frame.secondary;
    if (secondary !== undefined && overlaps(region, secondary.top, secondary.bottom)) drawSecondaryContent(ctx, view, input, bars);
  }
  drawCrossLine(ctx, frame, input);
  drawOverlays(ctx, frame, input);
}

/** The grid and everything above it, on a cleared canvas over the background (or a cleared region of it). */
export function drawLayer(ctx: PaintContext, frame: KLineFrame, input: KLineChartInput, region?: Rect): void {
  drawGrid(ctx, frame, input);
  drawChart(ctx, frame, input, region);
}

/** One whole frame on one canvas, clipped to it: the background too. */
export function drawFrame(ctx: PaintContext, frame: KLineFrame, input: KLineChartInput): void {
  screen(ctx, frame);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, frame.width, frame.height);
  ctx.clip();
  drawBackground(ctx, frame, input);
  drawLayer(ctx, frame, input);
  ctx.restore();
}
