import { Routes } from '../router';
import type { StubState } from '../state';

import { registerControlRoutes } from './control';
import { registerEventRoutes } from './events';
import { registerSysRoutes } from './sys';

export function buildRoutes(state: StubState): Routes {
  const routes = new Routes();
  registerControlRoutes(routes, state);
  registerSysRoutes(routes, state);
  registerEventRoutes(routes, state);
  return routes;
}
