/** The chart's look on the K-line pages (light theme). */
import type { KLineChartStyle } from '../painter/types';

export const KLINE_STYLE: KLineChartStyle = {
  pointWidth: 11,
  main: {
    padding: { left: 5, top: 22, right: 5, bottom: 20 },
    labelSide: 'right',
    lineColor: '#2962FF',
    fillTopColor: 'rgba(41,98,255,0.28)',
    fillBottomColor: 'rgba(41,98,255,0)',
    gridColor: '#E8E8EE',
    legendColor: '#5C5F70',
  },
  secondary: { padding: { left: 5, top: 12, right: 5, bottom: 0 }, gridColor: '#E8E8EE', legendColor: '#5C5F70' },
  crosshair: { horizontalColor: '#5C5F70', verticalColor: '#9598A8' },
  colors: { backgroundBottom: '#FFFFFF', backgroundTop: '#F7F8FC', axisText: '#6B6E80', crossLabelBackground: '#3D4056', crossLabelText: '#FFFFFF' },
};

export const TIME_SHARING_STYLE: KLineChartStyle = { ...KLINE_STYLE, pointWidth: 4 };
/** The time-sharing chart's labels always read hours and minutes. */
export const TIME_SHARING_DATE_FORMAT: readonly string[] = ['HH', ':', 'nn'];

export function twoDecimalPrice(price: number): string {
  return Number.isFinite(price) ? price.toFixed(2) : '--';
}
