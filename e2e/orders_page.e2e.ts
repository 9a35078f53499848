/*
 * Runs the orders tab of the app against a stub whose prices, replies and push events the tests
 * control. A test usually logs in, pins a price or queues a reply, acts on a card, and then checks
 * both the screen and the raw bodies or request counts the stub has logged. Cards are found by
 * position id, not by place, because the list may be reordered under an open sheet. Replies are
 * queued just before the action meant to consume them; the reset before each test reloads the
 * seven positions and their scenario.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONSENT, push, seedStorage, storedConfig } from './support/app_state';
import { seriousViolations } from './support/axe';
import { collectPageErrors } from './support/console';
import { lowContrastTexts } from './support/contrast';
import { testPorts } from './support/ports';
import { codeLogin, typeCodeLogin } from './support/login';
import { control, requestCount } from './support/world';

/** The ids of the "orders-page" positions, in list order (all above 2^53). */
const IDS = [1n, 2n, 3n, 4n, 5n, 6n, 7n].map((n) => (2n ** 53n + 100n + n).toString());

/**
 * Sets the price the stub reports for a symbol, so that the figures on the cards can be worked out
 * beforehand instead of following a moving market.
 */
const pin = (request: APIRequestContext, symbol: string, price: number) => control(request, 'market/pin', { symbol, price });

/** The order bodies the stub received for the path, without the signature's fields. */
async function orderBodies(request: APIRequestContext, path: string): Promise<string[]> {
  // Bodies are kept as raw text on purpose: JSON.parse would round ids above 2^53 and turn 102.0
  // into 102, hiding just what the tests compare.
  const log = (await control(request, 'orders/log')) as { path: string; body: string }[];
  // Cuts the signing fields off the end and puts back the closing brace. They must be the last
  // three fields in this order; otherwise the pattern does not match and the body is returned with
  // them still in it.
  return log.filter((l) => l.path === path).map((l) => l.body.replace(/,"t":\d+,"format":"ec3","sign":"[^"]+"\}$/, '}'));
}


/** Logs the seeded account in with the code, then shows the orders tab. */
async function logInToOrders(page: Page): Promise<void> {
  // The wait at the end matters: callers may pin prices and tap cards at once, because the
  // position list is already on screen.
  await codeLogin(page);
  await page.locator('.tab-bar').getByRole('tab', { name: '订单' }).click();
  await expect(page.getByTestId('open-positions')).toBeVisible();
}

/**
 * Finds a card by its id attribute, which keeps pointing at the same position after a reorder and
 * matches nothing once that position is closed.
 */
const card = (page: Page, id: string) => page.locator(`[data-position-id="${id}"]`);

/** The address the web page on top was opened with (its stand-in shows a neutral title, not the address). */
const openedWebUrl = (page: Page) =>
  page.evaluate(() => (Reflect.get(window, '__appRouter') as { stack: { top: { extra: { url?: string } } } }).stack.top.extra.url);

// Both steps come before any navigation, so the app starts against the scenario's data with
// consent and configuration already stored.
test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset', { scenario: 'orders-page' });
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
});

const profit = (page: Page, id: string) => card(page, id).getByTestId('position-profit');
/**
 * The close and modify sheets are told apart by their dialog names. The pickup notice and the
 * modify confirmation share the name 温馨提示, so those are looked up where they appear.
 */
const closeSheet = (page: Page) => page.getByRole('dialog', { name: '确定退订吗?' });
const modifySheet = (page: Page) => page.getByRole('dialog', { name: '修改止盈止损' });
const toast = (page: Page) => page.getByTestId('ui-toast');
/** The trade change the stub pushes makes the app fetch the positions again. */
const pushTradeChange = (request: APIRequestContext) => control(request, 'events/push', { stream: 'auth', event: 'action_trade_change', data: { title: '变更' } });

// Follows one price through the cards, the group headers and the summary, then moves it onto a
// stop-loss and back, to show that the processing mark depends on the current price alone.
test('live figures follow the pinned price; the level mark comes and goes; the summary follows', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await logInToOrders(page);
  await expect(page.getByRole('tab', { name: /持有订单/ })).toContainText('（7）');
  // For the first position, ordered at 100, a rise of 1.5 makes 3 points, so a point is 0.5. The
  // profit of 18 means 6 yuan a point, and the rate of 20% means a cost of 90.
  await pin(request, 'PA', 101.5);
  const first = card(page, IDS[0]);
  await expect(profit(page, IDS[0])).toHaveText('+18.00元');
  await expect(first.getByTestId('position-points')).toHaveText('+3点');
  await expect(first.getByTestId('position-rate')).toHaveText('+20.00%');
  await expect(first.getByTestId('position-price-line')).toHaveText('订购价100（+3点）止盈20｜止损4');
  await expect(page.getByTestId('commodity-group-header').first()).toHaveText('钯金最新价 101.5');
  // The mirror loses what the first gains; the price still rose 3 points.
  await expect(profit(page, IDS[1])).toHaveText('-18.00元');
  await expect(card(page, IDS[1]).getByTestId('position-points')).toHaveText('+3点');
  // No cost to divide by: the rate is "--", never "Infinity%".
  await expect(card(page, IDS[2]).getByTestId('position-rate')).toHaveText('--');
  // Headers over the groups PA PA PA | PB | PA.
  await expect(page.getByTestId('commodity-group-header')).toHaveText(['钯金最新价 101.5', '铂金最新价 50.0', '钯金最新价 101.5']);
  // +18 −18 −18 on the first three, +6 on the fifth, +18 on the closed one; PB has not moved. The value adds the list's
  // cost, each position's unit cost times its units: 320.
  await expect(page.getByTestId('holding-profit-value')).toHaveText('+6.00');
  // The value is cost plus profit: 320 + 6 = 326.
  await expect(page.getByTestId('holding-value-value')).toHaveText('326.00');
  expect(await lowContrastTexts(page.getByTestId('orders-page'))).toEqual([]);
  // A toast left from the login would be part of the whole-page scan, so it is given time to go
  // first.
  await expect(page.getByTestId('ui-toast')).toHaveCount(0, { timeout: 6000 });
  expect(await seriousViolations(page)).toEqual([]);

  // At the stop-loss of the first: being processed, no figures, no actions.
  await pin(request, 'PA', 98);
  // The first position's stop-loss lies 4 points below 100, that is 4 × 0.5 = 2, so a price of 98
  // touches it exactly. Reaching the level is enough; it need not be passed.
  await expect(first.getByRole('button', { name: '订单处理中' })).toBeVisible();
  await expect(profit(page, IDS[0])).toHaveCount(0);
  await expect(first.getByTestId('position-rate')).toHaveCount(0);
  // Playwright waits for a button to be enabled before clicking; force skips that wait, so the tap
  // is really tried and must open nothing.
  await first.getByRole('button', { name: '订单处理中' }).click({ force: true });
  await expect(closeSheet(page)).toHaveCount(0);
  await expect(first.getByRole('button', { name: '详情' })).toHaveCSS('opacity', '0.4');
  // Without a take-profit (the mirror's level 0) the third is never marked, at any price.
  for (const price of [98, 1, 104.5]) {
    // 98 marked the first position just above, 1 is a far fall and 104.5 a rise. The third must
    // keep its close button at each of them.
    await pin(request, 'PA', price);
    await expect(card(page, IDS[2]).getByRole('button', { name: '退订' })).toBeVisible();
  }
  // Back at the earlier price the mark goes and the same +18.00 returns, so nothing is kept from
  // the touch.
  await pin(request, 'PA', 101.5);
  await expect(first.getByRole('button', { name: '退订' })).toBeVisible();
  await expect(profit(page, IDS[0])).toHaveText('+18.00元');
  expect(errors).toEqual([]);
});

// The sheet offers the price of the moment, and the request must carry the price shown when the
// button is pressed, not the one the sheet opened with.
test('close: the price follows the ticks, a double tap sends one close at it with every digit, and the card goes', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await logInToOrders(page);
  await pin(request, 'PA', 101.5);
  await card(page, IDS[0]).getByRole('button', { name: '退订' }).click();
  // A second tap on the button opens no second sheet.
  await card(page, IDS[0]).getByRole('button', { name: '退订' }).dispatchEvent('click');
  const sheet = closeSheet(page);
  await expect(sheet).toHaveCount(1);
  await expect(sheet.getByTestId('close-offered-price')).toHaveText('101.5');
  await pin(request, 'PA', 102);
  await expect(sheet.getByTestId('close-offered-price')).toHaveText('102');
  // At 102 the position is 2 up, 4 points at 6 yuan each, hence +24.00.
  await expect(sheet.getByTestId('close-value-change')).toHaveText('+24.00');
  expect(await lowContrastTexts(sheet)).toEqual([]);

  // The count is taken before the close, so the later poll can tell that the user info was fetched
  // again because of it.
  const myInfo = await requestCount(request, '/my/info');
  await control(request, 'orders/next', { path: '/trade/close', delayMs: 800 });
  const ok = sheet.getByRole('button', { name: '确定' });
  await ok.click();
  // dispatchEvent does not wait for the button to be enabled, so the second tap arrives while the
  // first request is held for 800 ms. The button being disabled must be enough to stop it.
  await ok.dispatchEvent('click');
  await expect(ok).toBeDisabled();
  await expect(toast(page)).toHaveText('退订成功');
  await expect(sheet).toHaveCount(0);
  // Compared as text: the id keeps all its digits, 102 goes out as 102.0, and the single entry
  // shows that the second tap sent nothing.
  expect(await orderBodies(request, '/trade/close')).toEqual([`{"positionID":${IDS[0]},"price":102.0}`]);
  await expect(card(page, IDS[0])).toHaveCount(0);
  await expect.poll(() => requestCount(request, '/my/info')).toBeGreaterThan(myInfo);
  await expect(page.getByRole('tab', { name: /持有订单/ })).toContainText('（6）');
  expect(errors).toEqual([]);
});

// Three closes from one sheet: refused with a text, refused for lack of balance, and accepted
// after the list has changed its order. The sheet must survive the first two and keep its position
// through the third.
test('close refused: its text, or the balance sheet for 31001; the sheet stays; after a reorder the sheet closes its own position', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await logInToOrders(page);
  await card(page, IDS[1]).getByRole('button', { name: '退订' }).click();
  const sheet = closeSheet(page);
  await control(request, 'orders/next', { path: '/trade/close', errNo: 31004, userMsg: '订单状态已变化' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('订单状态已变化');
  await expect(sheet).toBeVisible();
  // A refusal has to release the button again; if it stayed disabled, the retries below could not
  // be made.
  await expect(sheet.getByRole('button', { name: '确定' })).toBeEnabled();

  // This code gets a dialog of its own instead of a toast. Cancelling that dialog must uncover the
  // close sheet, not take it down too.
  await control(request, 'orders/next', { path: '/trade/close', errNo: 31001, userMsg: '余额不足' });
  await sheet.getByRole('button', { name: '确定' }).click();
  const balance = page.getByRole('dialog', { name: '余额不足' });
  await expect(balance).toBeVisible();
  await balance.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeVisible();

  // The list comes back in another order while the sheet is up: it still closes its own position.
  await control(request, 'positions/reorder', {});
  // The reorder alone changes just the stub; the pushed event is what makes the app fetch the list
  // again.
  await pushTradeChange(request);
  // Waits until another card has come first. Confirming earlier could close the position while the
  // old order was still on screen, and the reorder would not be tested.
  await expect(page.locator('[data-position-id]').first()).not.toHaveAttribute('data-position-id', IDS[0]);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('退订成功');
  // The id is put in quotes before parsing, because JSON.parse would round the bare number. The
  // three entries are the two refusals and the success, each for the position the sheet was opened
  // on.
  expect((await orderBodies(request, '/trade/close')).map((b) => JSON.parse(b.replace(/"positionID":(\d+)/, '"positionID":"$1"')).positionID)).toEqual([IDS[1], IDS[1], IDS[1]]);
  await expect(card(page, IDS[1])).toHaveCount(0);
  await expect(card(page, IDS[0])).toHaveCount(1);
  expect(errors).toEqual([]);
});

// Goes through the stops in front of a modify request: a voucher position is turned away,
// unchanged levels are not sent, and a small level must be confirmed first.
test('modify: nothing changed, then a small level asks, one request, the new levels show', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await logInToOrders(page);
  await pin(request, 'PA', 101.5);
  // A voucher position cannot be modified.
  await card(page, IDS[1]).getByRole('button', { name: '修改' }).click();
  await expect(toast(page)).toHaveText('券订单无法修改止盈止损');
  await expect(modifySheet(page)).toHaveCount(0);

  await card(page, IDS[0]).getByRole('button', { name: '修改' }).click();
  const sheet = modifySheet(page);
  // Uses the same 6 yuan a point and cost of 90: 20 points make 120 yuan, and 120 / 90 = 133.33%.
  // The stop-loss of 4 points makes 24 yuan, 26.67%.
  await expect(sheet.getByTestId('止盈-line')).toHaveText('133.33%(20点 120元)');
  await expect(sheet.getByTestId('止损-line')).toHaveText('26.67%(4点 24元)');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('请修改后确定');
  expect(await lowContrastTexts(sheet)).toEqual([]);

  await sheet.getByRole('button', { name: '止盈增加' }).click();
  // One press adds one point: 21 × 6 = 126, and 126 / 90 = 140%.
  await expect(sheet.getByTestId('止盈-line')).toHaveText('140%(21点 126元)');
  await sheet.getByRole('button', { name: '确定' }).click();
  const confirm = page.getByRole('dialog', { name: '温馨提示' });
  await expect(confirm.getByTestId('confirm-message')).toHaveText('为避免您的误操作，请确认您要设置止盈 21点（140%），止损 4点（26.67%）吗?');
  const yes = confirm.getByRole('button', { name: '确定' });
  await yes.click();
  // The second tap is dispatched without waiting, as the dialog may already be closing. One logged
  // body below shows that it sent nothing more.
  await yes.dispatchEvent('click');
  await expect(toast(page)).toHaveText('订单修改成功...');
  await expect(sheet).toHaveCount(0);
  // The levels go out as price distances from the order price, not as points or absolute prices: 4
  // points × 0.5 = 2.0 and 21 × 0.5 = 10.5.
  expect(await orderBodies(request, '/trade/modify')).toEqual([`{"positionID":${IDS[0]},"slPrice":2.0,"tpPrice":10.5,"isDeferred":0,"preDeferred":1}`]);
  await expect(card(page, IDS[0]).getByTestId('position-price-line')).toHaveText('订购价100（+3点）止盈21｜止损4');
  expect(errors).toEqual([]);
});

// The reply comes after the user has cancelled the sheet. Whatever handles it must not close a
// page or show a toast, though the change itself still reaches the card.
test('modify: a sheet taken down before its reply takes nothing else down', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await logInToOrders(page);
  await card(page, IDS[4]).getByRole('button', { name: '修改' }).click();
  const sheet = modifySheet(page);
  await sheet.getByRole('button', { name: '止损减少' }).click();
  // The delay of one second leaves time to cancel the sheet while the request is open.
  await control(request, 'orders/next', { path: '/trade/modify', delayMs: 1000 });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet.getByRole('button', { name: '确定' })).toBeDisabled();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  // Makes sure the request did go out; otherwise the quiet that follows would prove nothing.
  await expect.poll(async () => (await orderBodies(request, '/trade/modify')).length).toBe(1);
  // Outlasts the 1000 ms reply. That something does not happen cannot be polled for, so the test
  // has to wait past the moment when it would.
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(/\/order$/);
  await expect(page.getByTestId('orders-page')).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
  // The stub carried out the change although the sheet was gone, and the list shows the new level
  // of 39.
  await expect(card(page, IDS[4]).getByTestId('position-price-line')).toContainText('止损39');
  expect(errors).toEqual([]);
});

// What the pickup button does depends on the position's pickup mode, so three cards are used for
// the three modes. The second half checks when the reservation list is loaded.
test('card actions: details and pickup by the pickup mode, tab counts and reloads', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await logInToOrders(page);
  // The port is looked up instead of written down, so the expected addresses match the H5 server
  // of this run.
  const h5 = `http://127.0.0.1:${testPorts().h5}`;
  // Pickup mode 1 does nothing.
  await card(page, IDS[2]).getByRole('button', { name: '提货' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/order$/);
  // Mode 2: the notice, which "知道了" closes.
  await card(page, IDS[1]).getByRole('button', { name: '提货' }).click();
  const notice = page.getByRole('dialog', { name: '温馨提示' });
  await expect(notice).toContainText('此商品暂时不支持线上提货，您可以联系在线客服，通过线下的方式提货');
  expect(await lowContrastTexts(notice)).toEqual([]);
  await notice.getByRole('button', { name: '知道了' }).click();
  await expect(notice).toHaveCount(0);
  // Mode 3: the configured pickup page (none configured: the H5 base) with every digit of the id.
  await card(page, IDS[0]).getByRole('button', { name: '提货' }).click();
  await expect(page).toHaveURL(/\/web$/);
  // The screen does not show the address, so it is read from the router's top entry. The id must
  // appear in it with all its digits.
  expect(await openedWebUrl(page)).toBe(`${h5}/?positionid=${IDS[0]}`);
  await page.goBack();
  await card(page, IDS[0]).getByRole('button', { name: '详情' }).click();
  await expect(page).toHaveURL(/\/web$/);
  expect(await openedWebUrl(page)).toBe(`${h5}/positionInfo/index.html?positionid=${IDS[0]}&type=1`);
  await page.goBack();

  // The reservation tab loads its list again when chosen; the chosen tab tapped again loads nothing.
  const reservations = await requestCount(request, '/limit/list');
  await page.getByRole('tab', { name: /预约单/ }).click();
  await expect(page.getByTestId('positions-pane')).toBeHidden();
  await expect.poll(() => requestCount(request, '/limit/list')).toBe(reservations + 1);
  await page.getByRole('tab', { name: /预约单/ }).click();
  // A short fixed wait gives an unwanted second load time to be counted; polling for an unchanged
  // number would succeed at once.
  await page.waitForTimeout(300);
  expect(await requestCount(request, '/limit/list')).toBe(reservations + 1);
  await page.getByRole('tab', { name: /持有订单/ }).click();
  await expect(card(page, IDS[0])).toBeVisible();
  expect(errors).toEqual([]);
});

// Two places lead to customer service and must open the same dialog. The first one is closed
// before going on, so the last check cannot be met by a window left over.
test('the pickup notice’s "联系客服" opens the customer-service window the login page’s headset opens', async ({ page }) => {
  await logInToOrders(page);
  await card(page, IDS[1]).getByRole('button', { name: '提货' }).click();
  const notice = page.getByRole('dialog', { name: '温馨提示' });
  await notice.getByRole('button', { name: '联系客服' }).click();
  await expect(notice).toHaveCount(0);
  const service = page.getByRole('dialog', { name: '在线客服' });
  await expect(service).toBeVisible();
  await service.getByRole('button', { name: '关闭' }).click();
  await expect(service).toHaveCount(0);
  // The same window from the login page's headset.
  await push(page, '/login');
  await page.getByRole('button', { name: '在线客服' }).click();
  await expect(page.getByRole('dialog', { name: '在线客服' })).toBeVisible();
});

test('record rows: a title on every row, a zero profit unsigned in the text colour', async ({ page }) => {
  await logInToOrders(page);
  await page.getByRole('tab', { name: /记录/ }).click();
  const rows = page.getByTestId('closed-position-card');
  await expect(rows.first()).toBeVisible();
  // The titles are read from the accessible labels. A missing label becomes an empty string, which
  // fails the pattern below instead of being skipped.
  const titles = await rows.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  // Guards the loop after it, which would pass without checking anything if no row were found.
  expect(titles.length).toBeGreaterThan(0);
  for (const title of titles) expect(title).toMatch(/^\S.* 订单详情$/);
  // Text and computed colours are taken together inside the page. The body's colour is the
  // reference, so the check holds for whatever text colour the theme sets.
  const profits = await rows.getByTestId('record-profit').evaluateAll((spans) =>
    spans.map((s) => ({ text: s.textContent ?? '', colour: getComputedStyle(s).color, page: getComputedStyle(document.body).color })),
  );
  // A profit of nothing must read 0.00元, without a plus or minus in front.
  expect(profits.map((p) => p.text)).not.toContainEqual(expect.stringMatching(/^[+-]0\.00/));
  // A zero takes the text colour, neither the rise nor the fall colour.
  for (const zero of profits.filter((x) => x.text === '0.00元')) expect(zero.colour).toBe(zero.page);
});

// Goes to the orders tab without logging in. Given a list, toHaveText checks the number and the
// order of the tiles as well as their texts.
test('logged out: the selling points and the login', async ({ page }) => {
  await page.goto('/order');
  const view = page.getByTestId('orders-logged-out');
  await expect(view).toBeVisible();
  await expect(view.getByTestId('logged-out-tile')).toHaveText(['免费试玩，0元赚钱', '现金首单，不赚补偿', '超低门槛，快速上手', '资金存取自由，快速到账']);
  expect(await lowContrastTexts(view)).toEqual([]);
  await view.getByRole('button', { name: '登录领取' }).click();
  await expect(page).toHaveURL(/\/login/);
});

/** Logs the seeded account in without waiting for the positions, then taps the orders tab. */
async function logInAndTapOrders(page: Page): Promise<void> {
  // Skips the wait for the positions that the usual login helper ends with, since the tests using
  // this one make that very fetch fail.
  await typeCodeLogin(page);
  await page.locator('.tab-bar').getByRole('tab', { name: '订单' }).click();
}

// An HTTP error status means that the server was reached, so the retry view must blame the server
// and not the connection.
test('a failed first fetch shows the retry, which loads the list; an error status is no network failure', async ({ page, request }) => {
  // The orders tab's page is made when the tab is first shown: its first fetch, at the tab tap, fails.
  await control(request, 'next-replies', { replies: [{ path: '/trade/list', status: 500 }] });
  await logInAndTapOrders(page);
  await expect(page.getByText('服务器异常，请稍后重试')).toBeVisible();
  await expect(page.getByText('当前网络不佳，请刷新重试')).toHaveCount(0);
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByTestId('open-positions')).toBeVisible();
  await expect(card(page, IDS[0])).toBeVisible();
});

// Goes through two causes of failure in one visit, the connection and then a refusal by the
// server, and checks that the text follows the latest one.
test('a list the network failed shows the network text; one the server refused shows its message', async ({ page, request }) => {
  // Aborting in the browser keeps the request from reaching the stub, which is how a broken
  // connection looks to the app; a scripted reply would still be an answer.
  await page.route('**/v2/trade/list', (route) => route.abort('connectionreset'));
  await logInAndTapOrders(page);
  await expect(page.getByText('当前网络不佳，请刷新重试')).toBeVisible();
  // The route has to be lifted first, or the retry would be aborted as well and the refusal queued
  // next would not be reached.
  await page.unroute('**/v2/trade/list');
  await control(request, 'next-replies', { replies: [{ path: '/trade/list', errNo: 500100, userMsg: '系统维护中，请稍后再试' }] });
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByText('系统维护中，请稍后再试')).toBeVisible();
  await expect(page.getByText('当前网络不佳，请刷新重试')).toHaveCount(0);
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(card(page, IDS[0])).toBeVisible();
});

test.describe('on a tablet in landscape', () => {
  // A wide viewport without mobile emulation, which makes the page choose its split layout.
  test.use({ viewport: { width: 1180, height: 820 }, isMobile: false });

  test('the split layout: two tabs, the positions and the records pane', async ({ page }) => {
    const errors = collectPageErrors(page);
    await logInToOrders(page);
    await expect(page.getByTestId('orders-page')).toHaveAttribute('data-layout', 'split');
    // Two tabs instead of three: the records have their own pane beside the list. Patterns are
    // used because the labels also carry counts.
    await expect(page.getByRole('tablist', { name: '订单' }).getByRole('tab')).toHaveText([/持有订单/, /预约单/]);
    await expect(page.getByTestId('records-pane')).toBeVisible();
    await expect(card(page, IDS[0])).toBeVisible();
    await page.screenshot({ path: 'test-results/orders-split.png' });
    expect(errors).toEqual([]);
  });
});

test('the order rows on the kit’s gallery page, in both themes', async ({ page }) => {
  // The kit's own sections load a missing picture on purpose, so page errors are not checked here.
  await page.goto('/__dev/ui_kit');
  // Both themes are shown on the one page, in sections of their own, so no media emulation is
  // needed.
  for (const theme of ['light', 'dark']) {
    const rows = page.getByTestId(`kit-extra-${theme}`);
    // A commodity without a price shows -- in place of a number.
    await expect(rows.getByTestId('commodity-group-header')).toHaveText(['白银最新价 7350.0', '白银最新价 7300.0', '黄金最新价 --']);
    // Unlike the profit in a record row, the summary keeps the sign of an amount that rounds to
    // zero, and it shows -- when there is no figure.
    await expect(rows.getByTestId('holding-profit-value')).toHaveText(['-0.00', '+0.00', '--']);
    await expect(rows.getByTestId('gallery-tp-sl')).toHaveText('订购价3265.5｜止盈50点｜止损30点｜止盈50｜止损30');
    await expect(rows.getByTestId('logged-out-tile').last().locator('img')).toHaveAttribute('src', /order_unlogin1\.svg$/);
    // The theme is passed as the message, so a failure says which round of the loop it came from.
    expect(await lowContrastTexts(rows), theme).toEqual([]);
  }
  await page.getByTestId('kit-extra-light').screenshot({ path: 'test-results/order-rows-gallery.png' });
});

test.describe('in the dark theme', () => {
  // Set for the whole group, so the page is created in the dark scheme before the hooks and the
  // login run.
  test.use({ colorScheme: 'dark' });

  test('the positions and the close sheet read well', async ({ page, request }) => {
    await logInToOrders(page);
    await pin(request, 'PA', 101.5);
    await expect(profit(page, IDS[0])).toHaveText('+18.00元');
    // As in the light theme, the scan waits until the toast has gone, so that only the page's own
    // texts are measured.
    await expect(page.getByTestId('ui-toast')).toHaveCount(0, { timeout: 6000 });
    expect(await lowContrastTexts(page.getByTestId('orders-page'))).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    // The sheet is measured by itself after opening, because the scan of the page above ran
    // without it.
    await card(page, IDS[0]).getByRole('button', { name: '退订' }).click();
    await expect(closeSheet(page)).toBeVisible();
    expect(await lowContrastTexts(closeSheet(page))).toEqual([]);
  });
});
