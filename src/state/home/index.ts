export {
  BullUserListNotifier,
  HotGoodsListService,
  followLimitOf,
  bullUserListProvider,
  homeWidgetRProvider,
  hotGoodsListServiceProvider,
  indexProvider,
  kCenterBullUserListProvider,
  popupListProvider,
} from './home_services';
export type { FollowOrderQuery, KCenterBullKey } from './home_services';
export { popupRiskAddressProvider, popupVisibleProvider, postsExploreListProvider, riskVisibleProvider } from './home_ui';
export { refreshHomeData } from './refresh_home';
export type { HomeSources } from './refresh_home';
