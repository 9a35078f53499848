/*
 * Paints charts onto a canvas that records its calls, then checks which calls were made, in what
 * order and with what coordinates. Each record holds the call's name followed by its arguments; a
 * fillRect also carries its fill colour at index 5 and a stroke its colour at index 1. Expected
 * positions mostly come from computeFrame run on the same input, so the tests check the drawing
 * against the frame and not the frame itself. The time zone is fixed for the whole run and handed
 * back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { MainState, SecondaryState } from '../../../../foundation/enums';

import { FALL_COLOR, FLAT_COLOR, LINE_COLORS, RISE_COLOR } from './colors';
import { computeFrame, yOf } from './frame';
import { KLineChartPainter } from './painter';
import { RecordingCanvas, bar, chartInput, seededSeries, setTimeZone, type Call } from './testing';
import type { KLineChartInput } from './types';

let zone: string | undefined;
beforeAll(() => {
  zone = setTimeZone('Asia/Shanghai');
});
afterAll(() => {
  setTimeZone(zone);
});

/**
 * Builds a new painter for each call, so no test sees another's frame, and returns the input so
 * that a test can compute the same frame again.
 */
function paint(over: Partial<KLineChartInput>): { canvas: RecordingCanvas; input: KLineChartInput } {
  const canvas = new RecordingCanvas();
  const input = chartInput(over);
  new KLineChartPainter(input).paint(canvas);
  return { canvas, input };
}

/** Index of the first call matching. */
function firstIndex(calls: readonly Call[], test: (c: Call) => boolean): number {
  // Gives -1 when nothing matches, which the order test rules out before it compares positions.
  return calls.findIndex(test);
}

/**
 * A string has to equal the drawn text; a pattern may match part of it.
 */
const text = (t: string | RegExp) => (c: Call) => c[0] === 'fillText' && (typeof t === 'string' ? c[1] === t : t.test(String(c[1])));

describe('a frame on a recording canvas', () => {
  const series = seededSeries(60).bars;

  it('without bars draws the background and the grid only', () => {
    for (const bars of [undefined, []]) {
      const { canvas, input } = paint({ bars });
      // The background, then 6 + 5 lines of the main grid and 2 + 5 of the secondary one.
      const rects = canvas.calls.filter((c) => c[0] === 'fillRect');
      // The main grid's six rows are the line at y = 0 and five from the pane's top to its bottom,
      // so 19 rectangles in all.
      expect(rects).toHaveLength(1 + 11 + 7);
      // The secondary grid is included, so this also relies on the test style giving both panes
      // the same grid colour.
      expect(rects.slice(1).every((c) => c[5] === input.style.main.gridColor)).toBe(true);
      expect(canvas.names().filter((n) => ['fill', 'stroke', 'fillText', 'arc', 'drawImage'].includes(n))).toEqual([]);
      expect(canvas.names().slice(-1)).toEqual(['restore']);
    }
  });

  it('draws each grid line as the rectangle its 0.5-wide stroke covers', () => {
    // Without a secondary pane the last rectangle is the main grid's right-hand column.
    const { canvas, input } = paint({ bars: [], secondaryState: SecondaryState.NONE });
    const frame = computeFrame(input);
    const rects = canvas.calls.filter((c) => c[0] === 'fillRect').slice(1);
    // A stroke 0.5 wide centred on y = 0 covers -0.25 to 0.25, so the first line starts above the
    // canvas edge.
    expect(rects[0].slice(1, 5)).toEqual([0, -0.25, 360, 0.5]);
    expect(rects[1].slice(1, 5)).toEqual([0, frame.main.top - 0.25, 360, 0.5]);
    expect(rects.slice(-1)[0].slice(1, 5)).toEqual([360 - 0.25, 0, 0.5, frame.main.bottom]);
  });

  it('draws in order: content, labels, legends, extremes, last price, alerts, cross labels', () => {
    // The image is 39 px square but drawn in a 13 px box. Just the identity of its source is
    // compared, so an empty object will do.
    const up = { width: 39, height: 39, source: {} as CanvasImageSource };
    const { canvas, input } = paint({
      bars: series,
      longPress: true,
      selectX: 200,
      alertMarks: [{ price: series[series.length - 1].close, above: true }],
      bells: { up, down: undefined },
    });
    const calls = canvas.calls;
    const frame = computeFrame(input);
    // One entry for each stage, in the expected order, holding the index of its first call. The
    // last-price entry also matches the left edge of its box, since the colour alone need not tell
    // it from a candle.
    const steps = [
      firstIndex(calls, (c) => c[0] === 'clip'),
      firstIndex(calls, (c) => c[0] === 'fillRect' && (c[5] === RISE_COLOR || c[5] === FALL_COLOR)),
      firstIndex(calls, (c) => c[0] === 'stroke' && c[1] === LINE_COLORS[0]),
      firstIndex(calls, (c) => c[0] === 'stroke' && c[1] === input.style.crosshair.verticalColor),
      firstIndex(calls, text(frame.priceLabels[0].text)),
      firstIndex(calls, text(frame.dateLabels[0].text)),
      firstIndex(calls, text(/^MA5:/)),
      firstIndex(calls, text(frame.extremes[0].label.text)),
      firstIndex(calls, (c) => c[0] === 'fillRect' && c[5] === frame.lastPrice?.color && c[1] === frame.lastPrice?.box.left),
      firstIndex(calls, (c) => c[0] === 'drawImage'),
      firstIndex(calls, (c) => c[0] === 'fillRect' && c[5] === input.style.colors.crossLabelBackground),
      calls.length - 1,
    ];
    // A missing stage must fail here: a -1 in first place would still pass the sorted comparison.
    expect(steps.every((s) => s >= 0)).toBe(true);
    // Sorts a copy, because sort works in place, and by number, because the default order would
    // put 10 before 9.
    expect([...steps].sort((a, b) => a - b)).toEqual(steps);
    expect(calls[calls.length - 1][0]).toBe('restore');
    const image = calls.find((c) => c[0] === 'drawImage')!;
    expect(image.slice(1)).toEqual([up.source, frame.alerts[0].bellX, frame.alerts[0].bellY, 13, 13]);
  });

  it('fills candles and wicks as rectangles, setting each colour once, and strokes each line once', () => {
    const { canvas } = paint({ bars: series, secondaryState: SecondaryState.NONE });
    // Candles are drawn before any line, so cutting at the first stroke keeps out later rectangles
    // that may share a candle colour, such as the last-price box.
    const candleCalls = canvas.calls.slice(0, firstIndex(canvas.calls, (c) => c[0] === 'stroke'));
    const colours = candleCalls.filter((c) => c[0] === 'fillStyle=' && [RISE_COLOR, FALL_COLOR, FLAT_COLOR].includes(c[1] as string));
    // Equal sizes mean that no colour was set twice.
    expect(new Set(colours.map((c) => c[1])).size).toBe(colours.length);
    const frame = computeFrame(chartInput({ bars: series, secondaryState: SecondaryState.NONE }));
    const candles = candleCalls.filter((c) => c[0] === 'fillRect' && [RISE_COLOR, FALL_COLOR, FLAT_COLOR].includes(c[5] as string));
    // A body and a wick a bar.
    expect(candles).toHaveLength(2 * (frame.last - frame.first + 1));
    expect(canvas.count('fill')).toBe(0);
  });

  it('strokes each line segment on its own, from the previous bar, none out of a zero', () => {
    const { canvas, input } = paint({ bars: series, secondaryState: SecondaryState.NONE });
    const frame = computeFrame(input);
    const strokes = canvas.calls.filter((c) => c[0] === 'stroke').map((c) => c[1]);
    for (let k = 0; k < 4; k++) {
      let segments = 0;
      // Counts by drawLine's own rule: a segment is left out when the previous bar's value is 0.
      // Bar 0 is its own previous bar. If bars 0 to 3 have the value 0, the first segment counted
      // runs from bar 4 to bar 5.
      for (let j = frame.first; j <= frame.last; j++) if ((series[Math.max(0, j - 1)].maValues?.[k] ?? 0) !== 0) segments++;
      expect(strokes.filter((s) => s === LINE_COLORS[k]).length, `MA line ${k}`).toBe(segments);
    }
    // The last segment of MA5 runs from the bar before the newest to the newest.
    const i = canvas.calls.map((c) => c[0] === 'stroke' && c[1] === LINE_COLORS[0]).lastIndexOf(true);
    // drawLine ends each segment with moveTo, lineTo and stroke, so the two calls before the
    // stroke are its end points.
    const [move, line] = canvas.calls.slice(i - 2, i);
    const n = series.length - 1;
    // With 60 bars the segment runs from x = 58 * 11 + 5.5 = 643.5 to 654.5.
    expect(move.slice(1)).toEqual([(n - 1) * 11 + 5.5, yOf(frame.mainAxis, series[n - 1].maValues![0])]);
    expect(line.slice(1)).toEqual([n * 11 + 5.5, yOf(frame.mainAxis, series[n].maValues![0])]);
  });

  it('draws a flat candle 1.5 high, down from the close', () => {
    // Open and close are both 8, so the body has no height of its own and takes the minimum of
    // 1.5.
    const { canvas, input } = paint({ bars: [bar(8, 10, 5, 8)], mainState: MainState.NONE });
    const axis = computeFrame(input).mainAxis;
    const rects = canvas.calls.filter((c) => c[0] === 'fillRect' && c[5] === FLAT_COLOR);
    // The body is 8.5 wide around the centre at 5.5, so it starts at 1.25; the wick that follows
    // starts at 4.75.
    expect(rects[0].slice(1, 5)).toEqual([5.5 - 4.25, yOf(axis, 8), 8.5, 1.5]);
    expect(rects[1].slice(1, 5)).toEqual([5.5 - 0.75, yOf(axis, 10), 1.5, yOf(axis, 5) - yOf(axis, 10)]);
  });

  it('at zoom 2 draws a 17 px body and a 1.5 px wick, on the device pixel ratio', () => {
    const { canvas, input } = paint({ bars: series, scale: 2, dpr: 3, secondaryState: SecondaryState.NONE, mainState: MainState.NONE });
    const frame = computeFrame(input);
    // Bar coordinates scale x by 3 * 2 = 6, while screen coordinates use 3, so the 6 picks out the
    // bar transform. The vertical scale stays 3, as the zoom acts on x alone.
    const transform = canvas.calls.find((c) => c[0] === 'setTransform' && c[1] === 6)!;
    expect(transform.slice(1)).toEqual([6, 0, 0, 3, 6 * frame.translation, 0]);
    const [body, wick] = canvas.calls.filter((c) => c[0] === 'fillRect' && [RISE_COLOR, FALL_COLOR, FLAT_COLOR].includes(c[5] as string));
    // Bar-coordinate widths times the horizontal scale of 2, in CSS pixels.
    expect((body[3] as number) * 2).toBe(17);
    // The wick's half width is divided by the zoom, 0.75 / 2 = 0.375, so it keeps its width on
    // screen while the body grows from 8.5 to 17.
    expect((wick[3] as number) * 2).toBe(1.5);
  });

  it('on the time-sharing chart draws the line and the pulse, no legend, no marks, no secondary lines', () => {
    const { canvas, input } = paint({ bars: series, timeSharing: true, pulse: 0.5 });
    const arcs = canvas.calls.filter((c) => c[0] === 'arc');
    // The halo comes first, then the dot, whose radius is fixed at 3; at pulse 0.5 the halo has
    // that radius too.
    expect(arcs.map((c) => c[3])).toEqual([3, 3]);
    // The alpha has to return to 1 before the dot, or the dot and the labels drawn later would be
    // faint.
    expect(canvas.calls.filter((c) => c[0] === 'globalAlpha=').map((c) => c[1])).toEqual([0.15, 1]);
    expect(canvas.calls.some(text(/^MA\d/))).toBe(false);
    // The secondary legend is drawn with the overlays, so it appears although the pane's lines and
    // histogram do not.
    expect(canvas.calls.some(text(/^MACD\(/))).toBe(true);
    const strokes = canvas.calls.filter((c) => c[0] === 'stroke').map((c) => c[1]);
    expect(strokes).toContain(input.style.main.lineColor);
    expect(strokes.filter((s) => (LINE_COLORS as readonly unknown[]).includes(s))).toEqual([]);
  });

  it('announces the bar once per long-press frame', () => {
    const sink = vi.fn();
    const painter = new KLineChartPainter(chartInput({ bars: series, longPress: true, selectX: 100, crossSink: sink }));
    painter.paint(new RecordingCanvas());
    painter.paint(new RecordingCanvas());
    expect(sink).toHaveBeenCalledTimes(2);
    // The painter's frame is read after painting. The second call still gets handled as false, so
    // the flag does not carry over from the first.
    expect(sink.mock.calls[1][0]).toEqual({ bar: series[painter.frame!.selected], handled: false });
    // Without a long press the sink is not called, so the count stays at 2.
    new KLineChartPainter(chartInput({ bars: series, crossSink: sink })).paint(new RecordingCanvas());
    expect(sink).toHaveBeenCalledTimes(2);
  });

  it('on its layer clears the canvas and draws the grid and chart, no background', () => {
    const chart = new RecordingCanvas();
    const input = chartInput({ bars: series });
    new KLineChartPainter(input).paintLayer(chart);
    expect(chart.count('clearRect')).toBe(1);
    // The first rectangle already has the grid colour, so no background was filled before it.
    expect(chart.calls.find((c) => c[0] === 'fillRect')?.[5]).toBe(input.style.main.gridColor);
    // A gradient is recorded as an object, not a string, so this finds any gradient fill; a candle
    // chart has one only for its background.
    expect(chart.calls.some((c) => c[0] === 'fillStyle=' && typeof c[1] !== 'string')).toBe(false);
  });
});
