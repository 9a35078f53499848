/*
 * Tests the update sheet from the offer the stub makes to what the app does with it: download,
 * refusal while offline, closing, or staying put when forced. An offer is either set before the
 * home page opens, so that its own check shows the sheet, or made later through
 * openOverPushedPage, which leaves a page underneath for the back tests. The stub's list of click
 * reports is the evidence of what the app sent. The stub's state is shared between tests, so it is
 * reset before and after each one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CONSENT, push, seedStorage, storedConfig } from './support/app_state';
import { lowContrastTexts } from './support/contrast';
import { control, requestCount } from './support/world';

/**
 * The given fields are spread last and so replace the defaults: offer({ force: 1 }) is the same
 * optional offer made mandatory.
 */
const offer = (fields: object) => ({
  offer: { show: 1, force: 0, msg: '1. 修复已知问题\n2. 优化行情速度', url: 'https://downloads.invalid/app.apk', isLatestVersion: 0, latestVersion: '1.2.0', versionCode: '120', ...fields },
});

async function openHome(page: Page): Promise<void> {
  // Storage is seeded before the page loads, so the app starts with the consent and the
  // first-launch introduction already behind it.
  await seedStorage(page, { ...CONSENT, STORAGE_FIRST_LAUNCH_INTRODUCTION: true, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
  await page.goto('/explore');
}

const sheet = (page: Page) => page.getByTestId('upgrade-sheet');

/** The update check's path as the stub counts it. */
const UPGRADE_PATH = '/sys/upgrade';

/** The sheet over a pushed page, so that the browser's back has a page of the app to go to. */
async function openOverPushedPage(page: Page, request: APIRequestContext, fields: object): Promise<void> {
  await openHome(page);
  await expect(page.locator('.tab-bar')).toBeVisible();
  // The home page asks for an update when it first shows; the offer is made after that answer,
  // so only the check of the components page can show it.
  await expect.poll(() => requestCount(request, UPGRADE_PATH)).toBeGreaterThan(0);
  await push(page, '/__dev/components');
  await control(request, 'upgrade/offer', offer(fields));
  // The offer is in place by now, so this check is the one that gets it.
  await page.getByRole('button', { name: '检查更新' }).click();
  await expect(sheet(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset', {});
});

// An offer left behind would show its sheet over the next file's pages.
test.afterEach(async ({ request }) => {
  await control(request, 'reset', {});
});

test('an optional update: one click report, the download of the app itself, then the reload', async ({ page, request }) => {
  await control(request, 'upgrade/offer', offer({}));
  const fetched: string[] = [];
  // Attached before the app opens, so the list holds the page's requests from the first one on.
  page.on('request', (r) => fetched.push(r.url()));
  await openHome(page);
  await expect(sheet(page).getByText('发现新版本 V1.2.0')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '关闭' })).toBeVisible();
  await page.waitForTimeout(400);
  expect(await lowContrastTexts(sheet(page))).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('upgrade-optional.png') });

  // The button's change from "升级此版本" to "安装此版本" marks the end of the download step; installing is
  // a separate tap.
  await sheet(page).getByRole('button', { name: '升级此版本' }).click();
  await expect(sheet(page).getByRole('button', { name: '安装此版本' })).toBeVisible();
  await expect.poll(() => control<string[]>(request, 'upgrade/clicks')).toEqual(['120']);
  // The offer's url points at an app package; the page must not have requested it, because the web
  // app downloads itself instead.
  expect(fetched.some((u) => u.includes('downloads.invalid'))).toBe(false);

  // The wait is set up before the tap, since the reload could otherwise finish before anyone
  // listens.
  const reloaded = page.waitForEvent('load');
  await sheet(page).getByRole('button', { name: '安装此版本' }).click();
  await reloaded;
});

test('offline, the download does not start', async ({ page, request, context }) => {
  await control(request, 'upgrade/offer', offer({}));
  await openHome(page);
  await expect(sheet(page)).toBeVisible();
  await context.setOffline(true);
  await sheet(page).getByRole('button', { name: '升级此版本' }).click();
  await expect(page.getByText('请检查网络状态')).toBeVisible();
  await context.setOffline(false);
  // An empty list shows that a tap refused for lack of a network is not reported as a click
  // either.
  expect(await control<string[]>(request, 'upgrade/clicks')).toEqual([]);
});

test('a forced update survives mask tap, drag and back; the change log opens with "upgrade=2"', async ({ page, request }) => {
  await openOverPushedPage(page, request, { force: 1 });
  await expect(sheet(page).getByText('如遇更新问题，请联系')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '关闭' })).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('upgrade-forced.png') });

  await page.mouse.click(195, 60);
  const box = await sheet(page).boundingBox();
  if (box === null) throw new Error('no sheet');
  // The drag starts 20 px below the sheet's top edge and ends 300 px below it, a pull of 280 px
  // downwards.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 6 });
  await page.mouse.up();
  await page.goBack();
  // toBeVisible would pass at once on a sheet that is still leaving, so time is given for a wrong
  // close to finish.
  await page.waitForTimeout(400);
  await expect(sheet(page)).toBeVisible();
  await expect(page).toHaveURL(/\/__dev\/components$/);

  await sheet(page).getByRole('button', { name: '进一步了解更新内容' }).click();
  await expect(page).toHaveURL(/\/web$/);
  await expect(page.locator('iframe.web-page__frame')).toBeVisible();
  // The address bar shows just "/web"; the page to display travels in the router's top entry, so
  // it is read from there.
  const opened = await page.evaluate(() => (Reflect.get(window, '__appRouter') as { stack: { top: { extra: { url?: string } } } }).stack.top.extra.url);
  expect(opened).toMatch(/changeLog\/detail\.html\?upgrade=2/);
});

test('an optional sheet closes by back, leaving the page; its close reports once more', async ({ page, request }) => {
  await openOverPushedPage(page, request, {});
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  // Back is spent on the sheet: the address is still the components page, not the home page below
  // it.
  await expect(page).toHaveURL(/\/__dev\/components$/);
  // The download button was not tapped here, so the single "120" comes from closing the sheet.
  await expect.poll(() => control<string[]>(request, 'upgrade/clicks')).toEqual(['120']);
});
