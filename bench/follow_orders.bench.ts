/**
 * "/bull_user" under ticks in Chromium (not a timed test, not in `npm run bench`): the built app
 * with its development pages and the stub on ports of their own (`BENCH_PORT`, default 18860, and
 * the two after it), 20 order cards over 5 symbols (four the market lists, one it does not), and
 * the stub sending 1,000 ticks a second for 20 s, first spread over the four listed commodities,
 * then all on one (the others pinned).
 *
 * Reports, per run: ticks sent and arrived, React commits a second and those that drew cards,
 * card renders per such commit, renders of cards whose commodity did not tick (the one-symbol
 * run: goal 0), frame times (p95, max) and long tasks.
 * Run: npx tsx bench/follow_orders.bench.ts [seconds]
 */
import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { installCounters, pct, startDevApp, stubControl } from './browser_counters';

const SECONDS = Number(process.argv[2] ?? 20);
const RATE = 1_000;
const BASE = Number(process.env.BENCH_PORT ?? 18_860);
const PORTS = { app: BASE, api: BASE + 1, h5: BASE + 2 };
const api = `http://127.0.0.1:${PORTS.api}`;

const control = stubControl(api);

interface StubCommodity {
  symbol: string;
  seq: number;
  price: number;
}

async function commodities(): Promise<StubCommodity[]> {
  return (await control<{ commodities: StubCommodity[] }>('world')).commodities;
}

interface RunResult {
  commits: number;
  ticks: number;
  frames: number[];
  longTasks: number[];
  renders: string[];
}

async function run(page: Page, tickSymbols: string[]): Promise<RunResult & { sent: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: RunResult & { running: boolean }; __followCardRenderProbe: { onRender?: (item: { goodsType: string }) => void } };
    Object.assign(w.__bench, { commits: 0, ticks: 0, frames: [], longTasks: [], renders: [] });
    // Each render is noted with the number of the commit it goes into and the card's symbol.
    w.__followCardRenderProbe.onRender = (item) => w.__bench.renders.push(`${w.__bench.commits}:${item.goodsType}`);
    w.__bench.running = true;
  });
  const before = new Map((await commodities()).map((c) => [c.symbol, c.seq]));
  await control('market/settings', { tickRate: RATE, tickSymbols });
  await new Promise((r) => setTimeout(r, SECONDS * 1000));
  await control('market/settings', { tickRate: 0, tickSymbols: [] });
  await new Promise((r) => setTimeout(r, 600));
  const result = await page.evaluate(() => {
    const w = window as unknown as { __bench: RunResult & { running: boolean } };
    w.__bench.running = false;
    return { ...w.__bench };
  });
  let sent = 0;
  for (const c of await commodities()) if (tickSymbols.length === 0 || tickSymbols.includes(c.symbol)) sent += c.seq - (before.get(c.symbol) ?? c.seq);
  return { ...result, sent };
}

function report(name: string, r: RunResult & { sent: number }, untouched: number): void {
  const cardCommits = new Set(r.renders.map((x) => x.split(':')[0])).size;
  console.log(
    [
      `${name}: ticks sent ${r.sent}, arrived ${r.ticks}`,
      `app commits ${(r.commits / SECONDS).toFixed(1)}/s, ${(cardCommits / SECONDS).toFixed(1)}/s drawing cards, over ${r.frames.length} frames (${(r.frames.length / SECONDS).toFixed(1)}/s)`,
      `card renders per such commit ${(r.renders.length / Math.max(1, cardCommits)).toFixed(2)}`,
      `renders of untouched cards ${untouched}`,
      `frame p95 ${pct(r.frames, 95).toFixed(1)} ms, max ${Math.max(0, ...r.frames).toFixed(1)} ms`,
      `long tasks ${r.longTasks.length} (longest ${Math.max(0, ...r.longTasks).toFixed(0)} ms)`,
    ].join('; '),
  );
}

async function main(): Promise<void> {
  const stop = await startDevApp(PORTS);
  try {
    await control('reset', {});
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await page.addInitScript('window.__name = (f) => f');
    await page.addInitScript(installCounters);
    await page.addInitScript(() => localStorage.setItem('prefs:STORAGE_PRIVICY_AGREE', 'b:1'));
    await page.goto(`http://127.0.0.1:${PORTS.app}/bull_user`);
    await page.getByTestId('follow-order-card').nth(19).waitFor();
    const shown = await page.getByTestId('follow-order-card').count();
    const listed = (await commodities()).map((c) => c.symbol);
    console.log(`"/bull_user": ${shown} cards over 5 symbols (${listed.join(', ')} and one unlisted), ${RATE} ticks/s for ${SECONDS} s`);

    const spread = await run(page, listed);
    report('spread over the listed', spread, spread.renders.filter((x) => !listed.includes(x.split(':')[1])).length);
    const one = listed[0];
    for (const c of await commodities()) if (c.symbol !== one) await control('market/pin', { symbol: c.symbol, price: c.price });
    const single = await run(page, [one]);
    report(`all on ${one}`, single, single.renders.filter((x) => x.split(':')[1] !== one).length);
    await browser.close();
  } finally {
    stop();
  }
}

await main();
