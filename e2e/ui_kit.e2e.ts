/*
 * Exercises the kit's overlays and inputs on one gallery page: toasts, the loading cover, banners,
 * the code countdown, a sheet and the card form field. Tests that depend on timers open the page
 * through openGallery, which puts Playwright's clock in place, and then step time with runFor
 * instead of sleeping. The screenshot test goes to the page directly and keeps the browser's own
 * clock.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

// The kit's gallery page (development builds only) with the overlays driven by hand-run time.

async function openGallery(page: Page) {
  // Installed before goto so that the page's scripts meet the replaced timers from the start.
  await page.clock.install();
  await page.goto('/__dev/ui_kit');
  await expect(page.getByTestId('gallery-dark')).toBeVisible();
}

test('a newer toast replaces the one showing', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('show-toast').click();
  await page.getByTestId('show-toast').click();
  await expect(page.getByTestId('ui-toast')).toHaveCount(1);
  await expect(page.getByTestId('ui-toast')).toHaveText('第2条提示');
  await page.clock.runFor(2100);
  await expect(page.getByTestId('ui-toast')).toHaveCount(0);
});

// Catches an overlay that shows but lets taps reach the page underneath.
test('the loading overlay blocks a click until it hides', async ({ page }) => {
  await openGallery(page);
  const counter = page.getByTestId('tap-counter');
  const box = await counter.boundingBox();
  if (box === null) throw new Error('no counter');
  // A raw mouse click at the counter's centre: locator.click would wait for the counter itself to
  // receive the event, and so stall behind the overlay instead of showing that the tap is
  // swallowed.
  const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

  await page.getByTestId('show-loading').click();
  await expect(page.getByTestId('ui-loading')).toBeVisible();
  await tap();
  await expect(counter).toHaveText('点击计数 0');

  // No hide button is used: the overlay leaves by itself within these 3250 ms, and the same tap
  // that left the counter at 0 then makes it 1.
  await page.clock.runFor(3000 + 250);
  await expect(page.getByTestId('ui-loading')).toHaveCount(0);
  await tap();
  await expect(counter).toHaveText('点击计数 1');
});

test('a persistent banner stays until hidden; an ordinary one leaves by itself', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('show-persistent-banner').click();
  await expect(page.getByTestId('ui-top-banner')).toContainText('相机权限使用说明');
  // 15 s is over three times the 4300 ms after which the ordinary banner is gone below, so a
  // banner still up here is not on that timer.
  await page.clock.runFor(15_000);
  await expect(page.getByTestId('ui-top-banner')).toContainText('相机权限使用说明');
  await page.getByTestId('hide-banner').click();
  await expect(page.getByTestId('ui-top-banner')).toHaveCount(0);

  await page.getByTestId('show-banner').click();
  await expect(page.getByTestId('ui-top-banner')).toContainText('通知权限使用说明');
  // The ordinary banner has not been hidden yet; the persistent one takes its place, so the count
  // stays 1.
  await page.getByTestId('show-persistent-banner').click();
  await expect(page.getByTestId('ui-top-banner')).toHaveCount(1);
  await expect(page.getByTestId('ui-top-banner')).toContainText('相机权限使用说明');
  await page.getByTestId('hide-banner').click();
  await page.getByTestId('show-banner').click();
  await page.clock.runFor(1200 + 3000 + 100);
  await expect(page.getByTestId('ui-top-banner')).toHaveCount(0);
});

test('the code button counts down from 60 on both buttons of one scene', async ({ page }) => {
  await openGallery(page);
  const buttons = page.locator('button[data-scene-key="gallery_vcode"]');
  await expect(buttons).toHaveCount(2);
  // One button is tapped, yet both labels are checked: the countdown belongs to the scene key they
  // share.
  await buttons.first().click();
  await expect(buttons.first()).toHaveText('获取中...');
  await page.clock.runFor(300);
  await expect(buttons.nth(0)).toHaveText('重新发送 (60 s)');
  await expect(buttons.nth(1)).toHaveText('重新发送 (60 s)');
  await expect(buttons.nth(1)).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(buttons.nth(0)).toHaveText('重新发送 (59 s)');
  await expect(buttons.nth(1)).toHaveText('重新发送 (59 s)');
  // The first 1000 ms took the label from 60 to 59, so 59,000 ms more use up the countdown and the
  // button is offered again.
  await page.clock.runFor(59_000);
  await expect(buttons.nth(1)).toHaveText('获取验证码');
  await expect(buttons.nth(1)).toBeEnabled();
});

test('the gallery in light and dark, on a phone and a tablet', async ({ page }, testInfo) => {
  await page.goto('/__dev/ui_kit');
  await expect(page.getByTestId('gallery-dark')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('ui_kit_phone.png'), fullPage: true });
  await page.setViewportSize({ width: 820, height: 1180 });
  await page.screenshot({ path: testInfo.outputPath('ui_kit_tablet.png'), fullPage: true });
  await page.getByTestId('toggle-theme').click();
  await page.getByTestId('show-permission').click();
  await expect(page.getByText('温馨提示').last()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('ui_kit_sheet_dark.png') });
  await page.getByText('取消', { exact: true }).last().click();
  await expect(page.locator('.ui-sheet-body')).toHaveCount(0);
});

test('the card form input: plain text keyboard; disabled it is read-only, bold and faint', async ({ page }) => {
  await openGallery(page);
  const holder = page.getByRole('textbox', { name: '请输入持卡人姓名' }).first();
  await expect(holder).toHaveAttribute('inputmode', 'text');
  await holder.fill('张三');
  await expect(holder).toHaveValue('张三');

  const idNumber = page.getByRole('textbox', { name: '身份证号' }).first();
  await expect(idNumber).toHaveAttribute('readonly', '');
  await idNumber.press('End');
  // pressSequentially sends key events without the editable check that fill makes, so typing into
  // a read-only field can be tried; the masked value must stay as it was.
  await idNumber.pressSequentially('9');
  await expect(idNumber).toHaveValue('110101********1234');
  const look = await idNumber.evaluate((el) => {
    const style = getComputedStyle(el);
    // The reference colour comes from the first form input in the document, so that one has to
    // stay an enabled field for the comparison to mean something.
    return { weight: style.fontWeight, color: style.color, enabledColor: getComputedStyle(document.querySelector('.ui-card-form-input') as Element).color };
  });
  expect(look.weight).toBe('700');
  expect(look.color).not.toBe(look.enabledColor);
});
