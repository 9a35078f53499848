/**
 * Keys the server hands out for this device: AES-CBC cipher text of the key's text, keyed by one
 * of the device identifiers, found in the "signKey" member of replies and in the reply of
 * "/key/update".
 */
import { isLosslessNumber } from 'lossless-json';

import { base64ToBytes } from '../../foundation/env';
import { isJsonObject } from '../json_shapes';
import { PackageInfoStore, type DeviceInfoStore } from '../../foundation/device';
import { debugPrint } from '../../foundation/logging';

import { installKey } from './install_key';
import { installedRequestSigner, type SignerSlot } from './signer';

/** The cipher code, fetched with the first provisioned key rather than with the app's first script. */
const aesCode = () => import('./aes_code');

export interface ProvisionedKey {
  /** Base64 of the AES-CBC cipher text of the key's text. */
  readonly encryptedKey: string;
  /** Which device identifier is the key material. */
  readonly decryptType: string;
  readonly keyVersion: number;
}

function textField(source: Record<string, unknown>, key: string): string {
  const v = source[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" of the provisioned key is not a text`);
  return v;
}

function intField(source: Record<string, unknown>, key: string): number {
  const v = source[key];
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (isLosslessNumber(v) && /^-?\d+$/.test(v.value)) return Number(v.value);
  throw new TypeError(`"${key}" of the provisioned key is not an integer`);
}

/** Reads a provisioned key from a decoded JSON object; a field of the wrong kind fails with a `TypeError`. */
export function readProvisionedKey(value: unknown): ProvisionedKey {
  if (!isJsonObject(value)) throw new TypeError('The provisioned key is not a JSON object');
  return {
    encryptedKey: textField(value, 'encryptedKey'),
    decryptType: textField(value, 'decryptType'),
    keyVersion: intField(value, 'keyVersion'),
  };
}

/** The device identifier a decrypt type names, or the empty text when there is none. */
export function keyMaterialFor(decryptType: string, device: Pick<DeviceInfoStore, 'androidUuid' | 'oaid'> = PackageInfoStore): string {
  switch (decryptType) {
    case 'android_uuid':
      return device.androidUuid;
    case 'oaid':
      return device.oaid;
    case 'uuid':
      return '';
    default:
      debugPrint(`未知的 decryptType: ${decryptType}`);
      return '';
  }
}

/** The material repeated or cut to exactly 32 characters. */
export function stretchKeyMaterial(material: string): string {
  let text = material;
  while (text.length < 32) text += text;
  return text.slice(0, 32);
}

/**
 * The plain text of a provisioned key: the AES key is the UTF-8 bytes of the material stretched
 * to 32 characters, the vector those of its first 16; PKCS #7 fill is removed and malformed UTF-8
 * is replaced. Fails on bad base64, a wrong key size or bad fill.
 */
export async function decryptAesCbcBase64(cipherText: string, material: string): Promise<string> {
  if (material === '') throw new Error('The key material is empty');
  const { cbc } = await aesCode();
  const stretched = stretchKeyMaterial(material);
  const utf8 = new TextEncoder();
  const plain = cbc(utf8.encode(stretched), utf8.encode(stretched.slice(0, 16))).decrypt(base64ToBytes(cipherText));
  return new TextDecoder('utf-8').decode(plain);
}

/**
 * Decrypts the key with the material and installs it. Gives the key text, or undefined when a
 * field is empty, the material is missing, the decryption fails or the text is no usable key (so
 * that a key which never worked is not stored in place of the one that does).
 */
export async function decryptProvisionedKey(
  key: ProvisionedKey,
  material: string,
  slot: SignerSlot = installedRequestSigner,
): Promise<string | undefined> {
  if (key.encryptedKey === '' || key.decryptType === '') return undefined;
  if (material === '') {
    debugPrint(`无法获取设备标识符, decryptType: ${key.decryptType}`);
    return undefined;
  }
  let text: string;
  try {
    text = await decryptAesCbcBase64(key.encryptedKey, material);
  } catch {
    return undefined;
  }
  return installKey(text, slot) ? text.trim() : undefined;
}

/**
 * Takes a provisioned key from a decoded JSON object: reads it, finds its key material,
 * decrypts and installs it, and hands the key text to `store`. Fails when the object does not
 * read as a provisioned key.
 */
export async function takeProvisionedKey(
  value: unknown,
  store: (keyText: string) => void,
  device: Pick<DeviceInfoStore, 'androidUuid' | 'oaid'> = PackageInfoStore,
  slot: SignerSlot = installedRequestSigner,
): Promise<void> {
  const key = readProvisionedKey(value);
  const material = keyMaterialFor(key.decryptType, device);
  if (material === '') {
    debugPrint(`无法获取设备标识符, decryptType: ${key.decryptType}`);
    return;
  }
  const text = await decryptProvisionedKey(key, material, slot);
  if (text !== undefined) store(text);
}
