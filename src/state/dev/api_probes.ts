/**
 * The API probe buttons of the debug page: each sends one request through its client, read once,
 * and keeps nothing. A probe gives the text of the error toast to show, or null.
 */
import { HttpError } from '../../api/http';
import { appLogger } from '../../foundation/logging';
import { marketApiClientProvider, orderApiClientProvider, rechargeApiClientProvider, tradingApiClientProvider } from '../api/api_clients';
import { stackOf, type ProviderContainer } from '../core';
import { userInfoServiceProvider } from '../user';

export type ApiProbe = '/sys/init' | '/index' | '/my/info' | '/event/voucher/my' | '/market/time' | '/market/kline' | '/pay/info';

/** The probes of the API test page, in its order, with their labels. */
export const API_TEST_PROBES: readonly { probe: ApiProbe; label: string }[] = [
  { probe: '/event/voucher/my', label: 'my voucher' },
  { probe: '/market/time', label: 'market time XAG' },
  { probe: '/market/kline', label: 'kline XAG M1' },
  { probe: '/pay/info', label: 'pay info' },
  { probe: '/my/info', label: 'refresh user info' },
  { probe: '/index', label: 'index' },
  { probe: '/sys/init', label: 'sys init' },
];

/** The probe toast: for an HTTP failure its request and status, then its kind and message; else the error's text. */
export function probeErrorText(error: unknown): string {
  if (error instanceof HttpError) {
    const reply = error.response;
    const detail = reply === undefined ? `${error.request.path} (no reply)` : `${error.request.path} ${reply.statusCode}`;
    return `Got error : ${detail} -> ${error.kind}: ${error.message}`;
  }
  return String(error);
}

export async function runApiProbe(host: Pick<ProviderContainer, 'read'>, probe: ApiProbe): Promise<string | null> {
  try {
    switch (probe) {
      case '/sys/init':
        await host.read(tradingApiClientProvider).fetchSysInit();
        return null;
      case '/index': {
        try {
          const index = await host.read(tradingApiClientProvider).fetchIndex();
          appLogger.info(`API index result modules count: ${index.modulesSort.length}`);
        } catch (e) {
          appLogger.error('API index error', e, stackOf(e));
          throw e;
        }
        return null;
      }
      case '/my/info':
        await host.read(userInfoServiceProvider.notifier).refreshUserInfo();
        return null;
      case '/event/voucher/my':
        await host.read(orderApiClientProvider).fetchMyVoucherSummary();
        return null;
      case '/market/time':
        appLogger.info(`API market time XAG: ${(await host.read(marketApiClientProvider).getMarketTime('XAG')).length} points`);
        return null;
      case '/market/kline':
        appLogger.info(`API kline XAG M1: ${(await host.read(marketApiClientProvider).getKline('XAG', 'M1')).length} bars`);
        return null;
      case '/pay/info':
        await host.read(rechargeApiClientProvider).getPayInfo();
        return null;
    }
  } catch (e) {
    return probeErrorText(e);
  }
}
