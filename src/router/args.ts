import type { RouteLocation } from './location';

/** What a page builder reads: the location's query, the path parameters and the extra. */
export interface RouteArgs {
  location: RouteLocation;
  params: Readonly<Record<string, string>>;
  extra: unknown;
}

/** The extra as a map; an absent extra (or one of another kind) counts as an empty map. */
export function extraMap(extra: unknown): Readonly<Record<string, unknown>> {
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra) ? (extra as Record<string, unknown>) : {};
}

export function extraText(extra: unknown, key: string): string {
  const v = extraMap(extra)[key];
  return typeof v === 'string' ? v : '';
}

/** True only when the value is exactly true. */
export function extraFlag(extra: unknown, key: string): boolean {
  return extraMap(extra)[key] === true;
}

/** A whole number inside the safe range, else undefined. */
export function extraInt(extra: unknown, key: string): number | undefined {
  const v = extraMap(extra)[key];
  const n = typeof v === 'bigint' && v >= Number.MIN_SAFE_INTEGER && v <= Number.MAX_SAFE_INTEGER ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
}

/** A 64-bit id: a bigint, or a whole number inside the safe range, else undefined. */
export function extraBigInt(extra: unknown, key: string): bigint | undefined {
  const v = extraMap(extra)[key];
  if (typeof v === 'bigint') return v;
  return typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : undefined;
}

export function extraNumber(extra: unknown, key: string): number | undefined {
  const v = extraMap(extra)[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function extraList(extra: unknown): readonly unknown[] {
  return Array.isArray(extra) ? extra : [];
}
