/** "/message_announcement_detail": one announcement of the message centre, from the extra its row gave. */
import { extraInt, extraMap, extraText, useBackAction, useRouter, type RouteArgs } from '../../../router';
import { AppBar, EmptyNoticeView, cssVar, dimLabelTextStyle, formatEpochMillis, mediumLabelTextStyle, regularTitleTextStyle, semiBold24TextStyle } from '../../../ui_kit';

import type { AnnouncementExtra } from './message_marks';

/**
 * Month, day, hour and minute without the year: "mm" is the month and "nn" the minutes. The rows
 * of the message list use a longer pattern that starts with the year.
 */
const DETAIL_TIME = ['mm', '/', 'dd', ' ', 'HH', ':', 'nn'];

export interface MessageAnnouncementDetailPageProps {
  /** The announcement; absent when the page was opened by a reload. */
  announcement: AnnouncementExtra | undefined;
}

/**
 * Without an announcement only the app bar and a notice with no text are drawn, so the user can
 * still go back after a reload.
 */
export function MessageAnnouncementDetailPage({ announcement }: MessageAnnouncementDetailPageProps) {
  const router = useRouter();
  // Opened straight (after a reload): back leads to the home tab.
  const back = useBackAction() ?? (() => router.go('/explore'));
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: cssVar.surface, color: cssVar.foreground }}>
      <AppBar title="公告" onBack={back} />
      {announcement === undefined ? (
        <EmptyNoticeView text="" />
      ) : (
        <article data-testid="announcement-detail" style={{ boxSizing: 'border-box', width: '100%', padding: '0 20px 24px', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 16 }} />
          <h2 style={{ ...semiBold24TextStyle(), margin: 0, overflowWrap: 'anywhere' }}>{announcement.title}</h2>
          <div style={{ height: 8 }} />
          <div data-testid="announcement-time" style={dimLabelTextStyle()}>
            {formatEpochMillis(announcement.creatTime, DETAIL_TIME)}
          </div>
          <div style={{ height: 24 }} />
          <div style={{ ...regularTitleTextStyle(), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{announcement.content}</div>
          <div style={{ height: 24 }} />
          <div style={{ ...mediumLabelTextStyle(), lineHeight: 1.7, textAlign: 'right', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{announcement.bottom}</div>
        </article>
      )}
    </div>
  );
}

/** The announcement of the route's extra, or none (a reload keeps no extra). */
export function announcementOf(extra: unknown): AnnouncementExtra | undefined {
  // Anything that is not an object, and an object whose map has no entries, gives undefined, which
  // the page draws as its empty notice. One entry is enough to count as an announcement.
  if (typeof extra !== 'object' || extra === null || Object.keys(extraMap(extra)).length === 0) return undefined;
  // The extra is untyped, so it is rebuilt field by field. A missing "creatTime" becomes 0, the
  // same value messageTapTarget sends for a time beyond the safe integers.
  return { title: extraText(extra, 'title'), content: extraText(extra, 'content'), creatTime: extraInt(extra, 'creatTime') ?? 0, bottom: extraText(extra, 'bottom') };
}

/**
 * The extra is turned into a typed announcement here, so the page itself never reads route
 * arguments.
 */
export default function MessageAnnouncementDetailRoute({ args }: { args: RouteArgs }) {
  return <MessageAnnouncementDetailPage announcement={announcementOf(args.extra)} />;
}
