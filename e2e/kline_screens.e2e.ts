/*
 * Drives the K-line page at /k and its full-screen chart, from the settings sheet to the ways of
 * leaving full screen. openK takes a non-zero data-paints attribute as the sign that the chart has
 * drawn, and the tests then read roles and data attributes. The full-screen tests replace the
 * browser's full-screen and orientation calls with recorders that log into window.__calls, and
 * compare that log with the expected order. Those fakes must be installed before the page loads,
 * because they reach only documents created afterwards.
 */
import { expect, test, type Page } from '@playwright/test';

import { CONSENT, seedStorage, type Seed } from './support/app_state';
import { lowContrastTexts } from './support/contrast';
import { resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

const chart = (page: Page) => page.getByTestId('kline-chart');

async function openK(page: Page, seed: Seed = {}): Promise<void> {
  // Storage is seeded before goto so that the first load already reads it. The test's seed is
  // spread last, so it wins over a CONSENT entry with the same key.
  await seedStorage(page, { ...CONSENT, ...seed });
  await page.goto('/k');
  await expect(chart(page)).toHaveAttribute('data-paints', /[1-9]/, { timeout: 15_000 });
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: '图表设置' }).click();
  // On the ancestor axis [1] is the innermost match, so this is the smallest div that holds both
  // the main indicator group and the heading.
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
    // A trailing space and a lower-case spelling differ from the option texts SMA and MACD, yet
    // those two rows must come up ticked rather than none.
    await openK(page, { STORAGE_K_MAIN_STATE: 'SMA ', STORAGE_K_SECOND_STATE: 'macd' });
    await openSettings(page);
    await expect(checked(page, '主指标')).toHaveText('SMA');
    await expect(checked(page, '副指标')).toHaveText('MACD');
    await page.getByRole('switch', { name: '价格预警' }).click();
    await expect(page.getByRole('switch', { name: '价格预警' })).not.toBeChecked();
    await expect(page.getByText('在图表上显示')).toBeVisible();
    await expect(chart(page)).toHaveAttribute('data-marks', '0');
    await page.reload();
    // Read before the sheet is opened, so the chart has to apply the stored switch by itself.
    await expect(chart(page)).toHaveAttribute('data-marks', '0');
    await openSettings(page);
    await expect(page.getByRole('switch', { name: '价格预警' })).not.toBeChecked();
  });
});

type LockMode = 'granted' | 'refused' | 'pending';

/** Full screen and orientation locks that record their calls; Esc is `__leaveFullscreen()`. */
async function fakeScreenApis(page: Page, mode: LockMode): Promise<void> {
  // Playwright runs this function inside the page before the page's own scripts, on every later
  // navigation. It is sent as source, so the mode has to come in as an argument, and a reload
  // starts again with an empty log and no full-screen element.
  await page.addInitScript((lockMode: LockMode) => {
    const w = window as unknown as { __calls: string[]; __leaveFullscreen: () => void };
    w.__calls = [];
    let element: Element | null = null;
    const change = () => document.dispatchEvent(new Event('fullscreenchange'));
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
    // The element is set before the event fires, so a fullscreenchange listener reads the new
    // value. A call on the root element with navigationUI 'hide' logs 'request document hide';
    // with no options the last part is empty.
    Element.prototype.requestFullscreen = function (this: Element, options?: FullscreenOptions) {
      w.__calls.push(`request ${this === document.documentElement ? 'document' : 'element'} ${options?.navigationUI ?? ''}`);
      element = document.documentElement === this ? document.documentElement : document.body;
      change();
      return Promise.resolve();
    };
    document.exitFullscreen = () => {
      w.__calls.push('exit');
      element = null;
      change();
      return Promise.resolve();
    };
    // Stands for the browser ending full screen by itself: the event fires as with exitFullscreen,
    // but nothing is logged, so an 'exit' entry can come only from a call by the page.
    w.__leaveFullscreen = () => {
      element = null;
      change();
    };
    const o = screen.orientation as ScreenOrientation & { lock: (t: string) => Promise<void>; unlock: () => void };
    o.lock = (t: string) => {
      w.__calls.push(`lock ${t}`);
      if (lockMode === 'granted') return Promise.resolve();
      if (lockMode === 'pending') return new Promise<void>(() => {});
      return Promise.reject(new DOMException('not supported', 'NotSupportedError'));
    };
    o.unlock = () => {
      w.__calls.push('unlock');
    };
  }, mode);
}

const calls = (page: Page) => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls);
const fullScreen = (page: Page) => page.getByTestId('kline-full-screen');
const fsChart = (page: Page) => fullScreen(page).getByTestId('kline-chart');

async function openFullScreen(page: Page, mode: LockMode): Promise<void> {
  await fakeScreenApis(page, mode);
  await openK(page);
  // Only the page's own calls count.
  await page.evaluate(() => ((window as unknown as { __calls: string[] }).__calls.length = 0));
  // A name is matched as a substring by default, and 关闭全屏 contains 全屏; exact keeps the two buttons
  // apart.
  await page.getByRole('button', { name: '全屏', exact: true }).click();
  await expect(fullScreen(page)).toBeVisible();
  await expect(fsChart(page)).toHaveAttribute('data-paints', /[1-9]/);
}

/**
 * Each entry becomes one test below, with its name in the title. Esc goes through the fake leave
 * call, since the element it clears is the faked one.
 */
const CLOSES: [string, (page: Page) => Promise<void>][] = [
  ['the app-bar close', (page) => page.getByRole('button', { name: '关闭', exact: true }).click()],
  ['the close beside the selector', (page) => page.getByRole('button', { name: '关闭全屏' }).click()],
  [
    'a double tap on the chart',
    async (page) => {
      const box = (await fsChart(page).boundingBox())!;
      const at = [box.x + box.width / 2, box.y + box.height / 2] as const;
      await page.touchscreen.tap(...at);
      await page.touchscreen.tap(...at);
    },
  ],
  [
    'back',
    async (page) => {
      await page.goBack();
    },
  ],
  ['Esc', (page) => page.evaluate(() => (window as unknown as { __leaveFullscreen: () => void }).__leaveFullscreen())],
];

test.describe('full-screen chart', () => {
  test('a granted lock and a landscape viewport give the plain layout; closing ends unlocked on /k', async ({ page }, info) => {
    await openFullScreen(page, 'granted');
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(fullScreen(page)).toHaveAttribute('data-rotated', 'false');
    expect(await calls(page)).toEqual(['request document hide', 'lock landscape-primary']);
    await page.screenshot({ path: info.outputPath('landscape.png') });
    expect(await lowContrastTexts(fullScreen(page))).toEqual([]);
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(page).toHaveURL(/\/k$/);
    await expect(fullScreen(page)).toHaveCount(0);
    const after = (await calls(page)).slice(2);
    expect(after[0]).toBe('exit');
    // As a set, the rest may hold one or more unlocks but nothing else; an empty rest fails.
    expect(new Set(after.slice(1))).toEqual(new Set(['unlock']));
  });

  for (const [name, close] of CLOSES) {
    test(`refused lock: the rotated layout pans with a swipe down; ${name} ends unlocked on /k`, async ({ page }, info) => {
      await openFullScreen(page, 'refused');
      await expect(fullScreen(page)).toHaveAttribute('data-rotated', 'true');
      if (name === 'back') {
        await page.screenshot({ path: info.outputPath('rotated.png') });
        const box = (await fsChart(page).boundingBox())!;
        const x = box.x + box.width / 2;
        await page.touchscreen.tap(x, box.y + 40); // first touch
        // Playwright's touchscreen offers only a tap, so the drag is sent through the DevTools
        // protocol, which ties this step to Chromium.
        const cdp = await page.context().newCDPSession(page);
        let t = Date.now() / 1000;
        // Each event is stamped 16 ms after the one before, in seconds as the protocol expects.
        // touchEnd is sent without y because its list of points must be empty.
        const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
          cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }], timestamp: (t += 0.016) });
        await send('touchStart', box.y + 40);
        // Six steps of 20 px take the finger from box.y + 40 to box.y + 160. The layout is turned,
        // so moving down the screen runs along the chart's time axis.
        for (let i = 1; i <= 6; i++) await send('touchMove', box.y + 40 + i * 20);
        t += 0.2;
        await send('touchEnd');
        // A missing attribute becomes Number(null), which is 0, so the poll goes on until the
        // chart has scrolled.
        await expect.poll(() => fsChart(page).getAttribute('data-scroll').then(Number)).toBeGreaterThan(0);
        await page.waitForTimeout(350); // past the double-tap time
      }
      await close(page);
      await expect(page).toHaveURL(/\/k$/, { timeout: 5000 });
      await expect(fullScreen(page)).toHaveCount(0);
      // The log survives closing only while the document stays the same; a full page load would
      // start it empty and fail the next check.
      const recorded = await calls(page);
      expect(recorded.slice(0, 2)).toEqual(['request document hide', 'lock landscape-primary']);
      // Only the last entry is fixed here, because the Esc case leaves full screen without logging
      // an exit.
      expect(recorded.at(-1)).toBe('unlock');
      await expect(chart(page)).toBeVisible();
    });
  }

  test('after a reload, closing reaches /k', async ({ page }) => {
    await openFullScreen(page, 'refused');
    await page.reload();
    await expect(fullScreen(page)).toBeVisible();
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(page).toHaveURL(/\/k$/, { timeout: 5000 });
    await expect(chart(page)).toBeVisible();
  });

  test('in the rotated layout the chart settings sheet comes up turned with the page', async ({ page }, info) => {
    await openFullScreen(page, 'refused');
    await expect(fullScreen(page)).toHaveAttribute('data-rotated', 'true');
    await fullScreen(page).getByRole('button', { name: '图表设置' }).click();
    const sheet = page.locator('.ui-overlays--turned .ui-sheet-body');
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(400); // the sheet's entrance
    // The turned page's bottom is the screen's left edge: the sheet rises from there, as tall as the screen.
    const box = (await sheet.boundingBox())!;
    const viewport = page.viewportSize()!;
    // The 2 px margins allow for rounding. On a 390 by 844 screen the sheet must start at the left
    // edge, be more than 842 high and stay narrower than 390.
    expect(box.x).toBeLessThan(2);
    expect(box.height).toBeGreaterThan(viewport.height - 2);
    expect(box.width).toBeLessThan(viewport.width);
    await page.screenshot({ path: info.outputPath('rotated-settings.png') });
    // A single step back has to remove the sheet and the full-screen page together.
    await page.goBack();
    await expect(fullScreen(page)).toHaveCount(0);
    await expect(page.locator('.ui-overlays--turned')).toHaveCount(0);
  });

  test('a portrait tablet lays out at once, with no spinner', async ({ page }) => {
    await page.setViewportSize({ width: 820, height: 1180 });
    // This lock never answers, so the upright layout checked below cannot depend on its outcome.
    await fakeScreenApis(page, 'pending');
    await openK(page);
    await page.getByRole('button', { name: '全屏', exact: true }).click();
    await expect(fullScreen(page)).toBeVisible();
    await expect(page.getByRole('status', { name: '正在切换横屏' })).toHaveCount(0);
    await expect(fullScreen(page)).toHaveAttribute('data-rotated', 'false');
  });

  test('the commodity and period chosen in full screen carry over to /k', async ({ page }) => {
    await openFullScreen(page, 'granted');
    await page.setViewportSize({ width: 844, height: 390 });
    await fullScreen(page).getByRole('tab', { name: '黄金' }).click();
    await fullScreen(page).getByRole('tab', { name: '5分', exact: true }).click();
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(page).toHaveURL(/\/k$/);
    await expect(page.getByRole('tab', { name: '黄金' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '5分', exact: true })).toHaveAttribute('aria-selected', 'true');
  });
});
