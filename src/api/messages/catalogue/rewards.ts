/**
 * Vouchers, points, member benefits and newcomer tasks.
 */
import { defineMessage, f } from '../runtime';
import type { MessageOf } from '../runtime';

import { ActionEvent } from './actions';
import { KlineReply } from './market';

/**
 * The reply of GET "/event/voucher/my": the user's vouchers with their count and total, the
 * newcomer voucher, and the points that can pay for an order.
 */
export const CouponView = defineMessage(
  'CouponView',
  () => ({
    num: f.int64(1), // count
    voucherSize: f.int64(2), // number of vouchers
    voucherTotal: f.double(3), // total voucher amount
    voucherTotalStr: f.text(4), // total voucher amount as text
    voucher: f.list(5, CouponListItem), // the vouchers
    newUserVoucher: f.message(6, CouponListItem), // the newcomer voucher
    pointInfo: f.message(7, PointInfoView), // points available for the order
    prices: f.list(8, KlineReply), // price bars
    voucherStatus: f.int64(9), // voucher status code
  }),
);
export type CouponView = MessageOf<typeof CouponView>;

/**
 * One voucher offer of the voucher list; GET "/event/voucher/list" answers with a JSON array of
 * them. Number 8 is not used.
 */
export const CouponListView = defineMessage(
  'CouponListView',
  () => ({
    type: f.int64(1), // type code
    mainTitle: f.text(2), // main title
    title: f.text(3), // title text
    subTitle: f.text(4), // subtitle text
    buttonText: f.text(5), // button label
    activeType: f.text(6), // activity type code
    time: f.int64(7), // time
    umengAction: f.text(9), // analytics event key
    voucherParam: f.message(10, CouponListItem), // the voucher offered
  }),
);
export type CouponListView = MessageOf<typeof CouponListView>;

/**
 * The voucher module of the home page: the same fields as `CouponListView` with field 8 an action
 * and field 10 a list of vouchers.
 */
export const CouponIndexView = defineMessage(
  'CouponIndexView',
  () => ({
    type: f.int64(1), // type code
    mainTitle: f.text(2), // main title
    title: f.text(3), // title text
    subTitle: f.text(4), // subtitle text
    buttonText: f.text(5), // button label
    activeType: f.text(6), // activity type code
    time: f.int64(7), // time
    action: f.message(8, ActionEvent), // action to run when tapped
    umengAction: f.text(9), // analytics event key
    voucherParam: f.list(10, CouponListItem), // the vouchers offered
  }),
);
export type CouponIndexView = MessageOf<typeof CouponIndexView>;

/** One voucher in full. Number 51 is not used. */
export const CouponListItem = defineMessage(
  'CouponListItem',
  () => ({
    voucherId: f.text(1), // voucher identifier
    title: f.text(2), // title text
    abbreviated: f.text(3), // short name
    subTitle: f.text(4), // subtitle text
    goodsId: f.text(5), // goods identifier
    goodsType: f.text(6), // commodity type code
    picUrl: f.text(7), // picture address
    gotTime: f.int64(8), // time received
    beginTime: f.int64(9), // start time
    endedTime: f.int64(10), // end time
    name: f.text(11), // voucher name
    desc: f.text(12), // description text
    remind: f.text(13), // reminder text
    isVIP: f.bool(14), // whether VIP-only
    isNextVoucher: f.int32(15), // next-day voucher flag
    strTpProportion: f.text(16), // take-profit proportion as text
    strSlProportion: f.text(17), // stop-loss proportion as text
    tpPrice: f.double(18), // take-profit price
    slPrice: f.double(19), // stop-loss price
    voucherMsg: f.text(20), // voucher note
    couponAmount: f.text(21), // voucher amount as text
    depositFee: f.double(22), // deposit fee per unit
    applyGoodsType: f.list(23, GoodsInfo), // commodities the voucher applies to
    content: f.text(24), // body text
    welfare: f.text(25), // benefit text
    tip: f.text(26), // tip text
    isNewVoucher: f.int32(27), // newcomer voucher flag
    isLimit: f.int32(28), // limit flag
    tagsArr: f.list(29, TagsArr), // tags shown on the card
    voucherType: f.int32(30), // voucher type code
    subTitleFirst: f.text(31), // first subtitle part
    subTitleSecond: f.text(32), // second subtitle part
    unit: f.text(33), // unit text
    unitText: f.text(34), // unit label
    jumpText: f.text(35), // label of the jump link
    isSkip: f.int32(36), // skip flag
    skipArr: f.message(37, SkipArr), // notice dialog of the voucher
    status: f.int32(38), // status code
    couponAmountStr: f.text(39), // voucher amount as display text
    describe: f.text(40), // description text
    time: f.int64(41), // time
    url: f.text(42), // page address to open
    activeIf: f.text(43), // activation condition text
    actionType: f.text(44), // action type text
    isExpire: f.int64(45), // expiry flag
    buttonText: f.text(46), // button label
    fontColor: f.int32(47), // font colour code
    markType: f.int64(48), // corner mark type code
    markContent: f.text(49), // corner mark text
    action: f.message(50, ActionEvent), // action to run when tapped
    prices: f.list(52, KlineReply), // price bars
    voucherStatus: f.int64(53), // voucher status code
  }),
);
export type CouponListItem = MessageOf<typeof CouponListItem>;

/** One commodity type that a voucher applies to, with its deposit fee. */
export const GoodsInfo = defineMessage(
  'GoodsInfo',
  () => ({
    depositFee: f.double(1), // deposit fee per unit
    goodsType: f.text(2), // commodity type code
    amount: f.int32(3), // quantity
  }),
);
export type GoodsInfo = MessageOf<typeof GoodsInfo>;

/** The notice dialog of a voucher: a title, body text and one button. */
export const SkipArr = defineMessage(
  'SkipArr',
  () => ({
    title: f.text(1), // title text
    content: f.text(2), // body text
    button: f.message(3, Button), // the button
  }),
);
export type SkipArr = MessageOf<typeof SkipArr>;

/** The button of a notice dialog; its `action` is a plain text, not an `ActionEvent`. */
export const Button = defineMessage(
  'Button',
  () => ({
    title: f.text(1), // button label
    action: f.text(2), // action text
  }),
);
export type Button = MessageOf<typeof Button>;

/** One tag shown on a voucher card. */
export const TagsArr = defineMessage(
  'TagsArr',
  () => ({
    tag: f.text(1), // tag text
    color: f.text(2), // tag colour text
    colorType: f.int32(3), // colour type code
  }),
);
export type TagsArr = MessageOf<typeof TagsArr>;

/**
 * The user's points as they apply to an order: available points, growth value, rates and the take-
 * profit and stop-loss bounds.
 */
export const PointInfoView = defineMessage(
  'PointInfoView',
  () => ({
    available: f.int64(1), // points available
    growUp: f.int64(2), // growth value
    growUpRate: f.double(3), // growth rate
    availableRate: f.double(4), // rate of points to money
    discount: f.double(5), // discount
    availableStr: f.text(6), // points available as text
    maxStopProfitPoint: f.text(7), // largest take-profit points, as text
    minStopLossPoint: f.text(8), // smallest stop-loss points, as text
    maxTpPrice: f.double(9), // highest take-profit price
    minSlPrice: f.double(10), // lowest stop-loss price
  }),
);
export type PointInfoView = MessageOf<typeof PointInfoView>;

/** The user's points and member level, the reply of "/point/user/info". */
export const PointInfoReply = defineMessage(
  'PointInfoReply',
  () => ({
    available: f.double(1), // available points
    growUp: f.double(2), // growth value
    growUpRate: f.double(3), // growth rate
    availableRate: f.double(4), // rate of available points
    levelID: f.sint64(5), // member level identifier
    levelStr: f.text(6), // member level text
    discount: f.double(7), // discount of the level
    levelFinishRate: f.double(8), // progress towards the next level
    userID: f.sint64(9), // user identifier
    nextLevelStr: f.text(10), // next level text
    availableStr: f.text(11), // available points as text
    level: f.sint64(12), // member level number
    levelTitle: f.text(13), // level title
    nextGrowUp: f.double(14), // growth value needed for the next level
    levelText: f.list(15, 'text'), // lines describing the level
  }),
);
export type PointInfoReply = MessageOf<typeof PointInfoReply>;

/** One member benefit with its value by level, the reply of "/member/benefit/single". */
export const MemberBenefitSingleReply = defineMessage(
  'MemberBenefitSingleReply',
  () => ({
    title: f.text(1), // title of the benefit
    type: f.text(2), // benefit kind
    txt: f.text(3), // description text
    icon: f.text(4), // icon URL of the benefit
    list: f.list(5, MemberBenefitLevelRow), // the benefit by member level
    isAuthenticated: f.bool(6), // true when the user has passed real-name verification
    isAuthorized: f.bool(7), // true when authorised
    isBirthdayToday: f.bool(8), // true on the user's birthday
    receiveStatus: f.text(9), // state of receiving the benefit
    deadline: f.int64(10), // time by which the benefit must be taken
    exchangeablePoints: f.int64(11), // points that can be exchanged
  }),
  { snakeCaseKeys: ['isAuthenticated', 'isAuthorized', 'isBirthdayToday', 'receiveStatus', 'exchangeablePoints'] },
);
export type MemberBenefitSingleReply = MessageOf<typeof MemberBenefitSingleReply>;

/** The benefit at one member level. */
export const MemberBenefitLevelRow = defineMessage(
  'MemberBenefitLevelRow',
  () => ({
    level: f.int32(1), // member level number
    title: f.text(2), // title of the level's benefit
    label: f.text(3), // label text of the level's benefit
  }),
);
export type MemberBenefitLevelRow = MessageOf<typeof MemberBenefitLevelRow>;

/** The newcomer tasks, the reply of "/welfare/newUser/list". */
export const NewUserTaskData = defineMessage(
  'NewUserTaskData',
  () => ({
    sumTask: f.int64(1), // number of tasks in all
    successTask: f.int64(2), // number of tasks completed
    taskList: f.list(3, NewUserTaskItem), // the tasks
  }),
);
export type NewUserTaskData = MessageOf<typeof NewUserTaskData>;

/** One newcomer task. */
export const NewUserTaskItem = defineMessage(
  'NewUserTaskItem',
  () => ({
    id: f.int64(1), // task identifier
    title: f.text(2), // task title
    subTitle: f.text(3), // task subtitle
    img: f.text(4), // image URL
    icon: f.text(5), // icon URL
    completeType: f.int64(6), // kind of completion (code)
    isCountDown: f.int64(7), // 1 when a countdown is shown
    endTime: f.int64(8), // end time of the countdown
    isCount: f.int64(9), // 1 when a progress count is shown
    complete: f.int64(10), // 1 when the task is completed
    auditStatus: f.int64(11), // review state (code)
    countValue: f.int64(12), // progress count
    taskType: f.text(13), // task kind (text)
    type: f.int64(14), // task kind (number)
    actionEvent: f.message(15, ActionEvent), // action to run when the task button is tapped
    url: f.text(16), // page URL of the task
    point: f.int64(17), // points awarded
    ratio: f.text(18), // progress text
    buttonText: f.text(19), // button label
    taskName: f.text(20), // task name
  }),
);
export type NewUserTaskItem = MessageOf<typeof NewUserTaskItem>;

/**
 * The reply of "/task/done" (asked with the task's "id" and "type" 1): the points that finishing
 * the task earned.
 */
export const TaskPoint = defineMessage(
  'TaskPoint',
  () => ({
    type: f.int64(1), // task kind
    point: f.int64(2), // points awarded
    sumPoint: f.double(3), // total points
    name: f.text(4), // task name
  }),
);
export type TaskPoint = MessageOf<typeof TaskPoint>;

/** One page of the user's vouchers, the reply of "/my/coupons" (asked with "page" and "status"). */
export const VoucherHistory = defineMessage(
  'VoucherHistory',
  () => ({
    num: f.uint32(1), // number of vouchers in this page
    hasMore: f.uint32(2), // 1 when a further page follows
    nextPage: f.uint32(3), // number of the next page to request
    amount: f.double(4), // total voucher value
    amountStr: f.text(5), // total voucher value as text
    useAmount: f.double(6), // value used
    useAmountStr: f.text(7), // value used as text
    month: f.text(8), // month heading of the items of this page
    defaultText: f.text(9), // text shown when the list is empty
    footerText: f.text(10), // text shown below the last item of the list
    list: f.list(11, HistoryItem), // the vouchers of this page
    voucherNum: f.uint32(12), // number of vouchers
    voucherNumStr: f.text(13), // number of vouchers as text
    useSumAmountStr: f.text(14), // total value used as text
    useSumAmount: f.double(15), // total value used
  }),
);
export type VoucherHistory = MessageOf<typeof VoucherHistory>;

/** One voucher. */
export const HistoryItem = defineMessage(
  'HistoryItem',
  () => ({
    couponType: f.text(1), // voucher kind
    title: f.text(2), // voucher title
    subTitle: f.text(3), // voucher subtitle
    gotTime: f.uint64(4), // time the voucher was received
    beginTime: f.uint64(5), // start of validity
    endedTime: f.uint64(6), // end of validity
    status: f.uint32(7), // voucher state (code)
    couponAmount: f.text(8), // voucher value
    couponAmountStr: f.text(9), // voucher value as text
    unit: f.text(10), // unit text of the value
    couponBizType: f.int32(11), // business kind (number)
    couponBizText: f.text(12), // business kind text
    isPro: f.bool(13), // PRO flag
    cardStyleType: f.int32(14), // card style (number)
    cardStyleText: f.text(15), // card style text
    cardBgUrl: f.text(16), // card background image URL
    statusText: f.text(17), // state text
    tags: f.list(18, CouponTag), // tags shown on the card
  }),
);
export type HistoryItem = MessageOf<typeof HistoryItem>;

/** One tag on a voucher card. */
export const CouponTag = defineMessage(
  'CouponTag',
  () => ({
    tag: f.text(1), // tag text
    color: f.text(2), // colour text
    colorType: f.int64(3), // colour kind (number)
  }),
);
export type CouponTag = MessageOf<typeof CouponTag>;
