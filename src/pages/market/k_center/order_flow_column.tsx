// Stand-in until the real one lands; keep the exports.
import { cssVar, dimBodyTextStyle } from '../../../ui_kit';

/** The order-flow column beside the time-sharing chart. */
export function OrderFlowColumn({ symbol }: { symbol: string }) {
  return (
    <aside aria-label="订单流" data-testid="order-flow-column" data-symbol={symbol} style={{ width: 96, flex: 'none', borderLeft: `0.5px solid ${cssVar.outline}`, padding: 8, ...dimBodyTextStyle() }}>
      订单流
    </aside>
  );
}
