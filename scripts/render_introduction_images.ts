/**
 * Draws the project's own first-launch introduction pictures (three pages, light and dark) and
 * writes them as WebP through Chromium's canvas encoder. Run once after changing a design:
 *   npx tsx scripts/render_introduction_images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';

import { encodeSvg } from './svg_image';

/**
 * Resolved against this module's own location, so the script can run from another working
 * directory. The trailing slash matters because file names are appended straight after it.
 */
const OUT = new URL('../assets/images/', import.meta.url).pathname;
/**
 * Width in output pixels, twice the 280 units of the frame's viewBox. With HEIGHT at 840 for 420
 * units, both axes scale by 2; changing one alone would stretch the drawing, since encodeSvg fills
 * the whole canvas.
 */
const WIDTH = 560;
const HEIGHT = 840;

/**
 * The colours one variant of a page is drawn with. The designs take every themed colour from here,
 * so a single drawing function serves both light and dark.
 */
interface Palette {
  card: string;
  /**
   * Fills the large backdrop disc and also the rows inside the order panel, so it has to stand out
   * against `card`.
   */
  soft: string;
  line: string;
  text: string;
  dim: string;
  accent: string;
  rise: string;
  fall: string;
  gold: string;
}

const LIGHT: Palette = {
  card: '#FFFFFF',
  soft: '#EEF2FA',
  line: '#D5DCE8',
  text: '#1C2436',
  dim: '#6B7385',
  accent: '#3D63DD',
  rise: '#F23645',
  fall: '#089981',
  gold: '#F5B83D',
};
/**
 * Same keys as LIGHT with values for a dark background; only `rise` and `fall` are identical in
 * both, so those two keep their colour across variants.
 */
const DARK: Palette = {
  card: '#1E1E1F',
  soft: '#262B36',
  line: '#3A4150',
  text: '#D1D4DC',
  dim: '#8B93A5',
  accent: '#6F8EF0',
  rise: '#F23645',
  fall: '#089981',
  gold: '#E0A93A',
};

/**
 * A complete attribute, quotes included, to be spliced into a text tag. An SVG loaded as an image
 * cannot fetch outside resources, so the font must be installed on the machine; otherwise the
 * generic sans-serif is used.
 */
const FONT = `font-family="Noto Sans CJK SC, sans-serif"`;

/**
 * Wraps a page's art in the shared layout. Later elements paint over earlier ones, so the art
 * covers the backdrop disc and dots, and the two texts come last. The strings go in unescaped: a
 * bare & or < in a title would make the SVG invalid and the image decode would fail.
 */
function frame(p: Palette, title: string, subtitle: string, art: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 280 420">
    <circle cx="140" cy="150" r="124" fill="${p.soft}"/>
    <circle cx="246" cy="52" r="10" fill="${p.accent}" opacity=".35"/>
    <circle cx="30" cy="236" r="6" fill="${p.gold}" opacity=".6"/>
    ${art}
    <text x="140" y="340" text-anchor="middle" ${FONT} font-size="24" font-weight="700" fill="${p.text}">${title}</text>
    <text x="140" y="372" text-anchor="middle" ${FONT} font-size="14" fill="${p.dim}">${subtitle}</text>
  </svg>`;
}

/**
 * All values are SVG coordinates, where y grows downward, so a rising candle has a `close` smaller
 * than its `open`. The colour is not derived from them; the caller must pass the one that matches.
 */
function candle(x: number, top: number, bottom: number, open: number, close: number, colour: string): string {
  // The rect needs its upper edge whichever way the candle went: open 196 and close 172 give y 172
  // and a height of 24.
  const y = Math.min(open, close);
  // The wick is drawn first and the 10-unit body, centred on x, covers its middle. The minimum
  // height of 2 keeps a body visible when open equals close.
  return `<path d="M${x} ${top}V${bottom}" stroke="${colour}" stroke-width="1.5"/>
    <rect x="${x - 5}" y="${y}" width="10" height="${Math.max(2, Math.abs(close - open))}" rx="1.5" fill="${colour}"/>`;
}

/**
 * Each key's last character becomes the page number in the output file names, so keys must end in
 * different single digits.
 */
const designs: Record<string, (p: Palette) => string> = {
  // A quote card with candles and a rising line.
  introduction_1: (p) =>
    frame(
      p,
      '实时行情',
      '价格实时推送，走势一目了然',
      `<rect x="58" y="62" width="164" height="176" rx="14" fill="${p.card}" stroke="${p.line}"/>
       <rect x="74" y="78" width="56" height="8" rx="4" fill="${p.line}"/>
       <text x="206" y="88" text-anchor="end" ${FONT} font-size="12" font-weight="700" fill="${p.rise}">+2.36%</text>
       <path d="M74 214H206M74 178H206M74 142H206" stroke="${p.line}" stroke-dasharray="3 4"/>
       ${candle(88, 150, 206, 196, 172, p.rise)}
       ${candle(108, 160, 210, 172, 196, p.fall)}
       ${candle(128, 132, 198, 190, 150, p.rise)}
       ${candle(148, 138, 186, 152, 176, p.fall)}
       ${candle(168, 110, 180, 170, 124, p.rise)}
       ${candle(188, 100, 150, 126, 110, p.rise)}
       <path d="M80 200L108 188L128 168L150 172L170 130L198 112" fill="none" stroke="${p.gold}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  // An order panel with the two directions and a shield for take-profit and stop-loss.
  introduction_2: (p) =>
    frame(
      p,
      '安心订购',
      '止盈止损随心设置，订单尽在掌握',
      `<rect x="52" y="70" width="150" height="164" rx="14" fill="${p.card}" stroke="${p.line}"/>
       <rect x="68" y="88" width="70" height="8" rx="4" fill="${p.line}"/>
       <rect x="68" y="106" width="48" height="6" rx="3" fill="${p.line}" opacity=".7"/>
       <rect x="68" y="128" width="118" height="28" rx="6" fill="${p.soft}"/>
       <text x="80" y="147" ${FONT} font-size="11" fill="${p.dim}">止盈</text>
       <text x="174" y="147" text-anchor="end" ${FONT} font-size="11" font-weight="700" fill="${p.rise}">+120</text>
       <rect x="68" y="162" width="118" height="28" rx="6" fill="${p.soft}"/>
       <text x="80" y="181" ${FONT} font-size="11" fill="${p.dim}">止损</text>
       <text x="174" y="181" text-anchor="end" ${FONT} font-size="11" font-weight="700" fill="${p.fall}">-60</text>
       <rect x="68" y="200" width="56" height="22" rx="4" fill="${p.rise}"/>
       <rect x="130" y="200" width="56" height="22" rx="4" fill="${p.fall}"/>
       <path d="M212 112l30 12v24c0 22-14 36-30 42-16-6-30-20-30-42v-24z" fill="${p.accent}"/>
       <path d="M199 148l9 9 17-19" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  // A parcel on its way, for taking delivery of goods.
  introduction_3: (p) =>
    frame(
      p,
      '商城提货',
      '好物一键提货，安心送货到家',
      `<path d="M140 74l70 34v80l-70 34-70-34v-80z" fill="${p.card}" stroke="${p.line}" stroke-width="2" stroke-linejoin="round"/>
       <path d="M70 108l70 34 70-34M140 142v80" fill="none" stroke="${p.line}" stroke-width="2" stroke-linejoin="round"/>
       <path d="M104 91l70 34v26" fill="none" stroke="${p.gold}" stroke-width="8" stroke-linejoin="round"/>
       <path d="M86 168l30 14" stroke="${p.accent}" stroke-width="4" stroke-linecap="round"/>
       <path d="M86 182l20 9" stroke="${p.accent}" stroke-width="4" stroke-linecap="round" opacity=".6"/>
       <circle cx="214" cy="222" r="22" fill="${p.accent}"/>
       <path d="M203 222l8 8 15-16" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
       <path d="M40 250h200" stroke="${p.line}" stroke-width="2" stroke-linecap="round" stroke-dasharray="2 8"/>`,
    ),
};

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage();
  // Creates missing parent directories and accepts an existing one; writeFileSync would fail if
  // the directory were absent.
  mkdirSync(OUT, { recursive: true });
  for (const [name, draw] of Object.entries(designs)) {
    // `introduction_2` gives "2", and so the files introduction_2.webp and
    // introduction_dark_2.webp.
    const index = name.slice(-1);
    // The encoding is awaited before the write starts, so a drawing that fails to decode leaves
    // the earlier file as it was.
    writeFileSync(`${OUT}introduction_${index}.webp`, await encodeSvg(page, draw(LIGHT), WIDTH, HEIGHT, 'image/webp'));
    writeFileSync(`${OUT}introduction_dark_${index}.webp`, await encodeSvg(page, draw(DARK), WIDTH, HEIGHT, 'image/webp'));
  }
  // A browser left open would keep the Node process from ending.
  await browser.close();
}

await main();
