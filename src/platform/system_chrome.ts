/** Screen orientation preferences and the size of the app's view. */
import { showPlainScreen } from './plain_screen';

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
  /** Asks the system to close the app ("SystemNavigator.pop"). */
  closeApp(): Promise<void>;
}

export const CLOSED_SCREEN_ID = 'app-closed';

/**
 * A page cannot close its own tab, so a closed app hides itself behind a plain screen that says
 * so; reloading opens the app again.
 */
function showClosedScreen(doc: Document): void {
  doc.getElementById('root')?.setAttribute('hidden', '');
  if (doc.getElementById(CLOSED_SCREEN_ID)) return;
  showPlainScreen(doc, {
    id: CLOSED_SCREEN_ID,
    role: 'status',
    title: '应用已退出',
    lines: [{ text: '现在可以关闭此页面。' }],
    reloadLabel: '重新打开',
  });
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
  async closeApp(): Promise<void> {
    showClosedScreen(document);
  },
} satisfies SystemChrome;

export class FakeSystemChrome implements SystemChrome {
  readonly orientationCalls: (readonly DeviceOrientation[])[] = [];
  closeCalls = 0;
  /** When set, `closeApp` fails with it. */
  closeError: Error | undefined;

  constructor(public metrics: ViewMetrics = { physicalWidth: 1170, physicalHeight: 2532, devicePixelRatio: 3 }) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientationCalls.push(orientations);
  }

  viewMetrics(): ViewMetrics {
    return this.metrics;
  }

  async closeApp(): Promise<void> {
    this.closeCalls += 1;
    if (this.closeError) throw this.closeError;
  }
}
