/*
 * Starts the app in a browser and judges start-up by its environment asset, once as served and
 * once damaged on the way. Each test sets up its console collector and its hook on the asset
 * request before `page.goto`, because the load itself triggers both.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

const ENV_ASSET = '**/assets/env/damarit/.env';

function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test('the app starts on its packaged, encrypted environment asset', async ({ page }) => {
  const console = collectConsole(page);
  // Created before the navigation and awaited after it: awaiting here would wait for a request
  // that nothing has started yet.
  const asset = page.waitForResponse(ENV_ASSET);
  await page.goto('/');
  const response = await asset;
  expect(response.status()).toBe(200);
  const body = await response.text();
  // The pattern has no `m` flag, so `$` matches only at the very end and even one trailing line
  // break fails.
  expect(body).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(body).not.toContain('API_DOMAIN');

  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect(page.locator('#startup-error')).toHaveCount(0);
  expect(console.join('\n')).not.toContain('环境变量加载失败');
});

test('a broken environment asset stops start-up on the error screen', async ({ page }) => {
  const console = collectConsole(page);
  // The real asset with a line break after it: no longer valid base64.
  await page.route(ENV_ASSET, async (route) => {
    const original = await route.fetch();
    // Passing `response` keeps the real status and headers, so the body is the only difference.
    await route.fulfill({ response: original, body: `${await original.text()}\n` });
  });
  await page.goto('/');

  await expect(page.locator('#startup-error')).toBeVisible();
  await expect(page.locator('#startup-error')).toContainText('应用启动失败');
  // Polled because console messages reach the test separately from the page's elements.
  await expect.poll(() => console.join('\n')).toContain('❌ 环境变量加载失败');
  await page.screenshot({ path: test.info().outputPath('startup-error.png') });
});
