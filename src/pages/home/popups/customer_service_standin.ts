/**
 * Opens the customer-service window. The chat itself comes with the web container; until then
 * a small panel says so.
 */
import { createElement } from 'react';

import { SheetTitleBlock, regularLabelTextStyle, showModalSheet } from '../../../ui_kit';

export async function openCustomerService(): Promise<void> {
  await showModalSheet(() =>
    createElement(
      'div',
      { style: { paddingBottom: 32 } },
      createElement(SheetTitleBlock, { title: '在线客服' }),
      createElement('p', { style: { ...regularLabelTextStyle(), padding: '16px 24px 0', margin: 0 } }, '在线客服即将开放，请稍后再试'),
    ),
  );
}
