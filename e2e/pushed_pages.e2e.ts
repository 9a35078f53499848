/**
 * Pushed pages whose code loads on demand send their first request once: React renders such a
 * page and throws the render away while its parts' code loads, and what those renders read is kept
 * for the render that commits.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { CONSENT, push, seedStorage } from './support/app_state';
import { codeLogin } from './support/login';
import { resetWorld } from './support/world';
import { requestCount } from './voucher_support';

test.beforeEach(({ request }) => resetWorld(request));

const PAGES: { uri: string; path: string; shown: (page: Page) => Locator }[] = [
  // The home tab under the pushed page shows follow cards of its own: the page is known by its bar's link.
  { uri: '/bull_user', path: '/follow/order/list', shown: (page) => page.getByRole('button', { name: '跟单规则' }) },
  { uri: '/message_center', path: '/message/list', shown: (page) => page.getByTestId('message-row').first() },
];

test('a pushed page sends its first list request once', async ({ page, request }) => {
  await seedStorage(page, CONSENT);
  await codeLogin(page);
  for (const { uri, path, shown } of PAGES) {
    const before = await requestCount(request, path);
    await push(page, uri);
    await expect.poll(() => requestCount(request, path)).toBeGreaterThan(before);
    await expect(shown(page)).toBeVisible();
    expect((await requestCount(request, path)) - before, uri).toBe(1);
    await page.goBack();
    await expect(page).not.toHaveURL(new RegExp(`${uri}$`));
  }
});
