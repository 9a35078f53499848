/** Test and bench helpers: a chart style, inputs with a fixed-width font, seeded bars and a recording canvas. */
import { MainState, SecondaryState } from '../../../../foundation/enums';
import { KLineBar, KLineSeries } from '../../../../state/kline/data';

import type { KLineChartInput, KLineChartStyle, PaintContext, TextMeasure } from './types';

/**
 * `chartInput` puts this same object into each input unless `style` is overridden, so a variant
 * should be a new object rather than a change made here. Both background colours are equal, which
 * makes the gradient flat.
 */
export const TEST_STYLE: KLineChartStyle = {
  pointWidth: 11,
  main: {
    padding: { left: 5, top: 22, right: 5, bottom: 20 },
    labelSide: 'right',
    lineColor: '#39B0E5',
    fillTopColor: 'rgba(57,176,229,0.3)',
    fillBottomColor: 'rgba(57,176,229,0)',
    gridColor: '#DDDDDD',
    legendColor: '#666666',
  },
  secondary: { padding: { left: 5, top: 12, right: 5, bottom: 0 }, gridColor: '#DDDDDD', legendColor: '#666666' },
  crosshair: { horizontalColor: '#4729AE', verticalColor: '#BDBDBD' },
  colors: { backgroundBottom: '#FFFFFF', backgroundTop: '#FFFFFF', axisText: '#757575', crossLabelBackground: '#4729AE', crossLabelText: '#FFFFFF' },
};

/** 6 px a character, 8 above the baseline and 3 below (a text box 11 high). */
export const FIXED_MEASURE: TextMeasure = { width: (text) => 6 * text.length, ascent: 8, descent: 3 };

/**
 * Serves as both `formatPrice` and `formatLegend` in `chartInput`. The decimals are fixed, so
 * widths are predictable: 2000 becomes "2000.00", 7 characters, or 42 px under `FIXED_MEASURE`.
 */
export function twoDecimals(price: number): string {
  return price.toFixed(2);
}

/**
 * Overrides are spread last and shallowly: a given `style` or `bells` replaces the whole default,
 * and a key passed explicitly as undefined wins over its default too.
 */
export function chartInput(over: Partial<KLineChartInput> = {}): KLineChartInput {
  return {
    width: 360,
    height: 420,
    dpr: 1,
    bars: [],
    mainState: MainState.SMA,
    secondaryState: SecondaryState.MACD,
    timeSharing: false,
    scale: 1,
    scrollX: 0,
    selectX: 0,
    longPress: false,
    style: TEST_STYLE,
    dateFormat: ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'],
    formatPrice: twoDecimals,
    formatLegend: twoDecimals,
    alertMarks: [],
    pulse: undefined,
    pulseHidden: false,
    crossSink: undefined,
    measure: FIXED_MEASURE,
    // A fixed clock, 12 hours after the time `bar` gives index 0, so a frame never depends on when
    // the test runs.
    now: () => Date.UTC(2024, 2, 9, 12),
    bells: { up: undefined, down: undefined },
    ...over,
  };
}

/** A bar of given prices, one minute after the last. */
export function bar(open: number, high: number, low: number, close: number, index = 0): KLineBar {
  // Only the time depends on `index`: index 3 lies 180,000 ms after index 0, and bars made without
  // an index share one time.
  return new KLineBar(open, high, low, close, 1, Date.UTC(2024, 2, 9) + index * 60_000, 0n);
}

/** A seeded random walk of minute bars with every indicator calculated. */
export function seededSeries(count: number, seed = 7, start = Date.UTC(2024, 0, 2)): KLineSeries {
  // The unsigned shift keeps the state a 32-bit integer from 0 up, whatever seed is given.
  let s = seed >>> 0;
  const random = (): number => {
    // `Math.imul` keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding. Seed 7 steps to 1025555898, so the first draw is about 0.2388.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  const history: KLineBar[] = [];
  let price = 2000;
  for (let i = 0; i < count; i++) {
    const open = price;
    // Moves by at least -4 and less than 4, and never closes below 1. With seed 7 the first bar
    // opens at 2000 and closes near 1997.91.
    const close = Math.max(1, open + (random() - 0.5) * 8);
    const high = Math.max(open, close) + random() * 3;
    const low = Math.min(open, close) - random() * 3;
    // Each bar takes four draws in a set order: close, high, low, then this one. An added or
    // reordered draw changes the bars that follow, while a smaller `count` gives a prefix of the
    // same history.
    history.push(new KLineBar(open, high, low, close, Math.round(random() * 100), start + i * 60_000, BigInt(i + 1)));
    price = close;
  }
  // The interval passed here equals the step between the bar times above; change both together.
  return KLineSeries.build(history, 60_000);
}

export type Call = [string, ...unknown[]];

/**
 * Stands in for a canvas gradient. It is recorded by reference, so a test can read its end points
 * and stops from the logged fill style, even stops added after the style was set.
 */
class RecordedGradient {
  readonly stops: [number, string][] = [];
  constructor(readonly args: number[]) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

/**
 * A canvas that records every call and every property set ("fillStyle=" and so on), for checking
 * what a frame draws and in which order.
 */
export class RecordingCanvas implements PaintContext {
  readonly calls: Call[] = [];
  private state = { fillStyle: '#000000' as unknown, strokeStyle: '#000000' as unknown, lineWidth: 1, globalAlpha: 1, font: '', fontKerning: 'auto' as CanvasFontKerning, textBaseline: 'alphabetic' as CanvasTextBaseline };

  private log(name: string, args: unknown[]): void {
    this.calls.push([name, ...args]);
  }

  /** The names of the calls, without property sets. */
  names(): string[] {
    // Property sets are told apart by the trailing "=" of their names, so a new setter must log
    // its name that way.
    return this.calls.filter((c) => !c[0].endsWith('=')).map((c) => c[0]);
  }

  /**
   * Matches the exact name: "fillStyle=" counts the sets. `measureText` and `createLinearGradient`
   * log nothing, so they count 0.
   */
  count(name: string): number {
    return this.calls.filter((c) => c[0] === name).length;
  }

  get fillStyle(): string | CanvasGradient | CanvasPattern {
    return this.state.fillStyle as string;
  }
  set fillStyle(v: string | CanvasGradient | CanvasPattern) {
    // Logged even when the value is unchanged, so repeated sets show up in `calls`.
    this.state.fillStyle = v;
    this.log('fillStyle=', [v]);
  }
  get strokeStyle(): string | CanvasGradient | CanvasPattern {
    return this.state.strokeStyle as string;
  }
  set strokeStyle(v: string | CanvasGradient | CanvasPattern) {
    this.state.strokeStyle = v;
    this.log('strokeStyle=', [v]);
  }
  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(v: number) {
    this.state.lineWidth = v;
    this.log('lineWidth=', [v]);
  }
  get globalAlpha(): number {
    return this.state.globalAlpha;
  }
  set globalAlpha(v: number) {
    this.state.globalAlpha = v;
    this.log('globalAlpha=', [v]);
  }
  get font(): string {
    return this.state.font;
  }
  set font(v: string) {
    this.state.font = v;
    this.log('font=', [v]);
  }
  get fontKerning(): CanvasFontKerning {
    return this.state.fontKerning;
  }
  set fontKerning(v: CanvasFontKerning) {
    this.state.fontKerning = v;
    this.log('fontKerning=', [v]);
  }
  get textBaseline(): CanvasTextBaseline {
    return this.state.textBaseline;
  }
  set textBaseline(v: CanvasTextBaseline) {
    this.state.textBaseline = v;
    this.log('textBaseline=', [v]);
  }

  save(): void {
    this.log('save', []);
  }
  restore(): void {
    this.log('restore', []);
  }
  setTransform(...args: unknown[]): void {
    this.log('setTransform', args);
  }
  beginPath(): void {
    this.log('beginPath', []);
  }
  closePath(): void {
    this.log('closePath', []);
  }
  moveTo(x: number, y: number): void {
    this.log('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.log('lineTo', [x, y]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.log('rect', [x, y, w, h]);
  }
  arc(...args: unknown[]): void {
    this.log('arc', args);
  }
  fill(): void {
    // The current style goes into the entry, so a test sees the colour used without searching back
    // for the last set.
    this.log('fill', [this.state.fillStyle]);
  }
  stroke(): void {
    this.log('stroke', [this.state.strokeStyle]);
  }
  clip(): void {
    this.log('clip', []);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.log('fillRect', [x, y, w, h, this.state.fillStyle]);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.log('clearRect', [x, y, w, h]);
  }
  fillText(text: string, x: number, y: number): void {
    this.log('fillText', [text, x, y, this.state.fillStyle]);
  }
  drawImage(...args: unknown[]): void {
    this.log('drawImage', args);
  }
  setLineDash(segments: number[]): void {
    this.log('setLineDash', [segments]);
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    return new RecordedGradient([x0, y0, x1, y1]) as unknown as CanvasGradient;
  }
  measureText(text: string): TextMetrics {
    // The same numbers as `FIXED_MEASURE`, so `canvasTextMeasure` over this canvas agrees with it:
    // "abc" is 18 wide either way.
    return { width: 6 * text.length, fontBoundingBoxAscent: 8, fontBoundingBoxDescent: 3 } as TextMetrics;
  }
}

/**
 * Read when the module loads, so importing these helpers needs a global `process`. The cast avoids
 * relying on Node's type declarations.
 */
const testEnv = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Sets the zone local dates are read in (tests run in Node, which reads `TZ` on every date); gives back the one before. */
export function setTimeZone(zone: string | undefined): string | undefined {
  const before = testEnv.TZ;
  // Node turns values assigned to the environment into strings, so assigning undefined would leave
  // the text "undefined" as the zone; deleting the key really unsets it.
  if (zone === undefined) delete testEnv.TZ;
  else testEnv.TZ = zone;
  // Undefined when no zone was set; passing the result back to this function restores either case.
  return before;
}
