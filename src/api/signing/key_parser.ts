/**
 * Reads an EC private key in the SEC1 form (a PEM block or bare base64 of its DER bytes) into
 * the 48-byte P-384 scalar. Only the fields up to the private key are read; the optional curve
 * parameters and public key that may follow are not needed (the curve is always P-384).
 */
import { base64ToBytes } from '../../foundation/env';

/** Why a key text could not be read; the message is one of the fixed texts below. */
export class KeyFormatError extends Error {
  override readonly name = 'KeyFormatError';
}

export const KeyFormatText = {
  derStructure: 'Invalid DER structure',
  versionTag: 'Invalid version tag',
  notSec1: 'Unsupported private key format (expected SEC1)',
  privateKeyTag: 'Invalid privateKey tag',
} as const;

const SCALAR_BYTES = 48;
const ARMOUR = /-----(BEGIN|END) (EC )?PRIVATE KEY-----/g;

const TAG_SEQUENCE = 0x30;
const TAG_INTEGER = 0x02;
const TAG_OCTET_STRING = 0x04;
const SEC1_VERSION = 1;

class Reader {
  constructor(
    private readonly bytes: Uint8Array,
    public at = 0,
  ) {}

  byte(): number {
    if (this.at >= this.bytes.length) throw new KeyFormatError(KeyFormatText.derStructure);
    return this.bytes[this.at++];
  }

  /** A DER length: one byte, or 0x80 + n followed by n big-endian bytes. */
  length(): number {
    const first = this.byte();
    if ((first & 0x80) === 0) return first;
    let n = 0;
    for (let count = first & 0x7f; count > 0; count--) n = n * 256 + this.byte();
    return n;
  }

  take(n: number): Uint8Array {
    if (this.at + n > this.bytes.length) throw new KeyFormatError(KeyFormatText.derStructure);
    const part = this.bytes.subarray(this.at, this.at + n);
    this.at += n;
    return part;
  }
}

function decode(text: string): Uint8Array {
  const body = text.replace(ARMOUR, '').replace(/\s+/g, '');
  try {
    return base64ToBytes(body);
  } catch {
    // The decoder's message would point into the key text; the fixed text says enough.
    throw new KeyFormatError(KeyFormatText.derStructure);
  }
}

/** The private scalar of a SEC1 key, left-padded to 48 bytes. Fails with a `KeyFormatError`. */
export function parseEcPrivateKey(text: string): Uint8Array {
  const r = new Reader(decode(text));
  if (r.byte() !== TAG_SEQUENCE) throw new KeyFormatError(KeyFormatText.derStructure);
  r.length();
  if (r.byte() !== TAG_INTEGER) throw new KeyFormatError(KeyFormatText.versionTag);
  const versionLength = r.byte();
  const version = r.byte();
  if (version !== SEC1_VERSION) throw new KeyFormatError(KeyFormatText.notSec1);
  r.at += versionLength - 1;
  if (r.byte() !== TAG_OCTET_STRING) throw new KeyFormatError(KeyFormatText.privateKeyTag);
  const scalar = r.take(r.length());
  if (scalar.length > SCALAR_BYTES) {
    // Leading zero bytes are harmless; anything longer is not a P-384 key.
    const extra = scalar.subarray(0, scalar.length - SCALAR_BYTES);
    if (extra.some((b) => b !== 0)) throw new KeyFormatError(KeyFormatText.derStructure);
    return scalar.slice(scalar.length - SCALAR_BYTES);
  }
  const padded = new Uint8Array(SCALAR_BYTES);
  padded.set(scalar, SCALAR_BYTES - scalar.length);
  return padded;
}
