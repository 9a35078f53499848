/**
 * The first screen as a new user on a slow phone meets it: Lighthouse's mobile preset (simulated
 * slow 4G, 4× CPU slow-down) on a fresh profile, three runs, medians. The app is built and served
 * with the stub on ports of its own (PORT, STUB_API_PORT, STUB_H5_PORT; by default 4473, 8987
 * and 8988), and the system Chromium is driven. Run: npx tsx bench/first_screen.bench.ts
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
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

async function runOnce(appUrl: string): Promise<RunFigures> {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const result = await lighthouse(appUrl, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], locale: 'en-US' });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id];
    const items = ((audit('network-requests').details as { items?: NetworkItem[] } | undefined)?.items ?? []) as NetworkItem[];
    const jsTransfer = items.filter((i) => i.resourceType === 'Script').reduce((sum, i) => sum + (i.transferSize ?? 0), 0);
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
    };
  } finally {
    await browser.close();
  }
}

async function runFirstScreenBench(): Promise<void> {
  const app = await serveApp({ outDir: OUT_DIR, devPages: false, quiet: true });
  try {
    const runs: RunFigures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await runOnce(app.appUrl));
    const pick = (key: keyof RunFigures) => median(runs.map((r) => r[key]));
    console.log(`First screen (${app.appUrl}), Lighthouse mobile preset, median of ${RUNS}:`);
    console.log(`  performance ${pick('performance')}   (runs: ${runs.map((r) => r.performance).join(', ')})`);
    console.log(`  FCP ${(pick('fcpMs') / 1000).toFixed(2)} s   LCP ${(pick('lcpMs') / 1000).toFixed(2)} s   TBT ${Math.round(pick('tbtMs'))} ms`);
    console.log(`  transfer ${Math.round(pick('transferKb'))} KB, of which scripts ${Math.round(pick('jsTransferKb'))} KB`);
    console.log(`  first-screen JS ${Math.round(pick('jsGzipKb'))} KB gzip, unused on the first screen ${Math.round(pick('unusedJsKb'))} KB`);
  } finally {
    await app.close();
  }
}

await runFirstScreenBench();
