import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, normalize, relative, resolve, sep } from 'node:path';

import type { HtmlTagDescriptor, Plugin } from 'vite';

import type { FlavorName } from '../src/foundation/brand/flavor_names.ts';

const ASSETS_DIR = new URL('../assets/', import.meta.url).pathname;

/** A packaged file whose bytes are made at build time rather than read from assets/. */
export interface GeneratedAsset {
  path: string;
  bytes: () => Uint8Array;
}

export interface BrandAssetsOptions {
  brand: FlavorName;
  generated?: GeneratedAsset[];
  /** Rewrites the text of the start-up configuration files (sys_init/…/*.json) as they are packaged. */
  configText?: (text: string) => string;
}

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full));
    else out.push(full);
  }
  return out;
}

/** The content type the packaged files are served with. */
export function contentType(path: string): string {
  if (path.endsWith('.png')) return 'image/png';
  if (path.endsWith('.svg')) return 'image/svg+xml';
  if (path.endsWith('.json')) return 'application/json';
  if (path.endsWith('.webp')) return 'image/webp';
  return 'application/octet-stream';
}

/** The pixel size a PNG's header gives, or undefined for bytes that are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || !signature.every((b, i) => bytes[i] === b)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * The brand's tags of the page: its tab and home-screen icons, and the launch screen, which shows
 * its colour at once and the splash (preloaded) as soon as it arrives, where and as large as the
 * consent page later draws it: a quarter of its pixel size, under the page's top bar.
 */
export function launchTags(brand: string, splashSize: { width: number; height: number } | undefined): HtmlTagDescriptor[] {
  const splash = `/assets/splash/${brand}/splash.png`;
  const size = splashSize ? ` width="${splashSize.width / 4}" height="${splashSize.height / 4}"` : '';
  return [
    { tag: 'link', attrs: { rel: 'preload', as: 'image', href: splash, fetchpriority: 'high' }, injectTo: 'head' },
    { tag: 'link', attrs: { rel: 'icon', type: 'image/png', sizes: '48x48', href: `/assets/icons_launcher/${brand}/web_favicon.png` }, injectTo: 'head' },
    { tag: 'link', attrs: { rel: 'apple-touch-icon', href: `/assets/icons_launcher/${brand}/web_touch_icon.png` }, injectTo: 'head' },
    {
      tag: 'div',
      attrs: { id: 'launch-screen', 'aria-hidden': 'true' },
      children: `<img src="${splash}" alt=""${size} fetchpriority="high">`,
      injectTo: 'body-prepend',
    },
  ];
}

const BRAND_FOLDERS = ['sys_init/', 'env/', 'splash/', 'icons_launcher/'];

/** Whether a packaged path belongs in this brand's build: brand folders hold only its own. */
export function belongsToBrand(path: string, brand: string): boolean {
  const folder = BRAND_FOLDERS.find((f) => path.startsWith(f));
  return folder === undefined || path.startsWith(`${folder}${brand}/`);
}

/**
 * Packages the project's assets/ folder under the URL path "assets/…", the way the app asks for
 * them, in the dev server and in the build. Generated assets take the place of files of the same path.
 */
export function brandAssets(options: BrandAssetsOptions): Plugin {
  const generated = new Map((options.generated ?? []).map((g) => [g.path, g]));
  const read = (path: string): Uint8Array | undefined => {
    const gen = generated.get(path);
    if (gen) return gen.bytes();
    const file = join(ASSETS_DIR, path);
    if (!file.startsWith(ASSETS_DIR) || !existsSync(file) || statSync(file).isDirectory()) return undefined;
    if (options.configText && path.startsWith('sys_init/') && path.endsWith('.json')) {
      return new TextEncoder().encode(options.configText(readFileSync(file, 'utf8')));
    }
    return readFileSync(file);
  };
  return {
    name: 'brand-assets',
    // Written after Vite's own pass over the page, so these addresses stay the packaged files'
    // (the page and the script then fetch one splash file, not a hashed copy besides).
    transformIndexHtml: {
      order: 'post',
      handler: () => {
        const bytes = read(`splash/${options.brand}/splash.png`);
        return launchTags(options.brand, bytes && pngSize(bytes));
      },
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url?.split('?')[0] ?? '';
        if (!url.startsWith('/assets/')) return next();
        const path = decodeURIComponent(url.slice('/assets/'.length));
        const bytes = belongsToBrand(path, options.brand) ? read(path) : undefined;
        if (!bytes) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('Content-Type', contentType(url));
        res.end(bytes);
      });
    },
    configurePreviewServer(server) {
      // The preview's static server refuses names starting with "." (such as the brand's
      // "assets/env/<brand>/.env"); packaged files of that kind are served from the build here.
      const outDir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        const url = req.url?.split('?')[0] ?? '';
        if (!url.startsWith('/assets/')) return next();
        let file: string;
        try {
          file = normalize(join(outDir, decodeURIComponent(url)));
        } catch {
          return next();
        }
        const dotName = relative(outDir, file).split(sep).some((s) => s.startsWith('.'));
        if (!dotName || !file.startsWith(outDir + sep) || !existsSync(file) || statSync(file).isDirectory()) return next();
        res.setHeader('Content-Type', contentType(file));
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      const paths = new Set(listFiles(ASSETS_DIR).map((f) => relative(ASSETS_DIR, f).split(sep).join('/')));
      for (const path of generated.keys()) paths.add(path);
      for (const path of paths) {
        if (!belongsToBrand(path, options.brand)) continue;
        const bytes = read(path);
        if (bytes) this.emitFile({ type: 'asset', fileName: `assets/${path}`, source: bytes });
      }
    },
  };
}
