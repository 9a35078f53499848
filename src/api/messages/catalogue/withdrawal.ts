/**
 * Withdrawal: settings, the channel and wallet state with what the withdrawal page draws from it,
 * opening the wallet, the reply of a withdrawal and the withdrawal records.
 */
import { defineMessage, f } from '../runtime';
import type { MessageOf } from '../runtime';

import { ActionEvent } from './actions';

/** The withdrawal settings, the reply of "/wallet/withdraw/config". */
export const WithDrawConfig = defineMessage(
  'WithDrawConfig',
  () => ({
    mixAmount: f.int64(1), // lower amount bound
    whiteAmount: f.int64(2), // white-list amount
    maxAmount: f.int64(3), // upper amount bound
    withdrawTip: f.text(4), // withdrawal tip text
    validStartDate: f.text(5), // start of the withdrawal window
    validEndDate: f.text(6), // end of the withdrawal window
    isUnvalidDateNow: f.int32(7), // 1 when the present date is not valid for withdrawal
  }),
);
export type WithDrawConfig = MessageOf<typeof WithDrawConfig>;

/**
 * The state of the withdrawal channel for this user, the reply of
 * "/wallet/withdraw/channel/status".
 */
export const WithdrawChannelStatusReply = defineMessage(
  'WithdrawChannelStatusReply',
  () => ({
    supported: f.bool(1), // true when the channel is supported
    active: f.bool(2), // true when the channel is active
    isSandUser: f.bool(3), // sand-wallet user flag
    displayChannel: f.text(4), // channel name to show
    canOpenWallet: f.bool(5), // true when a wallet can be opened
    needRealName: f.bool(6), // true when real-name verification is needed first
    channel: f.text(7), // channel code
    mode: f.text(8), // mode
    configuredPayCode: f.text(9), // configured payment code
    walletUrl: f.text(10), // URL of the wallet page
    isChannelBind: f.bool(11), // true when the channel is bound
    channelAvailable: f.bool(12), // true when the channel can be used
    needSign: f.bool(13), // true when an agreement must be signed
    displayState: f.text(14), // state to show
    nextAction: f.text(15), // next step (code)
    bankName: f.text(16), // bank name
    bankCardLast4: f.text(17), // last four digits of the bank card
    signStatus: f.text(18), // signing state
    tips: f.text(19), // tips text
    card: f.message(20, WithdrawChannelCard), // channel card to show
    primaryButton: f.message(21, WithdrawChannelButton), // main button
    brand: f.message(22, WithdrawWalletBrand), // wallet brand
    learnMore: f.message(23, WithdrawWalletLearnMore), // sheet that explains the wallet
    renderType: f.text(24), // how the page is drawn (code)
    h5Url: f.text(25), // H5 page URL
  }),
);
export type WithdrawChannelStatusReply = MessageOf<typeof WithdrawChannelStatusReply>;

/** The channel card of the withdrawal page. */
export const WithdrawChannelCard = defineMessage(
  'WithdrawChannelCard',
  () => ({
    title: f.text(1), // card title
    badge: f.text(2), // badge text
    actionTitle: f.text(3), // title of the action
    actionSubtitles: f.list(4, 'text'), // lines under the action title
    notice: f.text(5), // notice text
    action: f.text(6), // action code
    actionDesc: f.text(7), // action description
  }),
);
export type WithdrawChannelCard = MessageOf<typeof WithdrawChannelCard>;

/** The main button of the withdrawal page; its action is a code in a text. */
export const WithdrawChannelButton = defineMessage(
  'WithdrawChannelButton',
  () => ({
    text: f.text(1), // button label
    action: f.text(2), // action code
  }),
);
export type WithdrawChannelButton = MessageOf<typeof WithdrawChannelButton>;

/** The wallet's name and logo. */
export const WithdrawWalletBrand = defineMessage(
  'WithdrawWalletBrand',
  () => ({
    name: f.text(1), // wallet name
    subtitle: f.text(2), // subtitle
    logoUrl: f.text(3), // logo URL
  }),
);
export type WithdrawWalletBrand = MessageOf<typeof WithdrawWalletBrand>;

/** The sheet that explains the wallet. */
export const WithdrawWalletLearnMore = defineMessage(
  'WithdrawWalletLearnMore',
  () => ({
    title: f.text(1), // title
    description: f.text(2), // description
    heroImageUrl: f.text(3), // header image URL
    highlights: f.list(4, 'text'), // highlight lines
    notices: f.list(5, 'text'), // notice lines
    primaryButton: f.message(6, WithdrawWalletLearnMoreButton), // main button
    secondaryButton: f.message(7, WithdrawWalletLearnMoreButton), // second button
  }),
);
export type WithdrawWalletLearnMore = MessageOf<typeof WithdrawWalletLearnMore>;

/**
 * A button of that sheet; unlike `WithdrawChannelButton`, its action is an `ActionEvent` (the
 * catalogue's server-driven navigation message).
 */
export const WithdrawWalletLearnMoreButton = defineMessage(
  'WithdrawWalletLearnMoreButton',
  () => ({
    text: f.text(1), // button label
    action: f.message(2, ActionEvent), // action to run
  }),
);
export type WithdrawWalletLearnMoreButton = MessageOf<typeof WithdrawWalletLearnMoreButton>;

/** The reply of "/wallet/withdraw/channel/open". */
export const WithdrawChannelOpenReply = defineMessage(
  'WithdrawChannelOpenReply',
  () => ({
    channel: f.text(1), // withdrawal channel
    action: f.text(2), // next step (code)
    orderNum: f.text(3), // order number of the opening
    openUrl: f.text(4), // URL of the wallet-opening page
    url: f.text(5), // page URL
    needRealName: f.bool(6), // true when real-name verification is needed first
    alreadyOpened: f.bool(7), // true when the wallet is already open
    message: f.text(8), // message text
  }),
);
export type WithdrawChannelOpenReply = MessageOf<typeof WithdrawChannelOpenReply>;

/**
 * The reply of a withdrawal, "/wallet/withdraw/capital". The key of the success text is spelt
 * "scuccessMessage".
 */
export const WithdrawSuccess = defineMessage(
  'WithdrawSuccess',
  () => ({
    scuccessMessage: f.text(1), // success text
    channel: f.text(2), // withdrawal channel
    action: f.text(3), // next step (code)
    walletUrl: f.text(4), // URL of the wallet page
    message: f.text(5), // message text
  }),
);
export type WithdrawSuccess = MessageOf<typeof WithdrawSuccess>;

/** One page of withdrawal records, the reply of "/wallet/withdraw/record/list". */
export const WithdrawHistory = defineMessage(
  'WithdrawHistory',
  () => ({
    num: f.int32(1), // number of items in this page
    hasMore: f.int32(2), // 1 when a further page follows
    nextPage: f.int32(3), // number of the next page to request
    month: f.text(4), // month heading of the items of this page
    footerText: f.text(5), // text shown below the last item of the list
    defaultText: f.text(6), // text shown when the list is empty
    list: f.list(7, WithdrawItem), // the withdrawal records of this page
  }),
);
export type WithdrawHistory = MessageOf<typeof WithdrawHistory>;

/** One withdrawal record. */
export const WithdrawItem = defineMessage(
  'WithdrawItem',
  () => ({
    withdrawId: f.int64(1), // withdrawal identifier
    amount: f.double(2), // amount withdrawn
    charge: f.int32(3), // fee
    withdrawTime: f.int64(4), // time of the request
    handledTime: f.int64(5), // time it was handled
    bank: f.text(6), // bank name
    cardNo: f.text(7), // card number
    name: f.text(8), // account holder
    comment: f.text(9), // remark
    status: f.int32(10), // state (code)
    stateMessage: f.text(11), // state text
    isShowTime: f.int32(12), // 1 when the time is shown
    icon: f.text(13), // icon URL
  }),
);
export type WithdrawItem = MessageOf<typeof WithdrawItem>;
