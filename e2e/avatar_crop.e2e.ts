/*
 * Exercises picture cropping inside the running app. A JPEG generated in the page is pushed
 * through the router exposed on `window`, and whatever the crop page returns is parked in
 * `window.__cropped`. The tests poll that value: undefined means the page has not returned yet,
 * null that it returned nothing. It lives in the page's memory, so a full load between push and
 * poll would lose it.
 */
import { expect, test, type Page } from '@playwright/test';

import { CONSENT, seedStorage, storedConfig } from './support/app_state';
import { gradientJpeg } from './support/images';
import { resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

// The avatar crop page through the app's router, with a picture made in the page.

async function openApp(page: Page) {
  await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
  await page.goto('/explore');
  await expect(page.locator('.tab-bar')).toBeVisible();
}

/** Pushes "/avatar_crop" with a generated JPEG of the given size; the pop result lands in window.__cropped. */
async function pushCrop(page: Page, width: number, height: number) {
  // Arguments to `evaluate` must be serialisable, so the bytes cross as base64 and the File is
  // built in the page.
  const photo = (await gradientJpeg(page, width, height)).toString('base64');
  await page.evaluate((base64) => {
    const imageFile = new File([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], 'photo.jpg', { type: 'image/jpeg' });
    const w = window as unknown as { __appRouter: { push(u: string, e: unknown): Promise<unknown> }; __cropped?: unknown };
    // The promise settles when the pushed page closes; returning it would make `evaluate` wait for
    // a close that the test has yet to trigger. `?? null` keeps an empty result apart from the
    // undefined that means "not yet".
    void w.__appRouter.push('/avatar_crop', { imageFile }).then((result) => (w.__cropped = result ?? null));
  }, photo);
}

test('a 4000 x 3000 photo comes back as a 1365 x 1024 PNG, made in a worker', async ({ page }) => {
  await openApp(page);
  const workers: string[] = [];
  // Attached before the push, as a worker started earlier would go unnoticed.
  page.on('worker', (w) => workers.push(w.url()));
  await pushCrop(page, 4000, 3000);
  await expect(page).toHaveURL(/\/avatar_crop$/);
  await expect(page.getByTestId('crop-frame')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '选取' }).click();
  await page.waitForFunction(() => (window as unknown as { __cropped?: unknown }).__cropped !== undefined, undefined, { timeout: 15_000 });
  const read = await page.evaluate(async () => {
    const file = (window as unknown as { __cropped: File }).__cropped;
    const bitmap = await createImageBitmap(file);
    return { name: file.name, type: file.type, width: bitmap.width, height: bitmap.height };
  });
  // The untouched frame takes the whole picture: 3000 is brought down to 1024, and 4000 × 1024 /
  // 3000 = 1365.3 gives 1365.
  expect(read).toMatchObject({ type: 'image/png', width: 1365, height: 1024 });
  expect(read.name).toMatch(/^avatar_\d+\.png$/);
  expect(workers.length).toBeGreaterThan(0);
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.getByTestId('ui-loading')).toHaveCount(0);
});

test('dragging a corner of the frame crops that rectangle of the compressed picture, any aspect', async ({ page }) => {
  await openApp(page);
  await pushCrop(page, 4000, 3000);
  const frame = page.getByTestId('crop-frame');
  await expect(frame).toBeVisible({ timeout: 15_000 });
  const before = (await frame.boundingBox())!;
  // Screen pixels per picture pixel. With a frame 341.25 wide the scale is 0.25, so moving the
  // corner 100 left and 30 up removes 400 and 120 picture pixels, leaving 965 × 904.
  const scale = before.width / 1365;
  const corner = (await frame.locator('[data-corner="se"]').boundingBox())!;
  const x = corner.x + corner.width / 2;
  const y = corner.y + corner.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 100, y - 30, { steps: 5 });
  await page.mouse.up();
  await page.getByRole('button', { name: '选取' }).click();
  await page.waitForFunction(() => (window as unknown as { __cropped?: unknown }).__cropped !== undefined, undefined, { timeout: 15_000 });
  const size = await page.evaluate(async () => {
    const bitmap = await createImageBitmap((window as unknown as { __cropped: File }).__cropped);
    return [bitmap.width, bitmap.height];
  });
  expect(Math.abs(size[0] - (1365 - 100 / scale))).toBeLessThan(4);
  expect(Math.abs(size[1] - (1024 - 30 / scale))).toBeLessThan(4);
});

test('back while the crop runs keeps the page below and clears the loading overlay', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => void (window as unknown as { __appRouter: { push(u: string): Promise<unknown> } }).__appRouter.push('/setting'));
  await expect(page).toHaveURL(/\/setting$/);
  await pushCrop(page, 4000, 3000);
  await expect(page.getByTestId('crop-frame')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '选取' }).click();
  await page.goBack();
  await expect(page).toHaveURL(/\/setting$/);
  await page.waitForFunction(() => (window as unknown as { __cropped?: unknown }).__cropped !== undefined, undefined, { timeout: 15_000 });
  await expect(page.getByTestId('ui-loading')).toHaveCount(0);
  // A crop that finishes late must not pop a second page; the pause gives such a pop time to show.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/setting$/);
  await expect(page.locator('.page-layer[data-path="/setting"]')).toBeVisible();
});

test('after a reload "/avatar_crop" goes back and "/announce_detail" shows the empty view', async ({ page }) => {
  await openApp(page);
  // A full load cannot carry the pushed File, so the page has no picture and leaves.
  await page.goto('/avatar_crop');
  await expect(page).not.toHaveURL(/\/avatar_crop$/);
  await page.goto('/announce_detail');
  await expect(page.getByText('暂无数据')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/explore$/);
});
