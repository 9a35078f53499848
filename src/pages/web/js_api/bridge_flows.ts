/**
 * The flows of other features that bridge methods start: the order sheets, the K-line view sheet,
 * the verification gates and the withdrawal entry. Those features show web pages themselves, so
 * the bridge cannot import them; start-up installs them here (`app_bridge_flows.ts`, loaded with
 * the first call that needs one), and tests give a `JsApi` flows of their own.
 */
import type { GoodTypesReply, Mach, Position } from '../../../api/messages';
import type { ProviderContainer } from '../../../state/core';

/** What the flows read, listen to and invalidate the state through. */
export type FlowState = Pick<ProviderContainer, 'read' | 'listen' | 'invalidate'>;

/** The order panel a page asks for; the user's confirmation there is what sends an order. */
export interface BridgeOrderPanel {
  readonly commodity: GoodTypesReply;
  /** 0: direction 1 (the current price); 1: direction 2 (the settlement price). */
  readonly directionIndex: number;
  /** 0 an ordinary order, 4 a reservation to modify, 5 a followed order, 6 from the user's voucher. */
  readonly source: number;
  readonly reservation?: Mach;
  readonly followed?: { readonly goodsId: string; readonly volume: number };
  /** The voucher's goods (empty when none). */
  readonly voucherGoodsId: string;
  /** The goods to preselect (none when not given). */
  readonly goodsId?: string;
}

export interface BridgeFlows {
  /**
   * The close dialog of the position in a sheet; `onClosed` after a successful close. False when
   * a close or modify sheet of that position is up already (nothing new opens).
   */
  showClosePositionSheet(state: FlowState, position: Position, onClosed: () => void): boolean;
  /** The order panel in a modal sheet. */
  showOrderPanelSheet(state: FlowState, panel: BridgeOrderPanel): void;
  /** The commodity's K-line view in a modal sheet. */
  showKLineViewSheet(commodity: GoodTypesReply): void;
  /** The real-name gate with its defaults; `onAuthSuccess` is run by the identity page after success. */
  checkRealNameAuth(state: FlowState, isMounted: () => boolean, onAuthSuccess?: () => void): Promise<void>;
  /** The face gate; `onDone` after a passed scan. */
  checkFaceAuth(state: FlowState, isMounted: () => boolean, onDone: () => void): Promise<void>;
  openWithdrawEntry(state: FlowState): void;
}

/** The flows of the running app; until start-up installs them, asking for them fails. */
export const installedBridgeFlows: { load: () => Promise<BridgeFlows> } = {
  load: () => Promise.reject(new Error('No bridge flows are installed')),
};
