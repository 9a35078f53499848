/*
 * Covers the consent page from first start to the home tab: refusing, agreeing on either panel,
 * opening the agreement links and the look in both themes. The tests observe the app from outside,
 * through the URL, the storage and the analytics calls recorded on a window object. Browser
 * storage carries the consent over a reload, while the recorded calls start afresh with each page
 * load.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectPageErrors } from './support/console';
import { stubH5 } from './support/ports';
import { resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

/** Times the SDKs were started in this page load (the browser's analytics stand-in records each start). */
function sdkStarts(page: Page): Promise<number> {
  // Gives -1 when the platform object is missing, so a page that never set it up is not mistaken
  // for one with zero starts.
  return page.evaluate(() => {
    const platform = Reflect.get(window, '__appPlatform') as { analytics: { calls: { method: string }[] } } | undefined;
    return platform?.analytics.calls.filter((c) => c.method === 'initCommon').length ?? -1;
  });
}

/** Counts writes of the consent key, from before the app loads. */
async function countConsentWrites(page: Page): Promise<void> {
  // An init script runs again on each navigation, so the wrapper is also in place after a reload.
  // The tally sits in `sessionStorage`, which outlives page loads in the same tab.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    // Patching the prototype affects both storages, so the tally's own write passes through here
    // again; its different key stops it from being counted or looping.
    Storage.prototype.setItem = function (key: string, value: string) {
      // A missing tally counts as 0, so the first write stores '1' and the second '2'.
      if (key === 'prefs:STORAGE_PRIVICY_AGREE') sessionStorage.setItem('consentWrites', String(Number(sessionStorage.getItem('consentWrites') ?? 0) + 1));
      return setItem.call(this, key, value);
    };
  });
}

test('a fresh start shows the consent panel over the splash image; "不同意" shows the second panel', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/privacy$/);
  const panel = page.getByTestId('privacy-consent');
  await expect(panel.getByRole('heading', { name: '隐私政策与用户协议' })).toBeVisible();
  await expect(panel).toContainText('尊敬的用户：');
  await expect(panel).toContainText('如您同意，请点击“同意”开始接受我们的服务。');
  await expect(page.locator('.privacy-splash')).toHaveAttribute('src', /assets\/splash\/damarit\/splash\.png$/);
  // The splash is drawn at a quarter of its pixel size: 1440 px wide gives 360.
  await expect.poll(() => page.locator('.privacy-splash').evaluate((img) => img.getBoundingClientRect().width)).toBe(360);
  await expect(panel.getByRole('link', { name: '《隐私政策》' })).toHaveAttribute('href', `${stubH5()}/beginner/privacyPolicy.html`);
  await expect(panel.getByRole('link', { name: '《用户协议》' })).toHaveAttribute('href', `${stubH5()}/beginner/user_agreement.html`);

  await panel.getByRole('button', { name: '不同意', exact: true }).click();
  const retry = page.getByTestId('privacy-consent-retry');
  await expect(retry).toContainText('我们承诺，不会将您的个人信息泄露或挪为他用，如不同意《隐私政策》和《用户协议》我们将无法为您提供服务。');
  // String test ids match in full, so the retry panel, whose id merely begins the same way, is not
  // counted here.
  await expect(page.getByTestId('privacy-consent')).toHaveCount(0);

  await retry.getByRole('button', { name: '不同意并退出' }).click();
  await expect(page.locator('#app-closed')).toContainText('应用已退出');
  // Refusing must store nothing: the key is absent, not set to a false value.
  expect(await page.evaluate(() => localStorage.getItem('prefs:STORAGE_PRIVICY_AGREE'))).toBeNull();
  expect(errors).toEqual([]);
});

test('"同意" tapped twice runs the agreement once, lands on the home tab, and a reload goes straight to the tabs', async ({ page }) => {
  const errors = collectPageErrors(page);
  await countConsentWrites(page);
  await page.goto('/');
  // `exact` matters because the label is also part of '不同意'; a loose match would find both buttons
  // and the click would fail as ambiguous.
  const agree = page.getByTestId('privacy-consent').getByRole('button', { name: '同意', exact: true });
  await expect(agree).toBeVisible();
  // Both clicks run in one script call, so the second lands before any later task can take the
  // page away. Two Playwright clicks would leave time for navigation in between.
  await agree.evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.locator('.tab-bar')).toBeVisible();
  await expect(page.locator('.tab-scaffold__page[data-tab="/explore"]')).toBeVisible();
  // If the second click also ran the agreement, this would be 2 and the write count below would be
  // 4.
  expect(await sdkStarts(page)).toBe(1);
  // One agreement stores the consent at its start and once more at its end.
  expect(await page.evaluate(() => sessionStorage.getItem('consentWrites'))).toBe('2');
  expect(await page.evaluate(() => localStorage.getItem('prefs:STORAGE_PRIVICY_AGREE'))).toBe('b:1');

  // Back does not return to the consent page.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/privacy/);

  // A full load discards everything in memory, so reaching the tabs now depends on the stored
  // consent alone.
  await page.goto('/');
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.locator('.tab-bar')).toBeVisible();
  await expect(page.getByTestId('privacy-consent')).toHaveCount(0);
  // Start-up itself starts the SDKs now that consent is stored.
  await expect.poll(() => sdkStarts(page)).toBe(1);
  expect(errors).toEqual([]);
});

test('"同意" on the second panel does the same as on the first', async ({ page }) => {
  await page.goto('/privacy');
  await page.getByTestId('privacy-consent').getByRole('button', { name: '不同意', exact: true }).click();
  await page.getByTestId('privacy-consent-retry').getByRole('button', { name: '同意', exact: true }).click();
  await expect(page).toHaveURL(/\/explore$/);
  expect(await sdkStarts(page)).toBe(1);
});

test('a link opens the agreement page of the H5 origin in a browser view', async ({ page }) => {
  await page.goto('/privacy');
  // The wait is started before the click and awaited after it; a listener added later could miss
  // the popup.
  const opened = page.waitForEvent('popup');
  await page.getByTestId('privacy-consent').getByRole('link', { name: '《用户协议》' }).click();
  const view = await opened;
  await expect(view).toHaveURL(`${stubH5()}/beginner/user_agreement.html`);
  await expect(view.getByRole('heading', { level: 1 })).toHaveText('用户协议');
  // The app's own page stays on the consent step while the agreement is open beside it.
  await expect(page).toHaveURL(/\/privacy$/);
});

// `as const` keeps the literal types, which `emulateMedia` needs for the colour scheme. Two themes
// and two devices give four tests, with both names in the title to keep it unique.
for (const [theme, colorScheme] of [
  ['light', 'light'],
  ['dark', 'dark'],
] as const) {
  for (const [device, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 820, height: 1180 }],
  ] as const) {
    test(`the consent page in the ${theme} theme on a ${device}`, async ({ page }) => {
      // Scheme and size are set before loading, so the first render already uses them.
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize(viewport);
      await page.goto('/privacy');
      await expect(page.locator('.privacy-splash')).toBeVisible();
      // Waits for the app to apply the theme, so that the screenshot does not catch an earlier
      // state.
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset.uiTheme)).toBe(theme);
      // `outputPath` lies in the test's own folder. The images are saved for viewing and are not
      // compared with anything here.
      await page.screenshot({ path: test.info().outputPath(`privacy-${theme}-${device}.png`) });
      await page.getByTestId('privacy-consent').getByRole('button', { name: '不同意', exact: true }).click();
      await page.screenshot({ path: test.info().outputPath(`privacy-retry-${theme}-${device}.png`) });
    });
  }
}
