/**
 * The "记录" tab's history: the sub-tab chips ("订单记录", "预约单记录"), the closed positions with
 * their month headers, the ended reservation orders, the footers and empty texts, and the record
 * pane of the tablet layout with its pull-down and pull-up.
 */
import { PullToRefresh } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

import type { MachList, PositionList } from '../../../api/messages';
import { OrderRecordEnumTab } from '../../../foundation/enums';
import type { AsyncValue } from '../../../state/core';
import { useContainer, useWatch } from '../../../state/core/react';
import { orderCouponServiceProvider, recordMachListProvider, recordPositionsProvider } from '../../../state/orders';
import { userInfoServiceProvider } from '../../../state/user';
import { EmptyDataView, NetworkErrorRetryView, cssVar, dimBodyTextStyle, regularLabelTextStyle, semiboldLabelForegroundTextStyle } from '../../../ui_kit';

import { ClosedPositionCard, ReservationRecordRow } from './record_cards';
import { monthMarks, recordFooterText } from './record_marks';
import { loadMoreRecords } from './record_paging';
import { PullUpFooter } from './pull_up_footer';

export interface RecordSubTabBarProps {
  recordTab: OrderRecordEnumTab;
  onSelect: (tab: OrderRecordEnumTab) => void;
}

const chip = (on: boolean): CSSProperties => ({
  ...(on ? semiboldLabelForegroundTextStyle() : regularLabelTextStyle()),
  background: on ? cssVar.surfaceContainer : 'transparent',
  borderRadius: 2,
  padding: '4px 8px',
});

/** The two history chips; choosing the other one fetches its first page again. */
export function RecordSubTabBar({ recordTab: selected, onSelect }: RecordSubTabBarProps) {
  const container = useContainer();
  const choose = (tab: OrderRecordEnumTab) => {
    if (tab === selected) return;
    onSelect(tab);
    container.invalidate(tab === OrderRecordEnumTab.machRecord ? recordMachListProvider : recordPositionsProvider);
  };
  const tabs: [OrderRecordEnumTab, string][] = [
    [OrderRecordEnumTab.positionRecord, '订单记录'],
    [OrderRecordEnumTab.machRecord, '预约单记录'],
  ];
  return (
    <div role="tablist" aria-label="记录" style={{ display: 'flex', gap: 16, padding: '24px 20px 0' }}>
      {tabs.map(([tab, label]) => (
        <button key={label} type="button" role="tab" aria-selected={tab === selected} className="ui-tap" onClick={() => choose(tab)} style={chip(tab === selected)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** The rows draw only when near the screen; a long history stays quick. */
const lazyRow: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' };

function Footer({ page }: { page: { hasMore: number; footerText: string } }) {
  const text = recordFooterText(page);
  if (text === '') return null;
  return (
    <div data-testid="record-footer" style={{ ...dimBodyTextStyle(), height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {text}
    </div>
  );
}

function Empty({ text }: { text: string }) {
  return (
    <div data-testid="record-empty" style={{ paddingTop: 60 }}>
      <EmptyDataView text={text} />
    </div>
  );
}

/** The value's rows, the failure view (a retry fetches again) or, while nothing came yet, an empty area. */
function ByState<T>({ value, retry, children }: { value: AsyncValue<T>; retry: () => void; children: (data: T) => ReactNode }) {
  if (value.hasValue && value.value !== null) return <>{children(value.value)}</>;
  if (value.status === 'error') {
    return (
      <div data-testid="record-error" style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <NetworkErrorRetryView onRefresh={retry} error={value.error} />
      </div>
    );
  }
  return <div data-testid="record-loading" aria-busy="true" style={{ minHeight: 120 }} />;
}

function ClosedPositions({ page }: { page: PositionList }) {
  if (page.list.length === 0) return <Empty text={page.defaultText} />;
  const marks = monthMarks(page.list);
  return (
    <div data-testid="closed-positions">
      {page.list.map((position, i) => (
        <div key={`${position.positionID}-${i}`} style={lazyRow}>
          <ClosedPositionCard position={position} showMonth={marks[i]} />
        </div>
      ))}
      <Footer page={page} />
    </div>
  );
}

function ReservationHistory({ page }: { page: MachList }) {
  if (page.list.length === 0) return <Empty text={page.defaultText} />;
  return (
    <div data-testid="reservation-history">
      {page.list.map((mach, i) => (
        <div key={`${mach.limitID}-${i}`} style={lazyRow}>
          <ReservationRecordRow mach={mach} />
        </div>
      ))}
      <Footer page={page} />
    </div>
  );
}

function WatchedClosedPositions({ value }: { value?: AsyncValue<PositionList> }) {
  const watched = useWatch(recordPositionsProvider);
  const container = useContainer();
  return (
    <ByState value={value ?? watched} retry={() => container.invalidate(recordPositionsProvider)}>
      {(page) => (
        <>
          <ClosedPositions page={page} />
          <PositionsPullUp />
        </>
      )}
    </ByState>
  );
}

function WatchedReservationHistory({ value }: { value?: AsyncValue<MachList> }) {
  const watched = useWatch(recordMachListProvider);
  const container = useContainer();
  return (
    <ByState value={value ?? watched} retry={() => container.invalidate(recordMachListProvider)}>
      {(page) => (
        <>
          <ReservationHistory page={page} />
          <MachsPullUp />
        </>
      )}
    </ByState>
  );
}

export interface RecordListsProps {
  recordTab: OrderRecordEnumTab;
  /** The value of `recordPositionsProvider`; watched here when not given. */
  positions?: AsyncValue<PositionList>;
  /** The value of `recordMachListProvider`; watched here when not given. */
  machs?: AsyncValue<MachList>;
}

/** The history of the selected sub-tab (only that one is fetched), pulled up for its next page. */
export function RecordLists({ recordTab: selected, positions, machs }: RecordListsProps) {
  return selected === OrderRecordEnumTab.machRecord ? <WatchedReservationHistory value={machs} /> : <WatchedClosedPositions value={positions} />;
}

function PositionsPullUp() {
  const container = useContainer();
  // Before the first page there is nothing to pull up from.
  const hasMore = useWatch(recordPositionsProvider.select((v) => v.hasValue && (v.value?.hasMore ?? 0) !== 0));
  return <PullUpFooter hasMore={hasMore} loadMore={() => loadMoreRecords(container, OrderRecordEnumTab.positionRecord)} />;
}

function MachsPullUp() {
  const container = useContainer();
  const hasMore = useWatch(recordMachListProvider.select((v) => v.hasValue && (v.value?.hasMore ?? 0) !== 0));
  return <PullUpFooter hasMore={hasMore} loadMore={() => loadMoreRecords(container, OrderRecordEnumTab.machRecord)} />;
}

/** The pull-up footer of the history shown: it loads the next page while one follows. */
export function RecordPullUpFooter({ selected }: { selected: OrderRecordEnumTab }) {
  return selected === OrderRecordEnumTab.machRecord ? <MachsPullUp /> : <PositionsPullUp />;
}

/**
 * The record pane of the tablet layout (390 wide): the chips over the history, pulled down to
 * refresh the account and the history shown, pulled up for the next page.
 */
export function TabletRecordPane({ recordTab: selected, onSelect }: RecordSubTabBarProps) {
  const container = useContainer();
  const refresh = async () => {
    // The account side of the page's refresh: the user (balance), then the order vouchers.
    await container.read(userInfoServiceProvider.notifier).refreshUserInfo();
    container.invalidate(orderCouponServiceProvider);
    container.invalidate(selected === OrderRecordEnumTab.machRecord ? recordMachListProvider : recordPositionsProvider);
  };
  return (
    <section aria-label="记录" data-testid="tablet-record-pane" style={{ width: 390, maxWidth: '100%', height: '100%', overflowY: 'auto' }}>
      <PullToRefresh onRefresh={refresh} renderText={() => null}>
        <RecordSubTabBar recordTab={selected} onSelect={onSelect} />
        <RecordLists recordTab={selected} />
      </PullToRefresh>
    </section>
  );
}
