import { SysInitModel, messagesEqual } from '../../api/messages';
import { setH5BaseUrlSlot } from '../../api/hosts/h5_base_url';
import { sysInitAssetPath, sysInitStorageKey } from '../../foundation/brand';
import { appLogger } from '../../foundation/logging';
import { StorageService } from '../../foundation/storage';
import { platform } from '../../platform';
import { tradingApiClientProvider } from '../api/api_clients';
import { apiHostStandbyPProvider } from '../api/hosts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, stackOf, type Ref } from '../core';
import { sysInitRefreshSignalProvider } from '../shell/app_flags';

/** What a refresh needs from the API area: the "/sys/init" request and the stand-by host check. */
export interface SysInitRemote {
  /** POST "/sys/init" through the trading API client; the reply read as a configuration. */
  fetchSysInit(ref: Ref): Promise<SysInitModel>;
  /** Starts the stand-by host check without waiting for it. */
  startStandbyHostCheck(ref: Ref): void;
}

/** The trading API client's "/sys/init" and the stand-by host check of the API hosts. */
export const sysInitRemote: SysInitRemote = {
  fetchSysInit: (ref) => ref.read(tradingApiClientProvider).fetchSysInit(),
  startStandbyHostCheck: (ref) => void ref.read(apiHostStandbyPProvider.notifier).checkApiHost(),
};

function decodeText(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

/**
 * The first configuration: the copy stored by the last changing refresh, else the brand's asset.
 * A stored copy that no longer reads is dropped (and logged) and the asset is used instead, so a
 * bad copy cannot keep the app in an error that no refresh could clear.
 */
export async function loadSysInit(storage: StorageService = StorageService.instance): Promise<SysInitModel> {
  const key = sysInitStorageKey();
  let model: SysInitModel | undefined;
  const stored = storage.getString(key);
  if (stored !== '') {
    try {
      model = SysInitModel.fromJson(stored);
    } catch (e) {
      appLogger.error('Stored sys init data is unreadable; it was dropped', e, stackOf(e));
      void storage.setString(key, '').catch((err: unknown) => appLogger.error('Dropping sys init data failed', err, stackOf(err)));
    }
  }
  if (model === undefined) {
    const text = decodeText(await platform().assets.loadBytes(sysInitAssetPath()));
    if (text.trim() === '') throw new Error('sys init data is empty');
    model = SysInitModel.fromJson(text);
  }
  setH5BaseUrlSlot(model.h5Quotation.h5NewUrl);
  return model;
}

export class SysInitService extends AsyncNotifier<SysInitModel> {
  constructor(private readonly remote: SysInitRemote = sysInitRemote) {
    super();
  }

  build(): Promise<SysInitModel> | SysInitModel {
    return loadSysInit();
  }

  /**
   * Fetches the server's configuration; a different one is stored, becomes the value and raises
   * the refresh signal. Every refresh ends with the stand-by host check. Gives the fetched
   * configuration, or the value it started from when it stopped early or the fetch failed.
   * Only the newest refresh writes or checks: one that started earlier and answers later
   * changes nothing.
   */
  async refreshSysInit(): Promise<SysInitModel> {
    const ref = this.ref;
    const newest = this.beginRefresh();
    const start = await ref.read(sysInitProvider.future);
    if (!ref.mounted) return start;
    try {
      const fetched = await this.remote.fetchSysInit(ref);
      if (!ref.mounted) return start;
      if (!newest()) return fetched;
      if (!messagesEqual(fetched, start)) {
        await StorageService.instance.setString(sysInitStorageKey(), JSON.stringify(fetched));
        if (!ref.mounted || !newest()) return fetched;
        setH5BaseUrlSlot(fetched.h5Quotation.h5NewUrl);
        this.state = AsyncValue.data(fetched);
        ref.read(sysInitRefreshSignalProvider.notifier).update((n) => n + 1);
      }
      this.startCheck(ref, 'checkApiHost failed');
      return fetched;
    } catch (e) {
      appLogger.error('SysInit refresh failed', e, stackOf(e));
      if (!ref.mounted || !newest()) return start;
      this.startCheck(ref, 'checkApiHost fallback failed');
      return start;
    }
  }

  private startCheck(ref: Ref, failureText: string): void {
    try {
      this.remote.startStandbyHostCheck(ref);
    } catch (e) {
      appLogger.error(failureText, e, stackOf(e));
    }
  }
}

export const sysInitProvider = asyncNotifierProvider({ name: 'sysInitProvider', lifetime: 'kept' }, () => new SysInitService());
