export {
  COMMODITY_SELECT_INDEX_KEY,
  DEFAULT_DOT_NUM,
  GoodsHaveVoucher,
  commoditiesProvider,
  commoditiesWithTickProvider,
  commodityIsProWithSymbolCommodityIDProvider,
  commodityWithPrice,
  comodityCurrentPriceAndUpWithSymbolProvider,
  comodityCurrentPriceWithSymbolProvider,
  comodityOriginProvider,
  comoditySelectIndexProvider,
  comodityWithSymbolProvider,
  findCommodity,
  goodIsVip,
  goodsHaveVoucherProvider,
  indexInList,
  kMarketStatusWithTipProvider,
  layTicks,
  marketOpen,
  priceDecimalsOf,
  priceText,
  sysFlowOpenProvider,
} from './commodities';
export type { CommodityIdAndSymbol, FlowOpenRecord, PriceAndUp } from './commodities';
export {
  fillTimeGaps,
  kLineAPIMarketKlineProvider,
  kLineAPIMarketTimeProvider,
  kLineAllDatasProvider,
  kLineAllDatasWithTimeProvider,
  timePointBar,
} from './kline_series';
export type { ChartBars, ChartKey, ChartSeries } from './kline_series';
export { LAST_TICKS_LIMIT, NO_TICKS, kLineLastTicksProvider, lastTicksOf, tickFollows, withTick } from './last_ticks';
export type { LastTicks } from './last_ticks';
