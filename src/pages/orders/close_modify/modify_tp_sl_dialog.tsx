/**
 * "修改止盈止损": an open position's take-profit and stop-loss in points from the open price, each
 * with a slider and "–" / "+", checked against the current price before they are sent.
 */
import { useEffect, type CSSProperties } from 'react';

import type { GoodTypesReply, GoodsReply, Position } from '../../../api/messages';
import { orderApiClientProvider } from '../../../state/api/api_clients';
import { useContainer, useWatch } from '../../../state/core/react';
import { comodityWithSymbolProvider } from '../../../state/market';
import { PositionModifyData } from '../../../state/models';
import { orderPositionListProvider, positionModifyInfoProvider, sliderPoints, stepDownPoints, stepUpPoints } from '../../../state/orders';
import { SheetDragHandle, cssVar, regularLabelTextStyle, roundHalfAwayFromZero, showModalSheet, showToast } from '../../../ui_kit';
import { livePositionValues } from '../live_profit';
import { askTpSlConfirm, primaryButton, secondaryButton } from '../order_panel/trade_dialogs';
import { fallText, riseText } from '../order_panel/trade_colours';

import { commodityOf } from './close_position_dialog';
import { MODIFIED_TEXT, checkModify, initialModifyData, modifyDistances, modifyLevelLine, sliderShownPoints, sliderUsable } from './modify_logic';
import { showOnePositionSheet, showOrderFailure, slotsOf, usePositionBusy, type SheetHandle, type SheetState } from './position_sheets';

export const MODIFY_TITLE = '修改止盈止损';

/**
 * Sends the levels as distances from the open price. A success fetches the positions again
 * whatever became of the sheet; while the sheet is up it tells the opener, shows "订单修改成功..."
 * and takes the sheet down (that sheet only). A failure is shown while the sheet is up.
 */
export async function submitTpSlModify(state: SheetState, position: Pick<Position, 'positionID'>, goods: Pick<GoodsReply, 'minPriceUnit'>, tp: number, sl: number, sheet: SheetHandle, onModified?: () => void): Promise<void> {
  const distances = modifyDistances(roundHalfAwayFromZero(tp), roundHalfAwayFromZero(sl), goods.minPriceUnit);
  if (distances === null) return;
  try {
    await state.read(orderApiClientProvider).modifyPosition(position.positionID, distances.slPrice, distances.tpPrice);
  } catch (error) {
    if (sheet.open) showOrderFailure(state, error);
    return;
  }
  state.invalidate(orderPositionListProvider);
  if (!sheet.open) return;
  onModified?.();
  showToast(MODIFIED_TEXT);
  sheet.close();
}

/**
 * "确定": the checks at the current price; a refusal toasts, small levels ask first, then the
 * levels are sent.
 */
export async function confirmTpSlModify(
  state: SheetState,
  position: Position,
  goods: GoodsReply,
  data: PositionModifyData,
  price: number,
  sheet: SheetHandle,
  onModified?: () => void,
  ask: (message: string) => Promise<boolean> = askTpSlConfirm,
): Promise<void> {
  const tp = data.tpPoint;
  const sl = data.slPoint;
  const check = checkModify(tp, sl, data, price, { ...pricedFields(position), closePrice: price }, goods);
  if (check.kind === 'refuse') {
    showToast(check.text);
    return;
  }
  if (check.kind === 'confirm' && !(await ask(check.message))) return;
  if (!sheet.open) return;
  await submitTpSlModify(state, position, goods, tp, sl, sheet, onModified);
}

function pricedFields(position: Position) {
  return { direction: position.direction, openPrice: position.openPrice, tpPrice: position.tpPrice, slPrice: position.slPrice, quantity: position.quantity };
}

const stepStyle: CSSProperties = {
  width: 32,
  height: 32,
  flex: 'none',
  borderRadius: 4,
  border: `1px solid ${cssVar.foreground60}`,
  background: 'transparent',
  color: cssVar.foreground,
  fontSize: 18,
  lineHeight: 1,
};

function LevelBlock({ label, points, max, colour, line, onSet }: { label: string; points: number; max: number; colour: string; line: string; onSet: (points: number) => void }) {
  const usable = sliderUsable(max);
  return (
    <div style={{ marginTop: 20 }}>
      <div data-testid={`${label}-line`} style={{ fontSize: 12, color: colour, marginBottom: 6 }}>
        {line}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...regularLabelTextStyle(), width: 32 }}>{label}</span>
        <button type="button" aria-label={`${label}减少`} style={stepStyle} onClick={() => points > 1 && onSet(stepDownPoints(points, max))}>
          –
        </button>
        <input
          type="range"
          aria-label={`${label}点数`}
          min={1}
          max={usable ? max : 1}
          step="any"
          disabled={!usable}
          value={sliderShownPoints(points, usable ? max : 1)}
          onChange={(e) => onSet(sliderPoints(Number(e.target.value), max))}
          style={{ flex: 1, minWidth: 0, accentColor: colour }}
        />
        <button type="button" aria-label={`${label}增加`} style={stepStyle} onClick={() => points < max && onSet(stepUpPoints(points, max))}>
          +
        </button>
      </div>
    </div>
  );
}

export interface ModifyTpSlDialogProps {
  position: Position;
  /** The goods the position was ordered on. */
  goods: GoodsReply;
  /** Told after a successful change while the sheet is up. */
  onModified?: () => void;
  sheet: SheetHandle;
}

export function ModifyTpSlDialog({ position, goods, onModified, sheet }: ModifyTpSlDialogProps) {
  const container = useContainer();
  const data = useWatch(positionModifyInfoProvider);
  const commodity = commodityOf(useWatch(comodityWithSymbolProvider(position.goodsType)));
  const busy = usePositionBusy(slotsOf(container), position.positionID);
  // The current price: the tick's when above 0, else the position's own.
  const price = livePositionValues(position, commodity).closePrice;

  // The editor starts from the position once the sheet has been drawn the first time.
  useEffect(() => {
    const start = initialModifyData({ ...pricedFields(position), closePrice: price }, goods);
    container.read(positionModifyInfoProvider.notifier).set(start);
    // Only once: later ticks move the current price, not the bounds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const notifier = () => container.read(positionModifyInfoProvider.notifier);
  return (
    <div role="dialog" aria-modal="true" aria-label={MODIFY_TITLE} data-testid="modify-tp-sl-dialog" style={{ margin: '10px 4px 6px', padding: '0 16px 28px', color: cssVar.foreground }}>
      <SheetDragHandle />
      <h2 style={{ fontSize: 20, fontWeight: 600, margin: '20px 0 0', textAlign: 'center' }}>{MODIFY_TITLE}</h2>
      <LevelBlock
        label="止盈"
        points={data.tpPoint}
        max={data.maxTpPoint}
        colour={riseText}
        line={modifyLevelLine(data.tpPoint, goods, position.quantity)}
        onSet={(tpPoint) => notifier().update((d) => PositionModifyData({ ...d, tpPoint }))}
      />
      <LevelBlock
        label="止损"
        points={data.slPoint}
        max={data.maxSlPoint}
        colour={fallText}
        line={modifyLevelLine(data.slPoint, goods, position.quantity)}
        onSet={(slPoint) => notifier().update((d) => PositionModifyData({ ...d, slPoint }))}
      />
      <div style={{ display: 'flex', gap: 16, marginTop: 32 }}>
        <button type="button" style={secondaryButton} onClick={() => sheet.close()}>
          取消
        </button>
        <button
          type="button"
          style={primaryButton}
          disabled={busy}
          aria-busy={busy}
          onClick={() => void confirmTpSlModify(container, position, goods, container.read(positionModifyInfoProvider), price, sheet, onModified)}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** The goods of the position in its commodity: the one whose id is the position's commodity id. */
export function goodsOfPosition(commodity: GoodTypesReply | null | undefined, position: Pick<Position, 'commodityID'>): GoodsReply | undefined {
  return commodity?.goods.find((g) => g.goodsID === position.commodityID);
}

/**
 * Opens the modify sheet of the position, unless its commodity or goods is unknown or a close or
 * modify sheet of it is already up (then nothing happens).
 */
export function openModifyTpSlSheet(_state: SheetState, position: Position, commodity: GoodTypesReply | null | undefined, onModified?: () => void): SheetHandle | null {
  const goods = goodsOfPosition(commodity, position);
  if (goods === undefined) return null;
  return showOnePositionSheet(position.positionID, (handle) =>
    showModalSheet<void>(
      (close) => {
        handle.attach(() => close());
        return <ModifyTpSlDialog position={position} goods={goods} onModified={onModified} sheet={handle} />;
      },
      { maskOpacity: 0.75 },
    ),
  );
}
