import { settableProvider } from '../core';
import type { CustomerServiceCommodityCard } from '../models';

/** The upgrade sheet is open. */
export const updateDialogVisibleProvider = settableProvider<boolean>(
  { name: 'updateDialogVisibleProvider', lifetime: 'kept' },
  () => false,
);

/** The commodity card to send when the customer-service chat opens, or none. */
export const commodityInfoProvider = settableProvider<CustomerServiceCommodityCard | null>(
  { name: 'commodityInfoProvider', lifetime: 'autoDispose' },
  () => null,
);

/** Raised after each refresh of the start-up configuration that changed it. */
export const sysInitRefreshSignalProvider = settableProvider<number>(
  { name: 'sysInitRefreshSignalProvider', lifetime: 'autoDispose' },
  () => 0,
);
