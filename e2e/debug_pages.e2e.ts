/*
 * Walks through the app's debugging pages, a development page of components and the rights tab,
 * against a stub that is reset before each test. A test seeds the storage, loads a starting page
 * and then pushes the page it wants on top, so there is something below to go back to. Tests that
 * need a login start on "/__dev/popups", which offers a login function on `window`; the others
 * start through openApp. Expected values come from the stub where possible: its request counts,
 * its session tokens and its forced replies.
 */
import { expect, test, type Page } from '@playwright/test';

import { CONSENT, push, seedStorage, storedConfig } from './support/app_state';
import { lowContrastTexts } from './support/contrast';
import { testPorts } from './support/ports';
import { control, requestCount } from './support/world';

const { api } = testPorts();
/**
 * The info page is expected to print this address as its host, which shows that the app talks to
 * the stub.
 */
const API = `http://127.0.0.1:${api}`;

async function openApp(page: Page): Promise<void> {
  // The storage has to be filled before the navigation, because the app reads it when it starts.
  await seedStorage(page, { ...CONSENT, STORAGE_FIRST_LAUNCH_INTRODUCTION: true, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
  await page.goto('/explore');
  await expect(page.locator('.tab-bar')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset', {});
});

test('the debug menu and its pages; "Refresh" sends one "/sys/init"; a reload keeps a way back', async ({ page, request }) => {
  await openApp(page);
  await push(page, '/debug');
  for (const entry of ['Info', 'Fancy', 'patchdock']) await expect(page.getByRole('button', { name: entry })).toBeVisible();
  expect(await lowContrastTexts(page.locator('body'))).toEqual([]);
  await page.getByRole('button', { name: 'Info' }).click();
  await expect(page.getByTestId('debug-info')).toContainText(`host: ${API}`);
  await expect(page.getByTestId('debug-info')).toContainText('coreVersion:');
  // "undefined" and "NaN" would betray a value that was never filled in, and "Bearer" an
  // authorization header.
  await expect(page.getByTestId('debug-info')).not.toContainText(/undefined|NaN|Bearer/);

  await push(page, '/sys_init');
  // The app may already have asked for "/sys/init" while starting, so the test counts from here
  // and not from zero.
  const before = await requestCount(request, '/sys/init');
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(() => requestCount(request, '/sys/init')).toBe(before + 1);
  // The poll ends as soon as the first request is seen. The pause and the second count catch a
  // duplicate that follows it.
  await page.waitForTimeout(300);
  expect(await requestCount(request, '/sys/init')).toBe(before + 1);

  // After a reload the pages below come back, and the back control leads to the one below.
  await page.reload();
  // The pages lie in the order "/debug", "/debug_info", "/sys_init", so one step back must reach
  // the info page.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/debug_info$/);
});

test('"/fancy" shows and copies no token and no refresh token', async ({ page, request, context }) => {
  // Without these permissions the test could not read back what the cURL button copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedStorage(page, { ...CONSENT, STORAGE_FIRST_LAUNCH_INTRODUCTION: true, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
  await page.goto('/__dev/popups');
  await expect(page.getByTestId('push-state')).toHaveText('推送服务：已注册');
  await page.evaluate(() => (Reflect.get(window, '__devPopupsLogin') as (t: string) => void)('stub-token-1'));
  // The stub is the one place where the test can learn the refresh token. If the login had not
  // reached it, `find` would give undefined and this step would throw.
  const world = await control<{ api: { sessions: { token: string; refreshToken: string }[] } }>(request, 'world');
  const { token, refreshToken } = world.api.sessions.find((s) => s.token === 'stub-token-1')!;

  await push(page, '/api');
  await page.getByRole('button', { name: '/my/info' }).click();
  // The request has to reach the stub before the inspector opens, so that there is a record to
  // look at.
  await expect.poll(() => requestCount(request, '/my/info')).toBeGreaterThan(0);
  await push(page, '/fancy');
  await expect(page.getByText('Network Logs')).toBeVisible();
  await page.getByRole('searchbox', { name: 'Search' }).fill('/my/info');
  const record = page.getByTestId('inspector-record').first();
  // The first button in a record unfolds it. The body must be unfolded before the page text is
  // read below, or the check for secrets would miss it.
  await record.getByRole('button').first().click();
  await expect(record.getByText('RESPONSE BODY')).toBeVisible();
  await record.getByRole('button', { name: 'cURL' }).click();
  await expect(page.getByText('cURL Copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^curl -X 'POST' '/);
  const shown = await page.locator('body').innerText();
  for (const secret of [token, refreshToken]) {
    expect(shown).not.toContain(secret);
    expect(copied).not.toContain(secret);
  }
  // The absence of the tokens would also hold for an empty page; the mark proves that a value was
  // there and was replaced.
  expect(shown).toContain('[redacted]');
});

test('"/kline": periods and the chip bar scrolling back to the first chip', async ({ page, request }) => {
  // Twelve commodities make the row of chips wider than the screen, so there is something to
  // scroll.
  await control(request, 'market/settings', { commodityCount: 12 });
  await openApp(page);
  await push(page, '/kline');
  const chart = page.getByTestId('kline-test-chart');
  await expect(chart).toHaveAttribute('data-period', 'mTime');
  await page.getByRole('tab', { name: '15分' }).click();
  await expect(chart).toHaveAttribute('data-period', 'm15');
  await expect(page.getByRole('tab', { name: '15分' })).toHaveAttribute('aria-selected', 'true');

  const bar = page.getByRole('tablist', { name: '品种' });
  const chips = bar.getByRole('tab');
  // Tapped while it is cut off at the right (scrolling it into view first would leave the bar
  // nothing to do: a chip in full view does not move the bar).
  await chips.last().evaluate((el) => (el as HTMLElement).click());
  // Any offset above zero shows that the tap moved the bar; how far is checked next.
  await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  // At the end, the last chip in full view. The scroll offset is whole pixels and scrollWidth
  // rounds the row up: where the chips' widths add up to a fraction of a pixel, the end is one
  // short of scrollWidth - clientWidth.
  await expect.poll(() => bar.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft)).toBeLessThanOrEqual(1);
  const [barBox, lastBox] = [await bar.boundingBox(), await chips.last().boundingBox()];
  // The right edge of the last chip must not lie beyond the right edge of the bar.
  expect(lastBox!.x + lastBox!.width).toBeLessThanOrEqual(barBox!.x + barBox!.width);
  await chips.first().evaluate((el) => (el as HTMLElement).click());
  await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBe(0);
  await page.screenshot({ path: test.info().outputPath('kline-test.png') });
});

test('the components page: badges, a flash on a later price only, the voucher error and its refresh', async ({ page, request }) => {
  // No walk: its ticks (one a second for each commodity) would flash the cards at any moment.
  await control(request, 'market/settings', { tickRate: 0, walkPaused: true });
  await seedStorage(page, { ...CONSENT, STORAGE_FIRST_LAUNCH_INTRODUCTION: true, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
  await page.goto('/__dev/popups');
  await expect(page.getByTestId('push-state')).toHaveText('推送服务：已注册');
  await page.evaluate(() => (Reflect.get(window, '__devPopupsLogin') as (t: string) => void)('stub-token-1'));
  // The failure is queued just before the components page opens, so its voucher request meets it.
  // It is a single reply, which lets the refresh at the end succeed.
  await control(request, 'next-replies', { path: '/event/voucher/list', status: 500 });
  await push(page, '/__dev/components');
  await expect(page.getByTestId('voucher-section')).toHaveAttribute('data-state', 'error');
  await expect(page.getByText('1天后过期')).toBeVisible();
  await expect(page.getByText('05:07:09后过期')).toBeVisible();
  const cards = page.locator('.ui-quote-card');
  await expect(cards.first()).toBeVisible();
  // A flash is short and could fall between two looks from outside. The observer runs in the page
  // and notes each one in an array that stays reachable on `window`.
  await page.evaluate(() => {
    const flashes: string[] = [];
    Reflect.set(window, '__flashes', flashes);
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as HTMLElement;
        if (el.dataset.flashing === 'true') flashes.push(el.dataset.symbol ?? '');
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-flashing'] });
  });
  // Half a second without ticks: the first price a card receives must not count as a change.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => Reflect.get(window, '__flashes') as string[])).toEqual([]);
  const symbol = await cards.first().getAttribute('data-symbol');
  // A pushed tick takes the price one random step, which now and then leaves it as it was.
  await expect
    .poll(async () => {
      // Each round of the poll pushes one more tick, until one of them changes the price and the
      // card's symbol is noted.
      await control(request, 'market/push', { event: 'market_history', symbol, count: 1 });
      return page.evaluate(() => Reflect.get(window, '__flashes') as string[]);
    })
    .toContain(symbol);
  // The mark has to go away again; a card that stayed lit would fail here.
  await expect(cards.first()).not.toHaveAttribute('data-flashing', 'true');

  await page.getByRole('button', { name: /刷新|重试/ }).first().click();
  // Either state will do, since the point is that the section has left its error.
  await expect(page.getByTestId('voucher-section')).toHaveAttribute('data-state', /data|empty/);
  expect(await lowContrastTexts(page.locator('body'))).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('components.png') });
});

test('the rights tab loads its H5 page in a sandboxed frame when first shown', async ({ page }) => {
  await openApp(page);
  // The frame does not exist until the tab is chosen, so the H5 page costs nothing before that.
  await expect(page.locator('iframe[title="权益"]')).toHaveCount(0);
  await page.locator('.tab-bar').getByText('权益').click();
  const frame = page.locator('iframe[title="权益"]');
  await expect(frame).toHaveAttribute('src', /\/membershipBenefits\/index\.html\?appTheme=default&timestamp=\d+$/);
  // The whole attribute is compared, so granting the frame one more permission fails the test as
  // well.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-modals');
});
