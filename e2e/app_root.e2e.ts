/*
 * Checks start-up when the configuration asset cannot be fetched, by aborting its request and
 * later letting it through, and checks the page title.
 */
import { expect, test } from '@playwright/test';

import { resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

const CONFIG_ASSET = '**/assets/sys_init/damarit/sys_init_android.json';

test('without a start-up configuration the app says so, and retry recovers once it can be read', async ({ page }) => {
  // Must be in place before the page loads, because the app asks for this asset while starting.
  await page.route(CONFIG_ASSET, (route) => route.abort('connectionfailed'));
  await page.goto('/');
  const error = page.getByRole('alert');
  await expect(error).toContainText('应用配置加载失败');
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('startup-config-error.png') });

  // Still unavailable: the error stays and can be retried again.
  await error.getByRole('button', { name: '重试' }).click();
  // A failed retry must leave the button usable, or the next click could not start another
  // attempt.
  await expect(error.getByRole('button', { name: '重试' })).toBeEnabled();

  await page.unroute(CONFIG_ASSET);
  await error.getByRole('button', { name: '重试' }).click();
  await expect(page).toHaveURL(/\/privacy$/);
  await expect(page.getByTestId('privacy-consent')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the app takes its title from the environment', async ({ page }) => {
  await page.goto('/theme_setting');
  await expect(page).toHaveTitle('达玛瑞特');
});
