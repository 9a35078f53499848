import { useRef, useState, type CSSProperties } from 'react';

import { h5BaseUrl } from '../../api/hosts/h5_base_url';
import { TabNameEnum } from '../../foundation/enums';
import { appLogger } from '../../foundation/logging';
import { appendNightModeQuery } from '../../foundation/urls';
import { useBackAction, usePageVisible } from '../../router';
import { useContainer, useListen } from '../../state/core/react';
import { rightsIntrerstPProvider } from '../../state/events/page_command';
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
 * reload; a call made before the web page exists is logged and dropped, one made before its
 * script has said hello waits for it.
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

  useListen(tabUserSelectProvider, (previous, next) => {
    if (next === TabNameEnum.rightsInterest && previous !== next) {
      container.read(rightsIntrerstPProvider.notifier).add({ name: 'reloadRightsInterest', arguments: [''] });
    }
  });
  useListen(rightsIntrerstPProvider, (_, next) => {
    if (next.status !== 'data') return;
    const call = next.value;
    appLogger.debug(`call js method: ${call.name} with args: [${call.arguments.join(', ')}]`);
    requestAnimationFrame(() => caller.current?.(call.name, call.arguments));
  });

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
          <AppWebPage key={url} url={url} hideTitle title="权益" onControllerReady={(controller: WebPageController) => (caller.current = (method, args) => controller.callHandler(method, args))} />
        </div>
      )}
    </div>
  );
}
