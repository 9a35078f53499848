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

function paint(over: Partial<KLineChartInput>): { canvas: RecordingCanvas; input: KLineChartInput } {
  const canvas = new RecordingCanvas();
  const input = chartInput(over);
  new KLineChartPainter(input).paint(canvas);
  return { canvas, input };
}

/** Index of the first call matching. */
function firstIndex(calls: readonly Call[], test: (c: Call) => boolean): number {
  return calls.findIndex(test);
}

const text = (t: string | RegExp) => (c: Call) => c[0] === 'fillText' && (typeof t === 'string' ? c[1] === t : t.test(String(c[1])));

describe('a frame on a recording canvas', () => {
  const series = seededSeries(60).bars;

  it('without bars draws the background and the grid only', () => {
    for (const bars of [undefined, []]) {
      const { canvas } = paint({ bars });
      expect(canvas.count('fill')).toBe(1);
      expect(canvas.count('stroke')).toBe(1);
      expect(canvas.names().filter((n) => ['fillText', 'fillRect', 'arc', 'drawImage'].includes(n))).toEqual([]);
      expect(canvas.names().slice(-1)).toEqual(['restore']);
    }
  });

  it('draws in order: content, labels, legends, extremes, last price, alerts, cross labels', () => {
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
    const steps = [
      firstIndex(calls, (c) => c[0] === 'clip'),
      firstIndex(calls, (c) => c[0] === 'fill' && (c[1] === RISE_COLOR || c[1] === FALL_COLOR)),
      firstIndex(calls, (c) => c[0] === 'stroke' && c[1] === LINE_COLORS[0]),
      firstIndex(calls, (c) => c[0] === 'stroke' && c[1] === input.style.crosshair.verticalColor),
      firstIndex(calls, text(frame.priceLabels[0].text)),
      firstIndex(calls, text(frame.dateLabels[0].text)),
      firstIndex(calls, text(/^MA5:/)),
      firstIndex(calls, text(frame.extremes[0].label.text)),
      firstIndex(calls, (c) => c[0] === 'fillRect' && c[5] === frame.lastPrice?.color),
      firstIndex(calls, (c) => c[0] === 'drawImage'),
      firstIndex(calls, (c) => c[0] === 'fillRect' && c[5] === input.style.colors.crossLabelBackground),
      calls.length - 1,
    ];
    expect(steps.every((s) => s >= 0)).toBe(true);
    expect([...steps].sort((a, b) => a - b)).toEqual(steps);
    expect(calls[calls.length - 1][0]).toBe('restore');
    const image = calls.find((c) => c[0] === 'drawImage')!;
    expect(image.slice(1)).toEqual([up.source, frame.alerts[0].bellX, frame.alerts[0].bellY, 13, 13]);
  });

  it('fills candles and wicks once per colour and strokes each line once', () => {
    const { canvas } = paint({ bars: series });
    const fills = canvas.calls.filter((c) => c[0] === 'fill').map((c) => c[1]);
    for (const colour of [RISE_COLOR, FALL_COLOR]) expect(fills.filter((f) => f === colour).length).toBeLessThanOrEqual(2);
    const strokes = canvas.calls.filter((c) => c[0] === 'stroke').map((c) => c[1]);
    // MA5, MA10, MA20 on the main pane (60 bars hold no MA60), DIF and DEA below.
    expect(strokes.filter((s) => s === LINE_COLORS[0])).toHaveLength(2);
    expect(strokes.filter((s) => s === LINE_COLORS[1])).toHaveLength(2);
    expect(strokes.filter((s) => s === LINE_COLORS[2])).toHaveLength(1);
    expect(strokes.filter((s) => s === LINE_COLORS[3])).toHaveLength(0);
  });

  it('draws a flat candle 1.5 high, down from the close', () => {
    const { canvas, input } = paint({ bars: [bar(8, 10, 5, 8)], mainState: MainState.NONE });
    const axis = computeFrame(input).mainAxis;
    const i = firstIndex(canvas.calls, (c) => c[0] === 'fill' && c[1] === FLAT_COLOR);
    const rects = canvas.calls.slice(0, i).filter((c) => c[0] === 'rect').slice(-2);
    expect(rects[0].slice(1)).toEqual([5.5 - 4.25, yOf(axis, 8), 8.5, 1.5]);
    expect(rects[1].slice(1)).toEqual([5.5 - 0.75, yOf(axis, 10), 1.5, yOf(axis, 5) - yOf(axis, 10)]);
  });

  it('at zoom 2 draws a 17 px body and a 1.5 px wick, on the device pixel ratio', () => {
    const { canvas, input } = paint({ bars: series, scale: 2, dpr: 3, secondaryState: SecondaryState.NONE, mainState: MainState.NONE });
    const frame = computeFrame(input);
    const transform = canvas.calls.find((c) => c[0] === 'setTransform' && c[1] === 6)!;
    expect(transform.slice(1)).toEqual([6, 0, 0, 3, 6 * frame.translation, 0]);
    const i = firstIndex(canvas.calls, (c) => c[0] === 'fill' && [RISE_COLOR, FALL_COLOR, FLAT_COLOR].includes(c[1] as string));
    const [body, wick] = canvas.calls.slice(0, i).filter((c) => c[0] === 'rect').slice(-2);
    // Bar-coordinate widths times the horizontal scale of 2, in CSS pixels.
    expect((body[3] as number) * 2).toBe(17);
    expect((wick[3] as number) * 2).toBe(1.5);
  });

  it('on the time-sharing chart draws the line and the pulse, no legend, no marks, no secondary lines', () => {
    const { canvas, input } = paint({ bars: series, timeSharing: true, pulse: 0.5 });
    const arcs = canvas.calls.filter((c) => c[0] === 'arc');
    expect(arcs.map((c) => c[3])).toEqual([3, 3]);
    expect(canvas.calls.filter((c) => c[0] === 'globalAlpha=').map((c) => c[1])).toEqual([0.15, 1]);
    expect(canvas.calls.some(text(/^MA\d/))).toBe(false);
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
    expect(sink.mock.calls[1][0]).toEqual({ bar: series[painter.frame!.selected], handled: false });
    new KLineChartPainter(chartInput({ bars: series, crossSink: sink })).paint(new RecordingCanvas());
    expect(sink).toHaveBeenCalledTimes(2);
  });

  it('on two layers clears the chart layer only, and redraws the base only when given', () => {
    const base = new RecordingCanvas();
    const chart = new RecordingCanvas();
    const painter = new KLineChartPainter(chartInput({ bars: series }));
    painter.paintLayers(undefined, chart);
    expect(base.calls).toEqual([]);
    expect(chart.count('clearRect')).toBe(1);
    expect(chart.count('fill') + chart.count('fillRect')).toBeGreaterThan(0);
    painter.paintLayers(base, new RecordingCanvas());
    expect(base.count('fill')).toBe(1);
  });
});
