/**
 * What the home page answers on its own: each new popup list of the server is shown while no
 * other popup, update sheet or risk page is up (nor the account under protection), and each new
 * app link is handled a frame after it arrived. The actions run on the home page.
 */
import { useRef } from 'react';

import type { PopupList } from '../../api/messages';
import type { AsyncValue } from '../../state/core';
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

/** What the popup trigger looks at when a new popup list state arrives. */
export interface PopupTriggerInput {
  /** The user's account is under protection (state 5 or 6). */
  readonly risk: boolean;
  readonly riskVisible: boolean;
  readonly popupVisible: boolean;
  readonly updateDialogVisible: boolean;
  /** A dispatch this trigger started has not settled yet. */
  readonly dispatching: boolean;
  readonly state: AsyncValue<PopupList>;
}

/** Whether the new list is handed to the dispatcher. */
export function popupTriggerDispatches(input: PopupTriggerInput): boolean {
  if (input.risk) return false;
  if (input.riskVisible || input.popupVisible || input.updateDialogVisible || input.dispatching) return false;
  return input.state.status === 'data' && input.state.value !== null;
}

/**
 * Installs the home page's popup trigger and app-link handling while the page is mounted. The
 * trigger keeps its own mark until the dispatch it started settles, so two lists arriving before
 * the dispatcher marks its popup (a tab left and entered again) never stack two popups.
 */
export function useHomeTriggers(): void {
  const container = useContainer();
  const context = useActionContext();
  const dispatching = useRef(false);

  useListen(popupListProvider, (_previous, next) => {
    const state = container.read(userInfoServiceProvider)?.state;
    const go = popupTriggerDispatches({
      risk: state === RISK_STATE_NEEDS_REAL_NAME || state === RISK_STATE_NEEDS_FACE,
      riskVisible: container.read(riskVisibleProvider),
      popupVisible: container.read(popupVisibleProvider),
      updateDialogVisible: container.read(updateDialogVisibleProvider),
      dispatching: dispatching.current,
      state: next,
    });
    if (!go || next.value === null) return;
    dispatching.current = true;
    dispatchHomePopup(context, container, next.value)
      .catch(reportUncaught)
      .finally(() => (dispatching.current = false));
  });

  useListen(appLinkServiceProvider, (_previous, link) => {
    if (link === null) return;
    requestAnimationFrame(() => runAppLinkHandler(context, container, link));
  });
}
