/**
 * The in-app web page against the stub: real H5 pages framed, their bridge calls, titles and
 * history, script dialogs, payment links, load failures, a login while open, the AI tab and the
 * rights tab's reload calls.
 */
import { expect, test, type APIRequestContext, type Frame, type Page } from '@playwright/test';

import { logInOverPage } from './home_support';
import { CONSENT, animationsEnded, push, seedStorage, storedConfig } from './support/app_state';
import { seriousViolations } from './support/axe';
import { stubH5, testPorts } from './support/ports';
import { control, resetWorld } from './support/world';

const H5 = stubH5();
/** The same H5 server under another origin ("localhost" for "127.0.0.1"): not an allowed one. */
const OTHER_ORIGIN = `http://localhost:${testPorts().h5}`;

// The reset and the seeding come before any navigation, because the app reads its consent and
// configuration from storage as it starts.
test.beforeEach(async ({ page, request }) => {
  await resetWorld(request);
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
});

interface H5Request {
  method: string;
  path: string;
  query: string;
}

/**
 * The cast is not checked at run time: the fields of H5Request have to match what the stub's
 * control call returns.
 */
const h5Requests = async (request: APIRequestContext) => (await control(request, 'h5/requests')) as H5Request[];

/** What the bridge test page of a tag reported receiving, as "name kind value" lines. */
async function seenBy(request: APIRequestContext, tag: string): Promise<string[]> {
  // A page reports by requesting "/bridge/seen", so this reads what reached it from the server's
  // side, even after its frame is gone. A query of
  // "tag=closed&name=callProgress&kind=progress&value=10" becomes "callProgress progress 10". The
  // order is that of the stub's list.
  return (await h5Requests(request))
    .filter((r) => r.path === '/bridge/seen')
    .map((r) => new URLSearchParams(r.query))
    .filter((q) => q.get('tag') === tag)
    .map((q) => `${q.get('name')} ${q.get('kind')} ${q.get('value')}`);
}

/**
 * The last layer is the page on top. Web pages can lie over each other, so a search of the whole
 * document could match the bar or frame of a page below.
 */
const topLayer = (page: Page) => page.locator('.router-view > .page-layer:last-child');
const webFrame = (page: Page) => topLayer(page).locator('iframe.web-page__frame');
const barTitle = (page: Page) => topLayer(page).locator('.web-page__bar h1');

/** The frame of the web page on top, once it shows a page of the path. */
async function frameOf(page: Page, path: RegExp): Promise<Frame> {
  // One frame is awaited first, since elementHandle() throws when a locator matches several
  // elements.
  await expect(webFrame(page)).toHaveCount(1);
  // A new iframe can still be at its blank address, so the address is polled until it matches. A
  // frame that is not attached yet counts as an empty address and is simply asked again.
  await expect.poll(async () => (await (await webFrame(page).elementHandle())?.contentFrame())?.url() ?? '').toMatch(path);
  // The handle is taken anew after the poll, which gives back only the matched address and not the
  // frame.
  const frame = await (await webFrame(page).elementHandle())?.contentFrame();
  if (!frame) throw new Error('no frame');
  return frame;
}

/** The development page that opens any address in "/web", over the home tab. */
async function openDevPage(page: Page): Promise<void> {
  // The home tab is loaded first and the development page is pushed over it, so leaving that page
  // later has a place to go back to.
  await page.goto('/explore');
  await expect(page.locator('.tab-bar')).toBeVisible();
  await push(page, '/__dev/web');
  await expect(page.getByRole('heading', { name: '网页调试' })).toBeVisible();
}

/** Opens the address in the in-app web page through the development page. */
async function openWeb(page: Page, url: string, options: { hideTitle?: boolean; rechargeBack?: boolean } = {}): Promise<void> {
  // A development page already on top is reused, which lets a test open several web pages in a
  // row. isVisible() does not wait, so the answer is about this moment, and an error from it
  // counts as "not shown".
  if (!(await page.getByRole('heading', { name: '网页调试' }).isVisible().catch(() => false))) await openDevPage(page);
  await page.getByLabel('网页地址').fill(url);
  if (options.hideTitle) await page.getByLabel('隐藏标题栏').check();
  if (options.rechargeBack) await page.getByLabel('返回即离开').check();
  await page.getByRole('button', { name: '打开网页' }).click();
  // The address bar shows only "/web", without the address opened, so callers tell pages apart by
  // the frame's own address through frameOf.
  await expect(page).toHaveURL(/\/web$/);
  await expect(topLayer(page).getByTestId('web-page-loading')).toHaveCount(0);
}

/** The log list of a bridge test page. */
const answers = (frame: Frame) => frame.locator('#log li');

test('the test methods answer through the bridge; callProgress counts 10 down to 1, then 0', async ({ page }) => {
  await openWeb(page, `${H5}/bridge/index.html`);
  const frame = await frameOf(page, /\/bridge\/index\.html/);
  await expect(barTitle(page)).toHaveText('桥接测试');
  // Each call is awaited before the next one starts, so the log has the order of the calls even
  // though some methods answer later than others.
  await frame.evaluate(async () => {
    const run = (window as unknown as { run: (n: string, a?: unknown) => Promise<unknown> }).run;
    await run('testSyn', '你好');
    await run('testNoArgSyn');
    await run('testAsyn', '你好');
    await run('testNoArgAsyn');
    await run('getHighestVersion');
    await run('withdrawHistory');
  });
  // An array asks for exactly these items in this order, so an extra or doubled answer fails too.
  // The last name has no method behind it and is logged as "missing" instead of staying without an
  // answer.
  await expect(answers(frame)).toHaveText([
    'testSyn complete "你好［syn call］"',
    'testNoArgSyn complete "testNoArgSyn called [ syn call]"',
    'testAsyn complete "你好 [ asyn call]"',
    'testNoArgAsyn complete "testNoArgAsyn called [ asyn call]"',
    'getHighestVersion complete {"highestVersion":"","highestBuildId":""}',
    'withdrawHistory missing',
  ]);
  expect(await frame.evaluate(() => (window as unknown as { JsApi: { hasNativeMethod(n: string): Promise<boolean> } }).JsApi.hasNativeMethod('callProgress'))).toBe(true);

  // "void" drops the promise, so evaluate returns at once instead of waiting until the count has
  // ended.
  await frame.evaluate(() => void (window as unknown as { run: (n: string) => Promise<unknown> }).run('callProgress'));
  // Ten progress lines, 10 down to 1, and then one "complete 0" make eleven new lines after those
  // already in the log.
  const counts = [10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `callProgress progress ${n}`);
  // The count takes about a second for each step, so the run needs some ten seconds and a longer
  // wait than the other checks.
  await expect(answers(frame)).toHaveText([...(await answers(frame).allTextContents()), ...counts, 'callProgress complete 0'], { timeout: 15_000 });
});

test('a page closed after 3 s got only 10, 9 and 8 of callProgress', async ({ page, request }) => {
  await openWeb(page, `${H5}/bridge/index.html?tag=closed`);
  const closed = await frameOf(page, /tag=closed/);
  await closed.evaluate(() => void (window as unknown as { run: (n: string) => Promise<unknown> }).run('callProgress'));
  // The log has exactly these three lines only until 7 arrives about a second later, so the page
  // has to be closed right after this check.
  await expect(answers(closed)).toHaveText(['callProgress progress 10', 'callProgress progress 9', 'callProgress progress 8']);
  await topLayer(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '网页调试' })).toBeVisible();
  // A second page counts through the whole run: when it has its 0, the first page's timer is done.
  await openWeb(page, `${H5}/bridge/index.html?tag=clock`);
  const clock = await frameOf(page, /tag=clock/);
  await clock.evaluate(() => void (window as unknown as { run: (n: string) => Promise<unknown> }).run('callProgress'));
  // last() is looked up again on each try, so it follows the growing log until the final line is
  // there.
  await expect(answers(clock).last()).toHaveText('callProgress complete 0', { timeout: 15_000 });
  // The closed page's log can no longer be read, so its reports to the stub are compared. A 7 sent
  // after the closing would be a fourth entry and fail the check.
  expect(await seenBy(request, 'closed')).toEqual(['callProgress progress 10', 'callProgress progress 9', 'callProgress progress 8']);
});

test('a page of another origin, and a frame inside an allowed page, calling every name get nothing and run nothing', async ({ page, request }) => {
  // The listener is set before the first page opens, so warnings about its earliest calls are
  // collected as well.
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  await openWeb(page, `${OTHER_ORIGIN}/bridge/index.html?all=1&tag=other`);
  const other = await frameOf(page, /localhost.*tag=other/);
  // The query text shows that the page has really loaded. Without this wait, its silence could
  // just mean that it had not started.
  await expect(other.locator('#query')).toContainText('all=1');
  // Its title is not shown either: nothing of another origin reaches the app.
  await expect(barTitle(page)).toHaveText('');
  // The allowed page comes over it; the first stays open below, its frame calling on.
  await page.evaluate((url) => void (window as unknown as { __appRouter: { push(u: string, e: unknown): Promise<unknown> } }).__appRouter.push('/web', { url }), `${H5}/bridge/index.html?nested=1&tag=outer`);
  const outer = await frameOf(page, /tag=outer/);
  // The inner frame may not be attached yet when childFrames() is read. The second way waits for
  // the iframe element and takes the frame from that.
  const inner = outer.childFrames()[0] ?? (await (await outer.locator('iframe').elementHandle())?.contentFrame());
  if (!inner) throw new Error('no inner frame');
  await expect(inner.locator('#query')).toContainText('raw=top');
  // The allowed page itself is answered: it is the clock of the three seconds.
  await outer.evaluate(() => void (window as unknown as { run: (n: string) => Promise<unknown> }).run('callProgress'));
  // From 10 to 7 the count makes three steps, which gives the calls of the two other frames about
  // three seconds in which an answer would have shown.
  await expect(answers(outer)).toHaveText(['callProgress progress 10', 'callProgress progress 9', 'callProgress progress 8', 'callProgress progress 7']);
  await expect(answers(inner)).toHaveCount(0);
  expect(await seenBy(request, '')).toEqual([]);
  expect(await seenBy(request, 'other')).toEqual([]);
  // Nothing ran: no page was closed or pushed by "closePage", "close" or "openUrl".
  await expect(page).toHaveURL(/\/web$/);
  // The four entries are the home tab, the development page and the two web pages, one over the
  // other.
  expect(await page.evaluate(() => (window as unknown as { __appRouter: { stack: { entries: unknown[] } } }).__appRouter.stack.entries.length)).toBe(4);
  // The text is searched inside each warning, so words before or after the reason do not matter.
  const dropped = (reason: string) => warnings.filter((w) => w.includes(`JS bridge message dropped (${reason})`)).length;
  // The two reasons are counted apart, so many drops of one kind cannot hide a lack of the other.
  // Each needs at least 72, and more are accepted.
  expect(dropped('origin not allowed')).toBeGreaterThanOrEqual(67 + 5);
  expect(dropped('not from a page frame')).toBeGreaterThanOrEqual(67 + 5);
});

test('after a → b, the bar’s back shows a; "关闭" leaves; then push and back keep the address bar on the page shown', async ({ page }) => {
  await openWeb(page, `${H5}/bridge/next.html?title=2024`);
  const frame = await frameOf(page, /next\.html/);
  // A title that reads as a number is shown as it is.
  await expect(barTitle(page)).toHaveText('2024');
  // The Frame object stays valid while the iframe moves from one document to the next, so it
  // serves for both pages here.
  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(barTitle(page)).toHaveText('页面乙');
  await topLayer(page).getByRole('button', { name: '返回' }).click();
  await expect(barTitle(page)).toHaveText('2024');
  await expect(frame.getByRole('heading', { name: '页面甲' })).toBeVisible();
  // "关闭" is offered on the second page but not on the first, where the back arrow alone already
  // leaves.
  await expect(topLayer(page).getByRole('button', { name: '关闭' })).toHaveCount(0);
  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(barTitle(page)).toHaveText('页面乙');
  // This leaves from the second page, while the frame still has a step of its own in the history
  // it shares with the window.
  await topLayer(page).getByRole('button', { name: '关闭' }).click();
  await expect(page).toHaveURL(/\/__dev\/web$/);
  await expect(page.getByRole('heading', { name: '网页调试' })).toBeVisible();
  // A step of the frame left over in the shared history would make the next back move the wrong
  // thing. One push and one back show that the address and the page on top still agree.
  await push(page, '/theme_setting');
  await expect(page).toHaveURL(/\/theme_setting$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/__dev\/web$/);
  await expect(topLayer(page).getByRole('heading', { name: '网页调试' })).toBeVisible();
});

test('without a title, "rechargeBack" keeps a bar whose back leaves at once, also with history in the frame', async ({ page }) => {
  await openWeb(page, `${H5}/bridge/next.html`, { hideTitle: true, rechargeBack: true });
  const frame = await frameOf(page, /next\.html/);
  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(frame.getByRole('heading', { name: '页面乙' })).toBeVisible();
  // The bar is still there with its back arrow, but its title stays empty even though the frame's
  // page has changed.
  await expect(barTitle(page)).toHaveText('');
  // One tap is enough: the step inside the frame is skipped, unlike in the test above, where the
  // same arrow first shows the earlier page.
  await topLayer(page).getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/__dev\/web$/);
});

test('the browser’s back steps inside the frame first, then leaves the page', async ({ page }) => {
  await openWeb(page, `${H5}/bridge/next.html`);
  const frame = await frameOf(page, /next\.html/);
  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(barTitle(page)).toHaveText('页面乙');
  // page.goBack() waits for the main frame to navigate, but this first step moves only the iframe,
  // so the history is stepped from a script.
  await page.evaluate(() => history.back());
  await expect(barTitle(page)).toHaveText('页面甲');
  // The address is still that of the web page, so the first step was spent inside the frame. The
  // second one below leaves.
  await expect(page).toHaveURL(/\/web$/);
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/\/__dev\/web$/);
  await expect(topLayer(page).getByRole('heading', { name: '网页调试' })).toBeVisible();
});

test('alert and confirm of a page are the browser’s own dialogs', async ({ page }) => {
  const dialogs: string[] = [];
  // Once a listener is set, Playwright no longer closes dialogs by itself, and the page's script
  // hangs until each is answered. Accepting the confirm makes it return true, which is the "true"
  // in the page's result.
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()} ${dialog.message()}`);
    void dialog.accept();
  });
  await openWeb(page, `${H5}/bridge/dialogs.html`);
  const frame = await frameOf(page, /dialogs\.html/);
  await frame.getByRole('button', { name: '提示' }).click();
  await expect(frame.locator('#result')).toHaveText('提示已关闭');
  await frame.getByRole('button', { name: '确认' }).click();
  await expect(frame.locator('#result')).toHaveText('确认：true');
  expect(dialogs).toEqual(['alert 来自网页的提示', 'confirm 确定继续吗？']);
});

test('a payment link hands off to its app on the user’s tap; the page stays; a script’s own jump opens nothing', async ({ page }) => {
  await openWeb(page, `${H5}/bridge/pay.html`);
  const frame = await frameOf(page, /pay\.html/);
  // window.open is replaced in the app's own window, so the test can read which addresses were
  // opened without starting anything. The list belongs to this document and would be lost on a
  // reload.
  await page.evaluate(() => {
    const opened: string[] = [];
    Reflect.set(window, '__opened', opened);
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
  await frame.getByRole('link', { name: '微信支付' }).click();
  const sheet = page.getByRole('dialog', { name: '打开微信' });
  await expect(sheet).toContainText('手机未安装微信时，不会打开任何应用');
  // The scan is limited to the popup, since the rest of the page lies behind it.
  expect(await seriousViolations(page, '.adm-popup')).toEqual([]);
  await sheet.getByRole('button', { name: '打开微信' }).click();
  await expect(sheet).toHaveCount(0);
  // Exactly one address is recorded, and only after the button in the sheet was tapped, as the tap
  // on the link merely opens the sheet.
  expect(await page.evaluate(() => Reflect.get(window, '__opened') as string[])).toEqual(['weixin://wap/pay?prepayid=stub-prepay']);
  await expect(frame.locator('#state')).toHaveText('页面未离开');
  expect(frame.url()).toMatch(/\/bridge\/pay\.html/);

  // The second link is cancelled in its sheet, so it must add nothing to the list of opened
  // addresses.
  await frame.getByRole('link', { name: '支付宝支付' }).click();
  await page.getByRole('dialog', { name: '打开支付宝' }).getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog', { name: '打开支付宝' })).toHaveCount(0);

  await frame.getByRole('button', { name: '脚本跳转' }).click();
  await expect(frame.locator('#state')).toHaveText('已尝试跳转');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The jump must not pass for a failed load either, which would put the retry view over a page
  // that is still fine.
  await expect(topLayer(page).getByRole('button', { name: '刷新' })).toHaveCount(0);
  expect(frame.url()).toMatch(/\/bridge\/pay\.html/);
  // The one entry is from the first link. Neither the cancelled sheet nor the script's jump added
  // another.
  expect(await page.evaluate(() => (Reflect.get(window, '__opened') as string[]).length)).toBe(1);
});

test('a link of an H5 page to an address of the app loads nothing of the app in the frame', async ({ page }) => {
  // The app's address is opened directly first, to see that the header is on the normal answer as
  // well and to learn the app's origin.
  const appPage = await page.goto('/explore');
  expect(appPage?.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  const app = new URL(page.url()).origin;
  // The app's address is encoded because it is itself the value of a query parameter.
  await openWeb(page, `${H5}/bridge/next.html?app=${encodeURIComponent(`${app}/explore`)}`);
  const frame = await frameOf(page, /next\.html/);
  // The wait starts before the click, or a quick answer could be missed. The main frame is ruled
  // out because it loads the same address itself when the development page is opened.
  const refused = page.waitForResponse((r) => r.url() === `${app}/explore` && r.request().frame() !== page.mainFrame());
  await frame.getByRole('link', { name: '打开应用地址' }).click();
  expect((await refused).headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  const shown = await (await webFrame(page).elementHandle())?.contentFrame();
  // The frame holds the browser's refusal, never the app with its scripts and storage.
  await expect.poll(async () => shown?.evaluate(() => document.querySelector('.tab-bar, #root > *') !== null).catch(() => false)).toBe(false);
  // Reading the storage can throw in the document the browser shows instead, and that counts as
  // "nothing there" too.
  expect(await shown?.evaluate(() => typeof localStorage === 'object' && localStorage.length > 0).catch(() => false)).toBe(false);
});

test('with the H5 origin down the page shows the retry view; back up, retry shows the page', async ({ page, request }) => {
  // The server goes down before the address is opened, so the very first load fails and no earlier
  // content is left in the frame.
  await control(request, 'h5/down', { on: true });
  await openDevPage(page);
  await page.getByLabel('网页地址').fill(`${H5}/bridge/index.html`);
  await page.getByRole('button', { name: '打开网页' }).click();
  const retry = topLayer(page).getByRole('button', { name: '刷新' });
  await expect(retry).toBeVisible();
  await expect(topLayer(page).getByText('当前网络不佳，请刷新重试')).toBeVisible();
  expect(await seriousViolations(page, '.router-view > .page-layer:last-child')).toEqual([]);
  // The server has to be up again before the tap, because the retry loads the page at once.
  await control(request, 'h5/down', { on: false });
  await retry.click();
  await expect(barTitle(page)).toHaveText('桥接测试');
  await expect(retry).toHaveCount(0);
  const frame = await frameOf(page, /bridge\/index\.html/);
  await expect(frame.getByRole('heading', { name: '桥接测试' })).toBeVisible();
  expect(await seriousViolations(page, '.router-view > .page-layer:last-child')).toEqual([]);
});

test('a login while the page is open loads it once more', async ({ page, request }) => {
  await openWeb(page, `${H5}/bridge/index.html?tag=login`);
  await frameOf(page, /tag=login/);
  // Only requests for the document itself count. The page's reports go to "/bridge/seen" and would
  // otherwise raise the number. The tag is not compared, so a test using this may open only one
  // such page.
  const loads = async () => (await h5Requests(request)).filter((r) => r.method === 'GET' && r.path === '/bridge/index.html').length;
  await expect.poll(loads).toBe(1);
  await logInOverPage(page);
  await expect(page).toHaveURL(/\/web$/);
  await expect.poll(loads).toBe(2);
  // The frame is looked up again, since the second load may have put a new iframe in place of the
  // first.
  const frame = await frameOf(page, /tag=login/);
  await expect(frame.getByRole('heading', { name: '桥接测试' })).toBeVisible();
  await expect(barTitle(page)).toHaveText('桥接测试');
  // The poll ends as soon as it sees 2. Reading once more after the page is shown catches a third
  // load that came later.
  expect(await loads()).toBe(2);
});

test.describe('the AI tab', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`shows the deep page without a title bar, ${scheme === 'dark' ? 'with' : 'without'} "isNight=1"`, async ({ page, request }) => {
      // The stored configuration shows the AI tab in place of the rights tab, and so does the
      // server's, which the home tab asks for.
      await control(request, 'sys-init/control', { isShowDeep: 1 });
      const config = storedConfig({ loginFront: 0, tradeOpen: 1, isShowDeep: 1 }).STORAGE_SYS_INIT_DATA_damarit as string;
      // An init script runs in every frame before the page's own scripts. The check for the top
      // window keeps the app's key out of the framed pages' storage.
      await page.addInitScript((text) => {
        if (window === window.top) localStorage.setItem('prefs:STORAGE_SYS_INIT_DATA_damarit', `s:${text}`);
      }, config);
      // The colour scheme is set before the app loads, so the address built for the deep page
      // already follows it.
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/explore');
      await page.locator('.tab-bar').getByText('深度').click();
      await expect(page).toHaveURL(/\/deepAI$/);
      // The tab is found by its own attribute and not as the top layer, because it is part of the
      // tabs and not a pushed page.
      const tab = page.locator('[data-tab="/deepAI"]');
      const frame = tab.frameLocator('iframe.web-page__frame');
      await expect(frame.getByRole('heading', { name: '深度分析' })).toBeVisible();
      await expect(tab.locator('.web-page__bar')).toHaveCount(0);
      if (scheme === 'dark') await expect(frame.locator('#query')).toContainText('isNight=1');
      else await expect(frame.locator('#query')).not.toContainText('isNight');
      await expect(frame.locator('#query')).toContainText('appTheme=default');
      await page.screenshot({ path: test.info().outputPath(`phone-${scheme}-ai-tab.png`) });
      // The size changes while the tab is open, so the second picture also shows that the frame
      // survives the change to the tablet layout.
      await page.setViewportSize({ width: 834, height: 1194 });
      await expect(frame.getByRole('heading', { name: '深度分析' })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`tablet-${scheme}-ai-tab.png`) });
    });
  }
});

test('the rights tab asks its page to reload each time the tab is chosen', async ({ page }) => {
  await page.goto('/explore');
  const tabs = page.locator('.tab-bar');
  const frame = page.locator('[data-tab="/rightsInterest"]').frameLocator('iframe.web-page__frame');
  await tabs.getByText('权益').click();
  // The first choice of the tab already counts as one reload call.
  await expect(frame.locator('#reloads')).toHaveText('1');
  await expect(frame.locator('#reload-args')).toHaveText('[""]');
  // Each round goes to the home tab and returns, and the count goes from 1 to 2 to 3. Leaving the
  // tab therefore adds nothing, and coming back adds exactly one.
  for (const count of ['2', '3']) {
    await tabs.getByText('首页').click();
    await expect(page).toHaveURL(/\/explore$/);
    await tabs.getByText('权益').click();
    await expect(frame.locator('#reloads')).toHaveText(count);
  }
});

test('screens of the web page in both themes, phone and tablet', async ({ page, request }) => {
  // Two sizes and two themes make four rounds with three pictures each. A round has to leave the
  // server up and the app on the home tab for the next one.
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 834, height: 1194 }],
  ] as const) {
    for (const scheme of ['light', 'dark'] as const) {
      await page.setViewportSize(viewport);
      await page.emulateMedia({ colorScheme: scheme });
      await openWeb(page, `${H5}/bridge/next.html`);
      const frame = await frameOf(page, /next\.html/);
      await frame.getByRole('link', { name: '下一页' }).click();
      await expect(barTitle(page)).toHaveText('页面乙');
      // A running transition would blur the picture and could give the scan half-transparent
      // colours to judge.
      await animationsEnded(page);
      expect(await seriousViolations(page, '.router-view > .page-layer:last-child')).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`${size}-${scheme}-title-bar.png`) });
      // The frame is on its second page here, so the back arrow would only show the first one.
      // "关闭" leaves in one tap.
      await topLayer(page).getByRole('button', { name: '关闭' }).click();
      await openWeb(page, `${H5}/bridge/pay.html`);
      await (await frameOf(page, /pay\.html/)).getByRole('link', { name: '微信支付' }).click();
      await expect(page.getByRole('dialog', { name: '打开微信' })).toBeVisible();
      await animationsEnded(page);
      await page.screenshot({ path: test.info().outputPath(`${size}-${scheme}-hand-off.png`) });
      await page.getByRole('dialog', { name: '打开微信' }).getByRole('button', { name: '取消' }).click();
      // The server goes down while the payment page is still open, which does not matter to it as
      // it is already loaded.
      await control(request, 'h5/down', { on: true });
      // The payment page has no step inside its frame, so the arrow leads straight to the
      // development page.
      await topLayer(page).getByRole('button', { name: '返回' }).click();
      await page.getByLabel('网页地址').fill(`${H5}/bridge/index.html`);
      await page.getByRole('button', { name: '打开网页' }).click();
      await expect(topLayer(page).getByRole('button', { name: '刷新' })).toBeVisible();
      await animationsEnded(page);
      await page.screenshot({ path: test.info().outputPath(`${size}-${scheme}-retry.png`) });
      // The server must be up again before the next round, whose first web page would otherwise
      // show the retry view.
      await control(request, 'h5/down', { on: false });
      await topLayer(page).getByRole('button', { name: '返回' }).click();
      // The fresh load leaves the development page, so openWeb opens it anew in the size and theme
      // of the next round.
      await page.goto('/explore');
    }
  }
});
