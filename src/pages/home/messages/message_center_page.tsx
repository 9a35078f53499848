/**
 * "/message_center": the user's messages in tabs by type, each a paged list under month headers.
 * An announcement opens its detail page; any other message runs its action.
 */
import { memo, useCallback, useMemo, useState } from 'react';

import type { MessageData, MessageItem } from '../../../api/messages';
import { extraInt, routerProvider, useBackAction, useRouter, type RouteArgs } from '../../../router';
import { controlSwitch } from '../../../state/config';
import { messageListServiceProvider } from '../../../state/content';
import { useContainer, useWatch } from '../../../state/core/react';
import {
  AppBar,
  NetworkErrorRetryView,
  boldTitleTextStyle,
  cssVar,
  dimBodyTextStyle,
  formatEpochMillis,
  mediumTitleTextStyle,
  softLabelTextStyle,
} from '../../../ui_kit';
import { recordFooterText } from '../../orders/records';
import { openAction } from '../action_router/open_action';
import { useActionContext } from '../action_router/use_action_context';
import { ContentTabBar, ContentTabViews } from '../content_lists/content_tabs';
import { EmptyListNotice, ListLoading, PagedListView, lazyRow } from '../content_lists/paged_list_view';

import { MESSAGE_TAB_LABELS, messageMonthMarks, messageTabIndex, messageTabTypes, messageTapTarget } from './message_marks';

export const MESSAGE_CENTER_TITLE = '消息中心';

const MESSAGE_TIME = ['yyyy', '/', 'mm', '/', 'dd', ' ', 'HH', ':', 'nn'];

/** A message's time as its row shows it: local "yyyy/mm/dd HH:nn", empty without a time. */
export function formatMessageTime(createdAt: bigint): string {
  return formatEpochMillis(createdAt, MESSAGE_TIME);
}

/** Counts the rows drawn, for tests and the benchmark; unset in the app. */
export const messageRowRenderProbe: { onRender?: (message: MessageItem) => void } = {};
if (__DEV_PAGES__ && typeof window !== 'undefined') Reflect.set(window, '__messageRowRenderProbe', messageRowRenderProbe);

export interface MessageRowProps {
  message: MessageItem;
  /** Whether the month header goes above the message. */
  showHeader: boolean;
  onTap: (message: MessageItem) => void;
}

/** One message: its month header when it starts a month, title, text, time and a divider. Drawn again only when its message or mark changes. */
export const MessageRow = memo(function MessageRow({ message, showHeader, onTap }: MessageRowProps) {
  messageRowRenderProbe.onRender?.(message);
  const text = message.msgType === 2 ? message.abs : message.content;
  return (
    <div style={{ padding: '0 20px' }}>
      {showHeader ? (
        <div data-testid="month-header" style={{ display: 'flex', alignItems: 'baseline', gap: 2, padding: '20px 0' }}>
          <span style={{ ...boldTitleTextStyle(), fontSize: 20, lineHeight: '28px' }}>{formatEpochMillis(message.createdAt, ['mm'])}</span>
          <span style={dimBodyTextStyle()}>{formatEpochMillis(message.createdAt, ['/', 'yyyy'])}</span>
        </div>
      ) : null}
      <button
        type="button"
        className="ui-tap"
        data-testid="message-row"
        onClick={() => onTap(message)}
        style={{ display: 'flex', flexDirection: 'column', width: '100%', padding: '16px 0', borderBottom: `1px solid ${cssVar.outline}` }}
      >
        <span style={{ ...mediumTitleTextStyle(), overflowWrap: 'anywhere' }}>{message.title}</span>
        <span className="message-row__text" style={{ ...softLabelTextStyle(), marginTop: 8, overflowWrap: 'anywhere', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 4, overflow: 'hidden' }}>
          {text}
        </span>
        <span style={{ ...dimBodyTextStyle(), marginTop: 8, minHeight: 18 }}>{formatMessageTime(message.createdAt)}</span>
      </button>
    </div>
  );
});

export interface MessageListViewProps {
  page: MessageData;
  type: number;
}

export function MessageListView({ page, type }: MessageListViewProps) {
  const container = useContainer();
  const context = useActionContext();
  const notifier = useCallback(() => container.read(messageListServiceProvider(type).notifier), [container, type]);
  const refresh = useCallback(() => notifier().refreshMessages(), [notifier]);
  const loadMore = useCallback(() => notifier().loadMoreMessages(), [notifier]);
  const onTap = useCallback(
    (message: MessageItem) => {
      const target = messageTapTarget(message, type);
      if (target.kind === 'detail') void container.read(routerProvider).push('/message_announcement_detail', target.extra);
      else openAction(context, container, target.event);
    },
    [container, context, type],
  );

  if (page.list.length === 0) return <EmptyListNotice text={page.defaultText} refresh={refresh} />;
  const marks = messageMonthMarks(page.list);
  // The page's `footerText` once no page follows; else nothing.
  const footer = recordFooterText(page);
  return (
    <PagedListView
      key={type}
      label={`${MESSAGE_TAB_LABELS[type] ?? ''}消息`}
      testId="message-list"
      hasMore={page.hasMore !== 0}
      refresh={refresh}
      loadMore={loadMore}
      rows={page.list.map((message, i) => (
        <div role="listitem" key={`${String(message.id)}-${i}`} style={lazyRow}>
          <MessageRow message={message} showHeader={marks[i]} onTap={onTap} />
        </div>
      ))}
      footer={
        footer === '' ? null : (
          <div data-testid="list-footer" style={{ ...dimBodyTextStyle(), height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {footer}
          </div>
        )
      }
    />
  );
}

/** One tab: its messages once loaded, the error with its retry, or the loading animation. */
export const MessageListTab = memo(function MessageListTab({ type }: { type: number }) {
  const container = useContainer();
  const messages = useWatch(messageListServiceProvider(type));
  if (messages.hasValue && messages.value !== null) return <MessageListView page={messages.value} type={type} />;
  if (messages.status === 'error') {
    return (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <NetworkErrorRetryView onRefresh={() => container.invalidate(messageListServiceProvider(type))} error={messages.error} />
      </div>
    );
  }
  return <ListLoading />;
});

const tabView = (key: string) => <MessageListTab type={Number(key)} />;

export function MessageCenterPage({ tab }: { tab: number }) {
  const router = useRouter();
  // Opened straight (after a reload): back leads to the home tab.
  const back = useBackAction() ?? (() => router.go('/explore'));
  const tradeOpen = useWatch(controlSwitch('tradeOpen'));
  const types = messageTabTypes(tradeOpen);
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // The chosen type while it is shown; else the route's tab.
  const selected = chosen !== undefined && types.includes(chosen) ? types.indexOf(chosen) : messageTabIndex(tab, types.length);
  const tabs = useMemo(() => types.map((t) => ({ key: String(t), label: MESSAGE_TAB_LABELS[t] ?? '' })), [types]);
  const keys = useMemo(() => tabs.map((t) => t.key), [tabs]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssVar.surface, color: cssVar.foreground }}>
      <AppBar title={MESSAGE_CENTER_TITLE} onBack={back} />
      <ContentTabBar label="消息类型" tabs={tabs} selected={selected} onSelect={(i) => setChosen(types[i])} />
      <ContentTabViews keys={keys} selected={selected} render={tabView} />
    </div>
  );
}

/** The route's page: the extra's "tab" (0 without one). */
export default function MessageCenterRoute({ args }: { args: RouteArgs }) {
  return <MessageCenterPage tab={extraInt(args.extra, 'tab') ?? 0} />;
}
