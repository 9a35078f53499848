/** The mine page's server data: the user's banners and the app-upgrade information. */
import type { IndexModel, Upgrade } from '../../api/messages';
import { sysApiClientProvider, userApiClientProvider } from '../api/api_clients';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../core';
import { fetchedProvider } from '../fetched';
import { isAuthProvider } from '../user/is_auth';

/** The user's banners, fetched again when the login changes. */
export const userBannerProvider = fetchedProvider<IndexModel.BannerDetail[]>({ name: 'userBannerProvider', lifetime: 'autoDispose' }, (ref) => {
  ref.watch(isAuthProvider);
  return ref.watch(userApiClientProvider).cancelledBy(ref.signal).getMyBanner();
});

/** Whether a newer build of the app exists. */
export class SysUpgradeService extends AsyncNotifier<Upgrade> {
  build(): Promise<Upgrade> {
    return this.ref.read(sysApiClientProvider).cancelledBy(this.ref.signal).checkUpgrade();
  }

  /** Asks again; the old answer stays while the request runs. A failure goes to the caller. */
  async refreshSysUpgrade(): Promise<Upgrade> {
    const newest = this.beginRefresh();
    const upgrade = await this.ref.read(sysApiClientProvider).checkUpgrade();
    if (newest()) this.state = AsyncValue.data(upgrade);
    return upgrade;
  }
}

export const sysUpgradeProvider = asyncNotifierProvider({ name: 'sysUpgradeProvider', lifetime: 'autoDispose' }, () => new SysUpgradeService());
