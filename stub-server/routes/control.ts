import type { Routes } from '../router';
import type { StubState } from '../state';
import { seedWorld } from '../world';

/** Loopback routes that tests use to reset and steer the stub. */
export function registerControlRoutes(routes: Routes, state: StubState): void {
  routes.post('/__control/reset', ({ params }) => {
    const scenario = typeof params.scenario === 'string' ? params.scenario : 'default';
    state.world = seedWorld(scenario);
    return { scenario };
  });
  routes.post('/__control/sys-init/control', ({ params }) => {
    for (const [key, value] of Object.entries(params)) {
      if (typeof value === 'number') state.world.sysInit.control[key] = value;
    }
    return state.world.sysInit.control;
  });
  routes.get('/__control/world', () => state.world);
}
