/**
 * Draws the update sheet's header picture (a rocket over a rising arc) and writes it as WebP
 * through Chromium's canvas encoder. Run once after changing the design:
 *   npx tsx scripts/render_upgrade_images.ts
 */
import { writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';

import { encodeSvg } from './svg_image';

const OUT = new URL('../assets/images/upgrade.webp', import.meta.url).pathname;

const UPGRADE = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="150" viewBox="0 0 100 50">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9B3"/><stop offset="1" stop-color="#FF8A3D"/></linearGradient></defs>
  <path d="M8 44a42 30 0 0 1 84 0" fill="none" stroke="#FFE7D1" stroke-width="4" stroke-linecap="round"/>
  <path d="M50 6c7 6 9 15 7 24H43c-2-9 0-18 7-24z" fill="url(#g)"/>
  <circle cx="50" cy="18" r="3.2" fill="#fff"/>
  <path d="M43 24l-6 8h7zM57 24l6 8h-7z" fill="#FF8A3D"/>
  <path d="M46 31h8l-4 9z" fill="#FFC15E"/>
</svg>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage();
  writeFileSync(OUT, await encodeSvg(page, UPGRADE, 300, 150, 'image/webp'));
  await browser.close();
}

await main();
