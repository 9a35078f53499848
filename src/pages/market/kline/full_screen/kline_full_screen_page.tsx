import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';

import { platform } from '../../../../platform';
import { useBackInterceptor, useRouter } from '../../../../router';
import { IconColorRole, NavBar, ThemedSvgIcon, cssVar, turnOverlaysQuarter, useTabletLayout } from '../../../../ui_kit';

import { ChartRotationContext } from '../chart/kline_chart_view';
import { SelectedCommodity } from '../section/k_page';
import { KLineChartSection } from '../section/kline_chart_section';

/** Where a close goes when nothing lies below the page (it was opened by its address). */
export const K_ROUTE = '/k';
/** The longest the portrait spinner waits for the turn to landscape. */
const LOCK_WAIT_MS = 1000;
const CLOSE_PAUSE_MS = 500;

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

function usePortraitViewport(): boolean {
  return useSyncExternalStore(subscribeResize, () => window.innerHeight > window.innerWidth, () => false);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The page in a box of swapped size, turned a quarter clockwise, for a viewport that stayed portrait. */
const ROTATED: CSSProperties = {
  position: 'fixed',
  left: 0,
  top: 0,
  width: '100vh',
  height: '100vw',
  transformOrigin: 'top left',
  transform: 'translateX(100vw) rotate(90deg)',
};

const PLAIN: CSSProperties = { position: 'fixed', inset: 0 };

/**
 * The chart over the whole screen, turned to landscape with the system bars hidden. Every way out
 * (both close buttons, the chart's double tap, back, leaving full screen by the system) restores
 * the screen before the page goes.
 */
export function KLineFullScreenPage() {
  const router = useRouter();
  const tablet = useTabletLayout();
  const portrait = usePortraitViewport();
  const [locking, setLocking] = useState(true);
  const [rotatedOff, setRotatedOff] = useState(false);
  const closing = useRef<Promise<void> | undefined>(undefined);
  const mounted = useRef(true);
  const close = useRef<() => Promise<void>>(() => Promise.resolve());

  useEffect(() => {
    mounted.current = true;
    const chrome = platform().systemChrome;
    let entered = false;
    const restore = (): void => {
      void chrome.setEnabledSystemUIMode('manual');
      void chrome.setPreferredOrientations(['portraitUp']);
    };
    close.current = () => {
      if (closing.current !== undefined) return closing.current;
      closing.current = (async () => {
        await chrome.setEnabledSystemUIMode('manual');
        await chrome.setPreferredOrientations(['portraitUp']);
        if (mounted.current) setRotatedOff(true);
        await delay(CLOSE_PAUSE_MS);
        if (!mounted.current) return;
        if (router.canPop()) router.pop();
        else router.go(K_ROUTE);
      })();
      return closing.current;
    };
    const waitLimit = setTimeout(() => setLocking(false), LOCK_WAIT_MS);
    // After the first frame: hide the system bars, then turn to landscape.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        await chrome.setEnabledSystemUIMode('immersiveSticky');
        entered = document.fullscreenElement !== null;
        if (!mounted.current) return restore();
        await chrome.setPreferredOrientations(['landscapeLeft']);
        if (!mounted.current) return restore();
        setLocking(false);
      })();
    });
    // Leaving full screen by the system (Esc) closes the page too.
    const onFullscreen = (): void => {
      if (document.fullscreenElement !== null) {
        entered = true;
        return;
      }
      if (entered && closing.current === undefined) void close.current();
    };
    document.addEventListener('fullscreenchange', onFullscreen);
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      clearTimeout(waitLimit);
      document.removeEventListener('fullscreenchange', onFullscreen);
      // Removed any other way: bars back and portrait at once.
      if (closing.current === undefined) restore();
    };
  }, [router, close]);

  useBackInterceptor(() => {
    void close.current();
    return true;
  });

  const rotated = !tablet && portrait && !locking && !rotatedOff;
  // Sheets opened from the turned page (the chart settings, for one) come up turned with it.
  useEffect(() => (rotated ? turnOverlaysQuarter() : undefined), [rotated]);
  const onClose = (): void => void close.current();

  if (!tablet && portrait && locking) {
    return (
      <div role="status" aria-label="正在切换横屏" style={{ ...PLAIN, display: 'flex', alignItems: 'center', justifyContent: 'center', background: cssVar.surface, color: cssVar.onSurface }}>
        加载中…
      </div>
    );
  }

  return (
    <ChartRotationContext.Provider value={rotated ? 1 : 0}>
      <div
        data-testid="kline-full-screen"
        data-rotated={rotated}
        style={{ ...(rotated ? ROTATED : PLAIN), display: 'flex', flexDirection: 'column', background: cssVar.surface, color: cssVar.onSurface, zIndex: 10 }}
      >
        <NavBar
          right={
            <button type="button" aria-label="关闭" onClick={onClose} style={{ border: 'none', background: 'transparent', color: cssVar.onSurface, fontSize: 20 }}>
              ×
            </button>
          }
        >
          K线
        </NavBar>
        <SelectedCommodity
          errorLog="KLineFullScreenPage selectIndex error"
          trailing={
            <button
              type="button"
              aria-label="关闭全屏"
              onClick={onClose}
              style={{ margin: '0 24px', padding: 11, borderRadius: 2, border: 'none', background: cssVar.surfaceDim, display: 'inline-flex' }}
            >
              <ThemedSvgIcon asset="assets/icons/icon_close.svg" role={IconColorRole.onSurface} width={16} height={16} />
            </button>
          }
        >
          {(goodsType) => <KLineChartSection symbol={goodsType} fullScreen onClose={onClose} />}
        </SelectedCommodity>
      </div>
    </ChartRotationContext.Provider>
  );
}
