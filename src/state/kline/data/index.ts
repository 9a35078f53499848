export { KLineBar, KLineBarFormatError, barIntervalMs, barIntervalSeconds, kLineBarFromJson, kLineBarFromPoint, kLineBarToJson } from './bar';
export type { KLineBarJsonNumber } from './bar';
export { alignedBarTime, mergeTick, mergeTicksIntoBars, newKLineBarFromTick, updateLastBarWithTick } from './merge';
export type { LiveTick, TickOutcome } from './merge';
export { calculate } from './indicators';
export { KLineSeries } from './series';
