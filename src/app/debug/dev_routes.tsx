import { Suspense, lazy } from 'react';

import type { AppRouteDefinition } from '../../router';

/** Pages that only development and test builds carry; each loads its code when opened. */
const KLinePainterPage = lazy(() => import('../../pages/market/kline/painter/dev/kline_painter_page').then((m) => ({ default: m.KLinePainterPage })));

export const DEV_ROUTES: readonly AppRouteDefinition[] = __DEV_PAGES__
  ? [
      {
        path: '/kline_painter',
        page: (args) => (
          <Suspense fallback={null}>
            <KLinePainterPage initialScene={args.location.query.get('scene')} />
          </Suspense>
        ),
      },
    ]
  : [];
