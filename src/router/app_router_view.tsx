import { useEffect } from 'react';

import { setOverlayPages } from '../foundation/overlay/overlay_store';
import { sysInitProvider } from '../state/config/sys_init';
import { useContainer, useWatch } from '../state/core/react';
import { routerProvider } from './router_provider';

import { requireLogin } from './navigation';
import { RouterView } from './router_view';

/** The app's pages, from the router the state container holds. */
export function AppRouterView() {
  const router = useWatch(routerProvider);
  const container = useContainer();
  useEffect(() => {
    if (!__DEV_PAGES__) return;
    // Development and test builds let browser tests drive navigation and refreshes directly.
    Reflect.set(window, '__appRouter', router);
    Reflect.set(window, '__appRefreshSysInit', () => container.read(sysInitProvider.notifier).refreshSysInit());
    // A login-only action: it marks the page when the gate lets it run.
    Reflect.set(window, '__appGatedAction', () => requireLogin(container, () => Reflect.set(window, '__appGatedActionRan', true)));
  }, [router, container]);
  // Overlays that belong to a page follow it: covered by the pages pushed over it, gone with it.
  useEffect(() => {
    const tell = () => setOverlayPages(router.stack.entries.map((e) => e.key));
    tell();
    const stop = router.stack.subscribe(tell);
    return () => {
      stop();
      setOverlayPages(undefined);
    };
  }, [router]);
  return <RouterView router={router} />;
}
