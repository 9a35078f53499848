import { platform } from '../../platform';
import type { DeviceOrientation } from '../../platform';

const TABLET_MIN_SIDE = 600;

/** A tablet has a shorter side of more than 600 logical pixels; exactly 600 is a phone. */
export function isTablet(): boolean {
  const { physicalWidth, physicalHeight, devicePixelRatio } = platform().systemChrome.viewMetrics();
  return Math.min(physicalWidth, physicalHeight) / devicePixelRatio > TABLET_MIN_SIDE;
}

const ALL: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];
const PHONE: readonly DeviceOrientation[] = ['portraitUp'];

/** Sets the preferred orientations once, at the first frame: all four on a tablet, portrait up on a phone. */
export function lockOrientation(_timeStamp?: number): void {
  void platform().systemChrome.setPreferredOrientations(isTablet() ? ALL : PHONE);
}
