import { expect, test } from '@playwright/test';

import { collectPageErrors } from './support/console';

test('the launch screen stays until the first screen releases it', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  expect(html).toContain('id="launch-screen"');
  expect(html).toMatch(/#launch-screen\{[^}]*url\([^)]*splash[^)]*\.png\)/);

  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect(page.locator('#root')).toBeVisible();
  await expect(page.locator('#startup-error')).toHaveCount(0);
  expect(errors).toEqual([]);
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
