/** The home page, its popups, the hot goods of the mall section and the expert-user lists. */
import { BullFollowList, messagesEqual, type IndexModel, type PopupList, type SysInitModel } from '../../api/messages';
import { BullSource } from '../../foundation/enums';
import { StorageService } from '../../foundation/storage';
import { tradingApiClientProvider } from '../api/api_clients';
import { sysInitProvider } from '../config/sys_init';
import { AsyncNotifier, AsyncValue, asyncNotifierFamily, asyncNotifierProvider, type AsyncValue as AsyncValueOf } from '../core';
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

/** The follow list's query: the ranking or filter kind with its level or commodity. */
export interface FollowOrderQuery {
  readonly goodsType: string;
  readonly level: number;
  readonly limit: number;
  readonly type: number;
}

/** How many orders a place of the list asks for: six on the home page, twenty on the list page. */
export const followLimitOf = (source: BullSource): number => (source === BullSource.home ? 6 : 20);

/**
 * Expert users' orders of one place (home or the list page). The first fetch asks for the overall
 * ranking; `reloadFollowOrders` asks for a filter and becomes the query a rebuild (a pull, the
 * header, a retry) asks again, so the list never drifts from what the filter bar shows. Only the
 * newest fetch writes: of two quick filter taps the later tap's list stays, whatever replies last.
 */
export class BullUserListNotifier extends AsyncNotifier<BullFollowList, BullSource> {
  private query: FollowOrderQuery | undefined;
  private turn = 0;
  /** The newest reload while it runs. */
  private running: Promise<void> | undefined;

  async build(): Promise<BullFollowList> {
    const query = this.query ?? { goodsType: '', level: 0, limit: followLimitOf(this.arg), type: 1 };
    const turn = ++this.turn;
    const client = this.ref.watch(tradingApiClientProvider);
    try {
      const list = await client.getBullFollowList({ limit: query.limit, type: query.type, goodsType: query.goodsType, level: query.level });
      if (turn === this.turn) return list;
    } catch (e) {
      if (turn === this.turn) throw e;
    }
    // A filter was chosen while this fetch ran: its list is the one to show.
    for (let reload = this.running; reload !== undefined; reload = this.running) await reload;
    return this.state.value ?? BullFollowList.create();
  }

  /**
   * Shows loading over the current list and fetches the query. On failure the error shows once,
   * then the old list comes back (an empty one when there was none); nothing is written when the
   * provider went away meanwhile or a newer fetch began.
   */
  reloadFollowOrders(goodsType: string, level: number, limit: number, type: number): Promise<void> {
    const reload = this.reload({ goodsType, level, limit, type }).finally(() => {
      if (this.running === reload) this.running = undefined;
    });
    this.running = reload;
    return reload;
  }

  private async reload(query: FollowOrderQuery): Promise<void> {
    const ref = this.ref;
    if (!ref.mounted) return;
    this.query = query;
    const turn = ++this.turn;
    const current = this.state;
    const old = current.hasValue ? AsyncValue.data(current.value as BullFollowList) : undefined;
    this.state = AsyncValue.loading(old);
    const newest = () => ref.mounted && turn === this.turn;
    try {
      const list = await ref.read(tradingApiClientProvider).getBullFollowList({ limit: query.limit, type: query.type, goodsType: query.goodsType, level: query.level });
      if (newest()) this.state = AsyncValue.data(list);
    } catch (e) {
      if (!newest()) return;
      this.state = AsyncValue.error(e, new Error().stack ?? '', old);
      this.state = AsyncValue.data(old?.value ?? BullFollowList.create());
    }
  }
}

export const bullUserListProvider = asyncNotifierFamily(
  { name: 'bullUserListProvider', lifetime: 'autoDispose' },
  () => new BullUserListNotifier(),
);

/** The chart centre's expert users: the key's goods type (its other part only tells members apart). */
export type KCenterBullKey = { readonly goodsType: string; readonly type: number };

export const kCenterBullUserListProvider = fetchedFamily<BullFollowList, KCenterBullKey>(
  { name: 'kCenterBullUserListProvider', lifetime: 'autoDispose' },
  (ref, key) => ref.watch(tradingApiClientProvider).getBullFollowList({ limit: 20, type: 5, goodsType: key.goodsType, level: 0 }),
);

/** Always true. */
export const homeWidgetRProvider = fetchedProvider<boolean>({ name: 'homeWidgetRProvider', lifetime: 'kept' }, () => true);
