import { Suspense, lazy, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { KCenterTab } from '../../../../foundation/enums';
import { sysInitProvider } from '../../../../state/config';
import { postsHasDataProvider } from '../../../../state/content';
import { useContainer, useWatch } from '../../../../state/core/react';
import { kCenterTabJumpProvider } from '../../../../state/kline';
import { cssVar, regularLabelTextStyle } from '../../../../ui_kit';

import { KCenterPostsTab } from '../../k_center/posts_tab';
import { GoodsBriefingWebTab, GoodsIntroWebTab, PositionWebTab } from '../../web_tabs/commodity_web_tabs';

import { useKPageCommitCount } from './k_page_dev';
import { KLineChartSection } from './kline_chart_section';
import { CentredSpinner } from './selected_commodity';

/** The follow tab (with its pull-to-refresh list), whose code loads when it is first shown. */
const KCenterBullUserTab = lazy(() => import('../../k_center/bull_user_tab').then((m) => ({ default: m.KCenterBullUserTab })));

export const K_CENTER_TAB_LABELS: Readonly<Record<KCenterTab['name'], string>> = {
  quote: '报价/行情',
  posts: '资讯',
  position: '近期成交',
  follow: '跟单',
  params: '参数',
  goods: '订制商品',
};

/** What decides which info tabs show. */
export interface KCenterTabSwitches {
  /** The configuration's `isShowPosts`. */
  isShowPosts: number | undefined;
  /** The posts status; false while it has no value. */
  postsHasData: boolean;
  /** The configuration's `follow`. */
  follow: number | undefined;
}

/** The info tabs shown, in order: posts only with the switch on and posts to show, follow only with its switch. */
export function shownKCenterTabs({ isShowPosts, postsHasData, follow }: KCenterTabSwitches): readonly KCenterTab[] {
  return KCenterTab.values.filter((tab) => {
    if (tab === KCenterTab.posts) return isShowPosts === 1 && postsHasData;
    if (tab === KCenterTab.follow) return follow === 1;
    return true;
  });
}

/** The tab kept when the shown tabs change: the current one while it is still shown, else the quote tab. */
export function keptKCenterTab(current: KCenterTab, shown: readonly KCenterTab[]): KCenterTab {
  return shown.includes(current) ? current : KCenterTab.quote;
}

function useShownTabs(): readonly KCenterTab[] {
  const isShowPosts = useWatch(sysInitProvider.select((v) => v.value?.control?.isShowPosts));
  const follow = useWatch(sysInitProvider.select((v) => v.value?.control?.follow));
  const posts = useWatch(postsHasDataProvider);
  const postsHasData = posts.value === true;
  return useMemo(() => shownKCenterTabs({ isShowPosts, postsHasData, follow }), [isShowPosts, postsHasData, follow]);
}

function tabContent(tab: KCenterTab, symbol: string): ReactNode {
  switch (tab) {
    case KCenterTab.quote:
      return <KLineChartSection symbol={symbol} />;
    case KCenterTab.posts:
      return <KCenterPostsTab />;
    case KCenterTab.position:
      return <PositionWebTab symbol={symbol} />;
    case KCenterTab.follow:
      return (
        <Suspense fallback={<CentredSpinner />}>
          <KCenterBullUserTab symbol={symbol} />
        </Suspense>
      );
    case KCenterTab.params:
      return <GoodsBriefingWebTab symbol={symbol} />;
    default:
      return <GoodsIntroWebTab symbol={symbol} />;
  }
}

/**
 * The info tab bar and its views for one commodity. Views are made when first shown and kept
 * while another tab is shown, except the follow tab. A jump request brings its tab forward once,
 * after the frame, when the tab is shown and not already current.
 */
export function KCenterTabsSection({ symbol }: { symbol: string }) {
  useKPageCommitCount();
  const container = useContainer();
  const tabs = useShownTabs();
  const [chosen, setChosen] = useState<KCenterTab>(KCenterTab.quote);
  const current = keptKCenterTab(chosen, tabs);
  const [visited, setVisited] = useState<ReadonlySet<KCenterTab>>(() => new Set([KCenterTab.quote]));
  const [, stamp] = useWatch(kCenterTabJumpProvider);
  const choose = (tab: KCenterTab) => {
    setChosen(tab);
    setVisited((v) => (v.has(tab) ? v : new Set([...v, tab])));
  };

  useEffect(() => {
    const tab = container.read(kCenterTabJumpProvider.notifier).take();
    if (tab === null || !tabs.includes(tab) || tab === current) return;
    const frame = requestAnimationFrame(() => choose(tab));
    return () => cancelAnimationFrame(frame);
    // Only a new request is honoured; the tab list and current tab are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container, stamp]);


  // A change of tab slides the new view in from the side of its tab, over 300 ms.
  const panels = useRef(new Map<KCenterTab, HTMLDivElement>());
  const shownTab = useRef(current);
  useLayoutEffect(() => {
    const previous = shownTab.current;
    shownTab.current = current;
    if (previous === current) return;
    const panel = panels.current.get(current);
    if (panel === undefined || typeof panel.animate !== 'function') return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const from = tabs.indexOf(current) > tabs.indexOf(previous) ? '100%' : '-100%';
    panel.animate([{ transform: `translateX(${from})` }, { transform: 'none' }], { duration: 300, easing: 'ease-out' });
  }, [current, tabs]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflowX: 'clip' }}>
      <div role="tablist" aria-label="信息" style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', flex: 'none' }}>
        {tabs.map((tab) => {
          const on = tab === current;
          return (
            <button
              key={tab.name}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => choose(tab)}
              style={{
                ...regularLabelTextStyle(),
                flex: '0 0 auto',
                padding: '8px 10px',
                border: 'none',
                borderBottom: `2px solid ${on ? cssVar.foreground : 'transparent'}`,
                background: 'transparent',
                whiteSpace: 'nowrap',
                fontWeight: on ? 600 : 400,
                color: on ? cssVar.foreground : cssVar.foreground60,
              }}
            >
              {K_CENTER_TAB_LABELS[tab.name]}
            </button>
          );
        })}
      </div>
      {tabs.map((tab) => {
        const on = tab === current;
        const kept = tab !== KCenterTab.follow && visited.has(tab);
        if (!on && !kept) return null;
        return (
          <div
            key={tab.name}
            ref={(el) => {
              if (el) panels.current.set(tab, el);
              else panels.current.delete(tab);
            }}
            role="tabpanel"
            aria-label={K_CENTER_TAB_LABELS[tab.name]} hidden={!on} style={{ display: on ? 'flex' : 'none', flexDirection: 'column', flex: 1, minHeight: 0 }}>
            {tabContent(tab, symbol)}
          </div>
        );
      })}
    </div>
  );
}
