import { expect, test, type Page } from '@playwright/test';

import { CONSENT, seedStorage, type Seed } from './support/app_state';
import { lowContrastTexts } from './support/contrast';

const chart = (page: Page) => page.getByTestId('kline-chart');

async function openK(page: Page, seed: Seed = {}): Promise<void> {
  await seedStorage(page, { ...CONSENT, ...seed });
  await page.goto('/k');
  await expect(chart(page)).toHaveAttribute('data-paints', /[1-9]/, { timeout: 15_000 });
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: '图表设置' }).click();
  const sheet = page.getByRole('group', { name: '主指标' }).locator('xpath=ancestor::div[.//div[text()="在图表上显示"]][1]');
  await expect(page.getByText('在图表上显示')).toBeVisible();
  return sheet;
}

const checked = (page: Page, group: string) => page.getByRole('group', { name: group }).getByRole('radio', { checked: true });

test.describe('chart settings', () => {
  test('fresh: SMA, MACD and the switch on; KD survives a reload with the main choice kept; a pick closes', async ({ page }, info) => {
    await openK(page);
    await openSettings(page);
    await expect(checked(page, '主指标')).toHaveText('SMA');
    await expect(checked(page, '副指标')).toHaveText('MACD');
    await expect(page.getByRole('switch', { name: '价格预警' })).toBeChecked();
    await page.screenshot({ path: info.outputPath('settings.png') });
    // The tab bar is not this page's.
    expect(await lowContrastTexts(page.getByText('在图表上显示').locator('..'))).toEqual([]);
    expect(await lowContrastTexts(page.getByRole('region', { name: 'K线' }))).toEqual([]);
    await page.getByRole('group', { name: '副指标' }).getByRole('radio', { name: 'KD' }).click();
    await expect(page.getByText('在图表上显示')).toBeHidden();
    await page.reload();
    await expect(chart(page)).toHaveAttribute('data-paints', /[1-9]/);
    await openSettings(page);
    await expect(checked(page, '副指标')).toHaveText('KD');
    await expect(checked(page, '主指标')).toHaveText('SMA');
    // The ticked row again: stored again, and the sheet closes.
    await page.getByRole('group', { name: '副指标' }).getByRole('radio', { name: 'KD' }).click();
    await expect(page.getByText('在图表上显示')).toBeHidden();
  });

  test('bogus stored texts fall back; the switch off stays off after a reload and the sheet stays open', async ({ page }) => {
    await openK(page, { STORAGE_K_MAIN_STATE: 'SMA ', STORAGE_K_SECOND_STATE: 'macd' });
    await openSettings(page);
    await expect(checked(page, '主指标')).toHaveText('SMA');
    await expect(checked(page, '副指标')).toHaveText('MACD');
    await page.getByRole('switch', { name: '价格预警' }).click();
    await expect(page.getByRole('switch', { name: '价格预警' })).not.toBeChecked();
    await expect(page.getByText('在图表上显示')).toBeVisible();
    await expect(chart(page)).toHaveAttribute('data-marks', '0');
    await page.reload();
    await expect(chart(page)).toHaveAttribute('data-marks', '0');
    await openSettings(page);
    await expect(page.getByRole('switch', { name: '价格预警' })).not.toBeChecked();
  });
});
