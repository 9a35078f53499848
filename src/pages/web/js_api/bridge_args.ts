/**
 * Reading a page's argument: the page is outside input, so every method reads what it needs here
 * and nothing else. A key of the wrong kind throws, and the guard answers the failure map (null
 * for a synchronous method); a method that checks its own argument answers *error* instead.
 */
import { isJsonObject } from '../../../api/json_shapes';
import type { JsonValue } from '../../../api/messages';

import { encodeJson } from './wire';

export type ArgMap = { readonly [key: string]: JsonValue };

/** Whether the argument is a JSON object (a map with text keys). */
export function isArgMap(arg: JsonValue): arg is ArgMap {
  return isJsonObject(arg);
}

/** The map, or a failure of the method when the argument is none (null, a list, a text, a number). */
export function requireMap(arg: JsonValue, method: string): ArgMap {
  if (!isArgMap(arg)) throw new TypeError(`${method} takes an object`);
  return arg;
}

/** The value of the map's own key; undefined when it has none (or when the value is null). */
export function valueOf(map: ArgMap, key: string): JsonValue | undefined {
  if (!Object.hasOwn(map, key)) return undefined;
  const value = map[key];
  return value === null ? undefined : value;
}

/** The text of the key; undefined when missing or null; any other kind fails the method. */
export function optionalText(map: ArgMap, key: string, method: string): string | undefined {
  const value = valueOf(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${method}: "${key}" must be a text`);
  return value;
}

/** The text of the key; a missing key, null or any other kind fails the method. */
export function requiredText(map: ArgMap, key: string, method: string): string {
  const value = optionalText(map, key, method);
  if (value === undefined) throw new TypeError(`${method}: "${key}" is missing`);
  return value;
}

/** The longest text of a page's value that goes into a log line. */
const MAX_LOGGED_CHARS = 200;

/** A page's value as one log line: its text (JSON for other kinds), control characters replaced, cut short. */
export function loggedValue(value: JsonValue | undefined): string {
  const text = typeof value === 'string' ? value : encodeJson(value ?? null);
  // eslint-disable-next-line no-control-regex -- control characters are what is taken out
  const clean = text.replace(/[\u0000-\u001f\u007f]/g, '?');
  return clean.length > MAX_LOGGED_CHARS ? `${clean.slice(0, MAX_LOGGED_CHARS)}…` : clean;
}
