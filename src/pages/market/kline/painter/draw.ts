/**
 * Renderers: they only draw a computed frame. Candles, indicator lines, the histogram and the
 * candle cross line are drawn in bar coordinates (x scaled by the zoom and moved by the
 * translation), the rest in screen coordinates; both on top of the device pixel ratio.
 */
import { MainState, SecondaryState } from '../../../../foundation/enums';
import { FIGURE_FONT_FAMILY } from '../../../../ui_kit/text_styles';
import type { KLineBar } from '../../../../state/kline/data';

import { CHART_FONT_SIZE, FALL_COLOR, FLAT_COLOR, LABEL_TEXT_COLOR, LINE_COLORS, RISE_COLOR } from './colors';
import { BELL_BOX, barCenter, yOf, type BoxLabel, type KLineFrame, type Pulse, type TextItem, type ValueAxis } from './frame';
import type { KLineChartInput, PaintContext } from './types';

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

/** Background and grid: everything that changes only with the size and layout. */
export function drawBase(ctx: PaintContext, frame: KLineFrame, input: KLineChartInput): void {
  const { width: w, height: h, main, secondary } = frame;
  const { style } = input;
  screen(ctx, frame);
  // One fill: the main area, the secondary area and the date strip.
  ctx.fillStyle = gradient(ctx, h, 0, style.colors.backgroundBottom, style.colors.backgroundTop);
  ctx.beginPath();
  ctx.rect(0, 0, w, main.bottom);
  if (secondary !== undefined) ctx.rect(0, main.bottom, w, secondary.bottom - main.bottom);
  ctx.rect(0, h - style.main.padding.bottom, w, style.main.padding.bottom);
  ctx.fill();

  ctx.lineWidth = 0.5;
  ctx.setLineDash(NO_DASH);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(w, 0);
  const row = (main.bottom - main.top) / 4;
  for (let j = 0; j <= 4; j++) {
    ctx.moveTo(0, main.top + j * row);
    ctx.lineTo(w, main.top + j * row);
  }
  for (let k = 0; k <= 4; k++) {
    ctx.moveTo((k * w) / 4, 0);
    ctx.lineTo((k * w) / 4, main.bottom);
  }
  const sameColour = style.secondary.gridColor === style.main.gridColor;
  if (secondary !== undefined && !sameColour) {
    ctx.strokeStyle = style.main.gridColor;
    ctx.stroke();
    ctx.beginPath();
  }
  if (secondary !== undefined) {
    const from = secondary.top - style.secondary.padding.top;
    ctx.moveTo(0, secondary.top);
    ctx.lineTo(w, secondary.top);
    ctx.moveTo(0, secondary.bottom);
    ctx.lineTo(w, secondary.bottom);
    for (let k = 0; k <= 4; k++) {
      ctx.moveTo((k * w) / 4, from);
      ctx.lineTo((k * w) / 4, secondary.bottom);
    }
  }
  ctx.strokeStyle = secondary !== undefined && !sameColour ? style.secondary.gridColor : style.main.gridColor;
  ctx.stroke();
}

type Tone = typeof RISE_COLOR | typeof FALL_COLOR | typeof FLAT_COLOR;

function candleTone(yOpen: number, yClose: number): Tone {
  if (Math.abs(yOpen - yClose) < FLAT_EPSILON) return FLAT_COLOR;
  return yOpen >= yClose ? RISE_COLOR : FALL_COLOR;
}

/** Candles and wicks, one path and one fill per colour. */
function drawCandles(ctx: PaintContext, frame: KLineFrame, bars: readonly KLineBar[]): void {
  const axis = frame.mainAxis;
  const pw = frame.pointWidth;
  const wick = WICK_HALF / frame.scale;
  for (const tone of [RISE_COLOR, FALL_COLOR, FLAT_COLOR]) {
    let any = false;
    ctx.beginPath();
    for (let j = frame.first; j <= frame.last; j++) {
      const bar = bars[j];
      const yOpen = yOf(axis, bar.open);
      const yClose = yOf(axis, bar.close);
      if (candleTone(yOpen, yClose) !== tone) continue;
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
      ctx.rect(x - BODY_HALF, top, 2 * BODY_HALF, bottom - top);
      const yHigh = yOf(axis, bar.high);
      ctx.rect(x - wick, yHigh, 2 * wick, yOf(axis, bar.low) - yHigh);
      any = true;
    }
    if (any) {
      ctx.fillStyle = tone;
      ctx.fill();
    }
  }
}

type Pick = (bar: KLineBar) => number | undefined;

/**
 * One line over the visible bars, one stroke: a segment from the previous bar to each bar, left
 * out when either value is absent (or the previous one is 0 with `skipZero`).
 */
function drawLine(ctx: PaintContext, frame: KLineFrame, bars: readonly KLineBar[], axis: ValueAxis, pick: Pick, skipZero: boolean, color: string): void {
  const pw = frame.pointWidth;
  let drawn = false;
  let penAt = -1;
  ctx.beginPath();
  for (let j = frame.first; j <= frame.last; j++) {
    const p = j === 0 ? 0 : j - 1;
    const before = pick(bars[p]);
    const value = pick(bars[j]);
    if (before === undefined || value === undefined || !Number.isFinite(before) || !Number.isFinite(value)) continue;
    if (skipZero && before === 0) continue;
    if (penAt !== p) ctx.moveTo(barCenter(p, pw), yOf(axis, before));
    ctx.lineTo(barCenter(j, pw), yOf(axis, value));
    penAt = j;
    drawn = true;
  }
  if (drawn) {
    ctx.strokeStyle = color;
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
      drawLine(ctx, frame, bars, axis, bollUpper, true, LINE_COLORS[1]);
      drawLine(ctx, frame, bars, axis, bollMiddle, true, LINE_COLORS[0]);
      drawLine(ctx, frame, bars, axis, bollLower, true, LINE_COLORS[2]);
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
        ctx.beginPath();
        for (let j = frame.first; j <= frame.last; j++) {
          const v = bars[j].macd ?? 0;
          if (v > 0 !== rising) continue;
          const y = yOf(axis, v);
          if (Number.isFinite(y)) ctx.rect(barCenter(j, pw) - BODY_HALF, Math.min(y, zero), 2 * BODY_HALF, Math.abs(zero - y));
        }
        ctx.fillStyle = rising ? RISE_COLOR : FALL_COLOR;
        ctx.fill();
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

/** Everything above the background and grid; nothing when the frame has no bars. */
export function drawChart(ctx: PaintContext, frame: KLineFrame, input: KLineChartInput): void {
  const bars = input.bars;
  if (frame.count === 0 || bars === undefined) return;
  ctx.lineWidth = 1;
  ctx.setLineDash(NO_DASH);
  if (input.timeSharing) {
    screen(ctx, frame);
    drawTimeSharing(ctx, frame, input, bars);
  } else {
    barSpace(ctx, frame);
    drawCandles(ctx, frame, bars);
    ctx.lineWidth = 1;
    drawMainLines(ctx, frame, input, bars);
    drawSecondaryContent(ctx, frame, input, bars);
  }
  drawCrossLine(ctx, frame, input);
  drawOverlays(ctx, frame, input);
}

/** One whole frame on one canvas, clipped to it. */
export function drawFrame(ctx: PaintContext, frame: KLineFrame, input: KLineChartInput): void {
  screen(ctx, frame);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, frame.width, frame.height);
  ctx.clip();
  drawBase(ctx, frame, input);
  drawChart(ctx, frame, input);
  ctx.restore();
}
