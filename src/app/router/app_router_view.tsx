import { useEffect } from 'react';

import { useWatch } from '../../state/core/react';
import { routerProvider } from '../../state/router/router_provider';

import { RouterView } from './router_view';

/** The app's pages, from the router the state container holds. */
export function AppRouterView() {
  const router = useWatch(routerProvider);
  useEffect(() => {
    // Development and test builds let browser tests drive navigation directly.
    if (__DEV_PAGES__) Reflect.set(window, '__appRouter', router);
  }, [router]);
  return <RouterView router={router} />;
}
