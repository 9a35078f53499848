/**
 * The bridge methods that keep answering a page while it stays open: a commodity's live price
 * (with or without its direction) and the download progress of an app update; beside them the
 * update's newest version and its installation. Every listener they start belongs to the page
 * and ends with it.
 */
import { errorText } from '../../../api/http/show_error_toast';
import type { JsonValue } from '../../../api/messages';
import { startUpdate } from '../../../api/update';
import { appLogger } from '../../../foundation/logging';
import { showToast } from '../../../foundation/overlay/requests';
import { platform } from '../../../platform';
import type { AsyncValue, Listenable } from '../../../state/core';
import { updateProgressProvider, updateUrlProvider } from '../../../state/device';
import { comodityCurrentPriceAndUpWithSymbolProvider, comodityCurrentPriceWithSymbolProvider } from '../../../state/market';
import { sysUpgradeProvider } from '../../../state/mine';
import { formatFixed } from '../../../ui_kit/num';
import { reportUncaught } from '../../../ui_kit/report_uncaught';

import { isArgMap, loggedValue, optionalText } from './bridge_args';
import { failure, type BridgeScope } from './bridge_scope';
import type { CompletionHandler, JsMethod, JsMethodTable } from './js_api_methods';

/** The price report of `priceWithSymbol`: the price with exactly two decimals (12 → "12.00"). */
export function priceReport(price: number): { code: number; message: string } {
  return { code: 0, message: formatFixed(price, 2) };
}

/**
 * Reports every value of the member that holds data (the current one first) for as long as the
 * page lives: one listener per call.
 */
function reportWhileAlive<T>(scope: BridgeScope, member: Listenable<AsyncValue<T | null>>, report: (value: T) => void): void {
  const held = (value: AsyncValue<T | null>) => {
    if (value.status === 'data' && value.value !== null) report(value.value);
  };
  const subscription = scope.container.listen(member, (_previous, next) => held(next), { fireImmediately: true });
  scope.untilPageEnds(() => subscription.close());
}

/** The download types a page may ask for. */
export type DownloadProgressType = '0' | '1' | 'clear' | 'cancle';

/** No download is under way: none yet (0 or below) or one that has finished (exactly 1). */
export function isDownloadIdle(progress: number): boolean {
  return progress <= 0 || progress === 1;
}

export function liveMethods(scope: BridgeScope): JsMethodTable {
  const { container, page } = scope;
  /** The running download-progress report of this page, at most one. */
  let downloadProgressSubscription: (() => void) | undefined;

  const currentProgress = () => container.read(updateProgressProvider) ?? 0;

  const reportProgress = (done: CompletionHandler) => {
    downloadProgressSubscription?.();
    done.reportProgress(currentProgress());
    const subscription = container.listen(updateProgressProvider, (_previous, next) => done.reportProgress(next ?? 0));
    downloadProgressSubscription = scope.untilPageEnds(() => subscription.close());
  };

  const startDownloadWhenIdle = async (done: CompletionHandler) => {
    if (!isDownloadIdle(currentProgress())) return;
    let upgrade;
    try {
      upgrade = await container.read(sysUpgradeProvider.notifier).refreshSysUpgrade();
    } catch (error) {
      showToast(errorText(error));
      done.complete(failure());
      return;
    }
    if (page.isAlive() && upgrade.isLatestVersion !== 1n && upgrade.url !== '') {
      void startUpdate(platform().appUpdate, upgrade.url).catch((error: unknown) => appLogger.error('startAppUpdate failed', error));
    }
  };

  const getDownloadProgress: JsMethod = {
    kind: 'async',
    run: async (arg, done) => {
      const type = isArgMap(arg) ? optionalText(arg, 'type', 'getDownloadProgress') : undefined;
      switch (type) {
        case '0':
          reportProgress(done);
          return;
        case '1':
          reportProgress(done);
          await startDownloadWhenIdle(done);
          return;
        case 'clear':
          if (container.read(updateProgressProvider) === 1) container.read(updateProgressProvider.notifier).set(null);
          container.read(updateUrlProvider.notifier).set(null);
          return;
        case 'cancle':
          downloadProgressSubscription?.();
          downloadProgressSubscription = undefined;
          return;
        default:
          return;
      }
    },
  };

  return {
    priceWithSymbol: {
      kind: 'async',
      run: (arg: JsonValue, done) => {
        appLogger.info(`JS priceWithSymbol arg=${loggedValue(arg)}`);
        if (!isArgMap(arg)) return;
        const symbol = optionalText(arg, 'goodType', 'priceWithSymbol') ?? '';
        reportWhileAlive(scope, comodityCurrentPriceWithSymbolProvider(symbol), (price) => done.reportProgress(priceReport(price)));
      },
    },
    priceAndUpWithSymbol: {
      kind: 'async',
      run: (arg, done) => {
        if (!isArgMap(arg)) return;
        const symbol = optionalText(arg, 'goodType', 'priceAndUpWithSymbol') ?? '';
        if (symbol === '') return done.complete(failure());
        reportWhileAlive(scope, comodityCurrentPriceAndUpWithSymbolProvider(symbol), (map) => done.reportProgress({ ...map }));
      },
    },
    getDownloadProgress,
    getHighestVersion: {
      kind: 'async',
      run: async (_arg, done) => {
        try {
          const upgrade = await container.read(sysUpgradeProvider.notifier).refreshSysUpgrade();
          done.complete({ highestVersion: upgrade.latestVersion, highestBuildId: upgrade.versionCode });
        } catch (error) {
          appLogger.error('JS getHighestVersion failed', error);
          done.complete(failure());
        }
      },
    },
    installNewApp: {
      kind: 'async',
      run: () => {
        const location = container.read(updateUrlProvider);
        if (location !== null) void platform().appUpdate.install(location).catch(reportUncaught);
      },
    },
  };
}
