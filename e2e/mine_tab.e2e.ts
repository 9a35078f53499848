/**
 * The mine tab and the card-bag page in the build `npm start` serves, against the stub's default
 * world: the login prompt, the member-level header of ordering mode, the balance header of mall
 * mode with its reload, the version row's single check, the missing hotline, the one-time card-bag
 * guide, and the card-bag page with its rows and its way to binding a card.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONSENT, seedStorage, storedConfig } from './support/app_state';
import { seriousViolations } from './support/axe';
import { loginOnPage } from './support/login';
import { productionApp, stubH5 } from './support/ports';
import { control, requestCount, resetWorld } from './support/world';

// Relative addresses in the tests below resolve against the production build's server.
test.use({ baseURL: productionApp() });
// Runs before the test body, so the seeds a test sets with `control` are not wiped by it.
test.beforeEach(({ request }) => resetWorld(request));


/**
 * Puts the stub's configuration and the app's stored copy on the same `tradeOpen`: 1 for ordering
 * mode, 0 for mall mode. If they differed, the app could start in one mode and change when the
 * server answers. Callers run it before the first page load, so that the app starts from these
 * values.
 */
async function inMode(page: Page, request: APIRequestContext, tradeOpen: number): Promise<void> {
  await control(request, 'sys-init/control', { tradeOpen, loginFront: 0 });
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen, isShowDeep: 0 }) });
}

/**
 * Logs in through the login page and then loads "/mine" afresh, so the session has to outlive a
 * page load. Seeds that the first drawing of the page should show must be set before this is
 * called.
 */
async function loggedInOnMine(page: Page, request: APIRequestContext, tradeOpen: number): Promise<void> {
  await inMode(page, request, tradeOpen);
  await page.goto('/login');
  await loginOnPage(page);
  await page.goto('/mine');
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/**
 * Judges the page as it stands at that moment and does not wait for content. Callers first await
 * something visible, or axe would check a half-drawn page.
 */
async function noSeriousAxeIssue(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
}

test('logged out: the prompt opens the login, the hotline row says there is no number', async ({ page, request }) => {
  await inMode(page, request, 1);
  await page.goto('/mine');
  // The absent rows are checked once the page is drawn, not on the blank page before it.
  await expect(page.getByRole('button', { name: '注册/登录' })).toBeVisible();
  await expect(page.getByRole('button', { name: '我的卡包' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /履约制度/ })).toHaveCount(0);
  await noSeriousAxeIssue(page);
  // Without a number the row answers with a toast instead of starting a call.
  await page.getByRole('button', { name: /商城客服热线/ }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('暂无客服电话');
  await page.getByRole('button', { name: '注册/登录' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('ordering mode: the level header, the guide once, the avatar to the profile', async ({ page, request }) => {
  await loggedInOnMine(page, request, 1);
  await expect(page.getByTestId('mine-level-header')).toBeVisible();
  const guide = page.getByTestId('cardbag-guide');
  await expect(guide).toContainText('新增"我的卡包"，银行卡快捷管理');
  // The guide takes the keyboard focus when it opens, so it can be closed without a pointer.
  await expect(page.getByRole('button', { name: '知道了' })).toBeFocused();
  // Checked with the guide open, and again below once it is gone, since the two states expose
  // different elements.
  await noSeriousAxeIssue(page);
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(guide).toHaveCount(0);
  // That the guide was seen must be remembered beyond the page's memory, so a full reload is the
  // test of it.
  await page.reload();
  await expect(page.getByTestId('mine-level-header')).toBeVisible();
  await expect(page.getByRole('button', { name: '我的卡包' })).toBeVisible();
  // The guide waits a frame and 200 ms before it shows; give it longer than that.
  await page.waitForTimeout(600);
  await expect(guide).toHaveCount(0);
  await noSeriousAxeIssue(page);
  await page.getByRole('button', { name: '编辑资料' }).click();
  await expect(page).toHaveURL(/\/login_set_info$/);
});

test('mall mode: the balance in yuan, its reload asks for the user again', async ({ page, request }) => {
  await loggedInOnMine(page, request, 0);
  // The guide shows in mall mode too and has to be closed before the page behind it is used.
  await page.getByRole('button', { name: '知道了' }).click();
  // The pattern is anchored at both ends and wants exactly two decimals: "￥12.50" passes, "￥12.5"
  // and "￥1250" do not.
  await expect(page.getByTestId('mine-balance')).toHaveText(/^￥\d+\.\d{2}$/);
  await noSeriousAxeIssue(page);
  // Read just before the tap, so the requests made while the page loaded are not taken for the
  // reload.
  const before = await requestCount(request, '/my/info');
  await page.getByRole('button', { name: /当前购物金/ }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('更新成功');
  // The success toast comes first, so the request has been made by now and no polling is needed.
  expect(await requestCount(request, '/my/info')).toBeGreaterThan(before);
  // On a short screen scrolled to the end, past the balance, the user bar is still at the top.
  await page.setViewportSize({ width: 390, height: 600 });
  // The wheel acts on whatever lies under the pointer; the hover places it over the scrolling part
  // of the page.
  await page.getByRole('button', { name: /设置/ }).hover();
  await page.mouse.wheel(0, 2000);
  // A negative `y` means that the balance has moved above the top edge. Polling covers the time
  // the scroll takes to settle.
  await expect.poll(async () => (await page.getByTestId('mine-balance').boundingBox())!.y).toBeLessThan(0);
  const bar = (await page.getByRole('button', { name: '会员权益' }).boundingBox())!;
  expect(bar.y).toBeGreaterThanOrEqual(0);
  // The bar's top edge must lie between 0 and 56 px, so it neither scrolled away with the balance
  // nor slid down the page.
  expect(bar.y).toBeLessThan(56);
});

test('started on the mine tab, the app asks again for its configuration and the upgrade without the home tab being opened', async ({ page, request }) => {
  await inMode(page, request, 1);
  await page.goto('/login');
  await loginOnPage(page);
  // Taken after the login and before the load of "/mine", so a higher count can only come from the
  // start on that tab.
  const [init, upgrade] = [await requestCount(request, '/sys/init'), await requestCount(request, '/sys/upgrade')];
  await page.goto('/mine');
  await expect(page.getByTestId('mine-page')).toBeVisible();
  // Polled because these requests may go out after the page is already visible.
  await expect.poll(() => requestCount(request, '/sys/init')).toBeGreaterThan(init);
  await expect.poll(() => requestCount(request, '/sys/upgrade')).toBeGreaterThan(upgrade);
  // The home tab's page answers for the app while it stays hidden.
  await expect(page.locator('[data-tab="/explore"]')).toBeHidden();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
});

test('the version row: a double tap sends one check, and on the newest opens the change log', async ({ page, request }) => {
  await inMode(page, request, 1);
  await page.goto('/mine');
  const row = page.getByRole('button', { name: /版本更新/ });
  // The row has its version text before the tap, which shows that it is drawn and ready.
  await expect(row).toContainText(/V\d/);
  // The start's answers come first: the home tab's page and this page each ask once when made.
  await expect.poll(() => requestCount(request, '/sys/upgrade')).toBe(2);
  // The start's two requests are the base for the final count; the poll above made sure that both
  // had been counted.
  const before = 2;
  // The second click comes while the first check may still be running, and must not start another.
  await row.dblclick();
  await expect(page).toHaveURL(/\/web/);
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/changeLog\/index\.html/);
  // Counted after the change log has opened, when the check is over: 2 + 1 = 3, while a second
  // check would make it 4.
  expect(await requestCount(request, '/sys/upgrade')).toBe(before + 1);
});

test('an upgrade offer: the row says "有新版 V…" and a tap opens the upgrade sheet', async ({ page, request }) => {
  // `show` 0: the start-up check keeps quiet, so only the row's tap opens the sheet.
  await control(request, 'upgrade/offer', { offer: { show: 0, force: 0, msg: '1. 修复已知问题', url: 'https://downloads.invalid/app.apk', isLatestVersion: 0, latestVersion: '1.2.0', versionCode: '120' } });
  await inMode(page, request, 0);
  await page.goto('/mine');
  const row = page.getByRole('button', { name: /版本更新/ });
  // The offer's `versionCode` is "120", but the row shows 20 in the brackets, so the code is not
  // printed as the server sends it.
  await expect(row).toContainText('有新版 V1.2.0(20)');
  // Looked at before the tap, so the sheet seen afterwards was opened by the row.
  await expect(page.getByTestId('upgrade-sheet')).toHaveCount(0);
  await row.click();
  await expect(page.getByTestId('upgrade-sheet').getByText('发现新版本 V1.2.0')).toBeVisible();
  // The sheet lies over the mine page; unlike the change log, it does not navigate.
  await expect(page).toHaveURL(/\/mine$/);
});

test('logged out in mall mode: only the prompt and the rows for everyone, nothing serious for axe', async ({ page, request }) => {
  await inMode(page, request, 0);
  await page.goto('/mine');
  // Waiting for the prompt first gives the checks for absent rows a meaning, since they would also
  // pass on a blank page.
  await expect(page.getByRole('button', { name: '注册/登录' })).toBeVisible();
  await expect(page.getByRole('button', { name: /设置/ })).toBeVisible();
  // In ordering mode this row is there for a logged-out user as well; mall mode leaves it out.
  await expect(page.getByRole('button', { name: /商城客服热线/ })).toHaveCount(0);
  await expect(page.getByRole('region', { name: '购物订单' })).toHaveCount(0);
  await noSeriousAxeIssue(page);
});

test('a tab switch while the guide waits: it shows neither over the other tab nor later, and does when the user comes back', async ({ page, request }) => {
  // The clock must be installed before the page loads, so that the app's timers are created on it.
  // Time keeps running until `pauseAt`.
  await page.clock.install();
  await inMode(page, request, 1);
  await page.goto('/explore');
  const tabs = page.locator('.tab-bar');
  // The mine tab is made once while logged out (no guide then); the login happens over the home tab.
  await tabs.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '注册/登录' })).toBeVisible();
  await tabs.getByRole('tab', { name: '首页' }).click();
  // The mine page has a button of the same name, but it is hidden now and role locators skip
  // hidden elements, so this is the home tab's.
  await page.getByRole('button', { name: '注册/登录' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await loginOnPage(page);
  await expect(page).toHaveURL(/\/explore$/);
  // From here time stands still: the guide's frame and 200 ms cannot pass before the user leaves.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await tabs.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-level-header')).toBeVisible();
  await tabs.getByRole('tab', { name: '首页' }).click();
  // The guide's tab must be out of sight before time moves on, or its timer could run out while
  // the user is still there.
  await expect(page.getByTestId('mine-page')).toBeHidden();
  // Fires the timers due within 3 s, far more than the guide's frame and 200 ms, so a guide still
  // waiting would appear now.
  await page.clock.runFor(3000);
  await expect(page.getByTestId('cardbag-guide')).toHaveCount(0);
  await page.clock.resume();
  // Leaving early must not count as having seen the guide, so with time running again it shows on
  // the return.
  await tabs.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('cardbag-guide')).toContainText('银行卡快捷管理');
});

test('order counts from the server: none for 0, 5 as it is, 100 as "99+"; no section when the list is empty or fails', async ({ page, request }) => {
  // Set before the login helper, whose load of "/mine" already asks for the counts.
  await control(request, 'mine/orders', { seed: 'counts' });
  await loggedInOnMine(page, request, 1);
  await page.getByRole('button', { name: '知道了' }).click();
  const section = page.getByRole('region', { name: '购物订单' });
  // A button's name holds its count as well, as in "已发货 5", so the pattern fixes just the
  // beginning. The badge is then read on its own.
  const badge = (status: string) => section.getByRole('button', { name: new RegExp(`^${status}`) }).getByTestId('order-count-badge');
  // For 0 the badge element is still there, but without text.
  await expect(badge('待发货')).toHaveText('');
  await expect(badge('已发货')).toHaveText('5');
  await expect(badge('已完成')).toHaveText('99+');
  await noSeriousAxeIssue(page);
  // An empty list and a failed request must look the same to the user: the section is gone and the
  // rest of the page stays.
  for (const seed of ['empty', 'failing']) {
    await control(request, 'mine/orders', { seed });
    // Read after the new seed is set and before the reload, so the rise below belongs to a request
    // answered from that seed.
    const asked = await requestCount(request, '/shop/order/status');
    await page.reload();
    await expect.poll(() => requestCount(request, '/shop/order/status')).toBeGreaterThan(asked);
    // The card-bag row proves that the page has been drawn again, so the missing section is not
    // just a page still loading.
    await expect(page.getByRole('button', { name: '我的卡包' })).toBeVisible();
    await expect(section, seed).toHaveCount(0);
  }
});

test('the banners from the server, with their pictures from the H5 origin', async ({ page, request }) => {
  await control(request, 'mine/banners', { seed: 'pictures' });
  // `inMode` does not carry `isShowMorvesh`, so the stub and the stored copy are set here by hand,
  // with the same values in both.
  await control(request, 'sys-init/control', { tradeOpen: 0, loginFront: 0, isShowMorvesh: 1 });
  // The last key marks the guide as already shown, so it does not cover the page and needs no
  // closing.
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 0, isShowDeep: 0, isShowMorvesh: 1 }), STORAGE_MINE_CARDBAG_SHOWCASE_HAVE_SHOW: true });
  await page.goto('/login');
  await loginOnPage(page);
  await page.goto('/mine');
  const picture = page.getByRole('region', { name: '活动' }).locator(`img[src="${stubH5()}/mine/banner_1.svg"]`);
  await expect(picture).toBeVisible();
  // An image that failed to load can still count as visible, but its `naturalWidth` stays 0.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('the card bag: rows, the way back after a reload, and binding through the real-name gate', async ({ page, request }) => {
  await loggedInOnMine(page, request, 1);
  await page.getByRole('button', { name: '知道了' }).click();
  await page.getByRole('button', { name: '我的卡包' }).click();
  await expect(page).toHaveURL(/\/mine_bankcard$/);
  // At least one card is enough; the exact number is left to the stub's data.
  await expect(page.getByRole('list', { name: '银行卡' }).getByRole('listitem')).not.toHaveCount(0);
  await noSeriousAxeIssue(page);
  // After the reload the page must fetch its cards anew and still offer the way back, without the
  // mine page it was opened from in memory.
  await page.reload();
  await expect(page.getByRole('list', { name: '银行卡' })).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await page.getByRole('button', { name: '添加银行卡' }).click();
  await expect(page).toHaveURL(/\/auth/);
});

test('newcomer tasks: states, the next-day toast, a pushed refresh, a countdown end, and a drag past the end opens one page', async ({ page, request }) => {
  await control(request, 'mine/tasks', { seed: 'all' });
  await loggedInOnMine(page, request, 1);
  await page.getByRole('button', { name: '知道了' }).click();
  const cards = page.getByTestId('newcomer-task-card');
  await expect(cards).toHaveCount(7);
  // Finished and expired tasks keep their button, but it cannot be pressed.
  await expect(cards.filter({ hasText: '已完成' }).getByRole('button', { name: '已完成' })).toBeDisabled();
  await expect(cards.filter({ hasText: '已过期' }).getByRole('button')).toBeDisabled();
  await expect(cards.filter({ hasText: '明日可用' }).getByTestId('end-countdown')).toHaveCount(0);
  await noSeriousAxeIssue(page);
  // This button stays enabled, unlike those of finished and expired tasks: the tap explains itself
  // with a toast and does not leave the page.
  await cards.filter({ hasText: '明日可用' }).getByRole('button').click();
  await expect(page.getByTestId('ui-toast')).toHaveText('次日券暂不可用，请在明日使用哦');
  await expect(page).toHaveURL(/\/mine$/);

  // The 3 s countdown's end asks for the tasks again.
  const fetched = await requestCount(request, '/welfare/newUser/list');
  // The default limit of 5 s leaves little room after a countdown of 3 s, so the poll gets 6 s.
  await expect.poll(() => requestCount(request, '/welfare/newUser/list'), { timeout: 6000 }).toBeGreaterThan(fetched);

  // A new base, so that the request made by the countdown's end is not taken for the answer to the
  // push.
  const afterCountdown = await requestCount(request, '/welfare/newUser/list');
  await control(request, 'events/push', { stream: 'auth', event: 'action_refresh_center', data: { title: '任务' } });
  await expect.poll(() => requestCount(request, '/welfare/newUser/list')).toBeGreaterThan(afterCountdown);

  // Scrolled to the end, a drag 100 px further opens the task page once.
  const strip = page.getByTestId('newcomer-task-strip');
  await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  // The press starts 20 px inside the strip's right edge, at half its height, so there is room to
  // drag to the left.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Moves in 14 steps of 10 px, as a finger would, up to 140 px and so past the 100 px needed. A
  // page opened for each step beyond that point would show up in the history below.
  for (let dx = 10; dx <= 140; dx += 10) await page.mouse.move(box.x + box.width - 20 - dx, y);
  await page.mouse.up();
  await expect(page).toHaveURL(/\/web/);
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/newTaskFlow\/index\.html/);
  // One step back must already reach the mine page; a second task page in the history would keep
  // the address on "/web".
  await page.goBack();
  await expect(page).toHaveURL(/\/mine$/);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/web/);
});

test('an address notice without tasks: the card and the dot on the tab icon', async ({ page, request }) => {
  // With no tasks, the notice has to appear without a task strip beside it.
  await control(request, 'mine/tasks', { seed: 'empty' });
  await inMode(page, request, 1);
  await page.goto('/login');
  await loginOnPage(page);
  // Set after the login, so the notice reaches the app with the load of "/mine" that follows.
  await control(request, 'user', { fields: { addressInfo: { title: '请完善收货地址', subTitle: '以便为您寄送商品', buttonText: '去填写', action: { type: 'address', arg: '' } } } });
  await page.goto('/mine');
  await page.getByRole('button', { name: '知道了' }).click();
  const card = page.getByRole('region', { name: '重要通知' });
  await expect(card).toContainText('请完善收货地址');
  await expect(card.getByRole('button', { name: '去填写' })).toBeVisible();
  // The dot is looked up inside the tab, so a dot elsewhere on the page would not satisfy this.
  await expect(page.getByRole('tab', { name: '我的' }).getByTestId('important-notice-dot')).toBeVisible();
  await noSeriousAxeIssue(page);
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the header background spans the screen, the rows keep to a centred column of 600', async ({ page, request }) => {
    await loggedInOnMine(page, request, 1);
    await page.getByRole('button', { name: '知道了' }).click();
    const header = (await page.getByTestId('mine-level-header').boundingBox())!;
    expect(header.width).toBe(1024);
    const row = (await page.getByRole('button', { name: '我的卡包' }).boundingBox())!;
    expect(row.width).toBeLessThanOrEqual(600);
    // Half of 1024 is 512: a row 600 wide starts at 212, and 212 + 300 gives the centre. Rounding
    // allows for fractions of a pixel in the layout.
    expect(Math.round(row.x + row.width / 2)).toBe(512);
    await page.screenshot({ path: test.info().outputPath('mine-tablet.png') });
  });
});

test.describe('looks', () => {
  const looks = [
    { size: 'phone', viewport: { width: 390, height: 844 }, scheme: 'light' as const },
    { size: 'phone', viewport: { width: 390, height: 844 }, scheme: 'dark' as const },
    { size: 'tablet', viewport: { width: 1024, height: 768 }, scheme: 'light' as const },
    { size: 'tablet', viewport: { width: 1024, height: 768 }, scheme: 'dark' as const },
  ];
  for (const { size, viewport, scheme } of looks) {
    test.describe(`${size}, ${scheme}`, () => {
      // Viewport and colour scheme belong to the browser context, which exists before the test
      // body runs, so they are set for a group around each test.
      test.use({ viewport, colorScheme: scheme });

      test('logged out, the prompt shows the picture of the theme; logged in, every section from the seeds', async ({ page, request }) => {
        // The configuration names the light picture in both themes. In the dark theme the app has
        // to turn "/mine/light/center.svg" into "/mine/dark/center.svg", which is checked below.
        await control(request, 'sys-init/h5', { personalCenterImgNew: `${stubH5()}/mine/light/center.svg` });
        await control(request, 'sys-init/control', { tradeOpen: 1, loginFront: 0, isShowMorvesh: 1 });
        // The guide is marked as shown, so that it does not lie over the sections in the pictures.
        await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1, isShowDeep: 0, isShowMorvesh: 1 }), STORAGE_MINE_CARDBAG_SHOWCASE_HAVE_SHOW: true });
        // The home tab asks for the configuration again; the stored copy has no picture.
        await page.goto('/explore');
        await page.locator('.tab-bar').getByRole('tab', { name: '我的' }).click();
        const picture = page.getByTestId('mine-page').getByRole('button', { name: '注册/登录' }).locator('img[src*="/mine/"]');
        await expect(picture).toHaveAttribute('src', `${stubH5()}/mine/${scheme}/center.svg`);
        await expect(picture).toBeVisible();
        // Drawn at three pixels a point: 1050 wide shows 350 wide, on a tablet too.
        await expect.poll(async () => (await picture.boundingBox())?.width).toBe(350);
        await noSeriousAxeIssue(page);
        await page.screenshot({ path: test.info().outputPath(`mine-logged-out-${size}-${scheme}.png`) });

        // The three seeds are set before the login and the fresh load of "/mine", so the sections
        // are filled from them at once.
        for (const [path, seed] of [['mine/tasks', 'all'], ['mine/orders', 'counts'], ['mine/banners', 'pictures']]) await control(request, path, { seed });
        await page.goto('/login');
        await loginOnPage(page);
        await page.goto('/mine');
        await expect(page.getByTestId('newcomer-task-card')).toHaveCount(7);
        await expect(page.getByRole('region', { name: '购物订单' })).toBeVisible();
        await expect(page.getByRole('region', { name: '活动' }).locator('img').first()).toBeVisible();
        await noSeriousAxeIssue(page);
        // `fullPage` takes in the whole scrollable height of the document, not just the part
        // inside the viewport.
        await page.screenshot({ path: test.info().outputPath(`mine-logged-in-${size}-${scheme}.png`), fullPage: true });
      });
    });
  }
});
