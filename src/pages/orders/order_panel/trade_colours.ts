import type { CSSProperties } from 'react';

import type { Brightness } from '../../../ui_kit';

/**
 * The rise and fall colours of the order screens' texts. On light themes they are a shade darker
 * than the chart's, so small figures keep a readable contrast on white; on dark themes the rise
 * colour is a shade lighter, for the same reason on the dark sheets and cards.
 */
export const riseText = 'var(--trade-rise, var(--ui-up))';
export const fallText = 'var(--trade-fall, var(--ui-down))';

export function tradeColourVariables(brightness: Brightness): CSSProperties {
  const shades: Record<string, string> = brightness === 'light' ? { '--trade-rise': '#c8102e', '--trade-fall': '#067a5b' } : { '--trade-rise': '#ff4d5b' };
  return shades as CSSProperties;
}
