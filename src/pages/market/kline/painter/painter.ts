/** One frame of the chart: computes it from the inputs, draws it and announces the cross-line bar. */
import { CHART_FONT, drawBase, drawChart, drawFrame } from './draw';
import { computeFrame, type KLineFrame } from './frame';
import type { KLineChartInput, PaintContext, TextMeasure } from './types';

export class KLineChartPainter {
  /** The frame of the last paint; its `maxScrollX` bounds this chart's scrolling. */
  frame: KLineFrame | undefined;

  constructor(readonly input: KLineChartInput) {}

  /** Draws the whole frame on one canvas. */
  paint(ctx: PaintContext): KLineFrame {
    const frame = computeFrame(this.input);
    drawFrame(ctx, frame, this.input);
    return this.done(frame);
  }

  /**
   * Draws on two stacked canvases: the background and grid on `base` (only when given, as after a
   * resize), everything else on `chart`, which is cleared first.
   */
  paintLayers(base: PaintContext | undefined, chart: PaintContext): KLineFrame {
    const frame = computeFrame(this.input);
    if (base !== undefined) {
      base.setTransform(1, 0, 0, 1, 0, 0);
      base.clearRect(0, 0, frame.width * frame.dpr, frame.height * frame.dpr);
      drawBase(base, frame, this.input);
    }
    chart.setTransform(1, 0, 0, 1, 0, 0);
    chart.clearRect(0, 0, frame.width * frame.dpr, frame.height * frame.dpr);
    drawChart(chart, frame, this.input);
    return this.done(frame);
  }

  private done(frame: KLineFrame): KLineFrame {
    this.frame = frame;
    const sink = this.input.crossSink;
    if (frame.cross !== undefined && sink !== undefined) sink({ bar: frame.cross.bar, handled: false });
    return frame;
  }
}

const MEASURE_CACHE_LIMIT = 512;

/** Text widths of the chart font on a canvas, each measured once. */
export function canvasTextMeasure(ctx: Pick<PaintContext, 'measureText' | 'font'>): TextMeasure {
  ctx.font = CHART_FONT;
  const box = ctx.measureText('0');
  const widths = new Map<string, number>();
  return {
    ascent: box.fontBoundingBoxAscent,
    descent: box.fontBoundingBoxDescent,
    width(text: string): number {
      let w = widths.get(text);
      if (w === undefined) {
        if (widths.size >= MEASURE_CACHE_LIMIT) widths.clear();
        ctx.font = CHART_FONT;
        w = ctx.measureText(text).width;
        widths.set(text, w);
      }
      return w;
    },
  };
}
