import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';
import { build } from 'vite';

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile() && e.name.endsWith('.js')).map((e) => join(e.parentPath, e.name));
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
  const scripts = await Promise.all((await filesUnder(join(process.env.E2E_RUN_DIR ?? '', 'build'))).map((f) => readFile(f, 'utf8')));
  const all = scripts.join('\n');
  for (const text of DEV_PAGE_TEXTS) expect(all, text).toContain(text);
});

test('a production build holds neither the test-account page nor the test account', async () => {
  test.setTimeout(240_000);
  const outDir = await mkdtemp(join(tmpdir(), 'prod-build-'));
  const saved = process.env.APP_DEV_PAGES;
  delete process.env.APP_DEV_PAGES;
  try {
    await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const scripts = await Promise.all((await filesUnder(outDir)).map((f) => readFile(f, 'utf8')));
    const all = scripts.join('\n');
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
  } finally {
    if (saved !== undefined) process.env.APP_DEV_PAGES = saved;
    await rm(outDir, { recursive: true, force: true });
  }
});
