/**
 * Withdrawal in the build `npm start` serves, against the stub's default world: from the orders
 * tab's "提现" through the withdraw page, the card picker, the code page and the success page to
 * the withdraw records, with the balance down by the amount; the direct application without a
 * code; the hours; the Sand wallet and the H5 entry. Only taps, typing and the browser's back
 * drive the app; the stub is steered where a user cannot reach the state.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { seriousViolations } from './support/axe';
import { collectPageErrors } from './support/console';
import { SEEDED_PHONE, loginFromOrdersTab } from './support/login';
import { productionApp, stubH5 } from './support/ports';
import { control, receivedBodies, resetWorld } from './support/world';

// Relative addresses such as "/" lead to the production build in all tests below.
test.use({ baseURL: productionApp() });
test.beforeEach(({ request }) => resetWorld(request));

const received = receivedBodies;

/**
 * Counts what the stub has received at the path since the reset before the test, so a test can
 * prove that nothing was sent or that it was sent once.
 */
const count = async (request: APIRequestContext, path: string) => (await received(request, path)).length;

const tab = (page: Page, name: string) => page.locator('.tab-bar').getByRole('tab', { name });
const toast = (page: Page) => page.getByTestId('ui-toast');
const top = (page: Page) => page.locator('.router-view > .page-layer:last-child');
/**
 * Only the visible orders page is taken, because an action on a locator that matches two elements
 * fails.
 */
const ordersPage = (page: Page) => page.getByTestId('orders-page').filter({ visible: true });
const shownBalance = (page: Page) => ordersPage(page).getByTestId('holding-balance-value');
const amountField = (page: Page) => top(page).getByRole('textbox', { name: '提现金额' });
const submit = (page: Page) => top(page).locator('.withdraw-page__bottom').getByRole('button');

/** The page's errors, without the 404s of pictures the stub does not serve. */
function pageErrors(page: Page): () => string[] {
  // Collecting starts with this call, so a test calls it before it logs in. The list is filtered
  // only when the returned function is called, so errors that come in between are included.
  const errors = collectPageErrors(page);
  return () => errors.filter((e) => !e.includes('status of 404'));
}

async function logIn(page: Page): Promise<void> {
  // No storage is seeded here, so the app starts as on a first visit and asks for consent before
  // the tabs can be used.
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await tab(page, '订单').click();
  await loginFromOrdersTab(page, SEEDED_PHONE);
}

async function openWithdraw(page: Page): Promise<void> {
  await ordersPage(page).getByRole('button', { name: '提现', exact: true }).click();
  await expect(page).toHaveURL(/\/withdraw$/);
  await expect(top(page).getByText('可提现资金')).toBeVisible();
}

test('with a code: five quick taps open one page, another card, 200.5 previews its fee, the code sends one application, and the records follow', async ({ page, request }) => {
  const errors = pageErrors(page);
  // The switch is set before the app loads, since the app takes it from the configuration it asks
  // for.
  await control(request, 'sys-init/control', { isWithdrawCode: 1 });
  await logIn(page);
  // The commas between thousands are removed first, because Number("1,000.50") is NaN.
  const before = Number((await shownBalance(page).innerText()).replace(/,/g, ''));

  await ordersPage(page).getByRole('button', { name: '提现', exact: true }).click({ clickCount: 5 });
  await expect(page).toHaveURL(/\/withdraw$/);
  await expect(top(page).getByText('￥1000.50')).toBeVisible();
  // Two layers are the tabs and one withdraw page. Each further tap that got through would have
  // added a layer.
  await expect(page.locator('.router-view > .page-layer')).toHaveCount(2);
  expect(await count(request, '/wallet/withdraw/channel/status')).toBe(1);
  expect(await seriousViolations(page)).toEqual([]);

  // The server proposes 招商银行; the picker takes the ICBC card, whose id is beyond 2^53.
  const card = top(page).getByRole('region', { name: '提现至' }).getByRole('button').first();
  // Playwright collapses spaces when it compares with a string but not with a regular expression,
  // so the two blanks are really checked.
  await expect(card).toHaveText(/招商银行 {2}\(6666\)/);
  await card.click();
  const picker = page.getByRole('dialog', { name: '选择提现银行卡' });
  await picker.getByRole('button', { name: /工商银行/ }).click();
  await expect(picker).toBeHidden();
  await expect(card).toHaveText(/工商银行/);

  await amountField(page).pressSequentially('200.5');
  // The preview has to add up: 2.01 of fee and 198.49 paid out make the 200.50 typed.
  await expect(top(page).getByText('手续费¥2.01')).toBeVisible();
  await expect(top(page).getByText('到账金额¥198.49')).toBeVisible();
  // The second tap falls while the page is already changing. The three layers checked below show
  // that only one code page was opened.
  await submit(page).dblclick();
  await expect(page).toHaveURL(/\/withdraw_vcode$/);
  await expect(top(page).getByText('验证码将发送至手机 ')).toBeVisible();
  await expect(page.locator('.router-view > .page-layer')).toHaveCount(3);

  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(top(page).getByRole('button', { name: /重新发送 \(\d+ s\)/ })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  const [captcha] = await received(request, '/wallet/withdraw/captcha');
  // The id is 2^53 + 1, which a script number would round to 9007199254740992. That is why the raw
  // text of the body is matched and not a parsed object. The comma or brace at the end makes sure
  // that no digit follows.
  expect(captcha).toMatch(/"cardId":9007199254740993[,}]/);
  await top(page).getByRole('textbox', { name: '验证码' }).fill('1234');
  await top(page).getByRole('button', { name: '提现', exact: true }).dblclick();
  await expect(top(page).getByRole('heading', { name: '提现申请已提交' })).toBeVisible();
  const capital = await received(request, '/wallet/withdraw/capital');
  expect(capital).toHaveLength(1);
  // The match is on the raw text, so it also fixes the order of the fields and that the amount is
  // sent as the text typed and not as a number.
  expect(capital[0]).toMatch(/^\{"amount":"200\.5","fundPsw":"804713","verifyCode":"1234","appSeq":0,"operateType":"","withdrawType":0,"cardId":9007199254740993[,}]/);
  expect(await seriousViolations(page)).toEqual([]);

  await top(page).getByRole('button', { name: '查看进度' }).click();
  await expect(page).toHaveURL(/\/finance_list\?type=withdraw$/);
  // Back from the records leads to the withdraw page and then to the orders, so the code page with
  // its used code is no longer on the way.
  await page.goBack();
  await expect(page).toHaveURL(/\/withdraw$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/order$/);
  // The balance falls by the 200.5 applied for. The fee is part of that amount and not taken on
  // top.
  await expect(shownBalance(page)).toHaveText((before - 200.5).toFixed(2));
  expect(errors()).toEqual([]);
});

test('without a code: the checks toast, a double tap applies once, 2000001 asks for the identity, "继续提取" returns to the page', async ({ page, request }) => {
  const errors = pageErrors(page);
  await control(request, 'sys-init/control', { isWithdrawCode: 0 });
  await logIn(page);
  await openWithdraw(page);
  await submit(page).click();
  await expect(toast(page)).toHaveText('请输入提现金额');
  // The cases are an amount below the minimum of 10, a comma instead of a point, and one cent more
  // than the 1000.50 available.
  for (const [typed, message] of [
    ['5', '最小起提金额10元'],
    ['1,5', '请输入有效金额'],
    ['1000.51', '超出可提现金额'],
  ]) {
    // pressSequentially adds to what is in the field, so the last amount is cleared first. It
    // types key by key, as a user would.
    await amountField(page).fill('');
    await amountField(page).pressSequentially(typed);
    await submit(page).click();
    // The toast of the case before may still be on screen, so the one with the expected text is
    // picked out.
    await expect(toast(page).filter({ hasText: message })).toBeVisible();
  }
  expect(await count(request, '/wallet/withdraw/capital')).toBe(0);

  // The refusal is held back for 300 ms, so the second tap of the double tap falls while the first
  // application is still under way.
  await control(request, 'next-replies', { path: '/wallet/withdraw/capital', errNo: 2000001, userMsg: '请先完成实名认证', delayMs: 300 });
  await amountField(page).fill('');
  await amountField(page).pressSequentially('100');
  await expect(top(page).getByText('手续费¥2.00')).toBeVisible();
  await submit(page).dblclick();
  await expect(page.getByRole('dialog', { name: '身份认证提示' })).toBeVisible();
  expect(await count(request, '/wallet/withdraw/capital')).toBe(1);
  const prompt = page.getByRole('dialog', { name: '身份认证提示' });
  await prompt.getByRole('button', { name: '取消' }).click();
  await expect(prompt).toBeHidden();
  await expect(page).toHaveURL(/\/withdraw$/);
  // The amount is still in the field after the refusal, and the steered reply is used up, so this
  // application goes through.
  await submit(page).dblclick();
  await expect(top(page).getByRole('heading', { name: '提现申请已提交' })).toBeVisible();
  const capital = await received(request, '/wallet/withdraw/capital');
  // One application was refused and one accepted. Two double taps without a guard would have made
  // four.
  expect(capital).toHaveLength(2);
  // The comma or brace after the 1 keeps ids such as 10 or 12 from matching.
  expect(capital[1]).toMatch(/"verifyCode":"".*"cardId":1[,}]/);
  await top(page).getByRole('button', { name: '继续提取' }).click();
  await expect(page).toHaveURL(/\/withdraw$/);
  await expect(amountField(page)).toHaveValue('');
  expect(errors()).toEqual([]);
});

test('outside the withdrawal hours the button reads "当前非提现时间" and sends nothing', async ({ page, request }) => {
  // The hours are closed before the login, so the withdraw page learns of it from its first
  // answer.
  await control(request, 'withdraw', { closed: true });
  await logIn(page);
  await openWithdraw(page);
  await expect(submit(page)).toHaveText('当前非提现时间');
  await expect(submit(page)).toBeDisabled();
  expect(await count(request, '/wallet/withdraw/capital')).toBe(0);
});

test('the Sand wallet: its card, the opening in the web page, and the status asked again on return', async ({ page, request }) => {
  await control(request, 'withdraw', { channel: 'sand' });
  await logIn(page);
  await openWithdraw(page);
  await expect(top(page).getByText('杉德钱包', { exact: true })).toBeVisible();
  await expect(submit(page)).toHaveText('开通杉德钱包');
  expect(await seriousViolations(page)).toEqual([]);
  await top(page).getByRole('button', { name: '了解杉德钱包' }).click();
  const learnMore = page.getByRole('dialog', { name: '杉德钱包' });
  await expect(learnMore.getByText('资金由持牌机构托管')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await learnMore.getByRole('button', { name: '我知道了' }).click();
  await expect(learnMore).toBeHidden();
  // The number is taken just before leaving. Only a rise above it counts, so it does not matter
  // how often the status was asked until then.
  const statusLoads = await count(request, '/wallet/withdraw/channel/status');
  await submit(page).click();
  await expect(page).toHaveURL(/\/web$/);
  await expect(page.locator('iframe[src*="/wallet/open.html"]')).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/withdraw$/);
  // The request follows the return to the page, so the count is polled and not read once.
  await expect.poll(() => count(request, '/wallet/withdraw/channel/status')).toBeGreaterThan(statusLoads);
});

test('an "h5" channel with a page opens it in the web page; without one, the app\'s own page', async ({ page, request }) => {
  await control(request, 'withdraw', { channel: 'h5', h5Url: `${stubH5()}/withdraw.html` });
  await logIn(page);
  await ordersPage(page).getByRole('button', { name: '提现', exact: true }).click();
  await expect(page).toHaveURL(/\/web$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/order$/);
  // The app is not reloaded in between. The second tap can lead elsewhere only if the button asks
  // the server again each time.
  await control(request, 'withdraw', { h5Url: '' });
  await openWithdraw(page);
});

test('reloads: the withdraw page comes back with its way back; the code page without its amount goes to the withdraw page and sends nothing', async ({ page, request }) => {
  await logIn(page);
  await openWithdraw(page);
  await page.reload();
  await expect(top(page).getByText('可提现资金')).toBeVisible();
  // Loading the address directly drops the amount that the withdraw page hands over, so the code
  // page has nothing to apply for.
  await page.goto('/withdraw_vcode');
  await expect(page).toHaveURL(/\/withdraw$/);
  await expect(top(page).getByText('可提现资金')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  // The pattern has no end mark, so it rules out the code page's address as well as the withdraw
  // page's.
  await expect(page).not.toHaveURL(/\/withdraw/);
  expect(await count(request, '/wallet/withdraw/captcha')).toBe(0);
});

test('the dark theme on a tablet: the page at most 600 wide and centred, no serious violation', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.setViewportSize({ width: 1024, height: 1366 });
  await logIn(page);
  await openWithdraw(page);
  const box = await top(page).locator('.withdraw-page__scroll').boundingBox();
  expect(box?.width).toBe(600);
  // Twice the left edge plus the width equals the window's width only when both margins are the
  // same: 212 * 2 + 600 = 1024. Rounding allows for fractions of a pixel.
  expect(Math.round((box?.x ?? 0) * 2 + (box?.width ?? 0))).toBe(1024);
  expect(await seriousViolations(page)).toEqual([]);
});
