/**
 * The sheet that cancels a reservation order ("确定撤销预约单?"). One request per sheet: "确定"
 * stays busy until the server answered, and the reservation's request slot keeps any other
 * window from sending the same cancel meanwhile.
 */
import { useEffect, useRef, type CSSProperties } from 'react';

import type { ProviderContainer } from '../../../state/core';
import { useContainer } from '../../../state/core/react';
import { orderApiClientProvider } from '../../../state/api/api_clients';
import {
  SheetDragHandle,
  Spinner,
  cssVar,
  regularTitleTextStyle,
  semiBold24TextStyle,
  semiboldTitleAltColorTextStyle,
  showModalSheet,
  showToast,
  trackEvent,
  useBusyAction,
} from '../../../ui_kit';
import { showOrderFailure } from '../close_modify';

export const CANCEL_TITLE = '确定撤销预约单?';
export const CANCELLED_TEXT = '撤销成功...';
export const CANCEL_EVENT = 'ALUmengPageMachinePositionCancel';

type State = Pick<ProviderContainer, 'read' | 'listen' | 'invalidate'>;

/**
 * Sends the cancel. A success always runs `onCancelled` (the list is fetched again, also when
 * the sheet was closed meanwhile); while the sheet is up it also closes with "撤销成功...". A
 * failure is shown while the sheet is up, which then stays.
 */
export async function cancelReservation(state: State, limitID: bigint, sheet: { readonly open: boolean; close(): void }, onCancelled: () => void): Promise<void> {
  const sent = state.read(orderApiClientProvider).cancelReservationOrder(limitID);
  trackEvent(CANCEL_EVENT);
  try {
    await sent;
  } catch (error) {
    if (sheet.open) showOrderFailure(state, error);
    return;
  }
  if (sheet.open) {
    sheet.close();
    showToast(CANCELLED_TEXT);
  }
  onCancelled();
}

export interface CancelReservationSheetProps {
  limitID: bigint;
  onCancelled: () => void;
  /** Closes the sheet. */
  close: () => void;
}

const button: CSSProperties = { flex: 1, borderRadius: 4, padding: '14px 0', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 8 };

export function CancelReservationSheet({ limitID, onCancelled, close }: CancelReservationSheetProps) {
  const container = useContainer();
  const sheet = useRef({ open: true, close });
  useEffect(() => {
    const handle = sheet.current;
    handle.open = true;
    handle.close = () => {
      if (!handle.open) return;
      handle.open = false;
      close();
    };
    return () => {
      handle.open = false;
    };
  }, [close]);
  const { running, press } = useBusyAction(() => cancelReservation(container, limitID, sheet.current, onCancelled));
  return (
    <div role="dialog" aria-label={CANCEL_TITLE} data-testid="cancel-reservation-sheet" style={{ padding: '10px 20px 34px' }}>
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      <h2 style={{ ...semiBold24TextStyle(), margin: 0 }}>{CANCEL_TITLE}</h2>
      <div style={{ height: 32 }} />
      <div style={{ display: 'flex', gap: 16 }}>
        <button type="button" className="ui-button" onClick={() => sheet.current.close()} style={{ ...button, ...regularTitleTextStyle(), background: cssVar.surfaceContainer }}>
          取消
        </button>
        <button type="button" className="ui-button" aria-busy={running} onClick={() => void press()} style={{ ...button, ...semiboldTitleAltColorTextStyle(), background: cssVar.primary }}>
          确定
          {running ? (
            <span aria-hidden="true">
              <Spinner size={12} strokeWidth={2} color={cssVar.second} />
            </span>
          ) : null}
        </button>
      </div>
    </div>
  );
}

const shown = new Set<string>();

/**
 * Opens the cancel sheet of the reservation unless one is up for it; the barrier ignores the
 * rest of the tap that opened it.
 */
export function openCancelReservationSheet(limitID: bigint, onCancelled: () => void): boolean {
  const key = limitID.toString();
  if (shown.has(key)) return false;
  shown.add(key);
  void showModalSheet<void>((close) => <CancelReservationSheet limitID={limitID} onCancelled={onCancelled} close={() => close()} />, {
    maskOpacity: 0.75,
    maskGuardMs: 400,
  }).finally(() => shown.delete(key));
  return true;
}
