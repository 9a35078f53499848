/**
 * The rise and fall colours of the build's brand under the names the money screens use, with
 * their two small text styles, and the disabled look of the form inputs. The colours are the
 * brand's `upColor` and `downColor` (one palette, fixed at first use).
 */
import { paletteGreen, paletteRed } from './theme/color_scheme';
import { cssVar } from './theme/theme_vars';
import { textRoleSizes, type TextStyle } from './text_styles';

/** The rise colour: rises, gains and incomes. */
export const riseColor = paletteRed;

/** The fall colour: falls and losses. */
export const fallColor = paletteGreen;

let riseStyle: TextStyle | undefined;
let fallStyle: TextStyle | undefined;

/** Size 12, regular, in the rise colour. */
export function riseColor12TextStyle(): TextStyle {
  riseStyle ??= Object.freeze({ fontSize: 12, fontWeight: 400, color: riseColor() });
  return riseStyle;
}

/** Size 12, regular, in the fall colour. */
export function fallColor12TextStyle(): TextStyle {
  fallStyle ??= Object.freeze({ fontSize: 12, fontWeight: 400, color: fallColor() });
  return fallStyle;
}

const FAINT_BOLD_LABEL: TextStyle = Object.freeze({ ...textRoleSizes.label, fontWeight: 700, color: cssVar.foreground40 });

/** The label style, bold, in the foreground at 0.4: the disabled form input. */
export const faintBoldLabelTextStyle = (): TextStyle => FAINT_BOLD_LABEL;
