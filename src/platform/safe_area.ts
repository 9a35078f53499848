/**
 * The system insets of the screen (status bar, home indicator, notch), read from the browser's
 * `env(safe-area-inset-*)`. Development builds can set them by hand, to try the layouts of a
 * device with insets in a desktop browser: `window.__setSafeAreaInsets({ top: 24 })`, or
 * `window.__devSafeAreaInsets` set before the app starts.
 */

export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_INSETS: SafeAreaInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

type DevWindow = Window & {
  __devSafeAreaInsets?: Partial<SafeAreaInsets> | null;
  __setSafeAreaInsets?: (insets: Partial<SafeAreaInsets> | null) => void;
};

const listeners = new Set<() => void>();
let measured: SafeAreaInsets | undefined;
let override: SafeAreaInsets | null = null;
let installed = false;

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

function insetsOf(partial: Partial<SafeAreaInsets>): SafeAreaInsets {
  return Object.freeze({ top: finite(partial.top), right: finite(partial.right), bottom: finite(partial.bottom), left: finite(partial.left) });
}

function measure(): SafeAreaInsets {
  if (typeof document === 'undefined' || document.body === null) return NO_INSETS;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = insetsOf({
    top: parseFloat(style.paddingTop),
    right: parseFloat(style.paddingRight),
    bottom: parseFloat(style.paddingBottom),
    left: parseFloat(style.paddingLeft),
  });
  probe.remove();
  return insets;
}

function notify(): void {
  for (const l of [...listeners]) l();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const remeasure = () => {
    measured = undefined;
    notify();
  };
  window.addEventListener('resize', remeasure);
  window.addEventListener('orientationchange', remeasure);
  if (__DEV_PAGES__) {
    const w = window as DevWindow;
    if (w.__devSafeAreaInsets) override = insetsOf(w.__devSafeAreaInsets);
    w.__setSafeAreaInsets = (insets) => setSafeAreaInsetsOverride(insets);
  }
}

/** The current insets in logical pixels (the development override when one is set). */
export function safeAreaInsets(): SafeAreaInsets {
  install();
  if (override !== null) return override;
  measured ??= measure();
  return measured;
}

/** Calls the listener whenever the insets may have changed; returns the unsubscribe. */
export function subscribeSafeAreaInsets(listener: () => void): () => void {
  install();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Development builds: use these insets instead of the browser's (null: the browser's again). */
export function setSafeAreaInsetsOverride(insets: Partial<SafeAreaInsets> | null): void {
  if (!__DEV_PAGES__) return;
  override = insets === null ? null : insetsOf(insets);
  notify();
}
