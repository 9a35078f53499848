/** The stand-by host, the API host in force and the API base URL. */
import type { APIHostStandby } from '../../api/messages';
import { ApiConfig, apiBaseUrl, checkStandbyHost, hostInForce, readStoredStandby, type ApiHost } from '../../api/hosts';
import { pkgHeader, standbyHostStorageKey } from '../../foundation/brand';
import { appLogger } from '../../foundation/logging';
import { StorageService } from '../../foundation/storage';
import { Notifier, notifierProvider, stackOf } from '../core';
import { persist } from '../persist';

import { wiringInputsProvider } from './wiring_inputs';

/** The stand-by host from the store, and the check that asks the server for it. */
export class ApiHostStandbyService extends Notifier<APIHostStandby | null> {
  build(): APIHostStandby | null {
    return readStoredStandby(StorageService.instance);
  }

  /**
   * Asks the check URL of the start-up configuration for the stand-by host, stores what it
   * says and makes it the value. Gives the new stand-by host, or null when none is in force, the
   * check changed nothing or failed (logged), or this provider was rebuilt meanwhile.
   */
  async checkApiHost(): Promise<APIHostStandby | null> {
    const ref = this.ref;
    try {
      const config = ref.read(wiringInputsProvider).config.readSysInit(ref);
      const checkUrl = config.hasValue && config.value !== null ? config.value.h5Quotation.checkUrl : '';
      if (checkUrl === '') return null;
      const result = await checkStandbyHost(checkUrl, pkgHeader(), ApiConfig.value);
      if (!ref.mounted) return null;
      const key = standbyHostStorageKey();
      if (result.kind === 'standby') {
        persist((s) => s.setString(key, JSON.stringify(result.standby)), key);
        this.state = result.standby;
        return result.standby;
      }
      if (result.kind === 'cleared') {
        persist((s) => s.setString(key, ''), key);
        this.state = null;
      }
      return null;
    } catch (e) {
      appLogger.error('checkApiHost error', e, stackOf(e));
      return null;
    }
  }
}

export const apiHostStandbyPProvider = notifierProvider(
  { name: 'apiHostStandbyPProvider', lifetime: 'kept' },
  () => new ApiHostStandbyService(),
);

class ApiHostBase extends Notifier<ApiHost> {
  build(): ApiHost {
    return hostInForce(this.ref.watch(apiHostStandbyPProvider));
  }
}

/** The API host in force: the stand-by host while one is announced, else the default. */
export const apiHostBaseProvider = notifierProvider({ name: 'apiHostBaseProvider', lifetime: 'autoDispose' }, () => new ApiHostBase());

class ApiHostBaseUrl extends Notifier<string> {
  build(): string {
    return this.ref.watch(apiHostBaseProvider.select(apiBaseUrl));
  }
}

/** The API base URL ("…/v2"); its watchers rebuild only when the text changes. */
export const apiHostBaseUrlProvider = notifierProvider(
  { name: 'apiHostBaseUrlProvider', lifetime: 'autoDispose' },
  () => new ApiHostBaseUrl(),
);
