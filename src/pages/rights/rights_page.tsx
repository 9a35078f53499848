import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { h5BaseUrl } from '../../api/hosts/h5_base_url';
import { TabNameEnum } from '../../foundation/enums';
import { appLogger } from '../../foundation/logging';
import { appendNightModeQuery } from '../../foundation/urls';
import { useBackAction, usePageVisible } from '../../router';
import { useContainer, useListen } from '../../state/core/react';
import { rightsIntrerstPProvider, type PageCommand } from '../../state/events/page_command';
import { tabUserSelectProvider } from '../../state/shell/tab_select';
import { cssVar, isDarkTheme, useColorScheme } from '../../ui_kit';
// The page itself, not its loader: the tab's first reload call finds its controller ready.
import { AppWebPage, type WebPageController } from '../web/app_web_page';

export const RIGHTS_PAGE_PATH = '/membershipBenefits/index.html';

/** Calls a handler the page's script registered, through the web page's bridge. */
export type PageMethodCaller = (method: string, args: readonly unknown[]) => void;

export function rightsPageUrl(base: string, dark: boolean): string {
  const trimmed = base.endsWith('/') ? base.slice(0, -1) : base;
  return appendNightModeQuery(`${trimmed}${RIGHTS_PAGE_PATH}`, dark);
}

// The bar is white in either theme.
const barStyle: CSSProperties = { flex: 'none', display: 'flex', alignItems: 'center', height: 45, padding: '0 4px', background: '#fff', color: '#1a1a1a' };
const backStyle: CSSProperties = { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 44, height: 44, padding: 0, border: 0, background: 'none', color: 'inherit' };

/**
 * The rights tab: the operator's membership-benefits page. Selecting the tab asks that page to
 * reload; a call made before the web page exists waits for it, one made before its script has
 * said hello waits for that.
 */
export function RightsPage() {
  const container = useContainer();
  const onBack = useBackAction();
  const dark = isDarkTheme(useColorScheme());
  const caller = useRef<PageMethodCaller | null>(null);
  const url = rightsPageUrl(h5BaseUrl(), dark);
  // The web page loads when the tab is first shown (the tab shell keeps every tab alive), then stays.
  const visible = usePageVisible();
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);

  const askReload = () => container.read(rightsIntrerstPProvider.notifier).add({ name: 'reloadRightsInterest', arguments: [''] });
  useListen(tabUserSelectProvider, (previous, next) => {
    if (next === TabNameEnum.rightsInterest && previous !== next) askReload();
  });
  // Calls asked for before the web page is ready (the tab is made when first chosen) wait for it.
  const waiting = useRef<PageCommand[]>([]);
  useListen(rightsIntrerstPProvider, (_, next) => {
    if (next.status !== 'data') return;
    const call = next.value;
    appLogger.debug(`call js method: ${call.name} with args: [${call.arguments.join(', ')}]`);
    requestAnimationFrame(() => {
      if (caller.current === null) waiting.current.push(call);
      else caller.current(call.name, call.arguments);
    });
  });
  // The tab shell makes this page when its tab is first chosen, after publishing that choice: the
  // first choice is taken here (after the listener above, which is then in place).
  useEffect(() => {
    if (container.read(tabUserSelectProvider) === TabNameEnum.rightsInterest) askReload();
    // Once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const controllerReady = (controller: WebPageController) => {
    caller.current = (method, args) => controller.callHandler(method, args);
    for (const call of waiting.current.splice(0)) caller.current(call.name, call.arguments);
  };

  return (
    // As tall as the place it is shown in: taller, that place would scroll by the difference.
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssVar.surface }}>
      <header style={barStyle}>
        {onBack && (
          <button type="button" aria-label="返回" style={backStyle} onClick={onBack}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        )}
      </header>
      {opened && (
        <div style={{ flex: 1, minHeight: 0 }}>
          <AppWebPage key={url} url={url} hideTitle title="权益" onControllerReady={controllerReady} />
        </div>
      )}
    </div>
  );
}
