import { useWatch } from '../../state/core/react';
import { routerProvider } from '../../state/router/router_provider';

import { RouterView } from './router_view';

/** The app's pages, from the router the state container holds. */
export function AppRouterView() {
  return <RouterView router={useWatch(routerProvider)} />;
}
