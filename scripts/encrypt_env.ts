/**
 * Encrypts an environment source into the packaged asset form: UTF-8 bytes, PKCS #7 padding,
 * AES-256 in counter mode with the build's key and counter start, base64 (no line break).
 * The build does this for every brand; this tool is for checking or making an asset by hand.
 *
 *   npx tsx scripts/encrypt_env.ts scripts/env/damarit.env [out-file]
 *
 * APP_ENV_ASSET_KEY and APP_ENV_ASSET_IV choose the cipher settings, as for the build.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import { envCipherSettings } from '../build/defines';
import { encryptEnvText } from '../src/foundation/env/env_cipher';

const [source, out] = process.argv.slice(2);
if (!source) {
  console.error('usage: npx tsx scripts/encrypt_env.ts <source.env> [out-file]');
  process.exit(2);
}
const asset = encryptEnvText(readFileSync(source, 'utf8'), envCipherSettings());
if (out) writeFileSync(out, asset);
else process.stdout.write(asset);
