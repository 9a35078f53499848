import { useEffect, type ReactNode } from 'react';

import { appLogger } from '../../../../foundation/logging';
import { useContainer, useWatch } from '../../../../state/core/react';
import { commoditiesProvider, commoditiesWithTickProvider, comoditySelectIndexProvider } from '../../../../state/market';
import { EmptyDataView, NetworkErrorRetryView, cssVar } from '../../../../ui_kit';

import { IndexedOptionSelector } from './indexed_option_selector';
import { KLineChartSection } from './kline_chart_section';

/** The commodity strip over the chart section: the K tab until its page lands. */
export function KPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: cssVar.surface, color: cssVar.onSurface }}>
      <h1 style={{ fontSize: 17, fontWeight: 600, textAlign: 'center', margin: '12px 0' }}>行情</h1>
      <SelectedCommodity>{(goodsType) => <KLineChartSection goodsType={goodsType} />}</SelectedCommodity>
    </div>
  );
}

/**
 * The commodity strip and, below it, what `children` makes of the selected commodity's type;
 * a spinner while loading, the retry view on an error.
 */
export function SelectedCommodity({
  children,
  trailing,
  errorLog = 'KPage selectIndex error',
}: {
  children: (goodsType: string) => ReactNode;
  trailing?: ReactNode;
  errorLog?: string;
}) {
  const container = useContainer();
  const list = useWatch(commoditiesWithTickProvider);
  const index = useWatch(comoditySelectIndexProvider);
  const error = index.status === 'error' ? index.error : list.status === 'error' ? list.error : undefined;
  const failed = error !== undefined && !(index.hasValue && list.hasValue);
  useEffect(() => {
    if (failed) appLogger.error(errorLog, error);
  }, [failed, error, errorLog]);
  if (failed) {
    return <NetworkErrorRetryView onRefresh={() => container.invalidate(commoditiesProvider)} />;
  }
  if (!index.hasValue || !list.hasValue || index.value === null || list.value === null) {
    return (
      <div role="status" aria-label="加载中" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 200 }}>
        加载中…
      </div>
    );
  }
  const goods = list.value;
  if (goods.length === 0) return <EmptyDataView text="暂无数据" />;
  const selected = Math.min(Math.max(index.value, 0), goods.length - 1);
  return (
    <>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <IndexedOptionSelector
          label="商品"
          options={goods.map((g) => g.goodsTypeName || g.goodsType || '--')}
          selectedIndex={selected}
          onSelect={(i) => void container.read(comoditySelectIndexProvider.notifier).setSelectedCommodityIndex(i)}
        />
        {trailing}
      </div>
      {children(goods[selected].goodsType)}
    </>
  );
}
