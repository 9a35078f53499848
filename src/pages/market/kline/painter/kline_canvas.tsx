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
}

export interface KLineCanvasHandle {
  /** Paints on the next animation frame; any number of calls before it make one paint. */
  requestPaint(): void;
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
}

const LAYER: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

/**
 * Hosts one chart: two stacked canvases (the background and grid below, redrawn only when the
 * size or layout changes; the chart above), sized to the host at the device pixel ratio. Paints
 * at most once per animation frame, and not at all while its page is off screen; it paints once
 * when the page comes back.
 */
export function KLineCanvas({ input, handleRef, label, style }: Props) {
  const host = useRef<HTMLDivElement>(null);
  const baseCanvas = useRef<HTMLCanvasElement>(null);
  const chartCanvas = useRef<HTMLCanvasElement>(null);
  const inputRef = useRef(input);
  const visible = usePageVisible();
  const visibleRef = useRef(visible);
  const engine = useRef<Engine | undefined>(undefined);

  useEffect(() => {
    inputRef.current = input;
  }, [input]);

  useEffect(() => {
    const base = baseCanvas.current;
    const chart = chartCanvas.current;
    const box = host.current;
    if (base === null || chart === null || box === null) return;
    const e = new Engine(base, chart, (surface) => inputRef.current(surface), () => visibleRef.current);
    engine.current = e;
    const observer = new ResizeObserver(() => e.resize(box.clientWidth, box.clientHeight));
    observer.observe(box);
    e.resize(box.clientWidth, box.clientHeight);
    const fonts = document.fonts as FontFaceSet | undefined;
    const onFonts = (): void => e.fontsChanged();
    fonts?.addEventListener('loadingdone', onFonts);
    return () => {
      observer.disconnect();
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
  private baseDirty = true;
  private readonly baseCtx: CanvasRenderingContext2D;
  private readonly chartCtx: CanvasRenderingContext2D;
  private measure: TextMeasure;
  private lastStyle: KLineChartStyle | undefined;
  private lastSecondary: SecondaryState | undefined;
  private disposed = false;

  constructor(
    private readonly base: HTMLCanvasElement,
    private readonly chart: HTMLCanvasElement,
    private readonly input: (surface: KLineCanvasSurface) => KLineChartInput,
    private readonly visible: () => boolean,
  ) {
    this.baseCtx = base.getContext('2d')!;
    this.chartCtx = chart.getContext('2d')!;
    this.measure = canvasTextMeasure(this.chartCtx);
  }

  resize(width: number, height: number): void {
    const dpr = window.devicePixelRatio || 1;
    if (width === this.width && height === this.height && dpr === this.dpr) return;
    this.width = width;
    this.height = height;
    this.dpr = dpr;
    for (const canvas of [this.base, this.chart]) {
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
    if (this.scheduled !== 0 || this.disposed || !this.visible()) return;
    this.scheduled = requestAnimationFrame(this.paint);
  }

  private readonly paint = (): void => {
    this.scheduled = 0;
    if (this.disposed || !this.visible() || this.width <= 0 || this.height <= 0) return;
    const start = performance.now();
    const input = this.input({ width: this.width, height: this.height, dpr: this.dpr, measure: this.measure });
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
  };

  dispose(): void {
    this.disposed = true;
    if (this.scheduled !== 0) cancelAnimationFrame(this.scheduled);
    this.scheduled = 0;
  }
}
