/** Standard base64 (RFC 4648 alphabet, "=" fill), strict on the way in. */

const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class Base64FormatError extends Error {
  constructor(detail: string) {
    super(`Invalid base64 text: ${detail}`);
    this.name = 'Base64FormatError';
  }
}

/** Decodes the whole text; any character outside the alphabet (a line break too) or bad fill fails. */
export function base64ToBytes(text: string): Uint8Array {
  if (!STRICT_BASE64.test(text)) {
    const bad = text.search(/[^A-Za-z0-9+/=]/);
    throw new Base64FormatError(bad >= 0 ? `unexpected character at ${bad}` : 'wrong length or fill');
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}
