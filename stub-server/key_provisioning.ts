/**
 * Signing keys handed out to a device: a fresh P-384 key whose SEC1 text is encrypted with
 * AES-256-CBC under the device's Android UUID (stretched to 32 characters; the vector is its first
 * 16), the way the app decrypts it. The UUID comes from the "User-DeviceID" header.
 */
import { createCipheriv, generateKeyPairSync } from 'node:crypto';
import { gunzipSync } from 'node:zlib';

import type { ApiWorld } from './api_world';

/** The Android UUID inside a "User-DeviceID" header (base64 of gzip of a JSON object), or ''. */
export function deviceUuid(header: string | string[] | undefined): string {
  if (typeof header !== 'string' || header === '') return '';
  try {
    const ids = JSON.parse(gunzipSync(Buffer.from(header, 'base64')).toString('utf8')) as { android_uuid?: unknown };
    return typeof ids.android_uuid === 'string' ? ids.android_uuid : '';
  } catch {
    return '';
  }
}

function stretch(material: string): string {
  let text = material;
  while (text.length < 32) text += text;
  return text.slice(0, 32);
}

export function encryptForDevice(plain: string, material: string): string {
  const key = stretch(material);
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(key.slice(0, 16), 'utf8'));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** Makes a new key, accepts its signatures from now on, and gives it encrypted for the device. */
export function provisionKey(api: ApiWorld, uuid: string): { encryptedKey: string; decryptType: string; keyVersion: number } {
  const { privateKey, publicKey } = generateKeyPairSync('ec', {
    namedCurve: 'secp384r1',
    privateKeyEncoding: { type: 'sec1', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  api.signing.serial += 1;
  const keyVersion = api.signing.serial;
  api.signing.keys.push({ id: `provisioned-${keyVersion}`, publicKeyPem: publicKey });
  return { encryptedKey: encryptForDevice(privateKey, uuid), decryptType: 'android_uuid', keyVersion };
}
