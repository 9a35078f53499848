import { platform, type AssetLoader } from '../../platform';
import { envAssetPath } from '../brand';
import { appLogger } from '../logging';

import type { EnvCipherSettings } from './env_cipher';
import { parseEnvFile } from './env_parser';

/**
 * The environment map: the brand's deployment settings, decrypted from its packaged asset once at
 * start-up and only read afterwards.
 */

export class EnvNotLoadedError extends Error {
  constructor() {
    super('The environment is not loaded: loadEnv() has not finished');
    this.name = 'EnvNotLoadedError';
  }
}

/** The cipher settings this build was made with. */
export const ENV_CIPHER: EnvCipherSettings = { key: __ENV_ASSET_KEY__, iv: __ENV_ASSET_IV__ };

let envMap: ReadonlyMap<string, string> | undefined;

/**
 * The cipher code (and the block cipher under it) comes in a script of its own, fetched while the
 * asset is read, so the app's first script is that much smaller.
 */
const cipherCode = () => import('./env_cipher');

/** The plain text of an environment asset; fails on bad base64, a partial block or bad padding. */
export async function decryptEnvAsset(assetText: string, cipher: EnvCipherSettings = ENV_CIPHER): Promise<string> {
  return (await cipherCode()).decryptEnvText(assetText, cipher);
}

/** Reads the asset at the path, decrypts it and fills the map; a failure is logged and raised. */
export async function loadEnvFrom(assets: AssetLoader, path: string, cipher: EnvCipherSettings = ENV_CIPHER): Promise<void> {
  envMap = undefined;
  try {
    const [bytes, code] = await Promise.all([assets.loadBytes(path), cipherCode()]);
    const map = parseEnvFile(code.decryptEnvText(new TextDecoder('utf-8').decode(bytes), cipher));
    envMap = map;
    appLogger.debug(`Environment variables loaded: ${[...map.keys()].join(', ')}`);
    appLogger.debug('✅ 环境变量加载成功');
  } catch (e) {
    appLogger.error('❌ 环境变量加载失败', e, e instanceof Error ? e.stack : undefined);
    throw e;
  }
}

/** Loads the environment of this build's brand from "assets/env/<brand>/.env". */
export function loadEnv(): Promise<void> {
  return loadEnvFrom(platform().assets, envAssetPath());
}

function loadedMap(): ReadonlyMap<string, string> {
  if (envMap === undefined) throw new EnvNotLoadedError();
  return envMap;
}

/** The value under the key; fails when the key is absent. */
export function envValue(key: string): string {
  const value = loadedMap().get(key);
  if (value === undefined) throw new Error(`${key} variable not found. A non-null fallback is required for missing entries`);
  return value;
}

/** The value under the key, or undefined when it is absent. */
export function envLookup(key: string): string | undefined {
  return loadedMap().get(key);
}
