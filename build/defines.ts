import { readFileSync } from 'node:fs';

import type { FlavorName } from '../src/app/brand/flavor_names.ts';

interface PackageJson {
  version: string;
  buildNumber: string;
}

/** Compile-time constants the app reads; each is a build setting with a default. */
export function buildDefines(brand: FlavorName, mode: string): Record<string, string> {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as PackageJson;
  return {
    __BRAND_WORD__: JSON.stringify(brand),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
    __DEV_PAGES__: JSON.stringify(mode !== 'production' || process.env.APP_DEV_PAGES === '1'),
  };
}
