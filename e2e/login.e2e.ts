/*
 * Walks through logging in as a user does: by code, by password, and by setting a forgotten
 * password anew, plus the refusals and the log-out. The tests drive the page through small
 * helpers, while script arranges how the stub server will answer a path and received reads the
 * request bodies it got. Counting those bodies is how the tests show that something was sent once
 * or not at all. A reply has to be arranged before the step that triggers its request.
 */
import { expect, test, type Page } from '@playwright/test';

import { CONSENT, animationsEnded, push, seedStorage, storedConfig } from './support/app_state';
import { collectPageErrors } from './support/console';
import { LOGIN_CODE as CODE, SEEDED_PHONE } from './support/login';
import { receivedBodies, resetWorld, scriptReplies } from './support/world';

/** The stub's seeded account and its password, as the README gives them. */
const SEEDED = { phone: SEEDED_PHONE, password: '246810' };

test.beforeEach(async ({ page, request }) => {
  await resetWorld(request);
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
});

const script = (page: Page, ...replies: Record<string, unknown>[]) => scriptReplies(page.request, ...replies);
const received = (page: Page, path: string) => receivedBodies(page.request, path);

/** Opens the login page over the home tab. */
async function openLogin(page: Page): Promise<void> {
  // The home tab is loaded first and the login pushed on top, so a finished login has /explore to
  // return to. The tab bar shows that the app is running before push is used.
  await page.goto('/explore');
  await expect(page.locator('.tab-bar')).toBeVisible();
  await push(page, '/login');
  await expect(page.getByRole('heading', { name: '注册 / 登录' })).toBeVisible();
}

const phoneField = (page: Page) => page.getByRole('textbox', { name: '请输入手机号' });
const codeField = (page: Page) => page.getByRole('textbox', { name: '请输入验证码' });
const agreementBox = (page: Page) => page.getByRole('checkbox');
const toast = (page: Page) => page.getByTestId('ui-toast');

/** Whether the app holds a login: the login-only test page opens instead of the login. */
async function expectLoggedIn(page: Page, loggedIn: boolean): Promise<void> {
  // Asking moves the page: afterwards it stands on /need_login or on the login with that redirect,
  // so this belongs at the end of a test.
  await push(page, '/need_login');
  await expect(page).toHaveURL(loggedIn ? /\/need_login$/ : /\/login\?redirect=\/need_login$/);
}

async function askForCode(page: Page, phone: string): Promise<void> {
  // The agreement has to be ticked first; with the box clear the button opens the consent sheet
  // instead of showing the code field.
  await phoneField(page).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(codeField(page)).toBeVisible();
}

test('a new number logs in with the code on its fourth digit, and a reload keeps the login', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openLogin(page);
  await agreementBox(page).check();
  await askForCode(page, '13911112222');
  // pressSequentially sends key events one by one, so the page can react to each digit. Three of
  // them must leave it on the login.
  await codeField(page).pressSequentially(CODE.slice(0, 3));
  await expect(page).toHaveURL(/\/login$/);
  await codeField(page).pressSequentially(CODE.slice(3));
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page).toHaveURL(/\/explore$/);
  // Exactly one request: the three-digit part sent nothing, and the fourth digit sent the login
  // only once.
  expect((await received(page, '/auth/login/captcha')).length).toBe(1);

  await page.reload();
  await expect(page.locator('.tab-bar')).toBeVisible();
  await expectLoggedIn(page, true);
  expect(errors).toEqual([]);
});

test('a code typed before the code request is answered still logs in once it is', async ({ page }) => {
  await openLogin(page);
  await agreementBox(page).check();
  // Holding the answer for 1.5 s leaves time to type the whole code while the request is open.
  await script(page, { path: '/auth/captcha', delayMs: 1_500 });
  await askForCode(page, '13911116666');
  await codeField(page).pressSequentially(CODE);
  // Read once, with no retry: at this moment the code request is still unanswered, so no login may
  // have gone out.
  expect(await received(page, '/auth/login/captcha')).toEqual([]);
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page).toHaveURL(/\/explore$/);
  expect((await received(page, '/auth/login/captcha')).length).toBe(1);
});

test('with the box clear, the fourth digit opens the agreement sheet and agreeing logs in', async ({ page }) => {
  await openLogin(page);
  // The box is ticked only to get the code and cleared again before typing, so the consent check
  // meets the fourth digit and not the code request.
  await agreementBox(page).check();
  await askForCode(page, '13911113333');
  await agreementBox(page).uncheck();
  await codeField(page).pressSequentially(CODE);
  const sheet = page.getByRole('dialog', { name: '请阅读并同意以下条款' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveCount(1);
  await sheet.getByRole('button', { name: '同意并登录' }).click();
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page).toHaveURL(/\/explore$/);
  expect((await received(page, '/auth/login/captcha')).length).toBe(1);
});

/** On the password form: the seeded number, then its password where the focus has moved, and the terms agreed to. */
async function enterPasswordLogin(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: '密码登录' }).click();
  await phoneField(page).fill(SEEDED.phone);
  // A whole number moves the focus on to the password.
  await expect(page.getByRole('textbox', { name: '请输入密码' })).toBeFocused();
  // keyboard.type writes to whatever has the focus, so the password arrives only if the focus
  // really moved.
  await page.keyboard.type(SEEDED.password);
  await agreementBox(page).check();
}

test('password login, and the next visit opens the password form with the number filled', async ({ page }) => {
  await enterPasswordLogin(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page).toHaveURL(/\/explore$/);

  await push(page, '/login');
  await expect(page.getByRole('textbox', { name: '请输入密码' })).toBeVisible();
  await expect(phoneField(page)).toHaveValue(SEEDED.phone);
});

test('a forgotten password is set anew and logs in, returning to the redirect', async ({ page }) => {
  await page.goto('/explore');
  await expect(page.locator('.tab-bar')).toBeVisible();
  // Starting from a page that needs a login gives the flow a redirect to come back to; it has to
  // survive the step over to /login_set_pwd, whose address does not show it.
  await push(page, '/need_login');
  await expect(page).toHaveURL(/\/login\?redirect=\/need_login$/);
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByRole('button', { name: '忘记密码？' }).click();
  await expect(page).toHaveURL(/\/login_set_pwd$/);
  const confirm = page.getByRole('button', { name: '确 定' });
  await phoneField(page).fill(SEEDED.phone);
  await page.getByRole('textbox', { name: '请输入6位数字密码' }).fill('12345');
  // Neither the code nor the sixth digit is there yet, so the button has to be off.
  await expect(confirm).toBeDisabled();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /重新发送/ })).toBeVisible();
  await codeField(page).fill(CODE);
  // Six rising digits break the shown rule, which is not enforced.
  await page.getByRole('textbox', { name: '请输入6位数字密码' }).fill('123456');
  await confirm.click();
  await expect(toast(page)).toHaveText('登录成功,密码已重新设置');
  await expect(page).toHaveURL(/\/need_login$/);
  const [reset] = await received(page, '/auth/forget/password');
  // JSON.parse keeps the order of the text for such keys, so this checks the order of the fields
  // in the body: phone, vcode and pwd first, and anything else after them.
  expect(Object.keys(JSON.parse(reset) as object).slice(0, 3)).toEqual(['phone', 'vcode', 'pwd']);
});

test('the logged-in password page: off without a user, then sets a new password and goes back', async ({ page }) => {
  await page.goto('/explore');
  await expect(page.locator('.tab-bar')).toBeVisible();
  await push(page, '/login_set_pwd_logged');
  const confirm = page.getByRole('button', { name: '确 定' });
  const password = page.getByRole('textbox', { name: '请输入6位数字密码' });
  await password.fill('135790');
  await expect(confirm).toBeDisabled();
  await page.goBack();

  await openLogin(page);
  await agreementBox(page).check();
  await askForCode(page, '13911117777');
  await codeField(page).pressSequentially(CODE);
  await expect(page).toHaveURL(/\/explore$/);
  await push(page, '/login_set_pwd_logged');
  // The number comes from the login just made; nothing was typed into this field.
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveValue('13911117777');
  await codeField(page).fill(CODE);
  await password.fill('135790');
  await confirm.click();
  await expect(toast(page)).toHaveText('密码设置成功');
  await expect(page).toHaveURL(/\/explore$/);
  const [reset] = await received(page, '/my/reset/password');
  expect(Object.keys(JSON.parse(reset) as object).slice(0, 2)).toEqual(['vcode', 'pwd']);
  // The number shown on the page must not travel with the request, which starts with vcode and
  // pwd.
  expect(reset).not.toContain('13911117777');
});

test('a refusal with 1103 shows the server message', async ({ page }) => {
  await openLogin(page);
  await script(page, { path: '/auth/login/captcha', errNo: 1103, userMsg: '该号码暂不支持注册，请联系客服' });
  await agreementBox(page).check();
  await askForCode(page, '13911114444');
  await codeField(page).pressSequentially(CODE);
  await expect(toast(page)).toHaveText('该号码暂不支持注册，请联系客服');
  await expect(page).toHaveURL(/\/login$/);
});

test('a double tap sends one login request', async ({ page }) => {
  await enterPasswordLogin(page);
  // With the answer held for 600 ms, the second click arrives while the first request is still
  // open.
  await script(page, { path: '/auth/login', delayMs: 600 });
  await page.getByRole('button', { name: '登录', exact: true }).dblclick();
  await expect(toast(page)).toHaveText('登录成功');
  expect((await received(page, '/auth/login')).length).toBe(1);
});

test('a gated action opens the login page and does not run', async ({ page }) => {
  await page.goto('/explore');
  await expect(page.locator('.tab-bar')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __appGatedAction(): void }).__appGatedAction());
  await expect(page).toHaveURL(/\/login$/);
  // An unset flag reads as undefined, and the comparison turns it into false.
  expect(await page.evaluate(() => Reflect.get(window, '__appGatedActionRan') === true)).toBe(false);
});

test('100006 on a foreground refresh logs out', async ({ page }) => {
  await openLogin(page);
  await agreementBox(page).check();
  await askForCode(page, '13911115555');
  await codeField(page).pressSequentially(CODE);
  await expect(page).toHaveURL(/\/explore$/);
  // The login itself fetches the user once.
  await expect.poll(async () => (await received(page, '/my/info')).length).toBe(1);
  // A page that shows the login state as it changes.
  await push(page, '/__dev/positions');
  const loginState = page.getByTestId('positions-login');
  await expect(loginState).toHaveText('已登录');
  // Arranged only after the login's own fetch has been counted; set earlier, that fetch would have
  // taken this refusal.
  await script(page, { path: '/my/info', errNo: 100006, userMsg: '登录已失效' });
  await page.evaluate(() => {
    // Going through hidden and then visible plays a user leaving the app and returning. The
    // property has to be configurable, or the second pass could not define it again, and each
    // getter keeps the state of its own pass.
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await expect.poll(async () => (await received(page, '/my/info')).length).toBe(2);
  // The stub has the request before the app has its reply: the gate is asked once the app has taken it.
  await expect(loginState).toHaveText('未登录');
  await expectLoggedIn(page, false);
});

for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the login and password pages fit a ${device} in the ${colorScheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize(viewport);
      // The viewport's width is the limit: on the 390 px phone a document 391 px wide fails before
      // any picture is taken.
      const shot = async (name: string) => {
        // Nothing runs off the side of the screen.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
        // Fades and slides have ended (spinners run on).
        await animationsEnded(page);
        await page.screenshot({ path: test.info().outputPath(`${name}-${colorScheme}-${device}.png`) });
      };
      await openLogin(page);
      // The box is left clear, so asking for the code brings up the consent sheet for the first
      // picture. Agreeing there carries the request on to the code field.
      await phoneField(page).fill('13911116666');
      await page.getByRole('button', { name: '获取验证码' }).click();
      await expect(page.getByRole('dialog', { name: '请阅读并同意以下条款' })).toBeVisible();
      await shot('login-consent');
      await page.getByRole('button', { name: '同意并登录' }).click();
      await expect(codeField(page)).toBeVisible();
      await expect(page.getByRole('dialog', { name: '请阅读并同意以下条款' })).toBeHidden();
      await shot('login-code');
      await page.getByRole('button', { name: '密码登录' }).click();
      await expect(page.getByRole('textbox', { name: '请输入密码' })).toBeVisible();
      await shot('login-password');
      await page.getByRole('button', { name: '忘记密码？' }).click();
      await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
      await shot('forgotten-password');
    });
  }
}
