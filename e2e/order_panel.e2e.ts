/*
 * Drives the order panel in a browser and compares both what it shows and the order bodies that
 * reach the stub. openPanel resets the stub, seeds storage, logs in on a development page and
 * returns the panel's locator, on which the tests then act. A reply prepared through next has to
 * be queued before the submit that is to receive it; without one the stub accepts the order.
 * orderBodies reads the stub's log afterwards, which shows whether a tap sent one order, several
 * or none. The tests cover cash, voucher, points and reservation orders, refusals, shopping
 * wording and the layout.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONSENT, seedStorage, storedConfig } from './support/app_state';
import { collectPageErrors } from './support/console';
import { lowContrastTexts } from './support/contrast';
import { control, resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

/** The order bodies the stub received, without the signature's "t", "format" and "sign". */
async function orderBodies(request: APIRequestContext, path: string): Promise<string[]> {
  const log = await control<{ path: string; body: string }[]>(request, 'orders/log');
  // The time and signature differ from run to run, so they are cut off the end:
  // {"quantity":3,"t":17,"format":"ec3","sign":"ab"} becomes {"quantity":3}. The pattern fits just
  // this order at the very end of the body; anything else stays uncut and makes an exact
  // comparison fail.
  return log.filter((l) => l.path === path).map((l) => l.body.replace(/,"t":\d+,"format":"ec3","sign":"[^"]+"\}$/, '}'));
}

const next = (request: APIRequestContext, reply: Record<string, unknown>) => control(request, 'orders/next', reply);

/** Logs in on the development page and opens the panel (mode 1, or the reservation). */
async function openPanel(page: Page, request: APIRequestContext, button = '打开下单面板', switches: Record<string, number> = {}) {
  await resetWorld(request);
  // The switches go to the stub after the reset and into the stored configuration below, both
  // before the page loads, so the app meets the same values in either place.
  if (Object.keys(switches).length > 0) await control(request, 'sys-init/control', switches);
  await seedStorage(page, Object.keys(switches).length > 0 ? { ...CONSENT, ...storedConfig({ agreement: 1, ...switches }) } : CONSENT);
  await page.goto('/test_order_panel');
  await page.getByLabel('令牌').fill('stub-token-1');
  await page.getByRole('button', { name: '登录' }).click();
  // Waits until the login has taken effect and the account's positions are in; opening the panel
  // earlier could show it without the account's data.
  await expect(page.getByTestId('position-count')).toHaveText('2');
  await page.getByRole('button', { name: button }).click();
  const panel = page.getByTestId('order-panel');
  await expect(panel).toBeVisible();
  // The opening has run: the first goods is selected.
  if (button !== '打开第七件商品') await expect(panel.getByRole('button', { name: '白银100g', exact: true })).toHaveAttribute('aria-pressed', 'true');
  return panel;
}

test('the panel: header, holders, goods pages, total, editors, a double-tapped cash order and its sheet', async ({ page, request }) => {
  // The collector is attached before the first navigation so that errors during loading count too.
  const errors = collectPageErrors(page);
  const panel = await openPanel(page, request);

  await expect(panel.getByRole('button', { name: '白银100g商品介绍' })).toContainText('7350');
  await expect(panel.getByRole('radio', { name: /现价订购/ })).toContainText('33%人持有');
  await expect(panel.getByRole('radio', { name: /结算价订购/ })).toContainText('67%人持有');
  // Seven goods on sale (one is off sale): two pages of six.
  await expect(panel.getByTestId('goods-page')).toHaveCount(2);
  await expect(panel.getByRole('button', { name: '白银停售' })).toHaveCount(0);
  // The account's voucher is offered first: nothing to pay, the editors fixed.
  await expect(panel.getByTestId('total-amount')).toHaveText('0');
  await expect(panel.getByRole('button', { name: '止盈增加' })).toBeDisabled();

  await panel.getByRole('radio', { name: '使用余额' }).click();
  // Opens the full choice of quantities, from which 3 is then picked.
  await panel.getByRole('button', { name: '全部件数' }).click();
  await panel.getByRole('button', { name: '3件' }).click();
  // Three pieces at 100 make 300, plus a fee of 2.5 a piece: 300 + 7.5 = 307.5.
  await expect(panel.getByTestId('total-amount')).toHaveText('307.5');
  await expect(panel.getByTestId('total-fee')).toHaveText('（服务费7.5元）');
  // With three pieces a point is worth 6 yuan, or 2% of the 300 without the fee: 5 points give 30
  // yuan and 10%. The quantity must be chosen first, as the amounts depend on it.
  await expect(panel.getByTestId('止盈-line')).toHaveText('5点（10%）30元');

  await panel.getByRole('button', { name: '止盈增加' }).click();
  await expect(panel.getByTestId('止盈-line')).toHaveText('6点（12%）36元');
  // The stop loss begins at 3 points, so one step down gives 2 points, 4% of 300, which is 12
  // yuan.
  await panel.getByRole('button', { name: '止损减少' }).click();
  await expect(panel.getByTestId('止损-line')).toHaveText('2点（4%）12元');
  // The slider and the buttons share one value: 20 points are 40% of 300, or 120 yuan.
  await panel.getByRole('slider', { name: '止盈点数' }).fill('20');
  await expect(panel.getByTestId('止盈-line')).toHaveText('20点（40%）120元');
  expect(await lowContrastTexts(panel)).toEqual([]);
  await page.screenshot({ path: 'test-results/order-panel-390.png' });

  // Holds the reply for 1.5 seconds so that the busy state can be seen and tapped against before
  // the order is done.
  await next(request, { path: '/trade/open', delayMs: 1500 });
  const submit = panel.getByTestId('submit-order');
  // A second tap lands on the button itself while the chain runs (the notice slides in under the pointer).
  await submit.click();
  await submit.dispatchEvent('click');
  const notice = page.getByRole('dialog', { name: '订购须知' });
  await expect(notice).toBeVisible();
  // The agreement box was left unticked, so the notice comes first and continuing leads on to the
  // confirmation. The tests that tick the box go straight past this step.
  await notice.getByRole('button', { name: '继续下单' }).click();
  const confirm = page.getByRole('dialog', { name: '温馨提示' });
  await expect(confirm.getByTestId('confirm-message')).toHaveText('为避免您的误操作，请确认您要设置止盈 20点（40%），止损 2点（4%）吗?');
  const ok = confirm.getByRole('button', { name: '确定' });
  await ok.click();
  await ok.dispatchEvent('click');
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  // A third kind of repeat: the submit button itself while the request is under way.
  await submit.dispatchEvent('click');

  const success = page.getByRole('dialog', { name: '下单成功' });
  await expect(success.getByTestId('success-tip')).toHaveText('下单成功');
  await expect(success.getByTestId('order-summary')).toContainText('白银100g');
  // One entry proves that the repeated taps made a single order. The text is compared raw because
  // parsing would hide the difference between 10.0 and 10. The prices follow from the points at
  // 0.5 each: 20 points give 10.0 and 2 points give 1.0.
  expect(await orderBodies(request, '/trade/open')).toEqual([
    '{"commodityID":"G1","followPositionID":"","direction":1,"quantity":3,"tpPrice":10.0,"slPrice":1.0,"fundPsw":"","isDeferred":0,"tradeRange":5.0,"accessibilityService":0}',
  ]);
  await success.getByRole('button', { name: '查看订单' }).click();
  await expect(page).toHaveURL(/\/order$/);
  await expect(page.getByTestId('order-panel')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('points, voucher orders; a success message with hostile HTML runs nothing', async ({ page, request }) => {
  const panel = await openPanel(page, request);
  await panel.getByRole('checkbox', { name: '阅读并同意协议' }).check();

  // The voucher offered first.
  await panel.getByTestId('submit-order').click();
  // A voucher order succeeds without the confirmation that a cash order asks for.
  await expect(page.getByRole('dialog', { name: '下单成功' }).getByTestId('success-tip')).toHaveText('券下单成功');
  expect(await orderBodies(request, '/trade/open/voucher')).toHaveLength(1);
  await page.getByRole('dialog', { name: '下单成功' }).getByRole('button', { name: '继续下单' }).click();
  // The next success sheet has the same name, so this one must be gone first or a later check
  // could find the old sheet.
  await expect(page.getByRole('dialog', { name: '下单成功' })).toHaveCount(0);

  // With the voucher spent, points are offered.
  const points = panel.getByRole('radio', { name: '使用积分换券' });
  await expect(points).toBeVisible();
  await points.click();
  await expect(panel.getByTestId('order-total')).toContainText('积分');
  await panel.getByRole('button', { name: '2件' }).click();
  await panel.getByTestId('submit-order').click();
  await expect(page.getByTestId('ui-toast')).toHaveText('积分兑换券下单只能选择1件');
  await panel.getByRole('button', { name: '1件' }).click();
  await panel.getByTestId('submit-order').click();
  await expect(page.getByRole('dialog', { name: '下单成功' }).getByTestId('success-tip')).toHaveText('积分下单成功');
  // A length of 1 also shows that the attempt with two pieces was stopped by the toast and sent
  // nothing.
  expect(await orderBodies(request, '/trade/open/point')).toHaveLength(1);
  await page.getByRole('dialog', { name: '下单成功' }).getByRole('button', { name: '继续下单' }).click();
  await expect(page.getByRole('dialog', { name: '下单成功' })).toHaveCount(0);

  await panel.getByRole('radio', { name: '使用余额' }).click();
  // The message is queued for the cash path, so the balance has to be selected before submitting.
  await next(request, { path: '/trade/open', successMessage: '<b>恭喜</b><img src="x" onerror="window.__pwned=1">' });
  await panel.getByTestId('submit-order').click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
  const tip = page.getByRole('dialog', { name: '下单成功' }).getByTestId('success-tip');
  // The exact text means the tags are not shown as characters, unlike in the posts list, where
  // markup stays visible.
  await expect(tip).toHaveText('恭喜');
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  // An image's error event can come late, so the flag above might still be unset. Looking for the
  // attribute in the HTML does not depend on that timing.
  expect(await tip.innerHTML()).not.toContain('onerror');
});

test('each refusal shows its sheet or toast', async ({ page, request }) => {
  const panel = await openPanel(page, request);
  await panel.getByRole('checkbox', { name: '阅读并同意协议' }).check();
  // Once the coupons are in (the voucher is offered), the balance is chosen.
  await expect(panel.getByRole('radio', { name: /现金券/ })).toBeVisible();
  await panel.getByRole('radio', { name: '使用余额' }).click();
  // Inside this helper the parameter hides the imported control function; next was defined outside
  // and still calls the import. The helper ends once the confirmation has closed and leaves the
  // check of the outcome to the caller.
  const order = async (control: Record<string, unknown>) => {
    await next(request, { path: '/trade/open', ...control });
    await panel.getByTestId('submit-order').click();
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0);
  };

  await order({ errNo: 31001, userMsg: '余额不足' });
  const balance = page.getByRole('dialog', { name: '余额不足' });
  await expect(balance).toContainText('您当前可用余额不足，请充值资金后后继续');
  // This refusal has a userMsg too, but it is shown as a sheet and must not be repeated as a
  // toast.
  await expect(page.getByTestId('ui-toast')).toHaveCount(0);
  await balance.getByRole('button', { name: '取消' }).click();
  await expect(balance).toHaveCount(0);

  // With a list of buttons in the reply the sheet draws those; the next case sends none and gets
  // the sheet's own pair, 赚积分 and 取消.
  await order({ errNo: 201003, retData: { title: '风险提示', content: '请谨慎', button: [{ title: '知道了' }, { title: '去看看', action: { type: 'noop' } }] } });
  const risk = page.getByRole('dialog', { name: '风险提示' });
  await expect(risk.getByRole('button', { name: '知道了' })).toBeVisible();
  await risk.getByRole('button', { name: '去看看' }).click();
  await expect(risk).toHaveCount(0);

  await order({ errNo: 201003, retData: { title: '风险', content: '无按钮' } });
  await expect(page.getByRole('dialog', { name: '风险' }).getByRole('button', { name: '赚积分' })).toBeVisible();
  await page.getByRole('dialog', { name: '风险' }).getByRole('button', { name: '取消' }).click();

  // The same error number without retData has nothing to build a sheet from, so the userMsg is
  // toasted.
  await order({ errNo: 201003, userMsg: '风控拒绝' });
  await expect(page.getByTestId('ui-toast')).toHaveText('风控拒绝');

  // isShow decides here: 0 gives the toast, while the later order with 1 opens the sheet.
  await order({ errNo: 2000000, userMsg: '需要提货', retData: { modules: 'fulfillment', fulfillment: { isShow: 0, title: '提货' } } });
  await expect(page.getByTestId('ui-toast')).toHaveText('需要提货');

  await order({ errNo: 999, userMsg: '系统繁忙' });
  await expect(page.getByTestId('ui-toast')).toHaveText('系统繁忙');

  await order({ errNo: 2000000, userMsg: '需要提货', retData: { modules: 'fulfillment', fulfillment: { isShow: 1, canClose: true, title: '您有待提货商品' } } });
  await expect(page.getByText('您有待提货商品')).toBeVisible();
  // Seven calls of order so far, seven bodies: a refused order is sent once and not repeated by
  // the app. A case added above changes this number.
  expect(await orderBodies(request, '/trade/open')).toHaveLength(7);
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 40);
  await expect(page.getByText('您有待提货商品')).toHaveCount(0);

  // Comes last because going to the recharge page leaves the panel.
  await order({ errNo: 31001, userMsg: '余额不足' });
  await page.getByRole('dialog', { name: '余额不足' }).getByRole('button', { name: '去充值' }).click();
  await expect(page).toHaveURL(/\/recharge$/);
});

test('a reservation: a comma price sends nothing, a typed price is sent and the reservations open', async ({ page, request }) => {
  const panel = await openPanel(page, request, '打开预约下单');
  await expect(panel.getByTestId('submit-order')).toHaveText(/预约下单/);
  await expect(panel.getByRole('radio', { name: '使用积分换券' })).toHaveCount(0);
  await panel.getByRole('checkbox', { name: '阅读并同意协议' }).check();
  const price = panel.getByLabel('预约下单价');
  await expect(price).toHaveAttribute('placeholder', '请输入预约下单价');

  // Typed key by key so that the field handles each character as it would from a keyboard. The
  // comma price ends in the same toast as an empty field.
  await price.pressSequentially('1,5');
  await panel.getByTestId('submit-order').click();
  await expect(page.getByTestId('ui-toast')).toHaveText('请输入预约下单价');
  await price.fill('');
  await price.pressSequentially('3265.5a');
  // The trailing letter is dropped while typing and the decimal point stays.
  await expect(price).toHaveValue('3265.5');
  await panel.getByTestId('submit-order').click();
  const confirm = page.getByRole('dialog', { name: '温馨提示' });
  await expect(confirm).toContainText('上限 5点（10%），下限 3点（6%）');
  await confirm.getByRole('button', { name: '确定' }).click();

  const sheet = page.getByRole('dialog', { name: '预约单已提交' });
  await expect(sheet).toContainText('预约单已提交，等待系统触发');
  await expect(sheet.getByTestId('order-summary')).toContainText('订购价3265.5元');
  const bodies = await orderBodies(request, '/limit/open');
  // The single body belongs to the second submit, so the comma price was stopped before a request
  // was made.
  expect(bodies).toHaveLength(1);
  // The price travels as a number, without quotes.
  expect(bodies[0]).toContain('"price":3265.5');
  await sheet.getByRole('button', { name: '查看预约单' }).click();
  await expect(page).toHaveURL(/\/order$/);
  await expect(page.getByTestId('order-panel')).toHaveCount(0);
});

test('on a tablet the panel keeps its sections readable', async ({ page, request }) => {
  // The size is set before the page loads, so the panel is laid out for the tablet from the start.
  await page.setViewportSize({ width: 820, height: 1180 });
  const panel = await openPanel(page, request);
  await expect(panel.getByTestId('goods-page')).toHaveCount(2);
  expect(await lowContrastTexts(panel)).toEqual([]);
  await page.screenshot({ path: 'test-results/order-panel-tablet.png' });
});

test('shopping wording: the batch title, no holders, the mall orders', async ({ page, request }) => {
  // tradeOpen 0 changes the words and the target of the order link, while the order itself still
  // goes to /trade/open.
  const panel = await openPanel(page, request, '打开下单面板', { tradeOpen: 0 });
  await expect(panel.getByText('批量定制：白银')).toBeVisible();
  await expect(panel.getByRole('radio', { name: '当前价定制' })).toBeVisible();
  await expect(panel.getByText('33%人持有')).toHaveCount(0);
  await expect(panel.getByRole('radio', { name: /现金券/ })).toBeVisible();
  await panel.getByRole('radio', { name: '使用购物金' }).click();
  await panel.getByRole('checkbox', { name: '阅读并同意协议' }).check();

  await next(request, { path: '/trade/open', errNo: 31001, userMsg: '余额不足' });
  await panel.getByTestId('submit-order').click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
  const balance = page.getByRole('dialog', { name: '余额不足' });
  await expect(balance).toContainText('预存资金后后继续');
  await balance.getByRole('button', { name: '取消' }).click();
  await expect(balance).toHaveCount(0);

  // The prepared refusal was used up by the first order, so the same panel can submit again and
  // this time succeeds.
  await panel.getByTestId('submit-order').click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
  const success = page.getByRole('dialog', { name: '下单成功' });
  await expect(success.getByTestId('order-summary')).toContainText('定制商品');
  await success.getByRole('button', { name: '查看订单' }).click();
  // In this mode the order button leads to /mallOrder, where the trading mode goes to /order.
  await expect(page).toHaveURL(/\/mallOrder$/);
  await expect(page.getByTestId('order-panel')).toHaveCount(0);
});

test('opened on the seventh goods, the goods list shows its second page', async ({ page, request }) => {
  // For this button openPanel skips its check that the first goods is selected, as another one is.
  const panel = await openPanel(page, request, '打开第七件商品');
  const seventh = panel.getByRole('button', { name: '白银6kg', exact: true });
  await expect(seventh).toHaveAttribute('aria-pressed', 'true');
  // At six goods a page the seventh stands on page two. The position is polled because the scroll
  // may take a moment, and 200 pixels is a lower bound that does not depend on the exact page
  // width.
  await expect.poll(() => panel.getByTestId('goods-pages').evaluate((e) => e.scrollLeft)).toBeGreaterThan(200);
  await expect(seventh).toBeInViewport();
});
