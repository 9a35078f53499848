/** One frame of the chart: computes it from the inputs, draws it and announces the cross-line bar. */
import { FULL, damageOf, type Damage, type Painted } from './damage';
import { CHART_FONT, drawFrame, drawLayer } from './draw';
import { computeFrame, type KLineFrame, type Rect } from './frame';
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
   * Draws the grid and the chart on a transparent layer, for a host that shows the background
   * under it (`backgroundCss`). Given the last paint of the layer, it redraws only what changed
   * since: nothing when nothing did, else the changed regions (each cleared and drawn again in a
   * pass clipped to its rectangle on whole device pixels), else the whole layer.
   */
  paintLayer(chart: PaintContext, last?: Painted): { frame: KLineFrame; damage: Damage } {
    const frame = computeFrame(this.input);
    const damage = damageOf(last, frame, this.input);
    const dpr = frame.dpr;
    chart.setTransform(1, 0, 0, 1, 0, 0);
    if (damage === FULL) {
      chart.clearRect(0, 0, frame.width * dpr, frame.height * dpr);
      drawLayer(chart, frame, this.input);
    } else {
      // One pass a region, each clipped to one rectangle: the raster of a shape stays within the
      // rectangle (a clip of many rectangles would raster every shape whole).
      for (const r of merged(damage)) {
        const left = Math.max(0, Math.floor(r.left * dpr));
        const top = Math.max(0, Math.floor(r.top * dpr));
        const right = Math.min(Math.ceil(frame.width * dpr), Math.ceil(r.right * dpr));
        const bottom = Math.min(Math.ceil(frame.height * dpr), Math.ceil(r.bottom * dpr));
        if (right <= left || bottom <= top) continue;
        chart.save();
        chart.beginPath();
        chart.rect(left, top, right - left, bottom - top);
        chart.clip();
        chart.clearRect(left, top, right - left, bottom - top);
        drawLayer(chart, frame, this.input, { left: left / dpr, top: top / dpr, right: right / dpr, bottom: bottom / dpr });
        chart.restore();
      }
    }
    return { frame: this.done(frame), damage };
  }

  private done(frame: KLineFrame): KLineFrame {
    this.frame = frame;
    const sink = this.input.crossSink;
    if (frame.cross !== undefined && sink !== undefined) sink({ bar: frame.cross.bar, handled: false });
    return frame;
  }
}

const area = (r: Rect): number => Math.max(0, r.right - r.left) * Math.max(0, r.bottom - r.top);

/**
 * The regions, with any two joined into their bounding rectangle when that is no larger than the
 * two together (the old and the new place of a moved line, say). Regions may still overlap: a
 * pass draws its own region whole, so the overlap comes out the same.
 */
export function merged(rects: readonly Rect[]): Rect[] {
  const out = rects.map((r) => ({ ...r }));
  for (let again = true; again; ) {
    again = false;
    for (let i = 0; i < out.length && !again; i++) {
      for (let j = i + 1; j < out.length; j++) {
        const a = out[i];
        const b = out[j];
        const joined = { left: Math.min(a.left, b.left), top: Math.min(a.top, b.top), right: Math.max(a.right, b.right), bottom: Math.max(a.bottom, b.bottom) };
        if (area(joined) <= area(a) + area(b)) {
          out[i] = joined;
          out.splice(j, 1);
          again = true;
          break;
        }
      }
    }
  }
  return out;
}

/**
 * Text widths of the chart font on a canvas, with no text measured per frame: each character is
 * measured once, and a text's width is the sum of its characters' advances. The chart draws with
 * kerning off (`fontKerning = 'none'`, set with the font), so the sum is the drawn width exactly.
 */
export function canvasTextMeasure(ctx: Pick<PaintContext, 'measureText' | 'font' | 'fontKerning'>): TextMeasure {
  ctx.font = CHART_FONT;
  ctx.fontKerning = 'none';
  const box = ctx.measureText('0');
  // Printable ASCII by code; anything else in a map, each measured on first use.
  const ascii = new Float64Array(128).fill(-1);
  const other = new Map<string, number>();
  const advance = (ch: string): number => {
    ctx.font = CHART_FONT;
    ctx.fontKerning = 'none';
    return ctx.measureText(ch).width;
  };
  return {
    ascent: box.fontBoundingBoxAscent,
    descent: box.fontBoundingBoxDescent,
    width(text: string): number {
      let w = 0;
      for (let i = 0; i < text.length; i++) {
        const code = text.charCodeAt(i);
        if (code < 128) {
          let a = ascii[code];
          if (a < 0) a = ascii[code] = advance(text[i]);
          w += a;
        } else {
          // A pair of surrogates is one character.
          const ch = code >= 0xd800 && code < 0xdc00 && i + 1 < text.length ? text.slice(i, ++i + 1) : text[i];
          let a = other.get(ch);
          if (a === undefined) {
            a = advance(ch);
            other.set(ch, a);
          }
          w += a;
        }
      }
      return w;
    },
  };
}
