import { expect, type Page } from '@playwright/test';

/** The stub's text-message code (its setting STUB_LOGIN_CODE, "1234" by default). */
export const STUB_CODE = process.env.STUB_LOGIN_CODE ?? '1234';

/** On the login page: agrees to the terms, types the number and the code, and waits for "登录成功". */
export async function codeLogin(page: Page, phone: string): Promise<void> {
  await page.getByRole('checkbox').check();
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('textbox', { name: '请输入验证码' }).pressSequentially(STUB_CODE);
  await expect(page.getByTestId('ui-toast')).toHaveText('登录成功');
}
