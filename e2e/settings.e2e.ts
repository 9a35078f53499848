/**
 * The settings pages in the build `npm start` serves, reached from the mine tab against the
 * stub's default world: the rows by login, the follow switch and its refusal, the logout sheet,
 * the notification switches with their writes, and the about page's rows; every page and sheet
 * read in light and dark, on a phone and a tablet.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { control, requestsOf } from './home_support';
import { CONSENT, animationsEnded, seedStorage, storedConfig } from './support/app_state';
import { seriousViolations } from './support/axe';
import { loginOnPage } from './support/login';
import { productionApp } from './support/ports';
import { resetWorld } from './support/world';

// Relative addresses in page.goto resolve against this base, so the tests run on the production
// build.
test.use({ baseURL: productionApp() });
// Tests here change the stub's user, its push switches and its queued replies, and none of that
// may reach the next test.
test.beforeEach(({ request }) => resetWorld(request));

/**
 * Comparing the list itself with an empty one makes a failure print the findings. It looks once,
 * so callers first wait for the state they want examined.
 */
async function noSeriousAxeIssue(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
}

/**
 * The mode is set both on the server and in storage, so a configuration fetched later agrees with
 * the one the app starts from. Call it before the first goto.
 */
async function inOrderingMode(page: Page, request: APIRequestContext): Promise<void> {
  await control(request, 'sys-init/control', { tradeOpen: 1, loginFront: 0, isShowMorvesh: 1 });
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1, isShowDeep: 0, isShowMorvesh: 1 }), STORAGE_MINE_CARDBAG_SHOWCASE_HAVE_SHOW: true });
}

async function settingsFromMine(page: Page): Promise<void> {
  await page.goto('/mine');
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page).toHaveURL(/\/setting$/);
}

/**
 * The order matters: the mode is seeded before the app first loads, and settingsFromMine then
 * loads "/mine" as a new document, so the login has to survive a page load.
 */
async function loggedInSettings(page: Page, request: APIRequestContext): Promise<void> {
  await inOrderingMode(page, request);
  await page.goto('/login');
  await loginOnPage(page);
  await settingsFromMine(page);
}

/**
 * A locator is looked up again at each use, so the same helper serves for the switch being on, off
 * or absent.
 */
const followSwitch = (page: Page) => page.getByRole('switch', { name: '允许其他用户跟买' });

test('logged out: three rows, no logout; "新消息通知" opens the login', async ({ page, request }) => {
  await inOrderingMode(page, request);
  await settingsFromMine(page);
  // Given an array, toHaveText checks the number and order of the rows too, so a fourth row would
  // fail here.
  await expect(page.getByTestId('settings-page').locator('.settings-row')).toHaveText(['深色模式', '新消息通知', '关于我们']);
  await expect(followSwitch(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
  await noSeriousAxeIssue(page);
  await page.getByRole('button', { name: '新消息通知' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('the follow switch sends "close" then fetches the user; a refusal toasts and puts it back', async ({ page, request }) => {
  // Set before the login, so that the switch starts on and the first click has to send "close".
  await control(request, 'user', { fields: { isFollow: true } });
  await loggedInSettings(page, request);
  await expect(followSwitch(page)).toBeChecked();
  await noSeriousAxeIssue(page);
  // The login and the page loads may already have asked for the user, so the test looks for growth
  // over this count, not for a fixed number.
  const infoBefore = (await requestsOf(request, '/my/info')).length;
  await followSwitch(page).click();
  await expect(followSwitch(page)).not.toBeChecked();
  // The write goes out some time after the click, hence the poll. The one-element list also shows
  // that a single click made a single write.
  await expect.poll(async () => (await requestsOf(request, '/follow/order/switch')).map((r) => r.params.isFollow)).toEqual(['close']);
  await expect.poll(async () => (await requestsOf(request, '/my/info')).length).toBeGreaterThan(infoBefore);
  // Looked at again after the user request has gone out: the fetch must not turn the switch back
  // on.
  await expect(followSwitch(page)).not.toBeChecked();

  // The refusal is queued before the click that should meet it. The switch is off by now, so the
  // click tries to turn it on, and being put back means off again.
  await control(request, 'next-replies', { replies: [{ path: '/follow/order/switch', errNo: 1001, userMsg: '操作失败' }] });
  await followSwitch(page).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('操作失败');
  await expect(followSwitch(page)).not.toBeChecked();
});

test('logout from the sheet leaves for the mine tab logged out; a double "确定" logs out once', async ({ page, request }) => {
  await loggedInSettings(page, request);
  const requests = () => control<{ headers: Record<string, string> }[]>(request, 'requests');
  // Requests sent without a login may have no authorization header or an empty one. Dropping those
  // and taking the last leaves the current token: from '', 'A', undefined, 'A' it is 'A'.
  const token = (await requests()).map((r) => r.headers.authorization).filter((a) => a !== undefined && a !== '').at(-1);
  // With an undefined token the closing filter would match requests without the header and prove
  // nothing about the logout.
  expect(token).toBeTruthy();
  await page.getByRole('button', { name: '退出登录' }).click();
  const sheet = page.getByTestId('logout-confirm-sheet');
  await expect(sheet).toContainText('确定退出该账号?');
  await noSeriousAxeIssue(page);
  // Two clicks in quick succession must end on the same logged-out mine tab as one.
  await sheet.getByRole('button', { name: '确定' }).dblclick();
  await expect(page).toHaveURL(/\/mine$/);
  await expect(page.getByRole('button', { name: '注册/登录' })).toBeVisible();
  // Marks where the reload's requests begin: with 12 recorded so far, slice(12) keeps just the
  // later ones.
  const before = (await requests()).length;
  await page.reload();
  await expect(page.getByRole('button', { name: '注册/登录' })).toBeVisible();
  const later = (await requests()).slice(before);
  // Without this, a reload that sent nothing would pass the token check on an empty list.
  expect(later.length).toBeGreaterThan(0);
  expect(later.filter((r) => r.headers.authorization === token)).toEqual([]);
});

test('notification switches: retry after a failing list; quick toggles end with the stub holding the rows', async ({ page, request, context }) => {
  await context.grantPermissions(['notifications']);
  // important is set to null here and must still be absent from the stub's rows at the end, so the
  // page's writes must not add it.
  await control(request, 'push-switches', { fields: { isReceive: 0, important: null } });
  await loggedInSettings(page, request);
  const failing = { path: '/push/switch/list', errNo: 1001, userMsg: '加载失败' };
  const listsBefore = (await requestsOf(request, '/push/switch/list')).length;
  // One failure is queued, for the visit's own fetch; the retry through 刷新 then gets the stub's
  // normal answer. It must be queued before the page opens.
  await control(request, 'next-replies', { replies: [failing] });
  await page.getByRole('button', { name: '新消息通知' }).click();
  await expect(page).toHaveURL(/\/setting_detail$/);
  await page.getByRole('button', { name: '刷新' }).click();
  const night = page.getByRole('switch', { name: '夜间免打扰' });
  await expect(night).not.toBeChecked();
  // The failed fetch of the visit and the retry: one list request each.
  expect((await requestsOf(request, '/push/switch/list')).length).toBe(listsBefore + 2);
  await noSeriousAxeIssue(page);

  // Holding the first write for 800 ms keeps it in flight while the next two clicks arrive.
  await control(request, 'next-replies', { replies: [{ path: '/push/switch/set', delayMs: 800 }] });
  const banner = page.getByRole('switch', { name: 'App内通知横幅' });
  await night.click();
  await banner.click();
  await night.click();
  await expect(night).not.toBeChecked();
  await expect(page.getByRole('switch', { name: '接受新消息通知' })).toBeChecked();
  // Three toggles make two writes: the first click's write is held back, and the two later changes
  // go out together. The night switch goes off, on, off, so noticeNight must end at 0.
  await expect.poll(async () => (await requestsOf(request, '/push/switch/set')).length).toBe(2);
  // Read only after both writes are counted, or it could show the rows between them. isReceive
  // began at 0 and ends at 1, in step with the switch 接受新消息通知 shown as on.
  const held = await control<Record<string, number>>(request, 'push-switches');
  expect(held).toMatchObject({ noticeNight: 0, isReceive: 1, insideReceive: 0, insideOrder: 0, fundStatus: 0, insideVoucher: 0 });
  expect(held.important).toBeUndefined();
});

test('about: the rows by login and link, their pages, the unlink toast', async ({ page, request }) => {
  await control(request, 'user', { fields: { isAssociation: 1 } });
  await loggedInSettings(page, request);
  await page.getByRole('button', { name: '关于我们' }).click();
  await expect(page).toHaveURL(/\/about_us$/);
  await expect(page.getByTestId('about-version')).toContainText(' - ');
  // The fourth row is matched by its ending because its text may begin with something else; the
  // other rows must match in full.
  await expect(page.getByTestId('about-page').locator('.settings-row')).toHaveText(['用户服务协议', '隐私政策', '履约提货服务条款', /与禾岚账户关联授权协议$/, '解除与禾岚账户关联']);
  await noSeriousAxeIssue(page);
  await page.getByRole('button', { name: '解除与禾岚账户关联' }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('请联系在线客服，解除关联');
  await page.goto('/about_us');
  await page.getByRole('button', { name: '履约提货服务条款' }).click();
  await expect(page).toHaveURL(/\/web$/);
  // The pattern ends in a question mark, so the framed address must carry a query as well as the
  // right path.
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/beginner\/performanceAgreement\.html\?/);
});

test('notifications not allowed with the push switch on: the prompt once a visit; "一键打开" then allowed closes it', async ({ page, request, context }) => {
  // With the push switch on and no permission granted, opening the page brings up the prompt.
  await control(request, 'push-switches', { fields: { isReceive: 1 } });
  await loggedInSettings(page, request);
  await page.getByRole('button', { name: '新消息通知' }).click();
  const sheet = page.getByTestId('notify-permission-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('notification-settings-page').getByRole('button', { name: /去开启/ })).toBeAttached();
  await noSeriousAxeIssue(page);
  // Granted while the sheet is still open, so the click on 一键打开 finds notifications allowed. The
  // row must then read 已开启 without a reload.
  await context.grantPermissions(['notifications']);
  await sheet.getByRole('button', { name: '一键打开' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('notification-settings-page')).toContainText('已开启');
});

/** Each settings page and sheet without a serious finding, its column at most 600 wide and centred; a picture of each. */
for (const colorScheme of ['light', 'dark'] as const) {
  // Registered once per colour scheme. Both viewports run inside one test and share its login,
  // while each pass loads "/setting" afresh, so the prompt is due again on the second.
  test(`every settings page and sheet reads in the ${colorScheme} theme, on a phone and a tablet`, async ({ page, request }) => {
    await control(request, 'push-switches', { fields: { isReceive: 1 } });
    await loggedInSettings(page, request);
    await page.emulateMedia({ colorScheme });
    for (const viewport of [{ width: 390, height: 844 }, { width: 1024, height: 768 }]) {
      await page.setViewportSize(viewport);
      // Defined inside the loop because it uses the current viewport. Animations must end first: a
      // sheet still moving or fading would give a wrong box and wrong contrast.
      const look = async (name: string, column?: Locator) => {
        await animationsEnded(page);
        await noSeriousAxeIssue(page);
        if (column !== undefined) {
          const box = await column.boundingBox();
          // boundingBox gives null for an element that is not visible, so this has to come before
          // the box is read.
          expect(box).not.toBeNull();
          expect(box!.width).toBeLessThanOrEqual(600);
          // Compares the centres, with one pixel allowed for rounding. On the 1024 wide tablet a
          // 600 wide column at x 212 has its centre at 212 + 300 = 512, half the viewport.
          expect(Math.abs(box!.x + box!.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
        }
        // Scheme and width are part of the name, as in settings-dark-1024.png, so the second
        // viewport does not overwrite the first one's pictures.
        await page.screenshot({ path: test.info().outputPath(`${name}-${colorScheme}-${viewport.width}.png`) });
      };

      await page.goto('/setting');
      await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
      await look('settings', page.locator('.settings-list'));
      await page.getByRole('button', { name: '退出登录' }).click();
      const logout = page.getByTestId('logout-confirm-sheet');
      await expect(logout).toBeVisible();
      await look('logout-sheet', logout);
      await logout.getByRole('button', { name: '取消' }).click();
      // The sheet must be gone before the next row is clicked, since an open one could take the
      // click.
      await expect(logout).toHaveCount(0);

      await page.getByRole('button', { name: '新消息通知' }).click();
      const prompt = page.getByTestId('notify-permission-sheet');
      await expect(prompt).toBeVisible();
      await look('permission-sheet', prompt);
      await prompt.getByRole('button', { name: '下次再说' }).click();
      await expect(prompt).toHaveCount(0);
      await expect(page.getByRole('switch', { name: '夜间免打扰' })).toBeVisible();
      await look('notifications', page.getByTestId('notification-settings-page').locator('.settings-list'));

      await page.goto('/about_us');
      await expect(page.getByTestId('about-version')).toContainText(' - ');
      await look('about', page.getByTestId('about-page').locator('.settings-list'));

      await page.goto('/debug_themeColor');
      await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
      await look('theme-colour', page.locator('.settings-list'));
    }
  });
}
