/**
 * Plain stand-ins of the fulfilment popup's parts (header, goods pager, address card, button row,
 * agreement row, close and service controls), with the props of the shared UI kit's parts that
 * replace them. They show every text and act as those parts do, without their finished look.
 */

import type { Address, FulfillmentAgreement, FulfillmentPickupItem, RiskButton } from '../../../api/messages';
import { h5BaseUrl } from '../../../api/hosts/h5_base_url';
import { resolveOnOrigin } from '../../../api/popup';
import { CustomerServiceIcon } from '../../../ui_kit/visual/customer_service_icon';
import { useContainer } from '../../../state/core/react';
import { routerProvider } from '../../../router';
import {
  cssVar,
  dimBodyTextStyle,
  dimLabelTextStyle,
  foregroundSemibold20TextStyle,
  formatPriceTwoDecimals,
  mediumTitleTextStyle,
  semiBold24TextStyle,
  semiboldBodyTextStyle,
  semiboldTitleTextStyle,
  showToast,
  softBodyTextStyle,
} from '../../../ui_kit';

/** Opens an address in the in-app web page; an empty address does nothing. */
function useOpenWeb(): (url: string) => void {
  // The container is taken during render, as a hook must be, and the returned function uses it
  // later, on tap.
  const container = useContainer();
  return (url) => {
    // Trimming is only for the check: a blank address such as two spaces is ignored, while any
    // other is passed on exactly as given.
    if (url.trim() === '') return;
    void container.read(routerProvider).push('/web', { url });
  };
}

/**
 * Strips a button down to inline text. Its font and colour win over styles spread before it, so
 * the agreement row sets color to undefined afterwards to drop the blue.
 */
const linkStyle = { color: '#2962FF', background: 'none', border: 0, padding: 0, font: 'inherit', textDecoration: 'underline', cursor: 'pointer' };

export interface FulfillmentPopupHeaderProps {
  title: string;
  subTitle: string;
  content: string;
  url: string;
  urlContent: string;
}

/**
 * Empty texts leave no gap, since each margin belongs to the element that is left out. The link
 * needs both a non-blank address and a caption; with only one of them nothing is shown, so there
 * is never a caption that leads nowhere.
 */
export function FulfillmentPopupHeader({ title, subTitle, content, url, urlContent }: FulfillmentPopupHeaderProps) {
  const openWeb = useOpenWeb();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {title !== '' && <h2 style={{ ...semiBold24TextStyle(), margin: 0 }}>{title}</h2>}
      {subTitle !== '' && <div style={{ ...foregroundSemibold20TextStyle(), marginTop: 4 }}>{subTitle}</div>}
      {content !== '' && <div style={{ ...dimLabelTextStyle(), marginTop: 8 }}>{content}</div>}
      {url.trim() !== '' && urlContent !== '' && (
        <button type="button" style={{ ...linkStyle, marginTop: 6 }} onClick={() => openWeb(url)}>
          {urlContent}
        </button>
      )}
    </div>
  );
}

/**
 * A single item fills the width; with several, each takes 88% so the next one peeks in and hints
 * at scrolling. In a 300 px content width a card is 264 px, and after the 12 px gap 24 px of the
 * next card shows. The index in the key keeps entries apart when the same goodsId occurs twice.
 */
export function PickupGoodsPager({ items }: { items: readonly FulfillmentPickupItem[] }) {
  return (
    <ul
      aria-label="待提货商品"
      style={{ listStyle: 'none', margin: 0, padding: 20, display: 'flex', gap: 12, overflowX: 'auto', border: `1px solid ${cssVar.outline}`, borderRadius: 2 }}
    >
      {items.map((item, i) => (
        <li key={`${item.goodsId}-${i}`} style={{ flex: items.length > 1 ? '0 0 88%' : '0 0 100%' }}>
          <div style={mediumTitleTextStyle()}>{item.goodsName}</div>
          <div style={{ ...mediumTitleTextStyle(), marginTop: 6 }}>¥{formatPriceTwoDecimals(item.amount)}</div>
        </li>
      ))}
    </ul>
  );
}

export interface FulfillmentAddressCardProps {
  address: Address;
  hasAgreement: boolean;
  agreementChecked: boolean;
  uncheckedToast: string;
  editHidden?: boolean;
}

export function FulfillmentAddressCard({ address, hasAgreement, agreementChecked, uncheckedToast, editHidden = false }: FulfillmentAddressCardProps) {
  const openWeb = useOpenWeb();
  // Opens the edit page for this address, once the agreement allows it.
  const edit = () => {
    // The gate applies only where an agreement exists: without one, agreementChecked may be false
    // and editing still goes ahead. When it blocks, the toast is the only effect.
    if (hasAgreement && !agreementChecked) {
      showToast(uncheckedToast);
      return;
    }
    // The path is resolved against the H5 base URL in force at the time of the tap. If that yields
    // no page, the tap ends silently.
    const page = resolveOnOrigin(h5BaseUrl(), '/shop/editAddress.html');
    if (page === undefined) return;
    const url = new URL(page);
    // Setting the parameters through the URL object encodes them and replaces any of the same
    // name. An address with id 42 ends up with the query from=layer&id=42.
    url.searchParams.set('from', 'layer');
    url.searchParams.set('id', String(address.id));
    openWeb(url.href);
  };
  return (
    <section aria-label="收货地址" data-testid="fulfillment-address" style={{ padding: 20, borderRadius: 8, background: cssVar.surfaceDim }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...semiboldTitleTextStyle(), flex: 1 }}>收货地址</span>
        {!editHidden && (
          <button type="button" style={{ ...dimBodyTextStyle(), background: 'none', border: 0, padding: 0 }} onClick={edit}>
            修改地址
          </button>
        )}
      </div>
      <div style={{ ...semiboldBodyTextStyle(), marginTop: 8 }}>{address.address}</div>
      <div style={{ ...dimBodyTextStyle(), marginTop: 6, display: 'flex', gap: 12 }}>
        <span>{address.name}</span>
        <span>{address.mobile}</span>
      </div>
    </section>
  );
}

export interface PopupActionButtonRowProps {
  buttons: readonly RiskButton[];
  agreementChecked: boolean;
  onButton: (button: RiskButton, index: number) => void;
}

export function PopupActionButtonRow({ buttons, onButton }: PopupActionButtonRowProps) {
  // Two buttons share a row with a 16 px gap; from three on they go in a column with a 12 px gap,
  // so that titles are not squeezed.
  const stacked = buttons.length >= 3;
  return (
    <div style={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', gap: stacked ? 12 : 16 }}>
      {buttons.map((button, i) => {
        // Any role other than 'primary' gets the plain colours. Disabled is tested before the role
        // below, so a disabled primary button looks like every other disabled one, and the native
        // disabled attribute keeps its click from reaching onButton.
        const primary = button.role === 'primary';
        return (
          <button
            key={`${button.title}-${i}`}
            type="button"
            disabled={button.disabled}
            onClick={() => onButton(button, i)}
            style={{
              ...semiboldTitleTextStyle(),
              flex: 1,
              minHeight: 48,
              borderRadius: 4,
              border: 0,
              background: button.disabled ? 'rgba(127, 127, 127, 0.3)' : primary ? cssVar.onSurface : cssVar.surfaceDim,
              color: button.disabled ? cssVar.onSurface : primary ? cssVar.surface : cssVar.onSurface,
            }}
          >
            {button.title}
          </button>
        );
      })}
    </div>
  );
}

export interface FulfillmentAgreementRowProps {
  agreement: FulfillmentAgreement;
  checked: boolean;
  onChanged: (checked: boolean) => void;
}

/**
 * The checkbox is controlled: a tap only reports the wanted value through onChanged, and the box
 * changes once the parent passes it back as checked. The text is a plain span rather than a label,
 * so opening a link in it does not toggle the box.
 */
export function FulfillmentAgreementRow({ agreement, checked, onChanged }: FulfillmentAgreementRowProps) {
  const openWeb = useOpenWeb();
  // The four pieces are joined without separators, so any spacing must come from the texts
  // themselves. This gives the checkbox the full sentence as its accessible name, with a default
  // when all four are empty.
  const label = [agreement.prefixText, agreement.linkText, agreement.suffixText, agreement.secondLinkText].join('');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <input
        type="checkbox"
        checked={checked}
        onChange={(e) => onChanged(e.currentTarget.checked)}
        aria-label={label === '' ? '同意协议' : label}
        style={{ width: 18, height: 18, margin: 0, borderRadius: '50%', accentColor: cssVar.onSurface, flex: 'none' }}
      />
      {/* The dim style rather than the faint one: faint text falls short of a 4.5:1 contrast. */}
      <span style={dimBodyTextStyle()}>
        {agreement.prefixText}
        {agreement.linkText !== '' && (
          <button type="button" style={{ ...softBodyTextStyle(), ...linkStyle, color: undefined }} onClick={() => openWeb(agreement.url)}>
            {agreement.linkText}
          </button>
        )}
        {agreement.suffixText}
        {agreement.secondLinkText !== '' && (
          <button type="button" style={{ ...softBodyTextStyle(), ...linkStyle, color: undefined }} onClick={() => openWeb(agreement.secondUrl)}>
            {agreement.secondLinkText}
          </button>
        )}
      </span>
    </div>
  );
}

/**
 * The radius is half of the 36 px side, which makes a circle, and the 6 px padding leaves 24 px
 * for the content.
 */
const roundControl = { width: 36, height: 36, borderRadius: 18, border: 0, display: 'grid', placeItems: 'center', padding: 6 } as const;

/**
 * The visible sign is just a multiplication mark, so the accessible name has to come from
 * aria-label.
 */
export function PopupCloseButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="关闭" onClick={onTap} style={{ ...roundControl, background: cssVar.surfaceContainer, color: cssVar.onSurface, fontSize: 20 }}>
      ×
    </button>
  );
}

/**
 * The unread count is fixed at 0 here, so the icon does not follow any message state; the tap is
 * left entirely to the caller.
 */
export function PopupServiceButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="在线客服" onClick={onTap} style={{ ...roundControl, background: 'transparent', color: cssVar.onSurface }}>
      <CustomerServiceIcon unreadCount={0} />
    </button>
  );
}
