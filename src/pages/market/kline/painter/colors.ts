/** The chart's fixed colours: the same in every brand and theme. */
export const RISE_COLOR = '#F23645';
export const FALL_COLOR = '#089981';
export const FLAT_COLOR = '#595D72';
/** Indicator lines and their legends, by position. */
export const LINE_COLORS = ['#A258E8', '#F7931A', '#2962FF', '#089981'] as const;
export const MACD_LEGEND_COLOR = '#2196F3';
/** The bands' lines, and their legend entries. */
export const BOLL_UPPER_COLOR = LINE_COLORS[1];
export const BOLL_MIDDLE_COLOR = LINE_COLORS[0];
export const BOLL_LOWER_COLOR = LINE_COLORS[2];
export const LABEL_TEXT_COLOR = '#FFFFFF';

/** The figure font's size on the chart. */
export const CHART_FONT_SIZE = 10;
