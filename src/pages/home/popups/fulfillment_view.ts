/** What the fulfilment sheet shows, made from the server's popup when the sheet is built. */
import type { Address, FulfillmentAgreement, FulfillmentPickupItem, FulfillmentPopup, RiskButton } from '../../../api/messages';

export interface FulfillmentSheetView {
  readonly title: string;
  readonly subTitle: string;
  readonly content: string;
  readonly url: string;
  readonly urlContent: string;
  /** The popup's own address; undefined when it has none. */
  readonly address: Address | undefined;
  readonly pickupItems: readonly FulfillmentPickupItem[];
  readonly buttons: readonly RiskButton[];
  /** The agreement line, only when the popup has one that is shown. */
  readonly agreement: FulfillmentAgreement | undefined;
  readonly canClose: boolean;
}

export function fulfillmentSheetView(popup: FulfillmentPopup): FulfillmentSheetView {
  return {
    title: popup.title,
    subTitle: popup.subTitle,
    content: popup.content,
    url: popup.url,
    urlContent: popup.urlContent,
    address: popup.has('address') ? popup.address : undefined,
    pickupItems: popup.pickupItems,
    buttons: popup.button,
    agreement: popup.has('agreement') && popup.agreement.show ? popup.agreement : undefined,
    canClose: popup.canClose,
  };
}

/** Whether the agreement box starts ticked: as the agreement says; unticked without one. */
export function initiallyTicked(view: FulfillmentSheetView): boolean {
  return view.agreement?.checked ?? false;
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
