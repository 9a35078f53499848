/**
 * The fulfilment-address panel of the server's "riskV4" popup: the server's explanation, the
 * address (or the invitation to add one) and one button that makes it the address later
 * deliveries go to. Ticking the box always goes through the service terms.
 */
import { useRef, useState } from 'react';

import { showErrorToast } from '../../../api/http/show_error_toast';
import type { RiskV4 } from '../../../api/messages';
import { useContainer, useWatch } from '../../../state/core/react';
import { popupRiskAddressProvider } from '../../../state/home';
import { requestForceUseAddress } from '../../../state/orders';
import {
  AddAddressCard,
  BusyWideButton,
  DeliveryAddressCard,
  PopupCloseButton,
  SheetDragHandle,
  dimLabelTextStyle,
  openWebPage,
  regularLabelTextStyle,
  semiBold24TextStyle,
  usableWebLink,
} from '../../../ui_kit';

import { AgreementRow, openPerformanceAgreementSheet } from './agreement_sheet';
import { panelAddress } from './delivery_logic';
import { showPickupSheet } from './pickup_sheet';

const LINK_BLUE = '#2962FF';

export interface DeliveryAddressPanelProps {
  risk: RiskV4;
  /** Closes the panel's sheet. */
  close: () => void;
}

export function DeliveryAddressPanel({ risk, close }: DeliveryAddressPanelProps) {
  const container = useContainer();
  const reported = useWatch(popupRiskAddressProvider);
  const address = panelAddress(risk, reported);
  const [ticked, setTicked] = useState(false);
  const link = risk.riskUrl.trim() !== '' && risk.riskUrlContent !== '' ? usableWebLink(risk.riskUrl) : undefined;

  // The terms open once however often the box or the button is tapped meanwhile.
  const asking = useRef(false);
  const askTerms = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (await openPerformanceAgreementSheet()) setTicked(true);
    } finally {
      asking.current = false;
    }
  };

  const onTick = () => {
    if (ticked) setTicked(false);
    else void askTerms();
  };

  // The sheet closes only once the server took the address; a refusal keeps the panel.
  const onConfirm = async () => {
    if (address === undefined) return;
    if (!ticked) {
      await askTerms();
      return;
    }
    try {
      await requestForceUseAddress(container, address.id);
    } catch (e) {
      showErrorToast(e);
      return;
    }
    close();
    await showPickupSheet();
  };

  return (
    <div data-testid="delivery-address-panel" style={{ position: 'relative', maxHeight: '80vh', overflowY: 'auto', padding: '10px 20px 24px', boxSizing: 'border-box' }}>
      <div style={{ position: 'absolute', top: 4, right: 8 }}>
        <PopupCloseButton onTap={close} />
      </div>
      <SheetDragHandle />
      <div style={{ height: 26 }} />
      <h2 style={{ ...semiBold24TextStyle(), margin: 0, paddingRight: 40 }}>{risk.riskTitle}</h2>
      {risk.riskSubTitle !== '' ? <div style={{ ...semiBold24TextStyle(), marginTop: 4 }}>{risk.riskSubTitle}</div> : null}
      <div style={{ ...dimLabelTextStyle(), marginTop: 8 }}>{risk.riskContent}</div>
      {link !== undefined ? (
        <button
          type="button"
          className="ui-tap"
          onClick={() => openWebPage(container, link)}
          style={{ ...regularLabelTextStyle(), color: LINK_BLUE, marginTop: 6, paddingBottom: 1, borderBottom: `1px solid ${LINK_BLUE}` }}
        >
          {risk.riskUrlContent}
        </button>
      ) : null}
      <div style={{ height: 20 }} />
      {address !== undefined ? <DeliveryAddressCard address={address} /> : <AddAddressCard />}
      <div style={{ height: 32 }} />
      <BusyWideButton label={risk.riskButtonText} action={address !== undefined ? onConfirm : undefined} />
      <AgreementRow ticked={ticked} onTap={onTick} lead="阅读并同意" withUserAgreement={false} />
    </div>
  );
}
