// Stand-in until the real one lands; keep the exports.
import { createElement } from 'react';

import type { StateReader } from '../../../router';
import { orderPositionListProvider } from '../../../state/orders';
import { useWatch } from '../../../state/core/react';
import { showModalSheet } from '../../../ui_kit';

/** The open positions of one commodity: for now only how many there are. */
export function CommodityPositionSheet({ symbol }: { symbol: string }) {
  const positions = useWatch(orderPositionListProvider);
  const count = positions.value?.list.filter((p) => p.goodsType === symbol).length ?? 0;
  return createElement(
    'div',
    { 'data-testid': 'commodity-position-sheet', 'data-symbol': symbol, role: 'dialog', 'aria-label': '持仓', style: { padding: '24px 20px calc(24px + env(safe-area-inset-bottom, 0px))' } },
    `持仓（${count}）`,
  );
}

export function openCommodityPositionSheet(_reader: Pick<StateReader, 'read'>, symbol: string): void {
  void showModalSheet(() => createElement(CommodityPositionSheet, { symbol }), { maskOpacity: 0.75 });
}
