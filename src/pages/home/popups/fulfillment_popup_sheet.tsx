/**
 * The fulfilment popup's bottom sheet: its texts, the goods to pick up, the delivery address,
 * the buttons and the agreement line, with a close control or, when the popup may not be closed,
 * the customer-service control.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import type { FulfillmentPopup, RiskButton } from '../../../api/messages';
import type { PopupActionResult } from '../../../api/popup';
import type { ActionContext } from '../../../state/actions';
import { useContainer, useWatch } from '../../../state/core/react';
import { popupRiskAddressProvider } from '../../../state/home';
import {
  FulfillmentAddressCard,
  FulfillmentAgreementRow,
  FulfillmentPopupHeader,
  PickupGoodsPager,
  PopupActionButtonRow,
  PopupCloseButton,
  PopupServiceButton,
  SheetDragHandle,
  showToast,
  openCustomerService,
} from '../../../ui_kit';

import { agreementPreset } from '../../account/popups/popup_content';

import { buttonTapDecision, fulfillmentSheetView, shownAddress, shownAgreement } from './fulfillment_view';
import { PopupSheetHandle, runPopupButtonAction } from './popup_button_action';

export interface FulfillmentPopupSheetProps {
  popup: FulfillmentPopup;
  /** Closes the sheet with a result (the sheet's pop). */
  close: (result?: PopupActionResult) => void;
  /** The page that opened the sheet, on which button actions run. */
  host?: ActionContext;
  /** Hides the address card's edit link (the opener decides). */
  editHidden?: boolean;
}

export function FulfillmentPopupSheet({ popup, close, host, editHidden = false }: FulfillmentPopupSheetProps) {
  const container = useContainer();
  const view = useMemo(() => fulfillmentSheetView(popup), [popup]);
  // New content starts from its own agreement's tick.
  const [ticked, setTicked] = useState(() => agreementPreset(view));
  const [tickedFor, setTickedFor] = useState(view);
  if (tickedFor !== view) {
    setTickedFor(view);
    setTicked(agreementPreset(view));
  }
  const agreement = shownAgreement(view);
  const chosen = useWatch(popupRiskAddressProvider);
  const address = shownAddress(view, chosen);

  const [sheet] = useState(() => new PopupSheetHandle(close));
  useEffect(() => sheet.attach(), [sheet]);

  // One button runs at a time: a tap while a button's request runs would send it again.
  const busy = useRef(false);
  const onButton = (button: RiskButton) => {
    if (busy.current) return;
    const decision = buttonTapDecision(button, view, ticked);
    if (decision !== 'run') {
      showToast(decision.toast);
      return;
    }
    busy.current = true;
    runPopupButtonAction(button, sheet, container, host).finally(() => {
      busy.current = false;
    });
  };

  const hasItems = view.pickupItems.length > 0;
  return (
    <div
      data-testid="fulfillment-sheet"
      style={{ position: 'relative', maxHeight: '82vh', display: 'flex', flexDirection: 'column', padding: '20px 20px 0' }}
    >
      <SheetDragHandle />
      <div style={{ height: 26, flex: 'none' }} />
      <FulfillmentPopupHeader title={view.title} subTitle={view.subTitle} content={view.content} url={view.url} urlContent={view.urlContent} />
      <div style={{ height: 20, flex: 'none' }} />
      <div style={{ overflowY: 'auto', minHeight: 0, flex: '0 1 auto' }}>
        {hasItems && <PickupGoodsPager items={view.pickupItems} />}
        {hasItems && address !== undefined && <div style={{ height: 16 }} />}
        {address !== undefined && (
          <FulfillmentAddressCard
            address={address}
            hasAgreement={agreement !== undefined}
            agreementChecked={ticked}
            uncheckedToast={agreement?.uncheckedToast ?? ''}
            editHidden={editHidden}
          />
        )}
      </div>
      {view.buttons.length > 0 && (
        <>
          <div style={{ height: 32, flex: 'none' }} />
          <PopupActionButtonRow buttons={view.buttons} agreementChecked={ticked} onButton={onButton} />
        </>
      )}
      {agreement !== undefined && (
        <>
          <div style={{ height: 8, flex: 'none' }} />
          <FulfillmentAgreementRow agreement={agreement} checked={ticked} onChanged={setTicked} />
        </>
      )}
      <div style={{ height: 20, flex: 'none' }} />
      <div style={{ position: 'absolute', top: 20, right: 20 }}>
        {view.canClose ? (
          <PopupCloseButton onTap={() => sheet.pop()} />
        ) : (
          <PopupServiceButton onTap={() => void openCustomerService(container)} />
        )}
      </div>
    </div>
  );
}
