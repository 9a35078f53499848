import type { Routes } from '../router';
import type { StubState } from '../state';
import { seedWorld } from '../world';

import { EVENT_STREAMS, eventHub } from './events';

/** Loopback routes that tests use to reset and steer the stub. */
export function registerControlRoutes(routes: Routes, state: StubState): void {
  routes.post('/__control/reset', ({ params }) => {
    const scenario = typeof params.scenario === 'string' ? params.scenario : 'default';
    state.world = seedWorld(scenario);
    // The streams of a fresh world answer normally, whatever an earlier test scripted for them.
    const hub = eventHub(state);
    for (const stream of EVENT_STREAMS) hub.answer(stream, 200);
    hub.setKeepAliveMs(undefined);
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
