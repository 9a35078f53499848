import { createBrowserPlatform, installPlatform, platform } from '../../platform';
import { brandWord, currentFlavor, matchFlavor } from '../../foundation/brand';
import { configureLoadingStyle } from '../../foundation/overlay/loading_style';
import { oneKeyLoginFlow, showEndedSession } from '../../router/navigation';
import { installedBridgeFlows } from '../../pages/web/js_api/bridge_flows';
import { actionRouter } from '../../state/actions';
import { endedSessionView } from '../../state/user/session_end';
import { installCalendarFileSheet, installCustomerServiceWindow } from '../../ui_kit';

import { appRunner, initBinding } from './app_runner';

/** Hands start-up to the monitoring service's guarded run, then sets the loading overlay's look. */
export async function startMonitoredApp(): Promise<void> {
  const runner = platform().monitoring.createRunner({ mode: 'ignore', rules: [] }, initBinding);
  void runner.run(() => appRunner(runner));
  configureLoadingStyle();
}

/** The program's entry. */
export async function main(): Promise<void> {
  currentFlavor.set(matchFlavor(brandWord));
  installPlatform(createBrowserPlatform());
  // The chat SDK's stand-in shows its window as the kit's panel.
  installCustomerServiceWindow();
  // The browser's calendar offers its files in the kit's sheet.
  installCalendarFileSheet();
  // The one-key flow (and the login parts behind it) loads when a login first asks for it.
  oneKeyLoginFlow.start = (reader) => import('../../pages/account/one_key/app_one_key_login').then((m) => m.startOneKeyLogin(reader));
  endedSessionView.show = showEndedSession;
  // The action router (and the pages behind it) loads with the first server-driven action.
  actionRouter.dispatch = (context, ref, code, event) =>
    import('../../pages/home/action_router/action_router').then((m) => m.routeActionEvent(context, ref, code, event));
  // The sheets and gates the web bridge opens load with the first bridge call that needs one.
  installedBridgeFlows.load = () => import('../../pages/web/js_api/app_bridge_flows').then((m) => m.appBridgeFlows);
  await startMonitoredApp();
}
