import { existsSync, readFileSync } from 'node:fs';

import { encryptEnvText } from '../src/foundation/env/env_cipher.ts';

import { retargetStubAddresses, stubPorts } from '../stub-server/settings.ts';

import type { GeneratedAsset } from './assets_plugin.ts';
import { envCipherSettings } from './defines.ts';

const SOURCES = new URL('../scripts/env/', import.meta.url);
const SHARED_SOURCE = 'damarit';

/** The plain source of a brand's environment: scripts/env/<brand>.env, else the shared damarit one. */
export function envSourceFile(brand: string): string {
  const own = new URL(`${brand}.env`, SOURCES).pathname;
  return existsSync(own) ? own : new URL(`${SHARED_SOURCE}.env`, SOURCES).pathname;
}

/**
 * The brand's packaged environment asset, encrypted from its source at build time; addresses of
 * the stub on loopback follow the stub ports in force.
 */
export function envAsset(brand: string, cipher = envCipherSettings(), ports = stubPorts()): GeneratedAsset {
  return {
    path: `env/${brand}/.env`,
    bytes: () => {
      const text = retargetStubAddresses(readFileSync(envSourceFile(brand), 'utf8'), ports);
      return new TextEncoder().encode(encryptEnvText(text, cipher));
    },
  };
}
