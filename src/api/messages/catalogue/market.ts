/**
 * Market data and the commodity catalogue: ticks, K-line bars, time-sharing points, commodity
 * types with their goods, and price alerts.
 */
import { defineMessage, f } from '../runtime';
import type { MessageOf } from '../runtime';

/**
 * One tick of one commodity: the data of a "market_tick" event of the market stream, each element of
 * the reply of "/market/tick" (a JSON array), and `GoodTypesReply.price`.
 */
export const TickReply = defineMessage(
  'TickReply',
  () => ({
    open: f.double(1), // opening price
    close: f.double(2), // closing price
    high: f.double(3), // highest price
    low: f.double(4), // lowest price
    price: f.double(5), // latest price
    marketStatus: f.bool(6), // market state flag
    time: f.int64(7), // time of the tick
    symbol: f.text(8), // commodity the tick belongs to
    bid: f.list(9, TickLevel), // bid levels
    ask: f.list(10, TickLevel), // ask levels
    seq: f.sint64(11), // sequence number of the tick
  }),
);
export type TickReply = MessageOf<typeof TickReply>;

/** One order-book level of a tick. */
export const TickLevel = defineMessage(
  'TickLevel',
  () => ({
    price: f.double(1), // price of the level
    volume: f.int64(7), // volume at that price
  }),
);
export type TickLevel = MessageOf<typeof TickLevel>;

/** One K-line bar. */
export const KlineReply = defineMessage(
  'KlineReply',
  () => ({
    open: f.double(1), // opening price of the bar
    close: f.double(2), // closing price of the bar
    high: f.double(3), // highest price of the bar
    low: f.double(4), // lowest price of the bar
    time: f.int64(5), // start time of the bar
    volume: f.int64(6), // volume of the bar
    seq: f.sint64(7), // sequence number
  }),
);
export type KlineReply = MessageOf<typeof KlineReply>;

/**
 * One point of the time-sharing line, with one-letter field names; the reply of "/market/time" is a
 * JSON array of them.
 */
export const TimeReply = defineMessage(
  'TimeReply',
  () => ({
    p: f.double(1), // price
    t: f.int64(2), // time
    s: f.sint64(3), // sequence number
  }),
);
export type TimeReply = MessageOf<typeof TimeReply>;

/** One commodity type; GET "/info/commodity" answers with a JSON array of them in "retData". */
export const GoodTypesReply = defineMessage(
  'GoodTypesReply',
  () => ({
    goodsType: f.text(1), // commodity type code
    goodsSort: f.int64(2), // sort order
    goodsTypeName: f.text(3), // commodity type name
    pic: f.text(4), // picture address
    buyUserNum: f.int64(5), // number of users buying
    sellUserNum: f.int64(6), // number of users selling
    maxPositionNum: f.double(7), // largest holding allowed
    goods: f.list(8, GoodsReply), // the goods of this commodity type
    marketTime: f.list(9, MarketTime), // market periods
    price: f.message(10, TickReply), // latest quote
    dotNum: f.int64(11), // decimal places of prices
    status: f.int64(12), // status code
    closedTip: f.text(13), // text shown while the market is closed
    isHot: f.int64(14), // hot flag
    pointMultiple: f.double(15), // points multiple
    growupMultiple: f.double(16), // growth value multiple
  }),
);
export type GoodTypesReply = MessageOf<typeof GoodTypesReply>;

/** One market period of a commodity type. */
export const MarketTime = defineMessage(
  'MarketTime',
  () => ({
    beginTime: f.int64(1), // period start
    endedTime: f.int64(2), // period end
  }),
);
export type MarketTime = MessageOf<typeof MarketTime>;

/** One good that can be ordered. Numbers 1, 26 to 29 and 31 to 38 are not used. */
export const GoodsReply = defineMessage(
  'GoodsReply',
  () => ({
    depositFee: f.double(2), // deposit fee per unit
    deposit: f.double(3), // deposit
    goodsID: f.text(4), // goods identifier
    goodsType: f.text(5), // commodity type code
    maxLot: f.double(6), // largest quantity per order
    minLot: f.double(7), // smallest quantity per order
    minPriceUnit: f.double(8), // smallest price step
    name: f.text(9), // goods name
    abbreviated: f.text(10), // short name
    pic: f.text(11), // picture address
    openChargeFee: f.double(12), // service fee per unit on opening
    profitPerUnit: f.double(13), // profit per unit of price move
    status: f.int64(14), // status code
    weightUnit: f.text(15), // weight unit text
    tpPrice: f.double(16), // take-profit price
    slPrice: f.double(17), // stop-loss price
    strTpProportion: f.text(18), // take-profit proportion as text
    strSlProportion: f.text(19), // stop-loss proportion as text
    defaultTpPrice: f.double(20), // default take-profit
    defaultSlPrice: f.double(21), // default stop-loss
    isVIP: f.bool(22), // whether VIP-only
    orderPoints: f.int64(23), // points earned per order
    growthValue: f.double(24), // growth value per order
    orderIntegral: f.double(25), // points per order
    everyDeferredFee: f.double(30), // deferral fee per unit
    shopID: f.text(39), // shop goods identifier
    delivery: f.message(40, Delivery), // delivery details
    extend: f.message(41, Extend), // extra display data
    sellExtend: f.message(42, Extend), // extra display data for selling
    showTag: f.bool(43), // whether the tag is shown
    tagText: f.text(44), // tag text
  }),
);
export type GoodsReply = MessageOf<typeof GoodsReply>;

/** The delivery data of a good (what the user receives on delivery). */
export const Delivery = defineMessage(
  'Delivery',
  () => ({
    pic: f.text(1), // picture address
    detailPic: f.text(2), // detail picture address
    detailPrice: f.double(3), // price of the delivered goods
    specification: f.text(4), // specification text
    weight: f.text(5), // weight text
    material: f.text(6), // material text
    craft: f.text(7), // craft text
  }),
);
export type Delivery = MessageOf<typeof Delivery>;

/**
 * Extra display data of a good (`GoodsReply.extend` for buying, `GoodsReply.sellExtend` for
 * selling).
 */
export const Extend = defineMessage(
  'Extend',
  () => ({
    icon: f.text(1), // icon image address
    amount: f.int64(2), // amount
    unit: f.text(3), // unit text
    vipIcon: f.text(4), // VIP icon address
    time: f.int64(5), // time
    alphaTime: f.int64(6),
    subTitle: f.text(7), // subtitle
    marquee: f.list(8, 'text'), // scrolling texts
    amountStr: f.text(9), // amount as text
    panelMarquee: f.list(10, 'text'), // scrolling texts of the order panel
    tagIcon: f.text(11), // tag icon address
  }),
);
export type Extend = MessageOf<typeof Extend>;

/**
 * Whether vouchers exist for a commodity type; GET "/info/is/voucher" answers with a JSON array of
 * them in "retData".
 */
export const IsVoucherList = defineMessage(
  'IsVoucherList',
  () => ({
    goodsType: f.text(1), // commodity type code
    isVoucher: f.int64(2), // whether vouchers exist for the commodity type
  }),
);
export type IsVoucherList = MessageOf<typeof IsVoucherList>;

/** The reply of GET "/alert/history": one page of triggered price alerts. */
export const AlertHisListReply = defineMessage(
  'AlertHisListReply',
  () => ({
    num: f.uint32(1), // total count
    nextPage: f.uint32(2), // next page number
    list: f.list(3, AlertHisItem), // entries of this page
  }),
);
export type AlertHisListReply = MessageOf<typeof AlertHisListReply>;

/** One triggered price alert. */
export const AlertHisItem = defineMessage(
  'AlertHisItem',
  () => ({
    id: f.uint32(1), // alert identifier
    pointPosition: f.double(2), // alert price
    goodsName: f.text(3), // goods name
    condition: f.text(4), // condition text
    status: f.text(5), // status text
  }),
);
export type AlertHisItem = MessageOf<typeof AlertHisItem>;

/**
 * The reply of GET "/alert/init" (query "goodsType"): the limits and texts of the alert set-up for
 * one commodity type.
 */
export const AlertInit = defineMessage(
  'AlertInit',
  () => ({
    highPrice: f.double(1), // highest price offered for an alert
    lowPrice: f.double(2), // lowest price offered for an alert
    maxNum: f.int32(3), // most alerts allowed
    doneNum: f.int32(4), // alerts already set
    noticeMsg: f.text(5), // notice text
    knowMsg: f.text(6), // explanatory text
  }),
);
export type AlertInit = MessageOf<typeof AlertInit>;

/** The reply of GET "/alert/list" (query "page", "num"): one page of the user's price alerts. */
export const AlertListReply = defineMessage(
  'AlertListReply',
  () => ({
    num: f.uint32(1), // total count
    nextPage: f.uint32(2), // next page number
    list: f.list(3, AlertItem), // entries of this page
  }),
);
export type AlertListReply = MessageOf<typeof AlertListReply>;

/** One price alert of the user. */
export const AlertItem = defineMessage(
  'AlertItem',
  () => ({
    id: f.uint32(1), // alert identifier
    pointPosition: f.double(2), // alert price
    goodsName: f.text(3), // goods name
    condition: f.text(4), // condition text
    isShow: f.uint32(5), // show flag
    status: f.text(6), // status text
    goodsType: f.text(7), // commodity type code
    isGreaterThan: f.uint32(8), // greater-than flag of the condition
  }),
);
export type AlertItem = MessageOf<typeof AlertItem>;
