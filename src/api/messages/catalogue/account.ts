/**
 * The user and the account: the user record with its tokens, uploads, face verification,
 * notification switches, delivery addresses, real-name data, balance and birthday.
 */
import { defineMessage, f } from '../runtime';
import type { MessageOf } from '../runtime';

import { ActionEvent } from './actions';

/**
 * The signed-in user: the reply of "/my/info" and of the login and password calls ("/auth/login",
 * "/auth/login/verify", "/auth/login/captcha", "/auth/forget/password"). Its JSON form (written
 * from the message) is kept in the secure store under "STORAGE_USER_INFO_KEY"; `token` is sent as
 * "Authorization: Bearer <token>", `refreshToken` and `expiresAt` serve the token refresh.
 */
export const UserInfo = defineMessage(
  'UserInfo',
  () => ({
    token: f.text(1), // access token (sent as "Bearer " and the token)
    phone: f.text(2), // phone number
    nickName: f.text(3), // nickname
    expiresAt: f.int64(4), // time at which the token expires
    refreshToken: f.text(5), // token for the token refresh
    realName: f.text(6), // legal name (set by real-name verification)
    balance: f.double(7), // account balance
    portraitUrl: f.text(8), // avatar URL
    identityNo: f.text(9), // identity number
    state: f.int32(10), // account state (code)
    rechargeCount: f.int64(11), // number of recharges made
    isFollow: f.bool(12), // order-following flag
    qiyuCode: f.text(13), // user code for the customer-service service
    isSetPwd: f.int32(14), // 1 when a login password is set
    newUserStatus: f.int32(15), // newcomer state (code)
    userTag: f.text(16), // user tag
    cartNum: f.int64(17), // number of goods in the cart
    isAssociation: f.int64(18), // account-link flag
    addressInfo: f.message(19, AddressMessage), // delivery address prompt
    birthday: f.text(20), // birthday
  }),
);
export type UserInfo = MessageOf<typeof UserInfo>;

/** The prompt to add a delivery address, nested in `UserInfo`. */
export const AddressMessage = defineMessage(
  'AddressMessage',
  () => ({
    title: f.text(1), // title of the address prompt
    subTitle: f.text(2), // subtitle
    buttonText: f.text(3), // button label
    action: f.message(4, ActionEvent), // action to run on the button
  }),
);
export type AddressMessage = MessageOf<typeof AddressMessage>;

/** The reply of a picture upload (the avatar upload posts to "/sys/upload"). */
export const UploadUrl = defineMessage(
  'UploadUrl',
  () => ({
    picUrl: f.text(1), // URL of the uploaded picture
    picKey: f.text(2), // key of the uploaded picture
  }),
);
export type UploadUrl = MessageOf<typeof UploadUrl>;

/**
 * The reply of "/my/face/verify": the identifier handed to the face verification service. The key
 * is "CertifyId", with a capital first letter.
 */
export const VertifyInfo = defineMessage(
  'VertifyInfo',
  () => ({
    CertifyId: f.text(1), // certification identifier for the face verification service
  }),
);
export type VertifyInfo = MessageOf<typeof VertifyInfo>;

/**
 * The user's notification switches, the reply of "/push/switch/list"; the app sends the changed
 * switches back in the same form.
 */
export const SwitcherNotification = defineMessage(
  'SwitcherNotification',
  () => ({
    isReceive: f.int32(1), // receive notifications at all
    noticeNight: f.int32(2), // notify at night
    voucher: f.int32(3), // voucher notices
    quotation: f.int32(4), // market quote notices
    order: f.int32(5), // order notices
    point: f.int32(6), // points notices
    activity: f.int32(7), // activity notices
    insideReceive: f.int32(8), // receive in-app notices
    insideOrder: f.int32(9), // in-app order notices
    fundStatus: f.int32(10), // fund state notices
    important: f.int32(11), // important notices
    version: f.int32(12), // version notices
    message: f.int32(13), // message notices
    insideVoucher: f.int32(14), // in-app voucher notices
    warning: f.int32(15), // price alert notices
  }),
);
export type SwitcherNotification = MessageOf<typeof SwitcherNotification>;

/**
 * One delivery address of the user. GET "/address/list" answers with a JSON array of them; the
 * address-editing web page of the cart hands a changed address back in this form too.
 */
export const AddressInfo = defineMessage(
  'AddressInfo',
  () => ({
    id: f.sint64(1), // address identifier
    mobile: f.text(2), // mobile phone number
    address: f.text(3), // postal address text
    name: f.text(4), // recipient name
    postCode: f.text(5), // post code
    region: f.text(6), // region text
    flag: f.sint64(7), // flag code
    isDefault: f.sint64(8), // whether the default address
    email: f.text(9), // e-mail address
    areaID: f.text(10), // area identifier
    areaName: f.text(11), // area name
    idStr: f.text(12), // identifier as text
    auditStatus: f.sint64(13), // review status code
    auditTime: f.sint64(14), // review time
    auditReason: f.text(15), // review remark
    isUse: f.sint64(16), // whether in use
  }),
);
export type AddressInfo = MessageOf<typeof AddressInfo>;

/**
 * The reply of GET "/my/auth/info" (query "payID"): the user's real-name and bank-card
 * verification data.
 */
export const AuthInfo = defineMessage(
  'AuthInfo',
  () => ({
    state: f.int32(1), // real-name verification state code
    customerName: f.text(2), // legal name of the user
    phoneNum: f.text(3), // phone number
    registerPhone: f.text(4), // phone number of the account
    cardNum: f.text(5), // bank card number as shown
    certificateNum: f.text(6), // identity document number
    bankName: f.text(7), // bank name
    bankId: f.text(8), // bank identifier
    bankCode: f.text(9), // bank code
    bankIcon: f.text(10), // bank icon address
    isFaceAuth: f.int32(11), // face verification flag
    isAuthState: f.int32(12), // verification flag
    rawCardNum: f.text(13), // bank card number in full
  }),
);
export type AuthInfo = MessageOf<typeof AuthInfo>;

/** The reply of POST "/my/balance": the user's balance figures. The name is spelt "BlanceInfo". */
export const BlanceInfo = defineMessage(
  'BlanceInfo',
  () => ({
    amount: f.double(1), // balance
    tradeMargin: f.double(2), // margin held by positions
    holdLateFee: f.double(3), // late fees held
    amountFetchable: f.double(4), // amount that can be withdrawn
  }),
);
export type BlanceInfo = MessageOf<typeof BlanceInfo>;

/** The reply of POST "/my/birthday/sync". */
export const BirthdaySyncReply = defineMessage(
  'BirthdaySyncReply',
  () => ({
    message: f.text(1), // result text
    synced: f.bool(2), // whether the birthday was synchronised
  }),
);
export type BirthdaySyncReply = MessageOf<typeof BirthdaySyncReply>;
