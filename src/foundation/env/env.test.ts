import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeAssets, installPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { Flavor, currentFlavor } from '../brand';
import { recordLogs } from '../logging';

import { bytesToBase64, base64ToBytes } from './base64';
import { decryptEnvText, encryptEnvText, type EnvCipherSettings } from './env_cipher';
import { ENV_CIPHER, EnvNotLoadedError, envLookup, envValue, loadEnv, loadEnvFrom } from './env_map';
import { EmptyEnvFileError, parseEnvFile } from './env_parser';

const PATH = 'assets/env/damarit/.env';

/** An independent encryptor (WebCrypto's counter mode) over raw bytes, so malformed text can be made. */
async function sealBytes(plain: Uint8Array, cipher: EnvCipherSettings = ENV_CIPHER): Promise<string> {
  const n = 16 - (plain.length % 16);
  const padded = new Uint8Array(plain.length + n).fill(n);
  padded.set(plain);
  const utf8 = (t: string) => new TextEncoder().encode(t);
  const key = await crypto.subtle.importKey('raw', utf8(cipher.key), 'AES-CTR', false, ['encrypt']);
  const sealed = await crypto.subtle.encrypt({ name: 'AES-CTR', counter: utf8(cipher.iv), length: 128 }, key, padded);
  return bytesToBase64(new Uint8Array(sealed));
}

const seal = (text: string) => sealBytes(new TextEncoder().encode(text));

async function load(assetText: string): Promise<void> {
  await loadEnvFrom(new FakeAssets(new Map([[PATH, new TextEncoder().encode(assetText)]])), PATH);
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.restore());

describe('environment asset cipher', () => {
  it('uses the build settings of this build', () => {
    expect(ENV_CIPHER).toEqual({ key: 'qvbrazkowtemfhidpljcyxgu7enrstw3', iv: '9081726354091827' });
  });

  it.each([
    ['a short text', 'APP_NAME=达玛瑞特'],
    ['a text of exactly one block', 'A=0123456789abcd'],
    ['a long text whose counter carries into higher bytes', `K=${'x'.repeat(5000)}`],
  ])('round-trips %s and matches an independent encryptor', async (_name, text) => {
    const asset = encryptEnvText(text, ENV_CIPHER);
    expect(asset).toBe(await seal(text));
    expect(decryptEnvText(asset, ENV_CIPHER)).toBe(text);
  });

  it('refuses settings of the wrong size', () => {
    expect(() => encryptEnvText('A=1', { key: 'short', iv: ENV_CIPHER.iv })).toThrow('32 bytes');
    expect(() => encryptEnvText('A=1', { key: ENV_CIPHER.key, iv: '123' })).toThrow('16 bytes');
  });
});

describe('loadEnv', () => {
  it('loads an empty value as the empty text', async () => {
    await load(await seal('APP_NAME=达玛瑞特\nAPI_DOMAIN=\nH5_DOMAIN=http://127.0.0.1:8788'));
    expect(envValue('API_DOMAIN')).toBe('');
    expect(envValue('APP_NAME')).toBe('达玛瑞特');
  });

  it('loads malformed UTF-8 with the replacement character', async () => {
    const bytes = new Uint8Array([...new TextEncoder().encode('APP_NAME=ab'), 0xff, ...new TextEncoder().encode('cd')]);
    await load(await sealBytes(bytes));
    expect(envValue('APP_NAME')).toBe('ab\uFFFDcd');
  });

  it('gives none from envLookup for an absent key, where envValue fails', async () => {
    await load(await seal('APP_NAME=x'));
    expect(envLookup('ECC_PRIV_KEY')).toBeUndefined();
    expect(() => envValue('ECC_PRIV_KEY')).toThrow(
      'ECC_PRIV_KEY variable not found. A non-null fallback is required for missing entries',
    );
  });

  const good = encryptEnvText('APP_NAME=x', ENV_CIPHER);
  const cipherBytes = base64ToBytes(good);
  it.each([
    ['one byte short of a block', bytesToBase64(cipherBytes.subarray(0, cipherBytes.length - 1)), 'whole number of 16-byte blocks'],
    ['a trailing line break', `${good}\n`, 'Invalid base64'],
    ['a character outside the alphabet', `${good.slice(0, -4)}-${good.slice(-3)}`, 'Invalid base64'],
    ['bad padding', encryptEnvText('APP_NAME=x', { key: ENV_CIPHER.key, iv: '1111111111111111' }), 'Invalid PKCS7 padding'],
    ['an empty plain text', encryptEnvText('', ENV_CIPHER), 'The environment file is empty'],
  ])('fails on %s, logs the failure and stays not loaded', async (_name, asset, message) => {
    await load(await seal('APP_NAME=before'));
    await expect(load(asset)).rejects.toThrow(message);
    expect(logs.texts()).toContain('❌ 环境变量加载失败');
    expect(() => envValue('APP_NAME')).toThrow(EnvNotLoadedError);
    expect(() => envLookup('APP_NAME')).toThrow(EnvNotLoadedError);
  });

  it("reads this build's brand asset", async () => {
    const fake = createFakePlatform();
    fake.assets.files.set('assets/env/damarit/.env', new TextEncoder().encode(await seal('APP_NAME=brand')));
    installPlatform(fake);
    expect(currentFlavor.value).toBe(Flavor.damarit);
    await loadEnv();
    expect(fake.assets.loaded).toEqual(['assets/env/damarit/.env']);
    expect(envValue('APP_NAME')).toBe('brand');
  });

  it('fails when the asset is missing', async () => {
    await expect(loadEnvFrom(new FakeAssets(), PATH)).rejects.toThrow(PATH);
    expect(logs.texts()).toContain('❌ 环境变量加载失败');
  });

  it('never logs the values it loaded', async () => {
    await load(await seal('ECC_PRIV_KEY=very-secret'));
    expect(logs.texts()).not.toContain('very-secret');
  });
});

describe('environment file reader', () => {
  it('reads the lines of an environment file', () => {
    const text = [
      '# comment',
      '',
      'PLAIN=http://127.0.0.1:8787/a?b=c#frag',
      'export EXPORTED=yes',
      'SPACED = padded value ',
      'DOUBLE="line\\nbreak"',
      "SINGLE='kept \\n'",
      'COMMENTED=value # note',
      'NO_PAIR_LINE',
      'DUP=first',
      'DUP=second\r',
      'B64=MIGkAgEBBDD+/==',
    ].join('\n');
    expect(Object.fromEntries(parseEnvFile(text))).toEqual({
      PLAIN: 'http://127.0.0.1:8787/a?b=c#frag',
      EXPORTED: 'yes',
      SPACED: 'padded value',
      DOUBLE: 'line\nbreak',
      SINGLE: 'kept \\n',
      COMMENTED: 'value',
      DUP: 'second',
      B64: 'MIGkAgEBBDD+/==',
    });
  });

  it('rejects an empty file', () => {
    expect(() => parseEnvFile('')).toThrow(EmptyEnvFileError);
  });
});
