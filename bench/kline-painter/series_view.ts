/** What the bench page reads of a chart's series. */
import type { ChartSeries } from '../../src/state/market';
import type { KLineBar } from '../../src/state/kline/data';

export function seriesBars(series: ChartSeries): readonly KLineBar[] {
  return series.bars;
}

/** The series' change count; 0 where the series has none. */
export function seriesVersion(series: ChartSeries): number {
  return (series as { version?: number }).version ?? 0;
}
