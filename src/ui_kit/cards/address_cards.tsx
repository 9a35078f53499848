/*
 * Renders the user's delivery address for several places: a card inside a popup, a card that is a
 * button as a whole, an invitation to add an address, and the body of a confirmation sheet. None
 * of them keeps state. Address, agreement tick and callbacks arrive as props, and a tap either
 * calls back to the owner or opens a web page through the container taken from useContainer. The
 * popup card also shows the audit notice and may refuse the edit until the agreement is ticked.
 * The cards share one base box style, extended with a border where the card itself is the button.
 */
import type { CSSProperties } from 'react';

import type { Address } from '../../api/messages';
import { platform } from '../../platform';
import { useContainer } from '../../state/core/react';
import { showToast } from '../overlay/overlays';
import {
  dimBodyTextStyle,
  dimLabelTextStyle,
  foregroundSemibold20TextStyle,
  mediumTitleTextStyle,
  regularBodyTextStyle,
  semiboldBodyTextStyle,
  semiboldLabelForegroundTextStyle,
  semiboldTitleTextStyle,
} from '../text_styles';
import { IconColorRole } from '../theme/color_scheme';
import { cssVar } from '../theme/theme_vars';
import { ThemedSvgIcon } from '../visual/themed_svg_icon';
import { addAddressPageUrl, editAddressPageUrl, openWebPage } from '../web/links';

const ARROW_RIGHT = 'assets/icons/arrow_right.svg';

/** Audit state of an address: 0 in review, 1 approved, 2 incomplete or wrong. */
const AUDIT_NOTICES: Readonly<Record<number, { image: string; text: string; color: string }>> = {
  0: { image: 'assets/images/info_wait.png', text: '地址审核中', color: cssVar.yellowText },
  2: { image: 'assets/images/info_warn.png', text: '地址信息不完整或有误，请修改', color: cssVar.error },
};

/** One line about the audit state of an address; nothing for an approved (or unknown) state. */
export function AddressAuditNotice({ auditStatus }: { auditStatus: number }) {
  // The Record type promises a value for every number, but at runtime a missing key gives
  // undefined. Status 0 finds the waiting notice and 2 the error notice, while 1 or an unknown 7
  // finds nothing, so the check below is needed before reading image or text.
  const notice = AUDIT_NOTICES[auditStatus];
  if (!notice) return <span style={{ display: 'block', width: 0, height: 0 }} />;
  return (
    <div data-testid="address-audit-notice" style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8 }}>
      <img src={platform().assets.url(notice.image)} width={12} height={12} alt="" />
      <span style={{ ...regularBodyTextStyle(), color: notice.color }}>{notice.text}</span>
    </div>
  );
}

/**
 * With border-box the 20px padding counts inside the 100% width; otherwise the card would be 40px
 * wider than its parent.
 */
const cardBox: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  padding: 20,
  background: cssVar.surfaceDim,
  borderRadius: 8,
};

/**
 * Display is set to block for use on a button. AddAddressCard spreads this object first and then
 * sets display to flex, so the order of its properties matters.
 */
const outlinedCardBox: CSSProperties = { ...cardBox, display: 'block', border: `1px solid ${cssVar.outline}` };

/**
 * For a name beside a phone number in a flex row. The zero minWidth lets the name shrink below its
 * natural width, and a long name without spaces may break anywhere, while the number keeps its
 * full width through flex none.
 */
const twoLines: CSSProperties = { minWidth: 0, flexShrink: 1, overflowWrap: 'anywhere' };

export interface FulfillmentAddressCardProps {
  address: Address;
  /** The popup carries an agreement row. */
  hasAgreement: boolean;
  /** The agreement row's tick. */
  agreementChecked: boolean;
  /** Shown when the agreement must be ticked first; empty without an agreement. */
  uncheckedToast: string;
  /** Hides the edit link (the popup's opener decides). */
  editHidden?: boolean;
}

/** The address of the fulfilment popup, with an edit link guarded by the popup's agreement. */
export function FulfillmentAddressCard({ address, hasAgreement, agreementChecked, uncheckedToast, editHidden = false }: FulfillmentAddressCardProps) {
  // Hooks may not be called inside an event handler, so the container is fetched during render and
  // captured by edit.
  const container = useContainer();
  const edit = () => {
    // The tick counts just when there is an agreement: with hasAgreement false the edit goes ahead
    // whatever agreementChecked says. With an agreement left unticked, the toast appears and the
    // return keeps the page from opening.
    if (hasAgreement && !agreementChecked) {
      showToast(uncheckedToast);
      return;
    }
    openWebPage(container, editAddressPageUrl(address.id));
  };
  return (
    <div data-testid="fulfillment-address-card" style={cardBox}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...semiboldTitleTextStyle(), flex: 1 }}>收货地址</span>
        {editHidden ? null : (
          <button type="button" className="ui-tap" onClick={edit} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <span style={dimBodyTextStyle()}>修改地址</span>
            <ThemedSvgIcon asset={ARROW_RIGHT} role={IconColorRole.onSurface} opacity={0.6} />
          </button>
        )}
      </div>
      <div style={{ height: 8 }} />
      {address.auditStatus !== 1 ? (
        <>
          <AddressAuditNotice auditStatus={address.auditStatus} />
          <div style={{ height: 4 }} />
        </>
      ) : null}
      <div style={semiboldBodyTextStyle()}>{address.address}</div>
      <div style={{ height: 6 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <span className="ui-clamp-2" style={{ ...dimBodyTextStyle(), ...twoLines }}>
          {address.name}
        </span>
        <span style={{ ...dimBodyTextStyle(), flex: 'none' }}>{address.mobile}</span>
      </div>
    </div>
  );
}

/** The address of the zero-cost delivery panel; the whole card opens the edit page. */
export function DeliveryAddressCard({ address }: { address: Address }) {
  const container = useContainer();
  // No agreement guards this card: a tap goes straight to the edit page. The inner boxes are spans
  // with a flex or block display because HTML does not allow div elements inside a button.
  return (
    <button
      type="button"
      className="ui-tap"
      data-testid="delivery-address-card"
      aria-label={`收货地址 ${address.name} ${address.address}`}
      onClick={() => openWebPage(container, editAddressPageUrl(address.id))}
      style={outlinedCardBox}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...semiboldTitleTextStyle(), flex: 1 }}>收货地址</span>
        <ThemedSvgIcon asset={ARROW_RIGHT} role={IconColorRole.onSurface} opacity={0.6} />
      </span>
      <span style={{ display: 'block', height: 8 }} />
      <span style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <span className="ui-clamp-2" style={{ ...mediumTitleTextStyle(), ...twoLines }}>
          {address.name}
        </span>
        <span style={{ ...mediumTitleTextStyle(), flex: 'none' }}>{address.mobile}</span>
      </span>
      <span style={{ display: 'block', height: 4 }} />
      <span style={{ ...dimBodyTextStyle(), display: 'block' }}>{address.address}</span>
    </button>
  );
}

/** The invitation to add an address; opens the add page. */
export function AddAddressCard() {
  const container = useContainer();
  return (
    <button
      type="button"
      className="ui-tap"
      data-testid="add-address-card"
      onClick={() => openWebPage(container, addAddressPageUrl())}
      style={{ ...outlinedCardBox, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <ThemedSvgIcon asset="assets/icons/add_big.svg" role={IconColorRole.onSurface} />
      <span style={{ height: 12 }} />
      <span style={semiboldLabelForegroundTextStyle()}>添加收货地址</span>
    </button>
  );
}

/** The body of the sheet that confirms the default address for fulfilment. */
export function AddressConfirmedSheet({ onClose }: { onClose: () => void }) {
  // The sheet does not close itself; its button just calls onClose, so the owner must remove it.
  // In the button's style the colour comes after the spread text style, so that it wins over a
  // colour set there.
  return (
    <div style={{ padding: '0 20px', marginBottom: 32, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 30 }} />
      <img src={platform().assets.url('assets/images/suceess.png')} width={64} height={64} alt="" style={{ alignSelf: 'center' }} />
      <div style={{ height: 24 }} />
      <div style={foregroundSemibold20TextStyle()}>收货地址已确认，后续履约订单将默认发货至该地址</div>
      <div style={{ height: 12 }} />
      <div style={dimLabelTextStyle()}>如地址有变化，请前往「我的-地址管理」修改</div>
      <div style={{ height: 32 }} />
      <button
        type="button"
        className="ui-button"
        onClick={onClose}
        style={{ width: '100%', height: 48, borderRadius: 4, background: cssVar.primary, ...semiboldTitleTextStyle(), color: cssVar.onPrimary }}
      >
        知道了
      </button>
    </div>
  );
}
