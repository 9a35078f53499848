/*
 * Checks the port arithmetic with literal settings and ports passed in, so most cases do not
 * depend on the environment of the run.
 */
import { describe, expect, it } from 'vitest';

import { allWorldPorts, basePorts, productionPort, worldPorts, worldSlot } from './ports';

describe('world ports', () => {
  it('gives world 0 the base ports and each next world the base plus two', () => {
    const base = basePorts({ PORT: '5200', STUB_API_PORT: '15200', STUB_H5_PORT: '16200' });
    expect(allWorldPorts(3, base)).toEqual([
      { app: 5200, api: 15200, h5: 16200 },
      { app: 5202, api: 15202, h5: 16202 },
      { app: 5204, api: 15204, h5: 16204 },
    ]);
    // The last world: 49 steps of two add 98 to each base port.
    expect(worldPorts(49, base)).toEqual({ app: 5298, api: 15298, h5: 16298 });
  });

  // The default stub ports are one apart: a step of one would give world 1's API world 0's H5 port.
  it('keeps the worlds on the default ports apart, their production ports too', () => {
    const ports = allWorldPorts(50, basePorts({})).flatMap((p) => [p.app, productionPort(p), p.api, p.h5]);
    // 50 worlds with four ports each make 200 numbers, and a shared one would shrink the set.
    expect(new Set(ports).size).toBe(200);
    expect(productionPort(allWorldPorts(50, basePorts({}))[49])).toBe(4173 + 99);
  });

  it('refuses worlds that would share a port, past the last world or above 65535', () => {
    // World 1's API port is 6000 + 2, which world 0 already holds for H5.
    expect(() => allWorldPorts(2, { app: 5000, api: 6000, h5: 6002 })).toThrow(/Port 6002 would serve both world 0's h5 and world 1's api/);
    expect(() => allWorldPorts(1, { app: 5000, api: 5001, h5: 7000 })).toThrow(/Port 5001 would serve both world 0's api and world 0's production app/);
    expect(() => worldPorts(50)).toThrow(/worlds 0 to 49/);
    expect(() => worldPorts(1, { app: 65535, api: 1000, h5: 2000 })).toThrow(/above 65535/);
    // World 1's app port, 65533 + 2 = 65535, still fits; its production port, one higher, does
    // not.
    expect(() => allWorldPorts(2, { app: 65533, api: 1000, h5: 2000 })).toThrow(/World 1 would need a port above 65535/);
  });

  it("is the worker's parallel index, 0 outside a worker", () => {
    expect(worldSlot({ TEST_PARALLEL_INDEX: '3' })).toBe(3);
    expect(worldSlot({})).toBe(0);
  });
});
