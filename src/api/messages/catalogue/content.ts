/**
 * The message centre, news posts and their categories, notices of the private event stream and
 * push notification payloads.
 */
import { defineMessage, f } from '../runtime';
import type { MessageOf } from '../runtime';

import { ActionEvent } from './actions';

/** One page of the message centre, the reply of "/message/list" (asked with "page" and "msgType"). */
export const MessageData = defineMessage(
  'MessageData',
  () => ({
    num: f.int32(1), // number of messages in this page
    nextPage: f.int32(2), // number of the next page to request
    footerText: f.text(3), // text shown below the last item of the list
    defaultText: f.text(4), // text shown when the list is empty
    hasMore: f.int32(5), // 1 when a further page follows
    list: f.list(6, MessageItem), // the messages of this page
  }),
);
export type MessageData = MessageOf<typeof MessageData>;

/** One message of the message centre. There is no field 18. */
export const MessageItem = defineMessage(
  'MessageItem',
  () => ({
    id: f.int64(1), // message identifier
    messageId: f.int64(2), // message identifier of the sender side
    type: f.text(3), // message kind
    name: f.text(4), // sender or category name
    featureId: f.text(5), // feature identifier
    messageType: f.text(6), // message category
    eventType: f.text(7), // event that produced the message
    iconType: f.text(8), // icon kind of the message cell
    msgType: f.int32(9), // message group number
    action: f.message(10, ActionEvent), // action to run when the message is tapped
    messageUrl: f.text(11), // URL of the message page
    status: f.int64(12), // state (code)
    userId: f.int64(13), // user the message belongs to
    title: f.text(14), // title
    content: f.text(15), // body text
    ext: f.text(16), // extra data (text)
    failReason: f.text(17), // reason text of a failure the message reports
    createdAt: f.int64(19), // time the message was created
    abs: f.text(20), // abstract (short text)
    bottom: f.text(21), // text at the bottom of the cell
    pkgGroup: f.list(22, 'text'), // app packages the message is meant for
    taGroup: f.list(23, 'text'), // target groups
    contentType: f.int32(24), // content kind number
    channel: f.text(25), // channel
    isShowTime: f.int32(26), // 1 when the time is shown with the message
  }),
  { snakeCaseKeys: ['messageId'] },
);
export type MessageItem = MessageOf<typeof MessageItem>;

/** One page of news posts, the reply of "/posts/list". */
export const PostsListData = defineMessage(
  'PostsListData',
  () => ({
    num: f.int32(1), // number of posts in this page
    nextPage: f.int32(2), // number of the next page to request
    footerText: f.text(3), // text shown below the last item of the list
    defaultText: f.text(4), // text shown when the list is empty
    hasMore: f.int32(5), // 1 when a further page follows
    list: f.list(6, PostsItem), // the posts of this page
  }),
);
export type PostsListData = MessageOf<typeof PostsListData>;

/** One post. */
export const PostsItem = defineMessage(
  'PostsItem',
  () => ({
    title: f.text(1), // post title
    isNew: f.uint32(2), // 1 when the post is new
    time: f.uint64(3), // publishing time
    postId: f.uint64(4), // post identifier
    logos: f.text(5), // logo image URL
    tabTitle: f.text(6), // title of the tab the post belongs to
  }),
);
export type PostsItem = MessageOf<typeof PostsItem>;

/** One post category; the reply of "/posts/cates" is a JSON array of them. */
export const CatesItem = defineMessage(
  'CatesItem',
  () => ({
    id: f.uint64(1), // category identifier
    isNew: f.uint32(2), // 1 when the category has new posts
    thirdUniqid: f.uint64(3), // identifier of the category at the content source
    name: f.text(4), // category name
    thirdName: f.text(5), // category name at the content source
    status: f.uint64(6), // state (code)
  }),
);
export type CatesItem = MessageOf<typeof CatesItem>;

/**
 * A notice of the private event stream "/events/auth": the data of the private events that carry
 * notices is merged into one.
 */
export const PushInfoItem = defineMessage(
  'PushInfoItem',
  () => ({
    title: f.text(1), // title of the notice
    content: f.text(2), // body text
    msgType: f.text(3), // message kind
    openType: f.text(4), // how the target is opened
    url: f.text(5), // page URL
    uri: f.text(6), // app link
    createTime: f.sint64(7), // creation time
    isShow: f.uint32(8), // 1 when the notice is to be shown
    type: f.uint32(9), // notice kind (number)
    extParams: f.message(10, Extparams), // extra parameters
  }),
);
export type PushInfoItem = MessageOf<typeof PushInfoItem>;

/**
 * The extra parameters of such a notice (for a price alert: the commodity, the direction and the
 * price); `actionV2` is the action that a tap runs.
 */
export const Extparams = defineMessage(
  'Extparams',
  () => ({
    goodsType: f.text(1), // commodity type code
    isGreaterThan: f.uint32(2), // 1 when the alert is for a price above the level
    price: f.text(3), // price text of the alert
    action: f.text(4), // action code
    url: f.text(5), // page URL
    iconType: f.text(6), // icon kind
    actionV2: f.message(7, ActionEvent), // action to run on a tap
  }),
);
export type Extparams = MessageOf<typeof Extparams>;

/**
 * The payload of a push notification that the user opened; the app reads the payload's JSON text
 * into it and runs the action of `extra`.
 */
export const UmengPushInfo = defineMessage(
  'UmengPushInfo',
  () => ({
    displayType: f.text(1), // display kind of the push message
    extra: f.message(2, Ext), // extra payload
    msgId: f.text(3), // message identifier
    agooMsgId: f.text(4), // message identifier of the push channel
  }),
  { snakeCaseKeys: ['displayType', 'msgId', 'agooMsgId'] },
);
export type UmengPushInfo = MessageOf<typeof UmengPushInfo>;

/** The extra part of a push payload. */
export const Ext = defineMessage(
  'Ext',
  () => ({
    action: f.message(1, ActionEvent), // action to run when the notification is opened
  }),
);
export type Ext = MessageOf<typeof Ext>;
