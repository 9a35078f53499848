/**
 * The mine page's shop pieces on the components development page: the shopping-orders section
 * fed by "/shop/order/status" (counts 0, 5 and 120), its title opening the H5 order list, the
 * badges and tiles, without a serious accessibility fault in either theme.
 */
import { expect, test } from '@playwright/test';

import { CONSENT, push, seedStorage, storedConfig } from './support/app_state';
import { seriousViolations } from './support/axe';
import { resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request, 'mall-orders'));

test('the shopping-orders section shows each status with its count and opens the order list', async ({ page }) => {
  await seedStorage(page, { ...CONSENT, STORAGE_FIRST_LAUNCH_INTRODUCTION: true, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
  await page.goto('/__dev/popups');
  await expect(page.getByTestId('push-state')).toHaveText('推送服务：已注册');
  await page.evaluate(() => (Reflect.get(window, '__devPopupsLogin') as (t: string) => void)('stub-token-1'));
  await push(page, '/__dev/components');
  const section = page.getByRole('region', { name: '我的页面商城入口' });
  const orders = section.getByRole('region', { name: '购物订单' });
  await expect(orders.getByRole('button')).toHaveText(['购物订单', '待发货', '5已发货', '99+已完成']);
  for (const name of ['待发货', '已发货 5', '已完成 99+']) await expect(orders.getByRole('button', { name, exact: true })).toBeVisible();
  await expect(section.getByText('有新版 V2.3.0(26)')).toBeVisible();
  await section.scrollIntoViewIfNeeded();
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    expect(await seriousViolations(page, 'section[aria-label="我的页面商城入口"]'), scheme).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`mine-shop-entries-${scheme}.png`) });
  }
  await orders.getByRole('button', { name: '购物订单' }).click();
  await expect(page).toHaveURL(/\/web$/);
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('我的订单');
});
