// Stand-in until the real one lands; keep the exports.
import { createElement } from 'react';

import { cssVar } from '../../../ui_kit';

/** The orders page; `inKLinePanel` is its embedded form beside the K page. */
export function OrdersPage({ inKLinePanel }: { inKLinePanel: boolean }) {
  return createElement(
    'div',
    { 'data-testid': 'orders-page', 'data-in-kline-panel': inKLinePanel, style: { padding: '48px 24px', textAlign: 'center', color: cssVar.foreground60, fontSize: 14 } },
    '「订单」页面即将上线',
  );
}
