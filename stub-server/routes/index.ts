import { Routes } from '../router';
import type { StubState } from '../state';

import { registerControlRoutes } from './control';
import { registerSysRoutes } from './sys';

export function buildRoutes(state: StubState): Routes {
  const routes = new Routes();
  registerControlRoutes(routes, state);
  registerSysRoutes(routes, state);
  return routes;
}
