/**
 * The in-app web page for the features that embed it. Its code (frame, bridge, page session)
 * loads with the first page that shows one, so screens of the first script that may open a web
 * sheet do not carry it.
 */
import { Suspense, lazy } from 'react';

import type { AppWebPageProps } from './app_web_page';

export type { AppWebPageProps, WebPageController } from './app_web_page';

const LoadedAppWebPage = lazy(() => import('./app_web_page').then((m) => ({ default: m.AppWebPage })));

/** `AppWebPage` of app_web_page.tsx, its code loaded on first use; the place stays empty meanwhile. */
export function AppWebPage(props: AppWebPageProps) {
  return (
    <Suspense fallback={<div className="web-page" style={{ height: '100%', ...props.style }} />}>
      <LoadedAppWebPage {...props} />
    </Suspense>
  );
}
