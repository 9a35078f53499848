/**
 * The openers of the two delivery panels that the home popups show. Each sheet sits over the
 * 75 % barrier; the address an H5 page reported meanwhile is forgotten once the sheet has closed,
 * also when showing it failed.
 */
import type { RiskArr, RiskV4 } from '../../../api/messages';
import type { Ref } from '../../../state/core';
import { popupRiskAddressProvider } from '../../../state/home';
import { showModalSheet } from '../../../ui_kit';

import { DeliveryAddressPanel } from './delivery_address_panel';
import { ZeroCostPickupPanel } from './zero_cost_pickup_panel';

type Reader = Pick<Ref, 'read'>;

/** The zero-cost pickup panel; neither a barrier tap nor a drag closes it, a successful pickup does. */
export async function showRiskSheet(reader: Reader, risk: RiskArr): Promise<void> {
  try {
    await showModalSheet<void>((close) => <ZeroCostPickupPanel risk={risk} onSuccess={() => close()} />, { maskOpacity: 0.75, closeOnMaskClick: false });
  } finally {
    reader.read(popupRiskAddressProvider.notifier).set(null);
  }
}

/** The fulfilment-address panel of a "riskV4" popup. */
export async function showRiskV4Sheet(reader: Reader, risk: RiskV4): Promise<void> {
  try {
    await showModalSheet<void>((close) => <DeliveryAddressPanel risk={risk} close={() => close()} />, { maskOpacity: 0.75 });
  } finally {
    reader.read(popupRiskAddressProvider.notifier).set(null);
  }
}
