import { ctr } from '@noble/ciphers/aes.js';

import { base64ToBytes, bytesToBase64 } from './base64.ts';

/**
 * The cipher of the brands' environment assets: AES-256 in counter mode (the 16-byte counter
 * starts at the vector and counts up as one big-endian number), PKCS #7 padding, base64 text.
 */
export interface EnvCipherSettings {
  /** 32 characters whose UTF-8 bytes are the AES-256 key. */
  key: string;
  /** 16 characters whose UTF-8 bytes are the first counter block. */
  iv: string;
}

const BLOCK = 16;

export class EnvAssetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvAssetError';
  }
}

function keystream(settings: EnvCipherSettings) {
  const key = new TextEncoder().encode(settings.key);
  const iv = new TextEncoder().encode(settings.iv);
  if (key.length !== 32) throw new EnvAssetError(`Environment key must be 32 bytes, got ${key.length}`);
  if (iv.length !== BLOCK) throw new EnvAssetError(`Environment vector must be 16 bytes, got ${iv.length}`);
  return ctr(key, iv);
}

function stripPkcs7(bytes: Uint8Array): Uint8Array {
  const n = bytes.length > 0 ? bytes[bytes.length - 1] : 0;
  if (n < 1 || n > BLOCK || n > bytes.length) throw new EnvAssetError('Invalid PKCS7 padding');
  for (let i = bytes.length - n; i < bytes.length; i++) {
    if (bytes[i] !== n) throw new EnvAssetError('Invalid PKCS7 padding');
  }
  return bytes.subarray(0, bytes.length - n);
}

/** The plain text of an asset: base64, counter-mode decryption, padding removed, UTF-8 (bad bytes become U+FFFD). */
export function decryptEnvText(assetText: string, settings: EnvCipherSettings): string {
  const cipher = base64ToBytes(assetText);
  if (cipher.length % BLOCK !== 0) {
    throw new EnvAssetError(`Cipher text of ${cipher.length} bytes is not a whole number of 16-byte blocks`);
  }
  const plain = stripPkcs7(keystream(settings).decrypt(cipher));
  return new TextDecoder('utf-8').decode(plain);
}

/** The inverse: UTF-8 bytes, PKCS #7 padding to whole blocks, the same keystream, base64. */
export function encryptEnvText(plainText: string, settings: EnvCipherSettings): string {
  const bytes = new TextEncoder().encode(plainText);
  const n = BLOCK - (bytes.length % BLOCK);
  const padded = new Uint8Array(bytes.length + n);
  padded.set(bytes);
  padded.fill(n, bytes.length);
  return bytesToBase64(keystream(settings).encrypt(padded));
}
