/** The colours of a bank card's tile, from the texts the server gives for its two ends. */
import { contrastRatio } from '../../ui_kit';

/**
 * A colour text as "#RRGGBB": every "#" removed, blanks trimmed, the rest read as a hexadecimal
 * number whose low 24 bits are red, green and blue. Anything that is not hexadecimal ("", "red")
 * gives no colour.
 */
export function cardColorOf(text: string): string | undefined {
  const digits = text.replace(/#/g, '').trim();
  if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
  return `#${digits.slice(-6).padStart(6, '0').toUpperCase()}`;
}

const LIGHT_TEXT = '#FFFFFF';
const DARK_TEXT = '#1A1A1A';

/** The tile's text colour over both ends: white or near black, whichever reads better on the worse end. */
export function tileTextColor(left: string, right: string): string {
  const worst = (text: string) => Math.min(contrastRatio(text, left), contrastRatio(text, right));
  return worst(LIGHT_TEXT) >= worst(DARK_TEXT) ? LIGHT_TEXT : DARK_TEXT;
}
