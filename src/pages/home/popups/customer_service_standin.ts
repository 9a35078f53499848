/**
 * Opens the customer-service window. The chat itself comes with the web container; until then
 * the kit's entry prepares the opening and a small panel says the chat is not there yet.
 */
import { createElement } from 'react';

import type { Ref } from '../../../state/core';
import { SheetTitleBlock, openCustomerService as prepareCustomerService, regularLabelTextStyle, showModalSheet } from '../../../ui_kit';

export async function openCustomerService(reader: Pick<Ref, 'read'>): Promise<void> {
  await prepareCustomerService(reader);
  await showModalSheet(() =>
    createElement(
      'div',
      { style: { paddingBottom: 32 } },
      createElement(SheetTitleBlock, { title: '在线客服' }),
      createElement('p', { style: { ...regularLabelTextStyle(), padding: '16px 24px 0', margin: 0 } }, '在线客服即将开放，请稍后再试'),
    ),
  );
}
