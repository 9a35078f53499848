/**
 * "/voucher_list_history": the used and expired vouchers in two tabs under the two totals. Each
 * tab keeps its list and place once built (the other one is hidden, not dropped), pulls down to
 * refresh and up for the next page.
 */
import { PullToRefresh } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type TouchEvent } from 'react';

import type { HistoryItem, VoucherHistory } from '../../api/messages';
import { PageVisibilityScope, extraInt, useBackAction, type RouteArgs } from '../../router';
import { useContainer, useWatch } from '../../state/core/react';
import { voucherHisHeaderServiceProvider, voucherHisListServiceProvider } from '../../state/rewards';
import {
  AppBar,
  EmptyDataView,
  LoadingAnimation,
  NetworkErrorRetryView,
  cssVar,
  dimBodyTextStyle,
  dimTitleTextStyle,
  figureFont,
  foregroundBold20TextStyle,
  formatGroupedFixed,
  largeCornerRadius,
  semiboldTitleTextStyle,
} from '../../ui_kit';
import { PullUpFooter } from '../orders/records/pull_up_footer';

import { Perforation, TicketBottom, TicketTop, VoucherExtraInfo, voucherColors } from './ticket';
import { pullIndicator } from './voucher_list';
import { historyDateText, historyStatusLabel } from './voucher_texts';
import './vouchers.css';

/** The tabs: "已使用" (status 1) and "已过期" (status 2). */
export const HISTORY_TABS = [
  { label: '已使用', status: 1 },
  { label: '已过期', status: 2 },
] as const;

/** The route's "tab": 0 or 1; anything else (or nothing) opens the first tab. */
export function historyTabIndex(args: RouteArgs): number {
  const tab = extraInt(args.extra, 'tab');
  // Comparing with 1 is the whole range check: 2, -1 or a missing "tab" all give 0, so the result
  // can index HISTORY_TABS and the panels without a further check.
  return tab === 1 ? 1 : 0;
}

/**
 * In milliseconds, shared by the label's colour and the underline's scaling, so that both changes
 * of a tab switch end together.
 */
const TAB_MS = 300;

/**
 * The totals come from a provider of their own, apart from the two lists, so they stay on screen
 * whatever state the lists are in. There is no loading or error view here: a missing value shows
 * as empty labels and zero figures.
 */
function HistoryHeader() {
  const header = useWatch(voucherHisHeaderServiceProvider);
  const model = header.hasValue ? header.value : null;
  // Both halves take an equal share of the row, and minWidth 0 lets one shrink below the width of
  // its text. The label keeps a height of 18 even when empty, so the figures do not move down when
  // the labels arrive.
  const half = (label: string, figure: string, testId: string) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={{ ...dimBodyTextStyle(), minHeight: 18 }}>{label}</span>
      <div style={{ height: 8 }} />
      <span data-testid={testId} style={{ ...foregroundBold20TextStyle(), ...figureFont }}>
        {figure}
      </span>
    </div>
  );
  return (
    <section
      aria-label="用券统计"
      style={{ margin: 20, padding: '24px 15px', background: voucherColors.mutedCard, borderRadius: largeCornerRadius, display: 'flex' }}
    >
      {half(model?.amoutStr ?? '', String(model?.voucherNum ?? 0), 'history-voucher-num')}
      {half(model?.useSumAmountStr ?? '', formatGroupedFixed(2, model?.useSumAmount ?? 0), 'history-use-sum')}
    </section>
  );
}

/** One used or expired voucher, in the muted look of the past. */
function VoucherHistoryCard({ item, status, index }: { item: HistoryItem; status: number; index: number }) {
  // Either sign is enough for the VIP colour. The same background goes to the top, the perforation
  // and the bottom, which must match to read as one ticket.
  const background = item.isPro || item.cardStyleType === 2 ? voucherColors.vipCard : voucherColors.card;
  // The muted look keeps every text readable: the foreground at 60 % rather than the card at 60 %.
  const faded = cssVar.foreground60;
  // Both tabs pass status 1 or 2, so this is the validity span, or an empty string when neither
  // end has a time. The span below is drawn even then: its flex of 1 is what holds the status
  // label at the right edge.
  const date = historyDateText(item, status);
  // The first card has 32 px above it and later ones 20. A card off screen is not laid out or
  // painted; until it has been drawn once it counts as 150 px high, and after that the browser
  // uses its last real height, which keeps the scroll bar steady.
  return (
    <li data-testid="history-card" style={{ listStyle: 'none', paddingTop: index === 0 ? 32 : 20, contentVisibility: 'auto', containIntrinsicSize: 'auto 150px' }}>
      <div style={{ margin: '0 20px', borderRadius: largeCornerRadius, boxShadow: `0 4px 4px color-mix(in srgb, ${cssVar.foreground} 6%, transparent)` }}>
        <TicketTop background={background} border="var(--voucher-history-border)">
          <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', rowGap: 4 }}>
                <span style={{ ...semiboldTitleTextStyle(), color: faded, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{item.title}</span>
                {item.tags.length > 0 && (
                  <>
                    <span style={{ width: 8 }} />
                    <VoucherExtraInfo tags={item.tags} />
                  </>
                )}
              </div>
              <div style={{ height: 4 }} />
              <span style={{ ...dimBodyTextStyle(), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical' }}>{item.subTitle}</span>
            </div>
            <div style={{ display: 'flex', alignItems: 'baseline', flex: 'none', color: faded, ...figureFont }}>
              <span style={{ fontSize: 32, fontWeight: 600, lineHeight: 1 }}>{item.couponAmount === '' ? '--' : item.couponAmount}</span>
              <span style={{ fontSize: 18, fontWeight: 600 }}>{item.unit}</span>
            </div>
          </div>
        </TicketTop>
        <Perforation background={background} />
        <TicketBottom background={background} border="var(--voucher-history-border)">
          <span data-testid="history-date" style={{ ...dimBodyTextStyle(), flex: 1, minWidth: 0, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
            {date}
          </span>
          <span data-testid="history-status" style={{ padding: '4px 12px', borderRadius: 14, background: faded, color: voucherColors.card, fontSize: 14, fontWeight: 600, lineHeight: '20px', flex: 'none' }}>
            {historyStatusLabel(item, status)}
          </span>
        </TicketBottom>
      </div>
    </li>
  );
}

/**
 * Draws a history that is already loaded and keeps no copy of it. Refreshing and loading more go
 * to the notifier of this status, and their outcome comes back as a new history through the watch
 * in VoucherHistoryTab.
 */
function VoucherHistoryList({ history, status }: { history: VoucherHistory; status: number }) {
  const container = useContainer();
  // Looked up at each call instead of being held across renders; the status selects this tab's own
  // list, so the two tabs refresh and page separately.
  const notifier = () => container.read(voucherHisListServiceProvider(status).notifier);
  const refresh = () => notifier().refreshVoucherHistory();
  // Turns the outcome into a boolean for PullUpFooter: a failed page becomes false instead of a
  // rejected promise. True says only that the call went through, not that rows were added.
  const loadMore = async () => {
    try {
      // The await has to stay inside the try: returning the promise as it is would let its
      // rejection get past the catch.
      await notifier().loadMoreVoucherHistory();
      return true;
    } catch {
      return false;
    }
  };
  // An empty list has no PullToRefresh around it, so the whole empty view is a button and a tap
  // takes the place of the pull.
  if (history.list.length === 0) {
    return (
      <button type="button" className="ui-tap" data-testid="history-empty" onClick={() => void refresh()} style={{ display: 'block', width: '100%', paddingTop: 60 }}>
        <EmptyDataView text={history.defaultText} />
      </button>
    );
  }
  // The closing text needs both the last page (hasMore 0) and a text to show. Any other hasMore
  // counts as more to come, here and for PullUpFooter below.
  const footer = history.hasMore === 0 && history.footerText !== '';
  // The refresh promise is handed back through onRefresh, so the indicator stays until the fetch
  // has settled. Head height and threshold are both 40: letting go refreshes once the head is
  // fully uncovered.
  return (
    <PullToRefresh headHeight={40} threshold={40} renderText={pullIndicator} onRefresh={refresh}>
      <ul aria-label={status === 1 ? '已使用的券' : '已过期的券'} style={{ margin: 0, padding: 0 }}>
        {history.list.map((item, i) => (
          <VoucherHistoryCard key={i} item={item} status={status} index={i} />
        ))}
      </ul>
      {footer ? (
        <div data-testid="history-footer" style={{ ...dimBodyTextStyle(), height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {history.footerText}
        </div>
      ) : (
        <div style={{ height: 0 }} />
      )}
      <PullUpFooter hasMore={history.hasMore !== 0} loadMore={loadMore} />
    </PullToRefresh>
  );
}

function VoucherHistoryTab({ status }: { status: number }) {
  const container = useContainer();
  const value = useWatch(voucherHisListServiceProvider(status));
  // The error view is only for a tab with nothing to show. When a value is still held beside the
  // error, this test fails and the list stays on screen.
  if (value.status === 'error' && !value.hasValue) {
    // The retry invalidates the provider, so the list is built anew, unlike the pull-down, which
    // asks the existing notifier.
    return (
      <div data-testid="history-error" style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <NetworkErrorRetryView onRefresh={() => container.invalidate(voucherHisListServiceProvider(status))} error={value.error} />
      </div>
    );
  }
  // Covers the first fetch as well as a value of null; past this point the history is there for
  // the list to read.
  if (!value.hasValue || value.value === null) {
    return (
      <div data-testid="history-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: 60 }}>
        <LoadingAnimation />
      </div>
    );
  }
  return <VoucherHistoryList history={value.value} status={status} />;
}

/**
 * The relative position anchors the underline, which is placed absolutely with 25 % free on either
 * side and so spans the middle half of the tab.
 */
const tabStyle = (selected: boolean): CSSProperties => ({
  ...(selected ? semiboldTitleTextStyle() : dimTitleTextStyle()),
  position: 'relative',
  padding: '8px 0',
  marginRight: 24,
  transition: `color ${TAB_MS}ms`,
});

/**
 * initialTab counts only at mount, as the starting value of both states; a later change of the
 * prop does not switch tabs. It must be an index of HISTORY_TABS, or no panel is shown.
 */
export function VoucherHistoryPage({ initialTab = 0 }: { initialTab?: number }) {
  const [tab, setTab] = useState(initialTab);
  // A tab's page is built when first shown and kept from then on.
  const [built, setBuilt] = useState<readonly number[]>([initialTab]);
  // The one way to change tabs, for taps and swipes alike, so a tab is never selected without its
  // panel being built.
  const select = (index: number) => {
    setTab(index);
    // From [0], choosing 1 gives [0, 1]; choosing 0 again returns the same array, which changes
    // nothing. The order in it does not matter, since the panels are drawn in the order of
    // HISTORY_TABS.
    setBuilt((b) => (b.includes(index) ? b : [...b, index]));
  };
  // Where the current touch began. A ref is enough, because nothing drawn depends on it.
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    swipe.current = t === undefined ? undefined : { x: t.clientX, y: t.clientY };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipe.current;
    // The lifted finger is no longer in touches when a touch ends, only in changedTouches.
    const t = e.changedTouches[0];
    // Cleared before the checks, so that the lift of a second finger finds no start and cannot
    // switch again.
    swipe.current = undefined;
    if (start === undefined || t === undefined) return;
    const dx = t.clientX - start.x;
    // A swipe needs 50 px sideways and at least twice its vertical travel, or scrolling the list
    // would switch tabs. 60 across and 20 down counts (60 against 40); 60 across and 40 down does
    // not (60 against 80).
    if (Math.abs(dx) < 50 || Math.abs(dx) < 2 * Math.abs(t.clientY - start.y)) return;
    // A move to the left goes to the next tab, to the right to the previous one. The clamp keeps
    // the ends still: on tab 1 another left swipe gives min(1, 2) = 1.
    select(Math.min(HISTORY_TABS.length - 1, Math.max(0, tab + (dx < 0 ? 1 : -1))));
  };
  // The built panels lie on top of each other. The one not selected is hidden by visibility, not
  // by display, so it keeps its layout and scroll offset, and inert keeps focus and taps out of
  // it. The minHeight of 0 lets the panels' area shrink to the screen and scroll inside.
  return (
    <div className="vouchers-page voucher-history" style={{ background: voucherColors.page }}>
      <AppBar title="用券记录" onBack={useBackAction()} />
      <div className="vouchers-page__column" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <HistoryHeader />
        <div role="tablist" aria-label="用券记录" style={{ display: 'flex', paddingLeft: 20, overflowX: 'auto', flex: 'none' }}>
          {HISTORY_TABS.map((t, i) => (
            <button key={t.status} type="button" role="tab" id={`voucher-history-tab-${i}`} aria-selected={i === tab} aria-controls={`voucher-history-page-${i}`} className="ui-tap" onClick={() => select(i)} style={tabStyle(i === tab)}>
              {t.label}
              <span
                aria-hidden="true"
                style={{ position: 'absolute', left: '25%', right: '25%', bottom: 2, height: 3, borderRadius: 2, background: cssVar.primary, transform: `scaleX(${i === tab ? 1 : 0})`, transition: `transform ${TAB_MS}ms` }}
              />
            </button>
          ))}
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          {HISTORY_TABS.map((t, i) =>
            built.includes(i) ? (
              <div
                key={t.status}
                id={`voucher-history-page-${i}`}
                role="tabpanel"
                aria-labelledby={`voucher-history-tab-${i}`}
                data-testid={`history-tab-${t.status}`}
                className="vouchers-page__scroll"
                // The panel scrolls: a keyboard reaches it.
                tabIndex={0}
                inert={i !== tab}
                style={{ position: 'absolute', inset: 0, visibility: i === tab ? 'visible' : 'hidden' }}
              >
                <PageVisibilityScope visible={i === tab}>
                  <VoucherHistoryTab status={t.status} />
                </PageVisibilityScope>
              </div>
            ) : null,
          )}
        </div>
      </div>
    </div>
  );
}

/** The route's page: the tab of its "tab" extra. */
export default function VoucherHistoryRoutePage({ args }: { args: RouteArgs }) {
  return <VoucherHistoryPage initialTab={historyTabIndex(args)} />;
}
