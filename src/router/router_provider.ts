import { StorageService } from '../foundation/storage';
import { switchOn } from '../state/config/switches';
import { sysInitProvider } from '../state/config/sys_init';
import { valueProvider, type Ref } from '../state/core';
import { isAuthProvider } from '../state/user/is_auth';

import { AppRouter, type RouteConfig } from './app_router';
import { BrowserHistory, type HistoryAdapter } from './history';
import type { GateState } from './resolve';

export const PRIVACY_AGREE_KEY = 'STORAGE_PRIVICY_AGREE';

/** What the redirects read, straight from storage and the container at the moment they run. */
export function gateFor(ref: Pick<Ref, 'read'>): GateState {
  return {
    privacyAgreed: () => StorageService.instance.getBool(PRIVACY_AGREE_KEY),
    loginFront: () => switchOn(ref.read(sysInitProvider), 'loginFront'),
    isAuth: () => ref.read(isAuthProvider),
  };
}

/**
 * Builds the router: its redirects read the gate state, and it runs them again whenever the
 * configuration's login-before-use switch changes (and only then). The router, its listener and
 * that signal end with the provider.
 */
export function buildRouter(ref: Ref, history: HistoryAdapter, config: RouteConfig = ref.read(routeConfigProvider)): AppRouter {
  const loginFront = sysInitProvider.select((v) => switchOn(v, 'loginFront'));
  let routerRefreshSignal = ref.read(loginFront);
  const router = new AppRouter(history, gateFor(ref), config);
  ref.listen(loginFront, (_previous, next) => {
    if (next === routerRefreshSignal) return;
    routerRefreshSignal = next;
    router.refresh();
  });
  ref.onDispose(() => router.dispose());
  return router;
}

/**
 * The app's route table. The router names no page: the app supplies its table by overriding this
 * provider where it creates the container.
 */
export const routeConfigProvider = valueProvider<RouteConfig>({ name: 'routeConfigProvider', lifetime: 'kept' }, () => {
  throw new Error('No route table: the app overrides routeConfigProvider');
});

export const routerProvider = valueProvider({ name: 'routerProvider', lifetime: 'autoDispose' }, (ref) =>
  buildRouter(ref, new BrowserHistory()),
);
