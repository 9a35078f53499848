/** The chart's look on the K-line pages, in the light theme and in the dark one. */
import type { Brightness } from '../../../../ui_kit';
import { withOpacity } from '../../../../ui_kit';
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

/**
 * The dark theme's look: the theme's background in one colour (no gradient), the axis texts and
 * legends in its foreground at 60 %, the grid in its divider colour.
 */
function darkStyle(base: KLineChartStyle, surface: string, foreground: string): KLineChartStyle {
  const text = withOpacity(foreground, 0.6);
  const grid = withOpacity(foreground, 0.1);
  return {
    ...base,
    main: { ...base.main, gridColor: grid, legendColor: text },
    secondary: { ...base.secondary, gridColor: grid, legendColor: text },
    crosshair: { ...base.crosshair, horizontalColor: text },
    colors: { ...base.colors, backgroundBottom: surface, backgroundTop: surface, axisText: text },
  };
}

const darkStyles = new Map<string, { kline: KLineChartStyle; timeSharing: KLineChartStyle }>();

/** The chart style of a theme; one object per theme and colours, so a chart repaints only on a change. */
export function chartStyleFor(brightness: Brightness, surface: string, foreground: string, timeSharing: boolean): KLineChartStyle {
  if (brightness === 'light') return timeSharing ? TIME_SHARING_STYLE : KLINE_STYLE;
  const key = `${surface} ${foreground}`;
  let styles = darkStyles.get(key);
  if (styles === undefined) {
    styles = { kline: darkStyle(KLINE_STYLE, surface, foreground), timeSharing: darkStyle(TIME_SHARING_STYLE, surface, foreground) };
    darkStyles.set(key, styles);
  }
  return timeSharing ? styles.timeSharing : styles.kline;
}
/** The time-sharing chart's labels always read hours and minutes. */
export const TIME_SHARING_DATE_FORMAT: readonly string[] = ['HH', ':', 'nn'];

export function twoDecimalPrice(price: number): string {
  return Number.isFinite(price) ? price.toFixed(2) : '--';
}
