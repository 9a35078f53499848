/**
 * "退订订单确认": the order's prices, the costs and the live estimate; "确定退订" sends the close at
 * the price the position message carries. The position's request slot keeps it to one close at a
 * time; a success always fetches the positions, the user and the records again, the toast only
 * while the sheet is up.
 */
import type { CSSProperties, ReactNode } from 'react';

import type { Position } from '../../../api/messages';
import { useContainer } from '../../../state/core/react';
import { recordPositionsProvider } from '../../../state/orders';
import { SheetDragHandle, cssVar, dimBodyTextStyle, dimLabelTextStyle, regularLabelTextStyle, showModalSheet, trimmedTwoDecimals } from '../../../ui_kit';
import { closePositionAction } from '../../orders/close_modify/close_position_dialog';
import { showOnePositionSheet, slotsOf, usePositionBusy, type SheetHandle, type SheetState } from '../../orders/close_modify/position_sheets';
import { primaryButton, secondaryButton } from '../../orders/order_panel/trade_dialogs';

import { EstimateRow, useLivePrice } from './estimate_row';
import { goodsLabelName } from './order_texts';

export const UNSUBSCRIBE_TITLE = '退订订单确认';
const EXPLANATION_TITLE = '如何计算货值变化？';
const frame: CSSProperties = { padding: '10px 20px 34px', color: cssVar.foreground };
const title: CSSProperties = { fontSize: 24, fontWeight: 600, margin: '20px 0 0' };

function Row({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 40, marginTop: 12 }}>
      <span style={dimLabelTextStyle()}>{label}</span>
      <span style={regularLabelTextStyle()}>{children}</span>
    </div>
  );
}

export function ValueChangeExplanationSheet({ close }: { close: () => void }) {
  return (
    <div role="dialog" aria-modal="true" aria-label={EXPLANATION_TITLE} style={frame}>
      <SheetDragHandle />
      <h2 style={title}>{EXPLANATION_TITLE}</h2>
      <p style={{ ...regularLabelTextStyle(), margin: '16px 0 0' }}>货值价值变化 = 原料价浮动点 (最新价 - 订购价) x 单点浮动金额</p>
      <button type="button" style={{ ...primaryButton, width: '100%', marginTop: 24 }} onClick={close}>
        知道了
      </button>
    </div>
  );
}

function showExplanation(): void {
  void showModalSheet<void>((close) => <ValueChangeExplanationSheet close={() => close()} />, { maskOpacity: 0.75 });
}

export function UnsubscribeSheet({ position, sheet, onConfirmed }: { position: Position; sheet: SheetHandle; onConfirmed: () => void }) {
  const container = useContainer();
  const busy = usePositionBusy(slotsOf(container), position.positionID);
  const price = useLivePrice(position.goodsType);
  const name = goodsLabelName(position.goodsName);
  return (
    <div role="dialog" aria-modal="true" aria-label={UNSUBSCRIBE_TITLE} data-testid="unsubscribe-sheet" style={frame}>
      <SheetDragHandle />
      <h2 style={title}>{UNSUBSCRIBE_TITLE}</h2>
      <h3 style={{ ...regularLabelTextStyle(), fontWeight: 600, margin: '16px 0 0' }}>退订成本</h3>
      <Row label={`下单时${name}价`}>{`${trimmedTwoDecimals(position.openPrice)}元`}</Row>
      <Row label={`当前${name}价`}>{price === undefined ? '' : `${trimmedTwoDecimals(price)}元`}</Row>
      <Row label="加工成本">0元</Row>
      <Row label="物流成本">0元</Row>
      <div style={{ marginTop: 12 }}>
        <EstimateRow position={position} price={price} labelStyle={regularLabelTextStyle()} amountSize={14} />
      </div>
      <p style={{ ...dimBodyTextStyle(), whiteSpace: 'pre-line', margin: '16px 0 0' }}>
        {'退订订单将由商城合作方完成。\n您将承担此订单货值变化的成本或补贴。'}
        <button type="button" onClick={showExplanation} style={{ border: 'none', background: 'none', padding: 0, font: 'inherit', color: cssVar.primary, textDecoration: 'underline', cursor: 'pointer' }}>
          如何计算？
        </button>
      </p>
      <div style={{ display: 'flex', gap: 16, marginTop: 24 }}>
        <button type="button" style={{ ...secondaryButton, flex: 1 }} onClick={() => sheet.close()}>
          取消
        </button>
        <button
          type="button"
          style={{ ...primaryButton, flex: 1, opacity: busy ? 0.6 : 1 }}
          disabled={busy}
          aria-busy={busy}
          onClick={() => void closePositionAction(container, position, position.closePrice, sheet, onConfirmed)}
        >
          确定退订
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the sheet for the position unless one of its sheets is up already; only its buttons
 * take it down. A success also
 * marks the closed records stale, so "已退订" shows the order when next seen.
 */
export function openUnsubscribeSheet(state: SheetState, position: Position): SheetHandle | null {
  return showOnePositionSheet(position.positionID, (handle) =>
    showModalSheet<void>(
      (close) => {
        handle.attach(() => close());
        return <UnsubscribeSheet position={position} sheet={handle} onConfirmed={() => state.invalidate(recordPositionsProvider)} />;
      },
      // The barrier does not take it down: the second tap of a double tap on "退订" lands there.
      { maskOpacity: 0.75, closeOnMaskClick: false },
    ),
  );
}
