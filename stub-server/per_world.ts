import type { World } from './world';

/**
 * Settings or data a feature keeps beside a world, made by `seed` on first use: a reset makes a
 * new world, and with it new ones; a dropped world takes its own with it.
 */
export function perWorld<T>(seed: () => T): (world: World) => T {
  const kept = new WeakMap<World, T>();
  return (world) => {
    let own = kept.get(world);
    if (own === undefined) {
      own = seed();
      kept.set(world, own);
    }
    return own;
  };
}
