/**
 * The bridge calls that keep answering a framed H5 page (live prices, the update's download
 * progress) and the ones that open the customer service, each made by a real page of the stub in
 * the in-app web page.
 */
import { expect, test, type APIRequestContext, type Frame, type Page } from '@playwright/test';

import { control, requestsOf } from './home_support';
import { CONSENT, seedStorage, storedConfig } from './support/app_state';
import { codeLogin } from './support/login';
import { stubH5 } from './support/ports';
import { requestCount, resetWorld } from './support/world';

const H5 = stubH5();

test.beforeEach(async ({ page, request }) => {
  await resetWorld(request);
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
});

// An update offer left behind would show its sheet over the next test's pages.
test.afterEach(({ request }) => resetWorld(request));

const topLayer = (page: Page) => page.locator('.router-view > .page-layer:last-child');

async function pushWeb(page: Page, url: string): Promise<Frame> {
  await page.evaluate((u) => void (Reflect.get(window, '__appRouter') as { push(p: string, e: unknown): Promise<unknown> }).push('/web', { url: u }), url);
  await expect(page).toHaveURL(/\/web$/);
  const element = topLayer(page).locator('iframe.web-page__frame');
  await expect.poll(async () => (await (await element.elementHandle())?.contentFrame())?.url() ?? '').toContain(url.split('?')[0] ?? url);
  const frame = await (await element.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no frame');
  return frame;
}

/** The home tab, then the bridge test page of the tag over it. */
async function openBridge(page: Page, tag: string): Promise<Frame> {
  await page.goto('/explore');
  await expect(page.locator('.tab-bar')).toBeVisible();
  const frame = await pushWeb(page, `${H5}/bridge/index.html?tag=${tag}`);
  await expect(frame.locator('#query')).toContainText(`tag=${tag}`);
  return frame;
}

/** Starts the call from the page; its answers are listed on the page and reported to the stub. */
async function start(frame: Frame, name: string, arg: unknown): Promise<void> {
  await frame.evaluate(([n, a]) => void (window as unknown as { run(n: string, a: unknown): Promise<unknown> }).run(n as string, a), [name, arg] as const);
}

/** The answers of the method that the page of the tag reported to the stub, in order. */
async function reported(request: APIRequestContext, tag: string, name: string): Promise<unknown[]> {
  const log = await control<{ path: string; query: string }[]>(request, 'h5/requests');
  return log
    .map((r) => new URLSearchParams(r.query))
    .filter((q) => q.get('tag') === tag && q.get('name') === name)
    .map((q) => [q.get('kind'), JSON.parse(q.get('value') ?? 'null')]);
}

test('priceWithSymbol follows the pinned price with two decimals and stops when its page closes', async ({ page, request }) => {
  await control(request, 'market/pin', { symbol: 'XAG', price: 12 });
  const frame = await openBridge(page, 'price');
  await start(frame, 'priceWithSymbol', { goodType: 'XAG' });
  await expect(frame.locator('#log')).toContainText('priceWithSymbol progress {"code":0,"message":"12.00"}');
  await control(request, 'market/pin', { symbol: 'XAG', price: 12.5 });
  await expect(frame.locator('#log')).toContainText('priceWithSymbol progress {"code":0,"message":"12.50"}');
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);
  await control(request, 'market/pin', { symbol: 'XAG', price: 13 });
  // The home tab shows the new price, so it has reached the app; the closed page got none of it.
  await expect(page.getByRole('list', { name: '行情' })).toContainText('13');
  const messages = (await reported(request, 'price', 'priceWithSymbol')).map((r) => (r as [string, { message: string }])[1].message);
  expect(messages.includes('13.00')).toBe(false);
  expect(messages.every((m) => /^\d+\.\d\d$/.test(m))).toBe(true);
});

test('getDownloadProgress "1" with an offer reports rising progress to the end; after "cancle" nothing more comes', async ({ page, request }) => {
  const frame = await openBridge(page, 'download');
  // The home page's own update check has been answered before the offer is made.
  await expect.poll(() => requestCount(request, '/sys/upgrade')).toBeGreaterThan(0);
  await control(request, 'upgrade/offer', {
    offer: { show: 0, force: 0, msg: '', url: 'https://downloads.invalid/app.apk', isLatestVersion: 0, latestVersion: '1.2.0', versionCode: '120' },
  });
  await start(frame, 'getDownloadProgress', { type: '1' });
  await expect.poll(async () => (await reported(request, 'download', 'getDownloadProgress')).at(-1)).toEqual(['progress', 1]);
  const values = (await reported(request, 'download', 'getDownloadProgress')).map((r) => (r as [string, number])[1]);
  expect(values[0]).toBe(0);
  expect(values.every((v, i) => i === 0 || v >= (values[i - 1] ?? 0))).toBe(true);
  await start(frame, 'getDownloadProgress', { type: 'cancle' });
  // "clear" drops the finished download: a report still listening would now say 0.
  await start(frame, 'getDownloadProgress', { type: 'clear' });
  await start(frame, 'getHighestVersion', null);
  await expect(frame.locator('#log')).toContainText('getHighestVersion complete {"highestVersion":"1.2.0","highestBuildId":"120"}');
  expect((await reported(request, 'download', 'getDownloadProgress')).length).toBe(values.length);
});

const panel = (page: Page) => page.getByRole('dialog', { name: '在线客服' });

test('serviceWithMessage reads the order with its kind and number and opens the chat with its card once; "service" then opens it without', async ({ page, request }) => {
  await codeLogin(page);
  const frame = await pushWeb(page, `${H5}/positionInfo/index.html?positionid=15&type=2`);
  await frame.getByRole('button', { name: '联系客服' }).click();
  await expect(panel(page).getByTestId('chat-card')).toHaveCount(1);
  await expect(panel(page).getByTestId('chat-card')).toContainText('预约单|白银 5');
  await expect(frame.locator('#answer')).toHaveText('{"code":0,"message":"success"}');
  expect((await requestsOf(request, '/order/detail')).map((r) => ({ orderType: r.params.orderType, orderId: r.params.orderId }))).toEqual([{ orderType: '2', orderId: '15' }]);
  await panel(page).getByRole('button', { name: '关闭' }).click();
  await expect(panel(page)).toHaveCount(0);
  const bridge = await pushWeb(page, `${H5}/bridge/index.html?tag=service`);
  await start(bridge, 'service', null);
  await expect(panel(page)).toBeVisible();
  await expect(panel(page).getByText('您好，请问有什么可以帮您？')).toBeVisible();
  await expect(panel(page).getByTestId('chat-card')).toHaveCount(0);
  await expect(bridge.locator('#log')).toContainText('service complete {"code":0,"message":"success"}');
});

test('a failed order detail opens the chat without a card and answers error', async ({ page, request }) => {
  await codeLogin(page);
  await control(request, 'fail', { path: '/order/detail', times: 1, errNo: 500, userMsg: '订单查询失败' });
  const frame = await pushWeb(page, `${H5}/positionInfo/index.html?positionid=15&type=2`);
  await frame.getByRole('button', { name: '联系客服' }).click();
  await expect(panel(page)).toBeVisible();
  await expect(panel(page).getByTestId('chat-card')).toHaveCount(0);
  await expect(frame.locator('#answer')).toHaveText('{"code":-1,"message":"error"}');
});
