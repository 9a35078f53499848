/** The clear-cache sheet on the kit's page: its text and buttons, a browser without system settings, accessibility. */
import { expect, test, type Page } from '@playwright/test';

import { seriousViolations } from './home_support';
import { animationsEnded } from './support/app_state';
import { resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

const sheet = (page: Page) => page.getByTestId('clear-cache-sheet');

/**
 * Leaves the page with the sheet open and its text shown; the tests go on from there.
 */
async function openSheet(page: Page): Promise<void> {
  await page.goto('/__dev/ui_kit');
  await expect(page.getByTestId('gallery-dark')).toBeVisible();
  await page.getByTestId('show-clear-cache').click();
  await expect(sheet(page)).toContainText('清除缓存需要前往系统设置完成，是否立即跳转？');
}

test('"前往设置" in a browser, which has no system settings to open, logs the failure and leaves the sheet; "取消" closes it', async ({ page }) => {
  const errors: string[] = [];
  // The listener is attached before the page opens, so no early message is lost. Only messages of
  // the type "error" are kept.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await openSheet(page);
  await sheet(page).getByRole('button', { name: '前往设置' }).click();
  // The message is logged some time after the click, so it is polled for. Other errors may stand
  // beside it.
  await expect.poll(() => errors.some((e) => e.includes('ClearCacheView error'))).toBe(true);
  await expect(sheet(page)).toBeVisible();
  // The failure shows up in the console alone: the user gets no toast.
  await expect(page.getByTestId('ui-toast')).toHaveCount(0);
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect(sheet(page)).toHaveCount(0);
});

for (const dark of [false, true]) {
  test(`the sheet has no serious accessibility finding (${dark ? 'dark' : 'light'})`, async ({ page }) => {
    await page.goto('/__dev/ui_kit');
    await expect(page.getByTestId('gallery-dark')).toBeVisible();
    // The theme is switched before the sheet opens, so the sheet is drawn in it from the start.
    if (dark) await page.getByTestId('toggle-theme').click();
    await page.getByTestId('show-clear-cache').click();
    await expect(sheet(page)).toBeVisible();
    // A scan during the opening animation could measure half-faded colours and report contrast
    // that the finished sheet does not have.
    await animationsEnded(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`clear-cache-${dark ? 'dark' : 'light'}.png`) });
  });
}
