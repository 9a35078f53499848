/**
 * Parameter values as the signature sees them. The server rebuilds the signed text from the
 * request it receives, so every value has one fixed text form: texts as they are, integers in
 * decimal, true/false, "null" for an absent value, doubles in their shortest form with a whole
 * value keeping one decimal place ("2.0"), lists as "[a, b]" and maps as "{k: v, k2: v2}".
 *
 * JavaScript has one number type, so a whole double must be marked to keep its ".0": wrap it with
 * `double(2)`. The JSON body and the query then carry "2.0" as well, so the server sees what was
 * signed. Other numbers count as integers when they are whole and as doubles otherwise.
 */
import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

import { isPlainMap } from '../json_shapes';

/** A floating-point parameter value whose text form keeps a decimal point even when whole. */
export class JsonDouble {
  constructor(readonly value: number) {}

  /** The shortest decimal text that reads back as the value; a whole value gets ".0". */
  toString(): string {
    const text = String(this.value);
    return /[.eEIN]/.test(text) ? text : `${text}.0`;
  }

  /** JSON writes the plain number; the request writers keep the ".0" (see `writeJsonBody`). */
  toJSON(): number {
    return this.value;
  }
}

/** Marks a number as a double parameter. */
export function double(value: number): JsonDouble {
  return new JsonDouble(value);
}

/** What a parameter map may hold. */
export type ParamValue =
  | string
  | number
  | bigint
  | boolean
  | null
  | undefined
  | JsonDouble
  | LosslessNumber
  | readonly ParamValue[]
  | { readonly [key: string]: ParamValue };

export type ParamMap = Record<string, ParamValue>;

/** The text form of one value (see the module note). */
export function paramText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return String(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
    default:
      break;
  }
  if (value === null) return 'null';
  if (value instanceof JsonDouble) return value.toString();
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map(paramText).join(', ')}]`;
  if (isPlainMap(value)) {
    // An undefined entry is not sent in the body, so it is not part of the signed text either.
    return `{${Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${k}: ${paramText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
