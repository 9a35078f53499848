import { expect, type Page } from '@playwright/test';

/** The address the page on top of a development build's router was opened with ("url" of its extra). */
function topPageUrl(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (Reflect.get(window, '__appRouter') as { stack: { top: { extra: { url?: unknown } } } }).stack.top.extra.url as string | undefined);
}

/** The in-app web page is on top, opened with this address (a pattern: one that matches it). */
export async function expectWebPage(page: Page, url: string | RegExp): Promise<void> {
  await expect(page).toHaveURL(/\/web$/);
  if (typeof url === 'string') await expect.poll(() => topPageUrl(page)).toBe(url);
  else await expect.poll(() => topPageUrl(page)).toMatch(url);
}
