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

/** A whole number, else undefined. */
export function extraInt(extra: unknown, key: string): number | undefined {
  const v = extraMap(extra)[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'bigint' ? Number(v) : undefined;
}

export function extraNumber(extra: unknown, key: string): number | undefined {
  const v = extraMap(extra)[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function extraList(extra: unknown): readonly unknown[] {
  return Array.isArray(extra) ? extra : [];
}
