/**
 * Draws the promotion dialogs' pictures (the voucher-won backgrounds, plain and VIP, with the drawn
 * button; the points picture; the risk notice's top picture) and the level badges v0 to v10. The
 * bitmaps are encoded through Chromium's canvas encoder. Run once after changing the design:
 *   npx tsx scripts/render_promotion_images.ts
 */
import { writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';

import { encodeSvg } from './svg_image';

const IMAGES = new URL('../assets/images/', import.meta.url).pathname;
const ICONS = new URL('../assets/icons/', import.meta.url).pathname;
const FONT = `font-family="Noto Sans CJK SC, sans-serif"`;

/** The voucher-won card, 342 × 390: a band for the cream texts, a panel for the title and amount, the button. */
function voucherBackground(vip: boolean): string {
  const band = vip ? ['#4A3222', '#2A1A10'] : ['#D42434', '#B3161F'];
  const panel = vip ? '#F8E6C4' : '#FFF4E4';
  const button = vip ? ['#F9E2B0', '#D9A85B'] : ['#FFE7B8', '#FFC46B'];
  const ribbon = vip ? '#D9A85B' : '#FFC46B';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="342" height="390" viewBox="0 0 342 390">
  <defs>
    <linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${band[0]}"/><stop offset="1" stop-color="${band[1]}"/></linearGradient>
    <linearGradient id="btn" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${button[0]}"/><stop offset="1" stop-color="${button[1]}"/></linearGradient>
  </defs>
  <rect width="342" height="390" rx="16" fill="url(#band)"/>
  <circle cx="30" cy="30" r="3" fill="${ribbon}" opacity="0.7"/><circle cx="312" cy="46" r="4" fill="${ribbon}" opacity="0.6"/>
  <circle cx="298" cy="18" r="2" fill="${ribbon}" opacity="0.8"/><circle cx="46" cy="82" r="2.5" fill="${ribbon}" opacity="0.6"/>
  <path d="M20 104h302v70a12 12 0 0 0 0 24v80a12 12 0 0 1-12 12H32a12 12 0 0 1-12-12v-80a12 12 0 0 0 0-24z" fill="${panel}"/>
  <path d="M40 186h262" stroke="${ribbon}" stroke-width="1.5" stroke-dasharray="6 5" opacity="0.6"/>
  <rect x="92" y="301" width="158" height="53" rx="8" fill="url(#btn)"/>
  <rect x="92" y="301" width="158" height="26" rx="8" fill="#FFFFFF" opacity="0.18"/>
  <text x="171" y="335" text-anchor="middle" ${FONT} font-size="20" font-weight="600" fill="#010004">立即查看</text>
</svg>`;
}

/** The points picture, 150 × 120: a gold coin with a star between sparkles. */
const POINT = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="120" viewBox="0 0 150 120">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#F7931A"/></linearGradient></defs>
  <ellipse cx="75" cy="108" rx="40" ry="7" fill="#F7931A" opacity="0.25"/>
  <circle cx="75" cy="60" r="44" fill="#E07B0B"/>
  <circle cx="75" cy="56" r="44" fill="url(#g)"/>
  <circle cx="75" cy="56" r="34" fill="none" stroke="#FFF3D1" stroke-width="3" opacity="0.8"/>
  <path d="M75 32l7.6 15.4 17 2.5-12.3 12 2.9 16.9L75 70.8l-15.2 8 2.9-16.9-12.3-12 17-2.5z" fill="#FFF8E6"/>
  <path d="M18 30l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill="#FFC46B"/>
  <path d="M130 20l2.4 5.6 5.6 2.4-5.6 2.4-2.4 5.6-2.4-5.6-5.6-2.4 5.6-2.4z" fill="#FFC46B"/>
  <circle cx="128" cy="84" r="4" fill="#FFE08A"/><circle cx="24" cy="88" r="3" fill="#FFE08A"/>
</svg>`;

/** The risk notice's picture, 72 × 72: a shield with an exclamation mark. */
const RISK = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB25B"/><stop offset="1" stop-color="#F7931A"/></linearGradient></defs>
  <path d="M36 6l24 9v18c0 16-10 27-24 33C22 60 12 49 12 33V15z" fill="url(#g)"/>
  <path d="M36 12l18 7v14c0 12-7 21-18 26z" fill="#FFFFFF" opacity="0.15"/>
  <rect x="32.5" y="20" width="7" height="22" rx="3.5" fill="#FFFFFF"/>
  <circle cx="36" cy="50" r="4" fill="#FFFFFF"/>
</svg>`;

/** A level badge, 24 × 24: a shield with "V" and the level cut out of it (drawn in one colour by the app). */
function badge(level: number): string {
  const size = level >= 10 ? 8 : 10;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <defs><mask id="m"><rect width="24" height="24" fill="#fff"/><text x="12" y="15.5" text-anchor="middle" font-family="Arial, sans-serif" font-size="${size}" font-weight="700" fill="#000">V${level}</text></mask></defs>
  <path d="M12 1.5l9 3.2v6.8c0 5.6-3.8 9.6-9 11-5.2-1.4-9-5.4-9-11V4.7z" fill="#000" mask="url(#m)"/>
</svg>
`;
}

async function main(): Promise<void> {
  for (let level = 0; level <= 10; level++) writeFileSync(`${ICONS}v${level}.svg`, badge(level));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage();
  await page.setContent(`<p style='font-family: "Noto Sans CJK SC"'>立即查看</p>`);
  await page.evaluate(() => document.fonts.ready);
  writeFileSync(`${IMAGES}voucher_dialog_bg.webp`, await encodeSvg(page, voucherBackground(false), 1026, 1170, 'image/webp'));
  writeFileSync(`${IMAGES}voucher_dialog_pro_bg.webp`, await encodeSvg(page, voucherBackground(true), 1026, 1170, 'image/webp'));
  writeFileSync(`${IMAGES}pop_point.webp`, await encodeSvg(page, POINT, 450, 360, 'image/webp'));
  writeFileSync(`${IMAGES}risk_top.png`, await encodeSvg(page, RISK, 216, 216, 'image/png'));
  await browser.close();
}

await main();
