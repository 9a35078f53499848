/** Test helpers of the server API: an environment map loaded from plain entries. */
import { ENV_CIPHER, encryptEnvText, loadEnvFrom } from '../foundation/env';
import { FakeAssets } from '../platform';

import { ApiConfig } from './hosts/api_config';

const PATH = 'assets/env/test/.env';

/** Loads an environment made of these entries (as the brand asset would give them) and forgets the default host. */
export async function loadTestEnv(entries: Record<string, string>): Promise<void> {
  const text = Object.entries(entries)
    .map(([k, v]) => `${k}=${v}`)
    .join('\n');
  const asset = new TextEncoder().encode(encryptEnvText(text, ENV_CIPHER));
  await loadEnvFrom(new FakeAssets(new Map([[PATH, asset]])), PATH);
  ApiConfig.forget();
}
