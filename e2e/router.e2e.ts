/*
 * Drives the running app in a browser to check which page an address opens under each
 * configuration, and what push and back do to the page stack. Most tests seed consent and a
 * configuration before the first goto, then read the URL, the tab labels or the page elements.
 * Some also change the stub server's configuration, which is shared state, so it is reset before
 * every test.
 */
import { expect, test } from '@playwright/test';

import { CONSENT, push, seedStorage, storedConfig, tabLabels } from './support/app_state';
import { control, resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

// Nothing is seeded here, so the app starts without stored consent.
test('a fresh start at "/" lands on the consent page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/privacy$/);
});

test('with login before use and nobody logged in, a tab path shows the login page', async ({ page }) => {
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 1, tradeOpen: 1 }) });
  await page.goto('/k');
  await expect(page).toHaveURL(/\/login\?from=prelogin$/);
});

test('ordering mode shows five tabs, the fourth is 深度 when the AI switch is on', async ({ page }) => {
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
  await page.goto('/explore');
  await expect(page.locator('.tab-bar')).toBeVisible();
  // tabLabels is read once and compared without retrying, so the tab bar must be visible first.
  expect(await tabLabels(page)).toEqual(['首页', '行情', '订单', '权益', '我的']);

  // isShowDeep: 1 is the only difference from the first page, and only the fourth label changes,
  // from 权益 to 深度.
  const deep = await page.context().newPage();
  await seedStorage(deep, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1, isShowDeep: 1 }) });
  await deep.goto('/explore');
  await expect(deep.locator('.tab-bar')).toBeVisible();
  expect(await tabLabels(deep)).toEqual(['首页', '行情', '订单', '深度', '我的']);
});

test('mall mode shows four tabs and "/k" shows the home tab', async ({ page, request }) => {
  // The home tab asks the server for its configuration: the server's is the mall mode too.
  await control(request, 'sys-init/control', { tradeOpen: 0 });
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 0 }) });
  await page.goto('/k');
  await expect(page.locator('.tab-bar')).toBeVisible();
  expect(await tabLabels(page)).toEqual(['首页', '订单', '购物车', '我的']);
  // Mall mode has no tab for "/k", so the home tab is the active one and its page carries data-tab
  // "/explore", not the address that was opened.
  await expect(page.locator('.tab-bar__item--active')).toHaveText('首页');
  await expect(page.locator('.tab-scaffold__page[data-tab="/explore"]')).toBeVisible();
  await page.getByRole('tab', { name: '订单' }).click();
  await expect(page).toHaveURL(/\/mallOrder$/);
});

test('a pushed page and the back button return to the tab with its scroll intact', async ({ page }) => {
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
  await page.goto('/explore');
  const tab = page.locator('.tab-scaffold__page[data-tab="/explore"]');
  await expect(tab).toBeVisible();
  // The quote strip fills in with its data; scrolled before that, the browser's scroll anchoring moves the tab.
  await expect(page.getByRole('list', { name: '行情' })).toBeVisible();
  // The filler makes the tab tall enough to scroll to 640; on a short page the browser would clamp
  // scrollTop. A rebuilt tab would lose the filler.
  await tab.evaluate((el) => {
    const filler = document.createElement('div');
    filler.style.height = '3000px';
    el.append(filler);
    el.scrollTop = 640;
  });
  await push(page, '/setting');
  await expect(page).toHaveURL(/\/setting$/);
  await expect(page.locator('.page-layer[data-path="/setting"]')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(tab).toBeVisible();
  expect(await tab.evaluate((el) => el.scrollTop)).toBe(640);
});

test('an extra callback given to "/auth" is called after push and pop', async ({ page }) => {
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
  await page.goto('/explore');
  await expect(page.locator('.tab-bar')).toBeVisible();
  // The callback has to be created inside the page, because evaluate cannot pass functions across.
  // void leaves the promise from push unawaited, so evaluate returns at once.
  await page.evaluate(() => {
    const w = window as unknown as { __appRouter: { push(u: string, e: unknown): Promise<unknown> }; __authed?: boolean };
    void w.__appRouter.push('/auth', { onAuthSuccess: () => (w.__authed = true) });
  });
  await expect(page).toHaveURL(/\/auth$/);
  // The page on top holds the callback itself, not a copy that went through the history.
  await page.evaluate(() => {
    const w = window as unknown as { __appRouter: { stack: { top: { extra: { onAuthSuccess: () => void } } } } };
    w.__appRouter.stack.top.extra.onAuthSuccess();
  });
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);
  // The flag lives on window, so reading true also shows that push and back stayed in the same
  // document.
  expect(await page.evaluate(() => (window as unknown as { __authed?: boolean }).__authed)).toBe(true);
});

test('switching login before use on in the server configuration re-gates the tabs at once', async ({ page, request }) => {
  await resetWorld(request);
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
  await page.goto('/k');
  await expect(page.locator('.tab-bar')).toBeVisible();
  await control(request, 'sys-init/control', { loginFront: 1 });
  // The page started with loginFront 0 and is told of the server's change only by this hook.
  // evaluate waits for the promise it returns.
  await page.evaluate(() => (Reflect.get(window, '__appRefreshSysInit') as () => Promise<unknown>)());
  await expect(page).toHaveURL(/\/login\?from=prelogin$/);
  await resetWorld(request);
});
