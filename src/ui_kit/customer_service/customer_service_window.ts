/**
 * The chat window of this build. The chat SDK does not run in a browser, so the platform's
 * stand-in shows the kit's panel through the host installed here at start-up; the panel's code
 * loads when the window first opens.
 */
import { createElement } from 'react';

import { StandInCustomerService, platform, type CustomerServiceMap, type CustomerServiceWindowHost } from '../../platform';
import { showModalSheet } from '../overlay/overlays';

import type { CustomerServicePanelProps } from './customer_service_panel';

type PendingCard = NonNullable<CustomerServicePanelProps['pending']>;

/** The card the options carry for the chat to send, when it has the texts the panel shows. */
function pendingCardOf(options: CustomerServiceMap): PendingCard | undefined {
  const card = options.commodityInfo;
  if (typeof card !== 'object' || card === null) return undefined;
  const texts = card as Record<string, unknown>;
  const keys = ['commodityInfoId', 'commodityInfoTitle', 'commodityInfoDesc', 'note'] as const;
  if (!keys.every((k) => typeof texts[k] === 'string')) return undefined;
  return texts as unknown as PendingCard;
}

/** Shows the panel with the options' pending card; settles once it is on screen. */
export const customerServiceWindowHost: CustomerServiceWindowHost = async (options) => {
  const { CustomerServicePanel } = await import('./customer_service_panel');
  const pending = pendingCardOf(options);
  void showModalSheet((close) => createElement(CustomerServicePanel, { ...(pending === undefined ? {} : { pending }), close: () => close() }));
};

/** Lets the platform's stand-in open its window as the kit's panel (a real chat SDK needs no host). */
export function installCustomerServiceWindow(): void {
  const service = platform().customerService;
  if (service instanceof StandInCustomerService) service.installWindowHost(customerServiceWindowHost);
}
