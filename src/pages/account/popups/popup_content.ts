/**
 * What a server-driven sheet of texts, goods, an address, buttons and an agreement shows: the
 * fulfilment popup and the follow-up page a button can ask for share it.
 */
import type { Address, FulfillmentAgreement, FulfillmentPickupItem, FulfillmentPopup, RiskButton } from '../../../api/messages';
import type { NextPagePopup } from '../../../api/popup';

export interface FulfillmentPopupContent {
  readonly title: string;
  readonly subTitle: string;
  readonly content: string;
  readonly url: string;
  readonly urlContent: string;
  /** The popup's own address; undefined when it has none. */
  readonly address: Address | undefined;
  readonly pickupItems: readonly FulfillmentPickupItem[];
  readonly buttons: readonly RiskButton[];
  /** The agreement, shown or not; undefined when the popup has none. */
  readonly agreement: FulfillmentAgreement | undefined;
}

/** The follow-up page's texts and buttons; it has no link, address, goods or agreement. */
export function contentOfNextPage(popup: NextPagePopup): FulfillmentPopupContent {
  return {
    title: popup.title,
    subTitle: popup.subTitle,
    content: popup.content,
    url: '',
    urlContent: '',
    address: undefined,
    pickupItems: [],
    buttons: popup.button,
    agreement: undefined,
  };
}

export function contentOfFulfillment(popup: FulfillmentPopup): FulfillmentPopupContent {
  return {
    title: popup.title,
    subTitle: popup.subTitle,
    content: popup.content,
    url: popup.url,
    urlContent: popup.urlContent,
    address: popup.has('address') ? popup.address : undefined,
    pickupItems: popup.pickupItems,
    buttons: popup.button,
    agreement: popup.has('agreement') ? popup.agreement : undefined,
  };
}

/** Where the agreement box of new content starts: the agreement's own tick, unticked without one. */
export function agreementPreset(content: FulfillmentPopupContent): boolean {
  return content.agreement?.checked ?? false;
}
