/**
 * The chart painter bench (not a timed test): builds `bench/kline-painter` as its own page, opens
 * it in headless Chromium at DPR 3 (software canvas) and traces the main thread over 300 pan
 * frames and 300 ticks (each through the app's chart provider), at 10,000 and 100,000 bars,
 * plainly and at 4× CPU slowdown. A frame's figure is the time of the main thread's tasks from
 * one animation frame to the next (script, style, layout, paint and the canvases' raster, which a
 * software canvas does on the main thread); an idle run of as many frames shows the floor.
 *   npx tsx bench/kline-painter/run.ts
 * Settings: BENCH_PORT (default 4391); BENCH_BARS="1000,10000" to choose the series; BENCH_RATES="1";
 * BENCH_FRAMES=300; BENCH_REPEAT=3 (runs of each kind, medians of the run medians and p95s);
 * BENCH_TRACE_DIR keeps each kind's last trace there; BENCH_BREAKDOWN=1 lists the main thread's time by trace event; BENCH_QUERY='?mode=empty' paints frames without bars; BENCH_GPU=1 leaves the GPU process on.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { build, preview } from 'vite';

import { findChromium } from '../../e2e/support/chromium';

import { breakdown, frameTimes, median, quantile } from '../trace';

const PORT = Number(process.env.BENCH_PORT ?? 4391);
const BARS = (process.env.BENCH_BARS ?? '10000,100000').split(',').map(Number);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const FRAMES = Number(process.env.BENCH_FRAMES ?? 300);
const REPEAT = Number(process.env.BENCH_REPEAT ?? 3);
const KINDS = (process.env.BENCH_KINDS ?? 'idle,pan,tick').split(',');
const CATEGORIES = process.env.BENCH_CATEGORIES ? process.env.BENCH_CATEGORIES.split(',') : ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

const root = new URL('.', import.meta.url).pathname;
const configFile = new URL('../../vite.config.ts', import.meta.url).pathname;
const outDir = mkdtempSync(join(tmpdir(), 'kline-painter-bench-'));

await build({ root, configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({ root, configFile, build: { outDir }, preview: { port: PORT, host: '127.0.0.1', strictPort: true } });

const browser = await chromium.launch({ executablePath: findChromium(), args: process.env.BENCH_GPU ? [] : ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${PORT}/${process.env.BENCH_QUERY ?? ''}`);
  await page.waitForFunction(() => 'bench' in window);

  const traced = async (kind: string) => {
    await browser.startTracing(page, { categories: CATEGORIES });
    const result = await page.evaluate(
      ([k, f]) =>
        (window as unknown as { bench: { run(k: string, f: number): Promise<{ paints: number; visible: number; version: number; damage: Record<string, number> }> } }).bench.run(
          k as string,
          f as number,
        ),
      [kind, FRAMES] as const,
    );
    const trace = (await browser.stopTracing()).toString('utf8');
    if (process.env.BENCH_TRACE_DIR) writeFileSync(join(process.env.BENCH_TRACE_DIR, `${kind}.json`), trace);
    // The first and last frames hold the run's start and end.
    const { wall, cpu } = frameTimes(trace);
    if (process.env.BENCH_BREAKDOWN) {
      const top = breakdown(trace, wall.length).slice(0, 14);
      console.log(`  ${kind}: ${top.map(([n, ms]) => `${n} ${ms.toFixed(2)}`).join(', ')}`);
    }
    return { ...result, wall: wall.slice(2, -2), cpu: cpu.slice(2, -2) };
  };

  console.log(`load average ${loadavg().map((l) => l.toFixed(2)).join(' ')}; ${FRAMES} frames a run, ${REPEAT} runs`);
  console.log('bars     cpu  kind   median ms  p95 ms  (thread: median  p95)  frames  paints  visible  redrawn');
  for (const rate of RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (const count of BARS) {
      await page.evaluate((n) => (window as unknown as { bench: { setup(n: number): Promise<void> } }).bench.setup(n), count);
      for (const kind of KINDS) {
        const medians: number[] = [];
        const p95s: number[] = [];
        const cpuMedians: number[] = [];
        const cpuP95s: number[] = [];
        let frames = 0;
        let paints = 0;
        let visible = 0;
        let damage = '';
        for (let r = 0; r < REPEAT; r++) {
          const run = await traced(kind);
          medians.push(median(run.wall));
          p95s.push(quantile(run.wall, 0.95));
          cpuMedians.push(median(run.cpu));
          cpuP95s.push(quantile(run.cpu, 0.95));
          frames = run.wall.length;
          paints = run.paints;
          visible = run.visible;
          damage = Object.entries(run.damage)
            .map(([k, n]) => `${k} ${n}`)
            .join(', ');
        }
        console.log(
          `${String(count).padEnd(8)} ${`${rate}x`.padEnd(4)} ${kind.padEnd(5)} ${median(medians).toFixed(2).padStart(9)}  ${median(p95s).toFixed(2).padStart(6)}  ${median(cpuMedians).toFixed(2).padStart(14)}  ${median(cpuP95s).toFixed(2).padStart(5)}  ${String(frames).padStart(6)}  ${String(paints).padStart(6)}  ${String(visible).padStart(7)}  ${damage}`,
        );
      }
    }
  }
  console.log(`load average ${loadavg().map((l) => l.toFixed(2)).join(' ')}`);
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}
