import type { FulfillmentPopup } from '../../../api/messages';
import type { PopupActionResult } from '../../../api/popup';
import type { ActionContext, ActionRef } from '../../../state/actions';
import { popupRiskAddressProvider } from '../../../state/home';
import { showModalSheet } from '../../../ui_kit';

import { FulfillmentPopupSheet } from './fulfillment_popup_sheet';

export interface FulfillmentSheetOptions {
  /** The page that opens the sheet, on which button actions run. */
  host?: ActionContext;
  /** Hides the address card's edit link. */
  editHidden?: boolean;
}

/**
 * Shows the fulfilment popup as a modal bottom sheet over the 75% barrier, which a barrier tap
 * closes only when the popup may be closed. Ends with the result a button closed it with, or
 * undefined when it was dismissed; the address chosen inside it is forgotten then.
 */
export async function openFulfillmentSheet(ref: ActionRef, popup: FulfillmentPopup, options: FulfillmentSheetOptions = {}): Promise<PopupActionResult | undefined> {
  try {
    return await showModalSheet<PopupActionResult>(
      (close) => <FulfillmentPopupSheet popup={popup} close={close} host={options.host} editHidden={options.editHidden} />,
      { maskOpacity: 0.75, closeOnMaskClick: popup.canClose },
    );
  } finally {
    ref.read(popupRiskAddressProvider.notifier).set(null);
  }
}
