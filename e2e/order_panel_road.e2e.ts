/**
 * The order panel as a user opens it from the K tab of the built app: a commodity with nothing on
 * sale, the balance it shows against the orders tab's, and the pages its links open.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { CONSENT, animationsEnded, seedStorage, storedConfig } from './support/app_state';
import { SEEDED_PHONE, loginFromOrdersTab } from './support/login';
import { collectPageErrors } from './support/console';
import { control } from './support/world';

/** Logs the number in with the code from the orders tab's login button; back on the orders tab. */
async function logInFromOrders(page: Page, phone: string): Promise<void> {
  await page.goto('/order');
  await loginFromOrdersTab(page, phone);
}

const tab = (page: Page, name: string) => page.locator('.tab-bar').getByRole('tab', { name });
const panel = (page: Page) => page.getByTestId('order-panel');

/** The K tab's order button, then the panel it opens. */
async function openPanel(page: Page, button: RegExp): Promise<void> {
  await tab(page, '行情').click();
  await page.getByRole('button', { name: button }).first().click();
  await expect(panel(page)).toBeVisible();
}

/** The panel's balance figure ("10000.00"), from the amount beside "使用余额". */
async function panelBalance(page: Page): Promise<string> {
  const label = (await panel(page).getByRole('button', { name: /^余额.*元$/ }).getAttribute('aria-label')) ?? '';
  return label.replace(/^余额|元$/g, '');
}

/** The orders tab's "可用余额 (元)" figure. */
async function summaryBalance(page: Page): Promise<string> {
  return ((await page.getByTestId('holding-balance').textContent()) ?? '').replace('可用余额 (元)', '');
}

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset', {});
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
});

test('a commodity with nothing on sale: the panel says so, its order buttons are off, and no figure is made up', async ({ page }) => {
  const errors = collectPageErrors(page);
  // A back end whose commodities offer no goods on sale (none of status 1).
  await page.route('**/v2/info/commodity*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { retData: { goods: { status?: number }[] }[] };
    for (const c of body.retData) for (const g of c.goods) g.status = 0;
    await route.fulfill({ response: reply, json: body });
  });
  await logInFromOrders(page, '13912340201');
  for (const [button, label] of [
    [/^现价订购/, '下单'],
    [/^结算价订购/, '下单'],
    [/预约单/, '预约下单'],
  ] as const) {
    await openPanel(page, button);
    await expect(panel(page).getByTestId('no-goods')).toHaveText('暂无可订购商品');
    const submit = panel(page).getByTestId('submit-order');
    await expect(submit).toHaveText(label);
    await expect(submit).toBeDisabled();
    await expect(panel(page).getByTestId('total-amount')).toHaveText('--');
    await expect(panel(page)).not.toContainText('NaN');
    await page.screenshot({ path: `test-results/panel-no-goods-${label}.png` });
    await panel(page).getByRole('button', { name: '关闭' }).click();
    await expect(panel(page)).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test('the panel and the orders tab show one balance: before and after a close, and after a balance event', async ({ page, request }) => {
  await control(request, 'reset', { scenario: 'orders-page' });
  await logInFromOrders(page, SEEDED_PHONE);
  const before = await summaryBalance(page);
  await openPanel(page, /^现价订购/);
  expect(await panelBalance(page)).toBe(before);
  await panel(page).getByRole('button', { name: '关闭' }).click();

  // A close on the orders tab credits the balance.
  await tab(page, '订单').click();
  const first = page.locator('[data-position-id]').first();
  await first.getByRole('button', { name: '退订' }).click();
  await page.getByRole('dialog', { name: '确定退订吗?' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('退订成功');
  await expect.poll(() => summaryBalance(page)).not.toBe(before);
  const after = await summaryBalance(page);
  await openPanel(page, /^现价订购/);
  expect(await panelBalance(page)).toBe(after);

  // A recharge lands while the panel is open: the server's balance moves and it says so on the
  // private stream. (The stub has no recharge to make, so its user reply is given the new balance.)
  await page.route('**/v2/my/info', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { retData: Record<string, unknown> };
    await route.fulfill({ response: reply, json: { ...body, retData: { ...body.retData, balance: 12345.6 } } });
  });
  await control(request, 'events/push', { stream: 'auth', event: 'action_balance_change', data: { title: '充值到账' } });
  await expect.poll(() => panelBalance(page)).toBe('12345.60');
  await panel(page).getByRole('button', { name: '关闭' }).click();
  await tab(page, '订单').click();
  expect(await summaryBalance(page)).toBe('12345.60');
});

test('a page opened from inside the panel comes up above it and its barrier; back, the panel is as it was', async ({ page }) => {
  const errors = collectPageErrors(page);
  await logInFromOrders(page, '13912340202');
  await openPanel(page, /^现价订购/);
  for (const link of [panel(page).getByRole('button', { name: /^余额.*元$/ }), panel(page).getByRole('button', { name: /充值送券/ })]) {
    await link.click();
    await expect(page).toHaveURL(/\/recharge$/);
    await expect(page.getByRole('heading', { name: '充值', exact: true })).toBeVisible();
    await expect(panel(page)).toBeHidden();
    await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/panel-pushed-recharge.png' });
    // The pushed page takes taps: its own back arrow leads back to the panel, also the browser's.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/k$/);
    await expect(panel(page)).toBeVisible();
  }
  await panel(page).getByRole('button', { name: /^余额.*元$/ }).click();
  await expect(page).toHaveURL(/\/recharge$/);
  await page.goBack();
  await expect(panel(page)).toBeVisible();
  // The recharge page's channel icon answers 404 on purpose (the stub's default channels); nothing else may fail.
  expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
});

test.describe('contrast', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the filled direction and order buttons carry their texts in the ${colorScheme} theme, both directions`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await logInFromOrders(page, '13912340203');
      for (const [button, close] of [
        [/^现价订购/, '关闭'],
        [/^结算价订购/, '关闭'],
      ] as const) {
        await openPanel(page, button);
        await expect(panel(page).getByTestId('submit-order')).toBeEnabled();
        await animationsEnded(page);
        const { violations } = await new AxeBuilder({ page }).include('[data-testid="order-panel"]').withRules(['color-contrast']).analyze();
        expect(violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
        await page.getByRole('button', { name: close, exact: true }).click();
        await expect(panel(page)).toBeHidden();
      }
    });
  }
});
