/**
 * What the benchmarks in Chromium share: the built app with its development pages and the stub on
 * ports of their own, control calls of that stub, a phone page with consent given, the code
 * login of the seeded account, and percentiles (the page's counters: `browser_counters.ts`; a
 * card list's run under ticks: `tick_run.ts`).
 */
import { spawn } from 'node:child_process';

import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { LOGIN_CODE, SEEDED_PHONE } from '../e2e/support/login';

export interface BenchApp {
  /** The app's address. */
  readonly app: string;
  /** A control call of the stub (GET without a body, POST with one); its "retData". */
  control<T>(path: string, body?: object): Promise<T>;
  stop(): void;
}

/** A control call of the stub at `api` (GET without a body, POST with one); its "retData". */
export function stubControl(api: string) {
  return async function control<T>(path: string, body?: object): Promise<T> {
    const reply = await fetch(`${api}/__control/${path}`, {
      method: body ? 'POST' : 'GET',
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    return ((await reply.json()) as { retData: T }).retData;
  };
}

/** Starts the app built with its development pages and the stub on these ports; resolves when it serves, with its stop. */
export async function startDevApp(ports: { app: number; api: number; h5: number }): Promise<() => void> {
  const server = spawn('npx', ['tsx', 'scripts/start.ts', '--dev-pages'], {
    env: { ...process.env, PORT: String(ports.app), STUB_API_PORT: String(ports.api), STUB_H5_PORT: String(ports.h5) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () => {
    if (server.pid !== undefined && server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
  };
  try {
    await new Promise<void>((resolve, reject) => {
      server.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('App:')) resolve();
      });
      server.on('exit', (code) => reject(new Error(`the app server ended with ${code}`)));
    });
  } catch (e) {
    stop();
    throw e;
  }
  return stop;
}

/** Builds and serves the app with its development pages and the stub on `base`, `base` + 1 and `base` + 2. */
export async function startBenchApp(base: number): Promise<BenchApp> {
  const ports = { app: base, api: base + 1, h5: base + 2 };
  return { app: `http://127.0.0.1:${ports.app}`, control: stubControl(`http://127.0.0.1:${ports.api}`), stop: await startDevApp(ports) };
}

/** Headless Chromium and a phone page (390 × 844, DPR 2) whose user has agreed to the terms. */
export async function phonePage(initScripts: (() => void)[] = []): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // tsx keeps function names through a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  for (const script of initScripts) await page.addInitScript(script);
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('prefs:STORAGE_PRIVICY_AGREE', 'b:1');
  });
  return { browser, page };
}

/** Pushes a route on the app's page stack (a development build's hook). */
export const pushRoute = (page: Page, path: string) => page.evaluate((p) => void (Reflect.get(window, '__appRouter') as { push(p: string): Promise<unknown> }).push(p), path);

/** Logs the seeded account in with the code on the login page pushed over the page shown. */
export async function codeLogin(page: Page): Promise<void> {
  await pushRoute(page, '/login');
  await page.getByRole('checkbox').check();
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(SEEDED_PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('button', { name: /重新发送/ }).waitFor();
  await page.getByRole('textbox', { name: '请输入验证码' }).pressSequentially(LOGIN_CODE);
  await page.getByText('登录成功').waitFor();
}

/** The p-th percentile (0 for none). */
export function pct(values: readonly number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}
