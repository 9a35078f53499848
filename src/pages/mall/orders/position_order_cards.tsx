/**
 * The two position tabs of the custom orders: "待付尾款", the open positions with their live
 * unsubscribe estimate, "退订" and "支付尾款"; and "已退订", the closed positions with their final
 * subsidy or cost. A card tap opens the order's H5 detail page.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';

import type { Position } from '../../../api/messages';
import { sysInitProvider } from '../../../state/config/sys_init';
import { useContainer, useWatch } from '../../../state/core/react';
import { commodityIsProWithSymbolCommodityIDProvider } from '../../../state/market';
import { orderPositionListProvider, recordPositionsProvider } from '../../../state/orders';
import { cssVar, dimBodyTextStyle, figureFont, formatSignedAmount, formatUnixSeconds, openWebPage, semiboldBodyTextStyle, trackEvent, trimmedTwoDecimals } from '../../../ui_kit';
import { showPickupNotSupportedSheet } from '../../orders/orders_page/pickup_sheet';
import { pickupPageUrl } from '../../orders/orders_page/position_cards';
import { DirectionBadge, PositionFlagBadge, trendColour } from '../../orders/rows';

import { cardPicture } from './mall_order_card';
import { EstimateRow, useLivePrice } from './estimate_row';
import { OrderListView } from './order_list_view';
import { goodsLabelName, orderDetailPageUrl, unsubscribedAmountLabel } from './order_texts';
import { openUnsubscribeSheet } from './unsubscribe_sheet';

/**
 * WechatSans is tried first, with the family of `figureFont` as the fallback; the spread comes
 * first so that the later keys win.
 */
const figure: CSSProperties = { ...figureFont, fontFamily: `WechatSans, ${figureFont.fontFamily}`, fontSize: 12, color: cssVar.foreground };
const outlined: CSSProperties = { height: 34, padding: '0 14px', borderRadius: 4, border: `1px solid ${cssVar.outline}`, background: 'none', color: cssVar.foreground, cursor: 'pointer', font: 'inherit', fontSize: 14 };

/**
 * The label renders even when `children` is null, which is how a closed card with a hidden amount
 * keeps its row.
 */
function LabelRow({ label, gap = 20, children }: { label: string; gap?: number; children?: ReactNode }) {
  return (
    <span style={{ display: 'flex', alignItems: 'baseline', gap }}>
      <span style={dimBodyTextStyle()}>{label}</span>
      {children}
    </span>
  );
}

/** The amount, quantity and specification, with "PRO" for a pro commodity. */
function AmountLine({ position }: { position: Position }) {
  // Watched here and not in the card, so the answer arriving late renders this line alone.
  const pro = useWatch(commodityIsProWithSymbolCommodityIDProvider({ symbol: position.goodsType, commodityId: position.commodityID }));
  // While the lookup has no value the line reads as for an ordinary commodity, and "PRO" is added
  // once the value is true. The `pre` white space below keeps the double spaces, which HTML would
  // otherwise collapse into one.
  const isPro = pro.hasValue && pro.value === true;
  return <span style={{ ...dimBodyTextStyle(), whiteSpace: 'pre' }}>{`${trimmedTwoDecimals(position.openCost)}元 * ${position.quantity}件  (${position.spec})${isPro ? '  PRO' : ''}`}</span>;
}

/**
 * The frame both tabs share: picture, title line, amount line, then the caller's rows and footer.
 * The footer lies inside the clickable element, so its buttons have to stop their own clicks or
 * the detail page would open as well. An empty `pic` gives a blank box in the picture's style,
 * which keeps the text column in place.
 */
function CardFrame({ position, title, children, footer }: { position: Position; title: string; children: ReactNode; footer?: ReactNode }) {
  const container = useContainer();
  const open = () => void openWebPage(container, orderDetailPageUrl(position.positionID));
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={title}
      data-testid="position-order-card"
      data-position={position.positionID.toString()}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
      style={{ padding: '12px 20px', cursor: 'pointer', borderBottom: `1px solid ${cssVar.outline}` }}
    >
      <div style={{ display: 'flex', gap: 16 }}>
        {position.pic === '' ? <span style={cardPicture} /> : <img src={position.pic} alt="" style={cardPicture} />}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
            <DirectionBadge direction={position.direction} />
            <span style={{ fontSize: 14, fontWeight: 600, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{title}</span>
            <PositionFlagBadge shown={position.isVoucher === 1} />
          </span>
          <AmountLine position={position} />
          {children}
        </div>
      </div>
      {footer}
    </div>
  );
}

/** "支付尾款": the H5 pickup page (pickUp 3), the notice that pickup is offline (2), else nothing. */
export function payBalance(state: Parameters<typeof openWebPage>[0], position: Pick<Position, 'pickUp' | 'positionID'>, shoppingPickUpUrl: string): void {
  // Recorded before `pickUp` is looked at, so a tap that leads nowhere (0 or 1) is counted too.
  trackEvent('key_order_pickup');
  if (position.pickUp === 3) {
    const url = pickupPageUrl(shoppingPickUpUrl, position.positionID);
    // Without a URL the tap ends here: no page opens, and the notice stays reserved for `pickUp`
    // 2.
    if (url !== undefined) void openWebPage(state, url);
  } else if (position.pickUp === 2) {
    void showPickupNotSupportedSheet();
  }
}

/** The live rows: they follow only their own commodity's price. */
function LiveRows({ position, name }: { position: Position; name: string }) {
  // The price is watched in this small component so that a tick renders these two rows and leaves
  // the rest of the card alone. Until there is a price, the current price is blank and the
  // estimate falls back to the message's `grossProfit`.
  const price = useLivePrice(position.goodsType);
  return (
    <>
      <LabelRow label={`当前${name}价`} gap={32}>
        <span data-testid="current-price" style={figure}>{price === undefined ? '' : `${trimmedTwoDecimals(price)}元`}</span>
      </LabelRow>
      <EstimateRow position={position} price={price} />
    </>
  );
}

/**
 * `memo` compares props by identity, and the list passes a new `onUnsubscribe` on each of its
 * renders, so the cards render again with the list. Ticks stay cheap because the price is watched
 * further down, in `LiveRows`.
 */
export const PendingBalanceOrderCard = memo(function PendingBalanceOrderCard({ position, onUnsubscribe }: { position: Position; onUnsubscribe: () => void }) {
  const container = useContainer();
  // Narrowed to one string, which is '' while the config has no value or carries no URL;
  // `payBalance` gets whichever value the last render saw.
  const pickUpUrl = useWatch(sysInitProvider.select((v) => (v.hasValue ? v.value?.config.shoppingPickUpUrl ?? '' : '')));
  // The bare name goes into the labels: "A商品" becomes "A", and the row reads "下单时A价".
  const name = goodsLabelName(position.goodsName);
  const footer = (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 14, marginTop: 12 }}>
      <button
        type="button"
        style={outlined}
        onClick={(e) => {
          // Keeps the click from reaching the card, which would open the detail page together with
          // the sheet.
          e.stopPropagation();
          trackEvent('ALUmengPagePositionClose');
          onUnsubscribe();
        }}
      >
        退订
      </button>
      <button
        type="button"
        style={outlined}
        onClick={(e) => {
          e.stopPropagation();
          payBalance(container, position, pickUpUrl);
        }}
      >
        支付尾款
      </button>
    </div>
  );
  return (
    <CardFrame position={position} title={position.abbreviated} footer={footer}>
      <LabelRow label={`下单时${name}价`}>
        <span style={figure}>{`${trimmedTwoDecimals(position.openPrice)}元`}</span>
      </LabelRow>
      <LiveRows position={position} name={name} />
      <span style={dimBodyTextStyle()}>{`已设置${name}价最大上限${position.limitPointStr} | 下限${position.stopPointStr}`}</span>
    </CardFrame>
  );
});

/** The unsubscribe time: the seconds of `closedTime`, empty below 1. */
export function unsubscribedTimeText(closedTime: bigint): string {
  // A `closedTime` of 0n gives an empty text instead of a date at the start of the Unix epoch; 1n
  // is the first value formatted.
  return closedTime < 1n ? '' : formatUnixSeconds(closedTime);
}

/**
 * Watches no quotes: the figures come from the closed position's message. The sign of
 * `grossProfit` picks both label and colour, with 0 on the subsidy side, so -12.5 reads "订单退订成本"
 * and 0 reads "订单退订补贴". With `isPositionProcess` set the amount and its unit are left out, but the
 * label still follows the sign.
 */
export const UnsubscribedOrderCard = memo(function UnsubscribedOrderCard({ position }: { position: Position }) {
  const name = goodsLabelName(position.goodsName);
  return (
    <CardFrame position={position} title={position.name}>
      <LabelRow label={`下单时${name}价`}>
        <span style={figure}>{`${trimmedTwoDecimals(position.openPrice)}元`}</span>
      </LabelRow>
      <LabelRow label={`退订时${name}价`}>
        <span style={figure}>{`${trimmedTwoDecimals(position.closePrice)}元`}</span>
      </LabelRow>
      <LabelRow label={unsubscribedAmountLabel(position.grossProfit)}>
        {position.isPositionProcess ? null : (
          <span>
            <span data-testid="unsubscribed-amount" style={{ ...figureFont, fontSize: 12, fontWeight: 600, color: trendColour(position.grossProfit >= 0) }}>
              {formatSignedAmount(position.grossProfit)}
            </span>
            <span style={semiboldBodyTextStyle()}> 元</span>
          </span>
        )}
      </LabelRow>
      <LabelRow label="订单退订时间">
        <span data-testid="unsubscribed-time" style={figure}>{unsubscribedTimeText(position.closedTime)}</span>
      </LabelRow>
    </CardFrame>
  );
});

/**
 * Refreshing invalidates the provider being watched, which makes it fetch again. The keys are the
 * ids as text, since a conversion to `number` could merge two ids above 2^53.
 * `openUnsubscribeSheet` returns null when the position already has a sheet up, and that result is
 * ignored.
 */
export function PendingBalanceOrderList() {
  const container = useContainer();
  const value = useWatch(orderPositionListProvider);
  return (
    <OrderListView value={value} items={(v) => v.list} onRefresh={() => container.invalidate(orderPositionListProvider)} testId="pending-balance-list">
      {(position: Position) => <PendingBalanceOrderCard key={position.positionID.toString()} position={position} onUnsubscribe={() => void openUnsubscribeSheet(container, position)} />}
    </OrderListView>
  );
}

/**
 * Watches the provider that a confirmed close in the unsubscribe sheet invalidates, so a newly
 * closed order turns up here without a manual refresh.
 */
export function UnsubscribedOrderList() {
  const container = useContainer();
  const value = useWatch(recordPositionsProvider);
  return (
    <OrderListView value={value} items={(v) => v.list} onRefresh={() => container.invalidate(recordPositionsProvider)} testId="unsubscribed-list">
      {(position: Position) => <UnsubscribedOrderCard key={position.positionID.toString()} position={position} />}
    </OrderListView>
  );
}
