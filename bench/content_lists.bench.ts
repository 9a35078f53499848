/**
 * The posts list and the message centre paged to their end in Chromium (not a timed test, not in
 * `npm run bench`): the built app with its development pages and the stub on ports of their own
 * (from BENCH_PORT, default 18850: the app, the API and the H5 pages on it and the next two),
 * lists of 50 pages of 20 (1,000 posts of one category, 1,000 messages of one type), a phone
 * screen at DPR 2.
 *
 * Reports, per list: the time per appended page (from the pull-up, a scroll to the end, until its
 * rows are in the page: the request, the stub and the render), renders of rows already shown
 * while the pages were appended (goal 0), frame gaps while a script scrolls through the whole
 * list (p95, max), and the DOM nodes of the page at the end.
 * Run: npx tsx bench/content_lists.bench.ts
 */
import type { Page } from '@playwright/test';

import { codeLogin, pct, phonePage, pushRoute, startBenchApp } from './browser_bench';

const BASE = Number(process.env.BENCH_PORT ?? 18_850);
const PAGES = 50;
const PER_PAGE = 20;

const median = (values: number[]) => pct(values, 50);

interface ListRun {
  name: string;
  appendMs: number[];
  rerenders: number;
  renders: number;
  frames: number[];
  nodes: number;
}

/**
 * Appends every page of the shown list by scrolling it to its end, noting how long each page took
 * and which rows were drawn; then scrolls through it from the top, timing the frames.
 */
async function pageThrough(page: Page, name: string, list: string, row: string, probe: string): Promise<ListRun> {
  await page.evaluate(
    ({ probe }) => {
      const seen = new Set<string>();
      const w = window as unknown as Record<string, unknown>;
      const bench = { renders: 0, rerenders: 0 };
      w.__listBench = bench;
      (w[probe] as { onRender?: (key: unknown) => void }).onRender = (key) => {
        const id = typeof key === 'object' && key !== null ? String((key as { id: bigint }).id) : String(key);
        bench.renders += 1;
        if (seen.has(id)) bench.rerenders += 1;
        seen.add(id);
      };
    },
    { probe },
  );
  const scroller = page.locator(`[role=tabpanel]:not([hidden]) [data-testid="${list}"]`);
  const rows = page.locator(`[role=tabpanel]:not([hidden]) [data-testid="${row}"]`);
  const appendMs: number[] = [];
  for (let n = 2; n <= PAGES; n++) {
    const want = n * PER_PAGE;
    const ms = await scroller.evaluate(
      async (el, { want, row }) => {
        const start = performance.now();
        const count = () => el.querySelectorAll(`[data-testid="${row}"]`).length;
        while (count() < want) {
          el.scrollTo(0, el.scrollHeight);
          await new Promise((r) => requestAnimationFrame(r));
        }
        return performance.now() - start;
      },
      { want, row },
    );
    appendMs.push(ms);
  }
  await rows.nth(PAGES * PER_PAGE - 1).waitFor({ state: 'attached' });
  const frames = await scroller.evaluate(async (el) => {
    el.scrollTo(0, 0);
    await new Promise((r) => setTimeout(r, 300));
    const gaps: number[] = [];
    const step = el.clientHeight / 8;
    let last = performance.now();
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollBy(0, step);
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      gaps.push(now - last);
      last = now;
    }
    return gaps;
  });
  const { renders, rerenders } = await page.evaluate(() => (window as unknown as { __listBench: { renders: number; rerenders: number } }).__listBench);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { name, appendMs, renders, rerenders, frames, nodes };
}

function report(r: ListRun): void {
  console.log(
    [
      `${r.name}: ${PAGES} pages of ${PER_PAGE}`,
      `per appended page median ${median(r.appendMs).toFixed(0)} ms, p95 ${pct(r.appendMs, 95).toFixed(0)} ms, first ${r.appendMs[0].toFixed(0)} ms, last ${r.appendMs[r.appendMs.length - 1].toFixed(0)} ms`,
      `row renders ${r.renders}, of rows already shown ${r.rerenders}`,
      `scroll frames ${r.frames.length}, gap p95 ${pct(r.frames, 95).toFixed(1)} ms, max ${Math.max(0, ...r.frames).toFixed(1)} ms`,
      `DOM nodes ${r.nodes}`,
    ].join('; '),
  );
}

async function main(): Promise<void> {
  const bench = await startBenchApp(BASE);
  try {
    await bench.control('reset', {});
    await bench.control('content/lists', { pages: PAGES, perPage: PER_PAGE });

    const { browser, page } = await phonePage();
    await page.goto(`${bench.app}/explore`);
    await page.locator('.tab-bar').waitFor();

    await pushRoute(page, '/posts_list');
    await page.getByTestId('post-row').nth(PER_PAGE - 1).waitFor();
    report(await pageThrough(page, 'posts of "快讯"', 'posts-list', 'post-row', '__postRowRenderProbe'));

    await codeLogin(page);
    await pushRoute(page, '/message_center');
    await page.getByTestId('message-row').nth(PER_PAGE - 1).waitFor();
    report(await pageThrough(page, 'messages of "全部"', 'message-list', 'message-row', '__messageRowRenderProbe'));
    await browser.close();
  } finally {
    bench.stop();
  }
}

await main();
