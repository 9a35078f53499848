import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { animationsEnded } from './app_state';

/**
 * The serious and critical findings of axe, one line each (the rule and the elements it found):
 * on the whole page, or only inside the parts the selectors name.
 */
export async function seriousViolations(page: Page, ...include: string[]): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  for (const selector of include) builder.include(selector);
  const { violations } = await builder.analyze();
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };

/**
 * The look of the screen as it is now, in the light and the dark theme: once no page is still
 * coming in and every animation has ended, nothing serious for axe (on the page or inside
 * `include`), and a phone and a tablet picture of each (`phoneOnly`: a phone picture, for a sheet
 * a new layout would take down). Ends at phone size in the light theme.
 */
export async function checkLooks(page: Page, name: string, { include, phoneOnly = false }: { include?: string; phoneOnly?: boolean } = {}): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect(page.locator('.page-layer--enter')).toHaveCount(0);
    await animationsEnded(page);
    expect(await seriousViolations(page, ...(include === undefined ? [] : [include])), `${name} ${scheme}`).toEqual([]);
    for (const [label, size] of phoneOnly ? ([['phone', PHONE]] as const) : ([['phone', PHONE], ['tablet', TABLET]] as const)) {
      await page.setViewportSize(size);
      await page.screenshot({ path: test.info().outputPath(`${name}-${scheme}-${label}.png`) });
    }
    await page.setViewportSize(PHONE);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
