export { commodityInfoProvider, sysInitRefreshSignalProvider, updateDialogVisibleProvider } from './app_flags';
export { CODE_COUNTDOWN_SECONDS, CountdownNotifier, countdownProvider } from './countdown';
export { tabUserSelectProvider } from './tab_select';
