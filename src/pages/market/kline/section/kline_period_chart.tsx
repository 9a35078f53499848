import { useMemo, type CSSProperties } from 'react';

import { KLineType, MainState, SecondaryState } from '../../../../foundation/enums';
import { bellImages } from '../../../../foundation/images/bell_images';
import { alertListWithSymbolProvider } from '../../../../state/alerts/alert_lines';
import { controlSwitch } from '../../../../state/config/switches';
import { useContainer, useWatch } from '../../../../state/core/react';
import { kCloseTipHideProvider, mainStateSelectedProvider, secondStateSelectedProvider, volumnHideProvider } from '../../../../state/kline';
import { comodityWithSymbolProvider, kLineAllDatasWithTimeProvider, kMarketStatusWithTipProvider, priceDecimalsOf, type ChartSeries } from '../../../../state/market';
import { IconColorRole, ThemedSvgIcon, cssVar, formatFixed, useColorScheme } from '../../../../ui_kit';

import type { CrossLineCallback } from '../chart/chart_controller';
import { TIME_SHARING_DATE_FORMAT, chartStyleFor, twoDecimalPrice } from '../chart/chart_style';
import { KLineChartView } from '../chart/kline_chart_view';
import type { ChartAlertMark } from '../painter/types';

import { OrderFlowColumn } from '../../k_center/order_flow_column';

export const MARKET_CLOSED_TITLE = '市场休市中，暂无法订购';

/**
 * The market-closed banner of a commodity, with the server's tip, while its last tick says the
 * market is closed. Closing it hides it until no screen shows the symbol's chart any more.
 */
export function MarketClosedTip({ symbol }: { symbol: string }) {
  const container = useContainer();
  const hidden = useWatch(kCloseTipHideProvider(symbol));
  if (hidden) return null;
  return <MarketClosedBanner symbol={symbol} onClose={() => container.read(kCloseTipHideProvider(symbol).notifier).set(true)} />;
}

function MarketClosedBanner({ symbol, onClose }: { symbol: string; onClose: () => void }) {
  // While it reloads, the text before stays; while loading or after a failure nothing shows.
  const tip = useWatch(kMarketStatusWithTipProvider(symbol)).value;
  if (tip == null || tip === '') return null;
  return (
    <div
      role="status"
      data-testid="market-closed-tip"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        padding: '16px 12px',
        background: cssVar.sheet,
        border: `0.5px solid ${cssVar.outline}`,
        borderRadius: 2,
        color: cssVar.foreground,
      }}
    >
      <div style={{ fontSize: 14, fontWeight: 600, paddingRight: 28 }}>{MARKET_CLOSED_TITLE}</div>
      <div style={{ fontSize: 12, marginTop: 6 }}>{tip}</div>
      <button
        type="button"
        aria-label="关闭休市提示"
        onClick={onClose}
        style={{ position: 'absolute', top: 4, right: 4, padding: 4, border: 'none', borderRadius: 2, background: cssVar.surfaceContainer, display: 'flex' }}
      >
        <ThemedSvgIcon asset="assets/icons/close.svg" role={IconColorRole.onSurface} width={14} height={14} />
      </button>
    </div>
  );
}

/** The toggle of the order-flow column over the time-sharing chart; the choice is stored. */
function OrderFlowToggle({ hidden }: { hidden: boolean }) {
  const container = useContainer();
  return (
    <button
      type="button"
      aria-label={hidden ? '显示订单流' : '隐藏订单流'}
      aria-pressed={!hidden}
      data-testid="order-flow-toggle"
      onClick={() => container.read(volumnHideProvider.notifier).toggle()}
      style={{ position: 'absolute', left: 0, top: 0, zIndex: 1, padding: '1px 10px 25px 25px', border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <span style={{ display: 'flex', borderRadius: 32, overflow: 'hidden', border: `0.5px solid ${cssVar.outline}`, background: cssVar.surface, padding: 2 }}>
        <ThemedSvgIcon asset={hidden ? 'assets/icons/k_set_expand_left.svg' : 'assets/icons/k_set_expand_right.svg'} role={IconColorRole.outline} width={16} height={16} />
      </span>
    </button>
  );
}

/**
 * The chart of one commodity and period as every K-line screen shows it: the live bars, the stored
 * indicator choices (none on the time-sharing line), the commodity's alert marks, the order-flow
 * column beside the time-sharing line in ordering mode, and the market-closed banner. The page
 * keys it by symbol and period, so each chart starts fresh.
 */
export function KLinePeriodChart({
  symbol,
  type,
  onCrossLine,
  onDoubleTap,
  style,
}: {
  symbol: string;
  type: KLineType;
  onCrossLine?: CrossLineCallback;
  onDoubleTap?: () => void;
  style?: CSSProperties;
}) {
  const key = useMemo(() => ({ symbol, type }), [symbol, type]);
  const series = useWatch(kLineAllDatasWithTimeProvider(key)).value;
  const columnHidden = useWatch(volumnHideProvider);
  const ordering = useWatch(controlSwitch('tradeOpen'));
  const alerts = useWatch(alertListWithSymbolProvider(symbol));
  const lines = alerts.value;
  const marks = useMemo<readonly ChartAlertMark[]>(() => (lines ?? []).map((l) => ({ price: l.price, above: l.isGreaterThan })), [lines]);
  const timeSharing = type === KLineType.mTime;
  const showColumn = ordering && timeSharing && !columnHidden;
  const decimals = useWatch(comodityWithSymbolProvider(symbol).select((c) => priceDecimalsOf(c.value)));
  const formatLegend = legendFormat(decimals);
  const sessionMinutes = sessionMinutesOf(series ?? undefined);
  return (
    <div data-testid="kline-period-chart" data-symbol={symbol} data-period={type.name} style={{ position: 'relative', display: 'flex', minHeight: 0, ...style }}>
      <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex' }}>
        {timeSharing ? (
          <StyledKLineChart bars={series?.bars} version={series?.version} formatLegend={formatLegend} sessionMinutes={sessionMinutes} timeSharing marks={marks} pulseHidden={!(series?.marketOpen ?? true)} onCrossLine={onCrossLine} onDoubleTap={onDoubleTap} type={type} />
        ) : (
          <IndicatorChart bars={series?.bars} version={series?.version} formatLegend={formatLegend} sessionMinutes={sessionMinutes} marks={marks} pulseHidden={!(series?.marketOpen ?? true)} onCrossLine={onCrossLine} onDoubleTap={onDoubleTap} type={type} />
        )}
        {ordering && timeSharing && <OrderFlowToggle hidden={columnHidden} />}
      </div>
      {showColumn && <OrderFlowColumn symbol={symbol} />}
      <div style={{ position: 'absolute', left: 10, right: 10, top: 30, zIndex: 2 }}>
        <MarketClosedTip symbol={symbol} />
      </div>
    </div>
  );
}

/** Minutes from the start of a series' first market period to the end of its last; none without them. */
export function sessionMinutesOf(series: ChartSeries | undefined): number | undefined {
  if (series === undefined || series.endTime <= series.beginTime) return undefined;
  return Number(series.endTime - series.beginTime) / 60_000;
}

const legendFormats = new Map<number, (value: number) => string>();

/** Writes a legend value with `decimals` decimals; one function per count, so a chart sees the same one. */
export function legendFormat(decimals: number): (value: number) => string {
  let format = legendFormats.get(decimals);
  if (format === undefined) {
    format = (value) => formatFixed(value, decimals);
    legendFormats.set(decimals, format);
  }
  return format;
}

type ChartData = {
  bars: Parameters<typeof KLineChartView>[0]['bars'];
  version: number | undefined;
  /** The legend's values with the commodity's decimals. */
  formatLegend: (value: number) => string;
  sessionMinutes: number | undefined;
  marks: readonly ChartAlertMark[];
  pulseHidden: boolean;
  onCrossLine?: CrossLineCallback;
  onDoubleTap?: () => void;
  type: KLineType;
};

/** A chart with the user's indicator choices (every period but the time-sharing line). */
function IndicatorChart(props: ChartData) {
  const main = useWatch(mainStateSelectedProvider);
  const second = useWatch(secondStateSelectedProvider);
  return <StyledKLineChart {...props} timeSharing={false} mainState={main} secondaryState={second} />;
}

/** The chart component in the app's style. */
function StyledKLineChart({
  bars,
  version,
  formatLegend,
  sessionMinutes,
  marks,
  pulseHidden,
  onCrossLine,
  onDoubleTap,
  type,
  timeSharing,
  mainState = MainState.NONE,
  secondaryState = SecondaryState.NONE,
}: ChartData & { timeSharing: boolean; mainState?: MainState; secondaryState?: SecondaryState }) {
  const scheme = useColorScheme();
  return (
    <KLineChartView
      label={`K线图：${type.label}`}
      bars={bars ?? undefined}
      barsVersion={version}
      mainState={mainState}
      secondaryState={secondaryState}
      timeSharing={timeSharing}
      style={chartStyleFor(scheme.brightness, scheme.surface, scheme.onSurface, timeSharing)}
      dateFormat={timeSharing ? TIME_SHARING_DATE_FORMAT : undefined}
      formatPrice={twoDecimalPrice}
      formatLegend={formatLegend}
      sessionMinutes={timeSharing ? sessionMinutes : undefined}
      alertMarks={marks}
      pulseHidden={pulseHidden}
      onCrossLine={onCrossLine}
      onDoubleTap={onDoubleTap}
      bells={bellImages}
      hostStyle={{ flex: 1, minWidth: 0 }}
    />
  );
}
