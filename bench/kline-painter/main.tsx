/**
 * The bench page: one chart in the phone scene (390 × 420 CSS px, candles with moving averages and
 * the MACD pane, scale 0.7, the app's style), driven frame by frame from `window.bench` by
 * `run.ts`. Its bars come through the app's own chart provider over a test market client and
 * stream, so a tick costs what it costs in the app: the stream event, the last-ticks cache, the
 * merge and the provider's new value, then the paint.
 */
import { createRoot } from 'react-dom/client';
import { createRef } from 'react';

import { KLineType, MainState, SecondaryState } from '../../src/foundation/enums';
import { installFakePlatform } from '../../src/platform/testing';
import { marketApiClientProvider } from '../../src/state/api';
import { createContainer, type ProviderContainer } from '../../src/state/core';
import { kLineAllDatasWithTimeProvider, type ChartSeries } from '../../src/state/market';
import { TestMarketClient, TestMarketStream, commodity, marketStream, tickData } from '../../src/state/market/market_fixture';
import { KLineCanvas, type KLineCanvasHandle, type KLineCanvasSurface } from '../../src/pages/market/kline/painter/kline_canvas';
import { KLineChartView } from '../../src/pages/market/kline/chart/kline_chart_view';
import { KLINE_STYLE } from '../../src/pages/market/kline/chart/chart_style';
import { seededSeries } from '../../src/pages/market/kline/painter/testing';
import type { KLineChartInput } from '../../src/pages/market/kline/painter/types';
import type { KLineBar } from '../../src/state/kline/data';

import { seriesBars, seriesVersion } from './series_view';

const QUERY = new URLSearchParams(location.search);
/** `?mode=empty` paints frames without bars: the cost of clearing and showing the canvas alone. */
const EMPTY = QUERY.get('mode') === 'empty';
const SYMBOL = 'XAG';
const KEY = { symbol: SYMBOL, type: KLineType.m1 };

installFakePlatform();

const state: { series: ChartSeries | undefined; scale: number; scrollX: number } = { series: undefined, scale: 0.7, scrollX: 0 };
const handle = createRef<KLineCanvasHandle>();

// The inputs that stay the same from frame to frame are the same objects, as the chart's are.
const DATE_FORMAT = ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
const formatPrice = (p: number) => p.toFixed(2);
const NO_MARKS: KLineChartInput['alertMarks'] = [];
const NO_BELLS: KLineChartInput['bells'] = { up: undefined, down: undefined };

function input(surface: KLineCanvasSurface): KLineChartInput {
  return {
    ...surface,
    bars: EMPTY || state.series === undefined ? [] : seriesBars(state.series),
    mainState: MainState.SMA,
    secondaryState: SecondaryState.MACD,
    timeSharing: false,
    scale: state.scale,
    scrollX: state.scrollX,
    selectX: 0,
    longPress: false,
    style: KLINE_STYLE,
    dateFormat: DATE_FORMAT,
    formatPrice,
    formatLegend: formatPrice,
    alertMarks: NO_MARKS,
    pulse: undefined,
    pulseHidden: false,
    crossSink: undefined,
    now: Date.now,
    bells: NO_BELLS,
  };
}

const MODE = QUERY.get('mode');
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
      style={KLINE_STYLE}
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

/** The history as the server sends it: newest first. */
function historyJson(bars: readonly KLineBar[]): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (let i = bars.length - 1; i >= 0; i--) {
    const b = bars[i];
    out.push({ time: b.time, open: b.open, high: b.high, low: b.low, close: b.close, vol: b.vol, seq: Number(b.seq) });
  }
  return out;
}

let container: ProviderContainer | undefined;
let stream: TestMarketStream | undefined;
let tickSeq = 0;
let tickTime = 0;

Reflect.set(window, 'bench', {
  async setup(count: number): Promise<void> {
    container?.dispose();
    const generated = seededSeries(count).bars;
    const client = new TestMarketClient();
    client.commodities = [commodity(SYMBOL, 0)];
    client.kline.set(`${SYMBOL} ${KLineType.m1.code}`, historyJson(generated));
    const s = new TestMarketStream();
    const c = createContainer({ overrides: [marketStream(s), marketApiClientProvider.overrideWith(() => client)] });
    container = c;
    stream = s;
    c.listen(kLineAllDatasWithTimeProvider(KEY), (_previous, next) => {
      if (next.value === null || next.value === undefined) return;
      state.series = next.value;
      handle.current?.requestPaint();
    });
    state.series = await c.read(kLineAllDatasWithTimeProvider(KEY).future);
    const last = generated[generated.length - 1];
    tickSeq = Number(last.seq);
    // Every tick of a run falls into the newest bar (a later bar would ask for the history again).
    tickTime = last.time + 1;
    state.scale = 0.7;
    state.scrollX = 0;
    handle.current?.requestPaint();
    for (let i = 0; i < 5; i++) await nextFrame();
  },
  /** Runs `frames` frames of one kind; gives the paints, the visible bars and the series' version. */
  async run(kind: Kind, frames: number): Promise<{ paints: number; visible: number; version: number; damage: Record<string, number> }> {
    const h = handle.current!;
    const before = h.paints;
    const damage: Record<string, number> = {};
    const base = state.series === undefined ? 0 : Number(seriesBars(state.series)[seriesBars(state.series).length - 1]?.close ?? 0);
    for (let i = 0; i < frames; i++) {
      if (kind === 'pan') {
        state.scrollX += i < frames / 2 ? 4 : -4;
        h.requestPaint();
      } else if (kind === 'zoom') {
        const half = frames / 2;
        state.scale = i < half ? 0.6 + (0.3 * i) / half : 0.9 - (0.3 * (i - half)) / half;
        h.requestPaint();
      } else if (kind === 'tick') {
        tickSeq++;
        tickTime += 100;
        // The provider's listener asks for the paint.
        stream!.push('market_tick', tickData(SYMBOL, tickTime, tickSeq, base + (i % 2 === 0 ? 0.25 : -0.25)));
      }
      await nextFrame();
      if (kind !== 'idle') damage[h.lastDamage ?? 'full'] = (damage[h.lastDamage ?? 'full'] ?? 0) + 1;
    }
    await nextFrame();
    const frame = h.frame;
    return {
      paints: h.paints - before,
      visible: frame === undefined ? 0 : frame.last - frame.first + 1,
      version: state.series === undefined ? 0 : seriesVersion(state.series),
      damage,
    };
  },
});

