export { CartWriteCancelled } from './cart_writes';
export {
  CartAddressNotifier,
  ShoppingCartListNotifier,
  cartAddressProvider,
  cartProductList,
  cartTotal,
  openCartOrder,
  myShopOrderProvider,
  selectedCarts,
  shopRetailCustomOrderListRProvider,
  shopRetailCustomOrderListWithStatusRProvider,
  shopRetailOrderListRProvider,
  shopRetailOrderListWithStatusRProvider,
  shoppingCartListProvider,
} from './shop_services';
export {
  cartSelectProvider,
  customOrderSelectIndexProvider,
  fullPaymentSelectIndexProvider,
  mallOrderSelectIndexProvider,
} from './selection';
