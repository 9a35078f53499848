import { useRef, useState } from 'react';

import { h5BaseUrl } from '../../api/hosts/h5_base_url';
import { TabNameEnum } from '../../foundation/enums';
import { appLogger } from '../../foundation/logging';
import { appendNightModeQuery } from '../../foundation/urls';
import { usePageVisible, useRouter } from '../../router';
import { useContainer, useListen } from '../../state/core/react';
import { rightsIntrerstPProvider } from '../../state/events/page_command';
import { tabUserSelectProvider } from '../../state/shell/tab_select';
import { NavBar, cssVar, useColorScheme } from '../../ui_kit';

export const RIGHTS_PAGE_PATH = '/membershipBenefits/index.html';

/** Calls a method of the page's web content; none exists until the web container lands. */
export type PageMethodCaller = (method: string, args: readonly unknown[]) => void;

export function rightsPageUrl(base: string, dark: boolean): string {
  const trimmed = base.endsWith('/') ? base.slice(0, -1) : base;
  return appendNightModeQuery(`${trimmed}${RIGHTS_PAGE_PATH}`, dark);
}

/**
 * The rights tab: the operator's membership-benefits page. Selecting the tab asks that page to
 * reload; a request made while no bridge to the page exists is logged and dropped.
 */
export function RightsPage() {
  const container = useContainer();
  const router = useRouter();
  const dark = useColorScheme().brightness === 'dark';
  const caller = useRef<PageMethodCaller | null>(null);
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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh', background: cssVar.surface }}>
      <NavBar style={{ background: '#fff', color: '#1a1a1a' }} onBack={router.canPop() ? () => router.pop() : undefined}>
        {' '}
      </NavBar>
      {opened && (
      <iframe
        title="权益"
        src={rightsPageUrl(h5BaseUrl(), dark)}
        sandbox="allow-scripts allow-forms"
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: '100%', border: 'none', minHeight: 0 }}
      />
      )}
    </div>
  );
}
