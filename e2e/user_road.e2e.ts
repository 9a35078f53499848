/**
 * The user's road in the build `npm start` serves (the production build of the run, without
 * development pages or hooks), against the stub's default world, at phone size and in tablet
 * landscape: the consent, a code login as a new number, each kind of order from the K page to its
 * record, one balance everywhere, a login ended elsewhere, the login page's agreements, and a
 * logged-in page left open. Only taps, typing and the browser's back drive the app; the stub is
 * steered only where a user cannot reach the state (a pinned price, the keep-alive period).
 */
import Big from 'big.js';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { seriousViolations } from './support/axe';
import { loginFromOrdersTab } from './support/login';
import { collectPageErrors } from './support/console';
import { productionApp, stubH5 } from './support/ports';
import { control, resetWorld } from './support/world';

test.use({ baseURL: productionApp() });
test.beforeEach(({ request }) => resetWorld(request));

const EXPIRED = '登录已失效，请重新登录';
const NETWORK_TEXT = '当前网络不佳，请刷新重试';
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 }, tablet: false },
  { name: 'tablet landscape', viewport: { width: 1180, height: 820 }, tablet: true },
] as const;

// ---- the stub, where a user cannot look ----

interface BookPosition {
  positionID: number;
  name: string;
  direction: number;
  quantity: number;
  openPrice: number;
  minPriceUnit: number;
  profitPerUnit: number;
  isVoucher: number;
}

interface Book {
  balance: number;
  positions: BookPosition[];
  limits: { name: string; price: number; quantity: number; direction: number }[];
}

const book = (request: APIRequestContext, phone: string) => control<Book>(request, `orders/state?phone=${phone}`);

/** The account's balance in the stub's book, as the app writes money ("9847.00"). */
const bookBalance = async (request: APIRequestContext, phone: string) => new Big((await book(request, phone)).balance).toFixed(2);

/** How many order requests of the path the stub received. */
async function orderRequests(request: APIRequestContext, path: string): Promise<number> {
  return (await control<{ path: string }[]>(request, 'orders/log')).filter((r) => r.path === path).length;
}

interface StreamCounts {
  attempts: number;
  open: number;
  closed: number;
  keepAlives: number;
}

async function authStream(request: APIRequestContext): Promise<StreamCounts> {
  return (await control<{ auth: StreamCounts }>(request, 'events/connections')).auth;
}

// ---- what the user sees and taps ----

const tab = (page: Page, name: string) => page.locator('.tab-bar').getByRole('tab', { name });
const toast = (page: Page) => page.getByTestId('ui-toast');
/** The order panel in view (a tablet's hidden K page may still hold the one it showed last). */
const panel = (page: Page) => page.getByTestId('order-panel').filter({ visible: true });
/** The orders page in view (the tablet's K page holds one more, hidden until its side panel opens). */
const ordersPage = (page: Page) => page.getByTestId('orders-page').filter({ visible: true });
const positions = (page: Page) => ordersPage(page).locator('[data-position-id]');
const shownBalance = (page: Page) => ordersPage(page).getByTestId('holding-balance-value');

/** A number the world has not seen: 11 digits from 1, one for each test. */
const newNumber = (n: number): string => `1390000${String(n).padStart(4, '0')}`;

/** The consent a new user meets, agreed: the home tab with its quotes. */
async function consent(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.locator('.tab-bar')).toBeVisible();
  await expect(page.getByRole('list', { name: '行情' }).getByRole('listitem').first()).toBeVisible();
  await step(page, 'home');
}

/** From the orders tab's login button to the login page. */
async function openLogin(page: Page): Promise<void> {
  await tab(page, '订单').click();
  await page.getByTestId('orders-logged-out').getByRole('button', { name: '登录领取' }).click();
  await expect(page.getByRole('heading', { name: '注册 / 登录' })).toBeVisible();
}

/** A code login as the number from the orders tab: back on the orders tab with its summary. */
async function logIn(page: Page, phone: string): Promise<void> {
  await tab(page, '订单').click();
  await loginFromOrdersTab(page, phone);
}

/** The panel's one close button: the sheet's own on a phone, the floating panel's on a tablet. */
async function closePanel(page: Page, tablet: boolean): Promise<void> {
  await expect(page.getByRole('button', { name: /^关闭(面板)?$/ }).filter({ visible: true })).toHaveCount(1);
  await page.getByRole('button', { name: tablet ? '关闭面板' : '关闭', exact: true }).click();
  await expect(panel(page)).toHaveCount(0);
}

/** The K tab's order button (现价订购, 结算价订购, 预约单), then the panel it opens. */
async function openPanel(page: Page, button: RegExp): Promise<void> {
  await tab(page, '行情').click();
  // A panel left on the K page goes as the page shows again.
  await expect(panel(page)).toHaveCount(0);
  await page.getByRole('button', { name: button }).first().click();
  await expect(panel(page)).toBeVisible();
}

/**
 * The balance is the book's wherever the user looks: the orders tab's "可用余额" and the order
 * panel's "使用余额". Ends on the orders tab.
 */
async function expectOneBalance(page: Page, request: APIRequestContext, phone: string, tablet: boolean): Promise<string> {
  const expected = await bookBalance(request, phone);
  await tab(page, '订单').click();
  await expect(shownBalance(page)).toHaveText(expected);
  await openPanel(page, /^现价订购/);
  await expect(panel(page).getByRole('button', { name: /^余额/ })).toHaveAccessibleName(`余额${expected}元`);
  await closePanel(page, tablet);
  await tab(page, '订单').click();
  return expected;
}

/** The records of the orders tab: under its "记录" tab on a phone, in the pane beside the lists on a tablet. */
async function showRecords(page: Page, tablet: boolean, list: '订单记录' | '预约单记录'): Promise<void> {
  const orders = ordersPage(page);
  if (!tablet) await orders.getByRole('tab', { name: '记录', exact: true }).click();
  await orders.getByRole('tab', { name: list, exact: true }).click();
  await expect(orders.getByRole('tab', { name: list, exact: true })).toHaveAttribute('aria-selected', 'true');
}

/** A screenshot of the step, for a person to look at. */
async function step(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Holds the commodity's price `points` price steps from the position's open price, in its favour when positive. */
async function movePrice(request: APIRequestContext, position: BookPosition, symbol: string, points: number): Promise<void> {
  const way = position.direction === 1 ? 1 : -1;
  const price = new Big(position.openPrice).plus(new Big(position.minPriceUnit).times(points * way)).toNumber();
  await control(request, 'market/pin', { symbol, price });
}

/** The profit at that many points. */
const profitAt = (position: BookPosition, points: number) => new Big(position.profitPerUnit).times(points).times(position.quantity);

/** The profit at that many points, as the position card writes it ("+4.00"). */
function profitText(position: BookPosition, points: number): string {
  const amount = profitAt(position, points);
  return `${amount.gte(0) ? '+' : '-'}${amount.abs().toFixed(2)}`;
}

interface Road {
  title: string;
  button: RegExp;
  /** 1 at the current price, 2 at the settlement price (the book's direction). */
  direction: 1 | 2;
  goods: string;
  deposit: number;
  fee: number;
  quantity: number;
  /** The panel's total as it writes it. */
  total: string;
  /** Taps on the take-profit and stop-loss steppers (+ up, - down); none for a voucher. */
  takeProfit: number;
  stopLoss: number;
  voucher: boolean;
}

// The seeded silver goods: "现货白银100g" (deposit 75, fee 1.5, 0.5 a point), "现货白银1kg"
// (750, 15, 5 a point); default levels 75 and 60 points; the newcomer voucher is one "现货白银100g".
const ROADS: Road[] = [
  { title: '现价订购', button: /^现价订购/, direction: 1, goods: '现货白银100g', deposit: 75, fee: 1.5, quantity: 2, total: '153', takeProfit: 2, stopLoss: -1, voucher: false },
  { title: '结算价订购', button: /^结算价订购/, direction: 2, goods: '现货白银1kg', deposit: 750, fee: 15, quantity: 3, total: '2,295', takeProfit: -1, stopLoss: 2, voucher: false },
  { title: 'a voucher order with the newcomer voucher', button: /^现价订购/, direction: 1, goods: '现货白银100g', deposit: 75, fee: 0, quantity: 1, total: '0', takeProfit: 0, stopLoss: 0, voucher: true },
];

async function tapTimes(button: Locator, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await button.click();
}

SIZES.forEach(({ name: size, viewport, tablet }, s) => {
  test.describe(`at ${size} size`, () => {
    test.use({ viewport });

    ROADS.forEach((road, r) => {
      test(`${road.title}: from the K tab to the success sheet, the live position, 退订 and its record, one balance throughout`, async ({ page, request }) => {
        test.setTimeout(60_000);
        const phone = newNumber(s * 10 + r);
        await consent(page);
        await logIn(page, phone);
        const start = await expectOneBalance(page, request, phone, tablet);
        expect(start).toBe('10000.00');
        // The orders page fits its tab: only its lists scroll (a tablet's panes each scroll inside their row).
        expect(await ordersPage(page).evaluate((e) => e.scrollHeight - e.clientHeight)).toBe(0);

        await openPanel(page, road.button);
        const p = panel(page);
        await expect(p.getByRole('radiogroup', { name: '方向' }).getByRole('radio', { checked: true })).toContainText(road.direction === 1 ? '现价订购' : '结算价订购');
        await p.getByRole('button', { name: road.goods, exact: true }).click();
        await expect(p.getByRole('button', { name: road.goods, exact: true })).toHaveAttribute('aria-pressed', 'true');
        await expect(p.getByRole('region', { name: '商品信息' })).toContainText(road.goods);
        // The goods' picture, not an empty box.
        const picture = p.getByRole('region', { name: '商品信息' }).locator('img');
        await expect(picture).toHaveJSProperty('complete', true);
        expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
        const pay = p.getByRole('radio', { name: road.voucher ? '新人体验券' : '使用余额' });
        if (road.voucher) {
          // The newcomer voucher is offered first; it pays one unit at its own levels.
          await expect(pay).toHaveAttribute('aria-checked', 'true');
          await expect(p.getByRole('button', { name: '止盈增加' })).toBeDisabled();
          await expect(p.getByTestId('止盈-line')).toHaveText('止盈50%');
          await expect(p.getByTestId('止损-line')).toHaveText('止损40%');
        } else {
          await pay.click();
          await expect(pay).toHaveAttribute('aria-checked', 'true');
          const quantity = p.getByRole('button', { name: `${road.quantity}件`, exact: true });
          if (!(await quantity.isVisible())) await p.getByRole('button', { name: '全部件数' }).click();
          await quantity.click();
          await expect(quantity).toHaveAttribute('aria-pressed', 'true');
          await tapTimes(p.getByRole('button', { name: road.takeProfit > 0 ? '止盈增加' : '止盈减少' }), Math.abs(road.takeProfit));
          await tapTimes(p.getByRole('button', { name: road.stopLoss > 0 ? '止损增加' : '止损减少' }), Math.abs(road.stopLoss));
          await expect(p.getByTestId('止盈-line')).toContainText(`${75 + road.takeProfit}点`);
          await expect(p.getByTestId('止损-line')).toContainText(`${60 + road.stopLoss}点`);
        }
        const cost = new Big(road.deposit + road.fee).times(road.quantity);
        await expect(p.getByTestId('total-amount')).toHaveText(road.total);
        await p.getByRole('checkbox', { name: '阅读并同意协议' }).check();
        await step(page, `${r}-panel`);
        await p.getByTestId('submit-order').click();

        const sheet = page.getByRole('dialog', { name: '下单成功' });
        await expect(sheet).toBeVisible();
        await expect(sheet.getByTestId('success-tip')).toHaveText(road.voucher ? '券下单成功' : '下单成功');
        await expect(sheet.getByTestId('order-summary')).toContainText(road.goods);
        await expect(sheet.getByTestId('order-summary')).toContainText(`订金${road.deposit}元`);
        await step(page, `${r}-success`);
        expect(await orderRequests(request, road.voucher ? '/trade/open/voucher' : '/trade/open'), 'one tap, one order').toBe(1);
        const [position] = (await book(request, phone)).positions;
        expect(position).toMatchObject({ name: road.goods, direction: road.direction, quantity: road.quantity, isVoucher: road.voucher ? 1 : 0 });

        await sheet.getByRole('button', { name: '查看订单' }).click();
        await expect(page).toHaveURL(/\/order$/);
        // The sheet and the panel under it leave (their slide down ends; a tablet's K page is hidden).
        await expect(sheet).toHaveCount(0);
        await expect(panel(page)).toHaveCount(0);
        const card = positions(page);
        await expect(card).toHaveCount(1);
        await expect(card).toHaveAccessibleName(road.goods);
        await expect(shownBalance(page)).toHaveText(await bookBalance(request, phone));
        // Live: the card follows the commodity's price as it comes.
        for (const points of [-2, 4]) {
          await movePrice(request, position, 'XAG', points);
          await expect(card.getByTestId('position-profit')).toHaveText(`${profitText(position, points)}元`);
          await expect(card.getByTestId('position-points')).toHaveText(`${points > 0 === (road.direction === 1) ? '+' : '-'}${Math.abs(points)}${road.voucher ? '' : '点'}`);
        }
        await step(page, `${r}-position`);
        if (!road.voucher) {
          // The goods can be picked up: "提货" opens the pickup page, and back is the orders tab.
          await card.getByRole('button', { name: '提货' }).click();
          await expect(page).toHaveURL(/\/web$/);
          await page.goBack();
          await expect(page).toHaveURL(/\/order$/);
          await expect(card).toBeVisible();
        }
        const held = await expectOneBalance(page, request, phone, tablet);
        expect(held).toBe(new Big(start).minus(road.voucher ? 0 : cost).toFixed(2));

        await card.getByRole('button', { name: road.voucher ? '结束订单' : '退订' }).click();
        const confirm = page.getByRole('dialog', { name: '确定退订吗?' });
        await expect(confirm).toContainText(`${profitText(position, 4)}元`);
        await step(page, `${r}-close`);
        await confirm.getByRole('button', { name: '确定' }).click();
        await expect(toast(page)).toHaveText('退订成功');
        await expect(positions(page)).toHaveCount(0);
        await expect(ordersPage(page).getByText('当前暂无订单')).toBeVisible();

        await showRecords(page, tablet, '订单记录');
        const record = ordersPage(page).getByTestId('closed-position-card').filter({ has: page.getByRole('button', { name: `${road.goods} 订单详情` }) });
        await expect(record).toHaveCount(1);
        await expect(record.getByTestId('record-profit')).toHaveText(`${profitText(position, 4)}元`);
        await step(page, `${r}-record`);
        const profit = profitAt(position, 4);
        const end = await expectOneBalance(page, request, phone, tablet);
        expect(end).toBe(new Big(held).plus(road.voucher ? profit : profit.plus(road.deposit * road.quantity)).toFixed(2));
      });
    });

    test('预约单: a reservation from the K tab, its sheet, the reservation list, 撤销 and its record, one balance throughout', async ({ page, request }) => {
      const phone = newNumber(s * 10 + 5);
      await consent(page);
      await logIn(page, phone);
      const start = await expectOneBalance(page, request, phone, tablet);

      await openPanel(page, /预约单/);
      const p = panel(page);
      await expect(p.getByTestId('submit-order')).toHaveText('预约下单');
      await p.getByRole('button', { name: '现货白银100g', exact: true }).click();
      await p.getByRole('button', { name: '2件', exact: true }).click();
      await p.getByRole('button', { name: '止盈增加' }).click();
      await p.getByRole('button', { name: '止损减少' }).click();
      // A price a little under the one quoted, as the user reads it in the panel's header.
      const quoted = /\d+(\.\d+)?/.exec((await p.getByTestId('header-price').textContent()) ?? '')?.[0] ?? '';
      const price = new Big(quoted).minus('0.3').toFixed(2);
      await p.getByRole('textbox', { name: '预约下单价' }).pressSequentially(price);
      await expect(p.getByRole('textbox', { name: '预约下单价' })).toHaveValue(price);
      await expect(p.getByTestId('total-amount')).toHaveText('153');
      await p.getByRole('checkbox', { name: '阅读并同意协议' }).check();
      await step(page, 'reservation-panel');
      await p.getByTestId('submit-order').click();

      const sheet = page.getByRole('dialog', { name: '预约单已提交' });
      await expect(sheet.getByRole('heading')).toHaveText('预约单已提交，等待系统触发');
      // The notification prompt stands clear of the heading.
      const [heading, prompt] = await Promise.all([sheet.getByRole('heading').boundingBox(), sheet.getByTestId('notification-prompt-bar').boundingBox()]);
      expect(prompt!.y - (heading!.y + heading!.height)).toBeGreaterThanOrEqual(12);
      await expect(sheet.getByTestId('order-summary')).toContainText(`订购价${new Big(price).toString()}元`);
      await step(page, 'reservation-success');
      expect(await orderRequests(request, '/limit/open'), 'one tap, one reservation').toBe(1);
      const [limit] = (await book(request, phone)).limits;
      expect(limit).toMatchObject({ name: '现货白银100g', direction: 1, quantity: 2, price: Number(price) });

      await sheet.getByRole('button', { name: '查看预约单' }).click();
      await expect(sheet).toHaveCount(0);
      await expect(panel(page)).toHaveCount(0);
      const card = ordersPage(page).getByTestId('reservation-order-card');
      await expect(card).toHaveCount(1);
      await expect(card).toContainText('现货白银100g');
      await expect(card).toContainText(`订购价${new Big(price).toString()}`);
      await expect(card).toContainText('止盈76点');
      await expect(card).toContainText('止损59点');
      await step(page, 'reservation-list');
      // A reservation holds no money until it is placed.
      expect(await expectOneBalance(page, request, phone, tablet)).toBe(start);

      // Back on the orders tab it still shows the reservations.
      await card.getByRole('button', { name: '撤销' }).click();
      const confirm = page.getByRole('dialog', { name: '确定撤销预约单?' });
      await confirm.getByRole('button', { name: '确定' }).click();
      await expect(toast(page)).toHaveText('撤销成功...');
      await expect(card).toHaveCount(0);
      expect((await book(request, phone)).limits).toEqual([]);

      await showRecords(page, tablet, '预约单记录');
      await expect(ordersPage(page).getByRole('button', { name: '现货白银100g 预约单详情' })).toBeVisible();
      await step(page, 'reservation-record');
      expect(await expectOneBalance(page, request, phone, tablet)).toBe(start);
    });
  });
});

test('a second login of the same account elsewhere ends the first session: the server\'s message and the login page, never a network text', async ({ page, browser, request }) => {
  const phone = newNumber(80);
  await consent(page);
  await logIn(page, phone);
  const first = (await book(request, phone)).balance;

  // The same number on another device.
  const { locale, timezoneId, isMobile, hasTouch, deviceScaleFactor } = test.info().project.use;
  const elsewhere = await browser.newContext({ baseURL: productionApp(), viewport: SIZES[0].viewport, locale, timezoneId, isMobile, hasTouch, deviceScaleFactor });
  try {
    const other = await elsewhere.newPage();
    await consent(other);
    await logIn(other, phone);

    // The first page's next request (the positions it fetches while shown) meets the ended session.
    await expect(toast(page)).toHaveText(EXPIRED, { timeout: 20_000 });
    await expect(page.getByRole('heading', { name: '注册 / 登录' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText(NETWORK_TEXT)).toHaveCount(0);
    await step(page, 'ended-session');
    // Back from the login page: the orders tab of a logged-out user.
    await page.goBack();
    await expect(ordersPage(page).getByTestId('orders-logged-out')).toBeVisible();
    await expect(page.getByText(NETWORK_TEXT)).toHaveCount(0);

    // The new session goes on: its orders tab shows the same account's balance.
    await expect(shownBalance(other)).toHaveText(new Big(first).toFixed(2));
    await expect(other.getByRole('heading', { name: '注册 / 登录' })).toHaveCount(0);
  } finally {
    await elsewhere.close();
  }
});

test('the login page\'s three agreements open their texts to read, and the login page is there to come back to', async ({ page }) => {
  const errors = collectPageErrors(page);
  await consent(page);
  await openLogin(page);
  await page.getByRole('textbox', { name: '请输入手机号' }).fill('13912345678');
  const agreements = [
    ['《用户协议》', '/beginner/user_agreement.html', '用户协议'],
    ['《隐私政策》', '/beginner/privacyPolicy.html', '隐私政策'],
    ['《履约提货服务条款》', '/beginner/performanceAgreement.html', '履约提货服务条款'],
  ] as const;
  for (const [link, path, title] of agreements) {
    const opened = page.waitForEvent('popup');
    await page.getByRole('link', { name: link }).click();
    const view = await opened;
    await expect(view).toHaveURL(`${stubH5()}${path}`);
    await expect(view.getByRole('heading', { level: 1 })).toHaveText(title);
    expect((await view.locator('body').innerText()).length, `${title} has a text to read`).toBeGreaterThan(100);
    // Read again after a reload: the text is still there.
    await view.reload();
    await expect(view.getByRole('heading', { level: 1 })).toHaveText(title);
    await view.close();
    // Back: the login page as it was left, never a web-page stand-in.
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('textbox', { name: '请输入手机号' })).toHaveValue('13912345678');
  }
  await expect(page.getByRole('heading', { name: '网页' })).toHaveCount(0);
  await step(page, 'login');
  // Every control of the page has a name, and nothing serious is amiss.
  expect(await seriousViolations(page)).toEqual([]);
  // Its own way back leads to the orders tab it came from.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/order$/);
  expect(errors).toEqual([]);
});

test('a logged-in page left open for 3 minutes keeps its private stream: keep-alives arrive, and it reconnects 0 times', async ({ page, request }) => {
  // Three minutes of the app's time, at a fraction of the wall time. The app's clock runs by hand:
  // each time a keep-alive of the private stream has reached the page, the clock moves 15 s,
  // the period production servers keep. The stub is told to send its keep-alives every
  // KEEP_ALIVE_MS instead of every 15 s, so the page's clock runs 15 s per KEEP_ALIVE_MS and
  // the keep-alives come in the same proportion to the app's time as in production: one per
  // 15 s against the app's 60 s watch of silence. Nothing else is written on that stream.
  const KEEP_ALIVE_MS = 500;
  const STEP_MS = 15_000;
  await page.clock.install();
  // The bytes that reach the page on its private stream (only keep-alives, as nothing happens).
  const cdp = await page.context().newCDPSession(page);
  const streams = new Set<string>();
  let arrivals = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.endsWith('/events/auth')) streams.add(e.requestId);
  });
  cdp.on('Network.dataReceived', (e) => {
    if (streams.has(e.requestId)) arrivals += 1;
  });
  await cdp.send('Network.enable');
  await consent(page);
  await logIn(page, newNumber(90));
  await expect.poll(async () => (await authStream(request)).open, { message: 'the private stream is open' }).toBe(1);

  const opened = await authStream(request);
  await control(request, 'events/keep-alive', { ms: KEEP_ALIVE_MS });
  await page.clock.pauseAt(Date.now() + 1000);
  const base = arrivals;
  // One step of the clock per keep-alive that reached the page: 12 of them are 3 minutes.
  for (let step = 1; step * STEP_MS <= 180_000; step++) {
    await expect.poll(() => arrivals - base, { message: `keep-alive ${step} reached the page` }).toBeGreaterThanOrEqual(step);
    await page.clock.runFor(STEP_MS);
  }
  const after = await authStream(request);
  expect(after.attempts - opened.attempts, 'reconnects of the private stream').toBe(0);
  expect(after.closed - opened.closed).toBe(0);
  expect(after.keepAlives - opened.keepAlives).toBeGreaterThanOrEqual(12);

  // The watch is live on this clock: with the keep-alives gone, 61 s of silence reconnect it.
  await control(request, 'events/keep-alive', { ms: 3_600_000 });
  await page.clock.runFor(61_000);
  await expect.poll(async () => (await authStream(request)).attempts, { message: 'the reconnect after the silence' }).toBe(opened.attempts + 1);
});
