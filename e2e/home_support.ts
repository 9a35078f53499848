/** What the browser tests of the home tab's popups and app links share: stub controls, the login, links. */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { push } from './support/app_state';
import { seriousViolations as seriousViolationsIn } from './support/axe';
import { loginOnPage } from './support/login';
import { control } from './support/world';

export { control };

/** The API requests of one path as the stub logged them, integers with every digit. */
export const requestsOf = (request: APIRequestContext, path: string) => control<{ params: Record<string, unknown> }[]>(request, `requests/of?path=${path}`);

/**
 * The serious and critical findings of axe on the popups on screen (the dialogs and the sheets):
 * the page under a popup's barrier is not what is checked, and its live quotes change colour as
 * they tick.
 */
export const seriousViolations = (page: Page): Promise<string[]> => seriousViolationsIn(page, '.ui-dialog', '.adm-popup');

/** Logs the seeded account in with the code, over the home tab, and comes back to it. */
export async function logIn(page: Page): Promise<void> {
  await page.goto('/explore');
  await expect(page.locator('.tab-bar')).toBeVisible();
  await logInOverPage(page);
  await expect(page).toHaveURL(/\/explore$/);
}

/** Pushes the login page over the page on screen and logs the seeded account in with the code. */
export async function logInOverPage(page: Page): Promise<void> {
  await push(page, '/login');
  await loginOnPage(page);
}

/** Hands a link to the running app, as the platform's link service does. */
export async function deliverLink(page: Page, link: string): Promise<void> {
  await page.evaluate((l) => (Reflect.get(window, '__appPlatform') as { appLinks: { deliver(link: string): void } }).appLinks.deliver(l), link);
}

