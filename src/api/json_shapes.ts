/** Shape tests of decoded JSON and of parameter maps, shared by the HTTP layer and the signer. */
import { isLosslessNumber } from 'lossless-json';

/** A decoded JSON object (not a list, not a lossless number). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A plain map of text keys (an object literal or a null-prototype object), not a class instance or a list. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
