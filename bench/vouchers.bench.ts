/**
 * My vouchers with many countdowns in Chromium (not a timed test, not in `npm run bench`): the
 * built app with its development pages and the stub on ports of their own (from BENCH_PORT,
 * default 18870: the app, the API and the H5 pages on it and the next two), a list of 1,000
 * vouchers of which 200 count down to their activation (every fifth row), a phone screen at DPR 2.
 *
 * Reports: the time until the 1,000 cards are in the page; while the page stands shown for 10 s,
 * the countdown ticker's live timers (goal one) and shown countdowns, React commits a second (the
 * whole app's, React's commit hook), frame gaps and long tasks; a script scrolling through the
 * whole list (frame gaps p95 and max, long tasks, commits); and the same 10 s with another page
 * pushed over the list (the hidden list's timers and commits: goal none), and whether every
 * countdown reads its deadline's time at once when the list shows again.
 * Run: npx tsx bench/vouchers.bench.ts
 */
import type { Page } from '@playwright/test';

import { SEEDED_PHONE } from '../e2e/support/login';

import { codeLogin, pct, phonePage, pushRoute, startBenchApp } from './browser_bench';
import { installCounters } from './browser_counters';

const BASE = Number(process.env.BENCH_PORT ?? 18_870);
const ROWS = 1_000;
const COUNTING = 200;
const STAND_MS = 10_000;

/**
 * Every fifth row counts down (to an activation between 1 and 11 hours ahead); the others are
 * usable. The deadlines fall on whole seconds, as the server's do, or (`scattered`) each at a
 * millisecond of its own within the second, the worst case for a shared tick.
 */
function voucherRows(scattered: boolean): object[] {
  const base = Math.ceil(Date.now() / 1000) * 1000 + 3_600_000;
  return Array.from({ length: ROWS }, (_, i) => {
    const voucherId = String(9_007_199_254_800_000n + BigInt(i));
    const item = { voucherId, abbreviated: `券 ${i + 1}`, subTitleFirst: '适用全部商品', couponAmount: String(10 + (i % 50)), unit: '元' };
    if (i % (ROWS / COUNTING) === 0) {
      return { type: 4, voucherParam: { ...item, time: base + 37_000 * i + (scattered ? (i * 7) % 1000 : 0), activeIf: '已可激活', tagsArr: [{ tag: '限时', color: 'yellow', colorType: 2 }] } };
    }
    return { type: 3, voucherParam: { ...item, endedTime: { in: 7 * 86_400_000 }, tagsArr: [{ tag: '热门', color: 'red', colorType: 1 }] } };
  });
}

interface Counts {
  commits: number;
  frames: number[];
  longTasks: number[];
}

interface Ticker {
  liveTimers: number;
  shownCountdowns: number;
}

const ticker = (page: Page) =>
  page.evaluate(() => {
    const t = Reflect.get(window, '__countdownTicker') as Ticker | undefined;
    return { liveTimers: t?.liveTimers ?? 0, shownCountdowns: t?.shownCountdowns ?? 0 };
  });

/** Counts while `during` runs; the ticker's figures are sampled every 250 ms (the most seen). */
async function counted(page: Page, during: () => Promise<void>): Promise<Counts & Ticker & { ms: number }> {
  await page.evaluate(() => {
    const b = (window as unknown as { __bench: Counts & { running: boolean } }).__bench;
    Object.assign(b, { commits: 0, frames: [], longTasks: [] });
    b.running = true;
  });
  const most = { liveTimers: 0, shownCountdowns: 0 };
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const t = await ticker(page);
      most.liveTimers = Math.max(most.liveTimers, t.liveTimers);
      most.shownCountdowns = Math.max(most.shownCountdowns, t.shownCountdowns);
      await new Promise((r) => setTimeout(r, 250));
    }
  })();
  const start = performance.now();
  await during();
  const ms = performance.now() - start;
  sampling = false;
  await sampler;
  const counts = await page.evaluate(() => {
    const b = (window as unknown as { __bench: Counts & { running: boolean } }).__bench;
    b.running = false;
    return { commits: b.commits, frames: b.frames, longTasks: b.longTasks };
  });
  return { ...counts, ...most, ms };
}

function report(name: string, r: Counts & Ticker & { ms: number }): void {
  const seconds = r.ms / 1000;
  console.log(
    [
      `${name} (${seconds.toFixed(1)} s)`,
      `ticker timers ${r.liveTimers}, shown countdowns ${r.shownCountdowns}`,
      `commits ${(r.commits / seconds).toFixed(1)}/s`,
      `frames ${r.frames.length}, gap p95 ${pct(r.frames, 95).toFixed(1)} ms, max ${Math.max(0, ...r.frames).toFixed(1)} ms`,
      `long tasks ${r.longTasks.length} (longest ${Math.max(0, ...r.longTasks).toFixed(0)} ms)`,
    ].join('; '),
  );
}

const stand = () => new Promise<void>((r) => setTimeout(r, STAND_MS));

async function main(): Promise<void> {
  const bench = await startBenchApp(BASE);
  const { control } = bench;
  try {
    await control('reset', {});
    const { browser, page } = await phonePage([installCounters]);
    await page.goto(`${bench.app}/explore`);
    await page.locator('.tab-bar').waitFor();
    const push = (path: string) => pushRoute(page, path);
    await codeLogin(page);
    await control('vouchers/list', { rows: voucherRows(false), phone: SEEDED_PHONE });

    const opened = performance.now();
    await push('/voucher_list');
    await page.getByTestId('voucher-card').nth(ROWS - 1).waitFor({ state: 'attached' });
    const openMs = performance.now() - opened;
    const countdowns = await page.getByTestId('voucher-countdown').count();
    console.log(`my vouchers: ${ROWS} cards (${countdowns} counting down) in the page ${openMs.toFixed(0)} ms after the push`);
    await page.waitForTimeout(1_000);

    report('shown, standing', await counted(page, stand));
    const scroll = await counted(page, async () => {
      await page.locator('.vouchers-page__scroll').last().evaluate(async (el) => {
        el.scrollTo(0, 0);
        const step = el.clientHeight / 8;
        while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
          el.scrollBy(0, step);
          await new Promise((r) => requestAnimationFrame(r));
        }
      });
    });
    report('scrolled through', scroll);

    // The countdowns' seconds left just before the list is covered, and when it shows again.
    const secondsLeft = () =>
      page.evaluate(async () => {
        await new Promise((r) => requestAnimationFrame(r));
        const texts = [...document.querySelectorAll('[data-testid="voucher-countdown"]')].map((el) => el.textContent ?? '');
        const left = texts.map((t) => {
          const m = /^仅剩 (\d+):(\d\d):(\d\d) 可激活$/.exec(t);
          return m === null ? Number.NaN : Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
        });
        return { at: performance.now(), left };
      });
    const before = await secondsLeft();
    await push('/voucher_list_history');
    await page.getByRole('tab', { name: '已使用' }).waitFor();
    await page.waitForTimeout(1_000);
    report('hidden under the history', await counted(page, stand));
    await page.goBack();
    const again = await secondsLeft();
    const hiddenS = (again.at - before.at) / 1000;
    // Each text moved on by the time the list was covered (within the second either side).
    const wrong = again.left.filter((s, i) => !(Math.abs(before.left[i] - s - hiddenS) <= 1.5)).length;
    const after = await ticker(page);
    console.log(
      `shown again after ${hiddenS.toFixed(1)} s: ${again.left.length} countdowns, ${wrong} not moved on by that time in the first frame; ticker timers ${after.liveTimers}, shown countdowns ${after.shownCountdowns}`,
    );

    // The same list with deadlines scattered over the second: each text still turns at its own
    // whole second, so the one timer wakes for each of them.
    await page.goBack();
    await page.getByTestId('voucher-card').first().waitFor({ state: 'detached' });
    await control('vouchers/list', { rows: voucherRows(true), phone: SEEDED_PHONE });
    await push('/voucher_list');
    await page.getByTestId('voucher-card').nth(ROWS - 1).waitFor({ state: 'attached' });
    await page.waitForTimeout(1_000);
    report('deadlines scattered over the second, shown, standing', await counted(page, stand));
    await browser.close();
  } finally {
    bench.stop();
  }
}

await main();
