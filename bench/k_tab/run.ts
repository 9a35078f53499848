/**
 * The K tab under ticks in Chromium (not a timed test): the stub in its own process sends 1,000
 * ticks a second over 50 commodities, a fifth of them repeating their price, for 20 s, to the
 * app built with its development pages and React's profiling build (so `<Profiler>` reports):
 *
 * - "/__dev/quote_cells": 50 quote strip cards, all in view;
 * - "/k" on the `m1` chart.
 *
 * For each, at 1× and 4× CPU slowdown: React commits a second (the page's `<Profiler>`), cell
 * commits and those of cells whose price had not changed, dropped frames (gaps between animation
 * frames over 1.5 intervals of 60 Hz) and long animation frames (the browser's
 * "long-animation-frame" entries, 50 ms or more).
 *   npx tsx bench/k_tab/run.ts            (BENCH_SECONDS=5 for a quick run)
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';

import { findChromium } from '../../e2e/support/chromium';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const APP_PORT = Number(process.env.BENCH_PORT ?? 4431);
const API_PORT = APP_PORT + 1;
const H5_PORT = APP_PORT + 2;
const apiUrl = `http://127.0.0.1:${API_PORT}`;
const appUrl = `http://127.0.0.1:${APP_PORT}`;

// The build writes these ports into the app's addresses.
process.env.PORT = String(APP_PORT);
process.env.STUB_API_PORT = String(API_PORT);
process.env.STUB_H5_PORT = String(H5_PORT);
process.env.APP_DEV_PAGES = '1';

const stub = spawn(process.execPath, ['--import', 'tsx', 'stub-server/main.ts'], { env: process.env, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise<void>((resolve, reject) => {
  stub.stdout.on('data', (chunk: Buffer) => {
    if (chunk.toString().includes('Stub API on')) resolve();
  });
  stub.on('exit', (code) => reject(new Error(`the stub ended with ${code}`)));
});

async function control(path: string, body: object = {}): Promise<void> {
  const reply = await fetch(`${apiUrl}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
}

const outDir = mkdtempSync(join(tmpdir(), 'k-tab-bench-'));
const configFile = new URL('../../vite.config.ts', import.meta.url).pathname;
await build({
  configFile,
  mode: 'production',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true },
  resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
});
const server = await preview({ configFile, build: { outDir }, preview: { port: APP_PORT, host: '127.0.0.1', strictPort: true }, logLevel: 'warn' });

/** In the page: animation-frame gaps, long animation frames and the cells' commits, from `reset()` on. */
function instrument(): void {
  const w = window as unknown as Record<string, unknown>;
  const state = { gaps: [] as number[], loafs: [] as number[], cells: 0, unchanged: 0, last: 0 };
  const prices = new Map<string, number>();
  const frame = (t: number) => {
    if (state.last > 0) state.gaps.push(t - state.last);
    state.last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.loafs.push(e.duration);
    }).observe({ type: 'long-animation-frame' });
  } catch {
    // An older browser without the entry type: no long frames are counted.
  }
  const hookProbe = () => {
    const probe = w.__quoteCellProbe as { onCommit?: (cell: string, s: string, p: number) => void } | undefined;
    if (probe === undefined) return;
    probe.onCommit = (cell, symbol, price) => {
      const key = `${cell} ${symbol}`;
      state.cells += 1;
      if (prices.get(key) === price) state.unchanged += 1;
      prices.set(key, price);
    };
  };
  w.__benchFrames = {
    reset: () => {
      hookProbe();
      state.gaps = [];
      state.loafs = [];
      state.cells = 0;
      state.unchanged = 0;
    },
    read: () => ({
      frames: state.gaps.length,
      dropped: state.gaps.filter((g) => g > 1.5 * (1000 / 60)).length,
      longFrames: state.loafs.length,
      longestFrameMs: Math.max(0, ...state.loafs),
      cells: state.cells,
      unchanged: state.unchanged,
    }),
  };
}

interface Reading {
  frames: number;
  dropped: number;
  longFrames: number;
  longestFrameMs: number;
  cells: number;
  unchanged: number;
}

async function measure(page: Page, commits: () => Promise<number>): Promise<Reading & { commitsPerSecond: number }> {
  await control('market/settings', { tickRate: 1000, unchangedShare: 0.2 });
  await page.waitForTimeout(1000);
  await page.evaluate(() => (window as unknown as { __benchFrames: { reset(): void } }).__benchFrames.reset());
  const before = await commits();
  await page.waitForTimeout(SECONDS * 1000);
  const after = await commits();
  const reading = await page.evaluate(() => (window as unknown as { __benchFrames: { read(): Reading } }).__benchFrames.read());
  await control('market/settings', { tickRate: 0 });
  return { ...reading, commitsPerSecond: (after - before) / SECONDS };
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('prefs:STORAGE_PRIVICY_AGREE', 'b:1'));
  // tsx names functions through a helper the page does not have.
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);

  const scenes: { name: string; open: () => Promise<void>; commits: () => Promise<number> }[] = [
    {
      name: '50 cards',
      open: async () => {
        await page.goto(`${appUrl}/__dev/quote_cells`);
        await page.getByTestId('quote-cells').locator('button').nth(49).waitFor();
      },
      commits: () => page.evaluate(() => (window as unknown as { __quoteCellsBench: { commits(): number } }).__quoteCellsBench.commits()),
    },
    {
      name: '/k m1',
      open: async () => {
        await page.goto(`${appUrl}/k`);
        await page.getByRole('tablist', { name: '周期' }).getByRole('tab', { name: '1分', exact: true }).click();
        await page.getByRole('img', { name: 'K线图：1分' }).waitFor();
      },
      commits: () => page.evaluate(() => (window as unknown as { __devKPage: { reactCommits(): number } }).__devKPage.reactCommits()),
    },
  ];

  console.log(`${SECONDS} s at 1,000 ticks/s over 50 commodities, a fifth unchanged`);
  console.log('scene     cpu  commits/s  cell commits  unchanged  frames  dropped  long frames  longest ms');
  for (const scene of scenes) {
    await control('reset');
    await control('events/reset');
    await control('market/settings', { commodityCount: 50, tickRate: 0 });
    await scene.open();
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const r = await measure(page, scene.commits);
      console.log(
        `${scene.name.padEnd(9)} ${`${rate}x`.padEnd(4)} ${r.commitsPerSecond.toFixed(1).padStart(9)}  ${String(r.cells).padStart(12)}  ${String(r.unchanged).padStart(9)}  ${String(r.frames).padStart(6)}  ${String(r.dropped).padStart(7)}  ${String(r.longFrames).padStart(11)}  ${r.longestFrameMs.toFixed(0).padStart(10)}`,
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  stub.kill('SIGTERM');
  rmSync(outDir, { recursive: true, force: true });
}
