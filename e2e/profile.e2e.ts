/**
 * The profile pages in the build `npm start` serves, against the stub's default world, reached
 * from the mine tab: the nickname saved and shown, a refused name's sheet, a built-in avatar
 * uploaded and set, the upload's refusal and deadline, and the birthday filled both ways.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONSENT, animationsEnded, seedStorage, storedConfig } from './support/app_state';
import { loginOnPage } from './support/login';
import { productionApp, stubApi } from './support/ports';
import { resetWorld } from './support/world';

test.use({ baseURL: productionApp() });
// The exact counts in the tests, such as one update or one upload, rest on the stub starting each
// test from a reset world.
test.beforeEach(({ request }) => resetWorld(request));

/**
 * Changes the stub's state from the test process, past the page. The path doubles as the assertion
 * message, so a refused control call fails here under its own name and not later as a puzzling
 * page.
 */
async function control(request: APIRequestContext, path: string, body: object): Promise<void> {
  const reply = await request.post(`${stubApi()}/__control/${path}`, { data: body });
  expect(reply.ok(), path).toBe(true);
}

/**
 * Reads back the requests the stub recorded for one path, taken out of the retData wrapper.
 * Counting them on the server's side catches a second send that the page would not show.
 */
async function sent(request: APIRequestContext, path: string): Promise<{ params: Record<string, unknown> }[]> {
  const reply = await request.get(`${stubApi()}/__control/requests/of?path=${path}`);
  return ((await reply.json()) as { retData: { params: Record<string, unknown> }[] }).retData;
}

async function uploads(request: APIRequestContext): Promise<{ name: string; size: number; type: string; authorization: string | null }[]> {
  const reply = await request.get(`${stubApi()}/__control/upload/log`);
  return ((await reply.json()) as { retData: { name: string; size: number; type: string; authorization: string | null }[] }).retData;
}

/**
 * Keeps the serious and critical findings and turns each into its rule id and element selectors,
 * so a failed comparison with the empty list says what broke and where.
 */
async function noSeriousAxeIssue(page: Page): Promise<void> {
  // A toast still fading in would be measured at part of its opacity.
  await animationsEnded(page);
  const result = await new AxeBuilder({ page }).analyze();
  expect(result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

/** Logged in, from the mine tab's header to the profile page. */
async function onProfile(page: Page, request: APIRequestContext): Promise<void> {
  // The two switches go to the stub and into the stored configuration with the same values, so the
  // saved copy and the server's reply agree on them.
  await control(request, 'sys-init/control', { tradeOpen: 1, loginFront: 0 });
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1, isShowDeep: 0 }) });
  await page.goto('/login');
  await loginOnPage(page);
  await page.goto('/mine');
  await page.getByRole('button', { name: '知道了' }).click();
  await page.getByRole('button', { name: '编辑资料' }).click();
  await expect(page).toHaveURL(/\/login_set_info$/);
  // The title counts as a heading or as plain text. When both locators find the same element it is
  // one match, so the single-element check still holds; exact keeps longer texts out.
  await expect(page.getByRole('heading', { name: '个人资料' }).or(page.getByText('个人资料', { exact: true }))).toBeVisible();
}

/**
 * A locator is looked up anew at each use. A text assertion needs it to match one element, so
 * tests where toasts may overlap add first() or last().
 */
const toast = (page: Page) => page.getByTestId('ui-toast');

test('the nickname is saved trimmed, once, and shown on the profile', async ({ page, request }) => {
  await onProfile(page, request);
  await noSeriousAxeIssue(page);
  await page.getByRole('button', { name: /昵称/ }).click();
  await expect(page).toHaveURL(/\/edit_nickname$/);
  const field = page.getByRole('textbox', { name: '昵称' });
  // Blank after trimming, so the save stops at the toast. The single update counted at the end
  // also shows that this attempt sent nothing.
  await field.fill('   ');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('请输入昵称');
  await field.fill('  新昵称a  ');
  await noSeriousAxeIssue(page);
  await page.getByRole('button', { name: '保存' }).dblclick();
  await expect(toast(page).first()).toHaveText('保存成功');
  await expect(page).toHaveURL(/\/login_set_info$/);
  await expect(page.getByTestId('profile-nickname')).toHaveText('新昵称a');
  // Comparing the whole list checks count and value together: a repeated save would add a second
  // entry, an untrimmed one would keep its spaces.
  expect((await sent(request, '/my/update')).map((r) => r.params.nickName)).toEqual(['新昵称a']);
});

test('a refused name shows the server message in a sheet and the page stays', async ({ page, request }) => {
  await onProfile(page, request);
  await page.getByRole('button', { name: /昵称/ }).click();
  // Queued before the save, so that the reply to this update is the refusal. The sheet is then
  // checked for the same text, which shows that the message is the server's.
  await control(request, 'next-replies', { replies: [{ path: '/my/update', errNo: 201435, userMsg: '昵称含有敏感词' }] });
  await page.getByRole('textbox', { name: '昵称' }).fill('坏名字');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('昵称含有敏感词')).toBeVisible();
  await noSeriousAxeIssue(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('昵称含有敏感词')).toHaveCount(0);
  await expect(page).toHaveURL(/\/edit_nickname$/);
  await expect(page.getByRole('textbox', { name: '昵称' })).toHaveValue('坏名字');
});

test('built-in avatar 2 is uploaded once as a WebP without the login and set by its key', async ({ page, request }) => {
  await onProfile(page, request);
  await page.getByRole('button', { name: '头像' }).click();
  await expect(page).toHaveURL(/\/edit_avatar$/);
  await page.getByRole('button', { name: '系统头像2' }).click();
  await expect(page.getByRole('button', { name: '系统头像2' })).toHaveAttribute('aria-pressed', 'true');
  await noSeriousAxeIssue(page);
  await page.getByRole('button', { name: '保存' }).dblclick();
  await expect(toast(page)).toHaveText('头像设置成功');
  await expect(page).toHaveURL(/\/login_set_info$/);
  const log = await uploads(request);
  expect(log).toHaveLength(1);
  // The upload must carry no authorization header, and it goes as plain bytes although its name
  // ends in .webp.
  expect(log[0]).toMatchObject({ type: 'application/octet-stream', authorization: null });
  expect(log[0].name).toMatch(/^avatar_compressed\d+\.webp$/);
  const update = await sent(request, '/my/update');
  expect(update).toHaveLength(1);
  // The update sends the key under which the picture was stored, not a full address; the profile's
  // image below is then fetched by key.
  expect(update[0].params.portraitUrl).toMatch(/^avatar\//);
  await expect(page.getByRole('button', { name: '头像' }).locator('img')).toHaveAttribute('src', /__upload\?key=/);
});

test('a refused upload toasts its message once and sends nothing more', async ({ page, request }) => {
  await onProfile(page, request);
  await page.getByRole('button', { name: '头像' }).click();
  await control(request, 'upload/next', { status: 500, userMsg: '上传服务繁忙' });
  await page.getByRole('button', { name: '系统头像1' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('上传服务繁忙');
  await expect(toast(page)).toHaveCount(1);
  // A failed upload leaves no key to set, so no profile update may follow it.
  expect(await sent(request, '/my/update')).toHaveLength(0);
  await expect(page).toHaveURL(/\/edit_avatar$/);
});

test('a verified user authorises the birthday: the message, then the date without an arrow', async ({ page, request }) => {
  // Set before the profile is opened, so the row already offers to add the birthday on arrival.
  await control(request, 'benefit', { isAuthenticated: true, isAuthorized: false });
  await onProfile(page, request);
  const birthday = page.getByTestId('profile-birthday');
  await expect(birthday).toHaveText('添加生日信息');
  await page.getByRole('button', { name: /生日/ }).click();
  const sheet = page.getByRole('dialog', { name: '获取实名生日信息' });
  await expect(sheet).toBeVisible();
  await noSeriousAxeIssue(page);
  await sheet.getByRole('button', { name: '授权获取' }).dblclick();
  await expect(toast(page)).toHaveText('生日信息已同步');
  await expect(sheet).toHaveCount(0);
  await expect(birthday).toHaveText('1990-01-01');
  await expect(birthday).toHaveAttribute('data-dim', 'true');
  // Once the date is in, the row can't be tapped again. The count below must be one in spite of
  // the double tap on the sheet.
  await expect(page.getByRole('button', { name: /生日/ })).toBeDisabled();
  expect(await sent(request, '/my/birthday/sync')).toHaveLength(1);
});

/** A generated JPEG of the size, made in the page's canvas. */
async function jpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // The function runs in the browser and sees nothing of this scope, so the size goes in as an
  // argument. The picture comes back as base64 text because the result has to be serialisable.
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d')!;
      const gradient = g.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#d03030');
      gradient.addColorStop(1, '#3060d0');
      g.fillStyle = gradient;
      g.fillRect(0, 0, width, height);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
      let text = '';
      // btoa takes characters from 0 to 255, one for each byte. Adding them singly avoids passing
      // a large array as arguments to one call, which can exceed the engine's limit.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}

test('a 4000 x 3000 album photo goes through the crop page and is saved', async ({ page, request }) => {
  await onProfile(page, request);
  await page.getByRole('button', { name: '头像' }).click();
  // Chosen first so that there is a built-in choice for the album pick to clear.
  await page.getByRole('button', { name: '系统头像5' }).click();
  const photo = await jpeg(page, 4000, 3000);
  // The listener is set before the tap; an event fired earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page).toHaveURL(/\/avatar_crop$/);
  await expect(page.getByTestId('crop-frame')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '选取' }).click();
  await expect(page).toHaveURL(/\/edit_avatar$/);
  // The album pick clears the built-in choice; the preview is the cropped picture.
  await expect(page.getByRole('button', { name: '系统头像5' })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('avatar-preview').locator('img')).toHaveAttribute('src', /^blob:/);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('头像设置成功', { timeout: 15_000 });
  const log = await uploads(request);
  expect(log).toHaveLength(1);
  // 2 x 1024 x 1024 bytes: the uploaded picture may be at most 2 MiB, whatever the size of the
  // photo.
  expect(log[0].size).toBeLessThanOrEqual(2_097_152);
});

test('a hung upload ends after the deadline with the connection toast', async ({ page, request }) => {
  // Installed before the first page load, so the timers the app starts later belong to this clock
  // and can be moved forward.
  await page.clock.install();
  await onProfile(page, request);
  await page.getByRole('button', { name: '头像' }).click();
  await control(request, 'upload/next', { hang: true });
  await page.getByRole('button', { name: '系统头像1' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('ui-loading')).toBeVisible();
  // Time is moved on after the upload has reached the stub; an earlier jump could be over before
  // the deadline is running.
  await expect.poll(async () => (await uploads(request)).length).toBe(1);
  // Jumps ahead without a real wait. Timers that fall due within the 30 seconds fire, the upload's
  // deadline among them.
  await page.clock.fastForward(30_000);
  await expect(toast(page)).toHaveText('服务器连接异常，请稍后重试');
  await expect(page.getByTestId('ui-loading')).toHaveCount(0);
  expect(await sent(request, '/my/update')).toHaveLength(0);
});

test('an unverified user: "取消" changes nothing; "去实名认证" leads through the real-name binding to "生日信息添加成功"', async ({ page, request }) => {
  await control(request, 'cardbag', { seed: 'none', verified: false, realNameInfo: false, sms: 'on' });
  await onProfile(page, request);
  const row = page.getByRole('button', { name: /生日/ });
  await row.click();
  const sheet = page.getByRole('dialog', { name: '请先完成实名认证' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/login_set_info$/);
  await row.click();
  await sheet.getByRole('button', { name: '去实名认证' }).click();
  await expect(page).toHaveURL(/\/auth$/);
  // Scopes the fields to the topmost page, as layers beneath it may hold controls with the same
  // names.
  const top = page.locator('.router-view > .page-layer:last-child');
  const field = (name: string) => top.getByRole('textbox', { name, exact: true });
  await field('真实姓名').fill('张三');
  await field('身份证号').fill('11010119900307123X');
  await field('银行卡号').fill('6225880112345678');
  // Takes the focus off the card number. The bank is then expected to appear by itself, with no
  // pick from the list.
  await field('真实姓名').focus();
  await expect(top.getByRole('button', { name: '选择银行' })).toContainText('招商银行');
  await top.getByRole('button', { name: '获取验证码' }).click();
  await field('验证码').fill('1234');
  await top.getByRole('button', { name: '确认添加' }).click();
  await expect(toast(page).last()).toHaveText('生日信息添加成功');
  await expect(page).toHaveURL(/\/login_set_info$/);
});
