/** Screen orientation preferences and the size of the app's view. */
import { debugPrint } from '../foundation/logging';

import { showPlainScreen } from './plain_screen';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ViewMetrics {
  /** Physical size of the first view, in device pixels. */
  physicalWidth: number;
  physicalHeight: number;
  devicePixelRatio: number;
}

/** `immersiveSticky`: system bars hidden until swiped in; `manual`: the bars shown. */
export type SystemUiMode = 'immersiveSticky' | 'manual';

export interface SystemChrome {
  /** Settles when the system applied the orientation or refused it (refusals are logged). */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Settles when the mode is applied or refused (refusals are logged). */
  setEnabledSystemUIMode(mode: SystemUiMode): Promise<void>;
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

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

function lockTarget(orientations: readonly DeviceOrientation[]): string {
  if (orientations.length !== 1) return 'any';
  switch (orientations[0]) {
    case 'portraitUp':
      return 'portrait-primary';
    case 'landscapeLeft':
      return 'landscape-primary';
    default:
      return 'any';
  }
}

export const browserSystemChrome = {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Browsers lock orientation only in full screen or installed apps; elsewhere the lock is
    // refused, and the page simply follows the device.
    const orientation = screen.orientation as LockableOrientation | undefined;
    if (orientation === undefined) return;
    const target = lockTarget(orientations);
    if (target === 'portrait-primary' && document.fullscreenElement === null && typeof orientation.unlock === 'function') {
      // Out of full screen a portrait lock is refused anyway; letting go of a landscape lock is
      // what brings the device's own orientation back.
      orientation.unlock();
      return;
    }
    if (typeof orientation.lock !== 'function') return;
    try {
      await orientation.lock(target);
    } catch (e) {
      logRefusal(`orientation lock ${target}`, e);
    }
  },
  async setEnabledSystemUIMode(mode: SystemUiMode): Promise<void> {
    const doc = document;
    try {
      if (mode === 'immersiveSticky') {
        // The whole document, so that sheets and toasts in portals stay visible.
        if (doc.fullscreenElement === null && typeof doc.documentElement.requestFullscreen === 'function') {
          await doc.documentElement.requestFullscreen({ navigationUI: 'hide' });
        }
      } else if (doc.fullscreenElement !== null && typeof doc.exitFullscreen === 'function') {
        await doc.exitFullscreen();
      }
    } catch (e) {
      logRefusal(`system UI mode ${mode}`, e);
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

function logRefusal(what: string, e: unknown): void {
  debugPrint(`${what} refused: ${e instanceof Error ? e.message : String(e)}`);
}

export class FakeSystemChrome implements SystemChrome {
  readonly orientationCalls: (readonly DeviceOrientation[])[] = [];
  readonly uiModeCalls: SystemUiMode[] = [];
  closeCalls = 0;
  /** When set, `closeApp` fails with it. */
  closeError: Error | undefined;

  constructor(public metrics: ViewMetrics = { physicalWidth: 1170, physicalHeight: 2532, devicePixelRatio: 3 }) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientationCalls.push(orientations);
  }

  async setEnabledSystemUIMode(mode: SystemUiMode): Promise<void> {
    this.uiModeCalls.push(mode);
  }

  viewMetrics(): ViewMetrics {
    return this.metrics;
  }

  async closeApp(): Promise<void> {
    this.closeCalls += 1;
    if (this.closeError) throw this.closeError;
  }
}
