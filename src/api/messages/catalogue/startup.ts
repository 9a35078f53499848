/**
 * The start-up configuration with its switches, the app update offer and the stand-by API host
 * record.
 */
import { defineMessage, f } from '../runtime';
import type { MessageOf } from '../runtime';

/**
 * The start-up configuration: read from the brand's asset, from storage and from "/sys/init"
 * (all three the same JSON object). There is no field 2.
 */
export const SysInitModel = defineMessage(
  'SysInitModel',
  () => ({
    applyGoodsType: f.message(1, ApplyGoodsType), // newcomer offer and brand images
    control: f.message(3, Control), // the switches
    h5Quotation: f.message(4, H5Quotation), // H5 and customer-service addresses
    upgrade: f.message(5, Upgrade), // app update offer
    config: f.message(6, Config), // further addresses
  }),
);
export type SysInitModel = MessageOf<typeof SysInitModel>;

/**
 * The numbered switches. A switch is on when its value is 1; anything else, or a missing field, is
 * off. Switch N is the field at position N (there are no fields 19 and 20, so from `isTradeEdition`
 * on the position is the number less 3): switch 0 `loginFront`, 6 `tradeOpen`, 24 `isShowDeep`.
 */
export const Control = defineMessage(
  'Control',
  () => ({
    loginFront: f.int32(1), // 1: log in before use; the router sends a logged-out user to "/login?from=prelogin"
    newLoadPic: f.int32(2), // new loading-picture switch
    frontLoginBanner: f.int32(3), // login-page banner switch
    normalLoginText: f.int32(4), // normal login text switch
    flowPosition: f.int32(5), // order-flow position switch
    registerOpen: f.int32(6), // registration switch
    tradeOpen: f.int32(7), // 1: ordering mode (five tabs, full home page), else mall mode; its value is also sent, as decimal text, in the "User-TradeOpen" request header
    square: f.int32(8), // profit square switch
    openGoodsDetails: f.int32(9), // goods details switch
    follow: f.int32(10), // order-following switch, read by the home page
    openMajor: f.int32(11), // major-item switch
    openTradeFlow: f.int32(12), // order-flow switch
    openShop: f.int32(13), // shop switch
    activeType: f.int32(14), // activity kind
    batchTradeStatus: f.int32(15), // batch order state
    calendar: f.int32(16), // calendar switch
    changeRecharge: f.int32(17), // recharge variant switch
    agreement: f.int32(18), // order agreement setting, read by the order panel's agreement line (it tests for 2)
    isTradeEdition: f.int32(21), // trade edition flag
    isVerify: f.int32(22), // verification switch
    isDialogVerify: f.int32(23), // verification dialog switch
    isCapitalFlow: f.int32(24), // capital flow switch
    isAuthCode: f.int32(25), // authorisation code switch
    isWithdrawCode: f.int32(26), // 1: the withdrawal flow uses the withdrawal code step ("/withdraw_vcode")
    isShowDeep: f.int32(27), // 1: the AI tab "/deepAI" takes the place of "/rightsInterest"
    isShowPosts: f.int32(28), // posts switch, read by the home page
    isShowMorvesh: f.int32(29), // 1: the partner entry is shown
    isPayment: f.int32(30), // payment switch
    unionPayRechargeH5: f.int32(31), // UnionPay recharge in an H5 page switch
    withdrawH5: f.int32(32), // withdrawal in an H5 page switch
    cardBagH5: f.int32(33), // card bag in an H5 page switch
  }),
);
export type Control = MessageOf<typeof Control>;

/** The newcomer offer and the brand images that the login and mine pages show. */
export const ApplyGoodsType = defineMessage(
  'ApplyGoodsType',
  () => ({
    amount: f.int32(1), // amount of the newcomer offer
    centerLabel: f.text(2), // label text of the offer
    depositFee: f.float(3), // deposit fee
    depositFeeStr: f.text(4), // deposit fee as text
    goodsType: f.text(5), // commodity type code the offer applies to
    labId: f.int32(6), // label identifier
    newVoucherAmount: f.text(7), // newcomer voucher amount text
    newVoucherImg: f.text(8), // newcomer voucher image URL
    rechargeVoucher: f.text(9), // recharge voucher text
    loginImg: f.text(10), // image URL shown on the login page
    personalCenterImg: f.text(11), // image URL shown on the mine page
    firstContent: f.text(12), // first line of the offer text
    cashOrderAmountStr: f.text(13), // amount text of a cash order
    voucherOrderAmountStr: f.text(14), // amount text of a voucher order
    personalCenterImgNew: f.text(15), // newer image URL for the mine page
  }),
);
export type ApplyGoodsType = MessageOf<typeof ApplyGoodsType>;

/** The addresses of the operator's H5 site and the customer-service settings. */
export const H5Quotation = defineMessage(
  'H5Quotation',
  () => ({
    callCenter: f.text(1), // customer-service entry
    faqGroupId: f.text(3), // customer-service FAQ group
    h5NewUrl: f.text(4), // base URL of the operator's H5 pages
    orderUrl: f.text(5), // URL of the order page
    pwaUrl: f.text(6), // URL of the web-app edition
    robotId: f.text(7), // customer-service robot identifier
    workTime: f.text(8), // customer-service working hours text
    checkUrl: f.text(9), // check page URL
    checkStatus: f.bool(10), // check flag
  }),
);
export type H5Quotation = MessageOf<typeof H5Quotation>;

/** Further addresses. */
export const Config = defineMessage(
  'Config',
  () => ({
    shoppingPickUpUrl: f.text(2), // URL of the goods pickup page
  }),
);
export type Config = MessageOf<typeof Config>;

/**
 * An app update offer: nested in `SysInitModel` and `PopupList`, and the reply of "/sys/upgrade".
 * `show`, `force` and `isLatestVersion` are flags (1 on, 0 off).
 */
export const Upgrade = defineMessage(
  'Upgrade',
  () => ({
    show: f.int64(1), // 1 when an update is offered
    force: f.int64(2), // 1 when the update is compulsory
    msg: f.text(3), // update notes
    url: f.text(4), // download URL
    isLatestVersion: f.int64(5), // 1 when the app is up to date
    latestVersion: f.text(6), // latest version name
    versionCode: f.text(7), // latest version code
    hash: f.text(8), // hash of the download
  }),
);
export type Upgrade = MessageOf<typeof Upgrade>;

/**
 * The stand-by API host record: read from the "retData" of the host check and stored as JSON text
 * under the per-brand stand-by key; the API host provider reads it back from storage and uses
 * `apiUrl` while `apiUrl` is not empty and `status` is 1.
 */
export const APIHostStandby = defineMessage(
  'APIHostStandby',
  () => ({
    apiUrl: f.text(1), // stand-by API host address
    status: f.int32(2), // status code; 1 means the stand-by host is in force
  }),
);
export type APIHostStandby = MessageOf<typeof APIHostStandby>;
