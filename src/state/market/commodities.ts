/**
 * The market's commodity list and what screens select from it by symbol: the commodity with its
 * newest cached tick, its current price, its price text with the direction, whether one of its
 * goods is a VIP product, the market-closed tip, the order flow, the goods with vouchers and the
 * chosen commodity index.
 *
 * Commodities are never changed in place: a commodity whose newest cached tick is newer (by
 * `seq`) than the one it shows becomes a new object; the others keep their identity, so a tick of
 * one symbol rebuilds nothing that selects another.
 */
import type { FlowResult, IsVoucherList, TickReply } from '../../api/messages';
import { GoodTypesReply } from '../../api/messages';
import { StorageService } from '../../foundation/storage';
import { marketApiClientProvider, sysApiClientProvider, userApiClientProvider } from '../api/api_clients';
import { AsyncNotifier, AsyncValue, asyncNotifierFamily, asyncNotifierProvider, invalidateSelfWhen, type Ref } from '../core';
import { refreshOnResume } from '../device/life_cycle';
import { sSEMarketFlowOpenChangeProvider, sSEMarketStatusProvider } from '../events/market_events';
import { isAuthProvider } from '../user/is_auth';

import { NO_TICKS, kLineLastTicksProvider, type LastTicks } from './last_ticks';
import { watchDataPart } from './select';

export const COMMODITY_SELECT_INDEX_KEY = 'STORAGE_COMMODITY_SELECT_INDEX';

// ---- the commodity list ----

/** The market's commodity list, fetched again on login and logout, a market change and each return to the foreground. */
export class Commodities extends AsyncNotifier<GoodTypesReply[]> {
  build(): Promise<GoodTypesReply[]> {
    const ref = this.ref;
    ref.watch(isAuthProvider);
    invalidateSelfWhen(ref, sSEMarketStatusProvider, (_previous, next) => next.status === 'data' && next.value);
    refreshOnResume(ref);
    return ref.watch(marketApiClientProvider).cancelledBy(ref.signal).getCommodities();
  }
}

export const commoditiesProvider = asyncNotifierProvider({ name: 'commoditiesProvider', lifetime: 'autoDispose' }, () => new Commodities());

/** The commodity list once, without refresh triggers. */
export class CommodityOrigin extends AsyncNotifier<GoodTypesReply[]> {
  build(): Promise<GoodTypesReply[]> {
    return this.ref.read(marketApiClientProvider).cancelledBy(this.ref.signal).getCommodities();
  }
}

export const comodityOriginProvider = asyncNotifierProvider({ name: 'comodityOriginProvider', lifetime: 'autoDispose' }, () => new CommodityOrigin());

// ---- the commodities with their newest ticks ----

/** The same commodity showing another tick; the commodity itself is left as it is. */
export function commodityWithPrice(commodity: GoodTypesReply, tick: TickReply): GoodTypesReply {
  const init: Record<string, unknown> = {};
  const fields = commodity as unknown as Record<string, unknown>;
  for (const field of GoodTypesReply.fields) if (commodity.has(field.position)) init[field.name] = fields[field.name];
  init.price = tick;
  return GoodTypesReply.create(init as Partial<GoodTypesReply>);
}

function sameLists(a: readonly (readonly TickReply[])[], b: readonly (readonly TickReply[])[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The shown list with each commodity's newest tick laid over it: a commodity whose last cached
 * tick has a greater `seq` than its shown one becomes a new object. Gives `shown` itself when
 * nothing changed.
 */
export function layTicks(shown: readonly GoodTypesReply[], ticks: readonly (readonly TickReply[])[]): readonly GoodTypesReply[] {
  let out: GoodTypesReply[] | undefined;
  for (let i = 0; i < shown.length; i++) {
    const list = ticks[i];
    if (list === undefined || list.length === 0) continue;
    const last = list[list.length - 1];
    const commodity = shown[i];
    if (last.seq > commodity.price.seq) {
      out ??= shown.slice();
      out[i] = commodityWithPrice(commodity, last);
    }
  }
  return out ?? shown;
}

export class CommoditiesWithTick extends AsyncNotifier<readonly GoodTypesReply[]> {
  /** The source list the value was made from, and the value. */
  private source: readonly GoodTypesReply[] | undefined;
  private shown: readonly GoodTypesReply[] | undefined;

  build(): readonly GoodTypesReply[] | Promise<readonly GoodTypesReply[]> {
    const ref = this.ref;
    const future = ref.watch(commoditiesProvider.future);
    const now = ref.read(commoditiesProvider);
    // While the list is fetched again, the list held goes on taking ticks.
    if (now.status === 'data' || (now.status === 'loading' && now.hasValue)) return this.withTicks(ref, now.value as GoodTypesReply[]);
    return future.then((list) => this.withTicks(ref, list));
  }

  /** `ref` is the build's own: a build that was replaced while it waited records nothing. */
  private withTicks(ref: Ref, source: readonly GoodTypesReply[]): readonly GoodTypesReply[] {
    const pick = (cache: LastTicks) => source.map((c) => cache.get(c.goodsType) ?? NO_TICKS);
    const ticks = ref.watch(kLineLastTicksProvider.select(pick, sameLists));
    // A lower `seq` never replaces a higher one shown: compare with what is shown while the source is the same.
    const base = source === this.source && this.shown !== undefined ? this.shown : source;
    const value = layTicks(base, ticks);
    if (ref.mounted) {
      this.source = source;
      this.shown = value;
    }
    return value;
  }
}

export const commoditiesWithTickProvider = asyncNotifierProvider(
  { name: 'commoditiesWithTickProvider', lifetime: 'kept' },
  () => new CommoditiesWithTick(),
);

// ---- selectors by symbol ----

/** The first commodity of each list by symbol, made once per list. */
const bySymbol = new WeakMap<readonly GoodTypesReply[], Map<string, GoodTypesReply>>();

export function findCommodity(list: readonly GoodTypesReply[], symbol: string): GoodTypesReply | null {
  let index = bySymbol.get(list);
  if (index === undefined) {
    index = new Map();
    for (const c of list) if (!index.has(c.goodsType)) index.set(c.goodsType, c);
    bySymbol.set(list, index);
  }
  return index.get(symbol) ?? null;
}

export class CommodityWithSymbol extends AsyncNotifier<GoodTypesReply | null, string> {
  build(): GoodTypesReply | null | Promise<GoodTypesReply | null> {
    const symbol = this.arg;
    return watchDataPart(this.ref, commoditiesWithTickProvider, (list) => findCommodity(list, symbol));
  }
}

export const comodityWithSymbolProvider = asyncNotifierFamily(
  { name: 'comodityWithSymbolProvider', lifetime: 'autoDispose' },
  () => new CommodityWithSymbol(),
);

/** The number with two decimals, trailing zeros and then a trailing point removed: 12.50 → "12.5", 12 → "12". */
export function priceText(price: number): string {
  const text = price.toFixed(2);
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

export class CommodityCurrentPrice extends AsyncNotifier<number | null, string> {
  build(): number | null | Promise<number | null> {
    return watchDataPart(this.ref, comodityWithSymbolProvider(this.arg), (c) => (c === null ? null : c.price.price));
  }
}

export const comodityCurrentPriceWithSymbolProvider = asyncNotifierFamily(
  { name: 'comodityCurrentPriceWithSymbolProvider', lifetime: 'autoDispose' },
  () => new CommodityCurrentPrice(),
);

/** The price text of a commodity with its direction: rising when the price is at or above the reference close. */
export interface PriceAndUp {
  readonly goodsType: string;
  readonly value: string;
  readonly isUp: boolean;
}

export class CommodityCurrentPriceAndUp extends AsyncNotifier<PriceAndUp | null, string> {
  build(): PriceAndUp | null | Promise<PriceAndUp | null> {
    const symbol = this.arg;
    return watchDataPart(this.ref, comodityWithSymbolProvider(symbol), (c) =>
      c === null ? null : { goodsType: symbol, value: priceText(c.price.price), isUp: c.price.close <= c.price.price },
    );
  }
}

export const comodityCurrentPriceAndUpWithSymbolProvider = asyncNotifierFamily(
  { name: 'comodityCurrentPriceAndUpWithSymbolProvider', lifetime: 'autoDispose' },
  () => new CommodityCurrentPriceAndUp(),
);

/** A commodity id and the symbol of its commodity type. */
export interface CommodityIdAndSymbol {
  readonly commodityId: string;
  readonly symbol: string;
}

/** Whether the good with the id is a VIP product: none without commodity or goods, false when no good has the id. */
export function goodIsVip(commodity: GoodTypesReply | null, commodityId: string): boolean | null {
  if (commodity === null || commodity.goods.length === 0) return null;
  for (const good of commodity.goods) if (good.goodsID === commodityId) return good.isVIP;
  return false;
}

export class CommodityIsPro extends AsyncNotifier<boolean | null, CommodityIdAndSymbol> {
  build(): boolean | null | Promise<boolean | null> {
    const { commodityId, symbol } = this.arg;
    return watchDataPart(this.ref, comodityWithSymbolProvider(symbol), (c) => goodIsVip(c, commodityId));
  }
}

export const commodityIsProWithSymbolCommodityIDProvider = asyncNotifierFamily(
  { name: 'commodityIsProWithSymbolCommodityIDProvider', lifetime: 'autoDispose' },
  () => new CommodityIsPro(),
);

/** A commodity's market is open unless its tick says otherwise. */
export function marketOpen(commodity: GoodTypesReply): boolean {
  const tick = commodity.price;
  return !tick.has('marketStatus') || tick.marketStatus;
}

export class MarketStatusWithTip extends AsyncNotifier<string, string> {
  build(): string | Promise<string> {
    return watchDataPart(this.ref, comodityWithSymbolProvider(this.arg), (c) => (c !== null && !marketOpen(c) ? c.closedTip : ''));
  }
}

export const kMarketStatusWithTipProvider = asyncNotifierFamily(
  { name: 'kMarketStatusWithTipProvider', lifetime: 'autoDispose' },
  () => new MarketStatusWithTip(),
);

// ---- the chosen commodity ----

/** A stored index outside the list (negative, or at or past its end) is 0. */
export function indexInList(index: number, length: number): number {
  return Number.isInteger(index) && index >= 0 && index < length ? index : 0;
}

export class CommoditySelectIndex extends AsyncNotifier<number> {
  async build(): Promise<number> {
    const list = await this.ref.watch(commoditiesProvider.future);
    return indexInList(StorageService.instance.getStoredInt(COMMODITY_SELECT_INDEX_KEY), list.length);
  }

  /** Chooses the commodity at the index (0 when outside the list) and stores it; fails while the list has no value. */
  async setSelectedCommodityIndex(index: number): Promise<void> {
    const list = await this.ref.read(commoditiesProvider.future);
    const chosen = indexInList(index, list.length);
    void StorageService.instance.setStoredInt(COMMODITY_SELECT_INDEX_KEY, chosen);
    this.state = AsyncValue.data(chosen);
  }

  /** Chooses the first commodity whose `goodsType` is the symbol; nothing when none has it. */
  async selectCommodityBySymbol(symbol: string): Promise<void> {
    const list = await this.ref.read(commoditiesProvider.future);
    const index = list.findIndex((c) => c.goodsType === symbol);
    if (index >= 0) await this.setSelectedCommodityIndex(index);
  }
}

export const comoditySelectIndexProvider = asyncNotifierProvider(
  { name: 'comoditySelectIndexProvider', lifetime: 'autoDispose' },
  () => new CommoditySelectIndex(),
);

// ---- goods with vouchers and the order flow ----

export class GoodsHaveVoucher extends AsyncNotifier<IsVoucherList[]> {
  build(): Promise<IsVoucherList[]> | IsVoucherList[] {
    this.ref.watch(isAuthProvider);
    return this.ref.watch(userApiClientProvider).cancelledBy(this.ref.signal).getIsVoucherList();
  }
}

export const goodsHaveVoucherProvider = asyncNotifierProvider({ name: 'goodsHaveVoucherProvider', lifetime: 'autoDispose' }, () => new GoodsHaveVoucher());

/** The order flow of one commodity type and the decimal places of its prices. */
export interface FlowOpenRecord {
  readonly list: readonly FlowResult[];
  readonly dotNum: number;
}

/** Decimal places when no commodity of the goods type is listed. */
export const DEFAULT_DOT_NUM = 2;

/** The most decimal places a commodity's prices are written with. */
export const MAX_DOT_NUM = 8;

/**
 * The decimal places of a commodity's prices: its `dotNum` when it carries one from 0 to 8, else
 * `DEFAULT_DOT_NUM` (also without a commodity).
 */
export function priceDecimalsOf(c: GoodTypesReply | null | undefined): number {
  if (c === null || c === undefined || !c.has('dotNum')) return DEFAULT_DOT_NUM;
  const n = Number(c.dotNum);
  return Number.isInteger(n) && n >= 0 && n <= MAX_DOT_NUM ? n : DEFAULT_DOT_NUM;
}

export class SysFlowOpen extends AsyncNotifier<FlowOpenRecord, string> {
  async build(): Promise<FlowOpenRecord> {
    const ref = this.ref;
    const goodsType = this.arg;
    invalidateSelfWhen(ref, sSEMarketFlowOpenChangeProvider, (_previous, next) => next.status === 'data' && next.value === goodsType);
    const list = await ref.watch(sysApiClientProvider).cancelledBy(ref.signal).postFlowOpen(goodsType);
    const dotNum = await ref.watch(comodityWithSymbolProvider(goodsType).selectAsync((c) => (c === null ? null : Number(c.dotNum))));
    return { list, dotNum: dotNum ?? DEFAULT_DOT_NUM };
  }
}

export const sysFlowOpenProvider = asyncNotifierFamily({ name: 'sysFlowOpenProvider', lifetime: 'kept' }, () => new SysFlowOpen());
