/**
 * One fund-record list over its service, as the three services share it: the loading view, the
 * failure view with its retry (the request's own failure text is not shown), the empty text (a
 * tap refreshes), and the rows with their month headers, pulled down to refresh and up for the
 * next page, and the footer text after the last page.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';

import type { AsyncNotifierProvider } from '../../../state/core';
import { useContainer, useWatch } from '../../../state/core/react';
import { EmptyDataView, LoadingAnimation, NetworkErrorRetryView, dimBodyTextStyle } from '../../../ui_kit';
import { PullUpFooter } from '../../orders/records/pull_up_footer';
import { monthMarks, recordFooterText } from '../../orders/records/record_marks';
import { pullIndicator } from '../../vouchers/pull_indicator';

export interface RecordPage<I> {
  hasMore: number;
  footerText: string;
  defaultText: string;
  list: I[];
}

/** What a record list's service offers: page 1 again with the rows kept, and the next page (a failure may reach the caller). */
export interface PagedRecords {
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
}

export interface FundRecordListProps<I> {
  provider: AsyncNotifierProvider<PagedRecords, RecordPage<I>>;
  /** The pull-down and the empty text's tap; the service's refresh unless given. */
  refresh?: () => Promise<void>;
  timeOf: (row: I) => bigint | number;
  row: (item: I, showMonth: boolean) => ReactNode;
  label: string;
}

const centred = { display: 'flex', justifyContent: 'center', paddingTop: 60 } as const;

/** The rows draw only when near the screen; a thousand of them scroll as smoothly as ten. */
const lazyRow = { contentVisibility: 'auto', containIntrinsicSize: 'auto 90px' } as const;

export function FundRecordList<I>({ provider, refresh: pulled, timeOf, row, label }: FundRecordListProps<I>) {
  const container = useContainer();
  const value = useWatch(provider);
  const refresh = pulled ?? (() => container.read(provider.notifier).refresh());
  if (value.status === 'error' && !value.hasValue) {
    return (
      <div data-testid="fund-record-error" style={centred}>
        <NetworkErrorRetryView onRefresh={() => container.invalidate(provider)} />
      </div>
    );
  }
  if (!value.hasValue || value.value === null) {
    return (
      <div data-testid="fund-record-loading" aria-busy="true" style={centred}>
        <LoadingAnimation />
      </div>
    );
  }
  const page = value.value;
  if (page.list.length === 0) {
    return (
      <button type="button" className="ui-tap" data-testid="fund-record-empty" onClick={() => void refresh()} style={{ ...centred, width: '100%' }}>
        <EmptyDataView text={page.defaultText} />
      </button>
    );
  }
  const marks = monthMarks(page.list, timeOf);
  const footer = recordFooterText(page);
  // A page counts as loaded when the value moved on; a swallowed failure waits for the next gesture.
  const more = async (): Promise<boolean> => {
    const before = container.read(provider).value;
    try {
      await container.read(provider.notifier).loadMore();
    } catch {
      return false;
    }
    return container.read(provider).value !== before;
  };
  return (
    <PullToRefresh onRefresh={refresh} renderText={pullIndicator}>
      <ul aria-label={label} style={{ margin: 0, padding: 0, listStyle: 'none' }}>
        {page.list.map((item, i) => (
          <li key={i} style={lazyRow}>
            {row(item, marks[i])}
          </li>
        ))}
      </ul>
      {footer !== '' && (
        <div data-testid="fund-record-footer" style={{ ...dimBodyTextStyle(), height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {footer}
        </div>
      )}
      <PullUpFooter hasMore={page.hasMore !== 0} loadMore={more} />
    </PullToRefresh>
  );
}
