import { act } from 'react';

/** A virtual clock: a wall clock tests may move, a monotonic one, and timers that fire as time is advanced. */
/** Fits the countdowns' `CountdownClock`. */
export class VirtualClock {
  wall: number;
  mono = 1_000;
  private timers: { at: number; run: () => void; id: number }[] = [];
  private serial = 0;
  fired = 0;

  constructor(wall: number) {
    this.wall = wall;
  }

  wallNow = () => this.wall;
  monoNow = () => this.mono;
  setTimeout = (run: () => void, ms: number) => {
    const id = ++this.serial;
    this.timers.push({ at: this.mono + ms, run, id });
    return id;
  };
  clearTimeout = (handle: unknown) => {
    this.timers = this.timers.filter((t) => t.id !== handle);
  };

  get pending(): number {
    return this.timers.length;
  }

  /** Moves both clocks on, firing the timers that fall due, in order. */
  advance(ms: number): void {
    const end = this.mono + ms;
    for (;;) {
      this.timers.sort((a, b) => a.at - b.at);
      const next = this.timers[0];
      if (next === undefined || next.at > end) break;
      this.timers.shift();
      this.wall += next.at - this.mono;
      this.mono = next.at;
      this.fired += 1;
      act(() => next.run());
    }
    this.wall += end - this.mono;
    this.mono = end;
  }

  /** Lets time pass with the timers held back (a hidden page's throttled timers), then fires at most one. */
  passThrottled(ms: number): void {
    this.wall += ms;
    this.mono += ms;
    this.timers.sort((a, b) => a.at - b.at);
    const next = this.timers.shift();
    if (next !== undefined) {
      this.fired += 1;
      act(() => next.run());
    }
  }
}

