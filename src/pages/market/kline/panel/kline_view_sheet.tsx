/**
 * The K-line view sheet that H5 pages open through the bridge: the commodity's live price view
 * over its chart with the period tabs.
 */
import type { GoodTypesReply } from '../../../../api/messages';
import { KLineType } from '../../../../foundation/enums';
import { useContainer, useWatch } from '../../../../state/core/react';
import { kLineTypeCProvider } from '../../../../state/kline';
import { SheetDragHandle, cssVar, showModalSheet } from '../../../../ui_kit';

import { CommodityBoundView } from '../../../orders/order_panel/commodity_bound_view';

import { KLinePeriodChart } from '../section/kline_period_chart';

/**
 * The period tabs over the chart of one commodity. The K page's own period-tabs chart takes this
 * place once it lands; until then this small one shows the same periods and chart.
 */
function PeriodTabsChart({ symbol }: { symbol: string }) {
  const container = useContainer();
  const type = useWatch(kLineTypeCProvider);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div role="tablist" aria-label="周期" style={{ display: 'flex', overflowX: 'auto', padding: '0 6px' }}>
        {KLineType.values.map((t) => (
          <button
            key={t.name}
            type="button"
            role="tab"
            aria-selected={t === type}
            onClick={() => container.read(kLineTypeCProvider.notifier).set(t)}
            style={{ minWidth: 40, height: 36, border: 'none', background: 'transparent', color: cssVar.foreground, fontSize: 13, fontWeight: t === type ? 600 : 400, borderBottom: t === type ? `2px solid ${cssVar.onSurface}` : '2px solid transparent' }}
          >
            {t.label}
          </button>
        ))}
      </div>
      <KLinePeriodChart key={`${symbol}/${type.name}`} symbol={symbol} type={type} style={{ flex: 1, minHeight: 0 }} />
    </div>
  );
}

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
      <PeriodTabsChart symbol={commodity.goodsType} />
    </div>
  );
}

/** Shows the K-line view sheet of the commodity (the bridge's "openKViewWithSymbol"). */
export function openKLineViewSheet(commodity: GoodTypesReply): Promise<void> {
  return showModalSheet<void>(() => <KLineViewSheet commodity={commodity} />, { maskOpacity: 0.75 }).then(() => undefined);
}
