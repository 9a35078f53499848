/**
 * The history of one chart (the time-sharing points or the bars of one period), and the chart's
 * series: the history with the cached and live ticks merged in and the indicators calculated.
 * Each chart keeps one `KLineSeries` while its history stays the same, so a tick costs one merge
 * step, not a recalculation. A tick a whole bar past the history's last bar asks for the history
 * again, at most one request at a time, backing off while the history does not move on.
 */
import { TimeReply, type GoodTypesReply, type TickReply } from '../../api/messages';
import { KLineType } from '../../foundation/enums';
import { appLogger } from '../../foundation/logging';
import { marketApiClientProvider } from '../api/api_clients';
import { AsyncNotifier, asyncNotifierFamily, stackOf, type AsyncValue, type Ref } from '../core';
import { refreshOnResume } from '../device/life_cycle';
import { sSEMarketTickDatasProvider } from '../events/market_events';
import { KLineBar, KLineSeries, barIntervalMs, kLineBarFromJson, kLineBarFromPoint } from '../kline/data';

import { marketOpen, comodityWithSymbolProvider } from './commodities';
import { lastTicksOf } from './last_ticks';
import { watchDataPart } from './select';

const MINUTE = 60_000n;
/** A longer gap between two points is a fault of the data, not a market break: it is left open. */
export const MAX_FILLED_GAP_MS = 86_400_000n;

/**
 * Inserts the missing minutes of a time-sharing list (newest first): each carries the price and
 * sequence of the older point. A gap over a day is not filled (logged as a warning).
 */
export function fillTimeGaps(points: readonly TimeReply[]): TimeReply[] {
  if (points.length === 0) return [];
  const out: TimeReply[] = [points[0]];
  for (let i = 1; i < points.length; i++) {
    const previous = points[i - 1];
    const current = points[i];
    const gap = previous.t - current.t;
    if (gap > MAX_FILLED_GAP_MS) {
      appLogger.warning(`Time-sharing gap of ${gap} ms between ${current.t} and ${previous.t} left unfilled`);
    } else if (gap > MINUTE) {
      const count = gap / MINUTE - 1n;
      for (let k = 1n; k <= count; k++) out.push(TimeReply.create({ t: previous.t - k * MINUTE, p: current.p, s: current.s }));
    }
    out.push(current);
  }
  return out;
}

/** A time-sharing point as a bar: every price the point's, no volume. */
export function timePointBar(point: TimeReply): KLineBar {
  return kLineBarFromPoint(point.s, Number(point.t), point.p, point.p, point.p, point.p);
}

/** True while the notifier's state is loading, so the resumed trigger lets the load finish. */
function loading(notifier: { readonly current: AsyncValue<unknown> | undefined }): boolean {
  return notifier.current?.status === 'loading';
}

export const TIME_REFRESH_FAILED = 'KLineAPIMarketTime refresh failed';
export const KLINE_REFRESH_FAILED = 'KLineAPIMarketKline refresh failed';

/** The time-sharing points of one commodity, newest first, missing minutes filled. */
export class KLineAPIMarketTime extends AsyncNotifier<TimeReply[], string> {
  get current(): AsyncValue<TimeReply[]> | undefined {
    return this.hasState ? this.state : undefined;
  }

  build(): Promise<TimeReply[]> {
    const ref = this.ref;
    const request = this.fetch(ref.watch(marketApiClientProvider).cancelledBy(ref.signal));
    refreshOnResume(ref, () => loading(this));
    return request;
  }

  private async fetch(client: { getMarketTime(goodsType: string): Promise<TimeReply[]> }): Promise<TimeReply[]> {
    return fillTimeGaps(await client.getMarketTime(this.arg));
  }

  /** Fetches the points again and fills their gaps as the build does; a failure is logged and the state kept. */
  refreshKLineAPIMarketTime(): Promise<void> {
    return this.quietRefresh(() => this.fetch(this.ref.read(marketApiClientProvider)), TIME_REFRESH_FAILED);
  }
}

export const kLineAPIMarketTimeProvider = asyncNotifierFamily(
  { name: 'kLineAPIMarketTimeProvider', lifetime: 'autoDispose' },
  () => new KLineAPIMarketTime(),
);

/** One chart: a commodity and a period. */
export interface ChartKey {
  readonly symbol: string;
  readonly type: KLineType;
}

/** The bars of one commodity and period, newest first as the server sends them. */
export class KLineAPIMarketKline extends AsyncNotifier<KLineBar[], ChartKey> {
  get current(): AsyncValue<KLineBar[]> | undefined {
    return this.hasState ? this.state : undefined;
  }

  build(): Promise<KLineBar[]> {
    const ref = this.ref;
    refreshOnResume(ref, () => loading(this));
    return this.fetch(ref.watch(marketApiClientProvider).cancelledBy(ref.signal));
  }

  private async fetch(client: { getKline(goodsType: string, chartType: string): Promise<Record<string, unknown>[]> }): Promise<KLineBar[]> {
    const { symbol, type } = this.arg;
    return (await client.getKline(symbol, type.code)).map(kLineBarFromJson);
  }

  /** Fetches the bars again; a failure is logged and the state kept. */
  refreshKLineAPIMarketKline(): Promise<void> {
    return this.quietRefresh(() => this.fetch(this.ref.read(marketApiClientProvider)), KLINE_REFRESH_FAILED);
  }
}

export const kLineAPIMarketKlineProvider = asyncNotifierFamily(
  { name: 'kLineAPIMarketKlineProvider', lifetime: 'autoDispose' },
  () => new KLineAPIMarketKline(),
);

// ---- the chart's series ----

export const CALCULATE_FAILED = 'DataUtil.calculate failed';
export const CHECK_FAILED = '_checkIfNeedUpdate failed';

/** The busy flag clears this long after a re-fetch that moved the history on. */
export const REFETCH_PAUSE_MS = 1_000;
/** ... and at the latest this long after the re-fetch began, should it never end. */
export const REFETCH_LIMIT_MS = 30_000;
/** The first wait after a re-fetch that brought no newer last bar; it doubles up to the most. */
export const REFETCH_BACKOFF_FIRST_MS = 2_000;
export const REFETCH_BACKOFF_MAX_MS = 60_000;

type HistorySource = readonly KLineBar[] | readonly TimeReply[];

/** The history oldest first; the last bar is a copy, since merging ticks changes it in place. */
function historyBars(source: HistorySource, isTime: boolean): KLineBar[] {
  const bars: KLineBar[] = [];
  for (let i = source.length - 1; i >= 0; i--) {
    bars.push(isTime ? timePointBar(source[i] as TimeReply) : (source[i] as KLineBar));
  }
  const last = bars.length - 1;
  if (last >= 0 && !isTime) bars[last] = Object.assign(Object.create(KLineBar.prototype) as KLineBar, bars[last]);
  return bars;
}

/** The time of the newest bar of a history, or undefined for an empty one. */
function newestTime(source: HistorySource | undefined, isTime: boolean): number | undefined {
  if (source === undefined || source.length === 0) return undefined;
  const first = source[0];
  return isTime ? Number((first as TimeReply).t) : (first as KLineBar).time;
}

/**
 * A chart's bars as of one change. `bars` is the series' own list, which later ticks change at
 * its end only (the last bar in place, new bars appended), so a tick costs the same at any length
 * of the history: no copy is made. `version` counts the changes of that list; a new history gives
 * a new list.
 */
export interface ChartBars {
  readonly bars: readonly KLineBar[];
  readonly version: number;
}

const NO_BARS: ChartBars = Object.freeze({ bars: Object.freeze([]) as readonly KLineBar[], version: 0 });

export class KLineAllDatas extends AsyncNotifier<ChartBars, ChartKey> {
  // The series of the current history; kept through the rebuilds that ticks cause.
  private source: HistorySource | undefined;
  private history: readonly KLineBar[] = [];
  private series: KLineSeries | undefined;
  private value: ChartBars | undefined;

  // Re-fetch state; lives as long as the chart.
  private busy = false;
  private nextWaitMs = REFETCH_BACKOFF_FIRST_MS;
  /** How many re-fetches began. */
  refetches = 0;

  private get isTime(): boolean {
    return this.arg.type === KLineType.mTime;
  }

  build(): ChartBars | Promise<ChartBars> {
    const { symbol, type } = this.arg;
    const ref = this.ref;
    const source: HistorySource | Promise<HistorySource> = this.isTime
      ? watchDataPart(ref, kLineAPIMarketTimeProvider(symbol), (points) => points)
      : watchDataPart(ref, kLineAPIMarketKlineProvider({ symbol, type }), (bars) => bars);
    if (source instanceof Promise) return source.then((s) => this.withTicks(ref, s));
    return this.withTicks(ref, source);
  }

  /** `ref` is the build's own: a build that was replaced while it waited changes nothing. */
  private withTicks(ref: Ref, source: HistorySource): ChartBars {
    const { symbol, type } = this.arg;
    if (!ref.mounted) return this.value ?? NO_BARS;
    const interval = barIntervalMs(type);
    const ticks = ref.watch(lastTicksOf(symbol));
    let value: ChartBars;
    if (source !== this.source || this.series === undefined) {
      const history = historyBars(source, this.isTime);
      this.source = source;
      this.history = history;
      try {
        this.series = KLineSeries.build(history, interval, ticks);
        value = { bars: this.series.bars, version: this.series.version };
      } catch (e) {
        appLogger.error(CALCULATE_FAILED, e, stackOf(e));
        this.series = undefined;
        value = { bars: history, version: 0 };
      }
    } else {
      const outcome = this.series.applyTicks(ticks);
      // The same list with a new version: nothing is copied.
      value = outcome === 'skipped' && this.value !== undefined ? this.value : { bars: this.series.bars, version: this.series.version };
    }
    this.value = value;
    const history = this.history;
    const cached = lastTicksOf(symbol);
    ref.listen(sSEMarketTickDatasProvider(symbol), (_previous, next) => {
      if (next.status !== 'data') return;
      try {
        // The cache may take this tick only after this listener runs: it counts as cached already.
        this.checkIfNeedUpdate(type, history, ref.read(cached), next.value);
      } catch (e) {
        appLogger.error(CHECK_FAILED, e, stackOf(e));
      }
    });
    return value;
  }

  /**
   * Asks for the history again when there are ticks and the history is empty, or when the newest
   * tick (of the cached ones and the one arriving) lies a whole bar or more past the history's
   * last bar.
   */
  checkIfNeedUpdate(type: KLineType, bars: readonly KLineBar[], ticks: readonly TickReply[], arriving?: TickReply): void {
    const cachedLast = ticks[ticks.length - 1];
    const last = arriving !== undefined && (cachedLast === undefined || arriving.time > cachedLast.time) ? arriving : cachedLast;
    if (last === undefined) return;
    if (bars.length === 0) {
      void this.refetchKLineHistory();
      return;
    }
    const lastBar = bars[bars.length - 1];
    if (lastBar.time === 0) return;
    // Tick times are 64-bit integers; the bar's time is whole milliseconds.
    const d = last.time - BigInt(lastBar.time);
    if (d !== 0n && d >= BigInt(barIntervalMs(type))) void this.refetchKLineHistory();
  }

  /**
   * Fetches the history again unless a re-fetch is running or its pause has not passed. The pause
   * is 1 s after a re-fetch that moved the last bar on; after one that did not, 2 s, then 4, 8 …
   * up to 60 s. The flag clears at the latest 30 s after the re-fetch began.
   */
  async refetchKLineHistory(): Promise<void> {
    // A closed chart asks for nothing.
    if (this.busy || !this.ref.mounted) return;
    this.busy = true;
    this.refetches += 1;
    const { symbol, type } = this.arg;
    const before = newestTime(this.source, this.isTime);
    let cleared = false;
    const clear = () => {
      if (cleared) return;
      cleared = true;
      clearTimeout(limit);
      this.busy = false;
    };
    const limit = setTimeout(clear, REFETCH_LIMIT_MS);
    let wait = REFETCH_PAUSE_MS;
    try {
      let after: number | undefined;
      if (this.isTime) {
        const history = kLineAPIMarketTimeProvider(symbol);
        await this.ref.read(history.notifier).refreshKLineAPIMarketTime();
        after = newestTime(this.ref.read(history).value ?? undefined, true);
      } else {
        const history = kLineAPIMarketKlineProvider({ symbol, type });
        await this.ref.read(history.notifier).refreshKLineAPIMarketKline();
        after = newestTime(this.ref.read(history).value ?? undefined, false);
      }
      if (after !== undefined && (before === undefined || after > before)) {
        this.nextWaitMs = REFETCH_BACKOFF_FIRST_MS;
      } else {
        wait = this.nextWaitMs;
        this.nextWaitMs = Math.min(this.nextWaitMs * 2, REFETCH_BACKOFF_MAX_MS);
      }
    } finally {
      setTimeout(clear, wait);
    }
  }
}

export const kLineAllDatasProvider = asyncNotifierFamily({ name: 'kLineAllDatasProvider', lifetime: 'autoDispose' }, () => new KLineAllDatas());

/** A chart's bars with its market window and whether the market is open. */
export interface ChartSeries extends ChartBars {
  /** Start of the first market period, milliseconds; 0 without commodity or periods. */
  readonly beginTime: bigint;
  /** End of the last market period, milliseconds; 0 likewise. */
  readonly endTime: bigint;
  /** True also when the commodity is not listed. */
  readonly marketOpen: boolean;
}

interface MarketWindow {
  readonly begin: bigint;
  readonly end: bigint;
  readonly open: boolean;
}

function sameWindow(a: MarketWindow, b: MarketWindow): boolean {
  return a.begin === b.begin && a.end === b.end && a.open === b.open;
}

function marketWindow(c: GoodTypesReply | null): MarketWindow {
  if (c === null) return { begin: 0n, end: 0n, open: true };
  const times = c.marketTime;
  const first = times[0];
  const last = times[times.length - 1];
  return { begin: first?.beginTime ?? 0n, end: last?.endedTime ?? 0n, open: marketOpen(c) };
}

function chartSeries(bars: ChartBars, window: MarketWindow): ChartSeries {
  return { bars: bars.bars, version: bars.version, beginTime: window.begin, endTime: window.end, marketOpen: window.open };
}

export class KLineAllDatasWithTime extends AsyncNotifier<ChartSeries, ChartKey> {
  build(): ChartSeries | Promise<ChartSeries> {
    const ref = this.ref;
    const bars = watchDataPart(ref, kLineAllDatasProvider(this.arg), (b) => b);
    const window = watchDataPart(ref, comodityWithSymbolProvider(this.arg.symbol), marketWindow, sameWindow);
    if (bars instanceof Promise || window instanceof Promise) {
      return Promise.all([bars, window]).then(([b, w]) => chartSeries(b, w));
    }
    return chartSeries(bars, window);
  }
}

export const kLineAllDatasWithTimeProvider = asyncNotifierFamily(
  { name: 'kLineAllDatasWithTimeProvider', lifetime: 'autoDispose' },
  () => new KLineAllDatasWithTime(),
);
