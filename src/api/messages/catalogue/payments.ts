/**
 * Recharge and account records: the recharge page with its channels and amounts, the replies of
 * the payment calls, recharge records and account records.
 */
import { defineMessage, f } from '../runtime';
import type { MessageOf } from '../runtime';

/** The recharge page, the reply of "/pay/info": the channels offered, each with its amounts. */
export const PayInfoNewReply = defineMessage(
  'PayInfoNewReply',
  () => ({
    tip: f.text(1), // tip text of the recharge page
    depositItem: f.list(2, DepositItemNew), // the payment channels offered
    img: f.text(3), // image URL
    action: f.text(4), // action
    url: f.text(5), // page URL of the image
    rechargeTip: f.text(6), // recharge notice text
  }),
);
export type PayInfoNewReply = MessageOf<typeof PayInfoNewReply>;

/** One payment channel of the recharge page. */
export const DepositItemNew = defineMessage(
  'DepositItemNew',
  () => ({
    channelTitle: f.text(1), // channel title
    subTitle: f.text(2), // subtitle
    channelSubTitle: f.text(3), // channel subtitle
    recommend: f.int64(4), // 1 when the channel is recommended
    isSelected: f.int64(5), // 1 when the channel is preselected
    channelType: f.text(6), // channel kind
    payID: f.int64(7), // payment channel identifier
    rechargeIcon: f.text(8), // channel icon URL
    amountItems: f.list(9, AmountItem), // the amounts offered on this channel
  }),
);
export type DepositItemNew = MessageOf<typeof DepositItemNew>;

/** One amount offered on a channel. */
export const AmountItem = defineMessage(
  'AmountItem',
  () => ({
    itemId: f.sfixed64(1), // amount item identifier
    amount: f.double(2), // amount of money
    amountName: f.text(3), // label of the amount
    amountValue: f.text(4), // amount as text
    isVoucher: f.sfixed64(5), // voucher flag
    welfare: f.text(6), // bonus text
    welfareHtml: f.text(7), // bonus text as HTML
    defaultSelected: f.sint64(8), // 1 when this amount is preselected
    isHot: f.sint64(9), // 1 when the amount is marked as popular
  }),
);
export type AmountItem = MessageOf<typeof AmountItem>;

/** The reply of "/pay/wechath5", "/pay/alipayh5" and "/pay/quickpay": where the payment continues. */
export const SwitchReply = defineMessage(
  'SwitchReply',
  () => ({
    url: f.text(1), // payment page URL
    referer: f.text(2), // Referer value for the payment page
    isNative: f.bool(3), // native-payment flag
    payWay: f.text(4), // payment way
    mode: f.text(5), // payment mode
    tn: f.text(6), // transaction number
  }),
);
export type SwitchReply = MessageOf<typeof SwitchReply>;

/** The reply of "/pay/joinpay". The key of the page address is "Url", with a capital first letter. */
export const JoinPayReply = defineMessage(
  'JoinPayReply',
  () => ({
    Url: f.text(1), // URL of the payment page to open
    orderNum: f.text(2), // payment order number
    sendTimes: f.uint32(3), // number of verification codes sent
  }),
);
export type JoinPayReply = MessageOf<typeof JoinPayReply>;

/** The reply of "/pay/auth/join". */
export const PayAuthJoinModel = defineMessage(
  'PayAuthJoinModel',
  () => ({
    payId: f.text(1), // payment identifier
    sendTimes: f.text(2), // number of codes sent (text)
    url: f.text(3), // page URL
    toast: f.text(4), // text to show in a toast
  }),
);
export type PayAuthJoinModel = MessageOf<typeof PayAuthJoinModel>;

/**
 * One page of recharge records, the reply of "/wallet/deposit/record/list" (asked with "page" and
 * "searchDate").
 */
export const RechargeHistory = defineMessage(
  'RechargeHistory',
  () => ({
    num: f.int32(1), // number of items in this page
    hasMore: f.int32(2), // 1 when a further page follows
    nextPage: f.int32(3), // number of the next page to request
    month: f.text(4), // month heading of the items of this page
    footerText: f.text(5), // text shown below the last item of the list
    defaultText: f.text(6), // text shown when the list is empty
    list: f.list(7, RechargeItem), // the recharge records of this page
  }),
);
export type RechargeHistory = MessageOf<typeof RechargeHistory>;

/** One recharge record. */
export const RechargeItem = defineMessage(
  'RechargeItem',
  () => ({
    amount: f.int32(1), // amount recharged
    depositTime: f.int64(2), // time of the recharge
    depositTypeName: f.text(3), // payment channel name
    payeeSubject: f.text(4), // payee
    isShowTime: f.int32(5), // 1 when the time is shown
    icon: f.text(6), // icon URL
  }),
);
export type RechargeItem = MessageOf<typeof RechargeItem>;

/**
 * The reply of POST "/my/details" ("page", "month", "type"): one page of account records for a
 * month.
 */
export const DetailsResult = defineMessage(
  'DetailsResult',
  () => ({
    num: f.uint32(1), // total count
    hasMore: f.uint32(2), // whether more pages follow
    nextPage: f.uint32(3), // next page number
    footerText: f.text(4), // text shown below the list
    defaultText: f.text(5), // text shown when the list is empty
    list: f.list(6, AccountDetail), // entries of this page
    month: f.text(7), // month of the records
  }),
);
export type DetailsResult = MessageOf<typeof DetailsResult>;

/** One account record. */
export const AccountDetail = defineMessage(
  'AccountDetail',
  () => ({
    money: f.text(1), // amount as text
    balance: f.text(2), // balance after the record, as text
    addTime: f.uint64(3), // record time
    status: f.uint64(4), // status code
    statusTxt: f.text(5), // status label
    orderTypeStr: f.text(6), // record type label
    icon: f.text(7), // icon image address
    isShowTime: f.int32(8), // whether the time is shown
  }),
);
export type AccountDetail = MessageOf<typeof AccountDetail>;
