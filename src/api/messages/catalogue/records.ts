/**
 * The user's records as the customer-service feature asks for them: orders, withdrawals, recharges
 * and mall orders, each as a dated page.
 */
import { defineMessage, f } from '../runtime';
import type { MessageOf } from '../runtime';

/**
 * The reply of "/order/list": one dated page of each kind of record, for the customer-service
 * order query, which hands the first page whose `orderType` matches on as JSON text.
 */
export const OrderListResponse = defineMessage(
  'OrderListResponse',
  () => ({
    trade: f.message(1, TradeListData), // order (position) records
    withdraw: f.message(2, WithdrawListData), // withdrawal records
    deposit: f.message(3, DepositListData), // recharge records
    shop: f.message(4, ShopListData), // mall order records
  }),
);
export type OrderListResponse = MessageOf<typeof OrderListResponse>;

/** The first seven fields of the four dated pages; they differ only in field 8, their records. */
function datedPage() {
  return {
    orderType: f.text(1), // list kind; the customer-service query matches it
    num: f.int32(2), // number of items in this page
    hasMore: f.int32(3), // 1 when a further page follows
    nextPage: f.int32(4), // number of the next page to request
    month: f.text(5), // month heading of the items of this page
    footerText: f.text(6), // text shown below the last item of the list
    defaultText: f.text(7), // text shown when the list is empty
  };
}

/** One dated page of order records for the customer-service query. */
export const TradeListData = defineMessage(
  'TradeListData',
  () => ({
    ...datedPage(),
    tradeList: f.list(8, QiyuTradeItem), // the order records
  }),
);
export type TradeListData = MessageOf<typeof TradeListData>;

/** One dated page of withdrawal records for the customer-service query. */
export const WithdrawListData = defineMessage(
  'WithdrawListData',
  () => ({
    ...datedPage(),
    withdrawList: f.list(8, QiWithdrawItem), // the withdrawal records
  }),
);
export type WithdrawListData = MessageOf<typeof WithdrawListData>;

/** One dated page of recharge records for the customer-service query. */
export const DepositListData = defineMessage(
  'DepositListData',
  () => ({
    ...datedPage(),
    depositList: f.list(8, QiyuDepositItem), // the recharge records
  }),
);
export type DepositListData = MessageOf<typeof DepositListData>;

/** One dated page of mall order records for the customer-service query. */
export const ShopListData = defineMessage(
  'ShopListData',
  () => ({
    ...datedPage(),
    shopList: f.list(8, QiyuShopItem), // the mall order records
  }),
);
export type ShopListData = MessageOf<typeof ShopListData>;

/**
 * One order record, and the reply of "/order/detail" (the order card handed to customer service).
 * It repeats most fields of `Position`, with int32 codes, double amounts and int64 times.
 */
export const QiyuTradeItem = defineMessage(
  'QiyuTradeItem',
  () => ({
    orderId: f.int64(1), // order identifier
    commodityID: f.text(2), // commodity identifier
    goodsType: f.text(3), // commodity type code (the key of a commodity)
    goodsName: f.text(4), // commodity display name
    name: f.text(5), // name
    abbreviated: f.text(6), // short name of the commodity
    amountPerLot: f.double(7), // commodity amount per lot
    direction: f.int32(8), // order direction code
    quantity: f.int32(9), // number of lots
    openPrice: f.double(10), // price at which the position was opened
    openedTime: f.int64(11), // time the position was opened
    openCost: f.double(12), // cost paid to open
    openCharge: f.double(13), // fee charged to open
    couponCost: f.double(14), // part of the cost paid by a voucher
    closedTime: f.int64(15), // time the position was closed
    closePrice: f.double(16), // price at which the position was closed
    grossProfit: f.double(17), // profit or loss of the position
    tpPrice: f.double(18), // take-profit price
    slPrice: f.double(19), // stop-loss price
    closeType: f.int32(20), // how the position was closed (code)
    isDeferred: f.int32(21), // 1 when the position is deferred
    deferred: f.double(22), // deferral value
    deferDay: f.int32(23), // days deferred
    isVoucher: f.int32(24), // 1 when the order was paid by a voucher
    voucherPrice: f.double(25), // voucher value used
    limitRate: f.text(26), // take-profit rate text
    stopRate: f.text(27), // stop-loss rate text
    orderType: f.int32(28), // record kind (number)
    limitPointStr: f.text(29), // take-profit level text
    stopPointStr: f.text(30), // stop-loss level text
    detailsUrl: f.text(31), // URL of the detail page
    icon: f.text(32), // icon image URL
    createdTime: f.int64(33), // creation time
  }),
);
export type QiyuTradeItem = MessageOf<typeof QiyuTradeItem>;

/** One withdrawal record of the customer-service list. */
export const QiWithdrawItem = defineMessage(
  'QiWithdrawItem',
  () => ({
    orderId: f.int64(1), // withdrawal order identifier
    amount: f.double(2), // amount withdrawn
    charge: f.double(3), // fee
    withdrawTime: f.int64(4), // time of the request
    handledTime: f.int64(5), // time it was handled
    bank: f.text(6), // bank name
    cardNo: f.text(7), // card number
    name: f.text(8), // account holder
    comment: f.text(9), // remark
    status: f.int32(10), // state (code)
    stateMessage: f.text(11), // state text
    icon: f.text(12), // icon image URL
    orderType: f.int32(13), // record kind (number)
    detailsUrl: f.text(14), // URL of the detail page
  }),
);
export type QiWithdrawItem = MessageOf<typeof QiWithdrawItem>;

/** One recharge record of the customer-service list. */
export const QiyuDepositItem = defineMessage(
  'QiyuDepositItem',
  () => ({
    amount: f.double(1), // amount recharged
    depositTime: f.int64(2), // time of the recharge
    depositTypeName: f.text(3), // payment channel name
    payeeSubject: f.text(4), // payee
    icon: f.text(5), // icon image URL
    orderType: f.int32(6), // record kind (number)
    orderId: f.int64(7), // order identifier
    detailsUrl: f.text(8), // URL of the detail page
  }),
);
export type QiyuDepositItem = MessageOf<typeof QiyuDepositItem>;

/** One mall order record of the customer-service list. */
export const QiyuShopItem = defineMessage(
  'QiyuShopItem',
  () => ({
    orderId: f.int64(1), // mall order identifier
    productId: f.int64(2), // product identifier
    productName: f.text(3), // product name
    productPic: f.text(4), // product picture URL
    number: f.int32(5), // number of pieces
    amount: f.double(6), // order amount
    productPrice: f.double(7), // unit price
    freightAmount: f.double(8), // freight charge
    insuranceAmount: f.double(9), // insurance charge
    actualAmount: f.double(10), // amount actually paid
    status: f.int32(11), // order state (code)
    createdTime: f.int64(12), // creation time
    orderTypeStr: f.text(13), // order kind text
    orderNum: f.text(14), // order number
    shortOrderNum: f.int64(15), // short order number
    statusStr: f.text(16), // status text for display
    logisticsCompany: f.text(17), // carrier name
    trackingNumber: f.text(18), // tracking number
    orderType: f.int32(19), // record kind (number)
    detailsUrl: f.text(20), // URL of the detail page
  }),
);
export type QiyuShopItem = MessageOf<typeof QiyuShopItem>;
