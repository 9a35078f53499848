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
import { phonePage, startDevApp, stubControl } from './browser_bench';
import { installCounters } from './browser_counters';
import { reportTickRun, tickRun } from './tick_run';

const SECONDS = Number(process.argv[2] ?? 20);
const RATE = 1_000;
const BASE = Number(process.env.BENCH_PORT ?? 18_860);
const PORTS = { app: BASE, api: BASE + 1, h5: BASE + 2 };
const api = `http://127.0.0.1:${PORTS.api}`;

const control = stubControl(api);

interface StubCommodity {
  symbol: string;
  price: number;
}

async function commodities(): Promise<StubCommodity[]> {
  return (await control<{ commodities: StubCommodity[] }>('world')).commodities;
}

async function main(): Promise<void> {
  const stop = await startDevApp(PORTS);
  try {
    await control('reset', {});
    const { browser, page } = await phonePage([installCounters]);
    await page.goto(`http://127.0.0.1:${PORTS.app}/bull_user`);
    await page.getByTestId('follow-order-card').nth(19).waitFor();
    const shown = await page.getByTestId('follow-order-card').count();
    const listed = (await commodities()).map((c) => c.symbol);
    console.log(`"/bull_user": ${shown} cards over 5 symbols (${listed.join(', ')} and one unlisted), ${RATE} ticks/s for ${SECONDS} s`);

    const run = (tickSymbols: string[]) => tickRun(page, control, { seconds: SECONDS, rate: RATE, tickSymbols, probe: '__followCardRenderProbe', keyField: 'goodsType' });
    const spread = await run(listed);
    reportTickRun('spread over the listed', spread, SECONDS, spread.renders.filter((x) => !listed.includes(x.split(':')[1])).length);
    const one = listed[0];
    for (const c of await commodities()) if (c.symbol !== one) await control('market/pin', { symbol: c.symbol, price: c.price });
    const single = await run([one]);
    reportTickRun(`all on ${one}`, single, SECONDS, single.renders.filter((x) => x.split(':')[1] !== one).length);
    await browser.close();
  } finally {
    stop();
  }
}

await main();
