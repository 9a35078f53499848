/**
 * Development pages inside the app (builds with development pages only). They come first in the
 * route table, so a development page replaces the app's placeholder of the same path. Each page's
 * code loads when the page is first shown.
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

export function devRoutes(): AppRouteDefinition[] {
  if (!__DEV_PAGES__) return [];
  // Every development page loads from inside this branch only, so a production build holds none
  // of their code or texts.
  const PopupTestPage = lazy(() => import('../../pages/home/popups/popup_test_page'));
  const TickTestPage = lazyPage(() => import('./tick_test_page'));
  const KTestLineDataPage = lazyPage(() => import('./kline_data_page'));
  const PositionsWatchPage = lazy(() => import('../../pages/orders/positions_watch_page'));
  const QuoteCellsPage = lazyPage(() => import('./quote_cells_page'));
  const BankCardsDevPage = lazyPage<object>(() => import('../../pages/wallet/dev/bank_cards_dev_page'));
  const AccountSheetsDevPage = lazyPage<object>(() => import('../../pages/account/dev/account_sheets_dev_page'));
  const WebDevPage = lazyPage<object>(() => import('../../pages/web/dev/web_dev_page'));
  const FancyPage = lazyPage(() => import('./fancy_page'));
  const KTestLinePage = lazyPage(() => import('./kline_test_page'));
  const PatchdockPage = lazyPage(() => import('./patchdock_page'));
  const ComponentsPage = lazyPage(() => import('./components_page'));
  const debugPage = (name: 'DebugMenuPage' | 'DebugInfoPage' | 'SysInitViewerPage' | 'ApiTestPage' | 'ApmTestPage') =>
    lazyPage<object>(() => import('./debug_pages').then((m) => ({ default: m[name] })));
  const DebugMenuPage = debugPage('DebugMenuPage');
  const DebugInfoPage = debugPage('DebugInfoPage');
  const SysInitViewerPage = debugPage('SysInitViewerPage');
  const ApiTestPage = debugPage('ApiTestPage');
  const ApmTestPage = debugPage('ApmTestPage');
  // Loaded from here only, so a build without development pages holds neither this page nor
  // the test account it logs in.
  const TestAccountLoginPage = lazy(() =>
    import('../../pages/account/test_account/test_account_login_page').then((m) => ({ default: m.TestAccountLoginPage })),
  );
  const KLinePainterPage = lazy(() => import('../../pages/market/kline/painter/dev/kline_painter_page').then((m) => ({ default: m.KLinePainterPage })));
  const KLineChartPage = lazy(() => import('../../pages/market/kline/chart/dev/kline_chart_page').then((m) => ({ default: m.KLineChartPage })));
  const TestOrderPanelPage = lazy(() => import('../../pages/orders/order_panel/test_order_panel_page'));
  const TestOrderSheetsPage = lazy(() => import('../../pages/orders/service_orders/test_order_sheets_page'));
  const ChartOrderBarPage = lazyPage<object>(() => import('../../pages/market/order_bar/dev/chart_order_bar_page').then((m) => ({ default: m.ChartOrderBarPage })));
  return [
    {
      path: '/kline_painter',
      page: (args) => (
        <Suspense fallback={null}>
          <KLinePainterPage initialScene={args.location.query.get('scene')} />
        </Suspense>
      ),
    },
    {
      path: '/kline_chart',
      page: (args) => {
        const count = Number(args.location.query.get('bars'));
        return (
          <Suspense fallback={null}>
            <KLineChartPage mode={args.location.query.get('mode')} count={Number.isInteger(count) && count >= 0 && args.location.query.has('bars') ? count : undefined} />
          </Suspense>
        );
      },
    },
    {
      path: '/__dev/popups',
      page: () => (
        <Suspense fallback={null}>
          <PopupTestPage />
        </Suspense>
      ),
    },
    { path: '/test_tick', page: (args: RouteArgs) => <TickTestPage symbol={extraText(args.extra, 'symbol') || (args.location.query.get('symbol') ?? '')} /> },
    { path: '/debug', page: () => <DebugMenuPage /> },
    { path: '/debug_info', page: () => <DebugInfoPage /> },
    { path: '/sys_init', page: () => <SysInitViewerPage /> },
    { path: '/fancy', page: () => <FancyPage /> },
    { path: '/api', page: () => <ApiTestPage /> },
    { path: '/apm_test', page: () => <ApmTestPage /> },
    { path: '/kline', page: () => <KTestLinePage /> },
    { path: '/patchdock', page: () => <PatchdockPage /> },
    { path: '/__dev/components', page: () => <ComponentsPage /> },
    { path: '/__dev/quote_cells', page: () => <QuoteCellsPage /> },
    { path: '/kline_data', page: () => <KTestLineDataPage /> },
    { path: '/__dev/chart_order_bar', page: () => <ChartOrderBarPage /> },
    { path: '/__dev/bank_cards', page: () => <BankCardsDevPage /> },
    { path: '/__dev/account_sheets', page: () => <AccountSheetsDevPage /> },
    { path: '/__dev/web', page: () => <WebDevPage /> },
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
    {
      path: '/test_order_sheets',
      page: () => (
        <Suspense fallback={null}>
          <TestOrderSheetsPage />
        </Suspense>
      ),
    },
    {
      path: '/test_order_panel',
      page: () => (
        <Suspense fallback={null}>
          <TestOrderPanelPage />
        </Suspense>
      ),
    },
  ];
}
