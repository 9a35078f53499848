import { extraFlag, extraText, useBackAction, type RouteArgs } from '../../router';

import { AppWebPage } from './app_web_page';

/** "/web": the page of the extra's "url", left by the route's back (to the first tab after a reload). */
export function WebRoutePage({ args }: { args: RouteArgs }) {
  const back = useBackAction();
  return (
    <AppWebPage
      url={extraText(args.extra, 'url')}
      referer={extraText(args.extra, 'referer')}
      Authorization={extraText(args.extra, 'Authorization')}
      hideTitle={extraFlag(args.extra, 'hideTitle')}
      rechargeBack={extraFlag(args.extra, 'rechargeBack')}
      onLeave={back}
    />
  );
}

export default WebRoutePage;
