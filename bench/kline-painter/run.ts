/**
 * The chart painter bench (not a timed test): builds `bench/kline-painter` as its own page, opens
 * it in headless Chromium at DPR 3 and reads the main thread's task time over CDP
 * (`Performance.getMetrics` TaskDuration) around 120 pan frames, 120 zoom frames (0.6 to 0.9 and
 * back) and 300 ticks, at 1,000, 10,000 and 100,000 bars, plain and at 4× CPU slowdown. An idle
 * run of the same frames is taken off.
 *   npx tsx bench/kline-painter/run.ts
 * BENCH_QUICK=1 runs 10,000 bars plainly only; BENCH_QUERY='?mode=empty' paints frames without
 * bars (the fixed cost of a canvas frame); BENCH_GPU=1 leaves Chromium's GPU process on.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { build, preview } from 'vite';

import { findChromium } from '../../e2e/support/chromium';

const PORT = Number(process.env.BENCH_PORT ?? 4391);
const root = new URL('.', import.meta.url).pathname;
const outDir = mkdtempSync(join(tmpdir(), 'kline-painter-bench-'));

await build({ root, configFile: new URL('../../vite.config.ts', import.meta.url).pathname, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({ root, configFile: new URL('../../vite.config.ts', import.meta.url).pathname, build: { outDir }, preview: { port: PORT, host: '127.0.0.1', strictPort: true } });

const browser = await chromium.launch({ executablePath: findChromium(), args: process.env.BENCH_GPU ? [] : ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await page.goto(`http://127.0.0.1:${PORT}/${process.env.BENCH_QUERY ?? ''}`);
  await page.waitForFunction(() => 'bench' in window);

  const taskSeconds = async (): Promise<number> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const run = async (kind: string, frames: number) => {
    const before = await taskSeconds();
    const result = await page.evaluate(([k, f]) => (window as unknown as { bench: { run(k: string, f: number): Promise<{ paints: number; maxPaintMs: number; visible: number }> } }).bench.run(k as string, f as number), [kind, frames] as const);
    return { ...result, ms: ((await taskSeconds()) - before) * 1000 };
  };

  console.log('bars     cpu  kind  ms/frame  max paint ms  paints  visible');
  for (const rate of process.env.BENCH_QUICK ? [1] : [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (const count of process.env.BENCH_QUICK ? [10_000] : [1_000, 10_000, 100_000]) {
      await page.evaluate((n) => (window as unknown as { bench: { setup(n: number): Promise<void> } }).bench.setup(n), count);
      for (const [kind, frames] of [
        ['pan', 120],
        ['zoom', 120],
        ['tick', 300],
      ] as const) {
        const idle = await run('idle', frames);
        const r = await run(kind, frames);
        const perFrame = (r.ms - idle.ms) / frames;
        console.log(
          `${String(count).padEnd(8)} ${`${rate}x`.padEnd(4)} ${kind.padEnd(5)} ${perFrame.toFixed(3).padStart(8)}  ${r.maxPaintMs.toFixed(2).padStart(12)}  ${String(r.paints).padStart(6)}  ${String(r.visible).padStart(7)}`,
        );
      }
    }
  }
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}
