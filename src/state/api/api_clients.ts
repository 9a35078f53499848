/** The thirteen API client providers: each watches the main HTTP client and the API base URL, so a host change rebuilds them all. */
import {
  AlertApiClient,
  AuthApiClient,
  CardBagApiClient,
  MallApiClient,
  MarketApiClient,
  MessageApiClient,
  OrderApiClient,
  RechargeApiClient,
  SettingApiClient,
  SysApiClient,
  TradingApiClient,
  UserApiClient,
  WithdrawApiClient,
} from '../../api/clients';
import type { HttpClient } from '../../api/http';
import { valueProvider, type Lifetime, type ValueProvider } from '../core';

import { httpClientProvider } from './http_clients';
import { apiHostBaseUrlProvider } from './hosts';

/**
 * Watching both providers means that a changed base URL gives a new client instance. Callers
 * should therefore take the client from its provider for each use and not hold on to it, or they
 * go on talking to the earlier host. The type C is inferred from the class, which must take the
 * HTTP client first and the base URL second.
 */
function apiClientProvider<C>(name: string, lifetime: Lifetime, Client: new (http: HttpClient, baseUrl: string) => C): ValueProvider<C> {
  return valueProvider({ name, lifetime }, (ref) => new Client(ref.watch(httpClientProvider), ref.watch(apiHostBaseUrlProvider)));
}

/**
 * A kept client outlives its listeners, while an autoDispose one may be dropped and built again;
 * neither lifetime changes how it follows the host.
 */
export const tradingApiClientProvider = apiClientProvider('tradingApiClientProvider', 'kept', TradingApiClient);
export const orderApiClientProvider = apiClientProvider('orderApiClientProvider', 'autoDispose', OrderApiClient);
export const rechargeApiClientProvider = apiClientProvider('rechargeApiClientProvider', 'autoDispose', RechargeApiClient);
export const userApiClientProvider = apiClientProvider('userApiClientProvider', 'kept', UserApiClient);
export const authApiClientProvider = apiClientProvider('authApiClientProvider', 'autoDispose', AuthApiClient);
export const withdrawApiClientProvider = apiClientProvider('withdrawApiClientProvider', 'autoDispose', WithdrawApiClient);
/**
 * The pending list, the history and the settings of alerts watch this provider, so a host change
 * also fetches them again. Opening and cancelling only read it, at the moment of the call.
 */
export const alertApiClientProvider = apiClientProvider('alertApiClientProvider', 'autoDispose', AlertApiClient);
export const marketApiClientProvider = apiClientProvider('marketApiClientProvider', 'kept', MarketApiClient);
export const sysApiClientProvider = apiClientProvider('sysApiClientProvider', 'autoDispose', SysApiClient);
export const mallApiClientProvider = apiClientProvider('mallApiClientProvider', 'autoDispose', MallApiClient);
export const messageApiClientProvider = apiClientProvider('messageApiClientProvider', 'kept', MessageApiClient);
export const cardBagApiClientProvider = apiClientProvider('cardBagApiClientProvider', 'autoDispose', CardBagApiClient);
export const settingApiClientProvider = apiClientProvider('settingApiClientProvider', 'autoDispose', SettingApiClient);
