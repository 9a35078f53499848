/*
 * Walks the bank card pages in a browser while steering the stub behind them. A test sets the
 * stub's state where it needs to, logs in, opens a page through the app's router and works it by
 * its labels; many then read back the raw request bodies and compare keys, order and values. One
 * test searches storage, the console and the request inspector for typed data. The closing loop
 * scans pages and sheets for accessibility findings. Stub settings have to precede the step that
 * reads them, and form fields are looked up in the uppermost page layer alone.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { CONSENT, push, seedStorage, storedConfig } from './support/app_state';
import { seriousViolations } from './support/axe';
import { collectPageErrors } from './support/console';
import { expectWebPage } from './support/web_page';
import { LOGIN_CODE as CODE, SEEDED_PHONE, codeLogin } from './support/login';
import { control, receivedBodies, resetWorld, scriptReplies } from './support/world';

// Binding and unbinding bank cards against the stub: the real-name and add-card form, the bank
// recognition and picker, the withdrawal wallet's opening, the card tiles and the unbind page.

/** A card number of 招商银行 (by its first digits) and an identity number, typed by the user. */
const CARD_NUMBER = '6225880112345678';
const IDENTITY = '11010119900307123X';

// Resetting first gives tests the stub's own starting data: those that skip `cardBag` rely on it,
// for example on the three seeded cards.
test.beforeEach(async ({ page, request }) => {
  await resetWorld(request);
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
});

const cardBag = (page: Page, settings: Record<string, unknown>) => control(page.request, 'cardbag', settings);
const script = (page: Page, ...replies: Record<string, unknown>[]) => scriptReplies(page.request, ...replies);
const toast = (page: Page) => page.getByTestId('ui-toast');

/** The raw bodies the stub received on a path, oldest first. */
const rawBodies = (page: Page, path: string) => receivedBodies(page.request, path);

/** A body's own keys and values (the signature left out); integers beyond 2^53 are read from the raw text. */
function ownEntries(text: string): [string, unknown][] {
  // Pairs keep the order of the keys in the body, so comparing the result as an array checks order
  // as well as values. For example {"cardNum":"1","t":5,"sign":"x"} becomes [["cardNum","1"]].
  return Object.entries(JSON.parse(text) as Record<string, unknown>).filter(([k]) => !['t', 'format', 'sign'].includes(k));
}

/** Logs the seeded account in with the code; the app lands on the home tab. */
async function logIn(page: Page): Promise<void> {
  await codeLogin(page);
  await expect(page).toHaveURL(/\/explore$/);
}

/** Pushes a page with an extra map, as the app's features do. */
async function pushWith(page: Page, uri: string, extra: Record<string, unknown>): Promise<void> {
  // `void` drops the push promise, which settles when the pushed page closes; otherwise `evaluate`
  // would wait for that. `evaluate` passes a single argument, hence the pair.
  await page.evaluate(
    ([u, e]) => void (window as unknown as { __appRouter: { push(u: string, e: unknown): Promise<unknown> } }).__appRouter.push(u as string, e),
    [uri, extra] as const,
  );
}

/** The development page of the card tiles and sheets. */
async function openCards(page: Page): Promise<void> {
  await push(page, '/__dev/bank_cards');
  await expect(page.getByRole('heading', { name: '我的银行卡' })).toBeVisible();
}

/**
 * Pages opened over others are stacked as layers, so a label can occur more than once; the last
 * layer is the one in front.
 */
const topPage = (page: Page) => page.locator('.router-view > .page-layer:last-child');
const field = (page: Page, name: string) => topPage(page).getByRole('textbox', { name, exact: true });

/**
 * Waits until no layer is entering, so that a scan or screenshot does not catch a page in
 * mid-transition.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.page-layer--enter')).toHaveCount(0);
}

/**
 * Needs the card form in front, since it hands the focus to that form's name field.
 */
async function typeCard(page: Page, number: string): Promise<void> {
  await field(page, '银行卡号').fill(number);
  // Leaving the field recognises the bank.
  await field(page, '真实姓名').focus();
}

test('real-name verification with a code: the exact body, "实名认证成功", the page closed, the card in the picker', async ({ page }) => {
  const errors = collectPageErrors(page);
  // Set before login: no cards, no verified identity and a code required, which makes the form
  // open in its real-name mode.
  await cardBag(page, { seed: 'none', verified: false, realNameInfo: false, sms: 'on' });
  await logIn(page);
  await openCards(page);
  await expect(page.getByText('还没有绑定银行卡')).toBeVisible();
  await page.getByRole('button', { name: '添加银行卡' }).click();
  await expect(page).toHaveURL(/\/auth$/);
  await expect(topPage(page).getByRole('heading', { name: '实名认证' })).toBeVisible();
  // The form starts with the logged-in user's phone.
  await expect(field(page, '手机号码')).toHaveValue(SEEDED_PHONE);
  const submit = topPage(page).getByRole('button', { name: '确认添加' });
  await expect(submit).toBeDisabled();

  await field(page, '真实姓名').fill('张三');
  // Typed key by key so the field's filtering runs: the 21 characters lose their hyphen and two
  // spaces and become the 18 of `IDENTITY`.
  await field(page, '身份证号').pressSequentially('1101-0119 9003 07123X');
  await expect(field(page, '身份证号')).toHaveValue(IDENTITY);
  await typeCard(page, CARD_NUMBER);
  await expect(topPage(page).getByRole('button', { name: '选择银行' })).toContainText('招商银行');
  await topPage(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(topPage(page).getByRole('button', { name: /重新发送/ })).toBeVisible();
  // Still disabled with the other fields filled, because a code has been requested but not
  // entered.
  await expect(submit).toBeDisabled();
  await field(page, '验证码').fill(CODE);
  await submit.click();
  await expect(toast(page)).toHaveText('实名认证成功');
  await expect(page).toHaveURL(/\/__dev\/bank_cards$/);

  const [bind] = await rawBodies(page, '/wallet/cardbag/bind');
  // The bank code was not typed: it follows from the recognised number. The array comparison also
  // fixes the order of the keys.
  expect(ownEntries(bind)).toEqual([
    ['scene', 'cardbag'],
    ['customerName', '张三'],
    ['certificateNum', IDENTITY],
    ['cardNum', CARD_NUMBER],
    ['phoneNum', SEEDED_PHONE],
    ['bankCode', 'CMB'],
    ['vcode', CODE],
  ]);
  expect((await rawBodies(page, '/wallet/cardbag/bank/check')).map(ownEntries)).toEqual([[['scene', 'cardbag'], ['cardNum', CARD_NUMBER]]]);
  // The card list was fetched again, and the new card is offered for a withdrawal.
  await expect(page.getByTestId('bank-card-tile')).toHaveCount(1);
  await page.getByRole('button', { name: '提现选卡' }).click();
  const picker = page.getByRole('dialog', { name: '选择提现银行卡' });
  // The digits in brackets are the last four of `CARD_NUMBER`, and `\s+` tolerates whatever
  // whitespace lies between name and digits.
  await expect(picker.getByRole('button', { name: /招商银行\s+\(5678\)/ })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a verified user adds a card without a code: "vcode" is "", the phone cannot be changed', async ({ page }) => {
  await cardBag(page, { sms: 'off' });
  await logIn(page);
  await pushWith(page, '/auth', { from: 1 });
  await expect(topPage(page).getByRole('heading', { name: '添加银行卡' })).toBeVisible();
  await expect(field(page, '验证码')).toHaveCount(0);
  await expect(field(page, '手机号码')).toHaveAttribute('readonly', '');
  await expect(field(page, '真实姓名')).toHaveValue('张*');
  await typeCard(page, '6228480012345678');
  await expect(topPage(page).getByRole('button', { name: '选择银行' })).toContainText('农业银行');
  await topPage(page).getByRole('button', { name: '确认添加' }).click();
  await expect(toast(page)).toHaveText('添加银行卡成功');
  await expect(page).toHaveURL(/\/explore$/);
  const [bind] = await rawBodies(page, '/wallet/cardbag/bind');
  // The masked name and identity number filled in by the form are sent back as they stand, and
  // `vcode` stays in the body as '' although the form shows no code field. Opened with `from` 1
  // the scene is 'withdraw', where the card page's own button gave 'cardbag'.
  expect(ownEntries(bind)).toEqual([
    ['scene', 'withdraw'],
    ['customerName', '张*'],
    ['certificateNum', '110***********1234'],
    ['cardNum', '6228480012345678'],
    ['phoneNum', SEEDED_PHONE],
    ['bankCode', 'ABC'],
    ['vcode', ''],
  ]);
});

test('an unsupported bank, a bank the list lacks, and a picked bank that clears the number', async ({ page }) => {
  await logIn(page);
  await pushWith(page, '/auth', { from: 1 });
  const bankRow = topPage(page).getByRole('button', { name: '选择银行' });
  const note = topPage(page).getByText('• 暂不支持该银行，请更换其它银行卡号');
  // Two ways to fail with the same note: the bank stays unchosen in both, and emptying the number
  // removes the note, so the second round starts without one.
  for (const number of ['6299001234567890', '6258001234567890']) {
    await typeCard(page, number);
    await expect(note).toBeVisible();
    await expect(bankRow).toContainText('请选择');
    await field(page, '银行卡号').fill('');
    await expect(note).toHaveCount(0);
  }
  // Any other failure of the check only clears the bank, without a word.
  await typeCard(page, '1234567890123');
  await expect(note).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);

  await typeCard(page, CARD_NUMBER);
  await expect(bankRow).toContainText('招商银行');
  await bankRow.click();
  const sheet = page.getByRole('dialog', { name: '选择银行' });
  await expect(sheet.getByRole('listitem')).toHaveCount(7);
  // The number was recognised as 招商银行, so choosing another bank by hand empties it instead of
  // leaving a number and a bank that disagree.
  await sheet.getByRole('button', { name: '中国银行' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(bankRow).toContainText('中国银行');
  await expect(field(page, '银行卡号')).toHaveValue('');
});

test('"from" 3 opens the wallet with the typed data in "/web"; a reply without a link keeps the page with its message', async ({ page }) => {
  await cardBag(page, { sms: 'off', verified: false, realNameInfo: false, channelOpen: 'noLinkMessage' });
  await logIn(page);
  await pushWith(page, '/auth', { from: 3 });
  await field(page, '真实姓名').fill('张三');
  await field(page, '身份证号').fill(IDENTITY);
  await typeCard(page, CARD_NUMBER);
  const submit = topPage(page).getByRole('button', { name: '提交并继续' });
  await submit.click();
  await expect(toast(page)).toHaveText('钱包开通中，请稍后再试');
  await expect(page).toHaveURL(/\/auth$/);

  // The stub changes while the form stays open; the second click sends the same typed data, which
  // shows that the refused attempt kept it.
  await cardBag(page, { channelOpen: 'link' });
  await submit.click();
  await expectWebPage(page, /\/wallet\/open\.html/);
  await page.goBack();
  // Back skips the form: once the wallet page opens, `/auth` is no longer in the history beneath
  // it.
  await expect(page).toHaveURL(/\/explore$/);
  // This route opens the wallet and binds nothing itself; its body, compared below, carries no
  // scene, bank code or verification code.
  expect(await rawBodies(page, '/wallet/cardbag/bind')).toEqual([]);
  const opened = (await rawBodies(page, '/wallet/withdraw/channel/open')).map(ownEntries);
  expect(opened).toHaveLength(2);
  expect(opened[1]).toEqual([
    ['phoneNum', SEEDED_PHONE],
    ['customerName', '张三'],
    ['certificateNum', IDENTITY],
    ['cardNum', CARD_NUMBER],
  ]);
});

test('a binding refused with 2000001 shows the identity prompt and no toast; a double tap binds once', async ({ page }) => {
  await cardBag(page, { sms: 'off' });
  await logIn(page);
  await pushWith(page, '/auth', { from: 1 });
  await typeCard(page, CARD_NUMBER);
  // The delay holds the first request open while the second tap of the double click lands; with an
  // instant reply the two might not overlap.
  await script(page, { path: '/wallet/cardbag/bind', errNo: 2000001, userMsg: '请先完成实名认证', delayMs: 300 });
  await topPage(page).getByRole('button', { name: '确认添加' }).dblclick();
  await expect(page.getByRole('dialog', { name: '身份认证提示' })).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
  expect(await rawBodies(page, '/wallet/cardbag/bind')).toHaveLength(1);
});

test('unbinding from a tile: the masked phone, one request for a double tap, "银行卡解绑成功", the list fetched again', async ({ page }) => {
  const errors = collectPageErrors(page);
  await logIn(page);
  await openCards(page);
  const tiles = page.getByTestId('bank-card-tile');
  await expect(tiles).toHaveCount(3);
  // The card beyond 2^53 has no reserved phone.
  const tile = tiles.filter({ hasText: '工商银行' });
  await tile.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: '解绑银行卡' }).click();
  await expect(page).toHaveURL(/\/unbind_card$/);
  const disclaimer = page.getByRole('dialog', { name: '解绑银行卡免责声明书' });
  // `exact` keeps 同意 from also matching the 不同意 button, whose name contains it.
  await disclaimer.getByRole('button', { name: '同意', exact: true }).click();
  await expect(disclaimer).toHaveCount(0);
  await expect(topPage(page).getByText('每 24 小时最多解绑 5 次银行卡，请您谨慎操作。')).toBeVisible();
  await expect(field(page, '手机号码')).toHaveValue('');
  const submit = topPage(page).getByRole('button', { name: '提交' });
  await expect(submit).toBeDisabled();
  await topPage(page).getByRole('button', { name: '获取验证码' }).click();
  // With no reserved phone on the card, the masked number appears once a code has been requested.
  await expect(field(page, '手机号码')).toHaveValue('138****0000');
  await field(page, '验证码').fill('123');
  await expect(submit).toBeDisabled();
  await field(page, '验证码').fill(CODE);
  await script(page, { path: '/wallet/cardbag/unbind', delayMs: 300 });
  // Counted before submitting, so the comparison afterwards shows a new fetch and ignores those
  // made while opening the page.
  const listsBefore = (await rawBodies(page, '/wallet/cardbag/list')).length;
  await submit.dblclick();
  await expect(toast(page)).toHaveText('银行卡解绑成功');
  await expect(page).toHaveURL(/\/__dev\/bank_cards$/);
  await expect(tiles).toHaveCount(2);
  await expect(tiles.filter({ hasText: '工商银行' })).toHaveCount(0);
  expect((await rawBodies(page, '/wallet/cardbag/list')).length).toBeGreaterThan(listsBefore);
  const unbinds = await rawBodies(page, '/wallet/cardbag/unbind');
  expect(unbinds).toHaveLength(1);
  // The id is 2^53 + 1. A JavaScript number would turn it into 9007199254740992, so the raw text
  // is matched, where it must stand first and unquoted.
  expect(unbinds[0]).toMatch(/^\{"cardId":9007199254740993,"vcode":"1234"/);
  expect(await rawBodies(page, '/wallet/cardbag/unbind/captcha')).toEqual([expect.stringMatching(/^\{"cardId":9007199254740993,/)]);
  expect(errors).toEqual([]);
});

test('the unbind page: unticked "提交" toasts, "不同意" closes it, without a card it sends nothing and goes back', async ({ page }) => {
  await logIn(page);
  await openCards(page);
  // Expects the card page in front, and returns the disclaimer's locator for the caller to accept
  // or refuse.
  const openUnbind = async () => {
    await page.getByTestId('bank-card-tile').first().getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('menuitem', { name: '解绑银行卡' }).click();
    await expect(page).toHaveURL(/\/unbind_card$/);
    return page.getByRole('dialog', { name: '解绑银行卡免责声明书' });
  };
  let disclaimer = await openUnbind();
  await disclaimer.getByRole('button', { name: '同意', exact: true }).click();
  await expect(field(page, '手机号码')).toHaveValue('138****0000');
  // Agreeing to the disclaimer leaves the box ticked, so it is cleared here. With the code filled
  // in, the box is the one thing missing, and the button stays clickable to give its toast.
  await topPage(page).getByRole('checkbox').uncheck();
  await field(page, '验证码').fill(CODE);
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请勾选并阅读同意免责声明书');
  await topPage(page).getByRole('button', { name: '《解绑储蓄卡免责声明书》' }).click();
  await expectWebPage(page, /\/newAuth\/declaration\.html$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/unbind_card$/);

  // After a reload the card is gone: the page goes back to the page it was opened from.
  await page.reload();
  await expect(page).toHaveURL(/\/__dev\/bank_cards$/);
  await expect(page.getByRole('heading', { name: '我的银行卡' })).toBeVisible();
  // Opened by its address, with nothing below it, it leads to the card bag.
  await page.goto('/unbind_card');
  await expect(page).toHaveURL(/\/mine_bankcard$/);
  expect(await rawBodies(page, '/wallet/cardbag/unbind')).toEqual([]);

  await page.goto('/explore');
  await expect(page.locator('.tab-bar')).toBeVisible();
  await openCards(page);
  disclaimer = await openUnbind();
  await disclaimer.getByRole('button', { name: '不同意' }).click();
  await expect(disclaimer).toHaveCount(0);
  await expect(page).toHaveURL(/\/__dev\/bank_cards$/);
});

test('what the user types stays out of storage, the history, the address, the console and the request inspector', async ({ page }) => {
  const messages: string[] = [];
  page.on('console', (m) => messages.push(m.text()));
  await cardBag(page, { seed: 'none', verified: false, realNameInfo: false, sms: 'on' });
  await logIn(page);
  await pushWith(page, '/auth', { from: 1 });
  await field(page, '真实姓名').fill('李四');
  await field(page, '身份证号').fill(IDENTITY);
  await typeCard(page, CARD_NUMBER);
  await topPage(page).getByRole('button', { name: '获取验证码' }).click();
  await field(page, '验证码').fill(CODE);
  await topPage(page).getByRole('button', { name: '确认添加' }).click();
  await expect(toast(page)).toHaveText('实名认证成功');
  // Gathers the address, the history state, keys and values of both web storages, and the names of
  // IndexedDB databases into one text to search.
  const kept = await page.evaluate(async () => {
    const all: string[] = [location.href, JSON.stringify(history.state)];
    for (const store of [localStorage, sessionStorage]) for (let i = 0; i < store.length; i++) all.push(`${store.key(i)}=${store.getItem(store.key(i)!)}`);
    for (const db of await indexedDB.databases()) all.push(db.name ?? '');
    return all.join('\n');
  });
  for (const secret of [CARD_NUMBER, IDENTITY, '李四']) {
    expect(kept).not.toContain(secret);
    expect(messages.join('\n')).not.toContain(secret);
  }
  await push(page, '/fancy');
  const records = page.getByTestId('inspector-record').filter({ hasText: '/wallet/' });
  // `all()` does not wait for matches, so a first record must be visible before the loop below.
  await expect(records.first()).toBeVisible();
  for (const record of await records.all()) await record.getByRole('button').first().click();
  // Whitespace is removed so that a pretty-printed body would still match the compact key and
  // value searched for below.
  const shown = (await page.locator('body').innerText()).replace(/\s+/g, '');
  // Proves the records are really shown; on a blank page the absence checks would pass too.
  expect(shown).toContain('/wallet/cardbag/bind');
  // Four digits alone could turn up by chance, in a time stamp for example, so the code is
  // searched with its key.
  for (const secret of [CARD_NUMBER, IDENTITY, '李四', `"vcode":"${CODE}"`]) expect(shown).not.toContain(secret);
});

/** Opens a sheet of the development page and checks it. */
async function checkSheet(page: Page, button: string, dialog: Locator, shot: string, colorScheme: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeVisible();
  // Lets the sheet finish opening, as the scan and the screenshot need its final look.
  await page.waitForTimeout(400);
  expect(await seriousViolations(page, '[role="dialog"]'), button).toEqual([]);
  await page.screenshot({ path: `test-results/bank_cards/${shot}_${colorScheme}.png` });
  // A tap on the barrier above the sheet closes it.
  await page.mouse.click(page.viewportSize()!.width / 2, 60);
  await expect(dialog).toHaveCount(0);
}

// Registers four tests, two schemes by two sizes; size and scheme are part of the titles and the
// screenshot names, which keeps them distinct.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const size of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'tablet', width: 820, height: 1180 },
  ]) {
    test(`no serious accessibility finding on the card pages and sheets, ${colorScheme}, ${size.name}`, async ({ page }) => {
      test.setTimeout(60_000);
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize({ width: size.width, height: size.height });
      await logIn(page);
      const shot = (name: string) => page.screenshot({ path: `test-results/bank_cards/${name}_${size.name}_${colorScheme}.png` });
      await openCards(page);
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);
      // A logo whose address is not a web one is never loaded.
      await expect(page.locator('img[src^="javascript"]')).toHaveCount(0);
      await expect(page.getByTestId('bank-card-tile').filter({ hasText: '工商银行' }).locator('img')).toHaveCount(0);
      await shot('tiles');
      // Each entry holds the button's label, the dialog it opens and the screenshot's name. The
      // leave sheet matches either of two titles.
      const sheets: [string, Locator, string][] = [
        ['提现选卡', page.getByRole('dialog', { name: '选择提现银行卡' }), 'withdraw_picker'],
        ['充值选卡', page.getByRole('dialog', { name: '选择充值银行卡' }), 'recharge_picker'],
        ['选择银行', page.getByRole('dialog', { name: '选择银行' }), 'bank_picker'],
        ['放弃提示', page.getByRole('dialog', { name: /注册即送新人体验券|确定要放弃机会吗？/ }), 'leave_sheet'],
        ['身份认证提示', page.getByRole('dialog', { name: '身份认证提示' }), 'identity_prompt'],
      ];
      // Run one after another, since an open sheet would cover the button of the next.
      for (const [button, dialog, name] of sheets) await checkSheet(page, button, dialog, `${name}_${size.name}`, colorScheme);

      // Both modes of the form: adding a card (verified), then real-name verification.
      for (const verified of [true, false]) {
        // Changed before the push, because the form takes its mode from this state when it opens.
        await cardBag(page, { verified, realNameInfo: verified });
        await pushWith(page, '/auth', { from: 1 });
        await expect(topPage(page).getByRole('heading', { name: verified ? '添加银行卡' : '实名认证' })).toBeVisible();
        // An unsupported number brings up the alert, so the scan covers the form in its error
        // state.
        await typeCard(page, '6299001234567890');
        await expect(topPage(page).getByRole('alert')).toBeVisible();
        await settled(page);
        expect(await seriousViolations(page), `auth ${verified}`).toEqual([]);
        await shot(verified ? 'auth_add_card' : 'auth_real_name');
        // The tablet is 820 wide, so a form that merely filled the page would exceed 600.
        if (size.name === 'tablet') expect((await topPage(page).locator('.wallet-form').boundingBox())!.width).toBeLessThanOrEqual(600);
        await page.goBack();
        await expect(page).toHaveURL(/\/__dev\/bank_cards$/);
      }

      await page.getByTestId('bank-card-tile').first().getByRole('button', { name: '更多操作' }).click();
      await expect(page.getByRole('menuitem', { name: '解绑银行卡' })).toBeVisible();
      expect(await seriousViolations(page, '[role="menu"]')).toEqual([]);
      await shot('tile_menu');
      await page.getByRole('menuitem', { name: '解绑银行卡' }).click();
      const disclaimer = page.getByRole('dialog', { name: '解绑银行卡免责声明书' });
      await expect(disclaimer).toBeVisible();
      await page.waitForTimeout(400);
      expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
      await shot('disclaimer');
      await disclaimer.getByRole('button', { name: '同意', exact: true }).click();
      await expect(disclaimer).toHaveCount(0);
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);
      await shot('unbind');
    });
  }
}
