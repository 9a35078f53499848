/**
 * The account's road in the built app: a login the server ends (200012) while the orders tab is
 * open. (The login page's agreements and a login ended by a second login elsewhere are tested in
 * the build `npm start` serves, in user_road.e2e.ts.)
 */
import { expect, test, type Page } from '@playwright/test';

import { CONSENT, seedStorage, storedConfig } from './support/app_state';
import { loginFromOrdersTab } from './support/login';
import { control } from './support/world';

const EXPIRED = '登录已失效，请重新登录';

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset', {});
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
});

/** The login page's back arrow. */
const loginBack = (page: Page) => page.locator('.account-nav').getByRole('button', { name: '返回' });

/** Logs a new number in with the code, from the orders tab; back on the orders tab with its positions. */
async function logInNewNumber(page: Page, phone: string): Promise<void> {
  await page.goto('/order');
  await loginFromOrdersTab(page, phone);
}

test('a login the server ends while the orders tab is open shows the server’s message and the login page, no network text', async ({ page, request }) => {
  await logInNewNumber(page, '13912340101');
  // The same account logged in elsewhere: the next positions request is refused.
  await control(request, 'next-replies', { replies: [{ path: '/trade/list', errNo: 200012, userMsg: EXPIRED }] });
  await control(request, 'events/push', { stream: 'auth', event: 'action_trade_change', data: { title: '变更' } });
  await expect(page.getByTestId('ui-toast')).toHaveText(EXPIRED);
  await expect(page.getByRole('heading', { name: '注册 / 登录' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('当前网络不佳，请刷新重试')).toHaveCount(0);
  // Under it the orders tab is logged out.
  await loginBack(page).click();
  await expect(page.getByTestId('orders-logged-out')).toBeVisible();
  await expect(page.getByText('当前网络不佳，请刷新重试')).toHaveCount(0);
});
