import { readFileSync } from 'node:fs';

import type { FlavorName } from '../src/foundation/brand/flavor_names.ts';

interface PackageJson {
  version: string;
  buildNumber: string;
}

type Settings = Record<string, string | undefined>;

/** The cipher of the brands' environment assets: APP_ENV_ASSET_KEY (32 characters) and APP_ENV_ASSET_IV (16 digits). */
export function envCipherSettings(settings: Settings = process.env): { key: string; iv: string } {
  const key = settings.APP_ENV_ASSET_KEY || 'qvbrazkowtemfhidpljcyxgu7enrstw3';
  const iv = settings.APP_ENV_ASSET_IV || '9081726354091827';
  if (new TextEncoder().encode(key).length !== 32) throw new Error('APP_ENV_ASSET_KEY must be 32 bytes of UTF-8 text');
  if (!/^\d{16}$/.test(iv)) throw new Error('APP_ENV_ASSET_IV must be 16 digits');
  return { key, iv };
}

/** The customer-service app key: APP_CUSTOMER_SERVICE_APP_KEY, 32 lowercase hexadecimal digits. */
export function customerServiceAppKey(settings: Settings = process.env): string {
  const key = settings.APP_CUSTOMER_SERVICE_APP_KEY || '7d1f6e0c25d8a4b9e3c70f16d9b2e5a8';
  if (!/^[0-9a-f]{32}$/.test(key)) throw new Error('APP_CUSTOMER_SERVICE_APP_KEY must be 32 lowercase hexadecimal digits');
  return key;
}

/**
 * The test account of the development login page "/login_pwd": APP_TEST_ACCOUNT_PHONE (11 digits)
 * and APP_TEST_ACCOUNT_PASSWORD (6 digits), by default the stub back end's seeded account. Builds
 * without development pages carry neither.
 */
export function testAccount(devPages: boolean, settings: Settings = process.env): { phone: string; password: string } {
  if (!devPages) return { phone: '', password: '' };
  const phone = settings.APP_TEST_ACCOUNT_PHONE || '13800000000';
  const password = settings.APP_TEST_ACCOUNT_PASSWORD || '246810';
  if (!/^\d{11}$/.test(phone)) throw new Error('APP_TEST_ACCOUNT_PHONE must be 11 digits');
  if (!/^\d{6}$/.test(password)) throw new Error('APP_TEST_ACCOUNT_PASSWORD must be 6 digits');
  return { phone, password };
}

/** Compile-time constants the app reads; each is a build setting with a default. */
export function buildDefines(brand: FlavorName, mode: string): Record<string, string> {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as PackageJson;
  const cipher = envCipherSettings();
  const devPages = mode !== 'production' || process.env.APP_DEV_PAGES === '1';
  const account = testAccount(devPages);
  return {
    __BRAND_WORD__: JSON.stringify(brand),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
    __DEV_PAGES__: JSON.stringify(devPages),
    __TEST_ACCOUNT_PHONE__: JSON.stringify(account.phone),
    __TEST_ACCOUNT_PASSWORD__: JSON.stringify(account.password),
    __ENV_ASSET_KEY__: JSON.stringify(cipher.key),
    __ENV_ASSET_IV__: JSON.stringify(cipher.iv),
    __CUSTOMER_SERVICE_APP_KEY__: JSON.stringify(customerServiceAppKey()),
  };
}
