/*
 * Checks the path from a key text to a signed parameter map. One P-384 key drawn at load time is
 * wrapped into DER and PEM texts for the parser and installer tests, or given directly to signers
 * for the signParams tests. Signatures are checked against the matching public key rather than
 * against stored values, because the key and the nonce are random. Every test that needs a slot
 * makes its own, so the app-wide one is not touched, and a fixed clock makes "t" predictable.
 */
import { p384 } from '@noble/curves/nist.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { LosslessNumber } from 'lossless-json';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { base64ToBytes, bytesToBase64 } from '../../foundation/env';

import { installKey } from './install_key';
import { KeyFormatText, parseEcPrivateKey } from './key_parser';
import { double, paramText } from './param_text';
import { RequestSigner, SignerSlot, canonicalParamString, isP384SecretKey, signParams } from './signer';

const NOW = 1_700_000_000_123;
const now = () => NOW;

/** A minimal SEC1 key (version 1 and the private key only), in DER. */
function sec1Der(scalar: Uint8Array, longLength = false): Uint8Array {
  // One-byte lengths hold only up to 127. A 48-byte scalar gives 3 + 2 + 48 = 53 bytes here, so
  // the helper stays within that range.
  const inner = [0x02, 0x01, 0x01, 0x04, scalar.length, ...scalar];
  // For 53 inner bytes the short form writes the length as 0x35 and the long form as 0x81 0x35:
  // the same length in two spellings, which the parser has to read alike.
  return Uint8Array.from([0x30, ...(longLength ? [0x81, inner.length] : [inner.length]), ...inner]);
}

/**
 * Fills from the last byte backwards, taking the low eight bits each time, so small numbers get
 * leading zeros: 258n with size 4 gives 0, 0, 1, 2. Bits beyond the size are dropped.
 */
function bigEndian(n: bigint, size = 48): Uint8Array {
  const out = new Uint8Array(size);
  for (let i = size - 1; i >= 0; i--, n >>= 8n) out[i] = Number(n & 0xffn);
  return out;
}

function pem(der: Uint8Array, label = 'EC PRIVATE KEY'): string {
  // A full key of 55 DER bytes becomes 76 base64 characters, so it breaks into lines of 64 and 12
  // and the parser really meets a line break inside the data.
  const body = bytesToBase64(der).replace(/(.{64})/g, '$1\n');
  return `-----BEGIN ${label}-----\n${body}\n-----END ${label}-----\n`;
}

const SECRET = p384.utils.randomSecretKey();
const PUBLIC = p384.getPublicKey(SECRET);
const KEY_TEXT = bytesToBase64(sec1Der(SECRET));

function verifies(text: string, sign: string): boolean {
  // The options must mirror those of RequestSigner.sign: the digest is passed ready-made, and lowS
  // stays off because the signer does not normalise s. With lowS on, about half of the valid
  // signatures would be refused.
  return p384.verify(base64ToBytes(sign), sha256(new TextEncoder().encode(text)), PUBLIC, { prehash: false, format: 'der', lowS: false });
}

/** A signer that keeps every text it signed. */
class RecordingSigner extends RequestSigner {
  readonly texts: string[] = [];

  override sign(text: string): Promise<string> {
    // Recorded before the real signing starts, so a test can compare the exact canonical text and
    // still verify the genuine signature.
    this.texts.push(text);
    return super.sign(text);
  }
}

function slotWith(signer?: RequestSigner): SignerSlot {
  const slot = new SignerSlot();
  if (signer) slot.install(signer);
  return slot;
}

afterEach(() => vi.restoreAllMocks());

describe('the text form of parameter values', () => {
  // JavaScript has one number type, so a plain 2 cannot say that it is a double. The double()
  // marker carries that: 42 is written "42", but double(2) is written "2.0", also inside lists.
  it.each<[string, unknown, string]>([
    ['a text as it is', 'a b&c=d', 'a b&c=d'],
    ['an integer', 42, '42'],
    ['a 64-bit integer', 12345678901234567890n, '12345678901234567890'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['a whole double keeps ".0"', double(2), '2.0'],
    ['a fractional double', 0.1, '0.1'],
    ['a marked fractional double', double(2.5), '2.5'],
    ['a lossless number as written', new LosslessNumber('1.50'), '1.50'],
    ['a list', [1, 'a', double(3), null], '[1, a, 3.0, null]'],
    ['a map', { k: 1, m: { n: true, l: [] } }, '{k: 1, m: {n: true, l: []}}'],
  ])('%s', (_name, value, text) => {
    expect(paramText(value)).toBe(text);
  });
});

describe('the canonical text', () => {
  // Code unit order puts "Z" (0x5A) before "a" (0x61); a locale-aware sort would move "Zeta" to
  // the end and change the signed text.
  it.each<[string, Record<string, string>, string]>([
    ['sorts by code unit: upper case before lower case', { direction: '1', amount: '2', commodityID: 'c', Zeta: 'z' }, 'Zeta=z&amount=2&commodityID=c&direction=1'],
    ['drops the empty key', { '': 'x', a: '1' }, 'a=1'],
    ['escapes nothing', { q: 'a=b&c', 'k&': ' ' }, 'k&= &q=a=b&c'],
    ['gives the empty text for an empty map', {}, ''],
  ])('%s', (_name, texts, expected) => {
    expect(canonicalParamString(texts)).toBe(expected);
  });
});

describe('signParams', () => {
  it('without a signer adds only "t", replacing one given, and leaves the input alone', async () => {
    const input = { a: 1, t: 5 };
    expect(await signParams(null, slotWith(), now)).toEqual({ t: NOW });
    expect(await signParams(input, slotWith(), now)).toEqual({ a: 1, t: NOW });
    expect(input).toEqual({ a: 1, t: 5 });
  });

  it('signs the text forms of the values with "t", and puts "format" and "sign" last', async () => {
    const signer = new RecordingSigner(KEY_TEXT, SECRET);
    const signed = await signParams({ b: 2, a: 'x', '': 'dropped', off: false, none: null, price: double(2), skipped: undefined }, slotWith(signer), now);
    // The undefined entry and the empty key are missing from the text, while null and false take
    // part as words.
    expect(signer.texts).toEqual([`a=x&b=2&none=null&off=false&price=2.0&t=${NOW}`]);
    // The empty key stays in the returned copy although the signature leaves it out. The other
    // keys keep the caller's order, since only the signed text is sorted.
    expect(Object.keys(signed)).toEqual(['b', 'a', '', 'off', 'none', 'price', 't', 'format', 'sign']);
    expect(signed.format).toBe('ec3');
    expect(signed.price).toEqual(double(2));
    expect(verifies(signer.texts[0], signed.sign as string)).toBe(true);
  });

  it('covers a "format" or "sign" the caller gave, then overwrites them', async () => {
    const signer = new RecordingSigner(KEY_TEXT, SECRET);
    const signed = await signParams({ format: 'x', sign: 'y' }, slotWith(signer), now);
    // The caller's own values are what gets signed; "ec3" and the new signature replace them only
    // afterwards.
    expect(signer.texts).toEqual([`format=x&sign=y&t=${NOW}`]);
    expect(signed.format).toBe('ec3');
    expect(signed.sign).not.toBe('y');
  });

  it('draws a fresh nonce for each signature; both verify', async () => {
    const slot = slotWith(new RequestSigner(KEY_TEXT, SECRET));
    const first = (await signParams({ a: 1 }, slot, now)).sign as string;
    const second = (await signParams({ a: 1 }, slot, now)).sign as string;
    // Key, parameters and clock are the same in both calls, so a deterministic nonce would give
    // two equal signatures here.
    expect(first).not.toBe(second);
    expect(verifies(`a=1&t=${NOW}`, first)).toBe(true);
    expect(verifies(`a=1&t=${NOW}`, second)).toBe(true);
  });
});

describe('parseEcPrivateKey', () => {
  it.each<[string, string]>([
    ['bare base64', KEY_TEXT],
    ['a PEM block with line breaks', pem(sec1Der(SECRET))],
    ['a long-form length', bytesToBase64(sec1Der(SECRET, true))],
  ])('reads the scalar from %s', (_name, text) => {
    expect(parseEcPrivateKey(text)).toEqual(SECRET);
  });

  it('left-pads a short scalar', () => {
    // The one-byte scalar 7 must come back as 47 zero bytes and then 7, because isP384SecretKey
    // accepts exactly 48 bytes.
    expect(parseEcPrivateKey(bytesToBase64(sec1Der(Uint8Array.of(7))))).toEqual(Uint8Array.from([...new Uint8Array(47), 7]));
  });

  // The rows fail at successive points: the outer structure, the version, then the key field. In
  // the last row the OCTET STRING announces 0x30 = 48 bytes but only one follows.
  it.each<[string, number[] | string, string]>([
    ['nothing', '', KeyFormatText.derStructure],
    ['text that is not base64', '@@@@', KeyFormatText.derStructure],
    ['no SEQUENCE', [0x31, 0x03, 0x02, 0x01, 0x01], KeyFormatText.derStructure],
    ['no version INTEGER', [0x30, 0x03, 0x03, 0x01, 0x01], KeyFormatText.versionTag],
    ['version 0 (PKCS #8)', [0x30, 0x05, 0x02, 0x01, 0x00, 0x30, 0x00], KeyFormatText.notSec1],
    ['no OCTET STRING', [0x30, 0x05, 0x02, 0x01, 0x01, 0x05, 0x00], KeyFormatText.privateKeyTag],
    ['a cut-off scalar', [0x30, 0x07, 0x02, 0x01, 0x01, 0x04, 0x30, 0x01], KeyFormatText.derStructure],
  ])('refuses %s', (_name, input, message) => {
    const text = typeof input === 'string' ? input : bytesToBase64(Uint8Array.from(input));
    expect(() => parseEcPrivateKey(text)).toThrow(message);
  });
});

describe('installKey', () => {
  it('does not parse again a key equal to the installed one after trimming', () => {
    const slot = slotWith();
    expect(installKey(KEY_TEXT, slot)).toBe(true);
    const installed = slot.current;
    expect(installKey(`  ${KEY_TEXT}\n`, slot)).toBe(true);
    // Compares identity, so a new signer built from the same key would fail the test.
    expect(slot.current).toBe(installed);
  });

  it('reports a PKCS #8 key and keeps the signer it had; an empty text does nothing', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const slot = slotWith();
    installKey(KEY_TEXT, slot);
    const installed = slot.current;
    const pkcs8 = pem(Uint8Array.from([0x30, 0x05, 0x02, 0x01, 0x00, 0x30, 0x00]), 'PRIVATE KEY');
    expect(installKey(pkcs8, slot)).toBe(false);
    expect(installKey('   ', slot)).toBe(false);
    expect(slot.current).toBe(installed);
    // Exactly one line is printed, for the PKCS #8 key. The blank text also returned false, but
    // without a message.
    expect(printed.mock.calls.map((c) => c[0])).toEqual([`配置 ECC 密钥失败: KeyFormatError: ${KeyFormatText.notSec1}`]);
  });

  it('refuses a scalar outside the curve order', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const slot = slotWith();
    // The DER is well formed; only the scalar, 48 zero bytes and so d = 0, is out of range.
    expect(installKey(bytesToBase64(sec1Der(new Uint8Array(48))), slot)).toBe(false);
    expect(slot.current).toBeUndefined();
  });

  // signer.ts compares against its own copy of the curve order, and this table holds that check to
  // the library's answer at the edges: 1 and n − 1 pass, 0 and n do not. The 49-byte row has a
  // leading zero, so its number is in range and only its length rules it out.
  it.each<[string, Uint8Array]>([
    ['zero', new Uint8Array(48)],
    ['one', Uint8Array.from([...new Uint8Array(47), 1])],
    ['the order less one', bigEndian(p384.Point.Fn.ORDER - 1n)],
    ['the order', bigEndian(p384.Point.Fn.ORDER)],
    ['all bits set', new Uint8Array(48).fill(0xff)],
    ['47 bytes', new Uint8Array(47).fill(1)],
    ['49 bytes', Uint8Array.from([0, ...new Uint8Array(48).fill(1)])],
    ['a random key', SECRET],
  ])('judges %s as a private key as the curve library does', (_name, bytes) => {
    expect(isP384SecretKey(bytes)).toBe(p384.utils.isValidSecretKey(bytes));
  });
});
