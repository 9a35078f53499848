export {
  AppRenewal,
  HTTP_TIMEOUTS,
  SIGNING_KEY_STORAGE_KEY,
  _jwtHttpClientProvider,
  buildMainClient,
  buildRenewalClient,
  commonHeaderMap,
  headerSources,
  httpClientProvider,
  installStartupKey,
  mainInterceptors,
  requestInspector,
} from './http_clients';
export { ApiHostStandbyService, apiHostBaseProvider, apiHostBaseUrlProvider, apiHostStandbyPProvider } from './hosts';
export {
  alertApiClientProvider,
  authApiClientProvider,
  cardBagApiClientProvider,
  mallApiClientProvider,
  marketApiClientProvider,
  messageApiClientProvider,
  orderApiClientProvider,
  rechargeApiClientProvider,
  settingApiClientProvider,
  sysApiClientProvider,
  tradingApiClientProvider,
  userApiClientProvider,
  withdrawApiClientProvider,
} from './api_clients';
export { myVoucherListProvider, orderMachListProvider, recordPositionListProvider } from './lists';
