// Stand-in until the real one lands; keep the exports.
import { cssVar } from '../../../ui_kit';

/** The order bar under the chart of one commodity. */
export function ChartOrderBar({ symbol }: { symbol: string }) {
  return (
    <div data-testid="chart-order-bar" data-symbol={symbol} style={{ padding: '12px 16px', color: cssVar.foreground60, fontSize: 13, textAlign: 'center' }}>
      订购栏即将上线
    </div>
  );
}
