/**
 * The order records and the commodity position sheet in Chromium, against the stub back end:
 * 1,000 closed positions in the tablet record pane (time until all are in the page, then a
 * scripted scroll through them), and a 20-row position sheet while its commodity ticks 50 times a
 * second (main-thread time per second, rows drawn per tick, longest frame gap). Not part of
 * `npm run bench` (it needs Chromium and builds the app): `npx tsx bench/order_sheets.bench.ts`.
 * Ports: BENCH_PORT (default 5460), the stub's the two after it.
 */
import { chromium, type CDPSession, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';

const base = Number(process.env.BENCH_PORT ?? 5460);
process.env.PORT = String(base);
process.env.STUB_API_PORT = String(base + 1);
process.env.STUB_H5_PORT = String(base + 2);

const { serveApp } = await import('../scripts/serve_app');

const TICK_SECONDS = 10;

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Script, style and layout seconds so far. */
async function splitSeconds(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const pick = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { script: pick('ScriptDuration'), style: pick('RecalcStyleDuration'), layout: pick('LayoutDuration'), task: pick('TaskDuration') };
}

async function control(api: string, path: string, body: object): Promise<void> {
  const reply = await fetch(`${api}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
}

async function logIn(page: Page, appUrl: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs:STORAGE_PRIVICY_AGREE', 'b:1'));
  // tsx keeps function names through a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  await page.goto(`${appUrl}test_order_sheets`);
  await page.getByLabel('令牌').fill('stub-token-1');
  await page.getByRole('button', { name: '登录' }).click();
}

async function records(page: Page, api: string, appUrl: string, cdp: CDPSession) {
  await control(api, 'reset', { scenario: 'order_sheets' });
  await control(api, 'orders/history-mode', { mode: 'thousand' });
  await logIn(page, appUrl);
  const start = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: '平板记录' }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="closed-position-card"]').length === 1000, undefined, { timeout: 30_000 });
  const shownMs = (await page.evaluate(() => performance.now())) - start;
  const before = await taskSeconds(cdp);
  const scroll = await page.evaluate(
    () =>
      new Promise<{ frames: number; longestMs: number; p95Ms: number }>((resolve) => {
        const pane = document.querySelector('[data-testid="tablet-record-pane"]') as HTMLElement;
        const gaps: number[] = [];
        let last = performance.now();
        let frame = 0;
        const step = () => {
          const now = performance.now();
          gaps.push(now - last);
          last = now;
          pane.scrollTop = ((frame + 1) / 240) * (pane.scrollHeight - pane.clientHeight);
          frame += 1;
          if (frame < 240) requestAnimationFrame(step);
          else {
            gaps.sort((a, b) => a - b);
            resolve({ frames: gaps.length, longestMs: gaps[gaps.length - 1], p95Ms: gaps[Math.floor(gaps.length * 0.95)] });
          }
        };
        requestAnimationFrame(step);
      }),
  );
  const scrollTaskMs = ((await taskSeconds(cdp)) - before) * 1000;
  return { shownMs, ...scroll, taskMsPerFrame: scrollTaskMs / scroll.frames };
}

async function sheet(page: Page, api: string, appUrl: string, cdp: CDPSession) {
  await control(api, 'reset', { scenario: 'order_sheets' });
  await control(api, 'orders/xag-positions', { count: 20 });
  await control(api, 'market/settings', { commodityCount: 1, tickRate: 0 });
  await logIn(page, appUrl);
  await page.getByRole('button', { name: '打开现货白银持仓' }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="position-sheet-row"]').length === 20, undefined, { timeout: 30_000 });
  // An idle run of the same length, then the ticking one.
  const watch = (seconds: number) =>
    page.evaluate(
      (ms) =>
        new Promise<{ changes: number; longestGapMs: number }>((resolve) => {
          let changes = 0;
          const observer = new MutationObserver((records) => {
            changes += records.filter((r) => {
              const element = r.target instanceof Element ? r.target : r.target.parentElement;
              return element?.closest('[data-testid="position-sheet-profit"]') != null;
            }).length;
          });
          observer.observe(document.querySelector('[data-testid="commodity-position-sheet"]')!, { subtree: true, characterData: true, childList: true });
          let longest = 0;
          let last = performance.now();
          const end = last + ms;
          const frame = () => {
            const now = performance.now();
            longest = Math.max(longest, now - last);
            last = now;
            if (now < end) requestAnimationFrame(frame);
            else {
              observer.disconnect();
              resolve({ changes, longestGapMs: longest });
            }
          };
          requestAnimationFrame(frame);
        }),
      seconds * 1000,
    );
  let before = await taskSeconds(cdp);
  await watch(TICK_SECONDS);
  const idleMs = ((await taskSeconds(cdp)) - before) * 1000;
  await control(api, 'market/settings', { tickRate: 50 });
  before = await taskSeconds(cdp);
  const split0 = await splitSeconds(cdp);
  const ticking = await watch(TICK_SECONDS);
  const tickMs = ((await taskSeconds(cdp)) - before) * 1000;
  const split1 = await splitSeconds(cdp);
  const split = Object.fromEntries(Object.keys(split1).map((k) => [k, Math.round(((split1[k] - split0[k]) * 1000) / TICK_SECONDS)]));
  // The same ticks with the sheet closed: what the page and the market data cost without it.
  await page.getByRole('button', { name: '取消' }).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="commodity-position-sheet"]') === null);
  before = await taskSeconds(cdp);
  await page.waitForTimeout(TICK_SECONDS * 1000);
  const withoutMs = ((await taskSeconds(cdp)) - before) * 1000;
  await control(api, 'market/settings', { tickRate: 0 });
  return {
    longestGapMs: ticking.longestGapMs,
    profitChangesPerSecond: ticking.changes / TICK_SECONDS,
    msPerSecondWithSheet: (tickMs - idleMs) / TICK_SECONDS,
    msPerSecondWithoutSheet: (withoutMs - idleMs) / TICK_SECONDS,
    msPerSecondBySort: split,
    idleMsPerSecond: idleMs / TICK_SECONDS,
  };
}

const app = await serveApp({ outDir: 'dist-bench', devPages: true, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (const [name, run] of [
    ['records', records],
    ['sheet', sheet],
  ] as const) {
    // A fresh context each: the login of one run is not the next one's.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    console.log(name, JSON.stringify(await run(page, app.apiUrl, app.appUrl, cdp)));
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}
