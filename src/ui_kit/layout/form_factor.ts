import { useSyncExternalStore } from 'react';

import { useScreenMetrics } from './screen_metrics';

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

/** `isTabletLayout` of the screen the component lays itself out for (the window's, or its scope's). */
export function useTabletLayout(): boolean {
  return isTabletLayout(useScreenMetrics());
}

/** The window's width, following resizes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribeResize, () => window.innerWidth, () => 390);
}
