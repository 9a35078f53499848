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
import { spawn } from 'node:child_process';

import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { LOGIN_CODE, SEEDED_PHONE } from '../e2e/support/login';

const BASE = Number(process.env.BENCH_PORT ?? 18_850);
const PORTS = { app: BASE, api: BASE + 1, h5: BASE + 2 };
const PAGES = 50;
const PER_PAGE = 20;
const api = `http://127.0.0.1:${PORTS.api}`;
const app = `http://127.0.0.1:${PORTS.app}`;

async function control<T>(path: string, body?: object): Promise<T> {
  const reply = await fetch(`${api}/__control/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  return ((await reply.json()) as { retData: T }).retData;
}

const pct = (values: number[], p: number) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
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
  const server = spawn('npx', ['tsx', 'scripts/start.ts', '--dev-pages'], {
    env: { ...process.env, PORT: String(PORTS.app), STUB_API_PORT: String(PORTS.api), STUB_H5_PORT: String(PORTS.h5) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('App:')) resolve();
      });
      server.on('exit', (code) => reject(new Error(`the app server ended with ${code}`)));
    });
    await control('reset', {});
    await control('content/lists', { pages: PAGES, perPage: PER_PAGE });

    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    // tsx keeps function names through a helper the page does not have.
    await page.addInitScript('window.__name = (f) => f');
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('prefs:STORAGE_PRIVICY_AGREE', 'b:1');
    });
    await page.goto(`${app}/explore`);
    await page.locator('.tab-bar').waitFor();
    const push = (path: string) => page.evaluate((p) => void (Reflect.get(window, '__appRouter') as { push(p: string): Promise<unknown> }).push(p), path);

    await push('/posts_list');
    await page.getByTestId('post-row').nth(PER_PAGE - 1).waitFor();
    report(await pageThrough(page, 'posts of "快讯"', 'posts-list', 'post-row', '__postRowRenderProbe'));

    await push('/login');
    await page.getByRole('checkbox').check();
    await page.getByRole('textbox', { name: '请输入手机号' }).fill(SEEDED_PHONE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('button', { name: /重新发送/ }).waitFor();
    await page.getByRole('textbox', { name: '请输入验证码' }).pressSequentially(LOGIN_CODE);
    await page.getByText('登录成功').waitFor();
    await push('/message_center');
    await page.getByTestId('message-row').nth(PER_PAGE - 1).waitFor();
    report(await pageThrough(page, 'messages of "全部"', 'message-list', 'message-row', '__messageRowRenderProbe'));
    await browser.close();
  } finally {
    if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
  }
}

await main();
