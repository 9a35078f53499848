/** Curves of the chart's animations. */

/** The fling's curve: fast at first, slowing to its end. */
export function flingCurve(t: number): number {
  const u = 1 - Math.min(Math.max(t, 0), 1);
  return 1 - u * u;
}

/** y of the CSS cubic-bezier(x1, y1, x2, y2) at x, for x in 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (t: number): number => ((ax * t + bx) * t + cx) * t;
  const sampleY = (t: number): number => ((ay * t + by) * t + cy) * t;
  const slopeX = (t: number): number => (3 * ax * t + 2 * bx) * t + cx;
  return (x: number): number => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const err = sampleX(t) - x;
      if (Math.abs(err) < 1e-7) return sampleY(t);
      const d = slopeX(t);
      if (Math.abs(d) < 1e-6) break;
      t -= err / d;
    }
    // Bisection when Newton's steps do not settle.
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 40; i++) {
      const v = sampleX(t);
      if (Math.abs(v - x) < 1e-7) break;
      if (v < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return sampleY(t);
  };
}

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const PULSE_PERIOD_MS = 1000;

/** The pulsing point's value at `elapsed` ms: 0.5 → 1 over a second through ease-in-out, then back. */
export function pulseValue(elapsed: number): number {
  if (!Number.isFinite(elapsed) || elapsed < 0) return 0.5;
  const cycle = (elapsed % (2 * PULSE_PERIOD_MS)) / PULSE_PERIOD_MS;
  const phase = cycle <= 1 ? cycle : 2 - cycle;
  return 0.5 + 0.5 * easeInOut(phase);
}
