import { h5BaseUrl } from '../../../api/hosts';
import { envLookup } from '../../../foundation/env';
import { appLogger } from '../../../foundation/logging';
import type { StateReader } from '../../../router/navigation';
import { platform } from '../../../platform';
import { stackOf } from '../../../state/core';
import { exchangeCarrierToken, logInCarrierUser } from '../../../state/login';
import { routerProvider } from '../../../router/router_provider';
import { hideLoading, showToast, trackEvent } from '../../../ui_kit';

import { oneKeyLoginFlow, type OneKeyLoginSteps } from './one_key_login_flow';

/** The flow's steps in the app: the real SDK, overlays, analytics, router and account actions. */
export function appOneKeyLoginSteps(reader: StateReader): OneKeyLoginSteps {
  return {
    sdk: platform().oneKeyLogin,
    hideLoading,
    showToast,
    track: trackEvent,
    openLoginPage: () => void reader.read(routerProvider).push('/login'),
    loginByCarrierToken: (token) => exchangeCarrierToken(reader, token),
    logIn: (user) => logInCarrierUser(reader, user),
    // The gate runs from the app's container, which outlives every page.
    mounted: () => true,
    logInfo: (text) => appLogger.info(text),
    logError: (text, error) => appLogger.error(text, error, stackOf(error)),
    pageInputs: () => ({ h5BaseUrl: h5BaseUrl(), appName: envLookup('APP_NAME') ?? '', screenWidth: window.innerWidth }),
  };
}

/** Starts the one-key login from the login gate. */
export function startOneKeyLogin(reader: StateReader): Promise<void> {
  return oneKeyLoginFlow(appOneKeyLoginSteps(reader));
}
