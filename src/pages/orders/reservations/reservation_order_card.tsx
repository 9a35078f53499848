/**
 * One pending reservation order: the commodity header over the first of a group, the name, the
 * amount row, the price with its take-profit and stop-loss points, the validity and the actions
 * "详情", "撤销" and "修改".
 */
import { memo } from 'react';

import type { GoodTypesReply, Mach, MachList } from '../../../api/messages';
import { useContainer } from '../../../state/core/react';
import { NO_VALUE_TEXT, dimBodyTextStyle, formatPriceTwoDecimals, formatUnixSeconds, openWebPage } from '../../../ui_kit';
import { positionInfoPageUrl } from '../order_panel/trade_dialogs';
import { CommodityGroupHeader, OrderAmountRow, PositionTextLabel, PriceLabel, RowActionLabel, RowDivider, TpSlPointsLine, startsPositionGroup, tickRises } from '../rows';

import { goodsOfReservation, reservationPointsText } from './reservation_logic';

export interface ReservationOrderCardProps {
  list: MachList;
  index: number;
  mach: Mach;
  commodity: GoodTypesReply | null;
  onCancel: () => void;
  onModify: () => void;
}

interface CardView {
  mach: Mach;
  /** Whether the commodity is known (a modify needs it). */
  hasCommodity: boolean;
  header: boolean;
  priceText: string;
  rising: boolean;
  amountText: string;
  pro: boolean;
  tpText: string;
  slText: string;
  onCancel: () => void;
  onModify: () => void;
}

/**
 * The actions change with every render of the list; the card draws again only when what it shows
 * changes (or its commodity comes or goes), and then takes the actions of that render.
 */
const sameView = (a: CardView, b: CardView) =>
  a.mach === b.mach &&
  a.hasCommodity === b.hasCommodity &&
  a.header === b.header &&
  a.priceText === b.priceText &&
  a.rising === b.rising &&
  a.amountText === b.amountText &&
  a.pro === b.pro &&
  a.tpText === b.tpText &&
  a.slText === b.slText;

const ReservationCardView = memo(function ReservationCardView({ mach, header, priceText, rising, amountText, pro, tpText, slText, onCancel, onModify }: CardView) {
  const container = useContainer();
  return (
    <div data-testid="reservation-order-card" style={{ padding: '0 20px' }}>
      {header ? <CommodityGroupHeader name={mach.goodsName} priceText={priceText} rising={rising} /> : null}
      <div style={{ marginTop: 16 }}>
        <PositionTextLabel text={mach.abbreviated} />
      </div>
      <div style={{ marginTop: 10 }}>
        <OrderAmountRow direction={mach.direction} amountText={amountText} quantityText={`${mach.quantity}件`} pro={pro} />
      </div>
      <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap' }}>
        <PriceLabel>订购价{formatPriceTwoDecimals(mach.price)}</PriceLabel>
        <TpSlPointsLine tpText={tpText} slText={slText} leadingBar />
      </div>
      <div style={{ ...dimBodyTextStyle(), marginTop: 8 }}>
        挂单有效期 <span data-testid="reservation-expiry">{formatUnixSeconds(mach.expirationTime)}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', marginTop: 12, gap: 12 }}>
        <RowActionLabel text="详情" onTap={() => openWebPage(container, positionInfoPageUrl(mach.limitID, 3))} />
        <span aria-hidden="true" style={{ width: 1, height: 12, background: 'currentColor', opacity: 0.2 }} />
        <RowActionLabel text="撤销" onTap={onCancel} />
        <span style={{ width: 12 }} />
        <RowActionLabel text="修改" onTap={onModify} />
      </div>
      <RowDivider style={{ marginTop: 16 }} />
    </div>
  );
}, sameView);

/** The card of `list.list[index]`; a new quote draws only the cards whose header shows it. */
export function ReservationOrderCard({ list, index, mach, commodity, onCancel, onModify }: ReservationOrderCardProps) {
  const goods = goodsOfReservation(commodity, mach);
  const header = startsPositionGroup(
    list.list.map((m) => m.goodsType),
    index,
  );
  const price = commodity?.price.price;
  return (
    <ReservationCardView
      mach={mach}
      hasCommodity={commodity !== null}
      header={header}
      priceText={!header ? '' : price === undefined || !Number.isFinite(price) ? NO_VALUE_TEXT : String(price)}
      rising={header ? tickRises(commodity?.price.price ?? 0, commodity?.price.close ?? 0) : true}
      amountText={`${formatPriceTwoDecimals(goods?.depositFee ?? 0)}元`}
      pro={goods?.isVIP === true}
      tpText={`${reservationPointsText(mach.tpPrice, goods)}点`}
      slText={`${reservationPointsText(mach.slPrice, goods)}点`}
      onCancel={onCancel}
      onModify={onModify}
    />
  );
}
