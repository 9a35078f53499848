export { MARKET_EVENTS_PATH, MarketEventStream, PRIVATE_EVENTS_PATH, PrivateEventStream, sSEDataStreamProvider, sSEPrivateDataStreamProvider } from './event_streams';
export { appEventStreamSettings } from './event_settings';
export type { EventStreamSettings } from './event_settings';
export {
  pushSSEOpenItemDatasProvider,
  sSEMarketAllTickDatasProvider,
  sSEMarketFlowOpenChangeProvider,
  sSEMarketHistoryProvider,
  sSEMarketStatusProvider,
  sSEMarketTickDatasProvider,
} from './market_events';
export {
  balanceSSEDatasProvider,
  newUserTaskSSEDatasProvider,
  newVoucherSSEDatasProvider,
  positionSSEDatasProvider,
  profileSSEDatasProvider,
  pushSSEItemDatasProvider,
  sSEEventRiskChangeProvider,
  sysInitSSEDatasProvider,
  userInfoSSEDatasProvider,
} from './app_actions';
export { RELOAD_RIGHTS_INTEREST, RightsInterestCommands, rightsIntrerstPProvider } from './page_command';
export type { PageCommand } from './page_command';
