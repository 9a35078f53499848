import { Routes } from '../router';
import type { StubState } from '../state';

import { registerApiProtocolRoutes } from './api_protocol';
import { registerAuthRoutes } from './auth';
import { registerControlRoutes } from './control';
import { registerEventRoutes } from './events';
import { registerMarketRoutes } from './market';
import { registerStandbyRoutes } from './standby';
import { registerSysRoutes } from './sys';

export function buildRoutes(state: StubState): Routes {
  const routes = new Routes();
  registerControlRoutes(routes, state);
  registerSysRoutes(routes, state);
  registerApiProtocolRoutes(routes, state);
  registerAuthRoutes(routes, state);
  registerStandbyRoutes(routes, state);
  registerEventRoutes(routes, state);
  registerMarketRoutes(routes, state);
  return routes;
}
