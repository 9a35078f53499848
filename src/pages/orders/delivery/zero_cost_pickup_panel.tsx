/**
 * The zero-cost pickup panel ("0元提货") of the server's risk popup: the goods on offer, the
 * user's address and one button that places the pickup; without an address the button opens the
 * add-address page, whose saved address comes back through `popupRiskAddressProvider`.
 */
import { useState } from 'react';

import { showErrorToast } from '../../../api/http/show_error_toast';
import type { RiskArr } from '../../../api/messages';
import { useContainer, useWatch } from '../../../state/core/react';
import { popupRiskAddressProvider } from '../../../state/home';
import { requestZeroCostPickup } from '../../../state/orders';
import {
  AddressAuditNotice,
  BusyWideButton,
  CustomerServiceIcon,
  IconColorRole,
  ThemedSvgIcon,
  ZeroCostGoodsCard,
  addAddressPageUrl,
  cssVar,
  dimBodyTextStyle,
  editAddressPageUrl,
  mediumTitleTextStyle,
  openWebPage,
  showToast,
  openCustomerService,
} from '../../../ui_kit';

import { AgreementRow } from './agreement_sheet';
import { panelAddress, pickupStep } from './delivery_logic';

export interface ZeroCostPickupPanelProps {
  risk: RiskArr;
  /** Runs after the pickup succeeded (the opener closes the sheet). */
  onSuccess: () => void;
}

export function ZeroCostPickupPanel({ risk, onSuccess }: ZeroCostPickupPanelProps) {
  const container = useContainer();
  const reported = useWatch(popupRiskAddressProvider);
  const address = panelAddress(risk, reported);
  const [ticked, setTicked] = useState(true);

  const onButton = async () => {
    const step = pickupStep(address, ticked);
    if (step === 'addAddress') {
      openWebPage(container, addAddressPageUrl());
      return;
    }
    if (step === 'tickFirst') {
      showToast('请先勾选协议');
      return;
    }
    try {
      await requestZeroCostPickup(container);
    } catch (e) {
      showErrorToast(e);
      return;
    }
    showToast('提货成功');
    onSuccess();
  };

  return (
    <div data-testid="zero-cost-pickup-panel" style={{ maxHeight: '80vh', display: 'flex', flexDirection: 'column', padding: '20px 20px 24px', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <h2 style={{ margin: 0, flex: 1, fontSize: 26, fontWeight: 600, color: cssVar.foreground }}>{risk.title}</h2>
        <button type="button" className="ui-tap" aria-label="在线客服" onClick={() => void openCustomerService(container)} style={{ padding: 8 }}>
          <CustomerServiceIcon unreadCount={0} color={cssVar.onSurface} />
        </button>
      </div>
      <div style={{ height: 16 }} />
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', border: `1px solid ${cssVar.outline}`, borderRadius: 8, padding: 16 }}>
        <div data-testid="zero-cost-goods" style={{ height: 80, display: 'flex', gap: 16, overflowX: 'auto' }}>
          {risk.goodsList.map((goods, i) => (
            <div key={`${goods.id}-${i}`} style={{ flex: `0 0 ${risk.goodsList.length > 1 ? '88%' : '100%'}` }}>
              <ZeroCostGoodsCard item={goods} />
            </div>
          ))}
        </div>
        {address !== undefined ? (
          <>
            {address.auditStatus !== 1 ? <AddressAuditNotice auditStatus={address.auditStatus} /> : null}
            <button
              type="button"
              className="ui-tap"
              data-testid="pickup-address"
              aria-label={`修改地址 ${address.name}`}
              onClick={() => openWebPage(container, editAddressPageUrl(address.id))}
              style={{ display: 'block', width: '100%', textAlign: 'left', marginTop: 16 }}
            >
              <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span style={{ ...mediumTitleTextStyle(), minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{address.name}</span>
                <span style={{ ...mediumTitleTextStyle(), flex: 1 }}>{address.mobile}</span>
                <span style={dimBodyTextStyle()}>修改地址</span>
                <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} opacity={0.6} />
              </span>
              <span style={{ ...dimBodyTextStyle(), display: 'block', marginTop: 4 }}>{address.address}</span>
            </button>
          </>
        ) : null}
      </div>
      <div style={{ height: 32 }} />
      <BusyWideButton label={address !== undefined ? '一键0元提货' : '填写地址，0元提货'} action={onButton} />
      <AgreementRow ticked={ticked} onTap={() => setTicked((t) => !t)} lead="我已阅读并同意" withUserAgreement />
    </div>
  );
}
