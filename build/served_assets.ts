import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Plugin } from 'vite';

import { retargetStubAddresses } from '../stub-server/settings.ts';

import { contentType } from './assets_plugin.ts';
import { envCipherSettings } from './defines.ts';
import { envAsset } from './env_asset.ts';

const ASSETS_DIR = new URL('../assets/', import.meta.url).pathname;

/**
 * Headers of everything the app's servers send: no page of any origin may frame the app's
 * documents (a framed H5 page that navigated to the app's origin would otherwise be the app,
 * with its storage).
 */
export const APP_DOCUMENT_HEADERS: Readonly<Record<string, string>> = { 'Content-Security-Policy': "frame-ancestors 'none'" };

/**
 * The packaged files that carry the stub's addresses, by URL path, with the bytes a build for
 * these stub ports writes: the brand's environment asset (encrypted with the build's cipher
 * settings) and its start-up configuration files. Nothing else in a build names the stub.
 */
export function stubAddressedAssets(brand: string, ports: { api: number; h5: number }, cipher = envCipherSettings()): Map<string, Uint8Array> {
  const env = envAsset(brand, cipher, ports);
  const assets = new Map<string, Uint8Array>([[`/assets/${env.path}`, env.bytes()]]);
  const sysInit = join(ASSETS_DIR, 'sys_init', brand);
  for (const name of existsSync(sysInit) ? readdirSync(sysInit) : []) {
    if (!name.endsWith('.json')) continue;
    const text = retargetStubAddresses(readFileSync(join(sysInit, name), 'utf8'), ports);
    assets.set(`/assets/sys_init/${brand}/${name}`, new TextEncoder().encode(text));
  }
  return assets;
}

/**
 * Lets a preview server serve one build for a stub on other ports: the files that carry the
 * stub's addresses are answered as a build for those ports has them, the rest from the build.
 */
export function servedStubAddresses(brand: string, ports: { api: number; h5: number }): Plugin {
  const assets = stubAddressedAssets(brand, ports);
  return {
    name: 'served-stub-addresses',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split('?')[0] ?? '';
        const bytes = assets.get(path);
        if (!bytes) return next();
        res.setHeader('Content-Type', contentType(path));
        for (const [name, value] of Object.entries(APP_DOCUMENT_HEADERS)) res.setHeader(name, value);
        res.end(bytes);
      });
    },
  };
}
