import { blendOver, brandColors, colorSchemeFor, readableTextColor, withOpacity, type AppColorScheme, type Brightness } from './color_scheme';

/** How strong a quote cell's flash starts: its rise or fall colour at this opacity. */
export const QUOTE_FLASH_TINT = 0.2;

/**
 * The theme reaches styles as CSS custom properties, so a theme switch restyles every element at
 * once without re-rendering. Names: "--ui-" + the role in kebab case; "-80", "-60", "-40" are the
 * foreground at that opacity. The same values go to antd-mobile's own "--adm-" properties.
 */
export const cssVar = {
  primary: 'var(--ui-primary)',
  onPrimary: 'var(--ui-on-primary)',
  error: 'var(--ui-error)',
  surface: 'var(--ui-surface)',
  onSurface: 'var(--ui-on-surface)',
  surfaceDim: 'var(--ui-surface-dim)',
  surfaceBright: 'var(--ui-surface-bright)',
  surfaceContainer: 'var(--ui-surface-container)',
  sheet: 'var(--ui-sheet)',
  outline: 'var(--ui-outline)',
  foreground: 'var(--ui-foreground)',
  foreground80: 'var(--ui-foreground-80)',
  foreground60: 'var(--ui-foreground-60)',
  foreground40: 'var(--ui-foreground-40)',
  second: 'var(--ui-second)',
  third: 'var(--ui-third)',
  up: 'var(--ui-up)',
  down: 'var(--ui-down)',
  yellow: 'var(--ui-yellow)',
  /** Rise, fall and warning colours for text: a shade that reads at 4.5:1 on the theme's surfaces. */
  upText: 'var(--ui-up-text)',
  downText: 'var(--ui-down-text)',
  /** Rise and fall figures of quote cells: readable also on their flash, the colour at 20 % over the background. */
  upQuoteText: 'var(--ui-up-quote-text)',
  downQuoteText: 'var(--ui-down-quote-text)',
  yellowText: 'var(--ui-yellow-text)',
  /** Rise and warning colours as fills under white text: the shade that carries it at 4.5:1. */
  upFill: 'var(--ui-up-fill)',
  /** Rise and fall colours as button fills under white or near-white (#F0F3FA) text, in either theme. */
  upButton: 'var(--ui-up-button)',
  downButton: 'var(--ui-down-button)',
  yellowFill: 'var(--ui-yellow-fill)',
  /** The card of a VIP voucher: a warm tint of the card colour. */
  vipCard: 'var(--ui-vip-card)',
  switchOff: 'var(--ui-switch-off)',
  switchTrackOn: 'var(--ui-switch-track-on)',
  neutralButton: 'var(--ui-neutral-button)',
  shimmerBase: 'var(--ui-shimmer-base)',
  shimmerHighlight: 'var(--ui-shimmer-highlight)',
} as const;

/** The near-white text of filled rise and fall buttons. */
const BUTTON_TEXT = '#F0F3FA';

/** The custom properties of a scheme, as a style object for an element. */
export function themeVariables(scheme: AppColorScheme): Record<string, string> {
  const brand = brandColors();
  const dark = scheme.brightness === 'dark';
  const surfaceContainer = scheme.surfaceContainer ?? scheme.surface;
  const backgrounds = [scheme.surface, scheme.sheetColor, surfaceContainer];
  // A little above 4.5:1, so the same shade also carries near-white text when it is a fill.
  const readable = (hex: string) => backgrounds.reduce((c, bg) => readableTextColor(c, bg, 4.7), hex);
  const error = readable(scheme.errorColor);
  // A quote cell's background flashes from its tone at 20 % to nothing; its figures stay readable throughout.
  const quoteReadable = (hex: string) => [...backgrounds, ...backgrounds.map((bg) => blendOver(hex, bg, QUOTE_FLASH_TINT))].reduce((c, bg) => readableTextColor(c, bg, 4.7), hex);
  return {
    '--ui-primary': scheme.primary,
    '--ui-on-primary': scheme.onPrimary,
    '--ui-error': error,
    '--ui-surface': scheme.surface,
    '--ui-on-surface': scheme.onSurface,
    '--ui-surface-dim': scheme.surfaceDim ?? scheme.surface,
    '--ui-surface-bright': scheme.surfaceBright ?? scheme.surface,
    '--ui-surface-container': surfaceContainer,
    '--ui-sheet': scheme.sheetColor,
    '--ui-outline': scheme.outline,
    '--ui-foreground': scheme.onSurface,
    '--ui-foreground-80': withOpacity(scheme.onSurface, 0.8),
    '--ui-foreground-60': withOpacity(scheme.onSurface, 0.6),
    '--ui-foreground-40': withOpacity(scheme.onSurface, 0.4),
    '--ui-second': scheme.secondColor,
    '--ui-third': scheme.thirdColor,
    '--ui-up': brand.upColor,
    '--ui-down': brand.downColor,
    '--ui-yellow': brand.yellowColor,
    '--ui-up-text': readable(brand.upColor),
    '--ui-down-text': readable(brand.downColor),
    '--ui-yellow-text': readable(brand.yellowColor),
    '--ui-up-quote-text': quoteReadable(brand.upColor),
    '--ui-down-quote-text': quoteReadable(brand.downColor),
    '--ui-up-fill': readableTextColor(brand.upColor, '#FFFFFF', 4.7),
    '--ui-up-button': readableTextColor(brand.upColor, BUTTON_TEXT, 4.7),
    '--ui-down-button': readableTextColor(brand.downColor, BUTTON_TEXT, 4.7),
    '--ui-yellow-fill': readableTextColor(brand.yellowColor, '#FFFFFF', 4.7),
    '--ui-vip-card': dark ? '#211C12' : '#FFF6E6',
    '--ui-switch-off': scheme.switchOff,
    '--ui-switch-track-on': scheme.switchTrackOn,
    '--ui-neutral-button': scheme.surfaceDim ?? scheme.surface,
    '--ui-shimmer-base': dark ? 'rgba(255, 255, 255, 0.0784)' : 'rgba(0, 0, 0, 0.0784)',
    '--ui-shimmer-highlight': dark ? 'rgba(255, 255, 255, 0.1608)' : 'rgba(0, 0, 0, 0.1608)',
    '--adm-color-primary': scheme.primary,
    '--adm-color-danger': error,
    '--adm-color-text': scheme.onSurface,
    '--adm-color-text-secondary': withOpacity(scheme.onSurface, 0.6),
    '--adm-color-weak': withOpacity(scheme.onSurface, 0.4),
    '--adm-color-background': scheme.surface,
    '--adm-color-box': surfaceContainer,
    '--adm-color-border': withOpacity(scheme.onSurface, 0.1),
    '--adm-color-text-light-solid': scheme.onPrimary,
    color: scheme.onSurface,
    colorScheme: scheme.brightness,
  };
}

function applyVariables(element: HTMLElement, scheme: AppColorScheme): void {
  for (const [name, value] of Object.entries(themeVariables(scheme))) {
    if (name.startsWith('--')) element.style.setProperty(name, value);
  }
  element.style.colorScheme = scheme.brightness;
  element.style.color = scheme.onSurface;
}

type Listener = () => void;
const listeners = new Set<Listener>();
let documentScheme: AppColorScheme | undefined;

/**
 * Makes a theme the document's: every element outside a `ThemeScope` (and every overlay, which
 * renders at the document's top) takes its colours. The root application calls it on each change.
 */
export function applyDocumentTheme(brightness: Brightness, doc: Document = document): AppColorScheme {
  const scheme = colorSchemeFor(brightness);
  const root = doc.documentElement;
  applyVariables(root, scheme);
  root.dataset.uiTheme = brightness;
  // antd-mobile's own dark styles follow this attribute.
  root.setAttribute('data-prefers-color-scheme', brightness);
  root.style.backgroundColor = scheme.surface;
  if (doc.body) doc.body.style.backgroundColor = scheme.surface;
  documentScheme = scheme;
  for (const l of [...listeners]) l();
  return scheme;
}

/** The document's theme; the light one until the root application chooses. */
export function documentColorScheme(): AppColorScheme {
  return documentScheme ?? colorSchemeFor('light');
}

/** Applies the light theme when nothing has chosen one yet, so overlays never lack colours. */
export function ensureDocumentTheme(): void {
  if (documentScheme === undefined && typeof document !== 'undefined') applyDocumentTheme('light');
}

export function subscribeDocumentTheme(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
