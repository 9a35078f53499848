/*
 * Drives KLineChartView from local state, so both chart modes and the gestures can be tried on
 * seeded data. The toolbar buttons set the mode and the pulse flag, which flow down as props;
 * cross-line and double-tap callbacks flow back into a capped log. The callbacks and derived
 * arrays are memoised because the view pushes props to its controller again whenever one of them
 * changes identity.
 */
import { NavBar } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { MainState, SecondaryState } from '../../../../../foundation/enums';
import { bellImages, preloadBellImages } from '../../../../../foundation/images/bell_images';
import { useRouter } from '../../../../../router';
import type { KLineBar } from '../../../../../state/kline/data';

import { seededSeries } from '../../painter/testing';
import type { ChartAlertMark } from '../../painter/types';
import { KLINE_STYLE, TIME_SHARING_DATE_FORMAT, TIME_SHARING_STYLE, twoDecimalPrice } from '../chart_style';
import { KLineChartView } from '../kline_chart_view';

/**
 * A shared empty array keeps the same identity when the bars change, so the view sees no new
 * marks.
 */
const NO_MARKS: readonly ChartAlertMark[] = [];
const LOG_LIMIT = 30;

/** The interactive chart over generated bars; its callbacks are listed below it. */
export function KLineChartPage({ mode, count }: { mode: string | undefined; count: number | undefined }) {
  const router = useRouter();
  // Only the first render reads the mode here; afterwards the buttons decide.
  const [timeSharing, setTimeSharing] = useState(mode === 'time');
  const [pulseHidden, setPulseHidden] = useState(false);
  const [log, setLog] = useState<string[]>([]);
  // Without a count, switching modes changes the length between 240 and 300. A count of 0 is
  // passed on, since ?? replaces only null and undefined.
  const bars = useMemo(() => seededSeries(count ?? (timeSharing ? 240 : 300)).bars, [count, timeSharing]);
  const marks = useMemo<readonly ChartAlertMark[]>(() => {
    const last = bars[bars.length - 1];
    // The mark sits 4 above the newest close: a close of 100 gives 104. An empty series has no
    // newest bar and gets no mark.
    return mode === 'alerts' && last !== undefined ? [{ price: last.close + 4, above: true }] : NO_MARKS;
  }, [bars, mode]);

  // Newest line first, cut to LOG_LIMIT. The functional update needs no dependency on the log, so
  // logging a line leaves onCrossLine unchanged.
  const note = useCallback((line: string) => setLog((l) => [line, ...l].slice(0, LOG_LIMIT)), []);
  const onCrossLine = useCallback(
    (shown: boolean, bar: KLineBar | undefined) => note(shown && bar !== undefined ? `cross ${bar.close.toFixed(2)}` : 'cross end'),
    [note],
  );
  const onDoubleTap = useCallback(() => note('double tap'), [note]);

  useEffect(() => {
    void preloadBellImages();
  }, []);

  // The chart's key differs by mode, so switching remounts the view with a new controller instead
  // of carrying scroll and zoom across.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#fff', color: '#1A1C28' }}>
      <NavBar onBack={() => (router.canPop() ? router.pop() : router.go('/explore'))} backIcon={<span aria-label="返回">‹</span>} back="">
        K线手势
      </NavBar>
      <div role="toolbar" aria-label="图表" style={{ display: 'flex', gap: 8, padding: '6px 8px' }}>
        <button type="button" aria-pressed={!timeSharing} onClick={() => setTimeSharing(false)}>
          K线
        </button>
        <button type="button" aria-pressed={timeSharing} onClick={() => setTimeSharing(true)}>
          分时
        </button>
        <button type="button" aria-pressed={pulseHidden} onClick={() => setPulseHidden((h) => !h)}>
          隐藏闪点
        </button>
      </div>
      <KLineChartView
        key={timeSharing ? 'time' : 'kline'}
        label={timeSharing ? 'K线图：分时' : 'K线图：日K'}
        bars={bars}
        mainState={timeSharing ? MainState.NONE : MainState.SMA}
        secondaryState={timeSharing ? SecondaryState.NONE : SecondaryState.MACD}
        timeSharing={timeSharing}
        style={timeSharing ? TIME_SHARING_STYLE : KLINE_STYLE}
        dateFormat={timeSharing ? TIME_SHARING_DATE_FORMAT : undefined}
        formatPrice={twoDecimalPrice}
        alertMarks={marks}
        pulseHidden={pulseHidden}
        onCrossLine={onCrossLine}
        onDoubleTap={onDoubleTap}
        bells={bellImages}
        hostStyle={{ width: '100%', height: 420 }}
      />
      <ol role="log" aria-label="回调" style={{ margin: 0, padding: '8px 24px', fontSize: 12, minHeight: 200 }}>
        {log.map((line, i) => (
          <li key={`${log.length - i}`}>{line}</li>
        ))}
      </ol>
    </div>
  );
}
