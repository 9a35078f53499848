/** The home page, its popups, the hot goods of the mall section and the expert-user lists. */
import { messagesEqual, type BullFollowList, type IndexModel, type PopupList, type SysInitModel } from '../../api/messages';
import { BullSource } from '../../foundation/enums';
import { StorageService } from '../../foundation/storage';
import { tradingApiClientProvider } from '../api/api_clients';
import { sysInitProvider } from '../config/sys_init';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type AsyncValue as AsyncValueOf } from '../core';
import { fetchedFamily, fetchedProvider } from '../fetched';
import { readSystemNotificationOff } from '../notifications/notification_services';
import { sysInitRefreshSignalProvider } from '../shell/app_flags';
import { tabUserSelectProvider } from '../shell/tab_select';
import { isAuthProvider } from '../user/is_auth';

type Control = SysInitModel['control'];

const sameControl = (a: Control | null, b: Control | null) => a === b || (a !== null && b !== null && messagesEqual(a, b));

/** The `control` part of the configuration held (also while a refresh runs). */
const controlPart = sysInitProvider.select((v: AsyncValueOf<SysInitModel>) => v.value?.control ?? null, sameControl);

/** The home page; fetched again on a login change, a configuration refresh signal and a change of `control`. */
export const indexProvider = fetchedProvider<IndexModel>({ name: 'indexProvider', lifetime: 'autoDispose' }, (ref) => {
  ref.watch(isAuthProvider);
  ref.watch(sysInitRefreshSignalProvider);
  ref.watch(controlPart);
  return ref.watch(tradingApiClientProvider).fetchIndex();
});

/**
 * The popups of the tab on screen. The tab, the notification state and the start time are read
 * when it is built: a tab change alone does not fetch again.
 */
export const popupListProvider = fetchedProvider<PopupList>({ name: 'popupListProvider', lifetime: 'autoDispose' }, (ref) => {
  const tab = ref.read(tabUserSelectProvider).path.replaceAll('/', '');
  const notificationsOff = readSystemNotificationOff(ref) ?? false;
  const startTime = StorageService.instance.getString('STORAGE_APP_START_TIME');
  return ref.watch(tradingApiClientProvider).fetchPopupList({ modules: '', tab, startTime, systemNotifyOpen: notificationsOff ? 0 : 1 });
});

/**
 * The hot goods of the mall section: type 0 first, then the goods tab the user picks. Only the
 * newest refresh writes, so quick tab switches never show one tab's goods under another.
 */
export class HotGoodsListService extends AsyncNotifier<IndexModel.RetailMail[]> {
  private refreshTurn = 0;
  /** The newest refresh while it runs. */
  private running: Promise<void> | undefined;

  async build(): Promise<IndexModel.RetailMail[]> {
    const turn = ++this.refreshTurn;
    const client = this.ref.watch(tradingApiClientProvider);
    try {
      const goods = await client.getShopRetailList(0);
      if (turn === this.refreshTurn) return goods;
    } catch (e) {
      if (turn === this.refreshTurn) throw e;
    }
    // The user picked a goods tab while the first goods were on their way: that tab's goods stay.
    for (let refresh = this.running; refresh !== undefined; refresh = this.running) await refresh;
    return this.state.value ?? [];
  }

  /** Shows loading over the current goods and fetches the type's; a failure shows the error, then the old goods (or none). */
  refreshHotGoodsList(type: number): Promise<void> {
    const refresh = this.refresh(type).finally(() => {
      if (this.running === refresh) this.running = undefined;
    });
    this.running = refresh;
    return refresh;
  }

  private async refresh(type: number): Promise<void> {
    const ref = this.ref;
    if (!ref.mounted) return;
    const turn = ++this.refreshTurn;
    const current = this.state;
    const old = current.hasValue ? AsyncValue.data(current.value as IndexModel.RetailMail[]) : undefined;
    this.state = AsyncValue.loading(old);
    const stillNewest = () => ref.mounted && turn === this.refreshTurn;
    try {
      const goods = await ref.read(tradingApiClientProvider).getShopRetailList(type);
      if (stillNewest()) this.state = AsyncValue.data(goods);
    } catch (e) {
      if (!stillNewest()) return;
      this.state = AsyncValue.error(e, new Error().stack ?? '', old);
      this.state = AsyncValue.data(old?.value ?? []);
    }
  }
}

export const hotGoodsListServiceProvider = asyncNotifierProvider(
  { name: 'hotGoodsListServiceProvider', lifetime: 'autoDispose' },
  () => new HotGoodsListService(),
);

/** Expert users to follow: six on the home page, twenty elsewhere. */
export const bullUserListProvider = fetchedFamily<BullFollowList, BullSource>(
  { name: 'bullUserListProvider', lifetime: 'autoDispose' },
  (ref, source) =>
    ref.watch(tradingApiClientProvider).getBullFollowList({ limit: source === BullSource.home ? 6 : 20, type: 1, goodsType: '', level: 0 }),
);

/** The chart centre's expert users: the key's goods type (its other part only tells members apart). */
export type KCenterBullKey = { readonly goodsType: string; readonly type: number };

export const kCenterBullUserListProvider = fetchedFamily<BullFollowList, KCenterBullKey>(
  { name: 'kCenterBullUserListProvider', lifetime: 'autoDispose' },
  (ref, key) => ref.watch(tradingApiClientProvider).getBullFollowList({ limit: 20, type: 5, goodsType: key.goodsType, level: 0 }),
);

/** Always true. */
export const homeWidgetRProvider = fetchedProvider<boolean>({ name: 'homeWidgetRProvider', lifetime: 'kept' }, () => true);
