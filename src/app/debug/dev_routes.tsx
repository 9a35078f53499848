import { Suspense, lazy } from 'react';

import type { AppRouteDefinition } from '../../router';

const PopupTestPage = lazy(() => import('../../pages/home/popups/popup_test_page'));
const PositionsWatchPage = lazy(() => import('../../pages/orders/positions_watch_page'));

/** Development pages inside the app (builds with development pages only). */
export function devRoutes(): AppRouteDefinition[] {
  if (!__DEV_PAGES__) return [];
  // Loaded from here only, so a build without development pages holds neither this page nor
  // the test account it logs in.
  const TestAccountLoginPage = lazy(() =>
    import('../../pages/account/test_account/test_account_login_page').then((m) => ({ default: m.TestAccountLoginPage })),
  );
  return [
    {
      path: '/__dev/popups',
      page: () => (
        <Suspense fallback={null}>
          <PopupTestPage />
        </Suspense>
      ),
    },
    {
      path: '/login_pwd',
      page: () => (
        <Suspense fallback={null}>
          <TestAccountLoginPage />
        </Suspense>
      ),
    },
    {
      path: '/__dev/positions',
      page: () => (
        <Suspense fallback={null}>
          <PositionsWatchPage />
        </Suspense>
      ),
    },
  ];
}
