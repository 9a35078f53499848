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
  const screen = doc.createElement('div');
  screen.id = CLOSED_SCREEN_ID;
  screen.setAttribute('role', 'status');
  screen.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;' +
    'padding:32px;background:var(--ui-surface,#fff);color:var(--ui-on-surface,#010004);' +
    'font:15px/1.6 system-ui,"Noto Sans CJK SC",sans-serif;text-align:center;z-index:2147483647';
  const title = doc.createElement('h1');
  title.textContent = '应用已退出';
  title.style.cssText = 'margin:0;font-size:20px;font-weight:600';
  const hint = doc.createElement('p');
  hint.textContent = '现在可以关闭此页面。';
  hint.style.cssText = 'margin:0;opacity:.6';
  const reopen = doc.createElement('button');
  reopen.type = 'button';
  reopen.textContent = '重新打开';
  reopen.style.cssText =
    'margin-top:12px;padding:10px 28px;border:0;border-radius:2px;background:var(--ui-primary,#010004);' +
    'color:var(--ui-on-primary,#fff);font:inherit';
  reopen.addEventListener('click', () => doc.defaultView?.location.reload());
  screen.append(title, hint, reopen);
  doc.body.append(screen);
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
