/**
 * Fling bench (not a timed test): the interactive chart at 10,000 bars (candles, SMA, MACD,
 * 390 × 420, DPR 3), ten flings sent as CDP touches with timestamps, plainly and at 4× CPU
 * slowdown, then two seconds of the time-sharing chart's pulse alone. Reports the main-thread time of each animation-frame callback (the chart's paint)
 * during the flings: max, p95 and median.
 *   npx tsx bench/kline-painter/fling.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { build, preview } from 'vite';

import { findChromium } from '../../e2e/support/chromium';

const PORT = Number(process.env.BENCH_PORT ?? 4392);
const root = new URL('.', import.meta.url).pathname;
const config = new URL('../../vite.config.ts', import.meta.url).pathname;
const outDir = mkdtempSync(join(tmpdir(), 'kline-fling-bench-'));

await build({ root, configFile: config, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
/**
 * With strictPort a taken port makes the start fail instead of moving to the next one, so the
 * addresses opened below can only reach this server.
 */
const server = await preview({ root, configFile: config, build: { outDir }, preview: { port: PORT, host: '127.0.0.1', strictPort: true } });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });

/**
 * Sorts a copy and picks by rank, without interpolation: of 40 values p95 is index 38, the 39th
 * smallest. For max the index would be 40, one past the end, hence the clamp; an empty list gives
 * 0 throughout.
 */
function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return `frames ${sorted.length}  max ${at(1).toFixed(2)} ms  p95 ${at(0.95).toFixed(2)} ms  median ${at(0.5).toFixed(2)} ms`;
}

try {
  for (const rate of [1, 4]) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${PORT}/?mode=fling`);
    await page.waitForFunction(() => 'flingBench' in window);
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // Emptied in place, since the page's requestAnimationFrame wrapper keeps pushing into this
    // same array. This drops the callbacks of loading and first paint.
    await page.evaluate(() => ((window as unknown as { flingBench: { frameMs: number[] } }).flingBench.frameMs.length = 0));
    let t = Date.now() / 1000;
    // Each event is stamped 16 ms after the one before, however long sending it took, so the speed
    // the stamps describe is the same at both CPU rates: a move of 48 px per 16 ms, 3 px/ms. An
    // end event must carry no touch points.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 200 }], timestamp: (t += 0.016) });
    for (let i = 0; i < 10; i++) {
      // Even flings drag right and odd ones left, so the chart swings back and forth rather than
      // running on to one end of its bars.
      const [from, to] = i % 2 === 0 ? [60, 300] : [300, 60];
      await touch('touchStart', from);
      for (let k = 1; k <= 5; k++) await touch('touchMove', from + ((to - from) * k) / 5);
      await touch('touchEnd');
      // The frames that follow the finger's release are collected during this wait. The seven
      // stamps moved t on by only 0.112 s, so it is then set to the clock again.
      await page.waitForTimeout(800);
      t = Date.now() / 1000;
    }
    const frames = await page.evaluate(() => (window as unknown as { flingBench: { frameMs: number[] } }).flingBench.frameMs);
    console.log(`${rate}x  ${summary(frames)}`);
    await context.close();
  }
  {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${PORT}/?mode=pulse`);
    await page.waitForFunction(() => 'flingBench' in window);
    await page.waitForTimeout(500);
    // Both rates share one page here, so the list must be emptied after each change of rate to
    // keep their readings apart.
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.evaluate(() => ((window as unknown as { flingBench: { frameMs: number[] } }).flingBench.frameMs.length = 0));
      await page.waitForTimeout(2000);
      const frames = await page.evaluate(() => (window as unknown as { flingBench: { frameMs: number[] } }).flingBench.frameMs);
      console.log(`pulse ${rate}x  ${summary(frames)}`);
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.httpServer.close();
  rmSync(outDir, { recursive: true, force: true });
}
