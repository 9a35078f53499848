/**
 * Pages at rest (not a timed test): the built app against the stub with the prices' walk paused,
 * so no tick arrives, in headless Chromium (390 × 844 at DPR 3, software rendering). For the home
 * tab (its quote strip) and the K tab (its time-sharing chart, whose newest point pulses), after
 * the page has settled: the share of wall time the renderer's main thread is busy over a traced
 * window, the animation frames in it, and on the K tab the chart's paints and the pulse frames
 * drawn by script (or whether the pulse runs on the compositor), from the development build's
 * notes on the chart element.
 *   npx tsx bench/at_rest.bench.ts
 * Ports: PORT, STUB_API_PORT, STUB_H5_PORT (defaults 4483, 8997, 8998); BENCH_SECONDS (10);
 * BENCH_RATES ("1,4", CPU slow-down).
 */
import { loadavg } from 'node:os';

import { chromium, type BrowserContext } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { serveApp } from '../scripts/serve_app';

import { mainThreadBusy } from './trace';

process.env.PORT ??= '4483';
process.env.STUB_API_PORT ??= '8997';
process.env.STUB_H5_PORT ??= '8998';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

async function seed(context: BrowserContext, h5Url: string): Promise<void> {
  const config = JSON.stringify({ control: { loginFront: 0, tradeOpen: 1, isShowDeep: 0 }, h5Quotation: { h5NewUrl: h5Url } });
  await context.addInitScript(
    ([text]) => {
      localStorage.setItem('prefs:STORAGE_PRIVICY_AGREE', 'b:1');
      localStorage.setItem('prefs:STORAGE_SYS_INIT_DATA_damarit', `s:${text}`);
    },
    [config] as const,
  );
}

const app = await serveApp({ outDir: 'dist-bench-rest', devPages: true, quiet: true });
const control = async (path: string, body: object = {}) => {
  const reply = await fetch(`${app.apiUrl}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
};
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  console.log(`load average ${loadavg().map((l) => l.toFixed(2)).join(' ')}; ${SECONDS} s traced a page, the walk paused`);
  console.log('page       cpu  busy %  busy ms/s  frames/s  chart paints  pulse frames drawn  pulse on the compositor');
  for (const path of ['/explore', '/k']) {
    for (const rate of RATES) {
      await control('reset');
      await control('market/settings', { walkPaused: true });
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      await seed(context, app.h5Url);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(new URL(path, app.appUrl).href);
      if (path === '/k') await page.getByRole('img', { name: /^K线图/ }).waitFor();
      else await page.locator('.ui-flashing-quote-cell').first().waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // Settled: the first data, fonts and idle-time fetches are in.
      await page.waitForTimeout(4000);
      const chart = async () =>
        page.evaluate(() => {
          const el = document.querySelector<HTMLElement>('[data-testid="kline-chart"]');
          // Before the pulse ran on the compositor, each of its frames was counted on the chart.
          const layer = el?.querySelector<HTMLElement>('[data-layer="pulse"]');
          return { paints: Number(el?.dataset.paints ?? 0), pulses: Number(el?.dataset.pulses ?? 0), running: layer?.dataset.running === 'true' };
        });
      const before = await chart();
      await browser.startTracing(page, { categories: CATEGORIES });
      const start = Date.now();
      await page.waitForTimeout(SECONDS * 1000);
      const trace = (await browser.stopTracing()).toString('utf8');
      const wall = Date.now() - start;
      const after = await chart();
      const { busyMs, frames } = mainThreadBusy(trace);
      console.log(
        `${path.padEnd(10)} ${`${rate}x`.padEnd(4)} ${((busyMs / wall) * 100).toFixed(1).padStart(6)}  ${((busyMs / wall) * 1000).toFixed(1).padStart(9)}  ${((frames / wall) * 1000).toFixed(1).padStart(8)}  ${String(after.paints - before.paints).padStart(12)}  ${String(after.pulses - before.pulses).padStart(18)}  ${after.running ? 'running' : '-'}`,
      );
      await context.close();
    }
  }
  console.log(`load average ${loadavg().map((l) => l.toFixed(2)).join(' ')}`);
} finally {
  await browser.close();
  await app.close();
}
