/**
 * Recharge in the build `npm start` serves, against the stub's default world: from the orders
 * tab's "充值" to a channel's payment and the balance it credits; the UnionPay page with a bound
 * card, a new card and two codes; the leave sheet; the web switches and the face gate; reloads;
 * the server's rules text kept inert. Only taps, typing and the browser's back drive the app; the
 * stub is steered where a user cannot reach the state.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { seriousViolations } from './support/axe';
import { collectPageErrors } from './support/console';
import { LOGIN_CODE as CODE, SEEDED_PHONE, loginFromOrdersTab } from './support/login';
import { productionApp, stubH5 } from './support/ports';
import { control, receivedBodies, resetWorld } from './support/world';

test.use({ baseURL: productionApp() });
test.beforeEach(({ request }) => resetWorld(request));

// ---- the stub, where a user cannot look ----

const received = receivedBodies;

const count = async (request: APIRequestContext, path: string) => (await received(request, path)).length;

/** A body's own keys (the signature left out), in the order sent. */
const keysOf = (text: string) => Object.keys(JSON.parse(text) as object).filter((k) => !['t', 'format', 'sign'].includes(k));

// ---- what the user sees and taps ----

const tab = (page: Page, name: string) => page.locator('.tab-bar').getByRole('tab', { name });
const toast = (page: Page) => page.getByTestId('ui-toast');
/**
 * Pages below can stay in the document, so controls are looked up in the last layer, the one the
 * user sees.
 */
const top = (page: Page) => page.locator('.router-view > .page-layer:last-child');
/**
 * The orders page may be in the document while another page hides it; the filter leaves it out
 * until it shows.
 */
const ordersPage = (page: Page) => page.getByTestId('orders-page').filter({ visible: true });
const shownBalance = (page: Page) => ordersPage(page).getByTestId('holding-balance-value');

/** The page's errors, without the 404 of the channel icon the stub answers on purpose. */
function pageErrors(page: Page): () => string[] {
  // Call it before the first navigation, as it listens from then on. The returned function filters
  // when it is called, so errors up to that moment count.
  const errors = collectPageErrors(page);
  return () => errors.filter((e) => !e.includes('status of 404'));
}

/** A number the world has not seen, one per test. */
let serial = 0;
/**
 * 1391, the process id modulo 1000 and the serial make eleven digits: process 48217 and its first
 * call give 1391, 217 and 0001. The padding keeps the length fixed.
 */
const newNumber = () => `1391${String(process.pid % 1000).padStart(3, '0')}${String(++serial).padStart(4, '0')}`;

/** The consent, a code login from the orders tab: back on the orders tab with its summary. */
async function logIn(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  // exact matters: by default a name matches in part, and a longer label holding the same
  // characters would do.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await tab(page, '订单').click();
  await loginFromOrdersTab(page, phone);
}

/** From the orders tab's "充值" to the recharge page with its channels. */
async function openRecharge(page: Page): Promise<void> {
  await ordersPage(page).getByRole('button', { name: '充值', exact: true }).click();
  await expect(page).toHaveURL(/\/recharge$/);
  // A visible channel is the sign that the page has filled in; callers tap channels, amounts and
  // the submit right after this.
  await expect(channel(page, '银联卡充值')).toBeVisible();
}

const channel = (page: Page, name: string) => top(page).getByRole('radiogroup', { name: '支付方式' }).getByRole('radio', { name });
const amount = (page: Page, name: string | RegExp) => top(page).getByRole('radiogroup', { name: '充值金额' }).getByRole('radio', { name });
/**
 * The pattern takes any amount but needs the spaces and the unit, which the orders tab's plain
 * "充值" lacks.
 */
const submit = (page: Page) => top(page).getByRole('button', { name: /^充值 .* 元$/ });

test('WeChat Pay in a window: a double tap sends one order, the paid window closes, the page starts over and the balance is up by 100', async ({ page, request }) => {
  const errors = pageErrors(page);
  await logIn(page, newNumber());
  const before = await shownBalance(page).innerText();
  await openRecharge(page);
  await channel(page, '微信支付').click();
  await expect(channel(page, '微信支付')).toHaveAttribute('aria-checked', 'true');
  // 200 and then 100, so the choice is seen to move back and the submit text to follow the last
  // tap.
  await amount(page, '200元').click();
  await amount(page, '100元').click();
  await expect(submit(page)).toHaveText('充值 100 元');
  // Noted before paying; a higher count later proves that the page loaded its data again.
  const infoLoads = await count(request, '/pay/info');

  // This wait and the later one for the close are set before the tap that causes the event, which
  // could otherwise pass unseen.
  const popup = page.waitForEvent('popup');
  await submit(page).dblclick();
  const window = await popup;
  await expect(window.getByRole('heading', { name: '模拟支付页面' })).toBeVisible();
  expect(await count(request, '/pay/wechath5')).toBe(1);
  const [body] = await received(request, '/pay/wechath5');
  // Matched as raw text, because parsing would turn 100.0 into 100 and lose the form under test.
  // The last character class ends the number, so a payID of 80 would not pass.
  expect(body).toMatch(/"amount":100\.0,"payID":8[,}]/);
  expect(window.url()).not.toContain('stub-token');

  const closed = window.waitForEvent('close');
  await window.getByRole('button', { name: '确认支付' }).click();
  await closed;
  await expect.poll(() => count(request, '/pay/info')).toBeGreaterThan(infoLoads);
  // WeChat Pay was chosen before, so UnionPay being checked shows that the page went back to its
  // first state.
  await expect(channel(page, '银联卡充值')).toHaveAttribute('aria-checked', 'true');
  await expect(submit(page)).toHaveText('充值 100 元');

  await top(page).getByRole('button', { name: '返回' }).click();
  // Commas are taken out before the sum: "0.00" gives 0 + 100 and so "100.00". The assertion
  // retries until the orders page has the new balance.
  await expect(shownBalance(page)).toHaveText((Number(before.replace(/,/g, '')) + 100).toFixed(2));
  expect(errors()).toEqual([]);
});

/** The seeded account, which has bound cards (招商银行 6666 usable). */
const SEEDED = SEEDED_PHONE;

/** The recharge page's submit with the first channel (UnionPay) and its first amount: the UnionPay page. */
async function openUnionPay(page: Page): Promise<void> {
  await openRecharge(page);
  await expect(channel(page, '银联卡充值')).toHaveAttribute('aria-checked', 'true');
  // Nothing is picked here: the default channel and amount are what later checks rely on, such as
  // 100.0 in the code request.
  await submit(page).click();
  await expect(page).toHaveURL(/\/recharge_unipay$/);
  await expect(top(page).getByRole('heading', { name: '银联卡充值' })).toBeVisible();
}

/** The leave sheet's question: the start-up configuration's own text. */
const LEAVE = '注册即送新人体验券';
const unipayField = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });
const confirm = (page: Page) => top(page).getByRole('button', { name: '确认充值' });

test('UnionPay with the bound card: the code, the confirm, the submitted page, and "完成" back to the recharge page', async ({ page, request }) => {
  const errors = pageErrors(page);
  await logIn(page, SEEDED);
  await openUnionPay(page);
  await expect(top(page).getByText('本次充值金额')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '银行卡' })).toContainText('招商银行 (6666)');
  await expect(confirm(page)).toBeDisabled();
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  // The resend text is the sign that the code request has gone out, so its body can be read from
  // the stub.
  await expect(top(page).getByRole('button', { name: /重新发送/ })).toBeVisible();
  const [join] = await received(request, '/pay/auth/join');
  // Text keys of an object keep the order in which they were parsed, so this comparison checks the
  // order of the fields as well as their names.
  expect(keysOf(join)).toEqual(['amount', 'bankCode', 'customerName', 'fundPsw', 'bankName', 'cardId', 'cardNum', 'certificateNum', 'operateType', 'payID', 'payWay', 'phoneNum']);
  expect(join).toContain('"amount":100.0');
  expect(join).toContain('"cardId":"1"');
  await unipayField(page, '验证码').fill(CODE);
  await confirm(page).dblclick();
  await expect(page).toHaveURL(/\/recharge_success$/);
  await expect(top(page).getByRole('heading', { name: '充值订单已提交' })).toBeVisible();
  expect(await count(request, '/pay/joinpay')).toBe(1);
  const [joinPay] = await received(request, '/pay/joinpay');
  expect(keysOf(joinPay)).toEqual(['amount', 'orderNum', 'payID', 'verifyCode', 'cardId']);
  // The two requests write the same facts differently: the code request has the amount as a number
  // and cardId as text, this one has the amount as text and cardId as a number.
  expect(joinPay).toMatch(/"amount":"100\.0".*"cardId":1}?/);
  await top(page).getByRole('button', { name: '完成' }).click();
  await expect(page).toHaveURL(/\/recharge$/);
  await expect(channel(page, '银联卡充值')).toBeVisible();
  expect(errors()).toEqual([]);
});

test('two codes: the confirm leads to the second-code page; 3 digits keep it off, 4 turn it on; a resend goes with its new number', async ({ page, request }) => {
  // The page's clock runs the 60-second countdown down at once; the app's other timers run as
  // fast, so a quote poll outruns its reply: page errors are not looked at here.
  await page.clock.install();
  // Set before the login, so it is in place when the payment is made; the first confirm then leads
  // to another code and not to the submitted page.
  await control(request, 'recharge', { sendTimes: '2' });
  await logIn(page, SEEDED);
  await openUnionPay(page);
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await unipayField(page, '验证码').fill(CODE);
  await confirm(page).click();
  await expect(page).toHaveURL(/\/recharge_vcode$/);
  await expect(top(page).getByRole('heading', { name: '请输入验证码完成验证' })).toBeVisible();
  await expect(top(page).getByText(/^验证码将发送至手机 /)).toBeVisible();
  // The countdown runs at once and the field has the focus.
  await expect(top(page).getByRole('button', { name: /重新发送/ })).toBeVisible();
  await expect(unipayField(page, '验证码')).toBeFocused();
  expect(await seriousViolations(page), 'second-code page').toEqual([]);
  const submitCode = top(page).getByRole('button', { name: '充值', exact: true });
  // Typed to the page and not to a field: the digits arrive because the field has the focus, and
  // without it the button would stay off after the fourth.
  await page.keyboard.type('123');
  await expect(submitCode).toBeDisabled();
  await page.keyboard.type('4');
  await expect(submitCode).toBeEnabled();

  // runFor fires the timers on the way, so the countdown's ticks run one after another; 61 seconds
  // leave one to spare after its 60.
  await page.clock.runFor(61_000);
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(top(page).getByRole('button', { name: /重新发送/ })).toBeVisible();
  const joins = await received(request, '/pay/auth/join');
  // One request comes from the UnionPay page and one from the resend, which must still name the
  // bound card.
  expect(joins).toHaveLength(2);
  expect(joins[1]).toContain('"cardId":"1"');

  await submitCode.click();
  await expect(page).toHaveURL(/\/recharge_success$/);
  const confirms = (await received(request, '/pay/joinpay')).map((t) => (JSON.parse(t) as { orderNum: string }).orderNum);
  expect(confirms).toHaveLength(2);
  // A set drops duplicates, so two members mean that the second confirm went with an order number
  // of its own and not with the first one again.
  expect(new Set(confirms).size).toBe(2);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/recharge$/);
});

test('a new card: the checks in order, an unsupported bank, a picked bank clears the number, then the code and the confirm', async ({ page, request }) => {
  const errors = pageErrors(page);
  const phone = newNumber();
  await logIn(page, phone);
  await openUnionPay(page);
  // This account has no bound card, so the form is there at once and no switch to a new card is
  // offered.
  await expect(top(page).getByText('使用新卡充值')).toHaveCount(0);
  await expect(unipayField(page, '手机号码')).toHaveValue(phone);
  await expect(unipayField(page, '手机号码')).toBeDisabled();
  expect(await seriousViolations(page), 'new-card form').toEqual([]);
  const ask = top(page).getByRole('button', { name: '获取验证码' });
  // The name starts as the real-name data has it.
  await expect(unipayField(page, '真实姓名')).not.toHaveValue('');
  await unipayField(page, '真实姓名').fill('');
  await ask.click();
  await expect(toast(page)).toHaveText('真实姓名不能为空');
  await unipayField(page, '真实姓名').fill('张三');
  await ask.click();
  await expect(toast(page)).toHaveText('身份证号不能为空');
  await unipayField(page, '身份证号').fill('11010119900307123X');
  await unipayField(page, '银行卡号').fill('6299000011112222');
  // Moves the focus off the card number, after which the refusal of its bank is expected. Emptying
  // the number takes the alert away again without another tap.
  await unipayField(page, '身份证号').click();
  await expect(top(page).getByRole('alert')).toHaveText('• 暂不支持该银行，请更换其它银行卡号');
  await unipayField(page, '银行卡号').fill('');
  await expect(top(page).getByRole('alert')).toHaveCount(0);

  await unipayField(page, '银行卡号').fill('6225880112345678');
  await top(page).getByRole('button', { name: '选择银行' }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: '选择银行' });
  await expect(sheet.getByRole('button', { name: '建设银行' })).toBeVisible();
  expect(await seriousViolations(page), 'bank picker').toEqual([]);
  await sheet.getByRole('button', { name: '建设银行' }).click();
  // Picking a bank by hand empties the number, so the number has to be typed after the pick.
  await expect(unipayField(page, '银行卡号')).toHaveValue('');
  await expect(top(page).getByRole('button', { name: '选择银行' })).toContainText('建设银行');
  await unipayField(page, '银行卡号').fill('6217000011112222');
  await ask.click();
  await expect(top(page).getByRole('button', { name: /重新发送/ })).toBeVisible();
  // Takes the first request received: had one of the refused taps sent anything, its fields would
  // not match here.
  const [join] = await received(request, '/pay/auth/join');
  expect(JSON.parse(join)).toMatchObject({ cardId: '', bankCode: 'CCB', customerName: '张三', cardNum: '6217000011112222', phoneNum: phone });
  await unipayField(page, '验证码').fill(CODE);
  await confirm(page).click();
  await expect(page).toHaveURL(/\/recharge_success$/);
  // A new card leaves out cardId altogether here, whereas the code request had it as an empty
  // text.
  expect(keysOf((await received(request, '/pay/joinpay'))[0])).toEqual(['amount', 'orderNum', 'payID', 'verifyCode']);
  expect(errors()).toEqual([]);
});

test('leaving the UnionPay page asks first, by the back button and by the browser\'s back', async ({ page }) => {
  await logIn(page, SEEDED);
  await openUnionPay(page);
  const sheet = page.getByRole('dialog', { name: LEAVE });
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/recharge_unipay$/);

  // The browser's back must raise the same sheet while the address stays on the UnionPay page;
  // leaving waits for the sheet's "确定".
  await page.goBack();
  await expect(sheet).toBeVisible();
  await expect(page).toHaveURL(/\/recharge_unipay$/);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/recharge$/);
  await expect(channel(page, '银联卡充值')).toBeVisible();
});

test('reloads: the UnionPay and second-code pages without their arguments send nothing and go to the recharge page, which has its way back', async ({ page, request }) => {
  await logIn(page, SEEDED);
  await openUnionPay(page);
  // A reload loses the arguments the page was opened with, and the direct visit below has none
  // either; both must end on the recharge page.
  await page.reload();
  await expect(page).toHaveURL(/\/recharge$/);
  await expect(channel(page, '银联卡充值')).toBeVisible();
  await page.goto('/recharge_vcode');
  await expect(page).toHaveURL(/\/recharge$/);
  // Read after both redirects have landed, so a request sent on the way would be in the count.
  expect(await count(request, '/pay/auth/join')).toBe(0);
  expect(await count(request, '/pay/joinpay')).toBe(0);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.tab-bar')).toBeVisible();
});

test('the web switch sends UnionPay to its web page; the face gate comes first when the server asks for it', async ({ page, request }) => {
  await control(request, 'sys-init/control', { unionPayRechargeH5: 1 });
  await control(request, 'recharge', { face: true });
  await logIn(page, SEEDED);
  await openRecharge(page);
  await submit(page).click();
  const scan = page.getByRole('dialog', { name: '人脸识别（模拟）' });
  await expect(scan).toBeVisible();
  // The scan stands between the submit and the web page; the address is checked after it is
  // completed.
  await scan.getByRole('button', { name: '完成' }).click();
  await expect(page).toHaveURL(/\/web$/);
  // The group at the end closes the amount, so 100.05 would not pass, and lets further parameters
  // follow.
  await expect(page.locator('iframe')).toHaveAttribute('src', new RegExp(`^${stubH5()}/recharge/recharge_unipay\\.html\\?payId=7&amount=100\\.0(&|$)`));
  await expect(page.frameLocator('iframe').getByText('100.0')).toBeVisible();
});

test('Alipay in the app: the in-app web page with the channel page and a back-only bar; the pay id keeps every digit', async ({ page, request }) => {
  await control(request, 'recharge', { isNative: { ali: true } });
  await logIn(page, SEEDED);
  await openRecharge(page);
  await channel(page, '支付宝').click();
  await submit(page).click();
  await expect(page).toHaveURL(/\/web$/);
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/pay\/channel\.html\?order=/);
  const [body] = await received(request, '/pay/alipayh5');
  // This is 2^53 + 1, which a JavaScript number can't hold: parsing would give 9007199254740992.
  // The raw body is searched for that reason.
  expect(body).toContain('"payID":9007199254740993');
  await expect(page.frameLocator('iframe').getByRole('button', { name: '确认支付' })).toBeVisible();
  // The back-only bar leaves the page at once.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/recharge$/);
});

test('the rules text is shown without running its script; axe finds nothing serious on the pages and the sheet, light and dark, phone and tablet', async ({ page }) => {
  await logIn(page, SEEDED);
  await openRecharge(page);
  await expect(top(page).getByRole('region', { name: '充值说明' })).toContainText('充值金额实时到账');
  // Read after the rules are shown, so a script in them would have had its chance to set the mark.
  expect(await page.evaluate(() => (window as unknown as { __tipRan?: number }).__tipRan)).toBeUndefined();
  for (const size of [{ width: 390, height: 844 }, { width: 1180, height: 820 }]) {
    await page.setViewportSize(size);
    for (const colorScheme of ['light', 'dark'] as const) {
      // The page isn't loaded again between rounds: the four combinations of size and scheme are
      // applied to the same open page.
      await page.emulateMedia({ colorScheme });
      await expect(submit(page)).toBeVisible();
      expect(await seriousViolations(page), `recharge ${colorScheme} ${size.width}`).toEqual([]);
    }
  }
  // The loops end on the wide size in dark, which is the state this picture shows.
  await page.screenshot({ path: test.info().outputPath('recharge_tablet_dark.png') });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.emulateMedia({ colorScheme: 'light' });
  await page.screenshot({ path: test.info().outputPath('recharge_phone.png'), fullPage: true });
  await submit(page).click();
  await expect(page).toHaveURL(/\/recharge_unipay$/);
  await expect(top(page).getByRole('button', { name: '银行卡' })).toBeVisible();
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    expect(await seriousViolations(page), `unipay ${colorScheme}`).toEqual([]);
  }
  await page.screenshot({ path: test.info().outputPath('unipay_phone_dark.png') });
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('dialog', { name: LEAVE })).toBeVisible();
  expect(await seriousViolations(page), 'leave sheet').toEqual([]);
  // Cancelling keeps the UnionPay page open, and the rest of the test goes on from there to the
  // submitted page.
  await page.getByRole('dialog', { name: LEAVE }).getByRole('button', { name: '取消' }).click();
  await top(page).getByRole('button', { name: '获取验证码' }).click();
  await unipayField(page, '验证码').fill(CODE);
  await confirm(page).click();
  await expect(top(page).getByRole('heading', { name: '充值订单已提交' })).toBeVisible();
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    expect(await seriousViolations(page), `submitted ${colorScheme}`).toEqual([]);
  }
  await page.screenshot({ path: test.info().outputPath('submitted_phone_dark.png') });
});

