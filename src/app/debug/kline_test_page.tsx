/** The K-line test page (development builds only): its own commodity choice, the app's period, the chart. */
import { useState } from 'react';

import { KLineType } from '../../foundation/enums';
import { appLogger } from '../../foundation/logging';
import { useRouter } from '../../router';
import { useContainer, useWatch } from '../../state/core/react';
import { kLineTypeCProvider } from '../../state/kline';
import { commoditiesProvider } from '../../state/market';
import { CommodityChipBar, EmptyDataView } from '../../ui_kit';

import { KLinePeriodChart } from '../../pages/market/kline/section/kline_period_chart';

import { DevNavBar } from './dev_nav_bar';

export default function KTestLinePage() {
  const router = useRouter();
  const container = useContainer();
  const period = useWatch(kLineTypeCProvider);
  const commodities = useWatch(commoditiesProvider);
  const [selected, setSelected] = useState(0);

  let body;
  if (commodities.status === 'error') {
    appLogger.error('KTestLinePage commodity error', commodities.error);
    body = <p style={{ textAlign: 'center', color: '#b3261e' }}>{`Error: ${String(commodities.error)}`}</p>;
  } else if (!commodities.hasValue || commodities.value === null) {
    body = <div data-testid="kline-loading" style={{ height: 200 }} />;
  } else if (commodities.value.length === 0) {
    body = <EmptyDataView text="" />;
  } else {
    const list = commodities.value;
    const symbol = list[Math.min(selected, list.length - 1)]?.goodsType ?? '';
    body = (
      <>
        <CommodityChipBar commodities={list} selectedIndex={selected} onSelect={setSelected} />
        <div role="tablist" aria-label="周期" style={{ display: 'flex', gap: 8, height: 44, alignItems: 'center', overflowX: 'auto', padding: '0 10px' }}>
          {KLineType.values.map((t) => (
            <button
              key={t.name}
              type="button"
              role="tab"
              aria-selected={t === period}
              onClick={() => container.read(kLineTypeCProvider.notifier).set(t)}
              style={{ border: 'none', background: 'none', fontSize: 14, color: t === period ? '#000' : '#595959', fontWeight: t === period ? 600 : 400, cursor: 'pointer', flex: '0 0 auto' }}
            >
              {t.label}
            </button>
          ))}
        </div>
        <div data-testid="kline-test-chart" data-symbol={symbol} data-period={period.name} style={{ flex: 1, minHeight: 300, display: 'flex' }}>
          <KLinePeriodChart key={`${symbol}/${period.name}`} symbol={symbol} type={period} style={{ flex: 1, minHeight: 300 }} />
        </div>
      </>
    );
  }

  return (
    <div style={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', background: '#fff', color: '#1a1a1a' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <DevNavBar>行情</DevNavBar>
        </div>
        <button type="button" onClick={() => void router.push('/kline_data')} style={{ border: 'none', background: 'none', padding: '0 16px', fontSize: 15, color: '#0b57d0', cursor: 'pointer' }}>
          data
        </button>
      </div>
      {body}
    </div>
  );
}
