/**
 * Reminders of the economic calendar, where a user meets them: the stub's H5 page in the in-app
 * web page of the build `npm start` serves, reached by a link. A browser has no device calendar,
 * so each write is a calendar file the user takes from the app's sheet.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Frame, type Page } from '@playwright/test';

import { seriousViolations } from './support/axe';
import { loginOnPage } from './support/login';
import { productionApp, stubH5 } from './support/ports';
import { resetWorld } from './support/world';

test.use({ baseURL: productionApp() });

const PAGE = `${stubH5()}/economicCalendar/detail.html`;

test.beforeEach(({ request }) => resetWorld(request));

/** Agrees to the terms, then opens the calendar page by a link, as a message or a web page would. */
async function openCalendarPage(page: Page): Promise<Frame> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.locator('.tab-bar')).toBeVisible();
  await page.goto(`/app/action/openUrl?arg=${encodeURIComponent(JSON.stringify({ url: PAGE }))}`);
  return calendarFrame(page);
}

async function calendarFrame(page: Page): Promise<Frame> {
  await expect(page).toHaveURL(/\/web$/);
  const element = page.locator('.router-view > .page-layer:last-child iframe.web-page__frame');
  await expect.poll(async () => (await (await element.elementHandle())?.contentFrame())?.url() ?? '').toContain('/economicCalendar/detail.html');
  const frame = await (await element.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no frame');
  await expect(frame.getByRole('button', { name: '提醒全部' })).toBeVisible();
  return frame;
}

const sheet = (page: Page) => page.getByTestId('calendar-file-sheet');

/** The file's content lines, unfolded. */
const unfolded = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

test('logged out, a reminder opens the login and downloads nothing; logged in, "提醒全部" downloads one file of three events whose link opens the page again', async ({ page }) => {
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  let frame = await openCalendarPage(page);
  await frame.getByRole('button', { name: '提醒全部' }).click();
  await expect(page.getByRole('heading', { name: '注册 / 登录' })).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await loginOnPage(page);
  frame = await calendarFrame(page);
  expect(downloads).toEqual([]);

  await frame.getByRole('button', { name: '提醒全部' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('listitem')).toHaveText(['美国4月非农就业人数', '美联储利率决议', '中国4月CPI年率']);
  expect(await seriousViolations(page, '[data-testid="calendar-file-sheet"]')).toEqual([]);
  const [download] = await Promise.all([page.waitForEvent('download'), sheet(page).getByRole('button', { name: '添加到日历' }).click()]);
  await expect(sheet(page)).toHaveCount(0);
  await expect(frame.locator('#answer')).toHaveText('{"code":0,"message":"success"}');
  const lines = unfolded(await readFile(await download.path(), 'utf8'));
  expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(3);
  expect(lines.filter((l) => l === 'TRIGGER:-PT5M' || l === 'TRIGGER:-PT30M')).toHaveLength(6);
  expect(lines.filter((l) => l.startsWith('RRULE:FREQ=WEEKLY;COUNT=4;BYDAY='))).toHaveLength(3);
  const links = lines.filter((l) => l.startsWith('URL:')).map((l) => l.slice('URL:'.length));
  expect(links).toHaveLength(3);
  expect(new URL(links[0] ?? '').origin).toBe(productionApp());

  await page.goto(links[0] ?? '');
  await calendarFrame(page);
});

test('"取消" answers error and downloads nothing; the sheet reads well in the dark theme', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  const frame = await openCalendarPage(page);
  await frame.getByRole('button', { name: '提醒我' }).click();
  await loginOnPage(page);
  const again = await calendarFrame(page);
  await again.getByRole('button', { name: '提醒我' }).click();
  await expect(sheet(page)).toBeVisible();
  expect(await seriousViolations(page, '[data-testid="calendar-file-sheet"]')).toEqual([]);
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect(again.locator('#answer')).toHaveText('{"code":-1,"message":"error"}');
  // Nothing was recorded, so taking the reminder back has nothing to remove: no sheet, success.
  await again.getByRole('button', { name: '取消提醒' }).click();
  await expect(again.locator('#answer')).toHaveText('{"code":0,"message":"success"}');
  await expect(sheet(page)).toHaveCount(0);
  expect(downloads).toEqual([]);
});
