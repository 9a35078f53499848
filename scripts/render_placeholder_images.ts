/**
 * Draws the project's own placeholder illustrations (empty list, empty notices, empty cart, network error) in
 * light and dark variants and the big close icon, and writes them as WebP/PNG through Chromium's
 * canvas encoder. Run once after changing a design:
 *   npx tsx scripts/render_placeholder_images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';

import { encodeSvg } from './svg_image';

/**
 * Relative to this module, not the working directory; the closing slash separates the directory
 * from the names appended to it.
 */
const OUT = new URL('../assets/images/', import.meta.url).pathname;

/**
 * The illustrations hold no text, so shapes are all these colours have to cover.
 */
interface Palette {
  /**
   * Fills the ground shadow as well as solid parts resting near it, such as the tray and the
   * cart's wheels.
   */
  base: string;
  soft: string;
  line: string;
  /**
   * Used for one small mark in each picture, for example the plus sign above the cart.
   */
  accent: string;
}

const LIGHT: Palette = { base: '#EEF2F8', soft: '#F6F8FB', line: '#C5CEDB', accent: '#8FB1F5' };
const DARK: Palette = { base: '#2A2F38', soft: '#22262D', line: '#4A5261', accent: '#4F6FAE' };

/**
 * Puts the shared ground shadow under a drawing. The ellipse comes first, so `inner` paints over
 * it; it spans y 97 to 111 of the 120 units. No background is drawn, which leaves the rest of the
 * image transparent.
 */
function frame(p: Palette, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 160 120">
    <ellipse cx="80" cy="104" rx="56" ry="7" fill="${p.base}"/>
    ${inner}
  </svg>`;
}

/**
 * The keys are used unchanged as file names: `empty_cart` yields empty_cart.webp and
 * empty_cart_dark.webp. Renaming a key therefore writes new files and leaves the old ones behind.
 */
const designs: Record<string, (p: Palette) => string> = {
  // An empty tray with a dashed sheet.
  empty_data: (p) =>
    frame(
      p,
      `<rect x="46" y="22" width="68" height="62" rx="8" fill="${p.soft}" stroke="${p.line}" stroke-width="2" stroke-dasharray="5 4"/>
       <path d="M58 42h44M58 54h30" stroke="${p.line}" stroke-width="3" stroke-linecap="round"/>
       <path d="M34 76h28l6 10h24l6-10h28v18a5 5 0 0 1-5 5H39a5 5 0 0 1-5-5z" fill="${p.base}" stroke="${p.line}" stroke-width="2" stroke-linejoin="round"/>
       <circle cx="120" cy="24" r="5" fill="${p.accent}" opacity=".7"/>`,
    ),
  // A quiet bell.
  empty_notice: (p) =>
    frame(
      p,
      `<path d="M80 20c-15 0-24 11-24 26v16l-8 12h64l-8-12V46c0-15-9-26-24-26z" fill="${p.soft}" stroke="${p.line}" stroke-width="2" stroke-linejoin="round"/>
       <path d="M71 80a9 9 0 0 0 18 0" fill="none" stroke="${p.line}" stroke-width="2"/>
       <path d="M104 26h10l-10 12h10" fill="none" stroke="${p.accent}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  // An empty shopping cart.
  empty_cart: (p) =>
    frame(
      p,
      `<path d="M36 30h12l10 42h46l8-30H54" fill="none" stroke="${p.line}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
       <path d="M56 44h54l-7 24H61z" fill="${p.soft}"/>
       <circle cx="64" cy="86" r="6" fill="${p.base}" stroke="${p.line}" stroke-width="2.5"/>
       <circle cx="98" cy="86" r="6" fill="${p.base}" stroke="${p.line}" stroke-width="2.5"/>
       <path d="M118 22v10M113 27h10" stroke="${p.accent}" stroke-width="2.5" stroke-linecap="round"/>`,
    ),
  // A cloud with a broken link.
  network_error: (p) =>
    frame(
      p,
      `<path d="M52 78a18 18 0 0 1 2-36 24 24 0 0 1 46-4 16 16 0 0 1 8 40z" fill="${p.soft}" stroke="${p.line}" stroke-width="2" stroke-linejoin="round"/>
       <path d="M70 58l-6 6M90 52l6-6M74 52l12 12" stroke="${p.accent}" stroke-width="3" stroke-linecap="round"/>`,
    ),
};

/**
 * White strokes on a transparent ground, with no palette and thus a single variant. The ring
 * reaches 17 units from the centre (radius 16 plus half its stroke), leaving 1 unit free inside
 * the 36-unit box.
 */
const CLOSE_BIG = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 36 36">
  <circle cx="18" cy="18" r="16" fill="none" stroke="#fff" stroke-width="2"/>
  <path d="M12 12l12 12M24 12L12 24" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>
</svg>`;

/**
 * One page serves all the drawings, one after another, as each encodeSvg call makes its own image
 * and canvas there.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage();
  mkdirSync(OUT, { recursive: true });
  for (const [name, draw] of Object.entries(designs)) {
    // The size repeats the one in `frame`, three pixels per viewBox unit (480/160 and 360/120).
    // This size, not the SVG's, sets the bitmap's dimensions, so the two should change together.
    writeFileSync(`${OUT}${name}.webp`, await encodeSvg(page, draw(LIGHT), 480, 360, 'image/webp'));
    writeFileSync(`${OUT}${name}_dark.webp`, await encodeSvg(page, draw(DARK), 480, 360, 'image/webp'));
  }
  // PNG is lossless, so the quality setting encodeSvg passes has no effect here.
  writeFileSync(`${OUT}icon_close_big.png`, await encodeSvg(page, CLOSE_BIG, 72, 72, 'image/png'));
  await browser.close();
}

// Top-level await needs an ES module; a failure in main rejects here and ends the run with a
// non-zero exit code.
await main();
