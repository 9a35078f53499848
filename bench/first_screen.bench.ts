/**
 * The first screen as a new user on a slow phone meets it, and the K tab ("/k") and the orders tab
 * ("/order") as a user who has agreed to the terms opens them: Lighthouse's mobile preset
 * (simulated slow 4G, 4× CPU slow-down) on a fresh profile, three runs each, medians. For the
 * tabs the consent and an ordering-mode configuration are stored first and the browser's cache is
 * emptied, so each run loads everything anew. The app is built and served with the stub on ports
 * of its own (PORT, STUB_API_PORT, STUB_H5_PORT; by default 4473, 8987 and 8988), and the system
 * Chromium is driven. Run: npx tsx bench/first_screen.bench.ts (BENCH_PAGES="/,/k" to choose).
 * BENCH_HOME=1 measures the home tab ("/explore") instead, logged in (a code login of the seeded
 * account before the cache is emptied), in the ordering and the mall edition (the stub's
 * "home-mall" world), with the layout shift beside the other figures.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from '@playwright/test';
import lighthouse from 'lighthouse';

import { findChromium } from '../e2e/support/chromium';
import { serveApp } from '../scripts/serve_app';

const RUNS = 3;
const OUT_DIR = 'dist-bench';

process.env.PORT ??= '4473';
process.env.STUB_API_PORT ??= '8987';
process.env.STUB_H5_PORT ??= '8988';

interface RunFigures {
  performance: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  transferKb: number;
  jsTransferKb: number;
  jsGzipKb: number;
  unusedJsKb: number;
  cls: number;
}

interface NetworkItem {
  url: string;
  resourceType?: string;
  transferSize?: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The gzip size of the app's own scripts the first screen loaded, as the build wrote them. */
function firstScreenScriptsGzip(items: readonly NetworkItem[], appUrl: string): number {
  let bytes = 0;
  for (const item of items) {
    if (item.resourceType !== 'Script' || !item.url.startsWith(appUrl)) continue;
    const path = new URL(item.url).pathname;
    bytes += gzipSync(readFileSync(join(OUT_DIR, path)), { level: 9 }).length;
  }
  return bytes;
}

/** The stored state of a user who has agreed to the terms, in ordering mode (or the mall's), not logged in. */
function returningUser(h5Url: string, tradeOpen = 1): Record<string, string> {
  const config = JSON.stringify({ control: { loginFront: 0, tradeOpen, isShowDeep: 0 }, h5Quotation: { h5NewUrl: h5Url } });
  return { 'prefs:STORAGE_PRIVICY_AGREE': 'b:1', 'prefs:STORAGE_SYS_INIT_DATA_damarit': `s:${config}` };
}

/** A code login of the stub's seeded account on the login page, waited for to its end. */
async function codeLogin(page: Page, appUrl: string): Promise<void> {
  await page.goto(new URL('/login', appUrl).href);
  await page.getByRole('checkbox').check();
  await page.getByRole('textbox', { name: '请输入手机号' }).fill('13800000000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('button', { name: /重新发送/ }).waitFor();
  await page.getByRole('textbox', { name: '请输入验证码' }).pressSequentially(process.env.STUB_LOGIN_CODE ?? '1234');
  await page.getByText('登录成功').waitFor();
}

async function runOnce(appUrl: string, path: string, seed: Record<string, string> | undefined, login = false): Promise<RunFigures> {
  const port = await freePort();
  // A fresh profile of its own, whose default context Lighthouse's tab shares.
  const profile = mkdtempSync(join(tmpdir(), 'first-screen-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    if (seed !== undefined) {
      const page = await context.newPage();
      await page.goto(appUrl);
      await page.evaluate((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, seed);
      if (login) await codeLogin(page, appUrl);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.close();
    }
    const result = await lighthouse(new URL(path, appUrl).href, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      locale: 'en-US',
      // The stored consent stays; the cache was emptied above.
      disableStorageReset: seed !== undefined,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id];
    const items = ((audit('network-requests').details as { items?: NetworkItem[] } | undefined)?.items ?? []) as NetworkItem[];
    const jsTransfer = items.filter((i) => i.resourceType === 'Script').reduce((sum, i) => sum + (i.transferSize ?? 0), 0);
    if (process.env.BENCH_DIAG) {
      const rows = (id: string) => ((audit(id).details as { items?: Record<string, unknown>[] } | undefined)?.items ?? []) as Record<string, unknown>[];
      for (const t of rows('long-tasks').slice(0, 8)) console.log(`  long task ${Math.round(Number(t.startTime))} ms +${Math.round(Number(t.duration))} ms ${String(t.url).replace(appUrl, '/')}`);
      for (const b of rows('bootup-time').slice(0, 8)) console.log(`  bootup ${String(b.url).replace(appUrl, '/')} script ${Math.round(Number(b.scripting))} ms, parse ${Math.round(Number(b.scriptParseCompile))} ms`);
    }
    const unused = (audit('unused-javascript').details as { overallSavingsBytes?: number } | undefined)?.overallSavingsBytes ?? 0;
    return {
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcpMs: audit('first-contentful-paint').numericValue ?? NaN,
      lcpMs: audit('largest-contentful-paint').numericValue ?? NaN,
      tbtMs: audit('total-blocking-time').numericValue ?? NaN,
      transferKb: (audit('total-byte-weight').numericValue ?? NaN) / 1024,
      jsTransferKb: jsTransfer / 1024,
      jsGzipKb: firstScreenScriptsGzip(items, appUrl) / 1024,
      unusedJsKb: unused / 1024,
      cls: audit('cumulative-layout-shift').numericValue ?? NaN,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

function report(name: string, runs: RunFigures[]): void {
  const pick = (key: keyof RunFigures) => median(runs.map((r) => r[key]));
  console.log(`${name}, Lighthouse mobile preset, median of ${RUNS}:`);
  console.log(`  performance ${pick('performance')}   (runs: ${runs.map((r) => r.performance).join(', ')})`);
  console.log(`  FCP ${(pick('fcpMs') / 1000).toFixed(2)} s   LCP ${(pick('lcpMs') / 1000).toFixed(2)} s   TBT ${Math.round(pick('tbtMs'))} ms   CLS ${pick('cls').toFixed(3)}`);
  console.log(`  transfer ${Math.round(pick('transferKb'))} KB, of which scripts ${Math.round(pick('jsTransferKb'))} KB`);
  console.log(`  app JS ${Math.round(pick('jsGzipKb') * 10) / 10} KB gzip, unused on the page ${Math.round(pick('unusedJsKb'))} KB`);
}

/** The home tab of a logged-in user, in each edition. */
async function runHomeBench(app: { appUrl: string; apiUrl: string; h5Url: string }): Promise<void> {
  for (const [edition, scenario, tradeOpen] of [['ordering', 'default', 1], ['mall', 'home-mall', 0]] as const) {
    const runs: RunFigures[] = [];
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${app.apiUrl}/__control/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ scenario }) });
      runs.push(await runOnce(app.appUrl, '/explore', returningUser(app.h5Url, tradeOpen), true));
    }
    report(`"/explore", ${edition} edition, logged in (${app.appUrl})`, runs);
  }
}

async function runFirstScreenBench(): Promise<void> {
  const app = await serveApp({ outDir: OUT_DIR, devPages: false, quiet: true });
  try {
    console.log(`load average ${loadavg().map((l) => l.toFixed(2)).join(' ')}`);
    if (process.env.BENCH_HOME) await runHomeBench(app);
    for (const path of process.env.BENCH_HOME ? [] : (process.env.BENCH_PAGES ?? '/,/k,/order').split(',')) {
      const seed = path === '/' ? undefined : returningUser(app.h5Url);
      const runs: RunFigures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await runOnce(app.appUrl, path, seed));
      report(`${path === '/' ? 'First screen' : `"${path}"`} (${app.appUrl})`, runs);
    }
    console.log(`load average ${loadavg().map((l) => l.toFixed(2)).join(' ')}`);
  } finally {
    await app.close();
  }
}

await runFirstScreenBench();
