import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { CONSENT, seedStorage, storedConfig } from './app_state';
import { SEEDED_PHONE, loginOnPage } from './login';
import { control } from './world';

/**
 * The way a user comes to the mine tab logged in: consent and a start-up configuration with these
 * switches stored (the stub answering the same), the card-bag guide already seen, a code login on
 * the login page, then "/mine".
 */
export async function loggedInOnMine(page: Page, request: APIRequestContext, switches: Record<string, number>, phone: string = SEEDED_PHONE): Promise<void> {
  const configured = { loginFront: 0, isShowDeep: 0, ...switches };
  await control(request, 'sys-init/control', configured);
  await seedStorage(page, { ...CONSENT, ...storedConfig(configured), STORAGE_MINE_CARDBAG_SHOWCASE_HAVE_SHOW: true });
  await page.goto('/login');
  await loginOnPage(page, phone);
  await page.goto('/mine');
  await expect(page.getByTestId('mine-page')).toBeVisible();
}
