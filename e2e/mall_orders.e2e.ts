/**
 * The mall-mode orders tab in the build `npm start` serves: full-payment and custom orders, a
 * checkout's order in its tabs, one receipt confirmation per double tap, each kind keeping its tab
 * and scroll, the pending-balance orders at a pinned price, one unsubscribe per double tap with
 * every digit of the id and the message's close price, a refused and a late unsubscribe, the
 * logged-out tab and the retry. Only taps drive the app; the stub is steered where a user cannot.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONSENT, seedStorage, storedConfig } from './support/app_state';
import { checkLooks } from './support/axe';
import { collectPageErrors } from './support/console';
import { loginOnPage } from './support/login';
import { productionApp } from './support/ports';
import { control, resetWorld, sentParams as sent } from './support/world';

// There is no common reset here because the two groups start from different worlds; each has its
// own beforeEach.
test.use({ baseURL: productionApp() });

/** The open positions of the scenario "mall-orders", in list order. */
const FIRST_ID = (2n ** 53n + 201n).toString();

/** Mall mode at the server and in storage, the seeded account logged in, then the orders tab. */
async function ordersTab(page: Page, request: APIRequestContext, path = '/mallOrder'): Promise<void> {
  // The mode is set at the stub and in storage before the first load, then comes the login, then a
  // fresh load of the target. The path can be replaced, so the checkout test starts at the cart
  // with the same steps.
  await control(request, 'sys-init/control', { tradeOpen: 0, loginFront: 0 });
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 0, isShowDeep: 0 }) });
  await page.goto('/login');
  await loginOnPage(page);
  await page.goto(path);
}

/**
 * Names match by substring unless exact is set. Here only the switch between the two kinds is
 * meant, not a button that has the words in a longer name.
 */
const kind = (page: Page, name: '定制订单' | '全款订单') => page.getByRole('button', { name, exact: true });
/**
 * Both kinds have tabs of the same name, such as "待发货" and "已发货", so a tab is sought inside the
 * list labelled with its kind. A string name matches in part: "待付尾款" also finds "待付尾款(2)".
 */
const tab = (page: Page, view: '定制订单' | '全款订单', name: string | RegExp) => page.getByRole('tablist', { name: view }).getByRole('tab', { name });
const panel = (page: Page, id: string) => page.getByTestId(id);
/**
 * The panel is part of the search because one order can stand in several tabs: MF2 is under "全部"
 * (full-page-0) and under "已发货" (full-page-2). The number ending a panel's id is the tab's
 * position, from 0.
 */
const card = (page: Page, panelId: string, order: string) => panel(page, panelId).locator(`[data-order="${order}"]`);

test.describe('the default world', () => {
  test.beforeEach(({ request }) => resetWorld(request));

  test('after a checkout the order is under "全部" and "待发货"; a double tap on "确认收货" sends one request and the order moves to "已完成"', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    // With no address stored the checkout can be paid at once, as in the cart's tests.
    await control(request, 'address/mode', { mode: 'empty' });
    await ordersTab(page, request, '/mallCart');
    await page.getByRole('checkbox', { name: '选择 银元宝' }).check();
    await page.getByRole('button', { name: '结算' }).click();
    await expect(page).toHaveURL(/\/mall_purchase$/);
    await page.getByRole('button', { name: '购物金支付' }).click();
    await page.getByRole('dialog', { name: '安全验证' }).getByRole('button', { name: '确认' }).click();
    await expect(page).toHaveURL(/\/a_mall_pay_success$/);
    await page.goto('/mallOrder');

    await kind(page, '全款订单').click();
    // The number of the new order is not known to the test, so the card is found by its product:
    // 0.1 × 2 gives the 0.2 checked next.
    const paid = panel(page, 'full-page-0').getByTestId('mall-order-card').filter({ hasText: '银元宝' });
    await expect(paid).toContainText('实付款 ¥0.2');
    await tab(page, '全款订单', '待发货').click();
    await expect(panel(page, 'full-page-1').getByTestId('mall-order-card').filter({ hasText: '银元宝' })).toBeVisible();
    // The seeded orders: 100.0 and 99.90 as the server writes them; the refund in its colour.
    await tab(page, '全款订单', '全部').click();
    // Zeros at the end of an amount are dropped: 100.0 is shown as 100, and 99.90 as 99.9.
    await expect(card(page, 'full-page-0', 'MF2').getByTestId('mall-order-amount')).toHaveText('实付款 ¥100');
    await expect(card(page, 'full-page-0', 'MF5').getByTestId('mall-order-amount')).toHaveText('实付款 ¥99.9（退款成功）');
    await checkLooks(page, 'mall-orders-full');

    await tab(page, '全款订单', '已发货').click();
    // Half a second of delay keeps the receipt unanswered, so the second tap of the double tap
    // meets a running request and the busy state can be seen.
    await control(request, 'next-replies', { path: '/shop/confirm', delayMs: 500 });
    const confirm = card(page, 'full-page-2', 'MF2').getByRole('button', { name: '确认收货' });
    await confirm.dblclick();
    await expect(confirm).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('ui-toast')).toHaveText('确认收货成功');
    // One entry for MF2 means one request for two taps. The card must then leave "已发货" and turn up
    // under "已完成", without a reload of the page.
    expect((await sent(request, '/shop/confirm')).map((p) => p.deliveryOrderNum)).toEqual(['MF2']);
    await expect(card(page, 'full-page-2', 'MF2')).toHaveCount(0);
    await tab(page, '全款订单', '已完成').click();
    await expect(card(page, 'full-page-3', 'MF2')).toContainText('已完成');

    // A card opens its H5 page with the order number.
    await card(page, 'full-page-3', 'MF2').click();
    await expect(page).toHaveURL(/\/web$/);
    // The "&" after the number closes it, so a longer number that begins with MF2 would not pass.
    await expect(page.frameLocator('iframe').locator('#query')).toContainText('?positionid=MF2&');
    expect(errors).toEqual([]);
  });

  test('each kind keeps its tab and its scroll across the switch; a refused receipt shows its text', async ({ page, request }) => {
    await ordersTab(page, request);
    // A tab other than the first is chosen, so that a kind falling back to its start would be
    // noticed after the switch.
    await tab(page, '定制订单', '已发货').click();
    await expect(card(page, 'custom-page-2', 'MD13')).toBeVisible();
    await checkLooks(page, 'mall-orders-custom');
    await kind(page, '全款订单').click();
    // At a height of 400 the seeded cards no longer fit, so the list can scroll. In a tall window
    // scrollTop would stay 0.
    await page.setViewportSize({ width: 390, height: 400 });
    const list = panel(page, 'full-page-0');
    await expect(list.getByTestId('mall-order-card').first()).toBeVisible();
    await list.evaluate((el) => (el.scrollTop = 200));
    // The browser limits scrollTop to the scrollable range, so the value is read back and not
    // assumed to be 200. It must be above 0, or the later comparison would hold for a list that
    // had lost its place.
    const top = await list.evaluate((el) => el.scrollTop);
    expect(top).toBeGreaterThan(0);
    await kind(page, '定制订单').click();
    await expect(tab(page, '定制订单', '已发货')).toHaveAttribute('aria-selected', 'true');
    await kind(page, '全款订单').click();
    await expect(tab(page, '全款订单', '全部')).toHaveAttribute('aria-selected', 'true');
    // evaluate reads once and does not retry, so the position must be right as soon as the tab
    // shows as selected.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(top);
    await page.setViewportSize({ width: 390, height: 844 });

    await kind(page, '定制订单').click();
    // Only the next confirmation is refused. The toast must carry the server's own text, and the
    // card must stay where it is, since the order has not changed.
    await control(request, 'fail', { path: '/shop/confirm', times: 1, errNo: 21011, userMsg: '订单未发货，不能确认收货' });
    await card(page, 'custom-page-2', 'MD13').getByRole('button', { name: '确认收货' }).click();
    await expect(page.getByTestId('ui-toast')).toHaveText('订单未发货，不能确认收货');
    await expect(card(page, 'custom-page-2', 'MD13')).toBeVisible();
  });

  test('a failing list offers the retry', async ({ page, request }) => {
    await ordersTab(page, request);
    // The orders tab is awaited before the failure is set. The failure is meant for the list that
    // the tap on "待发货" asks for, and it ends after one request so that "刷新" gets an answer.
    await expect(tab(page, '定制订单', '待付尾款')).toBeVisible();
    await control(request, 'fail', { path: '/shop/retail/order/list', times: 1, errNo: 500 });
    await tab(page, '定制订单', '待发货').click();
    await expect(panel(page, 'custom-page-1').getByTestId('mall-order-list')).toHaveAttribute('data-state', 'error');
    await panel(page, 'custom-page-1').getByRole('button', { name: '刷新' }).click();
    await expect(card(page, 'custom-page-1', 'MD11')).toBeVisible();
  });

  test('logged out, only the login placeholder', async ({ page, request }) => {
    await control(request, 'sys-init/control', { tradeOpen: 0, loginFront: 0 });
    // The same mode and consent as in ordersTab, but without the login. The absent kind buttons
    // show that the placeholder stands in place of the orders and not above them.
    await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 0, isShowDeep: 0 }) });
    await page.goto('/mallOrder');
    await expect(page.getByRole('button', { name: '注册 / 登录' })).toBeVisible();
    await expect(kind(page, '定制订单')).toHaveCount(0);
  });
});

test.describe('the scenario "mall-orders"', () => {
  test.beforeEach(async ({ request }) => {
    await resetWorld(request, 'mall-orders');
    // The estimates and the close price depend on the silver price. Pinned at 103 it gives the
    // same texts in each run; a moving price would change them between reading and tapping.
    await control(request, 'market/pin', { symbol: 'AGS', price: 103 });
  });

  test('the pending-balance orders at 103; a double tap on "确定退订" sends one close with the full id and the close price; the order moves to "已退订"', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    await ordersTab(page, request);
    await expect(tab(page, '定制订单', '待付尾款(2)')).toBeVisible();
    const cards = panel(page, 'custom-page-0').getByTestId('position-order-card');
    await expect(cards.first()).toContainText('下单时白银价');
    // One price yields both cases: the first order gains 30.00 and is worded as a subsidy, the
    // second loses 30.00 and is worded as a cost.
    await expect(cards.first().getByTestId('unsubscribe-estimate')).toHaveText('预计退订补贴+30.00 元');
    await expect(cards.nth(1).getByTestId('unsubscribe-estimate')).toHaveText('预计退订成本-30.00 元');
    await expect(cards.first()).toContainText('30元 * 3件  (50g)');
    await checkLooks(page, 'pending-balance');

    const first = cards.first();
    // Two quick taps must open one sheet. A second one on top would be found by the count below
    // and would still cover the page after the first was closed.
    await first.getByRole('button', { name: '退订' }).dblclick();
    const sheet = page.getByRole('dialog', { name: '退订订单确认' });
    await expect(sheet).toHaveCount(1);
    await expect(sheet).toContainText('当前白银价');
    await checkLooks(page, 'unsubscribe-sheet', { phoneOnly: true });
    await sheet.getByRole('button', { name: '如何计算？' }).click();
    const explanation = page.getByRole('dialog', { name: '如何计算货值变化？' });
    await expect(explanation).toBeVisible();
    await checkLooks(page, 'value-change-sheet', { phoneOnly: true });
    await explanation.getByRole('button', { name: '知道了' }).click();
    await expect(explanation).toHaveCount(0);

    // Counted right before the close, so the requests made by the login and the page load do not
    // pass for the refresh that must follow the unsubscribe.
    const infoBefore = (await sent(request, '/my/info')).length;
    await control(request, 'orders/next', { path: '/trade/close', delayMs: 500 });
    const go = sheet.getByRole('button', { name: '确定退订' });
    await go.dblclick();
    await expect(page.getByTestId('ui-toast')).toHaveText('退订成功');
    const closes = await sent(request, '/trade/close');
    // The id is 2^53 + 201, which as a number would become 9007199254741192 and name another
    // position. The single pair also shows that the double tap sent one close, at the pinned 103.
    expect(closes.map((p) => [p.positionID, p.price])).toEqual([[FIRST_ID, 103]]);
    await expect(tab(page, '定制订单', '待付尾款(1)')).toBeVisible();
    await expect.poll(async () => (await sent(request, '/my/info')).length).toBeGreaterThan(infoBefore);

    await tab(page, '定制订单', '已退订').click();
    const closed = panel(page, 'custom-page-4').locator(`[data-position="${FIRST_ID}"]`);
    await expect(closed).toContainText('退订时白银价');
    // The time is the moment of this run, so only its form can be checked.
    await expect(closed.getByTestId('unsubscribed-time')).toHaveText(/^20\d\d\/\d\d\/\d\d \d\d:\d\d:\d\d$/);
    // nth counts from 0, so this is the second time in the tab, one from the seeded data. Two
    // dates are allowed because the same instant can fall on different days in different time
    // zones.
    await expect(panel(page, 'custom-page-4').getByTestId('unsubscribed-time').nth(1)).toHaveText(/^2025\/12\/(29|30) /);
    expect(errors).toEqual([]);
  });

  test('31001 shows the balance sheet over the unsubscribe sheet, which stays; a late success with the sheet gone still refreshes the list', async ({ page, request }) => {
    await ordersTab(page, request);
    await expect(tab(page, '定制订单', '待付尾款(2)')).toBeVisible();
    const first = panel(page, 'custom-page-0').getByTestId('position-order-card').first();
    await first.getByRole('button', { name: '退订' }).click();
    const sheet = page.getByRole('dialog', { name: '退订订单确认' });
    // The refusal is set for the next close only, so the second try from the same sheet can
    // succeed.
    await control(request, 'orders/next', { path: '/trade/close', errNo: 31001, userMsg: '余额不足' });
    await sheet.getByRole('button', { name: '确定退订' }).click();
    await expect(page.getByRole('dialog', { name: '余额不足' })).toBeVisible();
    await expect(sheet).toBeVisible();
    // Two sheets are open and both have a "取消", so the button is sought in the upper one. The
    // unsubscribe sheet must survive this and is used again below.
    await page.getByRole('dialog', { name: '余额不足' }).getByRole('button', { name: '取消' }).click();

    await control(request, 'orders/next', { path: '/trade/close', delayMs: 800 });
    await sheet.getByRole('button', { name: '确定退订' }).click();
    // The sheet is closed while the close request is still held back by the 800 ms. Closing it
    // does not take the request back.
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    // The count falls from 2 to 1 although the sheet that sent the request is gone, so the refresh
    // cannot depend on the sheet being open. The late success shows no toast either.
    await expect(tab(page, '定制订单', '待付尾款(1)')).toBeVisible();
    await expect(page.getByTestId('ui-toast')).toHaveCount(0);
  });
});
