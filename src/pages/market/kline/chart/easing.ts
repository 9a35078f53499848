/** Curves of the chart's animations. */

/** The fling's curve: fast at first, slowing to its end. */
export function flingCurve(t: number): number {
  const u = 1 - Math.min(Math.max(t, 0), 1);
  return 1 - u * u;
}
