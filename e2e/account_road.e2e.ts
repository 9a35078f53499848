/**
 * The account's road as a user meets it in the built app: the login page reached from the orders
 * tab, its three agreements, and a login the server ends (200012) while the orders tab is open.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONSENT, seedStorage, storedConfig } from './support/app_state';
import { collectPageErrors } from './support/console';
import { stubApi, stubH5 } from './support/ports';

const CODE = '1234';
const EXPIRED = '登录已失效，请重新登录';

async function control(request: APIRequestContext, path: string, body: object): Promise<void> {
  const reply = await request.post(`${stubApi()}/__control/${path}`, { data: body });
  expect(reply.ok(), path).toBe(true);
}

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset', {});
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
});

/** The login page's back arrow. */
const loginBack = (page: Page) => page.locator('.account-nav').getByRole('button', { name: '返回' });

/** The orders tab, logged out, and its login button. */
async function openLoginFromOrders(page: Page): Promise<void> {
  await page.goto('/order');
  await page.getByTestId('orders-logged-out').getByRole('button', { name: '登录领取' }).click();
  await expect(page.getByRole('heading', { name: '注册 / 登录' })).toBeVisible();
}

/** Logs a new number in with the code, from the orders tab; back on the orders tab with its positions. */
async function logInNewNumber(page: Page, phone: string): Promise<void> {
  await openLoginFromOrders(page);
  await page.getByRole('checkbox').check();
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('textbox', { name: '请输入验证码' }).pressSequentially(CODE);
  await expect(page.getByTestId('ui-toast')).toHaveText('登录成功');
  await expect(page).toHaveURL(/\/order$/);
  await expect(page.getByTestId('holdings-summary')).toBeVisible();
}

test('the login page’s three agreements open their texts to read, and the login page is there to come back to', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openLoginFromOrders(page);
  await page.getByRole('textbox', { name: '请输入手机号' }).fill('13912345678');
  const agreements = [
    ['《用户协议》', '/beginner/user_agreement.html', '用户协议'],
    ['《隐私政策》', '/beginner/privacyPolicy.html', '隐私政策'],
    ['《履约提货服务条款》', '/beginner/performanceAgreement.html', '履约提货服务条款'],
  ] as const;
  for (const [link, path, title] of agreements) {
    const opened = page.waitForEvent('popup');
    await page.getByRole('link', { name: link }).click();
    const view = await opened;
    await expect(view).toHaveURL(`${stubH5()}${path}`);
    await expect(view.getByRole('heading', { level: 1 })).toHaveText(title);
    // Read again after a reload: the text is still there.
    await view.reload();
    await expect(view.getByRole('heading', { level: 1 })).toHaveText(title);
    await view.close();
    // Back: the login page as it was left, never a web-page stand-in.
    await expect(page).toHaveURL(/\/login/);
    await expect(page.getByRole('textbox', { name: '请输入手机号' })).toHaveValue('13912345678');
  }
  await expect(page.getByRole('heading', { name: '网页' })).toHaveCount(0);
  // Its own way back leads to the orders tab it came from.
  await loginBack(page).click();
  await expect(page).toHaveURL(/\/order$/);
  expect(errors).toEqual([]);
});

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
