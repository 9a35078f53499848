/**
 * The openers of the server-driven sheets whose buttons hand back a `PopupActionResult`: the
 * fulfilment popup and the follow-up page one of its buttons can ask for. Each answers whether the
 * popup list should be fetched again.
 */
import type { FulfillmentPopup } from '../../../api/messages';
import type { NextPagePopup, PopupActionResult } from '../../../api/popup';
import type { ActionContext, ActionRef } from '../../../state/actions';
import { popupRiskAddressProvider } from '../../../state/home';
import { showModalSheet } from '../../../ui_kit';

import { FulfillmentPopupSheet } from './fulfillment_popup_sheet';
import { NextPagePopupSheet } from './next_page_popup_sheet';

/**
 * The fulfilment popup as a modal bottom sheet over the 75 % barrier, which a barrier tap closes
 * only when the popup may be closed (a page its buttons open covers it until it is left); then the follow-up page a button asked for, while the opener
 * is still there. True when the popup list should be fetched again. The address chosen in the
 * sheet is forgotten at the end, also when showing failed. `editHidden` hides the address card's
 * edit link.
 */
export async function showFulfillmentPopup(
  context: ActionContext | undefined,
  ref: ActionRef,
  popup: FulfillmentPopup,
  editHidden = false,
): Promise<boolean> {
  try {
    const result = await showModalSheet<PopupActionResult>(
      (close) => <FulfillmentPopupSheet popup={popup} close={close} host={context} editHidden={editHidden} />,
      { maskOpacity: 0.75, closeOnMaskClick: popup.canClose, followsPage: true },
    );
    const refresh = result?.refresh === true;
    const next = result?.next;
    if (next?.show === true && context?.mounted !== false) return refresh || (await showNextPagePopup(context, next));
    return refresh;
  } finally {
    ref.read(popupRiskAddressProvider.notifier).set(null);
  }
}

/**
 * The follow-up page as a modal bottom sheet over the 75 % barrier, which a barrier tap closes.
 * True when a button closed it with a refresh. A page one of its buttons returns closes it and is
 * not shown.
 */
export async function showNextPagePopup(context: ActionContext | undefined, popup: NextPagePopup): Promise<boolean> {
  const result = await showModalSheet<PopupActionResult>((close) => <NextPagePopupSheet popup={popup} close={close} host={context} />, {
    maskOpacity: 0.75,
    followsPage: true,
  });
  return result?.refresh === true;
}
