/** Screen orientation preferences and the size of the app's view. */

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ViewMetrics {
  /** Physical size of the first view, in device pixels. */
  physicalWidth: number;
  physicalHeight: number;
  devicePixelRatio: number;
}

export interface SystemChrome {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  viewMetrics(): ViewMetrics;
}

export const browserSystemChrome = {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Browsers lock orientation only in full screen or installed apps; elsewhere the lock is
    // refused, and the page simply follows the device.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    if (typeof orientation?.lock !== 'function') return;
    const target = orientations.length === 1 && orientations[0] === 'portraitUp' ? 'portrait-primary' : 'any';
    try {
      await orientation.lock(target);
    } catch {
      // not allowed here
    }
  },
  viewMetrics(): ViewMetrics {
    const ratio = window.devicePixelRatio || 1;
    return {
      physicalWidth: window.innerWidth * ratio,
      physicalHeight: window.innerHeight * ratio,
      devicePixelRatio: ratio,
    };
  },
} satisfies SystemChrome;

export class FakeSystemChrome implements SystemChrome {
  readonly orientationCalls: (readonly DeviceOrientation[])[] = [];

  constructor(public metrics: ViewMetrics = { physicalWidth: 1170, physicalHeight: 2532, devicePixelRatio: 3 }) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientationCalls.push(orientations);
  }

  viewMetrics(): ViewMetrics {
    return this.metrics;
  }
}
