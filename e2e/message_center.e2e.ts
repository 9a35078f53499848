/**
 * The message centre against the stub: its tabs in the ordering and the mall edition, the month
 * headers, the announcement page, a reminder's action, paging, failures, markup and accessibility.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { control, deliverLink, logIn, requestsOf } from './home_support';
import { CONSENT, animationsEnded, seedStorage, storedConfig } from './support/app_state';
import { seriousViolations } from './support/axe';
import { loginOnPage } from './support/login';
import { productionApp } from './support/ports';
import { scrollToEnd } from './support/scroll';
import { resetWorld } from './support/world';

/**
 * The tablist is found by its accessible name, so tabs of another tablist, such as the app's tab
 * bar, do not count when the whole set is compared.
 */
const tabs = (page: Page) => page.getByRole('tablist', { name: '消息类型' }).getByRole('tab');
/**
 * By default a role name matches as a substring; `exact` ties the locator to the one tab with this
 * full name, since a second match would make a click fail.
 */
const tab = (page: Page, name: string) => page.getByRole('tablist', { name: '消息类型' }).getByRole('tab', { name, exact: true });
/**
 * Rows, headers and the empty text are looked up through this locator, so a list left in the DOM
 * under a panel with `hidden` cannot add to a count.
 */
const panel = (page: Page) => page.locator('[role=tabpanel]:not([hidden])');
const rows = (page: Page) => panel(page).getByTestId('message-row');
const headers = (page: Page) => panel(page).getByTestId('month-header');

/**
 * Brings the open panel's list to its end, which is what makes the page ask for more messages. It
 * asserts nothing itself: callers check the row count before the next pull-up, so that one page
 * has arrived before another is asked for.
 */
async function pullUp(page: Page): Promise<void> {
  await scrollToEnd(panel(page).getByTestId('message-list'), '[data-testid="message-row"]');
}

/**
 * Turns the recorded list requests into "type:page" strings, so a request with `msgType` 2 and
 * `page` 1 reads "2:1". `String` gives a number and its text the same result, which lets tests
 * compare paging as plain lists.
 */
async function typesAsked(request: APIRequestContext): Promise<string[]> {
  return (await requestsOf(request, '/message/list')).map((r) => `${String(r.params.msgType)}:${String(r.params.page)}`);
}

/** Logged in over the home tab, the centre opened as the action router's message entrance opens it. */
async function openCentre(page: Page, tabIndex = 0): Promise<void> {
  await logIn(page);
  // The argument is JSON inside a query string and must be encoded: `{"tab":2}` travels as
  // `%7B%22tab%22%3A2%7D`.
  await deliverLink(page, `https://app.example/app/action/message?arg=${encodeURIComponent(JSON.stringify({ tab: tabIndex }))}`);
  await expect(page).toHaveURL(/\/message_center$/);
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
}

test.describe('ordering edition', () => {
  test.beforeEach(async ({ page, request }) => {
    // The tests compare request lists and row counts exactly, so they depend on starting from a
    // reset stub; what a test then sets with `control` has to come after this.
    await resetWorld(request);
    await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
  });

  test('three tabs; month headers over March, March and April and one over the two without a time; an empty type shows its text', async ({ page }) => {
    await openCentre(page);
    // An array checks the number and the order of the tabs as well as their texts.
    await expect(tabs(page)).toHaveText(['全部', '消息提醒', '公告']);
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveCount(20);
    await expect(headers(page).nth(0)).toHaveText('03/2025');
    await expect(headers(page).nth(1)).toHaveText('04/2025');
    // The messages without a time keep a header of their own, with no text, between April and May.
    await expect(headers(page).nth(2)).toHaveText('');
    await expect(headers(page).nth(3)).toHaveText('05/2025');
    // The `nth` checks above would not notice a fifth header; this total does.
    await expect(headers(page)).toHaveCount(4);
    // The announcement shows its abstract, the reminder its content; the ones without a time have no time line.
    await expect(rows(page).nth(0)).toContainText('公告 1 摘要');
    await expect(rows(page).nth(0)).toContainText('2025/03/20 10:30');
    await expect(rows(page).nth(1)).toContainText('订单提醒 2：');
    // A date such as "2025/03/20" holds slashes, so a row without any slash has no time line.
    await expect(rows(page).nth(3)).not.toContainText('/');

    await tab(page, '消息提醒').click();
    await expect(panel(page).getByTestId('empty-list')).toHaveText('暂无消息提醒');
  });

  test('an announcement opens its page with its title, content, closing line and the row’s time; a reminder runs its action; back after a reload', async ({ page }) => {
    await openCentre(page);
    await rows(page).first().click();
    await expect(page).toHaveURL(/\/message_announcement_detail$/);
    const detail = page.getByTestId('announcement-detail');
    await expect(page.getByRole('heading', { name: '公告', level: 1 })).toBeVisible();
    await expect(detail.getByRole('heading', { name: '平台公告 1' })).toBeVisible();
    await expect(detail).toContainText('公告 1 正文：为提升服务质量');
    await expect(detail).toContainText('达玛瑞特运营中心');
    // The row shows this time as "2025/03/20 10:30"; the detail page drops the year.
    await expect(page.getByTestId('announcement-time')).toHaveText('03/20 10:30');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/message_center$/);

    // The second row is a reminder: its tap leaves for the page its action names, not for the
    // announcement page.
    await rows(page).nth(1).click();
    await expect(page).toHaveURL(/\/alert_history_list$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/message_center$/);

    await page.reload();
    await expect(rows(page)).toHaveCount(20);
    // The reload drops what the page held in memory, yet the back button must still find its way
    // to the home tab.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/explore$/);
  });

  test('"tab" 2 opens the announcements, which page to their end without a footer; "全部" ends with its footer; a tab beyond them opens the last', async ({ page, request }) => {
    // The index counts from 0, so 2 is the third tab.
    await openCentre(page, 2);
    await expect(tab(page, '公告')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveCount(20);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(40);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(60);
    // This pull-up adds no rows, so there is no new count to wait for. The short pause gives a
    // late request or footer time to appear; without it the check for no footer could pass at
    // once.
    await pullUp(page);
    await page.waitForTimeout(300);
    await expect(panel(page).getByTestId('list-footer')).toHaveCount(0);
    // `slice(-3)` leaves out earlier requests and also proves the end: had the third pull-up asked
    // for page 4, the last three would be "2:2", "2:3" and "2:4".
    expect((await typesAsked(request)).filter((t) => t.startsWith('2:')).slice(-3)).toEqual(['2:1', '2:2', '2:3']);
    // A row in the announcements' tab opens the detail page.
    await rows(page).nth(1).click();
    await expect(page.getByTestId('announcement-time')).toHaveText('03/12 08:00');
    await page.goBack();

    await tab(page, '全部').click();
    await expect(rows(page)).toHaveCount(20);
    // Page 2's first message is of the same month as page 1's last: no header between them.
    await pullUp(page);
    await expect(rows(page)).toHaveCount(40);
    // Four headers stood over the first 20 rows; the same number over 40 shows that the month was
    // not started again at the page boundary.
    await expect(headers(page)).toHaveCount(4);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(60);
    await expect(panel(page).getByTestId('list-footer')).toHaveText('没有更多了');

    // The link arrives while the centre is open on "全部", so the selection below has to come from
    // the link. Index 5 is past the last tab, 2, and ends up there.
    await deliverLink(page, `https://app.example/app/action/message?arg=${encodeURIComponent(JSON.stringify({ tab: 5 }))}`);
    await expect(tab(page, '公告')).toHaveAttribute('aria-selected', 'true');
  });

  test('a failing first page shows the retry; a failed next page is toasted, the rows stay and the next pull-up asks again', async ({ page, request }) => {
    await openCentre(page);
    await expect(rows(page)).toHaveCount(20);
    // Set after the first tab has loaded, so the failure meets the first page of the
    // announcements. It is used up by one request: the retry below succeeds without another
    // `control` call.
    await control(request, 'fail', { path: '/message/list', errNo: 200100, userMsg: '消息加载失败' });
    await tab(page, '公告').click();
    await expect(panel(page).getByText('消息加载失败')).toBeVisible();
    await panel(page).getByRole('button', { name: '刷新' }).click();
    await expect(rows(page)).toHaveCount(20);

    await control(request, 'fail', { path: '/message/list', errNo: 200100, userMsg: '消息加载失败' });
    await pullUp(page);
    await expect(page.getByTestId('ui-toast')).toHaveText('消息加载失败');
    await expect(rows(page)).toHaveCount(20);
    // The list already stands at its end, where another scroll to the end would move nothing.
    // Going back 300 px first makes the next pull-up a real movement.
    await panel(page).getByTestId('message-list').evaluate((el) => el.scrollBy(0, -300));
    await pullUp(page);
    await expect(rows(page)).toHaveCount(40);
    // Both pages were asked for twice, first failing and then succeeding. The failed page 2 did
    // not advance the counter, or the last entry would be "2:3".
    expect((await typesAsked(request)).filter((t) => t.startsWith('2:'))).toEqual(['2:1', '2:1', '2:2', '2:2']);
  });

  test('markup in titles and contents shows as text and runs nothing', async ({ page, request }) => {
    // Has to be set before the centre opens, since its first page of messages is loaded then.
    await control(request, 'content/lists', { markup: true });
    await openCentre(page);
    await expect(rows(page).first()).toContainText('平台公告 1<img src=x onerror="window.__markupRan=1">');
    await rows(page).first().click();
    await expect(page.getByTestId('announcement-detail')).toContainText('达玛瑞特运营中心<img');
    // The image's `onerror` would set this property to 1 if the markup became an element;
    // `Reflect.get` reads it without a type declaration on `window`.
    expect(await page.evaluate(() => Reflect.get(window, '__markupRan'))).toBeUndefined();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const [size, viewport] of [['phone', { width: 390, height: 844 }], ['tablet', { width: 1024, height: 768 }]] as const) {
      test(`the centre and the announcement page have no serious accessibility finding (${colorScheme}, ${size})`, async ({ page }) => {
        // Size and colour scheme are set before the centre opens, so the pages are laid out for
        // them from the start.
        await page.setViewportSize(viewport);
        await page.emulateMedia({ colorScheme });
        await openCentre(page);
        await expect(rows(page)).toHaveCount(20);
        // A half-finished fade would change the colours that axe measures for contrast.
        await animationsEnded(page);
        expect(await seriousViolations(page), 'centre').toEqual([]);
        await page.screenshot({ path: test.info().outputPath(`centre-${colorScheme}-${size}.png`) });
        await rows(page).first().click();
        await expect(page.getByTestId('announcement-detail')).toBeVisible();
        await animationsEnded(page);
        expect(await seriousViolations(page), 'detail').toEqual([]);
        await page.screenshot({ path: test.info().outputPath(`detail-${colorScheme}-${size}.png`) });
      });
    }
  }
});

test.describe('mall edition', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetWorld(request);
    // The server's answer and the stored copy must agree on the edition, or a later answer could
    // switch the app back to ordering.
    await control(request, 'sys-init/control', { tradeOpen: 0 });
    await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 0 }) });
  });

  test('one tab, the announcements, whatever the "tab"; its rows open the detail page', async ({ page, request }) => {
    // Index 2 does not exist with a single tab, so this also covers an index out of range.
    await openCentre(page, 2);
    await expect(tabs(page)).toHaveText(['公告']);
    await expect(rows(page)).toHaveCount(20);
    // `every` is true for an empty list too; the 20 rows awaited above make sure that requests
    // were made.
    expect((await typesAsked(request)).every((t) => t.startsWith('2:'))).toBe(true);
    await rows(page).nth(2).click();
    await expect(page.getByTestId('announcement-time')).toHaveText('04/08 16:45');
  });
});

test.describe('in the build a user runs', () => {
  // Relative addresses in this group resolve against the production build's server.
  test.use({ baseURL: productionApp() });

  test('an app link opens the centre for the logged-in user; an announcement opens its page with the row’s time', async ({ page, request }) => {
    // The `beforeEach` hooks above belong to their own groups, so this test resets and seeds for
    // itself.
    await resetWorld(request);
    await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
    await page.goto('/login?redirect=/explore');
    await loginOnPage(page);
    await expect(page).toHaveURL(/\/explore$/);
    // Here the link is a page load of its own, not a delivery into the running app, so the login
    // has to survive the load for the centre to open.
    await page.goto(`/app/action/message?arg=${encodeURIComponent(JSON.stringify({ tab: 0 }))}`);
    await expect(page).toHaveURL(/\/message_center$/);
    await expect(tabs(page)).toHaveText(['全部', '消息提醒', '公告']);
    await expect(headers(page).first()).toContainText('03/2025');
    const first = rows(page).first();
    await expect(first).toContainText('03/20 10:30');
    await first.click();
    await expect(page.getByTestId('announcement-detail')).toContainText('平台公告 1');
    await expect(page.getByTestId('announcement-time')).toHaveText('03/20 10:30');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/message_center$/);
  });
});
