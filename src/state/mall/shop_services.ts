/** The cart, the mall order lists and their status views, the pickup counts and the cart's address. */
import Big from 'big.js';

import { showErrorToast } from '../../api/http/show_error_toast';
import { Cart, CartList, type AddressInfo, type PickupDetail, type ShopRetailOrder } from '../../api/messages';
import type { MallOrderCustomStatus} from '../../foundation/enums';
import { MallOrderFullPaymentStatus } from '../../foundation/enums';
import { appLogger } from '../../foundation/logging';
import { mallApiClientProvider, tradingApiClientProvider } from '../api/api_clients';
import { AsyncNotifier, AsyncValue, Notifier, asyncNotifierProvider, notifierProvider, stackOf, type Ref } from '../core';
import { refreshOnResume } from '../device/life_cycle';
import { fetchedFamily, fetchedProvider } from '../fetched';
import { copyMessage } from '../models/message_copy';
import { isAuthProvider } from '../user/is_auth';

import { CartWriteCancelled, CartWriteQueue } from './cart_writes';
import { cartSelectProvider } from './selection';

/** Rows counted for settling: selected and still available. */
export function selectedCarts(cart: CartList | null | undefined): Cart[] {
  return cart?.list.filter((row) => row.isSelected && row.status !== 0) ?? [];
}

/**
 * The total of the selected available rows at their current quantities, summed exactly: each unit
 * price as its shortest decimal times the quantity (19.9 × 3 is 59.7, 0.1 + 0.2 is 0.3). The
 * number is the exact sum's shortest form; 0 for no rows, or when a price is not a finite number.
 */
export function cartTotal(rows: readonly Cart[]): number {
  let total = new Big(0);
  for (const row of rows) {
    if (!row.isSelected || row.status === 0) continue;
    if (!Number.isFinite(row.openCost)) return 0;
    total = total.plus(new Big(row.openCost).times(row.amount));
  }
  return Number(total.toString());
}

/**
 * The "productList" of an order: the JSON text of one {"productId", "amount"} per row, in order,
 * the product ids written with every digit.
 */
export function cartProductList(rows: readonly Cart[]): string {
  return `[${rows.map((row) => `{"productId":${row.productId.toString()},"amount":${row.amount}}`).join(',')}]`;
}

/**
 * Pays for the rows from the balance at the address (0 for none). On success the cart and the
 * mall order lists are fetched again, whether or not the page that asked is still shown.
 */
export async function openCartOrder(reader: Pick<Ref, 'read' | 'invalidate'>, addressId: bigint, rows: readonly Cart[]): Promise<void> {
  await reader.read(mallApiClientProvider).cartOpen(addressId, cartProductList(rows));
  reader.invalidate(shoppingCartListProvider);
  reader.invalidate(shopRetailOrderListRProvider);
  reader.invalidate(shopRetailCustomOrderListRProvider);
}

/**
 * The user's cart. Selection lives only here; quantity changes and deletions go to the server at
 * once. Every change sets a new list with new rows.
 */
export class ShoppingCartListNotifier extends AsyncNotifier<CartList> {
  private readonly writes = new CartWriteQueue((id, amount) => this.ref.read(mallApiClientProvider).cartUpdate(id, amount));

  async build(): Promise<CartList> {
    this.ref.read(cartSelectProvider.notifier).set(false);
    const client = this.ref.watch(mallApiClientProvider);
    await this.writes.idle();
    return client.getCartList();
  }

  /** Sets the quantity of the rows with the id; a quantity of 0 or less changes nothing. */
  async updateCartAmount(id: bigint, amount: number): Promise<void> {
    await this.current();
    this.setAmount(id, amount);
  }

  /** Selects or unselects an available row, then brings the select-all mark up to date. */
  async toggleCartSelected(id: bigint, selected: boolean): Promise<void> {
    const cart = await this.current();
    const at = cart.list.findIndex((row) => row.id === id);
    if (at >= 0 && cart.list[at].status === 0) return;
    this.emit(cart, (row) => (row.id === id ? copyMessage(Cart, row, { isSelected: selected }) : row));
    await this.refreshSelectAll();
  }

  /** The select-all mark: on when there is an available row and every available row is selected. */
  async refreshSelectAll(): Promise<void> {
    const cart = await this.current();
    if (cart.list.length === 0) return;
    const available = cart.list.filter((row) => row.status !== 0);
    this.ref.read(cartSelectProvider.notifier).set(available.length > 0 && available.every((row) => row.isSelected));
  }

  /** Selects or unselects every available row. */
  async selectAllCarts(selected: boolean): Promise<void> {
    const cart = await this.current();
    if (cart.list.length === 0) return;
    this.emit(cart, (row) => (row.status !== 0 ? copyMessage(Cart, row, { isSelected: selected }) : row));
  }

  /**
   * Sends a new quantity of the row (after the row's earlier changes) and, once the server
   * accepted it, shows it in the list. A refusal shows its error while the row is listed and
   * fails, as does a change cancelled by the refusal of an earlier one (without a second toast).
   */
  async changeCartAmount(id: bigint, amount: number): Promise<void> {
    try {
      await this.writes.write(id, amount, () => this.setAmount(id, amount));
    } catch (e) {
      if (!(e instanceof CartWriteCancelled) && this.isListed(id)) showErrorToast(e);
      throw e;
    }
  }

  /**
   * Deletes the row at the server and reloads the cart; gives false (and changes nothing but
   * showing the error) when the server refused.
   */
  async deleteCartRow(id: bigint): Promise<boolean> {
    try {
      await this.ref.read(mallApiClientProvider).cartDelete(id.toString());
    } catch (e) {
      showErrorToast(e);
      return false;
    }
    this.ref.invalidateSelf();
    return true;
  }

  private current(): Promise<CartList> {
    return this.ref.read(shoppingCartListProvider.future);
  }

  private isListed(id: bigint): boolean {
    const state = this.state;
    return state.hasValue && state.value !== null && state.value.list.some((row) => row.id === id);
  }

  /** Sets the quantity on the list shown now, when it holds the row. */
  private setAmount(id: bigint, amount: number): void {
    if (amount <= 0 || !this.isListed(id)) return;
    this.emit(this.state.value as CartList, (row) => (row.id === id ? copyMessage(Cart, row, { amount }) : row));
  }

  private emit(cart: CartList, change: (row: Cart) => Cart): void {
    this.state = AsyncValue.data(copyMessage(CartList, cart, { list: cart.list.map(change) }));
  }
}

export const shoppingCartListProvider = asyncNotifierProvider(
  { name: 'shoppingCartListProvider', lifetime: 'autoDispose' },
  () => new ShoppingCartListNotifier(),
);

/** Mall orders of one kind: none (and no request) while logged out; fetched again on each return to the foreground. */
function orderList(ref: Ref, orderType: '' | 'delivery'): Promise<ShopRetailOrder[]> | ShopRetailOrder[] {
  const loggedIn = ref.watch(isAuthProvider);
  refreshOnResume(ref);
  if (!loggedIn) return [];
  return ref.watch(mallApiClientProvider).getShopRetailOrderList(orderType);
}

export const shopRetailOrderListRProvider = fetchedProvider<ShopRetailOrder[]>(
  { name: 'shopRetailOrderListRProvider', lifetime: 'autoDispose' },
  (ref) => orderList(ref, ''),
);

export const shopRetailCustomOrderListRProvider = fetchedProvider<ShopRetailOrder[]>(
  { name: 'shopRetailCustomOrderListRProvider', lifetime: 'autoDispose' },
  (ref) => orderList(ref, 'delivery'),
);

const withStatus = (orders: ShopRetailOrder[], index: number) => orders.filter((o) => o.status === BigInt(index));

/** Full-payment orders of one tab; `all` is the whole list. */
export const shopRetailOrderListWithStatusRProvider = fetchedFamily<ShopRetailOrder[], MallOrderFullPaymentStatus>(
  { name: 'shopRetailOrderListWithStatusRProvider', lifetime: 'autoDispose' },
  async (ref, tab) => {
    const orders = await ref.watch(shopRetailOrderListRProvider.future);
    return tab === MallOrderFullPaymentStatus.all ? orders : withStatus(orders, tab.index);
  },
);

/** Delivery orders whose status is the tab's index. */
export const shopRetailCustomOrderListWithStatusRProvider = fetchedFamily<ShopRetailOrder[], MallOrderCustomStatus>(
  { name: 'shopRetailCustomOrderListWithStatusRProvider', lifetime: 'autoDispose' },
  async (ref, tab) => withStatus(await ref.watch(shopRetailCustomOrderListRProvider.future), tab.index),
);

/** The pickup counts of shop orders by status. */
export const myShopOrderProvider = fetchedProvider<PickupDetail[]>({ name: 'myShopOrderProvider', lifetime: 'autoDispose' }, (ref) =>
  ref.watch(tradingApiClientProvider).getShopOrderStatus(),
);

/** The delivery address of the cart: the default address, else the first; none until loaded or when there is none. */
export class CartAddressNotifier extends Notifier<AddressInfo | null> {
  build(): AddressInfo | null {
    void this.loadCartAddress();
    return null;
  }

  /** Sets the address (the web bridge hands back the one the user picked); a load running now keeps it. */
  setAddress(address: AddressInfo | null): void {
    this.state = address;
  }

  /** Loads the addresses and picks one, only while no address is set; a failure is logged. */
  async loadCartAddress(): Promise<void> {
    const ref = this.ref;
    try {
      const addresses = await ref.read(mallApiClientProvider).getAddressList();
      if (!ref.mounted || this.state !== null || addresses.length === 0) return;
      this.state = addresses.find((a) => a.isDefault === 1n) ?? addresses[0];
    } catch (e) {
      appLogger.error('CartAddressNotifier load address failed', e, stackOf(e));
    }
  }
}

export const cartAddressProvider = notifierProvider({ name: 'cartAddressProvider', lifetime: 'autoDispose' }, () => new CartAddressNotifier());
