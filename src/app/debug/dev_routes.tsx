/**
 * Development-only pages, reached by their routes alone. Builds without `__DEV_PAGES__` carry
 * none of them (the route table keeps its placeholders for those paths). Each page's code loads
 * when the page is first shown.
 */
import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';

import { extraText, type AppRouteDefinition, type RouteArgs } from '../../router';

function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): (props: P) => ReactNode {
  const Page = lazy(load);
  return function DevPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const TickTestPage = lazyPage(() => import('./tick_test_page'));
const KTestLineDataPage = lazyPage(() => import('./kline_data_page'));

/** The development routes; they come before the app's own, so they replace its placeholders. */
export const DEV_ROUTES: readonly AppRouteDefinition[] = __DEV_PAGES__
  ? [
      { path: '/test_tick', page: (args: RouteArgs) => <TickTestPage symbol={extraText(args.extra, 'symbol')} /> },
      { path: '/kline_data', page: () => <KTestLineDataPage /> },
    ]
  : [];
