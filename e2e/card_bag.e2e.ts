/**
 * The card-bag page in the build `npm start` serves, reached from the mine tab's "我的卡包": the
 * configuration switch to the web card wallet, the empty list, a refused list and its retry, the
 * pull that asks again, and a card id beyond 2^53 reaching the unbind page's request whole.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { pullDown } from './support/gestures';
import { loggedInOnMine } from './support/mine_road';
import { productionApp, stubApi, stubH5 } from './support/ports';
import { control, resetWorld } from './support/world';
import { requestCount, seriousViolations, settled } from './voucher_support';

// Relative addresses in these tests resolve against the address that productionApp() returns.
test.use({ baseURL: productionApp() });
// The stub is shared and keeps what a test sets. The accessibility tests, for instance, end with
// the seed "none" and a hanging reply, so each test starts from a reset world.
test.beforeEach(({ request }) => resetWorld(request));

const LIST = '/wallet/cardbag/list';
/** A number the stub has never seen: its account starts with no cards. */
const NEW_PHONE = '13900000052';

/**
 * In these tests `listFailing: true` refuses the list until it is set to false, while
 * `listFailing: 1` is used up by a single request.
 */
const cardBag = (request: APIRequestContext, settings: Record<string, unknown>) => control(request, 'cardbag', settings);
const cardList = (page: Page) => page.getByRole('list', { name: '银行卡' });
const tiles = (page: Page) => page.getByTestId('bank-card-tile');

/** The address of an H5 page of the stub, with or without the query the web page adds. */
const pageAt = (path: string) => new RegExp(`^${`${stubH5()}${path}`.replace(/[.?&]/g, '\\$&')}(\\?|$)`);

/** Uncaught errors and unhandled rejections of the page. */
function uncaught(page: Page): string[] {
  // The listener fills the same array that is returned, so a test must call this before its first
  // navigation and compare the array at its end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** From the mine tab, as a user: "我的卡包", and the page has settled in. */
async function openCardBag(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的卡包' }).click();
  // The pattern ends at the path, so an address with a query or a deeper page does not pass.
  await expect(page).toHaveURL(/\/mine_bankcard$/);
  await settled(page);
}

/** Pulls the rows down and waits until the refresh indicator has gone again. */
async function pullRows(page: Page): Promise<void> {
  await pullDown(page, cardList(page));
  const head = page.locator('.card-bag-page .adm-pull-to-refresh-head');
  // Both waits are needed, in this order. The head is 0 high before the pull takes effect, so
  // waiting for 0 alone would pass before the refresh had begun.
  await expect.poll(() => head.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(0);
  await expect.poll(() => head.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
}

/** The raw bodies the stub received on a path, oldest first. */
async function rawBodies(request: APIRequestContext, path: string): Promise<string[]> {
  // The stub's text is kept unparsed because JSON.parse would round 9007199254740993 to
  // 9007199254740992 and hide a lost digit.
  const all = await control<{ path: string; text: string }[]>(request, 'requests');
  return all.filter((r) => r.path === path).map((r) => r.text);
}

test('the web card wallet switch: "我的卡包" opens the wallet page in the web page instead', async ({ page, request }) => {
  await loggedInOnMine(page, request, { tradeOpen: 1, cardBagH5: 1 });
  await page.getByRole('button', { name: '我的卡包' }).click();
  await expect(page).toHaveURL(/\/web$/);
  // pageAt accepts the address alone or followed by "?" and any query, but no longer path.
  await expect(page.locator('iframe')).toHaveAttribute('src', pageAt('/cardWallet/index.html'));
  // No request for the list shows that the native card bag was not loaded on the way.
  expect(await requestCount(request, LIST)).toBe(0);
  await page.goBack();
  await expect(page.getByTestId('mine-page')).toBeVisible();
});

test('"常见问题" opens the questions page in the web page, and back returns to the card bag', async ({ page, request }) => {
  await loggedInOnMine(page, request, { tradeOpen: 1 });
  await openCardBag(page);
  await page.getByRole('button', { name: '常见问题' }).click();
  await expect(page).toHaveURL(/\/web$/);
  // pageAt puts a backslash before the "&" too; in this pattern that still matches a plain "&".
  await expect(page.locator('iframe')).toHaveAttribute('src', pageAt('/newAuth/Q&A.html'));
  await page.goBack();
  await expect(page).toHaveURL(/\/mine_bankcard$/);
  await expect(tiles(page)).toHaveCount(3);
});

test('no cards: the picture and "还没有绑定银行卡", and no pull to refresh', async ({ page, request }) => {
  await loggedInOnMine(page, request, { tradeOpen: 1 }, NEW_PHONE);
  await openCardBag(page);
  await expect(page.getByText('还没有绑定银行卡')).toBeVisible();
  await expect(page.locator('img[src$="banklist_empty.webp"]')).toBeVisible();
  await expect(page.locator('.card-bag-page .adm-pull-to-refresh')).toHaveCount(0);
  // The count is taken once the empty view is up, so the first load is already in it and any
  // increase must come from the pull.
  const fetched = await requestCount(request, LIST);
  await pullDown(page, page.locator('.card-bag-page__list'));
  await expect(page.getByText('还没有绑定银行卡')).toBeVisible();
  expect(await requestCount(request, LIST)).toBe(fetched);
  await expect(page.getByRole('button', { name: '添加银行卡' })).toBeVisible();
});

test('a refused list: the retry view until the list answers, then the rows', async ({ page, request }) => {
  // Listening starts before the login, so errors from loading the app count as well.
  const errors = uncaught(page);
  await loggedInOnMine(page, request, { tradeOpen: 1 });
  // The refusal has to be set before the page opens, because opening it sends the first request.
  await cardBag(request, { listFailing: true });
  await openCardBag(page);
  // Without `exact`, the name would also match a button that merely contains "刷新".
  const retry = page.getByRole('button', { name: '刷新', exact: true });
  await expect(retry).toBeVisible();
  await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible();
  await expect(page.getByRole('button', { name: '添加银行卡' })).toHaveCount(0);
  // Still refused: the retry asks again and the view stays.
  const refused = await requestCount(request, LIST);
  await retry.click();
  // The request leaves after the click returns, hence the poll. The number is exact: a retry that
  // asked twice would pass over it and fail.
  await expect.poll(() => requestCount(request, LIST)).toBe(refused + 1);
  await expect(retry).toBeVisible();
  await cardBag(request, { listFailing: false });
  await retry.click();
  await expect(tiles(page)).toHaveCount(3);
  await expect(retry).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('pulling the rows down asks for the list again; a refused pull keeps the rows', async ({ page, request }) => {
  const errors = uncaught(page);
  await loggedInOnMine(page, request, { tradeOpen: 1 });
  await openCardBag(page);
  await expect(tiles(page)).toHaveCount(3);
  const fetched = await requestCount(request, LIST);
  await pullRows(page);
  // pullRows returns when the indicator has closed, so the count can be read once without polling.
  expect(await requestCount(request, LIST)).toBe(fetched + 1);
  await expect(tiles(page)).toHaveCount(3);

  await cardBag(request, { listFailing: 1 });
  await pullRows(page);
  expect(await requestCount(request, LIST)).toBe(fetched + 2);
  await expect(tiles(page)).toHaveCount(3);
  // The one refusal is spent: the next pull is answered.
  await cardBag(request, { seed: 'none' });
  // pullRows would not do here. The answer is an empty list, and that view has no pull-to-refresh,
  // so the head it measures goes away.
  await pullDown(page, cardList(page));
  await expect(page.getByText('还没有绑定银行卡')).toBeVisible();
  expect(await requestCount(request, LIST)).toBe(fetched + 3);
  expect(errors).toEqual([]);
});

test('three cards, one id beyond 2^53: its row opens the unbind page, whose code request carries every digit', async ({ page, request }) => {
  await loggedInOnMine(page, request, { tradeOpen: 1 }, NEW_PHONE);
  // The seed names the phone because this account is not the one loggedInOnMine uses by default,
  // and it starts without cards. It must be in place before the page asks for the list.
  await cardBag(request, { seed: 'three', phone: NEW_PHONE });
  await openCardBag(page);
  await expect(tiles(page)).toHaveCount(3);
  // An array compares tile by tile, so this fixes the order of the banks as well as their names.
  await expect(tiles(page)).toContainText(['招商银行', '建设银行', '工商银行']);
  // The stub writes the id as a JSON integer.
  const list = await request.get(`${stubApi()}/__control/cardbag?phone=${NEW_PHONE}`);
  // 2^53 is 9007199254740992, and a JavaScript number cannot hold the next integer. The check
  // therefore reads the text of the answer, not its parsed form.
  expect(await list.text()).toContain('"cardId":9007199254740993');

  const fetched = await requestCount(request, LIST);
  await tiles(page).filter({ hasText: '工商银行' }).getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: '解绑银行卡' }).click();
  await expect(page).toHaveURL(/\/unbind_card$/);
  // The disclaimer covers the unbind page when it opens and has to be accepted before the code is
  // requested.
  await page.getByRole('dialog', { name: '解绑银行卡免责声明书' }).getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  // One array entry means exactly one request. The pattern wants the id as bare digits followed by
  // a comma: a quoted id, or one rounded to end in 992, fails.
  await expect.poll(() => rawBodies(request, '/wallet/cardbag/unbind/captcha')).toEqual([expect.stringMatching(/^\{"cardId":9007199254740993,/)]);

  // Back on the card bag, the page does not ask for the list again by itself.
  await page.goBack();
  await expect(page).toHaveURL(/\/mine_bankcard$/);
  await expect(tiles(page)).toHaveCount(3);
  expect(await requestCount(request, LIST)).toBe(fetched);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`axe finds nothing serious in the rows, the refusal, the empty list and the loading, ${colorScheme}`, async ({ page, request }) => {
    // The scheme is set before the app loads, and the check of `data-ui-theme` below proves that
    // the app followed it.
    await page.emulateMedia({ colorScheme });
    await page.setViewportSize({ width: 390, height: 844 });
    await loggedInOnMine(page, request, { tradeOpen: 1 });
    await openCardBag(page);
    expect(await page.evaluate(() => document.documentElement.dataset.uiTheme)).toBe(colorScheme);
    // The order matters, as each step starts from the page the one before it left: "empty" clicks
    // the retry button that "refused" brought up.
    const states: [string, () => Promise<void>][] = [
      ['rows', () => expect(tiles(page)).toHaveCount(3)],
      ['refused', async () => {
        await cardBag(request, { listFailing: true });
        await page.reload();
        await expect(page.getByRole('button', { name: '刷新', exact: true })).toBeVisible();
      }],
      ['empty', async () => {
        // Both settings change before the click, so the retry's single request already gets the
        // empty list.
        await cardBag(request, { listFailing: false, seed: 'none' });
        await page.getByRole('button', { name: '刷新', exact: true }).click();
        await expect(page.getByText('还没有绑定银行卡')).toBeVisible();
      }],
      ['loading', async () => {
        // The hanging reply is queued before the reload, whose list request takes it. The page
        // then stays in its loading state for as long as the scan needs.
        await control(request, 'next-replies', { replies: [{ path: LIST, hang: true }] });
        await page.reload();
        await expect(page.locator('.card-bag-page').getByRole('heading', { name: '我的卡包' })).toBeVisible();
        await expect(page.locator('.card-bag-page').getByRole('progressbar', { name: '加载中' })).toBeVisible();
      }],
    ];
    for (const [name, reach] of states) {
      await reach();
      await settled(page);
      // The state's name is the assertion's message, so a failure tells which of the four views
      // has the finding.
      expect(await seriousViolations(page), name).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`card-bag-${name}-${colorScheme}.png`) });
    }
  });
}

test.describe('tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the page keeps to a centred column of 600', async ({ page, request }) => {
    await loggedInOnMine(page, request, { tradeOpen: 1 });
    await openCardBag(page);
    await expect(tiles(page)).toHaveCount(3);
    // boundingBox() gives null for an element that is not visible; the wait for the tiles above is
    // what makes the `!` hold.
    const column = (await page.locator('.card-bag-page').boundingBox())!;
    expect(column.width).toBe(600);
    // A centred column starts at (1024 - 600) / 2 = 212, and 212 + 300 = 512 is the middle of the
    // viewport. Rounding allows for a fraction of a pixel.
    expect(Math.round(column.x + column.width / 2)).toBe(512);
    // The rows keep the bottom button's margins, 20 on each side.
    const row = (await tiles(page).first().boundingBox())!;
    const add = (await page.getByRole('button', { name: '添加银行卡' }).boundingBox())!;
    // 20 on the left, 560 for the row and 20 on the right make up the 600 of the column.
    expect([row.x - column.x, row.width]).toEqual([20, 560]);
    expect([add.x, add.width]).toEqual([row.x, row.width]);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('card-bag-tablet.png') });
  });
});
