/** The painter's inputs, its style and the canvas surface it draws on. */
import type { MainState, SecondaryState } from '../../../../foundation/enums';
import type { DecodedImage } from '../../../../platform';
import type { KLineBar } from '../../../../state/kline/data';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type LabelSide = 'left' | 'right';

export interface KLineMainPaneStyle {
  readonly padding: Insets;
  readonly labelSide: LabelSide;
  /** The time-sharing line and its pulsing point. */
  readonly lineColor: string;
  /** The time-sharing fill, from the pane's top to its bottom. */
  readonly fillTopColor: string;
  readonly fillBottomColor: string;
  readonly gridColor: string;
  readonly legendColor: string;
}

export interface KLineIndicatorPaneStyle {
  readonly padding: Insets;
  readonly gridColor: string;
  readonly legendColor: string;
}

export interface KLineCrosshairStyle {
  /** The horizontal line. */
  readonly horizontalColor: string;
  /** The vertical line. */
  readonly verticalColor: string;
}

export interface KLineColorSet {
  /** The background gradient, from the bottom up. */
  readonly backgroundBottom: string;
  readonly backgroundTop: string;
  readonly axisText: string;
  readonly crossLabelBackground: string;
  readonly crossLabelText: string;
}

export interface KLineChartStyle {
  /** Width of one bar slot in bar coordinates. */
  readonly pointWidth: number;
  readonly main: KLineMainPaneStyle;
  readonly secondary: KLineIndicatorPaneStyle;
  readonly crosshair: KLineCrosshairStyle;
  readonly colors: KLineColorSet;
}

/** A price-alert level of the chart's commodity; `above` when it fires on a price above it. */
export interface ChartAlertMark {
  readonly price: number;
  readonly above: boolean;
}

/** The bar under the cross line, announced on every frame of a long press. */
export interface ChartCrossInfo {
  bar: KLineBar;
  handled: boolean;
}

/** Widths of texts in the size-10 figure font, and the font's box above and below the baseline. */
export interface TextMeasure {
  width(text: string): number;
  readonly ascent: number;
  readonly descent: number;
}

/** Everything one frame depends on; sizes are CSS pixels. */
export interface KLineChartInput {
  width: number;
  height: number;
  /** Device pixels per CSS pixel of the backing store. */
  dpr: number;
  /**
   * Oldest first, indicators filled; may be absent or empty. While the list is the same object
   * from paint to paint it changes only at its end (the newest bar, bars appended).
   */
  bars: readonly KLineBar[] | undefined;
  mainState: MainState;
  secondaryState: SecondaryState;
  /** A line with a fill instead of candles. */
  timeSharing: boolean;
  /** Horizontal zoom. */
  scale: number;
  /** Scroll distance in bar coordinates; 0 puts the newest bars at the right. */
  scrollX: number;
  /** x of the long press, in the chart's coordinates. */
  selectX: number;
  longPress: boolean;
  style: KLineChartStyle;
  dateFormat: readonly string[];
  formatPrice: (price: number) => string;
  /** The values of the main pane's legend (averages and bands), with the commodity's decimals. */
  formatLegend: (value: number) => string;
  alertMarks: readonly ChartAlertMark[];
  /** The pulsing last point's phase, 0.5 to 1, or absent. */
  pulse: number | undefined;
  pulseHidden: boolean;
  crossSink: ((info: ChartCrossInfo) => void) | undefined;
  measure: TextMeasure;
  now: () => number;
  bells: { readonly up: DecodedImage | undefined; readonly down: DecodedImage | undefined };
}

/** The part of the 2D canvas context the painter uses. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'setTransform'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'rect'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'fillRect'
  | 'clearRect'
  | 'fillText'
  | 'drawImage'
  | 'setLineDash'
  | 'createLinearGradient'
  | 'measureText'
> & {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  globalAlpha: number;
  font: string;
  fontKerning: CanvasFontKerning;
  textBaseline: CanvasTextBaseline;
};
