import { cssVar } from '../../../ui_kit';

/** The rise and fall colours of the order screens' texts: the theme's readable shades of them. */
export const riseText = cssVar.upText;
export const fallText = cssVar.downText;

/** The same colours as fills of buttons with near-white text: the shades that carry it in either theme. */
export const riseFill = cssVar.upButton;
export const fallFill = cssVar.downButton;
