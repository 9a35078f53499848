/*
 * Checks how an account in a risk state is led to the release page, goes through the simulated
 * face scan and comes out released, and what happens when the check is refused, cancelled or left.
 * `identity` sets the user's state in the stub before the login, `script` prepares a special
 * answer to the check just before the tap that asks for it, and `bodies` reads back what the app
 * posted. The state lives in the stub and can change while the app runs, so the tests that change
 * it afterwards send the app to the background and back to have it read again.
 */
import { expect, test, type Page } from '@playwright/test';

import { CONSENT, push, seedStorage, setVisibility, storedConfig } from './support/app_state';
import { collectPageErrors } from './support/console';
import { lowContrastTexts } from './support/contrast';
import { codeLogin as logIn } from './support/login';
import { control, receivedBodies, resetWorld, scriptReplies } from './support/world';

test.beforeEach(async ({ page, request }) => {
  await resetWorld(request);
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
});

const identity = (page: Page, settings: Record<string, unknown>) => control(page.request, 'identity', settings);
/**
 * A reply names its path and what is special about it, for instance `delayMs: 400` to keep a check
 * in flight or `errNo: 2000002` to make it fail.
 */
const script = (page: Page, ...replies: Record<string, unknown>[]) => scriptReplies(page.request, ...replies);

/**
 * The stub hands the bodies over as text, so they are parsed here. A path that was not asked gives
 * an empty list, which the tests use to prove that no scan was requested.
 */
async function bodies(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return (await receivedBodies(page.request, path)).map((text) => JSON.parse(text) as Record<string, unknown>);
}

/**
 * The steps of the check as the server saw them: `['check', 'face']` after a completed scan,
 * `['check']` when the scan was cancelled.
 */
const checkTypes = async (page: Page) => (await bodies(page, '/my/check/IDCard')).map((b) => b.checkType);

/** The extra of the page on top of the app's stack. */
const topExtra = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appRouter: { stack: { top: { extra: unknown } } } }).__appRouter.stack.top.extra);

/** The app goes to the background and comes back. */
async function resume(page: Page): Promise<void> {
  // The page has to be hidden first: a return to the app is a change from hidden to visible, and
  // the page is visible already.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

const startButton = (page: Page) => page.getByRole('button', { name: '开始安全验证' });
const scanPanel = (page: Page) => page.getByRole('dialog', { name: '人脸识别（模拟）' });
const toast = (page: Page) => page.getByTestId('ui-toast');

test('a user in state 6 gets the release page once; the simulated scan releases the account and the page closes', async ({ page }) => {
  const errors = collectPageErrors(page);
  await identity(page, { userState: 6 });
  await logIn(page);
  await expect(page).toHaveURL(/\/release_risk$/);
  await expect(page.getByRole('heading', { name: '安全验证' })).toBeVisible();
  // A second copy of the page could arrive a little later. `toHaveCount(1)` passes as soon as it
  // finds one, so the pause comes before the count.
  await page.waitForTimeout(300);
  await expect(page.locator('.identity-page')).toHaveCount(1);
  expect(await lowContrastTexts(page.locator('.identity-page'))).toEqual([]);
  await page.screenshot({ path: 'test-results/identity/release_risk_phone.png' });

  await startButton(page).click();
  await expect(scanPanel(page)).toBeVisible();
  expect(await lowContrastTexts(scanPanel(page))).toEqual([]);
  await scanPanel(page).getByRole('button', { name: '完成' }).click();
  await expect(toast(page)).toHaveText('认证成功');
  await expect(page).toHaveURL(/\/explore$/);
  // The first request is made by the start button, the second after the scan was completed.
  // Comparing the whole list also rules out a repeated step.
  expect(await checkTypes(page)).toEqual(['check', 'face']);
  // The released user (state 0) is not sent to the page again.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/explore$/);
  expect(errors).toEqual([]);
});

test('after a reload the release page still releases the account and then leads home', async ({ page }) => {
  await identity(page, { userState: 6 });
  await logIn(page);
  await expect(page).toHaveURL(/\/release_risk$/);
  // The reload starts the app afresh on the release page, so releasing the account has to work
  // without anything kept in memory since the login.
  await page.reload();
  await expect(startButton(page)).toBeVisible();
  await startButton(page).click();
  await scanPanel(page).getByRole('button', { name: '完成' }).click();
  await expect(toast(page)).toHaveText('认证成功');
  await expect(page).toHaveURL(/\/explore$/);
  // The address alone could change without the home page being drawn, so its tab bar is checked
  // too.
  await expect(page.locator('.tab-bar')).toBeVisible();
});

test('a user in state 5 is sent to the real-name page with {"from": 2} first', async ({ page }) => {
  await identity(page, { userState: 5 });
  await logIn(page);
  await expect(page).toHaveURL(/\/release_risk$/);
  await startButton(page).click();
  await expect(page).toHaveURL(/\/auth$/);
  // The extra is handed over beside the address and does not show in the URL, so it is read from
  // the router's stack.
  expect(await topExtra(page)).toEqual({ from: 2 });
  // In state 5 the real-name page comes first, so no face scan may have been requested by then.
  expect(await bodies(page, '/my/face/verify')).toEqual([]);
});

test('a check answered 2000002 shows the security check ("预存" in mall mode), whose "开始验证" opens the page with that code', async ({ page }) => {
  // `tradeOpen: 0` puts the app in mall mode, where the sheet speaks of "预存". The dark test
  // further down keeps trading open and expects "充值" in the same sentence.
  await control(page.request, 'sys-init/control', { tradeOpen: 0 });
  await logIn(page);
  // This account is in no risk state, so the login does not lead to the page and the test opens it
  // itself.
  await push(page, '/release_risk');
  await expect(startButton(page)).toBeVisible();
  await script(page, { path: '/my/check/IDCard', errNo: 2000002, userMsg: '账户存在风险' });
  await startButton(page).click();
  const sheet = page.getByRole('dialog', { name: '安全监测提示?' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('通过后可继续预存资金');
  // The failed check is answered by the sheet alone. Its message must not appear as a toast as
  // well.
  await expect(toast(page)).toHaveCount(0);
  expect(await lowContrastTexts(sheet)).toEqual([]);
  await page.screenshot({ path: 'test-results/identity/security_check_phone.png' });
  await sheet.getByRole('button', { name: '开始验证' }).click();
  await expect(sheet).toHaveCount(0);
  // The new page is opened after the sheet closes, so the extra is polled. Until then the top page
  // is still the first one, without this code.
  await expect.poll(() => topExtra(page)).toEqual({ code: 2000002 });
  // The page for the code lies on top of the first release page, which stays in the document below
  // it.
  await expect(page.locator('.identity-page')).toHaveCount(2);
});

test('a refused camera shows the permission sheet and asks the server for no scan', async ({ page }) => {
  // An init script runs before the page's own scripts, on the reloads too, so the app never meets
  // the real camera interface. `NotAllowedError` is the name browsers give to a permission the
  // user refused.
  await page.addInitScript(() => {
    // The user refuses the camera when the browser asks.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')) },
    });
  });
  await identity(page, { userState: 6 });
  await logIn(page);
  await startButton(page).click();
  await expect(page.getByText('您没有相机权限或存储权限相关权限!请前往系统设置中打开相应权限')).toBeVisible();
  await expect(page.getByRole('button', { name: '去开启' })).toBeVisible();
  await expect(scanPanel(page)).toHaveCount(0);
  expect(await bodies(page, '/my/face/verify')).toEqual([]);
});

test('"取消" in the scan panel ends the check quietly; a double tap runs one check', async ({ page }) => {
  await identity(page, { userState: 6 });
  await logIn(page);
  await expect(startButton(page)).toBeVisible();
  // The delay keeps the first check unanswered for 400 ms, so that the second tap falls while it
  // is running. With an instant answer the panel could already be in the way.
  await script(page, { path: '/my/check/IDCard', delayMs: 400 });
  await startButton(page).click();
  // `force` skips Playwright's wait for the button to be enabled and uncovered. Without it the tap
  // could be held back until the first check is over and would prove nothing.
  await startButton(page).click({ force: true });
  await scanPanel(page).getByRole('button', { name: '取消' }).click();
  await expect(scanPanel(page)).toHaveCount(0);
  // A count of 0 passes at once, so a late toast is given time to appear before it is looked for.
  await page.waitForTimeout(300);
  await expect(toast(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/release_risk$/);
  // No `face` step follows a cancelled scan, and a single `check` and a single scan request show
  // that the second tap started nothing.
  expect(await checkTypes(page)).toEqual(['check']);
  expect((await bodies(page, '/my/face/verify')).length).toBe(1);
});

test('back leaves the release page and clears its mark, so the risk state opens it again', async ({ page }) => {
  await identity(page, { userState: 6 });
  await logIn(page);
  await expect(page).toHaveURL(/\/release_risk$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.locator('.identity-page')).toHaveCount(0);
  // The account is released elsewhere and frozen again; each return to the app reads the user anew.
  // The home shell sees the risk state come back and, the mark being clear, opens the page again.
  await identity(page, { userState: 0 });
  // The count before the return is the mark to wait past. More than one read is fine, hence
  // "greater than" and not "one more".
  const asked = (await bodies(page, '/my/info')).length;
  await resume(page);
  await expect.poll(async () => (await bodies(page, '/my/info')).length).toBeGreaterThan(asked);
  // Lets the app take in state 0 before the stub goes back to 6. If that answer were missed, the
  // app would see 6 followed by 6, which is no change, and would not open the page again.
  await page.waitForTimeout(200);
  await expect(page).toHaveURL(/\/explore$/);
  await identity(page, { userState: 6 });
  await resume(page);
  await expect(page).toHaveURL(/\/release_risk$/);
});

test('tablet layout of the release page', async ({ page }) => {
  await page.setViewportSize({ width: 820, height: 1180 });
  await identity(page, { userState: 6 });
  await logIn(page);
  await expect(startButton(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/identity/release_risk_tablet.png' });
  await startButton(page).click();
  await expect(scanPanel(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/identity/scan_panel_tablet.png' });
});

test('dark look of the release page and the security check', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await identity(page, { userState: 6 });
  await logIn(page);
  await expect(startButton(page)).toBeVisible();
  // The app writes its theme on the root element. Measuring before it says `dark` could read the
  // light colours.
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.uiTheme)).toBe('dark');
  await page.waitForTimeout(2500);
  expect(await lowContrastTexts(page.locator('.identity-page'))).toEqual([]);
  await page.screenshot({ path: 'test-results/identity/release_risk_dark.png' });
  // Another code than in the mall mode test, leading to the same sheet.
  await script(page, { path: '/my/check/IDCard', errNo: 2000003, userMsg: '账户存在风险' });
  await startButton(page).click();
  const sheet = page.getByRole('dialog', { name: '安全监测提示?' });
  // Trading is open here, so the sentence ends in "充值资金", where mall mode has "预存资金".
  await expect(sheet).toContainText('通过后可继续充值资金');
  await page.waitForTimeout(400);
  expect(await lowContrastTexts(sheet)).toEqual([]);
  await page.screenshot({ path: 'test-results/identity/security_check_dark.png' });
});
