import { Profiler, Suspense, createContext, lazy, use, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';

import { TabNameEnum } from '../../../../foundation/enums';
import { usePageVisible } from '../../../../router';
import { alertListProvider } from '../../../../state/alerts';
import { sysInitProvider } from '../../../../state/config';
import { postsHasDataProvider } from '../../../../state/content';
import { useContainer, useListen, useWatch } from '../../../../state/core/react';
import { floatingPanelProvider } from '../../../../state/kline';
import { commoditiesProvider, commoditiesWithTickProvider, goodsHaveVoucherProvider } from '../../../../state/market';
import { orderPositionListProvider, voucherOroderDataServiceProvider } from '../../../../state/orders';
import { tabUserSelectProvider } from '../../../../state/shell/tab_select';
import { userInfoServiceProvider } from '../../../../state/user';
import { isAuthProvider } from '../../../../state/user/is_auth';
import { EmptyDataView, IconColorRole, PauseSignal, ThemedSvgIcon, cssVar, isTabletLayout, type ScreenSize } from '../../../../ui_kit';

import { FloatingPanelHost } from '../../floating_panel';
import { ChartOrderBar } from '../../order_bar/chart_order_bar';

import { installKPageDevHooks, noteKPageReactCommit, useKPageCommitCount } from './k_page_dev';
import { IndexedOptionSelector } from './indexed_option_selector';
import { KCenterTabsSection } from './k_center_tabs';
import { CentredSpinner, SelectionRetry, useSelectedCommodity } from './selected_commodity';
import { serveVoucherRequest } from './voucher_request';

export { SelectedCommodity } from './selected_commodity';

/** The orders of the side panel, whose code loads when the panel first opens (tablets held wide). */
const OrdersPage = lazy(() => import('../../../orders/orders_page').then((m) => ({ default: m.OrdersPage })));

/** A tablet held wider than high. */
export function isTabletLandscape(size: ScreenSize): boolean {
  return isTabletLayout(size) && size.width > size.height;
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

function windowShape(): 'phone' | 'tablet' | 'tabletLandscape' {
  const size = { width: window.innerWidth, height: window.innerHeight };
  return isTabletLandscape(size) ? 'tabletLandscape' : isTabletLayout(size) ? 'tablet' : 'phone';
}

function useWindowShape() {
  return useSyncExternalStore(subscribeResize, windowShape, () => 'phone' as const);
}

const never = new Promise<never>(() => {});

/** Whether the K page is shown now; its content does not render while hidden, so it reads this instead. */
const KPageShownContext = createContext<RefObject<boolean>>({ current: true });
/** On while the K page is hidden: its live list takes no ticks meanwhile. */
const KPagePauseContext = createContext<PauseSignal>(new PauseSignal());

/** Stops rendering its children while `frozen`: they stay mounted, subscribed and hidden, and render anew once thawed. */
function Freeze({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Frozen frozen={frozen}>{children}</Frozen>
    </Suspense>
  );
}

function Frozen({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) use(never);
  return children;
}

/**
 * The K tab ("/k"): the commodity selector, the info tabs of the selected commodity and, in
 * ordering mode, the order bar; on a tablet held wide, a side panel with the user's orders. While
 * the page is not shown it keeps its subscriptions but renders nothing; shown again, it renders
 * the current figures at once. It serves voucher order requests and refreshes its data whenever
 * its tab is chosen.
 */
export function KPage() {
  const container = useContainer();
  const visible = usePageVisible();
  const shown = useRef(visible);
  const [pause] = useState(() => new PauseSignal());
  useLayoutEffect(() => {
    shown.current = visible;
    pause.set(!visible);
  });
  const serve = () => void serveVoucherRequest(container, shown.current);

  useEffect(() => (__DEV_PAGES__ ? installKPageDevHooks(container) : undefined), [container]);

  useListen(tabUserSelectProvider, (_previous, tab) => {
    if (tab !== TabNameEnum.k) {
      if (isTabletLayout({ width: window.innerWidth, height: window.innerHeight })) container.read(floatingPanelProvider.notifier).set(null);
      return;
    }
    void container
      .read(userInfoServiceProvider.notifier)
      .refreshUserInfo()
      .catch(() => {});
    container.invalidate(commoditiesProvider);
    container.invalidate(goodsHaveVoucherProvider);
    container.invalidate(postsHasDataProvider);
    if (container.read(isAuthProvider)) {
      container.invalidate(orderPositionListProvider);
      container.invalidate(alertListProvider);
    }
    serve();
  });
  useListen(voucherOroderDataServiceProvider, serve);
  useListen(commoditiesWithTickProvider, (previous, next) => {
    const had = previous?.value !== null && previous?.value !== undefined && previous.value.length > 0;
    if (!had && next.value !== null && next.value.length > 0) serve();
  });
  // A request set before the page was made, or while it was hidden, is served once it is shown.
  useEffect(() => {
    if (visible) serve();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return (
    <KPageShownContext.Provider value={shown}>
      <KPagePauseContext.Provider value={pause}>
        <Freeze frozen={!visible}>
          <Profiler id="KPage" onRender={noteKPageReactCommit}>
            <KPageBody />
          </Profiler>
        </Freeze>
      </KPagePauseContext.Provider>
    </KPageShownContext.Provider>
  );
}

const DIVIDER = 'var(--adm-color-border)';

function KPageBody() {
  useKPageCommitCount();
  const shape = useWindowShape();
  const tradeOpen = useWatch(sysInitProvider.select((v) => v.value?.control?.tradeOpen === 1));
  const [sidePanelOpen, setSidePanelOpen] = useState(false);
  const autoOpened = useRef(false);
  const landscapeTablet = shape === 'tabletLandscape';
  return (
    <div
      className="k-page"
      style={{
        position: 'relative',
        display: 'flex',
        height: '100%',
        minHeight: 0,
        boxSizing: 'border-box',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        background: cssVar.surface,
        color: cssVar.onSurface,
      }}
    >
      <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <KPageMainColumn tradeOpen={tradeOpen} />
        {landscapeTablet && !sidePanelOpen ? <SidePanelToggle onOpen={() => setSidePanelOpen(true)} /> : null}
      </div>
      {landscapeTablet ? <SidePanel open={sidePanelOpen} autoOpened={autoOpened} onOpen={() => setSidePanelOpen(true)} onClose={() => setSidePanelOpen(false)} /> : null}
      {shape !== 'phone' ? <FloatingPanelHost /> : null}
    </div>
  );
}

function KPageMainColumn({ tradeOpen }: { tradeOpen: boolean }) {
  useKPageCommitCount();
  const [state, select] = useSelectedCommodity('KPage selectIndexAsyncData error', useContext(KPagePauseContext));
  if (state.kind === 'error') return <SelectionRetry error={state.error} />;
  if (state.kind === 'loading') return <CentredSpinner />;
  if (state.kind === 'empty') return <EmptyDataView text="暂无数据" />;
  const symbol = state.list[state.index].goodsType;
  return (
    <>
      <div style={{ paddingTop: 8, flex: 'none' }}>
        <IndexedOptionSelector commodities={state.list} selectedIndex={state.index} onSelect={select} />
      </div>
      <KCenterTabsSection symbol={symbol} />
      <div style={{ height: 1, background: DIVIDER, flex: 'none' }} />
      {tradeOpen ? <ChartOrderBar symbol={symbol} /> : null}
    </>
  );
}

/** The number of the user's open positions in a small badge; nothing while logged out or without positions. */
export function PositionCountBadge() {
  const auth = useWatch(isAuthProvider);
  if (!auth) return null;
  return <PositionCount />;
}

function PositionCount() {
  const positions = useWatch(orderPositionListProvider);
  const count = positions.value?.list.length ?? 0;
  if (count === 0) return null;
  return (
    <span
      data-testid="position-count-badge"
      style={{
        position: 'absolute',
        top: -10,
        right: -10,
        fontSize: 15,
        fontWeight: 600,
        lineHeight: 1,
        padding: '3px 8px',
        borderRadius: '12px 12px 12px 3px',
        background: cssVar.error,
        color: '#FFFFFF',
      }}
    >
      {count}
    </span>
  );
}

function SidePanelToggle({ onOpen }: { onOpen: () => void }) {
  return (
    <button
      type="button"
      aria-label="打开订单面板"
      onClick={onOpen}
      style={{ position: 'absolute', top: 10, right: 30, zIndex: 3, border: 'none', background: 'transparent', padding: 0, display: 'inline-flex' }}
    >
      <ThemedSvgIcon asset="assets/icons/ipad_korder.svg" role={IconColorRole.onSurface} width={24} height={24} />
      <PositionCountBadge />
    </button>
  );
}

/**
 * The orders beside the page on a tablet held wide; its width animates between 0 and 390. It
 * opens by itself once per page, when the user is found to hold positions.
 */
function SidePanel({ open, autoOpened, onOpen, onClose }: { open: boolean; autoOpened: RefObject<boolean>; onOpen: () => void; onClose: () => void }) {
  return (
    <>
      <SidePanelAutoOpen autoOpened={autoOpened} onOpen={onOpen} />
      <div style={{ width: 1, background: DIVIDER, flex: 'none' }} />
      <div
        data-testid="k-side-panel"
        data-open={open}
        style={{ width: open ? 390 : 0, transition: 'width 200ms cubic-bezier(0.42, 0, 0.58, 1)', overflow: 'hidden', flex: 'none', display: 'flex', flexDirection: 'column' }}
      >
        {open ? (
          <>
            <button type="button" aria-label="关闭订单面板" onClick={onClose} style={{ alignSelf: 'flex-start', margin: '10px 20px', border: 'none', background: 'transparent', padding: 0, display: 'inline-flex' }}>
              <ThemedSvgIcon asset="assets/icons/ipad_korder_close.svg" role={IconColorRole.onSurface} width={24} height={24} />
            </button>
            <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
              <Suspense fallback={<CentredSpinner />}>
                <OrdersPage inKLinePanel />
              </Suspense>
            </div>
          </>
        ) : null}
      </div>
    </>
  );
}

function SidePanelAutoOpen({ autoOpened, onOpen }: { autoOpened: RefObject<boolean>; onOpen: () => void }) {
  const shown = useContext(KPageShownContext);
  const latest = useRef(onOpen);
  useLayoutEffect(() => {
    latest.current = onOpen;
  });
  useListen(
    orderPositionListProvider,
    (_previous, next) => {
      if (autoOpened.current || next.value === null || next.value.list.length === 0) return;
      requestAnimationFrame(() => {
        if (autoOpened.current || !shown.current) return;
        autoOpened.current = true;
        latest.current();
      });
    },
    { fireImmediately: true },
  );
  return null;
}
