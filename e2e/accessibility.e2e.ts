/*
 * Opens the app's screens in the light and the dark theme and expects axe to find no serious
 * violation on any of them. A test seeds the storage a screen needs before the first navigation,
 * waits for something that proves the screen has drawn, lets it settle, and only then runs axe.
 * Colours caught halfway through a fade would otherwise be measured as if they were final.
 */
import { expect, test, type Page } from '@playwright/test';

import { CONSENT, animationsEnded, push, seedStorage, storedConfig } from './support/app_state';
import { seriousViolations } from './support/axe';
import { control, resetWorld } from './support/world';

test.beforeEach(async ({ request }) => {
  await resetWorld(request);
  // Prices stay: a quote card flashes on each new one, and axe would measure its text against the flash.
  await control(request, 'market/settings', { walkPaused: true });
});

/** Waits until the page on top has settled (the transition of a pushed page is over, and every fade and flash). */
async function settled(page: Page): Promise<void> {
  // The two counts retry until the entering layer and the launch screen are gone; the animations
  // are waited for last, when those elements can no longer add to them.
  await expect(page.locator('.page-layer--enter')).toHaveCount(0);
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await animationsEnded(page);
}

/**
 * Stored state for the screens with trading open (tradeOpen 1). The mall tabs below need tradeOpen
 * 0 and seed their own.
 */
const ORDERING = { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1, isShowDeep: 0 }) };

// Each of the four tests is declared once for each scheme, which makes eight, and the scheme in
// the group's title tells them apart.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme });
    });

    test('the consent page and the introduction', async ({ page }) => {
      // Nothing is seeded before this navigation, which is why the consent page comes up.
      await page.goto('/');
      // A plain name matches any part of a label, so without `exact` a button such as "不同意" would
      // match as well.
      await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);

      // The introduction needs CONSENT stored, so it gets a page of its own. Colour emulation
      // belongs to a single page and has to be set again on the new one.
      const intro = await page.context().newPage();
      await intro.emulateMedia({ colorScheme });
      await seedStorage(intro, CONSENT);
      await intro.goto('/introduction');
      await settled(intro);
      expect(await seriousViolations(intro)).toEqual([]);
    });

    test('every tab of both modes', async ({ page }) => {
      await seedStorage(page, ORDERING);
      for (const path of ['/explore', '/k', '/order', '/rightsInterest', '/mine']) {
        await page.goto(path);
        await expect(page.locator('.tab-bar__item--active')).toBeVisible();
        // The tab's own page has drawn (some load their code on demand), not only the shell.
        await expect(page.locator(`[data-tab="${path}"] > *`).first()).toBeVisible();
        await settled(page);
        // The path is the assertion's message, so a failure in the loop names the tab it came
        // from.
        expect(await seriousViolations(page), path).toEqual([]);
      }
      // The mall tabs get a second page, seeded with tradeOpen 0, because the first page is
      // already seeded for trading.
      const mall = await page.context().newPage();
      await mall.emulateMedia({ colorScheme });
      await seedStorage(mall, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 0 }) });
      for (const path of ['/mallOrder', '/mallCart']) {
        await mall.goto(path);
        await expect(mall.locator('.tab-bar__item--active')).toBeVisible();
        await settled(mall);
        expect(await seriousViolations(mall), path).toEqual([]);
      }
    });

    test('the login page and the full-screen chart: every control named', async ({ page }) => {
      await seedStorage(page, ORDERING);
      await page.goto('/explore');
      // The shell has to be up before `push`, which moves within the running app, unlike `goto`,
      // which loads the document anew.
      await expect(page.locator('.tab-bar')).toBeVisible();
      await push(page, '/login');
      await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
      await settled(page);
      // The page's own entrance (its texts fade in) is over.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
      expect(await seriousViolations(page), '/login').toEqual([]);
      await page.goto('/k');
      // Waits for the chart itself, so the full-screen page is pushed from a finished one. The
      // pattern fixes only the start of the picture's name, leaving the rest free.
      await expect(page.getByRole('img', { name: /^K线图/ })).toBeVisible();
      await push(page, '/k_fullscreen');
      await expect(page.getByRole('button', { name: '关闭', exact: true })).toBeVisible();
      await settled(page);
      expect(await seriousViolations(page), '/k_fullscreen').toEqual([]);
    });

    test('the theme page, a pushed page and the unknown route', async ({ page }) => {
      await seedStorage(page, ORDERING);
      await page.goto('/explore');
      await expect(page.locator('.tab-bar')).toBeVisible();
      await push(page, '/theme_setting');
      await expect(page.getByRole('switch', { name: '主题跟随手机系统设置' })).toBeVisible();
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);

      await push(page, '/setting');
      // Pages are stacked as layers under the router view and the last child is the one on top, so
      // the heading is looked for there and not in a layer beneath.
      await expect(page.locator('.router-view > .page-layer:last-child h1')).toHaveText('设置');
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);

      // Loads the unknown address as a fresh document, so the route is resolved at start-up and
      // not by a push.
      await page.goto('/no_such_page');
      await expect(page.getByRole('heading', { name: '页面不存在' })).toBeVisible();
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
