/**
 * The K-line view sheet that H5 pages open through the bridge: the commodity's live price view
 * over its chart with the period tabs.
 */
import type { GoodTypesReply } from '../../../../api/messages';
import { SheetDragHandle, cssVar, showModalSheet } from '../../../../ui_kit';

import { CommodityBoundView } from '../../../orders/order_panel/commodity_bound_view';

import { KLinePeriodTabsChart } from '../section/kline_chart_section';

export function KLineViewSheet({ commodity }: { commodity: GoodTypesReply }) {
  return (
    <div
      data-testid="kline-view-sheet"
      role="dialog"
      aria-label={`${commodity.goodsTypeName || commodity.goodsType} K线`}
      style={{ display: 'flex', flexDirection: 'column', height: '80vh', boxSizing: 'border-box', paddingTop: 10, borderRadius: '30px 30px 0 0', background: cssVar.sheet, color: cssVar.foreground }}
    >
      <SheetDragHandle />
      <div style={{ height: 8 }} />
      <div style={{ padding: '0 10px' }}>
        <CommodityBoundView commodity={commodity} />
      </div>
      <div style={{ height: 4 }} />
      <KLinePeriodTabsChart symbol={commodity.goodsType} />
    </div>
  );
}

/** Shows the K-line view sheet of the commodity (the bridge's "openKViewWithSymbol"). */
export function openKLineViewSheet(commodity: GoodTypesReply): Promise<void> {
  return showModalSheet<void>(() => <KLineViewSheet commodity={commodity} />, { maskOpacity: 0.75 }).then(() => undefined);
}
