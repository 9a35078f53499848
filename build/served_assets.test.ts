/*
 * Checks the files that carry the stub's addresses twice: as the map built for a pair of ports,
 * and as a real Vite preview server answers them. The first half decodes the map's entries and
 * searches the packaged assets for files the map must hold. The second half serves a tiny
 * hand-made build through the plugin and compares the replies with the same map.
 */
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { preview } from 'vite';
import { describe, expect, it } from 'vitest';

import { decryptEnvText } from '../src/foundation/env/env_cipher';
import { parseEnvFile } from '../src/foundation/env/env_parser';

import { belongsToBrand } from './assets_plugin';
import { envCipherSettings } from './defines';
import { servedStubAddresses, stubAddressedAssets } from './served_assets';

/**
 * Neither port is 8787 or 8788, the ones searched for below, so an address left as packaged can't
 * pass for a retargeted one.
 */
const PORTS = { api: 9101, h5: 9102 };
const ASSETS = new URL('../assets/', import.meta.url).pathname;
/**
 * An entry missing from the map decodes to an empty string, so it shows up as a failed comparison
 * and not as an exception.
 */
const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? files(join(dir, name)) : [join(dir, name)]));
}

describe('stubAddressedAssets', () => {
  const assets = stubAddressedAssets('damarit', PORTS);

  it('holds the environment asset and the start-up configuration as a build for these ports writes them', () => {
    // The environment asset is encrypted, so it is decrypted with envCipherSettings(), the same
    // settings stubAddressedAssets takes by default.
    const env = parseEnvFile(decryptEnvText(text(assets.get('/assets/env/damarit/.env')), envCipherSettings()));
    expect([env.get('API_DOMAIN'), env.get('H5_DOMAIN')]).toEqual(['http://127.0.0.1:9101', 'http://127.0.0.1:9102']);
    const config = text(assets.get('/assets/sys_init/damarit/sys_init_android.json'));
    expect(config).toContain('"http://127.0.0.1:9102"');
    expect(config).toContain('http://127.0.0.1:9101/check/standby');
    expect(config).not.toMatch(/:878[78]/);
  });

  // A packaged file naming the stub that is missing here would send every world's app to one stub.
  it('holds every packaged file of the brand that names the stub', () => {
    // Reading as latin1 turns each byte into one character, so pictures and other binary files can
    // be searched too, and an ASCII address in them is still found.
    const naming = files(ASSETS)
      .map((file) => relative(ASSETS, file))
      .filter((path) => belongsToBrand(path, 'damarit') && /(127\.0\.0\.1|localhost):878[78]/.test(readFileSync(join(ASSETS, path), 'latin1')))
      .map((path) => `/assets/${path}`);
    // Without this, a search that finds nothing would let the loop below pass unchecked.
    expect(naming.length).toBeGreaterThan(0);
    for (const path of naming) expect(assets.has(path), path).toBe(true);
  });
});

describe('servedStubAddresses', () => {
  it('answers those files in a preview of a build for other ports, and the rest from the build', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'served-assets-'));
    mkdirSync(join(outDir, 'assets/env/damarit'), { recursive: true });
    mkdirSync(join(outDir, 'assets/sys_init/damarit'), { recursive: true });
    writeFileSync(join(outDir, 'index.html'), '<!doctype html><title>built</title>');
    // The build holds other contents at the same paths as the map, so a reply with the map's bytes
    // proves that the plugin answered ahead of the files on disk.
    writeFileSync(join(outDir, 'assets/env/damarit/.env'), 'built for other ports');
    writeFileSync(join(outDir, 'assets/sys_init/damarit/sys_init_android.json'), '{"built": true}');
    const server = await preview({
      configFile: false,
      logLevel: 'silent',
      plugins: [servedStubAddresses('damarit', PORTS)],
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    try {
      // Port 0 lets the system choose a free port, so the address is known only once the server
      // listens.
      const origin = server.resolvedUrls?.local[0] ?? '';
      const get = (path: string) => fetch(new URL(path, origin)).then(async (r) => ({ type: r.headers.get('content-type'), body: await r.text() }));
      const expected = stubAddressedAssets('damarit', PORTS);
      expect(await get('/assets/env/damarit/.env')).toEqual({ type: 'application/octet-stream', body: text(expected.get('/assets/env/damarit/.env')) });
      // The map's keys have no query. The plugin cuts "?v=1" off before looking the path up, so
      // this still finds its entry.
      expect(await get('/assets/sys_init/damarit/sys_init_android.json?v=1')).toEqual({
        type: 'application/json',
        body: text(expected.get('/assets/sys_init/damarit/sys_init_android.json')),
      });
      // No file is called "k", so the preview falls back to the build's index.html, which shows
      // that other paths pass through the plugin.
      expect((await get('/k')).body).toContain('<title>built</title>');
    } finally {
      // Runs on failure too, and closes the server before the directory it serves is removed.
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
