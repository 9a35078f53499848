/**
 * The mall-mode orders tab: custom orders ("定制订单") and full-payment orders ("全款订单"), each a
 * row of five status tabs. Both kinds stay built with their tab and scroll place; each tab's list
 * is built when first shown and kept.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';

import { MallOrderCustomStatus, MallOrderFullPaymentStatus, MallOrderType } from '../../../foundation/enums';
import { PageVisibilityScope } from '../../../router';
import type { ProviderContainer } from '../../../state/core';
import { useContainer, useWatch } from '../../../state/core/react';
import {
  customOrderSelectIndexProvider,
  fullPaymentSelectIndexProvider,
  mallOrderSelectIndexProvider,
  shopRetailCustomOrderListRProvider,
  shopRetailCustomOrderListWithStatusRProvider,
  shopRetailOrderListRProvider,
  shopRetailOrderListWithStatusRProvider,
} from '../../../state/mall';
import { orderPositionListProvider, positionCountProvider, recordPositionsProvider } from '../../../state/orders';
import { isAuthProvider } from '../../../state/user';
import { cssVar, dimTitleTextStyle, semiboldTitleTextStyle } from '../../../ui_kit';
import { OrdersLoggedOutView } from '../../orders/orders_page/logged_out_view';

import { MallOrderCard } from './mall_order_card';
import { OrderListView } from './order_list_view';
import { pendingBalanceTabTitle } from './order_texts';
import { PendingBalanceOrderList, UnsubscribedOrderList } from './position_order_cards';
import '../mall.css';

type State = Pick<ProviderContainer, 'read' | 'invalidate'>;

/**
 * Positions must match MallOrderFullPaymentStatus.values, because a tab's index is used directly
 * to look up its status there. Reordering one without the other would put a title over the wrong
 * list.
 */
const FULL_PAYMENT_TITLES = ['全部', '待发货', '已发货', '已完成', '已取消'] as const;
/**
 * Positions follow MallOrderCustomStatus.values in the same way. The first title is replaced by
 * one carrying the position count when the tabs are drawn.
 */
const CUSTOM_TITLES = ['待付尾款', '待发货', '已发货', '已完成', '已退订'] as const;

/** What settling on a custom tab does: the tab is remembered; the positions or the records are fetched again. */
export function settleCustomTab(state: State, index: number): void {
  const status = MallOrderCustomStatus.values[index];
  // An index outside the enum is ignored: nothing is remembered and nothing is fetched.
  if (status === undefined) return;
  state.read(customOrderSelectIndexProvider.notifier).set(status);
  // Only these two statuses fetch on settling. The others are just remembered, and their list is
  // invalidated by a pull-down refresh or a confirmed receipt.
  if (status === MallOrderCustomStatus.pendingPayment) state.invalidate(orderPositionListProvider);
  if (status === MallOrderCustomStatus.repurchased) state.invalidate(recordPositionsProvider);
}

/** What settling on a full-payment tab does: the tab is remembered and the list fetched again. */
export function settleFullPaymentTab(state: State, index: number): void {
  const status = MallOrderFullPaymentStatus.values[index];
  if (status === undefined) return;
  state.read(fullPaymentSelectIndexProvider.notifier).set(status);
  // Unlike the custom tabs, this happens for each valid status, because all the full-payment tabs
  // show mall orders.
  state.invalidate(shopRetailOrderListRProvider);
}

/**
 * Here status is the tab's index, not the server's status number on an order. It must be a valid
 * index of the matching enum, since the lookups below assert that a value exists.
 */
function MallOrderList({ status, isFullPayment }: { status: number; isFullPayment: boolean }) {
  const container = useContainer();
  // The condition sits inside the argument, so one hook call runs for either kind and the order of
  // hooks stays fixed.
  const value = useWatch(
    isFullPayment ? shopRetailOrderListWithStatusRProvider(MallOrderFullPaymentStatus.values[status]!) : shopRetailCustomOrderListWithStatusRProvider(MallOrderCustomStatus.values[status]!),
  );
  // The list watches the provider for one status, but a refresh invalidates the provider without a
  // status. New orders therefore show up here only because the watched one depends on the other.
  return (
    <OrderListView
      value={value}
      items={(orders) => orders}
      onRefresh={() => container.invalidate(isFullPayment ? shopRetailOrderListRProvider : shopRetailCustomOrderListRProvider)}
      testId="mall-order-list"
    >
      {(order) => <MallOrderCard key={`${order.orderNum}-${order.id}`} order={order} isFullPayment={isFullPayment} />}
    </OrderListView>
  );
}

const tabStyle = (selected: boolean): CSSProperties => ({
  ...(selected ? semiboldTitleTextStyle() : dimTitleTextStyle()),
  position: 'relative',
  padding: '8px 0',
  marginRight: 24,
  flex: 'none',
  border: 'none',
  background: 'none',
  cursor: 'pointer',
});

/** A row of status tabs over their lists; each list scrolls on its own and keeps its place. */
function StatusTabs({ id, titles, initial, onSettle, page }: { id: string; titles: readonly string[]; initial: number; onSettle: (index: number) => void; page: (index: number) => ReactNode }) {
  // The starting index is taken at mount only; a later change of the prop does not move the
  // selected tab.
  const [tab, setTab] = useState(initial);
  // Indexes whose panel exists, in the order first shown. Starting at 0 and tapping tab 2 gives
  // [0, 2]; going back to 0 leaves it so, and both panels stay mounted with their state.
  const [built, setBuilt] = useState<readonly number[]>([initial]);
  const select = (index: number) => {
    // Tapping the selected tab does nothing, so it does not fetch again either; pulling the list
    // down does that.
    if (index === tab) return;
    setTab(index);
    setBuilt((b) => (b.includes(index) ? b : [...b, index]));
    // Called on a change of tab only. The starting tab is shown without settling, so mounting this
    // view does not invalidate anything.
    onSettle(index);
  };
  // Panels lie on top of each other and are hidden by visibility, not by display none, which would
  // drop their scroll offset. A hidden panel is also inert, so it takes neither focus nor taps,
  // and its PageVisibilityScope tells the contents that they are off screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div role="tablist" aria-label={id === 'custom' ? '定制订单' : '全款订单'} style={{ display: 'flex', padding: '0 20px', overflowX: 'auto', flex: 'none' }}>
        {titles.map((title, i) => (
          <button key={i} type="button" role="tab" id={`${id}-tab-${i}`} aria-selected={i === tab} aria-controls={`${id}-page-${i}`} onClick={() => select(i)} style={tabStyle(i === tab)}>
            {title}
            <span aria-hidden="true" style={{ position: 'absolute', left: '25%', right: '25%', bottom: 2, height: 3, borderRadius: 2, background: cssVar.primary, transform: `scaleX(${i === tab ? 1 : 0})` }} />
          </button>
        ))}
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {titles.map((_title, i) =>
          built.includes(i) ? (
            <div
              key={i}
              id={`${id}-page-${i}`}
              role="tabpanel"
              aria-labelledby={`${id}-tab-${i}`}
              data-testid={`${id}-page-${i}`}
              className="mall-page__scroll"
              tabIndex={0}
              inert={i !== tab}
              // Hidden ones only: a shown panel inherits the hidden state of a hidden kind.
              style={{ position: 'absolute', inset: 0, visibility: i === tab ? undefined : 'hidden' }}
            >
              <PageVisibilityScope visible={i === tab}>{page(i)}</PageVisibilityScope>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

function CustomOrdersView() {
  const container = useContainer();
  const count = useWatch(positionCountProvider);
  // Read once without subscribing: settling writes this same provider after each change of tab,
  // and the selection itself lives in StatusTabs.
  const [initial] = useState(() => container.read(customOrderSelectIndexProvider).index);
  // Watching the count keeps the first title current: 3 positions give "待付尾款(3)", and 0 gives the
  // plain "待付尾款".
  const titles = CUSTOM_TITLES.map((t, i) => (i === 0 ? pendingBalanceTabTitle(count) : t));
  // The id prefixes the element ids of tabs and panels and also picks the row's label. Both kinds
  // are mounted at once, so the two ids must differ. Tabs 0 and 4 list positions; 1 to 3 list mall
  // orders.
  return (
    <StatusTabs
      id="custom"
      titles={titles}
      initial={initial}
      onSettle={(i) => settleCustomTab(container, i)}
      page={(i) => (i === 0 ? <PendingBalanceOrderList /> : i === 4 ? <UnsubscribedOrderList /> : <MallOrderList status={i} isFullPayment={false} />)}
    />
  );
}

function FullPaymentOrdersView() {
  const container = useContainer();
  const [initial] = useState(() => container.read(fullPaymentSelectIndexProvider).index);
  return <StatusTabs id="full" titles={FULL_PAYMENT_TITLES} initial={initial} onSettle={(i) => settleFullPaymentTab(container, i)} page={(i) => <MallOrderList status={i} isFullPayment />} />;
}

/** "定制订单" and "全款订单": the selected one large. */
export function MallOrderKindSwitch() {
  // Keeps no state of its own. A tap writes the provider that MallOrderTabPage also watches, and
  // that is what swaps the panes.
  const container = useContainer();
  const kind = useWatch(mallOrderSelectIndexProvider);
  const item = (member: MallOrderType, label: string) => {
    const selected = kind === member;
    return (
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => container.read(mallOrderSelectIndexProvider.notifier).set(member)}
        style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', color: cssVar.foreground, fontSize: selected ? 24 : 16, fontWeight: selected ? 600 : 400, opacity: selected ? 1 : 0.8 }}
      >
        {label}
      </button>
    );
  };
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 16 }}>
      {item(MallOrderType.custom, '定制订单')}
      {item(MallOrderType.fullPayment, '全款订单')}
    </div>
  );
}

/**
 * Hides a kind without unmounting it, so its selected tab and built lists survive a switch. The
 * visibility scope matters for the pending-balance cards: the live price hook stops taking prices
 * while its page is not visible.
 */
function KindPane({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div inert={!shown} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', visibility: shown ? undefined : 'hidden' }}>
      <PageVisibilityScope visible={shown}>{children}</PageVisibilityScope>
    </div>
  );
}

export function MallOrderTabPage() {
  const loggedIn = useWatch(isAuthProvider);
  const kind = useWatch(mallOrderSelectIndexProvider);
  // Stands after both watches, so the same hooks run whether or not the user is logged in. Logging
  // out unmounts both kinds; after the next login each starts at its remembered tab with only that
  // list built.
  if (!loggedIn) {
    return (
      <div className="mall-page" data-testid="mall-order-page">
        <OrdersLoggedOutView />
      </div>
    );
  }
  // Both panes are mounted together, so the hidden kind's starting tab is built at once too, not
  // on the first switch to it.
  return (
    <div className="mall-page" data-testid="mall-order-page">
      <header style={{ flex: 'none', minHeight: 44, display: 'flex', alignItems: 'center', padding: '0 20px' }}>
        <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
          <MallOrderKindSwitch />
        </h1>
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <KindPane shown={kind === MallOrderType.custom}>
          <CustomOrdersView />
        </KindPane>
        <KindPane shown={kind === MallOrderType.fullPayment}>
          <FullPaymentOrdersView />
        </KindPane>
      </div>
    </div>
  );
}
