/*
 * Drives the position sheet, the reservation and record lists, the customer-service order list and
 * the delivery panels against a stub back end, first from a developer page and then from the
 * orders page itself. Before each test the stub is reset; the openers then load the order_sheets
 * scenario, seed storage and log in, so replies to be failed or delayed are queued after them. The
 * tests act through the page and then read the stub's request log, which shows a doubled or
 * missing request even when the screen looks right. Ids lie just above 2^53, where turning one
 * into a JavaScript number can change its last digit.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONSENT, seedStorage, storedConfig } from './support/app_state';
import { seriousViolations } from './support/axe';
import { collectPageErrors } from './support/console';
import { control, resetWorld, scriptReplies, sentParams } from './support/world';
import { codeLogin } from './support/login';

test.beforeEach(({ request }) => resetWorld(request));

/**
 * First integer past Number.MAX_SAFE_INTEGER. From here to 2^54 a double holds only even integers,
 * so BIG + 21n = 9007199254741013 would come back as 9007199254741012 after a trip through Number.
 * Ids are therefore built as bigint and compared as strings.
 */
const BIG = 2n ** 53n;

/** The logged requests of one API path (without "/v2"), numbers with every digit as text, without the signature's fields. */
async function requestsOf(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  // The rest pattern drops the signing fields, which would differ from run to run, and leaves the
  // parameters the tests compare with toEqual. An unexpected extra parameter thus fails the
  // comparison too.
  return (await sentParams(request, path)).map(({ t: _t, format: _f, sign: _s, ...rest }) => rest);
}

/**
 * Opens the developer page logged in, on the named tab or, without a view, on the tab it starts
 * with. The scenario reset comes first, so a test must queue its failures, delays and popups after
 * this call. Storage is seeded before the navigation so that the app already finds the consent
 * when it starts.
 */
async function openDevPage(page: Page, request: APIRequestContext, view?: string) {
  await resetWorld(request, 'order_sheets');
  await seedStorage(page, CONSENT);
  await page.goto('/test_order_sheets');
  await page.getByLabel('令牌').fill('stub-token-1');
  await page.getByRole('button', { name: '登录' }).click();
  if (view !== undefined) await page.getByRole('tab', { name: view }).click();
}

// The sheet works on a live list: the choice is tied to a position's id, and that id is what the
// close request must carry after the list has come back in another order.
test('position sheet: a reorder keeps the chosen position, and "立即退订" closes that one', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await openDevPage(page, request);
  await expect(page.getByTestId('xag-count')).toHaveText('3');
  await page.getByRole('button', { name: '打开现货白银持仓' }).click();
  const sheet = page.getByTestId('commodity-position-sheet');
  await expect(sheet.getByTestId('position-sheet-title')).toHaveText('现货白银持有订单（3）');
  const rows = sheet.getByTestId('position-sheet-row');
  await expect(rows).toHaveCount(3);
  // Reads the ids from the DOM on each call, so the same function serves for a single check and as
  // the source of a poll.
  const ids = async () => rows.evaluateAll((list) => list.map((r) => r.getAttribute('data-position-id')));
  expect(await ids()).toEqual([String(BIG + 21n), String(BIG + 22n), String(BIG + 23n)]);
  await expect(sheet.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  expect(await seriousViolations(page)).toEqual([]);

  // The voucher position's levels cannot be edited.
  await sheet.getByRole('button', { name: `修改止盈止损 ${BIG + 23n}` }).click();
  // The toast is the whole answer here: the tap on the voucher position, BIG + 23n, opens no
  // editor that would have to be closed before the next step.
  await expect(page.getByTestId('ui-toast')).toHaveText('券订单无法修改止盈止损');

  // The radio's accessible name holds more than the id, hence a pattern. The second row is chosen
  // because the first is the default, and a choice that fell back to the default would go
  // unnoticed.
  await sheet.getByRole('radio', { name: new RegExp(String(BIG + 22n)) }).click();
  await control(request, 'orders/reorder-positions', {});
  // The next poll brings the reversed list; the same position stays chosen.
  await expect.poll(ids, { timeout: 12_000 }).toEqual([String(BIG + 23n), String(BIG + 22n), String(BIG + 21n)]);
  await expect(sheet.getByRole('radio', { name: new RegExp(String(BIG + 22n)) })).toHaveAttribute('aria-checked', 'true');

  // The button acts on the chosen radio, BIG + 22n, and goes through the same confirmation dialog
  // as a close from a card.
  await sheet.getByRole('button', { name: '立即退订' }).click();
  const dialog = page.getByRole('dialog', { name: '确定退订吗?' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  // Read after the dialog has gone, when the close has been answered. One entry with the full id
  // proves both the target and that nothing was sent twice.
  const closes = await requestsOf(request, '/trade/close');
  expect(closes.map((p) => String(p.positionID))).toEqual([String(BIG + 22n)]);
  // The sheet stays with the two left, the first one chosen.
  await expect(sheet.getByTestId('position-sheet-title')).toHaveText('现货白银持有订单（2）');
  // The chosen position no longer exists, so the choice moves to the first remaining row instead
  // of staying empty.
  await expect(sheet.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  expect(errors).toEqual([]);
});

// An empty position sheet has nothing to act on, so closing its last row must take the sheet down
// as well, not just the confirmation dialog.
test('the last position closed from the sheet closes the sheet', async ({ page, request }) => {
  await openDevPage(page, request);
  // Two of the three positions are closed in the stub, behind the page's back. The ids go as
  // strings because JSON.stringify throws on a bigint.
  for (const id of [BIG + 21n, BIG + 22n]) await control(request, 'positions/close', { positionID: id.toString() });
  // The page learns of the closes from its next poll, hence the long timeout. Opening the sheet
  // before the count reaches 1 could show it with stale rows.
  await expect(page.getByTestId('xag-count')).toHaveText('1', { timeout: 12_000 });
  await page.getByRole('button', { name: '打开现货白银持仓' }).click();
  const sheet = page.getByTestId('commodity-position-sheet');
  await expect(sheet.getByTestId('position-sheet-title')).toHaveText('现货白银持有订单（1）');
  await sheet.getByRole('button', { name: '立即退订' }).click();
  await page.getByRole('dialog', { name: '确定退订吗?' }).getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
});

// Paging goes by a page number plus a searchDate taken along from earlier answers; a failed page
// must be asked again unchanged, and the list must say when it has ended.
test('the customer-service stand-in pages its order list and sends a card into its chat', async ({ page, request }) => {
  await openDevPage(page, request);
  // Queued before the window opens, so that the first fetch of the order tab is the one that meets
  // the 500.
  await control(request, 'fail', { path: '/order/list', times: 1, status: 500 });
  await page.getByRole('button', { name: '打开在线客服' }).click();
  const panel = page.getByRole('dialog', { name: '在线客服' });
  await panel.getByRole('tab', { name: '订单' }).click();
  // The first answer was "error": a retry asks again.
  await expect(panel.getByText('订单加载失败')).toBeVisible();
  await expect(page.getByTestId('ui-toast')).toHaveText('服务器异常，请稍后重试');
  await panel.getByRole('button', { name: '重试' }).click();
  const cards = panel.getByTestId('service-order-card');
  await expect(cards).toHaveCount(2);
  // Pages hold two orders each: 2 cards, then 4, then 6. Waiting for the count before the next
  // press keeps one press to one page.
  await panel.getByRole('button', { name: '加载更多' }).click();
  await expect(cards).toHaveCount(4);
  await panel.getByRole('button', { name: '加载更多' }).click();
  await expect(cards).toHaveCount(6);
  await expect(panel.getByTestId('service-orders-footer')).toHaveText('仅展示近三个月的订单');
  // The last page replaces the button with the footer, so no fourth page can be asked for.
  await expect(panel.getByRole('button', { name: '加载更多' })).toHaveCount(0);
  const pages = await requestsOf(request, '/order/list');
  // Four requests for three pages: the failed first one and its retry are identical, page 1 with
  // an empty searchDate. Pages 2 and 3 then carry 2024-05, so the failure neither advanced the
  // page number nor set a date.
  expect(pages.map((p) => [p.page, p.searchDate])).toEqual([
    ['1', ''],
    ['1', ''],
    ['2', '2024-05'],
    ['3', '2024-05'],
  ]);
  // A tap on an order sends it into the chat; exactly one card may appear there.
  await cards.first().click();
  await expect(panel.getByTestId('chat-card')).toHaveCount(1);
  await expect(panel.getByTestId('chat-card')).toContainText('历史订单|白银 11');
  expect(await seriousViolations(page)).toEqual([]);
});

// Covers both ways a cancel can end. After a refusal the sheet stays for another try; after a
// success the sheet and the card go, and a double click in either place must not add a sheet or a
// request.
test('reservations: a double-clicked cancel sends one request with the full id; a refused one keeps its sheet', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await openDevPage(page, request, '预约单');
  const list = page.getByTestId('reservation-order-list');
  const cards = list.getByTestId('reservation-order-card');
  await expect(cards).toHaveCount(3);
  // Two of one commodity under one header, the third (not listed by the market) under its own.
  await expect(list.getByTestId('commodity-group-header')).toHaveCount(2);
  // The third reservation's commodity is missing from the market data, yet its card must still
  // render, with zeros for the figures.
  await expect(cards.nth(2)).toContainText('0元');
  await expect(cards.nth(2)).toContainText('止盈0点');
  await expect(list.getByTestId('notification-prompt-bar')).toHaveText('开启通知，预约下单成功提醒我');

  // A refusal is shown and the sheet stays.
  await control(request, 'fail', { path: '/limit/cancel', times: 1, errNo: 31004, userMsg: '预约单不存在' });
  // The second click of the pair must not stack a second sheet, which the count of 1 below checks.
  await cards.nth(0).getByRole('button', { name: '撤销' }).dblclick();
  const sheet = page.getByRole('dialog', { name: '确定撤销预约单?' });
  await expect(sheet).toHaveCount(1);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('预约单不存在');
  await expect(sheet).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // The next confirm, double-clicked while the answer is slow, sends one request.
  await control(request, 'orders/next', { path: '/limit/cancel', delayMs: 800 });
  // The 800 ms delay keeps the first request open while the second click lands. Without it the
  // answer could close the sheet first and the double click would prove nothing.
  await sheet.getByRole('button', { name: '确定' }).dblclick();
  await expect(page.getByTestId('ui-toast')).toHaveText('撤销成功...');
  await expect(sheet).toHaveCount(0);
  await expect(cards).toHaveCount(2);
  const cancels = await requestsOf(request, '/limit/cancel');
  // The refused one, then exactly one more, each with every digit of the id as text.
  expect(cancels).toEqual([{ limitID: String(BIG + 11n) }, { limitID: String(BIG + 11n) }]);
  expect(errors).toEqual([]);
});

// Pages load as the pane is scrolled, and a failure may hit the first page, which has a retry
// button, or a later one, which is asked again by scrolling on.
test('records: three pages with month headers and the footer; a failed page ends its spinner, the next pull-up loads it', async ({ page, request }) => {
  await openDevPage(page, request);
  // Set before the tab is opened, because opening it sends the first page request.
  await control(request, 'fail', { path: '/trade/history', times: 1, errNo: 500, userMsg: '记录加载失败' });
  await page.getByRole('tab', { name: '平板记录' }).click();
  const pane = page.getByTestId('tablet-record-pane');
  // The first page failed: the retry view fetches again.
  await pane.getByRole('button', { name: '刷新' }).click();
  const cards = pane.getByTestId('closed-position-card');
  // Four cards stand here without a scroll: pages 1 and 2, two rows each, are both in. The scroll
  // below brings the third page and the count of 6.
  await expect(cards).toHaveCount(4);
  // The pane scrolls on its own, so the element is moved to its end, not the window.
  await pane.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards).toHaveCount(6);
  await expect(pane.getByTestId('record-footer')).toHaveText('仅展示近三个月的记录');
  const months = await pane.getByTestId('record-month').evaluateAll((list) => list.map((m) => m.textContent));
  // July, June, a row without a close time (an empty header, never 1970), May.
  expect(months).toEqual(['07/2026', '06/2026', '', '05/2026']);
  // The fourth card is the row without a close time. Its time stays blank, as its month header
  // does.
  await expect(cards.nth(3).getByTestId('record-time')).toHaveText('');
  await expect(cards.nth(0).getByTestId('record-time')).toHaveText('2026/07/20 12:00:00');
  await expect(cards.nth(0).getByTestId('record-profit')).toHaveText('-3.00元');
  await expect(pane.getByText('没有更多了')).toHaveCount(0);
  // The failed first page is repeated as it was. Page 3 is asked with 202606 although page 2 ends
  // on the row without a close time, so that row does not blank the searchDate.
  expect((await requestsOf(request, '/trade/history')).map((p) => [String(p.page), p.searchDate])).toEqual([
    ['1', ''],
    ['1', ''],
    ['2', '202607'],
    ['3', '202606'],
  ]);
  expect(await seriousViolations(page)).toEqual([]);

  // The reservation history, then back: the chip asks its first page again, and its second fails.
  await pane.getByRole('tab', { name: '预约单记录' }).click();
  await expect(pane.getByTestId('reservation-record-row').first()).toBeVisible();
  // Replies are used in order. The first only adds 1 ms and lets page 1 succeed, which places the
  // error on the second request, page 2.
  await scriptReplies(request, { path: '/trade/history', delayMs: 1 }, { path: '/trade/history', errNo: 31005, userMsg: '记录加载失败' });
  await pane.getByRole('tab', { name: '订单记录' }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('记录加载失败');
  // The failed page costs nothing already loaded: the two rows of page 1 stay, and the spinner has
  // to go so that a new pull-up is possible.
  await expect(cards).toHaveCount(2);
  await expect(pane.getByRole('status', { name: '加载中' })).toHaveCount(0);
  // The next pull-up asks again and appends.
  await pane.hover();
  // The wheel event goes to whatever lies under the mouse, so the hover before it is what makes
  // the pane scroll.
  await page.mouse.wheel(0, 200);
  await expect(cards).toHaveCount(4);
});

// The button has two roles: without an address it leads to the address page and orders nothing;
// with one it places the order, provided the terms are ticked.
test('zero-cost pickup: without an address the button opens the add page; a reported address is picked up once', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await openDevPage(page, request);
  await control(request, 'popups/delivery', { kind: 'risk', address: false });
  await page.getByRole('button', { name: '拉取提货弹窗' }).click();
  const panel = page.getByTestId('zero-cost-pickup-panel');
  await expect(panel.getByRole('heading', { name: '0元提货' })).toBeVisible();
  await expect(panel.getByTestId('zero-cost-goods-card')).toHaveCount(2);
  await expect(panel.getByTestId('pickup-address')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  await panel.getByRole('button', { name: '填写地址，0元提货' }).click();
  await expect(page).toHaveURL(/\/web/);
  // Opening the address page must not already place the pickup order.
  expect(await requestsOf(request, '/shop/open')).toEqual([]);

  // The H5 page reports the saved address: it replaces the panel's at once. The page opened above
  // the panel, which is back on screen as the page closes.
  await page.getByRole('button', { name: '回填地址' }).click();
  // The web page lies above the panel in the history, so going back uncovers the same panel, now
  // with the reported address.
  await page.goBack();
  await expect(panel).toBeVisible();
  await expect(panel.getByTestId('pickup-address')).toContainText('王五');
  // The box is ticked at this point, so this click clears it. The button then only asks for the
  // tick, and the second click on the box sets it again before the real order.
  await panel.getByRole('checkbox', { name: '同意履约提货服务条款' }).click();
  await panel.getByRole('button', { name: '一键0元提货' }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('请先勾选协议');
  await panel.getByRole('checkbox', { name: '同意履约提货服务条款' }).click();
  // Holds the answer for 600 ms so that the second half of the double click meets an order still
  // under way.
  await control(request, 'next-replies', { path: '/shop/open', delayMs: 600 });
  await panel.getByRole('button', { name: '一键0元提货' }).dblclick();
  await expect(page.getByTestId('ui-toast')).toHaveText('提货成功');
  await expect(panel).toHaveCount(0);
  // One entry in all: neither the press without the tick nor the second click reached the back
  // end.
  expect(await requestsOf(request, '/shop/open')).toEqual([{ couponId: '1' }]);
  expect(errors).toEqual([]);
});

// Runs the popup twice, first without an address, where confirming is disabled and closing is the
// way out, then with one, where the terms, a refusal and the success follow each other on the same
// panel.
test('fulfilment address: the terms tick the box; a refused confirm keeps the panel, the next sends the full id and shows the notice', async ({ page, request }) => {
  await openDevPage(page, request);
  await control(request, 'popups/delivery', { kind: 'riskV4', address: false });
  await page.getByRole('button', { name: '拉取提货弹窗' }).click();
  let panel = page.getByTestId('delivery-address-panel');
  await expect(panel.getByTestId('add-address-card')).toBeVisible();
  await expect(panel.getByRole('button', { name: '确认地址', exact: true })).toBeDisabled();
  await panel.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('popup-status')).toHaveText('地址弹窗已关闭');
  await expect(panel).toHaveCount(0);

  // The popup is armed anew with an address; the one before was used up by closing it.
  await control(request, 'popups/delivery', { kind: 'riskV4', address: true, auditStatus: 0 });
  await page.getByRole('button', { name: '拉取提货弹窗' }).click();
  panel = page.getByTestId('delivery-address-panel');
  await expect(panel.getByTestId('delivery-address-card')).toContainText('张三');
  // Confirming without the tick opens the terms; accepting them ticks the box and sends nothing.
  await panel.getByRole('button', { name: '确认地址', exact: true }).click();
  const terms = page.getByTestId('performance-agreement-sheet');
  // The attribute is compared as one string, so adding, dropping or reordering a permission fails
  // here. The heading check after it proves that the terms really loaded inside the frame.
  await expect(terms.locator('iframe[title="履约提货服务条款"]')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-modals');
  await expect(terms.frameLocator('iframe').getByRole('heading', { name: '履约提货服务条款' })).toBeVisible();
  await terms.getByRole('button', { name: '我已阅读并同意' }).click();
  await expect(panel.getByRole('checkbox', { name: '同意履约提货服务条款' })).toHaveAttribute('aria-checked', 'true');
  // Accepting the terms ticks the box and stops there; the address is sent only by another press
  // on the confirm button.
  expect(await requestsOf(request, '/address/force/use')).toEqual([]);

  await control(request, 'fail', { path: '/address/force/use', times: 1, errNo: 31006, userMsg: '地址不可用' });
  await panel.getByRole('button', { name: '确认地址', exact: true }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('地址不可用');
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: '确认地址', exact: true }).click();
  const notice = page.getByRole('dialog', { name: '收货地址已确认' });
  await expect(notice).toContainText('收货地址已确认，后续履约订单将默认发货至该地址');
  await expect(panel).toHaveCount(0);
  // The refused attempt and the accepted one carry the same id. BIG + 5n ends in 997; as a double
  // it would have been sent ending in 996.
  expect(await requestsOf(request, '/address/force/use')).toEqual([{ id: String(BIG + 5n) }, { id: String(BIG + 5n) }]);
  await notice.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByTestId('popup-status')).toHaveText('地址弹窗已关闭');
});

// The same lists inside the real orders page, reached through a normal login instead of the
// developer page's token.
test.describe('on the orders page', () => {
  /** Logs the seeded account in with the code, then shows the orders tab. */
  async function logInToOrders(page: Page, request: APIRequestContext): Promise<void> {
    await resetWorld(request, 'order_sheets');
    await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
    await codeLogin(page);
    // A string name matches any tab containing it, such as 订单记录, so the search is limited to the
    // bottom bar.
    await page.locator('.tab-bar').getByRole('tab', { name: '订单' }).click();
    await expect(page.getByTestId('orders-page')).toBeVisible();
  }

  test('"预约单": a double-clicked cancel sends one request with the full id, toasts and leaves two; a refused one keeps the sheet', async ({ page, request }) => {
    await logInToOrders(page, request);
    await page.getByRole('tab', { name: /预约单/ }).click();
    const cards = page.getByTestId('reservation-order-card');
    await expect(cards).toHaveCount(3);
    await control(request, 'fail', { path: '/limit/cancel', times: 1, errNo: 31004, userMsg: '预约单不存在' });
    // The middle card is used here, so its own id, BIG + 12n, must reach the request and not that
    // of the first card.
    await cards.nth(1).getByRole('button', { name: '撤销' }).dblclick();
    const sheet = page.getByRole('dialog', { name: '确定撤销预约单?' });
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('ui-toast')).toHaveText('预约单不存在');
    await expect(sheet).toBeVisible();
    await control(request, 'orders/next', { path: '/limit/cancel', delayMs: 800 });
    await sheet.getByRole('button', { name: '确定' }).dblclick();
    await expect(page.getByTestId('ui-toast')).toHaveText('撤销成功...');
    await expect(cards).toHaveCount(2);
    expect(await requestsOf(request, '/limit/cancel')).toEqual([{ limitID: String(BIG + 12n) }, { limitID: String(BIG + 12n) }]);
    // The count in the tab's label falls from 3 to 2 along with the cards.
    await expect(page.getByRole('tab', { name: /预约单/ })).toContainText('（2）');
    expect(await seriousViolations(page, '[data-testid="reservation-order-list"]')).toEqual([]);
  });

  test('"记录" pages through three pages with headers and the footer; a failed page ends its spinner, then loads', async ({ page, request }) => {
    await logInToOrders(page, request);
    // Scripted before the tab is tapped: page 1 passes with a 1 ms delay and page 2, requested
    // right after it, is refused.
    await scriptReplies(request, { path: '/trade/history', delayMs: 1 }, { path: '/trade/history', errNo: 31005, userMsg: '记录加载失败' });
    await page.getByRole('tab', { name: '记录' }).click();
    const cards = page.getByTestId('closed-position-card');
    await expect(page.getByTestId('ui-toast')).toHaveText('记录加载失败');
    await expect(cards).toHaveCount(2);
    await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
    // Each wheel turn should bring one page of two rows. The count is awaited inside the loop so
    // that the next turn does not fall into a running load.
    for (const count of [4, 6]) {
      await page.mouse.wheel(0, 2000);
      await expect(cards).toHaveCount(count);
    }
    await expect(page.getByTestId('record-footer')).toHaveText('仅展示近三个月的记录');
    const months = await page.getByTestId('record-month').evaluateAll((list) => list.map((m) => m.textContent));
    expect(months).toEqual(['07/2026', '06/2026', '', '05/2026']);
    expect(await seriousViolations(page, '[data-testid="closed-positions"]')).toEqual([]);

    // The stub now answers with an empty history. Switching to the other chip and back makes the
    // list fetch again, and an empty list shows its own text in place of the three-month footer.
    await control(request, 'orders/history-mode', { mode: 'empty' });
    await page.getByRole('tab', { name: '预约单记录' }).click();
    await page.getByRole('tab', { name: '订单记录' }).click();
    await expect(page.getByTestId('record-empty')).toContainText('暂无订单记录');
    await expect(page.getByTestId('record-footer')).toHaveCount(0);
  });
});

// Walks through the sheet, the panel and both lists in one go, checking each region by itself so
// that a finding points to the part that caused it.
test('in the dark theme the sheets and lists read well', async ({ page, request }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openDevPage(page, request);
  await page.getByRole('button', { name: '打开现货白银持仓' }).click();
  const sheet = page.getByTestId('commodity-position-sheet');
  await expect(sheet.getByTestId('position-sheet-row')).toHaveCount(3);
  expect(await seriousViolations(page, '[data-testid="commodity-position-sheet"]')).toEqual([]);
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);

  // Here the address exists but carries audit status 2, which makes the panel show the notice
  // asking for a correction.
  await control(request, 'popups/delivery', { kind: 'risk', address: true, auditStatus: 2 });
  await page.getByRole('button', { name: '拉取提货弹窗' }).click();
  const pickup = page.getByTestId('zero-cost-pickup-panel');
  await expect(pickup.getByTestId('address-audit-notice')).toHaveText('地址信息不完整或有误，请修改');
  expect(await seriousViolations(page, '[data-testid="zero-cost-pickup-panel"]')).toEqual([]);
  // The reload takes the open panel off the screen without answering it. The tabs below are then
  // used without entering the token again.
  await page.reload();

  await page.getByRole('tab', { name: '预约单' }).click();
  await expect(page.getByTestId('reservation-order-card')).toHaveCount(3);
  expect(await seriousViolations(page, '[data-testid="reservation-order-list"]')).toEqual([]);
  await page.getByRole('tab', { name: '平板记录' }).click();
  await expect(page.getByTestId('closed-position-card').first()).toBeVisible();
  expect(await seriousViolations(page, '[data-testid="tablet-record-pane"]')).toEqual([]);
});
