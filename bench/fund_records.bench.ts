/**
 * The account details with 1,000 movements in Chromium (not a timed test, not in `npm run bench`):
 * the built app with its development pages and the stub on ports of their own (from BENCH_PORT,
 * default 18880: the app, the API and the H5 pages on it and the next two), the seeded account
 * given 1,000 movements over about eight months, 50 pages of 20, a phone screen at DPR 2.
 *
 * Reports: paging in, each page asked for by scrolling the list to its end (the time per appended
 * page, React commits, frame gaps, long tasks); then a script scrolling from the top to the end
 * (frame gaps p95 and max, long tasks, commits) and the DOM nodes of the page.
 * Run: npx tsx bench/fund_records.bench.ts
 */
import type { Page } from '@playwright/test';

import { SEEDED_PHONE } from '../e2e/support/login';

import { codeLogin, pct, phonePage, pushRoute, startBenchApp } from './browser_bench';
import { installCounters } from './browser_counters';

const BASE = Number(process.env.BENCH_PORT ?? 18_880);
const ROWS = 1_000;
const PER_PAGE = 20;

interface Counts {
  commits: number;
  frames: number[];
  longTasks: number[];
}

/** Counts what happens in the page while `during` runs. */
async function counted<T>(page: Page, during: () => Promise<T>): Promise<Counts & { ms: number; result: T }> {
  await page.evaluate(() => {
    const b = (window as unknown as { __bench: Counts & { running: boolean } }).__bench;
    Object.assign(b, { commits: 0, frames: [], longTasks: [], running: true });
  });
  const start = performance.now();
  const result = await during();
  const ms = performance.now() - start;
  const counts = await page.evaluate(() => {
    const b = (window as unknown as { __bench: Counts & { running: boolean } }).__bench;
    b.running = false;
    return { commits: b.commits, frames: b.frames, longTasks: b.longTasks };
  });
  return { ...counts, ms, result };
}

function report(name: string, r: Counts & { ms: number }): string {
  return [
    `${name} (${(r.ms / 1000).toFixed(1)} s)`,
    `commits ${r.commits}`,
    `frames ${r.frames.length}, gap p95 ${pct(r.frames, 95).toFixed(1)} ms, max ${Math.max(0, ...r.frames).toFixed(1)} ms`,
    `long tasks ${r.longTasks.length} (longest ${Math.max(0, ...r.longTasks).toFixed(0)} ms)`,
  ].join('; ');
}

async function main(): Promise<void> {
  const bench = await startBenchApp(BASE);
  try {
    await bench.control('reset', {});
    const { browser, page } = await phonePage([installCounters]);
    await page.goto(`${bench.app}/explore`);
    await page.locator('.tab-bar').waitFor();
    await codeLogin(page);
    await bench.control('records/details', { count: ROWS, perPage: PER_PAGE, phone: SEEDED_PHONE });

    await pushRoute(page, '/finance_list');
    await page.getByRole('tab', { name: '账户明细' }).click();
    const scroller = page.getByRole('region', { name: '明细列表' });
    const rows = scroller.getByTestId('fund-record-row');
    await rows.nth(PER_PAGE - 1).waitFor({ state: 'attached' });

    const paging = await counted(page, () =>
      scroller.evaluate(
        async (el, { rows, perPage }) => {
          const count = () => el.querySelectorAll('[data-testid="fund-record-row"]').length;
          const times: number[] = [];
          for (let want = 2 * perPage; want <= rows; want += perPage) {
            const start = performance.now();
            while (count() < want) {
              el.scrollTo(0, el.scrollHeight);
              await new Promise((r) => requestAnimationFrame(r));
            }
            times.push(performance.now() - start);
          }
          return times;
        },
        { rows: ROWS, perPage: PER_PAGE },
      ),
    );
    await scroller.getByTestId('fund-record-footer').waitFor();
    const perPage = paging.result;
    console.log(
      `${report(`paged in, ${ROWS / PER_PAGE} pages of ${PER_PAGE}`, paging)}; per appended page median ${pct(perPage, 50).toFixed(0)} ms, p95 ${pct(perPage, 95).toFixed(0)} ms, last ${perPage[perPage.length - 1].toFixed(0)} ms`,
    );

    await scroller.evaluate(async (el) => {
      el.scrollTo(0, 0);
      await new Promise((r) => setTimeout(r, 300));
    });
    const scroll = await counted(page, () =>
      scroller.evaluate(async (el) => {
        const step = el.clientHeight / 8;
        while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
          el.scrollBy(0, step);
          await new Promise((r) => requestAnimationFrame(r));
        }
      }),
    );
    const shown = await rows.count();
    const months = await scroller.getByTestId('fund-record-month').count();
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    console.log(`${report(`scrolled from the top to the end of ${shown} rows under ${months} month headers`, scroll)}; DOM nodes ${nodes}`);
    await browser.close();
  } finally {
    bench.stop();
  }
}

await main();
