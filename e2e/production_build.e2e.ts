import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { productionApp } from './support/ports';
import { runBuilds } from './support/run_builds';

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile() && e.name.endsWith('.js')).map((e) => join(e.parentPath, e.name));
}

/** The scripts of one of the run's builds, as one text. */
async function scriptsOf(dir: string): Promise<string> {
  const scripts = await Promise.all((await filesUnder(dir)).map((f) => readFile(f, 'utf8')));
  expect(scripts.length, `scripts under ${dir}`).toBeGreaterThan(0);
  return scripts.join('\n');
}

/** Texts that only development pages carry: their paths and headings. */
const DEV_PAGE_TEXTS = [
  'Network Logs',
  'Patchdock test',
  'DebugAPM',
  'Test Tick - ',
  'XAG M1 Combine Data',
  '弹窗测试',
  '持仓轮询',
  '下单测试',
  // Route paths as the bundler writes them (the development build below holds each, so a change
  // of quoting shows there).
  ...['/patchdock', '/fancy', '/debug_info', '/apm_test', '/sys_init', '/test_tick', '/kline_data', '/__dev/quote_cells', '/__dev/positions', '/__dev/popups', '/test_order_panel', '/login_pwd', '/__dev/bank_cards', '/__dev/account_sheets', '/__dev/web'].map((p) => `\`${p}\``),
];

test('the development build the browser tests run holds every development page', async () => {
  // The run's set-up built it with the development pages before any test ran (e2e/README.md).
  const all = await scriptsOf(runBuilds().development);
  for (const text of DEV_PAGE_TEXTS) expect(all, text).toContain(text);
});

test('a production build holds neither the test-account page nor the test account', async () => {
  // The run's set-up built it as `npm start` does, beside the development build.
  const all = await scriptsOf(runBuilds().production);
  // The login page itself is there; the development one and its settings are not.
  expect(all).toContain('注册 / 登录');
  expect(all).not.toContain('/login_pwd');
  expect(all).not.toContain('APP_TEST_ACCOUNT');
  expect(all).not.toContain('246810');
  // Nor the order test page.
  expect(all).not.toContain('/test_order_panel');
  expect(all).not.toContain('下单测试');
  // Nor any other development page, its path or its texts.
  for (const text of DEV_PAGE_TEXTS) expect(all, text).not.toContain(text);
});

test('each world serves that production build beside the development one: no development hooks, no development pages', async ({ page }) => {
  const index = await readFile(join(runBuilds().production, 'index.html'), 'utf8');
  await page.goto(`${productionApp()}/`);
  expect(await page.content()).toContain(/<script[^>]+src="([^"]+)"/.exec(index)?.[1] ?? 'no script in the build');
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__')))).toEqual([]);
  // A development page's path is not a page here: it is not found.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.goto(`${productionApp()}/test_order_panel`);
  await expect(page.getByText('页面不存在')).toBeVisible();
  await expect(page.getByText('下单测试')).toHaveCount(0);
});
