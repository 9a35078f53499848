/*
 * Checks what the chart painter puts on its canvas, using the __klinePainter object that the page
 * exposes on window. openScene loads a named scene and waits for a first paint, after which the
 * tests read the painter's frame geometry and compare it with real canvas pixels. The fixed scenes
 * cover layout, colours and alert bells. The live scene, where ticks keep arriving, covers partial
 * redraws and the pause in painting while another page is on top.
 */
import { expect, test, type Page } from '@playwright/test';

import { CONSENT, push, seedStorage } from './support/app_state';
import { lowContrastTexts } from './support/contrast';
import { resetWorld } from './support/world';

test.beforeEach(({ request }) => resetWorld(request));

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The part of the painter's frame that these tests read. Boxes and bell positions are in CSS
 * pixels, so they must be multiplied by the device ratio before they address canvas data.
 */
interface FrameView {
  first: number;
  last: number;
  translation: number;
  scale: number;
  pointWidth: number;
  dpr: number;
  mainAxis: { max: number; min: number; scale: number; top: number };
  lastPrice?: { box: Box; color: string };
  alerts: { bellX: number; bellY: number; above: boolean }[];
}

/**
 * The live scene is left out because its ticks keep changing the picture; the tests that need it
 * open it themselves.
 */
const SCENES = ['sma_macd', 'ema_kd', 'boll_rsi', 'none', 'time', 'press_left', 'press_right', 'alerts', 'empty', 'zero_macd'];

async function openScene(page: Page, scene: string): Promise<void> {
  await seedStorage(page, CONSENT);
  await page.goto(`/kline_painter?scene=${scene}`);
  await expect(page.getByRole('img', { name: /^K线图/ })).toBeVisible();
  // The hook may not exist yet when polling starts, so a missing object counts as 0 paints. The
  // other helpers read it without such a guard and must run after this wait.
  await page.waitForFunction(() => ((window as unknown as { __klinePainter?: { paints: number } }).__klinePainter?.paints ?? 0) > 0);
}

function paints(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __klinePainter: { paints: number } }).__klinePainter.paints);
}

/** RGBA of the chart layer at a CSS point. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('[role="img"] canvas[data-layer="chart"]')!;
      // The ratio comes from the canvas itself: a 780 px wide bitmap shown at 390 px gives 2, so
      // point (10, 20) reads bitmap pixel (20, 40). Coordinates count from the canvas corner, not
      // the page's.
      const dpr = canvas.width / canvas.clientWidth;
      return [...canvas.getContext('2d')!.getImageData(Math.round(px * dpr), Math.round(py * dpr), 1, 1).data];
    },
    [x, y],
  );
}

/**
 * Splits "#rrggbb" into three numbers to compare with canvas data; "#F23645" becomes [242, 54,
 * 69]. Alpha is not included, which is why callers cut the pixel to its first three values.
 */
const hex = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));

test.describe('chart painter scenes', () => {
  for (const size of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'tablet', width: 820, height: 1180 },
  ]) {
    test(`every scene paints at ${size.name} size`, async ({ page }, info) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      for (const scene of SCENES) {
        await openScene(page, scene);
        await page.screenshot({ path: info.outputPath(`${scene}-${size.name}.png`) });
        await expect(page.getByText(/NaN|Infinity|undefined/)).toHaveCount(0);
      }
      // The loop has ended, so this check and the clicks below act on the last scene in the list.
      expect(await lowContrastTexts(page.locator('body'))).toEqual([]);
      await page.getByRole('button', { name: '分时' }).click();
      await expect(page.getByRole('img', { name: 'K线图：分时' })).toBeVisible();
      // The union can match the same bar twice, by role and by class, and a click needs a single
      // element, hence first().
      await page.getByRole('button', { name: /返回|back/i }).or(page.locator('.adm-nav-bar-back')).first().click();
      await expect(page).not.toHaveURL(/kline_painter/);
    });
  }

  test('a rise body, a fall body and the last-price box have their colours', async ({ page }) => {
    await openScene(page, 'sma_macd');
    const probes = await page.evaluate(() => {
      const w = window as unknown as { __klinePainter: { frame: FrameView; bars: { open: number; close: number }[] } };
      const { frame, bars } = w.__klinePainter;
      // Prices grow upwards while y grows downwards, so the axis maximum lands on top. With max
      // 110, scale 5 and top 20, a price of 100 is at y 70.
      const y = (v: number) => (frame.mainAxis.max - v) * frame.mainAxis.scale + frame.mainAxis.top;
      // Gives the middle of bar i. With pointWidth 8, translation -40 and scale 1.5, bar 10 is at
      // (80 + 4 - 40) × 1.5 = 66.
      const x = (i: number) => (i * frame.pointWidth + frame.pointWidth / 2 + frame.translation) * frame.scale;
      const body = (rise: boolean) => {
        for (let i = frame.last - 1; i >= frame.first; i--) {
          const b = bars[i];
          // A body over 4 px tall leaves room around the probed centre, and x above 10 keeps clear
          // of the left edge. The height test also drops bars with equal open and close, which
          // would otherwise count as falls.
          if (rise === b.close > b.open && Math.abs(y(b.open) - y(b.close)) > 4 && x(i) > 10) return { x: x(i), y: (y(b.open) + y(b.close)) / 2 };
        }
        return undefined;
      };
      return { rise: body(true), fall: body(false), last: frame.lastPrice };
    });
    // Fails here if the scene has no suitable bar or price box, which makes the non-null
    // assertions below valid.
    expect(probes.rise && probes.fall && probes.last).toBeTruthy();
    expect((await pixel(page, probes.rise!.x, probes.rise!.y)).slice(0, 3)).toEqual(hex('#F23645'));
    expect((await pixel(page, probes.fall!.x, probes.fall!.y)).slice(0, 3)).toEqual(hex('#089981'));
    const box = probes.last!.box;
    // Half a pixel inside the corner reads the box's fill rather than the price text in it.
    expect((await pixel(page, box.left + 0.5, box.top + 0.5)).slice(0, 3)).toEqual(hex(probes.last!.color));
  });

  test('an alert line carries its bell', async ({ page }) => {
    await openScene(page, 'alerts');
    await page.waitForFunction(() => (window as unknown as { __klinePainter: { frame: FrameView } }).__klinePainter.frame.alerts.length === 2);
    // The bells are decoded at start-up; wait for a frame after they are.
    await page.waitForTimeout(300);
    const opaque = await page.evaluate(() => {
      const { frame } = (window as unknown as { __klinePainter: { frame: FrameView } }).__klinePainter;
      const canvas = document.querySelector<HTMLCanvasElement>('[role="img"] canvas[data-layer="chart"]')!;
      const dpr = canvas.width / canvas.clientWidth;
      return frame.alerts.map((a) => {
        const data = canvas.getContext('2d')!.getImageData(Math.round(a.bellX * dpr), Math.round(a.bellY * dpr), Math.round(13 * dpr), Math.round(13 * dpr)).data;
        let n = 0;
        // Alpha is the fourth byte of each pixel, hence the start at 3 and the step of 4. At a
        // ratio of 2 the square has 26 × 26 = 676 pixels, so a share above 0.15 means at least 102
        // painted ones.
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
        return n / (data.length / 4);
      });
    });
    // A dotted line alone covers well under a tenth of the square.
    for (const share of opaque) expect(share).toBeGreaterThan(0.15);
  });
});

interface LivePainter {
  lastDamage: string;
  holdTicks(held: boolean): void;
  differencesFromWholePaint(): number;
}

test('a chart that redraws only what ticks changed comes out as a whole paint of the same frame', async ({ page }) => {
  // Catches a region left out of a partial redraw (a stale candle, legend or last-price line).
  await openScene(page, 'live');
  for (let round = 0; round < 4; round++) {
    // Polling on each animation frame catches a partial paint before a later one can replace the
    // value.
    await page.waitForFunction(() => (window as unknown as { __klinePainter: LivePainter }).__klinePainter.lastDamage === 'part', undefined, { polling: 'raf' });
    const differences = await page.evaluate(async () => {
      const p = (window as unknown as { __klinePainter: LivePainter }).__klinePainter;
      // Ticks are held so that no new data comes between the last partial paint and the
      // comparison. They are released before the assertion, since later rounds need fresh partial
      // paints.
      p.holdTicks(true);
      // The paint of the last tick is done by the next frame.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const n = p.differencesFromWholePaint();
      p.holdTicks(false);
      return n;
    });
    expect(differences).toBe(0);
    // Waits of 300, 700, 1100 and 1500 ms let the rounds compare the chart at different stages of
    // the tick stream.
    await page.waitForTimeout(300 + round * 400);
  }
});

test('a chart under a pushed page paints nothing while ticks arrive, and once more when shown', async ({ page }) => {
  await openScene(page, 'live');
  const ticks = () => page.evaluate(() => (window as unknown as { __klinePainter: { ticks: number } }).__klinePainter.ticks);
  await expect.poll(() => paints(page)).toBeGreaterThan(3);

  await push(page, '/setting');
  await expect(page.locator('.page-layer[data-path="/setting"]')).toBeVisible();
  // Lets any paint still due from the push finish before the baseline is taken.
  await page.waitForTimeout(200);
  const covered = await paints(page);
  const ticksBefore = await ticks();
  await page.waitForTimeout(800);
  // At least 5 more ticks must have arrived; without this, an unchanged paint count could just
  // mean that the feed had stopped.
  expect(await ticks()).toBeGreaterThan(ticksBefore + 4);
  expect(await paints(page)).toBe(covered);

  await page.evaluate(() => (window as unknown as { __appRouter: { pop(): void } }).__appRouter.pop());
  await expect.poll(() => paints(page)).toBeGreaterThan(covered);
});
