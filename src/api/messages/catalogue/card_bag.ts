/**
 * The bank-card bag: bound cards, banks, the binding form and the replies of binding and
 * unbinding.
 */
import { defineMessage, f } from '../runtime';
import type { MessageOf } from '../runtime';

/** The reply of GET "/wallet/cardbag/list": all bound cards. */
export const CardBagListReply = defineMessage(
  'CardBagListReply',
  () => ({
    count: f.int32(1), // number of cards
    cards: f.list(2, CardBagCard), // the cards
  }),
);
export type CardBagListReply = MessageOf<typeof CardBagListReply>;

/** One bound bank card with its display data and its availability in the current scene. */
export const CardBagCard = defineMessage(
  'CardBagCard',
  () => ({
    cardId: f.int64(1), // card identifier
    bankCode: f.text(2), // bank code
    bankName: f.text(3), // bank name
    bankIcon: f.text(4), // bank icon address
    cardType: f.text(5), // card type code
    cardTypeText: f.text(6), // card type label
    maskedCardNo: f.text(7), // masked card number
    bankCardTail: f.text(8), // last digits of the card number
    bankCardLength: f.int32(9), // length of the card number
    reservedMobile: f.text(10), // phone number held by the bank
    name: f.text(11), // card holder name
    certNo: f.text(12), // identity document number (masked)
    status: f.int32(13), // status code
    bindTime: f.text(14), // time bound, as text
    isChannelBind: f.bool(15), // whether bound with the payment channel
    channelAvailable: f.bool(16), // whether the channel can use it
    available: f.bool(17), // whether usable in the current scene
    unavailableReason: f.text(18), // why the card cannot be used here
    unavailableCode: f.text(19), // code of that reason
    leftColor: f.text(20), // gradient start colour of the card
    rightColor: f.text(21), // gradient end colour of the card
  }),
);
export type CardBagCard = MessageOf<typeof CardBagCard>;

/**
 * The reply of GET "/wallet/cardbag/scene" (query "scene", "payID", "currentCardId"): the cards as
 * seen from one scene, with the card selected there.
 */
export const CardBagSceneReply = defineMessage(
  'CardBagSceneReply',
  () => ({
    scene: f.text(1), // scene code the request was made for
    payID: f.int32(2), // payment channel identifier
    selectedCardId: f.int64(3), // card selected in this scene
    hasBoundCards: f.bool(4), // whether any card is bound
    hasAvailableCards: f.bool(5), // whether any card is usable here
    cards: f.list(6, CardBagCard), // the cards
  }),
);
export type CardBagSceneReply = MessageOf<typeof CardBagSceneReply>;

/**
 * One bank that can be bound; GET "/wallet/cardbag/bank/list" (query "scene", "payID") answers
 * with a JSON array of them in "retData".
 */
export const CardBagBankItem = defineMessage(
  'CardBagBankItem',
  () => ({
    bankName: f.text(1), // bank name
    bankId: f.int64(2), // bank identifier
    bankCode: f.text(3), // bank code
    bankIcon: f.text(4), // bank icon address
    payCode: f.text(5), // payment channel code of the bank
    firstLetter: f.text(6), // first letter for the alphabetic index
    logo: f.text(7), // logo address
    leftColor: f.text(8), // gradient start colour of the card
    rightColor: f.text(9), // gradient end colour of the card
    bankCodes: f.text(10), // further bank codes, as text
  }),
);
export type CardBagBankItem = MessageOf<typeof CardBagBankItem>;

/**
 * The reply of GET "/wallet/cardbag/bind/form" (query "scene", "payID"): what the card-binding
 * form shows and asks.
 */
export const CardBagBindFormReply = defineMessage(
  'CardBagBindFormReply',
  () => ({
    scene: f.text(1), // scene code the request was made for
    payID: f.int32(2), // payment channel identifier
    realNameStatus: f.text(3), // real-name status text
    title: f.text(4), // form title
    realNameInfo: f.message(5, CardBagRealNameInfo), // real-name data to prefill
    smsConfig: f.message(6, CardBagSmsConfig), // SMS code settings
  }),
);
export type CardBagBindFormReply = MessageOf<typeof CardBagBindFormReply>;

/** The real-name data that prefill the binding form, and which of them the user may edit. */
export const CardBagRealNameInfo = defineMessage(
  'CardBagRealNameInfo',
  () => ({
    mobile: f.text(1), // phone number
    customerName: f.text(2), // legal name of the user
    certificateNum: f.text(3), // identity document number
    mobileEditable: f.bool(4), // whether the phone number may be edited
    identityEditable: f.bool(5), // whether name and document may be edited
  }),
);
export type CardBagRealNameInfo = MessageOf<typeof CardBagRealNameInfo>;

/** Whether the binding form needs an SMS code, and which form field it is sent for. */
export const CardBagSmsConfig = defineMessage(
  'CardBagSmsConfig',
  () => ({
    smsRequired: f.bool(1), // whether an SMS code is required
    smsEnabled: f.bool(2), // whether SMS codes can be sent
    secondSmsRequired: f.bool(3), // whether a second SMS code is required
    smsTargetField: f.text(4), // form field that receives the SMS
  }),
);
export type CardBagSmsConfig = MessageOf<typeof CardBagSmsConfig>;

/**
 * The reply of POST "/wallet/cardbag/bank/check" ("scene", "payID", "cardNum", "bankCode"): the
 * bank and card type found for a card number and whether binding may go on.
 */
export const CardBagBankCheckReply = defineMessage(
  'CardBagBankCheckReply',
  () => ({
    bankCode: f.text(1), // bank code
    bankName: f.text(2), // bank name
    bankIcon: f.text(3), // bank icon address
    cardType: f.text(4), // card type code
    cardTypeText: f.text(5), // card type label
    duplicated: f.bool(6), // whether the card is already bound
    currentSceneAvailable: f.bool(7), // whether usable in the current scene
    cardbagAvailable: f.bool(8), // whether the card may enter the card bag
    allowContinue: f.bool(9), // whether binding may go on
    unavailableCode: f.text(10), // code of that reason
    unavailableReason: f.text(11), // why the card cannot be used here
  }),
);
export type CardBagBankCheckReply = MessageOf<typeof CardBagBankCheckReply>;

/**
 * The reply of POST "/wallet/cardbag/bind/captcha" ("scene", "payID", "cardNum", "phoneNum",
 * "bankCode"): the code was sent.
 */
export const CardBagBindCaptchaReply = defineMessage(
  'CardBagBindCaptchaReply',
  () => ({
    sendTimes: f.text(1), // count of codes sent
    maskedPhone: f.text(2), // masked phone number
    currentSceneAvailable: f.bool(3), // whether usable in the current scene
    unavailableReason: f.text(4), // why the card cannot be used here
    unavailableCode: f.text(5), // code of that reason
  }),
);
export type CardBagBindCaptchaReply = MessageOf<typeof CardBagBindCaptchaReply>;

/**
 * The reply of POST "/wallet/cardbag/bind" ("scene", "payID", "customerName", "certificateNum",
 * "cardNum", "phoneNum", "bankCode", "vcode"): the bound card.
 */
export const CardBagBindReply = defineMessage(
  'CardBagBindReply',
  () => ({
    cardId: f.int64(1), // identifier of the bound card
    currentSceneAvailable: f.bool(2), // whether usable in the current scene
    unavailableReason: f.text(3), // why the card cannot be used here
    unavailableCode: f.text(4), // code of that reason
    shouldSelect: f.bool(5), // whether the new card is to be selected
    card: f.message(6, CardBagCard), // the bound card
  }),
);
export type CardBagBindReply = MessageOf<typeof CardBagBindReply>;

/** The reply of POST "/wallet/cardbag/unbind/captcha" ("cardId"): the code was sent. */
export const CardBagUnbindCaptchaReply = defineMessage(
  'CardBagUnbindCaptchaReply',
  () => ({
    sendTimes: f.text(1), // count of codes sent
    maskedPhone: f.text(2), // masked phone number
  }),
);
export type CardBagUnbindCaptchaReply = MessageOf<typeof CardBagUnbindCaptchaReply>;

/** The reply of POST "/wallet/cardbag/unbind" ("cardId", "vcode"). */
export const CardBagUnbindReply = defineMessage(
  'CardBagUnbindReply',
  () => ({
    cardId: f.int64(1), // identifier of the unbound card
  }),
);
export type CardBagUnbindReply = MessageOf<typeof CardBagUnbindReply>;
