/**
 * The API probe buttons of the debug page: each sends one request through its client, read once,
 * and keeps nothing. A probe gives the text of the error toast to show, or null.
 */
import { HttpError } from '../../api/http';
import { appLogger } from '../../foundation/logging';
import { tradingApiClientProvider } from '../api/api_clients';
import { stackOf, type ProviderContainer } from '../core';
import { userInfoServiceProvider } from '../user';

export type ApiProbe = '/sys/init' | '/index' | '/my/info';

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
    }
  } catch (e) {
    return probeErrorText(e);
  }
}
