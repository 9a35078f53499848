import type { StateAccess, AsyncSource } from '../reload';
import { reloadAsyncNotifier } from '../reload';
import { userInfoServiceProvider } from '../user';

/** The two lists the home page's pull-to-refresh loads again. */
export interface HomeSources {
  /** The home page data (`indexProvider`). */
  readonly index: AsyncSource<unknown>;
  /** The commodity list (`commoditiesProvider`). */
  readonly commodities: AsyncSource<unknown>;
}

/**
 * The home page's pull-to-refresh, each step awaited: the user (which catches its own failures),
 * then the home data, then the commodities. A failed home-data load ends it with that error and
 * the commodities are not loaded again.
 */
export async function refreshHomeData(state: StateAccess, home: HomeSources): Promise<void> {
  await state.read(userInfoServiceProvider.notifier).refreshUserInfo();
  await reloadAsyncNotifier(state, home.index);
  await reloadAsyncNotifier(state, home.commodities);
}
