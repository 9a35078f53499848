/**
 * Positions, reservation orders, the replies of opening an order, the order flow and the orders of
 * expert users to follow.
 */
import { defineMessage, f } from '../runtime';
import type { MessageOf } from '../runtime';

/**
 * One page of positions: the reply of "/trade/list" (open positions) and "/trade/history" (closed
 * ones). `hasMore` is 1 while a further page follows; `nextPage` is the page to ask for next.
 */
export const PositionList = defineMessage(
  'PositionList',
  () => ({
    num: f.uint32(1), // number of positions in this page
    amount: f.double(2), // total amount of the listed positions
    openCost: f.double(3), // total opening cost of the listed positions
    nextPage: f.int32(4), // number of the next page to request
    footerText: f.text(5), // text shown below the last item of the list
    defaultText: f.text(6), // text shown when the list is empty
    hasMore: f.int32(7), // 1 when a further page follows
    month: f.text(8), // month heading of the items of this page
    list: f.list(9, Position), // the positions of this page
  }),
);
export type PositionList = MessageOf<typeof PositionList>;

/** One position, open or closed. */
export const Position = defineMessage(
  'Position',
  () => ({
    positionID: f.int64(1), // position identifier
    commodityID: f.text(2), // commodity identifier
    goodsType: f.text(3), // commodity type code (the key of a commodity)
    goodsName: f.text(4), // commodity display name
    name: f.text(5), // name
    abbreviated: f.text(6), // short name of the commodity
    amountPerLot: f.double(7), // commodity amount per lot
    direction: f.uint32(8), // order direction code
    quantity: f.uint32(9), // number of lots
    openPrice: f.double(10), // price at which the position was opened
    openedTime: f.uint64(11), // time the position was opened
    openCost: f.double(12), // cost paid to open
    openCharge: f.double(13), // fee charged to open
    couponCost: f.double(14), // part of the cost paid by a voucher
    closedTime: f.uint64(15), // time the position was closed
    closePrice: f.double(16), // price at which the position was closed
    grossProfit: f.double(17), // profit or loss of the position
    tpPrice: f.double(18), // take-profit price
    slPrice: f.double(19), // stop-loss price
    closeType: f.uint32(20), // how the position was closed (code)
    isDeferred: f.uint32(21), // 1 when the position is deferred
    deferred: f.uint32(22), // deferral value
    deferDay: f.uint32(23), // days deferred
    isVoucher: f.uint32(24), // 1 when the order was paid by a voucher
    voucherPrice: f.uint32(25), // voucher value used
    limitRate: f.text(26), // take-profit rate text
    stopRate: f.text(27), // stop-loss rate text
    goodsOrder: f.uint32(28), // goods-order flag
    profitRate: f.text(29), // profit rate text
    profitPerUnit: f.double(30), // profit per price unit
    pickUp: f.uint32(31), // pickup flag
    limitStr: f.text(32), // take-profit text
    stopStr: f.text(33), // stop-loss text
    limitPointStr: f.text(34), // take-profit level text, shown after "止盈"
    stopPointStr: f.text(35), // stop-loss level text, shown after "止损"
    minPriceUnit: f.double(36), // smallest price step
    isRisk: f.uint32(37), // risk flag
    captureLimitPointPercent: f.text(38), // take-profit level as a percentage text
    captureStopPointPercent: f.text(39), // stop-loss level as a percentage text
    captureLimitPoint: f.text(40), // take-profit level text
    captureStopPoint: f.text(41), // stop-loss level text
    isDelivery: f.uint32(42), // delivery flag
    isNewUser: f.uint32(43), // newcomer flag
    newUserContent: f.text(44), // newcomer notice text
    isShowTime: f.uint32(45), // 1 when the time is shown
    isPositionProcess: f.bool(46), // true while the position is being processed
    spec: f.text(47), // specification text of the goods
    pic: f.text(48), // picture URL of the goods
  }),
);
export type Position = MessageOf<typeof Position>;

/**
 * One page of reservation orders, the reply of "/limit/list" (pending, asked with "page") and of
 * "/limit/history" (past, asked with "page").
 */
export const MachList = defineMessage(
  'MachList',
  () => ({
    num: f.uint32(1), // number of reservation orders in this page
    nextPage: f.uint32(2), // number of the next page to request
    footerText: f.text(3), // text shown below the last item of the list
    defaultText: f.text(4), // text shown when the list is empty
    hasMore: f.int32(5), // 1 when a further page follows
    list: f.list(6, Mach), // the reservation orders of this page
  }),
);
export type MachList = MessageOf<typeof MachList>;

/** One reservation order. */
export const Mach = defineMessage(
  'Mach',
  () => ({
    limitID: f.int64(1), // reservation order identifier
    status: f.uint32(2), // state of the reservation order (code)
    commodityID: f.text(3), // commodity identifier
    goodsType: f.text(4), // commodity type code (the key of a commodity)
    goodsName: f.text(5), // commodity display name
    name: f.text(6), // name
    abbreviated: f.text(7), // short name of the commodity
    direction: f.uint32(8), // order direction code
    quantity: f.uint32(9), // number of lots
    price: f.double(10), // reserved price at which the order is to be placed
    tpPrice: f.double(11), // take-profit price of the position to be opened
    slPrice: f.double(12), // stop-loss price of the position to be opened
    tradeRange: f.uint32(13), // trade range
    deferred: f.uint32(14), // deferral value
    expirationTime: f.int64(15), // time at which the reservation expires
    createdTime: f.int64(16), // time the reservation was made
    positionId: f.int64(17), // identifier of the position opened from it
    openedTime: f.int64(18), // time the position was opened from it
    reason: f.text(19), // reason text
  }),
);
export type Mach = MessageOf<typeof Mach>;

/**
 * The reply of "/trade/open" (an order paid in cash): the points and growth value that the order
 * earned, and the levels of the new position.
 */
export const OrderJfPoint = defineMessage(
  'OrderJfPoint',
  () => ({
    gainAvailable: f.uint32(1), // available points gained by the order
    gainGrowUp: f.uint32(2), // growth value gained by the order
    consume: f.uint32(3), // points consumed by the order
    available: f.uint32(4), // available points after the order
    growUp: f.uint32(5), // growth value after the order
    levelStr: f.text(6), // member level text
    levelFinishRate: f.double(7), // progress towards the next member level
    goodsSurplus: f.uint32(8), // goods left (count)
    voucherId: f.uint32(9), // voucher identifier
    successTip: f.text(10), // tip shown after success
    openPrice: f.double(11), // price at which the position was opened
    limit: f.int64(12), // take-profit level of the new position
    stop: f.int64(13), // stop-loss level of the new position
    successMessage: f.text(14), // message shown after success
  }),
);
export type OrderJfPoint = MessageOf<typeof OrderJfPoint>;

/**
 * The reply of "/trade/open/voucher" (an order paid by a voucher) and of "/trade/open/point" (an
 * order paid in points).
 */
export const OrderVoucherAndJf = defineMessage(
  'OrderVoucherAndJf',
  () => ({
    voucherId: f.sint64(1), // voucher used (identifier)
    tpPrice: f.double(2), // take-profit price of the new position
    slPrice: f.double(3), // stop-loss price of the new position
    director: f.uint32(4), // direction code of the new position
    successTip: f.text(5), // tip shown after success
    openPrice: f.double(6), // price at which the position was opened
    limit: f.int64(7), // take-profit level of the new position
    stop: f.int64(8), // stop-loss level of the new position
  }),
);
export type OrderVoucherAndJf = MessageOf<typeof OrderVoucherAndJf>;

/**
 * Built by the app to open the order panel for a voucher order (`source` 6: from the user's
 * voucher list); no reply carries it.
 */
export const VoucherOrderModel = defineMessage(
  'VoucherOrderModel',
  () => ({
    goodsType: f.text(1), // commodity type code
    source: f.int32(2), // where the order comes from (6: the user's voucher list)
    voucherGoodsId: f.text(3), // voucher goods identifier
  }),
);
export type VoucherOrderModel = MessageOf<typeof VoucherOrderModel>;

/** One entry of the order flow, read from the reply of "/sys/flow/open". */
export const FlowResult = defineMessage(
  'FlowResult',
  () => ({
    exPositionId: f.text(1), // position identifier of the order flow entry
    time: f.sint64(2), // time
    openPrice: f.double(3), // opening price
    direction: f.sint64(4), // direction code
    openCost: f.double(5), // opening cost
    closePrice: f.double(6), // closing price
    profitLoss: f.double(7), // profit or loss
    goodsType: f.text(8), // commodity type code
    goodsId: f.sint64(9), // commodity identifier (number)
  }),
);
export type FlowResult = MessageOf<typeof FlowResult>;

/**
 * The reply of GET "/follow/order/list" (query "limit", "type", "goodsType", "level"): one page of
 * expert users' orders.
 */
export const BullFollowList = defineMessage(
  'BullFollowList',
  () => ({
    num: f.int32(1), // total count
    list: f.list(2, BullFollowItem), // entries of this page
    nextPage: f.int32(3), // next page number
    footerText: f.text(4), // text shown below the list
    defaultText: f.text(5), // text shown when the list is empty
    hasMore: f.int32(6), // more-pages flag
  }),
);
export type BullFollowList = MessageOf<typeof BullFollowList>;

/** One expert user's order that the user can follow. */
export const BullFollowItem = defineMessage(
  'BullFollowItem',
  () => ({
    pointLevelId: f.int32(1), // points level identifier
    pointLevelStr: f.text(2), // points level label
    userId: f.int32(3), // user identifier
    nickName: f.text(4), // nickname
    avatar: f.text(5), // avatar image address
    profitRate: f.double(6), // recent profit rate
    conProfitNum: f.int32(7), // consecutive profitable orders
    followNum: f.int32(8), // number of followers
    givePoint: f.int32(9), // points given for following
    goodsType: f.text(10), // commodity type code
    goodsName: f.text(11), // goods name
    skuName: f.text(12), // specification name
    goodsId: f.text(13), // goods identifier
    direction: f.int32(14), // order direction code
    perUnit: f.double(15), // amount per unit
    depositFee: f.double(16), // deposit fee per unit
    depositFeeStr: f.text(17), // deposit fee as text
    volume: f.int32(18), // quantity
    createPrice: f.double(19), // price when the order was made
    openPrice: f.double(20), // opening price
    lastPrice: f.double(21), // latest price
    tpPrice: f.double(22), // take-profit price
    slPrice: f.double(23), // stop-loss price
    limit: f.double(24), // limit level
    stop: f.double(25), // stop level
    positionId: f.int64(26), // position identifier
    isOwnOrder: f.int32(27), // whether the order is the user's own
    isRisk: f.bool(28), // risk flag
    createdTime: f.int64(29), // creation time
    isBull: f.int32(30), // expert (bull) user flag
    limitStr: f.text(31), // limit level as text
    stopStr: f.text(32), // stop level as text
    limitProfit: f.double(33), // profit at the limit level
    stopProfit: f.double(34), // result at the stop level
    captureLimitPoint: f.text(35), // limit points as text
    captureStopPoint: f.text(36), // stop points as text
    pointLevelIcon: f.text(37), // points level icon address
    profitPerUnit: f.double(38), // profit per unit of price move
    isVIP: f.bool(39), // whether VIP-only
    isProcess: f.bool(40), // whether the order is still being processed
  }),
);
export type BullFollowItem = MessageOf<typeof BullFollowItem>;
