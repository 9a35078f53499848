/**
 * Recharge in the build `npm start` serves, against the stub's default world: from the orders
 * tab's "充值" to a channel's payment and the balance it credits; the UnionPay page with a bound
 * card, a new card and two codes; the leave sheet; the web switches and the face gate; reloads;
 * the server's rules text kept inert. Only taps, typing and the browser's back drive the app; the
 * stub is steered where a user cannot reach the state.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { collectPageErrors } from './support/console';
import { loginOnPage } from './support/login';
import { productionApp, stubApi, stubH5 } from './support/ports';
import { resetWorld } from './support/world';

test.use({ baseURL: productionApp() });
test.beforeEach(({ request }) => resetWorld(request));

// ---- the stub, where a user cannot look ----

async function control(request: APIRequestContext, path: string, body: object): Promise<unknown> {
  const reply = await request.post(`${stubApi()}/__control/${path}`, { data: body });
  expect(reply.ok(), path).toBe(true);
  const json = (await reply.json()) as { error?: { errNo: number }; retData: unknown };
  expect(json.error?.errNo ?? 200, path).toBe(200);
  return json.retData;
}

/** The raw bodies (or query texts) the stub received on a path, oldest first. */
async function received(request: APIRequestContext, path: string): Promise<string[]> {
  const all = (await (await request.get(`${stubApi()}/__control/requests`)).json()) as { retData: { path: string; text: string }[] };
  return all.retData.filter((r) => r.path === path).map((r) => r.text);
}

const count = async (request: APIRequestContext, path: string) => (await received(request, path)).length;

/** A body's own keys (the signature left out), in the order sent. */
const keysOf = (text: string) => Object.keys(JSON.parse(text) as object).filter((k) => !['t', 'format', 'sign'].includes(k));

// ---- what the user sees and taps ----

const tab = (page: Page, name: string) => page.locator('.tab-bar').getByRole('tab', { name });
const toast = (page: Page) => page.getByTestId('ui-toast');
const top = (page: Page) => page.locator('.router-view > .page-layer:last-child');
const ordersPage = (page: Page) => page.getByTestId('orders-page').filter({ visible: true });
const shownBalance = (page: Page) => ordersPage(page).getByTestId('holding-balance-value');

/** The page's errors, without the 404 of the channel icon the stub answers on purpose. */
function pageErrors(page: Page): () => string[] {
  const errors = collectPageErrors(page);
  return () => errors.filter((e) => !e.includes('status of 404'));
}

/** A number the world has not seen, one per test. */
let serial = 0;
const newNumber = () => `1391${String(process.pid % 1000).padStart(3, '0')}${String(++serial).padStart(4, '0')}`;

/** The consent, a code login from the orders tab: back on the orders tab with its summary. */
async function logIn(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await tab(page, '订单').click();
  await page.getByTestId('orders-logged-out').getByRole('button', { name: '登录领取' }).click();
  await loginOnPage(page, phone);
  await expect(page).toHaveURL(/\/order$/);
  await expect(ordersPage(page).getByTestId('holdings-summary')).toBeVisible();
}

/** From the orders tab's "充值" to the recharge page with its channels. */
async function openRecharge(page: Page): Promise<void> {
  await ordersPage(page).getByRole('button', { name: '充值', exact: true }).click();
  await expect(page).toHaveURL(/\/recharge$/);
  await expect(channel(page, '银联卡充值')).toBeVisible();
}

const channel = (page: Page, name: string) => top(page).getByRole('radiogroup', { name: '支付方式' }).getByRole('radio', { name });
const amount = (page: Page, name: string | RegExp) => top(page).getByRole('radiogroup', { name: '充值金额' }).getByRole('radio', { name });
const submit = (page: Page) => top(page).getByRole('button', { name: /^充值 .* 元$/ });

test('WeChat Pay in a window: a double tap sends one order, the paid window closes, the page starts over and the balance is up by 100', async ({ page, request }) => {
  const errors = pageErrors(page);
  await logIn(page, newNumber());
  const before = await shownBalance(page).innerText();
  await openRecharge(page);
  await channel(page, '微信支付').click();
  await expect(channel(page, '微信支付')).toHaveAttribute('aria-checked', 'true');
  await amount(page, '200元').click();
  await amount(page, '100元').click();
  await expect(submit(page)).toHaveText('充值 100 元');
  const infoLoads = await count(request, '/pay/info');

  const popup = page.waitForEvent('popup');
  await submit(page).dblclick();
  const window = await popup;
  await expect(window.getByRole('heading', { name: '模拟支付页面' })).toBeVisible();
  expect(await count(request, '/pay/wechath5')).toBe(1);
  const [body] = await received(request, '/pay/wechath5');
  expect(body).toMatch(/"amount":100\.0,"payID":8[,}]/);
  expect(window.url()).not.toContain('stub-token');

  const closed = window.waitForEvent('close');
  await window.getByRole('button', { name: '确认支付' }).click();
  await closed;
  await expect.poll(() => count(request, '/pay/info')).toBeGreaterThan(infoLoads);
  await expect(channel(page, '银联卡充值')).toHaveAttribute('aria-checked', 'true');
  await expect(submit(page)).toHaveText('充值 100 元');

  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(shownBalance(page)).toHaveText((Number(before.replace(/,/g, '')) + 100).toFixed(2));
  expect(errors()).toEqual([]);
});

/** The seeded account, which has bound cards (招商银行 6666 usable). */
const SEEDED = '13800000000';
const CODE = '1234';

/** The recharge page's submit with the first channel (UnionPay) and its first amount: the UnionPay page. */
async function openUnionPay(page: Page): Promise<void> {
  await openRecharge(page);
  await expect(channel(page, '银联卡充值')).toHaveAttribute('aria-checked', 'true');
  await submit(page).click();
  await expect(page).toHaveURL(/\/recharge_unipay$/);
  await expect(top(page).getByRole('heading', { name: '银联卡充值' })).toBeVisible();
}

const unipayField = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });
const confirm = (page: Page) => top(page).getByRole('button', { name: '确认充值' });

test('UnionPay with the bound card: the code, the confirm, the submitted page, and "完成" back to the recharge page', async ({ page, request }) => {
  const errors = pageErrors(page);
  await logIn(page, SEEDED);
  await openUnionPay(page);
  await expect(top(page).getByText('本次充值金额')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '银行卡' })).toContainText('招商银行 (6666)');
  await expect(confirm(page)).toBeDisabled();
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(top(page).getByRole('button', { name: /重新发送/ })).toBeVisible();
  const [join] = await received(request, '/pay/auth/join');
  expect(keysOf(join)).toEqual(['amount', 'bankCode', 'customerName', 'fundPsw', 'bankName', 'cardId', 'cardNum', 'certificateNum', 'operateType', 'payID', 'payWay', 'phoneNum']);
  expect(join).toContain('"amount":100.0');
  expect(join).toContain('"cardId":"1"');
  await unipayField(page, '验证码').fill(CODE);
  await confirm(page).dblclick();
  await expect(page).toHaveURL(/\/recharge_success$/);
  await expect(top(page).getByRole('heading', { name: '充值订单已提交' })).toBeVisible();
  expect(await count(request, '/pay/joinpay')).toBe(1);
  const [joinPay] = await received(request, '/pay/joinpay');
  expect(keysOf(joinPay)).toEqual(['amount', 'orderNum', 'payID', 'verifyCode', 'cardId']);
  expect(joinPay).toMatch(/"amount":"100\.0".*"cardId":1}?/);
  await top(page).getByRole('button', { name: '完成' }).click();
  await expect(page).toHaveURL(/\/recharge$/);
  await expect(channel(page, '银联卡充值')).toBeVisible();
  expect(errors()).toEqual([]);
});
