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

/** The probes of the API test page, in its order, each labelled with the path it calls. */
export const API_TEST_PROBES: readonly { probe: ApiProbe; label: string }[] = (
  ['/sys/init', '/index', '/my/info', '/pay/info', '/market/kline', '/market/time', '/event/voucher/my'] as const
).map((probe) => ({ probe, label: probe }));

/**
 * The probe toast: for an HTTP failure "Got error : " with the reply's status code ("null"
 * without a reply), " -> " and the failure's kind; for any other failure its own text.
 */
export function probeErrorText(error: unknown): string {
  if (error instanceof HttpError) return `Got error : ${error.response?.statusCode ?? 'null'} -> ${error.kind}`;
  return error instanceof Error ? error.message : String(error);
}

/** What a probe leaves to its page: nothing, a toast to show, or a failure for the error reporting. */
export type ApiProbeOutcome = null | { readonly toast: string } | { readonly report: unknown };

/**
 * Sends the probe's one request. The configuration and home-page probes show their failure as a
 * toast; the user refresh handles its own; the others leave theirs to the error reporting.
 */
export async function runApiProbe(host: Pick<ProviderContainer, 'read'>, probe: ApiProbe): Promise<ApiProbeOutcome> {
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
    }
  } catch (e) {
    return { toast: probeErrorText(e) };
  }
  try {
    switch (probe) {
      case '/event/voucher/my':
        await host.read(orderApiClientProvider).fetchMyVoucherSummary();
        return null;
      case '/market/time':
        await host.read(marketApiClientProvider).getMarketTime('XAG');
        return null;
      case '/market/kline':
        await host.read(marketApiClientProvider).getKline('XAG', 'M1');
        return null;
      case '/pay/info':
        await host.read(rechargeApiClientProvider).getPayInfo();
        return null;
    }
  } catch (e) {
    return { report: e };
  }
}
