/** What the browser tests of the voucher pages share: stub controls, request counts, the way in. */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { CONSENT, animationsEnded, push, seedStorage, storedConfig } from './support/app_state';
import { seriousViolations } from './support/axe';
import { codeLogin } from './support/login';
import { control, requestCount } from './support/world';

export { control, requestCount, seriousViolations };

/** The page params of each "/my/coupons" request of a status, in order. */
export async function couponPages(request: APIRequestContext, status: number): Promise<number[]> {
  const sent = await control<{ params: { page: number; status: number } }[]>(request, 'requests/of?path=/my/coupons');
  return sent.filter((r) => Number(r.params.status) === status).map((r) => Number(r.params.page));
}

/** Consent stored, ordering mode (or mall mode), then the seeded account logged in with the code over the home tab. */
export async function logInSeeded(page: Page, tradeOpen = 1): Promise<void> {
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen, isShowDeep: 0 }) });
  await codeLogin(page);
}

/** Logs in and pushes "/voucher_list"; the list is there. */
export async function openVoucherList(page: Page): Promise<Locator> {
  await logInSeeded(page);
  await push(page, '/voucher_list');
  const list = page.getByTestId('voucher-list');
  await expect(list).toHaveAttribute('data-state', /data|empty/);
  return list;
}

export const cardTitled = (page: Page, title: string) => page.getByTestId('voucher-card').filter({ hasText: title });

/** Waits for the pushed page's slide and every animation with an end. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.page-layer--enter')).toHaveCount(0);
  await animationsEnded(page);
}
