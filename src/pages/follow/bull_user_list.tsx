/**
 * The expert users' order lists: the header with its refresh, the filter bar over the list, and
 * the list in its three states, for the home block and for the list page.
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useState } from 'react';

import type { BullFollowList } from '../../api/messages';
import { BullSource } from '../../foundation/enums';
import type { ProviderContainer } from '../../state/core';
import { useContainer, useWatch } from '../../state/core/react';
import { bullUserListProvider, followLimitOf } from '../../state/home';
import {
  EmptyDataView,
  HomeBullOrderList,
  IconColorRole,
  MoreBullOrdersLink,
  NetworkErrorRetryView,
  RankingFilterBar,
  ThemedSvgIcon,
  dimLabelTextStyle,
  dimTitleTextStyle,
  formatEpochMillis,
  foregroundSemibold22TextStyle,
  useAnimationController,
} from '../../ui_kit';

import { followQueryOf } from './follow_logic';
import { BullUserListItemDivider } from './follow_order_card';

export const FOLLOW_DISCLAIMER = '跟单仅供参考，不构成订购建议';

/** The line under every follow list. */
export function FollowDisclaimerText() {
  return <p style={{ ...dimLabelTextStyle(), margin: '20px 0', textAlign: 'center' }}>{FOLLOW_DISCLAIMER}</p>;
}

const clockText = (ms: number) => formatEpochMillis(ms, ['HH', ':', 'nn']);

/** "牛人跟单" with the time of the last refresh; a tap spins the icon once, takes the time and runs `onTap`. */
export function BullUserListHeader({ onTap }: { onTap: () => void }) {
  const [time, setTime] = useState(() => clockText(Date.now()));
  const { ref, spin } = useAnimationController<HTMLSpanElement>(500);
  return (
    <button
      type="button"
      className="ui-tap"
      aria-label={`牛人跟单 刷新 ${time}`}
      onClick={() => {
        spin();
        setTime(clockText(Date.now()));
        onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', width: '100%', padding: 0, border: 'none', background: 'transparent' }}
    >
      <span style={foregroundSemibold22TextStyle()}>牛人跟单</span>
      <span style={{ width: 12 }} />
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, height: 22 }}>
        <span ref={ref} data-testid="bull-header-reload" style={{ display: 'inline-flex' }}>
          <ThemedSvgIcon asset="assets/icons/icon_reload.svg" role={IconColorRole.onSurface} opacity={0.6} />
        </span>
        <span data-testid="bull-header-time" style={dimTitleTextStyle()}>
          {time}
        </span>
      </span>
    </button>
  );
}

/** Every place's list is fetched again; each asks again for the filter its bar shows. */
export function refreshBullUserLists(container: Pick<ProviderContainer, 'invalidateFamily'>): void {
  container.invalidateFamily(bullUserListProvider);
}

function Cards({ list }: { list: BullFollowList }) {
  const items = list.list;
  return (
    <div data-testid="bull-user-list">
      {items.map((item, i) => (
        <BullUserListItemDivider key={i} item={item} divider={i < items.length - 1} />
      ))}
    </div>
  );
}

/** The list at its value: the cards, or "暂无数据" alone. */
function FollowListView({ list, source }: { list: BullFollowList; source: BullSource }) {
  const container = useContainer();
  if (list.list.length === 0) return <EmptyDataView text="暂无数据" />;
  if (source === BullSource.home) {
    return (
      <>
        <HomeBullOrderList list={list} renderItem={(item, divider) => <BullUserListItemDivider item={item} divider={divider} />} />
        <FollowDisclaimerText />
        <MoreBullOrdersLink />
      </>
    );
  }
  return (
    <PullToRefresh
      onRefresh={async () => {
        refreshBullUserLists(container);
      }}
    >
      <Cards list={list} />
      <FollowDisclaimerText />
    </PullToRefresh>
  );
}

/** The filter bar over the list of one place. */
export function BullUserListPage({ source }: { source: BullSource }) {
  const container = useContainer();
  const member = bullUserListProvider(source);
  const value = useWatch(member);
  // The query chosen last lives in the list's notifier, which asks for it again on every refresh.
  const ask = useCallback(
    (next: { type: number; level: number; goodsType: string }) => {
      void container.read(member.notifier).reloadFollowOrders(next.goodsType, next.level, followLimitOf(source), next.type);
    },
    [container, member, source],
  );
  const onSort = useCallback((tab: number) => ask(followQueryOf({ kind: 'sort', type: tab })), [ask]);
  const onLevel = useCallback((_tab: number, level: number) => ask(followQueryOf({ kind: 'level', level })), [ask]);
  const onVariety = useCallback((_tab: number, goodsType: string) => ask(followQueryOf({ kind: 'variety', goodsType })), [ask]);

  let body = null;
  if (value.status === 'data') body = <FollowListView list={value.value} source={source} />;
  else if (value.status === 'loading' && value.hasValue && value.value !== null)
    body = value.value.list.length === 0 ? <EmptyDataView text="暂无数据" /> : <Cards list={value.value} />;
  else if (value.status === 'error') body = <NetworkErrorRetryView onRefresh={() => refreshBullUserLists(container)} error={value.error} />;

  const more = source === BullSource.more;
  return (
    <div style={more ? { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 } : undefined}>
      <div style={{ height: 24, flex: 'none' }} />
      <RankingFilterBar onSort={onSort} onLevel={onLevel} onGoodsType={onVariety} />
      <div style={{ height: 8, flex: 'none' }} />
      {more ? (
        <div role="region" aria-label="牛人订单" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {body}
        </div>
      ) : (
        body
      )}
    </div>
  );
}
