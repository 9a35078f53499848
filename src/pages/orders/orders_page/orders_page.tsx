/**
 * The orders page: the holdings summary, the order tabs and under them the open positions, the
 * reservation orders or the records. Shown as the orders tab and, with `inKLinePanel`, in the
 * K-line page's side panel; on a tablet in landscape (not in the panel) the records get a pane of
 * their own. The tab choice is the page's own; other features ask for a tab through the shared
 * tab providers, which the page takes over whenever `tabRefreshProvider` gets a new value.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

import { PositionList, type GoodTypesReply } from '../../../api/messages';
import { OrderMainTab, OrderRecordEnumTab, TabNameEnum } from '../../../foundation/enums';
import type { AsyncValue, ProviderContainer } from '../../../state/core';
import { useContainer, useListen, useWatch } from '../../../state/core/react';
import { positionSSEDatasProvider } from '../../../state/events';
import { commoditiesWithTickProvider } from '../../../state/market';
import {
  orderCouponServiceProvider,
  orderPositionListProvider,
  orderRecordTabProvider,
  orderTabProvider,
  profitValueProvider,
  recordMachListProvider,
  recordPositionsProvider,
  refreshOnPositionChange,
  refreshOrderLists,
  refreshShownLists,
  tabRefreshProvider,
} from '../../../state/orders';
import { tabUserSelectProvider } from '../../../state/shell';
import { isAuthProvider, userInfoServiceProvider } from '../../../state/user';
import { PullToRefresh } from 'antd-mobile';

import { NetworkErrorRetryView, Spinner, cssVar, useLandscape, useTabletLayout } from '../../../ui_kit';
import { RecordLists, RecordSubTabBar } from '../records';
import { ReservationOrderList } from '../reservations';
import { OrdersPageSkeleton } from '../rows';

import { HoldingsSummary } from './holdings_summary';
import { OrdersLoggedOutView } from './logged_out_view';
import { OpenPositionsList } from './open_positions_list';
import { OrderTabBar } from './order_tab_bar';

type PageState = Pick<ProviderContainer, 'read' | 'invalidate'>;

/** A tablet held in landscape: the tablet form factor and a width greater than the height. */
export function useTabletLandscape(): boolean {
  const tablet = useTabletLayout();
  const wide = useLandscape();
  return tablet && wide;
}

/** The user is asked for again, then the order vouchers. */
export async function refreshAccountData(state: PageState): Promise<void> {
  await state.read(userInfoServiceProvider.notifier).refreshUserInfo();
  state.invalidate(orderCouponServiceProvider);
}

/** The record list of the record tab loads its first page again. */
function refreshRecordList(state: PageState, recordTab: OrderRecordEnumTab): Promise<void> {
  return recordTab === OrderRecordEnumTab.machRecord
    ? state.read(recordMachListProvider.notifier).refreshRecordMachList()
    : state.read(recordPositionsProvider.notifier).refreshRecordPositions();
}

/** Pull-down: the user, then the order vouchers, then the open lists, then on the records tab its list. */
export async function pullDownRefresh(state: PageState, tab: OrderMainTab, recordTab: OrderRecordEnumTab): Promise<void> {
  await state.read(userInfoServiceProvider.notifier).refreshUserInfo();
  await state.read(orderCouponServiceProvider.notifier).refreshOrderCoupons();
  refreshOrderLists(state);
  if (tab === OrderMainTab.record) await refreshRecordList(state, recordTab);
}

/** The network-error view's retry: the shown lists, the account, then the profit and the quotes. */
export function retryOrders(state: PageState, tab: OrderMainTab, recordTab: OrderRecordEnumTab): void {
  refreshShownLists(state, tab, recordTab);
  void refreshAccountData(state).finally(() => {
    state.invalidate(profitValueProvider);
    state.invalidate(commoditiesWithTickProvider);
  });
}

/**
 * The tab a request asks for (`tabRefreshProvider` not 0): the requested tab, and on the records
 * tab the requested record tab. The split layout has no records tab and keeps its own then.
 */
export function requestedTabs(
  split: boolean,
  local: { tab: OrderMainTab; recordTab: OrderRecordEnumTab },
  requested: { tab: OrderMainTab; recordTab: OrderRecordEnumTab },
): { tab: OrderMainTab; recordTab: OrderRecordEnumTab } {
  let tab = local.tab;
  if (!split || requested.tab !== OrderMainTab.record) tab = requested.tab;
  const recordTab = tab === OrderMainTab.record ? requested.recordTab : local.recordTab;
  return { tab, recordTab };
}

/** The reservation orders with the live commodities (watched here, so ticks render only this pane). */
function ReservationPane() {
  const commodities = useWatch(commoditiesWithTickProvider);
  const list: readonly GoodTypesReply[] = commodities.hasValue && commodities.value !== null ? commodities.value : [];
  return <ReservationOrderList commodities={list} />;
}

/** The positions value decides the body: a skeleton on the first load, the error view on its failure, else the body. */
function PositionsBody({ positions, tablet, onRetry, children }: { positions: AsyncValue<PositionList>; tablet: boolean; onRetry: () => void; children: (list: PositionList) => ReactNode }) {
  // The shared empty list is the logged-out value a login's first fetch starts from: not this user's data.
  if (positions.hasValue && positions.value !== null && positions.value !== PositionList.empty) return <>{children(positions.value)}</>;
  if (positions.status === 'error') return <NetworkErrorRetryView onRefresh={onRetry} error={positions.error} />;
  return <OrdersPageSkeleton tablet={tablet} />;
}

/** Pull-down refresh with the app's list settings: a spinner while it runs, no texts. */
function RefreshableList({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children?: ReactNode }) {
  return (
    <PullToRefresh
      onRefresh={async () => {
        await onRefresh();
      }}
      threshold={60}
      headHeight={50}
      completeDelay={500}
      renderText={(status) => (status === 'refreshing' ? <Spinner size={20} strokeWidth={2} color={cssVar.foreground60} /> : null)}
    >
      {children}
    </PullToRefresh>
  );
}

const edges: CSSProperties = { padding: '0 20px' };

export function OrdersPage({ inKLinePanel }: { inKLinePanel: boolean }) {
  const container = useContainer();
  const loggedIn = useWatch(isAuthProvider);
  const tabletLandscape = useTabletLandscape();
  const tablet = useTabletLayout();
  const split = tabletLandscape && !inKLinePanel;
  const positions = useWatch(orderPositionListProvider);
  // A tab request is taken once by each place that shows the page: when it is made, or, made
  // before the page was there, by the page's first build, marked taken once that build is shown
  // (a first build that is thrown away, while its code or data load, takes nothing).
  const place = inKLinePanel ? 'kLinePanel' : 'ordersTab';
  const requested = (local: { tab: OrderMainTab; recordTab: OrderRecordEnumTab }) =>
    requestedTabs(split, local, { tab: container.read(orderTabProvider), recordTab: container.read(orderRecordTabProvider) });
  const [first] = useState(() => {
    const tabs = { tab: OrderMainTab.position, recordTab: OrderRecordEnumTab.positionRecord };
    const stamp = container.read(tabRefreshProvider.notifier).pending(place);
    return { stamp, tabs: stamp === undefined ? tabs : requested(tabs) };
  });
  const [tab, setTab] = useState<OrderMainTab>(first.tabs.tab);
  const [recordTab, setRecordTab] = useState<OrderRecordEnumTab>(first.tabs.recordTab);
  useEffect(() => {
    if (first.stamp !== undefined) container.read(tabRefreshProvider.notifier).markTaken(place, first.stamp);
  }, [container, first, place]);
  useListen(tabRefreshProvider, () => {
    if (!container.read(tabRefreshProvider.notifier).take(place)) return;
    const next = requested({ tab, recordTab });
    setTab(next.tab);
    setRecordTab(next.recordTab);
  });

  useListen(positionSSEDatasProvider, (_previous, next) => {
    if (next.status !== 'data' || next.value !== true) return;
    if (split) {
      void refreshAccountData(container);
      // The record pane is on screen: a position just closed shows there at once.
      refreshShownLists(container, tab, recordTab, true);
    } else {
      refreshOnPositionChange(container, tab, recordTab);
    }
  });

  useListen(tabUserSelectProvider, (_previous, next) => {
    if (next !== TabNameEnum.order) return;
    if (split) {
      if (!container.read(isAuthProvider)) return;
      void refreshAccountData(container);
      refreshOrderLists(container);
      void refreshAccountData(container);
      container.invalidate(recordTab === OrderRecordEnumTab.machRecord ? recordMachListProvider : recordPositionsProvider);
    } else {
      if (!loggedIn) return;
      void refreshAccountData(container);
      refreshShownLists(container, tab, recordTab);
    }
    container.invalidate(commoditiesWithTickProvider);
  });

  const pageStyle: CSSProperties = { minHeight: '100%', background: cssVar.surface, color: cssVar.foreground };
  if (!loggedIn) {
    return (
      <div data-testid="orders-page" style={pageStyle}>
        <OrdersLoggedOutView />
      </div>
    );
  }

  const retry = () => retryOrders(container, tab, recordTab);
  const tabBar = (records: boolean) => (
    <OrderTabBar tab={tab} recordTab={recordTab} onSelect={setTab} keepRecords={records} tabletLandscape={tabletLandscape} />
  );
  const positionsList = (list: PositionList) => (
    <div hidden={tab !== OrderMainTab.position} data-testid="positions-pane">
      <OpenPositionsList positionList={list} />
    </div>
  );

  if (split) {
    // Each pane scrolls inside the row; its padding stays within its height, or the page scrolls too.
    const pane: CSSProperties = { height: '100%', boxSizing: 'border-box', overflowY: 'auto', overscrollBehavior: 'contain' };
    return (
      <div data-testid="orders-page" data-layout="split" style={{ ...pageStyle, height: '100%', display: 'flex', flexDirection: 'column' }}>
        <header style={{ height: 20 }} aria-hidden="true" />
        <PositionsBody positions={positions} tablet={tablet} onRetry={retry}>
          {(list) => (
            <>
              <div style={edges}>
                <HoldingsSummary positions={positions} inKLinePanel={false} />
              </div>
              <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
                <div style={{ ...pane, flex: 1, paddingTop: 32 }}>
                  <RefreshableList
                    onRefresh={async () => {
                      await container.read(userInfoServiceProvider.notifier).refreshUserInfo();
                      await container.read(orderCouponServiceProvider.notifier).refreshOrderCoupons();
                      refreshOrderLists(container);
                    }}
                  >
                    <div style={edges}>{tabBar(false)}</div>
                    {positionsList(list)}
                    {tab === OrderMainTab.mach && <ReservationPane />}
                  </RefreshableList>
                </div>
                <div role="separator" aria-orientation="vertical" style={{ width: 1, background: cssVar.outline }} />
                <div style={{ ...pane, width: 390, flex: 'none' }} data-testid="records-pane">
                  <RefreshableList
                    onRefresh={async () => {
                      container.invalidate(recordTab.index > 0 ? recordMachListProvider : recordPositionsProvider);
                    }}
                  >
                    <RecordSubTabBar recordTab={recordTab} onSelect={setRecordTab} />
                    <RecordLists recordTab={recordTab} />
                  </RefreshableList>
                </div>
              </div>
            </>
          )}
        </PositionsBody>
      </div>
    );
  }

  return (
    <div data-testid="orders-page" data-layout="single" style={pageStyle}>
      <header style={{ height: 20 }} aria-hidden="true" />
      <PositionsBody positions={positions} tablet={tablet} onRetry={retry}>
        {(list) => (
          <RefreshableList onRefresh={() => pullDownRefresh(container, tab, recordTab)}>
            <div style={edges}>
              <HoldingsSummary positions={positions} inKLinePanel={inKLinePanel} />
            </div>
            <div style={{ ...edges, marginTop: 32 }}>{tabBar(inKLinePanel)}</div>
            {tab === OrderMainTab.record && <RecordSubTabBar recordTab={recordTab} onSelect={setRecordTab} />}
            {positionsList(list)}
            {tab === OrderMainTab.mach && <ReservationPane />}
            {tab === OrderMainTab.record && <RecordLists recordTab={recordTab} />}
          </RefreshableList>
        )}
      </PositionsBody>
    </div>
  );
}
