// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { Flavor, currentFlavor } from '../../foundation/brand';
import { ColorType } from '../../foundation/enums';
import { semiboldLabelTextStyle, semiboldTitleAltColorTextStyle, dimLabelTextStyle, softLabelTextStyle } from '../text_styles';
import { SkeletonBlock, SplitPriceText } from '../visual/small_pieces';
import { ThemedSvgIcon } from '../visual/themed_svg_icon';

import { IconColorRole, blendOver, brandColors, colorSchemeFor, contrastRatio, readableTextColor, resolveColorType, roleColor, type AppColorScheme } from './color_scheme';
import { ThemeScope } from './theme_scope';
import { QUOTE_FLASH_TINT, applyDocumentTheme, themeVariables } from './theme_vars';

// Calls without a flavor read `currentFlavor.value`, and the brand colours behind `roleColor`'s
// default are kept from their first use, so the flavor has to be in place before any test body
// runs. A flavor that is already set is left alone.
beforeAll(() => {
  if (!currentFlavor.isSet) currentFlavor.set(Flavor.damarit);
});
// The skeleton test queries the whole document, so trees left mounted by an earlier test would add
// to its matches.
afterEach(cleanup);

/** The value a style's "var(--…)" colour takes in a theme. */
function resolved(color: unknown, scheme: AppColorScheme): string | undefined {
  // Only a bare reference matches, and the captured name keeps its leading dashes because the keys
  // of `themeVariables` have them. A literal colour or a `var()` with a fallback yields undefined,
  // which fails a comparison with an expected colour.
  const name = /^var\((--[a-z0-9-]+)\)$/.exec(String(color))?.[1];
  return name === undefined ? undefined : themeVariables(scheme)[name];
}

describe('colour schemes', () => {
  it.each<[string, Flavor, 'light' | 'dark', string, string]>([
    ['caskin light', Flavor.caskin, 'light', '#0273E5', '#E94259'],
    ['caskin dark', Flavor.caskin, 'dark', '#0173E5', '#E94259'],
    ['another brand light', Flavor.damarit, 'light', '#010004', '#F23645'],
    ['another brand dark', Flavor.welkan, 'dark', '#D1D4DC', '#F23645'],
  ])('%s: primary and error colour', (_name, flavor, brightness, primary, error) => {
    const scheme = colorSchemeFor(brightness, flavor);
    expect([scheme.primary, scheme.errorColor]).toEqual([primary, error]);
  });

  it.each<[string, Flavor, 'light' | 'dark', string]>([
    ['dark, other brands', Flavor.damarit, 'dark', '#D1D4DC #131722 #F23645 #010004 #D1D4DC #333333 #000000 #1E1E1F #1E1E1F'],
    ['dark, caskin', Flavor.caskin, 'dark', '#0173E5 #E6E6E6 #E94259 #010004 #D1D4DC #333333 #000000 #1E1E1F #1E1E1F'],
    ['light, other brands', Flavor.damarit, 'light', '#010004 #FFFFFF #F23645 #FFFFFF #010004 #F5F5F5 #F5F5F5 #F5F5F5 #FFFFFF'],
    ['light, caskin', Flavor.caskin, 'light', '#0273E5 #FFFFFF #E94259 #FFFFFF #010004 #F5F5F5 #F5F5F5 #F5F5F5 #FFFFFF'],
  ])('%s: every role of the column', (_name, flavor, brightness, colours) => {
    const s = colorSchemeFor(brightness, flavor);
    // The order here must match the order of the colours in each table string. A role missing from
    // a scheme would join as an empty piece and break the comparison.
    const roles = [s.primary, s.onPrimary, s.errorColor, s.surface, s.onSurface, s.surfaceDim, s.surfaceBright, s.surfaceContainer, s.sheetColor];
    expect(roles.join(' ')).toBe(colours);
    expect(s.brightness).toBe(brightness);
  });

  it('rise and fall follow the brand', () => {
    // `brandColors` builds its result from the flavor passed in, unlike `paletteRed` and
    // `paletteGreen`, which keep the first brand they see. That lets both brands be checked in one
    // run.
    expect(brandColors(Flavor.caskin)).toEqual({ upColor: '#E94259', downColor: '#01A071', yellowColor: '#F7931A' });
    expect(brandColors(Flavor.damarit)).toEqual({ upColor: '#F23645', downColor: '#089981', yellowColor: '#F7931A' });
  });

  it('rise, fall, warning and error texts read at 4.5:1 on every surface of both themes', () => {
    for (const brightness of ['light', 'dark'] as const) {
      const scheme = colorSchemeFor(brightness);
      const vars = themeVariables(scheme);
      for (const name of ['--ui-up-text', '--ui-down-text', '--ui-yellow-text', '--ui-error']) {
        // The container falls back to `surface`, the same fallback `roleColor` applies when a
        // scheme lacks that role.
        for (const bg of [scheme.surface, scheme.sheetColor, scheme.surfaceContainer ?? scheme.surface]) {
          expect(contrastRatio(vars[name], bg), `${brightness} ${name} on ${bg}`).toBeGreaterThanOrEqual(4.5);
        }
      }
    }
  });

  it('quote cells\' rise and fall figures read at 4.5:1 also at the strongest of their flash', () => {
    for (const brightness of ['light', 'dark'] as const) {
      for (const flavor of [Flavor.damarit, Flavor.caskin]) {
        const scheme = colorSchemeFor(brightness, flavor);
        const vars = themeVariables(scheme);
        const brand = brandColors(flavor);
        // Each text variable is paired with the brand colour that tints its own cell.
        for (const [name, tone] of [
          ['--ui-up-quote-text', brand.upColor],
          ['--ui-down-quote-text', brand.downColor],
        ] as const) {
          for (const bg of [scheme.surface, scheme.sheetColor, scheme.surfaceContainer ?? scheme.surface]) {
            // The tint pulls the background towards the hue of the text, which lowers contrast, so
            // both the plain and the tinted background are tried. As an example of the blend,
            // #F23645 at a share of 0.1 over #FFFFFF gives 253.7, 234.9 and 236.4, rounded to
            // #FEEBEC.
            for (const under of [bg, blendOver(tone, bg, QUOTE_FLASH_TINT)]) {
              expect(contrastRatio(vars[name], under), `${brightness} ${flavor.name} ${name} on ${under}`).toBeGreaterThanOrEqual(4.5);
            }
          }
        }
      }
    }
  });

  it('a text colour that already reads stays as it is; one that does not is only shaded as far as needed', () => {
    expect(readableTextColor('#010004', '#FFFFFF')).toBe('#010004');
    // This red has a contrast of about 3.9:1 on white, so it is mixed towards black in steps of
    // one fiftieth until one passes. The upper bound of 5.2 below catches shading that runs on
    // past the first passing step.
    const shaded = readableTextColor('#F23645', '#FFFFFF');
    expect(contrastRatio(shaded, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(shaded, '#FFFFFF')).toBeLessThan(5.2);
    // #1E1E1F has a luminance under 0.5, so here the red, at about 4.3:1, is mixed towards white
    // instead.
    expect(contrastRatio(readableTextColor('#F23645', '#1E1E1F'), '#1E1E1F')).toBeGreaterThanOrEqual(4.5);
  });

  it('the second text colour is #E6E6E6 only in caskin dark, and white in every light theme', () => {
    // Both styles hold the same variable reference, so one style object gives a different colour
    // for each scheme it is resolved against.
    for (const style of [semiboldTitleAltColorTextStyle(), semiboldLabelTextStyle()]) {
      expect(resolved(style.color, colorSchemeFor('dark', Flavor.caskin))).toBe('#E6E6E6');
      expect(resolved(style.color, colorSchemeFor('dark', Flavor.damarit))).toBe('#131722');
      expect(resolved(style.color, colorSchemeFor('light', Flavor.caskin))).toBe('#FFFFFF');
      expect(resolved(style.color, colorSchemeFor('light', Flavor.damarit))).toBe('#FFFFFF');
    }
  });

  it('dim and soft label styles differ only in opacity', () => {
    // Taking the colour out leaves size, line height and weight, which must be equal because both
    // styles come from the label role at weight 400.
    const { color: dim, ...dimRest } = dimLabelTextStyle();
    const { color: soft, ...softRest } = softLabelTextStyle();
    expect(dimRest).toEqual(softRest);
    const light = colorSchemeFor('light', Flavor.damarit);
    expect([resolved(dim, light), resolved(soft, light)]).toEqual(['rgba(1, 0, 4, 0.6)', 'rgba(1, 0, 4, 0.8)']);
  });

  it('a scheme without the optional surfaces falls back to surface; unknown roles draw in on-surface', () => {
    // The undefined values come after the spread, so they override the scheme's own. The fallback
    // is then visible: `surfaceDim` would otherwise be #333333, while `surface` is #010004.
    const bare: AppColorScheme = { ...colorSchemeFor('dark', Flavor.damarit), surfaceDim: undefined, surfaceBright: undefined, surfaceContainer: undefined };
    expect(roleColor(IconColorRole.surfaceDim.name, bare)).toBe(bare.surface);
    expect(roleColor(IconColorRole.surfaceContainer.name, bare)).toBe(bare.surface);
    // `roleColor` has no case for this name and takes its default branch; opacity 1 then returns
    // the hex string unchanged instead of an `rgba()` form.
    expect(resolveColorType(ColorType.progress, 1, bare)).toBe(bare.onSurface);
    // No brand is passed, so the red comes from the kept brand colours: F2, 36 and 45 are 242, 54
    // and 69. The expected value therefore depends on the flavor set before the tests.
    expect(resolveColorType(ColorType.upColor, 0.5, bare)).toBe('rgba(242, 54, 69, 0.5)');
  });

  it('a document theme switch changes the colours without re-rendering', () => {
    applyDocumentTheme('dark');
    // The properties are written inline on the root element, where every `var()` reference below
    // it picks them up unless a nearer scope overrides them.
    expect(document.documentElement.style.getPropertyValue('--ui-on-surface')).toBe('#D1D4DC');
    applyDocumentTheme('light');
    expect(document.documentElement.style.getPropertyValue('--ui-on-surface')).toBe('#010004');
  });
});

describe('small visual pieces', () => {
  it('a themed icon is drawn entirely in its role colour at the given opacity', () => {
    const { container } = render(
      <ThemeScope brightness="dark">
        <ThemedSvgIcon asset="assets/icons/question.svg" role={IconColorRole.onSurface} opacity={0.6} width={16} height={16} />
      </ThemeScope>,
    );
    const icon = container.querySelector('[data-icon]') as HTMLElement;
    // The icon carries the variable reference, not a resolved hex value, so the enclosing scope
    // decides the colour; opacity is a separate style.
    expect(icon.style.backgroundColor).toBe('var(--ui-on-surface)');
    expect(icon.style.opacity).toBe('0.6');
    // The mask may be readable under the longhand or the shorthand name, so the first non-empty
    // one is used.
    expect(icon.style.getPropertyValue('mask-image') || icon.style.getPropertyValue('mask')).toContain('assets/icons/question.svg');
  });

  // Amounts are shown with two decimals, so 3.456 splits into 3 and .46. An empty label adds
  // nothing, like an absent one, while a real label adds two children: its text and an element
  // without text.
  it.each<[number, string | undefined, string[]]>([
    [12, undefined, ['￥', '12', '.00']],
    [3.456, '', ['￥', '3', '.46']],
    [99.5, '合计：', ['合计：', '', '￥', '99', '.50']],
  ])('SplitPriceText of %d with label %j', (amount, label, parts) => {
    const { container } = render(<SplitPriceText amount={amount} label={label} />);
    expect([...container.firstElementChild!.children].map((c) => c.textContent)).toEqual(parts);
  });

  it('a circle skeleton ignores the corner radius', () => {
    render(
      <>
        <SkeletonBlock width={20} height={20} circle />
        <SkeletonBlock width={20} height={10} />
      </>,
    );
    // Matches come in document order, so the circle is first. Neither block passes a radius, which
    // makes 4px the default.
    const [circle, box] = [...document.querySelectorAll('.ui-skeleton')] as HTMLElement[];
    expect(circle.style.borderRadius).toBe('50%');
    expect(box.style.borderRadius).toBe('4px');
  });
});
