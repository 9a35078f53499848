import { createContext, useContext, useEffect, useRef, useState, type CSSProperties } from 'react';

import { barCenter, yOf, type KLineFrame } from '../painter/frame';
import { KLineCanvas, type KLineCanvasHandle, type KLineCanvasSurface, type KLinePulse } from '../painter/kline_canvas';

import { KLineChartController, type KLineChartProps } from './chart_controller';
import { GestureRecognizer } from './gesture_recognizer';

/**
 * Quarter turns clockwise of the box the chart sits in (the full-screen page turns its box when
 * the viewport stays portrait); pointer positions are turned back by it.
 */
export const ChartRotationContext = createContext<0 | 1>(0);

export interface KLineChartViewProps extends KLineChartProps {
  /** The chart's accessible name. */
  label: string;
  /** A double tap on the chart. */
  onDoubleTap?: () => void;
  hostStyle?: CSSProperties;
}

const HOST_STYLE: CSSProperties = {
  position: 'relative',
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/** Ties one controller and recogniser to the elements of one chart, outside React's renders. */
class ChartBinding {
  private canvas: () => KLineCanvasHandle | null = () => null;
  rotation: 0 | 1 = 0;
  doubleTap: (() => void) | undefined;
  readonly controller: KLineChartController;
  readonly recognizer: GestureRecognizer;
  private host: HTMLDivElement | null = null;

  constructor(props: KLineChartProps) {
    this.controller = new KLineChartController(props, {
      requestPaint: () => this.canvas()?.requestPaint(),
      frame: () => this.canvas()?.frame,
      now: () => performance.now(),
    });
    const c = this.controller;
    this.recognizer = new GestureRecognizer({
      onPointerDown: () => c.onPointerDown(),
      onTap: (x, y) => c.onTap(x, y),
      onDoubleTap: () => this.doubleTap?.(),
      onLongPressStart: (x, y) => c.onLongPressStart(x, y),
      onLongPressMove: (x, y) => c.onLongPressMove(x, y),
      onLongPressEnd: () => c.onLongPressEnd(),
      onScaleStart: () => c.onScaleStart(),
      onScaleUpdate: (f, dx) => c.onScaleUpdate(f, dx),
      onScaleEnd: (v) => c.onScaleEnd(v),
    });
  }

  follow(rotation: 0 | 1, doubleTap: (() => void) | undefined): void {
    this.rotation = rotation;
    this.doubleTap = doubleTap;
  }

  placePulse(): void {
    this.canvas()?.placePulse();
  }

  attach(el: HTMLDivElement, canvas: () => KLineCanvasHandle | null): void {
    this.detach();
    this.host = el;
    this.canvas = canvas;
    el.addEventListener('pointerdown', this.down);
    el.addEventListener('pointermove', this.move);
    el.addEventListener('pointerup', this.up);
    el.addEventListener('pointercancel', this.cancel);
    el.addEventListener('contextmenu', this.menu);
  }

  private detach(): void {
    const el = this.host;
    if (el === null) return;
    el.removeEventListener('pointerdown', this.down);
    el.removeEventListener('pointermove', this.move);
    el.removeEventListener('pointerup', this.up);
    el.removeEventListener('pointercancel', this.cancel);
    el.removeEventListener('contextmenu', this.menu);
    this.host = null;
  }

  dispose(): void {
    this.detach();
    this.recognizer.dispose();
    this.controller.dispose();
  }

  private local(e: PointerEvent): [number, number] {
    const r = this.host!.getBoundingClientRect();
    return this.rotation === 1 ? [e.clientY - r.top, r.right - e.clientX] : [e.clientX - r.left, e.clientY - r.top];
  }

  private readonly down = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    this.host?.setPointerCapture?.(e.pointerId);
    const [x, y] = this.local(e);
    this.recognizer.down(e.pointerId, x, y, e.timeStamp);
  };

  private readonly move = (e: PointerEvent): void => {
    const [x, y] = this.local(e);
    this.recognizer.move(e.pointerId, x, y, e.timeStamp);
  };

  private readonly up = (e: PointerEvent): void => {
    const [x, y] = this.local(e);
    this.recognizer.up(e.pointerId, x, y, e.timeStamp);
  };

  private readonly cancel = (e: PointerEvent): void => this.recognizer.cancel(e.pointerId, e.timeStamp);

  private readonly menu = (e: Event): void => e.preventDefault();

  readonly input = (surface: KLineCanvasSurface) => this.controller.input(surface);

  /** The newest point of the time-sharing line while it pulses, in the chart's coordinates. */
  private pulsePoint(frame: KLineFrame): { x: number; y: number } | undefined {
    const c = this.controller;
    const list = c.props.bars;
    // The list may have grown since the frame: its newest bar then is still at `count - 1`.
    if (!c.pulsing || list === undefined || frame.count === 0 || frame.count > list.length) return undefined;
    const n = frame.count;
    return { x: (barCenter(n - 1, frame.pointWidth) + frame.translation) * frame.scale, y: yOf(frame.mainAxis, list[n - 1].close) };
  }

  private pulse: KLinePulse | undefined;

  /** The pulsing newest point in the colour; the same object while the colour stays. */
  pulseIn(color: string): KLinePulse {
    if (this.pulse?.color !== color) this.pulse = { color, at: (frame) => this.pulsePoint(frame) };
    return this.pulse;
  }

  /** Development builds note the chart's state on its element, for looking at and for tests. */
  readonly painted = (_box: HTMLDivElement, frame: KLineFrame): void => {
    const el = this.host;
    if (el === null) return;
    const c = this.controller;
    const d = el.dataset;
    d.scale = String(c.scale);
    d.scroll = String(c.scrollX);
    d.maxScroll = String(frame.maxScrollX);
    d.window = frame.count === 0 ? '' : `${frame.first}-${frame.last}`;
    d.longPress = String(c.longPress);
    d.marks = String(frame.alerts.length);
    d.paints = String(this.canvas()?.paints ?? 0);
    d.damage = this.canvas()?.lastDamage ?? 'none';
    d.flinging = String(c.flinging);
  };
}

/**
 * One interactive K-line chart: pan and pinch to scroll and zoom, fling, long press for the cross
 * line, and on the time-sharing chart the pulsing newest point. The state lives in a plain
 * controller; React renders only when the page's inputs change.
 */
export function KLineChartView({ label, onDoubleTap, hostStyle, ...props }: KLineChartViewProps) {
  const rotation = useContext(ChartRotationContext);
  const [binding] = useState(() => new ChartBinding(props));
  const host = useRef<HTMLDivElement>(null);
  const canvas = useRef<KLineCanvasHandle>(null);

  const { bars, barsVersion, mainState, secondaryState, timeSharing, style, dateFormat, formatPrice, formatLegend, alertMarks, pulseHidden, onCrossLine, bells, sessionMinutes } =
    props;
  useEffect(() => {
    const c = binding.controller;
    c.setProps({ bars, barsVersion, mainState, secondaryState, timeSharing, style, dateFormat, formatPrice, formatLegend, alertMarks, pulseHidden, onCrossLine, bells, sessionMinutes });
    binding.placePulse();
  }, [binding, bars, barsVersion, mainState, secondaryState, timeSharing, style, dateFormat, formatPrice, formatLegend, alertMarks, pulseHidden, onCrossLine, bells, sessionMinutes]);

  useEffect(() => {
    binding.follow(rotation, onDoubleTap);
  }, [binding, rotation, onDoubleTap]);

  useEffect(() => {
    binding.attach(host.current!, () => canvas.current);
    return () => binding.dispose();
  }, [binding]);

  return (
    <div ref={host} className="kline-chart-view" style={{ ...HOST_STYLE, ...hostStyle }} data-testid="kline-chart">
      <KLineCanvas
        input={binding.input}
        handleRef={canvas}
        label={label}
        style={FILL}
        pulse={timeSharing ? binding.pulseIn(props.style.main.lineColor) : undefined}
        onPaint={__DEV_PAGES__ ? binding.painted : undefined}
      />
    </div>
  );
}
