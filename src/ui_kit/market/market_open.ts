import type { TickReply } from '../../api/messages';

/**
 * Whether a commodity's market is open: its live tick's `marketStatus`, or open when the tick is
 * missing or does not say.
 */
export function isNestedFlagOnOrUnset(commodity: { readonly price: TickReply }): boolean {
  const tick = commodity.price;
  return !tick.has('marketStatus') || tick.marketStatus;
}
