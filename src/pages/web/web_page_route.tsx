import { useCallback } from 'react';

import { extraFlag, extraText, useBackAction, type RouteArgs } from '../../router';
import { routerProvider } from '../../router/router_provider';
import { useContainer } from '../../state/core/react';

import { AppWebPage } from './app_web_page';

/**
 * "/web": the page of the extra's "url", left by the route's back (to the first tab after a
 * reload). It leaves only itself: while another page is pushed over it, leaving does nothing.
 */
export function WebRoutePage({ args }: { args: RouteArgs }) {
  const container = useContainer();
  const back = useBackAction();
  const leave = useCallback(() => {
    // The stack at this moment, not at the last render: a page pushed just now is on top.
    if (container.read(routerProvider).stack.top.location === args.location) back?.();
  }, [container, back, args.location]);
  return (
    <AppWebPage
      url={extraText(args.extra, 'url')}
      referer={extraText(args.extra, 'referer')}
      Authorization={extraText(args.extra, 'Authorization')}
      hideTitle={extraFlag(args.extra, 'hideTitle')}
      rechargeBack={extraFlag(args.extra, 'rechargeBack')}
      onLeave={back === undefined ? undefined : leave}
    />
  );
}

export default WebRoutePage;
