import { useEffect, useImperativeHandle, useRef, type CSSProperties, type Ref } from 'react';

import { usePageVisible } from '../../../../router';

import { FULL, painted, type Damage, type Painted } from './damage';
import { backgroundCss } from './draw';
import { KLineChartPainter, canvasTextMeasure } from './painter';
import type { KLineFrame } from './frame';
import type { KLineChartInput, KLineChartStyle, TextMeasure } from './types';
import './kline_canvas.css';

/** What the host knows of its canvas when it asks for the inputs of a frame. */
export interface KLineCanvasSurface {
  /** CSS pixels. */
  width: number;
  height: number;
  dpr: number;
  measure: TextMeasure;
  /** The animation frame's time, milliseconds on the page's clock. */
  time: number;
}

/**
 * The pulsing point of a chart: a halo whose radius (6 × p) and opacity (0.3 × p) follow p from 0.5
 * to 1 and back, each way in 1 s on an ease-in-out curve, over a dot of radius 3, both in `color`.
 * It is a small element of its own over the chart layer, animated by the browser's compositor, so
 * it costs the main thread nothing per frame. `at` places it for each painted frame (nothing hides
 * it); it pauses while its page is hidden or the chart out of view.
 */
export interface KLinePulse {
  readonly color: string;
  at(frame: KLineFrame): { x: number; y: number } | undefined;
}

export interface KLineCanvasHandle {
  /** Paints on the next animation frame; any number of calls before it make one paint. */
  requestPaint(): void;
  /** Places the pulsing point again for the last frame (its `at` may say otherwise now). */
  placePulse(): void;
  /** Paints that drew on the chart layer (a paint that found nothing changed draws nothing). */
  readonly paints: number;
  /** What the last paint redrew: everything, some regions, or nothing. */
  readonly lastDamage: 'full' | 'part' | 'none';
  /** The frame of the last paint: its `maxScrollX` bounds this chart's scrolling. */
  readonly frame: KLineFrame | undefined;
  /** Main-thread time of the last paint, in milliseconds (inputs, frame and canvas calls). */
  readonly lastPaintMs: number;
  /** For tests: the pixels of the chart layer that differ from a whole paint of its last frame by more than a cut edge can. */
  differencesFromWholePaint(): number;
}

interface Props {
  /** The inputs of the next frame, read when it is painted. */
  input: (surface: KLineCanvasSurface) => KLineChartInput;
  handleRef?: Ref<KLineCanvasHandle>;
  /** The chart's accessible name. */
  label: string;
  style?: CSSProperties;
  pulse?: KLinePulse;
  /** Called after each paint with the host element and the frame. */
  onPaint?: (host: HTMLDivElement, frame: KLineFrame) => void;
}

const LAYER: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

/**
 * Hosts one chart: the still background is the host's own CSS background, so no canvas carries
 * it; the grid and the chart are one canvas above it, sized to the host at the device pixel
 * ratio, redrawn only where a paint changes it. Paints at most once per animation frame, and not
 * at all while its page is off screen; it paints once when the page comes back.
 */
export function KLineCanvas({ input, handleRef, label, style, pulse, onPaint }: Props) {
  const host = useRef<HTMLDivElement>(null);
  const chartCanvas = useRef<HTMLCanvasElement>(null);
  const pulseElement = useRef<HTMLDivElement>(null);
  const inputRef = useRef(input);
  const pulseRef = useRef(pulse);
  const onPaintRef = useRef(onPaint);
  const inView = useRef(true);
  const visible = usePageVisible();
  const visibleRef = useRef(visible);
  const engine = useRef<Engine | undefined>(undefined);

  useEffect(() => {
    inputRef.current = input;
    pulseRef.current = pulse;
    onPaintRef.current = onPaint;
    engine.current?.placePulse();
  }, [input, pulse, onPaint]);

  useEffect(() => {
    const chart = chartCanvas.current;
    const box = host.current;
    if (chart === null || box === null) return;
    const e = new Engine(
      box,
      chart,
      pulseElement.current,
      (surface) => inputRef.current(surface),
      () => visibleRef.current && inView.current,
      {
        pulse: () => pulseRef.current,
        painted: (frame) => onPaintRef.current?.(box, frame),
      },
    );
    engine.current = e;
    const observer = new ResizeObserver(() => e.resize(box.clientWidth, box.clientHeight));
    observer.observe(box);
    // Scrolled out of view, the chart draws nothing; back in view, it paints once.
    const seen =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            const shown = entries[entries.length - 1]?.isIntersecting ?? true;
            if (shown === inView.current) return;
            inView.current = shown;
            e.liveChanged();
            if (shown) e.requestPaint();
          })
        : undefined;
    seen?.observe(box);
    e.resize(box.clientWidth, box.clientHeight);
    const fonts = document.fonts as FontFaceSet | undefined;
    const onFonts = (): void => e.fontsChanged();
    fonts?.addEventListener('loadingdone', onFonts);
    return () => {
      observer.disconnect();
      seen?.disconnect();
      fonts?.removeEventListener('loadingdone', onFonts);
      e.dispose();
      engine.current = undefined;
    };
  }, []);

  useEffect(() => {
    visibleRef.current = visible;
    engine.current?.liveChanged();
    if (visible) engine.current?.requestPaint();
  }, [visible]);

  useImperativeHandle(
    handleRef,
    () => ({
      requestPaint: () => engine.current?.requestPaint(),
      placePulse: () => engine.current?.placePulse(),
      get paints() {
        return engine.current?.paints ?? 0;
      },
      get lastDamage() {
        return engine.current?.lastDamage ?? 'none';
      },
      get frame() {
        return engine.current?.frame;
      },
      get lastPaintMs() {
        return engine.current?.lastPaintMs ?? 0;
      },
      differencesFromWholePaint: () => engine.current?.differencesFromWholePaint() ?? -1,
    }),
    [],
  );

  return (
    <div ref={host} role="img" aria-label={label} style={{ position: 'relative', overflow: 'hidden', ...style }}>
      <canvas ref={chartCanvas} style={LAYER} data-layer="chart" />
      {pulse !== undefined && (
        <div ref={pulseElement} className="kline-pulse" data-layer="pulse" aria-hidden="true">
          <span className="kline-pulse__halo" style={{ background: pulse.color }} />
          <span className="kline-pulse__dot" style={{ background: pulse.color }} />
        </div>
      )}
    </div>
  );
}

/**
 * Where a region drawn again cuts through a line, the line's anti-aliased edge pixels next to the
 * cut come out up to about 80 levels (of 255) apart from a whole paint: the rasteriser chops the
 * line at the clip. A shape left stale differs by far more (a moved dot or edge, up to 255).
 */
const WHOLE_PAINT_TOLERANCE = 100;

function damageKind(damage: Damage): 'full' | 'part' | 'none' {
  return damage === FULL ? 'full' : damage.length > 0 ? 'part' : 'none';
}

/** The painting side of the host, outside React. */
class Engine {
  paints = 0;
  frame: KLineFrame | undefined;
  lastDamage: 'full' | 'part' | 'none' = 'none';
  lastPaintMs = 0;
  private width = 0;
  private height = 0;
  private dpr = 1;
  private scheduled = 0;
  private paintDue = false;
  private readonly chartCtx: CanvasRenderingContext2D;
  private measure: TextMeasure;
  private lastStyle: KLineChartStyle | undefined;
  /** The layer's last paint; none after a resize or a font change, which call for a whole one. */
  private last: Painted | undefined;
  /** Where the pulsing point stands (CSS pixels), whether it is shown and whether it runs. */
  private spot = { x: NaN, y: NaN, shown: false, running: false };
  private disposed = false;

  constructor(
    private readonly host: HTMLDivElement,
    private readonly chart: HTMLCanvasElement,
    private readonly pulseElement: HTMLDivElement | null,
    private readonly input: (surface: KLineCanvasSurface) => KLineChartInput,
    private readonly visible: () => boolean,
    private readonly hooks: {
      pulse: () => KLinePulse | undefined;
      painted: (frame: KLineFrame) => void;
    },
  ) {
    this.chartCtx = chart.getContext('2d')!;
    this.measure = canvasTextMeasure(this.chartCtx);
  }

  resize(width: number, height: number): void {
    const dpr = window.devicePixelRatio || 1;
    if (width === this.width && height === this.height && dpr === this.dpr) return;
    this.width = width;
    this.height = height;
    this.dpr = dpr;
    this.chart.width = Math.round(width * dpr);
    this.chart.height = Math.round(height * dpr);
    this.last = undefined;
    this.requestPaint();
  }

  fontsChanged(): void {
    this.measure = canvasTextMeasure(this.chartCtx);
    this.last = undefined;
    this.requestPaint();
  }

  requestPaint(): void {
    this.paintDue = true;
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled !== 0 || this.disposed || !this.visible()) return;
    this.scheduled = requestAnimationFrame(this.onFrame);
  }

  private readonly onFrame = (time: number): void => {
    this.scheduled = 0;
    const paint = this.paintDue;
    this.paintDue = false;
    if (this.disposed || !this.visible() || this.width <= 0 || this.height <= 0) return;
    if (paint) this.paint({ width: this.width, height: this.height, dpr: this.dpr, measure: this.measure, time });
    this.placePulse();
  };

  private paint(surface: KLineCanvasSurface): void {
    const start = performance.now();
    const input = this.input(surface);
    if (input.style !== this.lastStyle) {
      this.lastStyle = input.style;
      this.host.style.background = backgroundCss(input.style);
    }
    const painter = new KLineChartPainter(input);
    const { frame, damage } = painter.paintLayer(this.chartCtx, this.last);
    this.frame = frame;
    this.last = painted(frame, input);
    this.lastDamage = damageKind(damage);
    if (this.lastDamage !== 'none') this.paints++;
    this.lastPaintMs = performance.now() - start;
    this.hooks.painted(frame);
  }

  /** Moves the pulsing point to where the last frame puts it, and shows, hides, runs or pauses it. */
  placePulse(): void {
    const el = this.pulseElement;
    if (el === null) return;
    const frame = this.frame;
    const at = frame === undefined ? undefined : this.hooks.pulse()?.at(frame);
    const spot = this.spot;
    const shown = at !== undefined && Number.isFinite(at.x) && Number.isFinite(at.y);
    if (shown && (at.x !== spot.x || at.y !== spot.y)) {
      spot.x = at.x;
      spot.y = at.y;
      el.style.transform = `translate(${at.x}px, ${at.y}px)`;
    }
    if (shown !== spot.shown) {
      spot.shown = shown;
      el.style.visibility = shown ? 'visible' : 'hidden';
    }
    this.liveChanged();
  }

  /** The pulse runs only while it is shown, its page is and the chart is in view. */
  liveChanged(): void {
    const el = this.pulseElement;
    if (el === null) return;
    const running = this.spot.shown && !this.disposed && this.visible();
    if (running === this.spot.running) return;
    this.spot.running = running;
    el.dataset.running = String(running);
  }

  differencesFromWholePaint(): number {
    const last = this.last;
    if (last === undefined) return -1;
    const copy = document.createElement('canvas');
    copy.width = this.chart.width;
    copy.height = this.chart.height;
    const ctx = copy.getContext('2d')!;
    new KLineChartPainter(last.input).paintLayer(ctx);
    const a = this.chartCtx.getImageData(0, 0, copy.width, copy.height).data;
    const b = ctx.getImageData(0, 0, copy.width, copy.height).data;
    let n = 0;
    for (let i = 0; i < a.length; i += 4) {
      for (let k = 0; k < 4; k++) {
        // Premultiplied, as the pixels are composited.
        const x = k === 3 ? a[i + 3] : (a[i + k] * a[i + 3]) / 255;
        const y = k === 3 ? b[i + 3] : (b[i + k] * b[i + 3]) / 255;
        if (Math.abs(x - y) > WHOLE_PAINT_TOLERANCE) {
          n++;
          break;
        }
      }
    }
    return n;
  }

  dispose(): void {
    this.disposed = true;
    if (this.scheduled !== 0) cancelAnimationFrame(this.scheduled);
    this.scheduled = 0;
  }
}
