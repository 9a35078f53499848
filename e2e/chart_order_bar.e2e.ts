/*
 * Exercises the order bar under a commodity's chart: ordering, price alerts, open positions, the
 * closed market, and the web tabs, order-flow column and K-line sheet around it. Before each test
 * the stub is reset and its price pinned at 100, which makes the expected percentages and totals
 * computable. Most tests then go through openPage, which seeds the storage, loads a development
 * page and, unless told otherwise, logs in through a hook on `window`. Later changes go to the
 * stub and reach the page as ticks, so their results are awaited. The mall-mode and "/k" tests set
 * up their own page because openPage's assumptions do not fit them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONSENT, push, seedStorage, storedConfig } from './support/app_state';
import { seriousViolations } from './support/axe';
import { collectPageErrors } from './support/console';
import { control } from './support/world';

const PAGE = '/__dev/chart_order_bar';
// The first commodity of the stub, selected on a fresh start.
const SYMBOL = 'XAG';

/** The stub at a fresh start, the price pinned at 100 and an alert range of 0.1 (110 over 100). */
async function freshWorld(request: APIRequestContext): Promise<void> {
  // The reset comes first, since it would wipe the settings made after it.
  await control(request, 'reset', {});
  await control(request, 'sys-init/control', { tradeOpen: 1, loginFront: 0 });
  // With the price at 100, an alert price of 101 reads as 1% above it.
  await control(request, 'market/pin', { symbol: SYMBOL, price: 100 });
  // `knowMsg` is the text the add sheet is later expected to show.
  await control(request, 'alerts/init', { symbol: SYMBOL, highPrice: 110, lowPrice: 100, knowMsg: '预警触发后自动失效。' });
}

/**
 * Called with the page alone it logs in; `{ login: false }` stops after the bar has appeared.
 */
async function openPage(page: Page, { login = true }: { login?: boolean } = {}): Promise<void> {
  // The storage is seeded before the navigation so that the app finds the consent and the stored
  // configuration when it starts.
  await seedStorage(page, { ...CONSENT, STORAGE_FIRST_LAUNCH_INTRODUCTION: true, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
  await page.goto(PAGE);
  await expect(bar(page).getByRole('button', { name: '现价订购' })).toBeVisible({ timeout: 15_000 });
  if (login) {
    // The page puts this function on `window`; the call would throw if the page had not loaded, so
    // it follows the wait for the bar.
    await page.evaluate(() => (Reflect.get(window, '__devChartBarLogin') as (t: string) => void)('stub-token-1'));
    await expect(bar(page).getByTestId('alert-button')).toBeVisible();
  }
}

/**
 * openPage above uses this constant although it is declared later. That works because openPage
 * runs only inside tests, after the whole module has been evaluated.
 */
const bar = (page: Page) => page.getByTestId('chart-order-bar');
/**
 * Only events with this prefix are returned, so whatever else the app records cannot disturb the
 * comparisons.
 */
const analyticsEvents = (page: Page) =>
  page.evaluate(() => (Reflect.get(window, '__appPlatform') as { analytics: { events(): string[] } }).analytics.events().filter((e) => e.startsWith('key_onclick_tab_stock')));

test.beforeEach(async ({ request }) => {
  await freshWorld(request);
});

test('the order buttons open the order panel with their direction and source, each after its event', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openPage(page);
  const opening = page.getByTestId('order-panel-opening');
  // "预约单" opens with the same direction as "现价订购"; the source, 3 in place of 0, tells the two
  // apart.
  for (const [label, direction, source, event] of [
    ['现价订购', '0', '0', 'key_onclick_tab_stock_buy'],
    ['结算价订购', '1', '0', 'key_onclick_tab_stock_sell'],
    ['预约单', '0', '3', 'key_onclick_tab_stock_order'],
  ] as const) {
    await bar(page).getByRole('button', { name: label, exact: true }).click();
    await expect(opening).toHaveAttribute('data-direction-index', direction);
    await expect(opening).toHaveAttribute('data-source', source);
    await expect(opening.getByRole('radiogroup', { name: '方向' }).getByRole('radio', { checked: true })).toContainText(direction === '0' ? '现价订购' : '结算价订购');
    // The panel is already open here, so the event must have been recorded by now and no polling
    // is needed.
    expect((await analyticsEvents(page)).at(-1)).toBe(event);
    await opening.getByRole('button', { name: '关闭', exact: true }).click();
    // The panel must be gone before the next tap; otherwise the next round could read its
    // attributes from the old panel.
    await expect(opening).toHaveCount(0);
  }
  // A phone never shows the floating panel.
  await expect(page.getByTestId('floating-panel')).toHaveCount(0);
  expect(await seriousViolations(page, '[data-testid="chart-order-bar"]')).toEqual([]);
  expect(errors).toEqual([]);
});

test('a closed market dims both order buttons, ignores their taps and shows its banner until closed', async ({ page, request }) => {
  await openPage(page);
  await control(request, 'market/close', { symbol: SYMBOL, closed: true });
  // A tick carries the closed status to the app.
  await control(request, 'market/pin', { symbol: SYMBOL, price: 100.5 });
  const tip = page.getByTestId('market-closed-tip');
  await expect(tip).toContainText('市场休市中，暂无法订购', { timeout: 10_000 });
  await expect(tip).toContainText('现货白银休市中');
  for (const label of ['现价订购', '结算价订购']) {
    const button = bar(page).getByRole('button', { name: label });
    await expect(button).toHaveCSS('opacity', '0.3');
    // `force` skips Playwright's wait for an enabled, unobstructed button, so the tap is sent even
    // though the button is dimmed.
    await button.click({ force: true });
  }
  // A check for absence passes at once, so the pause gives a wrongly opened panel time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('order-panel-opening')).toHaveCount(0);
  expect(await analyticsEvents(page)).toEqual([]);
  await tip.getByRole('button', { name: '关闭休市提示' }).click();
  await expect(tip).toHaveCount(0);
  // Open again: the buttons come back, the banner stays closed.
  await control(request, 'market/close', { symbol: SYMBOL, closed: false });
  await control(request, 'market/pin', { symbol: SYMBOL, price: 100 });
  // Full opacity proves that the open status has arrived. Only after that does the missing banner
  // below show that reopening did not bring it back.
  await expect(bar(page).getByRole('button', { name: '现价订购' })).toHaveCSS('opacity', '1', { timeout: 10_000 });
  await expect(tip).toHaveCount(0);
});

test('alerts: the add sheet and its tip, the count with its dot, the list sheet, deleting, and the history', async ({ page }, info) => {
  const errors = collectPageErrors(page);
  await openPage(page);
  const alertButton = bar(page).getByTestId('alert-button');
  // The stub's alerts are of other commodities: none counts here.
  await expect(alertButton).toHaveText(/^预警$/);
  // The dot is looked up by its attribute because it stays in the document while it is hidden.
  await expect(alertButton.getByTestId('alert-dot')).toHaveAttribute('data-shown', 'false');

  await alertButton.click();
  const add = page.getByTestId('price-alert-sheet');
  await expect(add).toBeVisible();
  await expect(add.getByRole('button', { name: '预警条件：最新价高于' })).toBeVisible();
  await expect(add.getByRole('button', { name: '添加预警' })).toBeDisabled();
  await expect(add).toContainText('预警触发后自动失效。');
  const price = add.getByLabel('预警价格');
  // Typing key by key makes the field handle each character as it does for a user.
  await price.pressSequentially('101');
  const tip = add.getByTestId('alert-tip');
  // (101 - 100) / 100 is a rise of 1% over the pinned price.
  await expect(tip).toHaveText('较最新价上涨1%');
  await expect(tip).toHaveAttribute('data-colour', '#F23645');
  // A comma leaves the tip as it was.
  await price.pressSequentially(',');
  await expect(price).toHaveValue('101,');
  await expect(tip).toHaveText('较最新价上涨1%');
  await price.press('Backspace');
  // Six characters at most.
  await price.pressSequentially('.5678');
  // From "101" the keys ".", "5" and "6" bring the field to its six characters; "7" and "8" are
  // dropped.
  await expect(price).toHaveValue('101.56');
  // Three presses take away "6", "5" and ".", which leaves "101" again.
  for (let i = 0; i < 3; i++) await price.press('Backspace');
  await expect(price).toHaveValue('101');
  await expect(tip).toHaveText('较最新价上涨1%');
  expect(await seriousViolations(page, '[data-testid="price-alert-sheet"]')).toEqual([]);
  await page.screenshot({ path: info.outputPath('add-alert.png') });
  await add.getByRole('button', { name: '添加预警' }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('添加预警成功');
  await expect(add).toHaveCount(0);
  await expect(alertButton).toHaveText('预警(1)');
  await expect(alertButton.getByTestId('alert-dot')).toHaveAttribute('data-shown', 'true');

  // With one pending, the button opens the list; a second from its button.
  await alertButton.click();
  const list = page.getByTestId('alert-list-sheet');
  // The title has full-width brackets and the bar's button plain ones, so the two expected texts
  // differ by more than their words.
  await expect(list.getByTestId('alert-list-title')).toHaveText('待触发预警（1）');
  await list.getByRole('button', { name: '添加预警' }).click();
  await expect(add).toBeVisible();
  // The price goes in while the condition is still "最新价高于", so 95 also has to survive the change
  // of condition.
  await add.getByLabel('预警价格').pressSequentially('95');
  // The button's name contains the chosen condition. Finding it under this name shows that the
  // second sheet starts again from the default.
  await add.getByRole('button', { name: '预警条件：最新价高于' }).click();
  // The menu is looked up on the page, not within the sheet.
  await page.getByRole('menuitemradio', { name: '最新价低于' }).click();
  await add.getByRole('button', { name: '添加预警' }).click();
  await expect(add).toHaveCount(0);
  await expect(list.getByTestId('alert-list-title')).toHaveText('待触发预警（2）');
  // Two patterns mean exactly two rows, in the order they were added. They are patterns because a
  // row holds more text than its condition and price.
  await expect(list.getByTestId('pending-alert')).toHaveText([/最新价高于101/, /最新价低于95/]);
  await expect(alertButton).toHaveText('预警(2)');
  expect(await seriousViolations(page, '[data-testid="alert-list-sheet"]')).toEqual([]);

  // The button's name carries condition and price, which picks out one row among several.
  await list.getByRole('button', { name: '删除预警 最新价高于101' }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('删除成功');
  await expect(list.getByTestId('alert-list-title')).toHaveText('待触发预警（1）');
  await list.getByRole('button', { name: '删除预警 最新价低于95' }).click();
  // Deleting the last pending alert closes the sheet by itself; no close button is used.
  await expect(list).toHaveCount(0);
  await expect(alertButton).toHaveText(/^预警$/);

  // The history: the two cancelled ones and the stub's older one, newest first, with the note.
  await push(page, '/alert_history_list');
  // Two alerts deleted above and one the stub starts with make three. The 95 alert was deleted
  // last, so it comes first.
  const rows = page.getByTestId('alert-history-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('最新价低于95');
  await expect(rows.first().getByTestId('alert-status')).toHaveText('已取消');
  // The note is part of the last row, not an element after the list.
  await expect(rows.last()).toContainText('仅显示近20条历史记录');
  expect(await seriousViolations(page, 'main, ul[aria-label="历史预警"]')).toEqual([]);
  expect(errors).toEqual([]);
});

test('a failing history offers a retry that fetches it again', async ({ page, request }) => {
  await openPage(page);
  // The failure is set before the history page opens, because opening it sends the first request.
  await control(request, 'alerts/history-failing', { failing: true });
  await push(page, '/alert_history_list');
  const retry = page.getByRole('button', { name: '刷新' });
  await expect(retry).toBeVisible();
  await control(request, 'alerts/history-failing', { failing: false });
  await retry.click();
  // No alert was deleted in this test, so the stub's own entry is the single row.
  await expect(page.getByTestId('alert-history-row')).toHaveCount(1);
  await expect(page.getByTestId('alert-history-row')).toContainText('仅显示近20条历史记录');
  // A way back, also after a reload.
  await page.reload();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).not.toHaveURL(/alert_history_list/);
});

test('logged out: "0", "暂无订单", "预警"; the alert and order taps go to the login, the orders tap does nothing', async ({ page }) => {
  await openPage(page, { login: false });
  await expect(bar(page).getByTestId('orders-amount')).toHaveText('0');
  await expect(bar(page).getByTestId('orders-button')).toContainText('暂无订单');
  await expect(bar(page).getByTestId('alert-button')).toHaveText(/^预警$/);
  await bar(page).getByTestId('orders-button').click();
  // The orders tap should change nothing, and only waiting can show that; an immediate check would
  // pass before a navigation had begun.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(new RegExp(PAGE));
  for (const name of ['预警', '现价订购', '预约单']) {
    await bar(page).getByRole('button', { name, exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Each tap ends on the login page, so the test goes back before it tries the next button.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(PAGE));
  }
  await expect(page.getByTestId('price-alert-sheet')).toHaveCount(0);
});

test('seeded positions: their count and total follow the ticks; the orders tap opens their sheet', async ({ page, request }) => {
  // The positions are seeded before the page opens and logs in, so they are there when the app
  // first asks for them.
  await control(request, 'positions/seed', {
    goodsType: SYMBOL,
    positions: [
      { direction: 1, openPrice: 99, quantity: 5, minPriceUnit: 1, profitPerUnit: 2.5 },
      { direction: 1, openPrice: 101, quantity: 20, minPriceUnit: 1, profitPerUnit: 1 },
    ],
  });
  await openPage(page);
  const orders = bar(page).getByTestId('orders-button');
  await expect(orders).toContainText('订单(2)');
  const amount = orders.getByTestId('orders-amount');
  // At 100 the first position gains (100 - 99) × 5 × 2.5 = 12.50 and the second loses (101 - 100)
  // × 20 × 1 = 20, which leaves -7.50.
  await expect(amount).toHaveText('-7.50');
  await expect(amount).toHaveAttribute('data-tone', 'fall');
  await control(request, 'market/pin', { symbol: SYMBOL, price: 102 });
  // At 102 both gain: 3 × 5 × 2.5 = 37.50 and 1 × 20 × 1 = 20, together 57.50. The sign is shown
  // for gains too.
  await expect(amount).toHaveText('+57.50', { timeout: 10_000 });
  await expect(amount).toHaveAttribute('data-tone', 'rise');
  await orders.click();
  await expect(page.getByTestId('commodity-position-sheet')).toHaveAttribute('data-symbol', SYMBOL);
});

test('the dark theme reloads each web tab with "isNight=1"', async ({ page }) => {
  // Starting from the light scheme ensures that the first addresses are without `isNight`.
  await page.emulateMedia({ colorScheme: 'light' });
  await openPage(page, { login: false });
  const frame = page.getByTestId('commodity-web-tab').locator('iframe');
  // `#query` is inside the framed page. It shows the query that document really loaded with, where
  // the `src` attribute shows only what was asked for.
  const query = page.frameLocator('[data-testid="commodity-web-tab"] iframe').locator('#query');
  // The web page adds the brand's H5 theme and its time stamp to the tab's own query.
  const pageQuery = (own: string) => `${own}&appTheme=default&timestamp=\\d+$`;
  for (const [tab, path] of [
    ['参数', '/intro/goodsBriefing_new.html'],
    ['订制商品', '/introGoods/index.html'],
    ['近期成交', '/position/index.html'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    // The source address has a host in front, so the pattern is open at its start. Its end is
    // fixed by pageQuery, which lets no `isNight` slip in before the theme.
    await expect(frame).toHaveAttribute('src', new RegExp(`${path.replace(/\./g, '\\.')}\\?${pageQuery(`goodsType=${SYMBOL}`)}`));
    await expect(query).toHaveText(new RegExp(`^\\?${pageQuery(`goodsType=${SYMBOL}`)}`));
  }
  // "近期成交" was opened last and is still showing, so its frame has to reload without a tap.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(frame).toHaveAttribute('src', new RegExp(`/position/index\\.html\\?${pageQuery(`goodsType=${SYMBOL}&isNight=1`)}`));
  await expect(query).toHaveText(new RegExp(`^\\?${pageQuery(`goodsType=${SYMBOL}&isNight=1`)}`));
  // A tab visited in the light theme must also come back with the night query.
  await page.getByRole('tab', { name: '参数' }).click();
  await expect(frame).toHaveAttribute('src', new RegExp(`goodsBriefing_new\\.html\\?${pageQuery('goodsType=XAG&isNight=1')}`));
});

test('the order-flow toggle: only on "分时" in ordering mode; its choice survives a reload', async ({ page }) => {
  await openPage(page, { login: false });
  const toggle = page.getByTestId('order-flow-toggle');
  const column = page.getByRole('table', { name: '订购流水' });
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await expect(column).toBeVisible();
  await toggle.click();
  await expect(column).toHaveCount(0);
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await page.reload();
  // The longer wait covers the reload. Once the toggle is there, the missing column below is due
  // to the stored choice and not to a page still loading.
  await expect(page.getByTestId('order-flow-toggle')).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });
  await expect(column).toHaveCount(0);
  await page.getByRole('tablist', { name: '周期' }).getByRole('tab', { name: '5分', exact: true }).click();
  await expect(page.getByTestId('kline-period-chart')).toHaveAttribute('data-period', 'm5');
  // The toggle is gone on a K-line period, though the choice behind it is kept: back on "分时" one
  // click is enough to show the column.
  await expect(toggle).toHaveCount(0);
  await page.getByRole('tablist', { name: '周期' }).getByRole('tab', { name: '分时' }).click();
  await toggle.click();
  await expect(column).toBeVisible();
});

test('mall mode shows neither the toggle nor the column, whatever was stored', async ({ page, request }) => {
  // This overrides the `tradeOpen: 1` that freshWorld has just set; the stored configuration below
  // gets the same 0, so both sources agree.
  await control(request, 'sys-init/control', { tradeOpen: 0 });
  // openPage cannot be used: it stores `tradeOpen: 1` and waits for the order button.
  await seedStorage(page, { ...CONSENT, STORAGE_FIRST_LAUNCH_INTRODUCTION: true, STORAGE_K_HIDE_VOLUMN: false, ...storedConfig({ loginFront: 0, tradeOpen: 0 }) });
  await page.goto(PAGE);
  // The chart has to be up first, since the two checks for absence below would also pass on an
  // empty page.
  await expect(page.getByTestId('kline-period-chart')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('order-flow-toggle')).toHaveCount(0);
  await expect(page.getByRole('table', { name: '订购流水' })).toHaveCount(0);
});

test('the K-line view sheet: the commodity’s live price over its chart and period tabs', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openPage(page, { login: false });
  await page.getByRole('button', { name: 'K线弹窗' }).click();
  // All lookups start from the sheet, because the page behind it has a chart and period tabs of
  // its own.
  const sheet = page.getByTestId('kline-view-sheet');
  await expect(sheet.getByTestId('bound-price')).toHaveText('100');
  await expect(sheet.getByTestId('kline-chart')).toBeVisible();
  await sheet.getByRole('tab', { name: '日线' }).click();
  await expect(sheet.getByTestId('kline-period-chart')).toHaveAttribute('data-period', 'd1');
  expect(errors).toEqual([]);
});

test('the dark theme: the bar, the alert sheets and the closed-market banner read well', async ({ page, request }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // Seeding comes before the login, as in the positions test; the "订单(1)" below shows that the
  // position arrived.
  await control(request, 'positions/seed', { goodsType: SYMBOL, positions: [{ direction: 1, openPrice: 99 }] });
  await openPage(page);
  await expect(bar(page).getByTestId('orders-button')).toContainText('订单(1)');
  await control(request, 'market/close', { symbol: SYMBOL, closed: true });
  // The new price carries the closed status to the page and also becomes the base of the alert tip
  // below.
  await control(request, 'market/pin', { symbol: SYMBOL, price: 100.5 });
  await expect(page.getByTestId('market-closed-tip')).toBeVisible({ timeout: 10_000 });
  expect(await seriousViolations(page, '[data-testid="chart-order-bar"]')).toEqual([]);
  expect(await seriousViolations(page, '[data-testid="market-closed-tip"]')).toEqual([]);
  await bar(page).getByTestId('alert-button').click();
  const add = page.getByTestId('price-alert-sheet');
  await add.getByLabel('预警价格').pressSequentially('101');
  // The base is now 100.5: (101 - 100.5) / 100.5 is about 0.498%, shown as 0.5%.
  await expect(add.getByTestId('alert-tip')).toHaveText('较最新价上涨0.5%');
  expect(await seriousViolations(page, '[data-testid="price-alert-sheet"]')).toEqual([]);
});

test('on "/k": the bar under the chart orders, counts alerts and opens the add sheet', async ({ page }) => {
  const errors = collectPageErrors(page);
  // openPage is tied to the development page and its login hook, so this test seeds the storage
  // and logs in by itself.
  await seedStorage(page, { ...CONSENT, STORAGE_FIRST_LAUNCH_INTRODUCTION: true, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
  await page.goto('/k');
  await expect(bar(page).getByRole('button', { name: '现价订购' })).toBeVisible({ timeout: 15_000 });
  // The bar can be visible before the hook exists, and calling login on undefined would throw,
  // hence the poll.
  await expect.poll(() => page.evaluate(() => Reflect.get(window, '__devKPage') !== undefined)).toBe(true);
  await page.evaluate(() => (Reflect.get(window, '__devKPage') as { login(t: string): void }).login('stub-token-1'));
  await bar(page).getByRole('button', { name: '结算价订购' }).click();
  const opening = page.getByTestId('order-panel-opening');
  await expect(opening).toHaveAttribute('data-direction-index', '1');
  await expect(opening).toHaveAttribute('data-source', '0');
  await opening.getByRole('button', { name: '关闭', exact: true }).click();
  await bar(page).getByTestId('alert-button').click();
  const add = page.getByTestId('price-alert-sheet');
  await add.getByLabel('预警价格').pressSequentially('101');
  await expect(add.getByTestId('alert-tip')).toHaveText('较最新价上涨1%');
  await add.getByRole('button', { name: '添加预警' }).click();
  await expect(bar(page).getByTestId('alert-button')).toHaveText('预警(1)');
  expect(errors).toEqual([]);
});
