/**
 * The one timer behind every countdown on screen, and the steady clock they count on.
 *
 * Now is the wall clock read when the first countdown starts, plus the monotonic time since
 * (`performance.now()`), so moving the device clock mid-count moves no countdown, and a page whose
 * timers the browser throttled is right again at its next draw. The base is kept while any
 * countdown is mounted (also on a hidden page) and read afresh once none is.
 *
 * Countdowns that are shown subscribe with the moment their text next changes; the ticker keeps a
 * single timeout for the earliest of them. Deadlines on whole seconds (the server's) share their
 * phase, so that is one wake-up a second, at the whole seconds of the remaining time.
 */

/** The clock and timers the ticker runs on; tests give a virtual one. */
export interface CountdownClock {
  /** Milliseconds since 1970 (`Date.now`). */
  wallNow(): number;
  /** A monotonic time in milliseconds (`performance.now`). */
  monoNow(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserCountdownClock: CountdownClock = {
  wallNow: () => Date.now(),
  monoNow: () => performance.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A shown countdown as the ticker sees it. */
export interface TickSubscriber {
  /** The steady time at which it next needs a tick; undefined for none. Asked after each tick. */
  dueAt(): number | undefined;
  /** Called at or after the time `dueAt` gave, with the steady time. */
  tick(now: number): void;
}

export class CountdownTicker {
  private base: { wall: number; mono: number } | undefined;
  private mounted = 0;
  /** Each shown countdown with the time it is due. */
  private readonly subscribers = new Map<TickSubscriber, number | undefined>();
  private timer: unknown;
  private timerAt: number | undefined;

  constructor(private readonly clock: CountdownClock = browserCountdownClock) {}

  /** The steady now, in milliseconds since 1970. */
  now(): number {
    const mono = this.clock.monoNow();
    this.base ??= { wall: this.clock.wallNow(), mono };
    return this.base.wall + (mono - this.base.mono);
  }

  /** A countdown is mounted (shown or not); the returned function ends that. */
  retain(): () => void {
    this.mounted += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.mounted -= 1;
      if (this.mounted === 0 && this.subscribers.size === 0) this.base = undefined;
    };
  }

  /** Ticks the subscriber while it stays subscribed; one already due ticks at once. */
  subscribe(subscriber: TickSubscriber): () => void {
    const due = subscriber.dueAt();
    this.subscribers.set(subscriber, due);
    if (due !== undefined && due <= this.now()) {
      subscriber.tick(this.now());
      if (this.subscribers.has(subscriber)) this.subscribers.set(subscriber, subscriber.dueAt());
    }
    this.schedule();
    return () => {
      if (!this.subscribers.delete(subscriber)) return;
      this.schedule();
    };
  }

  /** How many timers the ticker holds (0 or 1). */
  get liveTimers(): number {
    return this.timer === undefined ? 0 : 1;
  }

  /** How many countdowns are shown (subscribed). */
  get shownCountdowns(): number {
    return this.subscribers.size;
  }

  private schedule(): void {
    let next: number | undefined;
    for (const due of this.subscribers.values()) {
      if (due !== undefined && (next === undefined || due < next)) next = due;
    }
    if (next === this.timerAt && this.timer !== undefined) return;
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.timerAt = next;
    if (next === undefined) return;
    this.timer = this.clock.setTimeout(() => this.fire(), Math.max(0, next - this.now()));
  }

  private fire(): void {
    this.timer = undefined;
    this.timerAt = undefined;
    const now = this.now();
    for (const [s, due] of [...this.subscribers]) {
      if (due === undefined || due > now || !this.subscribers.has(s)) continue;
      s.tick(now);
      if (this.subscribers.has(s)) this.subscribers.set(s, s.dueAt());
    }
    this.schedule();
  }
}

let shared: CountdownTicker | undefined;

/** The app's ticker on the browser's clock. */
export function sharedCountdownTicker(): CountdownTicker {
  if (shared === undefined) {
    shared = new CountdownTicker();
    // Development builds show the ticker to the benchmark (its timers and shown countdowns).
    if (__DEV_PAGES__ && typeof window !== 'undefined') Reflect.set(window, '__countdownTicker', shared);
  }
  return shared;
}
