import { AppRouter } from '../../app/router/app_router';
import { BrowserHistory, type HistoryAdapter } from '../../app/router/history';
import type { GateState } from '../../app/router/resolve';
import { StorageService } from '../../app/storage';
import { switchOn } from '../config/switches';
import { sysInitProvider } from '../config/sys_init';
import { valueProvider, type Ref } from '../core';
import { isAuthProvider } from '../user/is_auth';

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
export function buildRouter(ref: Ref, history: HistoryAdapter): AppRouter {
  const loginFront = sysInitProvider.select((v) => switchOn(v, 'loginFront'));
  let routerRefreshSignal = ref.read(loginFront);
  const router = new AppRouter(history, gateFor(ref));
  ref.listen(loginFront, (_previous, next) => {
    if (next === routerRefreshSignal) return;
    routerRefreshSignal = next;
    router.refresh();
  });
  ref.onDispose(() => router.dispose());
  return router;
}

export const routerProvider = valueProvider({ name: 'routerProvider', lifetime: 'autoDispose' }, (ref) =>
  buildRouter(ref, new BrowserHistory()),
);
