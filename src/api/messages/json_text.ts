/**
 * Lossless reading of JSON text.
 *
 * The built-in parser turns every number into a double, which loses the digits of integers beyond
 * 2^53 and the difference between `1` and `1.0` (or `1e0`), both of which the message reader needs.
 * The pure-JavaScript lossless parser keeps them but is many times slower, so text is read in
 * three tiers, and each tier gives the reader the same information:
 *
 * 1. Plain: when no number token could be misread, the built-in parser alone. A token is misread
 *    when it is an integer beyond 2^53 - 1, or when it has a fraction or an exponent and its value
 *    is nevertheless an integer (`1.0`, `2e3`, `2.0000000000000001`): an integer field could then
 *    not tell it from a plain integer. Every other token parses to exactly the double the lossless
 *    parser makes of it. `riskyNumberSpans` finds the misread tokens in one quick pass over the
 *    text; it may also list look-alikes inside strings, never misses a real one.
 * 2. Marked: the listed tokens are rewritten into strings that start with the marker U+FFFF and
 *    hold the token's text, and the result is read by the built-in parser. This tier is used only
 *    when the text cannot hold U+FFFF in any string (no raw U+FFFF and no "\uffff" escape), so a
 *    string that starts with the marker is always a rewritten number. A rewrite inside a string
 *    leaves the marker outside any string, which the built-in parser rejects; the look-alikes are
 *    then dropped (by following the quotes of the text) and the rewrite is tried once more.
 * 3. Lossless: the lossless parser, for text that may hold the marker and for invalid text; the
 *    misread tokens become `LosslessNumber`s, the others doubles.
 */
import { LosslessNumber, parse as parseLossless } from 'lossless-json';

import { FormatReason, MessageFormatError } from './errors';

/** A decoded JSON value. Numbers that a double would not hold faithfully are `LosslessNumber`s. */
export type JsonValue = null | boolean | number | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };

/** The first character of a marked number string (never present in text that uses tier 2). */
export const NUMBER_MARK = 0xffff;
const MARK_CHAR = '\uffff';

const MARK_IN_TEXT = /\uffff|\\u[fF]{4}/;
const INTEGER_TOKEN = /^-?\d+$/;
/** A number as JSON writes it: no leading zeros, digits on both sides of a point. */
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
/** A digit followed by an exponent. */
const EXPONENT = /\d[eE][+-]?\d/g;
/** The largest integer a double holds together with all its neighbours, as text. */
const MAX_SAFE_TEXT = String(Number.MAX_SAFE_INTEGER);

const CH_0 = 0x30;
const CH_9 = 0x39;
const CH_DOT = 0x2e;
const CH_MINUS = 0x2d;
const CH_PLUS = 0x2b;

function isDigit(c: number): boolean {
  return c >= CH_0 && c <= CH_9;
}

function isJsonSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** Whether the token starting at `start` stands where JSON allows a number (after ":", "," or "["). */
function inValuePosition(text: string, start: number): boolean {
  let i = start - 1;
  if (i >= 0 && text.charCodeAt(i) === CH_MINUS) i--;
  while (i >= 0 && isJsonSpace(text.charCodeAt(i))) i--;
  if (i < 0) return false;
  const c = text.charCodeAt(i);
  return c === 0x3a || c === 0x2c || c === 0x5b; // ":" "," "["
}

function digitsBack(text: string, from: number): number {
  let i = from;
  while (i > 0 && isDigit(text.charCodeAt(i - 1))) i--;
  return i;
}

function digitsForward(text: string, from: number): number {
  let i = from;
  while (i < text.length && isDigit(text.charCodeAt(i))) i++;
  return i;
}

/** The end of the number token whose fraction or exponent starts at `at`. */
function tokenEnd(text: string, at: number): number {
  let i = at;
  if (text.charCodeAt(i) === CH_DOT) i = digitsForward(text, i + 1);
  const c = text.charCodeAt(i);
  if (c === 0x65 || c === 0x45) {
    i++;
    const sign = text.charCodeAt(i);
    if (sign === CH_PLUS || sign === CH_MINUS) i++;
    i = digitsForward(text, i);
  }
  return i;
}

function onlyZeros(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (text.charCodeAt(i) !== CH_0) return false;
  return true;
}

/** The start of the token (its sign included) whose digits start at `digits`. */
function signedStart(text: string, digits: number): number {
  return digits > 0 && text.charCodeAt(digits - 1) === CH_MINUS ? digits - 1 : digits;
}

/**
 * The number tokens in value position that the built-in parser would misread (see tier 1), as
 * start and end offsets in one flat, ascending list. Never misses one outside strings; may list
 * look-alikes inside strings.
 */
export function riskyNumberSpans(text: string): number[] {
  const spans: number[] = [];
  const n = text.length;
  // Integers beyond 2^53 - 1: 16 digits or more. Any run that long covers one of the positions
  // 15, 31, 47, …, so only those are looked at.
  for (let p = 15; p < n; p += 16) {
    if (!isDigit(text.charCodeAt(p))) continue;
    const start = digitsBack(text, p);
    const end = digitsForward(text, p);
    p = end - 1 - ((end - 1 - 15) % 16); // the next position looked at lies past the run
    const len = end - start;
    if (len < 16) continue;
    const next = text.charCodeAt(end);
    if (next === CH_DOT || next === 0x65 || next === 0x45) continue; // a fraction: the loops below
    if (len === 16 && text.slice(start, end) <= MAX_SAFE_TEXT) continue;
    if (inValuePosition(text, start)) spans.push(signedStart(text, start), end);
  }
  // Fractions with an integer value: all zeros, or long enough to round onto an integer (a
  // decimal of at most 15 digits with a non-zero fraction never does). Tokens with an exponent are
  // left to the next loop.
  for (let i = text.indexOf('.'); i !== -1; i = text.indexOf('.', i + 1)) {
    if (!isDigit(text.charCodeAt(i - 1)) || !isDigit(text.charCodeAt(i + 1))) continue;
    const intStart = digitsBack(text, i - 1);
    const end = digitsForward(text, i + 1);
    const next = text.charCodeAt(end);
    if (next === 0x65 || next === 0x45) continue;
    if (end - intStart <= 16 && !onlyZeros(text, i + 1, end)) continue;
    if (!inValuePosition(text, intStart)) continue;
    const start = signedStart(text, intStart);
    if (Number.isInteger(Number(text.slice(start, end)))) spans.push(start, end);
  }
  // Exponents with an integer value, with or without a fraction before them.
  EXPONENT.lastIndex = 0;
  for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) {
    let intStart = digitsBack(text, m.index);
    if (intStart > 1 && text.charCodeAt(intStart - 1) === CH_DOT && isDigit(text.charCodeAt(intStart - 2))) {
      intStart = digitsBack(text, intStart - 2);
    }
    if (!inValuePosition(text, intStart)) continue;
    const start = signedStart(text, intStart);
    const end = tokenEnd(text, m.index + 1);
    if (Number.isInteger(Number(text.slice(start, end)))) spans.push(start, end);
  }
  return isAscending(spans) ? spans : sortedSpans(spans);
}

/** Each loop above lists its spans in order; the three lists together may need sorting. */
function sortedSpans(spans: number[]): number[] {
  const pairs: [number, number][] = [];
  for (let i = 0; i < spans.length; i += 2) pairs.push([spans[i], spans[i + 1]]);
  pairs.sort((x, y) => x[0] - y[0]);
  return pairs.flat();
}

function isAscending(spans: number[]): boolean {
  for (let i = 2; i < spans.length; i += 2) if (spans[i] < spans[i - 2]) return false;
  return true;
}

/**
 * Whether every span holds a number JSON allows. The built-in parser never sees the tokens it
 * rewrote, so "01.0" would otherwise pass as a marked string.
 */
function spansAreNumbers(text: string, spans: readonly number[]): boolean {
  for (let i = 0; i < spans.length; i += 2) if (!JSON_NUMBER.test(text.slice(spans[i], spans[i + 1]))) return false;
  return true;
}

/** The text read with the spans rewritten; throws when that fails or a rewritten token is no JSON number. */
function parseMarked(text: string, spans: readonly number[]): DecodedText {
  const value: unknown = JSON.parse(markSpans(text, spans));
  // The parse succeeded, so every span lay outside strings: a bad token makes the text invalid.
  if (!spansAreNumbers(text, spans)) throw new SyntaxError('invalid number');
  return { value, marked: true };
}

/** The text with each span rewritten into a marked string holding the token. */
function markSpans(text: string, spans: readonly number[]): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < spans.length; i += 2) {
    out += `${text.slice(from, spans[i])}"${MARK_CHAR}${text.slice(spans[i], spans[i + 1])}"`;
    from = spans[i + 1];
  }
  return out + text.slice(from);
}

/** The spans that lie outside strings (found by following the unescaped quotes up to each). */
function spansOutsideStrings(text: string, spans: readonly number[]): number[] {
  const kept: number[] = [];
  let inString = false;
  let quote = text.indexOf('"');
  for (let i = 0; i < spans.length; i += 2) {
    while (quote !== -1 && quote < spans[i]) {
      let slashes = 0;
      while (text.charCodeAt(quote - 1 - slashes) === 0x5c) slashes++;
      if (slashes % 2 === 0) inString = !inString;
      quote = text.indexOf('"', quote + 1);
    }
    if (!inString) kept.push(spans[i], spans[i + 1]);
  }
  return kept;
}

/** Whether a number token could be misread by the built-in parser. */
export function isRiskyNumberToken(token: string): boolean {
  const value = Number(token);
  return INTEGER_TOKEN.test(token) ? !Number.isSafeInteger(value) : Number.isInteger(value);
}

/** The reader's view of decoded text: the value and whether marked number strings may occur. */
export interface DecodedText {
  readonly value: unknown;
  readonly marked: boolean;
}

/**
 * The parsers' own messages may quote a piece of the text, which can hold a token or a card
 * number; only the offset of the fault is kept.
 */
function invalidText(err: unknown): MessageFormatError {
  const offset = /position (\d+)/.exec(err instanceof Error ? err.message : '');
  return new MessageFormatError(FormatReason.invalidJson, offset === null ? '' : `offset ${offset[1]}`);
}

function losslessNumber(token: string): number | LosslessNumber {
  return isRiskyNumberToken(token) ? new LosslessNumber(token) : Number(token);
}

function parseLosslessText(text: string): unknown {
  try {
    return parseLossless(text, null, {
      parseNumber: losslessNumber,
      // The built-in parser keeps the last of repeated keys; so does this one.
      onDuplicateKey: ({ newValue }) => newValue,
    });
  } catch (err) {
    if (err instanceof RangeError) throw err;
    throw invalidText(err);
  }
}

function startsWithContainer(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isJsonSpace(c)) continue;
    return c === 0x7b || c === 0x5b; // "{" or "["
  }
  return false;
}

function parsePlain(text: string): DecodedText {
  try {
    return { value: JSON.parse(text), marked: false };
  } catch (err) {
    throw invalidText(err);
  }
}

/**
 * Runs a read, so that it fails with a `MessageFormatError` only: a parser giving up in its own
 * way (its stack on deeply nested text, say) means unreadable text too.
 */
function failingAsFormatError<T>(read: () => T): T {
  try {
    return read();
  } catch (err) {
    if (err instanceof MessageFormatError) throw err;
    if (err instanceof RangeError) throw new MessageFormatError(FormatReason.invalidJson, 'nested too deep');
    throw invalidText(err);
  }
}

/** Decodes text for the message reader (tiers 1 to 3 above). Fails with a `MessageFormatError` only. */
export function decodeJsonText(text: string): DecodedText {
  return failingAsFormatError(() => decodeTiers(text));
}

function decodeTiers(text: string): DecodedText {
  // A bare scalar is tiny and has no value-position prefix for the scan: read it losslessly.
  if (!startsWithContainer(text)) return { value: parseLosslessText(text), marked: false };
  const spans = riskyNumberSpans(text);
  if (spans.length === 0) return parsePlain(text);
  if (!MARK_IN_TEXT.test(text)) {
    try {
      return parseMarked(text, spans);
    } catch {
      // A look-alike inside a string was rewritten, or the text is invalid: keep to the real ones.
    }
    const real = spansOutsideStrings(text, spans);
    if (real.length === 0) return parsePlain(text);
    try {
      return parseMarked(text, real);
    } catch {
      // Invalid text: the lossless parser names the fault.
    }
  }
  return { value: parseLosslessText(text), marked: false };
}

function unmarkedString(value: string): unknown {
  return value.charCodeAt(0) === NUMBER_MARK ? losslessNumber(value.slice(1)) : value;
}

/**
 * Replaces marked number strings by numbers as the lossless tier makes them, in place. Walks with
 * a list of its own instead of recursion, so valid text nested thousands deep reads too.
 */
function unmark(root: unknown): unknown {
  if (typeof root === 'string') return unmarkedString(root);
  const pending: object[] = [];
  if (typeof root === 'object' && root !== null) pending.push(root);
  for (let container = pending.pop(); container !== undefined; container = pending.pop()) {
    if (Array.isArray(container)) {
      const list = container as unknown[];
      for (let i = 0; i < list.length; i++) {
        const item = list[i];
        if (typeof item === 'string') list[i] = unmarkedString(item);
        else if (typeof item === 'object' && item !== null) pending.push(item);
      }
    } else {
      const obj = container as Record<string, unknown>;
      for (const key in obj) {
        const item = obj[key];
        if (typeof item === 'string') obj[key] = unmarkedString(item);
        else if (typeof item === 'object' && item !== null) pending.push(item);
      }
    }
  }
  return root;
}

/**
 * Parses JSON text into a plain value without losing any number: integers beyond 2^53 and
 * integer-valued numbers written with a fraction or an exponent (`1.0`, `1e3`) come back as
 * `LosslessNumber` (its `value` is the token's text); every other number is a JS number.
 * Repeated keys keep the last value, as `JSON.parse` does. Fails with a `MessageFormatError`
 * ("Invalid JSON text") on malformed text, and with nothing else. The value can be handed to any
 * message reader.
 */
export function parseJsonText(text: string): JsonValue {
  return failingAsFormatError(() => {
    const { value, marked } = decodeTiers(text);
    return (marked ? unmark(value) : value) as JsonValue;
  });
}
