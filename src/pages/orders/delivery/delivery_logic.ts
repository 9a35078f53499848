/** The rules of the zero-cost delivery panels that do not depend on the screen. */
import type { Address } from '../../../api/messages';

/** The part of a panel message the address comes from: `RiskArr` and `RiskV4` both carry one. */
export interface WithAddress {
  readonly address: Address;
  has(field: 'address'): boolean;
}

/**
 * The address the panel shows: the one an H5 address page reported, else the message's own when
 * the message carries the field (its presence decides, whatever it holds), else none.
 */
export function panelAddress(message: WithAddress, reported: Address | null): Address | undefined {
  if (reported !== null) return reported;
  return message.has('address') ? message.address : undefined;
}

/** What the pickup button does: open the add-address page, ask for the tick, or send the pickup. */
export type PickupStep = 'addAddress' | 'tickFirst' | 'send';

export function pickupStep(address: Address | undefined, ticked: boolean): PickupStep {
  if (address === undefined) return 'addAddress';
  return ticked ? 'send' : 'tickFirst';
}
