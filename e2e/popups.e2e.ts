/*
 * Drives the popup development page in a browser and checks what the stub servers recorded. Before
 * opening the page, a test resets the stub world and, where it needs a popup, queues the popup
 * data. It then opens the page, logs in through a window hook and taps like a user. Outcomes are
 * read from the screen and from the stub's logs, since a toast alone does not show whether a
 * request went out.
 */
import { expect, test, type Page } from '@playwright/test';

import { lowContrastTexts } from './support/contrast';
import { testPorts } from './support/ports';
import { control } from './support/world';

const { h5 } = testPorts();
const H5 = `http://127.0.0.1:${h5}`;

/**
 * One request as the stub logged it. The body stays raw text, so its digits can be checked exactly
 * as they were sent.
 */
interface Call {
  method: string;
  path: string;
  headers: Record<string, string>;
  text: string;
}

/**
 * `arg` is JSON text, not an object. `extra` is spread last, so it can add fields such as
 * `requireAgreement` or replace the defaults.
 */
const requestButton = (arg: string, extra: object = {}) => ({
  title: '确认提货',
  role: 'primary',
  action: { type: 'requestApi', arg },
  successAction: { type: 'none' },
  ...extra,
});

/**
 * `fields` is spread last and shallowly: `canClose: true` replaces the default false, while
 * passing `address` would replace the whole address.
 */
function fulfillment(fields: object) {
  return {
    fulfillment: {
      isShow: 1,
      canClose: false,
      title: '履约提货',
      content: '您有待提货的商品',
      address: { id: 7, name: '张三', mobile: '13800000000', address: '上海市浦东新区世纪大道1号', auditStatus: 1 },
      pickupItems: [{ goodsId: 'g1', goodsName: '足金手链', amount: 1288 }],
      ...fields,
    },
  };
}

/**
 * Waits until push registration shows on the page before logging in, so each test starts from the
 * same settled state. The cast on the hook is compile-time only; if the page did not define it,
 * the call would throw and fail the test.
 */
async function openPage(page: Page): Promise<void> {
  await page.goto('/__dev/popups');
  await expect(page.getByTestId('push-state')).toHaveText('推送服务：已注册');
  await page.evaluate(() => (Reflect.get(window, '__devPopupsLogin') as (t: string) => void)('stub-token-1'));
}

/**
 * A locator is looked up again at each use, so this one helper serves both for the open sheet and
 * for its absence.
 */
const sheet = (page: Page) => page.getByTestId('fulfillment-sheet');

test.beforeEach(async ({ request }) => {
  // The exact call counts below, 0 and 1, depend on starting from a reset world.
  await control(request, 'reset', {});
});

test('the fulfilment sheet: a closed-only sheet, the agreement, then the request and its next page', async ({ page, request }) => {
  await control(request, 'popups/list', fulfillment({
    button: [requestButton('{"url":"/popup/action","body":{"orderId":12345678901234567890}}', { requireAgreement: true })],
    agreement: { show: true, checked: false, prefixText: '我已阅读并同意', linkText: '《履约提货服务协议》', uncheckedToast: '请先阅读并勾选协议' },
  }));
  // Must be set before the confirming tap, because that tap's request is what receives this reply.
  await control(request, 'popups/action-reply', { nextPage: { show: true, title: '提货申请已提交', content: '我们会尽快为您发货' } });
  await openPage(page);

  await page.getByRole('button', { name: '显示履约弹窗' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '在线客服' })).toBeVisible();
  // Checked after another button of the sheet is visible, so a count of 0 cannot merely mean that
  // the sheet has not rendered yet.
  await expect(sheet(page).getByRole('button', { name: '关闭' })).toHaveCount(0);
  await expect(sheet(page)).toContainText('上海市浦东新区世纪大道1号');
  await expect(sheet(page)).toContainText('足金手链');
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // offending texts.
  expect(await lowContrastTexts(sheet(page))).toEqual([]);
  // A tap on the barrier above the sheet leaves a popup that may not be closed.
  await page.mouse.click(195, 40);
  await expect(sheet(page)).toBeVisible();

  await sheet(page).getByRole('button', { name: '确认提货' }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('请先阅读并勾选协议');
  // The toast is awaited first, so the tap has already been handled when the log is read.
  expect(await control<Call[]>(request, 'popups/action-calls')).toHaveLength(0);

  await sheet(page).getByRole('checkbox').click();
  await sheet(page).getByRole('button', { name: '确认提货' }).click();
  await expect(page.getByTestId('next-page')).toContainText('提货申请已提交');
  await expect(sheet(page)).toHaveCount(0);

  const calls = await control<Call[]>(request, 'popups/action-calls');
  expect(calls).toHaveLength(1);
  expect(calls[0].method).toBe('POST');
  expect(calls[0].headers.authorization).toBe('Bearer stub-token-1');
  // This id is above 2^53, so parsing it into a JavaScript number and writing it back would give
  // 12345678901234567000. Finding the original digits shows that the body was passed on without
  // that rounding.
  expect(calls[0].text).toContain('"orderId":12345678901234567890');
  const signing = await control<{ path: string; keyId: string | null }[]>(request, 'signing/log');
  // Comparing the whole list checks two things: the path was signed exactly once, and with the key
  // id `env`.
  expect(signing.filter((s) => s.path === '/popup/action').map((s) => s.keyId)).toEqual(['env']);
});

test('a button whose request names the H5 origin toasts and sends nothing anywhere', async ({ page, request }) => {
  // Here the url is absolute and names another origin, unlike the bare path in the test above.
  await control(request, 'popups/list', fulfillment({ canClose: true, button: [requestButton(`{"url":"${H5}/collect"}`)] }));
  await openPage(page);
  await page.getByRole('button', { name: '显示履约弹窗' }).click();
  await expect(sheet(page).getByRole('button', { name: '关闭' })).toBeVisible();
  await sheet(page).getByRole('button', { name: '确认提货' }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('请求参数无效');
  // The refused request leaves the sheet open, so the test closes it with its own button at the
  // end.
  await expect(sheet(page)).toBeVisible();
  const h5Requests = await control<{ path: string }[]>(request, 'h5/requests');
  expect(h5Requests.filter((r) => r.path === '/collect')).toHaveLength(0);
  expect(await control<Call[]>(request, 'popups/action-calls')).toHaveLength(0);
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
});

test('a device token the push service gives on the return to the app goes out as "User-DeviceToken"', async ({ page, request }) => {
  await openPage(page);
  await page.evaluate(() => {
    // The token is set before the visibility events, so it is already there when the app handles
    // its return.
    (Reflect.get(window, '__appPlatform') as { push: { token: string | null } }).push.token = 'device-token-e2e';
    for (const next of ['hidden', 'visible']) {
      // `configurable` is needed because the loop defines the property twice; without it the
      // second pass, for `visible`, would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await page.getByRole('button', { name: '显示履约弹窗' }).click();
  await expect(page.getByTestId('ui-toast')).toHaveText('暂无履约弹窗');
  const requests = await control<{ path: string; headers: Record<string, string> }[]>(request, 'requests');
  // Header names arrive in lower case. `at(-1)` takes the latest popup request, and with none the
  // value is undefined, which fails the comparison.
  expect(requests.filter((r) => r.path === '/active/popup').at(-1)?.headers['user-devicetoken']).toBe('device-token-e2e');
});

test('an agreement link opens its H5 page in the web page, and the tenth tap opens the debug pages', async ({ page }) => {
  await openPage(page);
  await page.getByRole('button', { name: '《隐私政策》' }).click();
  await expect(page).toHaveURL(/\/web$/);
  await expect(page.frameLocator('.router-view > .page-layer:last-child iframe.web-page__frame').getByRole('heading', { level: 1 })).toHaveText('隐私政策');
  // The address bar shows only `/web`, so the page actually opened is read from the top entry of
  // the router's stack.
  const opened = await page.evaluate(() => (Reflect.get(window, '__appRouter') as { stack: { top: { extra: { url?: string } } } }).stack.top.extra.url);
  expect(opened).toBe(`${H5}/beginner/privacyPolicy.html`);
  await page.goBack();
  await expect(page).toHaveURL(/\/__dev\/popups$/);

  const entry = page.getByRole('button', { name: '版本信息' });
  // Nine taps must leave the page where it is; the tenth, below, is the one that navigates.
  for (let i = 0; i < 9; i++) await entry.click();
  await expect(page).toHaveURL(/\/__dev\/popups$/);
  await entry.click();
  await expect(page).toHaveURL(/\/debug$/);
});
