/*
 * Drives the voucher list, the voucher history and an order paid with a voucher in a real browser,
 * against a stub server whose replies, failures and clock each test sets through `control`. State
 * lives in that stub, so it is reset before each test, and stub settings have to be made before
 * the page sends the request they are meant for. Tests then log in, open a page, act on it, and
 * check both what is shown and what the stub recorded. Request counts are read once without
 * waiting, so they come after a visible result that proves the request is done, or inside
 * `expect.poll`.
 */
import { expect, test, type Page } from '@playwright/test';

import { CONSENT, push, seedStorage } from './support/app_state';
import { collectPageErrors } from './support/console';
import { lowContrastTexts } from './support/contrast';
import { enterCodeLogin } from './support/login';
import { productionApp } from './support/ports';
import { expectWebPage } from './support/web_page';
import { scrollToEnd as scrollListToEnd } from './support/scroll';
import { resetWorld } from './support/world';
import { deliverLink } from './home_support';
import { cardTitled, control, couponPages, logInSeeded, openVoucherList, requestCount, seriousViolations, settled } from './voucher_support';

// Runs before the `beforeEach` of a describe block, so the blocks that load the 'vouchers'
// scenario replace this default world with theirs.
test.beforeEach(({ request }) => resetWorld(request));

/** The seeded account's voucher of "G1" (its id lies above 2^53). */
const G1_VOUCHER = '9007199254741001';

/**
 * Keeps the order requests of the voucher path as raw body text. The bodies are not parsed here,
 * so a voucher id too large for a JavaScript number can still be compared digit by digit.
 */
const orderBodies = async (request: Parameters<typeof control>[0]) =>
  (await control<{ path: string; body: string }[]>(request, 'orders/log')).filter((o) => o.path === '/trade/open/voucher').map((o) => o.body);

/**
 * Takes the same page at two widths and puts the phone size back at the end, because the steps
 * after a call go on with the phone layout.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const [label, size] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 820, height: 1180 }],
  ] as const) {
    await page.setViewportSize(size);
    await page.screenshot({ path: test.info().outputPath(`${name}-${label}.png`) });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

// The page is opened by its address, and no step here asks for "/explore". The back button after
// the reload must therefore find that way home without an earlier page opened by the test.
test('logged out, "/voucher_list" asks for the login and opens after it; after a reload the page is back, with its way back', async ({ page }) => {
  await seedStorage(page, CONSENT);
  await page.goto('/voucher_list');
  await expect(page).toHaveURL(/\/login\?redirect=\/voucher_list$/);
  await enterCodeLogin(page);
  await expect(page).toHaveURL(/\/voucher_list$/);
  await expect(cardTitled(page, '白银订购券')).toBeVisible();

  await page.reload();
  await expect(cardTitled(page, '白银订购券')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/explore$/);
});

test.describe('the scenario of every kind', () => {
  // Comes after the file's own reset and fills the stub with the 'vouchers' scenario.
  test.beforeEach(({ request }) => resetWorld(request, 'vouchers'));

  test('cards by kind in server order with their labels, tags and texts; the prompt; the pending toast; the sheet; axe and screenshots', async ({ page }) => {
    // Collecting starts before the first navigation and the list is checked at the very end, so
    // errors from the login, the sheet and both colour schemes count.
    const errors = collectPageErrors(page);
    const list = await openVoucherList(page);
    const cards = page.getByTestId('voucher-card');
    // Rows of kinds 0, 1 and 9 take no room.
    await expect(cards).toHaveCount(11);
    // `evaluateAll` reads once and does not retry; the count of 11 above is what waits for the
    // cards. The array is in document order, so a changed sort fails here as well as a wrong kind.
    expect(await cards.evaluateAll((all) => all.map((c) => (c as HTMLElement).dataset.kind))).toEqual([
      'activation', 'usable', 'pending', 'pending', 'usable', 'claim', 'usable', 'usable', 'activation', 'activation', 'pending',
    ]);
    // Labels stand at the same index as the kinds above, and the kind alone does not fix them:
    // index 4 and index 7 are both 'usable', yet read '去使用' and '立即使用'.
    expect(await page.getByTestId('voucher-button').allInnerTexts()).toEqual(['去激活', '去使用', '待生效', '待生效', '去使用', '领取', '去使用', '立即使用', '去激活', '马上激活', '敬请期待']);
    await expect(list.getByTestId('notification-prompt-bar')).toHaveText('开启通知，券到账/快过期提醒我');

    const silver = cardTitled(page, '白银订购券');
    await expect(silver.getByTestId('voucher-tag')).toHaveText(['热门', '限时', '新人']);
    await expect(silver.getByTestId('voucher-status-tag')).toHaveText('新获得');
    // The times depend on when the test runs, so only their shape is matched.
    await expect(silver.getByTestId('voucher-validity')).toHaveText(/^有效期至\d\d\/\d\d \d\d:\d\d$/);
    await expect(silver).toContainText('每笔限用一张');
    await expect(cardTitled(page, 'VIP黄金券').getByTestId('voucher-status-tag')).toHaveText('即将过期');
    await expect(cardTitled(page, 'VIP黄金券').getByTestId('voucher-validity')).toHaveText(/^今日 \d\d:\d\d 即将过期$/);
    // The line must be absent from the card, not merely empty.
    await expect(cardTitled(page, '长期券').getByTestId('voucher-validity')).toHaveCount(0);
    await expect(cardTitled(page, '明日生效券')).toContainText('明日 09:00 生效');
    // Accepts 70:00:00 to 71:59:59, which leaves room for the time that passes between the reset
    // and this check; 72:00:00 would fail.
    await expect(cardTitled(page, '黄金激活券').getByTestId('voucher-countdown')).toHaveText(/^仅剩 7[01]:\d\d:\d\d 可激活$/);
    await expect(cardTitled(page, '签到激活券')).toContainText('连续签到7天后可激活');
    await expect(cardTitled(page, '签到激活券').getByTestId('voucher-countdown')).toHaveCount(0);

    await cardTitled(page, '待生效券').click();
    await expect(page.getByTestId('ui-toast')).toHaveText('这张券还未生效，请生效后使用');

    // A check taken in the middle of a fade or slide would measure passing colours and positions,
    // so the animations have to end first.
    await settled(page);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await lowContrastTexts(list)).toEqual([]);
    await shots(page, 'voucher-list-light');

    // The link line opens the explanation only: the card's own tap (an order) does not run.
    await silver.getByRole('button', { name: '使用说明' }).click();
    const sheet = page.getByRole('dialog', { name: '使用说明' });
    await expect(sheet).toContainText('本券可用于白银100g订购');
    await expect(sheet.getByRole('button', { name: '知道了' })).toBeVisible();
    // Role names match by substring, so the check above would also pass for a button called
    // '我知道了'. This one rules the longer label out.
    await expect(sheet).not.toContainText('我知道了');
    await settled(page);
    expect(await seriousViolations(page, '.adm-popup')).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('voucher-sheet-light.png') });
    // The sheet has to be gone from the page, and the address unchanged, before the dark round
    // opens it again.
    await sheet.getByRole('button', { name: '知道了' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/voucher_list$/);

    // The scheme changes under the open page without a reload, so the same cards are checked again
    // in their dark colours.
    await page.emulateMedia({ colorScheme: 'dark' });
    await settled(page);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await lowContrastTexts(list)).toEqual([]);
    await shots(page, 'voucher-list-dark');
    await silver.getByRole('button', { name: '使用说明' }).click();
    await settled(page);
    expect(await seriousViolations(page, '.adm-popup')).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('voucher-sheet-dark.png') });
    expect(errors).toEqual([]);
  });

  // The second tap and the tap on the card both fall while the first claim is still unanswered.
  // The counts are read after the card has turned usable, when the claim and the new list have
  // both arrived.
  test('a double "领取" sends one claim, busy meanwhile; the list is fetched again and the card is usable', async ({ page, request }) => {
    await openVoucherList(page);
    const copper = cardTitled(page, '铜订购券');
    // Taken once the list is there, so the later `lists + 1` stands for exactly one fetch caused
    // by the claim.
    const lists = await requestCount(request, '/event/voucher/list');
    // The delay keeps the claim open long enough for the busy state to be seen and for the further
    // clicks to land inside it.
    await control(request, 'next-replies', { path: '/event/voucher/receive/voucher', delayMs: 800 });
    const claim = copper.getByRole('button', { name: '领取' });
    await claim.click();
    // `click()` would first wait until the button can be acted on; a dispatched event goes out at
    // once, which is what a fast second tap needs.
    await claim.dispatchEvent('click');
    await expect(claim).toHaveAttribute('aria-busy', 'true');
    // The card has a tap of its own, so it too is tried during the claim.
    await copper.dispatchEvent('click');
    await expect(copper).toHaveAttribute('data-kind', 'usable');
    // The button is looked up again by its new label, because the `claim` locator searches for
    // '领取' and no longer matches.
    await expect(copper.getByRole('button', { name: '去使用' })).toHaveAttribute('aria-busy', 'false');
    expect(await requestCount(request, '/event/voucher/receive/voucher')).toBe(1);
    expect(await requestCount(request, '/event/voucher/list')).toBe(lists + 1);
  });
});

test.describe('the history of the scenario', () => {
  test.beforeEach(({ request }) => resetWorld(request, 'vouchers'));

  // The number in the test id is the `status` of the tab's requests: 1 for used and 2 for expired,
  // the same values `couponPages` takes.
  const tabPanel = (page: Page, status: number) => page.getByTestId(`history-tab-${status}`);
  const historyCards = (page: Page, status: number) => tabPanel(page, status).getByTestId('history-card');
  const scrollToEnd = (page: Page, status: number) => scrollListToEnd(tabPanel(page, status), '[data-testid="history-card"]');

  /** Scrolls the tab to its end until its rows are all there: each page is asked for as the end comes into view. */
  async function pageToEnd(page: Page, status: number, rows: number): Promise<void> {
    // `count()` does not wait, so each round polls until more rows than before are there. With two
    // rows a page and `rows` at 6, the count goes 2, 4, 6 and the loop ends. Without the poll, the
    // next scroll could run before the new rows had moved the end.
    const count = () => historyCards(page, status).count();
    for (let shown = await count(); shown < rows; shown = await count()) {
      await scrollToEnd(page, status);
      await expect.poll(count).toBeGreaterThan(shown);
    }
    // The loop also stops when there are more rows than asked for, so the exact number is checked
    // here.
    await expect(historyCards(page, status)).toHaveCount(rows);
  }

  async function openHistory(page: Page): Promise<void> {
    await openVoucherList(page);
    await page.getByRole('button', { name: '用券记录' }).click();
    await expect(page).toHaveURL(/\/voucher_list_history$/);
  }

  test('totals, both tabs paged to their end in order with the last footer, each tab kept when the other shows; {"tab": 1}; axe and screenshots', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    await openHistory(page);
    const header = page.getByRole('region', { name: '用券统计' });
    await expect(header).toContainText('已使用(张)');
    await expect(header).toContainText('累计抵扣(元)');
    await expect(page.getByTestId('history-voucher-num')).toHaveText('6');
    await expect(page.getByTestId('history-use-sum')).toHaveText('210.00');
    await expect(page.getByRole('tab', { name: '已使用' })).toHaveAttribute('aria-selected', 'true');

    await pageToEnd(page, 1, 6);
    // The full list of pages is compared, so a page asked for twice, skipped or out of order fails
    // even when six rows are shown.
    expect(await couponPages(request, 1)).toEqual([1, 2, 3]);
    await expect(tabPanel(page, 1).getByTestId('history-footer')).toHaveText('没有更多了');
    const used = historyCards(page, 1);
    await expect(used.first()).toContainText('已用券 1');
    await expect(used.first().getByTestId('history-tag')).toHaveCount(3);
    await expect(used.first().getByTestId('history-date')).toHaveText(/^\d{4}\/\d\d\/\d\d \d\d:\d\d-\d{4}\/\d\d\/\d\d \d\d:\d\d$/);
    // The fourth row carries '已核销' among the '已使用' ones, so the label has to come from the row and
    // not from the tab.
    expect(await tabPanel(page, 1).getByTestId('history-status').allInnerTexts()).toEqual(['已使用', '已使用', '已使用', '已核销', '已使用', '已使用']);
    // Status 0 (the totals) once, and the expired tab not before it is shown.
    expect(await couponPages(request, 0)).toEqual([1]);
    expect(await couponPages(request, 2)).toEqual([]);

    await settled(page);
    expect(await seriousViolations(page)).toEqual([]);
    await shots(page, 'voucher-history-light');

    await page.getByRole('tab', { name: '已过期' }).click();
    await expect(historyCards(page, 2).first()).toContainText('过期券 1');
    await pageToEnd(page, 2, 6);
    expect(await couponPages(request, 2)).toEqual([1, 2, 3]);
    expect(await tabPanel(page, 2).getByTestId('history-status').allInnerTexts()).toEqual(['已过期', '已过期', '已过期', '已失效', '已过期', '已过期']);
    // Going back must show the six rows already loaded. The page list still being 1, 2, 3 proves
    // that nothing was fetched again.
    await page.getByRole('tab', { name: '已使用' }).click();
    await expect(historyCards(page, 1)).toHaveCount(6);
    expect(await couponPages(request, 1)).toEqual([1, 2, 3]);

    await page.emulateMedia({ colorScheme: 'dark' });
    await settled(page);
    expect(await seriousViolations(page)).toEqual([]);
    await shots(page, 'voucher-history-dark');

    // The history opened by an action with {"tab": 1} shows the expired vouchers first.
    await deliverLink(page, `https://app.example/app/action/voucherHistoryList?arg=${encodeURIComponent('{"tab":1}')}`);
    await expect(page.locator('.page-layer--enter')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '已过期', selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: '已使用', selected: false })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a failing list and a failing first history load show the retry, which loads them; a failed next page ends its spinner and the next pull-up asks again; an empty tab shows its text and a tap asks again', async ({ page, request }) => {
    // Set before the history opens, so the expired tab's first request already finds no rows and
    // the text to show for them.
    await control(request, 'vouchers/history', { status: 2, rows: [], defaultText: '暂无过期券' });
    // A short screen: the first page does not reach the list's end.
    await page.setViewportSize({ width: 390, height: 560 });
    await logInSeeded(page);
    // The list's own failure first: its error view, whose retry fetches it.
    await control(request, 'fail', { path: '/event/voucher/list', errNo: 500, userMsg: '卡券加载失败' });
    await push(page, '/voucher_list');
    const list = page.getByTestId('voucher-list');
    await expect(list).toHaveAttribute('data-state', 'error');
    await expect(list).toContainText('卡券加载失败');
    await list.getByRole('button', { name: '刷新' }).click();
    await expect(list).toHaveAttribute('data-state', 'data');
    // Opening the history sends two requests to this path, the totals with status 0 and the used
    // tab with status 1. `times: 2` makes both fail.
    await control(request, 'fail', { path: '/my/coupons', times: 2, errNo: 500, userMsg: '记录加载失败' });
    await page.getByRole('button', { name: '用券记录' }).click();
    const error = page.getByTestId('history-error');
    await expect(error).toContainText('记录加载失败');
    // The totals failed too: empty labels and zeros.
    await expect(page.getByTestId('history-voucher-num')).toHaveText('0');
    await expect(page.getByTestId('history-use-sum')).toHaveText('0.00');
    // Only the tab's own load is counted from here on: the failed page 1 and this retry make the
    // `[1, 1]` that the next page list starts with.
    await error.getByRole('button', { name: '刷新' }).click();
    await expect(historyCards(page, 1)).toHaveCount(2);

    await control(request, 'fail', { path: '/my/coupons', errNo: 500, userMsg: '记录加载失败' });
    await scrollToEnd(page, 1);
    // Page 1 failed, page 1 retried, page 2 failed. The poll waits until the request is recorded,
    // since no new row will show that it was sent.
    await expect.poll(() => couponPages(request, 1)).toEqual([1, 1, 2]);
    // The spinner is the footer's `status` role. It must go after the failure while the two loaded
    // rows stay.
    await expect(tabPanel(page, 1).getByTestId('pull-up-footer').getByRole('status')).toHaveCount(0);
    await expect(historyCards(page, 1)).toHaveCount(2);
    // The list already stands at its end, where scrolling to the end again would move nothing.
    // Moving up 200 pixels first makes the next scroll a new arrival there.
    await tabPanel(page, 1).evaluate((el) => el.scrollBy(0, -200));
    await scrollToEnd(page, 1);
    await expect(historyCards(page, 1)).toHaveCount(4);
    // Page 2 is asked for again, not page 3. The list is cut to four entries because the end may
    // come into view once more after the new rows and ask for a further page.
    expect((await couponPages(request, 1)).slice(0, 4)).toEqual([1, 1, 2, 2]);

    await page.getByRole('tab', { name: '已过期' }).click();
    const empty = tabPanel(page, 2).getByTestId('history-empty');
    await expect(empty).toContainText('暂无过期券');
    await empty.click();
    // The first 1 is the tab being shown, the second the tap on the empty text.
    await expect.poll(() => couponPages(request, 2)).toEqual([1, 1]);
    await expect(empty).toContainText('暂无过期券');
  });
});

test('"仅剩 00:00:03 可激活" counts to zero on the page\'s clock, then the list is fetched once and the voucher is usable', async ({ page, request }) => {
  // Installed before the first navigation so that the app's own timers run on this clock. It keeps
  // ticking until `pauseAt`, which lets the login and page loads finish normally.
  await page.clock.install({ time: Date.now() });
  await logInSeeded(page);
  // The page's code is loaded while the clock runs (a suspended page shows after a timer).
  await push(page, '/voucher_list');
  await expect(cardTitled(page, '白银订购券')).toBeVisible();
  // The first visit only gets the code loaded. Leaving the page lets the later push open the list
  // afresh, with the row set in between.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/explore$/);
  // Rounds up to a whole second and adds five: a page time of 12,250 ms becomes 13,000 and then
  // 18,000. The clock still runs between this read and the pause, and it can't be paused at a
  // moment already past, hence the margin.
  const start = Math.ceil((await page.evaluate(() => Date.now())) / 1000) * 1000 + 5_000;
  await page.clock.pauseAt(start);
  // The stub's clock stands where the page's does.
  await control(request, 'clock', { nowMs: start });
  await control(request, 'vouchers/list', {
    rows: [{ type: 4, voucherParam: { voucherId: '9007199254743001', abbreviated: '三秒激活券', goodsId: 'G1', goodsType: 'AG', couponAmount: '100', unit: '元', time: start + 3_500, activeIf: '已激活' } }],
  });
  await push(page, '/voucher_list');
  const countdown = page.getByTestId('voucher-countdown');
  await expect(countdown).toHaveText('仅剩 00:00:03 可激活');
  // Read after the countdown is visible, so the fetch that brought the row is already in the
  // number.
  const lists = await requestCount(request, '/event/voucher/list');
  const seen: string[] = [];
  // The deadline lies 3.5 seconds after `start` and the label drops the fraction: 3.5 shows 03,
  // then 2.5, 1.5 and 0.5 show 02, 01 and 00. The half second keeps each reading away from the
  // edge of a second.
  for (let i = 0; i < 3; i++) {
    await page.clock.runFor(1_000);
    seen.push((await countdown.textContent()) ?? '');
  }
  expect(seen).toEqual(['仅剩 00:00:02 可激活', '仅剩 00:00:01 可激活', '仅剩 00:00:00 可激活']);
  // The stub's clock is moved to the deadline before the page's last half second runs. The list
  // fetched at zero is then answered for a time at which the voucher may be used.
  await control(request, 'clock', { nowMs: start + 3_500 });
  await page.clock.runFor(500);
  const card = cardTitled(page, '三秒激活券');
  await expect(card).toHaveAttribute('data-kind', 'usable');
  // Ten more seconds of timers would reveal a countdown that keeps fetching after zero; the count
  // must still be one above the start.
  await page.clock.runFor(10_000);
  expect(await requestCount(request, '/event/voucher/list')).toBe(lists + 1);
});

test.describe('in the build a user runs', () => {
  // The relative addresses in this block resolve against the production build's server in place of
  // the configured one.
  test.use({ baseURL: productionApp() });

  test('the main road: the login the list asks for, the orders tab\'s vouchers, a double tap opens one order panel on the K tab as a voucher order; one order with the voucher\'s id; then it is gone and under "已使用"', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    await seedStorage(page, CONSENT);
    await page.goto('/voucher_list');
    await expect(page).toHaveURL(/\/login\?redirect=\/voucher_list$/);
    await enterCodeLogin(page);
    await expect(cardTitled(page, '白银订购券')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/explore$/);
    await page.locator('.tab-bar').getByText('订单', { exact: true }).click();
    await page.getByTestId('holding-vouchers').click();
    await expect(page).toHaveURL(/\/voucher_list$/);
    const silver = cardTitled(page, '白银订购券');
    await expect(silver).toBeVisible();
    // A double tap: both clicks before the page can change.
    await silver.evaluate((card) => {
      // Both clicks run inside one `evaluate`, with no trip back to the test between them. Two
      // separate `click()` calls could find the page already changed at the second.
      (card as HTMLElement).click();
      (card as HTMLElement).click();
    });

    await expect(page).toHaveURL(/\/k$/);
    const panel = page.getByTestId('order-panel');
    // One panel shows that the second tap opened nothing more; the single order body further down
    // shows the same for the order.
    await expect(panel).toHaveCount(1);
    await expect(page.getByTestId('order-panel-opening')).toHaveAttribute('data-voucher-goods-id', 'G1');
    await expect(panel.getByRole('radio', { name: /现金券/ })).toBeChecked();
    await panel.getByRole('checkbox', { name: '阅读并同意协议' }).check();
    await panel.getByTestId('submit-order').click();
    const success = page.getByRole('dialog', { name: '下单成功' });
    await expect(success.getByTestId('success-tip')).toHaveText('券下单成功');
    // Read after the success dialog, so the order is already in the log.
    const bodies = await orderBodies(request);
    expect(bodies).toHaveLength(1);
    // As a JavaScript number this id would round to 9007199254741000, so finding the exact digits
    // in the body shows that the app carried it as text all the way.
    expect(bodies[0]).toContain(G1_VOUCHER);

    await success.getByRole('button', { name: '查看订单' }).click();
    await expect(page).toHaveURL(/\/order$/);
    await page.getByTestId('holding-vouchers').click();
    // The default world's one voucher is spent, so the list is empty here and the same voucher is
    // the first card under the used tab.
    await expect(page.getByTestId('voucher-list')).toHaveAttribute('data-state', 'empty');
    await expect(page.getByText('暂无卡券')).toBeVisible();
    await page.getByRole('button', { name: '用券记录' }).click();
    await expect(page.getByRole('tab', { name: '已使用' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('history-tab-1').getByTestId('history-card').first()).toContainText('白银订购券');
    expect(errors).toEqual([]);
  });
});

test('in mall mode a usable voucher opens its goods page in the in-app web page', async ({ page, request }) => {
  // The stub's reply and the config stored by `logInSeeded(page, 0)` both say 0. Were they to
  // differ, the app could be told two different modes.
  await control(request, 'sys-init/control', { tradeOpen: 0 });
  await logInSeeded(page, 0);
  await push(page, '/voucher_list');
  await cardTitled(page, '白银订购券').click();
  // The port differs between runs, so any number is accepted, while the path and the query are
  // fixed.
  await expectWebPage(page, /^http:\/\/127\.0\.0\.1:\d+\/introDetail\/index\.html\?goodsId=G1&from=myVoucher$/);
  await expect(page.frameLocator('iframe').first().getByText('?goodsId=G1&from=myVoucher')).toBeVisible();
  // The tap led to the goods page alone; no voucher order was sent.
  expect(await orderBodies(request)).toEqual([]);
});
