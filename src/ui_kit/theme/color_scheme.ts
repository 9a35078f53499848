import { brandPalette, currentFlavor, isCaskin, type Flavor } from '../../foundation/brand';
import { defineEnum, type ColorType, type MemberOf } from '../../foundation/enums';

/** Light or dark: each theme has one colour scheme per brand column. */
export type Brightness = 'light' | 'dark';

/**
 * The colours of one theme. The three optional roles may be missing from a scheme; readers then
 * fall back to `surface`.
 */
export interface AppColorScheme {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  errorColor: string;
  surface: string;
  onSurface: string;
  surfaceDim?: string;
  surfaceBright?: string;
  surfaceContainer?: string;
  /** Background of bottom sheets and dialogs. */
  sheetColor: string;
  outline: string;
  /** The second and third text colours of the text styles. */
  secondColor: string;
  thirdColor: string;
  /** The compact switch: thumb and track colour when off, and the track grey when on. */
  switchOff: string;
  switchTrackOn: string;
}

const DARK_OTHER: AppColorScheme = {
  brightness: 'dark',
  primary: '#D1D4DC',
  onPrimary: '#131722',
  errorColor: '#F23645',
  surface: '#010004',
  onSurface: '#D1D4DC',
  surfaceDim: '#333333',
  surfaceBright: '#000000',
  surfaceContainer: '#1E1E1F',
  sheetColor: '#1E1E1F',
  outline: '#5D606B',
  secondColor: '#131722',
  thirdColor: '#010004',
  switchOff: '#5D606B',
  switchTrackOn: '#868993',
};

const DARK_CASKIN: AppColorScheme = {
  ...DARK_OTHER,
  primary: '#0173E5',
  onPrimary: '#E6E6E6',
  errorColor: '#E94259',
  secondColor: '#E6E6E6',
};

const LIGHT_OTHER: AppColorScheme = {
  brightness: 'light',
  primary: '#010004',
  onPrimary: '#FFFFFF',
  errorColor: '#F23645',
  surface: '#FFFFFF',
  onSurface: '#010004',
  surfaceDim: '#F5F5F5',
  surfaceBright: '#F5F5F5',
  surfaceContainer: '#F5F5F5',
  sheetColor: '#FFFFFF',
  outline: '#B2B5BE',
  secondColor: '#FFFFFF',
  thirdColor: '#FFFFFF',
  switchOff: '#C4C6CC',
  switchTrackOn: '#9598A1',
};

const LIGHT_CASKIN: AppColorScheme = {
  ...LIGHT_OTHER,
  primary: '#0273E5',
  errorColor: '#E94259',
};

/** The colour scheme of a theme for a brand (the `caskin` columns differ). */
export function colorSchemeFor(brightness: Brightness, flavor: Flavor = currentFlavor.value): AppColorScheme {
  const caskin = isCaskin(flavor);
  if (brightness === 'dark') return caskin ? DARK_CASKIN : DARK_OTHER;
  return caskin ? LIGHT_CASKIN : LIGHT_OTHER;
}

/** Whether the theme is the dark one (its colour scheme's brightness). */
export function isDarkTheme(scheme: Pick<AppColorScheme, 'brightness'>): boolean {
  return scheme.brightness === 'dark';
}

/** The fixed rise, fall and warning colours of the build's brand. */
export interface BrandColors {
  upColor: string;
  downColor: string;
  yellowColor: string;
}

export const WARNING_YELLOW = '#F7931A';

export function brandColors(flavor: Flavor = currentFlavor.value): BrandColors {
  const palette = brandPalette(flavor);
  return { upColor: palette.red, downColor: palette.green, yellowColor: WARNING_YELLOW };
}

let keptColors: BrandColors | undefined;

function keptBrandColors(): BrandColors {
  keptColors ??= brandColors();
  return keptColors;
}

/** The rise colour of the build's brand, made once on first use. */
export function paletteRed(): string {
  return keptBrandColors().upColor;
}

/** The fall colour of the build's brand, made once on first use. */
export function paletteGreen(): string {
  return keptBrandColors().downColor;
}

/** The colour roles that icons are drawn in (member names and order are fixed). */
export const IconColorRole = defineEnum('IconColorRole', [
  'primary',
  'surface',
  'surfaceBright',
  'outline',
  'onPrmary',
  'onSurface',
  'surfaceContainer',
  'surfaceDim',
  'upColor',
  'downColor',
  'errorColor',
  'yellowColor',
]);
export type IconColorRole = MemberOf<typeof IconColorRole>;

/**
 * The colour of a role, by the role's name (the names of `IconColorRole` and `ColorType` agree):
 * brand colours for rise, fall and yellow, the scheme's own otherwise; a role the table does not
 * know draws in the text colour.
 */
export function roleColor(role: string, scheme: AppColorScheme, brand: BrandColors = keptBrandColors()): string {
  switch (role) {
    case 'primary':
      return scheme.primary;
    case 'onPrmary':
      return scheme.onPrimary;
    case 'surface':
      return scheme.surface;
    case 'surfaceBright':
      return scheme.surfaceBright ?? scheme.surface;
    case 'surfaceContainer':
      return scheme.surfaceContainer ?? scheme.surface;
    case 'surfaceDim':
      return scheme.surfaceDim ?? scheme.surface;
    case 'outline':
      return scheme.outline;
    case 'errorColor':
      return scheme.errorColor;
    case 'upColor':
      return brand.upColor;
    case 'downColor':
      return brand.downColor;
    case 'yellowColor':
      return brand.yellowColor;
    default:
      return scheme.onSurface;
  }
}

/** A "#RRGGBB" colour with its alpha multiplied by the opacity, as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  const clamped = Math.min(1, Math.max(0, opacity));
  if (clamped === 1) return hex;
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${Math.round(clamped * 1000) / 1000})`;
}

/** The colour of a role at an opacity, for code that paints (canvas) rather than styles. */
export function resolveColorType(type: ColorType | IconColorRole, opacity: number, scheme: AppColorScheme): string {
  return withOpacity(roleColor(type.name, scheme), opacity);
}

/** The colour seen where `over` at `share` opacity lies on `base` (both "#RRGGBB"). */
export function blendOver(over: string, base: string, share: number): string {
  const a = channels(over);
  const b = channels(base);
  return toHex(b.map((c, i) => c * (1 - share) + a[i] * share));
}

function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function relativeLuminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two "#RRGGBB" colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const la = relativeLuminance(channels(a));
  const lb = relativeLuminance(channels(b));
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function toHex(rgb: readonly number[]): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/**
 * The colour as text on the background: unchanged when it already reads at the ratio, otherwise
 * the nearest shade towards black (light backgrounds) or white (dark ones) that does. Brand rise,
 * fall and warning colours are made for strokes and fills; small text needs this shade of them.
 */
export function readableTextColor(hex: string, background: string, ratio = 4.5): string {
  if (contrastRatio(hex, background) >= ratio) return hex.toUpperCase();
  const towards = relativeLuminance(channels(background)) > 0.5 ? 0 : 255;
  const rgb = channels(hex);
  for (let step = 1; step <= 50; step++) {
    const t = step / 50;
    const mixed = toHex(rgb.map((c) => c + (towards - c) * t));
    if (contrastRatio(mixed, background) >= ratio) return mixed;
  }
  return towards === 0 ? '#000000' : '#FFFFFF';
}
