/**
 * The body of a paged content list (posts of a category, messages of a type): pull down to fetch
 * page 1 again, pull up for the next page while the page held says one follows. A page that
 * fails to load is told with its error toast; the rows stay and the next pull-up asks again.
 */
import { PullToRefresh } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

import { showErrorToast } from '../../../api/http/show_error_toast';
import { EmptyNoticeView, LoadingAnimation, Spinner, cssVar } from '../../../ui_kit';
import { PullUpFooter } from '../../orders/records';

/** Loads the next page; false when it failed (the failure was shown). */
export async function loadMoreShown(loadMore: () => Promise<void>): Promise<boolean> {
  try {
    await loadMore();
    return true;
  } catch (error) {
    showErrorToast(error);
    return false;
  }
}

/** Rows off screen are not drawn, so a long list stays quick. */
export const lazyRow: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 96px' };

export interface PagedListViewProps {
  /** The accessible name of the list. */
  label: string;
  /** Whether the page held says another follows: pull-up asks for it only then. */
  hasMore: boolean;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  testId?: string;
  /** The rows, each a list item. */
  rows: ReactNode;
  /** What follows the last row. */
  footer: ReactNode;
}

export function PagedListView({ label, hasMore, refresh, loadMore, testId, rows, footer }: PagedListViewProps) {
  return (
    <div data-testid={testId} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <PullToRefresh
        onRefresh={refresh}
        threshold={60}
        headHeight={50}
        completeDelay={300}
        renderText={(status) => (status === 'refreshing' ? <Spinner size={20} strokeWidth={2} color={cssVar.foreground60} /> : null)}
      >
        <div role="list" aria-label={label}>
          {rows}
        </div>
        {footer}
        {hasMore ? <PullUpFooter hasMore={hasMore} loadMore={() => loadMoreShown(loadMore)} /> : null}
      </PullToRefresh>
    </div>
  );
}

/** An empty list: the notice with the server's text; a tap fetches page 1 again. */
export function EmptyListNotice({ text, refresh }: { text: string; refresh: () => Promise<void> }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <button type="button" className="ui-tap" data-testid="empty-list" onClick={() => void refresh()} style={{ display: 'block', width: '100%', paddingTop: 40 }}>
        <EmptyNoticeView text={text} />
      </button>
    </div>
  );
}

/** Loading: the kit's animation, centred. */
export function ListLoading() {
  return (
    <div role="status" aria-label="加载中" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingAnimation size={200} />
    </div>
  );
}
