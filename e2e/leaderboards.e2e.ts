/**
 * The two profit rankings as a user meets them, in the build `npm start` serves, against the
 * stub's default world: the home tab's card and preview, the ranking and square pages with their
 * rows and the profit detail, reloads, a failing home page, empty and long lists, the landscape
 * tablet's two columns, axe in both themes.
 */
import { expect, test, type Page } from '@playwright/test';

import { CONSENT, seedStorage } from './support/app_state';
import { collectPageErrors } from './support/console';
import { productionApp } from './support/ports';
import { resetWorld } from './support/world';
import { control, seriousViolations, settled } from './voucher_support';

test.use({ baseURL: productionApp() });
// Tests shrink, enlarge or break the stub's data, so each one starts from a reset world.
test.beforeEach(({ request }) => resetWorld(request));

const home = (page: Page) => page.locator('[data-tab="/explore"]');
/**
 * The home tab can stay in the DOM beneath a pushed page, so rows are looked up inside the layer
 * of one path.
 */
const layer = (page: Page, path: string) => page.locator(`.page-layer[data-path="${path}"]`);
const rankRows = (page: Page) => layer(page, '/profit_amount').getByTestId('profit-rank-row');
const orderRows = (page: Page) => layer(page, '/profit_square').getByTestId('profit-order-row');
const back = (page: Page) => page.getByRole('button', { name: '返回' });

/** The square page lists this many orders (its rows are mounted near the view only). */
async function expectSquareOf(page: Page, count: number): Promise<void> {
  // aria-setsize states the length of the whole list, so the first row is enough.
  await expect(layer(page, '/profit_square').getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count));
}

async function openHome(page: Page): Promise<void> {
  await seedStorage(page, CONSENT);
  await page.goto('/explore');
  await expect(home(page).getByTestId('home-column')).toBeVisible();
}

async function openSquareTab(page: Page): Promise<void> {
  await openHome(page);
  await home(page).getByRole('tablist', { name: '商品分类' }).getByRole('tab', { name: '收益广场' }).click();
}

/** The in-app web page shows the H5 page with this title, opened with a query that begins so. */
async function expectH5Page(page: Page, title: string, query: RegExp): Promise<void> {
  await expect(page).toHaveURL(/\/web$/);
  // The H5 page is loaded in an iframe, which ordinary page locators do not reach into.
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: title })).toBeVisible();
  await expect(frame.locator('#query')).toHaveText(query);
}

test('the home tab: the ranking card with its exact total opens the ranking; its rows, rank styles, rules and profit detail', async ({ page }) => {
  // Collection starts before the first navigation so that errors during loading count too; the
  // list is compared at the very end.
  const errors = collectPageErrors(page);
  await openSquareTab(page);
  const card = home(page).getByTestId('profit-amount-card');
  // 12.50 + 3 + 0.5 + 1234.5 + 8.8 + 66 + 0.01 + 120 + 5.25 + 49 + 7 + 300
  await expect(card.getByTestId('profit-total')).toHaveText('¥1,806.56');
  await expect(card).toContainText('日收益榜');
  await expect(card).toContainText('上一订购日优秀订单');
  // The first three users, the first right-most.
  const strip = card.getByTestId('avatar-strip').locator('[data-user]');
  await expect(strip).toHaveCount(3);
  // evaluateAll reads once without retrying, so the count above has to be awaited first. The nodes
  // stand in reverse rank: 1003 leads the document order and 1001 ends it.
  expect(await strip.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-user')))).toEqual(['1003', '1002', '1001']);
  // At the default viewport the preview shows 16 of the 20 orders; the landscape tablet test
  // expects all 20.
  await expect(home(page).getByTestId('profit-square-preview').getByTestId('profit-order-row')).toHaveCount(16);

  await card.click();
  await expect(page).toHaveURL(/\/profit_amount$/);
  await expect(page.getByRole('heading', { name: '收益榜' })).toBeVisible();
  // A string expectation would collapse white space, while a regular expression sees the text as
  // it is, so the run of 14 spaces is checked exactly.
  await expect(page.getByTestId('profit-amount-header')).toHaveText(/^排名昵称 {14}货值收益奖励积分$/);
  await expect(rankRows(page)).toHaveCount(12);
  // nth counts from zero, so these are ranks 3 and 4, the two sides of the line where the bold
  // style ends. The order is not by amount: 0.5 stands above 1234.5.
  const third = rankRows(page).nth(2);
  const fourth = rankRows(page).nth(3);
  await expect(third.getByTestId('rank-profit')).toHaveText('+0.5');
  await expect(third.getByTestId('rank-profit')).toHaveCSS('font-weight', '700');
  await expect(third.getByTestId('rank-profit')).toHaveCSS('font-size', '16px');
  await expect(third.getByTestId('rank')).toHaveCSS('font-weight', '700');
  // Row amounts carry a sign and no thousands separator, unlike the card's ¥1,806.56.
  await expect(fourth.getByTestId('rank-profit')).toHaveText('+1234.5');
  await expect(fourth.getByTestId('rank-profit')).toHaveCSS('font-weight', '400');
  await expect(fourth.getByTestId('rank')).toHaveCSS('font-weight', '400');
  expect((await third.boundingBox())?.height).toBe(60);

  await third.click();
  await expectH5Page(page, '收益详情', /userId=1003/);
  await back(page).click();
  await expect(page).toHaveURL(/\/profit_amount$/);
  await page.getByRole('button', { name: '排行规则' }).click();
  // Any query will do here; the heading alone tells the rules page from the profit detail.
  await expectH5Page(page, '排行规则', /.*/);
  await back(page).click();
  await expect(rankRows(page)).toHaveCount(12);

  // After a reload the rows come from the home page data; the way back stays.
  await page.reload();
  await expect(rankRows(page)).toHaveCount(12);
  await back(page).click();
  await expect(page).toHaveURL(/\/explore$/);
  expect(errors).toEqual([]);
});

test('"查看更多" opens the square: 20 rows with times and direction tags, the footer, a profit detail, and the rows again after a reload', async ({ page }) => {
  await openSquareTab(page);
  await home(page).getByTestId('goods-tabs').getByRole('button', { name: '查看更多', exact: true }).click();
  await expect(page).toHaveURL(/\/profit_square$/);
  await expectSquareOf(page, 20);
  await expect(page.getByTestId('profit-square-footer')).toHaveText('仅展示最近的20条订单记录');
  await expect(orderRows(page).nth(0).getByTestId('order-time')).toHaveText('刚刚');
  await expect(orderRows(page).nth(1).getByTestId('order-time')).toHaveText('5分钟前');
  // Only the shape is checked: pairs of digits such as 03/07 09:30.
  await expect(orderRows(page).nth(2).getByTestId('order-time')).toHaveText(/^\d\d\/\d\d \d\d:\d\d$/);
  await expect(orderRows(page).nth(0).getByTestId('direction-tag')).toHaveAttribute('data-buy', 'true');
  await expect(orderRows(page).nth(1).getByTestId('direction-tag')).toHaveAttribute('data-buy', 'false');
  const red = await orderRows(page).nth(0).getByTestId('direction-tag').evaluate((n) => getComputedStyle(n).color);
  const green = await orderRows(page).nth(1).getByTestId('direction-tag').evaluate((n) => getComputedStyle(n).color);
  // The computed colours are compared with each other, not with fixed values, so a new shade does
  // not break the test while a shared one does.
  expect(red).not.toBe(green);
  await expect(orderRows(page).nth(0)).toContainText('+12.50元');

  await orderRows(page).nth(1).click();
  await expectH5Page(page, '收益详情', /userId=2002/);
  await back(page).click();
  await page.reload();
  await expectSquareOf(page, 20);
  await expect(orderRows(page).first()).toContainText('订购用户1');
  await expect(back(page)).toBeVisible();
});

test('a failing home page after a reload shows the retry view on each page; the retry brings the rows', async ({ page, request }) => {
  // Two full passes of load, failure and retry run in this one test, so the limit is raised to 60
  // seconds.
  test.setTimeout(60_000);
  await seedStorage(page, CONSENT);
  for (const [path, rows] of [['/profit_amount', rankRows], ['/profit_square', orderRows]] as const) {
    // The home tab below the page asks for the same data: every request fails until the reset.
    await control(request, 'fail', { path: '/index', times: 20, status: 500 });
    // goto loads a whole new document, so the rows cannot come from the previous pass's memory.
    await page.goto(path);
    const error = layer(page, path).getByTestId('leaderboard-error');
    await expect(error).toBeVisible();
    await expect(back(page)).toBeVisible();
    // The reset has to come before the button is pressed: leftover failures of the 20 would
    // otherwise answer the retry as well.
    await resetWorld(request);
    await error.getByRole('button', { name: '刷新' }).click();
    await expect(rows(page).first()).toBeVisible();
  }
});

test('empty lists: no card and no preview on the home tab; the ranking keeps its headers and the square its footer', async ({ page, request }) => {
  await control(request, 'home/leaderboards', { amount: 0, square: 0 });
  await openHome(page);
  // A count of zero passes at once on a page that has not drawn yet, so something that does appear
  // is awaited first. The two pages below use their header and footer the same way.
  await expect(home(page).getByRole('tablist', { name: '商品分类' })).toBeVisible();
  await expect(home(page).getByTestId('profit-amount-card')).toHaveCount(0);
  await expect(home(page).getByTestId('profit-square-preview')).toHaveCount(0);
  await page.goto('/profit_amount');
  await expect(page.getByTestId('profit-amount-header')).toBeVisible();
  await expect(rankRows(page)).toHaveCount(0);
  await page.goto('/profit_square');
  await expect(page.getByTestId('profit-square-footer')).toBeVisible();
  await expect(orderRows(page)).toHaveCount(0);
});

test('one unreadable profit makes the card total "--"; a single user shows one avatar', async ({ page, request }) => {
  await control(request, 'home/leaderboards', { amount: 2, unreadable: true });
  await openSquareTab(page);
  await expect(home(page).getByTestId('profit-total')).toHaveText('--');
  await control(request, 'home/leaderboards', { amount: 1, unreadable: false });
  // The new list size shows only once the page asks again, hence the reload.
  await page.reload();
  await home(page).getByRole('tab', { name: '收益广场' }).click();
  // The sum is not padded to two decimals: 12.50 shows as ¥12.5, while 1806.56 keeps both.
  await expect(home(page).getByTestId('profit-total')).toHaveText('¥12.5');
  await expect(home(page).getByTestId('avatar-strip').locator('[data-user]')).toHaveCount(1);
});

test('1,000 entries: only the rows near the view are mounted, and the last one is reached by scrolling', async ({ page, request }) => {
  await control(request, 'home/leaderboards', { amount: 1000, square: 1000 });
  await seedStorage(page, CONSENT);
  for (const [path, rows, last] of [['/profit_amount', rankRows, '收益达人1000'], ['/profit_square', orderRows, '订购用户1000']] as const) {
    await page.goto(path);
    await expect(rows(page).first()).toBeVisible();
    // The bound leaves room for rows just outside the view, yet is far below the 1,000 that
    // mounting everything would give.
    expect(await rows(page).count()).toBeLessThan(40);
    await page.locator('[role="list"]').evaluate((list) => {
      // The list itself is not necessarily what scrolls: closest walks up from it to the div whose
      // inline style sets overflow-y.
      const box = list.closest('div[style*="overflow-y"]') as HTMLElement;
      // The browser clamps scrollTop to its largest valid value, so assigning the full height
      // lands at the end.
      box.scrollTop = box.scrollHeight;
    });
    await expect(rows(page).filter({ hasText: last })).toBeVisible();
    // Counted again because rows left behind at the top must not pile up with those at the end.
    expect(await rows(page).count()).toBeLessThan(40);
  }
});

test('a landscape tablet lays the square out in two columns, at home and on its page', async ({ page }) => {
  // Set before the page opens, so the first layout is already the tablet's.
  await page.setViewportSize({ width: 1180, height: 820 });
  await openSquareTab(page);
  const preview = home(page).getByTestId('profit-square-preview').getByTestId('profit-order-row');
  await expect(preview).toHaveCount(20);
  const [a, b] = [await preview.nth(0).boundingBox(), await preview.nth(1).boundingBox()];
  // Equal tops put the first two orders side by side, and the next line wants the second to start
  // beyond the right edge of the first.
  expect(a?.y).toBe(b?.y);
  expect(b!.x).toBeGreaterThan(a!.x + a!.width);
  await home(page).getByTestId('goods-tabs').getByRole('button', { name: '查看更多', exact: true }).click();
  await expectSquareOf(page, 20);
  const [c, d] = [await orderRows(page).nth(0).boundingBox(), await orderRows(page).nth(1).boundingBox()];
  expect(c?.y).toBe(d?.y);
  expect(d!.x).toBeGreaterThan(c!.x + c!.width);
  await page.screenshot({ path: test.info().outputPath('square-tablet-landscape.png') });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`axe finds no serious issue on the home blocks and both pages (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openSquareTab(page);
    await expect(home(page).getByTestId('profit-amount-card')).toBeVisible();
    await settled(page);
    // Here axe is limited to the tab panel; on the two pages opened next it gets no selector.
    expect(await seriousViolations(page, '[role="tabpanel"]')).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`home-${scheme}.png`), fullPage: false });
    await home(page).getByTestId('profit-amount-card').click();
    await expect(rankRows(page)).toHaveCount(12);
    await settled(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`ranking-${scheme}.png`) });
    await back(page).click();
    // Home is reached by going back, not by a new load, so the square tab chosen at the start has
    // to be still open.
    await home(page).getByTestId('goods-tabs').getByRole('button', { name: '查看更多', exact: true }).click();
    await expectSquareOf(page, 20);
    await settled(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`square-${scheme}.png`) });
  });
}
