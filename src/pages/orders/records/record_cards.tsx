/**
 * The rows of the two histories: a closed position (with the month header above the first of
 * each month) and an ended reservation order. Each opens its page of the position information.
 */
import { memo } from 'react';

import type { Mach, Position } from '../../../api/messages';
import { useContainer, useWatch } from '../../../state/core/react';
import { comodityWithSymbolProvider } from '../../../state/market';
import {
  IconColorRole,
  ThemedSvgIcon,
  cssVar,
  dimBodyTextStyle,
  dimTitleTextStyle,
  figureFont,
  formatPriceTwoDecimals,
  formatUnixSeconds,
  mediumTitleTextStyle,
  monthKeyOfSeconds,
  openWebPage,
} from '../../../ui_kit';
import { positionInfoPageUrl } from '../order_panel/trade_dialogs';
import { fallText, riseText } from '../order_panel/trade_colours';
import { DirectionBadge, OrderAmountRow, PositionFlagBadge, PositionTextLabel, RowDivider } from '../rows';

import { recordProfit, recordRowName, type ProfitTone } from './record_marks';

const ARROW = 'assets/icons/arrow_right.svg';

const PROFIT_COLOURS: Record<ProfitTone, string> = { rise: riseText, fall: fallText, neutral: cssVar.foreground };

/** The goods facts a record row shows; none while the commodity or its goods is unknown. */
interface GoodsFacts {
  depositFee: number;
  isVIP: boolean;
}

/**
 * The deposit and the "PRO" mark of the goods `commodityID` of the commodity type, followed
 * without the type's ticks (a new price does not draw the row again).
 */
function useGoodsFacts(goodsType: string, commodityID: string): GoodsFacts | null {
  return useWatch(
    comodityWithSymbolProvider(goodsType).select(
      (v): GoodsFacts | null => {
        if (v.status === 'error' || !v.hasValue || v.value === null) return null;
        const goods = v.value.goods.find((g) => g.goodsID === commodityID);
        return goods === undefined ? null : { depositFee: goods.depositFee, isVIP: goods.isVIP };
      },
      (a, b) => a === b || (a !== null && b !== null && a.depositFee === b.depositFee && a.isVIP === b.isVIP),
    ),
  );
}

/** The listed commodity's name ("" while unknown), followed without its ticks. */
function useCommodityName(goodsType: string): string {
  return useWatch(comodityWithSymbolProvider(goodsType).select((v) => (v.status !== 'error' && v.hasValue && v.value !== null ? v.value.goodsTypeName : '')));
}

/** "07" large, then "/2025"; both empty without a close time. */
function MonthHeader({ closedTime }: { closedTime: bigint }) {
  const key = monthKeyOfSeconds(closedTime);
  const [year, month] = key === '' ? ['', ''] : key.split('/');
  return (
    <div data-testid="record-month" style={{ display: 'flex', alignItems: 'baseline', gap: 2, paddingTop: 34, paddingBottom: 4, minHeight: 24 }}>
      <span style={{ ...figureFont, fontSize: 20, fontWeight: 700, color: cssVar.foreground }}>{month}</span>
      <span style={dimTitleTextStyle()}>{year === '' ? '' : `/${year}`}</span>
    </div>
  );
}

export interface ClosedPositionCardProps {
  position: Position;
  /** Whether the month header shows; by default the position's own `isShowTime`. */
  showMonth?: boolean;
}

/** One closed position: name, direction, deposit, quantity, realised profit and close time. */
export const ClosedPositionCard = memo(function ClosedPositionCard({ position, showMonth }: ClosedPositionCardProps) {
  const container = useContainer();
  const facts = useGoodsFacts(position.goodsType, position.commodityID);
  const name = recordRowName(position.name, position.goodsName, useCommodityName(position.goodsType));
  const profit = recordProfit(position.grossProfit);
  const profitColour = PROFIT_COLOURS[profit.tone];
  const open = () => openWebPage(container, positionInfoPageUrl(position.positionID, 2));
  return (
    <div data-testid="closed-position-card" style={{ padding: '0 20px' }}>
      {(showMonth ?? position.isShowTime === 1) ? <MonthHeader closedTime={position.closedTime} /> : null}
      <button type="button" className="ui-tap" aria-label={`${name} 订单详情`} onClick={open} style={{ display: 'block', width: '100%', textAlign: 'left', paddingTop: 20 }}>
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <PositionTextLabel text={name} />
            <PositionFlagBadge shown={position.isVoucher !== 0} />
          </span>
          <ThemedSvgIcon asset={ARROW} role={IconColorRole.onSurface} opacity={0.4} />
        </span>
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 10, gap: 8 }}>
          <span style={{ ...mediumTitleTextStyle(), display: 'inline-flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}>
            <DirectionBadge direction={position.direction} />
            <span style={figureFont}>{formatPriceTwoDecimals(facts?.depositFee ?? 0)}元</span>
            {facts?.isVIP === true ? <span>PRO</span> : null}
            <span>*</span>
            <span style={figureFont}>{position.quantity}件</span>
          </span>
          <span data-testid="record-profit" style={{ color: profitColour, fontWeight: 600, whiteSpace: 'nowrap' }}>
            <span style={{ ...figureFont, fontSize: 20 }}>{profit.text}</span>
            <span style={{ fontSize: 18 }}>元</span>
          </span>
        </span>
        <span data-testid="record-time" style={{ ...dimBodyTextStyle(), display: 'block', marginTop: 8, minHeight: '1em' }}>
          {formatUnixSeconds(position.closedTime)}
        </span>
      </button>
      <RowDivider style={{ marginTop: 20 }} />
    </div>
  );
});

/** "下单成功" for status 1, "预约下单失败" for 2 and 3, nothing otherwise. */
export function reservationStatusText(status: number): string {
  if (status === 1) return '下单成功';
  if (status === 2 || status === 3) return '预约下单失败';
  return '';
}

/** The page type of a reservation record: 4 when it was placed, 5 otherwise. */
export function reservationRecordPageType(status: number): number {
  return status === 1 ? 4 : 5;
}

/** One ended reservation order of the history. */
export const ReservationRecordRow = memo(function ReservationRecordRow({ mach }: { mach: Mach }) {
  const container = useContainer();
  const facts = useGoodsFacts(mach.goodsType, mach.commodityID);
  const name = recordRowName(mach.name, mach.goodsName, useCommodityName(mach.goodsType));
  const status = reservationStatusText(mach.status);
  const open = () => openWebPage(container, positionInfoPageUrl(mach.limitID, reservationRecordPageType(mach.status)));
  return (
    <div data-testid="reservation-record-row" style={{ padding: '0 20px' }}>
      <button type="button" className="ui-tap" aria-label={`${name} 预约单详情`} onClick={open} style={{ display: 'block', width: '100%', textAlign: 'left', paddingTop: 20 }}>
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <PositionTextLabel text={name} />
          <span style={dimBodyTextStyle()}>{status}</span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 }}>
          <OrderAmountRow direction={mach.direction} amountText={`${formatPriceTwoDecimals(facts?.depositFee ?? 0)}元`} quantityText={`${mach.quantity}件`} pro={facts?.isVIP === true} />
          <ThemedSvgIcon asset={ARROW} role={IconColorRole.onSurface} opacity={0.4} />
        </span>
      </button>
      <RowDivider style={{ marginTop: 20 }} />
    </div>
  );
});
