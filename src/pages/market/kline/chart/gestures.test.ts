/*
 * Checks the gesture recogniser, the velocity tracker and the fling curve without a DOM.
 * Recogniser tests feed pointer calls with hand-written times and compare the ordered list of
 * handler calls. The long-press timer runs on a fake clock, separate from those times, so a test
 * that holds a press must advance both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GestureRecognizer, type GestureHandlers } from './gesture_recognizer';
import { VelocityTracker } from './velocity';
import { flingCurve } from './easing';

/**
 * All handlers write to one array, so the order between different callbacks is checked too. The
 * factor is rounded to two decimals, while dx is written as it comes.
 */
function recorder(): { calls: string[]; handlers: GestureHandlers } {
  const calls: string[] = [];
  const handlers: GestureHandlers = {
    onPointerDown: () => calls.push('down'),
    onTap: (x, y) => calls.push(`tap ${x},${y}`),
    onDoubleTap: () => calls.push('double'),
    onLongPressStart: (x, y) => calls.push(`press ${x},${y}`),
    onLongPressMove: (x, y) => calls.push(`pressMove ${x},${y}`),
    onLongPressEnd: () => calls.push('pressEnd'),
    onScaleStart: () => calls.push('scaleStart'),
    onScaleUpdate: (f, dx) => calls.push(`scale ${f.toFixed(2)} ${dx}`),
    onScaleEnd: (v) => calls.push(`scaleEnd ${Math.round(v)}`),
  };
  return { calls, handlers };
}

describe('GestureRecognizer', () => {
  // Must be in place before a press, because down() starts the long-press timer with setTimeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The slop is 18 px. At 17 the tap is reported at the press point, not at 117; at 19 the pan's
  // first update carries the whole 19 px.
  it.each([
    ['17 px stays a tap', 17, 100, ['down', 'tap 100,100']],
    ['19 px is a pan from the press point', 19, 100, ['down', 'scaleStart', 'scale 1.00 19', 'scaleEnd 0']],
  ])('slop: %s', (_name, dx, upAt, expected) => {
    const { calls, handlers } = recorder();
    const g = new GestureRecognizer(handlers);
    g.down(1, 100, 100, 0);
    g.move(1, 100 + dx, 100, 50);
    vi.advanceTimersByTime(upAt);
    // Resting 50 ms before the lift leaves no velocity.
    g.up(1, 100 + dx, 100, upAt);
    expect(calls).toEqual(expected);
  });

  // The timer fires at 500 ms, so 501 ends a long press and yields no tap.
  it.each([
    [499, ['down', 'tap 5,5']],
    [501, ['down', 'press 5,5', 'pressEnd']],
  ])('held %i ms', (ms, expected) => {
    const { calls, handlers } = recorder();
    const g = new GestureRecognizer(handlers);
    g.down(1, 5, 5, 0);
    vi.advanceTimersByTime(ms);
    g.up(1, 5, 5, ms);
    expect(calls).toEqual(expected);
  });

  // Finger 2 travels 100 px, past the slop, so its lift is silent. Finger 3 lifts unmoved after 50
  // ms and counts as a tap, which moves the recogniser to its done phase: the first finger's later
  // move and lift report nothing, not even pressEnd.
  it('long press: moves follow, a second finger pinching does nothing, its tap ends it once', () => {
    const { calls, handlers } = recorder();
    const g = new GestureRecognizer(handlers);
    g.down(1, 10, 10, 0);
    vi.advanceTimersByTime(600);
    g.move(1, 40, 12, 610);
    g.down(2, 200, 10, 620);
    g.move(2, 300, 10, 640);
    g.up(2, 300, 10, 650);
    g.down(3, 200, 10, 700);
    g.up(3, 200, 10, 750);
    g.move(1, 60, 12, 760);
    g.up(1, 60, 12, 800);
    expect(calls).toEqual(['down', 'press 10,10', 'pressMove 40,12', 'down', 'down', 'tap 200,10']);
  });

  it('pointercancel ends a long press like a lift', () => {
    const { calls, handlers } = recorder();
    const g = new GestureRecognizer(handlers);
    g.down(1, 10, 10, 0);
    vi.advanceTimersByTime(500);
    g.cancel(1, 520);
    expect(calls).toEqual(['down', 'press 10,10', 'pressEnd']);
    expect(g.state).toBe('idle');
  });

  // With finger 3 gone, the points at 60 and 140 give span 80; moving one to 180 gives 120, and
  // the focal point goes from 100 to 120. Lifting finger 2 restarts the velocity samples, so the
  // last lift has only one and ends at 0.
  it('a finger joining re-bases the factor; span 0 is factor 1; the fling starts when the last lifts', () => {
    const { calls, handlers } = recorder();
    const g = new GestureRecognizer(handlers);
    g.down(1, 100, 0, 0);
    g.down(2, 100, 0, 10); // same point: span 0
    g.move(2, 140, 0, 20);
    g.move(1, 60, 0, 30); // span 0 at start → still 1
    g.down(3, 100, 0, 40); // re-base: span 80·2/3… counted from here
        g.up(3, 100, 0, 60); // leaving re-bases too
    g.move(2, 180, 0, 70); // span 120 from 80: 1.5
    g.up(2, 180, 0, 80);
    g.up(1, 60, 0, 200);
    expect(calls).toEqual([
      'down',
      'down',
      'scaleStart',
      'scale 1.00 20',
      'scale 1.00 -20',
      'down',
      'scaleStart',
      'scaleStart',
      'scale 1.50 20',
      'scaleStart',
      'scaleEnd 0',
    ]);
  });

  // The gap runs from the first lift to the second press: 50 to 300 is 250 ms, about 71 px apart.
  // A double tap clears the remembered tap, so the press at 1000 starts afresh; the last one is
  // 140 px away.
  it('double tap: a second tap within 300 ms and 100 px; the first acts at once', () => {
    const { calls, handlers } = recorder();
    const g = new GestureRecognizer(handlers);
    g.down(1, 10, 10, 0);
    g.up(1, 10, 10, 50);
    g.down(1, 60, 60, 300);
    g.up(1, 60, 60, 340);
    g.down(1, 60, 60, 1000);
    g.up(1, 60, 60, 1040);
    g.down(1, 200, 60, 1100); // too far
    g.up(1, 200, 60, 1140);
    expect(calls.filter((c) => c !== 'down')).toEqual(['tap 10,10', 'double', 'tap 60,60', 'tap 200,60']);
  });
});

describe('VelocityTracker', () => {
  function track(samples: [number, number][]): VelocityTracker {
    const v = new VelocityTracker();
    for (const [t, x] of samples) v.add(t, x);
    return v;
  }

  // In the second case the jump to 500 lies more than 100 ms before the newest sample at 232. In
  // the third, 72 − 32 is exactly the 40 ms rest. The fourth moves at 31.25 px/s, and the fifth at
  // 20,000 before the cap.
  it.each([
    ['steady 1 px/ms', [[0, 0], [16, 16], [32, 32], [48, 48]], 50, 1000],
    ['only the last 100 ms count', [[0, 0], [10, 500], [200, 500], [216, 516], [232, 532]], 240, 1000],
    ['rest of 40 ms', [[0, 0], [16, 16], [32, 32]], 72, 0],
    ['under 50 px/s', [[0, 0], [16, 0.5], [32, 1]], 40, 0],
    ['at most 8,000 px/s', [[0, 0], [10, 200], [20, 400]], 25, 8000],
    ['one sample', [[0, 0]], 1, 0],
  ] as [string, [number, number][], number, number][])('%s', (_n, samples, now, expected) => {
    expect(track(samples).velocity(now)).toBeCloseTo(expected, 6);
  });

  it('is negative to the left', () => {
    expect(track([[0, 100], [10, 90], [20, 80]]).velocity(21)).toBeCloseTo(-1000, 6);
  });
});

describe('curves', () => {
  // At half time the curve gives 1 − 0.5² = 0.75; an input of 2 is clamped to 1.
  it('the fling covers 75 % by 300 ms of 600 and stays at its end', () => {
    expect(flingCurve(0.5)).toBeCloseTo(0.75);
    expect(flingCurve(0)).toBe(0);
    expect(flingCurve(2)).toBe(1);
  });
});
