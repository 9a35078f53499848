/**
 * The fund records in the build `npm start` serves, against the stub's default world: from the
 * orders tab's "明细" to the recharge records paged to the end, the withdraw records, the account
 * details by kind, a failed first load and its retry, and the withdraw records page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONSENT, seedStorage, storedConfig } from './support/app_state';
import { seriousViolations } from './support/axe';
import { pullDown } from './support/gestures';
import { SEEDED_PHONE, loginOnPage } from './support/login';
import { productionApp, stubApi } from './support/ports';
import { resetWorld } from './support/world';

test.use({ baseURL: productionApp() });
// Tests below compare whole request logs and exact row counts, so each one has to start from a
// reset stub world; leftovers from an earlier test would add to both.
test.beforeEach(({ request }) => resetWorld(request));

/**
 * Posts to one of the stub's control paths. A refused call fails the test right here with the path
 * as its message, rather than later as a puzzling page state.
 */
async function control(request: APIRequestContext, path: string, body: object): Promise<void> {
  const reply = await request.post(`${stubApi()}/__control/${path}`, { data: body });
  expect(reply.ok(), path).toBe(true);
}

/** The bodies the stub received on a path, oldest first. */
async function received(request: APIRequestContext, path: string): Promise<unknown[]> {
  // The log holds every request, with its body as raw text. The path filter runs before the parse,
  // so a body on another path that isn't JSON cannot throw here.
  const all = (await (await request.get(`${stubApi()}/__control/requests`)).json()) as { retData: { path: string; text: string }[] };
  return all.retData.filter((r) => r.path === path).map((r) => JSON.parse(r.text) as unknown);
}

/**
 * Pages stack up as layers and the last one is in front. Queries go through this locator so that a
 * page still mounted underneath cannot match the same tab or button name.
 */
const top = (page: Page) => page.locator('.router-view > .page-layer:last-child');
const ordersPage = (page: Page) => page.getByTestId('orders-page').filter({ visible: true });
/**
 * Finds the innermost panel in use, whether the page has one row of tabs or two. With two rows,
 * the first selector takes the active panel inside the active panel, and `:has` keeps the outer
 * one out of the second. With a single row only the second selector matches.
 */
const shownPanel = (page: Page) => top(page).locator('[role="tabpanel"]:not([inert]) [role="tabpanel"]:not([inert]), [role="tabpanel"]:not([inert]):not(:has([role="tabpanel"]))').last();

async function expectNoSeriousViolation(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
}

/**
 * Ends by waiting for the holdings summary, which shows the login has gone through. Callers may
 * then load another address with `page.goto` without cutting the login short.
 */
async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('.tab-bar').getByRole('tab', { name: '订单' }).click();
  await page.getByTestId('orders-logged-out').getByRole('button', { name: '登录领取' }).click();
  await loginOnPage(page, SEEDED_PHONE);
  await expect(ordersPage(page).getByTestId('holdings-summary')).toBeVisible();
}

/** Scrolls the shown list to its end until its footer text shows. */
async function pullUpToEnd(page: Page): Promise<void> {
  const footer = shownPanel(page).getByTestId('fund-record-footer');
  // One scroll is not enough: a page of rows that arrives pushes the end further down. Each pass
  // scrolls again and gives the footer text only 500 ms, so a miss soon leads to the next scroll.
  // `toPass` has no time limit of its own by default; the test's timeout ends it.
  await expect(async () => {
    await shownPanel(page).getByTestId('pull-up-footer').scrollIntoViewIfNeeded();
    await expect(footer).toBeVisible({ timeout: 500 });
  }).toPass();
}

test('"明细" opens the records: recharges paged to the end, withdrawals, and the account details by kind', async ({ page, request }) => {
  await logIn(page);
  await ordersPage(page).getByRole('button', { name: '明细' }).click();
  await expect(page).toHaveURL(/\/finance_list$/);
  await expect(top(page).getByRole('tab', { name: '资金记录' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByRole('tab', { name: '充值' })).toHaveAttribute('aria-selected', 'true');

  const recharges = top(page).getByRole('list', { name: '充值记录' });
  await expect(recharges.getByTestId('fund-record-month').first()).toHaveText('12/2026');
  await expect(recharges.getByTestId('fund-record-amount').first()).toHaveText('100.00');
  // A short page leaves the end of the list in view, which asks for the next page.
  await pullUpToEnd(page);
  await expect(recharges.getByTestId('fund-record-row')).toHaveCount(6);
  // Six rows from three pages stand under two headings, so a month that continues on the next page
  // must not get its heading twice.
  await expect(recharges.getByTestId('fund-record-month')).toHaveText(['12/2026', '11/2026']);
  await expect(top(page).getByText('没有更多了')).toHaveCount(1);
  await expect(top(page).getByRole('status', { name: '加载中' })).toHaveCount(0);
  await expectNoSeriousViolation(page);
  const bodies = await received(request, '/wallet/deposit/record/list');
  // Pages 2 and 3 both send 202612 although the rows reach back into 11/2026: the month stays
  // fixed while paging and does not follow the last row shown.
  expect(bodies.map((b) => ({ page: (b as { page: number }).page, searchDate: (b as { searchDate: string }).searchDate }))).toEqual([
    { page: 1, searchDate: '' },
    { page: 2, searchDate: '202612' },
    { page: 3, searchDate: '202612' },
  ]);

  await top(page).getByRole('tab', { name: '提现' }).click();
  const withdrawals = top(page).getByRole('list', { name: '提现记录' });
  await expect(withdrawals.getByTestId('fund-record-state').first()).toHaveText('审核中');
  await expect(withdrawals.getByText('招商银行').first()).toBeVisible();

  await top(page).getByRole('tab', { name: '账户明细' }).click();
  await expect(top(page).getByRole('button', { name: '全部', pressed: true })).toBeVisible();
  await expect(top(page).getByRole('list', { name: '账户明细' }).getByTestId('fund-record-row').first()).toBeVisible();
  // The word "充值" names both a tab and a kind button, so the role tells them apart; `exact` is
  // needed because names otherwise match by substring.
  await top(page).getByRole('button', { name: '充值', exact: true }).click();
  await expect(top(page).getByRole('button', { name: '充值', pressed: true })).toBeVisible();
  // The request leaves some time after the tap, hence the poll. The log also holds the earlier
  // request for "全部", so the check is for containing the kind, not for equality.
  await expect.poll(async () => (await received(request, '/my/details')).map((b) => (b as { type: string }).type)).toContain('recharge');
  // The last recharge page asked for nothing more.
  expect(await received(request, '/wallet/deposit/record/list')).toHaveLength(3);
  await expectNoSeriousViolation(page);

  // The reload starts the app afresh at this address, so "返回" has to leave the page without any
  // in-memory state from the tap that opened it.
  await page.reload();
  await expect(top(page).getByRole('tab', { name: '资金记录' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page).not.toHaveURL(/\/finance_list/);
});

test('"/finance_list?type=withdraw" opens the account details on "提现"; a failed first load retries', async ({ page, request }) => {
  await logIn(page);
  // Armed after the login and before the page opens, so that the single failure falls on the first
  // load; with `times: 1` the retry gets a normal reply.
  await control(request, 'fail', { path: '/my/details', times: 1, status: 500 });
  await page.goto('/finance_list?type=withdraw');
  // The query decides two things at once: the outer tab and the kind chosen within it.
  await expect(top(page).getByRole('tab', { name: '账户明细' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByRole('button', { name: '提现', pressed: true })).toBeVisible();
  await top(page).getByRole('button', { name: '刷新' }).click();
  await expect(top(page).getByRole('list', { name: '账户明细' }).getByTestId('fund-record-row').first()).toBeVisible();
  // The failed first page, then the retry's; a short first page may already have asked for the next.
  const bodies = await received(request, '/my/details');
  expect(bodies.slice(0, 2)).toEqual([expect.objectContaining({ page: 1, type: 'withdraw' }), expect.objectContaining({ page: 1, type: 'withdraw' })]);
});

test('"/deposit_list/1" opens the withdraw records; a tab that does not exist opens the recharges', async ({ page }) => {
  await logIn(page);
  await page.goto('/deposit_list/1');
  await expect(top(page).getByRole('tab', { name: '提现' })).toHaveAttribute('aria-selected', 'true');
  // No scroll is made here. The short first page leaves the end of the list in view, and the list
  // goes on loading by itself until all six rows are in.
  await expect(top(page).getByRole('list', { name: '提现记录' }).getByTestId('fund-record-row')).toHaveCount(6);
  await expectNoSeriousViolation(page);
  await page.goto('/deposit_list/5');
  await expect(top(page).getByRole('tab', { name: '充值' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible();
});

test('a new account sees the empty text, and a tap on it asks again; "isPayment" 0 shows the single account page', async ({ page, request }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('.tab-bar').getByRole('tab', { name: '订单' }).click();
  await page.getByTestId('orders-logged-out').getByRole('button', { name: '登录领取' }).click();
  // The steps of `logIn` are repeated by hand because this test needs an account other than the
  // seeded one, which has records.
  await loginOnPage(page, '13900000049');
  await page.goto('/deposit_list/0');
  const empty = top(page).getByTestId('fund-record-empty').filter({ visible: true });
  await expect(empty).toHaveText('暂无记录');
  // Counted before the tap, since opening the page has already sent requests; the tap must add
  // exactly one.
  const before = (await received(request, '/wallet/deposit/record/list')).length;
  await empty.click();
  await expect.poll(async () => (await received(request, '/wallet/deposit/record/list')).length).toBe(before + 1);
  await expectNoSeriousViolation(page);

  // Changed on the stub only after the first half is done. The `goto` that follows is a full load,
  // so the app starts again with the new setting.
  await control(request, 'sys-init/control', { isPayment: 0 });
  await page.goto('/finance_list?type=recharge');
  await expect(top(page).getByRole('tab', { name: '账户明细' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: '充值', pressed: true })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible();
});

test('every fund-record page, tab and chip row reads in light and dark, on a phone and a tablet', async ({ page }) => {
  // One login serves all four combinations of two sizes and two themes, and each combination is
  // checked with axe twice.
  await logIn(page);
  for (const viewport of [{ width: 390, height: 844 }, { width: 1024, height: 768 }]) {
    await page.setViewportSize(viewport);
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      // Each pass ends on the withdraw records, so the page is loaded anew to begin again from the
      // account details.
      await page.goto('/finance_list?type=withdraw');
      await expect(top(page).getByRole('list', { name: '账户明细' }).getByTestId('fund-record-row').first()).toBeVisible();
      await expectNoSeriousViolation(page);
      await top(page).getByRole('tab', { name: '资金记录' }).click();
      await top(page).getByRole('tab', { name: '提现' }).click();
      await expect(top(page).getByRole('list', { name: '提现记录' }).getByTestId('fund-record-state').first()).toBeVisible();
      await expectNoSeriousViolation(page);
    }
  }
});

test('across a month end, a pull-down of the account details moves to the new month once its first page is in', async ({ page, request }) => {
  // Installed before the first load so the app runs on this clock from its start. It stands two
  // minutes before the month ends, and keeps ticking.
  await page.clock.install({ time: new Date('2026-12-31T23:58:00+08:00') });
  await logIn(page);
  await page.goto('/finance_list?type=recharge');
  const list = top(page).getByRole('region', { name: '明细列表' });
  const rows = list.getByTestId('fund-record-row');
  await expect(rows.first()).toBeVisible();
  // The month of each first page asked for.
  const months = async () => ((await received(request, '/my/details')) as { month: string; page: number }[]).filter((b) => b.page === 1).map((b) => b.month);
  expect((await months()).at(-1)).toBe('202612');

  // The new month's first page is held on its way until the test lets it go.
  let letGo = () => {};
  // The executor runs at once, so `letGo` already holds the real `resolve` by the time the route
  // is set up.
  const held = new Promise<void>((resolve) => (letGo = resolve));
  // Only the request for 202701 waits; every other one passes straight through. A held request has
  // not reached the stub yet, so it enters the log only after `letGo`.
  await page.route('**/v2/my/details', async (route) => {
    if ((route.request().postDataJSON() as { month?: string }).month === '202701') await held;
    await route.continue();
  });
  // Starts listening before the pull and is awaited after it; a listener set up later could miss
  // the request.
  const asked = page.waitForRequest((r) => r.url().includes('/v2/my/details') && (r.postDataJSON() as { month?: string }).month === '202701');
  // Three minutes on from 23:58 is 00:01 on 1 January 2027, so the next refresh must ask for
  // 202701.
  await page.clock.fastForward('03:00');
  await pullDown(page, list);
  await asked;
  // Meanwhile the indicator runs over the rows of December.
  const indicator = list.getByRole('status', { name: '刷新中' });
  await expect(indicator).toBeVisible();
  // A refresh with rows on screen must show the indicator alone, not the list's own loading state,
  // and must not clear the rows.
  await expect(list.getByTestId('fund-record-loading')).toHaveCount(0);
  await expect(rows.first()).toBeVisible();

  letGo();
  await expect(indicator).toHaveCount(0);
  await expect(list.getByTestId('fund-record-loading')).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
  // One first page per month: the pull must not ask for December again before it moves on.
  expect(await months()).toEqual(['202612', '202701']);
});

test('a failed page 2 keeps the rows and shows no text; the next pull-up loads it', async ({ page, request }) => {
  await logIn(page);
  const path = '/wallet/withdraw/record/list';
  // Replies are used up in order. The first entry lets page 1 through after 1 ms, so the 500 lands
  // on page 2.
  await control(request, 'next-replies', { replies: [{ path, delayMs: 1 }, { path, status: 500 }] });
  await page.goto('/deposit_list/1');
  await expect(top(page).getByRole('heading', { name: '资金记录' })).toBeVisible();
  const rows = top(page).getByRole('list', { name: '提现记录' }).getByTestId('fund-record-row');
  // Page 2 is asked for without a scroll, as two rows leave the end in view. Waiting for both
  // requests keeps the checks below from running before the failure.
  await expect.poll(async () => (await received(request, path)).length).toBe(2);
  await expect(rows).toHaveCount(2);
  await expect(top(page).getByRole('status', { name: '加载中' })).toHaveCount(0);
  await expect(top(page).getByTestId('fund-record-footer')).toHaveCount(0);
  // Wheel events go to whatever is under the mouse, so it has to be over the list first.
  await rows.first().hover();
  await page.mouse.wheel(0, 200);
  // Six rows mean the failed page was asked for again, not skipped, and that paging then went on
  // to the end.
  await expect(rows).toHaveCount(6);
  await expect(top(page).getByTestId('fund-record-footer').filter({ visible: true })).toHaveText('没有更多了');
});

test('the shopping wording: "购物金明细", "存取记录", "预存" and "提取"', async ({ page, request }) => {
  await control(request, 'sys-init/control', { tradeOpen: 0, isPayment: 0 });
  // Seeded before the first `goto`, as no consent is tapped here. The stored configuration and the
  // stub's carry the same `tradeOpen` and `isPayment`, so the wording does not depend on which of
  // them the page reads.
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 0, isPayment: 0 }) });
  await page.goto('/finance_list');
  await expect(top(page).getByRole('heading', { name: '购物金明细' })).toBeVisible();
  await page.goto('/deposit_list/0');
  await expect(top(page).getByRole('heading', { name: '存取记录' })).toBeVisible();
  await expect(top(page).getByRole('tab', { name: '预存' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByRole('tab', { name: '提取' })).toBeVisible();
});
