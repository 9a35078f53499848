/*
 * Drives the chart page with synthetic touches and checks the outcome through data attributes on
 * the chart element, such as scroll, scale and flinging. Each test starts with open, which seeds
 * storage, loads the page, waits for a first paint and hands back a Touch bound to that page.
 * Gestures go out through Touch, and state or num then read the attributes back as strings or
 * numbers. Timing is real except in the fling test, which installs a hand-run clock and gives it
 * to Touch so that frames and touches advance together.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { CONSENT, push, seedStorage } from './support/app_state';
import { lowContrastTexts } from './support/contrast';
import { resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

type Pt = [x: number, y: number];

/**
 * Touches sent through the browser's input pipeline, with explicit timestamps (seconds). With the
 * page's clock given, that clock runs on by each touch's delay before it, and the touch takes its
 * time from it.
 */
class Touch {
  /**
   * Running timestamp in seconds; a delay of 16 ms adds 0.016. It carries over from one gesture to
   * the next, so event times do not go backwards.
   */
  private t = Date.now() / 1000;
  clock: Page['clock'] | undefined;
  constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Touch> {
    return new Touch(await page.context().newCDPSession(page));
  }

  /**
   * Without a clock, afterMs changes just the timestamp and no real time passes, so a test that
   * needs a finger held for real has to wait by itself. The array index becomes the touch id, so a
   * finger must keep its place in points from one call to the next. An empty list with touchEnd
   * lifts all fingers.
   */
  async send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Pt[], afterMs: number): Promise<void> {
    this.t += afterMs / 1000;
    // The clock runs before the dispatch, so frames and timers due in the gap still see the old
    // finger positions.
    if (this.clock !== undefined && afterMs > 0) await this.clock.runFor(afterMs);
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
      timestamp: this.t,
    });
  }

  /** One finger from a to b in `steps` moves `stepMs` apart, lifted `restMs` after the last. */
  async drag(a: Pt, b: Pt, steps: number, stepMs: number, restMs = 0): Promise<void> {
    await this.send('touchStart', [a], 0);
    for (let i = 1; i <= steps; i++) {
      // Counting from 1 skips the start point, already sent, and makes the last move land exactly
      // on b. From x 60 to 160 in 5 steps the moves are at 80, 100, 120, 140 and 160.
      await this.send('touchMove', [[a[0] + ((b[0] - a[0]) * i) / steps, a[1] + ((b[1] - a[1]) * i) / steps]], stepMs);
    }
    // With restMs 0 the lift has the timestamp of the last move, so the finger leaves at speed and
    // can start a fling; the tests pass 100 where a drag should end at rest.
    await this.send('touchEnd', [], restMs);
  }

  /**
   * Keeps two fingers level with center and changes their distance in 8 equal moves, so the zoom
   * asked for is to / from. Around x 195, going from 30 to 300 takes the fingers from 180 and 210
   * out to 45 and 345, a factor of 10.
   */
  async pinch(center: Pt, from: number, to: number): Promise<void> {
    const at = (d: number): Pt[] => [
      [center[0] - d / 2, center[1]],
      [center[0] + d / 2, center[1]],
    ];
    await this.send('touchStart', at(from), 0);
    for (let i = 1; i <= 8; i++) await this.send('touchMove', at(from + ((to - from) * i) / 8), 16);
    await this.send('touchEnd', [], 100);
  }
}

const chart = (page: Page) => page.getByTestId('kline-chart');

/**
 * The dataset is copied into a plain object because the result is serialised on its way out of the
 * page. Keys are camel-cased, so data-max-scroll is read as maxScroll.
 */
async function state(page: Page): Promise<Record<string, string>> {
  return chart(page).evaluate((el) => ({ ...(el as HTMLElement).dataset }) as Record<string, string>);
}

/**
 * A missing attribute gives NaN, which fails the comparisons made here instead of passing as 0.
 */
async function num(page: Page, key: string): Promise<number> {
  return Number((await state(page))[key]);
}

async function open(page: Page, query = ''): Promise<Touch> {
  await seedStorage(page, CONSENT);
  await page.goto(`/kline_chart${query}`);
  // Needs one non-zero digit, so a count of 0 keeps waiting while 1 or 10 passes. Gestures sent
  // earlier could reach a chart that has not painted yet.
  await expect(chart(page)).toHaveAttribute('data-paints', /[1-9]/);
  return Touch.on(page);
}

const MID: Pt = [195, 250];

/** How many animation frames the page asks for within `ms`. */
function framesAsked(page: Page, ms: number): Promise<number> {
  return page.evaluate(
    (wait) =>
      new Promise<number>((resolve) => {
        let n = 0;
        const original = window.requestAnimationFrame.bind(window);
        // Requests are counted and then passed on, so a running loop keeps going and adds one per
        // turn. A loop already under way is counted too, provided it looks the function up on
        // window for its next frame.
        window.requestAnimationFrame = (cb) => {
          n++;
          return original(cb);
        };
        setTimeout(() => {
          window.requestAnimationFrame = original;
          resolve(n);
        }, wait);
      }),
    ms,
  );
}

test.describe('K-line chart gestures', () => {
  test('a drag right shows older bars and stops at max + 90; the page never scrolls', async ({ page }) => {
    const touch = await open(page, '?bars=60');
    const before = (await state(page)).window;
    await touch.drag([60, 250], [160, 250], 5, 16, 100);
    const moved = await state(page);
    // The finger travelled 100 px and rested before lifting, so scroll must match that distance to
    // within half a pixel, with no fling added.
    expect(Number(moved.scroll)).toBeCloseTo(100, 0);
    expect(Number(moved.window.split('-')[0])).toBeLessThan(Number(before.split('-')[0]));
    for (let i = 0; i < 4; i++) await touch.drag([20, 250], [370, 300], 6, 16, 100);
    await expect.poll(() => state(page).then((s) => Number(s.scroll) - Number(s.maxScroll))).toBe(90);
    expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
    expect(await lowContrastTexts(page.locator('body'))).toEqual([]);
  });

  test('a pinch ×10 gives 2.2 and ×0.01 gives 0.08', async ({ page }) => {
    const touch = await open(page);
    // Scale starts at 1, so a factor of 10 is cut to 2.2. The second pinch then asks for 2.2 ×
    // 0.01 = 0.022 and is held at 0.08.
    await touch.pinch(MID, 30, 300);
    await expect.poll(() => num(page, 'scale')).toBe(2.2);
    await touch.pinch(MID, 300, 3);
    await expect.poll(() => num(page, 'scale')).toBe(0.08);
  });

  // Catches a fling that stops where the finger left, one that runs past 0 or max, and one a new
  // touch does not stop. The page's clock runs by hand, so each frame of a fling is seen however
  // busy the machine is (on the real clock a fling reaches 0 in about 55 ms).
  test('a fling runs on and stops at 0, or at max when it overshoots; a touch stops it', async ({ page }) => {
    const touch = await open(page, '?bars=60');
    await page.clock.install();
    // The clock can only be moved forward, hence a target one second ahead. From here on the
    // page's frames and timers wait for runFor.
    await page.clock.pauseAt(Date.now() + 1000);
    touch.clock = page.clock;
    const frame = () => page.clock.runFor(16);
    await touch.drag([40, 250], [340, 250], 6, 16, 100);
    await frame();
    const start = await num(page, 'scroll');
    // Quick swipe left, lifted while moving.
    await touch.drag([300, 250], [220, 250], 4, 8);
    await frame();
    // An 80 px swipe from a start above 200 leaves more than 120 px, so it takes the fling to
    // reach 0. A value above 0 after one frame shows that scroll travels there and does not jump.
    expect(await num(page, 'scroll')).toBeGreaterThan(0);
    await page.clock.runFor(1000);
    expect(await num(page, 'scroll')).toBe(0);
    expect(start).toBeGreaterThan(200);

    await touch.drag([30, 250], [200, 250], 4, 8);
    await page.clock.runFor(1000);
    await expect(chart(page)).toHaveAttribute('data-flinging', 'false');
    // A fling has to end exactly at maxScroll, whereas a dragging finger can pull up to 90 beyond
    // it.
    expect(await state(page).then((s) => Number(s.scroll) === Number(s.maxScroll))).toBe(true);

    // Back to the newest bars, then a slower fling a touch interrupts.
    await touch.drag([300, 250], [40, 250], 4, 8);
    await page.clock.runFor(1000);
    expect(await num(page, 'scroll')).toBe(0);
    // This moves 15 px every 12 ms, against 65 px every 8 ms in the swipe before, so the fling is
    // still under way when the next touch lands.
    await touch.drag([100, 250], [160, 250], 4, 12);
    await frame();
    await expect(chart(page)).toHaveAttribute('data-flinging', 'true');
    await touch.send('touchStart', [MID], 20);
    await frame();
    await expect(chart(page)).toHaveAttribute('data-flinging', 'false');
    const held = await num(page, 'scroll');
    await page.clock.runFor(300);
    expect(await num(page, 'scroll')).toBe(held);
    await touch.send('touchEnd', [], 50);
  });

  test('a held finger shows the cross line; moves follow; a pinch does nothing; lift or a second tap ends it', async ({ page }) => {
    const touch = await open(page);
    const log = page.getByRole('log', { name: '回调' });
    await touch.send('touchStart', [[200, 200]], 0);
    await page.waitForTimeout(600);
    await expect(chart(page)).toHaveAttribute('data-long-press', 'true');
    await expect(log.locator('li')).toHaveCount(1);
    await touch.send('touchMove', [[260, 205]], 16);
    await expect(log.locator('li')).toHaveCount(2);
    // The fingers go from about 68 px to 145 px apart, which would more than double the scale if
    // the pinch were obeyed during a long press.
    await touch.send('touchMove', [[260, 205], [300, 260]], 16);
    await touch.send('touchMove', [[260, 205], [370, 300]], 16);
    expect(await num(page, 'scale')).toBe(1);
    await touch.send('touchEnd', [], 16);
    await expect(chart(page)).toHaveAttribute('data-long-press', 'false');
    // The newest callback is at the top of the log, so the first item is the one the lift
    // produced.
    await expect(log.locator('li').first()).toHaveText('cross end');

    await touch.send('touchStart', [[150, 200]], 300);
    await page.waitForTimeout(600);
    await expect(chart(page)).toHaveAttribute('data-long-press', 'true');
    await touch.send('touchStart', [[150, 200], [300, 150]], 16);
    await touch.send('touchEnd', [[150, 200]], 60);
    await expect(chart(page)).toHaveAttribute('data-long-press', 'false');
    await expect(log.locator('li').first()).toHaveText('cross end');
    await touch.send('touchEnd', [], 30);
  });

  test('an idle chart paints nothing in 2 s', async ({ page }) => {
    await open(page);
    await page.waitForTimeout(300);
    const paints = await num(page, 'paints');
    const frames = await framesAsked(page, 2000);
    expect(frames).toBe(0);
    expect(await num(page, 'paints')).toBe(paints);
  });

  test('the time-sharing pulse runs only while the page is open and the chart in view, and asks for no frame', async ({ page }) => {
    // Catches a pulse that keeps animating (or repaints the chart) behind a pushed page or off screen.
    await open(page, '?mode=time');
    const pulse = page.getByTestId('kline-chart').locator('[data-layer="pulse"]');
    // Gives the first animation's state and time, such as "running 412", or "none" without an
    // animation; the checks match on the leading word.
    const halo = () => pulse.locator('.kline-pulse__halo').evaluate((el) => el.getAnimations().map((a) => `${a.playState} ${Math.round(Number(a.currentTime))}`)[0] ?? 'none');
    await expect(pulse).toHaveAttribute('data-running', 'true');
    await expect(pulse.locator('.kline-pulse__halo')).toBeVisible();
    // Running on the compositor: the page asks for no animation frame meanwhile.
    const frames = await framesAsked(page, 1000);
    expect(frames).toBe(0);
    expect(await halo()).toMatch(/^running/);
    await push(page, '/kline_painter');
    await expect(page.getByRole('img', { name: /^K线图：MA/ })).toBeVisible();
    await expect(pulse).toHaveAttribute('data-running', 'false');
    await page.goBack();
    await expect(pulse).toHaveAttribute('data-running', 'true');
    // Shifting the chart by a transform takes it out of view without navigating, so this tests
    // visibility apart from being covered by another page.
    await chart(page).evaluate((el) => ((el as HTMLElement).style.transform = 'translateY(2000px)'));
    await expect(pulse).toHaveAttribute('data-running', 'false');
    expect(await halo()).toMatch(/^paused/);
  });
});
