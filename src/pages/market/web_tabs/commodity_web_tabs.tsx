// Stand-in until the real one lands; keep the exports.
import { cssVar } from '../../../ui_kit';

function WebTabStandIn({ title, symbol }: { title: string; symbol: string }) {
  return (
    <div data-testid="commodity-web-tab" data-symbol={symbol} style={{ padding: '48px 24px', textAlign: 'center', color: cssVar.foreground60, fontSize: 14 }}>
      「{title}」页面即将上线
    </div>
  );
}

/** The commodity's recent deals page. */
export function PositionWebTab({ symbol }: { symbol: string }) {
  return <WebTabStandIn title="近期成交" symbol={symbol} />;
}

/** The commodity's parameters page. */
export function GoodsBriefingWebTab({ symbol }: { symbol: string }) {
  return <WebTabStandIn title="参数" symbol={symbol} />;
}

/** The commodity's custom goods page. */
export function GoodsIntroWebTab({ symbol }: { symbol: string }) {
  return <WebTabStandIn title="订制商品" symbol={symbol} />;
}
