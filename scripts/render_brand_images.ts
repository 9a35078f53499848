/**
 * Draws the project's own brand images (splash, launcher logo) and the price-alert bells as SVG
 * and renders them to PNG in headless Chromium. Run once after changing a design:
 *   npx tsx scripts/render_brand_images.ts
 * With --web-icons only the small browser icons (tab icon and home-screen icon) are drawn.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { FLAVOR_NAMES } from '../src/foundation/brand/flavor_names';

const ROOT = new URL('../assets/', import.meta.url).pathname;

/** Each brand gets its own hue; damarit keeps the house blue. */
function hueOf(brand: string, index: number): number {
  return brand === 'damarit' ? 218 : (index * 47 + 12) % 360;
}

function mark(hue: number, size: number, radius = 112): string {
  // A rounded tile with three candles and a rising line: the app's mark.
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="hsl(${hue},78%,56%)"/>
        <stop offset="1" stop-color="hsl(${(hue + 32) % 360},72%,38%)"/>
      </linearGradient>
    </defs>
    <rect width="512" height="512" rx="${radius}" fill="url(#g)"/>
    <g fill="#fff">
      <rect x="128" y="236" width="56" height="132" rx="10" opacity="0.78"/>
      <rect x="151" y="206" width="10" height="190" rx="5" opacity="0.78"/>
      <rect x="228" y="188" width="56" height="150" rx="10" opacity="0.9"/>
      <rect x="251" y="150" width="10" height="222" rx="5" opacity="0.9"/>
      <rect x="328" y="136" width="56" height="176" rx="10"/>
      <rect x="351" y="104" width="10" height="236" rx="5"/>
    </g>
    <path d="M112 404 L212 338 L292 360 L404 268" fill="none" stroke="#FFD45C" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;
}

function splash(hue: number, name: string): string {
  return `
  <html><body style="margin:0">
  <div style="width:540px;height:1170px;position:relative;overflow:hidden;
    background:linear-gradient(170deg,hsl(${hue},60%,97%) 0%,#fff 55%,hsl(${hue},55%,94%) 100%);
    font-family:'Noto Sans CJK SC',sans-serif">
    <div style="position:absolute;left:-120px;top:-140px;width:480px;height:480px;border-radius:50%;
      background:hsl(${hue},80%,60%);opacity:.10"></div>
    <div style="position:absolute;right:-160px;bottom:120px;width:420px;height:420px;border-radius:50%;
      background:hsl(${(hue + 32) % 360},70%,50%);opacity:.08"></div>
    <div style="position:absolute;top:360px;width:100%;text-align:center">
      <div style="display:inline-block">${mark(hue, 150)}</div>
      <div style="margin-top:30px;font-size:44px;font-weight:700;letter-spacing:6px;color:hsl(${hue},45%,22%)">${name}</div>
      <div style="margin-top:14px;font-size:22px;letter-spacing:4px;color:hsl(${hue},18%,45%)">实时行情 · 安心订购</div>
    </div>
  </div></body></html>`;
}

function bell(color: string, up: boolean): string {
  const arrow = up ? 'M52 34 L60 24 L68 34' : 'M52 26 L60 36 L68 26';
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="78" height="78" viewBox="0 0 78 78">
    <circle cx="39" cy="39" r="37" fill="${color}"/>
    <path d="M39 18c-8 0-13 6-13 14v9l-5 7h36l-5-7v-9c0-8-5-14-13-14z" fill="#fff"/>
    <circle cx="39" cy="54" r="5" fill="#fff"/>
    <path d="${arrow}" transform="translate(-21 0)" fill="none" stroke="${color}" stroke-width="0"/>
    <path d="${up ? 'M33 33 L39 27 L45 33' : 'M33 29 L39 35 L45 29'}" fill="none" stroke="${color}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;
}

const webIconsOnly = process.argv.includes('--web-icons');

const DISPLAY_NAMES: Record<string, string> = { damarit: '达玛瑞特' };

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // The consent page draws the splash at a quarter of its pixel size, so this build's brand gets
  // a splash four times a phone's width (1440 px); the other editions keep a lighter 540 px one.
  const largePage = await browser.newPage({ deviceScaleFactor: 1440 / 540 });
  const shoot = async (html: string, width: number, height: number, out: string, transparent = false, target = page) => {
    await target.setViewportSize({ width, height });
    await target.setContent(html.startsWith('<html') ? html : `<html><body style="margin:0;background:transparent">${html}</body></html>`);
    const bytes = await target.screenshot({ clip: { x: 0, y: 0, width, height }, omitBackground: transparent });
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, bytes);
  };
  for (const [index, brand] of FLAVOR_NAMES.entries()) {
    const hue = hueOf(brand, index);
    // The browser's tab icon and the home-screen icon (square: the system rounds it).
    await shoot(mark(hue, 48), 48, 48, `${ROOT}icons_launcher/${brand}/web_favicon.png`, true);
    await shoot(mark(hue, 180, 0), 180, 180, `${ROOT}icons_launcher/${brand}/web_touch_icon.png`);
    if (webIconsOnly) continue;
    const name = DISPLAY_NAMES[brand] ?? brand.charAt(0).toUpperCase() + brand.slice(1);
    await shoot(splash(hue, name), 540, 1170, `${ROOT}splash/${brand}/splash.png`, false, brand === 'damarit' ? largePage : page);
    await shoot(mark(hue, 512), 512, 512, `${ROOT}icons_launcher/${brand}/ic_logo_rectangle_light.png`, true);
  }
  if (webIconsOnly) {
    await browser.close();
    return;
  }
  await shoot(bell('#F23645', true), 78, 78, `${ROOT}images/k_alert_up.png`, true);
  await shoot(bell('#089981', false), 78, 78, `${ROOT}images/k_alert_down.png`, true);
  await browser.close();
  // The large splash is quantised when pngquant is installed (a quarter of the size, no visible change).
  try {
    execFileSync('pngquant', ['--quality', '80-95', '--speed', '1', '--force', '--ext', '.png', `${ROOT}splash/damarit/splash.png`]);
  } catch {
    console.warn('pngquant not found: the damarit splash stays unquantised');
  }
}

await main();
