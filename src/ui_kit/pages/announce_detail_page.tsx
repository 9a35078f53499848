/*
 * Draws one announcement as a page: a top bar above a scrolling area that holds either the article
 * or the caller's empty view. It keeps no state and fetches nothing, so what appears depends on
 * the props alone. The creation time is formatted without a named zone, hence in local time, and
 * reads `--` when it cannot be turned into a date.
 */
import type { ReactNode } from 'react';

import type { IndexModel } from '../../api/messages';
import { dimLabelTextStyle, mediumLabelTextStyle, regularTitleTextStyle, semiBold24TextStyle } from '../text_styles';
import { cssVar } from '../theme/theme_vars';

import { formatAnnounceTime } from './announce_time';
import { PageTopBar } from './page_top_bar';

export interface AnnounceDetailPageProps {
  /** The announcement; absent when the page was opened by a reload. */
  announce: IndexModel.AnnounceDetail | undefined;
  /** Shown in place of the announcement when there is none. */
  emptyView: ReactNode;
}

/** One home-page announcement ("/announce_detail"). */
export function AnnounceDetailPage({ announce, emptyView }: AnnounceDetailPageProps) {
  // Only an undefined `announce` brings up the empty view; one with blank fields still gets the
  // article. The content is plain text: `pre-wrap` keeps its line breaks, and `anywhere` breaks
  // long unspaced runs that would otherwise overflow sideways.
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: cssVar.surface }}>
      <PageTopBar title="公告" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {announce === undefined ? (
          emptyView
        ) : (
          <article style={{ boxSizing: 'border-box', width: '100%', padding: '0 20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            <div style={{ height: 16 }} />
            <h2 style={{ ...semiBold24TextStyle(), margin: 0 }}>{announce.title}</h2>
            <div style={{ height: 8 }} />
            <div style={dimLabelTextStyle()}>{formatAnnounceTime(announce.createdTime)}</div>
            <div style={{ height: 24 }} />
            <div style={{ ...regularTitleTextStyle(), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{announce.content}</div>
            <div style={{ height: 24 }} />
            <div style={{ ...mediumLabelTextStyle(), textAlign: 'right' }}>{announce.bottom}</div>
          </article>
        )}
      </div>
    </div>
  );
}
