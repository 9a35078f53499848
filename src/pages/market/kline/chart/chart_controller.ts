/**
 * The interactive state of one chart (zoom, scroll, long-press selection, fling, the pulsing last
 * point) and its reaction to gestures. Plain object: it asks its host for a paint and builds the
 * painter's inputs when the host paints, so nothing here touches React per move.
 */
import type { MainState, SecondaryState } from '../../../../foundation/enums';
import type { KLineBar } from '../../../../state/kline/data';
import type { KLineFrame } from '../painter/frame';
import { maxScrollXOf } from '../painter/frame';
import type { KLineCanvasSurface } from '../painter/kline_canvas';
import type { ChartAlertMark, ChartCrossInfo, KLineChartInput, KLineChartStyle } from '../painter/types';
import type { DecodedImage } from '../../../../platform';

import { flingCurve } from './easing';
import type { GestureHandlers } from './gesture_recognizer';

export const MIN_SCALE = 0.08;
export const MAX_SCALE = 2.2;
/** How far past the oldest bar a pan may go, in bar coordinates. */
export const SCROLL_ALLOWANCE = 90;
export const FLING_MS = 600;
export const FLING_FACTOR = 0.5;

/** Called with (true, bar) when the cross line selects another bar, (false, undefined) when it ends. */
export type CrossLineCallback = (shown: boolean, bar: KLineBar | undefined) => void;

/** What the page gives the chart; read when a frame is painted. */
export interface KLineChartProps {
  /**
   * Oldest first. While the list is the same object it changes only at its end (the last bar,
   * bars appended), as a chart's series does; `barsVersion` tells such changes apart.
   */
  bars: readonly KLineBar[] | undefined;
  /** Grows with every change of `bars` in place. */
  barsVersion?: number;
  mainState: MainState;
  secondaryState: SecondaryState;
  timeSharing: boolean;
  style: KLineChartStyle;
  /** The style's date format; absent: chosen from the bars' spacing. */
  dateFormat?: readonly string[];
  formatPrice: (price: number) => string;
  /** The main legend's values; the price formatter when absent. */
  formatLegend?: (value: number) => string;
  alertMarks: readonly ChartAlertMark[];
  pulseHidden: boolean;
  onCrossLine?: CrossLineCallback;
  bells: { readonly up: DecodedImage | undefined; readonly down: DecodedImage | undefined };
  /**
   * The time-sharing chart's market session in minutes: until the user zooms, its line spreads
   * the session over the chart's width (never narrower than the smallest zoom).
   */
  sessionMinutes?: number;
}

/** The zoom at which a session of `minutes` one-minute points spans `width`, within the zoom limits. */
export function sessionScale(width: number, minutes: number | undefined, pointWidth: number): number {
  if (minutes === undefined || !(minutes > 0) || !(width > 0)) return MIN_SCALE;
  const scale = width / (minutes * pointWidth);
  return Number.isFinite(scale) ? clamp(scale, MIN_SCALE, MAX_SCALE) : MIN_SCALE;
}

const MINUTE_ITEMS = ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'] as const;
const DAY_ITEMS = ['mm', '-', 'dd'] as const;
const MONTH_ITEMS = ['yy', '-', 'mm'] as const;
const FULL_ITEMS = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'] as const;

/** The date format of the chart's labels: the given one, else by the seconds between the first two bars. */
export function chartDateFormat(bars: readonly KLineBar[] | undefined, given: readonly string[] | undefined): readonly string[] {
  if (given !== undefined) return given;
  if (bars === undefined || bars.length < 2) return FULL_ITEMS;
  const seconds = (bars[1].time - bars[0].time) / 1000;
  if (seconds < 86_400) return MINUTE_ITEMS;
  if (seconds < 2_419_200) return DAY_ITEMS;
  return MONTH_ITEMS;
}

interface Fling {
  from: number;
  to: number;
  start: number;
}

export interface ChartHost {
  requestPaint(): void;
  /** The frame of this chart's last paint. */
  frame(): KLineFrame | undefined;
  now(): number;
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

export class KLineChartController implements GestureHandlers {
  scale: number;
  startScale: number;
  scrollX = 0;
  selectX = 0;
  selectY = 0;
  longPress = false;
  tapFlag = false;
  private fling: Fling | undefined;
  /** Set once the user zooms the time-sharing chart: its session no longer sets the zoom. */
  private zoomed = false;
  private reported: KLineBar | undefined;
  props: KLineChartProps;

  constructor(
    props: KLineChartProps,
    private readonly host: ChartHost,
  ) {
    this.props = props;
    this.scale = props.timeSharing ? MIN_SCALE : 1;
    this.startScale = this.scale;
  }

  get flinging(): boolean {
    return this.fling !== undefined;
  }

  /** New inputs from the page: paints once. */
  setProps(props: KLineChartProps): void {
    this.props = props;
    this.host.requestPaint();
  }

  /** Stops a fling without a further paint (the chart is going away). */
  dispose(): void {
    this.fling = undefined;
  }

  /** True while the pulsing point is drawn: the time-sharing chart with bars, not hidden. */
  get pulsing(): boolean {
    const { timeSharing, bars, pulseHidden } = this.props;
    return timeSharing && !pulseHidden && bars !== undefined && bars.length > 0;
  }

  /** The painter's inputs at the surface's frame time; advances a fling and keeps the scroll in bounds. */
  input(surface: KLineCanvasSurface): KLineChartInput {
    const p = this.props;
    const bars = p.bars;
    if (bars !== undefined && bars.length === 0) {
      this.scrollX = 0;
      this.selectX = 0;
      if (!p.timeSharing) this.scale = 1;
    }
    if (p.timeSharing && !this.zoomed) this.scale = this.startScale = sessionScale(surface.width, p.sessionMinutes, p.style.pointWidth);
    const count = bars?.length ?? 0;
    const bound = maxScrollXOf(surface.width, count, p.style.pointWidth, this.scale) + SCROLL_ALLOWANCE;
    if (this.fling !== undefined) this.stepFling(surface.time, bound);
    if (Number.isFinite(bound)) this.scrollX = clamp(this.scrollX, 0, bound);
    return {
      width: surface.width,
      height: surface.height,
      dpr: surface.dpr,
      bars,
      mainState: p.mainState,
      secondaryState: p.secondaryState,
      timeSharing: p.timeSharing,
      scale: this.scale,
      scrollX: this.scrollX,
      selectX: this.selectX,
      longPress: this.longPress,
      style: p.style,
      dateFormat: chartDateFormat(bars, p.dateFormat),
      formatPrice: p.formatPrice,
      formatLegend: p.formatLegend ?? p.formatPrice,
      alertMarks: p.alertMarks,
      // The pulsing point is drawn on its own layer.
      pulse: undefined,
      pulseHidden: p.pulseHidden,
      crossSink: this.onCross,
      measure: surface.measure,
      now: Date.now,
      bells: p.bells,
    };
  }

  /** The painter's cross-line sink: tells the page once per newly selected bar. */
  private readonly onCross = (info: ChartCrossInfo): void => {
    if (!(this.tapFlag || this.longPress) || this.props.timeSharing) return;
    if (info.handled && !this.longPress) return;
    info.handled = true;
    if (info.bar === this.reported) return;
    this.reported = info.bar;
    this.props.onCrossLine?.(true, info.bar);
  };

  // Gestures.

  onPointerDown(): void {
    // A new touch takes over from a running fling.
    this.stopFling();
  }

  onTap(x: number, y: number): void {
    this.stopFling();
    if (this.longPress) {
      this.endCross();
      return;
    }
    const main = this.host.frame()?.main;
    if (main !== undefined && x >= main.left && x <= main.right && y >= main.top && y <= main.bottom) this.tapFlag = true;
  }

  onLongPressStart(x: number, y: number): void {
    this.tapFlag = false;
    this.longPress = true;
    this.selectX = x;
    this.selectY = y;
    this.host.requestPaint();
  }

  onLongPressMove(x: number, y: number): void {
    if (!this.longPress || (x === this.selectX && y === this.selectY)) return;
    this.selectX = x;
    this.selectY = y;
    this.host.requestPaint();
  }

  onLongPressEnd(): void {
    if (this.longPress) this.endCross();
  }

  onScaleStart(): void {
    this.tapFlag = false;
    this.startScale = this.scale;
  }

  onScaleUpdate(factor: number, dx: number): void {
    if (this.longPress) return;
    const scale = clamp(this.startScale * factor, MIN_SCALE, MAX_SCALE);
    if (!Number.isFinite(scale)) return;
    const scroll = clamp(this.scrollX + dx / scale, 0, this.maxScroll() + SCROLL_ALLOWANCE);
    if (!Number.isFinite(scroll)) return;
    if (scale !== this.scale) this.zoomed = true;
    this.scale = scale;
    this.scrollX = scroll;
    this.host.requestPaint();
  }

  onScaleEnd(velocityX: number): void {
    this.startScale = this.scale;
    this.startFling(velocityX);
  }

  // Fling.

  startFling(velocityX: number): void {
    this.stopFling();
    const to = this.scrollX + (velocityX * FLING_FACTOR) / this.scale;
    if (velocityX === 0 || !Number.isFinite(to)) return;
    this.fling = { from: this.scrollX, to, start: this.host.now() };
    this.host.requestPaint();
  }

  stopFling(): void {
    if (this.fling === undefined) return;
    this.fling = undefined;
    this.host.requestPaint();
  }

  private stepFling(time: number, bound: number): void {
    const f = this.fling!;
    const t = (time - f.start) / FLING_MS;
    const value = f.from + (f.to - f.from) * flingCurve(t);
    if (!Number.isFinite(value)) {
      this.fling = undefined;
      return;
    }
    const max = bound - SCROLL_ALLOWANCE;
    if (value <= 0) {
      this.scrollX = 0;
      this.fling = undefined;
    } else if (value >= bound) {
      this.scrollX = max;
      this.fling = undefined;
    } else {
      this.scrollX = value;
      if (t >= 1) this.fling = undefined;
    }
    // Its next step; the last step is this frame.
    if (this.fling !== undefined) this.host.requestPaint();
  }

  private maxScroll(): number {
    return this.host.frame()?.maxScrollX ?? 0;
  }

  private endCross(): void {
    this.longPress = false;
    this.tapFlag = false;
    this.reported = undefined;
    this.props.onCrossLine?.(false, undefined);
    this.host.requestPaint();
  }
}
