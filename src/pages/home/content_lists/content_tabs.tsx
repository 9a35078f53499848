/**
 * The tab bar and tab views of the posts list and the message centre: a scrollable, start-aligned
 * bar, and one view per tab, made when its tab is first shown and kept (mounted, hidden) while
 * another is shown.
 */
import { memo, useState, type ReactNode } from 'react';

import { PageVisibilityScope } from '../../../router';
import { cssVar, dimTitleTextStyle, semiboldTitleTextStyle } from '../../../ui_kit';

export interface ContentTab {
  /** Stays with the tab when the tabs change. */
  key: string;
  label: string;
  /** A small dot at the label's top right. */
  dot?: boolean;
}

export interface ContentTabBarProps {
  /** The accessible name of the bar. */
  label: string;
  tabs: readonly ContentTab[];
  selected: number;
  onSelect: (index: number) => void;
}

export function ContentTabBar({ label, tabs, selected, onSelect }: ContentTabBarProps) {
  return (
    <div role="tablist" aria-label={label} style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', flex: 'none', paddingRight: 20 }}>
      {tabs.map((tab, i) => {
        const on = i === selected;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            className="ui-tap"
            aria-selected={on}
            onClick={() => onSelect(i)}
            style={{ flex: '0 0 auto', marginLeft: 20, padding: '10px 0 8px', whiteSpace: 'nowrap', borderBottom: `2px solid ${on ? cssVar.primary : 'transparent'}` }}
          >
            <span style={{ position: 'relative', display: 'inline-block', ...(on ? semiboldTitleTextStyle() : dimTitleTextStyle()) }}>
              {tab.label}
              {tab.dot ? (
                <span
                  data-testid="tab-new-dot"
                  aria-hidden="true"
                  style={{ position: 'absolute', top: 0, right: -7, width: 6, height: 6, borderRadius: 3, background: cssVar.up }}
                />
              ) : null}
            </span>
          </button>
        );
      })}
    </div>
  );
}

export interface ContentTabViewsProps {
  /** The tabs' keys, in order. */
  keys: readonly string[];
  selected: number;
  /** The view of a tab; called once per tab while its key stays. */
  render: (key: string) => ReactNode;
}

/** One view per tab filling the rest of the page; only the selected one shows, the visited ones stay. */
export function ContentTabViews({ keys, selected, render }: ContentTabViewsProps) {
  const current = keys[selected];
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set(current === undefined ? [] : [current]));
  if (current !== undefined && !visited.has(current)) setVisited(new Set([...visited, current]));
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {keys.map((key) =>
        key === current || visited.has(key) ? <TabView key={key} tabKey={key} shown={key === current} render={render} /> : null,
      )}
    </div>
  );
}

/** A tab's view, drawn again only when it is shown or hidden, not when another tab is chosen. */
const TabView = memo(
  function TabView({ tabKey, shown, render }: { tabKey: string; shown: boolean; render: (key: string) => ReactNode }) {
    return (
      <div role="tabpanel" hidden={!shown} style={{ position: 'absolute', inset: 0, display: shown ? 'flex' : 'none', flexDirection: 'column' }}>
        <PageVisibilityScope visible={shown}>{render(tabKey)}</PageVisibilityScope>
      </div>
    );
  },
  // The view is made by key; a new render function (the parent drew again) does not make it again.
  (a, b) => a.tabKey === b.tabKey && a.shown === b.shown,
);
