/**
 * The app's flows behind the bridge (see bridge_flows.ts). Start-up installs this module's flows;
 * it loads with the first bridge call that needs one, so the web page's own code carries none of
 * the sheets it opens.
 */
import { routerProvider } from '../../../router/router_provider';

import { checkFaceAuth } from '../../identity/face_verification';
import { checkRealNameAuth } from '../../identity/real_name_gate';
import { openOrderPanelSheet } from '../../market/floating_panel';
import { openKLineViewSheet } from '../../market/kline/panel/kline_view_sheet';
import { openClosePositionSheet } from '../../orders/close_modify';
import { openWithdrawEntry } from '../../orders/orders_page/withdraw_entry';

import type { BridgeFlows, FlowState } from './bridge_flows';

function flowContext(state: FlowState, isMounted: () => boolean) {
  return { isMounted, navigator: state.read(routerProvider) };
}

export const appBridgeFlows: BridgeFlows = {
  showClosePositionSheet: (state, position, onClosed) => openClosePositionSheet(state, position, onClosed) !== null,
  showOrderPanelSheet: (_state, panel) => openOrderPanelSheet(panel),
  showKLineViewSheet: (commodity) => void openKLineViewSheet(commodity),
  checkRealNameAuth: (state, isMounted, onAuthSuccess) => checkRealNameAuth(state, flowContext(state, isMounted), onAuthSuccess === undefined ? {} : { onAuthSuccess }),
  checkFaceAuth: (state, isMounted, onDone) => checkFaceAuth(flowContext(state, isMounted), state, onDone),
  openWithdrawEntry: (state) => openWithdrawEntry(state),
};
