import { useSyncExternalStore } from 'react';

import { useScopedScreenMetrics } from './screen_metrics';

export type DeviceFormFactor = 'desktop' | 'tablet' | 'mobile' | 'watch';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The kind of screen, by its shorter side in logical pixels. */
export function deviceFormFactor(size: ScreenSize): DeviceFormFactor {
  const shortest = Math.min(size.width, size.height);
  if (shortest >= 950) return 'desktop';
  if (shortest >= 600) return 'tablet';
  if (shortest < 300) return 'watch';
  return 'mobile';
}

function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** True exactly on a tablet-sized screen (a desktop-sized one is not a tablet). */
export function isTabletLayout(size: ScreenSize = windowSize()): boolean {
  return deviceFormFactor(size) === 'tablet';
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/**
 * The window's size as of the last resize. Reading `innerWidth` right after the page changed
 * forces a layout, and the hooks below are read on every render of a screen that ticks; so the
 * size is read once and again only after a resize (this listener comes first, before any hook's).
 */
let heldSize: ScreenSize | undefined;
let watchingResize = false;

function sizeAsOfLastResize(): ScreenSize {
  if (!watchingResize) {
    watchingResize = true;
    window.addEventListener('resize', () => {
      heldSize = undefined;
    });
  }
  heldSize ??= windowSize();
  return heldSize;
}

/**
 * `isTabletLayout` of the screen the component lays itself out for: its `ScreenMetricsScope`'s
 * (the tablet's floating panel gives its content a phone-sized one), else the window's.
 */
export function useTabletLayout(): boolean {
  const scoped = useScopedScreenMetrics();
  const window = useSyncExternalStore(subscribeResize, () => isTabletLayout(sizeAsOfLastResize()), () => false);
  return scoped === null ? window : isTabletLayout(scoped);
}

/** The window's width, following resizes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribeResize, () => sizeAsOfLastResize().width, () => 390);
}

/** The window's width is greater than its height, following resizes. */
export function useLandscape(): boolean {
  return useSyncExternalStore(
    subscribeResize,
    () => {
      const size = sizeAsOfLastResize();
      return size.width > size.height;
    },
    () => false,
  );
}
