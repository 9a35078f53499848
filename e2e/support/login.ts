import { expect, type Page } from '@playwright/test';

import { push } from './app_state';

/** The stub's seeded account and the code every code login takes (its setting STUB_LOGIN_CODE). */
export const SEEDED_PHONE = '13800000000';
export const LOGIN_CODE = process.env.STUB_LOGIN_CODE ?? '1234';

/**
 * On the login page: agrees to the terms, types the number, asks for the code and types it once
 * it has been sent (a code complete before then is not logged in with). Does not wait for the reply.
 */
export async function enterCodeLogin(page: Page, phone: string = SEEDED_PHONE): Promise<void> {
  await page.getByRole('checkbox').check();
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /重新发送/ })).toBeVisible();
  await page.getByRole('textbox', { name: '请输入验证码' }).pressSequentially(LOGIN_CODE);
}

/** On the login page: logs the number in with the code and waits for "登录成功". */
export async function loginOnPage(page: Page, phone: string = SEEDED_PHONE): Promise<void> {
  await enterCodeLogin(page, phone);
  await expect(page.getByTestId('ui-toast')).toHaveText('登录成功');
}

/** Opens the login page over the home tab (a development build) and enters a code login. */
export async function typeCodeLogin(page: Page, phone: string = SEEDED_PHONE): Promise<void> {
  await page.goto('/explore');
  await expect(page.locator('.tab-bar')).toBeVisible();
  await push(page, '/login');
  await enterCodeLogin(page, phone);
}

/** Logs the number in with the code over the home tab and waits for "登录成功". */
export async function codeLogin(page: Page, phone: string = SEEDED_PHONE): Promise<void> {
  await typeCodeLogin(page, phone);
  await expect(page.getByTestId('ui-toast')).toHaveText('登录成功');
}

/** On the logged-out orders tab: its "登录领取", a code login of the number, and back on the orders tab with its summary. */
export async function loginFromOrdersTab(page: Page, phone: string = SEEDED_PHONE): Promise<void> {
  await page.getByTestId('orders-logged-out').getByRole('button', { name: '登录领取' }).click();
  await expect(page.getByRole('heading', { name: '注册 / 登录' })).toBeVisible();
  await loginOnPage(page, phone);
  await expect(page).toHaveURL(/\/order$/);
  await expect(page.getByTestId('orders-page').filter({ visible: true }).getByTestId('holdings-summary')).toBeVisible();
}
