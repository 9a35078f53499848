import { useMemo, type CSSProperties } from 'react';

import { KLineType } from '../../../../foundation/enums';
import { bellImages } from '../../../../foundation/images/bell_images';
import { alertListWithSymbolProvider } from '../../../../state/alerts/alert_lines';
import { useWatch } from '../../../../state/core/react';
import { mainStateSelectedProvider, secondStateSelectedProvider } from '../../../../state/kline';
import { kLineAllDatasProvider } from '../../../../state/market';
import { MainState, SecondaryState } from '../../../../foundation/enums';

import type { CrossLineCallback } from '../chart/chart_controller';
import { KLINE_STYLE, TIME_SHARING_DATE_FORMAT, TIME_SHARING_STYLE, twoDecimalPrice } from '../chart/chart_style';
import { KLineChartView } from '../chart/kline_chart_view';
import type { ChartAlertMark } from '../painter/types';

/**
 * The chart of one commodity and period over its live bars, the stored indicator choices and the
 * commodity's alert marks. The page keys it by symbol and period, so each chart starts fresh.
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
  const bars = useWatch(kLineAllDatasProvider(key));
  const main = useWatch(mainStateSelectedProvider);
  const second = useWatch(secondStateSelectedProvider);
  const alerts = useWatch(alertListWithSymbolProvider(symbol));
  const lines = alerts.value;
  const marks = useMemo<readonly ChartAlertMark[]>(() => (lines ?? []).map((l) => ({ price: l.price, above: l.isGreaterThan })), [lines]);
  const timeSharing = type === KLineType.mTime;
  return (
    <KLineChartView
      label={`K线图：${type.label}`}
      bars={bars.value ?? undefined}
      mainState={timeSharing ? MainState.NONE : main}
      secondaryState={timeSharing ? SecondaryState.NONE : second}
      timeSharing={timeSharing}
      style={timeSharing ? TIME_SHARING_STYLE : KLINE_STYLE}
      dateFormat={timeSharing ? TIME_SHARING_DATE_FORMAT : undefined}
      formatPrice={twoDecimalPrice}
      alertMarks={marks}
      pulseHidden={false}
      onCrossLine={onCrossLine}
      onDoubleTap={onDoubleTap}
      bells={bellImages}
      hostStyle={style}
    />
  );
}
