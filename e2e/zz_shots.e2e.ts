/*
 * Walks the production app from consent through login to the withdrawal form, once per listed
 * size, channel and colour scheme, and saves a picture of each. No picture is compared with
 * another; a case fails only when a step does.
 */
import { expect, test } from '@playwright/test';
import { SEEDED_PHONE, loginOnPage } from './support/login';
import { productionApp, stubApi } from './support/ports';
import { resetWorld } from './support/world';
test.use({ baseURL: productionApp() });
test.beforeEach(({ request }) => resetWorld(request));
for (const [name, w, h, channel, dark] of [['phone', 390, 844, 'bank', false], ['tablet', 1024, 1366, 'bank', true], ['sand', 390, 844, 'sand', true]] as const) {
  test(name, async ({ page, request }) => {
    // Posted after the reset in beforeEach and before the app loads, so the channel is set from
    // the app's first request.
    await request.post(`${stubApi()}/__control/withdraw`, { data: { channel } });
    if (dark) await page.emulateMedia({ colorScheme: 'dark' });
    await page.setViewportSize({ width: w, height: h });
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.locator('.tab-bar').getByRole('tab', { name: '订单' }).click();
    await page.getByTestId('orders-logged-out').getByRole('button', { name: '登录领取' }).click();
    await loginOnPage(page, SEEDED_PHONE);
    // A click must match exactly one element, so hidden copies of the orders page are filtered
    // out.
    await page.getByTestId('orders-page').filter({ visible: true }).getByRole('button', { name: '提现', exact: true }).click();
    await expect(page.getByText('可提现资金')).toBeVisible();
    await page.getByRole('textbox', { name: '提现金额' }).pressSequentially('200.5');
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/wd_${name}.png` });
  });
}
