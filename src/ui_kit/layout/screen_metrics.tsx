/**
 * The screen a component lays itself out for: its size and system insets. It is the window's
 * unless a `ScreenMetricsScope` says otherwise, as the tablet's floating panel does for its
 * content (a 380-wide phone-sized screen without insets).
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { safeAreaInsets, subscribeSafeAreaInsets, type SafeAreaInsets } from '../../platform';

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly insets: SafeAreaInsets;
}

const ScreenMetricsContext = createContext<ScreenMetrics | null>(null);

/** Lays the children out as if the screen were `metrics`. */
export function ScreenMetricsScope({ metrics, children }: { metrics: ScreenMetrics; children: ReactNode }) {
  return <ScreenMetricsContext.Provider value={metrics}>{children}</ScreenMetricsContext.Provider>;
}

let cached: ScreenMetrics | undefined;
let watchingResize = false;

/**
 * The window's size and insets as of the last resize (reading `innerWidth` on every render of a
 * ticking screen would force layouts): read again only after a resize or an inset change.
 */
function windowMetrics(): ScreenMetrics {
  if (!watchingResize) {
    watchingResize = true;
    window.addEventListener('resize', () => {
      cached = undefined;
    });
  }
  const insets = safeAreaInsets();
  if (cached === undefined || cached.insets !== insets) {
    cached = Object.freeze({ width: window.innerWidth, height: window.innerHeight, insets });
  }
  return cached;
}

const SERVER_METRICS: ScreenMetrics = Object.freeze({ width: 390, height: 844, insets: Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 }) });

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  const off = subscribeSafeAreaInsets(listener);
  return () => {
    window.removeEventListener('resize', listener);
    off();
  };
}

/** The window's size and insets, following changes. */
export function useWindowMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, windowMetrics, () => SERVER_METRICS);
}

/** The nearest scope's metrics, or null outside any scope. */
export function useScopedScreenMetrics(): ScreenMetrics | null {
  return useContext(ScreenMetricsContext);
}

/** The screen this component lays itself out for: the nearest scope's, else the window's. */
export function useScreenMetrics(): ScreenMetrics {
  const scoped = useContext(ScreenMetricsContext);
  const window = useWindowMetrics();
  return scoped ?? window;
}
