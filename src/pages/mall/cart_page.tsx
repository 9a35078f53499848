/**
 * The cart: the tab "/mallCart" of mall mode and the pushed page "/a_mall_home". Rows as the
 * server keeps them; selection lives in the app, quantities and deletions go to the server at once.
 */
import { PullToRefresh } from 'antd-mobile';
import { useRef, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';

import type { Cart, CartList } from '../../api/messages';
import { TabNameEnum } from '../../foundation/enums';
import { useBackAction, useRouter, type Navigator } from '../../router';
import { controlSwitch } from '../../state/config';
import type { ProviderContainer } from '../../state/core';
import { useContainer, useListen, useWatch } from '../../state/core/react';
import { cartSelectProvider, cartTotal, selectedCarts, shoppingCartListProvider } from '../../state/mall';
import { tabUserSelectProvider } from '../../state/shell';
import { isAuthProvider } from '../../state/user';
import {
  AppBar,
  NetworkErrorRetryView,
  SplitPriceText,
  SwipeToDeleteRow,
  assetUrl,
  boldTitleTextStyle,
  cssVar,
  dimBodyTextStyle,
  dimLabelTextStyle,
  figureFont,
  foregroundBold20TextStyle,
  foregroundSemibold20TextStyle,
  openWebPage,
  regularLabelTextStyle,
  semiBold24TextStyle,
  semiboldLabelForegroundTextStyle,
  semiboldTitleAltColorTextStyle,
  showToast,
  useColorScheme,
} from '../../ui_kit';
import { OrdersLoggedOutView } from '../orders/orders_page/logged_out_view';

import { CartQuantityStepper } from './cart_quantity_stepper';
import { GoodsPicture, UnavailableItemMarker } from './checkout_parts';
import { NOTHING_SELECTED_TEXT, cartGoodsUrl } from './checkout_logic';
import './mall.css';

/**
 * Made once at module level, so the tab and the pushed page watch the same provider. It decides
 * which confirm-order page settleCart opens.
 */
const tradeOpenSwitch = controlSwitch('tradeOpen');

export const EMPTY_CART_TEXT = '购物车中暂无商品';
export const DELETED_TEXT = '删除成功...';

/** Hands the selected rows to the confirm-order page of the mode; a toast when none is selected. */
export function settleCart(container: ProviderContainer, router: Navigator, tradeOpen: boolean): void {
  // Read at the moment of the tap, not taken from a render, so the rows handed over carry the
  // selection the provider holds now.
  const cart = container.read(shoppingCartListProvider);
  const rows = selectedCarts(cart.hasValue ? cart.value : null);
  if (rows.length === 0) {
    showToast(NOTHING_SELECTED_TEXT);
    return;
  }
  // The selected rows travel in the route's extra data, under the key `selectCarts`. The push is
  // not awaited, so nothing here waits for the order page to close.
  void router.push(tradeOpen ? '/a_mall_purchase' : '/mall_purchase', { selectCarts: rows });
}

/**
 * Put around the checkbox cell and the stepper. Without it their clicks would bubble to the row's
 * own handler and open the goods page while the user is only selecting or changing a quantity.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/** How far a press may move and still be a tap. */
const TAP_SLOP_PX = 8;

/**
 * One row of the cart. It keeps no copy of the cart data: selecting, changing the quantity and
 * deleting all go through the cart notifier, and the new state comes back in `row`. Only the
 * deletion guard and the last press position live here, in refs, because neither affects what is
 * drawn.
 */
function CartRow({ row }: { row: Cart }) {
  const container = useContainer();
  const notifier = container.read(shoppingCartListProvider.notifier);
  // Status 0 alone marks goods that can no longer be bought. Such a row loses its checkbox, price,
  // stepper and link to the goods, but can still be swiped away.
  const available = row.status !== 0;
  // Takes the new quantity itself, not a difference, so one function serves "+", "-" and typed
  // input. The notifier's result is returned to the stepper and not dropped.
  const change = (amount: number) => notifier.changeCartAmount(row.id, amount);
  const select = (selected: boolean) => {
    // "全选" is a flag of its own, not worked out from the rows, so clearing one row has to switch
    // it off as well. Ticking a row leaves the flag as it is.
    if (!selected) container.read(cartSelectProvider.notifier).set(false);
    void notifier.toggleCartSelected(row.id, selected);
  };
  // One deletion per row: a second tap of "删除" while it is on its way sends nothing.
  const deleting = useRef(false);
  // The guard is a ref because a state change would be visible only after the next render, too
  // late for a second tap handled before it.
  const remove = async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      // The toast depends on the answer: a falsy result shows no success message.
      if (await notifier.deleteCartRow(row.id)) showToast(DELETED_TEXT);
    } finally {
      // Released in `finally`, so a deletion that failed can be tried again on the same row.
      deleting.current = false;
    }
  };
  // A drag (the swipe that shows "删除") ends with a click of the mouse; only a tap opens the goods.
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  // Runs for a press anywhere in the row, the checkbox and stepper included, since those stop
  // clicks but not pointer presses.
  const press = (e: PointerEvent) => {
    pressedAt.current = { x: e.clientX, y: e.clientY };
  };
  // An unavailable row gets no click handler at all, so there is no goods page to reach from it.
  const open = available
    ? (e: MouseEvent) => {
        const from = pressedAt.current;
        // The distance is a straight line from press to release. A move of 6 across and 5 down is
        // about 7.8 and opens the goods; 9 across does not, and exactly 8 still counts as a tap.
        // Before any press has been recorded the click opens the goods directly.
        if (from !== null && Math.hypot(e.clientX - from.x, e.clientY - from.y) > TAP_SLOP_PX) return;
        void openWebPage(container, cartGoodsUrl(row.productId));
      }
    : undefined;
  // Shared by the button that shows an available name and the span that shows an unavailable one,
  // hence the reset of the button's border, padding and background. The button has no handler of
  // its own: its click bubbles to the row, which also lets the keyboard open the goods.
  const name: CSSProperties = { margin: 0, padding: 0, border: 'none', background: 'none', textAlign: 'left', ...(available ? semiboldLabelForegroundTextStyle() : dimLabelTextStyle()) };
  // The delete action wraps both kinds of row. Below, a stored quantity of 0 or less is given to
  // the stepper as 1, and the stepper is keyed by the row's id so that its typing state belongs to
  // one cart row.
  return (
    <SwipeToDeleteRow itemKey={row.id.toString()} onDelete={() => void remove()}>
      <div data-testid="cart-row" data-available={available} className="mall-cart-row" onPointerDown={press} onClick={open} style={{ display: 'flex', alignItems: 'flex-start', padding: '0 16px 16px 0', background: cssVar.surface }}>
        <div onClick={stop} style={{ width: 48, height: 140, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {available ? (
            <input type="checkbox" className="mall-check" aria-label={`选择 ${row.goodsName}`} checked={row.isSelected} onChange={(e) => select(e.target.checked)} />
          ) : (
            <UnavailableItemMarker />
          )}
        </div>
        <div style={{ width: 4, flex: 'none' }} />
        <div style={{ position: 'relative', width: 140, height: 140, flex: 'none', borderRadius: 8, overflow: 'hidden' }}>
          <GoodsPicture pic={row.pic} size={140} />
          {!available && (
            <>
              <div style={{ position: 'absolute', inset: 0, background: cssVar.foreground40 }} />
              <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '4px 0', background: 'rgba(0, 0, 0, 0.5)', color: '#fff', fontSize: 12, fontWeight: 500, textAlign: 'center' }}>
                商品已下架
              </div>
            </>
          )}
        </div>
        <div style={{ width: 12, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, height: 140, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: 2 }} />
            {available ? (
              <button type="button" className="ui-clamp-2" style={name}>
                {row.goodsName}
              </button>
            ) : (
              <span className="ui-clamp-2" style={name}>
                {row.goodsName}
              </span>
            )}
            <div style={{ height: 6 }} />
            {available ? (
              <>
                {row.spec !== '' && (
                  <>
                    <span style={dimBodyTextStyle()}>{row.spec}</span>
                    <div style={{ height: 6 }} />
                  </>
                )}
                <span data-testid="cart-row-price">
                  <SplitPriceText
                    amount={row.openCost}
                    signStyle={{ ...dimBodyTextStyle(), ...figureFont }}
                    integerStyle={{ ...boldTitleTextStyle(), ...figureFont }}
                    decimalStyle={{ ...dimBodyTextStyle(), ...figureFont }}
                  />
                </span>
              </>
            ) : (
              <span style={dimBodyTextStyle()}>商品已不能购买</span>
            )}
          </div>
          {available && (
            <div onClick={stop}>
              <CartQuantityStepper key={row.id.toString()} amount={row.amount > 0 ? row.amount : 1} onDecrease={change} onIncrease={change} onSet={change} label={`${row.goodsName} 数量`} />
            </div>
          )}
        </div>
      </div>
    </SwipeToDeleteRow>
  );
}

/**
 * The whole area is one button, and a press drops the cached cart so that it is fetched again.
 * This stands in for the pull gesture, which exists only around a list with rows.
 */
function EmptyCart() {
  const container = useContainer();
  const dark = useColorScheme().brightness === 'dark';
  return (
    <button
      type="button"
      data-testid="cart-empty"
      onClick={() => container.invalidate(shoppingCartListProvider)}
      style={{ width: '100%', height: '100%', minHeight: 240, border: 'none', background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={assetUrl(dark ? 'assets/images/empty_cart_dark.webp' : 'assets/images/empty_cart.webp')} alt="" width={160} height={120} draggable={false} />
      <div style={{ height: 2 }} />
      <span style={dimLabelTextStyle()}>{EMPTY_CART_TEXT}</span>
    </button>
  );
}

function CartGoodsList({ cart }: { cart: CartList }) {
  const container = useContainer();
  // This return has to stay below useContainer, because a hook may not be skipped on some renders.
  if (cart.list.length === 0) return <EmptyCart />;
  const refresh = async () => {
    // Invalidate first, then read the future: in the other order the wait could end at once on the
    // cart already loaded.
    container.invalidate(shoppingCartListProvider);
    // Waiting here keeps the pull indicator up until the fetch settles. The rejection is swallowed
    // because CartPageBody watches the same provider and shows the failure itself.
    await container.read(shoppingCartListProvider.future).catch(() => undefined);
  };
  // Rows are keyed by cart id, not by position, so after a deletion the refs and the stepper of
  // the remaining rows stay with their own goods.
  return (
    <PullToRefresh onRefresh={refresh}>
      <div data-testid="cart-list" role="list" aria-label="购物车商品">
        {cart.list.map((row) => (
          <div role="listitem" key={row.id.toString()}>
            <CartRow row={row} />
          </div>
        ))}
      </div>
    </PullToRefresh>
  );
}

/**
 * Shown only beside a cart with rows. The total is worked out again from the cart on each render,
 * while the "全选" box follows its separate flag.
 */
function CartBottomBar({ cart, tradeOpen }: { cart: CartList; tradeOpen: boolean }) {
  const container = useContainer();
  const router = useRouter();
  const allSelected = useWatch(cartSelectProvider);
  const selectAll = (selected: boolean) => {
    // The flag is set before the request goes out, so the box answers the tap at once and does not
    // wait for the rows to change.
    container.read(cartSelectProvider.notifier).set(selected);
    void container.read(shoppingCartListProvider.notifier).selectAllCarts(selected);
  };
  // The small style for the currency sign and the decimals. The figure font is spread last so that
  // it wins over any font setting of the label style.
  const parts = { ...regularLabelTextStyle(), ...figureFont };
  return (
    <div className="mall-bar" data-testid="cart-bar">
      <label style={{ display: 'inline-flex', alignItems: 'center', gap: 8, minHeight: 40, cursor: 'pointer' }}>
        <input type="checkbox" className="mall-check" checked={allSelected} onChange={(e) => selectAll(e.target.checked)} />
        <span style={dimBodyTextStyle()}>全选</span>
      </label>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 4 }}>
          <span style={dimBodyTextStyle()}>合计</span>
          <span data-testid="cart-total">
            <SplitPriceText amount={cartTotal(cart.list)} signStyle={parts} decimalStyle={parts} integerStyle={{ ...foregroundBold20TextStyle(), ...figureFont }} />
          </span>
        </span>
        <button
          type="button"
          className="ui-button"
          onClick={() => settleCart(container, router, tradeOpen)}
          style={{ ...semiboldTitleAltColorTextStyle(), background: cssVar.primary, border: 'none', borderRadius: 4, height: 40, padding: '0 20px' }}
        >
          结算
        </button>
      </div>
    </div>
  );
}

/** The cart's rows and bar: nothing while loading, the retry view on failure. */
export function CartPageBody({ tradeOpen }: { tradeOpen: boolean }) {
  const container = useContainer();
  const cart = useWatch(shoppingCartListProvider);
  // Tested before the value, so a failed fetch shows the retry view even when an earlier cart is
  // still held.
  if (cart.status === 'error') {
    return (
      <div data-testid="cart-body" data-state="error" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NetworkErrorRetryView error={cart.error} onRefresh={() => container.invalidate(shoppingCartListProvider)} />
      </div>
    );
  }
  // Only a cart without a value counts as loading. A refetch that still carries the old value
  // passes this line and keeps the rows on screen.
  if (!cart.hasValue || cart.value === null) return <div data-testid="cart-body" data-state="loading" style={{ flex: 1 }} />;
  const list = cart.value;
  // An empty cart keeps the scrolling area, where EmptyCart is drawn, but has no bar, so there is
  // nothing to settle or select.
  return (
    <div data-testid="cart-body" data-state={list.list.length === 0 ? 'empty' : 'data'} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 24 }}>
      <div className="mall-page__scroll">
        <CartGoodsList cart={list} />
      </div>
      {list.list.length > 0 && <CartBottomBar cart={list} tradeOpen={tradeOpen} />}
    </div>
  );
}

/** "/mallCart": the cart tab; fetched again on every entry to the tab. */
export function CartTabPage() {
  const container = useContainer();
  // While logged out CartPageBody is not mounted, so the page itself does not watch the cart;
  // logging in swaps the body in.
  const loggedIn = useWatch(isAuthProvider);
  const tradeOpen = useWatch(tradeOpenSwitch);
  useListen(tabUserSelectProvider, (_previous, next) => {
    // The login is read when the tab changes, not taken from the last render. It is tested before
    // the cart provider is touched, so entering the tab logged out leaves the cart alone.
    if (next !== TabNameEnum.cart || !container.read(isAuthProvider)) return;
    const cart = container.read(shoppingCartListProvider);
    // The first load of the tab is on its way already.
    if (cart.isLoading && !cart.hasValue) return;
    // Reached with a cart already loaded or with a failed one, so coming back to the tab also
    // retries after an error.
    container.invalidate(shoppingCartListProvider);
  });
  return (
    <div className="mall-page" data-testid="cart-page">
      <header style={{ flex: 'none', height: 44, display: 'flex', alignItems: 'center', padding: '0 20px' }}>
        <h1 style={{ ...semiBold24TextStyle(), margin: 0 }}>购物车</h1>
      </header>
      {loggedIn ? <CartPageBody tradeOpen={tradeOpen} /> : <OrdersLoggedOutView />}
    </div>
  );
}

/** "/a_mall_home": the same cart as a pushed page (its callers ask for the login first). */
export function CartRoutePage() {
  // Nothing here checks the login, and there is no tab to listen to. The body works on the same
  // cart provider as the tab, so selections and quantities changed here show there too.
  const tradeOpen = useWatch(tradeOpenSwitch);
  return (
    <div className="mall-page" data-testid="cart-page">
      <AppBar title={<span style={foregroundSemibold20TextStyle()}>购物车</span>} onBack={useBackAction()} />
      <CartPageBody tradeOpen={tradeOpen} />
    </div>
  );
}
