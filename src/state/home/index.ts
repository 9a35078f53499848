export { popupRiskAddressProvider, popupVisibleProvider, postsExploreListProvider, riskVisibleProvider } from './home_ui';
