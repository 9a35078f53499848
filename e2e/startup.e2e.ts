/*
 * Checks what the browser shows before and after the app's script runs, and which asset files it
 * asks for. The launch screen is examined first in the served HTML, then with scripts blocked, and
 * then against the consent page that takes its place. Further checks cover the preloading of later
 * images and the packaged brand files.
 */
import { expect, test } from '@playwright/test';

import { collectPageErrors } from './support/console';
import { resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

test('the launch screen stays until the first screen releases it', async ({ page, request }) => {
  // This is the raw HTML with no script run, so the launch screen has to be in the served page
  // itself.
  const html = await (await request.get('/')).text();
  expect(html).toContain('id="launch-screen"');

  // Attached before the goto, so that errors during start-up are caught too.
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect(page.locator('#root')).toBeVisible();
  await expect(page.locator('#startup-error')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the page shows the launch screen by itself, with the one splash file the consent page draws at its size', async ({ page }) => {
  // Collects paths across both the scriptless load and the reload, so the splash check covers the
  // two together.
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  // The page alone, without its script: the launch screen's colour and picture come from the page.
  await page.route(/\/static\/.*\.js$/, (route) => route.abort());
  await page.goto('/');
  const launch = page.locator('#launch-screen img');
  // complete is also true for an image that failed to load; a natural width above 0 shows that it
  // was decoded.
  await expect.poll(() => launch.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const launchBox = await launch.boundingBox();
  expect(await page.locator('#launch-screen').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)');
  expect(await page.locator('link[rel="preload"][as="image"]').getAttribute('href')).toBe('/assets/splash/damarit/splash.png');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/assets/icons_launcher/damarit/web_favicon.png');

  // With its script, the consent page draws the same file in the same place.
  await page.unrouteAll();
  await page.reload();
  const splash = page.locator('.privacy-splash');
  // The box is compared once without retrying, so the picture must have a size first.
  await expect.poll(() => splash.evaluate((img) => img.getBoundingClientRect().width)).toBeGreaterThan(0);
  expect(await splash.boundingBox()).toEqual(launchBox);
  // The set folds repeated requests for one file together; a second splash file from either load
  // would still show up.
  const splashes = new Set(fetched.filter((p) => /splash/.test(p)));
  expect([...splashes]).toEqual(['/assets/splash/damarit/splash.png']);
  // What later screens draw is fetched once the first screen shows, not at their first use.
  for (const path of ['/assets/images/k_alert_up.png', '/assets/images/k_alert_down.png', '/assets/icons/tab_mine_select.svg']) {
    await expect.poll(() => fetched.includes(path), path).toBe(true);
  }
});

test('the brand assets are packaged at the paths the app asks for', async ({ request }) => {
  for (const path of [
    'assets/sys_init/damarit/sys_init_android.json',
    'assets/splash/damarit/splash.png',
    'assets/icons_launcher/damarit/ic_logo_rectangle_light.png',
    'assets/images/k_alert_up.png',
    'assets/images/k_alert_down.png',
  ]) {
    expect((await request.get(`/${path}`)).status(), path).toBe(200);
  }
  // Only this brand's folders are packaged.
  expect((await request.get('/assets/splash/caskin/splash.png')).headers()['content-type']).not.toBe('image/png');
});
