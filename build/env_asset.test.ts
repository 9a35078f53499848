/*
 * Builds a brand's environment asset and reads it back: builtEnv has envAsset encrypt the source,
 * then decrypts and parses the bytes with the app's own cipher and parser. The tests compare the
 * resulting values with the stub's addresses and public key. The last group checks the build
 * settings' defaults and their refusals.
 */
import { createPrivateKey, createPublicKey } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { decryptEnvText } from '../src/foundation/env/env_cipher';
import { parseEnvFile } from '../src/foundation/env/env_parser';

import { customerServiceAppKey, envCipherSettings } from './defines';
import { envAsset, envSourceFile } from './env_asset';

const KEYS_READ = [
  'APP_NAME',
  'API_DOMAIN',
  'H5_DOMAIN',
  'APP_STORE_ID',
  'CORE_VERSION_ANDROID',
  'CORE_DATE_ANDROID',
  'H5_THEME',
  'ECC_PRIV_KEY',
  'UMENG_ANDROID_APP_KEY',
  'UMENG_ANDROID_LOGIN_SECRET',
  'UMENG_ANDROID_PUSH_SECRET',
  'UMENG_IOS_APP_KEY',
  'UMENG_IOS_LOGIN_SECRET',
];

/**
 * Passed explicitly so that the expected addresses don't depend on what stubPorts() returns on the
 * machine.
 */
const DEFAULT_PORTS = { api: 8787, h5: 8788 };

function builtEnv(brand: string, ports = DEFAULT_PORTS): Map<string, string> {
  // The empty settings object selects the built-in key and IV instead of process.env; decryption
  // below must use the same pair.
  const asset = envAsset(brand, envCipherSettings({}), ports);
  const text = new TextDecoder().decode(asset.bytes());
  return parseEnvFile(decryptEnvText(text, envCipherSettings({})));
}

describe('packaged environment asset', () => {
  it('is encrypted from the damarit source at the brand path and points at the stub back end', () => {
    expect(envAsset('damarit').path).toBe('env/damarit/.env');
    const env = builtEnv('damarit');
    // The second argument names the missing key when the check fails.
    for (const key of KEYS_READ) expect(env.has(key), key).toBe(true);
    expect(env.get('APP_NAME')).toBe('达玛瑞特');
    expect(env.get('API_DOMAIN')).toBe('http://127.0.0.1:8787');
    expect(env.get('H5_DOMAIN')).toBe('http://127.0.0.1:8788');
  });

  it('points at the stub on the ports in force', () => {
    const env = builtEnv('damarit', { api: 9101, h5: 9102 });
    expect(env.get('API_DOMAIN')).toBe('http://127.0.0.1:9101');
    expect(env.get('H5_DOMAIN')).toBe('http://127.0.0.1:9102');
  });

  it('is one line of base64', () => {
    // Without the m flag, $ matches only the very end, so even a trailing newline fails.
    expect(new TextDecoder().decode(envAsset('damarit', envCipherSettings({}), DEFAULT_PORTS).bytes())).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it('lets brands without a source of their own reuse the damarit one', () => {
    // Holds only while scripts/env has no welkan.env; adding one changes the path envSourceFile
    // returns.
    expect(envSourceFile('welkan')).toBe(envSourceFile('damarit'));
    expect(builtEnv('welkan').get('API_DOMAIN')).toBe('http://127.0.0.1:8787');
  });

  it("carries a SEC1 signing key on P-384 whose public half is the stub's", () => {
    const der = Buffer.from(builtEnv('damarit').get('ECC_PRIV_KEY') ?? '', 'base64');
    // 0x30 is the DER tag of a SEQUENCE, the outer wrapper of a SEC1 key.
    expect([...der.subarray(0, 1)]).toEqual([0x30]);
    const key = createPrivateKey({ key: der, format: 'der', type: 'sec1' });
    expect(key.asymmetricKeyDetails?.namedCurve).toBe('secp384r1');
    const stubPublic = readFileSync(new URL('../stub-server/keys/request_signing_public.pem', import.meta.url), 'utf8');
    // Compares exact PEM text, so line breaks in the stub's file count too.
    expect(createPublicKey(key).export({ type: 'spki', format: 'pem' })).toBe(stubPublic);
  });
});

describe('build settings', () => {
  it('default to the cipher and app key the app was made with, and refuse malformed ones', () => {
    expect(envCipherSettings({})).toEqual({ key: 'qvbrazkowtemfhidpljcyxgu7enrstw3', iv: '9081726354091827' });
    expect(() => envCipherSettings({ APP_ENV_ASSET_IV: '12345' })).toThrow('16 digits');
    expect(() => envCipherSettings({ APP_ENV_ASSET_KEY: 'short' })).toThrow('32 bytes');
    expect(customerServiceAppKey({})).toBe('7d1f6e0c25d8a4b9e3c70f16d9b2e5a8');
    // Four digits fail the length, and the capitals fail the lowercase rule.
    expect(() => customerServiceAppKey({ APP_CUSTOMER_SERVICE_APP_KEY: '7D1F' })).toThrow('hexadecimal');
  });
});
