export { commodityInfoProvider, sysInitRefreshSignalProvider, updateDialogVisibleProvider } from './app_flags';
export { CODE_COUNTDOWN_SECONDS, CountdownNotifier, countdownProvider } from './countdown';
