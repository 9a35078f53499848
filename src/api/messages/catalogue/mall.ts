/**
 * The mall: the cart, mall orders and the pickup state of goods.
 */
import { defineMessage, f } from '../runtime';
import type { MessageOf } from '../runtime';

import { ActionEvent } from './actions';

/** The reply of GET "/cart/list" (query "page"): one page of the cart. */
export const CartList = defineMessage(
  'CartList',
  () => ({
    num: f.uint32(1), // total count
    nextPage: f.uint32(2), // next page number
    footerText: f.text(3), // text shown below the list
    defaultText: f.text(4), // text shown when the list is empty
    hasMore: f.int32(5), // more-pages flag
    list: f.list(6, Cart), // entries of this page
  }),
);
export type CartList = MessageOf<typeof CartList>;

/** One cart entry. */
export const Cart = defineMessage(
  'Cart',
  () => ({
    productId: f.int64(1), // product identifier
    goodsName: f.text(2), // goods name
    spec: f.text(3), // specification text
    orderType: f.text(4), // order type code as text
    openCost: f.double(5), // price per item
    pic: f.text(6), // picture address
    amount: f.uint32(7), // quantity
    id: f.int64(8), // cart entry identifier
    createdAt: f.text(9), // time added, as text
    isSelected: f.bool(10), // whether selected for checkout
    status: f.int32(11), // status code
  }),
);
export type Cart = MessageOf<typeof Cart>;

/** One mall order; the reply of "/shop/retail/order/list" is a JSON array of them. */
export const ShopRetailOrder = defineMessage(
  'ShopRetailOrder',
  () => ({
    id: f.int64(1), // mall order identifier
    productId: f.int64(2), // product identifier
    productName: f.text(3), // product name
    productPic: f.text(4), // product picture URL
    number: f.int64(5), // number of pieces
    amount: f.double(6), // order amount
    productPrice: f.double(7), // unit price
    freightAmount: f.double(8), // freight charge
    insuranceAmount: f.double(9), // insurance charge
    actualAmount: f.double(10), // amount actually paid
    status: f.int64(11), // order state (code)
    createdTime: f.int64(12), // creation time
    orderType: f.text(13), // order kind (text)
    orderNum: f.text(14), // order number
    shortOrderNum: f.int64(15), // short order number
    statusStr: f.text(16), // status text for display
    logisticsCompany: f.text(17), // carrier name
    trackingNumber: f.text(18), // tracking number
    spec: f.text(19), // specification text of the goods
  }),
);
export type ShopRetailOrder = MessageOf<typeof ShopRetailOrder>;

/** The pickup state of goods; the reply of "/shop/order/status" is a JSON array of them. */
export const PickupDetail = defineMessage(
  'PickupDetail',
  () => ({
    status: f.uint64(1), // pickup state (code)
    number: f.uint64(2), // number of pieces
    statusStr: f.text(3), // pickup state text
    icon: f.text(4), // icon URL
    action: f.message(5, ActionEvent), // action to run on a tap
  }),
);
export type PickupDetail = MessageOf<typeof PickupDetail>;
