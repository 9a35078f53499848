/**
 * The positions of one commodity type, opened from its K-line page: each row with its live profit
 * (from the commodity's own quote), a radio mark to pick the one "立即退订" closes, and an edit
 * button for its take-profit and stop-loss. The sheet stays while positions of the type remain.
 */
import { memo, useState, type CSSProperties } from 'react';
import { useMounted } from '../../../ui_kit';

import type { GoodTypesReply, Position } from '../../../api/messages';
import type { ProviderContainer } from '../../../state/core';
import { useContainer, useWatch } from '../../../state/core/react';
import { comodityWithSymbolProvider } from '../../../state/market';
import { orderPositionListProvider } from '../../../state/orders';
import {
  EmptyDataView,
  IconColorRole,
  NetworkErrorRetryView,
  SheetDragHandle,
  ThemedSvgIcon,
  cssVar,
  figureFont,
  formatPriceTwoDecimals,
  formatSignedAmount,
  regularTitleTextStyle,
  semiboldTitleAltColorTextStyle,
  showToast,
  trackEvent,
} from '../../../ui_kit';
import { commodityOf, goodsOfPosition, openClosePositionSheet, openModifyTpSlSheet } from '../close_modify';
import { livePositionValues } from '../live_profit';
import { fallText, riseText } from '../order_panel/trade_colours';
import { floatingPointsText, signedProfitRateText } from '../profit_texts';
import { DirectionBadge, PositionFlagBadge, RowDivider, TpSlPointsLine } from '../rows';

import { positionsOfSymbol, selectedPosition } from './position_selection';

export const VOUCHER_EDIT_TEXT = '券订单无法修改止盈止损';

/**
 * The part of the container that the helpers below need; they run outside rendering and so take it
 * as an argument instead of using a hook.
 */
type State = Pick<ProviderContainer, 'read' | 'listen' | 'invalidate'>;

interface RowProps {
  position: Position;
  /** The live figures, as texts: the row draws again only when one of them changes. */
  profitText: string;
  /**
   * True for a profit of exactly 0 as well, so an unchanged price is drawn in the rise colour.
   */
  up: boolean;
  pointsText: string;
  rateText: string;
  pro: boolean;
  selected: boolean;
  onSelect: (id: bigint) => void;
  onEdit: (position: Position) => void;
}

/** The live figures of a row against the commodity's quote. */
function rowFigures(position: Position, commodity: GoodTypesReply | null) {
  // The profit and close price come from the live values, while the open price, cost and quantity
  // come from the fetched message. Everything returned is a string or a boolean, so sameRow can
  // compare it with ===; returning an object here would make each row draw on each tick.
  const live = livePositionValues(position, commodity);
  return {
    profitText: formatSignedAmount(live.grossProfit),
    up: live.grossProfit >= 0,
    pointsText: floatingPointsText({ closePrice: live.closePrice, openPrice: position.openPrice, minPriceUnit: position.minPriceUnit }),
    rateText: signedProfitRateText({ grossProfit: live.grossProfit, openCost: position.openCost, quantity: position.quantity }),
    pro: goodsOfPosition(commodity, position)?.isVIP === true,
  };
}

/**
 * Decides whether memo may skip a row. The callbacks are new functions on each render of the
 * sheet, so comparing them would redraw all rows on every quote. The position is compared by
 * identity, so a new message object redraws its row even with equal content. A new prop that
 * affects what the row shows has to be added here, or the row will keep showing its old value.
 */
function sameRow(a: RowProps, b: RowProps): boolean {
  return (
    a.position === b.position &&
    a.profitText === b.profitText &&
    a.up === b.up &&
    a.pointsText === b.pointsText &&
    a.rateText === b.rateText &&
    a.pro === b.pro &&
    a.selected === b.selected
  );
}

/** One position with its live figures; the callbacks do not count, the figures and selection do. */
const PositionRow = memo(function PositionRow({ position, profitText, up, pointsText: points, rateText: rate, pro, selected, onSelect, onEdit }: RowProps) {
  // One colour serves both the profit and the points with their rate, so the two cannot disagree
  // about the direction.
  const colour = up ? riseText : fallText;
  return (
    <div data-testid="position-sheet-row" data-position-id={position.positionID.toString()}>
      <div style={{ display: 'flex', gap: 16, paddingTop: 12 }}>
        <button
          type="button"
          role="radio"
          aria-checked={selected}
          aria-label={`选择 ${position.goodsName} ${position.positionID}`}
          className="ui-tap"
          onClick={() => onSelect(position.positionID)}
          style={{ flex: 'none', width: 20, height: 20, marginTop: 2 }}
        >
          <ThemedSvgIcon asset={selected ? 'assets/icons/radio_check.svg' : 'assets/icons/radio_uncheck.svg'} role={selected ? IconColorRole.primary : IconColorRole.onSurface} width={20} height={20} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }} onClick={() => onSelect(position.positionID)}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap', fontWeight: 500, color: cssVar.foreground }}>
              <DirectionBadge direction={position.direction} />
              <span style={figureFont}>{formatPriceTwoDecimals(position.openCost)}元</span>
              {pro ? <span>PRO</span> : null}
              <span>*</span>
              <span style={figureFont}>{position.quantity}件</span>
              <span style={{ width: 18, display: 'inline-flex' }}>
                <PositionFlagBadge shown={position.isVoucher !== 0} />
              </span>
            </span>
            <span data-testid="position-sheet-profit" style={{ color: colour, fontWeight: 600, whiteSpace: 'nowrap' }}>
              <span style={{ ...figureFont, fontSize: 20 }}>{profitText}</span>
              <span style={{ fontSize: 18 }}>元</span>
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 6, gap: 8 }}>
            <button
              type="button"
              className="ui-tap"
              aria-label={`修改止盈止损 ${position.positionID}`}
              onClick={(e) => {
                // The button lies inside the area whose click selects the row; without this,
                // opening the editor would also move the selection.
                e.stopPropagation();
                onEdit(position);
              }}
              style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}
            >
              <TpSlPointsLine tpText={position.limitPointStr} slText={position.stopPointStr} leadingBar={false} />
              <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} opacity={0.4} />
            </button>
            <span data-testid="position-sheet-points" style={{ color: colour, whiteSpace: 'nowrap', fontSize: 12 }}>
              <span style={{ ...figureFont, fontWeight: 400 }}>{points}点</span>(<span style={{ ...figureFont, fontWeight: 700 }}>{rate}</span>)
            </span>
          </div>
        </div>
      </div>
      <RowDivider style={{ marginTop: 17 }} />
    </div>
  );
}, sameRow);

const buttonBase: CSSProperties = { flex: 1, borderRadius: 4, padding: '14px 0', textAlign: 'center' };

export interface CommodityPositionSheetProps {
  symbol: string;
  /** Closes the sheet ("取消", or when the last position of the type was closed here). */
  close?: () => void;
}

/**
 * Joins two watched sources: the position list, which decides the rows, and the quote of this
 * symbol, which decides their figures. A change in either renders the sheet again, and the
 * memoised rows limit the drawing to those whose texts changed. The selected position is worked
 * out on each render and is both the marked row and the one the close button acts on.
 */
export function CommodityPositionSheet({ symbol, close }: CommodityPositionSheetProps) {
  const container = useContainer();
  const value = useWatch(orderPositionListProvider);
  const commodity = commodityOf(useWatch(comodityWithSymbolProvider(symbol)));
  // Holds an id and not a position, because a refetch may bring new message objects, and a kept
  // old one would no longer match the row by identity.
  const [selectedId, setSelectedId] = useState<bigint | undefined>(undefined);
  // Read when a close has finished, by which time the sheet may already be gone.
  const mounted = useMounted();

  // Goes by whether a value is held, not by the status: a list already loaded stays on screen even
  // if a later fetch fails. Null means that there is no list yet, which differs from a list
  // without rows of this symbol.
  const list = value.hasValue && value.value !== null ? value.value.list : null;
  const rows = list === null ? [] : positionsOfSymbol(list, symbol);
  const selected = selectedPosition(rows, selectedId);

  // These early returns must stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (list === null) {
    // Reached only without a list to show. Retrying invalidates the provider, and the watch above
    // then brings the new result in.
    if (value.status === 'error') {
      return (
        <div data-testid="commodity-position-sheet" data-symbol={symbol} style={{ padding: '40px 20px', display: 'flex', justifyContent: 'center' }}>
          <NetworkErrorRetryView onRefresh={() => container.invalidate(orderPositionListProvider)} error={value.error} />
        </div>
      );
    }
    return <div data-testid="commodity-position-sheet" data-symbol={symbol} aria-busy="true" style={{ minHeight: 200 }} />;
  }

  const onSelect = (id: bigint) => setSelectedId(id);
  const onEdit = (position: Position) => editPosition(container, position, commodity);
  const onCloseSelected = () => {
    // Needed for the type as well as for the click: the button is disabled in this case, but
    // selected may still be undefined to the compiler.
    if (selected === undefined) return;
    // The mounted check is inside the callback so that it runs after the awaited fetch, not when
    // the button is pressed. If the user has dismissed the sheet in the meantime, close is not
    // called a second time.
    openClosePositionSheet(container, selected, () => void afterClose(container, symbol, setSelectedId, () => mounted.current && close?.()));
  };

  return (
    <div role="dialog" aria-label="持有订单" data-testid="commodity-position-sheet" data-symbol={symbol} style={{ padding: '10px 20px 20px', maxHeight: '85vh', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      {rows.length === 0 ? (
        <EmptyDataView text="当前暂无订单" />
      ) : (
        <>
          <h2 data-testid="position-sheet-title" style={{ margin: 0, fontSize: 20, fontWeight: 600, color: cssVar.foreground }}>
            {rows[0].goodsName}持有订单<span style={{ fontSize: 10 }}>（{rows.length}）</span>
          </h2>
          <div style={{ height: 16 }} />
          <div role="radiogroup" aria-label="持有订单" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            {rows.map((position) => (
              <PositionRow
                key={position.positionID.toString()}
                position={position}
                {...rowFigures(position, commodity)}
                selected={position === selected}
                onSelect={onSelect}
                onEdit={onEdit}
              />
            ))}
          </div>
        </>
      )}
      <div style={{ display: 'flex', gap: 16, marginTop: 16 }}>
        <button
          type="button"
          className="ui-button"
          onClick={() => {
            // Cancelling also invalidates the shared list, so leaving the sheet refreshes the
            // positions for whatever else watches them.
            container.invalidate(orderPositionListProvider);
            close?.();
          }}
          style={{ ...buttonBase, ...regularTitleTextStyle(), background: cssVar.surfaceContainer }}
        >
          取消
        </button>
        <button type="button" className="ui-button" disabled={selected === undefined} onClick={onCloseSelected} style={{ ...buttonBase, ...semiboldTitleAltColorTextStyle(), background: cssVar.primary }}>
          立即退订
        </button>
      </div>
    </div>
  );
}

/** The edit button: vouchers cannot be changed; otherwise the modify sheet of the position's goods. */
function editPosition(state: State, position: Position, commodity: GoodTypesReply | null): void {
  // Any value other than 0 marks a voucher. The check comes first, so a refused edit shows the
  // toast but neither records the event nor opens the sheet.
  if (position.isVoucher !== 0) {
    showToast(VOUCHER_EDIT_TEXT);
    return;
  }
  trackEvent('ALUmengPagePositionEdit');
  // The levels in a row are texts from the fetched message, not live figures, so a change to them
  // shows only after the list is fetched again; the callback asks for that.
  openModifyTpSlSheet(state, position, commodity, () => state.invalidate(orderPositionListProvider));
}

/**
 * After a close from the sheet (the close already fetched the positions and the user again): waits
 * for that fetch, then selects the first row while positions of the type remain, else closes the
 * sheet. A failed fetch leaves both as they are.
 */
async function afterClose(state: State, symbol: string, select: (id: bigint | undefined) => void, closeSheet: () => void): Promise<void> {
  // Declared outside the try because it is used after the finally block; the catch returns, so it
  // is assigned by then.
  let list: readonly Position[];
  // Keeps a listener on the provider while its future is awaited. The sheet's own watch ends if it
  // is dismissed during the fetch, and this wait must not depend on it.
  const hold = state.listen(orderPositionListProvider, () => {});
  try {
    list = (await state.read(orderPositionListProvider.future)).list;
  } catch {
    return;
  } finally {
    // Runs on success and also on the return from the catch, so the listener is released either
    // way.
    hold.close();
  }
  // The same filter as the sheet uses for its rows, so "none left" here agrees with what is on
  // screen.
  const rows = positionsOfSymbol(list, symbol);
  // With ids 7 and 9 in the sheet, closing 7 leaves 9 as the first row and selects it; closing 9
  // as well leaves no rows, and the sheet closes.
  if (rows.length > 0) select(rows[0].positionID);
  else closeSheet();
}
