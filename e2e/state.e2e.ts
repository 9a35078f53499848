/*
 * Runs the development page /__dev/state and the app's start page in a browser, checking what they
 * show after clicks, a reload and simulated visibility changes. The stub world is reset before
 * each test. The error list is attached before the first navigation, so errors raised while
 * loading count too, and it is compared last, when the steps have had their chance to add to it.
 */
import { expect, test } from '@playwright/test';

import { setVisibility } from './support/app_state';
import { collectPageErrors } from './support/console';
import { resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

test('stored display choices survive a reload', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/__dev/state');
  await expect(page.getByTestId('main-state')).toHaveText('SMA');
  await expect(page.getByTestId('second-state')).toHaveText('MACD');
  await expect(page.getByTestId('alert-hidden')).toHaveText('false');
  await expect(page.getByTestId('showcase-shown')).toHaveText('false');

  await page.getByTestId('main-NONE').click();
  await page.getByTestId('second-RSI').click();
  await page.getByTestId('toggle-alert').click();
  await page.getByTestId('mark-showcase').click();
  await expect(page.getByTestId('main-state')).toHaveText('NONE');

  await page.reload();
  await expect(page.getByTestId('main-state')).toHaveText('NONE');
  await expect(page.getByTestId('second-state')).toHaveText('RSI');
  await expect(page.getByTestId('alert-hidden')).toHaveText('true');
  await expect(page.getByTestId('showcase-shown')).toHaveText('true');
  // The raw entry carries a type prefix, "s:" for a string, so the choice NONE is stored as
  // "s:NONE".
  expect(await page.evaluate(() => localStorage.getItem('prefs:STORAGE_K_MAIN_STATE'))).toBe('s:NONE');
  expect(errors).toEqual([]);
});

test('the life cycle follows the page visibility: hidden then visible is one return', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/__dev/state');
  await expect(page.getByTestId('life-cycle')).toHaveText('resumed');

  await setVisibility(page, 'hidden');
  await expect(page.getByTestId('life-cycle')).toHaveText('paused');
  await setVisibility(page, 'visible');
  await expect(page.getByTestId('life-cycle')).toHaveText('resumed');
  // The "resumed" shown on first load is not counted: the number is 1 only after the trip through
  // "paused".
  await expect(page.getByTestId('resumes')).toHaveText('1');

  // Another "visible" report without a change in between is not another return.
  await setVisibility(page, 'visible');
  await expect(page.getByTestId('resumes')).toHaveText('1');
  expect(errors).toEqual([]);
});

test('the app starts inside the state container', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  // This waits until the launch screen has gone, so the next two checks look at the outcome of the
  // start rather than at a page still loading.
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect(page.locator('#startup-error')).toHaveCount(0);
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});
