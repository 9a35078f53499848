/**
 * What the close and modify sheets share: one sheet per position at a time, the position's
 * request slot (taken while its close or modify is on its way, whoever sent it), and how a
 * refused request is shown.
 */
import { useSyncExternalStore } from 'react';

import { OrderInFlightError, positionSlot, type OrderSlots } from '../../../api/clients';
import type { ProviderContainer } from '../../../state/core';
import { orderApiClientProvider } from '../../../state/api/api_clients';
import { isOrderingWording } from '../../../state/orders';
import { routerProvider } from '../../../router/router_provider';
import { showToast } from '../../../ui_kit';
import { handleOrderError } from '../order_panel/order_error';
import { openAction } from '../../home/action_router/open_action';
import { showFulfillmentPopup } from '../../home/popups/fulfillment_popups';
import { showInsufficientBalanceSheet, showRiskOpenSheet } from '../order_panel/trade_dialogs';

/** What the sheets read and refresh the state through: the app's container. */
export type SheetState = Pick<ProviderContainer, 'read' | 'listen' | 'invalidate'>;

/** A shown sheet: whether it is still up, and how to take it down. */
export interface SheetHandle {
  readonly open: boolean;
  close(): void;
}

/** A handle whose sheet is taken down through `close` and reports it. */
export class MutableSheetHandle implements SheetHandle {
  open = true;
  private closer: (() => void) | undefined;

  attach(closer: () => void): void {
    this.closer = closer;
  }

  /** The sheet went away (by its own buttons or the barrier). */
  closed(): void {
    this.open = false;
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.closer?.();
  }
}

/** The positions (by the decimal text of their id) that have a close or modify sheet up. */
const shownSheets = new Map<string, SheetHandle>();

/**
 * Shows a sheet for the position unless one (close or modify) is already up for it, so a double
 * tap opens one. `show` opens the sheet and settles when it has gone.
 */
export function showOnePositionSheet(positionID: bigint, show: (handle: MutableSheetHandle) => Promise<unknown>): SheetHandle | null {
  const key = positionID.toString();
  if (shownSheets.has(key)) return null;
  const handle = new MutableSheetHandle();
  shownSheets.set(key, handle);
  void show(handle).finally(() => {
    handle.closed();
    if (shownSheets.get(key) === handle) shownSheets.delete(key);
  });
  return handle;
}

/** Whether a close or modify sheet of the position is up. */
export function positionSheetShown(positionID: bigint): boolean {
  return shownSheets.has(positionID.toString());
}

/** The request slots of the order client the state gives. */
export function slotsOf(state: Pick<SheetState, 'read'>): OrderSlots {
  return state.read(orderApiClientProvider).slots;
}

/** Whether the position's close or modify is on its way; renders again when that changes. */
export function usePositionBusy(slots: OrderSlots, positionID: bigint): boolean {
  const slot = positionSlot(positionID);
  return useSyncExternalStore(
    (listener) => slots.subscribe(listener),
    () => slots.isBusy(slot),
    () => false,
  );
}

/** Shows a refused request as the trade failure handler does; a request that found its slot taken shows nothing. */
export function showOrderFailure(state: SheetState, error: unknown): void {
  if (error instanceof OrderInFlightError) return;
  handleOrderError(error, {
    showInsufficientBalance: () => showInsufficientBalanceSheet(state.read(isOrderingWording), () => void state.read(routerProvider).push('/recharge')),
    showFulfillmentPopup: (popup) => void showFulfillmentPopup(undefined, state, popup, true),
    showRiskOpen: (risk) => showRiskOpenSheet(risk, (action) => openAction(undefined, state, action)),
    showToast,
  });
}
