/*
 * Checks the chart controller through gestures and painted frames, with no DOM. The rig plays the
 * host: it counts paint requests, holds the clock and paints a frame only when a test asks for
 * one. Each frame feeds the controller's input to the real painter and keeps the result, which the
 * controller reads back for its scroll limit and main area. Fling steps, scroll clamping and
 * cross-line reports therefore happen inside a frame, and tests must paint before checking them.
 * The date format and session zoom are also tested as plain functions.
 */
import { describe, expect, it } from 'vitest';

import { MainState, SecondaryState } from '../../../../foundation/enums';
import type { KLineBar } from '../../../../state/kline/data';
import type { KLineFrame } from '../painter/frame';
import { maxScrollXOf } from '../painter/frame';
import { KLineChartPainter } from '../painter/painter';
import { FIXED_MEASURE, RecordingCanvas, TEST_STYLE, bar, twoDecimals } from '../painter/testing';

import { KLineChartController, chartDateFormat, sessionScale, type KLineChartProps } from './chart_controller';

const SURFACE = { width: 390, height: 420, dpr: 1, measure: FIXED_MEASURE };

function bars(count: number, stepMs = 60_000): KLineBar[] {
  return Array.from({ length: count }, (_, i) => {
    // The prices repeat every 15 bars, but each bar is its own object, which lets the cross-line
    // tests tell bars apart by identity.
    const b = bar(10 + (i % 5), 16, 8, 11 + (i % 3), i);
    // Overwrites the time so that neighbours are exactly `stepMs` apart, oldest first.
    b.time = Date.UTC(2024, 0, 2) + i * stepMs;
    return b;
  });
}

interface Rig {
  c: KLineChartController;
  paints: number;
  requests: number;
  cross: [boolean, KLineBar | undefined][];
  /** Paints one frame at `time` as the host would, when one was requested. */
  frame(time?: number): KLineFrame;
  /**
   * The host's clock, read when a fling starts. Passing a time to `frame` does not move it, so
   * flings here start at 0.
   */
  time: number;
}

function rig(over: Partial<KLineChartProps> = {}): Rig {
  let last: KLineFrame | undefined;
  // The cast covers `c` and `frame`, which are filled in below once the closures they need exist.
  const r = {
    paints: 0,
    requests: 0,
    cross: [] as [boolean, KLineBar | undefined][],
    time: 0,
  } as Rig;
  const props: KLineChartProps = {
    bars: bars(300),
    mainState: MainState.SMA,
    secondaryState: SecondaryState.MACD,
    timeSharing: false,
    style: TEST_STYLE,
    formatPrice: twoDecimals,
    alertMarks: [],
    pulseHidden: false,
    onCrossLine: (shown, b) => r.cross.push([shown, b]),
    bells: { up: undefined, down: undefined },
    ...over,
  };
  // `requestPaint` only counts; nothing is painted until the test calls `frame`.
  r.c = new KLineChartController(props, {
    requestPaint: () => r.requests++,
    frame: () => last,
    now: () => r.time,
  });
  r.frame = (time = r.time) => {
    // Cleared before painting, so afterwards the count holds the requests made by the frame
    // itself, such as a fling's next step.
    r.requests = 0;
    r.paints++;
    const painter = new KLineChartPainter(r.c.input({ ...SURFACE, time }));
    last = painter.paint(new RecordingCanvas());
    return last;
  };
  // Until a first frame exists the controller takes the scroll limit as 0, and a pan could go no
  // further than the allowance of 90.
  r.frame();
  return r;
}

describe('KLineChartController: zoom and scroll', () => {
  it.each([
    [10, 2.2],
    [0.01, 0.08],
    [1.5, 1.5],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 2.2],
  ])('a pinch of factor %f at scale 1 gives %f', (factor, scale) => {
    // Infinity is clamped to 2.2, but NaN passes through the clamp and is then refused, leaving
    // the scale at 1.
    const { c } = rig();
    c.onScaleStart();
    c.onScaleUpdate(factor, 0);
    expect(c.scale).toBe(scale);
    c.onScaleEnd(0);
    // The second pinch has factor 1, so it shows that the next gesture starts from the scale
    // reached before.
    c.onScaleStart();
    c.onScaleUpdate(1, 0);
    expect(c.scale).toBe(scale);
  });

  it('a pan right beyond the oldest bar stops at maxScrollX + 90; left stops at 0', () => {
    const r = rig();
    const max = r.frame().maxScrollX;
    expect(max).toBeGreaterThan(0);
    r.c.onScaleStart();
    r.c.onScaleUpdate(1, 1e6);
    expect(r.c.scrollX).toBe(max + 90);
    r.c.onScaleUpdate(1, -1e7);
    expect(r.c.scrollX).toBe(0);
  });

  it('a pinch during a long press changes nothing', () => {
    const { c } = rig();
    c.onLongPressStart(100, 100);
    c.onScaleStart();
    c.onScaleUpdate(2, 50);
    expect([c.scale, c.scrollX]).toEqual([1, 0]);
  });

  it('each frame clamps the scroll to the bars it has now (a shorter list, a wider chart)', () => {
    const r = rig();
    r.c.onScaleStart();
    r.c.onScaleUpdate(1, 1e6);
    r.frame();
    // `setProps` leaves the scroll alone; the next frame brings it within the shorter list's
    // limit.
    r.c.setProps({ ...r.c.props, bars: bars(40) });
    const f = r.frame();
    expect(r.c.scrollX).toBe(maxScrollXOf(390, 40, TEST_STYLE.pointWidth, 1) + 90);
    expect(f.first).toBe(0);
  });

  it('an empty list resets scroll and selection, and scale except on the time-sharing chart', () => {
    // The pinch takes the candle chart from 1 to 1.5 and the time-sharing chart from 0.08 to 0.12;
    // only the first is reset.
    for (const timeSharing of [false, true]) {
      const r = rig({ timeSharing });
      r.c.onScaleStart();
      r.c.onScaleUpdate(1.5, 30);
      r.c.selectX = 12;
      r.c.setProps({ ...r.c.props, bars: [] });
      r.frame();
      expect([r.c.scrollX, r.c.selectX, r.c.scale]).toEqual([0, 0, timeSharing ? 0.12 : 1]);
    }
  });
});

describe('KLineChartController: fling', () => {
  it('runs by frame time along the curve, asks for a frame per step and none once done', () => {
    const r = rig();
    r.c.onScaleStart();
    r.c.onScaleUpdate(1, 100);
    r.frame();
    r.c.onScaleEnd(200); // 100 px further
    expect(r.requests).toBe(1);
    // The target is 100 + 200 × 0.5 = 200. At 300 of 600 ms the curve has covered three quarters
    // of the way, hence 175.
    r.frame(300);
    expect(r.c.scrollX).toBeCloseTo(175);
    expect(r.requests).toBe(1);
    r.frame(600);
    expect(r.c.scrollX).toBeCloseTo(200);
    expect(r.c.flinging).toBe(false);
    expect(r.requests).toBe(0);
  });

  it.each([
    ['overshooting the oldest bar ends at maxScrollX', 8000, 'max'],
    ['to the left past the newest bars ends at 0', -8000, 0],
  ] as const)('%s', (_n, velocity, end) => {
    const r = rig();
    const max = r.frame().maxScrollX;
    r.c.onScaleStart();
    r.c.onScaleUpdate(1, 50);
    r.c.onScaleEnd(velocity);
    let t = 0;
    // The targets are 50 ± 4000, so the limit is crossed before the full 600 ms; the cap on `t`
    // keeps a fling that never ends from hanging the test.
    while (r.c.flinging && t < 1000) r.frame((t += 16));
    expect(r.c.scrollX).toBe(end === 'max' ? max : 0);
    expect(t).toBeLessThan(600);
  });

  it('a pointer down stops a fling, so the next pan is not overwritten', () => {
    const r = rig();
    r.c.onScaleEnd(1000);
    r.frame(100);
    r.c.onPointerDown();
    expect(r.c.flinging).toBe(false);
    const at = r.c.scrollX;
    r.c.onScaleStart();
    r.c.onScaleUpdate(1, 20);
    // Had the fling survived, this frame would have set the scroll from its curve and lost the 20
    // px pan.
    r.frame(200);
    expect(r.c.scrollX).toBeCloseTo(at + 20);
  });

  it('a still lift starts no fling and an idle chart asks for no frame', () => {
    const r = rig();
    r.c.onScaleEnd(0);
    r.c.onTap(10, 300);
    r.frame();
    r.frame();
    expect(r.requests).toBe(0);
  });
});

describe('KLineChartController: cross line', () => {
  it('tells the page once per newly selected bar, and ends on lift', () => {
    const r = rig();
    r.c.onLongPressStart(200, 100);
    // The painter reports the selected bar while painting, so each move needs a frame before the
    // page can hear of it.
    r.frame();
    r.c.onLongPressMove(201, 100); // same bar
    r.frame();
    r.c.onLongPressMove(260, 100);
    r.frame();
    r.c.onLongPressEnd();
    r.frame();
    expect(r.cross.map(([s, b]) => [s, b?.time])).toEqual([
      [true, expect.any(Number)],
      [true, expect.any(Number)],
      [false, undefined],
    ]);
    expect(r.cross[0][1]).not.toBe(r.cross[1][1]);
  });

  it('a tap during a long press ends it and tells the page', () => {
    const r = rig();
    r.c.onLongPressStart(200, 100);
    r.frame();
    // During a long press a tap only ends the cross line and returns, without setting `tapFlag`,
    // so the next frame draws none.
    r.c.onTap(50, 50);
    const f = r.frame();
    expect(r.c.longPress).toBe(false);
    expect(f.cross).toBeUndefined();
    expect(r.cross.at(-1)).toEqual([false, undefined]);
  });

  it('the time-sharing chart tells only the end', () => {
    const r = rig({ timeSharing: true });
    r.c.onLongPressStart(200, 100);
    r.frame();
    r.c.onLongPressEnd();
    // Reports of selected bars are dropped on this chart, while the end is sent whatever the chart
    // type.
    expect(r.cross).toEqual([[false, undefined]]);
  });
});

describe('chartDateFormat', () => {
  // The limits are one day and 28 days between the first two bars: exactly one day already drops
  // the time, 27 days still shows the day, and 30 days shows year and month.
  it.each([
    ['minute bars', bars(3), undefined, 'mm-dd HH:nn'],
    ['day bars', bars(3, 86_400_000), undefined, 'mm-dd'],
    ['27-day bars', bars(3, 27 * 86_400_000), undefined, 'mm-dd'],
    ['30-day bars', bars(3, 30 * 86_400_000), undefined, 'yy-mm'],
    ['one bar', bars(1), undefined, 'yyyy-mm-dd HH:nn'],
    ['the style’s format wins', bars(3), ['HH', ':', 'nn'], 'HH:nn'],
  ])('%s', (_n, list, given, expected) => {
    expect(chartDateFormat(list, given).join('')).toBe(expected);
  });
});

describe('the time-sharing chart spreads its session over the width', () => {
  it.each<[string, number, number | undefined, number]>([
    // 1,439 one-minute points of 4: at 0.08 a phone shows 1,218 of them, so the zoom stays there.
    ['a phone, a day session', 390, 1439, 0.08],
    ['a tablet, a day session', 820, 1439, 820 / (1439 * 4)],
    ['a tablet in landscape', 1180, 1439, 1180 / (1439 * 4)],
    ['an hour on a tablet: no more than the largest zoom', 820, 60, 2.2],
    ['no session known', 820, undefined, 0.08],
    ['a session that ends before it starts', 820, -5, 0.08],
  ])('%s', (_name, width, minutes, scale) => {
    // For example, 820 / (1439 × 4) is about 0.142, while an hour would need 820 / 240, about 3.4,
    // and is held at 2.2.
    expect(sessionScale(width, minutes, 4)).toBeCloseTo(scale, 12);
  });

  it('until the user zooms, then keeps the user\'s zoom', () => {
    const r = rig({ timeSharing: true, style: { ...TEST_STYLE, pointWidth: 4 }, sessionMinutes: 1439, bars: bars(240) });
    const at = (width: number) => r.c.input({ ...SURFACE, width, time: 0 }).scale;
    expect(at(820)).toBeCloseTo(820 / 5756, 12);
    // The narrow width must come last before the pinch: it leaves the scale at 0.08, which factor
    // 2 turns into 0.16. The wide width then no longer changes it.
    expect(at(390)).toBe(0.08);
    r.c.onScaleStart();
    r.c.onScaleUpdate(2, 0);
    expect(at(820)).toBe(0.16);
  });
});
