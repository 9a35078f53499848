/**
 * Opens the customer-service window. The kit's entry prepares the opening (events, the order-list
 * source, the pending card); the chat SDK does not run in a browser, so the window is the
 * orders side's stand-in panel, loaded when it is first opened.
 */
import { createElement } from 'react';

import type { Ref } from '../../../state/core';
import { openCustomerService as prepareCustomerService, showModalSheet } from '../../../ui_kit';

export async function openCustomerService(reader: Pick<Ref, 'read'>): Promise<void> {
  const opening = await prepareCustomerService(reader);
  const { CustomerServicePanel } = await import('../../orders/service_orders/customer_service_panel');
  await showModalSheet((close) => createElement(CustomerServicePanel, { pending: opening.options.commodityInfo, close: () => close() }));
}
