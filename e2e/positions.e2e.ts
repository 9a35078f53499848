/*
 * Checks the timing of position polling by counting the requests that reach the stub. One test
 * goes through login, hiding, return and logout in that order, and each later phase compares
 * against a count taken just before it.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { setVisibility } from './support/app_state';
import { collectPageErrors } from './support/console';
import { control, requestCount } from './support/world';

/** How many position requests the stub has received. */
async function positionRequests(request: APIRequestContext): Promise<number> {
  return requestCount(request, '/trade/list');
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset', {});
});

test('the positions are fetched about every 5 s, not while hidden, once on return, and not after logout', async ({ page, request }) => {
  // The fixed waits add up to 14.5 s and the two polling periods to about 10 s more, too close to
  // Playwright's default limit of 30 s.
  test.setTimeout(60_000);
  const errors = collectPageErrors(page);
  await page.goto('/__dev/positions');
  await expect(page.getByTestId('positions-login')).toHaveText('未登录');
  await expect(page.getByTestId('positions-count')).toHaveText('持仓数：0');
  expect(await positionRequests(request)).toBe(0);

  await page.evaluate(() => (Reflect.get(window, '__devPositionsLogin') as (t: string) => void)('stub-token-1'));
  await expect(page.getByTestId('positions-count')).toHaveText('持仓数：2');
  // The clock starts once the first fetch is on screen, so reaching 3 requests takes two more
  // periods, about 10 s. The bounds leave room for load and the 200 ms polling step.
  const start = Date.now();
  await expect.poll(() => positionRequests(request), { timeout: 15_000, intervals: [200] }).toBe(3);
  const twoPeriods = Date.now() - start;
  expect(twoPeriods).toBeGreaterThan(9_000);
  expect(twoPeriods).toBeLessThan(12_500);

  await setVisibility(page, 'hidden');
  const hidden = await positionRequests(request);
  // Longer than one 5 s period, so a timer still running would show up as an extra request.
  await page.waitForTimeout(7_000);
  expect(await positionRequests(request)).toBe(hidden);

  await setVisibility(page, 'visible');
  // The 2 s limit is shorter than a period, so the request has to come from the return itself.
  await expect.poll(() => positionRequests(request), { timeout: 2_000, intervals: [100] }).toBe(hidden + 1);
  // Still within 5 s of the return, so a second request here would be a duplicate, not the next
  // regular one.
  await page.waitForTimeout(1_500);
  expect(await positionRequests(request)).toBe(hidden + 1);

  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('positions-login')).toHaveText('未登录');
  await expect(page.getByTestId('positions-count')).toHaveText('持仓数：0');
  const loggedOut = await positionRequests(request);
  await page.waitForTimeout(6_000);
  expect(await positionRequests(request)).toBe(loggedOut);
  expect(errors).toEqual([]);
});
