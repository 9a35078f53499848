/*
 * Puts the stub server's whole route table together. Every register function gets the same
 * `Routes` and the same `state`, which is how a "/__control/..." call handled in one module
 * changes what the routes of another answer. Nothing is served here: the caller gets the filled
 * table and looks handlers up in it by method and path.
 */
import { Routes } from '../router';
import type { StubState } from '../state';

import { registerAccountRoutes } from './account';
import { registerAccountDataRoutes } from './account_data';
import { registerAlertRoutes } from './alerts';
import { registerApiProtocolRoutes } from './api_protocol';
import { registerAuthRoutes } from './auth';
import { registerControlRoutes } from './control';
import { registerEventRoutes } from './events';
import { registerKPageRoutes } from './k_page';
import { registerKitRoutes } from './kit';
import { registerRequestLogRoute } from './feature_support';
import { registerHomeContentRoutes } from './home_content';
import { registerIdentityRoutes } from './identity';
import { registerMallRoutes } from './mall';
import { registerMarketRoutes } from './market';
import { registerOrderRoutes } from './orders';
import { registerPopupRoutes } from './popups';
import { registerPositionControlRoutes } from './position_controls';
import { registerQuoteRoutes } from './quotes';
import { registerStandbyRoutes } from './standby';
import { registerSysRoutes } from './sys';

export function buildRoutes(state: StubState): Routes {
  const routes = new Routes();
  registerControlRoutes(routes, state);
  registerSysRoutes(routes, state);
  registerApiProtocolRoutes(routes, state);
  registerAuthRoutes(routes, state);
  registerAccountRoutes(routes, state);
  registerStandbyRoutes(routes, state);
  registerEventRoutes(routes, state);
  registerKitRoutes(routes, state);
  registerRequestLogRoute(routes, state);
  registerHomeContentRoutes(routes, state);
  registerMallRoutes(routes, state);
  registerAlertRoutes(routes, state);
  registerMarketRoutes(routes, state);
  registerAccountDataRoutes(routes, state);
  registerOrderRoutes(routes, state);
  registerPopupRoutes(routes, state);
  registerPositionControlRoutes(routes, state);
  registerQuoteRoutes(routes, state);
  // Must stay after `registerAccountDataRoutes`: both register "/my/auth/info" and
  // "/wallet/cardbag/scene", and the replies meant to hold are the ones from here. Moved above it,
  // the face gate set by "/__control/identity" would no longer reach the client.
  registerIdentityRoutes(routes, state);
  registerKPageRoutes(routes, state);
  return routes;
}
