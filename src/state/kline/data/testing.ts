/** Helpers of the tests and the benchmark: a seeded generator and a field-by-field comparison of bar lists. */
import type { KLineBar } from './bar';

/** A small seeded generator, so a failure can be replayed from its seed. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function sameValue(a: unknown, e: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(e)) return a.length === e.length && a.every((x, i) => Object.is(x, e[i]));
  return Object.is(a, e);
}

/**
 * The first difference between two bar lists, every field compared with `Object.is` (lists
 * element by element); '' when they are equal.
 */
export function firstDifference(actual: readonly KLineBar[], expected: readonly KLineBar[]): string {
  if (actual.length !== expected.length) return `length ${actual.length}, expected ${expected.length}`;
  for (let j = 0; j < actual.length; j++) {
    const a = actual[j] as unknown as Record<string, unknown>;
    const e = expected[j] as unknown as Record<string, unknown>;
    for (const field of Object.keys(e)) {
      if (!sameValue(a[field], e[field])) return `bar ${j} ${field}: ${String(a[field])}, expected ${String(e[field])}`;
    }
  }
  return '';
}
