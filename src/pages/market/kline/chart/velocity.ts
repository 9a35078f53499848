/** Horizontal velocity of a gesture from its recent samples. */

/** Samples older than this before the newest one do not count. */
const WINDOW_MS = 100;
/** A pointer that rested this long before lifting has no velocity. */
const REST_MS = 40;
const MIN_SPEED = 50;
export const MAX_SPEED = 8000;
const MAX_SAMPLES = 20;

export class VelocityTracker {
  private readonly t: number[] = [];
  private readonly x: number[] = [];

  add(time: number, x: number): void {
    if (!Number.isFinite(time) || !Number.isFinite(x)) return;
    this.t.push(time);
    this.x.push(x);
    if (this.t.length > MAX_SAMPLES) {
      this.t.shift();
      this.x.shift();
    }
  }

  reset(): void {
    this.t.length = 0;
    this.x.length = 0;
  }

  /**
   * Pixels per second at `now`: the slope of a least-squares line through the samples of the last
   * 100 ms; 0 after a rest of 40 ms, below 50 px/s or with fewer than two samples; at most 8,000.
   */
  velocity(now: number): number {
    const n = this.t.length;
    if (n < 2) return 0;
    const newest = this.t[n - 1];
    if (now - newest >= REST_MS) return 0;
    let count = 0;
    let st = 0;
    let sx = 0;
    for (let i = n - 1; i >= 0 && newest - this.t[i] <= WINDOW_MS; i--) {
      st += this.t[i] - newest;
      sx += this.x[i];
      count++;
    }
    if (count < 2) return 0;
    const mt = st / count;
    const mx = sx / count;
    let num = 0;
    let den = 0;
    for (let i = n - count; i < n; i++) {
      const dt = this.t[i] - newest - mt;
      num += dt * (this.x[i] - mx);
      den += dt * dt;
    }
    if (den === 0) return 0;
    const v = (num / den) * 1000;
    if (!Number.isFinite(v) || Math.abs(v) < MIN_SPEED) return 0;
    return Math.max(-MAX_SPEED, Math.min(MAX_SPEED, v));
  }
}
