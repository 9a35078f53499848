/*
 * Walks through the introduction pages by swipe and by tap until the button that leads home, and
 * checks the pictures of the dark theme. The view's `data-page` attribute, counted from 0, tells
 * which page is on, so a turn that is missing or doubled shows there.
 */
import { expect, test, type Page } from '@playwright/test';

import { CONSENT, seedStorage } from './support/app_state';
import { resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

async function swipeLeft(page: Page): Promise<void> {
  // The drag is placed by shares of the page's own box, so it works at any window size.
  const box = await page.locator('.introduction-page').boundingBox();
  if (box === null) throw new Error('no introduction page');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The move is made in small steps, so the page sees a drag and not a jump. On a page 400 wide
  // the pointer goes from 320 over 200 to 80, that is 240 to the left, at a constant height.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
}

test('the introduction pages by swipe and tap, and "立即体验" leads to the home tab', async ({ page }) => {
  await seedStorage(page, CONSENT);
  await page.goto('/introduction');
  const view = page.locator('.introduction-page');
  await expect(view).toHaveAttribute('data-page', '0');
  await expect(page.getByTestId('introduction-page-0').locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: test.info().outputPath('introduction-1.png') });

  await swipeLeft(page);
  await expect(view).toHaveAttribute('data-page', '1');
  // A swipe is not a tap: it turned one page, not two.
  await page.waitForTimeout(500);
  await expect(view).toHaveAttribute('data-page', '1');

  await page.getByTestId('introduction-page-1').click();
  await expect(view).toHaveAttribute('data-page', '2');
  const start = page.getByRole('button', { name: '立即体验' });
  // Playwright also calls an element visible when it lies outside the window, so being in the
  // viewport is what proves that the third page is on.
  await expect(start).toBeInViewport();
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('introduction-3.png') });

  await start.click();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.locator('.tab-bar')).toBeVisible();
  // Leaving by the button also stores the flag. It is read from the browser's storage itself, with
  // the prefix and the type mark the app writes.
  expect(await page.evaluate(() => localStorage.getItem('prefs:STORAGE_FIRST_LAUNCH_INTRODUCTION'))).toBe('b:1');
});

test('the dark introduction pictures', async ({ page }) => {
  // The theme is set before the page is opened, so the first picture requested is already the dark
  // one.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/introduction');
  await expect(page.getByTestId('introduction-page-0').locator('img')).toHaveAttribute('src', /introduction_dark_1\.webp$/);
  await expect(page.getByTestId('introduction-page-0').locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: test.info().outputPath('introduction-dark-1.png') });
});
