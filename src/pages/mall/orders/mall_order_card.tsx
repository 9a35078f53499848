/**
 * One mall order: its picture, name, specification, the amount paid and its status; a shipped
 * order offers "确认收货". A tap elsewhere opens the order's H5 page.
 */
import { useState } from 'react';

import { showErrorToast } from '../../../api/http/show_error_toast';
import type { ShopRetailOrder } from '../../../api/messages';
import type { ProviderContainer } from '../../../state/core';
import { useContainer } from '../../../state/core/react';
import { mallApiClientProvider } from '../../../state/api/api_clients';
import { shopRetailCustomOrderListRProvider, shopRetailOrderListRProvider } from '../../../state/mall';
import { boldTitleTextStyle, cssVar, dimBodyTextStyle, figureFont, openWebPage, regularBodyTextStyle, showToast, trimmedTwoDecimals } from '../../../ui_kit';

import { mallOrderPageUrl } from './order_texts';

export const RECEIPT_CONFIRMED_TEXT = '确认收货成功';
/** Cancelled and refunded. */
const REFUNDED = 4n;
/**
 * Compared with === against a bigint status, so the n suffix matters: 2 === 2n is false, and the
 * receipt button would not appear.
 */
const SHIPPED = 2n;

/** The orders whose receipt is on its way: one request per order, whichever card sent it. */
const confirming = new Set<string>();

/**
 * Tells the server the order arrived, once at a time per order: success shows "确认收货成功" and
 * fetches both order lists again; failure shows the error. False when a request was already on its way.
 */
export async function confirmReceipt(state: Pick<ProviderContainer, 'read' | 'invalidate'>, orderNum: string): Promise<boolean> {
  // No await stands between this check and the add, so two taps in a row cannot both pass.
  if (confirming.has(orderNum)) return false;
  confirming.add(orderNum);
  try {
    // Reading the client inside the try means an exception thrown by the lookup also ends in the
    // error toast and releases the order.
    await state.read(mallApiClientProvider).confirmShopReceipt(orderNum);
  } catch (error) {
    showErrorToast(error);
    // True says that this call made the attempt, not that the server accepted it; callers cannot
    // tell success from failure by the result.
    return true;
  } finally {
    // Runs after success and failure alike. The set belongs to the module and outlives the cards,
    // so an order left in it could not be confirmed again until the app reloads.
    confirming.delete(orderNum);
  }
  // Reached only on success, since the catch branch returns. Standing outside the try, a fault in
  // the toast or the invalidations is not shown as a failed request.
  showToast(RECEIPT_CONFIRMED_TEXT);
  // The order number alone does not tell which kind of list holds the order, so both are
  // invalidated.
  state.invalidate(shopRetailCustomOrderListRProvider);
  state.invalidate(shopRetailOrderListRProvider);
  return true;
}

/**
 * Shared by the picture and its empty placeholder, so text lines up either way. The flex value
 * stops a long name from squeezing the box, and border-box counts the border within the 100
 * pixels.
 */
export const cardPicture = { width: 100, height: 100, flex: 'none', objectFit: 'cover', borderRadius: 8, border: `1px solid ${cssVar.outline}`, boxSizing: 'border-box', background: cssVar.surfaceContainer } as const;

export function MallOrderCard({ order, isFullPayment }: { order: ShopRetailOrder; isFullPayment: boolean }) {
  const container = useContainer();
  // Local to this card and only drives its button; the module's set is what covers another card
  // showing the same order.
  const [busy, setBusy] = useState(false);
  const refunded = order.status === REFUNDED;
  const confirm = () => {
    // Here busy is the value from the last render, so a second tap before the next render can get
    // past this line; confirmReceipt then turns it away and returns false.
    if (busy) return;
    setBusy(true);
    void confirmReceipt(container, order.orderNum).finally(() => setBusy(false));
  };
  // The text column has the picture's height of 100, and the status row reserves 34, the button's
  // height, so cards with and without a button are laid out alike.
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={order.productName}
      data-testid="mall-order-card"
      data-order={order.orderNum}
      onClick={() => void openWebPage(container, mallOrderPageUrl(order.orderNum, isFullPayment))}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void openWebPage(container, mallOrderPageUrl(order.orderNum, isFullPayment));
      }}
      style={{ display: 'flex', gap: 16, padding: '12px 20px', cursor: 'pointer' }}
    >
      {order.productPic === '' ? <span style={cardPicture} /> : <img src={order.productPic} alt="" style={cardPicture} />}
      <div style={{ flex: 1, minWidth: 0, height: 100, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span style={{ ...regularBodyTextStyle(), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{order.productName}</span>
        {order.spec === '' ? null : <span style={dimBodyTextStyle()}>{`${order.spec} x${order.number}`}</span>}
        <span data-testid="mall-order-amount">
          <span style={dimBodyTextStyle()}>实付款</span>
          <span style={regularBodyTextStyle()}> ¥</span>
          <span style={{ ...boldTitleTextStyle(), ...figureFont, fontFamily: `WechatSans, ${figureFont.fontFamily}` }}>{trimmedTwoDecimals(order.actualAmount)}</span>
          {refunded ? <span style={{ fontSize: 12, color: cssVar.error }}>（退款成功）</span> : null}
        </span>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 34 }}>
          <span style={{ fontSize: 12, color: refunded ? cssVar.error : cssVar.foreground }}>{order.statusStr}</span>
          {order.status === SHIPPED ? (
            <button
              type="button"
              aria-busy={busy}
              disabled={busy}
              onClick={(e) => {
                // Without this the click would bubble to the card and open the order's H5 page as
                // well as confirming.
                e.stopPropagation();
                confirm();
              }}
              style={{ height: 34, borderRadius: 4, border: 'none', padding: '0 14px', background: cssVar.primary, color: cssVar.onPrimary, fontWeight: 600, cursor: 'pointer', opacity: busy ? 0.6 : 1 }}
            >
              确认收货
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
