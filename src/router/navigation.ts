import { KCenterTab } from '../foundation/enums';
import { appLogger } from '../foundation/logging';
import { hideLoading, showLoading, showToast } from '../foundation/overlay/requests';
import { platform } from '../platform';
import type { ProviderContainer } from '../state/core';
import { riskVisibleProvider } from '../state/home/home_ui';
import { kCenterTabJumpProvider } from '../state/kline';
import { loginOneKeyEnableProvider } from '../state/login/one_key';
import { isAuthProvider } from '../state/user/is_auth';
import { routerProvider } from './router_provider';

/** Opens a link in an external application; an empty text does nothing. */
export async function openExternalUrl(link: string): Promise<void> {
  if (link === '') return;
  await platform().urlLauncher.openExternal(link);
}

/** Asks the package to view the URL when a package is given; otherwise opens the URL externally. */
export async function openAppLink(url: string, packageName: string): Promise<void> {
  if (packageName !== '') await platform().urlLauncher.viewInPackage(url, packageName);
  else await openExternalUrl(url);
}

/** What the navigation functions read the state container through (a container or a build's ref). */
export interface StateReader {
  read: ProviderContainer['read'];
  listen: ProviderContainer['listen'];
}

/** How the carrier one-key login flow starts; the account feature installs the real flow. */
export const oneKeyLoginFlow: { start: (reader: StateReader) => Promise<void> } = {
  start: async (reader) => {
    void reader.read(routerProvider).push('/login');
  },
};

/**
 * The login entry: the one-key flow when the device supports it, else the login page. The loading
 * overlay shows meanwhile; a failing one-key flow only hides it.
 */
export async function openLogin(reader: StateReader): Promise<void> {
  showLoading('');
  if (reader.read(loginOneKeyEnableProvider)) {
    try {
      await oneKeyLoginFlow.start(reader);
    } catch {
      hideLoading();
    }
    return;
  }
  void reader.read(routerProvider).push('/login');
  hideLoading();
}

/**
 * A login the server ended, as the user meets it: the server's message, then the login page,
 * unless it is already on top.
 */
export function showEndedSession(reader: Pick<StateReader, 'read'>, message: string): void {
  showToast(message);
  const router = reader.read(routerProvider);
  if (router.stack.top.location.path === '/login') return;
  void router.push('/login');
}

/**
 * The login gate: runs the action at once when a user is logged in; otherwise opens the login and
 * drops the action (after logging in, the user taps again).
 */
export function requireLogin(reader: StateReader, action: () => void): void {
  if (reader.read(isAuthProvider)) {
    action();
    return;
  }
  void openLogin(reader);
}

/** Opens the account-risk page once: while it is marked visible, later calls do nothing. */
export function openReleaseRiskOnce(reader: StateReader, risk: boolean): void {
  if (!risk || reader.read(riskVisibleProvider)) return;
  // The mark is kept while the risk page is open, even if nothing else watches it.
  const hold = reader.listen(riskVisibleProvider, () => {});
  reader.read(riskVisibleProvider.notifier).set(true);
  void reader
    .read(routerProvider)
    .push('/release_risk')
    .finally(() => hold.close());
}

/**
 * Shows the K-line tab on its quotes: asks the K-line page for its quote tab (each call a new
 * request) and goes to "/k". A failure while asking is logged; the tab switch happens anyway.
 */
export function goToKLineTab(reader: Pick<StateReader, 'read'>): void {
  try {
    reader.read(kCenterTabJumpProvider.notifier).setStateWithTimestamp(KCenterTab.quote);
  } catch (error) {
    appLogger.error('toKTab failed', error, error instanceof Error ? error.stack : undefined);
  }
  reader.read(routerProvider).go('/k');
}
