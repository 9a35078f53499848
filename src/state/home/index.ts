export { popupRiskAddressProvider, popupVisibleProvider, postsExploreListProvider, riskVisibleProvider } from './home_ui';
export { refreshHomeData } from './refresh_home';
export type { HomeSources } from './refresh_home';
