/**
 * The two confirm-order pages: "/a_mall_purchase" (ordering mode: "余额支付", "立即支付") and
 * "/mall_purchase" (mall mode: "购物金支付"). Both show the cart's address and selected rows, ask
 * for the security check and send the order once; success replaces the page with the success page.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';

import type { Cart } from '../../api/messages';
import { useBackAction, useRouter, type Navigator } from '../../router';
import type { ProviderContainer } from '../../state/core';
import { useContainer, useWatch } from '../../state/core/react';
import { cartAddressProvider, cartTotal, openCartOrder, selectedCarts, shoppingCartListProvider } from '../../state/mall';
import {
  AppBar,
  SplitPriceText,
  Spinner,
  boldTitleTextStyle,
  cssVar,
  dimBodyTextStyle,
  figureFont,
  foregroundBold20TextStyle,
  foregroundSemibold20TextStyle,
  regularLabelTextStyle,
  semiboldLabelForegroundTextStyle,
  semiboldTitleAltColorTextStyle,
  showToast,
  useBusyAction,
  useMounted,
} from '../../ui_kit';

import { BalancePaymentRow, CheckoutAddressCard, FreightAndTotalRows, GoodsPicture } from './checkout_parts';
import { NOTHING_SELECTED_TEXT, balancePayCheck, orderFailureText } from './checkout_logic';
import { showBalancePayConfirm, showBalanceShortSheet } from './checkout_sheets';
import './mall.css';

/** The rows the pages show and pay for: the cart's selected available rows. */
function useSelectedRows(): Cart[] {
  const cart = useWatch(shoppingCartListProvider);
  return selectedCarts(cart.hasValue ? cart.value : null);
}

function currentRows(container: ProviderContainer): Cart[] {
  const cart = container.read(shoppingCartListProvider);
  return selectedCarts(cart.hasValue ? cart.value : null);
}

/** What a purchase page lends the order it sends. */
interface PurchasePage {
  mounted: { readonly current: boolean };
  router: Navigator;
  container: ProviderContainer;
}

/**
 * Sends the order of the rows. The cart and the order lists are fetched again on success whether
 * or not the page is still shown; the navigation and the messages need the page.
 */
export async function submitCartOrder(addressId: bigint, page: PurchasePage, rows: readonly Cart[]): Promise<void> {
  const { mounted, router, container } = page;
  try {
    await openCartOrder(container, addressId, rows);
  } catch (e) {
    if (!mounted.current) return;
    const text = orderFailureText(e);
    if (text !== undefined) {
      showToast(text);
      return;
    }
    await showBalanceShortSheet(() => {
      if (mounted.current) void router.push('/recharge');
    });
    return;
  }
  if (!mounted.current) return;
  router.pop();
  void router.push('/a_mall_pay_success', { data: rows.slice(), paidAmount: cartTotal(rows) });
}

/**
 * Asks to confirm the amount, then orders the rows still selected (a toast when none are); the
 * address id is read after the confirmation.
 */
async function confirmCartOrder(amount: number, addressId: () => bigint, page: PurchasePage): Promise<void> {
  if (!(await showBalancePayConfirm(amount)) || !page.mounted.current) return;
  const paid = currentRows(page.container);
  if (paid.length === 0) {
    showToast(NOTHING_SELECTED_TEXT);
    return;
  }
  await submitCartOrder(addressId(), page, paid);
}

const priceParts = {
  signStyle: { ...dimBodyTextStyle(), ...figureFont },
  integerStyle: { ...boldTitleTextStyle(), ...figureFont },
  decimalStyle: { ...dimBodyTextStyle(), ...figureFont },
};

/** The selected rows with the freight and total lines; nothing without rows. */
export function CheckoutGoodsList({ rows }: { rows: readonly Cart[] }) {
  if (rows.length === 0) return null;
  return (
    <section data-testid="checkout-goods" aria-label="商品" style={{ borderRadius: 8, background: cssVar.surfaceContainer, padding: 16 }}>
      {rows.map((row) => (
        <div key={row.id.toString()} data-testid="checkout-goods-row" style={{ display: 'flex', gap: 12, marginBottom: 12 }}>
          <GoodsPicture pic={row.pic} size={84} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span className="ui-clamp-2" style={semiboldLabelForegroundTextStyle()}>{row.goodsName}</span>
            <span style={{ ...dimBodyTextStyle(), marginTop: 4 }}>{`x${row.amount}`}</span>
            <span style={{ marginTop: 8 }}>
              <SplitPriceText amount={row.openCost} {...priceParts} />
            </span>
          </div>
        </div>
      ))}
      <FreightAndTotalRows rows={rows} />
    </section>
  );
}

function PayButton({ label, action }: { label: string; action: () => Promise<void> }) {
  const { running, press } = useBusyAction(action);
  return (
    <button
      type="button"
      className="ui-button"
      aria-busy={running}
      onClick={() => void press()}
      style={{ ...semiboldTitleAltColorTextStyle(), background: cssVar.primary, borderRadius: 4, border: 'none', height: 44, padding: '0 24px', display: 'inline-flex', alignItems: 'center', gap: 8 }}
    >
      <span>{label}</span>
      {running && <Spinner size={12} strokeWidth={2} color={cssVar.second} />}
    </button>
  );
}

function PurchaseLayout({ amount, label, pay, showLabel, children }: { amount: number; label: string; pay: () => Promise<void>; showLabel: boolean; children: ReactNode }) {
  const total: CSSProperties = { ...regularLabelTextStyle(), ...figureFont };
  return (
    <div className="mall-page" data-testid="purchase-page">
      <AppBar title={<span style={foregroundSemibold20TextStyle()}>确认订单</span>} onBack={useBackAction()} />
      <div className="mall-page__scroll">
        <div className="mall-page__content">{children}</div>
      </div>
      <div className="mall-bar">
        <span data-testid="purchase-total">
          <SplitPriceText amount={amount} label={showLabel ? '合计：' : undefined} signStyle={total} decimalStyle={total} integerStyle={{ ...foregroundBold20TextStyle(), ...figureFont }} />
        </span>
        <PayButton label={label} action={pay} />
      </div>
    </div>
  );
}

/** "/a_mall_purchase": pays from the balance ("余额支付"), after the address and payment checks. */
export function BalancePurchasePage() {
  const container = useContainer();
  const router = useRouter();
  const mounted = useMounted();
  const rows = useSelectedRows();
  const address = useWatch(cartAddressProvider);
  const [balanceSelected, setBalanceSelected] = useState(true);
  const amount = cartTotal(rows);

  const payNowWithBalance = async () => {
    const refused = balancePayCheck(address, balanceSelected);
    if (refused !== undefined || address === null) {
      showToast(refused ?? '');
      return;
    }
    await confirmCartOrder(amount, () => address.id, { mounted, router, container });
  };

  return (
    <PurchaseLayout amount={amount} label="立即支付" pay={payNowWithBalance} showLabel>
      <CheckoutAddressCard address={address} from="cart" showAuditState />
      <div style={{ height: 20 }} />
      <CheckoutGoodsList rows={rows} />
      {rows.length > 0 && (
        <>
          <div style={{ height: 20 }} />
          <BalancePaymentRow selected={balanceSelected} onTap={() => setBalanceSelected((v) => !v)} />
        </>
      )}
    </PurchaseLayout>
  );
}

/** "/mall_purchase": pays with shopping money ("购物金支付"), with or without an address. */
export function MallPurchasePage() {
  const container = useContainer();
  const router = useRouter();
  const mounted = useMounted();
  const rows = useSelectedRows();
  const address = useWatch(cartAddressProvider);
  const amount = cartTotal(rows);

  const payWithShoppingMoney = async () => {
    await confirmCartOrder(amount, () => container.read(cartAddressProvider)?.id ?? 0n, { mounted, router, container });
  };

  return (
    <PurchaseLayout amount={amount} label="购物金支付" pay={payWithShoppingMoney} showLabel={false}>
      <CheckoutAddressCard address={address} from="cart" showAuditState={false} />
      <div style={{ height: 20 }} />
      <CheckoutGoodsList rows={rows} />
    </PurchaseLayout>
  );
}
