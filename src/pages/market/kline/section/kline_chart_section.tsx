/*
 * Draws the chart area of one commodity: the period tabs, the buttons beside them, the chart, and
 * the detail of the bar under the cross line. The chosen period lives in a shared provider that
 * the tabs write and the charts read, so a choice made in one place shows in the others and
 * remounts the chart through its key. Cross-line events travel from the chart through a delayed
 * callback into two providers, a flag and a bar; the section watches both and lays the panel over
 * its top. The panel's texts and colours are worked out by plain functions that need no React.
 */
import { useCallback, useContext, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';

import { KLineType } from '../../../../foundation/enums';
import { useRouter } from '../../../../router';
import { useContainer, useWatch } from '../../../../state/core/react';
import { crosslineDetailInfoProvider, crosslineDetailVisibleProvider, kLineTypeCProvider } from '../../../../state/kline';
import type { KLineBar } from '../../../../state/kline/data';
import {
  IconColorRole,
  NO_VALUE_TEXT,
  ThemedSvgIcon,
  cssVar,
  dimCaption11TextStyle,
  figureFont,
  formatPriceTwoDecimals,
  quoteFigureColor,
  regularBodyTextStyle,
} from '../../../../ui_kit';

import type { CrossLineCallback } from '../chart/chart_controller';
import { ChartRotationContext } from '../chart/kline_chart_view';
import { showChartSettingsSheet } from '../settings/chart_settings_sheet';

import { KLinePeriodChart } from './kline_period_chart';

export const FULL_SCREEN_ROUTE = '/k_fullscreen';
const DIVIDER = 'var(--adm-color-border)';

/**
 * Kept at module level so that its identity is stable; useSyncExternalStore subscribes again
 * whenever it is handed a different function.
 */
function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** True while the screen is wider than high (the full-screen page turned by a quarter counts as wide). */
export function useWideScreen(): boolean {
  const rotated = useContext(ChartRotationContext) === 1;
  // The snapshot is a boolean, so a resize renders again only when the comparison flips, not at
  // every step of a drag. The last function is the value for server rendering, where there is no
  // window.
  const wide = useSyncExternalStore(subscribeResize, () => window.innerWidth > window.innerHeight, () => false);
  // A quarter turn swaps the sides: a 400 by 800 window is not wide by itself, but the page turned
  // inside it is 800 by 400, so the answer is inverted.
  return rotated ? !wide : wide;
}

/** The period chosen for every chart, and its setter. */
function usePeriod(): [KLineType, (type: KLineType) => void] {
  const container = useContainer();
  const type = useWatch(kLineTypeCProvider);
  // The notifier is read at the moment of the choice, and the callback keeps its identity for as
  // long as the container stays the same.
  const select = useCallback((t: KLineType) => container.read(kLineTypeCProvider.notifier).set(t), [container]);
  return [type, select];
}

/**
 * The eight periods as tabs. `scrolls`: a start-aligned row that scrolls; otherwise the tabs share
 * the width. `fade`: the last 10 of the bar fade into the surface.
 */
function PeriodTabBar({ scrolls, fade }: { scrolls: boolean; fade: boolean }) {
  const [type, select] = usePeriod();
  const row = useRef<HTMLDivElement>(null);
  // The selected tab follows a change made elsewhere (another section, the full-screen page).
  useLayoutEffect(() => {
    // Finds the tab by position, which holds only while the row's children are exactly the tabs in
    // the order of KLineType.values. Another element placed before them would shift the match.
    const tab = row.current?.children.item(type.index) as HTMLElement | null | undefined;
    // The function check is for environments such as jsdom, which do not implement scrollIntoView.
    // With "nearest", a tab already in full view does not move.
    if (scrolls && tab !== null && tab !== undefined && typeof tab.scrollIntoView === 'function') tab.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [type, scrolls]);
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <div
        ref={row}
        role="tablist"
        aria-label="周期"
        style={{ display: 'flex', overflowX: scrolls ? 'auto' : 'hidden', scrollbarWidth: 'none', justifyContent: 'flex-start' }}
      >
        {KLineType.values.map((t) => {
          const on = t === type;
          return (
            <button
              key={t.name}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => select(t)}
              style={{
                ...regularBodyTextStyle(),
                flex: scrolls ? '0 0 auto' : '1 1 0',
                height: 30,
                padding: '0 10px',
                border: 'none',
                background: 'transparent',
                whiteSpace: 'nowrap',
                fontWeight: on ? 600 : 400,
                color: on ? cssVar.foreground : cssVar.foreground60,
              }}
            >
              {t.label}
            </button>
          );
        })}
      </div>
      {fade ? (
        <div
          aria-hidden="true"
          style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: 10, pointerEvents: 'none', background: `linear-gradient(to right, transparent, ${cssVar.surface})` }}
        />
      ) : null}
    </div>
  );
}

/**
 * Padding is left out because each button sets its own; it differs with the width of the screen.
 */
const iconButton: CSSProperties = { border: 'none', background: 'transparent', display: 'inline-flex', alignItems: 'center', cursor: 'pointer' };

/** The chart's cross-line callback: the visible flag and the bar are set in a task after the current one. */
function useCrossLineCallback(): CrossLineCallback {
  const container = useContainer();
  return useCallback<CrossLineCallback>(
    (shown, bar) => {
      // Waiting for a new task keeps the watchers from being updated inside the chart's own call.
      // Timers with equal delay run in the order they were set, so a hide that follows a show
      // still has the last word.
      setTimeout(() => {
        container.read(crosslineDetailVisibleProvider.notifier).set(shown);
        // The bar is cleared on hiding, so a later show cannot bring back the old one. A show
        // without a bar also stores null, which leaves the flag true with nothing to draw; readers
        // therefore have to check both.
        container.read(crosslineDetailInfoProvider.notifier).set(shown && bar !== undefined ? bar : null);
      }, 0);
    },
    [container],
  );
}

/**
 * The period tabs, the settings and full-screen icons and the chart of one commodity; while the
 * cross line is held, the bar's detail lies over the top. The chart's double tap opens the
 * full-screen page, or in it runs `onClose`.
 */
export function KLineChartSection({ symbol, fullScreen = false, onClose }: { symbol: string; fullScreen?: boolean; onClose?: () => void }) {
  const router = useRouter();
  const [type] = usePeriod();
  // On a wide screen the tabs share the width and need no fade; otherwise they scroll, with the
  // fade at the edge.
  const wide = useWideScreen();
  const onCrossLine = useCrossLineCallback();
  const visible = useWatch(crosslineDetailVisibleProvider);
  const bar = useWatch(crosslineDetailInfoProvider);
  // In full screen without an onClose the double tap does nothing, rather than pushing the
  // full-screen page on top of itself.
  const onDoubleTap = useCallback(() => {
    if (fullScreen) onClose?.();
    else void router.push(FULL_SCREEN_ROUTE);
  }, [fullScreen, onClose, router]);
  // The section is the positioned ancestor of the detail panel, so the panel covers the tabs and
  // does not push the chart down. Outside full screen the chart keeps a height of at least 420; in
  // full screen it may shrink to what is left.
  return (
    <section aria-label="K线" style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: cssVar.surface }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <PeriodTabBar scrolls={!wide} fade={!wide} />
        <button type="button" aria-label="图表设置" onClick={() => void showChartSettingsSheet()} style={{ ...iconButton, padding: wide ? '4px 24px' : '4px 10px' }}>
          <ThemedSvgIcon asset="assets/icons/k_set_state.svg" role={IconColorRole.onSurface} width={20} height={20} />
        </button>
        {fullScreen ? null : (
          <button type="button" aria-label="全屏" onClick={() => void router.push(FULL_SCREEN_ROUTE)} style={{ ...iconButton, padding: '4px 10px' }}>
            <ThemedSvgIcon asset="assets/icons/k_set_ful.svg" role={IconColorRole.onSurface} width={20} height={20} />
          </button>
        )}
      </div>
      <div style={{ height: 1, background: DIVIDER }} />
      <KLinePeriodChart
        key={`${symbol}/${type.name}`}
        symbol={symbol}
        type={type}
        onCrossLine={onCrossLine}
        onDoubleTap={onDoubleTap}
        style={{ flex: 1, minHeight: fullScreen ? 0 : 420 }}
      />
      {visible && bar !== null ? (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
          <CrosslineDetailPanel bar={bar} />
        </div>
      ) : null}
    </section>
  );
}

/** The plain variant: the scrolling period bar and the chart, with no icons and no extra gesture. */
export function KLinePeriodTabsChart({ symbol }: { symbol: string }) {
  const [type] = usePeriod();
  // This writes the same shared providers as the full section, but no panel is drawn here; a
  // screen that wants the detail has to watch them itself.
  const onCrossLine = useCrossLineCallback();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <PeriodTabBar scrolls fade={false} />
      <div style={{ height: 1, background: DIVIDER }} />
      <KLinePeriodChart key={`${symbol}/${type.name}`} symbol={symbol} type={type} onCrossLine={onCrossLine} style={{ flex: 1, minHeight: 0 }} />
    </div>
  );
}

/** The sign-led tone of a detail value: "+" rises, "-" falls, anything else is plain. */
export type DetailTone = 'up' | 'down' | 'plain';

/**
 * Every field is ready to print: the ratio already carries its percent sign, and a missing number
 * is NO_VALUE_TEXT. The tones are taken from the finished texts, so a colour cannot disagree with
 * the sign shown.
 */
export interface CrosslineDetailTexts {
  time: string;
  high: string;
  low: string;
  open: string;
  close: string;
  change: string;
  ratio: string;
  changeTone: DetailTone;
  ratioTone: DetailTone;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Year-month-day hour:minute in local time. */
export function detailTimeText(ms: number): string {
  const d = new Date(ms);
  // A NaN or out-of-range time gives an invalid date, whose parts would otherwise print as NaN.
  if (Number.isNaN(d.getTime())) return NO_VALUE_TEXT;
  // getMonth counts from 0, hence the + 1: May is 4 and is written 05.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

function signedText(value: number): string {
  if (!Number.isFinite(value)) return NO_VALUE_TEXT;
  // Only the plus has to be added, since a negative number brings its own minus; zero gets no sign
  // and so ends up plain.
  return `${value > 0 ? '+' : ''}${formatPriceTwoDecimals(value)}`;
}

function toneOf(text: string): DetailTone {
  // This has to come before the sign test: the no-value text "--" itself starts with "-" and would
  // otherwise be coloured as a fall.
  if (text === NO_VALUE_TEXT) return 'plain';
  return text.startsWith('+') ? 'up' : text.startsWith('-') ? 'down' : 'plain';
}

/**
 * The texts of the cross-line detail: the bar's own change and ratio when it has them, else
 * close − open and that change over the open (no ratio, "--", against an open of 0).
 */
export function crosslineDetailTexts(bar: KLineBar, now: number = Date.now()): CrosslineDetailTexts {
  // With ?? a change of 0 supplied by the bar is kept; only a missing one is worked out from the
  // prices.
  const change = bar.change ?? bar.close - bar.open;
  // The bar's own ratio is taken as a percentage already, so 0.5 prints as +0.5%. Otherwise an
  // open of 100 and a change of -1 give -1 / 100 * 100 = -1. NaN stands for "no ratio" and becomes
  // the no-value text in signedText.
  const ratio = bar.ratio ?? (bar.open === 0 ? Number.NaN : (change / bar.open) * 100);
  const changeText = signedText(change);
  const ratioValue = signedText(ratio);
  // The percent sign is added to real numbers only. "--%" would no longer equal the no-value text,
  // and toneOf would take its leading "-" for a fall.
  const ratioText = ratioValue === NO_VALUE_TEXT ? ratioValue : `${ratioValue}%`;
  // Unlike signedText, this puts no plus before a positive value, as a price is a level and not a
  // move.
  const price = (x: number) => (Number.isFinite(x) ? formatPriceTwoDecimals(x) : NO_VALUE_TEXT);
  // A time of 0 or one that is not finite counts as missing, and the present time is written in
  // its place.
  return {
    time: detailTimeText(Number.isFinite(bar.time) && bar.time !== 0 ? bar.time : now),
    high: price(bar.high),
    low: price(bar.low),
    open: price(bar.open),
    close: price(bar.close),
    change: changeText,
    ratio: ratioText,
    changeTone: toneOf(changeText),
    ratioTone: toneOf(ratioText),
  };
}

const labelStyle: CSSProperties = { fontSize: 11, fontWeight: 400, color: cssVar.foreground, whiteSpace: 'nowrap' };
/**
 * The figure font is spread first so that the size and weight given here win over any it brings.
 */
const valueStyle: CSSProperties = { ...figureFont, fontSize: 11, fontWeight: 500, whiteSpace: 'nowrap' };

/**
 * The caller picks the colour: high and low have fixed ones, while change and ratio follow their
 * tones.
 */
function DetailRow({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div style={{ display: 'flex', gap: 4 }}>
      <span style={labelStyle}>{label}</span>
      <span data-label={label} style={{ ...valueStyle, color }}>
        {value}
      </span>
    </div>
  );
}

/** The detail line of the bar under the cross line: time, high and low, open and close, change. */
export function CrosslineDetailPanel({ bar }: { bar: KLineBar }) {
  // No time is passed in, so a bar without its own shows the moment of the render, and a later
  // render moves it on.
  const t = crosslineDetailTexts(bar);
  const up = quoteFigureColor('up');
  const down = quoteFigureColor('down');
  // A plain tone, which covers both zero and a missing value, takes the ordinary text colour.
  const tone = (x: DetailTone) => (x === 'up' ? up : x === 'down' ? down : cssVar.foreground);
  return (
    <div
      role="group"
      aria-label="K线详情"
      data-testid="crossline-detail"
      style={{
        boxSizing: 'border-box',
        height: 54,
        padding: '0 2px 0 10px',
        background: cssVar.surface,
        borderBottom: `1px solid ${DIVIDER}`,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={dimCaption11TextStyle()}>时间</span>
        <span style={{ ...valueStyle, fontWeight: 400, color: cssVar.foreground }}>{t.time}</span>
      </div>
      <div style={{ width: 0.5, height: 12, background: cssVar.outline }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <DetailRow label="最高" value={t.high} color={up} />
        <DetailRow label="最低" value={t.low} color={down} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <DetailRow label="开盘" value={t.open} color={cssVar.foreground} />
        <DetailRow label="收盘" value={t.close} color={cssVar.foreground} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <DetailRow label="涨跌幅" value={t.ratio} color={tone(t.ratioTone)} />
        <DetailRow label="涨跌额" value={t.change} color={tone(t.changeTone)} />
      </div>
    </div>
  );
}
