/**
 * The cart and its checkout in the build `npm start` serves, against the stub's default world:
 * the mall-mode cart tab and the ordering-mode cart page, rows and quantities as the server gets
 * them, selection and exact totals, deletion, both confirm-order pages, one order per double tap
 * with every digit of its ids, the success page, a short balance, a page left during the order,
 * and the logged-out, empty and failing cart. Only taps, typing and the browser's back drive the
 * app; the stub is steered where a user cannot reach the state.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { CONSENT, animationsEnded, seedStorage, storedConfig } from './support/app_state';
import { checkLooks } from './support/axe';
import { collectPageErrors } from './support/console';
import { loginOnPage } from './support/login';
import { productionApp } from './support/ports';
import { control, resetWorld, sentParams as sent } from './support/world';

// Relative paths such as '/login' resolve against this origin, so every goto in the file loads the
// served build.
test.use({ baseURL: productionApp() });
// The tests delete rows, place orders and change the balance and address mode, and they compare
// whole lists of sent requests. Both need a fresh start: four seeded rows and an empty request
// record before each test.
test.beforeEach(({ request }) => resetWorld(request));

/** The seeded rows: 足银手镯 (19.9 × 4, ids above 2^53), 金条 10g (off sale), 银元宝 (0.1 × 2), 铜书签 (0.2 × 1). */
const BRACELET_PRODUCT = '9007199254740997';

/** The mode at the server and in storage, with the consent given. */
async function inMode(page: Page, request: APIRequestContext, tradeOpen: number): Promise<void> {
  // The stub and the browser's storage get the same tradeOpen. Both are set before the first page
  // load, so the app starts in the wanted mode and not in one left by another test.
  await control(request, 'sys-init/control', { tradeOpen, loginFront: 0 });
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen, isShowDeep: 0 }) });
}

/** The mode set, the seeded account logged in with the code, then the page at `path`. */
async function loggedIn(page: Page, request: APIRequestContext, tradeOpen: number, path: string): Promise<void> {
  // The order matters: the mode first, because the login page is already a load of the app, then
  // the login, then the target. The last goto loads a new document, so the login has to outlive
  // the page that made it.
  await inMode(page, request, tradeOpen);
  await page.goto('/login');
  await loginOnPage(page);
  await page.goto(path);
}

/**
 * hasText matches a part of the row's text, so the product name is enough. The locator is looked
 * up again at each use, which is why a deleted row can later be expected with a count of 0.
 */
const row = (page: Page, name: string) => page.getByTestId('cart-row').filter({ hasText: name });

/**
 * Waits until the cart's request has ended well. The state "error" matches neither word, so a
 * failed list stops the test here and not at some later row.
 */
async function cartShown(page: Page): Promise<void> {
  await expect(page.getByTestId('cart-body')).toHaveAttribute('data-state', /data|empty/);
}

/**
 * A row still sliding in would be measured in one place and touched in another, so swipes wait for
 * this after a page change. With no entering layer on the page the first check passes at once.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.page-layer--enter')).toHaveCount(0);
  await animationsEnded(page);
}

/** Swipes the row from its end, as a finger would, to show its "删除". */
async function swipeOpen(page: Page, target: Locator): Promise<void> {
  // The mouse works in viewport coordinates, and so does boundingBox. A row below the fold must
  // therefore be scrolled in before it is measured.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 20px inside the row's right edge and ends 120px inside it, so it runs 100px to
  // the left. The 8 steps make moves of 12.5px each; a single jump would give a gesture handler no
  // path to follow.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('mall mode', () => {
  test('logged out, the cart tab offers the login and shows the cart after it; a row the stub adds shows with its price', async ({ page, request }) => {
    // The collector is attached before the first navigation, so errors thrown while the app starts
    // count as well.
    const errors = collectPageErrors(page);
    await inMode(page, request, 0);
    await page.goto('/mallCart');
    await expect(page.getByRole('heading', { name: '购物车' })).toBeVisible();
    // Entering the tab again while logged out asks for no cart.
    await page.locator('.tab-bar').getByText('首页').click();
    await page.locator('.tab-bar').getByText('购物车').click();
    await expect(page.getByRole('button', { name: '注册 / 登录' })).toBeVisible();
    // The record covers the whole test so far, so the empty list speaks for both entries to the
    // tab: the direct load and the return from "首页".
    expect(await sent(request, '/cart/list')).toEqual([]);
    await page.getByRole('button', { name: '注册 / 登录' }).click();
    await loginOnPage(page);
    // The product id is 2^53 + 1, which a JavaScript number would round to 9007199254740992. It is
    // passed as a string to keep its last digit.
    await control(request, 'cart/add', { goodsName: '新到金币', openCost: 12.5, productId: '9007199254740993', spec: '5g', pic: 'gold.svg' });
    await page.goto('/mallCart');
    await cartShown(page);
    // Five rows are the four seeded ones and the one just added.
    await expect(page.getByTestId('cart-row')).toHaveCount(5);
    const added = row(page, '新到金币');
    await expect(added).toContainText('5g');
    await expect(added.getByTestId('cart-row-price')).toHaveText('￥12.50');
    await expect(row(page, '金条 10g')).toContainText('商品已下架');
    await expect(row(page, '金条 10g')).toContainText('商品已不能购买');
    // An off-sale row stays listed with its reason but has neither a checkbox nor a stepper, so it
    // can be neither selected nor changed.
    await expect(row(page, '金条 10g').getByRole('checkbox')).toHaveCount(0);
    await expect(row(page, '金条 10g').getByTestId('cart-stepper')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('quantities go to the server in tap order; "007" is sent as 7; "-" at 1 sends nothing', async ({ page, request }) => {
    await loggedIn(page, request, 0, '/mallCart');
    await cartShown(page);
    const bookmark = row(page, '铜书签');
    const field = bookmark.getByRole('textbox');
    await expect(field).toHaveValue('1');
    // The amount is 1 already, so this tap may only show the toast. That nothing was sent is
    // proved further down, where the list of amounts must be exactly 2, 3: a request from this tap
    // would stand in front of them.
    await bookmark.getByRole('button', { name: '减少' }).click();
    await expect(page.getByTestId('ui-toast')).toHaveText('该商品不能减少了哦');
    await bookmark.getByRole('button', { name: '增加' }).click();
    await bookmark.getByRole('button', { name: '增加' }).click();
    await expect(field).toHaveValue('3');
    // The field shows 3 before both requests need have arrived, hence the poll. Each request
    // carries the resulting amount and not a step of 1, so their order decides what the server
    // keeps in the end.
    await expect.poll(async () => (await sent(request, '/cart/update')).map((p) => p.amount)).toEqual([2, 3]);

    const ingot = row(page, '银元宝').getByRole('textbox');
    // fill replaces the whole text and Enter commits it. The leading zeros must be gone from the
    // field as well as from the request.
    await ingot.fill('007');
    await ingot.press('Enter');
    await expect(ingot).toHaveValue('7');
    // The record still holds the two updates of row 4, so the full list also shows that the typed
    // amount went out once, for row 3, and as the number 7.
    await expect.poll(async () => (await sent(request, '/cart/update')).map((p) => [p.id, p.amount])).toEqual([[4, 2], [4, 3], [3, 7]]);
  });

  test('selection and the exact total; "全选" skips the off-sale row; "结算" opens the shopping-money page; a swipe deletes, a refused one says why', async ({ page, request }) => {
    await loggedIn(page, request, 0, '/mallCart');
    await cartShown(page);
    const total = page.getByTestId('cart-total');
    await expect(total).toHaveText('￥0.00');
    // With nothing selected "结算" must stay on the cart and only show the toast; the checkboxes
    // used next are on this same page.
    await page.getByRole('button', { name: '结算' }).click();
    await expect(page.getByTestId('ui-toast')).toHaveText('您还没有选择商品哦');

    await page.getByRole('checkbox', { name: '选择 银元宝' }).check();
    await page.getByRole('checkbox', { name: '选择 铜书签' }).check();
    // 0.1 × 2 + 0.2, exactly.
    await expect(total).toHaveText('￥0.40');
    const all = page.getByRole('checkbox', { name: '全选' });
    // Two of the three rows on sale are selected, so "全选" is still off. Once the bracelet joins
    // them it turns on, although the off-sale row can never be selected.
    await expect(all).not.toBeChecked();
    await page.getByRole('checkbox', { name: '选择 足银手镯' }).check();
    await expect(all).toBeChecked();
    // 19.9 × 4 = 79.60 for the bracelet and 0.40 for the other two give 80.00.
    await expect(total).toHaveText('￥80.00');
    await page.getByRole('checkbox', { name: '选择 足银手镯' }).uncheck();
    await expect(all).not.toBeChecked();
    // Two rows are selected at this point, so "全选" must add the missing one and leave the others
    // on. A plain inversion of each row would give 79.60 and not 80.00.
    await all.check();
    await expect(total).toHaveText('￥80.00');

    await checkLooks(page, 'cart-rows');

    await page.getByRole('button', { name: '结算' }).click();
    // The slash before the name matters: the ordering mode's /a_mall_purchase does not match this
    // pattern, so the check also tells the two confirm pages apart.
    await expect(page).toHaveURL(/\/mall_purchase$/);
    await expect(page.getByTestId('checkout-goods-row')).toHaveCount(3);
    // The same sum has two forms on this page: the order total drops a second decimal that is zero
    // (80.0, and 79.8 in a later test), while the purchase total has two decimals.
    await expect(page.getByTestId('order-total')).toHaveText('￥80.0');
    await expect(page.getByTestId('purchase-total')).toHaveText('￥80.00');
    await checkLooks(page, 'mall-purchase');
    await page.goBack();
    await cartShown(page);
    // The way back runs a page transition, and the swipe below needs the row at rest.
    await settled(page);

    // The key 4 is the row of 铜书签, the same id its quantity updates carry. The keyed element holds
    // the "删除" button too.
    const swiped = page.locator('[data-row-key="4"]');
    await swipeOpen(page, swiped);
    // The delay keeps the first deletion unanswered while the second click arrives. Without it the
    // row could be gone already and the double tap would test nothing.
    await control(request, 'next-replies', { path: '/cart/delete', delayMs: 400 });
    const remove = swiped.getByRole('button', { name: '删除' });
    await remove.click();
    // dispatchEvent sends the click straight to the element, without the waiting and hit checks of
    // click(). The second tap thus reaches the button at once, whatever state the first one left
    // it in.
    await remove.dispatchEvent('click');
    await expect(page.getByTestId('ui-toast')).toHaveText('删除成功...');
    // One entry with the ids '4' shows that the second click sent no request of its own.
    expect((await sent(request, '/cart/delete')).map((p) => p.ids)).toEqual(['4']);
    await expect(row(page, '铜书签')).toHaveCount(0);
    await expect(page.getByTestId('cart-row')).toHaveCount(3);
    await expect(page).toHaveURL(/\/mallCart$/);

    // A refused deletion says why and keeps the row.
    await control(request, 'fail', { path: '/cart/delete', times: 1, errNo: 1001, userMsg: '商品暂不可删除' });
    const kept = page.locator('[data-row-key="3"]');
    await swipeOpen(page, kept);
    await kept.getByRole('button', { name: '删除' }).click();
    await expect(page.getByTestId('ui-toast')).toHaveText('商品暂不可删除');
    await expect(page.getByTestId('cart-row')).toHaveCount(3);
  });

  test('a row tap opens its goods page with the full product id', async ({ page, request }) => {
    await loggedIn(page, request, 0, '/mallCart');
    await cartShown(page);
    await row(page, '足银手镯').getByRole('button', { name: '足银手镯' }).click();
    await expect(page).toHaveURL(/\/web$/);
    // The bracelet's id is 2^53 + 5. Had it passed through a JavaScript number, the address would
    // end in 996 and not in 997.
    await expect(page.frameLocator('iframe').locator('#query')).toContainText(`goodsId=${BRACELET_PRODUCT}`);
  });

  test('a double tap on "确认" sends one order with every digit; the success page shows the amount; the cart is fetched again without the rows', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    // Without an address the mall-mode checkout must still go through. The card then asks for one,
    // and the order carries addressId 0.
    await control(request, 'address/mode', { mode: 'empty' });
    await loggedIn(page, request, 0, '/mallCart');
    await cartShown(page);
    await page.getByRole('checkbox', { name: '选择 足银手镯' }).check();
    await page.getByRole('checkbox', { name: '选择 银元宝' }).check();
    await page.getByRole('button', { name: '结算' }).click();
    await expect(page).toHaveURL(/\/mall_purchase$/);
    await expect(page.getByTestId('checkout-address-card')).toContainText('请填写收货地址');
    // 19.9 × 4 + 0.1 × 2 = 79.6 + 0.2 = 79.8.
    await expect(page.getByTestId('order-total')).toHaveText('￥79.8');

    // The 600 ms hold the order open long enough to see the busy button and to tap it again before
    // the success page comes.
    await control(request, 'next-replies', { path: '/cart/open', delayMs: 600 });
    await page.getByRole('button', { name: '购物金支付' }).click();
    const sheet = page.getByRole('dialog', { name: '安全验证' });
    await expect(sheet.getByTestId('pay-confirm-amount')).toHaveText('￥79.8');
    await checkLooks(page, 'pay-confirm-sheet', { include: '.adm-popup' });
    await sheet.getByRole('button', { name: '确认' }).dblclick();
    await expect(page.getByRole('button', { name: '购物金支付' })).toHaveAttribute('aria-busy', 'true');
    // This tap falls into the running order. It must not open the security sheet again, and the
    // checks below find no sheet and a single order.
    await page.getByRole('button', { name: '购物金支付' }).click();
    await expect(page).toHaveURL(/\/a_mall_pay_success$/);
    await expect(page.getByRole('dialog', { name: '安全验证' })).toHaveCount(0);
    const orders = await sent(request, '/cart/open');
    expect(orders).toHaveLength(1);
    expect(orders[0].addressId).toBe(0);
    // The list is compared as text because the digits are the point: the ids stand in it as bare
    // numbers, and parsing it here would round 9007199254740997 to 9007199254740996 before the
    // comparison.
    expect(orders[0].productList).toBe(`[{"productId":${BRACELET_PRODUCT},"amount":4},{"productId":13,"amount":2}]`);

    await expect(page.getByTestId('paid-amount')).toHaveText('实付：￥79.80');
    // An array makes toHaveText check the number and the order of the rows as well, so exactly
    // these two were paid.
    await expect(page.getByTestId('paid-goods-row')).toHaveText([/足银手镯\s*x4/, /银元宝\s*x2/]);
    await checkLooks(page, 'pay-success');
    await page.getByRole('button', { name: '查看订单' }).click();
    await expect(page.frameLocator('iframe').locator('#query')).toContainText('status=1');
    await page.goBack();
    // The first step back leaves the order list for the success page, the second lands on the
    // cart. The confirm page is not between them, so a paid order cannot be reached again by going
    // back.
    await page.goBack();
    await expect(page).toHaveURL(/\/mallCart$/);
    await cartShown(page);
    // Only the two rows that were not ordered remain, and the total of 0.00 shows that the paid
    // rows left the selection too.
    await expect(page.getByTestId('cart-row')).toHaveText([/金条 10g/, /铜书签/]);
    await expect(page.getByTestId('cart-total')).toHaveText('￥0.00');
    expect(errors).toEqual([]);
  });

  test('a failing list offers the retry; the empty cart has no bar, and a tap on it fetches again', async ({ page, request }) => {
    await loggedIn(page, request, 0, '/mallCart');
    await cartShown(page);
    const tabs = page.locator('.tab-bar');
    // The failure is set once the first list has loaded, so it meets the request made on returning
    // to the tab. It lasts for one request, which lets "刷新" succeed.
    await control(request, 'fail', { path: '/cart/list', times: 1, errNo: 500 });
    await tabs.getByText('首页').click();
    await tabs.getByText('购物车').click();
    await expect(page.getByTestId('cart-body')).toHaveAttribute('data-state', 'error');
    await page.getByRole('button', { name: '刷新' }).click();
    await cartShown(page);
    await expect(page.getByTestId('cart-row')).toHaveCount(4);

    // Every entry to the tab fetches the cart again.
    await control(request, 'cart/clear', {});
    await tabs.getByText('首页').click();
    await tabs.getByText('购物车').click();
    await expect(page.getByTestId('cart-body')).toHaveAttribute('data-state', 'empty');
    await expect(page.getByText('购物车中暂无商品')).toBeVisible();
    await expect(page.getByTestId('cart-bar')).toHaveCount(0);
    await checkLooks(page, 'cart-empty');
    await control(request, 'cart/add', { goodsName: '补货' });
    // The row was added at the stub only, so its appearance proves that the tap fetched the list.
    // The array with one pattern also demands that it is the only row.
    await page.getByText('购物车中暂无商品').click();
    await expect(page.getByTestId('cart-row')).toHaveText([/补货/]);
  });
});

test.describe('ordering mode', () => {
  test('the cart page opens the balance page; the address checks come first; the address card opens its page', async ({ page, request }) => {
    await loggedIn(page, request, 1, '/a_mall_home');
    await cartShown(page);
    await page.getByRole('checkbox', { name: '选择 铜书签' }).check();
    await page.getByRole('button', { name: '结算' }).click();
    await expect(page).toHaveURL(/\/a_mall_purchase$/);
    const card = page.getByTestId('checkout-address-card');
    await expect(card).toContainText('李四的地址');
    await expect(card.getByTestId('default-address-tag')).toHaveText('默认地址');
    await expect(page.getByTestId('purchase-total')).toHaveText('合计：￥0.20');
    // The payment method is selected when the page opens, and this tap takes the selection away.
    // Paying then stops at the toast, before the security sheet; the tap further down selects it
    // again for the rest of the test.
    await page.getByRole('radio', { name: '余额支付' }).click();
    await page.getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByTestId('ui-toast')).toHaveText('请选择支付方式');
    await expect(page.getByRole('dialog', { name: '安全验证' })).toHaveCount(0);
    await page.getByRole('radio', { name: '余额支付' }).click();
    await checkLooks(page, 'balance-purchase');
    // "取消" closes the security sheet and sends nothing.
    await page.getByRole('button', { name: '立即支付' }).click();
    const check = page.getByRole('dialog', { name: '安全验证' });
    await expect(check.getByTestId('pay-confirm-amount')).toHaveText('￥0.2');
    await check.getByRole('button', { name: '取消' }).click();
    await expect(check).toHaveCount(0);
    // Cancelling must also release the pay button: left busy, it would keep the user from a second
    // try.
    await expect(page.getByRole('button', { name: '立即支付' })).toHaveAttribute('aria-busy', 'false');
    expect(await sent(request, '/cart/open')).toEqual([]);
    // The edit page hands the saved address back to the card and leaves.
    await card.click();
    await expect(page).toHaveURL(/\/web$/);
    // The end of the pattern, "&" or the end of the address, keeps id=2 from also matching an id
    // such as 20.
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/shop\/editAddress\.html\?from=cart&id=2(&|$)/);
    const form = page.frameLocator('iframe');
    await form.getByRole('textbox', { name: '详细地址' }).fill('北京市海淀区中关村1号');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(page).toHaveURL(/\/a_mall_purchase$/);
    await expect(card).toContainText('北京市海淀区中关村1号');

    // The reload below makes the app ask for the address again and drops the state it held in
    // memory, so one step brings both the missing address and the lost selection.
    await control(request, 'address/mode', { mode: 'empty' });
    await page.reload();
    await expect(page.getByTestId('checkout-address-card')).toContainText('请填写收货地址');
    // After a reload the selection is gone: nothing to pay, and the way back is there.
    await expect(page.getByTestId('purchase-total')).toHaveText('合计：￥0.00');
    // count() reads once and does not wait, unlike toHaveCount. It can do so here because the card
    // and the total above have already shown the reloaded page. With nothing to pay no payment
    // method is offered.
    await page.getByRole('radio', { name: '余额支付' }).count().then((n) => expect(n).toBe(0));
    await page.getByRole('button', { name: '立即支付' }).click();
    // Both the address and a payment method are lacking now, and the toast names the address: that
    // check runs first.
    await expect(page.getByTestId('ui-toast')).toHaveText('请填写收货地址');
    await page.getByTestId('checkout-address-card').click();
    // With no saved address the card leads to the adding page, not to the editing page with an id
    // as before.
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/shop\/addAddress\.html\?from=cart(&|$)/);
    await page.goBack();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).not.toHaveURL(/\/a_mall_purchase$/);
  });

  test('a short balance opens "支付失败" and "去充值" the recharge page; a second "立即支付" while the order runs does nothing', async ({ page, request }) => {
    await loggedIn(page, request, 1, '/a_mall_home');
    await cartShown(page);
    await page.getByRole('checkbox', { name: '选择 足银手镯' }).check();
    await page.getByRole('button', { name: '结算' }).click();
    // The bracelet costs 79.60, so a balance of 10 cannot cover it. The balance is lowered only
    // after the confirm page is open, so it is the order itself that runs into it.
    await control(request, 'mall/balance', { balance: 10 });
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('dialog', { name: '安全验证' }).getByRole('button', { name: '确认' }).click();
    const short = page.getByRole('dialog', { name: '支付失败' });
    await expect(short).toContainText('您的账户余额不足，无法完成本次支付');
    await checkLooks(page, 'balance-short-sheet', { include: '.adm-popup' });
    await short.getByRole('button', { name: '去充值' }).click();
    await expect(page).toHaveURL(/\/recharge$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/a_mall_purchase$/);

    await control(request, 'mall/balance', { balance: 1000 });
    // Set after the refused order, so the delay falls on the second one and leaves time to tap the
    // busy button.
    await control(request, 'next-replies', { path: '/cart/open', delayMs: 800 });
    const pay = page.getByRole('button', { name: '立即支付' });
    await pay.click();
    await page.getByRole('dialog', { name: '安全验证' }).getByRole('button', { name: '确认' }).click();
    await expect(pay).toHaveAttribute('aria-busy', 'true');
    await pay.click();
    await expect(page.getByRole('dialog', { name: '安全验证' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/a_mall_pay_success$/);
    await expect(page.getByTestId('paid-amount')).toHaveText('实付：￥79.60');
    // Two orders were sent in all: the one refused for the short balance and the one paid. The tap
    // on the busy button added none.
    expect(await sent(request, '/cart/open')).toHaveLength(2);
    // 1000 − 79.60 = 920.40, so the paid order was charged once; a second charge would leave
    // 840.80.
    expect((await control<{ balance: number }>(request, 'orders/state')).balance).toBe(920.4);
  });

  test('back during a delayed order: the cart is fetched again without the paid rows', async ({ page, request }) => {
    await loggedIn(page, request, 1, '/a_mall_home');
    await cartShown(page);
    await page.getByRole('checkbox', { name: '选择 银元宝' }).check();
    await page.getByRole('button', { name: '结算' }).click();
    await control(request, 'next-replies', { path: '/cart/open', delayMs: 800 });
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('dialog', { name: '安全验证' }).getByRole('button', { name: '确认' }).click();
    // The page is left while the order is still held back by the 800 ms, so the success arrives
    // with the cart on screen.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/a_mall_home$/);
    // The cart may well load before the order is booked and still show the row. The check retries
    // until a later fetch comes without it.
    await expect(row(page, '银元宝')).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
    // Checked again on purpose: the row's absence shows that the order has gone through, and its
    // late success must not have moved the user from the cart to the success page.
    await expect(page).toHaveURL(/\/a_mall_home$/);
  });
});
