/*
 * Drives the theme page in a browser and compares what the root element's data attribute says,
 * what localStorage holds and what the switch and mode buttons show. emulateMedia plays the
 * phone's own light or dark setting. The first test carries a chosen dark mode through a reload
 * and on to the agreement pages; the second turns following off and on while the phone's setting
 * changes.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectPageErrors } from './support/console';
import { stubH5 } from './support/ports';
import { resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

const shownTheme = (page: Page) => page.evaluate(() => document.documentElement.dataset.uiTheme);
/**
 * The stored string pairs with the controls as the tests below show: "i:0" follows the phone,
 * "i:1" is light and "i:2" is dark.
 */
const storedMode = (page: Page) => page.evaluate(() => localStorage.getItem('prefs:STORAGE_THEME_MODE'));
const followSwitch = (page: Page) => page.getByRole('switch');

test('dark chosen on "/theme_setting" survives a reload, and the agreement links then ask for dark pages', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/theme_setting');
  await expect(page.getByText('主题设置')).toBeVisible();
  await expect(followSwitch(page)).toHaveAttribute('aria-checked', 'true');
  expect(await shownTheme(page)).toBe('light');

  await page.getByRole('button', { name: '深色模式' }).click();
  // evaluate reads once and does not retry, so the attribute is polled until the click has taken
  // effect.
  await expect.poll(() => shownTheme(page)).toBe('dark');
  await expect(page.getByRole('button', { name: '深色模式' })).toHaveAttribute('aria-pressed', 'true');
  await expect(followSwitch(page)).toHaveAttribute('aria-checked', 'false');
  expect(await storedMode(page)).toBe('i:2');

  // The emulated phone is still light here, so a dark page after the reload has to come from the
  // stored choice.
  await page.reload();
  await expect(page.getByRole('button', { name: '深色模式' })).toHaveAttribute('aria-pressed', 'true');
  expect(await shownTheme(page)).toBe('dark');

  await page.goto('/privacy');
  const panel = page.getByTestId('privacy-consent');
  await expect(panel.getByRole('link', { name: '《隐私政策》' })).toHaveAttribute('href', `${stubH5()}/beginner/privacyPolicy.html?isNight=1`);
  await expect(panel.getByRole('link', { name: '《用户协议》' })).toHaveAttribute('href', `${stubH5()}/beginner/user_agreement.html?isNight=1`);
  // Listening starts before the click; a popup that opened first would be missed.
  const opened = page.waitForEvent('popup');
  await panel.getByRole('link', { name: '《隐私政策》' }).click();
  const view = await opened;
  await expect(view.locator('html')).toHaveClass('night');
  // The class alone would not show that the page's styles act on it, so the computed background is
  // compared too.
  expect(await view.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(1, 0, 4)');
  expect(errors).toEqual([]);
});

test('following the phone: off keeps the dark look the phone shows; the app stays dark when the phone turns light', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/theme_setting');
  await expect.poll(() => shownTheme(page)).toBe('dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => shownTheme(page)).toBe('light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => shownTheme(page)).toBe('dark');

  await followSwitch(page).click();
  await expect(followSwitch(page)).toHaveAttribute('aria-checked', 'false');
  // Switching off while the phone is dark stores an explicit dark, "i:2", which is why turning the
  // phone light next must change nothing.
  expect(await storedMode(page)).toBe('i:2');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.getByRole('button', { name: '深色模式' })).toHaveAttribute('aria-pressed', 'true');
  expect(await shownTheme(page)).toBe('dark');

  // "浅色模式" while following the phone stores light and turns the switch off.
  await followSwitch(page).click();
  expect(await storedMode(page)).toBe('i:0');
  await page.getByRole('button', { name: '浅色模式' }).click();
  expect(await storedMode(page)).toBe('i:1');
  await expect(followSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: test.info().outputPath('theme-setting-light.png') });
  await page.getByRole('button', { name: '深色模式' }).click();
  await page.screenshot({ path: test.info().outputPath('theme-setting-dark.png') });
});
