/*
 * Drives the app in a browser with action links, either as the address it starts on or handed to
 * it while it runs, and checks where they lead. A link can carry its data as percent-encoded JSON
 * in `arg` or as base64url JSON in `event`. The outcome is read from the address, the selected
 * tabs or a toast, and for the claimed task from the bodies the stub logged. Resetting the stub
 * and seeding storage come before the test body.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { control, deliverLink, logIn } from './home_support';
import { expectWebPage } from './support/web_page';
import { CONSENT, seedStorage, storedConfig } from './support/app_state';
import { collectPageErrors } from './support/console';
import { testPorts } from './support/ports';

const H5 = `http://127.0.0.1:${testPorts().h5}`;

/** The raw bodies or queries the stub received on an API path. */
async function received(request: APIRequestContext, path: string): Promise<string[]> {
  // The log comes back whole and is filtered by exact path. An empty `text` falls through `||` to
  // the params, so an entry with text '' and params {a: 1} yields '{"a":1}'.
  const all = await control<{ path: string; text: string; params: Record<string, unknown> }[]>(request, 'requests');
  return all.filter((r) => r.path === path).map((r) => r.text || JSON.stringify(r.params));
}

/** The URL-safe base64 of a text's UTF-8 bytes. */
const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

// The seed depends on the title: a test whose name contains 查看预约单 gets consent alone, so renaming
// it changes its set-up.
test.beforeEach(async ({ page, request }, info) => {
  await control(request, 'reset', {});
  // The order page runs on the brand's own configuration, as the order panel's tests do.
  if (info.title.includes('查看预约单')) await seedStorage(page, CONSENT);
  else await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
});

test('started on an action link, the web page opens over the home tab, whose address the link gave up; back leads home', async ({ page }) => {
  const errors = collectPageErrors(page);
  const arg = JSON.stringify({ url: `${H5}/activity/index.html` });
  await page.goto(`/app/action/openUrl?arg=${encodeURIComponent(arg)}`);
  await expectWebPage(page, `${H5}/activity/index.html`);
  await expect(page).toHaveURL(/\/web$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.locator('.tab-bar')).toBeVisible();
  // The link's address was replaced: loading this entry again shows the home tab and opens nothing.
  await page.reload();
  await expect(page.locator('.tab-bar')).toBeVisible();
  // The address already matches here, so an immediate check would pass; the pause gives a late
  // navigation time to show.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/explore$/);
  expect(errors).toEqual([]);
});

test('a calendar link opens its page of the H5 site; one that names another host opens nothing', async ({ page }) => {
  await page.goto(`/app?event=${base64Url(JSON.stringify({ url: '/activity/index.html?from=calendar' }))}`);
  await expectWebPage(page, `${H5}/activity/index.html?from=calendar`);
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);
  // Delivered to the running app, with an absolute address on another host; the home tab must
  // still be there after the pause.
  await deliverLink(page, `https://app.example/app?event=${base64Url(JSON.stringify({ url: 'https://evil.example/x' }))}`);
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/explore$/);
});

test('a "tradeMachHistory" link at start opens the orders tab on the reservation records', async ({ page }) => {
  await logIn(page);
  await page.goto('/app/action/tradeMachHistory');
  await expect(page).toHaveURL(/\/order$/);
  // `exact` is needed because names match by substring, and 记录 also occurs in 预约单记录.
  await expect(page.getByRole('tab', { name: '记录', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '预约单记录' })).toHaveAttribute('aria-selected', 'true');
});

test('"查看预约单" on the order page opened by its address opens the orders tab on the reservations', async ({ page }) => {
  await page.goto('/test_order_panel');
  await page.getByLabel('令牌').fill('stub-token-1');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('position-count')).toHaveText('2');
  await page.getByRole('button', { name: '打开预约下单' }).click();
  const panel = page.getByTestId('order-panel');
  await panel.getByRole('checkbox', { name: '阅读并同意协议' }).check();
  await panel.getByLabel('预约下单价').pressSequentially('3265.5');
  await panel.getByTestId('submit-order').click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
  await page.getByRole('dialog', { name: '预约单已提交' }).getByRole('button', { name: '查看预约单' }).click();
  await expect(page).toHaveURL(/\/order$/);
  // The pattern can match 预约单记录 too, so the first tab is taken.
  await expect(page.getByRole('tab', { name: /预约单/ }).first()).toHaveAttribute('aria-selected', 'true');
});

test('a "receivePoint" link claims the task: "恭喜您已获赠20积分", the id with every digit', async ({ page, request }) => {
  await logIn(page);
  // The argument is literal JSON text: as a JavaScript number the id would round, and
  // JSON.stringify would write 9223372036854776000.
  await deliverLink(page, `https://app.example/app/action/receivePoint?arg=${encodeURIComponent('{"id":9223372036854775807}')}`);
  await expect(page.getByTestId('ui-toast')).toHaveText('恭喜您已获赠20积分');
  const bodies = await received(request, '/task/done');
  expect(bodies).toHaveLength(1);
  // Compared as raw text, since parsing the body would round the id.
  expect(bodies[0]).toContain('"id":9223372036854775807');
  expect(bodies[0]).toContain('"type":1');
});

test('logged out, a "recharge" link opens the login and nothing else', async ({ page }) => {
  await page.goto('/app/action/recharge');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: '注册 / 登录' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/explore$/);
});
