/**
 * The home page's choices made from its data: which modules its column shows and in what order,
 * the goods tabs and the one on screen, the greeting, and the layout numbers of its modules.
 * Pure functions, so the page renders only what they decide.
 */
import type { IndexModel } from '../../api/messages';
import { formatPriceTwoDecimals } from '../../ui_kit';

/** The three switches of the start-up configuration the page reads; each is on only at 1. */
export interface HomeSwitches {
  /** Ordering edition; off is the mall edition. */
  readonly tradeOpen: boolean;
  readonly isShowPosts: boolean;
  readonly follow: boolean;
}

/** The entries of the ordering column, in their order. */
export type OrderingEntry =
  | 'greeting'
  | 'voucher'
  | 'announce'
  | 'quotes'
  | 'entrance'
  | 'guideImage'
  | 'banner'
  | 'nextDayCoupon'
  | 'goodsTabs'
  | 'posts'
  | 'bullUsers'
  | 'calendar'
  | 'end';

/** The entries of the mall column, in their order. */
export type MallEntry = 'greeting' | 'banner' | 'retailGoods' | 'hotGoods' | 'end';

/** The ordering column: an entry whose condition fails is left out. */
export function orderingEntries(index: IndexModel, switches: HomeSwitches): OrderingEntry[] {
  const shown: [OrderingEntry, boolean][] = [
    ['greeting', true],
    ['voucher', index.has('voucherIndexNew')],
    ['announce', index.announce.length > 0],
    ['quotes', true],
    ['entrance', index.entrance.length > 0],
    ['guideImage', index.config.guideImagePic !== ''],
    ['banner', index.banner.length > 0],
    ['nextDayCoupon', index.nextDayCoupon.title !== ''],
    ['goodsTabs', true],
    ['posts', switches.isShowPosts && index.posts.length > 0],
    ['bullUsers', switches.follow],
    ['calendar', index.economicCalendar.length > 0],
    ['end', true],
  ];
  return shown.filter(([, on]) => on).map(([entry]) => entry);
}

/** The mall column. */
export function mallEntries(index: IndexModel): MallEntry[] {
  const shown: [MallEntry, boolean][] = [
    ['greeting', true],
    ['banner', index.banner.length > 0],
    ['retailGoods', index.retailGoods.length > 0],
    ['hotGoods', index.hotGoods.length > 0],
    ['end', true],
  ];
  return shown.filter(([, on]) => on).map(([entry]) => entry);
}

/** The gap below an entry: none under the banner when the next-day coupon card follows it. */
export function gapBelow(entries: readonly string[], at: number): number {
  const entry = entries[at];
  if (entry === 'end' || at === entries.length - 1) return 0;
  if (entry === 'banner' && entries[at + 1] === 'nextDayCoupon') return 0;
  return MODULE_GAP;
}

export const MODULE_GAP = 20;

/** The greeting of the hour (0 to 23) of the device's clock. */
export function greetingForHour(hour: number): string {
  if (hour < 12) return '上午好';
  if (hour < 18) return '下午好';
  return '晚上好';
}

export type GoodsTabKind = 'profitSquare' | 'retailMail' | 'customGoods';

export interface GoodsTab {
  readonly kind: GoodsTabKind;
  readonly title: string;
}

/** Which goods tabs may show: a tab needs its module named and its list filled. */
export interface GoodsTabFlags {
  readonly showRetail: boolean;
  readonly showCustom: boolean;
  readonly showProfitSquare: boolean;
}

export function goodsTabFlags(index: IndexModel): GoodsTabFlags {
  const named = (module: string) => index.modulesSort.some((m) => m.module === module);
  return {
    showRetail: named('retailMail') && index.retailMail.length > 0,
    showCustom: named('customGoods') && index.customGoods.length > 0,
    showProfitSquare: named('profitSquare') && (index.profitSquare.length > 0 || index.profitAmount.length > 0),
  };
}

const DEFAULT_TITLES: Record<GoodsTabKind, string> = { profitSquare: '收益广场', retailMail: '零售商品', customGoods: '订制商品' };

/** The tabs in the server's order, each kind once at its first place; unknown modules are ignored. */
export function goodsTabsFromModulesSort(modulesSort: readonly IndexModel.ModulesSort[], flags: GoodsTabFlags): GoodsTab[] {
  const allowed: Record<string, boolean> = { profitSquare: flags.showProfitSquare, retailMail: flags.showRetail, customGoods: flags.showCustom };
  const tabs: GoodsTab[] = [];
  for (const entry of modulesSort) {
    if (allowed[entry.module] !== true) continue;
    const kind = entry.module as GoodsTabKind;
    if (tabs.some((t) => t.kind === kind)) continue;
    tabs.push({ kind, title: entry.moduleName !== '' ? entry.moduleName : DEFAULT_TITLES[kind] });
  }
  return tabs;
}

/** The tabs as one text: a change of any kind, title or order changes it. */
export function goodsTabSignature(tabs: readonly GoodsTab[]): string {
  return tabs.map((t) => `${t.kind}:${t.title}`).join('|');
}

/** The tab on screen: the user's when the tabs are the ones it was chosen among, else the first. */
export function currentGoodsKind(tabs: readonly GoodsTab[], selected: GoodsTabKind, storedSignature: string | undefined): GoodsTabKind | undefined {
  if (tabs.length === 0) return undefined;
  if (storedSignature === goodsTabSignature(tabs) && tabs.some((t) => t.kind === selected)) return selected;
  return tabs[0].kind;
}

/** The entrance row's side inset. */
export function entranceInset(count: number, tablet: boolean): number {
  if (tablet) return 94;
  if (count === 4) return 36;
  if (count === 5) return 24;
  return 20;
}

export interface GridLayout {
  readonly columns: number;
  readonly rowGap: number;
  readonly columnGap: number;
}

/** The goods grid's columns and gaps on this screen. */
export function goodsGridLayout(tablet: boolean, landscape: boolean): GridLayout {
  if (tablet) return { columns: landscape ? 4 : 3, rowGap: 30, columnGap: 18 };
  return { columns: 2, rowGap: 40, columnGap: 12 };
}

/** The goods grid shows at most this many cards. */
export const GOODS_GRID_MAX = 10;

/** A hot goods price: two decimals, trailing zeros and point removed ("--" for a value that is no number). */
export function hotGoodsPriceText(price: number): string {
  return formatPriceTwoDecimals(price);
}

/** The stock line of a hot goods card. */
export function stockText(inventoryNum: number): string {
  return `库存${inventoryNum}件`;
}

/** What the calendar's actual-value cell shows by the event's status. */
export type CalendarActual = { kind: 'value'; value: string; unit: string } | { kind: 'soon' } | { kind: 'pending' };

export function calendarActual(event: IndexModel.ImportantDetail): CalendarActual {
  if (event.status === 0) return { kind: 'value', value: event.nowNum, unit: event.nowNumUnit };
  if (event.status === 1) return { kind: 'soon' };
  return { kind: 'pending' };
}
