/**
 * The popup list and its entries: activity, points, voucher, membership and notification popups,
 * risk notices and fulfilment (delivery) popups with their buttons, goods and address.
 */
import { defineMessage, f } from '../runtime';
import type { MessageOf } from '../runtime';

import { ActionEvent } from './actions';
import { CouponView } from './rewards';
import { Upgrade } from './startup';

/** The reply of the popup request (POST "/active/popup"): one entry per popup kind. */
export const PopupList = defineMessage(
  'PopupList',
  () => ({
    common: f.message(1, ActiveView), // general activity popup
    unLogin: f.message(2, ActiveView), // popup for a signed-out user
    newUserVoucher: f.message(3, CouponView), // newcomer voucher popup
    newUserVoucherClose: f.message(4, CouponCloseResult), // popup after the newcomer voucher popup is closed
    risk: f.message(5, RiskArr), // risk notice
    point: f.message(6, ActivePoint), // points popup
    voucher: f.message(7, VoucherView), // voucher popup
    modules: f.text(8), // modules text
    upgrade: f.message(9, Upgrade), // app update information
    member: f.message(10, MemberView), // membership level popup
    riskV4: f.message(11, RiskV4), // risk notice, fourth form
    notifyPermission: f.message(12, NotifyPermissionView), // popup asking to allow notifications
    fulfillment: f.message(13, FulfillmentPopup), // fulfilment (delivery) popup
  }),
);
export type PopupList = MessageOf<typeof PopupList>;

/**
 * An activity popup: image, target, validity window, display rules and the addresses to call back
 * when the popup is shown or closed.
 */
export const ActiveView = defineMessage(
  'ActiveView',
  () => ({
    activeId: f.int64(1), // activity identifier
    img: f.text(2), // popup image address
    action: f.message(3, ActionEvent), // action to run when tapped
    url: f.text(4), // page address
    beginTime: f.int64(5), // start time
    endedTime: f.int64(6), // end time
    scope: f.text(7), // scope text
    isViewed: f.int32(8), // whether already viewed
    closeType: f.int32(9), // close type code
    icon: f.text(10), // icon image address
    iconType: f.int32(11), // icon type code
    order: f.int32(12), // order among popups
    closeCallbackUrl: f.text(13), // callback address for closing
    viewCallbackUrl: f.text(14), // callback address for viewing
    isClose: f.int32(15), // close flag
    isTimeout: f.int64(16), // time-out flag
    timeoutTime: f.int64(17), // time-out time
    clickImageClose: f.int32(18), // whether a tap on the image closes the popup
  }),
);
export type ActiveView = MessageOf<typeof ActiveView>;

/** The points popup (`PopupList.point`). */
export const ActivePoint = defineMessage(
  'ActivePoint',
  () => ({
    activeId: f.int64(1), // activity identifier
    action: f.message(2, ActionEvent), // action to run when tapped
    title: f.text(3), // title text
    subTitlePoint: f.text(4), // subtitle part with the points
    buttonText: f.text(5), // button label
    subTitleText: f.text(6), // subtitle text part
  }),
);
export type ActivePoint = MessageOf<typeof ActivePoint>;

/** The voucher popup (`PopupList.voucher`). */
export const VoucherView = defineMessage(
  'VoucherView',
  () => ({
    activeId: f.int64(1), // activity identifier
    isVIP: f.bool(2), // whether VIP-only
    action: f.message(3, ActionEvent), // action to run when tapped
    title: f.text(4), // title text
    isDiscount: f.int64(5), // discount flag
    amount: f.text(6), // amount as text
    buttonText: f.text(7), // button label
    tipTxt: f.text(8), // tip text
    voucherId: f.text(9), // voucher identifier
    closeType: f.text(10), // close type code
  }),
);
export type VoucherView = MessageOf<typeof VoucherView>;

/** The membership-level popup (`PopupList.member`). */
export const MemberView = defineMessage(
  'MemberView',
  () => ({
    levelId: f.int64(1), // level identifier
    levelName: f.text(2), // level name
    levelImg: f.text(3), // level image address
    buttonText: f.text(4), // button label
    action: f.message(5, ActionEvent), // action run on tap
  }),
);
export type MemberView = MessageOf<typeof MemberView>;

/** The popup that asks the user to allow notifications (`PopupList.notifyPermission`). */
export const NotifyPermissionView = defineMessage(
  'NotifyPermissionView',
  () => ({
    activeId: f.int64(1), // activity identifier
    action: f.message(2, ActionEvent), // action to run when tapped
    title: f.text(3), // title text
    subTitle: f.text(4), // subtitle text
    content: f.text(5), // body text
    buttonText: f.text(6), // button label
    closeType: f.text(7), // close type code
  }),
);
export type NotifyPermissionView = MessageOf<typeof NotifyPermissionView>;

/**
 * What the app shows after the newcomer voucher popup is closed: the entry `newUserVoucherClose`
 * of `PopupList`, and the reply of GET "/active/new/close/voucher".
 */
export const CouponCloseResult = defineMessage(
  'CouponCloseResult',
  () => ({
    isShow: f.int64(1), // show flag
    firstContent: f.text(2), // first text line
    secondContent: f.text(3), // second text line
    threeContent: f.text(4), // third text line
    amount: f.double(5), // voucher amount
    maxProfit: f.double(6), // largest profit
    voucherProfitRate: f.text(7), // profit rate with the voucher, as text
    cashProfitRate: f.text(8), // profit rate with cash, as text
    activeType: f.text(9), // activity type code
    activeStatus: f.int64(10), // activity status code
    voucherNum: f.int32(11), // number of vouchers
    action: f.message(12, ActionEvent), // action to run when tapped
    buttonText: f.text(13), // button label
    type: f.int32(14), // type code
    voucher: f.message(15, VoucherItem), // the voucher offered
  }),
);
export type CouponCloseResult = MessageOf<typeof CouponCloseResult>;

/** One voucher as offered in `CouponCloseResult.voucher`. */
export const VoucherItem = defineMessage(
  'VoucherItem',
  () => ({
    voucherId: f.text(1), // voucher identifier
    title: f.text(2), // title text
    abbreviated: f.text(3), // short name
    goodsId: f.text(4), // goods identifier
    goodsType: f.text(5), // commodity type code the voucher applies to
    picUrl: f.text(6), // picture address
    getTime: f.text(7), // time received, as text
    validStartDt: f.text(8), // start of validity, as text
    validEndDt: f.text(9), // end of validity, as text
    voucherTypeID: f.text(10), // voucher type identifier
    strTpProportion: f.text(11), // take-profit proportion as text
    strSlProportion: f.text(12), // stop-loss proportion as text
    voucherMsg: f.text(13), // voucher note
    status: f.int32(14), // status code
    positionID: f.int32(15), // position the voucher was used for
    couponAmount: f.double(16), // voucher amount
    describe: f.text(17), // description text
    url: f.text(18), // page address of the voucher
    unit: f.text(19), // unit text
  }),
);
export type VoucherItem = MessageOf<typeof VoucherItem>;

/**
 * A risk notice (`PopupList.risk`): texts, the goods and the delivery address it concerns, and its
 * buttons.
 */
export const RiskArr = defineMessage(
  'RiskArr',
  () => ({
    title: f.text(1), // title text
    goodsList: f.list(2, GoodsList), // goods listed in the notice
    address: f.message(3, Address), // delivery address shown
    riskButton: f.list(4, RiskButton), // buttons of the notice
    riskLevel: f.int64(5), // risk level
    riskTitle: f.text(6), // risk notice title
    riskContentFirst: f.text(7), // first paragraph
    riskContentSecond: f.text(8), // second paragraph
    riskConfirmTitle: f.text(9), // title of the confirmation
    riskNeedCheck: f.int64(10), // whether the user must tick a confirmation
    riskConfirmUrl: f.text(11), // page address of the confirmation text
    isClose: f.int64(12), // whether the notice can be closed
    type: f.int64(13), // type code
  }),
);
export type RiskArr = MessageOf<typeof RiskArr>;

/** One product listed in a risk notice. */
export const GoodsList = defineMessage(
  'GoodsList',
  () => ({
    id: f.int64(1), // goods identifier
    productName: f.text(2), // product name
    productInformation: f.text(3), // product information
    productNum: f.int64(4), // quantity
    productMaterial: f.text(5), // material
    productPic: f.text(6), // product picture address
    productPrice: f.double(7), // product price
  }),
);
export type GoodsList = MessageOf<typeof GoodsList>;

/** A delivery address as shown in risk notices and fulfilment popups. */
export const Address = defineMessage(
  'Address',
  () => ({
    id: f.int64(1), // address identifier
    name: f.text(2), // recipient name
    mobile: f.text(3), // mobile phone number
    address: f.text(4), // postal address text
    auditStatus: f.int32(5), // review status code
  }),
);
export type Address = MessageOf<typeof Address>;

/**
 * One button of a risk notice, of a fulfilment popup or of `RiskOpenErr`; the server-driven next-
 * page popups of replies also read each of their buttons into a `RiskButton`.
 */
export const RiskButton = defineMessage(
  'RiskButton',
  () => ({
    title: f.text(1), // button label
    action: f.message(2, ActionEvent), // action run on tap
    disabled: f.bool(3), // whether the button is disabled
    requireAgreement: f.bool(4), // whether the agreement must be ticked before the button acts
    role: f.text(5), // button role text
    successAction: f.message(6, ActionEvent), // action run after the button's request succeeded
  }),
);
export type RiskButton = MessageOf<typeof RiskButton>;

/** The fourth form of the risk notice (`PopupList.riskV4`). */
export const RiskV4 = defineMessage(
  'RiskV4',
  () => ({
    isShow: f.int64(1), // show flag
    riskLevel: f.int64(2), // risk level
    riskTitle: f.text(3), // risk notice title
    riskSubTitle: f.text(4), // subtitle
    riskContent: f.text(5), // body text
    riskUrl: f.text(6), // page address of the linked text
    riskUrlContent: f.text(7), // label of the link
    riskButtonText: f.text(8), // button label
    address: f.message(9, Address), // delivery address shown
  }),
);
export type RiskV4 = MessageOf<typeof RiskV4>;

/**
 * The "retData" that comes with the error of a rejected order: a title, body text and buttons, and
 * a fulfilment popup.
 */
export const RiskOpenErr = defineMessage(
  'RiskOpenErr',
  () => ({
    title: f.text(1), // title text
    content: f.text(2), // body text
    button: f.list(3, RiskButton), // buttons
    modules: f.text(4), // modules text
    fulfillment: f.message(5, FulfillmentPopup), // fulfilment popup to show
  }),
);
export type RiskOpenErr = MessageOf<typeof RiskOpenErr>;

/**
 * The fulfilment popup (`PopupList.fulfillment`, `RiskOpenErr.fulfillment`): level, texts, the
 * delivery address, the goods to pick up, the buttons and the agreement line.
 */
export const FulfillmentPopup = defineMessage(
  'FulfillmentPopup',
  () => ({
    isShow: f.int64(1), // show flag
    popupType: f.text(2), // popup type text
    levelId: f.int64(3), // level identifier
    levelText: f.text(4), // level label
    canClose: f.bool(5), // whether the popup can be closed
    title: f.text(6), // title text
    subTitle: f.text(7), // subtitle text
    content: f.text(8), // body text
    url: f.text(9), // page address of the linked text
    urlContent: f.text(10), // label of the link
    address: f.message(11, Address), // delivery address
    pickupItems: f.list(12, FulfillmentPickupItem), // goods to pick up
    button: f.list(13, RiskButton), // buttons
    agreement: f.message(14, FulfillmentAgreement), // agreement line with check box
  }),
);
export type FulfillmentPopup = MessageOf<typeof FulfillmentPopup>;

/** One item that the user can pick up in a fulfilment popup. */
export const FulfillmentPickupItem = defineMessage(
  'FulfillmentPickupItem',
  () => ({
    pendingOrderId: f.int64(1), // pending order identifier
    levelId: f.int64(2), // level identifier
    levelText: f.text(3), // level label
    goodsId: f.text(4), // goods identifier
    goodsType: f.text(5), // commodity type code
    goodsName: f.text(6), // goods name
    goodsPic: f.text(7), // goods picture address
    goodsDesc: f.text(8), // goods description
    amount: f.double(9), // amount
    productPrice: f.double(10), // product price
    freightAmount: f.double(11), // freight amount
  }),
);
export type FulfillmentPickupItem = MessageOf<typeof FulfillmentPickupItem>;

/**
 * The agreement line of a fulfilment popup: up to two links and a check box, with the toast shown
 * when the box must be ticked and is not.
 */
export const FulfillmentAgreement = defineMessage(
  'FulfillmentAgreement',
  () => ({
    show: f.bool(1), // whether the line is shown
    required: f.bool(2), // whether ticking is required
    checked: f.bool(3), // whether ticked at first
    prefixText: f.text(4), // text before the first link
    linkText: f.text(5), // first link label
    suffixText: f.text(6), // text after the links
    url: f.text(7), // first link address
    uncheckedToast: f.text(8), // toast text when the user goes on without ticking
    secondLinkText: f.text(9), // second link label
    secondUrl: f.text(10), // second link address
  }),
);
export type FulfillmentAgreement = MessageOf<typeof FulfillmentAgreement>;
