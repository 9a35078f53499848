/**
 * The reader: a decoded JSON value into a message.
 *
 * - null (or an absent value) reads nothing; anything else but an object fails.
 * - Keys are visited in the object's order; null values and keys that name no field are skipped.
 *   A key finds the field of that name, else the field whose second name it is.
 * - A list field needs an array; its elements are converted and appended. A message field needs
 *   an object, which is read into the field's message (created when unset), so values present
 *   replace and lists append.
 * - Scalars are converted by their type word; see the converters below for the exact rules.
 *
 * Numbers reach the reader as JS numbers (exact, see json_text.ts), as `LosslessNumber`s, as
 * bigints (from callers' own values) or, for text decoded in the marked tier, as strings that
 * start with the number mark. A failure throws a `MessageFormatError` whose path is filled in on
 * the way out; the message being read is then dropped by the caller.
 */
import { isLosslessNumber } from 'lossless-json';

import type { FieldInfo } from './fields';
import { Kind } from './fields';
import { FormatReason, MessageFormatError, withSegment } from './errors';
import type { FormatReasonText } from './errors';
import { decodeJsonText, NUMBER_MARK } from './json_text';
import type { MessageBase, TypeInfo } from './message';

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;
const UINT32_MAX = 4294967295;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const UINT64_MAX = 2n ** 64n - 1n;

/** A number token without fraction or exponent. */
const INTEGER_TOKEN = /^-?\d+$/;
/** A string holding a decimal integer, as integer fields accept it. */
const DECIMAL_INT = /^[+-]?\d+$/;
const UNSIGNED_DECIMAL_INT = /^\+?\d+$/;
/** A string holding a decimal number, as double fields accept it. */
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
/** The words the writer uses for the doubles that JSON numbers cannot hold. */
const NON_FINITE: ReadonlyMap<string, number> = new Map([
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
]);

function fail(reason: FormatReasonText): MessageFormatError {
  return new MessageFormatError(reason);
}

function isMarked(s: string, marked: boolean): boolean {
  return marked && s.charCodeAt(0) === NUMBER_MARK;
}

/** A plain JSON object (not an array, not a lossless number). */
function isJsonObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x) && !isLosslessNumber(x);
}

/** The text of a number that reached the reader as a token (marked string or lossless number). */
function tokenOf(x: unknown, marked: boolean): string | undefined {
  if (typeof x === 'string') return isMarked(x, marked) ? x.slice(1) : undefined;
  return isLosslessNumber(x) ? x.value : undefined;
}

function toText(x: unknown, marked: boolean): string {
  if (typeof x === 'string' && !isMarked(x, marked)) return x;
  throw fail(FormatReason.expectedString);
}

function toBool(x: unknown): boolean {
  if (x === true || x === false) return x;
  throw fail(FormatReason.expectedBool);
}

function toInt32(x: unknown, marked: boolean, unsigned: boolean): number {
  let n: number;
  if (typeof x === 'number') {
    if (!Number.isInteger(x)) throw fail(FormatReason.expectedInt);
    n = x;
  } else if (typeof x === 'bigint') {
    n = Number(x);
  } else {
    const token = tokenOf(x, marked);
    if (token !== undefined) {
      if (!INTEGER_TOKEN.test(token)) throw fail(FormatReason.expectedInt);
      n = Number(token);
    } else if (typeof x === 'string') {
      if (!DECIMAL_INT.test(x)) throw fail(FormatReason.unparsableInt);
      n = Number(x);
    } else {
      throw fail(FormatReason.expectedInt);
    }
  }
  if (unsigned) {
    if (n < 0 || n > UINT32_MAX) throw fail(FormatReason.uint32Range);
  } else if (n < INT32_MIN || n > INT32_MAX) {
    throw fail(FormatReason.int32Range);
  }
  return n;
}

function toInt64(x: unknown, marked: boolean, unsigned: boolean): bigint {
  let n: bigint;
  if (typeof x === 'number') {
    if (!Number.isInteger(x)) throw fail(FormatReason.expectedInt);
    n = BigInt(x);
  } else if (typeof x === 'bigint') {
    n = x;
  } else {
    const token = tokenOf(x, marked);
    if (token !== undefined) {
      if (!INTEGER_TOKEN.test(token)) throw fail(FormatReason.expectedInt);
      n = BigInt(token);
    } else if (typeof x === 'string') {
      if (!(unsigned ? UNSIGNED_DECIMAL_INT : DECIMAL_INT).test(x)) throw fail(FormatReason.unparsableInt);
      n = BigInt(x);
    } else {
      throw fail(FormatReason.expectedInt);
    }
  }
  if (unsigned) {
    if (n < 0n || n > UINT64_MAX) throw fail(FormatReason.uint64Range);
  } else if (n < INT64_MIN || n > INT64_MAX) {
    throw fail(FormatReason.int64Range);
  }
  return n;
}

function toDouble(x: unknown, marked: boolean): number {
  if (typeof x === 'number') return x;
  const token = tokenOf(x, marked);
  if (token !== undefined) return Number(token);
  if (typeof x === 'string') {
    if (DECIMAL_NUMBER.test(x)) return Number(x);
    const word = NON_FINITE.get(x);
    if (word !== undefined) return word;
    throw fail(FormatReason.unparsableDouble);
  }
  if (typeof x === 'bigint') return Number(x);
  throw fail(FormatReason.expectedDouble);
}

function toScalar(kind: Kind, x: unknown, marked: boolean): unknown {
  switch (kind) {
    case Kind.text:
      return toText(x, marked);
    case Kind.double:
      return toDouble(x, marked);
    case Kind.int32:
      return toInt32(x, marked, false);
    case Kind.uint32:
      return toInt32(x, marked, true);
    case Kind.int64:
      return toInt64(x, marked, false);
    case Kind.uint64:
      return toInt64(x, marked, true);
    case Kind.bool:
      return toBool(x);
    default:
      throw new Error(`not a scalar kind: ${kind}`);
  }
}

/** Reads one element of a message list: null gives an empty message. */
function readElement(info: TypeInfo, x: unknown, marked: boolean): MessageBase {
  const msg = info.make();
  if (x === null || x === undefined) return msg;
  if (!isJsonObject(x)) throw fail(FormatReason.expectedObject);
  readObject(info, msg.$v, x, marked);
  return msg;
}

function readList(field: FieldInfo, values: unknown[], x: unknown, marked: boolean): void {
  if (!Array.isArray(x)) throw fail(FormatReason.expectedList);
  let list = values[field.position] as unknown[] | undefined;
  if (list === undefined) {
    list = [];
    values[field.position] = list;
  }
  let i = 0;
  try {
    if (field.kind === Kind.message) {
      const info = (field.type as NonNullable<FieldInfo['type']>).$info();
      for (; i < x.length; i++) list.push(readElement(info, x[i], marked));
    } else {
      const kind = field.kind;
      for (; i < x.length; i++) list.push(toScalar(kind, x[i], marked));
    }
  } catch (err) {
    throw withSegment(err, i);
  }
}

function readNested(field: FieldInfo, values: unknown[], x: unknown, marked: boolean): void {
  if (!isJsonObject(x)) throw fail(FormatReason.expectedObject);
  const info = (field.type as NonNullable<FieldInfo['type']>).$info();
  let msg = values[field.position] as MessageBase | undefined;
  if (msg === undefined) {
    msg = info.make();
    values[field.position] = msg;
  }
  readObject(info, msg.$v, x, marked);
}

function readObject(info: TypeInfo, values: unknown[], obj: Record<string, unknown>, marked: boolean): void {
  const byKey = info.byKey;
  let key = '';
  try {
    // for-in is markedly faster than Object.keys here; decoded JSON objects have no enumerable
    // inherited keys.
    for (key in obj) {
      const x = obj[key];
      if (x === null || x === undefined) continue;
      const field = byKey.get(key);
      if (field === undefined) continue;
      if (field.list) readList(field, values, x, marked);
      else if (field.kind === Kind.message) readNested(field, values, x, marked);
      else values[field.position] = toScalar(field.kind, x, marked);
    }
  } catch (err) {
    throw withSegment(err, key);
  }
}

function decode(input: unknown): { value: unknown; marked: boolean } {
  return typeof input === 'string' ? decodeJsonText(input) : { value: input, marked: false };
}

function named(err: unknown, info: TypeInfo): unknown {
  return err instanceof MessageFormatError ? err.reading(info.fullName) : err;
}

/** Reads JSON text or a decoded value into a new message of the type. */
export function readMessage(info: TypeInfo, input: unknown): MessageBase {
  const msg = info.make();
  try {
    const { value, marked } = decode(input);
    if (value === null || value === undefined) return msg;
    if (!isJsonObject(value)) throw fail(FormatReason.expectedObject);
    readObject(info, msg.$v, value, marked);
  } catch (err) {
    throw named(err, info);
  }
  return msg;
}

/** Reads a JSON array (text or decoded) into new messages of the type, one per element. */
export function readMessageList(info: TypeInfo, input: unknown): MessageBase[] {
  const out: MessageBase[] = [];
  let i = 0;
  try {
    const { value, marked } = decode(input);
    if (value === null || value === undefined) return out;
    if (!Array.isArray(value)) throw fail(FormatReason.expectedList);
    try {
      for (; i < value.length; i++) out.push(readElement(info, value[i], marked));
    } catch (err) {
      throw withSegment(err, i);
    }
  } catch (err) {
    throw named(err, info);
  }
  return out;
}
