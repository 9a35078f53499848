import { cssVar } from '../../../ui_kit';

/** The rise and fall colours of the order screens' texts: the theme's readable shades of them. */
export const riseText = cssVar.upText;
export const fallText = cssVar.downText;
