/*
 * Tests the K tab, from the quote tabs, the chart and the info tabs to the order panel and the
 * tablet's side panel, for content as well as for work done at rest. A test sets prices and
 * content in the stub through `control`, and the running page picks them up. Counters planted in
 * the page before it loads (`recordAnimations`, the drawing counters) and the app's own
 * `__devKPage` hook show what cannot be seen on screen: animations started, canvas calls and
 * commits. Such recorders have to be installed before `openK`, which loads the page and waits for
 * the first painted chart.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { CONSENT, animationsEnded, seedStorage, type Seed } from './support/app_state';
import { seriousViolations } from './support/axe';
import { collectPageErrors } from './support/console';
import { control } from './support/world';

/**
 * Fields left out keep their value in the stub: after `{ price: 560, close: 550 }` a mere `{
 * price: 545.5 }` is still measured against 550.
 */
const quote = (request: APIRequestContext, symbol: string, q: { price?: number; close?: number; marketStatus?: boolean }) =>
  control(request, 'market/quote', { symbol, ...q });

const chart = (page: Page) => page.getByTestId('kline-chart').first();
const selector = (page: Page) => page.getByRole('tablist', { name: '品种' });
/**
 * The match is exact because the names contain one another: "白银" would also find "现货白银".
 */
const commodityTab = (page: Page, name: string) => selector(page).getByRole('tab', { name, exact: true });
const infoTab = (page: Page, name: string) => page.getByRole('tablist', { name: '信息' }).getByRole('tab', { name, exact: true });
const periodTab = (page: Page, name: string) => page.getByRole('tablist', { name: '周期' }).getByRole('tab', { name, exact: true });

async function openK(page: Page, seed: Seed = {}): Promise<void> {
  await seedStorage(page, { ...CONSENT, ...seed });
  await page.goto('/k');
  // The chart counts its paints in this attribute. "0" does not match the pattern, while "1" or
  // "10" does, so this waits for the first paint, with extra time for a slow first load.
  await expect(chart(page)).toHaveAttribute('data-paints', /[1-9]/, { timeout: 15_000 });
}

/**
 * Texts and colours are read in one call inside the page, so they belong to the same tick. Two
 * calls could pair an old text with a new colour.
 */
async function figures(tab: Locator): Promise<{ texts: string[]; colors: string[] }> {
  return tab.evaluate((el) => {
    const parts = ['.ui-quote-price', '.ui-quote-change', '.ui-quote-percent'].map((s) => el.querySelector(s) as HTMLElement);
    return { texts: parts.map((p) => p.textContent ?? ''), colors: parts.map((p) => getComputedStyle(p).color) };
  });
}

/** The colour a CSS colour resolves to on the page, as `getComputedStyle` writes it. */
function resolved(page: Page, color: string): Promise<string> {
  return page.evaluate((c) => {
    const probe = document.createElement('span');
    probe.style.color = c;
    // The probe has to hang inside the K page so that a `var(--…)` takes the value it has there.
    // It is removed again once its colour is read.
    document.querySelector('.k-page')!.append(probe);
    const value = getComputedStyle(probe).color;
    probe.remove();
    return value;
  }, color);
}

/** Records every Web Animation started, with the name of the control it runs on. */
async function recordAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { name: string; duration: number }[] = [];
    // The list lives on `window`, where `animations` reads it later. A reload starts it anew, as
    // the init script runs again.
    Reflect.set(window, '__animations', seen);
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      // The nearest labelled element, which may be the animated one itself or one around it, gives
      // the record its name. Without one the name is empty.
      const named = this.closest('[aria-label]');
      // `animate` takes its options as a plain number of milliseconds or as an object, so both
      // forms are reduced to the duration.
      const duration = typeof options === 'number' ? options : Number(options?.duration ?? 0);
      seen.push({ name: named?.getAttribute('aria-label') ?? '', duration });
      // The real method still runs, so the page behaves as it would without the recorder.
      return animate.call(this, keyframes, options);
    };
  });
}

const animations = (page: Page) => page.evaluate(() => Reflect.get(window, '__animations') as { name: string; duration: number }[]);
/**
 * A running total kept by the app's hook. Its value means nothing alone: the tests compare two
 * readings.
 */
const commits = (page: Page) => page.evaluate(() => (Reflect.get(window, '__devKPage') as { commits(): number }).commits());

test.beforeEach(async ({ request }) => {
  await control(request, 'reset', {});
  await control(request, 'events/reset', {});
});

test.describe('quote tabs on "/k"', () => {
  test.beforeEach(async ({ request }) => {
    // Holds the stub's own price movement still, so that a figure changes when a test sets it and
    // exact texts can be expected.
    await control(request, 'market/settings', { walkPaused: true });
  });

  test('figures follow the ticks with their texts and colours; "--" against a close of 0; the closed look', async ({ page, request }, info) => {
    const errors = collectPageErrors(page);
    await openK(page);
    // The theme's readable shades of the rise and fall colours; a closed market's figures are the
    // foreground at 60 %.
    const [RISE, FALL, CLOSED] = await Promise.all(['var(--ui-up-quote-text)', 'var(--ui-down-quote-text)', 'var(--ui-foreground-60)'].map((c) => resolved(page, c)));
    // If two of the colours were equal, the checks below could not tell a rise from a fall or a
    // closed market, so the three must differ first.
    expect(new Set([RISE, FALL, CLOSED]).size).toBe(3);
    expect(CLOSED).toBe('rgba(1, 0, 4, 0.6)');
    const gold = commodityTab(page, '黄金');
    await expect.poll(() => figures(gold).then((f) => f.texts)).toEqual(['556.32', '+0.00', '+0.00%']);

    // 560 - 550 = 10, and 10 / 550 = 1.818 %, shown as "+1.82%".
    await quote(request, 'AU', { price: 560, close: 550 });
    await expect.poll(() => figures(gold)).toEqual({ texts: ['560', '+10.00', '+1.82%'], colors: [RISE, RISE, RISE] });
    // The close stays 550: 545.5 - 550 = -4.5, and -4.5 / 550 = -0.818 %, shown as "-0.82%".
    await quote(request, 'AU', { price: 545.5 });
    await expect.poll(() => figures(gold)).toEqual({ texts: ['545.5', '-4.50', '-0.82%'], colors: [FALL, FALL, FALL] });
    // Against a close of 0 the change is the whole price, and a percentage would be a division by
    // zero, so "--" stands in its place.
    await quote(request, 'AU', { close: 0 });
    await expect.poll(() => figures(gold).then((f) => f.texts)).toEqual(['545.5', '+545.50', '--']);

    // The same fall as before comes back with its figures and signs, but in the colour of a closed
    // market instead of the fall colour.
    await quote(request, 'AU', { close: 550, marketStatus: false });
    await expect.poll(() => figures(gold)).toEqual({ texts: ['545.5', '-4.50', '-0.82%'], colors: [CLOSED, CLOSED, CLOSED] });
    await expect(gold.locator('[data-mark="closed"]')).toHaveText('休市');
    await page.screenshot({ path: info.outputPath('k-closed.png') });
    await expect(page.locator('body')).not.toContainText(/NaN|Infinity|undefined/);
    expect(errors).toEqual([]);
  });

  test('a hot commodity shows the hot mark while open; one without a price shows 0, +0.00 and "--"', async ({ page, request }) => {
    await control(request, 'market/commodity', { symbol: 'AU', isHot: 1 });
    // Both settings are made before the page is opened, so the tabs have them from their first
    // drawing.
    await control(request, 'market/commodity', { symbol: 'CU', noPrice: true });
    await openK(page);
    const gold = commodityTab(page, '黄金');
    await expect(gold.getByRole('img', { name: '热门' })).toBeVisible();
    await expect.poll(() => figures(commodityTab(page, '沪铜')).then((f) => f.texts)).toEqual(['0', '+0.00', '--']);
    // Closing the market swaps the marks: the closed mark appears and the hot mark goes, though
    // the commodity is still set as hot.
    await quote(request, 'AU', { marketStatus: false });
    await expect(gold.locator('[data-mark="closed"]')).toBeVisible();
    await expect(gold.getByRole('img', { name: '热门' })).toHaveCount(0);
  });

  test('a changed price starts one 300 ms animation on its own tab; an equal price and idle time start none', async ({ page, request }) => {
    await recordAnimations(page);
    await openK(page);
    // That nothing starts can only be shown by waiting. The first prices to arrive must not count
    // as a change either.
    await page.waitForTimeout(1_000);
    expect(await animations(page)).toEqual([]);

    await quote(request, 'AG', { price: 7400 });
    await expect.poll(() => animations(page)).toEqual([{ name: '白银', duration: 300 }]);
    // The price sent is the one already shown, and the quote after it changes no field at all.
    // Neither may add to the list.
    await quote(request, 'AG', { price: 7400 });
    await quote(request, 'CU', {});
    await page.waitForTimeout(1_000);
    expect(await animations(page)).toEqual([{ name: '白银', duration: 300 }]);
  });

  test('at rest for 5 s the K tab draws nothing and asks for no frame; only the pulse layer animates', async ({ page }) => {
    // Catches work while nothing changes: a chart repaint, a frame loop or a pulse drawn on the chart.
    await page.addInitScript(() => {
      // Two counts, because a loop can ask for frames without drawing, and a drawing can be made
      // outside a frame. Either would keep the device busy at rest.
      const counts = { draws: 0, frames: 0 };
      Reflect.set(window, '__rest', counts);
      for (const name of ['clearRect', 'fillRect', 'stroke', 'fill', 'fillText'] as const) {
        const original = CanvasRenderingContext2D.prototype[name] as (...args: unknown[]) => unknown;
        (CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>)[name] = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
          counts.draws++;
          // `apply` passes the context and the arguments on, so the chart is really drawn while it
          // is counted.
          return original.apply(this, args);
        };
      }
      const raf = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (cb) => {
        counts.frames++;
        return raf(cb);
      };
    });
    await openK(page);
    await expect(page.getByRole('img', { name: 'K线图：分时' })).toBeVisible();
    // The pulse has a layer of its own, so it can go on moving without a repaint of the chart's
    // canvas.
    const pulse = chart(page).locator('[data-layer="pulse"]');
    await expect(pulse).toHaveAttribute('data-running', 'true');
    // Settled: fonts, the first data and the tabs' first layout are in.
    await page.waitForTimeout(1_500);
    const rest = () => page.evaluate(() => ({ ...(Reflect.get(window, '__rest') as { draws: number; frames: number }) }));
    // Reads the state and the elapsed time of the halo's first animation from the browser. If it
    // has none, taking the result apart below throws and the test fails.
    const halo = () => pulse.locator('.kline-pulse__halo').evaluate((el) => el.getAnimations().map((a) => [a.playState, Number(a.currentTime)] as const)[0]);
    const before = await rest();
    const paints = await chart(page).getAttribute('data-paints');
    const [, startedAt] = (await halo())!;
    await page.waitForTimeout(5_000);
    // Both counts are compared at once, so a single draw or frame in the five seconds fails the
    // test.
    expect(await rest()).toEqual(before);
    expect(await chart(page).getAttribute('data-paints')).toBe(paints);
    const [state, now] = (await halo())!;
    expect(state).toBe('running');
    // The elapsed time must have grown by nearly the whole wait, with a second of slack. A paused
    // animation would give about 0, and one that was restarted on the way would fall short.
    expect(now - startedAt).toBeGreaterThan(4_000);
  });

  test('while the K page is hidden it commits nothing; shown again it has the newest figures at once', async ({ page, request }) => {
    await openK(page);
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(page).toHaveURL(/\/explore$/);
    // Read after the home page is on, so the commits made while leaving do not count.
    const hidden = await commits(page);
    // The prices are sent one after the other, so 563 is surely the last one.
    for (const price of [561, 562, 563]) await quote(request, 'AU', { price });
    // The home strip showing 563 proves that the ticks reached the app. Without this, an unchanged
    // count could just mean that nothing had arrived.
    await expect(page.getByRole('button', { name: /^黄金 563 / })).toBeVisible();
    await page.waitForTimeout(300);
    expect(await commits(page)).toBe(hidden);
    await page.getByRole('tab', { name: '行情' }).click();
    // The short limit is the point: the figures must be there on return, without waiting for
    // another tick, and none is coming while the stub's prices stand still.
    await expect.poll(() => figures(commodityTab(page, '黄金')).then((f) => f.texts[0]), { timeout: 500 }).toBe('563');
    // The counter moves again, which shows that it was working while it stood still.
    expect(await commits(page)).toBeGreaterThan(hidden);
  });
});

test.describe('choosing the commodity', () => {
  test('a tap on the home strip opens the third commodity on "报价/行情", also from "参数"; the choice survives a reload', async ({ page }) => {
    await seedStorage(page, CONSENT);
    await page.goto('/explore');
    const strip = page.getByRole('list', { name: '行情' });
    await expect(strip.getByRole('button')).toHaveCount(4);
    // `nth` counts from 0, so 2 is the third entry, "黄金".
    await strip.getByRole('button').nth(2).click();
    await expect(page).toHaveURL(/\/k$/);
    await expect(commodityTab(page, '黄金')).toHaveAttribute('aria-selected', 'true');
    await expect(infoTab(page, '报价/行情')).toHaveAttribute('aria-selected', 'true');

    // Both the info tab and the commodity are moved away first, so the second tap on the strip has
    // to bring both back.
    await infoTab(page, '参数').click();
    await commodityTab(page, '沪铜').click();
    await page.getByRole('tab', { name: '首页' }).click();
    await strip.getByRole('button').nth(2).click();
    await expect(commodityTab(page, '黄金')).toHaveAttribute('aria-selected', 'true');
    await expect(infoTab(page, '报价/行情')).toHaveAttribute('aria-selected', 'true');

    await page.reload();
    await expect(commodityTab(page, '黄金')).toHaveAttribute('aria-selected', 'true');
  });

  test('a stored index of -1 opens the first commodity', async ({ page }) => {
    // -1 lies before the start of the list, so the page has to fall back to the first commodity
    // instead of selecting none.
    await openK(page, { STORAGE_COMMODITY_SELECT_INDEX: -1 });
    await expect(commodityTab(page, '现货白银')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('voucher order requests', () => {
  // The hook appears when the page's script has run, which may be after the first paint, so the
  // tests poll for it before they call it.
  const hooks = (page: Page) => page.evaluate(() => Reflect.get(window, '__devKPage') !== undefined);

  test('logged in: the order panel opens on the voucher\'s commodity, which is selected; an unknown commodity opens nothing', async ({ page }) => {
    await openK(page);
    await expect.poll(() => hooks(page)).toBe(true);
    // The login comes first, since a request made while logged out leads to the login page, as the
    // next test shows.
    await page.evaluate(() => (Reflect.get(window, '__devKPage') as { login(t: string): void }).login('stub-token-1'));
    // The first argument is the commodity to select, the second the voucher's goods id, which the
    // panel must carry as `data-voucher-goods-id`.
    await page.evaluate(() => (Reflect.get(window, '__devKPage') as { setVoucherRequest(g: string, v: string): void }).setVoucherRequest('AU', 'G-7'));
    const panel = page.getByTestId('order-panel-opening');
    await expect(panel).toHaveAttribute('data-source', '6');
    await expect(panel).toHaveAttribute('data-voucher-goods-id', 'G-7');
    await expect(panel.getByRole('region', { name: '商品信息' })).toContainText('黄金');
    await expect(commodityTab(page, '黄金')).toHaveAttribute('aria-selected', 'true');
    await panel.getByRole('button', { name: '关闭', exact: true }).click();
    // The panel has to be gone before the next request, or the count of 0 at the end would say
    // nothing about the unknown commodity.
    await expect(panel).toHaveCount(0);
    // An unknown commodity is left waiting, and nothing opens.
    await page.evaluate(() => (Reflect.get(window, '__devKPage') as { setVoucherRequest(g: string, v: string): void }).setVoucherRequest('ZZ', 'G-8'));
    // Gives a panel the time to open, as a count of 0 would pass at once.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('order-panel-opening')).toHaveCount(0);
  });

  test('logged out, a request opens the login page', async ({ page }) => {
    await openK(page);
    await expect.poll(() => hooks(page)).toBe(true);
    await page.evaluate(() => (Reflect.get(window, '__devKPage') as { setVoucherRequest(g: string, v: string): void }).setVoucherRequest('AG', 'G-9'));
    await expect(page).toHaveURL(/\/login/);
  });
});

test.describe('info tabs', () => {
  test('all six with posts and follow on; without posts to show, five', async ({ page, request }) => {
    await openK(page);
    const labels = () => page.getByRole('tablist', { name: '信息' }).getByRole('tab').allInnerTexts();
    await expect.poll(labels).toEqual(['报价/行情', '资讯', '近期成交', '跟单', '参数', '订制商品']);
    await control(request, 'content', { postsStatus: false });
    await page.reload();
    await expect(chart(page)).toBeVisible();
    // The labels are read once below, without a poll. The pause keeps that reading from catching
    // the tabs before the server's setting is taken in.
    await page.waitForTimeout(500);
    expect(await labels()).toEqual(['报价/行情', '近期成交', '跟单', '参数', '订制商品']);
  });

  test('a change of tab slides the new view in over 300 ms; showing the same tab again starts nothing', async ({ page, request }) => {
    // This group has no common setup that stops the prices. A tick would start an animation on a
    // quote tab and put a foreign entry in the list.
    await control(request, 'market/settings', { walkPaused: true });
    await recordAnimations(page);
    await openK(page);
    const tabs = page.getByRole('tablist', { name: '信息' });
    await page.waitForTimeout(500);
    expect(await animations(page)).toEqual([]);
    await tabs.getByRole('tab', { name: '参数' }).click();
    await expect.poll(() => animations(page)).toEqual([{ name: '参数', duration: 300 }]);
    // Tapping the chosen tab must leave no trace. If it did, a second "参数" would stand between the
    // two entries expected below.
    await tabs.getByRole('tab', { name: '参数' }).click();
    await tabs.getByRole('tab', { name: '报价/行情' }).click();
    await expect.poll(() => animations(page)).toEqual([
      { name: '参数', duration: 300 },
      { name: '报价/行情', duration: 300 },
    ]);
    await expect(chart(page)).toBeVisible();
  });

  test('the follow tab: the list, its empty placeholder and a failure that looks the same', async ({ page, request }) => {
    await openK(page);
    await infoTab(page, '跟单').click();
    // The count takes visible cards alone, so cards kept in a hidden view do not add to the 20.
    await expect(page.getByTestId('follow-order-card').filter({ visible: true })).toHaveCount(20);
    await expect(page.getByText('跟单仅供参考，不构成订购建议').filter({ visible: true })).toBeVisible();
    for (const mode of ['empty', 'failing'] as const) {
      await control(request, 'content', { followList: mode });
      // Leaving the tab and coming back makes it load the list again under the new setting. The
      // same text is expected for an empty list and for a failed request.
      await infoTab(page, '参数').click();
      await infoTab(page, '跟单').click();
      await expect(page.getByText('暂无跟单数据')).toBeVisible();
    }
    await control(request, 'content', { followList: 'default' });
    // The button belongs to the placeholder left by the failure, so this also shows that the tab
    // recovers without being reopened.
    await page.getByRole('button', { name: '刷新一下' }).click();
    await expect(page.getByTestId('follow-order-card').filter({ visible: true })).toHaveCount(20);
  });
});

test.describe('the chart section', () => {
  // Replaces the browser's full-screen interface by one that just keeps state, so the test does
  // not depend on the real window. It must be installed before the page is opened.
  async function fakeFullScreen(page: Page): Promise<void> {
    await page.addInitScript(() => {
      let element: Element | null = null;
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
      Element.prototype.requestFullscreen = () => {
        // The element is set before the event is sent, because a listener reads
        // `document.fullscreenElement` to learn whether full screen was entered or left.
        element = document.documentElement;
        document.dispatchEvent(new Event('fullscreenchange'));
        return Promise.resolve();
      };
      document.exitFullscreen = () => {
        element = null;
        document.dispatchEvent(new Event('fullscreenchange'));
        return Promise.resolve();
      };
      const o = screen.orientation as ScreenOrientation & { lock: (t: string) => Promise<void> };
      // Desktop browsers refuse to lock the orientation, so the lock is made to succeed without
      // turning anything.
      o.lock = () => Promise.resolve();
    });
  }

  test('in the dark theme the chart stands on the page\'s own background, the time-sharing chart and the candles alike', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openK(page);
    const backgrounds = () =>
      chart(page).evaluate((el) => ({
        chart: getComputedStyle(el.querySelector('[role="img"]') as HTMLElement).backgroundImage,
        page: getComputedStyle(document.body).backgroundColor,
      }));
    const oneColour = async () => {
      const { chart: image, page: surface } = await backgrounds();
      // The chart paints its background as a gradient. It is one flat colour when both ends equal
      // the page's: `linear-gradient(to top, rgb(1, 0, 4), rgb(1, 0, 4))`.
      return image === `linear-gradient(to top, ${surface}, ${surface})` && surface === 'rgb(1, 0, 4)';
    };
    await expect.poll(oneColour).toBe(true);
    await periodTab(page, '日线').click();
    await expect(periodTab(page, '日线')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(oneColour).toBe(true);
  });

  test('"1时" asks for chartType "H" and shows in full screen; "日线" chosen there stays after closing', async ({ page }) => {
    await fakeFullScreen(page);
    await openK(page);
    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // request that had already gone out.
    const hourly = page.waitForRequest((r) => r.url().includes('/market/kline') && new URL(r.url()).searchParams.get('chartType') === 'H');
    await periodTab(page, '1时').click();
    await hourly;
    await page.getByRole('button', { name: '全屏', exact: true }).click();
    const full = page.getByTestId('kline-full-screen');
    await expect(full).toBeVisible();
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(full.getByRole('tab', { name: '1时', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(full.getByRole('button', { name: '全屏', exact: true })).toHaveCount(0);
    await full.getByRole('tab', { name: '日线', exact: true }).click();
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(page).toHaveURL(/\/k$/);
    await page.setViewportSize({ width: 390, height: 844 });
    // The period was chosen on the full-screen view, and the page below must have taken it over.
    await expect(periodTab(page, '日线')).toHaveAttribute('aria-selected', 'true');
  });

  test('a long press on a candle chart shows the bar detail over the period bar; lifting hides it', async ({ page }) => {
    await openK(page);
    // The time-sharing line has no cross-line detail.
    await periodTab(page, '1分').click();
    await expect(page.getByRole('img', { name: 'K线图：1分' })).toBeVisible();
    await expect(chart(page)).toHaveAttribute('data-paints', /[1-9]/);
    const box = (await chart(page).boundingBox())!;
    // Playwright's own touch interface offers taps, not a finger held down, so the touches are
    // sent over the Chromium DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    let t = Date.now() / 1000;
    // The protocol wants timestamps in seconds, and `t` moves on with each touch. The end is thus
    // stamped 700 ms after the start, matching the time really waited. A `touchEnd` must carry no
    // touch points.
    const touch = (type: 'touchStart' | 'touchEnd', afterMs: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 0 }],
        timestamp: (t += afterMs / 1000),
      });
    await touch('touchStart', 0);
    // The finger rests for 700 ms without moving, long enough for the chart to take it as a long
    // press.
    await page.waitForTimeout(700);
    await expect(chart(page)).toHaveAttribute('data-long-press', 'true');
    const detail = page.getByTestId('crossline-detail');
    await expect(detail).toBeVisible();
    await expect(detail).toContainText('时间');
    await expect(detail).toContainText('涨跌幅');
    await expect(detail.locator('[data-label="最高"]')).toHaveText(/^\d+(\.\d+)?$/);
    // It lies over the period bar.
    const periods = (await page.getByRole('tablist', { name: '周期' }).boundingBox())!;
    const panel = (await detail.boundingBox())!;
    // Being no lower than the top of the period bar shows that the panel lies over it and not
    // beneath.
    expect(panel.y).toBeLessThanOrEqual(periods.y);
    await touch('touchEnd', 700);
    await expect(detail).toBeHidden();
  });
});

test.describe('tablet held wide', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('with positions the side panel opens by itself once; closed, a later refresh leaves it closed', async ({ page }) => {
    // The waits add up: up to 15 s for the first paint, up to 10 s for the panel and 6 s at rest.
    test.setTimeout(45_000);
    await openK(page);
    await expect(page.getByRole('button', { name: '打开订单面板' })).toBeVisible();
    await expect(page.getByTestId('k-side-panel')).toHaveAttribute('data-open', 'false');
    // The page is opened logged out and the panel is seen closed first, so its opening is surely
    // the work of the login and the positions it brings.
    await page.evaluate(() => (Reflect.get(window, '__devKPage') as { login(t: string): void }).login('stub-token-1'));
    await expect(page.getByTestId('k-side-panel')).toHaveAttribute('data-open', 'true', { timeout: 10_000 });
    await expect(page.getByTestId('k-side-panel').getByTestId('orders-page')).toBeVisible();
    await page.getByRole('button', { name: '关闭订单面板' }).click();
    await expect(page.getByTestId('k-side-panel')).toHaveAttribute('data-open', 'false');
    // There must still be positions, at least one by this pattern. Without them a refresh would
    // have no cause to open the panel, and its staying closed would prove nothing.
    await expect(page.getByTestId('position-count-badge')).toHaveText(/^[1-9]\d*$/);
    // The positions are fetched again every 5 s.
    await page.waitForTimeout(6_000);
    await expect(page.getByTestId('k-side-panel')).toHaveAttribute('data-open', 'false');
  });
});

test.describe('accessibility of the loaded K tab', () => {
  async function serious(page: Page): Promise<string[]> {
    // The quotes just set flash their cards; axe would measure the texts against the flash.
    await animationsEnded(page);
    return seriousViolations(page);
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the quote tab, the posts and follow tabs, a closed commodity and the home strip (${colorScheme})`, async ({ page, request }) => {
      // Prices that moved by themselves would start flashes in the middle of a measurement.
      await control(request, 'market/settings', { walkPaused: true });
      await page.emulateMedia({ colorScheme });
      await openK(page);
      await quote(request, 'AU', { price: 560, close: 550 });
      await quote(request, 'AG', { price: 7300 });
      await quote(request, 'XAG', { marketStatus: false });
      await expect(commodityTab(page, '现货白银').locator('[data-mark="closed"]')).toBeVisible();
      expect(await serious(page), 'quote').toEqual([]);
      // Mid-flash: a rise and a fall held at the start of their flash, its strongest colour.
      await expect(page.locator('[data-flashing="true"]')).toHaveCount(0);
      // From 560 to 561 is a rise, and 1 is far below the price "沪铜" had, so one tab flashes
      // upwards and the other downwards.
      await quote(request, 'AU', { price: 561 });
      await quote(request, 'CU', { price: 1 });
      const flashing = page.locator('.ui-commodity-tab[data-flashing="true"]');
      await expect(flashing).toHaveCount(2);
      // A flash fades while axe is reading, so its animations are stopped and set back to time 0.
      // Called with false, it lets them run on to their end.
      const hold = (held: boolean) =>
        page.evaluate((h) => {
          for (const el of document.querySelectorAll('[data-flashing="true"]')) {
            for (const a of el.getAnimations()) {
              if (!h) a.play();
              else {
                a.pause();
                a.currentTime = 0;
              }
            }
          }
        }, held);
      await hold(true);
      // The second argument names the stage, so a failure in this long test tells which view it
      // came from.
      expect(await serious(page), 'mid-flash').toEqual([]);
      await hold(false);
      await infoTab(page, '资讯').click();
      await expect(page.getByTestId('posts-list')).toBeVisible();
      // Opens the menu of the posts, so that axe checks the list with the menu on it. Choosing an
      // entry then closes the menu and frees the tabs for the next step.
      await page.getByRole('button', { name: /^显示/ }).click();
      expect(await serious(page), 'posts').toEqual([]);
      await page.getByRole('menuitemradio').first().click();
      await infoTab(page, '跟单').click();
      await expect(page.getByTestId('follow-order-card').filter({ visible: true }).first()).toBeVisible();
      expect(await serious(page), 'follow').toEqual([]);
      await page.getByRole('tab', { name: '首页' }).click();
      await expect(page.getByRole('list', { name: '行情' })).toBeVisible();
      expect(await serious(page), 'home').toEqual([]);
    });
  }
});
