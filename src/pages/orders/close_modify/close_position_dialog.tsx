/**
 * The confirmation before a position is closed ("退订"): the order price, the price it would be
 * closed at now (following the ticks) and the change in value at that price; "确定" sends the
 * close at the price on screen.
 */
import type { CSSProperties, ReactNode } from 'react';

import type { GoodTypesReply, Position } from '../../../api/messages';
import { orderApiClientProvider } from '../../../state/api/api_clients';
import { useContainer, useWatch } from '../../../state/core/react';
import { comodityWithSymbolProvider } from '../../../state/market';
import { orderPositionListProvider } from '../../../state/orders';
import { userInfoServiceProvider } from '../../../state/user';
import { SheetDragHandle, cssVar, figureFont, formatPriceTwoDecimals, formatSignedAmount, regularLabelTextStyle, showModalSheet, showToast } from '../../../ui_kit';
import { livePositionValues } from '../live_profit';
import { primaryButton, secondaryButton } from '../order_panel/trade_dialogs';
import { trendColour } from '../rows';

import { showOnePositionSheet, showOrderFailure, slotsOf, usePositionBusy, type SheetHandle, type SheetState } from './position_sheets';

export const CLOSE_TITLE = '确定退订吗?';
export const CLOSED_TEXT = '退订成功';

/** The commodity of an asynchronous value, none while it loads for the first time or after a failure. */
export function commodityOf(value: { status: string; hasValue: boolean; value: GoodTypesReply | null }): GoodTypesReply | null {
  return value.status !== 'error' && value.hasValue ? value.value : null;
}

/**
 * Sends the close at `price`. Whatever became of the sheet, a success fetches the positions and
 * the user again (the balance changed) and tells the opener; while the sheet is up it also goes
 * away with "退订成功". A failure is shown while the sheet is up, which then stays.
 */
export async function closePositionAction(state: SheetState, position: Pick<Position, 'positionID'>, price: number, sheet: SheetHandle, onClosed?: () => void): Promise<void> {
  try {
    await state.read(orderApiClientProvider).closePosition(position.positionID, price);
  } catch (error) {
    if (sheet.open) showOrderFailure(state, error);
    return;
  }
  state.invalidate(orderPositionListProvider);
  void state.read(userInfoServiceProvider.notifier).refreshUserInfo();
  onClosed?.();
  if (!sheet.open) return;
  sheet.close();
  showToast(CLOSED_TEXT);
}

const frame: CSSProperties = { padding: '10px 20px 34px', color: cssVar.foreground };
const rowStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', marginTop: 20, ...regularLabelTextStyle() };

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={rowStyle}>
      <span>{label}</span>
      <span>{children}</span>
    </div>
  );
}

export interface ClosePositionDialogProps {
  position: Position;
  /** Told after a successful close. */
  onClosed?: () => void;
  sheet: SheetHandle;
}

export function ClosePositionDialog({ position, onClosed, sheet }: ClosePositionDialogProps) {
  const container = useContainer();
  const commodity = commodityOf(useWatch(comodityWithSymbolProvider(position.goodsType)));
  const busy = usePositionBusy(slotsOf(container), position.positionID);
  // The same step as the positions list: the tick's price when above 0, else the position's.
  const live = livePositionValues(position, commodity);
  const offered = live.closePrice;
  const change = live.grossProfit;
  return (
    <div role="dialog" aria-modal="true" aria-label={CLOSE_TITLE} data-testid="close-position-dialog" style={frame}>
      <SheetDragHandle />
      <h2 style={{ fontSize: 20, fontWeight: 600, margin: '26px 0 0', textAlign: 'center' }}>{CLOSE_TITLE}</h2>
      <Row label="订单价">
        <span data-testid="close-open-price" style={figureFont}>{formatPriceTwoDecimals(position.openPrice)}</span>
      </Row>
      <Row label="退订价">
        <span data-testid="close-offered-price" style={figureFont}>{formatPriceTwoDecimals(offered)}</span>
      </Row>
      <Row label="货值浮动">
        <span data-testid="close-value-change" style={{ ...figureFont, fontSize: 14, fontWeight: 600, color: trendColour(change >= 0) }}>
          {formatSignedAmount(change)}
        </span>
        <span>元</span>
      </Row>
      <div style={{ display: 'flex', gap: 16, marginTop: 32 }}>
        <button type="button" style={secondaryButton} disabled={busy} onClick={() => sheet.close()}>
          取消
        </button>
        <button
          type="button"
          style={primaryButton}
          disabled={busy}
          aria-busy={busy}
          onClick={() => void closePositionAction(container, position, offered, sheet, onClosed)}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the close sheet of the position, unless a close or modify sheet of it is already up.
 * Only its buttons take it down, so it stays while the close is on its way.
 */
export function openClosePositionSheet(_state: SheetState, position: Position, onClosed?: () => void): SheetHandle | null {
  return showOnePositionSheet(position.positionID, (handle) =>
    showModalSheet<void>(
      (close) => {
        handle.attach(() => close());
        return <ClosePositionDialog position={position} onClosed={onClosed} sheet={handle} />;
      },
      { maskOpacity: 0.75, closeOnMaskClick: false },
    ),
  );
}
