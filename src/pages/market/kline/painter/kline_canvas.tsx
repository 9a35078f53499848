import { useEffect, useImperativeHandle, useRef, type CSSProperties, type Ref } from 'react';

import { usePageVisible } from '../../../../router';

import { KLineChartPainter, canvasTextMeasure } from './painter';
import type { KLineFrame } from './frame';
import type { KLineChartInput, KLineChartStyle, TextMeasure } from './types';
import type { SecondaryState } from '../../../../foundation/enums';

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
 * Draws on the top layer, which is cleared first: after every paint and on its own requests.
 * Returns true to be called again on the next animation frame.
 */
export type KLineOverlayDrawer = (ctx: CanvasRenderingContext2D, frame: KLineFrame, surface: KLineCanvasSurface) => boolean;

export interface KLineCanvasHandle {
  /** Paints on the next animation frame; any number of calls before it make one paint. */
  requestPaint(): void;
  /** Redraws only the top layer on the next animation frame. */
  requestOverlay(): void;
  /** Frames painted so far. */
  readonly paints: number;
  /** The frame of the last paint: its `maxScrollX` bounds this chart's scrolling. */
  readonly frame: KLineFrame | undefined;
  /** Main-thread time of the last paint, in milliseconds (inputs, frame and canvas calls). */
  readonly lastPaintMs: number;
}

interface Props {
  /** The inputs of the next frame, read when it is painted. */
  input: (surface: KLineCanvasSurface) => KLineChartInput;
  handleRef?: Ref<KLineCanvasHandle>;
  /** The chart's accessible name. */
  label: string;
  style?: CSSProperties;
  /** A top layer drawn apart from the chart (say, an animated point). */
  overlay?: KLineOverlayDrawer;
  /** Called after each paint with the host element and the frame. */
  onPaint?: (host: HTMLDivElement, frame: KLineFrame) => void;
}

const LAYER: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

/**
 * Hosts one chart: two stacked canvases (the background and grid below, redrawn only when the
 * size or layout changes; the chart above), sized to the host at the device pixel ratio. Paints
 * at most once per animation frame, and not at all while its page is off screen; it paints once
 * when the page comes back.
 */
export function KLineCanvas({ input, handleRef, label, style, overlay, onPaint }: Props) {
  const host = useRef<HTMLDivElement>(null);
  const baseCanvas = useRef<HTMLCanvasElement>(null);
  const chartCanvas = useRef<HTMLCanvasElement>(null);
  const overlayCanvas = useRef<HTMLCanvasElement>(null);
  const inputRef = useRef(input);
  const overlayRef = useRef(overlay);
  const onPaintRef = useRef(onPaint);
  const inView = useRef(true);
  const visible = usePageVisible();
  const visibleRef = useRef(visible);
  const engine = useRef<Engine | undefined>(undefined);

  useEffect(() => {
    inputRef.current = input;
    overlayRef.current = overlay;
    onPaintRef.current = onPaint;
  }, [input, overlay, onPaint]);

  useEffect(() => {
    const base = baseCanvas.current;
    const chart = chartCanvas.current;
    const box = host.current;
    if (base === null || chart === null || box === null) return;
    const e = new Engine(
      base,
      chart,
      overlayCanvas.current,
      (surface) => inputRef.current(surface),
      () => visibleRef.current && inView.current,
      {
        overlay: (ctx, frame, surface) => overlayRef.current?.(ctx, frame, surface) ?? false,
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
    if (visible) engine.current?.requestPaint();
  }, [visible]);

  useImperativeHandle(
    handleRef,
    () => ({
      requestPaint: () => engine.current?.requestPaint(),
      requestOverlay: () => engine.current?.requestOverlay(),
      get paints() {
        return engine.current?.paints ?? 0;
      },
      get frame() {
        return engine.current?.frame;
      },
      get lastPaintMs() {
        return engine.current?.lastPaintMs ?? 0;
      },
    }),
    [],
  );

  return (
    <div ref={host} role="img" aria-label={label} style={{ position: 'relative', overflow: 'hidden', ...style }}>
      <canvas ref={baseCanvas} style={LAYER} />
      <canvas ref={chartCanvas} style={LAYER} />
      {overlay !== undefined && <canvas ref={overlayCanvas} style={LAYER} />}
    </div>
  );
}

/** The painting side of the host, outside React. */
class Engine {
  paints = 0;
  frame: KLineFrame | undefined;
  lastPaintMs = 0;
  private width = 0;
  private height = 0;
  private dpr = 1;
  private scheduled = 0;
  private paintDue = false;
  private overlayDue = false;
  private baseDirty = true;
  private readonly baseCtx: CanvasRenderingContext2D;
  private readonly chartCtx: CanvasRenderingContext2D;
  private readonly overlayCtx: CanvasRenderingContext2D | undefined;
  private measure: TextMeasure;
  private lastStyle: KLineChartStyle | undefined;
  private lastSecondary: SecondaryState | undefined;
  private disposed = false;

  constructor(
    private readonly base: HTMLCanvasElement,
    private readonly chart: HTMLCanvasElement,
    private readonly top: HTMLCanvasElement | null,
    private readonly input: (surface: KLineCanvasSurface) => KLineChartInput,
    private readonly visible: () => boolean,
    private readonly hooks: {
      overlay: KLineOverlayDrawer;
      painted: (frame: KLineFrame) => void;
    },
  ) {
    this.baseCtx = base.getContext('2d')!;
    this.chartCtx = chart.getContext('2d')!;
    this.overlayCtx = top?.getContext('2d') ?? undefined;
    this.measure = canvasTextMeasure(this.chartCtx);
  }

  resize(width: number, height: number): void {
    const dpr = window.devicePixelRatio || 1;
    if (width === this.width && height === this.height && dpr === this.dpr) return;
    this.width = width;
    this.height = height;
    this.dpr = dpr;
    for (const canvas of [this.base, this.chart, this.top]) {
      if (canvas === null) continue;
      canvas.width = Math.round(width * dpr);
      canvas.height = Math.round(height * dpr);
    }
    this.baseDirty = true;
    this.requestPaint();
  }

  fontsChanged(): void {
    this.measure = canvasTextMeasure(this.chartCtx);
    this.requestPaint();
  }

  requestPaint(): void {
    this.paintDue = true;
    this.schedule();
  }

  requestOverlay(): void {
    if (this.overlayCtx === undefined) return;
    this.overlayDue = true;
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled !== 0 || this.disposed || !this.visible()) return;
    this.scheduled = requestAnimationFrame(this.onFrame);
  }

  private readonly onFrame = (time: number): void => {
    this.scheduled = 0;
    const paint = this.paintDue;
    const overlay = this.overlayDue || paint;
    this.paintDue = false;
    this.overlayDue = false;
    if (this.disposed || !this.visible() || this.width <= 0 || this.height <= 0) return;
    const surface = { width: this.width, height: this.height, dpr: this.dpr, measure: this.measure, time };
    if (paint) this.paint(surface);
    if (overlay && this.overlayCtx !== undefined && this.frame !== undefined) {
      const ctx = this.overlayCtx;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, this.width * this.dpr, this.height * this.dpr);
      ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
      if (this.hooks.overlay(ctx, this.frame, surface)) this.requestOverlay();
    }
  };

  private paint(surface: KLineCanvasSurface): void {
    const start = performance.now();
    const input = this.input(surface);
    if (input.style !== this.lastStyle || input.secondaryState !== this.lastSecondary) {
      this.lastStyle = input.style;
      this.lastSecondary = input.secondaryState;
      this.baseDirty = true;
    }
    const painter = new KLineChartPainter(input);
    this.frame = painter.paintLayers(this.baseDirty ? this.baseCtx : undefined, this.chartCtx);
    this.baseDirty = false;
    this.paints++;
    this.lastPaintMs = performance.now() - start;
    this.hooks.painted(this.frame);
  }

  dispose(): void {
    this.disposed = true;
    if (this.scheduled !== 0) cancelAnimationFrame(this.scheduled);
    this.scheduled = 0;
  }
}
