/**
 * Turns pointer events on the chart into taps, double taps, long presses and one combined
 * pan/pinch gesture. Plain object: positions in the chart's coordinates, times in milliseconds.
 */
import { VelocityTracker } from './velocity';

/** Movement within this distance keeps a press a tap or a long press. */
export const TOUCH_SLOP = 18;
export const LONG_PRESS_MS = 500;
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 100;

export interface GestureHandlers {
  /** Any pointer went down. */
  onPointerDown(): void;
  onTap(x: number, y: number): void;
  /** A second tap soon after and near the first; the first has already been reported. */
  onDoubleTap?(): void;
  onLongPressStart(x: number, y: number): void;
  onLongPressMove(x: number, y: number): void;
  onLongPressEnd(): void;
  /** A pan or pinch starts, or a pointer joined or left it: factors now count from here. */
  onScaleStart(): void;
  /** `factor`: span ÷ span at the last start; `dx`: focal movement since the last update. */
  onScaleUpdate(factor: number, dx: number): void;
  /** The last pointer lifted; horizontal velocity in px/s. */
  onScaleEnd(velocityX: number): void;
}

interface Point {
  x: number;
  y: number;
}

type Phase = 'idle' | 'pending' | 'longPress' | 'scale' | 'done';

export class GestureRecognizer {
  private readonly pointers = new Map<number, Point>();
  private phase: Phase = 'idle';
  private downAt = 0;
  private downPoint: Point = { x: 0, y: 0 };
  private pressId = -1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private startSpan = 0;
  private lastFocalX = 0;
  private readonly velocity = new VelocityTracker();
  private lastTap: { time: number; point: Point } | undefined;
  /** Extra pointers during a long press that may still be a tap. */
  private readonly extra = new Map<number, { time: number; point: Point; moved: boolean }>();

  constructor(private readonly handlers: GestureHandlers) {}

  get state(): Phase {
    return this.phase;
  }

  down(id: number, x: number, y: number, time: number): void {
    this.handlers.onPointerDown();
    const point = { x, y };
    this.pointers.set(id, point);
    switch (this.phase) {
      case 'idle':
        this.phase = 'pending';
        this.downAt = time;
        this.downPoint = { x, y };
        this.pressId = id;
        this.clearTimer();
        this.timer = setTimeout(() => this.startLongPress(), LONG_PRESS_MS);
        return;
      case 'pending':
        this.clearTimer();
        this.startScale(time);
        return;
      case 'scale':
        this.rebase(time);
        return;
      case 'longPress':
        this.extra.set(id, { time, point: { x, y }, moved: false });
        return;
      case 'done':
        return;
    }
  }

  move(id: number, x: number, y: number, time: number): void {
    const point = this.pointers.get(id);
    if (point === undefined || (point.x === x && point.y === y)) return;
    point.x = x;
    point.y = y;
    switch (this.phase) {
      case 'pending':
        if (Math.hypot(x - this.downPoint.x, y - this.downPoint.y) > TOUCH_SLOP) {
          this.clearTimer();
          this.startScale(time);
        }
        return;
      case 'longPress': {
        if (id === this.pressId) {
          this.handlers.onLongPressMove(x, y);
          return;
        }
        const e = this.extra.get(id);
        if (e !== undefined && Math.hypot(x - e.point.x, y - e.point.y) > TOUCH_SLOP) e.moved = true;
        return;
      }
      case 'scale':
        this.update(time);
        return;
      default:
        return;
    }
  }

  up(id: number, x: number, y: number, time: number): void {
    if (!this.pointers.has(id)) return;
    this.move(id, x, y, time);
    this.lift(id, time, false);
  }

  /** The system took the pointer: a long press ends as on a lift; nothing else is reported. */
  cancel(id: number, time: number): void {
    if (!this.pointers.has(id)) return;
    this.lift(id, time, true);
  }

  dispose(): void {
    this.clearTimer();
    this.pointers.clear();
    this.extra.clear();
    this.phase = 'idle';
  }

  private lift(id: number, time: number, cancelled: boolean): void {
    this.pointers.delete(id);
    switch (this.phase) {
      case 'pending':
        this.clearTimer();
        this.phase = this.pointers.size === 0 ? 'idle' : 'done';
        if (!cancelled && time - this.downAt < LONG_PRESS_MS) this.tap(this.downPoint, time);
        break;
      case 'longPress':
        if (id === this.pressId) {
          this.phase = 'done';
          this.handlers.onLongPressEnd();
        } else {
          const e = this.extra.get(id);
          this.extra.delete(id);
          // A second finger's tap ends the long press, like a tap.
          if (!cancelled && e !== undefined && !e.moved && time - e.time < LONG_PRESS_MS) {
            this.phase = 'done';
            this.handlers.onTap(e.point.x, e.point.y);
          }
        }
        break;
      case 'scale':
        if (this.pointers.size === 0) {
          const v = cancelled ? 0 : this.velocity.velocity(time);
          this.phase = 'idle';
          this.handlers.onScaleEnd(v);
        } else {
          this.rebase(time);
        }
        break;
      default:
        break;
    }
    if (this.pointers.size === 0) {
      this.phase = 'idle';
      this.extra.clear();
    }
  }

  private tap(point: Point, time: number): void {
    const last = this.lastTap;
    if (
      last !== undefined &&
      this.handlers.onDoubleTap !== undefined &&
      this.downAt - last.time <= DOUBLE_TAP_MS &&
      Math.hypot(point.x - last.point.x, point.y - last.point.y) <= DOUBLE_TAP_SLOP
    ) {
      this.lastTap = undefined;
      this.handlers.onDoubleTap();
      return;
    }
    this.lastTap = { time, point: { ...point } };
    this.handlers.onTap(point.x, point.y);
  }

  private startLongPress(): void {
    this.timer = undefined;
    if (this.phase !== 'pending') return;
    this.phase = 'longPress';
    this.lastTap = undefined;
    const p = this.pointers.get(this.pressId) ?? this.downPoint;
    this.handlers.onLongPressStart(p.x, p.y);
  }

  /** From a press: past the slop (one pointer, the movement so far counts) or a second pointer down. */
  private startScale(time: number): void {
    this.phase = 'scale';
    this.lastTap = undefined;
    this.handlers.onScaleStart();
    this.base(time);
    if (this.pointers.size === 1) {
      this.lastFocalX = this.downPoint.x;
      this.update(time);
    }
  }

  private rebase(time: number): void {
    this.handlers.onScaleStart();
    this.base(time);
  }

  private base(time: number): void {
    const { focalX, span } = this.measure();
    this.startSpan = span;
    this.lastFocalX = focalX;
    this.velocity.reset();
    this.velocity.add(time, focalX);
  }

  private update(time: number): void {
    const { focalX, span } = this.measure();
    const factor = this.startSpan === 0 || span === 0 ? 1 : span / this.startSpan;
    const dx = focalX - this.lastFocalX;
    this.lastFocalX = focalX;
    this.velocity.add(time, focalX);
    this.handlers.onScaleUpdate(factor, dx);
  }

  private measure(): { focalX: number; span: number } {
    let sx = 0;
    let sy = 0;
    const n = this.pointers.size;
    if (n === 0) return { focalX: 0, span: 0 };
    for (const p of this.pointers.values()) {
      sx += p.x;
      sy += p.y;
    }
    const fx = sx / n;
    const fy = sy / n;
    let d = 0;
    for (const p of this.pointers.values()) d += Math.hypot(p.x - fx, p.y - fy);
    return { focalX: fx, span: n < 2 ? 0 : (2 * d) / n };
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
