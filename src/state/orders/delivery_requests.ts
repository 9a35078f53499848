/**
 * The two delivery requests the zero-cost delivery panels send, on the main API client: the
 * pickup's shop order and the address later deliveries go to. A failure reaches the caller.
 */
import { tradingApiClientProvider } from '../api/api_clients';
import type { Ref } from '../core';

/** The coupon the zero-cost pickup opens its shop order with. */
export const ZERO_COST_COUPON_ID = '1';

/** POST "/shop/open" with the zero-cost coupon. */
export function requestZeroCostPickup(reader: Pick<Ref, 'read'>): Promise<void> {
  return reader.read(tradingApiClientProvider).openShopWithCoupon(ZERO_COST_COUPON_ID);
}

/** POST "/address/force/use": makes the address the one later deliveries go to. */
export function requestForceUseAddress(reader: Pick<Ref, 'read'>, addressId: bigint): Promise<void> {
  return reader.read(tradingApiClientProvider).forceUseAddress(addressId);
}
