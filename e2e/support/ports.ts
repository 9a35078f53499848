import { appPort, stubPorts } from '../../stub-server/settings';

/** The ports of one world: its app, its stub API and its stub H5 origin. */
export interface PortTrio {
  app: number;
  api: number;
  h5: number;
}

/**
 * How many worlds a run may start. World n takes the base ports plus 2n: the step of two keeps
 * the default stub ports (8787 and 8788, one apart) from meeting, and 50 worlds stay within
 * base..base+99 of each setting. The app port + 1 of each world serves the production build.
 */
export const MAX_WORLDS = 50;
const STEP = 2;

/** The base ports: the same settings as `npm start` (PORT, STUB_API_PORT, STUB_H5_PORT). */
export function basePorts(settings: Record<string, string | undefined> = process.env): PortTrio {
  const stub = stubPorts(settings);
  return { app: appPort(settings), api: stub.api, h5: stub.h5 };
}

/** The ports of world `slot` (0 is the base ports themselves). */
export function worldPorts(slot: number, base: PortTrio = basePorts()): PortTrio {
  if (!Number.isInteger(slot) || slot < 0 || slot >= MAX_WORLDS) throw new Error(`A run has worlds 0 to ${MAX_WORLDS - 1}, not ${slot}`);
  const ports = { app: base.app + STEP * slot, api: base.api + STEP * slot, h5: base.h5 + STEP * slot };
  if (Math.max(ports.app, ports.api, ports.h5) > 65535) throw new Error(`World ${slot} would need a port above 65535; lower PORT, STUB_API_PORT or STUB_H5_PORT`);
  return ports;
}

/**
 * The port a world serves the production build on (the build `npm start` serves, without the
 * development pages): its app port + 1, which the step of two leaves free.
 */
export function productionPort(ports: PortTrio): number {
  return ports.app + 1;
}

/** The ports of worlds 0 to count - 1, their production ports too; they must all differ. */
export function allWorldPorts(count: number, base: PortTrio = basePorts()): PortTrio[] {
  const worlds = Array.from({ length: count }, (_, slot) => worldPorts(slot, base));
  const seen = new Map<number, string>();
  worlds.forEach((ports, slot) => {
    if (productionPort(ports) > 65535) throw new Error(`World ${slot} would need a port above 65535; lower PORT`);
    for (const [name, port] of [...Object.entries(ports), ['production app', productionPort(ports)] as const]) {
      const other = seen.get(port);
      if (other) throw new Error(`Port ${port} would serve both ${other} and world ${slot}'s ${name}: move PORT, STUB_API_PORT and STUB_H5_PORT further apart`);
      seen.set(port, `world ${slot}'s ${name}`);
    }
  });
  return worlds;
}

/** The world of this test process: Playwright's parallel index of the worker, 0 outside a worker. */
export function worldSlot(settings: Record<string, string | undefined> = process.env): number {
  const index = settings.TEST_PARALLEL_INDEX;
  return index === undefined || index === '' ? 0 : Number(index);
}

/**
 * Ports of this worker's world: its app, its stub API and its stub H5 origin. Every worker
 * has a world of its own (e2e/README.md); the app served on `app` calls the stub on the other two.
 */
export function testPorts(): PortTrio {
  return worldPorts(worldSlot());
}

/** This worker's stub API origin, for control calls. */
export const stubApi = (): string => `http://127.0.0.1:${testPorts().api}`;

/** This worker's stub H5 origin. */
export const stubH5 = (): string => `http://127.0.0.1:${testPorts().h5}`;

/** This worker's production app origin: the build `npm start` serves, against the same stub. */
export const productionApp = (): string => `http://127.0.0.1:${productionPort(testPorts())}`;
