/**
 * News posts against the stub: the category tabs and their marks, paging by pull-up, opening a
 * post (its page, its one click report, its mark and its category's), the failures, the K page's
 * posts tab, markup in the server's texts, and accessibility.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { control, logIn, requestsOf } from './home_support';
import { CONSENT, animationsEnded, push, seedStorage, storedConfig } from './support/app_state';
import { seriousViolations } from './support/axe';
import { loginOnPage } from './support/login';
import { productionApp, stubH5 } from './support/ports';
import { expectWebPage } from './support/web_page';
import { scrollToEnd } from './support/scroll';
import { resetWorld } from './support/world';

/** The category beyond 2^53 with one new post; its first post's id. */
const BIG = '9007199254740993';
/**
 * Both ids stay strings because 2^53 is 9007199254740992: as a number BIG would round to
 * 9007199254740992 and its post's last digits would change too. The post id is the category id
 * followed by 001, as 101001 is for category 101.
 */
const BIG_FIRST_POST = '9007199254740993001';

// The tests compare exact request lists such as ['1'], so the stub has to be reset before a test
// begins. Storage is seeded here because the tests do their own first navigation, and the app must
// find the values on that load.
test.beforeEach(async ({ page, request }) => {
  await resetWorld(request);
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1, isShowPosts: 1 }) });
});

/**
 * Without exact, a name matches as a substring, so '快讯' would also find the tab whose name has
 * markup after it.
 */
const tab = (page: Page, name: string) => page.getByRole('tablist', { name: '资讯分类' }).getByRole('tab', { name, exact: true });
const dot = (page: Page, name: string) => tab(page, name).getByTestId('tab-new-dot');
/**
 * A panel that was shown before can stay in the DOM with the hidden attribute, so the selector
 * takes the visible one. Locators are resolved at the moment of use: after a tab click the same
 * call finds the new tab's panel, and rows() and badges() follow it.
 */
const panel = (page: Page) => page.locator('[role=tabpanel]:not([hidden])');
const rows = (page: Page) => panel(page).getByTestId('post-row');
const badges = (page: Page) => panel(page).getByTestId('post-new-badge');

/** Scrolls the shown list to its end, where the next page is asked for. */
async function pullUp(page: Page): Promise<void> {
  await scrollToEnd(panel(page).getByTestId('posts-list'), '[data-testid="post-row"]');
}

/** The pages of a category asked for, in order. */
async function pagesAsked(request: APIRequestContext, thirdUniqid: string): Promise<string[]> {
  // Repeats are kept, so a retry or a doubled request shows up as the same page twice, for example
  // ['1', '1'].
  return (await requestsOf(request, '/posts/list')).filter((r) => String(r.params.thirdUniqid) === thirdUniqid).map((r) => String(r.params.page));
}

/** The post ids of the click reports, as their raw bodies write them (an integer, every digit). */
async function clickReports(request: APIRequestContext): Promise<string[]> {
  const all = await control<{ path: string; text: string }[]>(request, 'requests');
  // The digits are cut out of the raw text because JSON.parse would round an id beyond 2^53. The
  // [,}] after them refuses a fraction or an exponent, and a quoted id does not match either. On
  // no match the whole body is returned, so a failing comparison prints what was really sent.
  return all.filter((r) => r.path === '/posts/click').map((r) => /"postsId":(\d+)[,}]/.exec(r.text)?.[1] ?? r.text);
}

const catesAsked = async (request: APIRequestContext) => (await requestsOf(request, '/posts/cates')).length;

test('the categories with new posts carry a dot; an empty one shows its text and a tap asks again; back leads home after a reload', async ({ page, request }) => {
  await page.goto('/posts_list');
  await expect(page.getByRole('heading', { name: '资讯速递' })).toBeVisible();
  await expect(tab(page, '快讯')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page)).toHaveCount(20);
  // A count of 0 would also pass on tabs that are not drawn yet, so this runs after the rows have
  // appeared.
  for (const [name, dots] of [['快讯', 1], ['行情解读', 1], ['贵金属', 0], ['研报', 0]] as const) await expect(dot(page, name)).toHaveCount(dots);

  await tab(page, '研报').click();
  await expect(panel(page).getByTestId('empty-list')).toHaveText('暂无研报资讯');
  await expect.poll(() => pagesAsked(request, '104')).toEqual(['1']);
  await panel(page).getByTestId('empty-list').click();
  // Tapping the empty text repeats page 1 and does not go on to page 2, hence two equal entries.
  await expect.poll(() => pagesAsked(request, '104')).toEqual(['1', '1']);

  // The first tab kept its list while another was shown.
  await tab(page, '快讯').click();
  await expect(rows(page)).toHaveCount(20);
  // A reload of the first tab would have added a second '1' here.
  expect(await pagesAsked(request, '101')).toEqual(['1']);

  // The test entered by goto, so the app has no earlier screen of its own to return to, and the
  // button has to lead to /explore instead.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/explore$/);
});

test('pull-ups give pages 1 to 3 in order, two quick ones ask once, then the last footer; a list ending without a text ends blank', async ({ page, request }) => {
  await page.goto('/posts_list');
  await expect(rows(page)).toHaveCount(20);
  expect(await pagesAsked(request, '101')).toEqual(['1']);

  // The delay keeps page 2 on its way long enough for the second pull-up to arrive before the
  // reply. It must be queued before the first pull-up, which sends the request.
  await control(request, 'next-replies', { path: '/posts/list', delayMs: 800 });
  await pullUp(page);
  await expect.poll(() => pagesAsked(request, '101')).toEqual(['1', '2']);
  // A second pull-up while page 2 is on its way.
  await panel(page).getByTestId('posts-list').evaluate((el) => el.scrollBy(0, -200));
  // The list was moved up 200 pixels first, because scrolling to an end already reached fires no
  // scroll event and would test nothing.
  await pullUp(page);
  await expect(rows(page)).toHaveCount(40);
  expect(await pagesAsked(request, '101')).toEqual(['1', '2']);

  await pullUp(page);
  await expect(rows(page)).toHaveCount(60);
  await expect(panel(page).getByTestId('list-footer')).toHaveText('没有更多了');
  const titles = await rows(page).evaluateAll((els) => els.map((e) => e.textContent ?? ''));
  // Indexes 0, 20 and 40 are the first rows of the three pages and 59 is the last row, so a page
  // that was repeated, skipped or put in the wrong order changes one of these titles.
  expect([titles[0], titles[20], titles[40], titles[59]].map((t) => /资讯 101-\d+/.exec(t)?.[0])).toEqual(['资讯 101-1', '资讯 101-21', '资讯 101-41', '资讯 101-60']);
  await pullUp(page);
  // A request that must not happen cannot be waited for, so a short fixed pause gives a wrong
  // fourth one time to be logged.
  await page.waitForTimeout(300);
  expect(await pagesAsked(request, '101')).toEqual(['1', '2', '3']);

  await tab(page, '贵金属').click();
  await expect(rows(page)).toHaveCount(20);
  await pullUp(page);
  await expect(rows(page)).toHaveCount(40);
  await pullUp(page);
  await expect(rows(page)).toHaveCount(60);
  // This category also ends at 60 rows, but its footer element is absent, unlike the one in 快讯
  // that holds a text.
  await expect(panel(page).getByTestId('list-footer')).toHaveCount(0);
});

test('a new post opened while logged in: its page with every digit, one report, its badge gone, and the last new one clears its category’s dot', async ({ page, request }) => {
  await logIn(page);
  await push(page, '/posts_list');
  await tab(page, '行情解读').click();
  await expect(rows(page)).toHaveCount(20);
  await expect(badges(page)).toHaveCount(1);
  await expect(rows(page).first().getByTestId('post-logos').locator('img')).toHaveCount(2);
  await expect(rows(page).nth(1).getByTestId('post-logos')).toHaveCSS('width', '6px');
  // Logging in and opening the list may already have asked for the categories, so the count is
  // taken just before the tap and later compared as a difference.
  const catesBefore = await catesAsked(request);

  await rows(page).first().click();
  const url = `${stubH5()}/newsInformation/detail.html?postsId=${BIG_FIRST_POST}&tabTitle=${encodeURIComponent('行情解读')}`;
  await expectWebPage(page, url);
  // The id is read from the document inside the frame, which shows that its digits survived the
  // trip through the address as well.
  await expect(page.frameLocator('iframe.web-page__frame').locator('#posts-id')).toHaveText(BIG_FIRST_POST);
  await expect.poll(() => clickReports(request)).toEqual([BIG_FIRST_POST]);
  // The post was the one new post of its category, so reading it makes the app ask for the
  // categories once more. The next test covers the opposite case, where a second new post remains
  // and the count stays the same.
  await expect.poll(() => catesAsked(request)).toBe(catesBefore + 1);

  await page.goBack();
  await expect(page).toHaveURL(/\/posts_list$/);
  await expect(badges(page)).toHaveCount(0);
  await expect(dot(page, '行情解读')).toHaveCount(0);
  await expect(dot(page, '快讯')).toHaveCount(1);
  // Page 1 was not asked for again on the way back, so the badge left a list that had been kept,
  // not a freshly loaded one.
  expect(await pagesAsked(request, BIG)).toEqual(['1']);
});

test('two quick taps on a new post open its page once and send one report; reading one while another is new keeps the categories', async ({ page, request }) => {
  await logIn(page);
  await push(page, '/posts_list');
  await expect(badges(page)).toHaveCount(2);
  const catesBefore = await catesAsked(request);
  // With the first report held for 500 ms, the second tap comes while its outcome is still
  // unknown.
  await control(request, 'next-replies', { path: '/posts/click', delayMs: 500 });
  // Both clicks run in one call inside the browser, with no wait between them. Two separate
  // Playwright clicks could find the row already gone after the first one navigates.
  await rows(page).first().evaluate((row: HTMLElement) => {
    row.click();
    row.click();
  });
  await expect.poll(() => clickReports(request)).toEqual(['101001']);
  await expectWebPage(page, /postsId=101001&/);
  await page.goBack();
  await expect(page).toHaveURL(/\/posts_list$/);
  await expect(badges(page)).toHaveCount(1);
  // 700 ms outlasts the delayed reply, so a second report or a request for the categories
  // triggered by that reply would be counted below.
  await page.waitForTimeout(700);
  expect(await clickReports(request)).toHaveLength(1);
  expect(await catesAsked(request)).toBe(catesBefore);
  await expect(dot(page, '快讯')).toHaveCount(1);
});

test('logged out a new post opens without a report, as does an old one logged in; offline only the toast shows', async ({ page, request, context }) => {
  await page.goto('/posts_list');
  await rows(page).first().click();
  await expectWebPage(page, /postsId=101001&/);
  await page.goBack();
  // Opening the post while logged out leaves its badge in place, so both are still there.
  await expect(badges(page)).toHaveCount(2);

  await logIn(page);
  await push(page, '/posts_list');
  await rows(page).nth(2).click();
  await expectWebPage(page, /postsId=101003&/);
  await page.goBack();
  await expect(page).toHaveURL(/\/posts_list$/);

  // The list has to be loaded before the connection is cut, since the tap needs a row to land on.
  await context.setOffline(true);
  await rows(page).first().click();
  await expect(page.getByTestId('ui-toast')).toHaveText('请检查网络状态');
  await expect(page).toHaveURL(/\/posts_list$/);
  await expect(badges(page)).toHaveCount(2);
  await context.setOffline(false);
  // One check at the end covers the three taps of this test: logged out, an old post, and offline.
  expect(await clickReports(request)).toEqual([]);
});

test('failures: the categories and a first page show the retry; a failed next page is toasted, the rows stay and the next pull-up asks again', async ({ page, request }) => {
  // The page's code loaded once before: the first load of a page's code may ask for its data more than once.
  await page.goto('/explore');
  await expect(page.locator('.tab-bar')).toBeVisible();
  await push(page, '/posts_list');
  await expect(rows(page)).toHaveCount(20);
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);
  // The failure is set while the list page is closed and hits its next request for the categories.
  // It serves one request, which is why the retry below succeeds without another control call.
  await control(request, 'fail', { path: '/posts/cates', errNo: 500, userMsg: '服务繁忙' });
  await push(page, '/posts_list');
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(rows(page)).toHaveCount(20);

  await control(request, 'fail', { path: '/posts/list', errNo: 500, userMsg: '服务繁忙' });
  await tab(page, '贵金属').click();
  await panel(page).getByRole('button', { name: '刷新' }).click();
  await expect(rows(page)).toHaveCount(20);

  await control(request, 'fail', { path: '/posts/list', errNo: 200100, userMsg: '资讯加载失败' });
  await pullUp(page);
  await expect(page.getByTestId('ui-toast')).toHaveText('资讯加载失败');
  await expect(rows(page)).toHaveCount(20);
  // Moves away from the end so that the following pull-up is a real scroll and can ask for the
  // page again.
  await panel(page).getByTestId('posts-list').evaluate((el) => el.scrollBy(0, -300));
  await pullUp(page);
  await expect(rows(page)).toHaveCount(40);
  // Page 1 failed and was retried, then page 2 failed and was asked for again. A failed page must
  // not advance the counter, or the last entry would be '3'.
  expect(await pagesAsked(request, '103')).toEqual(['1', '1', '2', '2']);
  // One request comes from the first visit and one from the retry; the visit whose categories
  // failed asked for no posts.
  expect(await pagesAsked(request, '101')).toEqual(['1', '1']);
});

test('the K page’s posts tab pages its category as the list page does', async ({ page, request }) => {
  await page.goto('/k');
  await page.getByRole('tablist', { name: '信息' }).getByRole('tab', { name: '资讯', exact: true }).click();
  const list = page.getByTestId('posts-list');
  await expect(list.getByTestId('post-row')).toHaveCount(20);
  await scrollToEnd(list, '[data-testid="post-row"]');
  await expect(list.getByTestId('post-row')).toHaveCount(40);
  expect(await pagesAsked(request, '101')).toEqual(['1', '2']);
  await list.getByTestId('post-row').first().click();
  await expectWebPage(page, /postsId=101001&/);
});

test('markup in the server’s texts shows as text and runs nothing', async ({ page, request }) => {
  // Set before the page loads, because the tab names and titles are taken from the replies.
  await control(request, 'content/lists', { markup: true });
  await page.goto('/posts_list');
  await expect(rows(page).first()).toContainText('资讯 101-1<img src=x onerror="window.__markupRan=1">');
  await expect(tab(page, '快讯<img src=x onerror="window.__markupRan=1">')).toBeVisible();
  await tab(page, '研报<img src=x onerror="window.__markupRan=1">').click();
  await expect(panel(page).getByTestId('empty-list')).toContainText('<img');
  expect(await page.evaluate(() => Reflect.get(window, '__markupRan'))).toBeUndefined();
  // Looks for the element itself, so a parsed image is found even if its error handler has not run
  // yet.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const [size, viewport] of [['phone', { width: 390, height: 844 }], ['tablet', { width: 1024, height: 768 }]] as const) {
    test(`the posts list has no serious accessibility finding (${colorScheme}, ${size})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.emulateMedia({ colorScheme });
      await page.goto('/posts_list');
      await expect(rows(page)).toHaveCount(20);
      // Colours measured in the middle of a fade could give contrast findings that the settled
      // page does not have.
      await animationsEnded(page);
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`posts-${colorScheme}-${size}.png`) });
    });
  }
}

test.describe('in the build a user runs', () => {
  // The relative addresses in this block now resolve against the production build, while the
  // file's beforeEach still applies.
  test.use({ baseURL: productionApp() });

  test('logged in by the login the address asks for, a new post opens its page with one report and loses its badge', async ({ page, request }) => {
    await page.goto('/login?redirect=/posts_list');
    await loginOnPage(page);
    await expect(page).toHaveURL(/\/posts_list$/);
    await expect(dot(page, '快讯')).toHaveCount(1);
    await expect(badges(page)).toHaveCount(2);
    const first = rows(page).first();
    // The id is read from the row, so the expected address, frame text and report follow whichever
    // post comes first.
    const postId = await first.getAttribute('data-post-id');
    await first.click();
    await expect(page).toHaveURL(/\/web$/);
    // The page adds its theme and a time stamp to the post's address.
    const address = `${stubH5()}/newsInformation/detail.html?postsId=${postId}&tabTitle=${encodeURIComponent('快讯')}&`;
    // The address is used as a pattern, so its dots and question mark are escaped:
    // "detail.html?postsId" becomes "detail\.html\?postsId". Unescaped, the question mark would
    // make the "l" optional and match no "?". There is no end anchor because more parameters
    // follow.
    await expect(page.locator('iframe.web-page__frame')).toHaveAttribute('src', new RegExp(`^${address.replace(/[.?]/g, '\\$&')}`));
    await expect(page.frameLocator('iframe.web-page__frame').locator('#posts-id')).toHaveText(postId ?? '');
    await expect.poll(() => clickReports(request)).toEqual([postId]);
    await page.goBack();
    await expect(page).toHaveURL(/\/posts_list$/);
    await expect(badges(page)).toHaveCount(1);
    await expect(dot(page, '快讯')).toHaveCount(1);
  });
});
