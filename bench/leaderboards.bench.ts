/**
 * The two ranking pages with 1,000 entries each, scrolled for 10 s in Chromium (not a timed test,
 * not in `npm run bench`): the built app and the stub on ports of their own (`BENCH_PORT`, default
 * 18870, and the two after it), a phone viewport, the page's scroll box moved by the wheel every
 * frame, down and back up.
 *
 * Reports, per page: frame times (p95, max), long tasks, and the rows mounted (most at one time;
 * goal: the rows in view and the margin on both sides, about 30).
 * Run: npx tsx bench/leaderboards.bench.ts [seconds]
 */
import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { pct, startDevApp, stubControl } from './browser_bench';
import { installCounters } from './browser_counters';

const SECONDS = Number(process.argv[2] ?? 10);
const BASE = Number(process.env.BENCH_PORT ?? 18_870);
const PORTS = { app: BASE, api: BASE + 1, h5: BASE + 2 };
const control = stubControl(`http://127.0.0.1:${PORTS.api}`);

async function scrollPage(page: Page, path: string, rowTestId: string): Promise<void> {
  await page.goto(`http://127.0.0.1:${PORTS.app}${path}`);
  await page.getByTestId(rowTestId).first().waitFor();
  await page.mouse.move(195, 500);
  await page.evaluate(() => Object.assign((window as unknown as { __bench: { frames: number[]; longTasks: number[]; running: boolean } }).__bench, { frames: [], longTasks: [], running: true }));
  let most = 0;
  const end = Date.now() + SECONDS * 1000;
  let down = true;
  while (Date.now() < end) {
    await page.mouse.wheel(0, down ? 400 : -400);
    const at = await page.evaluate((id) => {
      const rows = document.querySelectorAll(`[data-testid="${id}"]`).length;
      const box = document.querySelector('[role="list"]')?.closest('div[style*="overflow-y"]') as HTMLElement | null;
      return { rows, top: box?.scrollTop ?? 0, max: box === null ? 0 : box.scrollHeight - box.clientHeight };
    }, rowTestId);
    most = Math.max(most, at.rows);
    if (down && at.top >= at.max - 1) down = false;
    if (!down && at.top <= 0) down = true;
  }
  const r = await page.evaluate(() => {
    const b = (window as unknown as { __bench: { frames: number[]; longTasks: number[]; running: boolean } }).__bench;
    b.running = false;
    return { frames: b.frames, longTasks: b.longTasks };
  });
  console.log(
    `${path} (1,000 entries, ${SECONDS} s): frame p95 ${pct(r.frames, 95).toFixed(1)} ms, max ${Math.max(0, ...r.frames).toFixed(1)} ms over ${r.frames.length} frames; ` +
      `long tasks ${r.longTasks.length} (longest ${Math.max(0, ...r.longTasks).toFixed(0)} ms); rows mounted at most ${most}`,
  );
}

async function main(): Promise<void> {
  const stop = await startDevApp(PORTS);
  try {
    await control('reset', {});
    await control('home/leaderboards', { amount: 1000, square: 1000 });
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.addInitScript('window.__name = (f) => f');
    await page.addInitScript(installCounters);
    await page.addInitScript(() => localStorage.setItem('prefs:STORAGE_PRIVICY_AGREE', 'b:1'));
    await scrollPage(page, '/profit_amount', 'profit-rank-row');
    await scrollPage(page, '/profit_square', 'profit-order-row');
    await browser.close();
  } finally {
    stop();
  }
}

await main();
