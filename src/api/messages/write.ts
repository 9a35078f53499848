/**
 * The writer (a message as a JSON object), equality, merging and the readable text form.
 *
 * Writing visits the fields in ascending number, leaves out unset fields and empty lists, and
 * writes every 64-bit integer as a string of decimal digits, so that text written from a message
 * reads back to the same values. Doubles are JSON numbers (a whole value is an integer), except
 * NaN and the infinities, which JSON numbers cannot hold: "NaN", "Infinity", "-Infinity".
 */
import type { FieldInfo } from './fields';
import { Kind } from './fields';
import type { MessageBase } from './message';

/** A value as the writer produces it. */
export type JsonWritten = string | number | boolean | JsonWritten[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonWritten;
}

function writeDouble(x: number): number | string {
  if (Number.isFinite(x)) return x;
  if (Number.isNaN(x)) return 'NaN';
  return x > 0 ? 'Infinity' : '-Infinity';
}

function writeValue(kind: Kind, x: unknown): JsonWritten {
  switch (kind) {
    case Kind.int64:
    case Kind.uint64:
      return (x as bigint).toString();
    case Kind.double:
      return writeDouble(x as number);
    case Kind.message:
      return toJsonMap(x as MessageBase);
    default:
      return x as string | number | boolean;
  }
}

/** The message as a JSON object by the writing rules. */
export function toJsonMap(msg: MessageBase): JsonMap {
  const out: JsonMap = {};
  const values = msg.$v;
  // Declaration order is ascending field number (checked when the table is built).
  for (const field of msg.$info.fields) {
    const x = values[field.position];
    if (x === undefined) continue;
    if (field.list) {
      const list = x as unknown[];
      if (list.length === 0) continue;
      const kind = field.kind;
      out[field.name] = list.map((el) => writeValue(kind, el));
    } else {
      out[field.name] = writeValue(field.kind, x);
    }
  }
  return out;
}

function valuesEqual(kind: Kind, x: unknown, y: unknown): boolean {
  if (kind === Kind.message) return messagesEqual(x, y);
  // NaN equals NaN, so that a message equals its own round trip.
  return x === y || (kind === Kind.double && x !== x && y !== y);
}

function fieldsEqual(field: FieldInfo, x: unknown, y: unknown): boolean {
  if (field.list) {
    const a = (x as unknown[] | undefined) ?? [];
    const b = (y as unknown[] | undefined) ?? [];
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valuesEqual(field.kind, a[i], b[i])) return false;
    return true;
  }
  if (x === undefined || y === undefined) return x === y;
  return valuesEqual(field.kind, x, y);
}

/** The same type, the same fields set, to equal values. An empty list equals an unset one. */
export function messagesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ma = a as MessageBase;
  const mb = b as MessageBase;
  if (ma.$info === undefined || ma.$info !== mb.$info) return false;
  for (const field of ma.$info.fields) {
    if (!fieldsEqual(field, ma.$v[field.position], mb.$v[field.position])) return false;
  }
  return true;
}

/**
 * Merges `source` into `target` (same type): fields set in the source replace, nested messages
 * merge, lists append. The source's nested values move into the target; the source is spent.
 */
export function mergeMessage(target: MessageBase, source: MessageBase): void {
  const into = target.$v;
  const from = source.$v;
  for (const field of target.$info.fields) {
    const p = field.position;
    const x = from[p];
    if (x === undefined) continue;
    if (field.list) {
      const items = x as unknown[];
      if (items.length === 0) continue;
      const list = into[p] as unknown[] | undefined;
      if (list === undefined) into[p] = items;
      else for (const item of items) list.push(item);
    } else if (field.kind === Kind.message && into[p] !== undefined) {
      mergeMessage(into[p] as MessageBase, x as MessageBase);
    } else {
      into[p] = x;
    }
  }
}

function scalarText(kind: Kind, x: unknown): string {
  if (kind === Kind.text) return JSON.stringify(x);
  return String(x);
}

function appendLines(msg: MessageBase, indent: string, out: string[]): void {
  const values = msg.$v;
  for (const field of msg.$info.fields) {
    const x = values[field.position];
    if (x === undefined) continue;
    const items = field.list ? (x as unknown[]) : [x];
    for (const item of items) {
      if (field.kind === Kind.message) {
        out.push(`${indent}${field.name} {`);
        appendLines(item as MessageBase, `${indent}  `, out);
        out.push(`${indent}}`);
      } else {
        out.push(`${indent}${field.name}: ${scalarText(field.kind, item)}`);
      }
    }
  }
}

/**
 * The readable text form: one line per set field ("name: value", texts quoted), nested messages
 * as "name {" … "}" with their fields indented, one entry per list element. An empty message
 * gives the empty text.
 */
export function toTextForm(msg: MessageBase): string {
  const out: string[] = [];
  appendLines(msg, '', out);
  return out.join('\n');
}
