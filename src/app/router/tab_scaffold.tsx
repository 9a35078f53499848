/*
 * Renders the tab pages of the current mode side by side with the bar that switches between them.
 * The mode's switches give the ordered paths, the matching tab items give pages and icons, and the
 * current path picks the visible one. A tap only asks the router to move; the selection follows
 * when the new path comes back as a prop.
 */
import { Fragment, useMemo } from 'react';

import { AssetIcon } from './asset_icon';
import { useRouter } from './router_context';
import type { TabItem } from './route_table';
import { tabPathsFor, useTabSwitches } from './tab_mode';

/** The tab shell: every tab page of the mode kept alive, only the selected one shown, and the bottom bar. */
export function TabScaffold({ currentPath, tabs }: { currentPath: string; tabs: readonly TabItem[] }) {
  const router = useRouter();
  const switches = useTabSwitches();
  // Order comes from the mode's paths, not from the tabs passed in, and a path without a tab item
  // is dropped.
  const list = useMemo(
    () => tabPathsFor(switches).map((path) => tabs.find((t) => t.path === path)).filter((t): t is TabItem => t !== undefined),
    [switches, tabs],
  );
  const found = list.findIndex((t) => t.path === currentPath);
  // A path outside the mode's set, such as "/order" in mall mode, gives -1 and falls back to the
  // first tab.
  const selected = found < 0 ? 0 : found;
  return (
    <div className="tab-scaffold">
      <div className="tab-scaffold__body">
        {list.map((tab, index) => (
          <div
            key={tab.path}
            className="tab-scaffold__page"
            data-tab={tab.path}
            hidden={index !== selected}
            inert={index !== selected}
          >
            <Fragment>{tab.page()}</Fragment>
          </div>
        ))}
      </div>
      <nav className="tab-bar" role="tablist">
        {list.map((tab, index) => {
          const active = index === selected;
          return (
            <button
              key={tab.path}
              type="button"
              role="tab"
              aria-selected={active}
              className={active ? 'tab-bar__item tab-bar__item--active' : 'tab-bar__item'}
              onClick={() => {
                // Compares paths, not the highlight, so after that fallback a tap on the
                // highlighted first tab still navigates.
                if (tab.path !== currentPath) router.go(tab.path);
              }}
            >
              <AssetIcon path={active ? tab.selectedIcon : tab.icon} tinted={tab.tinted} active={active} size={24} />
              <span className="tab-bar__label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
