import type { CSSProperties } from 'react';

import { cssVar } from './theme/theme_vars';

/**
 * The app's text styles. Each function is a pure lookup: the colours are the theme's custom
 * properties, so the active theme (document or `ThemeScope`) decides them at paint time and a
 * theme switch restyles every text without a re-render.
 *
 * Three roles of the theme's text set carry most texts: title (16 on 24), label (14 on 20) and
 * body (12 on 18). Their own colour is the theme's foreground.
 */
export type TextStyle = Readonly<CSSProperties>;

type Role = 'title' | 'label' | 'body';
type Weight = 400 | 500 | 600 | 700;

const ROLES: Record<Role, { fontSize: number; lineHeight: string }> = {
  title: { fontSize: 16, lineHeight: '24px' },
  label: { fontSize: 14, lineHeight: '20px' },
  body: { fontSize: 12, lineHeight: '18px' },
};

/** Text style sizes of the roles, for layouts that must line up with them. */
export const textRoleSizes: Readonly<Record<Role, { fontSize: number; lineHeight: string }>> = ROLES;

function roleStyle(role: Role, fontWeight: Weight, color: string = cssVar.foreground): TextStyle {
  return Object.freeze({ ...ROLES[role], fontWeight, color });
}

function plainStyle(fontSize: number, fontWeight: Weight | undefined, color: string = cssVar.foreground): TextStyle {
  return Object.freeze(fontWeight === undefined ? { fontSize, color } : { fontSize, fontWeight, color });
}

function lookup(style: TextStyle): () => TextStyle {
  return () => style;
}

const fg = cssVar.foreground;
const fg80 = cssVar.foreground80;
const fg60 = cssVar.foreground60;
const fg40 = cssVar.foreground40;

export const regularTitleTextStyle = lookup(roleStyle('title', 400));
export const mediumTitleTextStyle = lookup(roleStyle('title', 500));
export const semiboldTitleTextStyle = lookup(roleStyle('title', 600));
export const boldTitleTextStyle = lookup(roleStyle('title', 700));
export const semiboldTitleAltColorTextStyle = lookup(roleStyle('title', 600, cssVar.second));
export const dimTitleTextStyle = lookup(roleStyle('title', 400, fg60));
export const faintTitleTextStyle = lookup(roleStyle('title', 400, fg40));

export const regularLabelTextStyle = lookup(roleStyle('label', 400, fg));
export const softLabelTextStyle = lookup(roleStyle('label', 400, fg80));
export const dimLabelTextStyle = lookup(roleStyle('label', 400, fg60));
export const faintLabelTextStyle = lookup(roleStyle('label', 400, fg40));
export const mediumLabelTextStyle = lookup(roleStyle('label', 500, fg));
export const dimMediumLabelTextStyle = lookup(roleStyle('label', 500, fg60));
export const semiboldLabelForegroundTextStyle = lookup(roleStyle('label', 600, fg));
export const semiboldLabelTextStyle = lookup(roleStyle('label', 600, cssVar.second));
export const semiboldLabelAltColorTextStyle = lookup(roleStyle('label', 600, cssVar.third));
export const boldLabelTextStyle = lookup(roleStyle('label', 700, fg));

export const regularBodyTextStyle = lookup(roleStyle('body', 400, fg));
export const softBodyTextStyle = lookup(roleStyle('body', 400, fg80));
export const dimBodyTextStyle = lookup(roleStyle('body', 400, fg60));
export const faintBodyTextStyle = lookup(roleStyle('body', 400, fg40));
export const semiboldBodyTextStyle = lookup(roleStyle('body', 600, fg));
export const boldBodyTextStyle = lookup(roleStyle('body', 700, fg));

export const foregroundSemibold10TextStyle = lookup(plainStyle(10, 600));
export const dimRegular10TextStyle = lookup(plainStyle(10, 400, fg60));
export const dimCaption11TextStyle = lookup(plainStyle(11, 400, fg60));
export const foregroundSemibold18TextStyle = lookup(plainStyle(18, 600));
export const foregroundBold18TextStyle = lookup(plainStyle(18, 700));
export const titleTextStyle = lookup(plainStyle(20, undefined));
export const foregroundRegular20TextStyle = lookup(plainStyle(20, 400));
export const foregroundMedium20TextStyle = lookup(plainStyle(20, 500));
/** Also the app-bar title style of the themes. */
export const foregroundSemibold20TextStyle = lookup(plainStyle(20, 600));
export const foregroundBold20TextStyle = lookup(plainStyle(20, 700));
export const foregroundSemibold22TextStyle = lookup(plainStyle(22, 600));
export const semiBold24TextStyle = lookup(plainStyle(24, 600));
export const foregroundSemibold28TextStyle = lookup(plainStyle(28, 600));
export const semiBold32TextStyle = lookup(plainStyle(32, 600));

/** The family of the figures (amounts, prices); an alias declared in the kit's style sheet. */
export const FIGURE_FONT_FAMILY = 'WechatSans';
export const figureFont: TextStyle = Object.freeze({ fontFamily: `${FIGURE_FONT_FAMILY}, system-ui, sans-serif` });
