/**
 * Draws the pictures of the account sheets: the header of the notification prompt (a bell with a
 * badge and two message cards) and the background of the voucher-or-cash card in light and dark
 * variants (a faint ticket on the left, a stack of coins on the right, kept light so the texts
 * over it stay readable), and writes them as WebP through Chromium's canvas encoder. Run once
 * after changing a design:
 *   npx tsx scripts/render_account_sheet_images.ts
 */
import { writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';

import { encodeSvg } from './svg_image';

const OUT = new URL('../assets/images/', import.meta.url).pathname;

/** Shown at a third of its size: 200 × 120. */
const NOTIFICATION_TITLE = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="360" viewBox="0 0 200 120">
  <defs>
    <linearGradient id="bell" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A8F"/><stop offset="1" stop-color="#F23645"/></linearGradient>
    <linearGradient id="halo" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F23645" stop-opacity=".16"/><stop offset="1" stop-color="#F23645" stop-opacity=".04"/></linearGradient>
  </defs>
  <circle cx="100" cy="60" r="52" fill="url(#halo)"/>
  <rect x="18" y="30" width="54" height="22" rx="6" fill="#FFFFFF" stroke="#F3C4C8" stroke-width="1.5"/>
  <circle cx="29" cy="41" r="5" fill="#F23645" opacity=".8"/>
  <path d="M38 38h26M38 45h16" stroke="#E3B3B8" stroke-width="3" stroke-linecap="round"/>
  <rect x="130" y="64" width="54" height="22" rx="6" fill="#FFFFFF" stroke="#F3C4C8" stroke-width="1.5"/>
  <circle cx="141" cy="75" r="5" fill="#F7931A" opacity=".85"/>
  <path d="M150 72h26M150 79h16" stroke="#E3B3B8" stroke-width="3" stroke-linecap="round"/>
  <path d="M100 24c-15 0-25 11-25 27v15l-8 11h66l-8-11V51c0-16-10-27-25-27z" fill="url(#bell)"/>
  <path d="M90 82a10 10 0 0 0 20 0z" fill="#D92C3A"/>
  <rect x="96" y="17" width="8" height="9" rx="4" fill="#D92C3A"/>
  <path d="M86 40c2-5 6-8 11-9" stroke="#FFFFFF" stroke-opacity=".7" stroke-width="3.5" stroke-linecap="round" fill="none"/>
  <circle cx="124" cy="30" r="10" fill="#F7931A" stroke="#FFFFFF" stroke-width="2.5"/>
  <path d="M124 25v6M124 34.5v.5" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>
</svg>`;

interface CardPalette {
  ticket: string;
  coin: string;
  rim: string;
  opacity: number;
}

const LIGHT: CardPalette = { ticket: '#F23645', coin: '#F7931A', rim: '#C8741A', opacity: 0.09 };
const DARK: CardPalette = { ticket: '#FF6B76', coin: '#F7B04A', rim: '#F7B04A', opacity: 0.1 };

/** The card's proportions 520 : 213, drawn at three times that. */
function cardBackground(p: CardPalette): string {
  const coin = (cx: number, cy: number) =>
    `<ellipse cx="${cx}" cy="${cy + 6}" rx="34" ry="11" fill="${p.coin}"/><ellipse cx="${cx}" cy="${cy}" rx="34" ry="11" fill="${p.coin}" stroke="${p.rim}" stroke-width="2"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1560" height="639" viewBox="0 0 520 213">
    <g opacity="${p.opacity}">
      <path d="M150 60h70a10 10 0 0 0 20 0h70v26a12 12 0 0 0 0 24v26h-70a10 10 0 0 0-20 0h-70v-26a12 12 0 0 0 0-24z" fill="${p.ticket}" transform="rotate(-12 230 98)"/>
      ${coin(392, 168)}${coin(392, 150)}${coin(392, 132)}${coin(430, 176)}${coin(430, 158)}
      <circle cx="470" cy="40" r="26" fill="${p.coin}"/>
      <circle cx="60" cy="190" r="40" fill="${p.ticket}"/>
    </g>
  </svg>`;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage();
  writeFileSync(`${OUT}notifiction_title.webp`, await encodeSvg(page, NOTIFICATION_TITLE, 600, 360, 'image/webp'));
  writeFileSync(`${OUT}icon_voucher_money_bg.webp`, await encodeSvg(page, cardBackground(LIGHT), 1560, 639, 'image/webp'));
  writeFileSync(`${OUT}icon_voucher_money_bg_dark.webp`, await encodeSvg(page, cardBackground(DARK), 1560, 639, 'image/webp'));
  await browser.close();
}

await main();
