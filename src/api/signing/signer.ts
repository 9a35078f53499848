/**
 * The request signer: ECDSA on NIST P-384 over the SHA-256 digest of the canonical parameter
 * text, DER-encoded and in standard base64. One app-wide slot holds the installed signer; key
 * provisioning fills and replaces it, the signing interceptor and the web bridge read it.
 */
import { bytesToBase64 } from '../../foundation/env';

import { paramText, type ParamMap, type ParamValue } from './param_text';
import type * as SigningCodeModule from './signing_code';

/** The order of P-384's base point: a private key is a scalar in 1 … n − 1. */
const P384_ORDER = 0xffffffffffffffffffffffffffffffffffffffffffffffffc7634d81f4372ddf581a0db248b0a77aecec196accc52973n;
const P384_SCALAR_BYTES = 48;

/** Whether the bytes are a P-384 private key: 48 bytes, big-endian, not zero and below the order. */
export function isP384SecretKey(bytes: Uint8Array): boolean {
  if (bytes.length !== P384_SCALAR_BYTES) return false;
  let d = 0n;
  for (const b of bytes) d = (d << 8n) | BigInt(b);
  return d !== 0n && d < P384_ORDER;
}

/** The signing arithmetic could not be fetched (the network is down or the server unreachable). */
export class SigningCodeError extends Error {
  override readonly name = 'SigningCodeError';
}

type SigningCode = typeof SigningCodeModule;

/**
 * The curve and digest code, fetched with the first signature rather than with the app's first
 * script (the first screen signs nothing). A failed fetch is tried again by the next signature.
 */
let signingCode: Promise<SigningCode> | undefined;

export function loadSigningCode(): Promise<SigningCode> {
  if (signingCode === undefined) {
    const loading = import('./signing_code').catch((e: unknown) => {
      throw new SigningCodeError(e instanceof Error ? e.message : String(e), { cause: e });
    });
    signingCode = loading;
    loading.catch(() => {
      if (signingCode === loading) signingCode = undefined;
    });
  }
  return signingCode;
}

/** A private key made ready for signing, with the key text it was made from. */
export class RequestSigner {
  constructor(
    /** The trimmed key text (a PEM block or bare base64); compared when a key is installed again. */
    readonly keyText: string,
    private readonly secretKey: Uint8Array,
  ) {
    if (!isP384SecretKey(secretKey)) throw new Error('The private key is not a valid P-384 scalar');
  }

  /**
   * The signature of the text. The digest (32 bytes, shorter than the curve order) is signed
   * as it is, not hashed again. The library's defaults are a deterministic nonce and a hash of
   * its own: both are turned off, so every signature draws a fresh random nonce.
   */
  async sign(text: string): Promise<string> {
    const { p384, sha256 } = await loadSigningCode();
    const digest = sha256(new TextEncoder().encode(text));
    const der = p384.sign(digest, this.secretKey, { prehash: false, format: 'der', extraEntropy: true, lowS: false });
    return bytesToBase64(der);
  }
}

/** The app-wide signer slot. */
export class SignerSlot {
  private signer: RequestSigner | undefined;

  get current(): RequestSigner | undefined {
    return this.signer;
  }

  install(signer: RequestSigner): void {
    this.signer = signer;
  }

  /** Empties the slot. The app never does (a key stays until another replaces it); tests start clean with it. */
  clear(): void {
    this.signer = undefined;
  }
}

export const installedRequestSigner = new SignerSlot();

/** Keys sorted by UTF-16 code unit, empty keys dropped, "key=value" joined by "&", nothing escaped. */
export function canonicalParamString(texts: Readonly<Record<string, string>>): string {
  const keys = Object.keys(texts)
    .filter((k) => k !== '')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return keys.map((k) => `${k}=${texts[k]}`).join('&');
}

/** The signature of a canonical text; an empty text is given back as it is. */
export async function signCanonicalString(signer: RequestSigner, text: string): Promise<string> {
  return text === '' ? '' : signer.sign(text);
}

/**
 * A signed copy of the parameters: "t" (milliseconds, replacing any given), then, with a signer
 * installed, "format" = "ec3" and "sign" after every other key (null is a value, signed as "null"). The copy keeps the caller's
 * values; the signature covers their text forms, including a "format" or "sign" the caller gave.
 */
export async function signParams(
  params: Readonly<Record<string, ParamValue>> | null | undefined,
  slot: SignerSlot = installedRequestSigner,
  now: () => number = Date.now,
): Promise<ParamMap> {
  const signed: ParamMap = {};
  for (const [k, v] of Object.entries(params ?? {})) {
    // An undefined value is no parameter at all: JSON leaves it out, so the signature does too.
    // defineProperty keeps a key such as "__proto__" an ordinary entry.
    if (v !== undefined) Object.defineProperty(signed, k, { value: v, enumerable: true, writable: true, configurable: true });
  }
  signed.t = Math.trunc(now());
  const signer = slot.current;
  if (signer === undefined) return signed;
  const texts: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [k, v] of Object.entries(signed)) texts[k] = paramText(v);
  const sign = await signCanonicalString(signer, canonicalParamString(texts));
  delete signed.format;
  delete signed.sign;
  signed.format = 'ec3';
  signed.sign = sign;
  return signed;
}
