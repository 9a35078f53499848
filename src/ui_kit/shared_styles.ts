/**
 * The rise and fall colours of the build's brand under the names the money screens use, with
 * their two small text styles, and the disabled look of the form inputs. The colours are the
 * brand's `upColor` and `downColor` (one palette, fixed at first use).
 */
import { WARNING_YELLOW, paletteGreen, paletteRed } from './theme/color_scheme';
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

/** The warning orange of every brand: "即将过期" tags, "yellow" tags, reward texts. */
export const warningOrangeColor = WARNING_YELLOW;

/** The corner radius of voucher tickets and task cards. */
export const largeCornerRadius = 8;

// Red texts take the theme's readable shade of the rise colour (the brand red itself falls under
// 4.5:1 on light surfaces); the dialog's large figure keeps it, as 3:1 is enough there.
const COUNTDOWN_RED: TextStyle = Object.freeze({ fontSize: 12, fontWeight: 400, color: cssVar.upText });
const VOUCHER_UNIT: TextStyle = Object.freeze({ fontSize: 18, fontWeight: 700, color: cssVar.upText });
const VOUCHER_AMOUNT: TextStyle = Object.freeze({ fontSize: 32, fontWeight: 700, color: cssVar.upText });
const VOUCHER_WON_AMOUNT: TextStyle = Object.freeze({ fontSize: 80, fontWeight: 700, color: cssVar.up });
const TASK_DONE_COUNT: TextStyle = Object.freeze({ fontSize: 14, fontWeight: 700, color: cssVar.downText });

/** Size 12, regular, red: the activation countdown and the red status texts of voucher cards. */
export const countdownRedTextStyle = (): TextStyle => COUNTDOWN_RED;
/** Size 18, bold, red: the texts before and after a voucher's amount. */
export const voucherUnitTextStyle = (): TextStyle => VOUCHER_UNIT;
/** Size 32, bold, red: a voucher's amount. */
export const voucherAmountTextStyle = (): TextStyle => VOUCHER_AMOUNT;
/** Size 80, bold, red: the amount of the voucher-won dialog. */
export const voucherWonAmountTextStyle = (): TextStyle => VOUCHER_WON_AMOUNT;
/** Size 14, bold, in the fall colour: the done-task count. */
export const taskDoneCountTextStyle = (): TextStyle => TASK_DONE_COUNT;
