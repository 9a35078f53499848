/**
 * The orders page under load in Chromium (not a timed test, not in `npm run bench`): the built
 * app with the stub on ports of its own, 200 open positions over 20 commodities, and the stub
 * sending 1,000 ticks a second for 20 s, first spread over all 20 commodities, then all on one.
 *
 * Reports, per run: ticks the stub sent and ticks that reached the page (the market stream's
 * bytes, counted in the page), React commits a second (React's commit hook; every tab of the
 * shell is mounted and live, so these are the whole app's) and those that rendered position
 * cards, card renders per such commit, renders of cards whose commodity did not tick (the
 * one-symbol run: must be 0), frame times (p95, max) and long tasks.
 * Run: npx tsx bench/orders_page.bench.ts [seconds]
 */
import { phonePage, startDevApp, stubControl } from './browser_bench';
import { installCounters } from './browser_counters';
import { reportTickRun, tickRun } from './tick_run';
import { SEEDED_PHONE } from '../stub-server/api_world';

const SECONDS = Number(process.argv[2] ?? 20);
const RATE = 1_000;
const PORTS = { app: 18_840, api: 18_841, h5: 18_842 };
const api = `http://127.0.0.1:${PORTS.api}`;

const control = stubControl(api);

interface StubCommodity {
  symbol: string;
  price: number;
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
}

/** The functions with the most own time in the profile (BENCH_PROFILE=1). */
function printProfile(profile: CpuProfile): void {
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byName = new Map<string, number>();
  for (const node of profile.nodes) {
    const f = node.callFrame;
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber}`;
    byName.set(name, (byName.get(name) ?? 0) + (self.get(node.id) ?? 0));
  }
  const total = [...byName.values()].reduce((a, b) => a + b, 0);
  for (const [name, us] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${((us / total) * 100).toFixed(1)}% ${name}`);
}

async function main(): Promise<void> {
  const stop = await startDevApp(PORTS);
  try {
    await control('reset', { scenario: 'orders-200' });
    const world = await control<{ commodities: StubCommodity[]; orders: { books: Record<string, { positions: { positionID: string; goodsType: string }[] }> } }>('world');
    const positions = world.orders.books[SEEDED_PHONE].positions;
    const symbolOf = new Map(positions.map((p) => [String(p.positionID), p.goodsType]));

    const { browser, page } = await phonePage([installCounters]);
    await page.goto(`http://127.0.0.1:${PORTS.app}/__dev/positions`);
    await page.waitForFunction(() => Reflect.has(window, '__devPositionsLogin'));
    await page.evaluate(() => (Reflect.get(window, '__devPositionsLogin') as (t: string) => void)('stub-token-1'));
    await page.evaluate(() => (Reflect.get(window, '__appRouter') as { go(p: string): void }).go('/order'));
    await page.getByTestId('open-positions').waitFor();
    // Scrolled through the list once, then to its middle: the rows shown are those near the screen.
    await page.evaluate(async () => {
      const scroller = document.querySelector('[data-tab="/order"]') as HTMLElement;
      for (let y = 0; y < scroller.scrollHeight; y += 600) {
        scroller.scrollTop = y;
        await new Promise((r) => setTimeout(r, 50));
      }
      scroller.scrollTop = scroller.scrollHeight / 2;
      await new Promise((r) => setTimeout(r, 300));
    });
    const cards = await page.locator('[data-position-id]').count();
    console.log(`orders page: ${positions.length} positions, ${cards} cards shown, ${world.commodities.length} commodities, ${RATE} ticks/s for ${SECONDS} s`);

    const profiling = process.env.BENCH_PROFILE === '1';
    const cdp = profiling ? await page.context().newCDPSession(page) : undefined;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const run = (tickSymbols: string[]) => tickRun(page, control, { seconds: SECONDS, rate: RATE, tickSymbols, probe: '__positionCardRenderProbe' });
    reportTickRun('spread over all', await run([]), SECONDS);
    if (cdp) printProfile((await cdp.send('Profiler.stop')).profile as CpuProfile);
    // The symbol of the positions on screen.
    const shownId = await page.locator('[data-position-id]').first().getAttribute('data-position-id');
    const one = symbolOf.get(shownId ?? '') ?? world.commodities[0].symbol;
    // The others hold still (the app's 10-second quote poll would move them): their ticks keep their prices.
    for (const c of world.commodities) if (c.symbol !== one) await control('market/pin', { symbol: c.symbol, price: c.price });
    const single = await run([one]);
    reportTickRun(`all on ${one}`, single, SECONDS, single.renders.filter((x) => symbolOf.get(x.split(':')[1]) !== one).length);
    await browser.close();
  } finally {
    stop();
  }
}

await main();
