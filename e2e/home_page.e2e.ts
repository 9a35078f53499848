/**
 * The home tab as a user meets it, in the build `npm start` serves, against the stub's home
 * pages: the sketch while it loads, then the modules in order; both editions and a live switch
 * between them; a failed load and its retry; the pull-down refresh; the refreshes of a tab switch
 * and of a balance event; push banners; the goods tabs across refreshes; the hot goods tabs; the
 * cells' targets; the server's markup; tablet layouts; axe in both themes.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { seriousViolations } from './support/axe';
import { loginOnPage } from './support/login';
import { collectPageErrors } from './support/console';
import { productionApp, stubH5 } from './support/ports';
import { control, resetWorld } from './support/world';
import { pullDown } from './support/gestures';

test.use({ baseURL: productionApp() });

interface LoggedRequest {
  path: string;
  params: Record<string, unknown>;
}

/** The paths of the API requests since the log was read last, in order of arrival. */
async function requestPaths(request: APIRequestContext): Promise<string[]> {
  const log = await control<{ path: string }[]>(request, 'requests');
  return log.map((r) => r.path.replace(/^\/v2/, ''));
}

const requestsOf = (request: APIRequestContext, path: string) => control<LoggedRequest[]>(request, `requests/of?path=${path}`);
const countOf = async (request: APIRequestContext, path: string) => (await requestsOf(request, path)).length;

const home = (page: Page) => page.locator('[data-tab="/explore"]');
const column = (page: Page) => home(page).getByTestId('home-column');
const moduleOrder = (page: Page) => column(page).locator(':scope > [data-module]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-module')));
const topLayer = (page: Page) => page.locator('.router-view > .page-layer:last-child');

/** The in-app web page is on top, its frame on the H5 page of the path with a query that matches. */
async function expectH5Page(page: Page, path: string, query: RegExp = /.*/): Promise<void> {
  await expect(page).toHaveURL(/\/web$/);
  const src = () => topLayer(page).locator('iframe.web-page__frame').getAttribute('src');
  await expect.poll(async () => (await src()) ?? '').toContain(`${stubH5()}${path}`);
  expect(new URL((await src()) ?? '').search).toMatch(query);
}

/** The consent, agreed: the home tab. */
async function consent(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.locator('.tab-bar')).toBeVisible();
}

/** From the voucher block's login prompt to a code login, back on the home tab. */
async function logInFromHome(page: Page): Promise<void> {
  await home(page).getByTestId('home-login-prompt').getByRole('button', { name: '注册/登录' }).click();
  await loginOnPage(page);
  await expect(page).toHaveURL(/\/explore$/);
  await expect(home(page).getByTestId('home-voucher-promo')).toBeVisible();
}

/**
 * Pulls the page down by touch from its top edge and lets go, as a finger does: the release comes
 * after the page has drawn the pulled state (a release in the same frame as the last move finds
 * the pull not yet past its threshold, and nothing is refreshed).
 */
const ORDERING_MODULES = ['greeting', 'voucher', 'announce', 'quotes', 'entrance', 'guideImage', 'banner', 'nextDayCoupon', 'goodsTabs', 'posts', 'bullUsers', 'calendar', 'end'];

test.describe('the ordering edition', () => {
  test.beforeEach(({ request }) => resetWorld(request));

  test('first the sketch, then every module in its order; a login swaps the prompt for the promotion', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    await control(request, 'next-replies', { replies: [{ path: '/index', delayMs: 1500 }] });
    await consent(page);
    await expect(home(page).getByTestId('home-loading-skeleton')).toBeVisible();
    await expect(column(page)).toBeVisible();
    await expect(home(page).getByTestId('home-loading-skeleton')).toHaveCount(0);
    expect(await moduleOrder(page)).toEqual(ORDERING_MODULES);
    // A cold start asks for the page once, though React may throw renders away while code loads.
    expect(await countOf(request, '/index')).toBe(1);
    await expect(home(page).getByRole('heading', { level: 1 })).toHaveText(/^(上午好|下午好|晚上好)$/);
    await expect(home(page).getByTestId('home-login-prompt')).toBeVisible();
    await logInFromHome(page);
    // The banner is followed closely by the next-day card, other modules by the page's gap.
    const gap = (module: string) => column(page).locator(`[data-module="${module}"]`).evaluate((n) => getComputedStyle(n).paddingBottom);
    expect(await gap('banner')).toBe('0px');
    expect(await gap('entrance')).not.toBe('0px');
    await page.screenshot({ path: test.info().outputPath('home-phone.png'), fullPage: true });
    expect(errors).toEqual([]);
  });

  test('a failed first load shows the error view; its retry fetches the page, the quotes and the popups again', async ({ page, request }) => {
    await control(request, 'fail', { path: '/index', times: 1, status: 500 });
    await consent(page);
    const retry = home(page).getByRole('button', { name: '刷新' });
    await expect(retry).toBeVisible();
    const [index, quotes, popups] = [await countOf(request, '/index'), await countOf(request, '/info/commodity'), await countOf(request, '/active/popup')];
    await retry.click();
    await expect(column(page)).toBeVisible();
    await expect.poll(() => countOf(request, '/index')).toBe(index + 1);
    // The quotes are fetched when the strip that watches them shows (none may have been before).
    await expect.poll(() => countOf(request, '/info/commodity')).toBeGreaterThan(quotes);
    await expect.poll(() => countOf(request, '/active/popup')).toBeGreaterThan(popups);
  });

  test('a pull sends the user, the page and the quotes one after another; the page stays on screen', async ({ page, request }) => {
    await consent(page);
    await logInFromHome(page);
    await expect(home(page).getByRole('list', { name: '行情' })).toBeVisible();
    // The login's toast sits at the top of the screen, where the pull starts: it has to be gone.
    await expect(page.getByTestId('ui-toast')).toHaveCount(0);
    await control(request, 'next-replies', { replies: [{ path: '/index', delayMs: 600 }] });
    const PULLED = ['/my/info', '/index', '/info/commodity'];
    const counts = () => Promise.all(PULLED.map((path) => countOf(request, path)));
    const before = await counts();
    // Nothing moved the page while it loaded (the goods tab bar once scrolled it to show itself).
    expect(await home(page).evaluate((tab) => tab.scrollTop)).toBe(0);
    await pullDown(page, column(page));
    await expect.poll(counts).toEqual(before.map((n) => n + 1));
    // The log keeps the newest requests: the three came one after another, in this order.
    expect((await requestPaths(request)).filter((p) => PULLED.includes(p)).slice(-3)).toEqual(PULLED);
    await expect(home(page).getByTestId('home-loading-skeleton')).toHaveCount(0);
    await expect(column(page)).toBeVisible();
  });

  test('the goods tab chosen stays across a refresh and goes back to the first when a tab is renamed', async ({ page, request }) => {
    await consent(page);
    const tabs = home(page).getByRole('tablist', { name: '商品分类' }).getByRole('tab');
    // The server's order, each kind once, titled by its first entry.
    await expect(tabs).toHaveText(['订制商品', '收益广场', '零售商品']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await tabs.nth(2).click();
    const grid = home(page).getByTestId('goods-grid');
    await expect(grid.getByTestId('mall-goods-card')).toHaveCount(10);
    // Leaving the tab and coming back fetches the page again: the retail tab stays.
    const index = await countOf(request, '/index');
    await page.locator('.tab-bar').getByRole('tab', { name: '行情' }).click();
    await page.locator('.tab-bar').getByRole('tab', { name: '首页' }).click();
    await expect.poll(() => countOf(request, '/index')).toBe(index + 1);
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    // A rename makes other tabs: the first one shows.
    await control(request, 'home/index', { renameTab: true });
    await page.locator('.tab-bar').getByRole('tab', { name: '行情' }).click();
    await page.locator('.tab-bar').getByRole('tab', { name: '首页' }).click();
    await expect(tabs).toHaveText(['精选订制', '收益广场', '零售商品']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  });

  test('re-entering the tab fetches the popups and the page; a balance event fetches the user', async ({ page, request }) => {
    await consent(page);
    await logInFromHome(page);
    const [popups, index] = [await countOf(request, '/active/popup'), await countOf(request, '/index')];
    await page.locator('.tab-bar').getByRole('tab', { name: '订单' }).click();
    await expect.poll(() => countOf(request, '/active/popup')).toBe(popups + 1);
    await page.locator('.tab-bar').getByRole('tab', { name: '首页' }).click();
    await expect.poll(() => countOf(request, '/active/popup')).toBe(popups + 2);
    await expect.poll(() => countOf(request, '/index')).toBe(index + 1);
    const info = await countOf(request, '/my/info');
    await control(request, 'events/push', { stream: 'auth', event: 'action_balance_change', data: { title: '到账' } });
    await expect.poll(() => countOf(request, '/my/info')).toBe(info + 1);
  });

  test('a push item shows its banner, and a tap runs its action', async ({ page, request }) => {
    await consent(page);
    await logInFromHome(page);
    await control(request, 'events/push', {
      stream: 'auth',
      event: 'action_recharge',
      data: { title: '充值成功', content: '100元已到账', extParams: { iconType: 'recharge', actionV2: { type: 'voucherList', arg: '' } } },
    });
    const banner = page.getByText('100元已到账');
    await expect(banner).toBeVisible();
    await expect(page.getByText('充值成功')).toBeVisible();
    await banner.click();
    await expect(page).toHaveURL(/\/voucher_list$/);
  });

  test('the cells open their targets; an announcement is reported first', async ({ page, request }) => {
    await consent(page);
    await expect(column(page)).toBeVisible();
    const ticker = home(page).getByTestId('announcement-ticker');
    await ticker.getByRole('button', { name: '关于春节期间交易时间调整的公告' }).click();
    await expectH5Page(page, '/home/notice.html', /id=11/);
    await expect.poll(async () => (await requestsOf(request, '/active/click')).map((r) => [String(r.params.activeId), r.params.activeType])).toEqual([['11', 'announce']]);
    await page.goBack();
    await ticker.getByRole('button', { name: '平台服务协议更新说明' }).click({ force: true });
    await expect(page).toHaveURL(/\/announce_detail$/);
    await expect(page.getByText('平台服务协议已更新，详见正文。')).toBeVisible();
    await page.goBack();
    await home(page).getByRole('button', { name: '活动 1' }).click();
    await expectH5Page(page, '/activity/index.html', /from=banner/);
    await page.goBack();
    await home(page).getByTestId('next-day-coupon').click();
    await expect(page).toHaveURL(/\/voucher_list$/);
    await page.goBack();
    await home(page).getByTestId('mall-goods-card').first().click();
    await expectH5Page(page, '/introDetail/index.html', /goodsId=021/);
    await page.goBack();
    await home(page).getByRole('button', { name: '查看更多' }).first().click();
    await expectH5Page(page, '/order/customizedProducts.html');
    await page.goBack();
    await home(page).getByTestId('calendar-item').first().click();
    const sheet = page.getByRole('dialog', { name: '财经日历' });
    await expect(sheet.frameLocator('iframe').locator('#query')).toHaveText(/id=9007199254740993/);
  });

  test('the banners stand 18 from the phone\'s edges, the first as each one a swipe brings', async ({ page }) => {
    await consent(page);
    const carousel = home(page).getByTestId('aspect-page-carousel');
    const edges = () =>
      carousel.getByRole('button').evaluateAll((banners) =>
        banners.map((b) => {
          const r = b.getBoundingClientRect();
          return [Math.round(r.left), Math.round(r.right)];
        }),
      );
    // 390 wide: pages of 354 with 6 between the banners, the first page's banner at the pager's start.
    await expect.poll(edges).toEqual([
      [18, 366],
      [378, 720],
    ]);
    await carousel.evaluate((el) => el.scrollBy({ left: 200 }));
    await expect.poll(edges).toEqual([
      [-336, 12],
      [24, 366],
    ]);
  });

  test('the server markup of a goods title shows its text and runs nothing', async ({ page }) => {
    await consent(page);
    const tabs = home(page).getByRole('tablist', { name: '商品分类' }).getByRole('tab');
    await tabs.nth(2).click();
    const first = home(page).getByTestId('mall-goods-card').first();
    await expect(first).toContainText('￥99');
    await expect(first.locator('img[onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => Reflect.get(window, '__markupRan'))).toBeUndefined();
  });

  test('switching tradeOpen off while the page is up shows the mall column at once', async ({ page, request }) => {
    await consent(page);
    await logInFromHome(page);
    await control(request, 'sys-init/control', { tradeOpen: 0 });
    await control(request, 'events/push', { stream: 'auth', event: 'action_refresh_init', data: {} });
    await expect.poll(() => moduleOrder(page)).toEqual(['greeting', 'banner', 'retailGoods', 'hotGoods', 'end']);
    await control(request, 'sys-init/control', { tradeOpen: 1 });
    await control(request, 'events/push', { stream: 'auth', event: 'action_refresh_init', data: {} });
    await expect.poll(() => moduleOrder(page)).toEqual(ORDERING_MODULES);
  });
});

test.describe('the mall edition', () => {
  test.beforeEach(({ request }) => resetWorld(request, 'home-mall'));

  test('the banner, the retail tiles and the hot goods; a tab fetches its type, an empty one shows nothing', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    await consent(page);
    await expect.poll(() => moduleOrder(page)).toEqual(['greeting', 'banner', 'retailGoods', 'hotGoods', 'end']);
    const hot = home(page).getByTestId('hot-goods');
    const cards = hot.getByTestId('hot-goods-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('￥5.5 库存51件');
    await hot.getByRole('tab', { name: '银饰' }).click();
    await expect(cards.first()).toContainText('热销 1-1');
    await expect.poll(async () => (await requestsOf(request, '/shop/retail/list')).map((r) => String(r.params.type))).toEqual(['0', '1']);
    await hot.getByRole('tab', { name: '金饰' }).click();
    await expect(cards).toHaveCount(0);
    await home(page).getByTestId('retail-goods-grid').getByRole('button').first().click();
    await expectH5Page(page, '/order/shoppingMall.html', /type=silver/);
    await page.screenshot({ path: test.info().outputPath('home-mall.png'), fullPage: true });
    expect(errors).toEqual([]);
  });
});

test.describe('on a tablet', () => {
  test.beforeEach(({ request }) => resetWorld(request));

  for (const [viewport, columns] of [
    [{ width: 1024, height: 768 }, 4],
    [{ width: 768, height: 1024 }, 3],
  ] as const) {
    test(`${viewport.width} × ${viewport.height}: ${columns} goods columns and a carousel 140 high`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await consent(page);
      await home(page).getByRole('tablist', { name: '商品分类' }).getByRole('tab', { name: '零售商品' }).click();
      await expect(home(page).getByTestId('goods-grid')).toHaveAttribute('data-columns', String(columns));
      const firstRow = await home(page).getByTestId('mall-goods-card').evaluateAll((cards) => new Set(cards.map((c) => Math.round(c.getBoundingClientRect().top))).size);
      expect(firstRow).toBe(Math.ceil(10 / columns));
      const carousel = await home(page).getByTestId('aspect-page-carousel').boundingBox();
      expect(carousel?.height).toBe(140);
      // The first banner stands 20 from the edge, also where the pages are wider than the screen.
      const firstBanner = await home(page).getByTestId('aspect-page-carousel').getByRole('button').first().boundingBox();
      expect(firstBanner?.x).toBe(20);
      await page.screenshot({ path: test.info().outputPath(`home-tablet-${viewport.width}.png`), fullPage: true });
    });
  }
});

test.describe('axe', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const scenario of ['default', 'home-mall'] as const) {
      test(`${scenario} in the ${colorScheme} theme: no serious finding, the sketch neither`, async ({ page, request }) => {
        await resetWorld(request, scenario);
        await page.emulateMedia({ colorScheme });
        // The mall world's configuration differs from the packaged one: its arrival fetches the page again.
        const slow = { path: '/index', delayMs: 1500 };
        await control(request, 'next-replies', { replies: scenario === 'home-mall' ? [slow, slow, slow] : [slow] });
        await consent(page);
        await expect(home(page).getByTestId('home-loading-skeleton')).toBeVisible();
        const serious = () => seriousViolations(page, '[data-tab="/explore"]');
        expect(await serious()).toEqual([]);
        await expect(column(page)).toBeVisible();
        await expect(home(page).locator('img').first()).toBeVisible();
        // Live quotes flash as they tick; the strip's own colours are held by its own tests.
        await page.addStyleTag({ content: '.ui-quote-strip { visibility: hidden }' });
        expect(await serious()).toEqual([]);
        await page.screenshot({ path: test.info().outputPath(`home-${scenario}-${colorScheme}.png`), fullPage: true });
      });
    }
  }
});
