import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { useHomeUserRefresh } from '../../pages/home/user_refresh';
import { useReleaseRiskOpener } from '../../pages/identity/risk_opener';
import { useContainer } from '../../state/core/react';
import { tabUserSelectProvider } from '../../state/shell/tab_select';
import { TabNameEnum, tabNameByPath } from '../../foundation/enums';

import { AssetIcon } from './asset_icon';
import { prefetchLaterCode } from './later_code';
import { PageVisibilityScope } from '../../router';
import { useRouter } from '../../router/router_context';
import type { TabItem } from './tab_item';
import { tabPathsFor, useTabSwitches } from './tab_mode';
import './tabs.css';

/** The home tab, the first of both modes. */
const HOME_TAB_PATH = '/explore';

/**
 * The tab shell: the bottom bar and the tab pages of the mode, only the selected one shown. The
 * home tab's page is made at once; every other one (and its code loaded) when it is first shown;
 * each is kept alive from then on.
 */
export function TabScaffold({ currentPath, tabs }: { currentPath: string; tabs: readonly TabItem[] }) {
  const router = useRouter();
  const container = useContainer();
  const { tradeOpen, isShowDeep } = useTabSwitches();
  useReleaseRiskOpener();
  // The user (and the balance it carries) follows its private events whichever tab the app
  // started on: the home tab's page is made only when it is first shown.
  useHomeUserRefresh();
  const list = useMemo(
    () =>
      tabPathsFor({ tradeOpen, isShowDeep })
        .map((path) => tabs.find((t) => t.path === path))
        .filter((t): t is TabItem => t !== undefined),
    [tradeOpen, isShowDeep, tabs],
  );
  // The sheets' code and the sanitiser come once the shell has painted, ahead of the first tap.
  useEffect(() => prefetchLaterCode(), []);
  // Publish the tab on screen after the frame, so no provider changes while the tree is built.
  useEffect(() => {
    if (!tabs.some((t) => t.path === currentPath)) return;
    container.read(tabUserSelectProvider.notifier).set(tabNameByPath(currentPath) ?? TabNameEnum.unknow);
  }, [container, currentPath, tabs]);
  // Each tab page is made once per tab set, so switching tabs does not render the pages again.
  const pages = useMemo(() => list.map((tab) => tab.page()), [list]);
  const found = list.findIndex((t) => t.path === currentPath);
  const selected = found < 0 ? 0 : found;
  // The tabs made so far: the selected one, and the home tab whichever tab the app starts on,
  // since its page is what answers server events, app links, pushes and the popup list while the
  // shell is on screen, and starts the start-up refreshes and the upgrade check. Any other tab not
  // shown yet does no work and has not loaded its code.
  const selectedPath = list[selected]?.path;
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set([HOME_TAB_PATH, ...(selectedPath === undefined ? [] : [selectedPath])]));
  if (selectedPath !== undefined && !shown.has(selectedPath)) setShown(new Set([...shown, selectedPath]));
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
            // The page scrolls in here: the region takes the focus, so the keyboard can scroll it.
            tabIndex={index === selected ? 0 : -1}
            role="region"
            aria-label={tab.label}
          >
            {shown.has(tab.path) || index === selected ? <PageVisibilityScope visible={index === selected}>{pages[index]}</PageVisibilityScope> : null}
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
                if (tab.path !== currentPath) router.go(tab.path);
              }}
            >
              {wrapped(tab, <AssetIcon path={active ? tab.selectedIcon : tab.icon} tinted={tab.tinted} active={active} size={24} />)}
              <span className="tab-bar__label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

function wrapped(tab: TabItem, icon: ReactNode): ReactNode {
  return tab.wrapIcon ? tab.wrapIcon(icon) : icon;
}
