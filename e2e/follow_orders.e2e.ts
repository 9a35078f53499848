/*
 * Follows the expert-order lists through the browser, on "/bull_user" and on the chart tab, from
 * the cards and filters to the notice, the login and the order panel. Control calls set prices,
 * list contents and reply delays on the server side, and the server's request log shows which
 * queries the app really sent. Each test resets that world first, so the log and the pinned prices
 * start fresh. Settings that must hold from the first render are made before `openBullUsers`,
 * while later ones are made with the page open to watch it react.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONSENT, seedStorage } from './support/app_state';
import { collectPageErrors } from './support/console';
import { loginOnPage } from './support/login';
import { productionApp } from './support/ports';
import { resetWorld } from './support/world';
import { control, seriousViolations, settled } from './voucher_support';

test.use({ baseURL: productionApp() });
test.beforeEach(({ request }) => resetWorld(request));

// The cards on screen: the home tab's expert block, made at start, stays hidden under other screens.
const cards = (page: Page) => page.getByTestId('follow-order-card').filter({ visible: true });
/**
 * The match is exact because names share a beginning: a loose match for 综合牛人1 would also take a
 * name such as 综合牛人10.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByText(name, { exact: true }) });
const bar = (page: Page) => page.getByTestId('ranking-filter-bar');

/** The query of each follow-list request since the reset ("limit type level goodsType"), in order. */
async function followQueries(request: APIRequestContext): Promise<string[]> {
  const sent = await control<{ params: Record<string, string> }[]>(request, 'requests/of?path=/follow/order/list');
  // An empty `goodsType` leaves a trailing space, so the unfiltered query reads "20 1 0 " and
  // expected values must keep that space.
  return sent.map(({ params: p }) => `${p.limit} ${p.type} ${p.level} ${p.goodsType}`);
}

/** The queries asked one after another, a run of one query counted once (a page's first render may ask more than once). */
async function queriesInTurn(request: APIRequestContext): Promise<string[]> {
  // Only neighbours are merged: A, A, B, A becomes A, B, A, so going back to an earlier filter
  // still counts as a new query.
  return (await followQueries(request)).filter((q, i, all) => i === 0 || all[i - 1] !== q);
}

/** The in-app web page shows the H5 page with this title, opened with this query. */
async function expectH5Page(page: Page, title: string, query: string): Promise<void> {
  await expect(page).toHaveURL(/\/web$/);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: title })).toBeVisible();
  // Only the start of the query is compared, so further parameters may follow. With an empty
  // `query`, the text just has to begin with a question mark.
  await expect(frame.locator('#query')).toHaveText(new RegExp(`^\\?${query}`));
}

/** Drags the list down by touch (the way a pull to refresh is made). */
async function pullDown(page: Page, x: number, y: number): Promise<void> {
  // Playwright's mouse would send no touch events, so the gesture goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 20 px pull the list down by 240 px in all; separate steps let the page see a
  // drag and not a jump.
  for (let step = 1; step <= 12; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  // The protocol wants an empty list of points for `touchEnd`, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Storage is seeded before the page loads, and the wait for a full page of 20 cards lets callers
 * act on a loaded list.
 */
async function openBullUsers(page: Page): Promise<void> {
  await seedStorage(page, CONSENT);
  await page.goto('/bull_user');
  await expect(cards(page)).toHaveCount(20);
}

/**
 * Takes a screenshot and runs the accessibility check at two sizes. The open page is resized, not
 * reloaded, so a sheet or list under test has to survive the change.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const [label, size] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 820, height: 1180 }],
  ] as const) {
    await page.setViewportSize(size);
    await settled(page);
    expect(await seriousViolations(page), `${name} on a ${label}`).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`${name}-${label}.png`) });
  }
  // Leaves the phone size behind, whatever size the caller had, so the steps that follow run in
  // the narrow layout.
  await page.setViewportSize({ width: 390, height: 844 });
}

test('"/bull_user": twenty cards with their texts, the rules page, and the way back after a reload', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openBullUsers(page);
  await expect(page.getByRole('heading', { name: '牛人跟单' })).toBeVisible();
  const first = card(page, '综合牛人1');
  await expect(first).toContainText('近日盈利率13% | 4连胜');
  await expect(first).toContainText('刚刚');
  await expect(first).toContainText('现货白银100元PRO*3件');
  await expect(first.getByRole('button', { name: '跟单' })).toBeVisible();
  // A negative rate keeps its sign, and a card without a winning streak drops that part of the
  // text altogether.
  await expect(card(page, '综合牛人2')).toContainText('近日盈利率-13%');
  await expect(card(page, '综合牛人2')).not.toContainText('连胜');
  await expect(card(page, '综合牛人2')).toContainText('5分钟前');
  await expect(card(page, '综合牛人3')).toContainText('近日盈利率15% | 6连胜');
  // The three cards cover three forms of the time: 刚刚, minutes ago, and a date with a clock time.
  await expect(card(page, '综合牛人3')).toContainText(/\d\d\/\d\d \d\d:\d\d/);
  // No take-profit is no level reached: the card can be followed.
  await expect(card(page, '综合牛人3').getByRole('button', { name: '跟单' })).toBeVisible();
  // Without a profit per point only the units are left.
  await expect(card(page, '综合牛人4').getByTestId('follow-profit')).toHaveText('元');
  await expect(card(page, '综合牛人4').getByTestId('follow-points')).toHaveText('点');
  await expect(page.getByText('跟单仅供参考，不构成订购建议').filter({ visible: true })).toBeVisible();
  await shots(page, 'bull-user');

  await page.getByRole('button', { name: '跟单规则' }).click();
  await expectH5Page(page, '跟单规则', '');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(cards(page)).toHaveCount(20);

  await page.reload();
  await expect(cards(page)).toHaveCount(20);
  // This test opened "/bull_user" by its address, so no app screen comes before it. The back
  // button must still lead somewhere, and that is "/explore".
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/explore$/);
  expect(errors).toEqual([]);
});

test('the filter bar: each tap asks for its query, an outside tap asks nothing, only listed varieties are offered', async ({ page, request }) => {
  // Set before the page opens, so the variety list is built without CU from the start.
  await control(request, 'market/commodity', { symbol: 'CU', status: 0 });
  await openBullUsers(page);
  // The first query is awaited before any tap, which gives the list compared at the end a known
  // beginning.
  await expect.poll(() => queriesInTurn(request)).toEqual(['20 1 0 ']);

  await bar(page).getByRole('button', { name: '连胜' }).click();
  await expect(card(page, '连胜牛人1')).toBeVisible();
  await bar(page).getByRole('button', { name: '等级' }).click();
  await page.getByRole('option', { name: 'VIP5以上' }).click();
  await expect(card(page, 'V5牛人1')).toBeVisible();
  // The button takes a shorter label than the option: VIP5以上 in the list, V5以上 on the bar.
  await expect(bar(page).getByRole('button', { name: 'V5以上' })).toBeVisible();

  await bar(page).getByRole('button', { name: '品种' }).click();
  // Given an array, `toHaveText` checks the number and order of the options too, so an extra CU
  // entry would fail here.
  await expect(page.getByRole('option')).toHaveText(['现货白银', '白银', '黄金']);
  await page.getByRole('option', { name: '黄金' }).click();
  await expect(card(page, 'AU牛人1')).toBeVisible();
  await expect(cards(page).first()).toContainText('黄金');

  await bar(page).getByRole('button', { name: '综合' }).click();
  await expect(card(page, '综合牛人1')).toBeVisible();
  // Choosing 综合 clears the other filters, which shows as both drop-down buttons returning to their
  // plain names.
  await expect(bar(page).getByRole('button', { name: '等级' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: '品种' })).toBeVisible();

  // The level drop-down closed by a tap outside it: no request.
  await bar(page).getByRole('button', { name: '等级' }).click();
  await page.getByTestId('ranking-filter-outside').click({ position: { x: 10, y: 300 } });
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(card(page, '综合牛人1')).toBeVisible();
  // Filters replace each other and do not add up: after level 5, the AU query is sent with level 0
  // again. There is no entry after the last "20 1 0 ", which shows that closing the drop-down
  // asked for nothing.
  expect(await queriesInTurn(request)).toEqual(['20 1 0 ', '20 3 0 ', '20 4 5 ', '20 5 0 AU', '20 1 0 ']);
});

test('a refresh after a filter asks for that filter again, and of two quick taps the later one stays', async ({ page, request }) => {
  await openBullUsers(page);
  await bar(page).getByRole('button', { name: '等级' }).click();
  await page.getByRole('option', { name: 'VIP5以上' }).click();
  await expect(card(page, 'V5牛人1')).toBeVisible();
  // Counted before the pull, so that the slice below holds only what the refresh asked; it must be
  // exactly one query.
  const before = (await followQueries(request)).length;
  const box = (await page.getByRole('region', { name: '牛人订单' }).boundingBox())!;
  // The touch begins 20 px below the top of the list region, within the list that is to be pulled.
  await pullDown(page, box.x + 100, box.y + 20);
  await expect.poll(async () => (await followQueries(request)).slice(before)).toEqual(['20 4 5 ']);
  await expect(card(page, 'V5牛人1')).toBeVisible();

  // Only type 2, the 周盈利率 list, is held back by a second, so its reply comes after that of the 连胜
  // list tapped later.
  await control(request, 'content', { followDelay: { type: 2, delayMs: 1_000 } });
  // The wait is set up before the taps and picks the reply by its `type` parameter, since both
  // requests share one path.
  const slowReply = page.waitForResponse((r) => r.url().includes('/follow/order/list') && new URL(r.url()).searchParams.get('type') === '2');
  await bar(page).getByRole('button', { name: '周盈利率' }).click();
  await bar(page).getByRole('button', { name: '连胜' }).click();
  await expect(card(page, '连胜牛人1')).toBeVisible();
  // Past the delayed reply of "周盈利率" and the frame after it: the list stays the one the bar shows.
  await slowReply;
  // A timer started inside an animation frame callback runs after that callback, giving a list
  // changed by the late reply time to be drawn before the checks.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await expect(card(page, '连胜牛人1')).toBeVisible();
  await expect(card(page, '周盈牛人1')).toHaveCount(0);
});

test('a price pinned at the stop-loss turns the card to processing, which stays when the price comes back', async ({ page, request }) => {
  // Pinned before the page opens, so the first price the cards see is 8 and the points start at
  // +0.
  await control(request, 'market/pin', { symbol: 'XAG', price: 8 });
  await openBullUsers(page);
  const first = card(page, '综合牛人1');
  await expect(first.getByTestId('follow-points')).toHaveText('+0点');
  await control(request, 'market/pin', { symbol: 'XAG', price: 8.01 });
  // A rise of 0.01 is 10 points here, and 60元 for 10 points makes 6元 a point for this order.
  await expect(first.getByTestId('follow-points')).toHaveText('+10点');
  await expect(first.getByTestId('follow-profit')).toHaveText('+60元');
  // The other XAG order, of direction 2, loses on the same move.
  await expect(card(page, '综合牛人6').getByTestId('follow-points')).toHaveText('-10点');
  // By the same scale, 7.76 is 0.24 or 240 points below 8, where this order's stop-loss is
  // reached.
  await control(request, 'market/pin', { symbol: 'XAG', price: 7.76 });
  await expect(first.getByRole('button', { name: '订单处理中' })).toBeVisible();
  await expect(first).toHaveAttribute('data-processing', 'true');
  await expect(first.getByTestId('follow-profit')).toHaveCount(0);
  await expect(first.getByRole('button', { name: '行情' })).toHaveCSS('opacity', '0.4');
  await control(request, 'market/pin', { symbol: 'XAG', price: 8 });
  // The other card returning to +0 proves that the new price has reached the page. Without this
  // wait, the next check could pass before the price had changed at all.
  await expect(card(page, '综合牛人6').getByTestId('follow-points')).toHaveText('+0点');
  await expect(first.getByRole('button', { name: '订单处理中' })).toBeVisible();
  // A processing card opens nothing.
  await first.click();
  // `force` sends the click without waiting for the button to be enabled, so the test does not
  // hang on a button that takes no action.
  await first.getByRole('button', { name: '订单处理中' }).click({ force: true });
  await expect(page).toHaveURL(/\/bull_user$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('following: the notice once, the login, then the order panel on the order’s direction; one sheet however fast the taps', async ({ page }) => {
  await openBullUsers(page);
  const second = card(page, '综合牛人2');
  // Two clicks in quick succession must still give one dialog; the count of 1 below would catch a
  // second sheet.
  await second.getByRole('button', { name: '跟单' }).dblclick();
  const notice = page.getByRole('dialog', { name: '跟买提示' });
  await expect(notice).toHaveCount(1);
  await expect(notice).toContainText('跟买是用户的自愿操作行为');
  await expect(notice).toContainText('注：因行情波动较快，跟单订购点位均以行情实时波动点为准。');
  await shots(page, 'follow-notice');
  await notice.getByRole('button', { name: '知道了' }).click();
  await expect(notice).toHaveCount(0);

  await page.reload();
  await expect(cards(page)).toHaveCount(20);
  // The notice was confirmed before the reload, so this tap goes straight to the login: the
  // confirmation outlives the page.
  await card(page, '综合牛人2').getByRole('button', { name: '跟单' }).click();
  await expect(page).toHaveURL(/\/login/);
  await loginOnPage(page);
  await expect(page).toHaveURL(/\/bull_user$/);
  // Logging in returns to the list without opening the panel by itself; the user has to tap 跟单
  // again.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // An order of a commodity the market does not list, and one of no direction the panel offers: nothing opens.
  await card(page, '综合牛人5').getByRole('button', { name: '跟单' }).click();
  await card(page, '综合牛人4').getByRole('button', { name: '跟单' }).click();
  // The two taps before this one must have opened nothing. Had either opened a panel, the count of
  // 1 or the chosen direction below would be at risk.
  await card(page, '综合牛人2').getByRole('button', { name: '跟单' }).dblclick();
  const panel = page.getByTestId('order-panel');
  await expect(panel).toHaveCount(1);
  // The panel opens on the direction of the followed order, with 结算价 chosen and 现价 disabled, so
  // the user cannot switch to the opposite side.
  await expect(panel.getByRole('radio', { name: /结算价/ })).toHaveAttribute('aria-checked', 'true');
  await expect(panel.getByRole('radio', { name: /现价/ })).toHaveAttribute('aria-disabled', 'true');
});

test('"行情" selects the commodity on the chart tab; an expert’s card opens the profit detail', async ({ page }) => {
  await openBullUsers(page);
  // Playwright clicks the centre by default; the position moves the tap to the upper left part of
  // the card.
  await card(page, '综合牛人1').click({ position: { x: 60, y: 30 } });
  await expectH5Page(page, '收益详情', 'userId=1000');
  await page.getByRole('button', { name: '返回' }).click();
  // Not an expert: the card opens nothing.
  await card(page, '综合牛人2').click({ position: { x: 60, y: 30 } });
  await expect(page).toHaveURL(/\/bull_user$/);
  await card(page, '综合牛人2').getByRole('button', { name: '行情' }).click();
  await expect(page).toHaveURL(/\/k$/);
  // The order on card 2 is for 黄金, so the chart tab must have that commodity selected on arrival.
  await expect(page.getByRole('tablist', { name: '品种' }).getByRole('tab', { name: '黄金', exact: true })).toHaveAttribute('aria-selected', 'true');
});

test('the chart tab’s follow list: compact cards, the header’s time and spin, the empty state', async ({ page, request }) => {
  await page.addInitScript(() => {
    const seen: number[] = [];
    Reflect.set(window, '__spins', seen);
    // The browser's own method is kept and called at the end, so animations still run. The wrapper
    // only notes the duration of those on the reload icon.
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      // `animate` takes its options as a plain number of milliseconds or as an object, and both
      // forms are reduced to a number.
      if ((this as HTMLElement).dataset.testid === 'bull-header-reload') seen.push(typeof options === 'number' ? options : Number(options?.duration ?? 0));
      return animate.call(this, keyframes, options);
    };
  });
  await seedStorage(page, CONSENT);
  await page.goto('/k');
  await page.getByRole('tablist', { name: '信息' }).getByRole('tab', { name: '跟单', exact: true }).click();
  await expect(cards(page)).toHaveCount(20);
  const first = cards(page).first();
  await expect(first).toContainText('订购价');
  await expect(first).toContainText('止盈/止损');
  await expect(first).toContainText('浮动点');
  await expect(first.getByRole('button', { name: '行情' })).toHaveCount(0);
  const header = page.getByRole('button', { name: /^牛人跟单 刷新/ });
  await expect(page.getByTestId('bull-header-time').filter({ visible: true })).toHaveText(/^\d\d:\d\d$/);
  // Taken once the list is loaded, so the two taps are measured apart from the first requests.
  const asked = (await followQueries(request)).length;
  await header.click();
  await header.click();
  // Each tap starts its own 500 ms spin, even when the second comes while the first may still be
  // turning.
  await expect.poll(() => page.evaluate(() => Reflect.get(window, '__spins') as number[])).toEqual([500, 500]);
  // Two taps mean two requests: quick refreshes are not merged into one.
  await expect.poll(async () => (await followQueries(request)).length).toBe(asked + 2);
  await expect(cards(page)).toHaveCount(20);
  await shots(page, 'k-follow');

  // The cards are already on screen, so the next refresh has to replace a filled list with the
  // empty message.
  await control(request, 'content', { followList: 'empty' });
  await header.click();
  await expect(page.getByText('暂无跟单数据')).toBeVisible();
});
