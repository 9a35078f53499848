/*
 * Checks the promotion popups, the voucher-or-cash banner and the partner association page in a
 * browser, with the stub server supplying the data. A popup test first hands the stub a list built
 * by popupList, then loads the dev page, shows one content by its label and inspects the dialog or
 * the callbacks the page logged. A changed list therefore goes to the stub before the page is
 * loaded. The association tests set the production build as their base and start from a reset stub
 * and seeded storage. Page errors, serious axe findings and low-contrast texts come as lists that
 * must be empty.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { control } from './home_support';
import { CONSENT, animationsEnded, seedStorage } from './support/app_state';
import { seriousViolations } from './support/axe';
import { collectPageErrors } from './support/console';
import { lowContrastTexts } from './support/contrast';
import { productionApp, stubH5 } from './support/ports';
import { resetWorld } from './support/world';

/** Above 2^53: each activity id must travel with every digit. */
const ACTIVE_ID = '9007199254740993123';

/**
 * Spreading the overrides last replaces a whole top-level entry: { voucher: vipDiscount } drops
 * the default voucher with all its fields. An override must therefore carry everything its card
 * needs.
 */
function popupList(overrides: Record<string, object> = {}) {
  return {
    modules: 'member',
    member: { levelId: 3, levelName: 'V3 黄金会员', levelImg: `${stubH5()}/activity/banner.svg`, buttonText: '查看权益', action: { type: 'rightsInterest' } },
    point: { activeId: ACTIVE_ID, title: '恭喜您获得积分', subTitlePoint: '20', subTitleText: '积分', buttonText: '去看看', action: { type: 'voucherList' } },
    voucher: { activeId: ACTIVE_ID, isVIP: false, title: '白银体验券', tipTxt: '新人专享', amount: '100', isDiscount: 0, buttonText: '立即使用', closeType: 'voucher', action: { type: 'voucherList' } },
    risk: {
      type: 2,
      riskTitle: '风险提示',
      riskContentFirst: '价格波动较大，请合理控制仓位',
      riskButton: [
        { title: '暂不可用', disabled: true, action: { type: 'follow' } },
        { title: '稍后再说', role: 'cancel', action: { type: 'close' } },
        { title: '查看牛人', role: 'primary', action: { type: 'follow' } },
      ],
    },
    ...overrides,
  };
}

/**
 * The discount counterpart of the default voucher: the amount "8" with isDiscount 1 shows as "8折",
 * where the default has 100 and a coin.
 */
const vipDiscount = { activeId: ACTIVE_ID, isVIP: true, title: '黄金折扣券', tipTxt: '会员专享', amount: '8', isDiscount: 1, buttonText: '去使用', closeType: 'voucher', action: { type: 'voucherList' } };

/**
 * A full load, so each call starts with a fresh page and an empty callback log. Waiting for the
 * push line keeps taps back until that start-up step is done.
 */
async function openPopupsPage(page: Page): Promise<void> {
  await page.goto('/__dev/popups');
  await expect(page.getByTestId('push-state')).toHaveText('推送服务：已注册');
}

/** Shows one content from the scripted list in the page's plain modal; the dialog. */
async function showContent(page: Page, label: string): Promise<Locator> {
  await page.getByRole('button', { name: `显示${label}弹窗` }).click();
  const dialog = page.getByRole('dialog', { name: label });
  await expect(dialog).toBeVisible();
  await animationsEnded(page);
  return dialog;
}

/** A tap on the barrier above the content closes the plain modal. */
async function closeByBarrier(page: Page, dialog: Locator): Promise<void> {
  await page.mouse.click(8, 8);
  await expect(dialog).toHaveCount(0);
}

/**
 * Reads the log as it stands, without waiting, and gives an empty list when nothing is logged;
 * where a new entry may take a moment, tests poll it.
 */
const callbacks = (page: Page) => page.getByTestId('promotion-log').locator('li').allInnerTexts();

test.describe('the promotion dialogs on the popups page', () => {
  test.beforeEach(async ({ request }) => {
    await resetWorld(request);
  });

  /** Each content, and the part of it on plain fills whose texts are measured (those on the voucher's picture have no one colour behind them). */
  const CONTENTS: [name: string, label: string, card: string, overrides: Record<string, object>, measured: string | null][] = [
    ['level-up', '会员升级', 'member-popup', {}, 'member-popup'],
    ['points', '积分', 'point-popup', {}, 'point-popup'],
    ['voucher won', '卡券', 'voucher-popup', {}, 'voucher-coin'],
    ['VIP discount voucher', '卡券', 'voucher-popup', { voucher: vipDiscount }, null],
    ['risk notice', '风险提示', 'risk-popup', {}, 'risk-popup'],
  ];

  // The tests are made while the module loads, and each needs a title of its own. The two voucher
  // cases share label and card, so the first column tells them apart.
  for (const [name, label, card, overrides, measured] of CONTENTS) {
    test(`${name}: readable in both themes on a phone, at most 460 wide on a tablet`, async ({ page, request }) => {
      const errors = collectPageErrors(page);
      await control(request, 'popups/list', popupList(overrides));
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await page.setViewportSize({ width: 390, height: 844 });
        await openPopupsPage(page);
        const dialog = await showContent(page, label);
        await expect(dialog.locator('img').first()).toHaveJSProperty('complete', true);
        expect(await seriousViolations(page, '.ui-dialog')).toEqual([]);
        if (measured !== null) expect(await lowContrastTexts(dialog.getByTestId(measured))).toEqual([]);
        await page.screenshot({ path: test.info().outputPath(`${card}-${colorScheme}-phone.png`) });
        // After the dark round the page isn't loaded again; a dialog left open would cover the
        // button the tablet part taps.
        await closeByBarrier(page, dialog);
      }
      await page.setViewportSize({ width: 1024, height: 768 });
      const dialog = await showContent(page, label);
      const box = await dialog.getByTestId(card).boundingBox();
      // A card without a box gives undefined, which fails this check as well. The lower bound
      // rules out a collapsed card, the upper one a card stretched over the tablet.
      expect(box?.width).toBeGreaterThan(300);
      expect(box?.width).toBeLessThanOrEqual(460);
      await page.screenshot({ path: test.info().outputPath(`${card}-tablet.png`) });
      expect(errors).toEqual([]);
    });
  }

  const MAIN: [label: string, main: string][] = [
    ['会员升级', '查看权益'],
    ['积分', '去看看'],
    ['卡券', '立即使用'],
  ];
  for (const [label, main] of MAIN) {
    test(`${label}: a double tap on the main control or on close hands back its callback once`, async ({ page, request }) => {
      await control(request, 'popups/list', popupList());
      await openPopupsPage(page);
      let dialog = await showContent(page, label);
      await dialog.getByRole('button', { name: main, exact: true }).dblclick();
      // The plain modal stays up after a tap, so the close control can still be tried; the first
      // callback must have used up this showing.
      await dialog.getByRole('button', { name: '关闭' }).click();
      await expect.poll(() => callbacks(page)).toEqual([`${label} onTap`]);
      await closeByBarrier(page, dialog);

      // A new showing may answer once more. This time close comes first, and the log, which
      // carries on, gains onClose and no second onTap.
      dialog = await showContent(page, label);
      await dialog.getByRole('button', { name: '关闭' }).dblclick();
      await dialog.getByRole('button', { name: main, exact: true }).click();
      await expect.poll(() => callbacks(page)).toEqual([`${label} onTap`, `${label} onClose`]);
    });
  }

  test('the voucher card: the discount shows "折" and no coin; the drawn button and the texts are the one tap', async ({ page, request }) => {
    await control(request, 'popups/list', popupList({ voucher: vipDiscount }));
    await openPopupsPage(page);
    const dialog = await showContent(page, '卡券');
    const card = dialog.getByRole('button', { name: '去使用' });
    await expect(card.getByTestId('voucher-amount')).toHaveText('8折');
    await expect(card.getByTestId('voucher-coin')).toHaveCount(0);
    await expect(card).toHaveAttribute('data-picture', 'assets/images/voucher_dialog_pro_bg.webp');
    // The drawn button sits near the card's foot: a tap there is the card's tap.
    const box = await card.boundingBox();
    if (box === null) throw new Error('no card');
    // A tap by position hits whatever lies there, not a chosen element. A card at 45, 200 that is
    // 300 wide and 400 high is tapped at 195, 550.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height - 50);
    await expect.poll(() => callbacks(page)).toEqual(['卡券 onTap']);
  });

  test('risk rows: a disabled row does nothing; a row closes the notice, then runs its action', async ({ page, request }) => {
    await control(request, 'popups/list', popupList());
    await openPopupsPage(page);
    let dialog = await showContent(page, '风险提示');
    const rows = dialog.locator('[data-risk-row]');
    await expect(rows).toHaveText(['暂不可用', '稍后再说', '查看牛人']);
    await expect(rows.nth(0)).toBeDisabled();
    await expect(rows.nth(1)).toHaveAttribute('data-look', 'outlined');
    // force skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout; the row itself must ignore the tap.
    await rows.nth(0).click({ force: true });
    expect(await callbacks(page)).toEqual([]);

    // "close": the notice's own close, then the action closes what is on top (the plain modal).
    await dialog.getByRole('button', { name: '稍后再说' }).dblclick();
    await expect(dialog).toHaveCount(0);
    // The double tap logs one close, and no onTap comes with it.
    expect(await callbacks(page)).toEqual(['风险提示 onClose']);

    // A route code: the close, then the page it names.
    dialog = await showContent(page, '风险提示');
    await dialog.getByRole('button', { name: '查看牛人' }).dblclick();
    await expect(page).toHaveURL(/\/bull_user$/);
    // The second entry comes from the second showing. That the log can be read here means the
    // popups page is still in the document beneath the new one.
    expect(await callbacks(page)).toEqual(['风险提示 onClose', '风险提示 onClose']);
  });

  test('risk notices with no buttons and with one: the picture, title and text, and that many rows', async ({ page, request }) => {
    for (const buttons of [[], [{ title: '我知道了', action: { type: 'close' } }]]) {
      await control(request, 'popups/list', popupList({ risk: { type: 2, riskTitle: '风险提示', riskContentFirst: '请注意风险', riskButton: buttons } }));
      await openPopupsPage(page);
      const dialog = await showContent(page, '风险提示');
      await expect(dialog.getByText('请注意风险')).toBeVisible();
      await expect(dialog.locator('img[src$="risk_top.png"]')).toHaveJSProperty('complete', true);
      await expect(dialog.locator('[data-risk-row]')).toHaveCount(buttons.length);
    }
  });

  test('the level-up: the badge of its level, none for a level without one; its picture only from an http(s) address', async ({ page, request }) => {
    // The second case has no levelId and a picture address that isn't http(s): the v0 badge and no
    // picture. The third has a level without a badge and no address at all.
    const CASES: [member: object, badge: string | null, picture: boolean][] = [
      [{ levelId: 3, levelName: 'V3', levelImg: `${stubH5()}/activity/banner.svg` }, 'assets/icons/v3.svg', true],
      [{ levelName: '普通会员', levelImg: 'javascript:alert(1)' }, 'assets/icons/v0.svg', false],
      [{ levelId: 99, levelName: 'V99' }, null, false],
    ];
    for (const [member, badge, picture] of CASES) {
      // The default member is replaced, not merged, so a case without levelId reaches the page
      // without one.
      await control(request, 'popups/list', popupList({ member: { buttonText: '查看权益', action: { type: 'rightsInterest' }, ...member } }));
      await openPopupsPage(page);
      const dialog = await showContent(page, '会员升级');
      const icons = dialog.locator('[data-icon]');
      if (badge === null) await expect(icons).toHaveCount(0);
      else await expect(icons).toHaveAttribute('data-icon', badge);
      const img = dialog.getByTestId('level-picture').locator('img');
      // decode() rejects when the picture can't be decoded, and the comma then yields its natural
      // width; above 0 means that real pixels arrived.
      if (picture) expect(await img.evaluate(async (el: HTMLImageElement) => (await el.decode(), el.naturalWidth))).toBeGreaterThan(0);
      else await expect(img).toHaveCount(0);
    }
  });
});

test('the voucher-or-cash banner on the kit page, readable in both themes', async ({ page }) => {
  await page.goto('/__dev/ui_kit');
  // The kit page holds both themes at once, each under its own test id, so no colour scheme is
  // emulated.
  for (const theme of ['light', 'dark']) {
    const banner = page.getByTestId(`kit-extra-2-${theme}`).getByTestId('voucher-order-compare-banner');
    await expect(banner).toContainText('使用100元');
    await expect(banner).toContainText('用券下单');
    await expect(banner).toContainText('现金下单');
    await expect(banner.getByText('最高可赚')).toHaveCount(2);
    await banner.scrollIntoViewIfNeeded();
    await banner.screenshot({ path: test.info().outputPath(`compare-banner-${theme}.png`) });
  }
  // The selector matches both banners, so this one run covers light and dark.
  expect(await seriousViolations(page, '[data-testid="voucher-order-compare-banner"]')).toEqual([]);
});

test.describe('the partner association page, as a user meets it', () => {
  test.use({ baseURL: productionApp() });

  test.beforeEach(async ({ page, request }) => {
    await resetWorld(request);
    // An H5 base ending in "/": the agreement is still addressed on the base, not on a host "beginner".
    await control(request, 'sys-init/h5', { h5NewUrl: `${stubH5()}/` });
    // The stored configuration names the same base as the stub, trailing slash included, so the
    // address is built from that form whichever of the two is used.
    await seedStorage(page, { ...CONSENT, STORAGE_SYS_INIT_DATA_damarit: JSON.stringify({ control: { tradeOpen: 1 }, h5Quotation: { h5NewUrl: `${stubH5()}/` } }) });
  });

  test('title and rows; the agreement opens in the web page; the back arrow also after a reload', async ({ page }) => {
    const errors = collectPageErrors(page);
    // Gives the history a page to go back to, which the back arrow is checked against after the
    // reload.
    await page.goto('/explore');
    await expect(page.locator('.tab-bar')).toBeVisible();
    await page.goto('/morvesh_association');
    await expect(page.locator('.ui-nav-bar__title')).toHaveText('禾岚');
    await expect(page.getByRole('button', { name: '禾岚关联协议' })).toBeVisible();
    await expect(page.getByRole('button', { name: '解除关联' })).toBeVisible();

    await page.getByRole('button', { name: '禾岚关联协议' }).click();
    await expect(page).toHaveURL(/\/web$/);
    const frame = page.locator('iframe.web-page__frame');
    // The dots of the base are escaped to match literally. One slash is allowed before beginner,
    // so joining the base's own slash with another would fail; the address may end after .html or
    // go on with a query.
    await expect(frame).toHaveAttribute('src', new RegExp(`^${stubH5().replace(/[.]/g, '\\.')}/beginner/relatedAuthorizationAgreement\\.html(\\?|$)`));
    await expect(page.frameLocator('iframe.web-page__frame').locator('h1')).toHaveText('禾岚关联授权协议');
    await page.goBack();
    await expect(page).toHaveURL(/\/morvesh_association$/);

    // A reload drops what the page held in memory, so the title and the way back must survive
    // without it.
    await page.reload();
    await expect(page.locator('.ui-nav-bar__title')).toHaveText('禾岚');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/explore$/);
    expect(errors).toEqual([]);
  });

  test('"解除关联" opens the service window, then says once how to end the association', async ({ page, request }) => {
    await page.goto('/morvesh_association');
    await page.getByRole('button', { name: '解除关联' }).click();
    const service = page.getByRole('dialog', { name: '在线客服' });
    await expect(service).toBeVisible();
    const toast = page.getByTestId('ui-toast');
    await expect(toast).toHaveText('请联系在线客服，解除关联');
    await expect(toast).toHaveCount(1);
    await service.getByRole('button', { name: '关闭' }).click();
    await expect(service).toHaveCount(0);
    await expect(toast).toHaveCount(0, { timeout: 5000 });
    // The page asks the server nothing of its own.
    const asked = await control<{ path: string }[]>(request, 'requests');
    expect(asked.filter((r) => /association|morvesh/i.test(r.path))).toEqual([]);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`readable in the ${colorScheme} theme, on a phone and centred at most 600 wide on a tablet`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto('/morvesh_association');
      await expect(page.getByRole('button', { name: '解除关联' })).toBeVisible();
      expect(await seriousViolations(page, 'body')).toEqual([]);
      expect(await lowContrastTexts(page.locator('body'))).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`association-${colorScheme}-phone.png`) });
      await page.setViewportSize({ width: 1024, height: 768 });
      // The tablet layout follows the window's size on the next render, not at once.
      const unlink = page.getByRole('button', { name: '解除关联' });
      await expect.poll(async () => (await unlink.boundingBox())?.width).toBeLessThanOrEqual(600);
      const row = await unlink.boundingBox();
      // Twice the left edge plus the width equals the window's width when both margins are equal:
      // a row 600 wide starts at 212, and 424 + 600 = 1024. A missing row gives 0 and fails.
      expect(Math.round((row?.x ?? 0) * 2 + (row?.width ?? 0))).toBe(1024);
      await page.screenshot({ path: test.info().outputPath(`association-${colorScheme}-tablet.png`) });
    });
  }
});
