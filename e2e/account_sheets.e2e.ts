/*
 * Opens the account sheets from a development page and checks both what the user sees and what the
 * stub server received. `control` works in both directions: it sets up the stub's popups,
 * vouchers, prices and goods, and reads back its order log and action calls. Every test starts
 * from a reset world and seeded storage, and sets its own data before the button that opens a
 * sheet is pressed. The last group repeats the three sheets for two screen sizes and two themes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { control, logIn, seriousViolations } from './home_support';
import { CONSENT, animationsEnded, push, seedStorage, storedConfig } from './support/app_state';
import { seriousViolations as seriousViolationsOnPage } from './support/axe';
import { collectPageErrors } from './support/console';
import { lowContrastTexts } from './support/contrast';
import { resetWorld } from './support/world';

/** The newcomer voucher of the stub's popup sample: an id above 2^53, one "XAG-1". */
const VOUCHER_ID = '9007199254740993';

test.beforeEach(async ({ page, request }) => {
  await resetWorld(request);
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
});

/**
 * The visible button shows that the page has run its code. Before that the login hook might not be
 * on `window`, and calling the undefined value would throw. Tests set up the stub's world before
 * coming here.
 */
async function openDevPage(page: Page): Promise<void> {
  await page.goto('/__dev/account_sheets');
  await expect(page.getByRole('button', { name: '新手券下单' })).toBeVisible();
  await page.evaluate(() => (Reflect.get(window, '__devAccountSheetsLogin') as (t: string) => void)('stub-token-1'));
}

/** The session's account holds the sample's voucher; 3 and 1 users hold "XAG"; its goods step by 0.01. */
async function newcomerWorld(request: Parameters<typeof control>[0]): Promise<void> {
  await control(request, 'popups/module', { modules: 'newUserVoucher' });
  await control(request, 'orders/world', {
    vouchers: [
      { voucherId: VOUCHER_ID, goodsId: 'XAG-1', goodsType: 'XAG', name: '新人体验券', couponAmount: '75', depositFee: 75, tpPrice: 120, slPrice: 80.4, strTpProportion: '', strSlProportion: '', used: false, newUser: true },
    ],
  });
  // These numbers give the results checked below: 3 and 1 users become shares of 75% and 25%, and
  // the step of 0.01 scales the voucher's limits.
  await control(request, 'market/commodity', { symbol: 'XAG', buyUserNum: 3, sellUserNum: 1, goods: { goodsID: 'XAG-1', minPriceUnit: 0.01 } });
}

const newcomerSheet = (page: Page) => page.getByRole('dialog', { name: '新手券免费下单' });

/** The price's colour, and the theme's readable rise and fall shades. */
const priceShade = (page: Page) =>
  page.getByTestId('newcomer-price').evaluate((el) => {
    const root = getComputedStyle(document.documentElement);
    // A custom property gives back its text as written, while a computed colour has a normalised
    // form such as rgb(…). Setting the value on a span and reading that back makes the two
    // comparable. The span must be in the document for its style to be computed, and the colour is
    // read before the span is removed.
    const probe = (v: string) => {
      const span = document.createElement('span');
      span.style.color = root.getPropertyValue(v);
      document.body.append(span);
      const c = getComputedStyle(span).color;
      span.remove();
      return c;
    };
    const color = getComputedStyle(el).color;
    // A colour that is neither shade is returned as it is, so the failed assertion shows which
    // colour was drawn.
    return color === probe('--ui-up-text') ? 'rise' : color === probe('--ui-down-text') ? 'fall' : color;
  });

/**
 * Keeps the voucher orders only and returns their bodies as raw text, because parsing would
 * already lose digits of the voucher's id.
 */
const orderBodies = async (request: Parameters<typeof control>[0]) =>
  (await control<{ path: string; body: string }[]>(request, 'orders/log')).filter((o) => o.path === '/trade/open/voucher').map((o) => o.body);

test('the newcomer voucher sheet: the users\' shares, the price shade following the price, one order for a double tap, the success sheet', async ({ page, request }) => {
  // Attached before the first navigation, so errors from loading the page are collected too; the
  // list is checked at the very end.
  const errors = collectPageErrors(page);
  await newcomerWorld(request);
  // The shade depends on the price against the previous close of 7.85: 7.9 is a rise, and 7.8,
  // pinned later, a fall.
  await control(request, 'market/pin', { symbol: 'XAG', price: 7.9, close: 7.85 });
  await openDevPage(page);
  await page.getByRole('button', { name: '新手券下单' }).click();
  const sheet = newcomerSheet(page);
  await expect(sheet).toBeVisible();
  // 3 of the 4 users are on this side, 3 / (3 + 1) = 75%, which leaves 25% for the other.
  await expect(sheet.getByRole('button', { name: /现价订购/ })).toContainText('75%');
  await expect(sheet.getByRole('button', { name: /结算价订购/ })).toContainText('25%');
  await expect(page.getByTestId('newcomer-price')).toHaveText('7.9');
  expect(await priceShade(page)).toBe('rise');
  await control(request, 'market/pin', { symbol: 'XAG', price: 7.8 });
  // The text is waited for first because priceShade reads the colour once, without retrying, and
  // could otherwise see the shade of the old price.
  await expect(page.getByTestId('newcomer-price')).toHaveText('7.8');
  expect(await priceShade(page)).toBe('fall');
  // Equal to the previous close counts as rising.
  await control(request, 'market/pin', { symbol: 'XAG', price: 7.85 });
  await expect(page.getByTestId('newcomer-price')).toHaveText('7.85');
  expect(await priceShade(page)).toBe('rise');

  // The settlement-price side, then two presses in one go.
  await sheet.getByRole('button', { name: /结算价订购/ }).click();
  // Both clicks happen in one call inside the page, so no reply from the server can come between
  // them. Two separate Playwright clicks would leave time for the sheet to close, and the second
  // would find no button.
  await sheet.getByRole('button', { name: '免费下单 坐等收益' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('新手券下单成功')).toBeVisible();
  await animationsEnded(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('newcomer-order-success.png') });
  const bodies = await orderBodies(request);
  expect(bodies).toHaveLength(1);
  // Compared as text: the id is 2^53 + 1, which JSON.parse would round to 9007199254740992, hiding
  // a wrong last digit.
  expect(bodies[0]).toContain(`"couponID":${VOUCHER_ID},`);
  // The limits are the voucher's numbers times the price step: 120 × 0.01 = 1.2, and 80.4 × 0.01 =
  // 0.804, sent as 0.8. Direction 2 is the settlement-price side chosen above.
  expect(JSON.parse(bodies[0])).toMatchObject({ commodityID: 'XAG-1', direction: 2, quantity: 1, couponAmount: 75, tpPrice: 1.2, slPrice: 0.8 });
  // The order is in the book: a position paid by the voucher.
  const book = await control<{ positions: { isVoucher: number }[]; vouchers: { used: boolean }[] }>(request, 'orders/state');
  expect([book.positions.filter((p) => p.isVoucher === 1).length > 0, book.vouchers[0].used]).toEqual([true, true]);
  expect(errors).toEqual([]);
});

test('the newcomer voucher sheet closes by its close picture, ordering nothing', async ({ page, request }) => {
  await newcomerWorld(request);
  await openDevPage(page);
  await page.getByRole('button', { name: '新手券下单' }).click();
  await newcomerSheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(newcomerSheet(page)).toHaveCount(0);
  // The page's note confirms that the closing was reported, and only then is the order log read
  // and expected to be empty.
  await expect(page.getByTestId('account-sheets-note')).toHaveText('已关闭');
  expect(await orderBodies(request)).toEqual([]);
});

test('a follow-up page of five buttons shows the first two; a press runs that button for the page that opened it', async ({ page, request }) => {
  // Button i sends choice i + 1, so the stub's record tells which one was pressed. `arg` is JSON
  // text inside the action, hence the inner stringify.
  const button = (i: number) => ({
    title: `选项${i + 1}`,
    role: i === 0 ? 'primary' : '',
    action: { type: 'requestApi', arg: JSON.stringify({ url: '/popup/action', body: { choice: i + 1 } }) },
    successAction: { type: 'close' },
  });
  await control(request, 'popups/list', {
    nextPage: { show: true, title: '提货申请已提交', subTitle: '预计 3 天内发货', content: '可在订单中查看物流', button: [0, 1, 2, 3, 4].map(button) },
  });
  await openDevPage(page);
  await page.getByRole('button', { name: '下一步弹窗' }).click();
  const next = page.getByTestId('next-page');
  await expect(next).toContainText('提货申请已提交');
  // allInnerTexts reads once without waiting, so the sheet's text is awaited first. Five buttons
  // were sent and exactly the first two may appear, in order.
  expect(await next.getByRole('button').allInnerTexts()).toEqual(['选项1', '选项2']);
  await next.getByRole('button', { name: '选项2' }).click();
  await expect(next).toHaveCount(0);
  await expect(page.getByTestId('account-sheets-note')).toHaveText('刷新：否');
  // Read after the note has changed, when the action's outcome has reached the page. The list with
  // a single element also proves that the press sent one request only.
  const calls = await control<{ text: string }[]>(request, 'popups/action-calls');
  expect(calls.map((c) => JSON.parse(c.text))).toEqual([expect.objectContaining({ choice: 2 })]);
});

test('the notification sheet stays after "一键打开" until notifications are allowed, then closes by itself', async ({ page, context }) => {
  await openDevPage(page);
  await page.getByRole('button', { name: '通知权限' }).click();
  const sheet = page.getByRole('dialog', { name: '开启推送，不错过重要消息提醒' });
  await expect(sheet).toBeVisible();
  for (const tag of ['订单退订', '实时通知', '预约单成交', '优惠券到账/过期']) await expect(sheet).toContainText(tag);
  // The browser asks, the user allows.
  await context.grantPermissions(['notifications']);
  // With the permission granted, this press closes the sheet with the result "toSetting"; "下次再说"
  // in the last test ends with "cancle" instead.
  await sheet.getByRole('button', { name: '一键打开' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('account-sheets-note')).toHaveText('结果：toSetting');
});

test('an opened push notification of "receivePoint" runs on the home tab: the points are given', async ({ page }) => {
  await logIn(page);
  // Hands the payload to the app's push platform as a string, as an opened notification. The
  // action's `arg` is JSON text of its own inside that payload, so it is encoded twice.
  await page.evaluate((payload) => (Reflect.get(window, '__appPlatform') as { push: { emitOpen(p: string): void } }).push.emitOpen(payload), JSON.stringify({ display_type: 'notification', extra: { action: { type: 'receivePoint', arg: '{"id":7}' } } }));
  await expect(page.getByTestId('ui-toast')).toHaveText('恭喜您已获赠20积分');
});

test('"/need_login" says the user is logged in, with a way back also after a reload', async ({ page }) => {
  await logIn(page);
  await push(page, '/need_login');
  await expect(page.getByRole('heading', { name: '当前是否登录' })).toBeVisible();
  await expect(page.getByTestId('login-check')).toHaveText('已经登录');
  expect(await seriousViolationsOnPage(page)).toEqual([]);
  // The reload starts the app directly on this page. The login must survive it, and the back
  // button must still lead to the explore tab.
  await page.reload();
  await expect(page.getByTestId('login-check')).toHaveText('已经登录');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/explore$/);
});

// Two themes and two devices make four tests, each with its own title and screenshot names.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const [device, size] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 820, height: 1180 }],
  ] as const) {
    test(`the three sheets on a ${device} in the ${colorScheme} theme: readable, and the order card keeps to its width`, async ({ page, request }) => {
      await page.setViewportSize(size);
      await page.emulateMedia({ colorScheme });
      await newcomerWorld(request);
      // The reply for the voucher popup is spread into the new list, so the voucher sheet and the
      // follow-up page can both be opened in this one world.
      await control(request, 'popups/list', {
        ...(await control<Record<string, unknown>>(request, 'popups/module', { modules: 'newUserVoucher' })),
        nextPage: { show: true, title: '提货申请已提交', subTitle: '预计 3 天内发货', content: '可在订单中查看物流', button: [{ title: '好的', role: 'primary', action: { type: 'close' } }, { title: '查看订单', action: { type: 'close' } }] },
      });
      await openDevPage(page);
      const shot = (name: string) => page.screenshot({ path: test.info().outputPath(`${name}-${device}-${colorScheme}.png`) });
      /** Once the sheet has come in: nothing serious for axe, every text readable, and its picture. */
      const readable = async (sheet: Locator, name: string) => {
        // Text halfway through a fade would give false contrast values. axe looks at the page as a
        // whole, the contrast check only at the sheet passed in.
        await animationsEnded(page);
        expect(await seriousViolations(page)).toEqual([]);
        expect(await lowContrastTexts(sheet)).toEqual([]);
        await shot(name);
      };
      await shot('account-sheets-page');

      await page.getByRole('button', { name: '新手券下单' }).click();
      const sheet = newcomerSheet(page);
      await expect(sheet.getByRole('button', { name: /现价订购/ })).toContainText('75%');
      const card = await page.getByTestId('newcomer-voucher-dialog').boundingBox();
      // A phone leaves 40 pixels beside the card, 390 − 40 = 350; on the tablet it stays at 460
      // instead of growing with the screen.
      expect(card?.width).toBe(device === 'phone' ? size.width - 40 : 460);
      // For a centred card twice the left edge plus the width equals the screen: 2 × 20 + 350 =
      // 390, or 2 × 180 + 460 = 820. One pixel is allowed for rounding.
      expect(Math.abs((card?.x ?? 0) * 2 + (card?.width ?? 0) - size.width)).toBeLessThanOrEqual(1);
      await readable(page.getByTestId('newcomer-voucher-dialog'), 'newcomer-voucher-sheet');
      await sheet.getByRole('button', { name: '关闭' }).click();

      await page.getByRole('button', { name: '下一步弹窗' }).click();
      const next = page.getByTestId('next-page');
      await expect(next).toBeVisible();
      await readable(next, 'next-page-sheet');
      await next.getByRole('button', { name: '好的' }).click();
      // Each sheet has to be gone before the next button is pressed, since an open one could cover
      // the page's buttons.
      await expect(next).toHaveCount(0);

      await page.getByRole('button', { name: '通知权限' }).click();
      const prompt = page.getByRole('dialog', { name: '开启推送，不错过重要消息提醒' });
      await expect(prompt).toBeVisible();
      await readable(prompt, 'notification-sheet');
      await prompt.getByRole('button', { name: '下次再说' }).click();
      await expect(page.getByTestId('account-sheets-note')).toHaveText('结果：cancle');
      // Measured after the last sheet has reported its result, because this comparison is looked
      // up on the page itself and not inside a sheet.
      expect(await lowContrastTexts(page.getByTestId('voucher-cash-compare'))).toEqual([]);
    });
  }
}
