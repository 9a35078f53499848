/**
 * A list of one order tab: the loading animation on its first load, the retry view on a failure,
 * else the cards (or "暂无数据") under a pull-down refresh. While it reloads the previous cards stay.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';

import type { AsyncValue } from '../../../state/core';
import { EmptyDataView, LoadingAnimation, NetworkErrorRetryView } from '../../../ui_kit';
import { pullIndicator } from '../../vouchers/voucher_list';

export function OrderListView<V, T>({ value, items, onRefresh, testId, children }: { value: AsyncValue<V>; items: (data: V) => readonly T[]; onRefresh: () => void; testId: string; children: (item: T) => ReactNode }) {
  if (value.hasValue && value.value !== null) {
    const list = items(value.value as V);
    return (
      <PullToRefresh renderText={pullIndicator} onRefresh={async () => onRefresh()}>
        <div data-testid={testId} data-state={list.length === 0 ? 'empty' : 'data'} style={{ minHeight: 'calc(100% - 1px)' }}>
          {list.length === 0 ? <EmptyDataView text="暂无数据" /> : list.map(children)}
        </div>
      </PullToRefresh>
    );
  }
  if (value.status === 'error') {
    return (
      <div data-testid={testId} data-state="error" style={{ display: 'flex', justifyContent: 'center', paddingTop: 60 }}>
        <NetworkErrorRetryView onRefresh={onRefresh} error={value.error} />
      </div>
    );
  }
  return (
    <div data-testid={testId} data-state="loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: 60 }}>
      <LoadingAnimation />
    </div>
  );
}
