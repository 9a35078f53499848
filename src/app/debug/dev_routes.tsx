import { Suspense, lazy } from 'react';

import type { AppRouteDefinition } from '../../router';

const PopupTestPage = lazy(() => import('../../pages/home/popups/popup_test_page'));

/** Development pages inside the app (builds with development pages only). */
export function devRoutes(): AppRouteDefinition[] {
  if (!__DEV_PAGES__) return [];
  return [
    {
      path: '/__dev/popups',
      page: () => (
        <Suspense fallback={null}>
          <PopupTestPage />
        </Suspense>
      ),
    },
  ];
}
