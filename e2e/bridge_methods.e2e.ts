/**
 * The web bridge's methods as real framed H5 pages of the stub call them: the account's token,
 * headers and signature, the tabs and pages they open, outside links, the close dialog and the
 * order panel they start (only the user's confirmation there sends a request), the address pages
 * handing their address back, and a page of another origin that gets nothing.
 */
import { createPublicKey, verify } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { expect, test, type APIRequestContext, type Frame, type Page } from '@playwright/test';

import { control, requestsOf } from './home_support';
import { loginOnPage } from './support/login';
import { CONSENT, animationsEnded, seedStorage, storedConfig } from './support/app_state';
import { SEEDED_PHONE, codeLogin } from './support/login';
import { stubH5, testPorts } from './support/ports';
import { resetWorld } from './support/world';

const H5 = stubH5();
/**
 * Origins are compared as written, so a page under the name localhost counts as foreign to pages
 * under H5 even if both names reach the same server. The last test holds only while H5 is spelled
 * with another host.
 */
const OTHER_ORIGIN = `http://localhost:${testPorts().h5}`;
const BRIDGE = `${H5}/bridge/index.html`;
/**
 * Compared with toEqual, so a further field with a value would fail the match. A rejected argument
 * answers in another shape, with "error" in place of "message".
 */
const SUCCESS = { code: 0, message: 'success' };
const ERROR = { code: -1, message: 'error' };
/**
 * The path is resolved from this file and not from the working directory, and the key is read
 * while the module loads, so a missing key file fails the whole file before any test runs.
 */
const PUBLIC_KEY = createPublicKey(readFileSync(new URL('../stub-server/keys/request_signing_public.pem', import.meta.url), 'utf8'));

// The stub's world outlives a test, and the tests compare exact counts of loads and order
// requests, so it is reset first. tradeOpen 1 is what the header test later reads as
// "User-TradeOpen": "1".
test.beforeEach(async ({ page, request }) => {
  await resetWorld(request);
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
});

/**
 * Pages pushed earlier stay in the document below the new one, so a selector that is not tied to
 * the last layer could match the covered page as well.
 */
const topLayer = (page: Page) => page.locator('.router-view > .page-layer:last-child');
/**
 * Counts the web pages of the whole stack, covered ones included: two after openUrl from one page,
 * one again after the upper page closes.
 */
const webFrames = (page: Page) => page.locator('.router-view > .page-layer iframe.web-page__frame');

/** The frame of the web page on top, once it shows a page whose address matches. */
async function frameOf(page: Page, url: RegExp): Promise<Frame> {
  const element = topLayer(page).locator('iframe.web-page__frame');
  await expect(element).toHaveCount(1);
  // The iframe exists before its page has loaded, so the address is polled. While there is no
  // frame the value is an empty string, which does not match, and the poll goes on until it times
  // out.
  await expect.poll(async () => (await (await element.elementHandle())?.contentFrame())?.url() ?? '').toMatch(url);
  // The handle is taken afresh after the poll, because the element seen during polling may have
  // been replaced since.
  const frame = await (await element.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no frame');
  return frame;
}

/** Pushes the in-app web page of the address over what is on screen, as a feature does. */
async function pushWeb(page: Page, url: string): Promise<void> {
  // "void" drops the promise of push, so evaluate returns at once instead of waiting for the
  // navigation. The page's address travels as the second argument of push and does not show in the
  // app's own URL.
  await page.evaluate((u) => void (Reflect.get(window, '__appRouter') as { push(p: string, e: unknown): Promise<unknown> }).push('/web', { url: u }), url);
  // The URL is the same for whatever web page is pushed, and already matches when one web page is
  // pushed over another. Callers therefore need frameOf to know that the right page is there.
  await expect(page).toHaveURL(/\/web$/);
}

/** The home tab, then the bridge test page over it. */
async function openBridge(page: Page, tag = 't'): Promise<Frame> {
  await page.goto('/explore');
  await expect(page.locator('.tab-bar')).toBeVisible();
  await pushWeb(page, `${BRIDGE}?tag=${tag}`);
  // The pattern has no end anchor, so the tag "t" would also match "tag=two". Two pages open in
  // one test need tags of which neither begins with the other.
  const frame = await frameOf(page, new RegExp(`tag=${tag}`));
  // The text is filled in by the page, so waiting for it shows that the page has rendered its
  // query before a test calls "run" in it.
  await expect(frame.locator('#query')).toContainText(`tag=${tag}`);
  return frame;
}

/** Calls the method from the page and gives its answer ("missing" when the app has none of that name). */
function call(frame: Frame, name: string, arg?: unknown): Promise<unknown> {
  // The function runs inside the frame and sees nothing of this scope, so name and argument go in
  // as one serialized array. evaluate waits for the promise of "run": a method that never answers
  // would hang here until the test times out, which is what start and callWithin are for.
  return frame.evaluate(([n, a]) => (window as unknown as { run(n: string, a: unknown): Promise<unknown> }).run(n as string, a), [name, arg] as const);
}

/** Calls the method and gives what came within the time: the answer, or "nothing". */
function callWithin(frame: Frame, name: string, arg: unknown, ms: number): Promise<unknown> {
  // The race runs in the page, and the losing call is not cancelled. "nothing" thus means no
  // answer within the time, while null or "missing" would be an answer.
  return frame.evaluate(
    ([n, a, t]) =>
      Promise.race([
        (window as unknown as { run(n: string, a: unknown): Promise<unknown> }).run(n as string, a),
        new Promise((resolve) => setTimeout(() => resolve('nothing'), t as number)),
      ]),
    [name, arg, ms] as const,
  );
}

/** Starts the call from the page without waiting for an answer (calls that answer only later, or never). */
async function start(frame: Frame, name: string, arg?: unknown): Promise<void> {
  // Since the promise is dropped, a call that closes its own page does not leave evaluate waiting
  // on a frame that is being removed.
  await frame.evaluate(([n, a]) => void (window as unknown as { run(n: string, a: unknown): Promise<unknown> }).run(n as string, a), [name, arg] as const);
}

/** The order requests the stub received. */
const tradeRequests = async (request: APIRequestContext) => ((await control<{ path: string; body: string }[]>(request, 'orders/log')) ?? []).map((r) => r.path);

/** The names of the methods whose answers the bridge page of the tag reported. */
const seenBy = async (request: APIRequestContext, tag: string) =>
  (await control<{ path: string; query: string }[]>(request, 'h5/requests'))
    .filter((r) => r.path === '/bridge/seen' && new URLSearchParams(r.query).get('tag') === tag)
    .map((r) => new URLSearchParams(r.query).get('name'));

/**
 * Counts how often the stub served the page itself, which tells a page that stayed alive from one
 * that was loaded again. The tag is matched as a substring of the query, so the rule about tags
 * that begin alike holds here too.
 */
const loads = async (request: APIRequestContext, tag: string) =>
  (await control<{ method: string; path: string; query: string }[]>(request, 'h5/requests')).filter((r) => r.method === 'GET' && r.path === '/bridge/index.html' && r.query.includes(`tag=${tag}`)).length;

test('logged out the token and phone are null; "login" from the page logs in over it, the page loads once more and gets the session’s token and headers', async ({ page, request }) => {
  let frame = await openBridge(page, 'login');
  expect([await call(frame, 'getToken'), await call(frame, 'getPhone'), await call(frame, 'isLogin')]).toEqual([null, null, false]);
  const loggedOut = (await call(frame, 'getHeader')) as Record<string, string>;
  expect(loggedOut).toMatchObject({ 'User-Agent': 'H5', 'H5-Container': 'Android', 'User-Api': 'V2', 'User-TradeOpen': '1' });
  // toMatchObject ignores additional keys, so absence is checked on the key list: the header must
  // be missing altogether, not present with an empty value.
  expect(Object.keys(loggedOut)).not.toContain('Authorization');
  expect(Object.keys(loggedOut)).not.toContain('isNight');

  // The answer arrives before the user has typed anything, so success here means that the login
  // page was opened, not that someone is logged in.
  expect(await call(frame, 'login')).toEqual(SUCCESS);
  await expect(page).toHaveURL(/\/login/);
  await loginOnPage(page);
  await expect(page).toHaveURL(/\/web$/);
  // One load from opening the page and one after the login. Waiting for the second keeps frameOf
  // from returning the page as it was before, whose address matches as well.
  await expect.poll(() => loads(request, 'login')).toBe(2);
  frame = await frameOf(page, /tag=login/);
  // The expected token comes from the stub's session, so the page's answer is compared with a
  // source other than the app.
  const session = await control<{ token: string }>(request, 'auth/session', {});
  expect(session.token).toMatch(/^stub-token-\d+$/);
  expect([await call(frame, 'getToken'), await call(frame, 'getPhone'), await call(frame, 'isLogin')]).toEqual([session.token, SEEDED_PHONE, true]);
  expect(await call(frame, 'getHeader')).toMatchObject({ Authorization: `Bearer ${session.token}`, 'User-Agent': 'H5' });
  // Checked again after the calls: the login reloads the page once, and asking for token and
  // headers causes no further load.
  expect(await loads(request, 'login')).toBe(2);
  // The token went nowhere but into those answers: not into the frame's address or name.
  expect(frame.url()).not.toContain(session.token);
  expect(await topLayer(page).locator('iframe').getAttribute('title')).not.toContain(session.token);
});

test('in the dark theme getHeader and isNight say so', async ({ page }) => {
  // Set before the app is opened, so the app already starts in the dark theme.
  await page.emulateMedia({ colorScheme: 'dark' });
  const frame = await openBridge(page, 'night');
  expect(await call(frame, 'isNight')).toBe(true);
  expect(await call(frame, 'getHeader')).toMatchObject({ isNight: '1' });
});

test('getSign signs the page’s parameters with the time stamp; the stub’s key verifies both signatures, which differ', async ({ page }) => {
  const frame = await openBridge(page, 'sign');
  // Both calls pass the same parameters, with b before a, to show that the signed text does not
  // follow the order in which the page wrote them.
  const answers = [(await call(frame, 'getSign', { b: 2, a: 'x' })) as Record<string, unknown>, (await call(frame, 'getSign', { b: 2, a: 'x' })) as Record<string, unknown>];
  for (const answer of answers) {
    expect(answer).toMatchObject({ a: 'x', b: 2, format: 'ec3', t: expect.any(Number) });
    // The signed text holds the parameters sorted by name with the time stamp among them. For t =
    // 1700000000 it is "a=x&b=2&t=1700000000". It also serves as the message of the assertion
    // below, so a failure shows which text was checked.
    const text = `a=x&b=2&t=${String(answer.t)}`;
    expect(verify('sha256', Buffer.from(text, 'utf8'), PUBLIC_KEY, Buffer.from(answer.sign as string, 'base64')), text).toBe(true);
  }
  expect(answers[0].sign).not.toBe(answers[1].sign);
  // An argument that is not an object gives plain null, not the error object, so a caller has to
  // test for null before reading "sign".
  expect(await call(frame, 'getSign', 'a=x')).toBeNull();
});

test('every answer has its shape: success, error, the failure of a bad argument, and the plain values', async ({ page }) => {
  const frame = await openBridge(page, 'shapes');
  expect(await call(frame, 'callPhone', { phone: '400-820-8820' })).toEqual(SUCCESS);
  expect(await call(frame, 'refreshApiData', { type: 'refreshBalance' })).toEqual(SUCCESS);
  // An object without a type gets the ordinary error answer, whereas the null argument in the next
  // call gets the failure shape with its own text.
  expect(await call(frame, 'refreshApiData', {})).toEqual(ERROR);
  expect(await call(frame, 'openKViewWithSymbol', null)).toEqual({ code: -1, error: '网页调用失败' });
  expect(await call(frame, 'isRightsInterestGuild')).toBe(true);
  expect(await call(frame, 'rightsInterestAlreadyGuild')).toBeNull();
  expect(await call(frame, 'isNotFirstLogin')).toBe(false);
  expect(await call(frame, 'getVersion')).toEqual(expect.any(String));
  // Without an offer the update check names no newer version.
  expect(await call(frame, 'getHighestVersion')).toEqual({ highestVersion: '', highestBuildId: '' });
});

test('the tab methods land on their tabs', async ({ page }) => {
  // Each row gives the method, its argument and the URL of the tab it must land on.
  for (const [name, arg, path] of [
    ['position', null, /\/order$/],
    ['newVoucher', null, /\/k$/],
    ['rightsInterest', null, /\/rightsInterest$/],
    ['tradeTab', { goodsType: 'AU' }, /\/k$/],
  ] as const) {
    // openBridge loads the app anew in every round, so the tab reached in one round does not carry
    // over to the next. The method's name doubles as the page's tag.
    const frame = await openBridge(page, name);
    // Not awaited for an answer, because landing on the tab removes the page that asked.
    await start(frame, name, arg);
    await expect(page).toHaveURL(path);
    await expect(page.locator('.tab-bar')).toBeVisible();
    // The tab replaced the stack: the bridge page is gone.
    await expect(page.locator('iframe.web-page__frame[src*="/bridge/"]')).toHaveCount(0);
  }
});

test('openUrl pushes a new web page over the page, which is there again after it; "close" leaves the page', async ({ page, request }) => {
  const frame = await openBridge(page, 'open');
  expect(await call(frame, 'openUrl', { url: `${H5}/bridge/next.html` })).toEqual(SUCCESS);
  await frameOf(page, /bridge\/next\.html/);
  await expect(webFrames(page)).toHaveCount(2);
  await topLayer(page).getByRole('button', { name: '返回' }).click();
  await expect(webFrames(page)).toHaveCount(1);
  // The page below is the same page, not loaded again.
  expect(await loads(request, 'open')).toBe(1);
  // Success does not prove that a page was opened: the refused address gets the same answer, and
  // only the unchanged number of frames tells the difference.
  expect(await call(frame, 'openUrl', { url: 'javascript:alert(1)' })).toEqual(SUCCESS);
  await expect(webFrames(page)).toHaveCount(1);
  // The page goes before its answer could reach it.
  await start(frame, 'close');
  await expect(page).toHaveURL(/\/explore$/);
  await expect(webFrames(page)).toHaveCount(0);
});

test('a page under a pushed page, or in a tab, that asks to leave leaves nothing; the page on top leaves only itself', async ({ page, request }) => {
  const under = await openBridge(page, 'under');
  expect(await call(under, 'openUrl', { url: `${BRIDGE}?tag=over` })).toEqual(SUCCESS);
  const over = await frameOf(page, /tag=over/);
  // The upper page is the same test page under another tag. It must have rendered before "close"
  // is started in it further down.
  await expect(over.locator('#query')).toContainText('tag=over');
  // The covered page now asks to leave in four ways: directly, by handing back an address twice,
  // and by reporting a finished task with isCloseH5 set.
  await start(under, 'close');
  expect(await call(under, 'refreshRiskAddress', { address: '上海市' })).toEqual(SUCCESS);
  expect(await call(under, 'receiveUserTaskDone', { isCloseH5: 1 })).toEqual(SUCCESS);
  expect(await call(under, 'refreshCartAddress', { address: '上海市' })).toEqual(SUCCESS);
  // The page's report to the stub shows that the task call was answered, so the frame count that
  // follows is not taken before the app has dealt with it.
  await expect.poll(() => seenBy(request, 'under')).toContain('receiveUserTaskDone');
  await expect(webFrames(page)).toHaveCount(2);
  // toBe compares the Frame object itself, so a new iframe with the same address would not pass.
  expect(await frameOf(page, /tag=over/)).toBe(over);
  await start(over, 'close');
  await expect(webFrames(page)).toHaveCount(1);
  expect(await frameOf(page, /tag=under/)).toBe(under);
  await start(under, 'close');
  await expect(page).toHaveURL(/\/explore$/);

  await page.locator('.tab-bar').getByText('权益').click();
  const rights = page.locator('[data-tab="/rightsInterest"]').frameLocator('iframe.web-page__frame');
  await expect(rights.locator('#reloads')).toHaveText('1');
  // This page is reached through JsApi directly, since "run" belongs to the bridge test page.
  await rights.locator('body').evaluate(() => (window as unknown as { JsApi: { call(n: string): Promise<unknown> } }).JsApi.call('close'));
  await expect(page).toHaveURL(/\/rightsInterest$/);
  // The counter still reads 1, so the request to close neither removed the tab's page nor made it
  // load again.
  await expect(rights.locator('#reloads')).toHaveText('1');
});

test('openOutUrl of a "javascript:" link opens nothing and answers success; a web link opens outside', async ({ page }) => {
  const frame = await openBridge(page, 'out');
  // window.open is replaced after the app has loaded, because a navigation would bring the
  // original back. The replacement records the address and returns null, so no real window
  // appears.
  await page.evaluate(() => {
    const opened: string[] = [];
    Reflect.set(window, '__opened', opened);
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
  // Once a listener is attached, Playwright no longer dismisses dialogs by itself. Without this
  // dismissal an alert would block the page.
  page.on('dialog', (dialog) => void dialog.dismiss());
  expect(await call(frame, 'openOutUrl', { url: 'javascript:alert(1)' })).toEqual(SUCCESS);
  expect(await call(frame, 'openAppLinkUrl', { url: 'data:text/html,<script>alert(1)</script>', package: '' })).toEqual(SUCCESS);
  expect(await call(frame, 'openOutUrl', { outUrl: 'https://out.example.com/a?b=1' })).toEqual(SUCCESS);
  // The list is compared whole and after the last call, so an entry from either of the two earlier
  // links would fail it too.
  await expect.poll(() => page.evaluate(() => Reflect.get(window, '__opened') as string[])).toEqual(['https://out.example.com/a?b=1']);
  await expect(page).toHaveURL(/\/web$/);
});

test('"退订" on the order page of a position above 2^53: the dialog, nothing sent before "确定", then one close with every digit and the page is left', async ({ page, request }) => {
  // Replaces the world set up before the test with the one that holds the position used below.
  await resetWorld(request, 'orders-page');
  // Gives "9007199254741093". An odd integer above 2^53 has no exact Number form: this one would
  // round to 9007199254741092, so any step that passes the id through a Number changes its last
  // digit and fails the test.
  const id = (2n ** 53n + 101n).toString();
  await codeLogin(page);
  await page.locator('.tab-bar').getByRole('tab', { name: '订单' }).click();
  await page.locator(`[data-position-id="${id}"]`).getByRole('button', { name: '详情' }).click();
  const frame = await frameOf(page, new RegExp(`positionid=${id}`));
  // Clicked first like a user would, then by a dispatched event, because an ordinary click would
  // wait for the dialog that covers the button to go away.
  const closeButton = frame.getByRole('button', { name: '退订' });
  await closeButton.click();
  const dialog = page.getByRole('dialog', { name: '确定退订吗?' });
  await expect(dialog).toBeVisible();
  // A second "退订" while the dialog is up opens no second one.
  await closeButton.dispatchEvent('click');
  await expect(dialog).toHaveCount(1);
  expect(await tradeRequests(request)).toEqual([]);
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath('phone-close-dialog-from-page.png') });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('退订成功');
  await expect(page).toHaveURL(/\/order$/);
  await expect(webFrames(page)).toHaveCount(0);
  const bodies = (await control<{ path: string; body: string }[]>(request, 'orders/log')).filter((r) => r.path === '/trade/close');
  expect(bodies).toHaveLength(1);
  // The raw text is searched, since JSON.parse would round the id and hide a wrong digit. The
  // pattern also fixes that the id is sent as a bare number, without quotes, and is followed by
  // another field.
  expect(bodies[0].body).toContain(`"positionID":${id},`);
  await expect(page.locator(`[data-position-id="${id}"]`)).toHaveCount(0);
});

test('followOrder "buySell" 2 opens the panel on direction 2, "buySell" 3 answers error; no call sends a request before the user confirms', async ({ page, request }) => {
  await codeLogin(page);
  const frame = await openBridge(page, 'follow');
  const opening = page.getByTestId('order-panel-opening');
  expect(await call(frame, 'followOrder', { goodsType: 'XAG', buySell: 3, goodsId: 'XAG-1', volume: 1 })).toEqual(ERROR);
  await expect(opening).toHaveCount(0);

  expect(await call(frame, 'followOrder', { goodsType: 'XAG', buySell: 2, goodsId: 'XAG-1', volume: 1, nickName: '牛人' })).toEqual(SUCCESS);
  // The panel counts directions from zero while the page counts from one: buySell 2 gives index 1,
  // and buySell 1 further down gives index 0.
  await expect(opening).toHaveAttribute('data-direction-index', '1');
  await expect(opening).toHaveAttribute('data-source', '5');
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath('phone-follow-panel-from-page.png') });
  // The panel is closed and seen to be gone before the next call, otherwise the attributes checked
  // next could still be those of the old panel.
  await page.getByTestId('order-panel').getByRole('button', { name: '关闭' }).click();
  await expect(opening).toHaveCount(0);
  // On a tablet too the panel comes up over the page (the floating panel lives on the K page).
  await page.setViewportSize({ width: 834, height: 1194 });
  expect(await call(frame, 'followOrder', { goodsType: 'XAG', buySell: 1, goodsId: 'XAG-1', volume: 1 })).toEqual(SUCCESS);
  await expect(opening).toHaveAttribute('data-direction-index', '0');
  await expect(page.getByTestId('order-panel')).toBeInViewport();
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath('tablet-follow-panel-from-page.png') });
  await page.getByTestId('order-panel').getByRole('button', { name: '关闭' }).click();
  await expect(opening).toHaveCount(0);
  await page.setViewportSize({ width: 390, height: 844 });

  // The other order calls open their sheets or tabs; the stub has seen no order request.
  expect(await call(frame, 'customizeOrder', { goodType: 'XAG', goodsId: 'XAG-1' })).toEqual(SUCCESS);
  await expect(opening).toHaveAttribute('data-goods-id', 'XAG-1');
  await page.getByTestId('order-panel').getByRole('button', { name: '关闭' }).click();
  await expect(opening).toHaveCount(0);
  // The id is passed as a string because 9007199254740993 is 2^53 + 1 and would lose its last
  // digit as a number literal.
  expect(await call(frame, 'tradeMachModify', { limitID: '9007199254740993', goodsType: 'XAG', direction: 1, price: 30 })).toEqual(SUCCESS);
  await expect(opening).toHaveAttribute('data-source', '4');
  await page.getByTestId('order-panel').getByRole('button', { name: '关闭' }).click();
  // Started without waiting, so that the test can go on to press "取消" in the dialog this call
  // opens.
  await start(frame, 'tradeOrderClose', { positionID: '9007199254740993', goodsType: 'XAG' });
  await expect(page.getByRole('dialog', { name: '确定退订吗?' })).toBeVisible();
  await page.getByRole('dialog', { name: '确定退订吗?' }).getByRole('button', { name: '取消' }).click();
  // Both of the stub's records are consulted, the order log and the general request list, after
  // panels were closed and the dialog cancelled.
  expect(await tradeRequests(request)).toEqual([]);
  expect((await requestsOf(request, '/trade/open')).length + (await requestsOf(request, '/trade/close')).length).toBe(0);
});

test('the address page’s "保存" leaves the page and the fulfilment sheet shows the address it handed back', async ({ page, request }) => {
  // Has to be set before the app opens, so that the home page finds the sheet's entry waiting. The
  // id is again an odd number above 2^53, and must turn up digit for digit in the address of the
  // edit page.
  await control(request, 'popups/module', { modules: 'fulfillment', entry: { address: { id: '9007199254740997', name: '李四', mobile: '13900000000', address: '李四的地址', auditStatus: 1 } } });
  await page.goto('/explore');
  const sheet = page.getByTestId('fulfillment-sheet');
  await expect(sheet.getByTestId('fulfillment-address-card')).toContainText('李四的地址');
  await sheet.getByRole('button', { name: '修改地址' }).click();
  const frame = await frameOf(page, /shop\/editAddress\.html\?from=layer&id=9007199254740997/);
  await frame.getByRole('textbox', { name: '详细地址' }).fill('北京市朝阳区建国路1号');
  await frame.getByRole('button', { name: '保存' }).click();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(webFrames(page)).toHaveCount(0);
  await expect(sheet.getByTestId('fulfillment-address-card')).toContainText('北京市朝阳区建国路1号');
  // Only the address line was typed, yet the name on the card changes as well, so the card shows
  // the whole record the page handed back and not just the edited text merged into the old one.
  await expect(sheet.getByTestId('fulfillment-address-card')).toContainText('张三');
});

test('openKViewWithSymbol shows the commodity’s K-line view over the page, at phone and tablet size', async ({ page }) => {
  const frame = await openBridge(page, 'kview');
  // Both sizes use the same open page, so the sheet must follow a change of viewport without a
  // reload.
  for (const viewport of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'tablet', width: 834, height: 1194 },
  ]) {
    await page.setViewportSize(viewport);
    expect(await call(frame, 'openKViewWithSymbol', { goodType: 'XAG' })).toEqual(SUCCESS);
    const sheet = page.getByTestId('kline-view-sheet');
    await expect(sheet).toBeVisible();
    await animationsEnded(page);
    await page.screenshot({ path: test.info().outputPath(`${viewport.name}-kline-view-from-page.png`) });
    // Clicks near the corner of the topmost mask, away from the sheet, since a click on the mask's
    // centre could land on the sheet.
    await page.locator('.adm-mask').last().click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);
  }
  // An unknown commodity also answers success, so a page cannot tell from the answer whether the
  // view was shown.
  expect(await call(frame, 'openKViewWithSymbol', { goodType: 'NONE' })).toEqual(SUCCESS);
  await expect(page.getByTestId('kline-view-sheet')).toHaveCount(0);
});

test('startAlifaceAuth: the face scan comes over the page; a cancelled scan gets no answer, a passed one success', async ({ page }) => {
  await codeLogin(page);
  const frame = await openBridge(page, 'face');
  const scan = page.getByRole('dialog', { name: '人脸识别（模拟）' });
  // A cancelled scan never answers, so waiting for the call here would hang the test.
  await start(frame, 'startAlifaceAuth');
  await scan.getByRole('button', { name: '取消' }).click();
  await expect(scan).toHaveCount(0);
  await start(frame, 'startAlifaceAuth');
  await scan.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('认证成功');
  // A list of expected texts must match the items in number too, so this single entry also proves
  // that the cancelled scan logged no answer.
  await expect(frame.locator('#log li')).toHaveText(['startAlifaceAuth complete {"code":0,"message":"success"}']);
});

test('a page of another origin calling getToken, getHeader or getSign gets nothing in 3 s', async ({ page }) => {
  // Logged in first, so that there is a token which the foreign page could have been given.
  await codeLogin(page);
  await pushWeb(page, `${OTHER_ORIGIN}/bridge/index.html?tag=other`);
  const other = await frameOf(page, /localhost.*tag=other/);
  // The three calls run side by side, so the wait is about 3 s in all and not 9. getSign gets an
  // object because a wrong argument has an answer of its own, null, even for a page of the right
  // origin.
  const answers = await Promise.all(['getToken', 'getHeader', 'getSign'].map((name) => callWithin(other, name, name === 'getSign' ? { a: 1 } : null, 3000)));
  expect(answers).toEqual(['nothing', 'nothing', 'nothing']);
  await expect(other.locator('#log li')).toHaveCount(0);
});
