/**
 * Lossless reading of JSON text.
 *
 * The built-in parser turns every number into a double, which loses the digits of integers beyond
 * 2^53 and the difference between `1` and `1.0` (or `1e0`), both of which the message reader needs.
 * The pure-JavaScript lossless parser keeps them but is many times slower, so text is read in
 * three tiers, and each tier gives the reader the same information:
 *
 * 1. Plain: when no number token outside a string could be misread, the built-in parser alone.
 *    A "risky" token is one with an exponent, one whose fraction is all zeros, or one with 16 or
 *    more digits; every other token is read by the built-in parser exactly (a decimal of at most
 *    15 significant digits never rounds onto an integer or onto another decimal of that size).
 *    The scan is a single regular-expression test; a false alarm (for example ": 1.0" inside a
 *    string) only moves the text to the next tier.
 * 2. Marked: the risky tokens are rewritten into strings that start with the marker U+FFFF and
 *    hold the token's text, and the result is read by the built-in parser. This tier is used only
 *    when the text cannot hold U+FFFF in any string (no raw U+FFFF and no "\uffff" escape), so a
 *    string that starts with the marker is always a rewritten number. A rewrite that landed inside
 *    a string leaves the marker outside any string, which the built-in parser rejects, and the text
 *    moves to the last tier.
 * 3. Lossless: the lossless parser; risky tokens become `LosslessNumber`s, the others doubles.
 */
import { LosslessNumber, parse as parseLossless } from 'lossless-json';

import { FormatReason, MessageFormatError } from './errors';

/** A decoded JSON value. Numbers that a double would not hold faithfully are `LosslessNumber`s. */
export type JsonValue = null | boolean | number | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };

/** The first character of a marked number string (never present in text that uses tier 2). */
export const NUMBER_MARK = 0xffff;
const MARK_CHAR = '\uffff';

/**
 * A risky number token in value position (after ":", "," or "["), with its prefix as group 1 and
 * the token as group 2. Each alternative must end where the token ends (the final look-ahead).
 */
const RISKY_SOURCE =
  String.raw`([:,[]\s*)(-?(?:\d+\.0+(?:[eE][+-]?\d+)?|\d+(?:\.\d+)?[eE][+-]?\d+|(?=\d(?:\.?\d){15})\d+(?:\.\d+)?(?:[eE][+-]?\d+)?))(?![\d.eE+-])`;
const RISKY_TEST = new RegExp(RISKY_SOURCE);
const RISKY_ALL = new RegExp(RISKY_SOURCE, 'g');
const MARK_IN_TEXT = /\uffff|\\u[fF]{4}/;
const RISKY_TOKEN = /^-?(?:\d+\.0+(?:[eE][+-]?\d+)?|\d+(?:\.\d+)?[eE][+-]?\d+|(?=\d(?:\.?\d){15})\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)$/;

/** Whether a number token could be misread by the built-in parser. */
export function isRiskyNumberToken(token: string): boolean {
  return RISKY_TOKEN.test(token);
}

/** The reader's view of decoded text: the value and whether marked number strings may occur. */
export interface DecodedText {
  readonly value: unknown;
  readonly marked: boolean;
}

function invalidText(err: unknown): MessageFormatError {
  const detail = err instanceof Error ? err.message : String(err);
  return new MessageFormatError(FormatReason.invalidJson, detail);
}

function losslessNumber(token: string): number | LosslessNumber {
  return RISKY_TOKEN.test(token) ? new LosslessNumber(token) : Number(token);
}

function parseLosslessText(text: string): unknown {
  try {
    return parseLossless(text, null, {
      parseNumber: losslessNumber,
      // The built-in parser keeps the last of repeated keys; so does this one.
      onDuplicateKey: ({ newValue }) => newValue,
    });
  } catch (err) {
    throw invalidText(err);
  }
}

function startsWithContainer(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) continue;
    return c === 0x7b || c === 0x5b; // "{" or "["
  }
  return false;
}

/** Decodes text for the message reader (tiers 1 to 3 above). Fails with a `MessageFormatError`. */
export function decodeJsonText(text: string): DecodedText {
  // A bare scalar is tiny and has no value-position prefix for the scan: read it losslessly.
  if (!startsWithContainer(text)) return { value: parseLosslessText(text), marked: false };
  if (!RISKY_TEST.test(text)) {
    try {
      return { value: JSON.parse(text), marked: false };
    } catch (err) {
      throw invalidText(err);
    }
  }
  if (!MARK_IN_TEXT.test(text)) {
    try {
      return { value: JSON.parse(text.replace(RISKY_ALL, `$1"${MARK_CHAR}$2"`)), marked: true };
    } catch {
      // A rewrite inside a string, or invalid text: the lossless parser decides.
    }
  }
  return { value: parseLosslessText(text), marked: false };
}

/** Replaces marked number strings by `LosslessNumber`s, in place. */
function unmark(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === NUMBER_MARK ? new LosslessNumber(value.slice(1)) : value;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'object' || typeof item === 'string') value[i] = unmark(item);
    }
    return value;
  }
  const obj = value as Record<string, unknown>;
  for (const key in obj) {
    const item = obj[key];
    if (typeof item === 'object' || typeof item === 'string') obj[key] = unmark(item);
  }
  return value;
}

/**
 * Parses JSON text into a plain value without losing any number: integers beyond 2^53 and
 * integer-valued numbers written with a fraction or an exponent (`1.0`, `1e3`) come back as
 * `LosslessNumber` (its `value` is the token's text); every other number is a JS number.
 * Repeated keys keep the last value, as `JSON.parse` does. Fails with a `MessageFormatError`
 * ("Invalid JSON text") on malformed text. The value can be handed to any message reader.
 */
export function parseJsonText(text: string): JsonValue {
  const { value, marked } = decodeJsonText(text);
  return (marked ? unmark(value) : value) as JsonValue;
}
