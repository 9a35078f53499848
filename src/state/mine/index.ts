export { MINE_CARDBAG_SHOWCASE_KEY, mineCardbagShowCaseHaveShowProvider } from './cardbag_showcase';
export type { CardbagShowcaseShown } from './cardbag_showcase';
export { SysUpgradeService, sysUpgradeProvider, userBannerProvider } from './account_services';
