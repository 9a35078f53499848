import { describe, expect, it } from 'vitest';

import { isFamily, isProvider, type AnyFamily, type AnyProvider } from './core';
import { PROVIDER_REGISTRY, REGISTRY_ROWS, SERVER_API_PROVIDERS } from './registry';

/** Every provider and family exported by a module of the state areas. */
function declaredProviders(): Map<string, AnyProvider | AnyFamily> {
  const modules = import.meta.glob<Record<string, unknown>>(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}', '!./core/**', '!./testing.ts'], {
    eager: true,
  });
  const byName = new Map<string, AnyProvider | AnyFamily>();
  for (const [path, exports] of Object.entries(modules)) {
    for (const value of Object.values(exports)) {
      if (!isProvider(value) && !isFamily(value)) continue;
      const seen = byName.get(value.name);
      if (seen !== undefined && seen !== value) throw new Error(`${value.name} is declared twice (again in ${path})`);
      byName.set(value.name, value);
    }
  }
  return byName;
}

describe('the provider registry', () => {
  it('holds 148 distinct names ending in "Provider", with the stated counts', () => {
    // kCenterTabJumpProvider is kept rather than auto-disposed: a jump asked for while no K page
    // watches (before it is made, or while it is made again) must still reach the page.
    expect(REGISTRY_ROWS).toHaveLength(148);
    expect(PROVIDER_REGISTRY.size).toBe(148);
    for (const row of REGISTRY_ROWS) expect(row.name).toMatch(/Provider$/);
    const count = (pick: (r: (typeof REGISTRY_ROWS)[number]) => boolean) => REGISTRY_ROWS.filter(pick).length;
    expect({
      asyncNotifier: count((r) => r.kind === 'asyncNotifier'),
      notifier: count((r) => r.kind === 'notifier'),
      streamNotifier: count((r) => r.kind === 'streamNotifier'),
      value: count((r) => r.kind === 'value'),
      future: count((r) => r.kind === 'future'),
      families: count((r) => r.argument !== null),
      kept: count((r) => r.lifetime === 'kept'),
      autoDispose: count((r) => r.lifetime === 'autoDispose'),
    }).toEqual({ asyncNotifier: 62, notifier: 60, streamNotifier: 18, value: 7, future: 1, families: 29, kept: 32, autoDispose: 116 });
  });

  it('every declared provider has its name, kind, lifetime and family form', () => {
    const declared = declaredProviders();
    expect(declared.size).toBeGreaterThan(0);
    const mismatches: string[] = [];
    for (const [name, p] of declared) {
      const row = PROVIDER_REGISTRY.get(name) ?? SERVER_API_PROVIDERS.get(name);
      if (row === undefined) {
        mismatches.push(`${name}: not in the registry`);
        continue;
      }
      const lifetime = p.autoDispose ? 'autoDispose' : 'kept';
      const family = isFamily(p);
      if (p.kind !== row.kind) mismatches.push(`${name}: kind ${p.kind}, registry ${row.kind}`);
      if (lifetime !== row.lifetime) mismatches.push(`${name}: ${lifetime}, registry ${row.lifetime}`);
      if (family !== (row.argument !== null)) mismatches.push(`${name}: ${family ? 'a family' : 'single'}, registry ${row.argument ?? 'single'}`);
    }
    expect(mismatches).toEqual([]);
  });

  it('names each provider declared beside the table once, apart from the table', () => {
    for (const name of SERVER_API_PROVIDERS.keys()) expect(PROVIDER_REGISTRY.has(name)).toBe(false);
  });
});
