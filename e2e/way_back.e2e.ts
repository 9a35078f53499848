/*
 * Checks where the back arrow and the browser's back lead from pages reached in different ways:
 * pushed over a tab and then reloaded, opened alone by an address, or matched by no route. The two
 * hooks reset the stub and seed storage before each test, so neither the server's state nor the
 * stored settings come from an earlier one. The locators look inside the last page layer, because
 * layers below it can stay in the document.
 */
import { expect, test, type Page } from '@playwright/test';

import { CONSENT, push, seedStorage, storedConfig } from './support/app_state';
import { resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

const topPage = (page: Page) => page.locator('.router-view > .page-layer:last-child');
const backArrow = (page: Page) => topPage(page).getByRole('button', { name: '返回' });
const title = (page: Page) => topPage(page).locator('h1');

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
});

test('a reload on a pushed page keeps the back arrow, and back walks the restored stack', async ({ page }) => {
  await page.goto('/explore');
  await expect(page.locator('.tab-bar')).toBeVisible();
  await push(page, '/setting');
  await expect(page).toHaveURL(/\/setting$/);
  await push(page, '/about_us');
  await expect(page).toHaveURL(/\/about_us$/);

  // The reload drops all script state, so the stack of three pages has to be rebuilt from what
  // outlives the document.
  await page.reload();
  await expect(title(page)).toHaveText('关于我们');
  await backArrow(page).click();
  await expect(page).toHaveURL(/\/setting$/);
  await expect(title(page)).toHaveText('设置');
  // The browser's own back button walks the same stack.
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.locator('.tab-bar')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
});

test('a page opened alone by its address goes back to the first tab', async ({ page }) => {
  await page.goto('/theme_setting');
  await expect(title(page)).toHaveText('主题设置');
  await backArrow(page).click();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.locator('.tab-bar__item--active')).toHaveText('首页');
});

test('the unknown route has a bar with the back arrow', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(title(page)).toHaveText('页面不存在');
  await expect(page.getByText('/no/such/page')).toBeVisible();
  await backArrow(page).click();
  await expect(page).toHaveURL(/\/explore$/);
});

test('a tab number past the safe range opens the first tab', async ({ page }) => {
  // The number is far above 2^53 - 1, so a script number cannot hold it exactly.
  await page.goto('/deposit_list/99999999999999999999999');
  await expect(title(page)).toHaveText('资金记录');
  await expect(page.getByRole('tab', { name: '充值' })).toHaveAttribute('aria-selected', 'true');
});
