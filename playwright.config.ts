import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/support/chromium';
import { testPorts } from './e2e/support/ports';

// Read in each worker too, where it is that worker's world (e2e/README.md).
const ports = testPorts();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One build, then a stub world and an app server for each worker.
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: '50%',
  // A flaky test is a fault: it is mended, never retried into a pass.
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${ports.app}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
