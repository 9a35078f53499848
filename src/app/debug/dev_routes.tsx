import { lazy, Suspense, type ComponentType } from 'react';

import type { AppRouteDefinition, PageBuilder } from '../../router';

function lazyDevPage(load: () => Promise<{ default: ComponentType }>): PageBuilder {
  const Page = lazy(load);
  return () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/**
 * Pages of development and test builds only. With the flag off the list is empty, so neither the
 * pages' code nor any setting they read is in the bundle.
 */
export const DEV_ROUTES: readonly AppRouteDefinition[] = __DEV_PAGES__
  ? [
      {
        path: '/login_pwd',
        page: lazyDevPage(() =>
          import('../../pages/account/test_account/test_account_login_page').then((m) => ({ default: m.TestAccountLoginPage })),
        ),
      },
    ]
  : [];
