/*
 * Shows the chart canvas in one of a fixed set of scenes, picked with the toolbar buttons. The
 * scene determines a seeded series and the alert marks, and the input callback joins these with
 * the surface the canvas passes in. Bars change in place, outside React state, so whoever changes
 * them must call requestPaint on the shared handle. The live scene does so from a timer, and
 * development builds also put an object on window through which the painter's state can be read.
 */
import { NavBar } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { MainState, SecondaryState } from '../../../../../foundation/enums';
import { bellImages, preloadBellImages } from '../../../../../foundation/images/bell_images';
import { useRouter } from '../../../../../router';
import type { KLineBar, KLineSeries } from '../../../../../state/kline/data';

import { KLINE_STYLE, TIME_SHARING_STYLE } from '../../chart/chart_style';
import { KLineCanvas, type KLineCanvasHandle, type KLineCanvasSurface } from '../kline_canvas';
import { seededSeries } from '../testing';
import type { ChartAlertMark, KLineChartInput } from '../types';

/**
 * The formats, the empty mark list and the price formatter live at module level so that their
 * identity stays the same between paints: damageOf compares them by reference, and a fresh one
 * each time would force a full repaint.
 */
const DATE_FORMAT = ['mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
const TIME_FORMAT = ['HH', ':', 'nn'];
const NO_MARKS: readonly ChartAlertMark[] = [];
const formatPrice = (p: number): string => p.toFixed(2);

/**
 * Optional members fall back in the input callback: zoom 1, candles, no long press, scrolled to
 * the newest bar.
 */
interface Scene {
  id: string;
  label: string;
  bars: number;
  main: MainState;
  secondary: SecondaryState;
  timeSharing?: boolean;
  scale?: number;
  /** Where the long press is: left or right edge of the chart. */
  press?: 'left' | 'right';
  /** Scrolled back to the oldest bar. */
  atStart?: boolean;
  alerts?: boolean;
}

/**
 * The first entry is the fallback for an unknown id, and the id 'live' is matched by name below to
 * start the ticks.
 */
const SCENES: readonly Scene[] = [
  { id: 'sma_macd', label: 'MA·MACD', bars: 300, main: MainState.SMA, secondary: SecondaryState.MACD },
  { id: 'ema_kd', label: 'EMA·KD', bars: 300, main: MainState.EMA, secondary: SecondaryState.KD },
  { id: 'boll_rsi', label: 'BOLL·RSI', bars: 300, main: MainState.BOLL, secondary: SecondaryState.RSI, scale: 2 },
  { id: 'none', label: '无指标', bars: 300, main: MainState.NONE, secondary: SecondaryState.NONE, scale: 0.5 },
  { id: 'time', label: '分时', bars: 240, main: MainState.NONE, secondary: SecondaryState.MACD, timeSharing: true },
  { id: 'press_left', label: '长按左', bars: 300, main: MainState.SMA, secondary: SecondaryState.MACD, press: 'left' },
  { id: 'press_right', label: '长按右', bars: 300, main: MainState.SMA, secondary: SecondaryState.MACD, press: 'right', atStart: true },
  { id: 'alerts', label: '预警', bars: 300, main: MainState.SMA, secondary: SecondaryState.NONE, alerts: true },
  { id: 'empty', label: '无数据', bars: 0, main: MainState.SMA, secondary: SecondaryState.MACD },
  { id: 'zero_macd', label: 'MACD为0', bars: 30, main: MainState.SMA, secondary: SecondaryState.MACD },
  { id: 'live', label: '实时', bars: 2000, main: MainState.SMA, secondary: SecondaryState.MACD, scale: 0.7 },
];

/**
 * An empty series gives no marks. With a last close of 2000 the marks are at 20000, 2006 and 1994.
 */
function alertsFor(bars: readonly KLineBar[]): ChartAlertMark[] {
  const last = bars[bars.length - 1];
  if (last === undefined) return [];
  // The first lies far outside the view: only it is left out.
  return [
    { price: last.close * 10, above: true },
    { price: last.close + 6, above: true },
    { price: last.close - 6, above: false },
  ];
}

/** Fixed scenes of the chart painter, for looking at and for browser tests. */
export function KLinePainterPage({ initialScene }: { initialScene: string | undefined }) {
  const router = useRouter();
  // The prop is read on the first render alone; later changes to it do not switch the scene.
  const [sceneId, setSceneId] = useState(() => SCENES.find((s) => s.id === initialScene)?.id ?? SCENES[0].id);
  const scene = SCENES.find((s) => s.id === sceneId) ?? SCENES[0];
  // One series lasts as long as its scene, ticks included. Coming back to a scene builds a new one
  // from the seed.
  const series = useMemo<KLineSeries>(() => seededSeries(scene.bars), [scene]);
  const handle = useRef<KLineCanvasHandle>(null);
  const live = scene.id === 'live';
  // Memoized for its identity: a new array with equal marks would count as a change of the whole
  // picture.
  const marks = useMemo(() => (scene.alerts ? alertsFor(series.bars) : NO_MARKS), [scene, series]);

  const input = useCallback(
    (surface: KLineCanvasSurface): KLineChartInput => {
      const bars = series.bars;
      const style = scene.timeSharing ? TIME_SHARING_STYLE : KLINE_STYLE;
      // Screen widths are divided by the zoom to get bar coordinates. For 300 bars 11 wide on a
      // 390 px surface at zoom 1, the furthest scroll is 3300 + 5.5 + 90 - 390 = 3005.5; a series
      // too short to scroll gives 0.
      const scale = scene.scale ?? 1;
      // Scrolled back as far as the chart goes: the oldest bar at the left edge.
      const maxScroll = Math.max(0, bars.length * style.pointWidth + style.pointWidth / 2 + 90 / scale - surface.width / scale);
      return {
        ...surface,
        bars,
        mainState: scene.main,
        secondaryState: scene.secondary,
        timeSharing: scene.timeSharing ?? false,
        scale,
        scrollX: scene.atStart ? maxScroll : 0,
        selectX: scene.press === 'left' ? 2 : surface.width - 2,
        longPress: scene.press !== undefined,
        style,
        dateFormat: scene.timeSharing ? TIME_FORMAT : DATE_FORMAT,
        formatPrice,
        formatLegend: formatPrice,
        alertMarks: marks,
        pulse: scene.timeSharing ? 1 : undefined,
        pulseHidden: false,
        crossSink: undefined,
        now: Date.now,
        bells: bellImages,
      };
    },
    [scene, series, marks],
  );

  useEffect(() => {
    // The chart is painted at once and again when the images are there, because an alert without
    // its image is drawn without a bell. The optional call covers a canvas that is gone by then.
    void preloadBellImages().then(() => handle.current?.requestPaint());
    handle.current?.requestPaint();
  }, [scene]);

  // The live scene: a tick every 100 ms on the newest bar, whether or not the chart is on screen.
  const ticks = useRef(0);
  // A ref, so holding the ticks neither renders the page again nor restarts the timer.
  const ticksHeld = useRef(false);
  useEffect(() => {
    if (!live) return;
    const timer = setInterval(() => {
      // Held ticks are dropped, not queued.
      if (ticksHeld.current) return;
      const last = series.bars[series.bars.length - 1];
      ticks.current++;
      // Every 25th tick opens a new bar.
      const time = last.time + (ticks.current % 25 === 0 ? 60_000 : 1000);
      // Odd ticks ask for 0.5 below the last close and even ones for 0.5 above, so the price
      // swings instead of drifting away.
      series.applyTick({ price: last.close + (ticks.current % 2 === 0 ? 0.5 : -0.5), time: BigInt(time), seq: last.seq + 1n });
      handle.current?.requestPaint();
    }, 100);
    // Without this the old timer would go on ticking a series that is no longer shown.
    return () => clearInterval(timer);
  }, [live, series]);

  useEffect(() => {
    if (!__DEV_PAGES__) return;
    // The getters read the refs at each access, so a caller can keep the object. The bars come
    // from the closure, which is why the effect runs again for a new series. Before a canvas is
    // mounted, paints is 0 and the pixel comparison gives -1, which cannot be mistaken for a count
    // of no differences.
    Reflect.set(window, '__klinePainter', {
      get paints() {
        return handle.current?.paints ?? 0;
      },
      get frame() {
        return handle.current?.frame;
      },
      get bars() {
        return series.bars;
      },
      get ticks() {
        return ticks.current;
      },
      holdTicks: (held: boolean) => {
        ticksHeld.current = held;
      },
      get lastDamage() {
        return handle.current?.lastDamage;
      },
      /** Pixels of the chart layer that differ from a whole paint of the same frame. */
      differencesFromWholePaint: () => handle.current?.differencesFromWholePaint() ?? -1,
    });
  }, [series]);

  // The scene id as the canvas key mounts a new canvas for each scene, so no painted frame carries
  // over from the one before. The back button goes to /explore when there is no page to pop.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: 'var(--ui-background, #fff)' }}>
      <NavBar onBack={() => (router.canPop() ? router.pop() : router.go('/explore'))} backIcon back="">
        K线绘制
      </NavBar>
      <div role="toolbar" aria-label="场景" style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: '6px 8px' }}>
        {SCENES.map((s) => (
          <button
            key={s.id}
            type="button"
            data-scene={s.id}
            aria-pressed={s.id === scene.id}
            onClick={() => setSceneId(s.id)}
            style={{
              padding: '4px 8px',
              borderRadius: 4,
              border: '1px solid #3D4056',
              background: s.id === scene.id ? '#3D4056' : '#FFFFFF',
              color: s.id === scene.id ? '#FFFFFF' : '#3D4056',
              fontSize: 12,
            }}
          >
            {s.label}
          </button>
        ))}
      </div>
      <KLineCanvas key={scene.id} input={input} handleRef={handle} label={`K线图：${scene.label}`} style={{ width: '100%', height: 420 }} />
    </div>
  );
}
