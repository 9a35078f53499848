/*
 * Drives the home tab's popups in a browser against a stub server. A test tells the stub through
 * `control` which popup the list holds, opens or reloads "/explore" so that the list is fetched,
 * acts on the dialog or sheet, and reads the stub's log back with `requestsOf` to see what the app
 * sent. The stub keeps its settings and its log between pages, so both are reset before a test
 * starts. The popup has to be set before the page that fetches it is loaded.
 */
import { expect, test, type Locator } from '@playwright/test';

import { control, logIn, requestsOf, seriousViolations } from './home_support';
import { expectWebPage } from './support/web_page';
import { CONSENT, seedStorage, storedConfig } from './support/app_state';
import { collectPageErrors } from './support/console';
import { lowContrastTexts } from './support/contrast';
import { testPorts } from './support/ports';

/**
 * The origin the stub's web pages are served from. It is built from the ports of this run, so the
 * address comparisons below hold whatever ports are taken.
 */
const H5 = `http://127.0.0.1:${testPorts().h5}`;
/**
 * This is 2^63 - 1, far past the 2^53 - 1 up to which a JavaScript number is exact. It stays a
 * string, since as a number it would round to 9223372036854775808 and a lost digit would go
 * unnoticed.
 */
const ACTIVE_ID = '9223372036854775807';

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset', {});
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
});

/**
 * Each module, the name its popup is announced by, and the control that closes it. The closed
 * voucher's result is the kit's own dialog: its large amount figures are held to axe's rule for
 * large text, not to the 4.5:1 floor of body text. The voucher won is drawn on its picture, which
 * has no one colour to measure against (axe leaves such text for review): its one text on a
 * plain fill, the "¥" coin, is measured.
 */
const MODULES: [modules: string, entry: object, name: string, close: string][] = [
  ['common', {}, '活动', '关闭'],
  ['point', {}, '积分', '关闭'],
  ['voucher', {}, '卡券', '关闭'],
  ['member', {}, '会员升级', '关闭'],
  ['risk', {}, '风险提示', '我知道了'],
  ['notifyPermission', {}, '开启推送，不错过重要消息提醒', '下次再说'],
  ['newUserVoucher', {}, '新手券免费下单', '关闭'],
  ['newUserVoucherClose', {}, '新人卡券', '关闭'],
];

// Two themes times the eight rows of MODULES give sixteen tests, named by module and theme, so a
// failure points at one popup in one look.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const [modules, entry, name, close] of MODULES) {
    test(`"${modules}" shows its popup once, readable, in the ${colorScheme} theme`, async ({ page, request }) => {
      const errors = collectPageErrors(page);
      await page.emulateMedia({ colorScheme });
      await control(request, 'popups/module', { modules, entry });
      await page.goto('/explore');
      const popup = page.getByRole('dialog', { name });
      await expect(popup).toBeVisible();
      await expect(popup).toHaveCount(1);
      // The readings below are taken once and do not retry, unlike `toBeVisible`. The pause lets
      // the popup come to rest before its colours are measured.
      await page.waitForTimeout(300);
      expect(await seriousViolations(page)).toEqual([]);
      if (modules === 'voucher') expect(await lowContrastTexts(popup.getByTestId('voucher-coin'))).toEqual([]);
      else if (modules !== 'newUserVoucherClose') expect(await lowContrastTexts(popup)).toEqual([]);
      await page.screenshot({ path: `test-results/home-popup-${modules}-${colorScheme}.png` });
      await popup.getByRole('button', { name: close, exact: true }).click();
      await expect(popup).toHaveCount(0);
      // Nothing shows it again: the list is fetched once and its popup was shown once.
      await page.waitForTimeout(500);
      // Looks for a dialog of any name, so another popup taking the place of the closed one fails
      // the test too.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await requestsOf(request, '/active/popup')).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
}

test('an activity whose tap closes it: reported viewed, its page opened, the popup list fetched again once the page is left', async ({ page, request }) => {
  // `logIn` itself opens "/explore", so the popup is set after it and met by the reload. Set
  // earlier, it could already be shown during the login.
  await logIn(page);
  await control(request, 'popups/module', { modules: 'common' });
  await page.reload();
  const popup = page.getByRole('dialog', { name: '活动' });
  await expect(popup).toBeVisible();
  // Inside the dialog the button of this name is the activity itself, not the closing control,
  // which is "关闭".
  await popup.getByRole('button', { name: '活动' }).click();
  await expectWebPage(page, `${H5}/activity/index.html`);
  await expect(popup).toHaveCount(0);
  const viewed = await requestsOf(request, '/active/viewed');
  // The whole list is compared, so a second report of the same view fails as well as a wrong id.
  expect(viewed.map((r) => String(r.params.activeId))).toEqual([ACTIVE_ID]);
  // Counted while the web page is still on top. The login and the reload have already fetched the
  // list, so it is the difference that counts: the one fetch more can only come from leaving the
  // page.
  const fetched = (await requestsOf(request, '/active/popup')).length;
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);
  await expect.poll(async () => (await requestsOf(request, '/active/popup')).length).toBe(fetched + 1);
  // The server took the viewed activity off its list: it does not come back.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a logged-in user closing the voucher popup reports it with its close type', async ({ page, request }) => {
  await logIn(page);
  await control(request, 'popups/module', { modules: 'voucher' });
  await page.reload();
  const popup = page.getByRole('dialog', { name: '卡券' });
  await popup.getByRole('button', { name: '关闭' }).click();
  // The report goes out after the click, hence the poll. `t` and `sign` differ from request to
  // request, so they need only be present. The rest must match exactly, and in a single report.
  await expect.poll(async () => (await requestsOf(request, '/active/closed')).map((r) => r.params)).toEqual([{ activeId: ACTIVE_ID, activeType: 'voucher', t: expect.anything(), format: 'ec3', sign: expect.anything() }]);
});

test('a fulfilment button opening a web page with a refresh: the page covers the sheet, leaving it closes the sheet and fetches the list again', async ({ page, request }) => {
  await control(request, 'popups/module', { modules: 'fulfillment' });
  await page.goto('/explore');
  const sheet = page.getByTestId('fulfillment-sheet');
  await expect(sheet).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // The server has nothing more to show once this one was acted on.
  await control(request, 'popups/list', {});
  await sheet.getByRole('button', { name: '查看详情' }).click();
  await expectWebPage(page, `${H5}/activity/index.html`);
  // Under the web page the sheet may still be in the document, so it need only be hidden here.
  // After going back it must be gone, which the count of 0 checks.
  await expect(sheet).toBeHidden();
  // The baseline is taken before going back, so the fetch caused by leaving the page is the one
  // counted on top of it.
  const fetched = (await requestsOf(request, '/active/popup')).length;
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await requestsOf(request, '/active/popup')).length).toBe(fetched + 1);
});

test('the follow-up page a button asks for, readable in both themes', async ({ page, request }) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    // `beforeEach` runs once for the whole test, so the second theme needs its own reset.
    // Otherwise it would start from what the first round left in the stub.
    await control(request, 'reset', {});
    await page.emulateMedia({ colorScheme });
    // The entry replaces the sheet's buttons by one whose `arg` is JSON text inside the entry. It
    // carries the response whose `nextPage` the tap has to show, and the button of that page has
    // the action `close`.
    await control(request, 'popups/module', {
      modules: 'fulfillment',
      entry: {
        button: [
          {
            title: '确认提货',
            role: 'primary',
            action: { type: 'requestApi', arg: JSON.stringify({ response: { nextPage: { show: true, title: '提货申请已提交', subTitle: '预计 3 天内发货', content: '可在订单中查看物流', button: [{ title: '好的', role: 'primary', action: { type: 'close' } }] } } }) },
          },
        ],
      },
    });
    await page.goto('/explore');
    await page.getByTestId('fulfillment-sheet').getByRole('button', { name: '确认提货' }).click();
    const next: Locator = page.getByTestId('next-page');
    await expect(next).toContainText('提货申请已提交');
    // Both measurements and the picture are taken once, so the page gets time to settle first.
    await page.waitForTimeout(300);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await lowContrastTexts(next)).toEqual([]);
    await page.screenshot({ path: `test-results/home-popup-next-page-${colorScheme}.png` });
    await next.getByRole('button', { name: '好的' }).click();
    await expect(next).toHaveCount(0);
  }
});

test('on a tablet a popup card keeps to its width', async ({ page, request }) => {
  await page.setViewportSize({ width: 820, height: 1180 });
  await control(request, 'popups/module', { modules: 'voucher' });
  await page.goto('/explore');
  const card = page.getByTestId('voucher-popup');
  await expect(card).toBeVisible();
  // The window is 820 wide, so a card that stretched with it would exceed 460. With no box the
  // value is undefined, which the matcher rejects, so a missing card cannot pass.
  expect((await card.boundingBox())?.width).toBeLessThanOrEqual(460);
  await page.screenshot({ path: 'test-results/home-popup-voucher-tablet.png' });
});
