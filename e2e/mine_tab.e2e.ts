/**
 * The mine tab and the card-bag page in the build `npm start` serves, against the stub's default
 * world: the login prompt, the member-level header of ordering mode, the balance header of mall
 * mode with its reload, the version row's single check, the missing hotline, the one-time card-bag
 * guide, and the card-bag page with its rows and its way to binding a card.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONSENT, seedStorage, storedConfig } from './support/app_state';
import { loginOnPage } from './support/login';
import { productionApp, stubApi } from './support/ports';
import { resetWorld } from './support/world';

test.use({ baseURL: productionApp() });
test.beforeEach(({ request }) => resetWorld(request));

async function control(request: APIRequestContext, path: string, body: object): Promise<void> {
  const reply = await request.post(`${stubApi()}/__control/${path}`, { data: body });
  expect(reply.ok(), path).toBe(true);
}

async function sentCount(request: APIRequestContext, path: string): Promise<number> {
  const reply = await request.get(`${stubApi()}/__control/requests/of?path=${path}`);
  return ((await reply.json()) as { retData: unknown[] }).retData.length;
}

async function inMode(page: Page, request: APIRequestContext, tradeOpen: number): Promise<void> {
  await control(request, 'sys-init/control', { tradeOpen, loginFront: 0 });
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen, isShowDeep: 0 }) });
}

async function loggedInOnMine(page: Page, request: APIRequestContext, tradeOpen: number): Promise<void> {
  await inMode(page, request, tradeOpen);
  await page.goto('/login');
  await loginOnPage(page);
  await page.goto('/mine');
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

async function noSeriousAxeIssue(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  expect(result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

test('logged out: the prompt opens the login, the hotline row says there is no number', async ({ page, request }) => {
  await inMode(page, request, 1);
  await page.goto('/mine');
  await expect(page.getByRole('button', { name: '我的卡包' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /履约制度/ })).toHaveCount(0);
  await noSeriousAxeIssue(page);
  await page.getByRole('button', { name: /商城客服热线/ }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('暂无客服电话');
  await page.getByRole('button', { name: '注册/登录' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('ordering mode: the level header, the guide once, the avatar to the profile', async ({ page, request }) => {
  await loggedInOnMine(page, request, 1);
  await expect(page.getByTestId('mine-level-header')).toBeVisible();
  const guide = page.getByTestId('cardbag-guide');
  await expect(guide).toContainText('新增"我的卡包"，银行卡快捷管理');
  await expect(page.getByRole('button', { name: '知道了' })).toBeFocused();
  await noSeriousAxeIssue(page);
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(guide).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('mine-level-header')).toBeVisible();
  await expect(page.getByRole('button', { name: '我的卡包' })).toBeVisible();
  // The guide waits a frame and 200 ms before it shows; give it longer than that.
  await page.waitForTimeout(600);
  await expect(guide).toHaveCount(0);
  await noSeriousAxeIssue(page);
  await page.getByRole('button', { name: '编辑资料' }).click();
  await expect(page).toHaveURL(/\/login_set_info$/);
});

test('mall mode: the balance in yuan, its reload asks for the user again', async ({ page, request }) => {
  await loggedInOnMine(page, request, 0);
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByTestId('mine-balance')).toHaveText(/^￥\d+\.\d{2}$/);
  await noSeriousAxeIssue(page);
  const before = await sentCount(request, '/my/info');
  await page.getByRole('button', { name: /当前购物金/ }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('更新成功');
  expect(await sentCount(request, '/my/info')).toBeGreaterThan(before);
});

test('the version row: a double tap sends one check, and on the newest opens the change log', async ({ page, request }) => {
  await inMode(page, request, 1);
  await page.goto('/mine');
  const row = page.getByRole('button', { name: /版本更新/ });
  await expect(row).toContainText(/V\d/);
  // The row's own answer comes first (the page asks once when it is built).
  await expect.poll(() => sentCount(request, '/sys/upgrade')).toBe(1);
  const before = 1;
  await row.dblclick();
  await expect(page).toHaveURL(/\/web/);
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/changeLog\/index\.html/);
  expect(await sentCount(request, '/sys/upgrade')).toBe(before + 1);
});

test('the card bag: rows, the way back after a reload, and binding through the real-name gate', async ({ page, request }) => {
  await loggedInOnMine(page, request, 1);
  await page.getByRole('button', { name: '知道了' }).click();
  await page.getByRole('button', { name: '我的卡包' }).click();
  await expect(page).toHaveURL(/\/mine_bankcard$/);
  await expect(page.getByRole('list', { name: '银行卡' }).getByRole('listitem')).not.toHaveCount(0);
  await noSeriousAxeIssue(page);
  await page.reload();
  await expect(page.getByRole('list', { name: '银行卡' })).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await page.getByRole('button', { name: '添加银行卡' }).click();
  await expect(page).toHaveURL(/\/auth/);
});
