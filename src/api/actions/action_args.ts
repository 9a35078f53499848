/**
 * The arguments of server-driven actions: the JSON text an `ActionEvent` carries, read without
 * losing digits (an integer beyond 2^53 keeps every digit; `1.0` is not an integer), and the keys
 * an action reads, each of one kind with its default. A key of another kind fails the read with
 * `ActionArgError`; text that is not JSON fails with the message reader's `MessageFormatError`.
 * The action router and the web bridge read their arguments through here.
 */
import { isLosslessNumber, stringify } from 'lossless-json';

import { ActionEvent, parseJsonText, type JsonValue } from '../messages';
import { isJsonObject } from '../json_shapes';

/** An action argument of the wrong kind (not an object where keys are read, a key of another kind). */
export class ActionArgError extends Error {
  override readonly name = 'ActionArgError';
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The decoded JSON of an argument text; fails on text that is not JSON (the empty text included). */
export function decodeActionArg(text: string): JsonValue {
  return parseJsonText(text);
}

/** A JSON value's text form: a text as it is, a number as it was written, anything else as JSON. */
export function jsonValueText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  return stringify(value) ?? '';
}

/** The 64-bit integer a JSON value holds, or undefined when it holds none (a fraction, `1.0`, a text). */
function integerOf(value: JsonValue): bigint | undefined {
  let n: bigint;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) return undefined;
    n = BigInt(value);
  } else if (isLosslessNumber(value) && /^-?\d+$/.test(value.value)) {
    n = BigInt(value.value);
  } else {
    return undefined;
  }
  return n >= INT64_MIN && n <= INT64_MAX ? n : undefined;
}

/** The keys of one argument object; a missing key and a null value both take the default. */
export class ActionArgs {
  private constructor(private readonly map: Readonly<Record<string, JsonValue>>) {}

  /** The argument text, which must hold a JSON object. */
  static read(text: string): ActionArgs {
    return ActionArgs.of(decodeActionArg(text));
  }

  /** A decoded argument, which must be a JSON object. */
  static of(value: JsonValue): ActionArgs {
    if (!isJsonObject(value)) throw new ActionArgError('Expected a JSON object as the action argument');
    return new ActionArgs(value as Record<string, JsonValue>);
  }

  private present(key: string): JsonValue | undefined {
    const value = Object.hasOwn(this.map, key) ? this.map[key] : undefined;
    return value === null ? undefined : value;
  }

  /** A text key; another kind fails. */
  text(key: string, fallback = ''): string {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') throw new ActionArgError(`"${key}" must be a text`);
    return value;
  }

  /** An integer key (64 bits, every digit kept); a fraction or another kind fails, as does a missing key without a default. */
  integer(key: string, fallback?: bigint): bigint {
    const value = this.present(key);
    if (value === undefined) {
      if (fallback === undefined) throw new ActionArgError(`"${key}" is missing`);
      return fallback;
    }
    const n = integerOf(value);
    if (n === undefined) throw new ActionArgError(`"${key}" must be an integer`);
    return n;
  }

  /** Any JSON value. */
  value(key: string, fallback: JsonValue): JsonValue {
    return this.present(key) ?? fallback;
  }
}

/** A new action event of the type; its argument is set only when one is given. */
export function newActionEvent(type: string, arg?: string): ActionEvent {
  return arg === undefined ? ActionEvent.create({ type }) : ActionEvent.create({ type, arg });
}
