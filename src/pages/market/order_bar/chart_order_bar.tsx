/**
 * The bar under the K page's chart: order the commodity at the current or the settlement price,
 * open its positions with their total floating profit, set or list its price alerts, and place a
 * reservation order. It follows the commodity's live tick, the positions and the alerts.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';

import type { GoodTypesReply } from '../../../api/messages';
import type { StateReader } from '../../../router';
import { requireLogin } from '../../../router/navigation';
import { alertListProvider } from '../../../state/alerts';
import { useContainer, useWatch } from '../../../state/core/react';
import { comodityWithSymbolProvider, marketOpen } from '../../../state/market';
import { orderPositionListProvider } from '../../../state/orders';
import { isAuthProvider } from '../../../state/user';
import {
  IconColorRole,
  ThemedSvgIcon,
  boldTitleTextStyle,
  brandColors,
  cssVar,
  dimRegular10TextStyle,
  figureFont,
  isTabletLayout,
  semiboldLabelForegroundTextStyle,
  trackEvent,
  readableTextColor,
  useScreenMetrics,
} from '../../../ui_kit';

import { openCommodityPositionSheet } from '../../orders/position_sheet';
import { fallText, riseText } from '../../orders/order_panel/trade_colours';
import { showAlertListSheet, showPriceAlertSheet } from '../alerts';
import { openOrderPanel } from '../floating_panel';

import { ordersButtonFigures } from './orders_figures';

export const BUY_EVENT = 'key_onclick_tab_stock_buy';
export const SELL_EVENT = 'key_onclick_tab_stock_sell';
export const RESERVATION_EVENT = 'key_onclick_tab_stock_order';

/** Direction index and source of each ordering button. */
export const ORDER_BUTTONS = {
  current: { label: '现价订购', directionIndex: 0, source: 0, event: BUY_EVENT },
  settlement: { label: '结算价订购', directionIndex: 1, source: 0, event: SELL_EVENT },
  reservation: { label: '预约单', directionIndex: 0, source: 3, event: RESERVATION_EVENT },
} as const;

/**
 * The union of the entries above. `as const` keeps their values as literal types, and an entry
 * added to the table joins this union by itself.
 */
type OrderButton = (typeof ORDER_BUTTONS)[keyof typeof ORDER_BUTTONS];

/**
 * Shared by the price buttons and the reservation button. The event is tracked before the login
 * check, so a tap is counted whether or not the panel opens afterwards. The settlement button, for
 * example, asks for direction 1 with source 0, the reservation button for direction 0 with source
 * 3.
 */
function order(reader: Pick<StateReader, 'read' | 'listen'>, button: OrderButton, commodity: GoodTypesReply): void {
  trackEvent(button.event);
  requireLogin(reader, () => openOrderPanel(reader, { directionIndex: button.directionIndex, commodity, source: button.source }));
}

/**
 * Each label colour is used twice, to work out the fill's contrast and to paint the text. Keeping
 * both uses on one constant keeps the computed contrast true for what is drawn.
 */
const CURRENT_LABEL = '#FFFFFF';
const SETTLEMENT_LABEL = '#F0F3FA';

/** The fills of the two order buttons: the rise and fall colours, darkened where their labels need it to read at 4.5:1. */
function orderFills(): { current: string; settlement: string } {
  // The brand colours are read on each call; a module constant would keep the ones in force when
  // the module loaded.
  const brand = brandColors();
  return { current: readableTextColor(brand.upColor, CURRENT_LABEL), settlement: readableTextColor(brand.downColor, SETTLEMENT_LABEL) };
}

/**
 * The base of the three icon or figure buttons. They spread it first and set their own minWidth
 * and borderRadius after it, since later keys win in a spread.
 */
const plainButton: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 44,
  boxSizing: 'border-box',
  padding: '10px 4px',
  border: 'none',
  background: 'transparent',
  color: cssVar.foreground,
  cursor: 'pointer',
};

/** "现价订购" on the rise colour, "结算价订购" on the fall colour; at 0.3 and deaf to taps while the market is closed. */
const PriceOrderButton = memo(function PriceOrderButton({ commodity, enabled, kind, grow }: { commodity: GoodTypesReply; enabled: boolean; kind: 'current' | 'settlement'; grow: boolean }) {
  const container = useContainer();
  const button = ORDER_BUTTONS[kind];
  const current = kind === 'current';
  const fills = orderFills();
  // A closed market sets aria-disabled and removes the handler instead of using `disabled`, so the
  // button can still take focus and be announced. With grow, the buttons share the row equally and
  // minWidth 0 lets them shrink; without it each is at least 120 px wide.
  return (
    <button
      type="button"
      aria-disabled={!enabled}
      onClick={enabled ? () => order(container, button, commodity) : undefined}
      style={{
        flex: grow ? 1 : 'none',
        minWidth: grow ? 0 : 120,
        height: 44,
        padding: '0 8px',
        border: 'none',
        borderRadius: 4,
        background: current ? fills.current : fills.settlement,
        opacity: enabled ? 1 : 0.3,
        cursor: enabled ? 'pointer' : 'default',
        ...semiboldLabelForegroundTextStyle(),
        fontSize: 14,
        fontWeight: 600,
        color: current ? CURRENT_LABEL : SETTLEMENT_LABEL,
      }}
    >
      {button.label}
    </button>
  );
});

/**
 * Shows the total floating profit and the number of the user's positions in this commodity. The
 * position list is watched even when logged out, because a hook may not be called conditionally;
 * its value is then ignored.
 */
const OrdersButton = memo(function OrdersButton({ commodity, loggedIn }: { commodity: GoodTypesReply; loggedIn: boolean }) {
  const container = useContainer();
  const list = useWatch(orderPositionListProvider);
  // Null means logged out or no list yet, an empty array means a list without this commodity;
  // ordersButtonFigures treats both alike. Of five positions, two with this goodsType give a count
  // of 2.
  const positions = loggedIn && list.value !== null ? list.value.list.filter((p) => p.goodsType === commodity.goodsType) : null;
  // The commodity carries the live price, so the amount can move with a tick while the position
  // list stays the same.
  const figures = ordersButtonFigures(positions, commodity);
  // The tone "none" gives undefined, so no colour is spread below and the title style's own colour
  // stays.
  const colour = figures.tone === 'rise' ? riseText : figures.tone === 'fall' ? fallText : undefined;
  const some = positions !== null && positions.length > 0;
  return (
    <button
      type="button"
      data-testid="orders-button"
      aria-label={`${figures.label} ${figures.amount}`}
      onClick={() => {
        // A tap without positions does nothing. Otherwise the sheet gets the goodsType, not the
        // positions filtered here.
        if (some) requireLogin(container, () => openCommodityPositionSheet(container, commodity.goodsType));
      }}
      style={{ ...plainButton, minWidth: 60, borderRadius: 2 }}
    >
      <span data-testid="orders-amount" data-tone={figures.tone} style={{ height: 20, paddingBottom: 1, ...boldTitleTextStyle(), ...figureFont, lineHeight: '20px', ...(colour ? { color: colour } : {}) }}>
        {figures.amount}
      </span>
      <span style={{ height: 2 }} />
      <span style={dimRegular10TextStyle()}>{figures.label}</span>
    </button>
  );
});

/**
 * The dot stays mounted at a count of 0 and is only scaled and faded away, which lets the CSS
 * transition run both when it appears and when it goes. It is hidden from assistive technology
 * because the label already carries the number, as in "预警(3)".
 */
function AlertButtonView({ count, onPress }: { count: number; onPress: () => void }) {
  return (
    <button type="button" data-testid="alert-button" onClick={onPress} style={{ ...plainButton, position: 'relative', minWidth: 34, borderRadius: 2 }}>
      <ThemedSvgIcon asset="assets/icons/icon_bell.svg" role={IconColorRole.onSurface} width={20} height={20} />
      <span style={{ height: 2 }} />
      <span style={dimRegular10TextStyle()}>{count > 0 ? `预警(${count})` : '预警'}</span>
      <span
        data-testid="alert-dot"
        aria-hidden="true"
        data-shown={count > 0}
        style={{
          position: 'absolute',
          top: 8,
          right: 4,
          width: 6,
          height: 6,
          borderRadius: '50%',
          background: cssVar.up,
          transition: 'transform 200ms ease-out, opacity 200ms ease-out',
          transform: count > 0 ? 'translateY(0) scale(1)' : 'translateY(-4px) scale(0)',
          opacity: count > 0 ? 1 : 0,
        }}
      />
    </button>
  );
}

/**
 * The count is the one from the render whose handler was tapped, not read again when the callback
 * runs. The logged-out button passes 0, so its tap leads to the sheet for a price alert rather
 * than to the list.
 */
function openAlerts(reader: Pick<StateReader, 'read' | 'listen'>, commodity: GoodTypesReply, count: number): void {
  requireLogin(reader, () => {
    if (count > 0) void showAlertListSheet(commodity);
    else void showPriceAlertSheet(commodity);
  });
}

/** While logged in: the count of the commodity's pending alerts (none while the list has no value or failed). */
function LoggedInAlertButton({ commodity }: { commodity: GoodTypesReply }) {
  const container = useContainer();
  const symbol = commodity.goodsType;
  // The status is tested before the value, so an error gives 0 even if an older list is still
  // held. Of five alerts, two for this symbol give 2.
  const count = useWatch(
    alertListProvider.select((v) => (v.status !== 'error' && v.value !== null ? v.value.list.filter((a) => a.goodsType === symbol).length : 0)),
  );
  return <AlertButtonView count={count} onPress={() => openAlerts(container, commodity, count)} />;
}

/**
 * Splits the two login states into separate components, because a watch cannot be skipped within
 * one. Logged out, nothing here subscribes to the alert list.
 */
const AlertButton = memo(function AlertButton({ commodity, loggedIn }: { commodity: GoodTypesReply; loggedIn: boolean }) {
  const container = useContainer();
  if (loggedIn) return <LoggedInAlertButton commodity={commodity} />;
  return <AlertButtonView count={0} onPress={() => openAlerts(container, commodity, 0)} />;
});

/**
 * Takes no `enabled`, unlike the price buttons: a reservation can be started while the market is
 * closed.
 */
const ReservationButton = memo(function ReservationButton({ commodity }: { commodity: GoodTypesReply }) {
  const container = useContainer();
  return (
    <button type="button" onClick={() => order(container, ORDER_BUTTONS.reservation, commodity)} style={{ ...plainButton, minWidth: 32, borderRadius: 6 }}>
      <ThemedSvgIcon asset="assets/icons/icon_clock.svg" role={IconColorRole.onSurface} width={20} height={20} />
      <span style={{ height: 2 }} />
      <span style={dimRegular10TextStyle()}>预约单</span>
    </button>
  );
});

/**
 * The height is fixed at 64 px and does not depend on the children, so the content around the bar
 * does not jump when the commodity arrives.
 */
function Bar({ children, centred }: { children: ReactNode; centred: boolean }) {
  return (
    <div
      role="toolbar"
      aria-label="订购"
      data-testid="chart-order-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: centred ? 'center' : 'flex-start',
        gap: centred ? 10 : 0,
        height: 64,
        boxSizing: 'border-box',
        padding: centred ? '0 10px' : '0 0 0 10px',
        background: cssVar.surface,
        color: cssVar.foreground,
      }}
    >
      {children}
    </div>
  );
}

/** The bar of the selected commodity; an empty bar while the commodity is not known yet. */
export function ChartOrderBar({ symbol }: { symbol: string }) {
  // Only the value is looked at, so loading and failure are not told apart: either one without a
  // value ends in the empty bar.
  const commodity = useWatch(comodityWithSymbolProvider(symbol)).value;
  const loggedIn = useWatch(isAuthProvider);
  const metrics = useScreenMetrics();
  // Both conditions are needed. A tablet at 1200 by 800 gets the centred layout; the same tablet
  // upright at 800 by 1200 gets the one used on phones, and so does a square screen.
  const tabletLandscape = isTabletLayout(metrics) && metrics.width > metrics.height;
  // The hooks have to stay above this return, since React needs the same hooks in the same order
  // on every render.
  if (commodity == null) return <Bar centred={false}>{null}</Bar>;
  // Gates just the two price buttons; the other buttons do not depend on the market being open.
  const enabled = marketOpen(commodity);
  // The centred layout has no orders button, and its price buttons do not stretch.
  if (tabletLandscape) {
    return (
      <Bar centred>
        <PriceOrderButton commodity={commodity} enabled={enabled} kind="current" grow={false} />
        <PriceOrderButton commodity={commodity} enabled={enabled} kind="settlement" grow={false} />
        <AlertButton commodity={commodity} loggedIn={loggedIn} />
        <ReservationButton commodity={commodity} />
      </Bar>
    );
  }
  // The inner box takes the width the other items leave, and the two price buttons split it around
  // an 8 px gap: 208 px left over gives 100 px to each.
  return (
    <Bar centred={false}>
      <div style={{ display: 'flex', flex: 1, gap: 8, minWidth: 0 }}>
        <PriceOrderButton commodity={commodity} enabled={enabled} kind="current" grow />
        <PriceOrderButton commodity={commodity} enabled={enabled} kind="settlement" grow />
      </div>
      <span style={{ width: 8, flex: 'none' }} />
      <OrdersButton commodity={commodity} loggedIn={loggedIn} />
      <AlertButton commodity={commodity} loggedIn={loggedIn} />
      <ReservationButton commodity={commodity} />
    </Bar>
  );
}
