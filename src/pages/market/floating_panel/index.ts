// Stand-in until the real one lands; keep the exports.
import { createElement } from 'react';

import type { GoodTypesReply } from '../../../api/messages';
import type { StateReader } from '../../../router';
import { cssVar, showModalSheet } from '../../../ui_kit';

/** Opens the order panel for the commodity; until the panel lands, a sheet that names what it was asked. */
export function openOrderPanel(
  _reader: StateReader,
  args: { directionIndex: number; commodity: GoodTypesReply; source: number; voucherGoodsId?: string },
): void {
  const lines = [
    `商品：${args.commodity.goodsTypeName || args.commodity.goodsType || '--'}`,
    `方向：${args.directionIndex}`,
    `来源：${args.source}`,
    `订购券：${args.voucherGoodsId === undefined || args.voucherGoodsId === '' ? '--' : args.voucherGoodsId}`,
  ];
  void showModalSheet((close) =>
    createElement(
      'div',
      { role: 'dialog', 'aria-label': '订购面板', 'data-testid': 'order-panel-stand-in', style: { padding: 24, color: cssVar.foreground, background: cssVar.sheet } },
      createElement('p', { style: { margin: '0 0 12px', fontWeight: 600 } }, '订购面板即将上线'),
      ...lines.map((line) => createElement('p', { key: line, style: { margin: '4px 0' } }, line)),
      createElement('button', { type: 'button', onClick: () => close(), style: { marginTop: 16 } }, '关闭'),
    ),
  );
}

/** The tablet's floating order panel over the K page; nothing until the panel lands. */
export function FloatingPanelHost() {
  return null;
}
