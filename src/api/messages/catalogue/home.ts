/**
 * The home page: one reply whose fields are the modules of the page, each entry a nested message
 * of IndexModel.
 */
import { defineMessage, f } from '../runtime';
import type { MessageOf } from '../runtime';

import { ActionEvent } from './actions';
import { PostsItem } from './content';
import { CouponIndexView } from './rewards';

/** One entry of the module order (`IndexModel.modulesSort`). */
const ModulesSort = defineMessage(
  'IndexModel.ModulesSort',
  () => ({
    module: f.text(1), // module key
    moduleName: f.text(2), // module display name
    sort: f.uint32(3), // position of the module
  }),
);

/** One entry of the profit ranking. */
const ProfitAmount = defineMessage(
  'IndexModel.ProfitAmount',
  () => ({
    nickName: f.text(1), // nickname
    userId: f.uint32(2), // user identifier
    profit: f.text(3), // profit text
    portrait: f.text(4), // avatar address
    point: f.uint32(5), // points
    order: f.uint32(6), // rank
  }),
);

/** One entry of the profit square (an order of another user shown on the home page). */
const ProfitSquare = defineMessage(
  'IndexModel.ProfitSquare',
  () => ({
    username: f.text(1), // user name
    profitRate: f.text(2), // profit rate text
    specifications: f.text(3), // specification text
    amount: f.text(4), // amount text
    profit: f.text(5), // profit text
    time: f.uint64(6), // time
    timeSpent: f.text(7), // holding time text
    tag: f.text(8), // tag text
    action: f.text(9), // action text
    contract: f.text(10),
    skuName: f.text(11), // specification name
    name: f.text(12), // goods name
    abbreviated: f.text(13), // short name
    goodsId: f.text(14), // goods identifier
    avatar: f.text(15), // avatar image address
    enjoy: f.text(16),
    userLevel: f.text(17), // user level label
    userId: f.uint32(18), // user identifier
    isBull: f.uint32(19), // expert (bull) user flag
    director: f.text(20),
  }),
);

/**
 * One mall good (`IndexModel.retailMail` and `IndexModel.customGoods`); GET "/shop/retail/list"
 * (query "type") answers with a JSON array of them in "retData".
 */
const RetailMail = defineMessage(
  'IndexModel.RetailMail',
  () => ({
    name: f.text(1), // goods name
    pic: f.text(2), // picture address
    productPrice: f.double(3), // product price
    openCost: f.double(4), // price
    orderNum: f.uint64(5), // orders placed
    inventoryNum: f.uint32(6), // stock
    goodsType: f.text(7), // commodity type code
    goodsId: f.text(8), // goods identifier
    retailStatus: f.uint32(9), // sale status code
    firstTitle: f.text(10), // first title part
    lastTitle: f.text(11), // last title part
  }),
);

/** One announcement. */
const AnnounceDetail = defineMessage(
  'IndexModel.AnnounceDetail',
  () => ({
    title: f.text(1), // title text
    content: f.text(2), // body text
    abstractStr: f.text(3), // abstract text
    bottom: f.text(4), // footer text
    createdTime: f.uint64(5), // creation time
    id: f.uint32(6), // announcement identifier
    url: f.text(7), // page address to open
    img: f.text(8), // image address
    isShowTitle: f.uint64(9), // whether the title is shown
  }),
);

/** One banner; POST "/my/banner" answers with a JSON array of them in "retData". */
const BannerDetail = defineMessage(
  'IndexModel.BannerDetail',
  () => ({
    id: f.uint32(1), // banner identifier
    img: f.text(2), // banner image address
    action: f.message(3, ActionEvent), // action to run when tapped
    url: f.text(4), // page address to open
  }),
);

/** One entrance (an icon with a title that opens a feature). */
const EntranceDetail = defineMessage(
  'IndexModel.EntranceDetail',
  () => ({
    des: f.text(1), // description text
    icon: f.text(2), // icon image address
    title: f.text(3), // title text
    action: f.message(4, ActionEvent), // action to run when tapped
    url: f.text(5), // page address to open
    needLogin: f.uint64(6), // whether the entrance needs a signed-in user
    isShowTitle: f.uint32(7), // whether the title is shown
    itemType: f.uint64(8), // entrance type code
    labelUrl: f.text(9), // label image address
  }),
);

/** One important quotation. */
const ImportantQuotationDetail = defineMessage(
  'IndexModel.ImportantQuotationDetail',
  () => ({
    img: f.text(1), // image address
    content: f.text(2), // quotation text
    goodsType: f.text(3), // commodity type code
    createdAt: f.uint64(4), // creation time
  }),
);

/** One event of the economic calendar, with its actual, forecast and previous values. */
const ImportantDetail = defineMessage(
  'IndexModel.ImportantDetail',
  () => ({
    img: f.text(1), // image address
    title: f.text(2), // title text
    releaseTime: f.uint64(3), // release time
    nowNumTitle: f.text(4), // label of the actual value
    nowNum: f.text(5), // actual value
    forecastNumTitle: f.text(6), // label of the forecast
    forecastNum: f.text(7), // forecast value
    frontNumTitle: f.text(8), // label of the previous value
    frontNum: f.text(9), // previous value
    influenceLimit: f.text(10), // first influence text
    influenceStop: f.text(11), // second influence text
    influenceIsLido: f.uint32(12),
    url: f.text(13), // page address to open
    isTba: f.uint32(14), // whether the value is still to be announced
    star: f.uint32(15), // importance stars
    interpretation: f.text(16), // interpretation text
    status: f.uint32(17), // status code
    nowNumUnit: f.text(18), // unit of the actual value
    forecastNumUnit: f.text(19), // unit of the forecast
    frontNumUnit: f.text(20), // unit of the previous value
    id: f.uint64(21), // event identifier
  }),
);

/** The next-day voucher module. */
const NextDayCouponDetail = defineMessage(
  'IndexModel.NextDayCouponDetail',
  () => ({
    title: f.text(1), // title text
    content: f.text(2), // body text
    effectTime: f.text(3), // time the voucher takes effect, as text
    time: f.uint64(4), // time
    img: f.text(5), // image address
    action: f.message(6, ActionEvent), // action to run when tapped
    buttonText: f.text(7), // button label
  }),
);

/** The configuration of the home page. */
const Config = defineMessage(
  'IndexModel.Config',
  () => ({
    guideImagePic: f.text(1), // guide image address
  }),
);

/** One entry of the hot goods module. */
const HotGoods = defineMessage(
  'IndexModel.HotGoods',
  () => ({
    module: f.text(1), // module key
    moduleName: f.text(2), // module display name
    sort: f.uint32(3), // sort order
    type: f.uint32(4), // type code
  }),
);

/** One entry of the retail goods module. */
const RetailGoods = defineMessage(
  'IndexModel.RetailGoods',
  () => ({
    module: f.text(1), // module key
    moduleName: f.text(2), // module display name
    moduleSubName: f.text(3), // module subtitle
    sort: f.uint32(4), // sort order
    url: f.text(5), // page address to open
    icon: f.text(6), // icon image address
  }),
);

/** The reply of GET "/index": the whole home page. */
export const IndexModel = defineMessage(
  'IndexModel',
  () => ({
    announce: f.list(1, AnnounceDetail), // announcements
    banner: f.list(2, BannerDetail), // banners
    entrance: f.list(3, EntranceDetail), // entrances
    profitAmount: f.list(4, ProfitAmount), // profit ranking entries
    profitSquare: f.list(5, ProfitSquare), // profit square entries
    retailMail: f.list(6, RetailMail), // mall goods
    voucherIndexNew: f.message(7, CouponIndexView), // voucher module
    importantQuotation: f.list(8, ImportantQuotationDetail), // important quotations
    economicCalendar: f.list(9, ImportantDetail), // economic calendar events
    nextDayCoupon: f.message(10, NextDayCouponDetail), // next-day voucher module
    modulesSort: f.list(11, ModulesSort), // order of the home modules
    config: f.message(12, Config), // home configuration
    hotGoods: f.list(13, HotGoods), // hot goods module entries
    retailGoods: f.list(14, RetailGoods), // retail goods module entries
    posts: f.list(15, PostsItem), // news posts
    customGoods: f.list(16, RetailMail), // custom goods
  }),
  { snakeCaseKeys: ['economicCalendar', 'nextDayCoupon', 'modulesSort', 'hotGoods', 'retailGoods', 'customGoods'], nested: { ModulesSort, ProfitAmount, ProfitSquare, RetailMail, AnnounceDetail, BannerDetail, EntranceDetail, ImportantQuotationDetail, ImportantDetail, NextDayCouponDetail, Config, HotGoods, RetailGoods } },
);
export type IndexModel = MessageOf<typeof IndexModel>;

// A type-only namespace, so that the entry types read as IndexModel.BannerDetail and so on.
// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace IndexModel {
  type ModulesSort = MessageOf<typeof ModulesSort>;
  type ProfitAmount = MessageOf<typeof ProfitAmount>;
  type ProfitSquare = MessageOf<typeof ProfitSquare>;
  type RetailMail = MessageOf<typeof RetailMail>;
  type AnnounceDetail = MessageOf<typeof AnnounceDetail>;
  type BannerDetail = MessageOf<typeof BannerDetail>;
  type EntranceDetail = MessageOf<typeof EntranceDetail>;
  type ImportantQuotationDetail = MessageOf<typeof ImportantQuotationDetail>;
  type ImportantDetail = MessageOf<typeof ImportantDetail>;
  type NextDayCouponDetail = MessageOf<typeof NextDayCouponDetail>;
  type Config = MessageOf<typeof Config>;
  type HotGoods = MessageOf<typeof HotGoods>;
  type RetailGoods = MessageOf<typeof RetailGoods>;
}
