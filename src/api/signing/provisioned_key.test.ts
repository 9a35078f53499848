import { p384 } from '@noble/curves/nist.js';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { bytesToBase64 } from '../../foundation/env';

import { decryptAesCbcBase64, readProvisionedKey, stretchKeyMaterial, takeProvisionedKey } from './provisioned_key';
import { SignerSlot } from './signer';

/** An independent encryptor: WebCrypto's AES-CBC (with its PKCS #7 fill) under the stretched material. */
async function encryptFor(plain: string, material: string): Promise<string> {
  const stretched = stretchKeyMaterial(material);
  const utf8 = (t: string) => new TextEncoder().encode(t);
  const key = await crypto.subtle.importKey('raw', utf8(stretched), 'AES-CBC', false, ['encrypt']);
  const sealed = await crypto.subtle.encrypt({ name: 'AES-CBC', iv: utf8(stretched.slice(0, 16)) }, key, utf8(plain));
  return bytesToBase64(new Uint8Array(sealed));
}

const SECRET = p384.utils.randomSecretKey();
const KEY_TEXT = bytesToBase64(Uint8Array.from([0x30, 0x35, 0x02, 0x01, 0x01, 0x04, 0x30, ...SECRET]));
const UUID = '3f2b8c1e-6a4d-4e0b-9b7a-2c5d8e1f0a93';
const device = { androidUuid: UUID, oaid: '' };

let printed: MockInstance<typeof console.log>;
const lines = () => printed.mock.calls.map((c) => String(c[0]));
beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('stretchKeyMaterial', () => {
  it.each([
    ['ten characters, repeated and cut', 'abcdefghij', 'abcdefghijabcdefghijabcdefghijab'],
    ['exactly 32, unchanged', 'a'.repeat(32), 'a'.repeat(32)],
    ['longer, cut', `${'b'.repeat(32)}tail`, 'b'.repeat(32)],
  ])('%s', (_name, material, stretched) => {
    expect(stretchKeyMaterial(material)).toBe(stretched);
  });
});

describe('decryptAesCbcBase64', () => {
  it.each([
    ['a 36-character UUID', UUID],
    ['a 10-character material', '0123456789'],
  ])('reads what an independent encryptor made with %s', async (_name, material) => {
    expect(await decryptAesCbcBase64(await encryptFor('密钥 text', material), material)).toBe('密钥 text');
  });

  it('fails for the wrong material (bad fill) and for text that is not base64', async () => {
    const sealed = await encryptFor(KEY_TEXT, UUID);
    await expect(decryptAesCbcBase64(sealed, 'another-device-uuid-0000000000000000')).rejects.toThrow();
    await expect(decryptAesCbcBase64('not base64!', UUID)).rejects.toThrow();
  });
});

describe('takeProvisionedKey', () => {
  it('installs and hands on the key decrypted with the Android UUID', async () => {
    const slot = new SignerSlot();
    const stored: string[] = [];
    await takeProvisionedKey({ encryptedKey: await encryptFor(KEY_TEXT, UUID), decryptType: 'android_uuid', keyVersion: 3 }, (t) => stored.push(t), device, slot);
    expect(slot.current?.keyText).toBe(KEY_TEXT);
    expect(stored).toEqual([KEY_TEXT]);
  });

  it('says only that the identifier is missing for "uuid", and also names an unknown type', async () => {
    const store = vi.fn();
    await takeProvisionedKey({ encryptedKey: 'AAAA', decryptType: 'uuid' }, store, device);
    await takeProvisionedKey({ encryptedKey: 'AAAA', decryptType: 'imei' }, store, device);
    expect(lines()).toEqual(['无法获取设备标识符, decryptType: uuid', '未知的 decryptType: imei', '无法获取设备标识符, decryptType: imei']);
    expect(store).not.toHaveBeenCalled();
  });

  it('stores nothing and keeps the signer when the text does not decrypt to a usable key', async () => {
    const slot = new SignerSlot();
    const store = vi.fn();
    await takeProvisionedKey({ encryptedKey: await encryptFor('not a key', UUID), decryptType: 'android_uuid' }, store, device, slot);
    await takeProvisionedKey({ encryptedKey: await encryptFor(KEY_TEXT, 'other'), decryptType: 'android_uuid' }, store, device, slot);
    await takeProvisionedKey({ encryptedKey: '', decryptType: 'android_uuid' }, store, device, slot);
    expect(store).not.toHaveBeenCalled();
    expect(slot.current).toBeUndefined();
  });

  it('refuses fields of the wrong kind', () => {
    expect(() => readProvisionedKey({ encryptedKey: 1 })).toThrow(TypeError);
    expect(() => readProvisionedKey({ keyVersion: 'v1' })).toThrow(TypeError);
    expect(() => readProvisionedKey([])).toThrow(TypeError);
    expect(readProvisionedKey({})).toEqual({ encryptedKey: '', decryptType: '', keyVersion: 0 });
  });
});
