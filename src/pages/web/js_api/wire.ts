/**
 * The bridge's messages between a framed page and the app: JSON text both ways (README.md beside
 * this file). Page to app: {"jsApi": 1, "id", "ns", "method", "arg"}; app to page: an answer
 * {"jsApi": 1, "id", "kind", "value"} or a call {"jsApi": 1, "kind": "call", "name", "args"}.
 * Everything a page sends is outside input: it is read here, bounded in size and depth, by the
 * lossless JSON reader, before anything looks at it.
 */
import { stringify } from 'lossless-json';

import { parseJsonText, type JsonValue } from '../../../api/messages';
import { isJsonObject } from '../../../api/json_shapes';

export const WIRE_VERSION = 1;
/** The largest message a page may send, in UTF-8 bytes. */
export const MAX_MESSAGE_BYTES = 64 * 1024;
/** The deepest nesting of lists and objects a message may hold (the envelope counts as one). */
export const MAX_MESSAGE_DEPTH = 32;

/** The app's own methods (""), or the bridge's inner ones ("_dsb"). */
export type BridgeNamespace = '' | '_dsb';

/** One call a page made. */
export interface PageCall {
  readonly id: number;
  readonly ns: BridgeNamespace;
  readonly method: string;
  /** The page's argument; null when it gave none. */
  readonly arg: JsonValue;
}

/** A message that is not a call: why, and its method name when one could be read (for the log). */
export interface RejectedMessage {
  readonly rejected: string;
  readonly method: string | undefined;
}

export type AnswerKind = 'progress' | 'complete' | 'missing';

/** The deepest nesting of the JSON text, counted without parsing it; stops counting past `limit`. */
export function jsonDepth(text: string, limit = MAX_MESSAGE_DEPTH): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1; // a backslash escapes what follows
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    }
  }
  return deepest;
}

function utf8Length(text: string): number {
  // A code unit takes at most three bytes: short texts need no count.
  return text.length * 3 <= MAX_MESSAGE_BYTES ? text.length : new TextEncoder().encode(text).length;
}

/** A method name fit for a log line: at most 64 characters, no control characters. */
export function loggableName(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  // eslint-disable-next-line no-control-regex -- control characters are what is taken out
  return name.replace(/[\u0000-\u001f\u007f]/g, '?').slice(0, 64);
}

/** Reads a message a page posted; anything but a well-formed call is rejected with the reason. */
export function readPageMessage(data: unknown): PageCall | RejectedMessage {
  if (typeof data !== 'string') return { rejected: 'not text', method: undefined };
  if (data.length > MAX_MESSAGE_BYTES || utf8Length(data) > MAX_MESSAGE_BYTES) return { rejected: 'too long', method: undefined };
  if (jsonDepth(data) > MAX_MESSAGE_DEPTH) return { rejected: 'too deep', method: undefined };
  let value: JsonValue;
  try {
    value = parseJsonText(data);
  } catch {
    return { rejected: 'not JSON', method: undefined };
  }
  if (!isJsonObject(value)) return { rejected: 'not an object', method: undefined };
  const message = value as Record<string, JsonValue>;
  const method = Object.hasOwn(message, 'method') ? message.method : undefined;
  const named = loggableName(method);
  if (message.jsApi !== WIRE_VERSION) return { rejected: 'not a bridge message', method: named };
  const id = message.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return { rejected: 'bad id', method: named };
  const ns = message.ns;
  if (ns !== '' && ns !== '_dsb') return { rejected: 'bad namespace', method: named };
  if (typeof method !== 'string' || method === '') return { rejected: 'bad method', method: named };
  const arg = Object.hasOwn(message, 'arg') ? message.arg : null;
  return { id, ns, method, arg };
}

export function isRejected(read: PageCall | RejectedMessage): read is RejectedMessage {
  return 'rejected' in read;
}

/**
 * A value as JSON text (integers beyond 2^53 and bigints keep every digit; no value is null);
 * fails when the value cannot travel as JSON (a function, a cycle, a symbol).
 */
export function encodeJson(value: unknown): string {
  if (value === undefined) return 'null';
  const text = stringify(value as never);
  if (text === undefined) throw new TypeError(`A ${typeof value} cannot be sent as JSON`);
  return text;
}

/** An answer to the call `id`; a value that cannot be sent fails here. */
export function answerText(id: number, kind: AnswerKind, value: unknown): string {
  return `{"jsApi":${WIRE_VERSION},"id":${id},"kind":"${kind}","value":${encodeJson(value)}}`;
}

/** A call of the page's handler `name` with the arguments. */
export function callText(name: string, args: readonly unknown[]): string {
  return `{"jsApi":${WIRE_VERSION},"kind":"call","name":${JSON.stringify(name)},"args":${encodeJson(args)}}`;
}
