/** What the fulfilment sheet shows, made from the server's popup. */
import type { Address, FulfillmentAgreement, FulfillmentPopup, RiskButton } from '../../../api/messages';
import { contentOfFulfillment, type FulfillmentPopupContent } from '../../account/popups/popup_content';

export interface FulfillmentSheetView extends FulfillmentPopupContent {
  readonly canClose: boolean;
}

export function fulfillmentSheetView(popup: FulfillmentPopup): FulfillmentSheetView {
  return { ...contentOfFulfillment(popup), canClose: popup.canClose };
}

/** The agreement line, only when the popup has one that is shown. */
export function shownAgreement(view: FulfillmentSheetView): FulfillmentAgreement | undefined {
  return view.agreement?.show === true ? view.agreement : undefined;
}

/**
 * The address the sheet shows: the one the user chose when there is one, else the popup's own;
 * a popup without an address shows none, whatever was chosen.
 */
export function shownAddress(view: FulfillmentSheetView, chosen: Address | null): Address | undefined {
  if (view.address === undefined) return undefined;
  return chosen ?? view.address;
}

/** What a button tap does: a toast when it needs the agreement and the box is not ticked, else the button runs. */
export function buttonTapDecision(button: RiskButton, view: FulfillmentSheetView, ticked: boolean): { toast: string } | 'run' {
  if (button.requireAgreement && !ticked) return { toast: view.agreement?.uncheckedToast ?? '' };
  return 'run';
}
