import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { createContext, useContext, type ReactNode } from 'react';

import { Spinner, cssVar } from '../../ui_kit';

/** The pull-to-refresh and load-more settings every list of the app shares. */
export interface RefreshSettings {
  /** How far the header must be pulled before a release refreshes. */
  triggerDistance: number;
  /** The header's height while the refresh runs. */
  headerHeight: number;
  /** How long the finished header stays before it goes back. */
  completeDelayMs: number;
  /** The spinner of the header and of the load-more footer: size and stroke. */
  spinnerSize: number;
  spinnerStroke: number;
}

export const APP_REFRESH_SETTINGS: RefreshSettings = Object.freeze({
  triggerDistance: 60,
  headerHeight: 50,
  completeDelayMs: 500,
  spinnerSize: 20,
  spinnerStroke: 2,
});

function ListSpinner({ settings }: { settings: RefreshSettings }) {
  return <Spinner size={settings.spinnerSize} strokeWidth={settings.spinnerStroke} color={cssVar.foreground60} />;
}

const RefreshSettingsContext = createContext<RefreshSettings>(APP_REFRESH_SETTINGS);

/** Puts the whole app under one pull-to-refresh configuration. */
export function RefreshConfiguration({ children, settings = APP_REFRESH_SETTINGS }: { children?: ReactNode; settings?: RefreshSettings }) {
  return <RefreshSettingsContext.Provider value={settings}>{children}</RefreshSettingsContext.Provider>;
}

export function useRefreshSettings(): RefreshSettings {
  return useContext(RefreshSettingsContext);
}

/** A list that refreshes when pulled down; the header shows a spinner while it refreshes and no text. */
export function RefreshableList({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children?: ReactNode }) {
  const s = useRefreshSettings();
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      threshold={s.triggerDistance}
      headHeight={s.headerHeight}
      completeDelay={s.completeDelayMs}
      renderText={(status) => (status === 'refreshing' ? <ListSpinner settings={s} /> : null)}
    >
      {children}
    </PullToRefresh>
  );
}

/**
 * The footer of a list that loads more pages: always there, a spinner while a page loads, and no
 * text at all (no "loading", "no more" or failure texts).
 */
export function LoadMoreFooter({ loadMore, hasMore }: { loadMore: () => Promise<void>; hasMore: boolean }) {
  const s = useRefreshSettings();
  return (
    <InfiniteScroll loadMore={loadMore} hasMore={hasMore}>
      {(more, failed) => (
        <div style={{ height: s.spinnerSize + 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {more && !failed ? <ListSpinner settings={s} /> : null}
        </div>
      )}
    </InfiniteScroll>
  );
}
