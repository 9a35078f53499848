/**
 * The small parts of the cart and its confirm-order pages: the address card, the balance option,
 * the freight and total lines, the stepper's buttons, the unavailable mark and the paid goods row.
 * They show what they are given and report taps; the pages own the state.
 */
import { useState, type CSSProperties } from 'react';

import type { AddressInfo, Cart } from '../../api/messages';
import { useContainer } from '../../state/core/react';
import { cartTotal } from '../../state/mall';
import {
  AddressAuditNotice,
  IconColorRole,
  ThemedSvgIcon,
  boldBodyTextStyle,
  boldTitleTextStyle,
  cssVar,
  dimBodyTextStyle,
  mediumTitleTextStyle,
  openWebPage,
  regularBodyTextStyle,
  safeWebUrl,
  semiboldLabelForegroundTextStyle,
} from '../../ui_kit';

import { checkoutAddressUrl, orderTotalText } from './checkout_logic';

const ARROW_RIGHT = 'assets/icons/arrow_right.svg';

const raisedBox: CSSProperties = { boxSizing: 'border-box', width: '100%', borderRadius: 8, background: cssVar.surfaceContainer };

/** "默认地址" in the rise colour inside a thin border of it. */
export function DefaultAddressTag() {
  return (
    <span
      data-testid="default-address-tag"
      style={{ flex: 'none', fontSize: 10, fontWeight: 500, lineHeight: '14px', color: cssVar.upText, border: `1px solid ${cssVar.upText}`, borderRadius: 2, padding: '0 3px' }}
    >
      默认地址
    </span>
  );
}

export interface CheckoutAddressCardProps {
  address: AddressInfo | null;
  /** Put into the address page's query ("cart" on the confirm-order pages). */
  from: string;
  /** Shows the audit line of an address that is not approved. */
  showAuditState: boolean;
}

/** The delivery address, or the invitation to add one; a tap opens the address page. */
export function CheckoutAddressCard({ address, from, showAuditState }: CheckoutAddressCardProps) {
  const container = useContainer();
  const open = () => void openWebPage(container, checkoutAddressUrl(address, from));
  const arrow = <ThemedSvgIcon asset={ARROW_RIGHT} role={IconColorRole.onSurface} opacity={0.4} style={{ flex: 'none' }} />;
  const box: CSSProperties = { ...raisedBox, display: 'flex', alignItems: 'center', gap: 8, padding: 16, textAlign: 'left' };
  if (address === null) {
    return (
      <button type="button" className="ui-tap" data-testid="checkout-address-card" onClick={open} style={box}>
        <ThemedSvgIcon asset="assets/icons/location-add.svg" role={IconColorRole.onSurface} style={{ flex: 'none' }} />
        <span style={{ ...mediumTitleTextStyle(), flex: 1 }}>请填写收货地址</span>
        {arrow}
      </button>
    );
  }
  const audit = showAuditState && address.auditStatus !== 1n;
  return (
    <button type="button" className="ui-tap" data-testid="checkout-address-card" aria-label={`收货地址 ${address.region} ${address.address} ${address.name}`} onClick={open} style={box}>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {audit && (
          <span style={{ marginBottom: 4 }}>
            <AddressAuditNotice auditStatus={Number(address.auditStatus)} />
          </span>
        )}
        <span style={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
          {address.isDefault === 1n && <DefaultAddressTag />}
          <span style={{ ...dimBodyTextStyle(), overflowWrap: 'anywhere' }}>{address.address}</span>
        </span>
        <span style={{ ...semiboldLabelForegroundTextStyle(), marginTop: 4 }}>{address.region}</span>
        <span style={{ ...regularBodyTextStyle(), marginTop: 4 }}>{`${address.name} ${address.mobile}`}</span>
      </span>
      {arrow}
    </button>
  );
}

/** "余额支付" with its radio; only the radio is tappable. */
export function BalancePaymentRow({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  return (
    <div style={{ ...raisedBox, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 16px' }}>
      <span style={semiboldLabelForegroundTextStyle()}>余额支付</span>
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        aria-label="余额支付"
        className="ui-tap"
        onClick={onTap}
        style={{ marginLeft: 4, display: 'inline-flex', padding: 0, border: 'none', background: 'none' }}
      >
        <ThemedSvgIcon
          asset={selected ? 'assets/icons/radio_check.svg' : 'assets/icons/radio_uncheck.svg'}
          role={selected ? IconColorRole.primary : IconColorRole.onSurface}
          opacity={selected ? 1 : 0.4}
          width={20}
          height={20}
        />
      </button>
    </div>
  );
}

/** The freight (always "￥0") and the order total of the rows, closing the goods card. */
export function FreightAndTotalRows({ rows }: { rows: readonly Cart[] }) {
  return (
    <div data-testid="freight-and-total">
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={regularBodyTextStyle()}>运费</span>
        <span style={boldBodyTextStyle()}>￥0</span>
      </div>
      <div style={{ margin: '24px 0', height: 0.5, background: cssVar.outline }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'baseline' }}>
        <span style={dimBodyTextStyle()}>合计：</span>
        <span data-testid="order-total" style={boldTitleTextStyle()}>{`￥${orderTotalText(cartTotal(rows))}`}</span>
      </div>
    </div>
  );
}

function StepButton({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="ui-tap"
      aria-label={label}
      onClick={onTap}
      style={{ width: 28, height: 28, flex: 'none', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: 0, border: 'none', background: 'none', ...semiboldLabelForegroundTextStyle() }}
    >
      {text}
    </button>
  );
}

/** The stepper's "-". */
export function DecreaseStepButton({ onTap }: { onTap: () => void }) {
  return <StepButton text="-" label="减少" onTap={onTap} />;
}

/** The stepper's "+". */
export function IncreaseStepButton({ onTap }: { onTap: () => void }) {
  return <StepButton text="+" label="增加" onTap={onTap} />;
}

/** Where an unavailable row's checkbox would be: a circle with a minus; it reacts to nothing. */
export function UnavailableItemMarker() {
  return (
    <span
      data-testid="unavailable-marker"
      aria-hidden="true"
      style={{ width: 22, height: 22, borderRadius: '50%', background: cssVar.foreground40, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ width: 10, height: 2, borderRadius: 1, background: cssVar.surface }} />
    </span>
  );
}

/** A goods picture of the given size; a grey box of that size when it cannot be loaded. */
export function GoodsPicture({ pic, size }: { pic: string; size: number }) {
  const [failed, setFailed] = useState(false);
  const box: CSSProperties = { width: size, height: size, flex: 'none', borderRadius: 8 };
  const src = safeWebUrl(pic);
  if (src === undefined || failed) return <span data-testid="goods-picture-missing" style={{ ...box, display: 'block', background: cssVar.surfaceDim }} />;
  return <img src={src} alt="" width={size} height={size} style={{ ...box, objectFit: 'cover' }} onError={() => setFailed(true)} />;
}

/** One paid goods line of the success page. */
export function PaidGoodsRow({ row }: { row: Cart }) {
  return (
    <div data-testid="paid-goods-row" style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
      <GoodsPicture pic={row.pic} size={84} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...semiboldLabelForegroundTextStyle(), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{row.goodsName}</span>
        <span className="ui-clamp-2" style={{ ...dimBodyTextStyle(), marginTop: 4 }}>{`x${row.amount}`}</span>
      </div>
    </div>
  );
}
