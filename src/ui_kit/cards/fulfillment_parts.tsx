/*
 * Supplies the building blocks of the fulfilment popup and of the zero-cost goods panel: header,
 * goods pictures and cards, action buttons, agreement row and corner buttons. Server data comes in
 * as props, and choices go back to the owner through callbacks, so the tick and the result of a
 * button live outside these components. Links take a different path: they are checked with
 * usableWebLink or built by goodsPageUrl, then opened through the container. The one piece of
 * local state is the address of a picture that failed to load.
 */
import { useMemo, useState, type CSSProperties } from 'react';

import type { FulfillmentAgreement, FulfillmentPickupItem, GoodsList, RiskButton } from '../../api/messages';
import { CustomerServiceIcon } from '../visual/customer_service_icon';
import { qiYuUnreadProvider } from '../../state/device';
import { useContainer, useWatch } from '../../state/core/react';
import { RoundCheckbox } from '../input/round_checkbox';
import { formatFixed, formatPriceTwoDecimals } from '../num';
import {
  dimBodyTextStyle,
  dimLabelTextStyle,
  foregroundSemibold20TextStyle,
  mediumTitleTextStyle,
  regularLabelTextStyle,
  semiBold24TextStyle,
  semiboldTitleTextStyle,
  softBodyTextStyle,
} from '../text_styles';
import { IconColorRole } from '../theme/color_scheme';
import { cssVar } from '../theme/theme_vars';
import { ThemedSvgIcon } from '../visual/themed_svg_icon';
import { goodsPageUrl, openWebPage, usableWebLink } from '../web/links';

const ARROW_RIGHT = 'assets/icons/arrow_right.svg';
/**
 * A fixed colour rather than a theme variable, so the header link and its underline look the same
 * in every theme.
 */
const LINK_BLUE = '#2962FF';

export interface FulfillmentPopupHeaderProps {
  title: string;
  subTitle: string;
  content: string;
  /** The link's address and label; the link shows only when both are usable. */
  url: string;
  /**
   * An empty label switches the link off, even when the address is usable.
   */
  urlContent: string;
}

/** The fulfilment popup's texts and its optional link. */
export function FulfillmentPopupHeader({ title, subTitle, content, url, urlContent }: FulfillmentPopupHeaderProps) {
  const container = useContainer();
  // The address is checked only when there is a label to show. Both a missing label and a rejected
  // address end as undefined, which leaves out the button. The click opens this checked result,
  // not the raw url.
  const link = useMemo(() => (urlContent !== '' ? usableWebLink(url) : undefined), [url, urlContent]);
  // Each text carries its own top margin, so an empty subtitle or content disappears together with
  // its gap.
  return (
    <div data-testid="fulfillment-popup-header" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {title !== '' ? <div style={semiBold24TextStyle()}>{title}</div> : null}
      {subTitle !== '' ? <div style={{ ...foregroundSemibold20TextStyle(), marginTop: 4 }}>{subTitle}</div> : null}
      {content !== '' ? <div style={{ ...dimLabelTextStyle(), marginTop: 8 }}>{content}</div> : null}
      {link !== undefined ? (
        <button
          type="button"
          className="ui-tap"
          onClick={() => openWebPage(container, link)}
          style={{ ...regularLabelTextStyle(), color: LINK_BLUE, marginTop: 6, paddingBottom: 2, borderBottom: `1px solid ${LINK_BLUE}` }}
        >
          {urlContent}
        </button>
      ) : null}
    </div>
  );
}

/** An 80 x 80 network picture; a missing or broken one leaves a plain box. */
function GoodsPicture({ src, radius = 0 }: { src: string; radius?: number }) {
  // Remembers which address failed instead of a plain yes or no. If a.png fails, the box is shown;
  // when src then changes to b.png the two differ, and the new picture gets its own attempt
  // without any reset.
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const box: CSSProperties = { width: 80, height: 80, flex: 'none', borderRadius: radius, overflow: 'hidden', background: cssVar.surfaceContainer };
  // The empty address needs its own test, because failedSrc starts as undefined and would not
  // match it. The box has the same 80 x 80 size as the picture, so the row does not shift when
  // loading fails.
  if (src === '' || failedSrc === src) return <span data-testid="goods-picture-box" style={{ ...box, display: 'block' }} />;
  return <img src={src} alt="" width={80} height={80} onError={() => setFailedSrc(src)} style={{ ...box, objectFit: 'cover' }} />;
}

/** One goods item waiting for pickup; opens its H5 page when it has a goods id. */
export function PickupGoodsCard({ item }: { item: FulfillmentPickupItem }) {
  const container = useContainer();
  // An empty goods id gives no page to open, so it decides below between a button and a plain div.
  const tappable = item.goodsId !== '';
  // Built once and placed in either wrapper, so both kinds of card look alike. It uses spans
  // because it may end up inside a button.
  const body = (
    <>
      <GoodsPicture src={item.goodsPic} radius={2} />
      <span style={{ width: 24, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span className="ui-clamp-2" style={{ ...mediumTitleTextStyle(), minWidth: 0 }}>
            {item.goodsName}
          </span>
          <ThemedSvgIcon asset={ARROW_RIGHT} role={IconColorRole.onSurface} opacity={0.4} />
        </span>
        <span style={{ height: 6 }} />
        <span style={mediumTitleTextStyle()}>¥{formatPriceTwoDecimals(item.amount)}</span>
      </span>
    </>
  );
  // Buttons centre their text by default; the left alignment makes the button match the div.
  const row: CSSProperties = { display: 'flex', alignItems: 'center', width: '100%', textAlign: 'left' };
  // A div takes no keyboard focus and is not announced as a button, which fits a card that does
  // nothing. The test id is the same in both cases.
  if (!tappable) return <div data-testid="pickup-goods-card" style={row}>{body}</div>;
  return (
    <button type="button" className="ui-tap" data-testid="pickup-goods-card" onClick={() => openWebPage(container, goodsPageUrl(item.goodsId))} style={row}>
      {body}
    </button>
  );
}

/** The goods of the popup side by side; with two or more, the next card shows at the edge. */
export function PickupGoodsPager({ items }: { items: readonly FulfillmentPickupItem[] }) {
  // With several items each page takes 88% of the inner width, and all but the last give up 12px
  // of it for the gap. At 300px a page is 264 - 12 = 252px wide and the next starts at 264px,
  // leaving 36px of it in view. A single item fills the full width.
  const fraction = items.length > 1 ? 0.88 : 1;
  // The height includes padding and border: 128 - 40 - 2 leaves 86px, just enough for the 80px
  // picture. A larger picture or padding needs a larger height here.
  return (
    <div
      data-testid="pickup-goods-pager"
      style={{
        boxSizing: 'border-box',
        height: 128,
        padding: 20,
        background: cssVar.surface,
        border: `1px solid ${cssVar.outline}`,
        borderRadius: 2,
      }}
    >
      <div style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', height: '100%' }}>
        {items.map((item, i) => (
          <div
            key={`${item.goodsId}-${i}`}
            data-testid="pickup-goods-page"
            style={{
              flex: `0 0 calc(${fraction * 100}% - ${i < items.length - 1 ? 12 : 0}px)`,
              marginRight: i < items.length - 1 ? 12 : 0,
              scrollSnapAlign: 'start',
              display: 'flex',
              alignItems: 'center',
              minWidth: 0,
            }}
          >
            <PickupGoodsCard item={item} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One server-driven button of a popup. */
export function PopupActionButton({ button, onTap }: { button: RiskButton; onTap: () => void }) {
  // Any role other than the exact text 'primary' gets the secondary look.
  const primary = button.role === 'primary';
  // Disabled is tested before the role, so a disabled primary button is greyed like any other,
  // although its data-role still says primary.
  const look: CSSProperties = button.disabled
    ? { background: `color-mix(in srgb, ${cssVar.onSurface} 20%, transparent)`, color: cssVar.surface }
    : primary
      ? { background: cssVar.onSurface, color: cssVar.surface }
      : { background: cssVar.surfaceDim, color: cssVar.onSurface };
  // The height is a minimum, so a title of two lines can make the button taller. The title's span
  // inherits its colour; otherwise the text style's own colour could hide the one chosen in look.
  return (
    <button
      type="button"
      className="ui-tap"
      data-role={primary ? 'primary' : 'other'}
      disabled={button.disabled}
      onClick={button.disabled ? undefined : onTap}
      style={{
        width: '100%',
        minHeight: 48,
        borderRadius: 4,
        padding: '0 12px',
        textAlign: 'center',
        cursor: button.disabled ? 'default' : 'pointer',
        ...look,
      }}
    >
      <span className="ui-clamp-2" style={{ ...semiboldTitleTextStyle(), color: 'inherit' }}>
        {button.title}
      </span>
    </button>
  );
}

export interface PopupActionButtonRowProps {
  buttons: readonly RiskButton[];
  /** The popup's agreement tick, carried for the callback's owner. */
  agreementChecked: boolean;
  /**
   * The index is the button's position in the buttons array, which tells apart two buttons with
   * equal contents.
   */
  onButton: (button: RiskButton, index: number) => void;
}

/** One or two buttons side by side; three or more stacked. */
export function PopupActionButtonRow({ buttons, onButton }: PopupActionButtonRowProps) {
  // Two buttons share a row, three do not fit well and go below each other. Side by side, each
  // starts from a zero basis and grows equally whatever its title: in 390px, two get (390 - 16) /
  // 2 = 187px each, and a lone button takes the whole row.
  const stacked = buttons.length >= 3;
  return (
    <div data-testid="popup-action-buttons" style={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', gap: stacked ? 12 : 16 }}>
      {buttons.map((button, i) => (
        <div key={i} style={stacked ? undefined : { flex: '1 1 0', minWidth: 0 }}>
          <PopupActionButton button={button} onTap={() => onButton(button, i)} />
        </div>
      ))}
    </div>
  );
}

function AgreementLink({ label, url }: { label: string; url: string }) {
  const container = useContainer();
  const link = useMemo(() => usableWebLink(url), [url]);
  // An address that cannot be used still leaves the label as plain text, so the agreement sentence
  // stays complete.
  if (link === undefined) return <span style={softBodyTextStyle()}>{label}</span>;
  return (
    <button type="button" className="ui-tap" onClick={() => openWebPage(container, link)} style={{ ...softBodyTextStyle(), display: 'inline' }}>
      {label}
    </button>
  );
}

export interface FulfillmentAgreementRowProps {
  agreement: FulfillmentAgreement;
  checked: boolean;
  /**
   * Receives the wanted new value, the opposite of checked. The row stores nothing, so the tick
   * does not move until the owner passes the new value back in.
   */
  onChanged: (checked: boolean) => void;
}

/** The agreement to tick, with up to two links. */
export function FulfillmentAgreementRow({ agreement, checked, onChanged }: FulfillmentAgreementRowProps) {
  // The sentence is put together in the order prefix, first link, suffix, second link. An empty
  // link text drops that link, while its neighbours stay. The texts sit outside the checkbox, so
  // tapping a link does not change the tick.
  const { prefixText, linkText, suffixText, secondLinkText } = agreement;
  return (
    <div data-testid="fulfillment-agreement" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <RoundCheckbox checked={checked} label="同意协议" onTap={() => onChanged(!checked)} />
      {/* The dim style, not the faint one: faint text on the sheet falls short of a 4.5:1 contrast. */}
      <span style={{ ...dimBodyTextStyle(), flex: 1, minWidth: 0 }}>
        {prefixText}
        {linkText !== '' ? <AgreementLink label={linkText} url={agreement.url} /> : null}
        {suffixText}
        {secondLinkText !== '' ? <AgreementLink label={secondLinkText} url={agreement.secondUrl} /> : null}
      </span>
    </div>
  );
}

/** The round close button of a popup that may be closed. */
export function PopupCloseButton({ onTap }: { onTap: () => void }) {
  // The button is a 48px tap target, while the visible disc is just the icon plus 6px of padding
  // around it.
  return (
    <button
      type="button"
      className="ui-tap"
      aria-label="关闭"
      onClick={onTap}
      style={{ width: 48, height: 48, borderRadius: '50%', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ padding: 6, borderRadius: '50%', background: cssVar.surfaceContainer, display: 'inline-flex' }}>
        <ThemedSvgIcon asset="assets/icons/icon_close.svg" role={IconColorRole.onSurface} />
      </span>
    </button>
  );
}

/** The customer-service button of a popup that may not be closed, with the unread badge. */
export function PopupServiceButton({ onTap }: { onTap: () => void }) {
  // Watched rather than read once, so the badge follows the unread count while the popup stays
  // open.
  const unread = useWatch(qiYuUnreadProvider);
  return (
    <button
      type="button"
      className="ui-tap"
      data-testid="popup-service-button"
      aria-label="在线客服"
      onClick={onTap}
      style={{ width: 48, height: 48, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CustomerServiceIcon unreadCount={unread} color={cssVar.onSurface} />
    </button>
  );
}

/** One goods item of the zero-cost delivery panel, always opening its H5 page. */
export function ZeroCostGoodsCard({ item }: { item: GoodsList }) {
  // Unlike PickupGoodsCard there is no check for a missing id, so this card is a button in every
  // case. The id is turned into text because goodsPageUrl is given text there as well.
  const container = useContainer();
  return (
    <button
      type="button"
      className="ui-tap"
      data-testid="zero-cost-goods-card"
      onClick={() => openWebPage(container, goodsPageUrl(item.id.toString()))}
      style={{ display: 'flex', alignItems: 'center', width: '100%', textAlign: 'left' }}
    >
      <GoodsPicture src={item.productPic} />
      <span style={{ width: 24, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ ...mediumTitleTextStyle(), minWidth: 0 }}>{item.productName}</span>
          <ThemedSvgIcon asset={ARROW_RIGHT} role={IconColorRole.onSurface} opacity={0.4} />
        </span>
        <span style={{ height: 6 }} />
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
          <span style={mediumTitleTextStyle()}>¥0</span>
          <span style={{ ...dimBodyTextStyle(), textDecoration: 'line-through' }}>{formatFixed(item.productPrice, 2)}</span>
        </span>
      </span>
    </button>
  );
}
