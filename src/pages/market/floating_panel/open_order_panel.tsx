/**
 * The one way the market pages open the order panel: a bottom sheet on phones, the floating panel
 * on tablets (which the K page hosts).
 */
import { Suspense, lazy, type ReactNode } from 'react';

import type { GoodTypesReply, Mach } from '../../../api/messages';
import type { StateReader } from '../../../router';
import { floatingPanelProvider, type FloatingPanelState } from '../../../state/kline';
import { isTabletLayout, showModalSheet } from '../../../ui_kit';

import type { OrderPanelSetup } from '../../orders/order_panel';

import { FloatingPanelContent } from './floating_panel';

export interface OrderPanelOpening {
  /** 0: order at the current price; 1: at the settlement price. */
  directionIndex: number;
  commodity: GoodTypesReply;
  /** The order panel's mode: 3 a reservation order, 6 an order paid with a voucher, … */
  source: number;
  /** The goods of the voucher (empty when none). */
  voucherGoodsId?: string;
  /** The reservation to modify (source 4). */
  reservation?: Mach;
  /** The followed order's goods and volume (source 5). */
  followed?: { readonly goodsId: string; readonly volume: number };
  /** The goods to preselect (source 0). */
  goodsId?: string;
}

/** The order panel, whose code loads when a panel is first opened (the market pages draw without it). */
const OrderPanel = lazy(() => import('../../orders/order_panel').then((m) => ({ default: m.OrderPanel })));

/** While the panel's code loads. */
function Loading() {
  return (
    <div role="status" aria-label="加载中" style={{ minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      加载中…
    </div>
  );
}

/** The panel's height the state records (the panel itself measures its content). */
export const FLOATING_PANEL_HEIGHT = 380;

function setupOf(args: OrderPanelOpening): OrderPanelSetup {
  const { commodity, directionIndex, source, voucherGoodsId = '', reservation, followed, goodsId } = args;
  return { commodity, directionIndex, mode: source, voucherGoodsId, reservation, followed, goodsId };
}

/** Marks what the panel was opened with, for the development pages and browser tests. */
function Opening({ args, children }: { args: OrderPanelOpening; children: ReactNode }) {
  return (
    <div
      data-testid="order-panel-opening"
      data-direction-index={args.directionIndex}
      data-source={args.source}
      data-voucher-goods-id={args.voucherGoodsId ?? ''}
      data-goods-id={args.goodsId}
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}
    >
      <Suspense fallback={<Loading />}>{children}</Suspense>
    </div>
  );
}

/** The order panel in a modal bottom sheet over a half-dark barrier, on every layout (web pages open it so). */
export function openOrderPanelSheet(args: OrderPanelOpening): void {
  const setup = setupOf(args);
  void showModalSheet<void>(
    (close) => (
      <Opening args={args}>
        <OrderPanel setup={setup} close={() => close()} />
      </Opening>
    ),
    { maskOpacity: 0.5 },
  );
}

export function openOrderPanel(reader: Pick<StateReader, 'read'>, args: OrderPanelOpening): void {
  if (!isTabletLayout()) {
    openOrderPanelSheet(args);
    return;
  }
  const setup = setupOf(args);
  const panels = reader.read(floatingPanelProvider.notifier);
  if (reader.read(floatingPanelProvider) !== null) panels.set(null);
  // The panel's own close clears it only while it is still the panel shown.
  const close = (): void => {
    if (reader.read(floatingPanelProvider) === state) panels.set(null);
  };
  const state: FloatingPanelState = {
    height: FLOATING_PANEL_HEIGHT,
    visible: true,
    content: (
      <FloatingPanelContent>
        <Opening args={args}>
          {/* The floating panel's own close button stands where the sheet's would. */}
          <OrderPanel setup={setup} close={close} closeButton={false} />
        </Opening>
      </FloatingPanelContent>
    ),
  };
  panels.set(state);
}
