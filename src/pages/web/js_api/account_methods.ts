/**
 * The bridge methods that act for the logged-in user: the token, the phone, the request headers and
 * the signature a page's own requests need, the login and theme state, the verification gates, the
 * results a page hands back (an address, a reward, a finished task) and the data to fetch again.
 * The token leaves the app only in the answers of getToken and getHeader, which reach allowed
 * origins only.
 */
import { jsonValueText } from '../../../api/actions';
import { Address, AddressInfo } from '../../../api/messages';
import { signParams, type ParamMap } from '../../../api/signing';
import { PackageInfoStore } from '../../../foundation/device';
import { appLogger } from '../../../foundation/logging';
import { StorageService } from '../../../foundation/storage';
import { platform } from '../../../platform';
import { commonHeaderMap, orderMachListProvider } from '../../../state/api';
import { popupRiskAddressProvider } from '../../../state/home';
import { cartAddressProvider, myShopOrderProvider } from '../../../state/mall';
import { persist } from '../../../state/persist';
import { newuserTaskProvider, pointUserInfoProvider } from '../../../state/rewards';
import { brightnessOf, themeServiceProvider } from '../../../state/theme';
import { isAuthProvider, userInfoServiceProvider } from '../../../state/user';
import { authInfoServiceProvider, withdrawBlanceInfoServiceProvider } from '../../../state/wallet';
import { reportUncaught } from '../../../ui_kit/report_uncaught';

import { isArgMap, loggedValue, valueOf } from './bridge_args';
import type { BridgeFlows } from './bridge_flows';
import { answerSuccess, failure, success, type BridgeScope } from './bridge_scope';
import type { JsMethod, JsMethodTable, SyncJsMethod } from './js_api_methods';

export const FIRST_LOGIN_KEY = 'STORAGE_FIRST_LOGIN';
export const RIGHTS_INTEREST_GUILD_KEY = 'STORAGE_RIGHTS_INTEREST_GUILD';

/** The request headers a page's own requests carry (see `getHeader`); fails while the start-up configuration is not loaded. */
export function pageRequestHeaders(scope: Pick<BridgeScope, 'container'>): Record<string, string> {
  const common = commonHeaderMap(scope.container);
  const { Authorization: authorization, isNight, 'User-TradeOpen': tradeOpen, ...device } = common;
  const headers: Record<string, string> = { ...device, 'User-Agent': 'H5', 'H5-Container': 'Android' };
  if (authorization !== undefined) headers.Authorization = authorization;
  if (isNight === '1') headers.isNight = '1';
  headers['User-TradeOpen'] = tradeOpen;
  return headers;
}

/** The theme setting's answer: dark when set so, or when it follows a device in dark mode. */
function isDarkMode(scope: BridgeScope): boolean {
  return brightnessOf(scope.container.read(themeServiceProvider), platform().brightness.current()) === 'dark';
}

function sync(run: SyncJsMethod): JsMethod {
  return { kind: 'sync', run };
}

export function accountMethods(scope: BridgeScope): JsMethodTable {
  const { container, page } = scope;
  const user = () => container.read(userInfoServiceProvider);
  const refreshUser = () => void container.read(userInfoServiceProvider.notifier).refreshUserInfo().catch(reportUncaught);
  // One verification of this page at a time: a page calling again meanwhile starts no second one.
  let verifying = false;
  const verify = (start: (flows: BridgeFlows) => Promise<void>): void => {
    if (verifying) return;
    verifying = true;
    void scope
      .flows()
      .then((flows) => (page.isAlive() ? start(flows) : undefined))
      .catch(reportUncaught)
      .finally(() => {
        verifying = false;
      });
  };

  /** "refreshRiskAddress" (leaving the page first) and "refreshRiskAddressNoCloseH5". */
  const riskAddress = (leave: boolean): JsMethod => ({
    kind: 'async',
    run: (arg, done) => {
      if (leave) page.leave();
      if (!isArgMap(arg) || !Object.hasOwn(arg, 'address')) return done.complete(failure());
      container.read(popupRiskAddressProvider.notifier).set(Address.fromJson(arg));
      refreshUser();
      done.complete(success());
    },
  });

  return {
    getToken: sync(() => user()?.token ?? null),
    getPhone: sync(() => user()?.phone ?? null),
    isLogin: sync(() => container.read(isAuthProvider)),
    isNotFirstLogin: sync((arg) => {
      appLogger.info(`JS isNotFirstLogin arg=${loggedValue(arg)}`);
      return StorageService.instance.getBool(FIRST_LOGIN_KEY);
    }),
    getVersion: sync(() => PackageInfoStore.packageInfo?.version ?? ''),
    getHeader: sync(() => pageRequestHeaders(scope)),
    // Signing runs asynchronously here; the page gets the signed map as the call's answer.
    getSign: sync((arg) => {
      if (arg !== null && !isArgMap(arg)) throw new TypeError('getSign takes an object or null');
      return signParams(arg as ParamMap | null);
    }),
    isNight: sync(() => isDarkMode(scope)),
    isRightsInterestGuild: sync(() => true),
    rightsInterestAlreadyGuild: sync(() => {
      persist((s) => s.setBool(RIGHTS_INTEREST_GUILD_KEY, true), RIGHTS_INTEREST_GUILD_KEY);
      return null;
    }),
    refreshAuth: {
      kind: 'async',
      run: (_arg, done) => {
        refreshUser();
        answerSuccess(done);
      },
    },
    auth: {
      kind: 'async',
      run: (_arg, done) => {
        verify((flows) => flows.checkRealNameAuth(container, () => page.isAlive()));
        answerSuccess(done);
      },
    },
    authWithCallBack: {
      kind: 'async',
      run: (_arg, done) => verify((flows) => flows.checkRealNameAuth(container, () => page.isAlive(), () => answerSuccess(done))),
    },
    startAlifaceAuth: {
      kind: 'async',
      run: (_arg, done) => verify((flows) => flows.checkFaceAuth(container, () => page.isAlive(), () => answerSuccess(done))),
    },
    refreshRiskAddress: riskAddress(true),
    refreshRiskAddressNoCloseH5: riskAddress(false),
    refreshCartAddress: {
      kind: 'async',
      run: (arg, done) => {
        page.leave();
        if (!isArgMap(arg) || !Object.hasOwn(arg, 'address')) return done.complete(failure());
        container.read(cartAddressProvider.notifier).setAddress(AddressInfo.fromJson(arg));
        done.complete(success());
      },
    },
    receiveSuccess: {
      kind: 'async',
      run: (_arg, done) => {
        container.invalidate(pointUserInfoProvider);
        answerSuccess(done);
      },
    },
    receiveUserTaskDone: {
      kind: 'async',
      run: (arg, done) => {
        if (isArgMap(arg) && valueOf(arg, 'isCloseH5') === 1) page.leave();
        container.invalidate(newuserTaskProvider);
        refreshUser();
        answerSuccess(done);
      },
    },
    refreshApiData: {
      kind: 'async',
      run: (arg, done) => {
        const type = isArgMap(arg) ? valueOf(arg, 'type') : undefined;
        const text = type === undefined ? '' : jsonValueText(type);
        if (text === '') return done.complete(failure());
        if (text === 'refreshMachOrder') container.invalidate(orderMachListProvider);
        else if (text === 'refreshBalance') {
          container.invalidate(authInfoServiceProvider);
          container.invalidate(withdrawBlanceInfoServiceProvider);
          refreshUser();
        }
        answerSuccess(done);
      },
    },
    shopOrder: { kind: 'async', run: () => container.invalidate(myShopOrderProvider) },
  };
}
