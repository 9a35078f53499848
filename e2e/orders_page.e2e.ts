import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONSENT, push, seedStorage, storedConfig } from './support/app_state';
import { collectPageErrors } from './support/console';
import { lowContrastTexts } from './support/contrast';
import { testPorts } from './support/ports';

const API = `http://127.0.0.1:${testPorts().api}`;
const CODE = '1234';
const SEEDED_PHONE = '13800000000';
/** The ids of the "orders-page" positions, in list order (all above 2^53). */
const IDS = [1n, 2n, 3n, 4n, 5n, 6n, 7n].map((n) => (2n ** 53n + 100n + n).toString());

async function control(request: APIRequestContext, path: string, body?: object): Promise<unknown> {
  const reply = body === undefined ? await request.get(`${API}/__control/${path}`) : await request.post(`${API}/__control/${path}`, { data: body });
  expect(reply.ok(), path).toBe(true);
  return ((await reply.json()) as { retData: unknown }).retData;
}

const pin = (request: APIRequestContext, symbol: string, price: number) => control(request, 'market/pin', { symbol, price });

/** The order bodies the stub received for the path, without the signature's fields. */
async function orderBodies(request: APIRequestContext, path: string): Promise<string[]> {
  const log = (await control(request, 'orders/log')) as { path: string; body: string }[];
  return log.filter((l) => l.path === path).map((l) => l.body.replace(/,"t":\d+,"format":"ec3","sign":"[^"]+"\}$/, '}'));
}

async function requestsOf(request: APIRequestContext, path: string): Promise<number> {
  return ((await control(request, `requests/of?path=${path}`)) as unknown[]).length;
}

/** Logs the seeded account in with the code, then shows the orders tab. */
async function logInToOrders(page: Page): Promise<void> {
  await page.goto('/explore');
  await expect(page.locator('.tab-bar')).toBeVisible();
  await push(page, '/login');
  await page.getByRole('checkbox').check();
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(SEEDED_PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /重新发送/ })).toBeVisible();
  await page.getByRole('textbox', { name: '请输入验证码' }).pressSequentially(CODE);
  await expect(page.getByTestId('ui-toast')).toHaveText('登录成功');
  await page.locator('.tab-bar').getByRole('tab', { name: '订单' }).click();
  await expect(page.getByTestId('open-positions')).toBeVisible();
}

const card = (page: Page, id: string) => page.locator(`[data-position-id="${id}"]`);

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset', { scenario: 'orders-page' });
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
});

test('explore', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await logInToOrders(page);
  await pin(request, 'PA', 101.5);
  await expect(card(page, IDS[0]).getByTestId('position-profit')).toHaveText('+18.00元');
  await page.screenshot({ path: 'test-results/orders-page.png', fullPage: true });
  await card(page, IDS[4]).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/orders-page-2.png' });
  await page.getByTestId('closed-position-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/orders-page-3.png' });
  await card(page, IDS[0]).getByRole('button', { name: '修改' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/orders-modify.png' });
  await page.getByRole('dialog', { name: '修改止盈止损' }).getByRole('button', { name: '取消' }).click();
  await page.waitForTimeout(600);
  await card(page, IDS[0]).getByRole('button', { name: '退订' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/orders-close.png' });
  expect(errors).toEqual([]);
});
