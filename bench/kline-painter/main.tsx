/**
 * The bench page: one chart in the phone scene (390 × 420 CSS px, candles with moving averages and
 * the MACD pane, scale 0.7), driven frame by frame from `window.bench` by `run.ts`.
 */
import { createRoot } from 'react-dom/client';
import { createRef } from 'react';

import { MainState, SecondaryState } from '../../src/foundation/enums';
import type { KLineSeries } from '../../src/state/kline/data';
import { KLineCanvas, type KLineCanvasHandle, type KLineCanvasSurface } from '../../src/pages/market/kline/painter/kline_canvas';
import { KLineChartView } from '../../src/pages/market/kline/chart/kline_chart_view';
import { TEST_STYLE, seededSeries } from '../../src/pages/market/kline/painter/testing';
import type { KLineChartInput } from '../../src/pages/market/kline/painter/types';

/** `?mode=empty` paints frames without bars: the cost of clearing and showing the canvas alone. */
const EMPTY = new URLSearchParams(location.search).get('mode') === 'empty';
const state: { series: KLineSeries; scale: number; scrollX: number } = { series: seededSeries(10), scale: 0.7, scrollX: 0 };
const handle = createRef<KLineCanvasHandle>();

function input(surface: KLineCanvasSurface): KLineChartInput {
  return {
    ...surface,
    bars: EMPTY ? [] : state.series.bars,
    mainState: MainState.SMA,
    secondaryState: SecondaryState.MACD,
    timeSharing: false,
    scale: state.scale,
    scrollX: state.scrollX,
    selectX: 0,
    longPress: false,
    style: TEST_STYLE,
    dateFormat: ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'],
    formatPrice: (p) => p.toFixed(2),
    alertMarks: [],
    pulse: undefined,
    pulseHidden: false,
    crossSink: undefined,
    now: Date.now,
    bells: { up: undefined, down: undefined },
  };
}

const MODE = new URLSearchParams(location.search).get('mode');
const FLING = MODE === 'fling' || MODE === 'pulse';
const PULSE = MODE === 'pulse';

if (FLING) {
  // The interactive chart at 10,000 bars, for flings sent by `fling.ts` (`pulse`: the
  // time-sharing chart, whose pulsing point animates by itself); each animation-frame
  // callback's main-thread time is kept.
  const frameMs: number[] = [];
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      const start = performance.now();
      cb(t);
      frameMs.push(performance.now() - start);
    });
  Reflect.set(window, 'flingBench', { frameMs });
  const bars = seededSeries(10_000).bars;
  createRoot(document.getElementById('root')!).render(
    <KLineChartView
      label="K线"
      bars={bars}
      mainState={MainState.SMA}
      secondaryState={PULSE ? SecondaryState.NONE : SecondaryState.MACD}
      timeSharing={PULSE}
      style={TEST_STYLE}
      formatPrice={(p) => p.toFixed(2)}
      alertMarks={[]}
      pulseHidden={false}
      bells={{ up: undefined, down: undefined }}
      hostStyle={{ width: 390, height: 420 }}
    />,
  );
} else {
  createRoot(document.getElementById('root')!).render(<KLineCanvas input={input} handleRef={handle} label="K线" style={{ width: 390, height: 420 }} />);
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

type Kind = 'idle' | 'pan' | 'zoom' | 'tick';

let tickSeq = 0n;

Reflect.set(window, 'bench', {
  async setup(count: number): Promise<void> {
    state.series = seededSeries(count);
    state.scale = 0.7;
    state.scrollX = 0;
    tickSeq = state.series.bars[state.series.bars.length - 1].seq;
    handle.current?.requestPaint();
    for (let i = 0; i < 5; i++) await nextFrame();
  },
  /** Runs `frames` frames of one kind; gives the paints, the longest paint (with its tick) and the visible bars. */
  async run(kind: Kind, frames: number): Promise<{ paints: number; maxPaintMs: number; visible: number }> {
    const h = handle.current!;
    const before = h.paints;
    let maxPaintMs = 0;
    for (let i = 0; i < frames; i++) {
      let tickMs = 0;
      if (kind === 'pan') state.scrollX += i < frames / 2 ? 4 : -4;
      else if (kind === 'zoom') {
        const half = frames / 2;
        state.scale = i < half ? 0.6 + (0.3 * i) / half : 0.9 - (0.3 * (i - half)) / half;
      } else if (kind === 'tick') {
        const last = state.series.bars[state.series.bars.length - 1];
        tickSeq++;
        const start = performance.now();
        state.series.applyTick({ price: last.close + (i % 2 === 0 ? 0.25 : -0.25), time: BigInt(last.time + 1000), seq: tickSeq });
        tickMs = performance.now() - start;
      }
      if (kind !== 'idle') h.requestPaint();
      await nextFrame();
      if (kind !== 'idle') maxPaintMs = Math.max(maxPaintMs, h.lastPaintMs + tickMs);
    }
    await nextFrame();
    const frame = h.frame;
    return { paints: h.paints - before, maxPaintMs, visible: frame === undefined ? 0 : frame.last - frame.first + 1 };
  },
});
