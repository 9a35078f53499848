/**
 * What the home page answers on its own: each new popup list of the server is shown while no
 * other popup, update sheet or risk page is up (nor the account under protection), and each new
 * app link is handled a frame after it arrived. The actions run on the home page.
 */
import { useContainer, useListen } from '../../state/core/react';
import { appLinkServiceProvider } from '../../state/device';
import { popupListProvider, popupVisibleProvider, riskVisibleProvider } from '../../state/home';
import { updateDialogVisibleProvider } from '../../state/shell';
import { userInfoServiceProvider } from '../../state/user';
import { reportUncaught } from '../../ui_kit/report_uncaught';
import { RISK_STATE_NEEDS_FACE, RISK_STATE_NEEDS_REAL_NAME } from '../identity/risk_release';

import { useActionContext } from './action_router/use_action_context';
import { runAppLinkHandler } from './app_links/app_link_handler';
import { dispatchHomePopup } from './popups/home_popups';

/** Installs the home page's popup trigger and app-link handling while the page is mounted. */
export function useHomeTriggers(): void {
  const container = useContainer();
  const context = useActionContext();

  useListen(popupListProvider, (_previous, next) => {
    const state = container.read(userInfoServiceProvider)?.state;
    if (state === RISK_STATE_NEEDS_REAL_NAME || state === RISK_STATE_NEEDS_FACE) return;
    if (container.read(riskVisibleProvider) || container.read(popupVisibleProvider) || container.read(updateDialogVisibleProvider)) return;
    if (next.status !== 'data' || next.value === null) return;
    dispatchHomePopup(context, container, next.value).catch(reportUncaught);
  });

  useListen(appLinkServiceProvider, (_previous, link) => {
    if (link === null) return;
    requestAnimationFrame(() => runAppLinkHandler(context, container, link));
  });
}
